/*
 * Runs `KitModalController` with the app's own kit providers and real modal elements, from
 * creation through presentation to dismissal. One probe component renders and takes its modal by
 * injection, the other throws while being made, which gives a presentation that fails.
 * `anyOverlayUp` is read between the steps to see that a modal counts from the `create` call
 * onwards.
 */
import { Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { until, useFakeClock } from '../../../testing/fake-clock';
import { KitModalController } from './kit-modal-controller';
import { provideKit } from '../../components/kit/provide-kit';
import { anyOverlayUp } from '../../components/kit/kit-overlay-root';

@Component({ selector: 'app-broken-probe', template: '' })
class BrokenProbeComponent {
  constructor() {
    throw new Error('cannot be made');
  }
}

@Component({ selector: 'app-probe', template: '<p class="probe">{{ text }}</p>' })
class ProbeComponent {
  text = '';
  /**
   * This injection is not optional, so the probe can be made only if the controller hands the
   * modal to its content.
   */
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
    // Modals live in the document, not in a test fixture, so any still open is closed here before
    // it can become the next test's top modal.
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
    // Asked for before `dismiss`, because it waits for an event that is not repeated for a late
    // listener.
    const closed = element.onDidDismiss<string>();
    await until(element.dismiss('done', 'ok'));
    expect(await until(closed)).toMatchObject({ data: 'done', role: 'ok' });
    expect(element.isConnected).toBe(false);
  });

  it.each<[string, typeof ProbeComponent | typeof BrokenProbeComponent, boolean]>([
    ['is shown', ProbeComponent, true],
    ['could not be shown', BrokenProbeComponent, false],
  ])(
    'counts the modal as on its way up from the call until its presentation has ended; it %s',
    async (_case, component, shows) => {
      // Not awaited yet: the count must already hold while the element is being made.
      const making = controller.create({ component, id: 'probe', animated: false });
      expect(anyOverlayUp(document)).toBe(true);
      const element = await until(making);
      const presenting = element.present();
      expect(anyOverlayUp(document)).toBe(true);
      // Both outcomes become plain text, so the expected rejection does not end the test.
      const outcome = await until(
        presenting.then(
          () => 'shown',
          () => 'failed',
        ),
      );
      expect(outcome).toBe(shows ? 'shown' : 'failed');
      // Up it counts as up; one that failed counts no more.
      expect(anyOverlayUp(document)).toBe(shows);
      element.remove();
    },
  );
});
