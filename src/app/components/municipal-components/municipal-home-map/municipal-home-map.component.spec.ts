/*
 * Exercises the dashboard card from outside: a host template creates it, the test calls its public
 * methods, and the results are read from the rendered figures, the maps recorded by the fake map
 * view and the calls made on mocked services. The mocks are shared by the whole suite, so each
 * test starts by resetting them and setting default answers. Rendering alone requests neither
 * figures nor a boundary; a test sets its answers, then calls keyMetric or getGeo, or changes the
 * stored city or language. The clock is fake, so time passes only where a test advances it, and
 * promises held open by hand fix the order in which answers arrive.
 */
import { Component, NgModule, ViewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { environment } from '../../../../environments/settings';
import { provideTestStorage } from '../../../../testing/storage-testing';
import { provideTestTranslations } from '../../../../testing/translate-testing';
import { switchLanguage } from '../../../../testing/shared-components-testing';
import { FakeAnalyticsLogger } from '../../../platform/analytics-logger/analytics-logger.fake';
import { AnalyticsLogger } from '../../../platform/analytics-logger/analytics-logger';
import { MapView } from '../../../platform/map-view/map-view';
import { FakeMapView } from '../../../platform/map-view/map-view.fake';
import { providePlatformFakes } from '../../../platform/platform-fakes';
import { LoaderConfig } from '../../../models/alert-config.model';
import { AlertService } from '../../../services/alert.service';
import { MunicipalService } from '../../../services/municipal.service';
import { handOverLoader } from '../../../services/page-loader';
import { SafariViewService } from '../../../services/safari-view.service';
import { StorageService } from '../../../services/storage.service';
import { MunicipalComponentsModule } from '../municipal-components.module';
import { MunicipalHomeMapComponent } from './municipal-home-map.component';
import { OUTSIDE_PAGE_SETTLE_MS } from '../../../utils/one-at-a-time';

@Component({ template: '<municipal-home-map></municipal-home-map>', standalone: false })
class HostComponent {
  /**
   * A static query is resolved when the host view is created, which works because the card stands
   * in the template outside any structural condition.
   */
  @ViewChild(MunicipalHomeMapComponent, { static: true }) card!: MunicipalHomeMapComponent;
}

/**
 * The host is not standalone, so it needs a module to declare it, and that module must import the
 * one exporting the card for its tag to be recognised.
 */
@NgModule({ declarations: [HostComponent], imports: [MunicipalComponentsModule] })
class HostModule {}

/**
 * A promise settled from outside. Tests use it to hold a request open, look at the card in
 * between, and choose which of two answers comes first.
 */
interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}
function deferred<T>(): Deferred<T> {
  // The executor of a Promise runs synchronously, so both functions are assigned before they are
  // returned. The compiler cannot see this, hence the definite assignment marks.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Wraps figures in the envelope the card expects from fetchKeyMetrics. With success false the
 * figures inside are ignored: three fives are still shown as no data.
 */
const metricsAnswer = (overall: Record<string, unknown>, success = true) => ({
  data: { success, overallCityData: overall },
});

describe('MunicipalHomeMapComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let card: MunicipalHomeMapComponent;
  let maps: FakeMapView;
  // These mocks are created once and outlive each test, so anything set on them must be undone by
  // the reset in beforeEach.
  const municipal = { fetchKeyMetrics: vi.fn(), getGeoJson: vi.fn(), getCountyCities: vi.fn() };
  const alerts = { showLoaderModal: vi.fn(), stopLoader: vi.fn(), showTextAlert: vi.fn() };
  const nav = { navigateForward: vi.fn() };
  const browser = { openExternalURLInApp: vi.fn() };

  beforeEach(async () => {
    // The fake clock has to be in place before a card is created, because the card starts its
    // redraw interval in ngAfterViewInit. An interval started on the real clock could not be
    // advanced by the tests.
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // mockReset drops recorded calls, implementations and unused one-time answers, so the defaults
    // below must come after it.
    for (const mock of [municipal, alerts, nav, browser]) {
      Object.values(mock).forEach((fn) => fn.mockReset());
    }
    // getGeo calls then on the result, so the mock must return a promise. Resolving to undefined
    // is not a readable boundary, so a test that sets nothing else gets no map.
    municipal.getGeoJson.mockResolvedValue(undefined);
    alerts.showLoaderModal.mockResolvedValue(undefined);
    alerts.stopLoader.mockResolvedValue(undefined);
    // The card takes a result of false as a navigation that did not arrive and closes its loader,
    // so the default has to be true.
    nav.navigateForward.mockResolvedValue(true);
    browser.openExternalURLInApp.mockResolvedValue(undefined);
    TestBed.configureTestingModule({
      imports: [HostModule],
      providers: [
        ...providePlatformFakes(),
        ...provideTestTranslations(),
        provideTestStorage(),
        provideRouter([]),
        { provide: MunicipalService, useValue: municipal },
        { provide: AlertService, useValue: alerts },
        { provide: NavController, useValue: nav },
      ],
    });
    // The real service, for its guard of the outside pages; only the open itself is the fake's.
    vi.spyOn(TestBed.inject(SafariViewService), 'openExternalURLInApp').mockImplementation(
      browser.openExternalURLInApp,
    );
    // The card injects this same instance. The cast gives access to the recorded maps and to
    // loadTiles, which stands in for the map reporting its tiles.
    maps = TestBed.inject(MapView) as FakeMapView;
    await switchLanguage('en');
  });
  afterEach(() => {
    // Destroying the card clears its interval while the fake clock is still installed, so this
    // comes before the return to real timers. Tests that already destroyed the fixture are
    // unaffected by a second call.
    fixture?.destroy();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Creates the card with the given city already stored. Passing null leaves the store without a
  // city; leaving the argument out means Zukograyby, since a default value replaces only
  // undefined.
  async function render(city: string | null = 'Zukograyby'): Promise<void> {
    if (city) {
      await TestBed.inject(StorageService).setUserPrimaryCity(city);
    }
    fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    card = fixture.componentInstance.card;
    // Advancing by 0 ms lets pending promises settle, so the stored city has reached assignedCity
    // before the test goes on. It does not bring the 2000 ms redraw any nearer.
    await vi.advanceTimersByTimeAsync(0);
  }

  // Reads the band as the user sees it, in the order active outages, affected customers, served
  // customers. Change detection runs first, so a test may call this while a request is still open.
  function figures(): { text: string; small: boolean }[] {
    fixture.detectChanges();
    return Array.from(fixture.nativeElement.querySelectorAll('.metric dd') as NodeListOf<HTMLElement>).map((dd) => ({
      text: dd.textContent?.trim() ?? '',
      small: dd.classList.contains('small'),
    }));
  }

  // A count of 0 is a real figure and is shown as 0; only a missing count becomes the small
  // no-data text. Counts above 3 go through toLocaleString, so 45210 reads 45,210 while 37 is
  // unchanged by grouping.
  it.each([
    [
      '0, 0 and 45210',
      metricsAnswer({ city: 'ZUKOGRAYBY', activeOutages: 0, affectedCustomer: 0, servedCustomers: 45210, etor: '' }),
      [
        { text: '0', small: false },
        { text: '0', small: false },
        { text: '45,210', small: false },
      ],
    ],
    [
      'no servedCustomers',
      metricsAnswer({ city: 'FORT GASTA', activeOutages: 2, affectedCustomer: 37 }),
      [
        { text: '2', small: false },
        { text: '37', small: false },
        { text: 'No data available', small: true },
      ],
    ],
    [
      'success false',
      metricsAnswer({ activeOutages: 5, affectedCustomer: 5, servedCustomers: 5 }, false),
      Array(3).fill({ text: 'No data available', small: true }),
    ],
    ['no answer', undefined, Array(3).fill({ text: 'No data available', small: true })],
  ])('shows the figures of an answer with %s', async (_case, answer, expected) => {
    await render();
    municipal.fetchKeyMetrics.mockResolvedValue(answer);
    await card.keyMetric(false);
    expect(municipal.fetchKeyMetrics).toHaveBeenCalledWith('Zukograyby');
    expect(figures()).toEqual(expected);
  });

  // A rejected request is caught inside keyMetric and replaced by empty metrics for the same city.
  // Their counts are null, which must not be mistaken for zero outages.
  it('shows no data, never 0, for a body that is not JSON', async () => {
    await render();
    municipal.fetchKeyMetrics.mockRejectedValue(new SyntaxError('Unexpected token <'));
    await card.keyMetric(false);
    expect(figures().map((f) => f.text)).toEqual(Array(3).fill('No data available'));
    expect(card.keyMetricData).toMatchObject({ city: 'Zukograyby', activeOutages: null });
  });

  it('shows "Loading..." first with false, and keeps the figures until the answer with true', async () => {
    await render();
    municipal.fetchKeyMetrics.mockResolvedValue(
      metricsAnswer({ activeOutages: 4, affectedCustomer: 9, servedCustomers: 1 }),
    );
    await card.keyMetric(false);
    // Holding this answer open makes the refresh stop at its await, so the next check sees what
    // stands on the card in the meantime: still 4, 9 and 1.
    const answer = deferred<unknown>();
    municipal.fetchKeyMetrics.mockReturnValue(answer.promise);
    const refresh = card.keyMetric(true);
    expect(figures().map((f) => f.text)).toEqual(['4', '9', '1']);
    answer.resolve(metricsAnswer({ activeOutages: 5, affectedCustomer: 9, servedCustomers: 1 }));
    await refresh;
    expect(figures().map((f) => f.text)).toEqual(['5', '9', '1']);
    const again = deferred<unknown>();
    municipal.fetchKeyMetrics.mockReturnValue(again.promise);
    const reload = card.keyMetric(false);
    // No flush is needed here: keyMetric(false) sets the loading figures synchronously, before its
    // first await.
    expect(figures()).toEqual(Array(3).fill({ text: 'Loading...', small: true }));
    again.resolve(undefined);
    await reload;
  });

  it('words "no data" and "loading" in the language in force, and reloads on a language change', async () => {
    await render();
    municipal.fetchKeyMetrics.mockResolvedValue(metricsAnswer({ activeOutages: 1, affectedCustomer: 2 }));
    await card.keyMetric(false);
    const answer = deferred<unknown>();
    municipal.fetchKeyMetrics.mockReturnValue(answer.promise);
    // Two steps are needed. This one changes the language of the texts; storing the language below
    // is what the card subscribes to and answers with keyMetric(false).
    await switchLanguage('es');
    await TestBed.inject(StorageService).setCurrentLanguage('es');
    // The reload is still held open, so the loading text appears, already in Spanish.
    expect(figures().map((f) => f.text)).toEqual(Array(3).fill('Cargando...'));
    answer.resolve(metricsAnswer({ activeOutages: 1, affectedCustomer: 2 }));
    await vi.advanceTimersByTimeAsync(0);
    expect(figures().map((f) => f.text)).toEqual(['1', '2', 'No hay datos disponibles']);
  });

  // keyMetric sets the loading figures before it looks for a city, then returns, so they stay.
  // getGeo returns at once, and the tap waits for the stored city, finds none and opens nothing.
  it('without a primary city asks nothing and stays at "Loading..."', async () => {
    await render(null);
    await card.keyMetric(false);
    card.getGeo();
    await card.onViewInteractiveMapClicked();
    expect(municipal.fetchKeyMetrics).not.toHaveBeenCalled();
    expect(municipal.getGeoJson).not.toHaveBeenCalled();
    expect(alerts.showLoaderModal).not.toHaveBeenCalled();
    expect(nav.navigateForward).not.toHaveBeenCalled();
    expect(figures().map((f) => f.text)).toEqual(Array(3).fill('Loading...'));
  });

  it('drops the answers about a city that is no longer assigned', async () => {
    await render();
    // Both requests for the first city are held open so that they can be answered after those for
    // the second city, the order in which a late answer could overwrite a newer one.
    const old = deferred<unknown>();
    const oldGeo = deferred<unknown>();
    municipal.fetchKeyMetrics.mockReturnValueOnce(old.promise);
    municipal.getGeoJson.mockReturnValueOnce(oldGeo.promise);
    card.getGeo();
    const first = card.keyMetric(false);
    // These one-time answers are taken by the requests that the city change below sets off. The
    // test itself does not call keyMetric or getGeo for Fort Gasta.
    municipal.fetchKeyMetrics.mockResolvedValueOnce(metricsAnswer({ activeOutages: 2, affectedCustomer: 37 }));
    municipal.getGeoJson.mockResolvedValueOnce({
      features: [{ properties: { INTPTLAT: '32.7555000', INTPTLON: '-097.4750000' } }],
    });
    await TestBed.inject(StorageService).setUserPrimaryCity('Fort Gasta');
    await vi.advanceTimersByTimeAsync(0);
    // By now assignedCity is Fort Gasta, so the card compares it with the city each late request
    // was made for and drops both answers.
    old.resolve(metricsAnswer({ activeOutages: 0, affectedCustomer: 0, servedCustomers: 45210 }));
    oldGeo.resolve({ features: [{ properties: { INTPTLAT: '+33.0150000', INTPTLON: '-096.6250000' } }] });
    await first;
    await vi.advanceTimersByTimeAsync(0);
    expect(municipal.fetchKeyMetrics.mock.calls).toEqual([['Zukograyby'], ['Fort Gasta']]);
    expect(figures().map((f) => f.text)).toEqual(['2', '37', 'No data available']);
    // A single map, centred on the second city, shows that the late boundary was not even drawn
    // briefly. The text -097.4750000 is read as the number -97.475.
    expect(maps.maps.map((m) => m.options.center)).toEqual([{ lat: 32.7555, lng: -97.475 }]);
  });

  it('after a change to a city whose boundary cannot be read, no map of the city before stays or is drawn again', async () => {
    await render();
    municipal.getGeoJson.mockResolvedValueOnce({
      features: [{ properties: { INTPTLAT: '+33.0150000', INTPTLON: '-096.6250000' } }],
    });
    card.getGeo();
    await vi.advanceTimersByTimeAsync(0);
    expect(maps.maps).toHaveLength(1);
    // The boundary of the new city comes back unreadable, so no new centre replaces the old one.
    // The old map therefore has to be removed by getGeo when it sees that the city differs from
    // the one its centre came from.
    municipal.getGeoJson.mockResolvedValue(undefined);
    await TestBed.inject(StorageService).setUserPrimaryCity('Fort Gasta');
    // The retries of a map whose tiles have not loaded would draw it again.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(municipal.getGeoJson).toHaveBeenLastCalledWith('Fort Gasta', 'city');
    // Destroyed maps stay in the record of the fake, so the ones still on screen are found by
    // filtering. An empty list also shows that the redraw interval had no centre left to draw.
    expect(maps.maps.filter((m) => !m.destroyed)).toEqual([]);

    // The new city's boundary, once readable, draws its map.
    municipal.getGeoJson.mockResolvedValue({
      features: [{ properties: { INTPTLAT: '32.7555000', INTPTLON: '-097.4750000' } }],
    });
    // The city has not changed again, so the card would not ask by itself; the call stands for a
    // new request by the page.
    card.getGeo();
    await vi.advanceTimersByTimeAsync(0);
    const live = maps.maps.filter((m) => !m.destroyed);
    expect(live.map((m) => [m.options.center, m.options.marker?.title])).toEqual([
      [{ lat: 32.7555, lng: -97.475 }, 'City of Fort Gasta'],
    ]);
  });

  // The coordinates are texts that may carry a plus sign or a leading zero. Both spellings of the
  // latitude must give the number 32.7767.
  it.each([
    ['+32.7767000', '-096.7970000', { lat: 32.7767, lng: -96.797 }],
    ['32.7767000', '-096.7970000', { lat: 32.7767, lng: -96.797 }],
  ])('centres the map and its pin at %s, %s', async (lat, lng, centre) => {
    await render();
    municipal.getGeoJson.mockResolvedValue({ features: [{ properties: { INTPTLAT: lat, INTPTLON: lng } }] });
    card.getGeo();
    await vi.advanceTimersByTimeAsync(0);
    expect(municipal.getGeoJson).toHaveBeenCalledWith('Zukograyby', 'city');
    expect(maps.maps).toHaveLength(1);
    expect(maps.maps[0].options).toMatchObject({ center: centre, zoom: 12, marker: { title: 'City of Zukograyby' } });
  });

  // The three files fail at different points: a list without features fails the array check in
  // getGeo, while an empty list and the latitude N32 pass it and yield no centre.
  it.each([
    ['an unreadable latitude', { features: [{ properties: { INTPTLAT: 'N32', INTPTLON: '-96.8' } }] }],
    ['no features', { type: 'Feature' }],
    ['an empty list', { features: [] }],
  ])('draws no map for a boundary file with %s', async (_case, file) => {
    await render();
    municipal.getGeoJson.mockResolvedValue(file);
    card.getGeo();
    // Five redraw ticks pass in this time. Without a centre each tick returns without drawing, so
    // the retries must not produce a map either.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(maps.maps).toHaveLength(0);
  });

  it('rebuilds a map whose tiles never load at most five times, 2000 ms apart, and not after its tiles load', async () => {
    await render();
    municipal.getGeoJson.mockResolvedValue({ features: [{ properties: { INTPTLAT: '+33.0', INTPTLON: '-96.6' } }] });
    card.getGeo();
    await vi.advanceTimersByTimeAsync(0);
    expect(maps.maps).toHaveLength(1);
    // The interval began when the card was rendered and only 0 ms have passed since, so its first
    // tick falls at exactly 2000 ms: one map at 1999, a second one a millisecond later.
    await vi.advanceTimersByTimeAsync(1999);
    expect(maps.maps).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(maps.maps).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(60_000);
    // One first drawing plus five redraws, at 2000, 4000, 6000, 8000 and 10000 ms. The tick at
    // 12000 finds the limit reached and stops the interval, which is why no timer is left below.
    expect(maps.maps).toHaveLength(6);
    // Each redraw destroys the map before it, so only the last of the six is still standing.
    expect(maps.maps.filter((m) => !m.destroyed)).toHaveLength(1);
    expect(vi.getTimerCount()).toBe(0);

    fixture.destroy();
    // The fake map view lives as long as the test module, so its record is emptied for the second
    // card to be counted from zero. That card has its own interval and redraw count.
    maps.maps.length = 0;
    await render();
    card.getGeo();
    await vi.advanceTimersByTimeAsync(0);
    // The first report marks the map as loaded and stops the interval; the repeated one must
    // change nothing. Ten intervals then pass without another drawing.
    maps.loadTiles();
    maps.loadTiles();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(maps.maps).toHaveLength(1);
    expect(card.mapLoaded).toBe(true);
  });

  it('opens the loader titled with the city, then the interactive map, handing that loader over to it', async () => {
    await render('Fort Gasta');
    await card.onViewInteractiveMapClicked();
    expect(alerts.showLoaderModal).toHaveBeenCalledWith({ header: 'City of Fort Gasta' });
    const [shown] = alerts.showLoaderModal.mock.calls[0] as [LoaderConfig];
    expect(nav.navigateForward).toHaveBeenCalledWith(['tabs', 'home', 'root', 'interactive-map'], {
      state: handOverLoader(shown),
    });
    const [, { state }] = nav.navigateForward.mock.calls[0] as [unknown, { state: Record<string, unknown> }];
    // The map closes this very loader, known to the alert service by its configuration.
    expect(Object.values(state)[0]).toBe(shown);
    // Once the navigation succeeds the loader belongs to the map page. Closing it here would take
    // it away while the map is still loading.
    expect(alerts.stopLoader).not.toHaveBeenCalled();
  });

  // A navigation can fail in two ways, by rejecting or by resolving to false, and the card handles
  // them in separate branches. The setups are functions so that they run inside the test, after
  // the reset of the mocks.
  it.each<[string, () => void]>([
    ['fails', () => nav.navigateForward.mockRejectedValueOnce(new Error('no route'))],
    ['does not get there', () => nav.navigateForward.mockResolvedValueOnce(false)],
  ])('a navigation to the map that %s closes the card’s own loader, not the latest', async (_name, navigation) => {
    await render('Fort Gasta');
    navigation();
    await card.onViewInteractiveMapClicked();
    const [shown] = alerts.showLoaderModal.mock.calls[0] as [LoaderConfig];
    expect(alerts.stopLoader.mock.calls).toEqual([[shown]]);
    // toEqual would also accept another loader with the same header. Identity is what matters,
    // since the alert service knows a loader by its configuration object.
    expect(alerts.stopLoader.mock.calls[0][0]).toBe(shown);
  });

  it('a tap made before the stored city is read opens the map once it is, and only once', async () => {
    const stored = deferred<string | null>();
    // The spy must be set before rendering, because ngOnInit reads the stored city once and keeps
    // that promise for early taps to wait on.
    vi.spyOn(TestBed.inject(StorageService), 'getUserPrimaryCity').mockReturnValue(stored.promise);
    await render(null);
    const first = card.onViewInteractiveMapClicked();
    // The first tap is still waiting for the city and already occupies the opening, so this one is
    // dropped, not queued. That leaves one loader and one navigation.
    const second = card.onViewInteractiveMapClicked();
    await vi.advanceTimersByTimeAsync(0);
    expect(alerts.showLoaderModal).not.toHaveBeenCalled();
    stored.resolve('Fort Gasta');
    await Promise.all([first, second]);
    expect(alerts.showLoaderModal.mock.calls).toEqual([[{ header: 'City of Fort Gasta' }]]);
    expect(nav.navigateForward).toHaveBeenCalledTimes(1);
  });

  it('a tap waiting for the stored city opens nothing when the card is gone by then', async () => {
    const stored = deferred<string | null>();
    vi.spyOn(TestBed.inject(StorageService), 'getUserPrimaryCity').mockReturnValue(stored.promise);
    await render(null);
    const tap = card.onViewInteractiveMapClicked();
    // The card goes while the tap is waiting. When the city arrives the tap resumes, finds the
    // card destroyed and stops before putting up a loader that would have no page to close it.
    fixture.destroy();
    stored.resolve('Fort Gasta');
    await tap;
    expect(alerts.showLoaderModal).not.toHaveBeenCalled();
    expect(nav.navigateForward).not.toHaveBeenCalled();
  });

  it('puts up one loader for taps made while the map is being opened', async () => {
    await render('Fort Gasta');
    const navigation = deferred<boolean>();
    nav.navigateForward.mockReturnValueOnce(navigation.promise);
    const first = card.onViewInteractiveMapClicked();
    // This await finishes although the navigation is still held open, which shows that the second
    // tap returns at once instead of waiting its turn.
    await card.onViewInteractiveMapClicked();
    navigation.resolve(true);
    await first;
    expect(alerts.showLoaderModal).toHaveBeenCalledTimes(1);
    expect(nav.navigateForward).toHaveBeenCalledTimes(1);
  });

  it('opens the storm centre and the streetlight site, each with its event', async () => {
    await render();
    await card.onVisitStormCenterClicked();
    await card.onReportStreetlightOutageClicked();
    expect(browser.openExternalURLInApp.mock.calls).toEqual([
      [environment.stormCenterURL],
      [environment.reportStreetlightOutageURL],
    ]);
    const events = (TestBed.inject(AnalyticsLogger) as FakeAnalyticsLogger).events;
    // Both buttons log under the same event name; only the info text tells them apart.
    expect(events.map((e) => [e.name, e.params['info'], e.params['screen']])).toEqual([
      ['CityMgtGetStormCenter', 'User visited Storm Center', 'MunicipalHomePage'],
      ['CityMgtGetStormCenter', 'User report streetlight outage', 'MunicipalHomePage'],
    ]);
  });
  // Each tap takes the card as an argument because this table is built before any card exists.
  const outsidePages: [string, (c: MunicipalHomeMapComponent) => Promise<void>, string][] = [
    ['the storm centre', (c) => c.onVisitStormCenterClicked(), environment.stormCenterURL],
    ['the streetlight site', (c) => c.onReportStreetlightOutageClicked(), environment.reportStreetlightOutageURL],
  ];
  // Pairs each page with a successful and a failed opening, four cases in all. Name and outcome
  // come first in each row because the two placeholders of the title are filled in that order.
  it.each(outsidePages.flatMap(([name, tap, url]) => [false, true].map((fails) => [name, fails, tap, url] as const)))(
    'a double tap on %s (opening failed: %s) opens it once; a tap once it has had time to open opens it again',
    async (_name, fails, tap, url) => {
      await render();
      if (fails) {
        browser.openExternalURLInApp.mockRejectedValueOnce(new Error('no availability answer'));
      }
      const first = tap(card);
      // Made while the first opening is under way, so it is ignored: it resolves without an error
      // of its own, even where the first one fails.
      await tap(card);
      // A failed opening is passed on to the caller of the first tap, not swallowed.
      await (fails ? expect(first).rejects.toThrow('no availability answer') : first);
      expect(browser.openExternalURLInApp.mock.calls).toEqual([[url]]);
      const events = (TestBed.inject(AnalyticsLogger) as FakeAnalyticsLogger).events;
      // The event is logged inside the guarded opening, so an ignored tap leaves no event behind.
      expect(events).toHaveLength(1);
      // The button stays taken until the settle time has passed in full, also after a failed
      // opening. One millisecond short of it a tap is still ignored; the last millisecond frees
      // it.
      await vi.advanceTimersByTimeAsync(OUTSIDE_PAGE_SETTLE_MS - 1);
      await tap(card);
      expect(browser.openExternalURLInApp).toHaveBeenCalledTimes(1);
      await vi.advanceTimersByTimeAsync(1);
      await tap(card);
      expect(browser.openExternalURLInApp.mock.calls).toEqual([[url], [url]]);
      expect(events).toHaveLength(2);
    },
  );

  /** An alert as the service hands it back once shown; answered, it resolves its dismissal. */
  function fakeAlert() {
    const closed = deferred<unknown>();
    // Closing the alert by code also settles onDidDismiss, just as an answer does. The mock counts
    // only closings made by the card, so a test can tell the two apart.
    const dismiss = vi.fn(() => {
      closed.resolve(undefined);
      return Promise.resolve(true);
    });
    return { dismiss, onDidDismiss: () => closed.promise, answer: () => closed.resolve(undefined) };
  }

  it('opens the summary information alert with its OK button', async () => {
    await render();
    alerts.showTextAlert.mockResolvedValue(fakeAlert());
    card.showSummaryInfo();
    // Only part of the long text is matched, enough to show that the dictionary entry was resolved
    // and not its key.
    expect(alerts.showTextAlert.mock.calls).toEqual([
      ['', expect.stringContaining('will refresh automatically every 15 seconds'), undefined, 'OK'],
    ]);
  });

  // Both ways out end in the same leave call on the held alert, one through pageLeft and one
  // through ngOnDestroy.
  it.each<[string, (c: MunicipalHomeMapComponent) => void]>([
    ['the home page is left', (c) => c.pageLeft()],
    ['the card is gone', () => fixture.destroy()],
  ])('when %s, the information alert goes, up or on its way up', async (_name, leave) => {
    await render();
    const up = fakeAlert();
    const coming = fakeAlert();
    // The second alert has been asked for but not yet shown, so there is nothing to dismiss at the
    // moment of leaving.
    const comingShown = deferred<typeof coming>();
    alerts.showTextAlert.mockResolvedValueOnce(up).mockReturnValueOnce(comingShown.promise);
    card.showSummaryInfo();
    card.showSummaryInfo();
    await vi.advanceTimersByTimeAsync(0);
    expect(up.dismiss).not.toHaveBeenCalled();
    leave(card);
    expect(up.dismiss).toHaveBeenCalledTimes(1);
    // The alert comes up only after the page has been left. The card must still remember the leave
    // and dismiss it on arrival.
    comingShown.resolve(coming);
    await vi.advanceTimersByTimeAsync(0);
    expect(coming.dismiss).toHaveBeenCalledTimes(1);
  });

  it('an alert answered before the page is left is not closed again; one opened after the return stays', async () => {
    await render();
    const answered = fakeAlert();
    alerts.showTextAlert.mockResolvedValueOnce(answered);
    card.showSummaryInfo();
    await vi.advanceTimersByTimeAsync(0);
    // The user's answer settles onDidDismiss, and the flush after it lets the card forget the
    // alert. Leaving then finds nothing to close.
    answered.answer();
    await vi.advanceTimersByTimeAsync(0);
    card.pageLeft();
    expect(answered.dismiss).not.toHaveBeenCalled();

    // Ends the state set by pageLeft. The card outlives the leaving of its page, so without this
    // call an alert opened after the return would be treated like one arriving late.
    card.pageEntered();
    const again = fakeAlert();
    alerts.showTextAlert.mockResolvedValueOnce(again);
    card.showSummaryInfo();
    await vi.advanceTimersByTimeAsync(0);
    expect(again.dismiss).not.toHaveBeenCalled();
  });
});
