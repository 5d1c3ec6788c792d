/*
 * Drives the municipal map page through its real Angular module, with the platform map replaced by
 * a fake and the city, loader, navigation, modal and analytics services by stubs. The usual path
 * is to write the user and city to storage, create the page, wait for its load to end, then tap,
 * filter or leave, and read the result from the fake map, the DOM or the recorded calls. The stubs
 * are shared by the tests and get their default answers back before each one. Many checks turn on
 * the loader: the page closes the one handed over with its navigation, once, whether the load
 * ends, fails or is cut short. Requests held back as deferred promises let a test act while an
 * answer is still out.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Deferred, deferred } from '../../../../testing/deferred';
import { arriveHanding } from '../../../../testing/handed-loader-testing';
import { untilTrue, useFakeClock } from '../../../../testing/fake-clock';
import { switchLanguage } from '../../../../testing/shared-components-testing';
import { provideTestStorage } from '../../../../testing/storage-testing';
import { provideTestTranslations } from '../../../../testing/translate-testing';
import { CustomerType } from '../../../enums/customer-type';
import { PremiseRecord } from '../../../models/premise-record.model';
import { MapView } from '../../../platform/map-view/map-view';
import { FakeMapView } from '../../../platform/map-view/map-view.fake';
import { providePlatformFakes } from '../../../platform/platform-fakes';
import { AlertService } from '../../../services/alert.service';
import { AnalyticsService } from '../../../services/analytics.service';
import { ModalPopupService } from '../../../services/modal-popup.service';
import { MunicipalService } from '../../../services/municipal.service';
import { StorageService } from '../../../services/storage.service';
import { MapFilterConfiguration } from './interactive-map-rules';
import { InteractiveMapFilterComponent } from './modal-popups/interactive-map-filter.component';
import {
  AREA_TAP_GUARD_MS,
  MARKER_TAP_DELAY_MS,
  MunicipalInteractiveMapComponent,
  OUTAGE_REPORT_URL,
} from './municipal-interactive-map.component';
import { MunicipalInteractiveMapModule } from './municipal-interactive-map.module';

/**
 * A closed GeoJSON ring: positions are longitude first, and the last repeats the first. It has
 * three distinct corners; the tests look at its style and properties, not at its shape.
 */
const SQUARE = {
  type: 'Polygon',
  coordinates: [
    [
      [-96.66, 32.98],
      [-96.59, 32.98],
      [-96.59, 33.04],
      [-96.66, 32.98],
    ],
  ],
};
/**
 * The label point comes as signed, zero-padded strings, so the page has to parse them: '-096.625'
 * must end up as the longitude -96.625 when the map is centred.
 */
const CITY_FILE = {
  type: 'FeatureCollection',
  features: [
    {
      type: 'Feature',
      properties: { NAME: 'Zukograyby', INTPTLAT: '+33.015', INTPTLON: '-096.625' },
      geometry: SQUARE,
    },
  ],
};
/**
 * A ZIP answer is a single Feature, not a collection like the city's, and its property names carry
 * a 10 at the end. The code inside the file becomes the id of the drawn area.
 */
const zipFile = (code: string) => ({
  type: 'Feature',
  properties: { ZCTA5CE10: code, INTPTLAT10: '+33.01', INTPTLON10: '-096.63' },
  geometry: SQUARE,
});
/**
 * The city is in capitals while storage holds 'Zukograyby', so matching must ignore case. ZIP
 * 75410 has a count of zero and 75407 has none: zero is a real figure with its own colour and
 * text, a missing one is grey and reads as no data.
 */
const METRICS = {
  data: {
    success: true,
    overallCityData: {
      city: 'ZUKOGRAYBY',
      activeOutages: 3,
      affectedCustomer: 1234,
      servedCustomers: 45210,
      etor: '',
      zipCodes: [
        { zipCode: '75410', activeOutages: 0, affectedCustomer: 0, servedCustomers: 41200 },
        { zipCode: '75407', activeOutages: 1, servedCustomers: 4010 },
      ],
    },
  },
};

/**
 * Kept loose so that a test can give a record a missing, textual or NaN coordinate.
 */
type Location = Record<string, unknown>;
/**
 * Builds a distinct premise from its number: 4 gives an esiid ending in 0004, latitude 33.004 as a
 * number, longitude near -96.604 as a string, and '4 MAIN ST', which is also its marker title. The
 * extra fields are spread last, so they override the defaults, even with undefined.
 */
const location = (n: number, type: string, extra: Location = {}): Location => ({
  esiid: `1089900330000${String(n).padStart(4, '0')}`,
  type,
  lat: 33 + n / 1000,
  long: String(-96.6 - n / 1000),
  address: `${n} MAIN ST`,
  nickname: '',
  city: 'ZUKOGRAYBY',
  zip: '75410',
  ...extra,
});
/** The loader the home card put up and handed over with the navigation to the map. */
const HOME_CARD = { header: 'City of Zukograyby' };
/**
 * Turns on the three premise switches, but for the area the city outline alone; tests that want
 * ZIP areas replace the area part.
 */
const ALL_ON: MapFilterConfiguration = {
  area: { city: true, zipCode: false },
  premise: { criticalLoad: true, others: true, favorites: true },
};

describe('MunicipalInteractiveMapComponent', () => {
  // Waits such as the marker delay and the tap guard run on fake time, so a test can stop one
  // millisecond short of them.
  useFakeClock();

  // Set by render, create or the test itself, not by the setup below; a test that fails earlier
  // leaves nothing to destroy in its own run.
  let fixture: ComponentFixture<MunicipalInteractiveMapComponent>;
  let page: MunicipalInteractiveMapComponent;
  let maps: FakeMapView;
  let storage: StorageService;
  // These stub objects live as long as the suite, so their calls and answers would carry over from
  // test to test if the setup did not reset them.
  const municipal = {
    fetchKeyMetrics: vi.fn(),
    getGeoJson: vi.fn(),
    fetchPremisesByLocation: vi.fn(),
    getCtyMgtOutage: vi.fn(),
  };
  const alerts = { stopLoader: vi.fn() };
  const nav = { navigateForward: vi.fn() };
  const modals = { presentModalWithCallbackOnClosing: vi.fn(), closeModal: vi.fn() };
  const analytics = { logEvent: vi.fn() };

  beforeEach(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The reset drops recorded calls as well as answers, including unused one-time ones, so the
    // defaults have to be given after this loop.
    for (const mock of [municipal, alerts, nav, modals, analytics]) {
      Object.values(mock).forEach((fn) => fn.mockReset());
    }
    municipal.fetchKeyMetrics.mockResolvedValue(METRICS);
    // Answers by the kind of area asked for: the city file whatever the name, or a ZIP file that
    // carries the requested code.
    municipal.getGeoJson.mockImplementation(async (name: string, type: string) =>
      type === 'city' ? CITY_FILE : zipFile(name),
    );
    municipal.fetchPremisesByLocation.mockResolvedValue({ success: true, data: [] });
    municipal.getCtyMgtOutage.mockResolvedValue({ ActiveOutagesRes: [] });
    alerts.stopLoader.mockResolvedValue(undefined);
    nav.navigateForward.mockResolvedValue(true);
    modals.presentModalWithCallbackOnClosing.mockResolvedValue({});
    // The page's own module is loaded, so its template and the filter component are real; the
    // router has no routes because navigation is checked on the NavController stub.
    TestBed.configureTestingModule({
      imports: [MunicipalInteractiveMapModule],
      providers: [
        ...providePlatformFakes(),
        ...provideTestTranslations(),
        provideTestStorage(),
        provideRouter([]),
        { provide: MunicipalService, useValue: municipal },
        { provide: AlertService, useValue: alerts },
        { provide: NavController, useValue: nav },
        { provide: ModalPopupService, useValue: modals },
        { provide: AnalyticsService, useValue: analytics },
      ],
    });
    // The platform fakes provide the map under its abstract token; the cast opens up the fake's
    // helpers for tapping and for reading what was drawn.
    maps = TestBed.inject(MapView) as FakeMapView;
    storage = TestBed.inject(StorageService);
    // Must come before the page is created, since the page takes over the loader that arrives with
    // the navigation. Tests that need another way of arriving call this again with their own
    // values.
    arriveHanding(TestBed.inject(Router), HOME_CARD);
    await switchLanguage('en');
  });
  // Several tests destroy the page themselves; a second destroy of the same fixture does nothing.
  afterEach(() => {
    fixture?.destroy();
    vi.restoreAllMocks();
  });

  // What a test may vary before the page loads. Left out, a list is empty and the community flag
  // is false; outages refer to premises by esiid.
  interface Setup {
    premises?: Location[];
    communityFav?: boolean;
    favourites?: string[];
    outages?: { esiid: string; etor?: string }[];
  }

  // Opens the page and returns once its first load is over. Storage is filled before the page is
  // created, because the load reads it. The end of the load is recognised by the loader being
  // closed, so this cannot be used when no loader was handed over: the wait would not end.
  async function render(setup: Setup = {}): Promise<void> {
    await storage.setTypeOfUser(CustomerType.MUNICIPAL);
    await storage.setActiveUsers({
      customerType: CustomerType.MUNICIPAL,
      email: 'sasha@example.com',
      userId: 'CM-1',
      communityFav: setup.communityFav ?? false,
    });
    await storage.setUserPrimaryCity('Zukograyby');
    await storage.setCityMgmtFavorite((setup.favourites ?? []).map((id) => ({ id }) as PremiseRecord));
    // Replaces any premises or outages answer set earlier, so those go in through the setup
    // argument. Answers for the key metrics and the outlines are left alone and may be set before
    // the call.
    municipal.fetchPremisesByLocation.mockResolvedValue({ success: true, data: setup.premises ?? [] });
    municipal.getCtyMgtOutage.mockResolvedValue({ ActiveOutagesRes: setup.outages ?? [] });
    fixture = TestBed.createComponent(MunicipalInteractiveMapComponent);
    page = fixture.componentInstance;
    fixture.detectChanges();
    // Looks at the total number of calls, so a second render within a test needs the stub cleared
    // first; otherwise the wait ends at once.
    await untilTrue(() => alerts.stopLoader.mock.calls.length > 0);
    // Called by hand, as no Ionic outlet is there to fire the lifecycle hook.
    await page.ionViewWillEnter();
    fixture.detectChanges();
  }

  /** The page made for Zukograyby, its load begun and not awaited. */
  async function create(): Promise<void> {
    await storage.setUserPrimaryCity('Zukograyby');
    fixture = TestBed.createComponent(MunicipalInteractiveMapComponent);
    page = fixture.componentInstance;
    fixture.detectChanges();
  }

  /** Opens the map with the city outline held back until the test answers it; the premises are asked by then. */
  async function openWithOutlineHeld(): Promise<Deferred<unknown>> {
    // City outlines wait for the returned promise; other outlines resolve to nothing.
    const file = deferred<unknown>();
    municipal.getGeoJson.mockImplementation((_name: string, type: string) =>
      type === 'city' ? file.promise : Promise.resolve(undefined),
    );
    await create();
    // City outages are requested after the premises have answered, so this call shows that the
    // outline is what the load is still waiting for.
    await untilTrue(() => municipal.getCtyMgtOutage.mock.calls.length > 0);
    return file;
  }

  // Read through a function because the fake has an interactive map only after the page has opened
  // one, and a second page opens another.
  const map = () => maps.interactive!;
  const placed = () => maps.placedMarkers().map((m) => m.title);
  // Collapses white space, so template line breaks do not matter, and gives undefined for an
  // absent element, so that a check fails with a readable message instead of throwing.
  const text = (selector: string) =>
    (fixture.nativeElement.querySelector(selector) as HTMLElement | null)?.textContent?.replace(/\s+/g, ' ').trim();
  // Taps on the fake map change the page's state at once, but the DOM follows only after change
  // detection.
  const redraw = () => {
    fixture.detectChanges();
  };

  // Stands for a user closing the filter pop-up with this configuration. The answer is queued for
  // one call, so the next opening falls back to the default result without data.
  async function applyFilter(config: MapFilterConfiguration | undefined): Promise<void> {
    modals.presentModalWithCallbackOnClosing.mockResolvedValueOnce({ data: config });
    await page.onMapFilterClicked();
  }

  describe('"others" at the start of a visit and on Reset', () => {
    // The limit is 50 records, and records are counted rather than markers: 51 records with 50
    // usable positions still switch "others" off, while 50 records with 49 positions keep it on.
    it.each([
      [0, true, 0],
      [50, true, 49],
      [51, false, 0],
    ])('%i records: others %s, %i markers placed', async (count, others, markers) => {
      // The last record has no latitude: it counts, but gets no marker.
      const premises = Array.from({ length: count }, (_, i) =>
        location(i + 1, 'Other', i === count - 1 ? { lat: undefined } : {}),
      );
      await render({ premises });
      expect(page.filterConfiguration.premise.others).toBe(others);
      expect(maps.placedMarkers()).toHaveLength(markers);
      // With nothing to place, the page must add no cluster group at all, rather than an empty
      // one.
      if (markers === 0) {
        expect(map().clusterGroups).toEqual([]);
      }
      // The default pop-up result carries no data, so this opening serves only to capture what the
      // page hands over.
      await page.onMapFilterClicked();
      const props = modals.presentModalWithCallbackOnClosing.mock.calls[0][0].componentProps;
      // The pop-up gets the number of records, including the one without a marker. Its Reset
      // applies the same limit, so a count of markers would give a different answer at 51.
      expect(props.numberOfPremises).toBe(count);

      const filter = TestBed.createComponent(InteractiveMapFilterComponent);
      // Starts from the opposite value, so the check fails if Reset leaves the switch untouched.
      filter.componentInstance.inputFilterConfig = { ...ALL_ON, premise: { ...ALL_ON.premise, others: !others } };
      filter.componentInstance.numberOfPremises = count;
      filter.detectChanges();
      filter.componentInstance.onFilterReset();
      filter.detectChanges();
      expect(filter.componentInstance.filterConfiguration.premise.others).toBe(others);
      filter.destroy();
    });

    it('a record whose position is not a number is left off the map without failing the others', async () => {
      await render({
        premises: [
          location(1, 'Other', { lat: 'north' }),
          location(2, 'Other', { long: Number.NaN }),
          location(3, 'Other', { lat: '33.0004', long: '-96.6187' }),
        ],
      });
      expect(placed()).toEqual(['3 MAIN ST']);
      // Coordinates that arrive as strings must reach the map as numbers.
      expect(maps.placedMarkers()[0].position).toEqual({ lat: 33.0004, lng: -96.6187 });
      expect(alerts.stopLoader).toHaveBeenCalledTimes(1);
    });
  });

  describe('favourites', () => {
    // The sets switch favourites off alone, favourites on alone, and critical load off alone, so
    // that each rule below can be told apart.
    const FAV_OFF = { criticalLoad: true, others: true, favorites: false };
    const ONLY_FAV = { criticalLoad: false, others: false, favorites: true };
    const NO_CRITICAL = { criticalLoad: false, others: true, favorites: true };
    // A favourite follows the favourites switch alone: a marked Business Aware premise disappears
    // with FAV_OFF although critical load is on. For that type the community flag counts as a
    // mark. Unmarked, it goes with critical load, so NO_CRITICAL hides it even though others is
    // on. An unlisted type such as 'Hospital Campus' goes with others.
    it.each([
      ['Business Aware', false, ALL_ON.premise, false, true],
      ['Business Aware', true, ONLY_FAV, false, true],
      ['Business Aware', false, ONLY_FAV, false, false],
      ['Business Aware', false, NO_CRITICAL, false, false],
      ['Business Aware', false, ONLY_FAV, true, true],
      ['Business Aware', true, FAV_OFF, false, false],
      ['Business Aware', false, FAV_OFF, true, false],
      ['Other', false, ONLY_FAV, true, true],
      ['Other', false, ONLY_FAV, false, false],
      ['Hospital Campus', false, { criticalLoad: false, others: true, favorites: false }, false, true],
      ['Critical Load', true, { criticalLoad: false, others: false, favorites: false }, true, false],
    ])('%s, community %s, filter %o, marked %s: placed %s', async (type, communityFav, premise, marked, shown) => {
      // The filter is applied after the load, so the check covers the redraw and not merely the
      // first placing.
      const record = location(1, type);
      await render({ premises: [record], communityFav, favourites: marked ? [String(record['esiid'])] : [] });
      await applyFilter({ area: { city: true, zipCode: false }, premise });
      expect(placed()).toEqual(shown ? ['1 MAIN ST'] : []);
    });

    // The record fits two categories, critical load and favourite. A list of exactly one icon
    // proves both that it is not doubled and that critical load decides the image.
    it('places a critical-load favourite once, with the critical-load image', async () => {
      const record = location(7, 'Critical Load');
      await render({ premises: [record], favourites: [String(record['esiid'])] });
      expect(maps.placedMarkers().map((m) => m.icon)).toEqual(['/assets/icons/critical-premise-blue.svg']);
    });
  });

  it('without premises draws the outline and places no cluster group; outages go to the red group', async () => {
    await render();
    expect(map().clusterGroups).toEqual([]);
    expect(map().areas).toHaveLength(1);

    fixture.destroy();
    // Render waits for a loader call, and the first page has already made one; without clearing,
    // the second page would be checked before its load ended.
    alerts.stopLoader.mockClear();
    const out = location(2, 'Critical Load');
    await render({ premises: [location(1, 'Other'), out], outages: [{ esiid: String(out['esiid']), etor: '' }] });
    // The premise that is out leaves the blue group for the red one instead of appearing in both.
    // Blue comes first, and the marker index below relies on that order.
    expect(map().clusterGroups.map((g) => [g.clusterIcon, g.markers.map((m) => m.title)])).toEqual([
      ['/assets/icons/cluster-marker-blue.svg', ['1 MAIN ST']],
      ['/assets/icons/cluster-marker-red.svg', ['2 MAIN ST']],
    ]);
    expect(maps.placedMarkers()[1].icon).toBe('/assets/icons/critical-premise-red.svg');
  });

  it('colours the outline by the city count, centres once outline and premises are in, then closes the loader', async () => {
    const file = await openWithOutlineHeld();
    // The premises are in by now, so an open loader here shows that the page waits for the outline
    // too.
    await vi.advanceTimersByTimeAsync(50);
    expect(alerts.stopLoader).not.toHaveBeenCalled();
    file.resolve(CITY_FILE);
    await untilTrue(() => alerts.stopLoader.mock.calls.length > 0);
    expect(alerts.stopLoader.mock.calls).toEqual([[HOME_CARD]]);
    expect(map().areas.map((a) => a.style)).toEqual([
      { fillColor: '#D15454', strokeColor: '#D15454', strokeOpacity: 1, strokeWeight: 2 },
    ]);
    // Only the last view is compared, because the page opens on a default centre before it knows
    // the city's.
    expect(map().views.at(-1)).toEqual({ center: { lat: 33.015, lng: -96.625 }, zoom: 12 });
  });

  it('left before its load ends, closes the loader once (the home card put it up), and not again at the end', async () => {
    const file = await openWithOutlineHeld();
    expect(alerts.stopLoader).not.toHaveBeenCalled();
    fixture.destroy();
    // Leaving closes the loader straight away, since the held outline might never answer.
    expect(alerts.stopLoader.mock.calls).toEqual([[HOME_CARD]]);
    file.resolve(CITY_FILE);
    await vi.advanceTimersByTimeAsync(50);
    expect(alerts.stopLoader).toHaveBeenCalledTimes(1);
  });

  // Both answers resolve; the failed request is represented by undefined, not by a rejection.
  it.each([
    ['answered', { success: true, data: [location(1, 'Critical Load')] }],
    ['failed', undefined],
  ])('left while its premises are out, the premises %s later ask for no city outages', async (_case, answer) => {
    const premises = deferred<unknown>();
    municipal.fetchPremisesByLocation.mockReturnValue(premises.promise);
    await storage.setActiveUsers({ customerType: CustomerType.MUNICIPAL, email: 'sasha@example.com', userId: 'CM-1' });
    await create();
    // The page must be destroyed while the request is out; earlier, the request itself might not
    // have been made.
    await untilTrue(() => municipal.fetchPremisesByLocation.mock.calls.length > 0);
    fixture.destroy();
    premises.resolve(answer);
    await vi.advanceTimersByTimeAsync(50);
    // The outages request follows the premises answer, so a page that is gone has to stop between
    // the two.
    expect(municipal.getCtyMgtOutage).not.toHaveBeenCalled();
    expect(maps.placedMarkers()).toEqual([]);
  });

  it.each<[string, 'imperative' | 'popstate', typeof HOME_CARD | undefined]>([
    ['by the history (Back, Forward)', 'popstate', HOME_CARD],
    ['by a tap that handed no loader over', 'imperative', undefined],
  ])(
    'reached %s, its load and its leaving close no loader: the latest is another page’s',
    async (_name, trigger, loader) => {
      // Replaces the arrival from the setup. In the history case a loader is still attached to the
      // navigation, and the trigger alone tells the page that it is not its own to close.
      arriveHanding(TestBed.inject(Router), loader, trigger);
      const file = await openWithOutlineHeld();
      file.resolve(CITY_FILE);
      // The loader cannot signal the end of the load here, so the test waits for the second view,
      // the centring on the city that follows the default one.
      await untilTrue(() => map().views.length > 1);
      await vi.advanceTimersByTimeAsync(50);
      fixture.destroy();
      expect(alerts.stopLoader).not.toHaveBeenCalled();
    },
  );

  it('without an outline the centre control does nothing, and a failed premises request still closes the loader', async () => {
    // No features means no outline and therefore no centre to return to.
    municipal.getGeoJson.mockResolvedValue({ features: [] });
    municipal.fetchPremisesByLocation.mockRejectedValue(new Error('offline'));
    // The bare page is used because render would overwrite the rejection with a successful answer.
    await create();
    await untilTrue(() => alerts.stopLoader.mock.calls.length > 0);
    page.onCenterMapClicked();
    // The single entry is the default centre from opening the map; the centre control must not add
    // another.
    expect(map().views).toEqual([{ center: { lat: 32.7861181, lng: -96.8035636 }, zoom: 12 }]);
    expect(map().areas).toEqual([]);
  });

  describe('bottom panel', () => {
    it('area taps: each one opens the panel on that area, a second within the guard only updates it', async () => {
      await render();
      await applyFilter({ ...ALL_ON, area: { city: false, zipCode: true } });
      // Two areas, one for each ZIP code in the key metrics.
      await untilTrue(() => map().areas.length === 2);
      // Compared without regard to order, as the areas come from separate requests.
      expect(map().areas.map((a) => [a.properties['id'], a.style.fillColor])).toEqual(
        expect.arrayContaining([
          ['75410', '#e17cc1'],
          ['75407', '#979797'],
        ]),
      );
      const scrolls = () => (fixture.nativeElement as HTMLElement).querySelector('.panel-content.scrolls') !== null;
      maps.tapArea('75410');
      redraw();
      expect(page.slideOpen()).toBe(true);
      // The open panel's content scrolls.
      expect(page.isModalExpanded()).toBe(true);
      expect(scrolls()).toBe(true);
      expect(text('#interactive-map-metrics-title')).toBe('Key Metrics for: 75410');
      expect(text('#interactive-map-affected')).toBe('Customers Affected: 0');

      await vi.advanceTimersByTimeAsync(AREA_TAP_GUARD_MS - 1);
      // Called directly because the city outline is not on the map while ZIP areas are shown. One
      // millisecond of the guard is left, so the tap must change the figures without shutting the
      // panel.
      page.onAreaTap({ name: 'city', id: 'Zukograyby' });
      redraw();
      expect(page.slideOpen()).toBe(true);
      expect(text('#interactive-map-metrics-title')).toBe('Key Metrics for: Zukograyby');
      expect(text('#interactive-map-affected')).toBe('Customers Affected: 1,234');

      // Dragged shut, then tapped again at once and after the guard: open each time.
      page.onMove(-40);
      // A negative move shuts the panel; the tap that follows at once must open it again even
      // though the guard time has not passed.
      expect(page.slideOpen()).toBe(false);
      maps.tapArea('75410');
      expect(page.slideOpen()).toBe(true);
      expect(page.isModalExpanded()).toBe(true);
      page.onMove(40);
      await vi.advanceTimersByTimeAsync(AREA_TAP_GUARD_MS);
      maps.tapArea('75410');
      redraw();
      expect(page.slideOpen()).toBe(true);
      expect(scrolls()).toBe(true);
    });

    it('a ZIP area without a count reads "No data available" and is grey', async () => {
      // The area goes by the code inside the file, not by the name asked for: the request for
      // 75410 brings back 75407, which is listed without a count. The other request brings 99999,
      // which the metrics do not list, and the test waits for one area, not two.
      municipal.getGeoJson.mockImplementation(async (name: string, type: string) =>
        type === 'city' ? CITY_FILE : zipFile(name === '75410' ? '75407' : '99999'),
      );
      await render();
      await applyFilter({ ...ALL_ON, area: { city: false, zipCode: true } });
      await untilTrue(() => map().areas.length === 1);
      expect(map().areas[0].style.fillColor).toBe('#979797');
      maps.tapArea('75407');
      redraw();
      expect(text('#interactive-map-affected')).toBe('Customers Affected: No data available');
    });

    // Walks through three premises: out with its estimate gone by, out with one an hour ahead, and
    // with power. The first two show an estimate line, the third offers the report button.
    it('a marker tap opens the premise panel 200 ms later; a passed estimate reads "Determining…", a coming one its time', async () => {
      const passed = location(1, 'Critical Load', { nickname: 'Fire Station' });
      const coming = location(2, 'Other');
      const powered = location(3, 'Other');
      const soon = new Date(Date.now() + 3_600_000);
      await render({
        premises: [passed, coming, powered],
        outages: [
          { esiid: String(passed['esiid']), etor: new Date(Date.now() - 60_000).toISOString() },
          { esiid: String(coming['esiid']), etor: soon.toISOString() },
        ],
      });
      maps.tapMarker('1 MAIN ST');
      // Stops one millisecond short of the delay to show that the panel is still shut, then steps
      // over it.
      await vi.advanceTimersByTimeAsync(MARKER_TAP_DELAY_MS - 1);
      expect(page.slideOpen()).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      redraw();
      expect(page.premiseSelected()).toBe(true);
      expect(text('.premise-nickname')).toBe('FIRE STATION');
      expect(text('#interactive-map-etor')).toBe('Determining when power will return.');
      // A premise already known to be out must not offer to report an outage.
      expect(fixture.nativeElement.querySelector('#interactive-map-report')).toBeNull();

      maps.tapMarker('2 MAIN ST');
      await vi.advanceTimersByTimeAsync(MARKER_TAP_DELAY_MS);
      redraw();
      // Turns the local hour into a 12-hour one: 14 gives 2, while 0 and 12 both give 12. With
      // minutes padded, 14:05 is looked for as ', 2:05'.
      const hours = soon.getHours() % 12 || 12;
      expect(text('#interactive-map-etor')).toContain(`, ${hours}:${String(soon.getMinutes()).padStart(2, '0')}`);

      maps.tapMarker('3 MAIN ST');
      await vi.advanceTimersByTimeAsync(MARKER_TAP_DELAY_MS);
      redraw();
      expect(text('#interactive-map-report')).toBe('REPORT OUTAGE');

      // The maintenance flag applies because its title names municipal among the customer types.
      // It is written after the load, so the page has to be entered again to pick it up.
      await storage.setAppConfig({ OutageMainFlag: { value: 'Y', title: 'municipal, residential', body: 'Work' } });
      await page.ionViewWillEnter();
      redraw();
      expect(fixture.nativeElement.querySelector('#interactive-map-report')).toBeNull();
    });
  });

  describe('filter', () => {
    it('hands the pop-up a copy; a dismissal without a result changes nothing', async () => {
      await render({ premises: [location(1, 'Other')] });
      // A deep copy, as comparing the page's object with itself would prove nothing.
      const before = structuredClone(page.filterConfiguration);
      const calls = municipal.getGeoJson.mock.calls.length;
      // Changes the received object in two ways: area is replaced, while others is set inside the
      // nested premise part. A shallow copy would survive the first and let the second through to
      // the page.
      modals.presentModalWithCallbackOnClosing.mockImplementationOnce(async (request) => {
        const given = request.componentProps.inputFilterConfig as MapFilterConfiguration;
        given.area = { city: false, zipCode: true };
        given.premise.others = false;
        return { data: undefined, role: 'backdrop' };
      });
      await page.onMapFilterClicked();
      expect(page.filterConfiguration).toEqual(before);
      // An unchanged request count shows that the dismissal did not set off a redraw of the
      // outline.
      expect(municipal.getGeoJson.mock.calls.length).toBe(calls);
      expect(placed()).toEqual(['1 MAIN ST']);
      expect(map().areas).toHaveLength(1);
    });

    it('left with the filter or the legend up, both close with the page; the map stays as it was', async () => {
      await render({ premises: [location(1, 'Other')] });
      const before = structuredClone(page.filterConfiguration);
      const closed = deferred<{ data?: unknown }>();
      modals.presentModalWithCallbackOnClosing.mockReturnValueOnce(closed.promise);
      // Not awaited, because it finishes only when the pop-up closes, and that is held back until
      // after the page is left.
      const filtering = page.onMapFilterClicked();
      await page.ionViewWillLeave();
      // Both pop-ups are closed by id, whichever of them is open; here it is the filter.
      expect(modals.closeModal.mock.calls).toEqual([
        [undefined, 'interactive-map-filter'],
        [undefined, 'interactive-map-legend'],
      ]);
      closed.resolve({});
      await filtering;
      expect(page.filterConfiguration).toEqual(before);
      expect(placed()).toEqual(['1 MAIN ST']);
    });

    it('drops ZIP answers that arrive after the area choice changed back to the city', async () => {
      await render();
      const late = deferred<unknown>();
      // City files answer at once, ZIP files only after the held promise, so the old choice's
      // answers are sure to come last.
      municipal.getGeoJson.mockImplementation(async (name: string, type: string) =>
        type === 'city' ? CITY_FILE : late.promise.then(() => zipFile(name)),
      );
      await applyFilter({ ...ALL_ON, area: { city: false, zipCode: true } });
      // The city outline goes as soon as the choice changes, before any ZIP area has arrived.
      expect(map().areas).toEqual([]);
      await applyFilter(ALL_ON);
      await untilTrue(() => map().areas.length === 1);
      late.resolve(undefined);
      await vi.advanceTimersByTimeAsync(10);
      expect(map().areas.map((a) => a.properties['name'])).toEqual(['city']);
      // One handler after three drawings: redrawing must not stack tap handlers, or a single tap
      // would be handled several times.
      expect(map().areaTapHandlers).toBe(1);
    });

    it('a grey outline stays grey when redrawn after a change of language', async () => {
      // Without successful metrics there is no count, hence the grey.
      municipal.fetchKeyMetrics.mockResolvedValue({ data: { success: false } });
      await render();
      expect(map().areas[0].style.fillColor).toBe('#979797');
      await switchLanguage('es');
      await applyFilter(ALL_ON);
      // The area count alone could be met by the old outline; the second request shows that the
      // redraw has really begun.
      await untilTrue(() => map().areas.length === 1 && municipal.getGeoJson.mock.calls.length === 2);
      expect(map().areas[0].style.fillColor).toBe('#979797');
      page.onAreaTap({ name: 'city' });
      redraw();
      expect(text('#interactive-map-affected')).toContain('No hay datos disponibles');
    });
  });

  describe('leaving for the outage report and the property page', () => {
    // Follows one premise to both destinations. The report page gets it as JSON in the query
    // string, the property page as an object in the router state, and in both the string
    // coordinates must have become numbers.
    it('hands on numbers as coordinates and keeps the query string out of the analytics event', async () => {
      const record = location(4, 'Other', { lat: '33.0004', long: '-96.6187', nickname: 'Library' });
      await render({ premises: [record] });
      maps.tapMarker('4 MAIN ST');
      await vi.advanceTimersByTimeAsync(MARKER_TAP_DELAY_MS);
      page.onReportOutageClick();
      // A double tap must navigate once: the first navigation has not settled when the second tap
      // comes.
      page.onReportOutageClick();
      expect(nav.navigateForward).toHaveBeenCalledTimes(1);
      const [url, extras] = nav.navigateForward.mock.calls[0];
      expect(url).toBe(OUTAGE_REPORT_URL);
      const handed = JSON.parse(extras.queryParams.address);
      expect(handed).toMatchObject({ esiid: record['esiid'], coordinates: { lat: 33.0004, lng: -96.6187 } });
      expect(analytics.logEvent).toHaveBeenCalledWith('CityMgtReportOutageAddressDetails', {
        screen: 'MunicipalInteractiveMapPage',
        info: 'Outage Reported',
      });
      // The handed-over address must not show up in any logged event.
      expect(JSON.stringify(analytics.logEvent.mock.calls)).not.toContain('MAIN ST');

      // Lets the first navigation settle, so that the next one is not taken for part of the same
      // double tap.
      await vi.advanceTimersByTimeAsync(0);
      page.goToPropertyDetail();
      const [route, state] = nav.navigateForward.mock.calls[1];
      expect(route).toEqual(['/', 'tabs', 'home', 'address-profile']);
      expect(state.state.selectedPremise).toMatchObject({
        esiid: record['esiid'],
        nickname: 'Library',
        coordinates: { lat: 33.0004, lng: -96.6187 },
      });
    });
  });
  describe('a city changed while the map is in the stack', () => {
    // Differs from the first city in each way the page shows: no ZIP codes, no customers affected
    // and another name, again in capitals.
    const OTHER_METRICS = {
      data: {
        success: true,
        overallCityData: {
          city: 'FORT GASTA',
          activeOutages: 0,
          affectedCustomer: 0,
          servedCustomers: 900,
          etor: '',
          zipCodes: [],
        },
      },
    };

    it('shows the new city from its figures on, without the old one’s markers, panel or loader', async () => {
      const old = location(1, 'Other', { address: '1 OLD ST' });
      const fresh = location(2, 'Other', { address: '2 NEW ST', city: 'FORT GASTA' });
      await render({ premises: [old] });
      expect(placed()).toEqual(['1 OLD ST']);
      // Opens the panel on an old premise, so that the change of city has a selection to clear.
      maps.tapMarker('1 OLD ST');
      await vi.advanceTimersByTimeAsync(MARKER_TAP_DELAY_MS);
      expect(page.selectedPrem()?.address).toBe('1 OLD ST');

      municipal.fetchKeyMetrics.mockResolvedValue(OTHER_METRICS);
      municipal.fetchPremisesByLocation.mockResolvedValue({ success: true, data: [fresh] });
      // Writing the city to storage is the trigger; the page reloads without being entered again.
      await storage.setUserPrimaryCity('Fort Gasta');
      await untilTrue(() => placed().includes('2 NEW ST'));
      await vi.advanceTimersByTimeAsync(0);
      redraw();

      expect(page.cityorTown()).toContain('Fort Gasta');
      expect(placed()).toEqual(['2 NEW ST']);
      expect(page.selectedPrem()).toBeUndefined();
      expect(page.slideOpen()).toBe(false);
      expect(page.displayKeyMetric()?.city.toLowerCase()).toBe('fort gasta');
      // The full lists matter: each city is asked for once, in order, so neither a repeated load
      // nor a mix of cities would pass.
      expect(municipal.fetchPremisesByLocation.mock.calls.map((c) => c[0])).toEqual(['Zukograyby', 'Fort Gasta']);
      expect(municipal.getCtyMgtOutage.mock.calls.map((c) => c[0])).toEqual(['Zukograyby', 'Fort Gasta']);
      // The loader was the home card's, closed by the first load only.
      expect(alerts.stopLoader).toHaveBeenCalledTimes(1);

      // A return with the same city asks nothing again.
      await page.ionViewWillEnter();
      await vi.advanceTimersByTimeAsync(0);
      expect(municipal.fetchPremisesByLocation).toHaveBeenCalledTimes(2);
    });

    it('a change during the first load waits for it, then shows the new city', async () => {
      const first = deferred<unknown>();
      // Holds the first premises request alone; later ones use the answer set below, after the
      // first has gone out.
      municipal.fetchPremisesByLocation.mockImplementationOnce(() => first.promise);
      await storage.setTypeOfUser(CustomerType.MUNICIPAL);
      await storage.setUserPrimaryCity('Zukograyby');
      // Built by hand, because render would wait for a load that cannot end while the premises are
      // held.
      fixture = TestBed.createComponent(MunicipalInteractiveMapComponent);
      page = fixture.componentInstance;
      fixture.detectChanges();
      await untilTrue(() => municipal.fetchPremisesByLocation.mock.calls.length === 1);
      municipal.fetchPremisesByLocation.mockResolvedValue({
        success: true,
        data: [location(2, 'Other', { address: '2 NEW ST' })],
      });
      // The city changes while the old one's premises are still out. Their answer arrives
      // afterwards and must not be what stays on the map.
      await storage.setUserPrimaryCity('Fort Gasta');
      first.resolve({ success: true, data: [location(1, 'Other', { address: '1 OLD ST' })] });
      await untilTrue(() => placed().includes('2 NEW ST'));
      await vi.advanceTimersByTimeAsync(0);
      expect(placed()).toEqual(['2 NEW ST']);
      expect(page.cityorTown()).toContain('Fort Gasta');
      // The two loads share one handed-over loader, so it is closed a single time.
      expect(alerts.stopLoader).toHaveBeenCalledTimes(1);
    });

    /** The loader a home card above the map put up when it opened the map again. */
    const AGAIN = { header: 'City of Fort Gasta' };

    // In the first case the city is already shown and the entry can close the loader; in the
    // second the entry has to wait for a reload that is under way.
    it.each<[string, boolean]>([
      ['with the same city', false],
      ['after the city was changed above it', true],
    ])(
      'opened again by a home card above it (%s), it closes that card’s loader once the city is shown, and only that',
      async (_name, changed) => {
        await render({ premises: [location(1, 'Other', { address: '1 OLD ST' })] });
        expect(alerts.stopLoader.mock.calls).toEqual([[HOME_CARD]]);
        const fresh = deferred<unknown>();
        if (changed) {
          municipal.fetchKeyMetrics.mockResolvedValue(OTHER_METRICS);
          municipal.fetchPremisesByLocation.mockReturnValue(fresh.promise);
          await storage.setUserPrimaryCity('Fort Gasta');
          // Makes sure the reload has started before the page is entered, so the entry meets it
          // halfway.
          await untilTrue(() => municipal.fetchPremisesByLocation.mock.calls.length === 2);
        }
        arriveHanding(TestBed.inject(Router), AGAIN);
        // Kept as a promise and awaited later, because with a changed city it may not finish until
        // the held premises answer.
        const entry = page.ionViewWillEnter();
        await vi.advanceTimersByTimeAsync(0);
        if (changed) {
          // Still under the loader while the new city's premises are out.
          expect(alerts.stopLoader).toHaveBeenCalledTimes(1);
          fresh.resolve({ success: true, data: [location(2, 'Other', { address: '2 NEW ST', city: 'FORT GASTA' })] });
          await untilTrue(() => alerts.stopLoader.mock.calls.length > 1);
          expect(placed()).toEqual(['2 NEW ST']);
        }
        await entry;
        await vi.advanceTimersByTimeAsync(50);
        // Each loader is closed once and by its own reference, the home card's by the first load
        // and the second card's by this entry.
        expect(alerts.stopLoader.mock.calls).toEqual([[HOME_CARD], [AGAIN]]);
        // Entered once more by the history: nothing handed over, nothing closed.
        arriveHanding(TestBed.inject(Router), AGAIN, 'popstate');
        await page.ionViewWillEnter();
        await vi.advanceTimersByTimeAsync(50);
        // Leaving must not close anything either, as both loaders are already done with.
        fixture.destroy();
        expect(alerts.stopLoader).toHaveBeenCalledTimes(2);
      },
    );

    it('opened again and left before the new city is shown, closes the card’s loader then, and not again', async () => {
      await render();
      const fresh = deferred<unknown>();
      municipal.fetchKeyMetrics.mockResolvedValue(OTHER_METRICS);
      municipal.fetchPremisesByLocation.mockReturnValue(fresh.promise);
      await storage.setUserPrimaryCity('Fort Gasta');
      arriveHanding(TestBed.inject(Router), AGAIN);
      // Left running on purpose: the page is destroyed before the premises that the entry waits
      // for arrive.
      void page.ionViewWillEnter();
      await untilTrue(() => municipal.fetchPremisesByLocation.mock.calls.length === 2);
      // The one call belongs to the first load; the second card's loader is still up, so closing
      // it falls to the leaving.
      expect(alerts.stopLoader).toHaveBeenCalledTimes(1);
      fixture.destroy();
      expect(alerts.stopLoader.mock.calls).toEqual([[HOME_CARD], [AGAIN]]);
      // The late answer ends a load whose page is gone, and must not close the loader a second
      // time.
      fresh.resolve({ success: true, data: [] });
      await vi.advanceTimersByTimeAsync(50);
      expect(alerts.stopLoader).toHaveBeenCalledTimes(2);
    });
  });
});
