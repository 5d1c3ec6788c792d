import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { KitModalController } from './kit/kit-modal-controller';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ModalConstants } from '../../constants/modal-constants';
import { until, useFakeClock } from '../../testing/fake-clock';
import { ModalPopupService } from './modal-popup.service';

@Component({ selector: 'app-probe', template: '<p>probe</p>', standalone: false })
class ProbeComponent {}

@NgModule({ declarations: [ProbeComponent] })
class ProbeModule {}

describe('ModalPopupService', () => {
  let service: ModalPopupService;
  let controller: KitModalController;

  useFakeClock();
  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [ProbeModule] });
    service = TestBed.inject(ModalPopupService);
    controller = TestBed.inject(KitModalController);
  });
  afterEach(async () => {
    await until(service.closeAllModals());
  });

  const open = (id: string) => until(service.presentModal({ component: ProbeComponent, id, animated: false }));
  const close = (id: string, data?: unknown) => until(service.closeModal(data, id));
  const topId = async () => (await controller.getTop())?.id;
  /** Resolves once the kit reports a modal with this id as shown. */
  const untilShown = (id: string) =>
    new Promise<void>((resolve) => {
      const shown = (event: Event) => {
        if ((event.target as HTMLElement).id === id) {
          document.removeEventListener('ionModalDidPresent', shown);
          resolve();
        }
      };
      document.addEventListener('ionModalDidPresent', shown);
    });

  it('records modals in opening order and lists alerts alone', async () => {
    await open(ModalConstants.Loader);
    await open(ModalConstants.Alert);
    expect(service.getAllModals()).toEqual(['Loader', 'Alert']);
    const alerts = service.getAllAlerts();
    expect(alerts).toHaveLength(1);
    expect(alerts[0].id).toBe('Alert');
  });

  it('closing by id dismisses the latest modal of that id and leaves the earlier one', async () => {
    await open(ModalConstants.Alert);
    await open(ModalConstants.Alert);
    const [first, second] = service.getAllAlerts();
    await close(ModalConstants.Alert);
    expect(service.getAllModals()).toEqual(['Alert']);
    expect(second.isConnected).toBe(false);
    expect(first.isConnected).toBe(true);
  });

  it('a loader opened over a sheet is not closed when the sheet is closed by its id', async () => {
    await open(ModalConstants.BottomSheetModal);
    await open(ModalConstants.Loader);
    await close(ModalConstants.BottomSheetModal);
    expect(service.getAllModals()).toEqual(['Loader']);
    expect(await topId()).toBe('Loader');
  });

  it('names the latest modal of an id, and closes a recorded one by itself, once', async () => {
    expect(service.latest(ModalConstants.Loader)).toBeUndefined();
    await open(ModalConstants.Loader);
    const first = service.latest(ModalConstants.Loader)!;
    await open(ModalConstants.Alert);
    await open(ModalConstants.Loader);
    const second = service.latest(ModalConstants.Loader)!;
    expect(second).not.toBe(first);
    await until(service.closeRecorded(first));
    expect(service.getAllModals()).toEqual(['Alert', 'Loader']);
    expect(first.isConnected).toBe(false);
    // Closed already: closing it again closes no other modal.
    await until(service.closeRecorded(first));
    expect(service.getAllModals()).toEqual(['Alert', 'Loader']);
    expect(second.isConnected).toBe(true);
  });

  it('closing an id that is not recorded completes and changes nothing', async () => {
    await open(ModalConstants.Loader);
    await close('nothing-here');
    expect(service.getAllModals()).toEqual(['Loader']);
  });

  it('closeAllModals with an empty record completes at once', async () => {
    await expect(until(service.closeAllModals())).resolves.toBeUndefined();
    expect(service.getAllModals()).toEqual([]);
  });

  it('presentModalWithCallbackOnClosing completes with the data closeModal passed', async () => {
    const shown = untilShown('Alert');
    let onShownCalls = 0;
    const closing = service.presentModalWithCallbackOnClosing<{ ok: boolean }>({
      component: ProbeComponent,
      id: 'Alert',
      animated: false,
      onShown: () => onShownCalls++,
    });
    await until(shown);
    expect(service.getAllModals()).toEqual(['Alert']);
    // Told once the modal is up, long before it closes.
    await until(Promise.resolve());
    expect(onShownCalls).toBe(1);
    await close('Alert', { ok: true });
    await expect(until(closing)).resolves.toMatchObject({ data: { ok: true } });
  });

  it('drops a modal that closed some other way, so it cannot block a later loader test', async () => {
    await open('interactive-map-filter');
    const top = (await controller.getTop())!;
    const gone = top.onDidDismiss();
    await until(top.dismiss());
    await until(gone);
    expect(service.getAllModals()).toEqual([]);
  });
});

describe('ModalPopupService when a modal cannot be shown', () => {
  it('drops it from the record and passes the failure on', async () => {
    const element = {
      id: 'Alert',
      present: () => Promise.reject(new Error('cannot show')),
      onDidDismiss: () => new Promise(() => undefined),
      dismiss: () => new Promise(() => undefined),
    } as unknown as HTMLIonModalElement;
    TestBed.configureTestingModule({
      providers: [{ provide: KitModalController, useValue: { create: () => Promise.resolve(element) } }],
    });
    const service = TestBed.inject(ModalPopupService);
    await expect(service.presentModal({ component: ProbeComponent, id: 'Alert' })).rejects.toThrow('cannot show');
    let onShownCalls = 0;
    await expect(
      service.presentModalWithCallbackOnClosing({
        component: ProbeComponent,
        id: 'Alert',
        onShown: () => onShownCalls++,
      }),
    ).rejects.toThrow('cannot show');
    expect(onShownCalls).toBe(0);
    expect(service.getAllModals()).toEqual([]);
    await expect(service.closeAllModals()).resolves.toBeUndefined();
  });
});
