/*
 * Checks the usage toolkit's month lists as the gateway answers them for a set of fixed premises.
 * Each test gets its own server, built before it and closed after it, and requests go in through
 * the app's inject call, so no port is opened. The helpers build the address from a settings
 * template, send the token and unwrap the list; the cases then compare years, month spellings,
 * repeats and error answers. A fault planted by one test lives in that test's server.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer, type BuiltGateway } from '../src/server';
import { gatewayToken, remoteSettings } from '../src/settings';

const ORIGIN = 'http://127.0.0.1:8101';
const TOKEN = gatewayToken(ORIGIN);
const RUV = remoteSettings(ORIGIN).ruv;
const FOUR_YEARS = '10899001200000003';
const TWO_KEPT_YEARS = '10899001200000005';
const NO_MONTHS = '10899001200000010';
let gw: BuiltGateway;

beforeEach(async () => {
  gw = await buildServer({ origin: ORIGIN });
});
afterEach(async () => {
  await gw.app.close();
});

interface Month {
  date: string;
  usage: { billEndYear: string | number; billEndMonth: string; peakDemand: string | number };
  weather: { avgTemp: string };
}

/**
 * The setting is a path template: its ":esiId" is replaced by the encoded id and "/api/" is put in
 * front. Passing another template, such as the IDR one, sends the same request down the other
 * path.
 */
function toolkit(esiId: string, setting = RUV.highBillTK) {
  return gw.app.inject({
    method: 'GET',
    url: `/api/${setting.replace(':esiId', encodeURIComponent(esiId))}`,
    headers: { Auth_Token: TOKEN },
  });
}

async function months(esiId: string, setting?: string): Promise<Month[]> {
  const res = await toolkit(esiId, setting);
  // Checked before the body is read, so a refused request fails on its status and not on a missing
  // list.
  expect(res.statusCode).toBe(200);
  return (res.json() as { data: { list: Month[] } }).data.list;
}

describe('usage toolkit months of the chart premises', () => {
  it('holds four bill years, newest first, with the month forms and repeats the chart must cope with', async () => {
    const list = await months(FOUR_YEARS);
    // A Set keeps first-seen order, so this checks which years occur and that the newest comes
    // first. String() folds a year sent as a number into the same year sent as text.
    expect([...new Set(list.map((m) => String(m.usage.billEndYear)))]).toEqual(['2026', '2025', '2024', '2023']);
    // Year-first dates sort correctly as text. The expected side is a fresh array because sort and
    // reverse work in place.
    expect(list.map((m) => m.date)).toEqual([...list.map((m) => m.date)].sort().reverse());
    const of = (year: string) => list.filter((m) => String(m.usage.billEndYear) === year);
    expect(of('2026').map((m) => m.usage.billEndMonth)).toEqual(['Mar', 'Feb', 'Jan']);
    expect(of('2024').some((m) => m.usage.billEndMonth === 'January')).toBe(true);
    expect(of('2025').some((m) => m.usage.billEndMonth === 'jan')).toBe(true);
    expect(of('2025').filter((m) => m.usage.billEndMonth === 'Jul')).toHaveLength(2);
    expect(of('2025').some((m) => m.usage.peakDemand === 'abc')).toBe(true);
    // The year filter above compares through String(), so this entry is found although its year is
    // a number.
    expect(of('2025').some((m) => typeof m.usage.billEndYear === 'number')).toBe(true);
    expect(typeof of('2026')[0].usage.peakDemand).toBe('string');
  });

  it('keeps only 2025 and 2026 (and one older bill) for the two-year premise', async () => {
    const years = (await months(TWO_KEPT_YEARS)).map((m) => String(m.usage.billEndYear));
    expect([...new Set(years)]).toEqual(['2026', '2025', '2022']);
  });

  it('answers an empty list for the premise without months, on both toolkit paths', async () => {
    expect(await months(NO_MONTHS)).toEqual([]);
    expect(await months(NO_MONTHS, RUV.highBillTK_idr)).toEqual([]);
  });

  it('leaves the other premises their profile months', async () => {
    expect(await months('10899001200000001')).toHaveLength(36);
  });

  it('answers 401 without the gateway token and 404 for an unknown premise', async () => {
    const url = `/api/${RUV.highBillTK.replace(':esiId', FOUR_YEARS)}`;
    expect((await gw.app.inject({ method: 'GET', url })).statusCode).toBe(401);
    expect((await toolkit('10899001299999999')).statusCode).toBe(404);
  });

  it.each([
    [{ kind: 'status', status: 500 }, 500],
    [{ kind: 'nonjson' }, 200],
    [{ kind: 'empty' }, 200],
  ])('plays the fault %o once', async (fault, status) => {
    const path = '/api/rest/v1/usage/highbilltoolkit';
    // The fault is planted for one request on this path; the spread adds its kind and, for the
    // first row, the status 500.
    await gw.app.inject({ method: 'POST', url: '/__sim/faults', payload: { path, times: 1, ...fault } });
    const failed = await toolkit(FOUR_YEARS);
    // The "nonjson" and "empty" faults still answer 200, so only the body tells them from a good
    // answer.
    expect(failed.statusCode).toBe(status);
    // No month list reaches the app: an error body, a body that is not JSON, or none.
    expect(failed.body).not.toContain('"list"');
    // The same request succeeds now, which shows that the single planted fault was used up.
    expect((await toolkit(FOUR_YEARS)).statusCode).toBe(200);
  });
});

describe('usage toolkit months of the solar premises', () => {
  it.each([
    ['0600000001', 25, '2026-04-14'],
    ['0600000002', 23, '2026-03-14'],
    ['0600000003', 4, '2026-04-14'],
    ['0600000004', 0, undefined],
  ])('answers the residential id %s with its %i months, newest %s first', async (id, count, newest) => {
    const list = await months(id);
    expect(list).toHaveLength(count);
    // For the premise with 0 months there is no first entry, so the optional access gives
    // undefined, as its row expects.
    expect(list[0]?.date).toBe(newest);
  });

  it('bills each month in its bill-end month, November 2025 twice, June 2024 written out', async () => {
    const list = (await months('0600000001')) as (Month & {
      usage: { periodUsage: string | number; periodOutflow: string | number; billingStartDateTime: string };
    })[];
    expect(list.filter((m) => m.date.startsWith('2025-11')).map((m) => m.date)).toEqual(['2025-11-28', '2025-11-14']);
    expect(list.find((m) => m.date === '2024-06-14')?.usage.billEndMonth).toBe('June');
    // This bill runs from 14 February to 14 March 2026 and is named "Mar", after the month it ends
    // in.
    expect(list.find((m) => m.date === '2026-03-14')?.usage).toMatchObject({
      billEndYear: '2026',
      billEndMonth: 'Mar',
      billingStartDateTime: '2026-02-14T00:00:00',
      periodUsage: expect.stringMatching(/^\d+\.\d\d$/),
    });
    expect(typeof list.find((m) => m.date === '2025-08-14')?.usage.periodOutflow).toBe('number');
  });

  it('answers 404 for a residential id without months, and 401 without the token', async () => {
    // An unknown id gets 404, unlike 0600000004 above, which is known and answers 200 with an
    // empty list.
    expect((await toolkit('0600000099')).statusCode).toBe(404);
    const url = `/api/${RUV.highBillTK.replace(':esiId', '0600000001')}`;
    expect((await gw.app.inject({ method: 'GET', url })).statusCode).toBe(401);
  });
});
