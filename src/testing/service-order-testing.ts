/*
 * Builds what a spec for an order form page needs: a filled-in address selection, a set of
 * recording fakes, and the page itself with those fakes injected. A pop-up fake passes its step
 * through one shared `show` closure, which adds to `steps` and `shown` together, so the same index
 * in both arrays is the same alert. Nothing closes or answers by itself: alerts and the provider
 * list wait on promises that the test settles. A spec that reads the fakes must make them first
 * and pass them in, since `createOrderForm` does not hand back its default set.
 */
import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { vi } from 'vitest';
import {
  ServiceAddressSelection,
  emptyServiceAddressForm,
  fillFromPremise,
} from '../app/components/electrician-portal/electrician-contact-info/service-address';
import { PremiseItem } from '../app/models/premise-lookup.model';
import { UserProfile } from '../app/models/user-profile.model';
import { OrderConfirmation } from '../app/pages/electrician-portal/electrician-home/service-order/order-confirmation';
import { ServiceOrderSubmitter } from '../app/pages/electrician-portal/electrician-home/service-order/service-order-submission';
import { AemService } from '../app/services/aem.service';
import { AlertService } from '../app/services/alert.service';
import { AnalyticsService } from '../app/services/analytics.service';
import { CommonService } from '../app/services/common.service';
import { DefaultAlertService } from '../app/services/default-alert.service';
import { ElectricianService } from '../app/services/electrician.service';
import { LoggerService } from '../app/services/logger.service';
import { SafariViewService } from '../app/services/safari-view.service';
import { StorageService } from '../app/services/storage.service';
import { deferred } from './deferred';

/** A selection of the block for the found premise, with the record the block would hand over. */
export function orderSelection(
  extra: Partial<PremiseItem> = {},
  flags: Partial<ServiceAddressSelection> = {},
): ServiceAddressSelection {
  const form = emptyServiceAddressForm();
  // `extra` is spread last, so `{ zip: '77002' }` replaces only the zip; a key given as undefined
  // also overwrites its default.
  fillFromPremise(form, {
    esi_id: '1008901000701000001',
    address_line1: '12 <b>BRAVO</b> ST',
    city: 'KEZOSK',
    zip: '77010',
    meter_number: '701000001LG',
    rep_duns_number: '987650001',
    ...extra,
  });
  // `flags` wins here too: a `meterForm` passed in it replaces the form just filled, and `extra`
  // is then lost.
  return { meterForm: form, isSAInactive: false, multipleServicePoints: false, invalidPremise: false, ...flags };
}

/** A shown alert: `dismiss` closes it (once); `closedByUser` as a tap on its button would. */
export function fakeShownAlert() {
  // Both ways of closing settle this one promise. Settling it again does nothing, though `dismiss`
  // still counts each call.
  const closed = deferred<void>();
  return {
    dismiss: vi.fn(async () => (closed.resolve(), true)),
    // Hands out the same promise each time, so a listener added after the closing still hears of
    // it.
    onDidDismiss: (): Promise<void> => closed.promise,
    closedByUser: (): void => closed.resolve(),
  };
}

export type FakeShownAlert = ReturnType<typeof fakeShownAlert>;

/**
 * The fakes an order form page talks to, recording what it shows in `steps`, and each alert it shows
 * in `shown`. The translation answers every key with the key itself; the provider list waits for
 * `providerList`.
 */
export function orderFormFakes() {
  const steps: string[] = [];
  const shown: FakeShownAlert[] = [];
  // Runs before the calling mock's promise resolves, so a step is recorded at the call itself.
  // `showAlertShown('A', 'B', 'OK')` records `alert A: B`; the button text stays only in the
  // mock's calls.
  const show = (step: string): FakeShownAlert => {
    steps.push(step);
    const alert = fakeShownAlert();
    shown.push(alert);
    return alert;
  };
  // Each `getAPIResults` call shares this promise: one `resolve` answers earlier and later calls
  // alike, and there is no way to reject it.
  const providerList = deferred<unknown>();
  // A plain Subject keeps no last value, so a list sent before the page subscribes is lost.
  const activeUsers = new Subject<UserProfile[]>();
  // `submitter.post` returns undefined until the spec gives it an answer, and `getUser` finds a
  // user only for 'electrician'.
  return {
    steps,
    shown,
    providerList,
    electrician: {
      showFailurePopup: vi.fn(async () => show('failure')),
      showDuplicateRecordMessage: vi.fn(async (_signedOut?: AbortSignal) => show('duplicate')),
      callNumber: vi.fn(),
      openPage: vi.fn(async (_url: string, _taker?: object) => undefined),
    },
    submitter: { post: vi.fn() },
    confirmation: {
      show: vi.fn(async (_h: string, _p: unknown, _c: string, _signedOut?: AbortSignal) => show('confirmation')),
    },
    nav: { navigateBack: vi.fn(async () => true) },
    browser: { openExternalURLInApp: vi.fn(async () => undefined) },
    aem: { addFormsStartLog: vi.fn() },
    defaultAlert: {
      showAlertShown: vi.fn(async (header: string, message: string, _button: string) =>
        show(`alert ${header}: ${message}`),
      ),
    },
    alerts: { showPopupwithLinks: vi.fn(async (..._args: unknown[]) => show('links pop-up')) },
    analytics: { logEvent: vi.fn(async () => undefined) },
    logger: { logger: vi.fn() },
    storage: {
      getUser: vi.fn(async (type: string) =>
        type === 'electrician' ? { customerType: 'electrician', First_name: 'Sam' } : undefined,
      ),
      getCurrentUser: vi.fn(async () => ({ customerType: 'electrician', First_name: 'Sam' })),
      /** Announce a stored list with `activeUsers.next`. */
      activeUsersChange$: activeUsers.asObservable(),
    },
    activeUsers,
    common: { getAPIResults: vi.fn(() => providerList.promise) },
  };
}

export type OrderFormFakes = ReturnType<typeof orderFormFakes>;

/** Makes the form page as Angular would, with the fakes in place of its services. */
export function createOrderForm<T>(page: new () => T, fakes: OrderFormFakes = orderFormFakes()): T {
  // TestBed refuses new configuration once its injector exists, so a second call within one test
  // throws unless the module is reset first.
  TestBed.configureTestingModule({
    providers: [
      { provide: AemService, useValue: fakes.aem },
      { provide: StorageService, useValue: fakes.storage },
      { provide: CommonService, useValue: fakes.common },
      { provide: ElectricianService, useValue: fakes.electrician },
      { provide: ServiceOrderSubmitter, useValue: fakes.submitter },
      { provide: OrderConfirmation, useValue: fakes.confirmation },
      { provide: AlertService, useValue: fakes.alerts },
      { provide: DefaultAlertService, useValue: fakes.defaultAlert },
      { provide: AnalyticsService, useValue: fakes.analytics },
      { provide: SafariViewService, useValue: fakes.browser },
      { provide: LoggerService, useValue: fakes.logger },
      { provide: TranslateService, useValue: { instant: (key: string) => key } },
      { provide: NavController, useValue: fakes.nav },
      { provide: ChangeDetectorRef, useValue: { markForCheck: vi.fn() } },
    ],
  });
  // The constructor takes no arguments, so `inject()` calls in it or in field initialisers need
  // this context. No view is created: the template does not render, and the spec must call
  // lifecycle hooks itself.
  return TestBed.runInInjectionContext(() => new page());
}
