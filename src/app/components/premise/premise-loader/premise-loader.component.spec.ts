/*
 * Runs the loader with real routing parameters and storage helpers but a fake HTTP layer, and
 * observes what it leaves behind: page moves, alerts, published events, the stored count of wrong
 * answers and the history entry. A test sets the HTTP answer first and then opens the loader,
 * because the lookup starts with the first change detection. The stubbed NavController and
 * Location share one current entry, so popping changes what Location reports, as in a browser.
 * Most waiting is done on the visible outcome, since the loader starts its work without handing
 * out a promise.
 */
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FeatureStorageKeys } from '../../../../constants/storage-constants';
import { GlobalEventPayload } from '../../../models/app-event.model';
import { PremiseItem } from '../../../models/premise-lookup.model';
import { NativeHttp, RestResponse } from '../../../platform/native-http/native-http';
import { FakeNativeHttp } from '../../../platform/native-http/native-http.fake';
import { providePlatformFakes } from '../../../platform/platform-fakes';
import { DefaultAlertService } from '../../../services/default-alert.service';
import { GlobalEventsService } from '../../../services/global-events.service';
import { StorageService } from '../../../services/storage.service';
import { provideTestStorage, whenStoreOpen } from '../../../../testing/storage-testing';
import { ZelvoUIUtils } from '../../../services/zelvo-ui-utils.service';
import { settle } from '../../../../testing/overlays-testing';
import { provideTestTranslations } from '../../../../testing/translate-testing';
import { ProviderAttemptsService, WrongAnswerOutcome } from '../provider-attempts.service';
import { PremiseLoaderComponent } from './premise-loader.component';
import { PremiseLoaderPageModule } from './premise-loader.module';
import { eventually, useFakeClock } from '../../../../testing/fake-clock';
import { PREMISE_LOADER_ROUTES } from './premise-loader-routing.module';
import { HANDED_OVER_STATE, premiseLoaderEntryGuard } from './premise-loader-entry.guard';

/**
 * One provider with two DUNS numbers, joined by a comma as the loader receives them; a premise
 * that carries either one is a right answer.
 */
const LONE_STAR = '987654321,555444333';
/**
 * The loader recognises its own history entry by the start of this path, '/premise-loader'; the
 * lookup parameters it reads come from the route stub instead.
 */
const LOADER_PATH = '/premise-loader;lookupConfig=%7B%7D?navigationInfo=null';
const FORM_PATH = '/tabs/home/root/findByEsi';

/** The browser's current history entry, as the loader's Location sees it. */
interface Entry {
  path: string;
  state: unknown;
}

/**
 * Derives the address and meter from the ESI ID, so rows can be told apart: '1008901000100000004'
 * gives '004 ELM ST' and meter '100000004LG'. The extra fields are spread last and win over these
 * defaults.
 */
const premise = (esi: string, duns: string, extra: Partial<PremiseItem> = {}): PremiseItem => ({
  esi_id: esi,
  address_line1: `${esi.slice(-3)} ELM ST`,
  city: 'KEZOSK',
  state: 'TA',
  zip: '77002',
  meter_number: `${esi.slice(-9)}LG`,
  rep_of_record: 'Lone Star Choice Energy',
  rep_duns_number: duns,
  first_name: 'JANE',
  last_name: 'DOE',
  phone_no1: '7135550100',
  ...extra,
});

describe('PremiseLoaderComponent', () => {
  useFakeClock();
  let http: FakeNativeHttp;
  // Pops and forward navigations go into one list, so an expectation on it also fixes their order.
  let steps: string[];
  let alerts: string[];
  let events: GlobalEventPayload[];
  let storage: StorageService;
  let forward: ReturnType<typeof vi.fn>;
  let entry: Entry;
  /** Each replaceState of the current entry. */
  let replaced: Entry[];
  // The same object is provided as ActivatedRoute throughout a test; replacing its snapshot is
  // enough to give the next loader other parameters.
  const route = { snapshot: { paramMap: convertToParamMap({}), queryParamMap: convertToParamMap({}) } };

  beforeEach(async () => {
    http = new FakeNativeHttp();
    steps = [];
    alerts = [];
    events = [];
    entry = { path: LOADER_PATH, state: { navigationId: 4 } };
    replaced = [];
    forward = vi.fn(async (commands: unknown[]) => {
      steps.push(`forward ${String(commands[0])}`);
      return true;
    });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      imports: [PremiseLoaderPageModule],
      providers: [
        ...provideTestTranslations(),
        provideTestStorage(),
        ...providePlatformFakes(),
        { provide: NativeHttp, useValue: http },
        {
          provide: ActivatedRoute,
          useValue: route,
        },
        {
          provide: NavController,
          useValue: {
            // Moving the entry here makes the order matter: a loader that popped before marking
            // would find the form's path and leave its own entry unmarked.
            pop: async () => {
              steps.push('back');
              // The pop pushes the form's entry after the loader's.
              entry = { path: FORM_PATH, state: { navigationId: 5 } };
              return true;
            },
            navigateForward: forward,
          },
        },
        {
          provide: Location,
          useValue: {
            path: () => entry.path,
            getState: () => entry.state,
            replaceState: (path: string, _query: string, state: unknown) => {
              entry = { path, state };
              replaced.push(entry);
            },
          },
        },
        { provide: DefaultAlertService, useValue: { showAlert: (header: string) => alerts.push(header) } },
        { provide: ZelvoUIUtils, useValue: { showPremiseLockdownModal: () => new Promise(() => undefined) } },
      ],
    });
    storage = TestBed.inject(StorageService);
    await whenStoreOpen(storage);
    // Subscribed before a loader is created, so nothing it publishes goes unrecorded.
    TestBed.inject(GlobalEventsService)
      .getObservable()
      .subscribe((payload) => events.push(payload));
  });
  // Puts back console.log, which beforeEach silences, along with the other spies.
  afterEach(() => {
    vi.restoreAllMocks();
  });

  // The snapshot has to be set before detectChanges, which runs ngOnInit: there the parameters are
  // read once and the lookup begins. Calling this again in a test gives a second, independent
  // loader.
  function open(params: Record<string, string>, query: Record<string, string> = {}) {
    route.snapshot = { paramMap: convertToParamMap(params), queryParamMap: convertToParamMap(query) };
    const fixture = TestBed.createComponent(PremiseLoaderComponent);
    fixture.detectChanges();
    return fixture;
  }

  // The config travels as JSON text in a route parameter. The loader parses it and starts no
  // lookup unless search_type is a string.
  const byEsi = (duns = LONE_STAR) => ({
    lookupConfig: JSON.stringify({ max_results: 20, search_type: 'PREMISE', esi_id: '0100000004' }),
    electricalProviderValue: 'Lone Star Choice Energy',
    selectedDUNsNumber: duns,
  });
  // The search type decides the path: a phone lookup may be answered with a list, while a list for
  // any other type is treated as a failure.
  const byPhone = (duns = LONE_STAR) => ({
    lookupConfig: JSON.stringify({
      max_results: 20,
      search_type: 'phone',
      phone_no1: '7135550100',
      house_number: '100',
    }),
    electricalProviderValue: 'Lone Star Choice Energy',
    houseNumber: '100',
    selectedDUNsNumber: duns,
  });
  // Undefined means that no count is stored, which is also the state after a right answer.
  const count = () => storage.get(FeatureStorageKeys.INVALID_REP_INFO);

  it("a premise of the provider's second DUNS number is a right answer: back, count cleared, verification opens", async () => {
    // Starts from two wrong answers so that the clearing can be seen; without it an untouched
    // store would look the same.
    await storage.set(FeatureStorageKeys.INVALID_REP_INFO, { invalidCounts: 2 });
    const item = premise('1008901000100000004', '555444333');
    http.route('premise/locate', 200, JSON.stringify({ response: item }));
    open(byEsi());
    // The count is cleared after the navigation starts: wait for both.
    await eventually(async () => {
      expect(steps).toEqual(['back', 'forward /tabs/home/root/address-verification']);
      expect(await count()).toBeUndefined();
    });
    // The premise travels as JSON text in the parameter object after the path, so it is parsed
    // before it is compared.
    const [commands, extras] = forward.mock.calls[0] as [unknown[], { queryParams: Record<string, string> }];
    expect(JSON.parse((commands[1] as { addressInformation: string }).addressInformation)).toEqual(item);
    // With no navigationInfo in the query the loader holds null, and JSON.stringify turns that
    // into the text 'null'.
    expect(extras.queryParams).toEqual({ navigationInfo: 'null' });
    expect(alerts).toEqual([]);
    // The config built above has no source field, so it must be added between the loader and the
    // request.
    expect(http.requests[0].data).toMatchObject({ search_type: 'PREMISE', esi_id: '0100000004', source: 'ZCA' });
  });

  it('passes the vegetation marker on and shows the vegetation title', async () => {
    http.route('premise/locate', 200, JSON.stringify({ response: premise('1008901000420000019', '987654321') }));
    // The marker is JSON text, hence the inner quotes: it is parsed to a string on the way in and
    // stringified to the same text on the way out.
    const fixture = open(byEsi(), { navigationInfo: '"vegetation-management-result"' });
    // Needs no waiting, because the title is set in ngOnInit before the answer arrives.
    expect(fixture.componentInstance.title).toBe('vegetationMangement.pageTitle');
    await eventually(() => expect(forward).toHaveBeenCalled());
    expect((forward.mock.calls[0][1] as { queryParams: Record<string, string> }).queryParams).toEqual({
      navigationInfo: '"vegetation-management-result"',
    });
  });

  // The first row holds a premise with a matching DUNS number and still fails: a list is accepted
  // only for a phone lookup. None of these cases reaches the provider check, so the user is not
  // charged with a wrong answer.
  it.each<[string, number, string]>([
    ['a list holding one premise', 200, JSON.stringify({ response: [premise('1008901000100000004', '555444333')] })],
    ['an answer without "response"', 200, '{}'],
    ['a record that is not a premise', 200, '{"response":{"esi_id":"1"}}'],
    ['a failed request', 404, '{"error":"NOT_FOUND"}'],
  ])('a lookup by ESI ID answered with %s: the alert and back, the count unchanged', async (_case, status, body) => {
    // A starting count of 2 shows both mistakes: a reset would remove it and an increment would
    // make it 3.
    await storage.set(FeatureStorageKeys.INVALID_REP_INFO, { invalidCounts: 2 });
    http.route('premise/locate', status, body);
    open(byEsi());
    await eventually(() => expect(steps).toEqual(['back']));
    expect(alerts).toEqual(['Invalid Information']);
    expect(await count()).toEqual({ invalidCounts: 2 });
    expect(events).toEqual([]);
  });

  // 123456789 is neither of the provider's two numbers, so both loaders count: the stored value
  // goes from nothing to 1, then to 2.
  it('wrong answers: the first with the alert, the next silently, each announced to the form', async () => {
    http.route('premise/locate', 200, JSON.stringify({ response: premise('1008901000100000004', '123456789') }));
    open(byEsi());
    await eventually(() => expect(steps).toEqual(['back']));
    expect(alerts).toEqual(['Invalid Information']);
    expect(await count()).toEqual({ invalidCounts: 1 });
    // A new loader is needed, since the first one became inactive when it went back and would
    // ignore another check.
    open(byEsi());
    await eventually(() => expect(steps).toEqual(['back', 'back']));
    expect(alerts).toHaveLength(1);
    expect(await count()).toEqual({ invalidCounts: 2 });
    // The event follows both answers, although only the first one raised an alert.
    expect(events).toEqual([{ isInvalidRep: true }, { isInvalidRep: true }]);
  });

  // The lookup itself succeeded, so this goes through the provider check and adds to the count,
  // unlike a failed lookup.
  it('an empty premise DUNS is a wrong answer', async () => {
    http.route('premise/locate', 200, JSON.stringify({ response: premise('10089010003300000', '') }));
    open(byEsi('123456789'));
    await eventually(() => expect(steps).toEqual(['back']));
    expect(await count()).toEqual({ invalidCounts: 1 });
  });

  it('ignores an answer that comes after the user left the loader: no alert, no navigation, no count', async () => {
    // The promise executor runs at once and swaps in the real resolver; the placeholder only gives
    // the variable a value until then.
    let answer: (response: RestResponse) => void = () => undefined;
    http.hold(new Promise<RestResponse>((resolve) => (answer = resolve)));
    const fixture = open(byEsi());
    // Leaving is signalled before the answer is released, so the check right after the awaited
    // lookup already finds the loader inactive.
    fixture.componentInstance.ionViewWillLeave();
    fixture.destroy();
    // The answer carries a wrong DUNS number on purpose: if it were handled, it would change the
    // count and publish an event.
    answer({ status: 200, data: JSON.stringify({ response: premise('1', '123456789') }), url: '', headers: {} });
    // What follows expects that nothing happened, so there is no condition to wait for; pending
    // work gets time to run first.
    await settle(5);
    expect(steps).toEqual([]);
    expect(replaced).toEqual([]);
    expect(alerts).toEqual([]);
    expect(events).toEqual([]);
    expect(await count()).toBeUndefined();
  });

  // The three outcomes take different routes through the loader but share one way back, which
  // marks the entry and then pops.
  it.each<[string, number, string, string[]]>([
    [
      'a right answer',
      200,
      JSON.stringify({ response: premise('1008901000100000004', '987654321') }),
      ['back', 'forward /tabs/home/root/address-verification'],
    ],
    ['a wrong answer', 200, JSON.stringify({ response: premise('1008901000100000004', '123456789') }), ['back']],
    ['a failed lookup', 500, '{"error":"INTERNAL"}', ['back']],
  ])(
    "%s marks the loader's own entry, keeping its state, before the pop adds the form's",
    async (_case, status, body, after) => {
      http.route('premise/locate', status, body);
      open(byEsi());
      await eventually(() => expect(steps).toEqual(after));
      // A single replacement shows that the loader leaves once. The path stays the loader's, and
      // navigationId 4 survives because the mark is merged into the existing state; replacing the
      // state outright would lose the router's own id.
      expect(replaced).toEqual([{ path: LOADER_PATH, state: { navigationId: 4, [HANDED_OVER_STATE]: true } }]);
    },
  );

  it('marks no entry when the browser has already gone to another one, and still pops', async () => {
    // Stands for a Back already under way: the current path no longer starts with the loader's, so
    // marking it would put the flag on the form's entry.
    entry = { path: FORM_PATH, state: { navigationId: 3 } };
    http.route('premise/locate', 200, JSON.stringify({ response: premise('1008901000100000004', '123456789') }));
    open(byEsi());
    await eventually(() => expect(steps).toEqual(['back']));
    expect(replaced).toEqual([]);
  });

  it('a wrong answer whose count ends after the user left: no alert and no pop, the form still hears', async () => {
    let counted: (outcome: WrongAnswerOutcome) => void = () => undefined;
    // Holds the count open, so the user can leave between the start and the end of storing it.
    vi.spyOn(TestBed.inject(ProviderAttemptsService), 'registerWrongAnswer').mockReturnValue(
      new Promise((resolve) => (counted = resolve)),
    );
    http.route('premise/locate', 200, JSON.stringify({ response: premise('1008901000100000004', '123456789') }));
    const fixture = open(byEsi());
    // Leaving must wait for this call. Before it, the check at the start of invalidRepValidation
    // would stop the loader, and neither the count nor the event would come about.
    await vi.waitFor(() => expect(TestBed.inject(ProviderAttemptsService).registerWrongAnswer).toHaveBeenCalled());
    fixture.componentInstance.ionViewWillLeave();
    fixture.destroy();
    // 'first' is the outcome that normally brings the alert, so its absence below is due to the
    // loader having been left.
    counted({ kind: 'first' });
    await settle(5);
    expect(steps).toEqual([]);
    expect(alerts).toEqual([]);
    expect(events).toEqual([{ isInvalidRep: true }]);
  });

  describe('by phone', () => {
    // Five rows that shrink to two for the chosen provider: the one ending in 009 has another DUNS
    // number, 001 appears twice with different phone and meter values, and 002 is repeated
    // unchanged. 5554443330001 still belongs to 555444333 despite its longer form.
    const rows = [
      premise('1008901000100000001', '987654321', { phone_no1: 'early' }),
      premise('1008901000100000002', '5554443330001'),
      premise('1008901000100000009', '246813579'),
      premise('1008901000100000001', '987654321', { phone_no1: 'late', meter_number: '100000001XLG' }),
      premise('1008901000100000002', '5554443330001'),
    ];

    it('offers one row per ESI ID of the chosen provider, each geocoded; a tap checks that row', async () => {
      http.route('premise/locate', 200, JSON.stringify({ response: rows }));
      http.route('geocode', 200, '{"results":[{"geometry":{"location":{"lat":29.7,"lng":-95.3}}}]}');
      const fixture = open(byPhone());
      // The mode changes only after every candidate has been geocoded, so the list is complete
      // once this holds.
      await eventually(() => expect(fixture.componentInstance.premiseModeType).toBe('MULTIPLE-ADDRESSES'));
      const list = fixture.componentInstance.multipleAddressesList;
      // For the repeated ESI ID the later row is kept, yet it stands in the first one's place.
      expect(list.map((item) => [item.esi_id, item.phone_no1])).toEqual([
        ['1008901000100000001', 'late'],
        ['1008901000100000002', '7135550100'],
      ]);
      expect(list.every((item) => (item.coords as { lat: number }).lat === 29.7)).toBe(true);
      const geocoded = http.requests
        .filter((r) => r.url.includes('geocode'))
        .map((r) => new URL(r.url).searchParams.get('address'));
      // Two requests for five rows: geocoding comes after the narrowing. The address sent is
      // street, state and zip, without the city.
      expect(geocoded).toEqual(['001 ELM ST, TA 77002', '002 ELM ST, TA 77002']);
      // The component uses OnPush; its markForCheck after filling the list is what lets this call
      // draw the rows.
      fixture.detectChanges();
      const buttons = (fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('.address-row');
      expect(buttons).toHaveLength(2);
      buttons[1].click();
      await eventually(() => expect(steps).toEqual(['back', 'forward /tabs/home/root/address-verification']));
      const sent = JSON.parse(
        (forward.mock.calls[0][0] as [string, { addressInformation: string }])[1].addressInformation,
      );
      // The tapped row is passed on from the located list, so its coordinates reach address
      // verification with it.
      expect(sent).toMatchObject({ esi_id: '1008901000100000002', coords: { lat: 29.7, lng: -95.3 } });
    });

    it('a row tapped after the user left checks nothing, counts nothing and pops nothing', async () => {
      http.route('premise/locate', 200, JSON.stringify({ response: rows }));
      http.route('geocode', 200, '{"results":[{"geometry":{"location":{"lat":29.7,"lng":-95.3}}}]}');
      const fixture = open(byPhone());
      await vi.waitFor(() => expect(fixture.componentInstance.premiseModeType).toBe('MULTIPLE-ADDRESSES'));
      fixture.componentInstance.ionViewWillLeave();
      // Calls the handler directly, as a tap landing during the page change would. The DUNS number
      // is a wrong one, so the count would rise if the inactive loader still checked it.
      fixture.componentInstance.onAddressItemClicked({ ...rows[0], rep_duns_number: '123456789' });
      await settle(5);
      expect(steps).toEqual([]);
      expect(await count()).toBeUndefined();
      expect(events).toEqual([]);
    });

    it('checks the provider at once when one premise of the provider is left', async () => {
      // One row belongs to another provider, which leaves a single candidate. A list of one needs
      // no choice, so it goes straight to the provider check, without geocoding.
      http.route('premise/locate', 200, JSON.stringify({ response: [rows[2], rows[1]] }));
      open(byPhone());
      await eventually(() => expect(steps).toEqual(['back', 'forward /tabs/home/root/address-verification']));
      expect(http.requests.filter((r) => r.url.includes('geocode'))).toHaveLength(0);
    });

    it('shows the alert without counting when no premise belongs to the chosen provider', async () => {
      http.route('premise/locate', 200, JSON.stringify({ response: rows }));
      // None of the rows has this number, so the candidates are empty. The user never picked a
      // premise that could be wrong, hence the alert but neither count nor event.
      open(byPhone('864209753'));
      await eventually(() => expect(steps).toEqual(['back']));
      expect(alerts).toEqual(['Invalid Information']);
      expect(await count()).toBeUndefined();
      expect(events).toEqual([]);
    });

    it('goes back without an alert when a row of the answer is not a record', async () => {
      // One bad row rejects the whole answer, even with a valid premise beside it: the rows are
      // checked before repeats are dropped, and the thrown error leads back without the alert.
      http.route('premise/locate', 200, JSON.stringify({ response: [rows[0], 'broken'] }));
      open(byPhone());
      await eventually(() => expect(steps).toEqual(['back']));
      expect(alerts).toEqual([]);
    });
  });
});

// Browser history into the page after it has handed over is stepped over, not run again.
describe('the route of the premise lookup', () => {
  it('is guarded as a hand-over step', () => {
    // Functions are compared by identity, so this holds only for this very guard, and only while
    // it is the sole one on the route.
    expect(PREMISE_LOADER_ROUTES.find((route) => route.path === '')?.canActivate).toEqual([premiseLoaderEntryGuard]);
  });
});
