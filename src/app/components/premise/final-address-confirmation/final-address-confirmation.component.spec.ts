import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StorageConstants } from '../../../../constants/storage-constants';
import { CustomerType } from '../../../enums/customer-type';
import { PremiseItem } from '../../../models/premise-lookup.model';
import { PremiseRecord } from '../../../models/premise-record.model';
import { MapView } from '../../../platform/map-view/map-view';
import { FakeMapView } from '../../../platform/map-view/map-view.fake';
import { NativeHttp, RestResponse } from '../../../platform/native-http/native-http';
import { FakeNativeHttp } from '../../../platform/native-http/native-http.fake';
import { providePlatformFakes } from '../../../platform/platform-fakes';
import { PushMessaging } from '../../../platform/push-messaging/push-messaging';
import { FakePushMessaging } from '../../../platform/push-messaging/push-messaging.fake';
import { AemService } from '../../../services/aem.service';
import { AlertService } from '../../../services/alert.service';
import { CommonService } from '../../../services/common.service';
import { DefaultAlertService } from '../../../services/default-alert.service';
import { PremiseDraftService } from '../../../services/premise-draft.service';
import { AddPremiseOrigin, StorageService } from '../../../services/storage.service';
import { provideTestStorage, whenStoreOpen } from '../../../../testing/storage-testing';
import { ZelvoUIUtils } from '../../../services/zelvo-ui-utils.service';
import { deferred } from '../../../../testing/deferred';
import { fakeOpenerById, fakeOverlay } from '../../../../testing/page-overlay-testing';
import { provideTestTranslations } from '../../../../testing/translate-testing';
import { AddPremisePagesModule } from '../add-premise-pages.module';
import { FinalAddressConfirmationComponent, premiseRecordFrom } from './final-address-confirmation.component';
import { withPruningDisclaimer } from '../../../pages/my-tools/vegetation-management/vegetation-management-result/pruning-result-rules';
import { elapse, eventually, until, untilTrue, useFakeClock } from '../../../../testing/fake-clock';

/**
 * The expected record id is the last ten digits of this ESI ID: 1008901000420000019 gives
 * 0420000019. The blank in the substation and the leading zero of the feeder matter for the
 * pruning request.
 */
const ITEM: PremiseItem = {
  esi_id: '1008901000420000019',
  address_line1: '42 BRIKLEAF WAY',
  city: 'BRIKLEAFITH',
  state: 'TA',
  zip: '77019',
  meter_number: '420000019LG',
  rep_of_record: 'Lone Star Choice Energy',
  rep_duns_number: '987654321',
  first_name: 'PRIYA',
  last_name: 'SHAH',
  phone_no1: '7135550142',
  substation: 'BRIKLEAF 2',
  feederNumber: '0419',
  eventNum: 'EV-42',
};
/**
 * One result, whose location is the position the tests expect on the stored premise and as the
 * centre of the map.
 */
const ZIP_ANSWER = '{"results":[{"geometry":{"location":{"lat":29.753,"lng":-95.4106}}}],"status":"OK"}';

describe('FinalAddressConfirmationComponent', () => {
  useFakeClock();
  let http: FakeNativeHttp;
  let push: FakePushMessaging;
  let storage: StorageService;
  let nav: string[];
  let alerts: string[][];
  let finishes: string[];
  // Shared by all tests; `open` swaps the `snapshot` before the page is created.
  const route = { snapshot: { paramMap: convertToParamMap({}), queryParamMap: convertToParamMap({}) } };

  beforeEach(async () => {
    http = new FakeNativeHttp();
    push = new FakePushMessaging();
    nav = [];
    alerts = [];
    finishes = [];
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Builds one navigation method that writes its name and URL into `nav`, so a test can compare
    // a whole route through the app in order. `pop` has no URL and is noted by its name alone.
    // Each resolves to true, which stands for a navigation that succeeded.
    const record = (kind: string) => async (url?: unknown) => {
      nav.push(url === undefined ? kind : `${kind} ${String(url)}`);
      return true;
    };
    TestBed.configureTestingModule({
      imports: [AddPremisePagesModule],
      providers: [
        ...provideTestTranslations(),
        provideTestStorage(),
        ...providePlatformFakes(),
        { provide: NativeHttp, useValue: http },
        { provide: PushMessaging, useValue: push },
        { provide: ActivatedRoute, useValue: route },
        {
          provide: NavController,
          useValue: { navigateBack: record('back'), navigateForward: record('forward'), pop: record('pop') },
        },
        {
          provide: DefaultAlertService,
          useValue: {
            showAlertShown: vi.fn(async (...texts: string[]) => void alerts.push(texts)),
          },
        },
        {
          provide: AlertService,
          useValue: { showLoaderModal: vi.fn(async () => undefined), stopLoader: vi.fn(async () => undefined) },
        },
        {
          provide: ZelvoUIUtils,
          useValue: { showSmartEnergyAlert: vi.fn(async () => ({})), showDisclaimerVMInfo: vi.fn() },
        },
      ],
    });
    storage = TestBed.inject(StorageService);
    await whenStoreOpen(storage);
    // Replaces the real logging and collects the look-up method it was given, so the tests can see
    // that an add was reported as finished.
    vi.spyOn(TestBed.inject(AemService), 'logAddPremiseFinish').mockImplementation((method) => finishes.push(method));
  });
  afterEach(() => {
    vi.restoreAllMocks();
    // The solar case ends with its origin still set, so it is emptied here before the next test.
    TestBed.inject(StorageService).setAddPremiseClickedPage('');
  });

  // The origin says which flow led to this step and so where Done returns to. It has to be set
  // before the page is created, because opening the page already takes it from the storage
  // service. `navigationInfo` stays 'null' in these tests, which leaves the origin to tell the
  // flows apart.
  function open(item: PremiseItem = ITEM, origin: AddPremiseOrigin = '') {
    storage.setAddPremiseClickedPage(origin);
    route.snapshot = {
      paramMap: convertToParamMap({ addressInformation: JSON.stringify(item) }),
      queryParamMap: convertToParamMap({ navigationInfo: 'null' }),
    };
    const fixture = TestBed.createComponent(FinalAddressConfirmationComponent);
    fixture.detectChanges();
    return fixture;
  }
  // Reads the store again on each call, so an expectation sees its present content and not an
  // earlier list.
  const residential = () => storage.getPremises(StorageConstants.RESIDENTIAL_PREMISES);

  it('waits for the geocoding on Done, then stores the premise with its coordinates and subscribes its topic', async () => {
    // The promise's executor runs at once, so `answer` already holds the real `resolve` by the
    // next line. The empty function merely satisfies the compiler until then.
    let answer: (r: RestResponse) => void = () => undefined;
    http.hold(new Promise<RestResponse>((resolve) => (answer = resolve)));
    TestBed.inject(CommonService).setAddPremiseSelectedMethod('ESI ID');
    const fixture = open();
    fixture.componentInstance.nickName = 'Home';
    const done = fixture.componentInstance.onDoneClicked();
    // Gives Done time to go on if it were not waiting; the store still being empty shows that it
    // waits for the position.
    await elapse(10);
    expect(await residential()).toEqual([]);
    answer({ status: 200, data: ZIP_ANSWER, url: '', headers: {} });
    await done;
    const [stored] = await residential();
    // `cityState` is made of state and ZIP code without the city, and the name has the last name
    // first.
    expect(stored).toMatchObject({
      id: '0420000019',
      esiNumber: '1008901000420000019',
      address: '42 BRIKLEAF WAY',
      cityState: 'TA 77019',
      coordinates: { lat: 29.753, lng: -95.4106 },
      name: 'SHAH PRIYA',
      nickName: 'Home',
      phoneNumber: '7135550142',
      meterNumber: '420000019LG',
      rep: 'Lone Star Choice Energy',
      status: 'Power ON',
      type: 'Residential',
    });
    // The geocoding is asked for the ZIP code alone, not for the street address.
    expect(new URL(http.requests[0].url).searchParams.get('address')).toBe('77019');
    expect(push.subscribed).toEqual(['DEV-0420000019']);
    expect(finishes).toEqual(['ESI ID']);
    expect(nav).toEqual(['back /tabs/home/root']);
    // Adding the premise also fills the user record of its customer type. The item carries no
    // email, so that field stays undefined.
    expect(await storage.getUser(CustomerType.RESIDENTIAL)).toEqual({
      name: 'SHAH PRIYA',
      email: undefined,
      phoneNumber: '7135550142',
      customerType: CustomerType.RESIDENTIAL,
    });
  });

  describe('Done while the position is still looked up', () => {
    let answer: (r: RestResponse) => void;
    let alertService: { showLoaderModal: ReturnType<typeof vi.fn>; stopLoader: ReturnType<typeof vi.fn> };
    // Looks the button up anew each time, since its disabled state is compared before and after
    // the wait.
    const doneButton = (fixture: ReturnType<typeof open>) =>
      (fixture.nativeElement as HTMLElement).querySelector('#final-done') as HTMLIonButtonElement;

    beforeEach(() => {
      answer = () => undefined;
      // Held before the page opens, because opening it already starts the geocoding.
      http.hold(new Promise<RestResponse>((resolve) => (answer = resolve)));
      alertService = TestBed.inject(AlertService) as unknown as typeof alertService;
      // Faking the timeout functions lets the tests below pass 20 or 30 seconds of waiting at
      // once.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    });
    afterEach(() => vi.useRealTimers());

    it('shows the loader and turns Done off until the position comes, then stores once', async () => {
      const fixture = open();
      const page = fixture.componentInstance;
      const done = page.onDoneClicked();
      // Twenty seconds without an answer do not end the wait: the loader is still up and Done is
      // still off.
      await vi.advanceTimersByTimeAsync(20_000);
      fixture.detectChanges();
      expect(alertService.showLoaderModal).toHaveBeenCalledTimes(1);
      expect(alertService.showLoaderModal).toHaveBeenCalledWith({ header: expect.any(String) });
      expect(doneButton(fixture).disabled).toBe(true);
      // The second Done returns while the position is still pending. Were it to wait as well, this
      // line would hang, as the answer comes further down.
      await page.onDoneClicked();
      expect(alertService.showLoaderModal).toHaveBeenCalledTimes(1);
      expect(await residential()).toEqual([]);

      answer({ status: 200, data: ZIP_ANSWER, url: '', headers: {} });
      await done;
      fixture.detectChanges();
      expect(alertService.stopLoader).toHaveBeenCalledTimes(1);
      expect(doneButton(fixture).disabled).toBe(false);
      expect(await residential()).toHaveLength(1);
      expect(nav).toEqual(['back /tabs/home/root']);
    });

    it('stores nothing, subscribes nothing and goes nowhere when the page was left before the answer', async () => {
      const fixture = open();
      const done = fixture.componentInstance.onDoneClicked();
      await vi.advanceTimersByTimeAsync(1000);
      fixture.destroy();
      // Moves the clock by nothing, but lets the promises already settled run on, so the loader's
      // closing can be checked before the answer arrives.
      await vi.advanceTimersByTimeAsync(0);
      // Leaving closes the loader at once, not when the geocoding answers.
      expect(alertService.stopLoader).toHaveBeenCalledTimes(1);
      answer({ status: 200, data: ZIP_ANSWER, url: '', headers: {} });
      await done;
      // The late answer must not close the loader a second time, as by then it could be another
      // page's.
      expect(alertService.stopLoader).toHaveBeenCalledTimes(1);
      expect(await residential()).toEqual([]);
      expect(push.subscribed).toEqual([]);
      expect(nav).toEqual([]);
    });

    it('covered by another page before the answer: nothing stored or opened; back on top, Done stores it', async () => {
      const fixture = open();
      const page = fixture.componentInstance;
      const done = page.onDoneClicked();
      await vi.advanceTimersByTimeAsync(1000);
      // A voice shortcut's page goes over this step; its loader was closed with the other overlays.
      page.ionViewWillLeave();
      answer({ status: 200, data: ZIP_ANSWER, url: '', headers: {} });
      await done;
      expect(alertService.stopLoader).toHaveBeenCalledTimes(1);
      expect(await residential()).toEqual([]);
      expect(push.subscribed).toEqual([]);
      expect(nav).toEqual([]);

      page.ionViewWillEnter();
      await page.onDoneClicked();
      // Still the one call from the first Done: the position arrived while the page was covered
      // and was kept, so the second Done has nothing to wait for.
      expect(alertService.showLoaderModal).toHaveBeenCalledTimes(1);
      const [stored] = await residential();
      expect(stored).toMatchObject({ id: '0420000019', coordinates: { lat: 29.753, lng: -95.4106 } });
      expect(push.subscribed).toEqual(['DEV-0420000019']);
      expect(nav).toEqual(['back /tabs/home/root']);
    });

    it('a failed geocoding closes the loader and stores the premise without a position', async () => {
      const fixture = open();
      const done = fixture.componentInstance.onDoneClicked();
      await vi.advanceTimersByTimeAsync(30_000);
      // A failed answer ends the wait just as a good one does. The premise is worth storing
      // without a position, so `coordinates` stays undefined.
      answer({ status: 504, data: '{"error":"timeout"}', url: '', headers: {} });
      await done;
      expect(alertService.stopLoader).toHaveBeenCalledTimes(1);
      const [stored] = await residential();
      expect(stored.coordinates).toBeUndefined();
    });
  });

  it('uses the coordinates the loader already has, without geocoding', async () => {
    // An item that brings its own `coords` needs no look-up, which the empty request list
    // confirms.
    const fixture = open({ ...ITEM, coords: { lat: 29.7581, lng: -95.3611 } });
    await fixture.componentInstance.onDoneClicked();
    expect(http.requests).toHaveLength(0);
    expect((await residential())[0].coordinates).toEqual({ lat: 29.7581, lng: -95.3611 });
    expect(TestBed.inject(MapView) as FakeMapView).toBeInstanceOf(FakeMapView);
  });

  it('stores no 0,0 position when the geocoding finds nothing', async () => {
    // A successful answer can still hold no result. The position must then be left out, since 0,0
    // would be a real place on the map.
    http.respond(200, '{"results":[],"status":"ZERO_RESULTS"}');
    await open().componentInstance.onDoneClicked();
    const [stored] = await residential();
    expect(stored.id).toBe('0420000019');
    expect(stored.coordinates).toBeUndefined();
  });

  it('centres the map on the geocoded ZIP code', async () => {
    http.respond(200, ZIP_ANSWER);
    const fixture = open();
    const maps = TestBed.inject(MapView) as FakeMapView;
    // The position arrives some time after opening, so the check is repeated, with a render before
    // each try. The last centre counts, whatever the map showed before it.
    await eventually(() => {
      fixture.detectChanges();
      expect(maps.maps[0]?.centers.at(-1)).toEqual({ lat: 29.753, lng: -95.4106 });
    });
    expect(maps.maps[0].options).toMatchObject({ zoom: 10.1, circle: { radiusMeters: 5000, fillColor: '#0eeeffb0' } });
  });

  it('in the report flow stores nothing when the user answers "No"', async () => {
    http.respond(200, ZIP_ANSWER);
    const fixture = open(ITEM, 'select-location');
    // Opening the page has already taken the origin and emptied it, so it cannot steer a later add
    // that starts elsewhere. The page still remembers it, as the return to the picker below shows.
    expect(storage.getAddPremiseClickedPage()).toBe('');
    // Switches the answer from its initial "Yes" to "No". Done then skips storing and subscribing
    // but still returns to the report flow.
    fixture.componentInstance.toggleAddAddress();
    await fixture.componentInstance.onDoneClicked();
    expect(await residential()).toEqual([]);
    expect(push.subscribed).toEqual([]);
    expect(nav).toEqual(['forward /tabs/home/report-issue/select-location']);
  });

  // The tab shell clears the solar origin once the solar page has opened.
  it.each<[AddPremiseOrigin, string[], AddPremiseOrigin]>([
    ['', ['back /tabs/home/root'], ''],
    ['select-location', ['forward /tabs/home/report-issue/select-location'], ''],
    ['solar-page', ['pop', 'pop', 'pop', 'pop'], 'solar-page'],
    // The finished steps are left for the picker first, so Back from the result never shows Done again.
    [
      'vegetation-management-page',
      [
        'back /tabs/home/report-issue/select-location;destiny=vegetation-management-result',
        'forward /tabs/home/vegetation-management/vegetation-management-result',
      ],
      '',
    ],
  ])(
    'with the origin %j the premise topic is subscribed and the flow returns where it began',
    async (origin, steps, after) => {
      // Answers are chosen by a part of the URL, because the pruning flow sends two different
      // requests. The other origins do not need the second one.
      http.route('geocode', 200, ZIP_ANSWER);
      http.route('schedules/vm', 200, '{"monthly":[{"month":"2027-01"}]}');
      await open(ITEM, origin).componentInstance.onDoneClicked();
      expect(push.subscribed).toEqual(['DEV-0420000019']);
      // The comparison covers the order as well, so the pruning flow must go back to the picker
      // before it opens the result.
      expect(nav).toEqual(steps);
      expect(storage.getAddPremiseClickedPage()).toBe(after);
    },
  );

  it('the pruning lookup asks for the feeder of the premise', async () => {
    http.route('geocode', 200, ZIP_ANSWER);
    http.route('schedules/vm', 204, '');
    await open(ITEM, 'vegetation-management-page').componentInstance.onDoneClicked();
    // The blank inside "BRIKLEAF 2" is removed for the request, while the feeder keeps its leading
    // zero.
    expect(http.requests.find((r) => r.url.includes('schedules/vm'))?.url).toContain(
      'substation-id=BRIKLEAF2&feeder-id=0419',
    );
    expect(TestBed.inject(ZelvoUIUtils).showDisclaimerVMInfo).not.toHaveBeenCalled();
  });

  // The result brings the disclaimer up over itself, so that it goes with the result when left.
  it.each<[string, number, string, Record<string, unknown> | undefined]>([
    [
      'a scheduled result is asked to bring up the disclaimer',
      200,
      '{"monthly":[{"month":"2027-01"}]}',
      withPruningDisclaimer(),
    ],
    ['a result without a schedule is not', 204, '', undefined],
  ])('%s; the step itself opens none', async (_case, status, body, state) => {
    http.route('geocode', 200, ZIP_ANSWER);
    http.route('schedules/vm', status, body);
    // Spied in addition to `nav`, which notes just the URL; here the navigation extras matter,
    // above all the `state` that asks the result for its disclaimer.
    const forward = vi.spyOn(TestBed.inject(NavController), 'navigateForward');
    await open(ITEM, 'vegetation-management-page').componentInstance.onDoneClicked();
    expect(forward.mock.calls).toEqual([
      ['/tabs/home/vegetation-management/vegetation-management-result', { queryParams: expect.any(Object), state }],
    ]);
    expect(TestBed.inject(ZelvoUIUtils).showDisclaimerVMInfo).not.toHaveBeenCalled();
  });

  describe('a pruning lookup that cannot reach the result', () => {
    // Each entry names a failure and prepares it. The last one prepares nothing, because its fault
    // lies in the item that the test builds.
    const failures: [string, () => void][] = [
      [
        'the result page does not open',
        () => vi.spyOn(TestBed.inject(NavController), 'navigateForward').mockResolvedValue(false),
      ],
      [
        'the navigation fails',
        () => vi.spyOn(TestBed.inject(NavController), 'navigateForward').mockRejectedValue(new Error('no route')),
      ],
      ['the schedule answer is unreadable', () => http.route('schedules/vm', 200, 'not json')],
      ['the premise has no feeder', () => undefined],
    ];
    it.each(failures)('closes the loader and shows the error when %s; the premise stays saved', async (name, setUp) => {
      // The first matching answer wins: a case's own answer goes before the usual one.
      setUp();
      http.route('geocode', 200, ZIP_ANSWER);
      http.route('schedules/vm', 200, '{"monthly":[{"month":"2027-01"}]}');
      // Picks the item by the case's name, so the text must match the entry above exactly. A
      // feeder of one blank counts as missing.
      const item = name === 'the premise has no feeder' ? { ...ITEM, feederNumber: ' ' } : ITEM;
      await open(item, 'vegetation-management-page').componentInstance.onDoneClicked();
      const alertService = TestBed.inject(AlertService);
      // The wait for the position may have shown a loader of its own earlier, so the last call is
      // the one checked.
      expect(alertService.showLoaderModal).toHaveBeenLastCalledWith({ header: 'VEGETATION MANAGEMENT' });
      // Every loader opened (the position wait's and the lookup's) is closed again.
      expect(vi.mocked(alertService.stopLoader).mock.calls).toHaveLength(
        vi.mocked(alertService.showLoaderModal).mock.calls.length,
      );
      // The second argument ties the ERROR to this step: the id names the pop-up, and `wanted`
      // lets the opener ask whether it should still come up.
      expect(TestBed.inject(ZelvoUIUtils).showSmartEnergyAlert).toHaveBeenCalledWith(
        {
          mainTitle: 'ERROR',
          description: expect.stringContaining('routine tree pruning schedule'),
          buttonTitle: 'OK',
        },
        { id: 'FinalStepPruningError', wanted: expect.any(Function) },
      );
      expect(TestBed.inject(ZelvoUIUtils).showDisclaimerVMInfo).not.toHaveBeenCalled();
      // The premise is stored before the pruning look-up starts, so a failed look-up does not undo
      // the add.
      expect(await residential()).toHaveLength(1);
    });

    it('the result not opening once the step gave way to the picker still says ERROR, over the picker', async () => {
      http.route('geocode', 200, ZIP_ANSWER);
      http.route('schedules/vm', 200, '{"monthly":[{"month":"2027-01"}]}');
      const fixture = open(ITEM, 'vegetation-management-page');
      const navCtrl = TestBed.inject(NavController);
      // Going back to the picker makes the step leave, as it would in the running app. The comma
      // expression calls the hook and then yields true for a successful navigation.
      vi.spyOn(navCtrl, 'navigateBack').mockImplementation(
        async () => (fixture.componentInstance.ionViewWillLeave(), true),
      );
      vi.spyOn(navCtrl, 'navigateForward').mockResolvedValue(false);
      await fixture.componentInstance.onDoneClicked();
      // Here the ERROR comes without the id and the `wanted` check. The step has already left, so
      // an ERROR tied to it would be held back and the user would learn nothing.
      expect(vi.mocked(TestBed.inject(ZelvoUIUtils).showSmartEnergyAlert).mock.calls).toEqual([
        [
          {
            mainTitle: 'ERROR',
            description: expect.stringContaining('routine tree pruning schedule'),
            buttonTitle: 'OK',
          },
        ],
      ]);
    });
  });

  describe("the step's pop-ups, when it is left", () => {
    // Removes an ERROR element a case may have left in the document, so the next case does not
    // find it by its id.
    afterEach(() => document.getElementById('FinalStepPruningError')?.remove());
    /**
     * Coming up, the ERROR's code is still loading: it then never comes up. The notice, not handed
     * back yet, is closed once it is.
     */
    const MOMENTS = [
      { when: 'with it up', leaveAt: 'up', errorShown: 1, errorClosed: 1, noticeClosed: 1 },
      { when: 'while it comes up', leaveAt: 'comingUp', errorShown: 0, errorClosed: 0, noticeClosed: 1 },
      { when: 'after its OK', leaveAt: 'afterOk', errorShown: 1, errorClosed: 0, noticeClosed: 0 },
    ] as const;
    // Back destroys the page, while a page opened on top leaves it alive and tells it so through
    // the hook. The pop-ups must go in both cases.
    const LEAVES = [
      ['Back', (fixture: ReturnType<typeof open>) => fixture.destroy()],
      [
        'another page over the step',
        (fixture: ReturnType<typeof open>) => fixture.componentInstance.ionViewWillLeave(),
      ],
    ] as const;
    // Two ways of leaving times three moments give six cases, which both tests below run through.
    // The fields fill `$by` and `$when` in their titles.
    const CASES = LEAVES.flatMap(([by, leave]) => MOMENTS.map((moment) => ({ by, leave, ...moment })));

    // Puts a controllable opener in place of the real ERROR: `loaded` decides when it may come up,
    // `ok` plays the user's tap, and `shown` lists what did come up.
    function errorOpener() {
      const opener = fakeOpenerById('FinalStepPruningError');
      vi.mocked(TestBed.inject(ZelvoUIUtils).showSmartEnergyAlert).mockImplementation(opener.open as never);
      return opener;
    }

    it.each(CASES)(
      'the pruning ERROR, $by $when: it goes with the step, one still coming up stays down',
      async ({ leave, leaveAt, errorShown, errorClosed }) => {
        http.route('geocode', 200, ZIP_ANSWER);
        http.route('schedules/vm', 200, 'not json');
        const opener = errorOpener();
        const fixture = open(ITEM, 'vegetation-management-page');
        await fixture.componentInstance.onDoneClicked();
        // The step is left at one of three points, and the order is what the case tests: here the
        // ERROR was asked for but `loaded` is still open.
        if (leaveAt === 'comingUp') {
          leave(fixture);
        }
        opener.loaded.resolve();
        await elapse(10);
        if (leaveAt === 'afterOk') {
          opener.ok.resolve();
          await elapse(10);
        }
        if (leaveAt !== 'comingUp') {
          leave(fixture);
        }
        await elapse(10);
        expect(opener.shown).toEqual(errorShown ? ['ERROR FinalStepPruningError'] : []);
        // One dismissal when the step is left under a visible ERROR. After OK the pop-up is
        // already gone and must not be dismissed again.
        expect(opener.modal.dismiss).toHaveBeenCalledTimes(errorClosed);
        expect(await residential()).toHaveLength(1);
      },
    );

    it.each(CASES)(
      'the notice that storing failed, $by $when: it goes with the step, once up',
      async ({ leave, leaveAt, noticeClosed }) => {
        http.respond(200, ZIP_ANSWER);
        vi.spyOn(storage, 'setPremises').mockRejectedValue(new Error('full'));
        const notice = fakeOverlay();
        // Stands for the alert on its way up: the page gets hold of the notice once this resolves,
        // and cannot close it earlier.
        const up = deferred<HTMLIonAlertElement>();
        vi.mocked(TestBed.inject(DefaultAlertService).showAlertShown).mockReturnValue(up.promise);
        const fixture = open();
        await fixture.componentInstance.onDoneClicked();
        if (leaveAt === 'comingUp') {
          leave(fixture);
        }
        up.resolve(notice as unknown as HTMLIonAlertElement);
        await elapse(10);
        if (leaveAt === 'afterOk') {
          // Plays the user's OK, after which leaving the step has nothing left to close.
          notice.answered();
          await elapse(10);
        }
        if (leaveAt !== 'comingUp') {
          leave(fixture);
        }
        await elapse(10);
        expect(TestBed.inject(DefaultAlertService).showAlertShown).toHaveBeenCalledTimes(1);
        // Leaving while the notice comes up also expects one dismissal. Unlike the ERROR, the
        // notice cannot be held back, so it is closed as soon as the page receives it.
        expect(notice.dismiss).toHaveBeenCalledTimes(noticeClosed);
      },
    );

    it('back on the step, the next ERROR stays up', async () => {
      http.route('geocode', 200, ZIP_ANSWER);
      http.route('schedules/vm', 200, 'not json');
      const opener = errorOpener();
      const fixture = open(ITEM, 'vegetation-management-page');
      // Leaving and coming back before Done shows that the mark set on leaving is undone;
      // otherwise this ERROR would be held back or closed.
      fixture.componentInstance.ionViewWillLeave();
      fixture.componentInstance.ionViewWillEnter();
      await fixture.componentInstance.onDoneClicked();
      opener.loaded.resolve();
      await elapse(10);
      expect(opener.shown).toEqual(['ERROR FinalStepPruningError']);
      expect(opener.modal.dismiss).not.toHaveBeenCalled();
    });
  });

  it.each([
    ['Back', 'a schedule', '{"monthly":[{"month":"2027-01"}]}'],
    ['Back', 'an unreadable answer', 'not json'],
    ['another page over the step', 'a schedule', '{"monthly":[{"month":"2027-01"}]}'],
    ['another page over the step', 'an unreadable answer', 'not json'],
  ])(
    '%s while the schedule is asked, then %s comes: the loader closes once, no result and no ERROR',
    async (leave, _case, data) => {
      let answer: (r: RestResponse) => void = () => undefined;
      http.route('geocode', 200, ZIP_ANSWER);
      // The geocoding is answered by its route, which leaves this held answer for the schedule
      // request.
      http.hold(new Promise<RestResponse>((resolve) => (answer = resolve)));
      const fixture = open(ITEM, 'vegetation-management-page');
      const done = fixture.componentInstance.onDoneClicked();
      // Waits until the schedule has been asked, so that leaving falls into the look-up and not
      // into the earlier wait for the position.
      await untilTrue(() => http.requests.some((r) => r.url.includes('schedules/vm')));
      if (leave === 'Back') {
        fixture.destroy();
      } else {
        fixture.componentInstance.ionViewWillLeave();
      }
      answer({ status: 200, data, url: '', headers: {} });
      await until(done);
      await elapse(10);
      const alertService = TestBed.inject(AlertService);
      // Opened and closed loaders must balance, whether or not the wait for the position showed
      // one too.
      expect(vi.mocked(alertService.stopLoader).mock.calls).toHaveLength(
        vi.mocked(alertService.showLoaderModal).mock.calls.length,
      );
      // Empty even of the step back to the picker: the flow does not move until the schedule has
      // answered and the step is still in front.
      expect(nav).toEqual([]);
      expect(TestBed.inject(ZelvoUIUtils).showSmartEnergyAlert).not.toHaveBeenCalled();
      expect(TestBed.inject(ZelvoUIUtils).showDisclaimerVMInfo).not.toHaveBeenCalled();
      expect(await residential()).toHaveLength(1);
    },
  );

  it("shows the dictionary's message, never the failure itself, when storing fails", async () => {
    http.respond(200, ZIP_ANSWER);
    // The failure is a plain object rather than an `Error`, with text in it that must not reach
    // the alert.
    vi.spyOn(storage, 'setPremises').mockRejectedValue({ code: 'QuotaExceeded', detail: '<raw>' });
    await open().componentInstance.onDoneClicked();
    expect(alerts).toEqual([['Attention!', 'Something went wrong, please try again later.', 'OK']]);
    // Subscribing and returning come after storing, so a failed write leaves the user on the step
    // without a topic for a premise that does not exist.
    expect(push.subscribed).toEqual([]);
    expect(nav).toEqual([]);
  });

  it('stores the contacts enrolled from the alerts tile with the premise at Done; a store failure keeps them for the next Done', async () => {
    http.respond(200, ZIP_ANSWER);
    const fixture = open();
    await elapse(10);
    fixture.componentInstance.onStayInTheKnowClicked();
    expect(nav).toEqual(['forward /tabs/home/select-notification']);
    // The enrolment page keeps its save with the premise being added, as the store holds none.
    const drafts = TestBed.inject(PremiseDraftService);
    // `keep` answers true because this id is the premise being added. The contacts wait in the
    // draft, and the store stays empty until Done.
    expect(drafts.keep({ id: '0420000019', email: 'priya@example.com', emailNotification: true })).toBe(true);
    expect(await residential()).toEqual([]);
    fixture.componentInstance.nickName = 'Home';
    // Fails the first write alone. The real method is put back before the second Done, which must
    // still find the enrolled contacts.
    const write = vi.spyOn(storage, 'setPremises').mockRejectedValueOnce(new Error('full'));
    await fixture.componentInstance.onDoneClicked();
    expect(await residential()).toEqual([]);
    write.mockRestore();
    await fixture.componentInstance.onDoneClicked();
    const [stored] = await residential();
    expect(stored).toMatchObject({
      id: '0420000019',
      nickName: 'Home',
      email: 'priya@example.com',
      emailNotification: true,
    });
  });

  it('keeps nothing enrolled for a premise whose add was left without Done', () => {
    const fixture = open();
    fixture.componentInstance.onStayInTheKnowClicked();
    const drafts = TestBed.inject(PremiseDraftService);
    // Leaving the page ends the draft, so the same kind of save that succeeds during an add is now
    // refused with false.
    fixture.destroy();
    expect(drafts.keep({ id: '0420000019', email: 'priya@example.com' })).toBe(false);
  });

  it('updates a stored premise with the same id and keeps its other fields', async () => {
    // The record holds a value the page does not know (`alertContacts`) and some that Done sets
    // anew. The first must survive, while `nickName`, `hasOutage` and `status` take their new
    // values in the same entry.
    await storage.setPremises(
      [{ id: '0420000019', nickName: 'Old', alertContacts: ['x'], hasOutage: true } as PremiseRecord],
      StorageConstants.RESIDENTIAL_PREMISES,
    );
    http.respond(200, ZIP_ANSWER);
    const fixture = open();
    fixture.componentInstance.nickName = 'New';
    await fixture.componentInstance.onDoneClicked();
    const list = await residential();
    expect(list).toHaveLength(1);
    expect(list[0]).toMatchObject({ nickName: 'New', alertContacts: ['x'], hasOutage: false, status: 'Power ON' });
  });

  it('builds the record with the whole ESI ID as id when it is short', () => {
    // "12345" is shorter than ten digits, so it becomes the id uncut. The missing first name
    // leaves the joining blank at the end of "SHAH ", and the date passed in makes `dateAdded`
    // predictable.
    const record = premiseRecordFrom(
      { ...ITEM, esi_id: '12345', first_name: undefined },
      '',
      undefined,
      new Date('2026-12-26T10:00:00Z'),
    );
    expect(record).toMatchObject({ id: '12345', name: 'SHAH ', nickName: '', dateAdded: '2026-12-26T10:00:00.000Z' });
    expect(record.coordinates).toBeUndefined();
  });
});
