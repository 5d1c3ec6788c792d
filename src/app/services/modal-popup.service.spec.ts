import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ModalConstants } from '../../constants/modal-constants';
import { ModalPopupService } from './modal-popup.service';

@Component({ selector: 'app-probe', template: '<p>probe</p>', standalone: false })
class ProbeComponent {}

@NgModule({ declarations: [ProbeComponent] })
class ProbeModule {}

describe('ModalPopupService', () => {
  let service: ModalPopupService;
  let controller: ModalController;

  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [ProbeModule] });
    service = TestBed.inject(ModalPopupService);
    controller = TestBed.inject(ModalController);
  });
  afterEach(async () => {
    await service.closeAllModals();
  });

  const open = (id: string) => service.presentModal({ component: ProbeComponent, id, animated: false });
  const topId = async () => (await controller.getTop())?.id;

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
    await service.closeModal(undefined, ModalConstants.Alert);
    expect(service.getAllModals()).toEqual(['Alert']);
    expect(second.isConnected).toBe(false);
    expect(first.isConnected).toBe(true);
  });

  it('a loader opened over a sheet is not closed when the sheet is closed by its id', async () => {
    await open(ModalConstants.BottomSheetModal);
    await open(ModalConstants.Loader);
    await service.closeModal(undefined, ModalConstants.BottomSheetModal);
    expect(service.getAllModals()).toEqual(['Loader']);
    expect(await topId()).toBe('Loader');
  });

  it('closing an id that is not recorded completes and changes nothing', async () => {
    await open(ModalConstants.Loader);
    await service.closeModal(undefined, 'nothing-here');
    expect(service.getAllModals()).toEqual(['Loader']);
  });

  it('closeAllModals with an empty record completes at once', async () => {
    await expect(service.closeAllModals()).resolves.toBeUndefined();
    expect(service.getAllModals()).toEqual([]);
  });

  it('presentModalWithCallbackOnClosing completes with the data closeModal passed', async () => {
    const closing = service.presentModalWithCallbackOnClosing<{ ok: boolean }>({
      component: ProbeComponent,
      id: 'Alert',
      animated: false,
    });
    await new Promise((r) => setTimeout(r, 0));
    await expect.poll(() => service.getAllModals()).toEqual(['Alert']);
    await service.closeModal({ ok: true }, 'Alert');
    await expect(closing).resolves.toMatchObject({ data: { ok: true } });
  });

  it('drops a modal that closed some other way, so it cannot block a later loader test', async () => {
    await open('interactive-map-filter');
    await (await controller.getTop())!.dismiss();
    await expect.poll(() => service.getAllModals()).toEqual([]);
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
      providers: [{ provide: ModalController, useValue: { create: () => Promise.resolve(element) } }],
    });
    const service = TestBed.inject(ModalPopupService);
    await expect(service.presentModal({ component: ProbeComponent, id: 'Alert' })).rejects.toThrow('cannot show');
    expect(service.getAllModals()).toEqual([]);
    await expect(service.closeAllModals()).resolves.toBeUndefined();
  });
});
