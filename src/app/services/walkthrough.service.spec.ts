import { TestBed } from '@angular/core/testing';
import { TranslateLoader, TranslateService, TranslationObject, provideTranslateService } from '@ngx-translate/core';
import { Observable, firstValueFrom, of, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import english from '../../assets/i18n/en.json';
import { CustomerType } from '../enums/customer-type';
import { GlobalEventPayload } from '../models/app-event.model';
import { TourKit } from '../platform/tour-kit/tour-kit';
import { FakeTourKit } from '../platform/tour-kit/tour-kit.fake';
import { AlertService } from './alert.service';
import { CommonService } from './common.service';
import { GlobalEventsService } from './global-events.service';
import { LoggerService } from './logger.service';
import { provideTestStorage } from '../../testing/storage-testing';
import { StorageService } from './storage.service';
import { WalkthroughService, walkthroughStepIds } from './walkthrough.service';

type Table = Record<string, unknown>;

/** English, with groups the test may replace or break. */
let dictionary: Table;
let failing: string | undefined;

class TableLoader implements TranslateLoader {
  getTranslation(): Observable<TranslationObject> {
    return of(dictionary as TranslationObject);
  }
}

const COMMON = [
  'BURGER-STEP',
  'CHAT-STEP',
  'PROPERTIES-STEP',
  'TOOLS-STEP',
  'NEWS-STEP',
  'PROFILE-STEP',
  'COMMS-STEP',
  'FAQS-STEP',
];
const COMMERCIAL = ['RUV-STEP', 'ACTIVEREQUESTS-STEP'];
const CITY = ['CITYMAP-STEP', 'CITYPREMISE-STEP', 'CITYNOTIFY-STEP'];

describe('walkthrough step lists', () => {
  it.each<[string, CustomerType | string, boolean, string[]]>([
    ['commercial', CustomerType.COMMERCIAL, false, [...COMMERCIAL, ...COMMON]],
    ['commercial from the profile sheet', CustomerType.COMMERCIAL, true, [...COMMERCIAL, 'BURGER-STEP']],
    ['municipal', CustomerType.MUNICIPAL, false, [...CITY, ...COMMON]],
    ['municipal from the profile sheet', CustomerType.MUNICIPAL, true, CITY],
    ['residential', CustomerType.RESIDENTIAL, false, COMMON],
    ['residential from the profile sheet', CustomerType.RESIDENTIAL, true, COMMON],
    ['electrician', CustomerType.ELECTRICIAN, false, COMMON],
    ['electrician from the profile sheet', CustomerType.ELECTRICIAN, true, COMMON],
  ])('%s', (_name, type, fromProfile, steps) => {
    const ids = walkthroughStepIds(type, fromProfile);
    expect(ids).toEqual(steps);
    expect(ids).toHaveLength(steps.length);
    expect(ids).not.toContain('SOCIAL-STEP');
  });
});

describe('WalkthroughService', () => {
  let kit: FakeTourKit;
  let storage: StorageService;
  let stopBackDrop: ReturnType<typeof vi.fn<() => Promise<void>>>;
  let setProfileAddedStatus: ReturnType<typeof vi.fn<(added: boolean) => void>>;
  let payloads: GlobalEventPayload[];
  let logs: string[];
  let order: string[];

  beforeEach(async () => {
    localStorage.clear();
    dictionary = structuredClone(english) as Table;
    failing = undefined;
    kit = new FakeTourKit();
    order = [];
    stopBackDrop = vi.fn(async () => {
      order.push('stopBackDrop');
    });
    setProfileAddedStatus = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideTestStorage(),
        provideTranslateService({ loader: { provide: TranslateLoader, useClass: TableLoader }, fallbackLang: 'en' }),
        { provide: TourKit, useValue: kit },
        { provide: AlertService, useValue: { stopBackDrop } },
        { provide: CommonService, useValue: { setProfileAddedStatus } },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    await firstValueFrom(translate.use('en'));
    const realGet = translate.get.bind(translate);
    vi.spyOn(translate, 'get').mockImplementation((key: string | string[]) =>
      key === failing ? throwError(() => new Error('dictionary unavailable')) : realGet(key),
    );
    storage = TestBed.inject(StorageService);
    payloads = [];
    TestBed.inject(GlobalEventsService)
      .getObservable()
      .subscribe((p) => payloads.push(p));
    logs = [];
    vi.spyOn(TestBed.inject(LoggerService), 'logger').mockImplementation((_f, _m, description: string) => {
      logs.push(description);
    });
    // The store opens asynchronously; writes made before are applied once it has.
    await storage.get('x');
  });

  afterEach(() => vi.restoreAllMocks());

  /** Collects the three streams until the test reads them. */
  function listen(service: WalkthroughService) {
    const seen = { common: [] as string[][], commercial: [] as string[][], city: [] as string[][] };
    service.getStepsContent().subscribe((l) => seen.common.push(l));
    service.getCommercialStepsContent().subscribe((l) => seen.commercial.push(l));
    service.getMunicipalStepsContent().subscribe((l) => seen.city.push(l));
    return seen;
  }

  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  const tutorial = english['walkthrough-tutorial'];

  it('a residential user gets the eight common steps, with the texts by index and the button texts', async () => {
    const service = TestBed.inject(WalkthroughService);
    const seen = listen(service);
    await service.startWalkthrough();
    expect(kit.started).toEqual([
      {
        steps: COMMON,
        texts: { next: 'NEXT', prev: 'PREV', done: 'DONE', close: 'CLOSE' },
        waitingTime: 1,
        showPrevButton: false,
      },
    ]);
    const common = seen.common.at(-1)!;
    expect(common).toEqual(Object.values(tutorial));
    expect(common[4]).toBe(tutorial.news);
    expect(seen.commercial).toEqual([]);
    expect(seen.city).toEqual([]);
    expect(stopBackDrop).toHaveBeenCalledTimes(1);
  });

  it.each<[string, CustomerType, boolean, string[]]>([
    ['commercial from the profile sheet', CustomerType.COMMERCIAL, true, [...COMMERCIAL, 'BURGER-STEP']],
    ['municipal not from the profile sheet', CustomerType.MUNICIPAL, false, [...CITY, ...COMMON]],
    ['electrician', CustomerType.ELECTRICIAN, true, COMMON],
  ])('reads the stored type and flag at the start: %s', async (_name, type, fromProfile, steps) => {
    const service = TestBed.inject(WalkthroughService);
    await storage.setTypeOfUser(type);
    await storage.setUserLoggedInFromAddAccount(fromProfile);
    await service.startWalkthrough();
    expect(kit.started.at(-1)?.steps).toEqual(steps);
  });

  it('a close while the tour is being prepared still lifts the backdrop but shows no tour', async () => {
    const service = TestBed.inject(WalkthroughService);
    const started = service.startWalkthrough();
    service.closeWalkthrough();
    await started;
    expect(stopBackDrop).toHaveBeenCalledTimes(1);
    expect(kit.started).toEqual([]);
    expect(kit.closes).toBe(1);
    // The next start is not affected.
    await service.startWalkthrough();
    expect(kit.started).toHaveLength(1);
  });

  it('is under way from a start until its tour ends, and not after a start that showed none', async () => {
    const service = TestBed.inject(WalkthroughService);
    const seen: boolean[] = [];
    service.underWay$.subscribe((u) => seen.push(u));
    const started = service.startWalkthrough();
    expect(seen).toEqual([false, true]);
    await started;
    expect(seen).toEqual([false, true]);
    kit.report({ type: 'done', stepId: 'FAQS-STEP' });
    expect(seen).toEqual([false, true, false]);
    failing = 'walkthroughSteps';
    await service.startWalkthrough();
    expect(seen).toEqual([false, true, false, true, false]);
  });

  it('clears "START-TUTORIAL" and closes the backdrop before the tour starts', async () => {
    await storage.set('START-TUTORIAL', true);
    const service = TestBed.inject(WalkthroughService);
    vi.spyOn(kit, 'start').mockImplementation(async () => {
      order.push('start');
    });
    await service.startWalkthrough();
    await settle();
    expect(order).toEqual(['stopBackDrop', 'start']);
    expect(await storage.get('START-TUTORIAL')).toBeUndefined();
  });

  it('a change of user type reloads the texts: commercial announces both lists, residential the common one', async () => {
    const service = TestBed.inject(WalkthroughService);
    const seen = listen(service);
    await storage.setTypeOfUser(CustomerType.COMMERCIAL);
    await settle();
    expect(seen.commercial).toEqual([Object.values(english['walkthrough-ruv'])]);
    expect(seen.common).toHaveLength(1);
    await storage.setTypeOfUser(CustomerType.RESIDENTIAL);
    await settle();
    expect(seen.commercial).toHaveLength(1);
    expect(seen.common).toHaveLength(2);
    await storage.setTypeOfUser(CustomerType.MUNICIPAL);
    await settle();
    expect(seen.city).toEqual([Object.values(english['walkthrough-city'])]);
    expect(kit.started).toEqual([]);
  });

  it('keeps the empty text for a button the dictionary does not give', async () => {
    dictionary['walkthroughSteps'] = { next: 'GO ON', done: '', close: 'SHUT' };
    const service = TestBed.inject(WalkthroughService);
    await service.startWalkthrough();
    expect(kit.started[0].texts).toEqual({ next: 'GO ON', prev: '', done: '', close: 'SHUT' });
  });

  it.each([['walkthrough-tutorial'], ['walkthroughSteps']])(
    'a group that cannot be had (%s) is logged, closes the tour and starts nothing',
    async (group) => {
      const service = TestBed.inject(WalkthroughService);
      await settle();
      failing = group;
      await service.startWalkthrough();
      expect(kit.started).toEqual([]);
      expect(kit.closes).toBeGreaterThan(0);
      expect(logs).toContain('Error in app walkthroughdictionary unavailable');
      // The backdrop never stays over the app.
      expect(stopBackDrop).toHaveBeenCalled();
    },
  );

  it('a finished tour publishes its end, stores the marker, then reports a profile', async () => {
    const service = TestBed.inject(WalkthroughService);
    await storage.set('START-TUTORIAL', true);
    await service.startWalkthrough();
    await service.setWalkthroughAsFinished();
    await settle();
    expect(payloads).toEqual([{ endTutorial: true }]);
    expect(await storage.get('IS_WALKTHROUGH_FINISHED')).toBe(true);
    expect(await storage.get('START-TUTORIAL')).toBeUndefined();
    expect(setProfileAddedStatus).toHaveBeenCalledExactlyOnceWith(true);
  });
});
