/*
 * Drives the thank-you page as a plain class, without its template, and checks the restoration
 * estimate, the override text, the closing of the handed-over loader and the way to the alerts
 * enrolment. The premise reaches the page as JSON in the query parameters, and the loader comes
 * with the router's navigation. Both must therefore be set before the page reads them: the query
 * before ngOnInit, the navigation before each ionViewWillEnter. Router, storage and loader stubs
 * are rebuilt for each test.
 */
import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { arriveHanding } from '../../../../../testing/handed-loader-testing';
import { provideTestTranslations } from '../../../../../testing/translate-testing';
import { AlertService } from '../../../../services/alert.service';
import { AnalyticsService } from '../../../../services/analytics.service';
import { CommonService } from '../../../../services/common.service';
import { LoggerService } from '../../../../services/logger.service';
import { StorageService } from '../../../../services/storage.service';
import { toCentralClock } from '../../../../utils/central-time';
import { OutageThankYouPage } from './outage-thank-you.page';

/**
 * Milliseconds: 60 × 60 × 1000 = 3,600,000.
 */
const HOUR = 3_600_000;
/** The report's loader, handed over by the confirm page. */
const REPORT = { header: 'Outage Reporting' };

describe('OutageThankYouPage', () => {
  let stopLoader: ReturnType<typeof vi.fn>;
  let query: BehaviorSubject<ReturnType<typeof convertToParamMap>>;
  let storage: { getTypeOfUser: () => Promise<string>; getPremise: ReturnType<typeof vi.fn> };
  let router: Router;

  beforeEach(() => {
    router = {
      url: '/tabs/home/report-issue/select-location/outage-thank-you',
      navigate: vi.fn(async () => true),
    } as unknown as Router;
    // The default arrival hands over nothing; a loader test calls this again with its own loader
    // before entering the page.
    arriveHanding(router, undefined);
    storage = { getTypeOfUser: async () => 'residential', getPremise: vi.fn(async () => undefined) };
    stopLoader = vi.fn(async () => undefined);
    // A BehaviorSubject replays its latest value, so the query pushed before ngOnInit still
    // reaches the page when it subscribes.
    query = new BehaviorSubject(convertToParamMap({}));
    // The page is listed as a provider, so injecting it builds the class alone; Angular and Ionic
    // run no lifecycle hooks, and the tests call them by hand.
    TestBed.configureTestingModule({
      providers: [
        OutageThankYouPage,
        provideTestTranslations(),
        { provide: ActivatedRoute, useValue: { queryParamMap: query } },
        { provide: Router, useValue: router },
        { provide: NavController, useValue: { navigateRoot: vi.fn(async () => true) } },
        { provide: StorageService, useValue: storage },
        { provide: AlertService, useValue: { stopLoader } },
        { provide: AnalyticsService, useValue: { logEvent: vi.fn(async () => undefined) } },
        { provide: CommonService, useValue: { getDateZ: (d: Date | string) => toCentralClock(d) } },
        { provide: LoggerService, useValue: { logger: vi.fn() } },
        { provide: ChangeDetectorRef, useValue: { markForCheck: () => undefined } },
      ],
    });
  });

  // Puts the premise into the query first and initialises the page afterwards, so address and
  // override text are set on return. It doesn't enter the page: loader tests call ionViewWillEnter
  // themselves.
  function shown(premise: Record<string, unknown>): OutageThankYouPage {
    query.next(convertToParamMap({ address: JSON.stringify(premise) }));
    const page = TestBed.inject(OutageThankYouPage);
    page.ngOnInit();
    return page;
  }

  it.each([
    ['a future estimate', new Date(Date.now() + 30 * HOUR).toISOString(), true],
    ['a past estimate', new Date(Date.now() - 30 * HOUR).toISOString(), false],
    ['no estimate', '', false],
    ['an unreadable estimate', 'soon', false],
  ])('%s is future: %s', (_case, etor, future) => {
    const page = shown({ id: 'A', etor });
    // An empty value is turned away before parsing, and "soon" parses to NaN; neither counts as
    // future.
    expect(page.isFutureETOR(etor)).toBe(future);
  });

  describe.each(['Asia/Tokyo', 'America/New_York', 'Pacific/Honolulu', 'America/Chicago'])(
    'on a device in %s',
    (zone) => {
      let zoneBefore: string | undefined;
      beforeEach(() => {
        // The zone is process-wide, so the former value is kept to be put back after each case.
        zoneBefore = process.env['TZ'];
        // Node applies a new TZ value to later Date calls, which lets one run imitate devices in
        // several zones.
        process.env['TZ'] = zone;
      });
      afterEach(() => {
        // Assigning undefined to an environment variable would store the text "undefined", so a
        // zone that was not set has to be deleted.
        if (zoneBefore === undefined) {
          delete process.env['TZ'];
        } else {
          process.env['TZ'] = zoneBefore;
        }
      });

      it.each([
        ['an estimate one minute ago', -60_000, false],
        ['an estimate ten hours ago', -10 * HOUR, false],
        ['an estimate in one minute', 60_000, true],
        ['an estimate in ten hours', 10 * HOUR, true],
      ])('%s is future: %s', (_case, offset, future) => {
        // These offsets are small enough for a zone mistake to flip the result. A date shifted to
        // the Central clock on a Tokyo device lies 14 or 15 hours earlier, so an estimate ten
        // hours ahead would look past if that shifted date were compared.
        const etor = new Date(Date.now() + offset).toISOString();
        expect(shown({ id: 'A', etor }).isFutureETOR(etor)).toBe(future);
      });

      it('writes the estimate on the US Central clock', () => {
        const page = shown({ id: 'A' });
        // 20:45 UTC in June is 3:45 PM in Central daylight time; in January 2:45 PM in standard time.
        expect(page.etorText('2026-06-05T20:45:00Z')).toBe('Jun 5, 2026 3:45 PM');
        expect(page.etorText('2026-01-05T20:45:00Z')).toBe('Jan 5, 2026 2:45 PM');
      });
    },
  );

  it('writes the estimate in the US-English forms', () => {
    const page = shown({ id: 'A' });
    // Runs in whatever zone the machine has, and checks the form only: short English month,
    // twelve-hour clock, AM or PM.
    expect(page.etorText('2026-06-05T20:45:00Z')).toMatch(/^Jun \d{1,2}, 2026 \d{1,2}:\d\d (AM|PM)$/);
  });

  it('takes the override text of the current language and follows a change', async () => {
    const translate = TestBed.inject(TranslateService);
    await firstValueFrom(translate.use('en'));
    const page = shown({ id: 'A', etor_override_text_EN: 'Crews on site', etor_override_text_ES: '' });
    expect(page.overrideText).toBe('Crews on site');
    // The language change alone must refresh the text: no new query is pushed, so the page's
    // onLangChange subscription has to recompute it from the address it holds.
    await firstValueFrom(translate.use('es'));
    // An empty Spanish text falls through to the estimate rows.
    expect(page.overrideText).toBeUndefined();
    // Ends the page's subscriptions to the query and to language changes.
    page.ngOnDestroy();
  });

  it('closes the very loader the confirm page handed over, once: entered again by Back, nothing', () => {
    arriveHanding(router, REPORT);
    const page = shown({ id: 'A' });
    page.ionViewWillEnter();
    expect(stopLoader.mock.calls).toEqual([[REPORT]]);
    // Equality would also accept another loader with the same header; identity proves that the
    // very object handed over is closed.
    expect(stopLoader.mock.calls[0][0]).toBe(REPORT);
    // Imitates coming back without a hand-over; the loader closed on the first entry must not be
    // closed a second time.
    arriveHanding(router, undefined);
    page.ionViewWillEnter();
    expect(stopLoader).toHaveBeenCalledTimes(1);
  });

  it.each<[string, 'imperative' | 'popstate', typeof REPORT | undefined]>([
    ['by the history (Back, Forward)', 'popstate', REPORT],
    ['by a tap that handed no loader over', 'imperative', undefined],
  ])('reached %s, it closes no loader: the latest is another page’s', (_name, trigger, loader) => {
    // The popstate row passes REPORT along as well, so the trigger alone has to keep the page from
    // closing it.
    arriveHanding(router, loader, trigger);
    shown({ id: 'A' }).ionViewWillEnter();
    expect(stopLoader).not.toHaveBeenCalled();
  });

  it('kept in the stack and opened again by a later report, it closes that report’s loader', () => {
    arriveHanding(router, REPORT);
    const page = shown({ id: 'A' });
    page.ionViewWillEnter();
    // Same header as REPORT but a separate object, so the identity check below can tell the two
    // reports apart.
    const later = { header: 'Outage Reporting' };
    arriveHanding(router, later);
    // The same page instance is entered again without a new ngOnInit, so the loader has to be
    // taken on each entry and not once at construction.
    page.ionViewWillEnter();
    expect(stopLoader.mock.calls).toEqual([[REPORT], [later]]);
    expect(stopLoader.mock.calls[1][0]).toBe(later);
  });

  it.each<[string, unknown, Record<string, unknown>]>([
    [
      'the stored record, with the contacts saved since',
      { id: 'A', email: 'new@example.com' },
      { email: 'new@example.com' },
    ],
    ['the report’s premise when it is not stored', undefined, { email: 'old@example.com', hasOutage: true }],
    ['the report’s premise when the store has no list', {}, { email: 'old@example.com', hasOutage: true }],
  ])('the alerts tile hands over %s', async (_case, stored, expected) => {
    // Answers this one lookup; undefined and the empty object both lack a string id, so the page
    // falls back to the premise from its query.
    storage.getPremise.mockResolvedValueOnce(stored);
    const page = shown({ id: 'A', email: 'old@example.com', hasOutage: true });
    await page.onStayNotifyWithAlertsClick();
    expect(storage.getPremise).toHaveBeenCalledWith('A');
    const [commands, extras] = vi.mocked(router.navigate).mock.calls[0] as [
      string[],
      { state: { selectedPremise: unknown } },
    ];
    expect(commands).toEqual(['/', 'tabs', 'home', 'select-notification']);
    // The stored record replaces the query's premise and is not merged with it: in the first row
    // hasOutage is absent as well as the old email.
    expect(extras.state.selectedPremise).toEqual({ id: 'A', ...expected });
  });

  it('opens one enrolment and logs one tap for a double tap; once it has opened, a tap back here opens it again', async () => {
    let opened!: () => void;
    // Holds the first navigation open until opened() is called, which leaves a window for the
    // second tap.
    vi.mocked(router.navigate).mockImplementationOnce(
      () => new Promise<boolean>((resolve) => (opened = () => resolve(true))),
    );
    const page = shown({ id: 'A' });
    const analytics = TestBed.inject(AnalyticsService) as unknown as { logEvent: ReturnType<typeof vi.fn> };
    // Not awaited, since it can't finish before opened() runs; awaiting it here would hang the
    // test.
    const first = page.onStayNotifyWithAlertsClick();
    await page.onStayNotifyWithAlertsClick();
    // The first tap logs and reads the store before it navigates, so the call appears only some
    // promise steps later.
    await vi.waitFor(() => expect(router.navigate).toHaveBeenCalledTimes(1));
    opened();
    await first;
    expect(analytics.logEvent).toHaveBeenCalledTimes(1);

    // With the first opening settled, a further tap is a new one: it navigates and logs again,
    // bringing both counts to 2.
    await page.onStayNotifyWithAlertsClick();
    expect(router.navigate).toHaveBeenCalledTimes(2);
    expect(analytics.logEvent).toHaveBeenCalledTimes(2);
  });
});
