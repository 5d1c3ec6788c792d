/*
 * Drives the address, ESI ID, meter and phone lookup forms as plain classes, without rendering a
 * template, and checks when Next may be pressed, what it sends to the loader page and how a form
 * reacts to a wrong provider. Before each test the services are replaced by fakes that record
 * calls, the English texts are loaded and the store is open. A test then creates a form, fills its
 * fields, picks a provider and reads the result from the form or from the recorded calls.
 * Wrong-provider tests instead write counts to the store and publish an event.
 */
import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FeatureStorageKeys } from '../../../../constants/storage-constants';
import { PremiseLockdownTime } from '../../../enums/pages/pages-enums';
import { AnalyticsLogger } from '../../../platform/analytics-logger/analytics-logger';
import { FakeAnalyticsLogger } from '../../../platform/analytics-logger/analytics-logger.fake';
import { providePlatformFakes } from '../../../platform/platform-fakes';
import { GlobalEventsService } from '../../../services/global-events.service';
import { StorageService } from '../../../services/storage.service';
import { provideTestStorage, whenStoreOpen } from '../../../../testing/storage-testing';
import { ZelvoUIUtils } from '../../../services/zelvo-ui-utils.service';
import { provideTestTranslations } from '../../../../testing/translate-testing';
import { FindByAddressComponent } from '../find-by-address/find-by-address.component';
import { FindByEsiComponent } from '../find-by-esi/find-by-esi.component';
import { FindByMeterComponent, meterLookupNumber } from '../find-by-meter/find-by-meter.component';
import { FindByPhoneComponent } from '../find-by-phone/find-by-phone.component';
import { PremiseService, formatREPandDUNs } from '../../../services/premise/premise.service';
import { LookupFormBase } from './lookup-form-base';
import { elapse, eventually, useFakeClock } from '../../../../testing/fake-clock';

type Form = FindByAddressComponent | FindByEsiComponent | FindByMeterComponent | FindByPhoneComponent;

describe('lookup forms', () => {
  useFakeClock();
  let forward: ReturnType<typeof vi.fn>;
  // Holds the argument of each lock-out modal call, so an empty list means that no modal was
  // opened.
  let lockModals: unknown[];
  let analytics: FakeAnalyticsLogger;
  let storage: StorageService;
  // The forms are made without a view here; this stands for theirs.
  let view: { markForCheck: ReturnType<typeof vi.fn> };
  // The same object is injected throughout, and a form reads whatever snapshot it holds when the
  // form is made. A test that needs other parameters must therefore replace the snapshot before
  // calling create, and the setup puts empty ones back so that no marker leaks into the next test.
  const route = { snapshot: { paramMap: convertToParamMap({}), queryParamMap: convertToParamMap({}) } };

  beforeEach(async () => {
    forward = vi.fn(async () => true);
    lockModals = [];
    analytics = new FakeAnalyticsLogger();
    view = { markForCheck: vi.fn() };
    route.snapshot = { paramMap: convertToParamMap({}), queryParamMap: convertToParamMap({}) };
    TestBed.configureTestingModule({
      providers: [
        ...provideTestTranslations(),
        provideTestStorage(),
        ...providePlatformFakes(),
        { provide: AnalyticsLogger, useValue: analytics },
        { provide: ActivatedRoute, useValue: route },
        { provide: ChangeDetectorRef, useValue: view },
        { provide: NavController, useValue: { navigateForward: forward, pop: vi.fn(async () => true) } },
        {
          provide: ZelvoUIUtils,
          useValue: {
            showPremiseLockdownModal: (info: unknown) => {
              lockModals.push(info);
              // Never settles, like a modal the user leaves open. A form that waited for it to
              // close before setting its message would never show the attempts left.
              return new Promise(() => undefined);
            },
          },
        },
        {
          provide: PremiseService,
          useValue: {
            // Each option maps one provider name to its DUNS numbers. The second has two, so that
            // the joining of several numbers is covered as well.
            getElectricalProviderOptions: async () => [
              { 'Bluebonnet Power': ['123456789'] },
              { 'Lone Star Choice Energy': ['987654321', '555444333'] },
            ],
            formatREPandDUNs,
          },
        },
      ],
    });
    // The wrong-provider tests compare English sentences, so the language has to be in place
    // before a form is made.
    await firstValueFrom(TestBed.inject(TranslateService).use('en'));
    storage = TestBed.inject(StorageService);
    await whenStoreOpen(storage);
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  async function create<T extends LookupFormBase>(type: new () => T): Promise<T> {
    // The form classes are built with no arguments, so their dependencies have to come from an
    // injection context.
    const form = TestBed.runInInjectionContext(() => new type());
    form.ngOnInit();
    // The result of ngOnInit is not awaited, so a title is the sign that the form has got far
    // enough to be used.
    await eventually(() => expect(form.title).not.toBe(''));
    return form;
  }

  function pickLoneStar(form: LookupFormBase): void {
    form.onRetailElectricSelectorValueSelected('Lone Star Choice Energy');
  }

  // Each row gives a case name, the form class, a function that fills the fields and the exact
  // parameters the loader should get. The rows differ in more than the number searched for: the
  // meter lookup asks for 10 results, the others for 20, and an address is looked up as a PREMISE
  // by its ESI ID.
  it.each<[string, new () => Form, (form: Form) => void, Record<string, unknown>]>([
    [
      'ESI ID',
      FindByEsiComponent,
      (f) => ((f as FindByEsiComponent).esiID = '0420000019'),
      { lookupConfig: { max_results: 20, search_type: 'PREMISE', esi_id: '0420000019' } },
    ],
    [
      'meter number, with the "LG" suffix',
      FindByMeterComponent,
      (f) => ((f as FindByMeterComponent).meterNumber = '420000019'),
      { lookupConfig: { max_results: 10, meter_number: '420000019LG', search_type: 'meter' } },
    ],
    [
      'phone, digits only, with the house number twice',
      FindByPhoneComponent,
      (f) => {
        // Typed with punctuation on purpose: the lookup must carry only the digits, 7135550142.
        (f as FindByPhoneComponent).phoneNumber = '(713) 555-0142';
        (f as FindByPhoneComponent).houseNumber = '42';
      },
      {
        lookupConfig: { max_results: 20, phone_no1: '7135550142', house_number: '42', search_type: 'phone' },
        houseNumber: '42',
      },
    ],
    [
      'address',
      FindByAddressComponent,
      (f) => {
        const form = f as FindByAddressComponent;
        form.zipCode = '77019';
        // The suggestion supplies both parts of the result: its ESI ID goes into the lookup and
        // its address text travels beside it. The ZIP code itself is not passed on.
        form.onAddressSelected({ address: '42 BRIKLEAF WAY, BRIKLEAFITH, TA 77019', esiid: '1008901000420000019' });
      },
      {
        lookupConfig: { max_results: 20, esi_id: '1008901000420000019', search_type: 'PREMISE' },
        lookupConfigFromAddress: '42 BRIKLEAF WAY, BRIKLEAFITH, TA 77019',
      },
    ],
  ])('by %s: Next opens the loader with the lookup and the provider', async (_case, type, fill, expected) => {
    const form = await create(type);
    expect(form.isFormValid()).toBe(false);
    fill(form);
    // Complete lookup fields are not enough; the form turns valid only once a provider is picked
    // too.
    expect(form.isFormValid()).toBe(false);
    pickLoneStar(form);
    expect(form.isFormValid()).toBe(true);
    await form.onNextClicked();
    // The first argument of navigateForward is a path followed by an object of parameters, whose
    // structured values travel as JSON text.
    const [commands, extras] = forward.mock.calls[0] as [[string, Record<string, string>], unknown];
    expect(commands[0]).toBe('/premise-loader');
    const params = commands[1];
    // Parsing before comparing keeps the test independent of the key order in the JSON. The two
    // optional parameters are copied only when present, so one that turns up for the wrong lookup
    // method adds a key and fails the comparison.
    const decoded: Record<string, unknown> = { lookupConfig: JSON.parse(params['lookupConfig']) };
    if ('houseNumber' in params) {
      decoded['houseNumber'] = params['houseNumber'];
    }
    if ('lookupConfigFromAddress' in params) {
      decoded['lookupConfigFromAddress'] = JSON.parse(params['lookupConfigFromAddress']);
    }
    expect(decoded).toEqual(expected);
    expect(params['electricalProviderValue']).toBe('Lone Star Choice Energy');
    // Both numbers of the picked provider, joined by a comma without a space.
    expect(params['selectedDUNsNumber']).toBe('987654321,555444333');
    expect(extras).toEqual({});
  });

  it('appends "LG" to the nine typed digits', () => {
    expect(meterLookupNumber('123456789')).toBe('123456789LG');
  });

  // Each row spoils one lookup field, mostly by a single character: 9 of 10 for the ESI ID, 8 of 9
  // for the meter, 9 of 10 phone digits. The provider is picked in all of them, so only the lookup
  // part can keep the form invalid.
  it.each<[string, new () => Form, (form: Form) => void]>([
    ['a 9-character ESI ID', FindByEsiComponent, (f) => ((f as FindByEsiComponent).esiID = '042000001')],
    ['an 8-digit meter', FindByMeterComponent, (f) => ((f as FindByMeterComponent).meterNumber = '42000001')],
    [
      'a 9-digit phone',
      FindByPhoneComponent,
      (f) => Object.assign(f, { phoneNumber: '(713) 555-014', houseNumber: '42' }),
    ],
    [
      'an empty house number',
      FindByPhoneComponent,
      (f) => Object.assign(f, { phoneNumber: '7135550142', houseNumber: '' }),
    ],
    ['a 4-digit ZIP code', FindByAddressComponent, (f) => Object.assign(f, { zipCode: '7701', address: 'A' })],
    ['no picked address', FindByAddressComponent, (f) => Object.assign(f, { zipCode: '77019' })],
    [
      'a picked suggestion without an ESI ID, after one with',
      FindByAddressComponent,
      (f) => {
        const form = f as FindByAddressComponent;
        form.zipCode = '77019';
        form.onAddressSelected({ address: '42 BRIKLEAF WAY, BRIKLEAFITH, TA 77019', esiid: '1008901000420000019' });
        // The second pick must also drop the ESI ID of the first. If that stayed, the form would
        // look complete and search for number 42 while showing number 44.
        form.onAddressSelected({ address: '44 BRIKLEAF WAY, BRIKLEAFITH, TA 77019', esiid: '' });
      },
    ],
  ])('%s keeps Next disabled', async (_case, type, fill) => {
    const form = await create(type);
    fill(form);
    pickLoneStar(form);
    expect(form.isFormValid()).toBe(false);
  });

  it('needs the provider field to hold exactly the name last picked', async () => {
    const form = await create(FindByEsiComponent);
    form.esiID = '0420000019';
    pickLoneStar(form);
    // A part of the picked name does not count. Typing the full name again makes the form valid
    // without a new pick, so the selection outlives edits of the text.
    form.retailProvider = 'Lone Star';
    expect(form.isFormValid()).toBe(false);
    form.retailProvider = 'Lone Star Choice Energy';
    expect(form.isFormValid()).toBe(true);
    form.onRetailElectricSelectorValueCleared();
    expect(form.isFormValid()).toBe(false);
    // An empty name counts as no selection, not as a provider without a name.
    form.onRetailElectricSelectorValueSelected('');
    expect(form.retailProviderSelection).toBeNull();
  });

  it('passes the vegetation marker on', async () => {
    // The inner double quotes belong to the value: the marker is JSON text and has to reach the
    // loader unchanged, as a query parameter rather than among the path's parameters.
    route.snapshot = {
      paramMap: convertToParamMap({}),
      queryParamMap: convertToParamMap({ navigationInfo: '"vegetation-management-result"' }),
    };
    const form = await create(FindByMeterComponent);
    expect(form.title).toBe('vegetationMangement.pageTitle');
    form.meterNumber = '420000019';
    pickLoneStar(form);
    await form.onNextClicked();
    expect(forward.mock.calls[0][1]).toEqual({ queryParams: { navigationInfo: '"vegetation-management-result"' } });
  });

  describe('after a wrong provider', () => {
    // Publishes the event by which an open form learns that its provider was rejected.
    const wrong = () => TestBed.inject(GlobalEventsService).publishSomeData({ isInvalidRep: true });

    it('shows "-" and the attempts left, and logs the event with the form\'s screen', async () => {
      const form = await create(FindByPhoneComponent);
      pickLoneStar(form);
      // The message is worked out from this stored count: 2 failures leave 3 attempts here, and 4
      // leave 1 in the next test. It has to be stored before the event is published.
      await storage.set(FeatureStorageKeys.INVALID_REP_INFO, { invalidCounts: 2 });
      // Forgets calls made while the form was set up, so that the later check sees only those
      // caused by the event.
      view.markForCheck.mockClear();
      wrong();
      await eventually(() => expect(form.extraErrorMessage).toBe('You have 3 attempts left'));
      // Set after awaited store reads: the screen must be told.
      expect(view.markForCheck).toHaveBeenCalled();
      // The dash replaces the picked name, so the field no longer matches the selection and Next
      // stays disabled until a provider is chosen again.
      expect(form.retailProvider).toBe('-');
      expect(form.isFormValid()).toBe(false);
      expect(
        analytics.events.filter((e) => e.name === 'REPValidationEventFailure').map((e) => e.params['screen']),
      ).toEqual(['AddPremiseByPhone']);
      expect(lockModals).toEqual([]);
    });

    it('opens the lock-out modal while a lock holds and shows 1 attempt left', async () => {
      const form = await create(FindByEsiComponent);
      // The lock ends 300,000 ms, or five minutes, from now, so it still holds when the form reads
      // it.
      const lock = {
        currentLockdownTime: PremiseLockdownTime.FIVE_MINUTES,
        lockdownDate: new Date(Date.now() + 300_000).toISOString(),
      };
      await storage.set(FeatureStorageKeys.INVALID_REP_INFO, { invalidCounts: 4 });
      await storage.set(FeatureStorageKeys.CURRENT_LOCKDOWN, lock);
      wrong();
      await eventually(() => expect(form.extraErrorMessage).toBe('You have 1 attempts left'));
      expect(lockModals).toEqual([lock]);
    });

    it('is not heard by a form that was closed', async () => {
      const form = await create(FindByMeterComponent);
      form.ngOnDestroy();
      await storage.set(FeatureStorageKeys.INVALID_REP_INFO, { invalidCounts: 1 });
      wrong();
      // Nothing is expected to change, so there is no condition to wait for; time is passed
      // instead to give a form still listening the chance to react.
      await elapse(20);
      expect(form.retailProvider).toBeNull();
      expect(form.extraErrorMessage).toBe('');
    });
  });
});
