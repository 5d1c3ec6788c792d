/*
 * Checks how the service turns the toolkit's answer into chart series and months grouped by year,
 * using a fake HTTP layer. The clock is set to April 2026, because the service derives the oldest
 * year it keeps from the current date. Most cases queue an answer, call the service through
 * `shaped` and compare labels, visibility, colours or slots; the failure cases call it directly
 * and expect an error record.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { environment } from '../../../../environments/settings';
import { UsageToolkitEntry, isErrorResponse } from '../../../models/usage-toolkit.model';
import { NativeHttp } from '../../../platform/native-http/native-http';
import { FakeNativeHttp } from '../../../platform/native-http/native-http.fake';
import { PremiseUsageCurrentChartService, UsageOfLastThreeYears } from './premise-usage-current-chart.service';

/**
 * Builds one entry of the answer. The casts let a case pass numbers or unreadable text, and the
 * peak is part of `date`, so two entries for one month with different peaks still have different
 * dates.
 */
function month(
  year: string | number,
  billEndMonth: string,
  peak: unknown = '100.5',
  avg: unknown = '70.1',
): UsageToolkitEntry {
  return {
    date: `${year}-${billEndMonth}-${String(peak)}`,
    usage: { billEndYear: year, billEndMonth, peakDemand: peak as string, daysInCycle: '30' },
    weather: { avgTemp: avg as string, highTemp: '80', lowTemp: '60' },
  };
}

const answer = (list: unknown) => JSON.stringify({ data: { list } });

describe('PremiseUsageCurrentChartService', () => {
  let http: FakeNativeHttp;
  let service: PremiseUsageCurrentChartService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [{ provide: NativeHttp, useClass: FakeNativeHttp }] });
    http = TestBed.inject(NativeHttp) as FakeNativeHttp;
    service = TestBed.inject(PremiseUsageCurrentChartService);
    // Only `Date` is faked, so promises and timers run normally and the awaited calls need no
    // clock advance.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so this is 15 April 2026, and the oldest kept year is 2026 - 2 =
    // 2024.
    vi.setSystemTime(new Date(2026, 3, 15, 10, 0));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Narrows the result to the success type and fails with the error record's content, so a wrong
  // setup doesn't show up as a confusing mismatch later.
  async function shaped(list: UsageToolkitEntry[]): Promise<UsageOfLastThreeYears> {
    http.respond(200, answer(list));
    const result = await service.getUsageOfLastThreeYears('10899001200000003');
    if (isErrorResponse(result)) {
      throw new Error(`unexpected failure ${JSON.stringify(result)}`);
    }
    return result;
  }

  it('asks the toolkit with the gateway headers on the request, the id encoded in place of the marker', async () => {
    http.respond(200, answer([month('2026', 'Jan')]));
    await service.getUsageOfLastThreeYears('10/89 9');
    const req = http.requests[0];
    expect(req.method).toBe('GET');
    expect(req.url).toBe(
      `${environment.akamai_api_url}rest/v1/usage/highbilltoolkit?esiid=10%2F89%209&type=monthly&term=long&source=zca`,
    );
    // `toEqual` compares the whole header set, so an additional header would fail here as well.
    expect(req.headers).toEqual({ 'Content-Type': 'application/json', Auth_Token: environment.akamai_token });
  });

  // The last column lists the series that open visible: both series of the newest kept year, even
  // when that year lies after the current one.
  it.each([
    ['three kept years', ['2024', '2025', '2026'], ['2026 AVG Temp.', '2026 Usage.']],
    ['two kept years (the newest opens)', ['2025', '2026'], ['2026 AVG Temp.', '2026 Usage.']],
    ['four years, the oldest dropped', ['2023', '2024', '2025', '2026'], ['2026 AVG Temp.', '2026 Usage.']],
    ['a later year beside the three', ['2024', '2025', '2026', '2027'], ['2027 AVG Temp.', '2027 Usage.']],
    ['no year kept', ['2020', '2023'], []],
  ])('%s', async (_name, years, visible) => {
    const result = await shaped(years.map((y) => month(y, 'Jan')));
    const kept = years.filter((y) => Number(y) >= 2024);
    expect([...result.years.keys()]).toEqual(kept);
    // Each year gives its line first and its bar second, years ascending; the legend index and the
    // colour checks depend on this order.
    expect(result.series.map((s) => s.label)).toEqual(kept.flatMap((y) => [`${y} AVG Temp.`, `${y} Usage.`]));
    expect(result.series.filter((s) => !s.hidden).map((s) => s.label)).toEqual(visible);
    expect(result.series.map((s) => s.type)).toEqual(kept.flatMap(() => ['line', 'bar']));
  });

  // Colours follow the position among the kept years, not the year itself: 2024 is position 0
  // here. Each palette has three entries, so position 3 finds none.
  it('colours by position; a fourth year has no colour of its own', async () => {
    const result = await shaped(['2024', '2025', '2026', '2027'].map((y) => month(y, 'Jan')));
    expect(result.series.map((s) => (s.type === 'line' ? s.borderColor : s.backgroundColor))).toEqual([
      '#355e6b',
      '#005169',
      '#d1e4ee',
      '#00a9fa',
      '#b25360',
      '#eb445a',
      undefined,
      undefined,
    ]);
    expect(result.series[0]).toMatchObject({ yAxisID: 'percentage', tension: 0.4, pointStyle: 'circle' });
  });

  // February comes twice, and 290.5 replaces 280. "abc" and the empty text leave January null,
  // while "January" and "mar" match no month text exactly and fill no slot.
  it('places months in their slots: missing months and unreadable numbers are gaps, a repeat replaces', async () => {
    const result = await shaped([
      month('2026', 'Mar', '300.25', '64.2'),
      month(2026, 'Feb', 280, 58),
      month('2026', 'Jan', 'abc', ''),
      month('2026', 'Feb', '290.5', '59.5'),
      month('2026', 'January', '999', '99'),
      month('2026', 'mar', '999', '99'),
    ]);
    const [line, bar] = result.series;
    expect(bar.data).toEqual([null, 290.5, 300.25, null, null, null, null, null, null, null, null, null]);
    expect(line.data).toEqual([null, 59.5, 64.2, null, null, null, null, null, null, null, null, null]);
    // Every entry stays in its year's list, in the answer's order.
    expect(result.years.get('2026')).toHaveLength(6);
  });

  // Both sides of the year change, in local time: one second into 2026 the limit is 2024, one
  // second before it the limit is 2023. No upper limit applies, so 2026 stays in the second case.
  it.each([
    ['1 January', new Date(2026, 0, 1, 0, 0, 1), ['2024', '2025', '2026']],
    ['31 December (a later year stays)', new Date(2025, 11, 31, 23, 59, 59), ['2023', '2024', '2025', '2026']],
  ])('keeps the years by the device clock on %s', async (_name, now, kept) => {
    vi.setSystemTime(now);
    const result = await shaped(['2022', '2023', '2024', '2025', '2026'].map((y) => month(y, 'Jan')));
    expect([...result.years.keys()]).toEqual(kept);
  });

  // The first four answers arrive with status 200 and still count as failures. The responses are
  // wrapped in functions because `http` doesn't exist until `beforeEach` has run, after this table
  // is built.
  it.each([
    ['an empty list', () => http.respond(200, answer([])), 200],
    ['a body that is not JSON', () => http.respond(200, '<html>'), 200],
    ['no list', () => http.respond(200, JSON.stringify({ data: {} })), 200],
    ['an entry without usage', () => http.respond(200, answer([{ date: '2026-01-14' }])), 200],
    ['a server error', () => http.fail(500, '{"error":"down"}'), 500],
    ['no answer', () => http.fail(-1, 'offline'), -1],
  ])('%s completes with an error record carrying the status', async (_name, play, status) => {
    play();
    const result = await service.getUsageOfLastThreeYears('10899001200000003');
    expect(isErrorResponse(result)).toBe(true);
    expect(result).toMatchObject({ status, url: expect.stringContaining('highbilltoolkit') });
  });
});
