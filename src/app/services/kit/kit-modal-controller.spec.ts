import { Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { until, useFakeClock } from '../../../testing/fake-clock';
import { KitModalController } from './kit-modal-controller';
import { provideKit } from '../../components/kit/provide-kit';

@Component({ selector: 'app-probe', template: '<p class="probe">{{ text }}</p>' })
class ProbeComponent {
  text = '';
  readonly ownModal = inject(IonModalToken);
}

describe('KitModalController under the app\u2019s own kit set-up', () => {
  let controller: KitModalController;

  useFakeClock();
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideKit()] });
    controller = TestBed.inject(KitModalController);
  });
  afterEach(async () => {
    while (await until(controller.getTop())) {
      await until(controller.dismiss());
    }
  });

  it('shows Angular content with its inputs, hands it its modal, and returns what it closes with', async () => {
    const element = await until(
      controller.create({ component: ProbeComponent, componentProps: { text: 'hello' }, id: 'probe', animated: false }),
    );
    await until(element.present());
    expect(element.querySelector('.probe')?.textContent).toBe('hello');
    expect(TestBed.inject(KitModalController)).toBe(controller);
    expect(await until(controller.getTop())).toBe(element);
    const closed = element.onDidDismiss<string>();
    await until(element.dismiss('done', 'ok'));
    expect(await until(closed)).toMatchObject({ data: 'done', role: 'ok' });
    expect(element.isConnected).toBe(false);
  });
});
