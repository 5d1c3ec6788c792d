/*
 * Checks how monthly bills become the data of the solar usage graph, first through the pure slot
 * functions and then through the service with a fake HTTP layer. The pure tests pass a fixed date
 * as the current month, so the twelve-month window does not move with the real clock. Bills made
 * by one helper go through slot filling, and the filled slots feed the checks on the shared
 * maximum. The service tests queue an answer, make the call, then inspect the recorded request and
 * the result. They change the shared configuration, which is put back after each test.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { builtInSettings } from '../../../../../../../environments/environment';
import { environment, updateConfig } from '../../../../../../../environments/settings';
import { sharedComponentTestProviders } from '../../../../../../../testing/shared-components-testing';
import { UsageToolkitEntry } from '../../../../../../models/usage-toolkit.model';
import { NativeHttp } from '../../../../../../platform/native-http/native-http';
import { FakeNativeHttp } from '../../../../../../platform/native-http/native-http.fake';
import {
  SolarGraphUsageService,
  SolarUsage,
  billingPeriod,
  fillSlots,
  monthSlots,
  sharedMaximum,
} from './solar-graph-usage.service';

/**
 * Date months count from zero, so 3 is April. Mid-month at ten in the morning, local time, stays
 * clear of month boundaries.
 */
const APRIL = new Date(2026, 3, 15, 10);
const JANUARY = new Date(2026, 0, 20, 10);
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * Builds a bill that ends on the 13th of the month in `date` and starts on the 14th of the month
 * before. For '2026-01-14' the start rolls back to 2025-12-14. Passing `month` replaces only the
 * month name, so a test can make it disagree with `date`.
 */
function bill(date: string, usage: string | number, outflow: string | number, month?: string): UsageToolkitEntry {
  const [y, m] = date.split('-').map(Number);
  return {
    date,
    usage: {
      billEndYear: String(y),
      billEndMonth: month ?? MONTHS[m - 1],
      billingStartDateTime: `${m === 1 ? y - 1 : y}-${String(m === 1 ? 12 : m - 1).padStart(2, '0')}-14T00:00:00`,
      billingEndDateTime: `${date.slice(0, 7)}-13T00:00:00`,
      periodUsage: usage,
      periodOutflow: outflow,
    },
  };
}

/** Slot label to "usage/surplus" for the slots that hold a bill. */
function filled(list: UsageToolkitEntry[], now = APRIL): Record<string, string> {
  // Slots without a bill are dropped, so an expected `{}` means that no bill landed anywhere.
  return Object.fromEntries(
    fillSlots(list, now)
      .filter((s) => s.entry)
      .map((s) => [s.label, `${s.usage}/${s.surplus}`]),
  );
}

describe('solar usage slots', () => {
  it.each([
    ['April', APRIL, 'April 2026', 'May 2025'],
    ['January', JANUARY, 'January 2026', 'February 2025'],
  ])('in %s: twelve labels from this month back, English', (_m, now, first, last) => {
    const labels = monthSlots(now).map((s) => s.label);
    expect(labels).toHaveLength(12);
    expect([labels[0], labels[11]]).toEqual([first, last]);
    // Twelve distinct labels show that the window stops before the same month of the previous
    // year: from April 2026 it ends at May 2025, not April 2025.
    expect(new Set(labels).size).toBe(12);
  });

  it('January: the year changes between January and December', () => {
    expect(
      monthSlots(JANUARY)
        .slice(0, 3)
        .map((s) => s.label),
    ).toEqual(['January 2026', 'December 2025', 'November 2025']);
  });

  // Each row gives bills, the current date and the complete expected result. In the January row
  // the window reaches back to February 2025, so the bill of January 2025 is left out rather than
  // sharing a slot with January 2026.
  it.each<[string, UsageToolkitEntry[], Date, Record<string, string>]>([
    ['this month fills the first slot', [bill('2026-04-14', '800.00', '120.50')], APRIL, { 'April 2026': '800/120.5' }],
    [
      'text and number values',
      [bill('2026-03-14', '700', 55), bill('2026-02-14', 650.25, '0')],
      APRIL,
      {
        'March 2026': '700/55',
        'February 2026': '650.25/0',
      },
    ],
    ['unreadable values count 0', [bill('2026-03-14', 'abc', '')], APRIL, { 'March 2026': '0/0' }],
    [
      '"June" and "jun" land on no slot',
      [bill('2025-06-14', 1, 1, 'June'), bill('2025-07-14', 2, 2, 'jul')],
      APRIL,
      {},
    ],
    [
      'the year comes from date, the month from the bill end',
      [
        {
          ...bill('2025-12-02', 9, 9, 'Nov'),
          usage: { ...bill('2025-12-02', 9, 9, 'Nov').usage, billEndYear: '2024' },
        },
      ],
      APRIL,
      { 'November 2025': '9/9' },
    ],
    [
      'a repeated year-month: the earlier-dated bill counts, wherever it stands',
      [bill('2025-11-28', 5000, 1), bill('2025-11-14', 900, 80), bill('2025-11-20', 4000, 2)],
      APRIL,
      { 'November 2025': '900/80' },
    ],
    [
      'January and December across the year change',
      [bill('2026-01-14', 10, 1), bill('2025-12-14', 20, 2), bill('2025-02-14', 30, 3), bill('2025-01-14', 40, 4)],
      JANUARY,
      { 'January 2026': '10/1', 'December 2025': '20/2', 'February 2025': '30/3' },
    ],
    [
      'a bill outside the twelve months lands nowhere',
      [bill('2025-04-14', 1, 1), bill('2026-05-14', 2, 2), bill('2024-04-14', 3, 3)],
      APRIL,
      {},
    ],
  ])('%s', (_case, list, now, expected) => {
    expect(filled(list, now)).toEqual(expected);
  });

  it('current-year bills only still fill their months', () => {
    const list = ['2026-04-14', '2026-03-14', '2026-02-14', '2026-01-14'].map((d) => bill(d, 100, 10));
    // Key order is checked here too: it follows the slots, newest month first.
    expect(Object.keys(filled(list))).toEqual(['April 2026', 'March 2026', 'February 2026', 'January 2026']);
  });

  // The larger value of the two series decides the maximum: with usage 12 and surplus 45.5 the
  // result is 50. When every value is 0 there is no maximum, and the result is undefined.
  it.each<[string, number[], number | undefined]>([
    ['no values', [0, 0], undefined],
    ['812', [812, 140], 1000],
    ['2400', [2400, 30], 2500],
    ['1001', [1001, 0], 2000],
    ['45.5', [12, 45.5], 50],
  ])('shared maximum over both series: %s', (_case, [usage, surplus], max) => {
    const slots = fillSlots([bill('2026-04-14', usage, surplus), bill('2026-03-14', 0, 0)], APRIL);
    expect(sharedMaximum(slots)).toBe(max);
  });

  // A missing bill and a bill without dates both give an empty text, which the page's `slotPeriod`
  // relies on to fall back to its "No bill" text.
  it.each<[string, UsageToolkitEntry | undefined, string]>([
    ['a bill', bill('2026-03-14', 1, 1), 'Feb 14 - Mar 13'],
    ['January', bill('2026-01-14', 1, 1), 'Dec 14 - Jan 13'],
    ['no bill', undefined, ''],
    ['a bill without dates', { date: '2026-03-14', usage: { billEndYear: 2026, billEndMonth: 'Mar' } }, ''],
  ])('billing period of %s', (_case, entry, text) => {
    expect(billingPeriod(entry)).toBe(text);
  });
});

describe('SolarGraphUsageService', () => {
  let http: FakeNativeHttp;
  let service: SolarGraphUsageService;

  beforeEach(() => {
    // A new fake for each test keeps `http.requests[0]` the first request of that test.
    http = new FakeNativeHttp();
    TestBed.configureTestingModule({
      providers: [sharedComponentTestProviders(), { provide: NativeHttp, useValue: http }],
    });
    // The solar and gateway bases sit on different hosts by default, so a request carries the
    // token only where a test makes them equal.
    updateConfig({
      ...builtInSettings,
      production: false,
      akamai_token: 'tok',
      akamai_api_url: 'https://gw.example.test/api/',
      solarGraphURL: 'https://solar.example.test/api/',
    });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    service = TestBed.inject(SolarGraphUsageService);
  });
  afterEach(() => {
    // The configuration outlives a test, so without this reset the changed addresses and token
    // would carry over.
    updateConfig(builtInSettings);
    vi.restoreAllMocks();
  });

  const body = (list: unknown) => JSON.stringify({ data: { list } });

  it('asks the solar base with the encoded premise id, without the gateway token on another host, and builds usage then surplus', async () => {
    // With April 2026 as the current month, these bills land in the first and last slots, indexes
    // 0 and 11.
    http.respond(200, body([bill('2026-04-14', '812.00', '140.00'), bill('2025-05-14', '600', '40')]));
    const result = (await service.getUsageOfLastThreeYears('06 00/1', APRIL)) as SolarUsage;
    expect(http.requests.map((r) => [r.method, r.url, r.headers])).toEqual([
      [
        'GET',
        'https://solar.example.test/api/rest/v1/usage/highbilltoolkit?esiid=06%2000%2F1&type=monthly&term=long&source=zca',
        { 'Content-Type': 'application/json' },
      ],
    ]);
    expect(result.series.map((s) => [s.label, s.backgroundColor, s.data[0], s.data[11]])).toEqual([
      ['Grid Usage', '#007696', 812, 600],
      ['Surplus Generation', '#FFB826', 140, 40],
    ]);
    // Months without a bill still hold a place, which keeps the values aligned with the twelve
    // labels.
    expect(result.series.every((s) => s.data.length === 12)).toBe(true);
    expect(result.max).toBe(1000);
  });

  it('sends the gateway token when the solar base is the gateway base', async () => {
    // `environment` already holds the values set before the test, so only the solar base changes.
    updateConfig({ ...environment, solarGraphURL: environment.akamai_api_url });
    http.respond(200, body([]));
    await service.getUsageOfLastThreeYears('0600000001', APRIL);
    expect(http.requests[0].url.startsWith('https://gw.example.test/api/rest/v1/usage/highbilltoolkit')).toBe(true);
    expect(http.requests[0].headers).toEqual({ 'Content-Type': 'application/json', Auth_Token: 'tok' });
  });

  // The answers are functions because `http` is not assigned until the setup runs, after this
  // table has been built.
  it.each<[string, () => void, number | '']>([
    ['an empty list', () => http.respond(200, body([])), 200],
    ['no bill in the twelve months', () => http.respond(200, body([bill('2024-04-14', 1, 1)])), 200],
    ['a body that is not JSON', () => http.respond(200, '<html>'), 200],
    ['no list', () => http.respond(200, JSON.stringify({ data: {} })), 200],
    ['a 500', () => http.fail(500, 'down'), 500],
    ['a 204', () => http.respond(204, ''), 204],
  ])('%s completes with an error record', async (_case, answer, status) => {
    answer();
    const result = await service.getUsageOfLastThreeYears('0600000001', APRIL);
    // A failure resolves to a record instead of rejecting. The HTTP status is kept even when it
    // was 200 and only the content was unusable.
    expect(result).toEqual({ url: expect.stringContaining('highbilltoolkit'), error: expect.any(String), status });
  });
});
