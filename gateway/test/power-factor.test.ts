/*
 * Checks that the seeded premises for the power-factor and last-bill features hold the awkward
 * data those features need. The tests ask for bills, readings, characteristics and billing items
 * through the configured paths and compare the answers with known counts, dates and values. All
 * requests pass through answer, and small helpers unwrap the list or value a test is after. The
 * premises are used by ID, so a change to their data shows up here first.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer, type BuiltGateway } from '../src/server';
import { gatewayToken, remoteSettings } from '../src/settings';

const ORIGIN = 'http://127.0.0.1:8101';
const TOKEN = gatewayToken(ORIGIN);
/**
 * These settings are path templates containing :esiId, which answer fills in.
 */
const RUV = remoteSettings(ORIGIN).ruv;
const THIRTY = '10899001200000011';
const THIRTY_OLDEST_FIRST = '10899001200000013';
const FIVE = '10899001200000015';
const ONE = '10899001200000016';
const KW_ONLY = '10899001200000017';
const LAST_BILL = '10899001200000018';
const LAST_BILL_ABC = '10899001200000019';
let gw: BuiltGateway;

beforeEach(async () => {
  gw = await buildServer({ origin: ORIGIN });
});
afterEach(async () => {
  await gw.app.close();
});

interface Bill {
  usage: { billingStartDateTime: string; periodUsage?: string };
}
interface Reading {
  uom: string;
  readDttm: string;
  startReadDttm: string;
}
interface Item {
  billingDate: string;
  billStartDate: string;
  billEndDate: string;
  calculateAmount: string | number;
  descriptionOnBill: string;
}

/**
 * Puts the ID in place of :esiId and adds /api/ in front. Since replace with a string changes the
 * first match only, a template may hold the placeholder once. The type argument is a cast, so a
 * wrong shape shows up later in the test and not here.
 */
async function answer<T>(setting: string, esiId: string): Promise<T> {
  const res = await gw.app.inject({
    method: 'GET',
    url: `/api/${setting.replace(':esiId', esiId)}`,
    headers: { Auth_Token: TOKEN },
  });
  expect(res.statusCode).toBe(200);
  return res.json() as T;
}

/**
 * The second parameter lets a test read the same premise through the other toolkit path.
 */
const bills = async (esiId: string, setting = RUV.highBillTK) =>
  (await answer<{ data: { list: Bill[] } }>(setting, esiId)).data.list;
/**
 * Takes the list of the first data entry and ignores further ones.
 */
const readings = async (esiId: string) =>
  (await answer<{ data: { list: Reading[] }[] }>(RUV.premMetering, esiId)).data[0].list;
const rateClass = async (esiId: string) =>
  (await answer<{ data: { premChars: { charTypeValue: string }[] } }>(RUV.characteristic, esiId)).data.premChars[0]
    .charTypeValue;
const starts = (list: Bill[]) => list.map((b) => b.usage.billingStartDateTime);

describe('power-factor premises', () => {
  it('hold 30, 5 and 1 bills, the same thirty newest first and oldest first, on both toolkit paths', async () => {
    const newest = await bills(THIRTY);
    expect(newest).toHaveLength(30);
    // The list is copied before sorting because sort and reverse work in place, and the check
    // would otherwise compare an array with itself. Start times in this fixed format sort
    // correctly as text.
    expect(starts(newest)).toEqual([...starts(newest)].sort().reverse());
    expect(starts(await bills(THIRTY_OLDEST_FIRST))).toEqual([...starts(newest)].reverse());
    expect(await bills(THIRTY, RUV.highBillTK_idr)).toEqual(newest);
    expect(await bills(FIVE)).toHaveLength(5);
    expect(await bills(ONE)).toHaveLength(1);
  });

  it('has five bills with two December starts, one on the 21st, and one without period usage', async () => {
    const list = await bills(FIVE);
    expect(starts(list).filter((s) => s.startsWith('2025-12-'))).toEqual([
      '2025-12-21T00:00:00',
      '2025-12-05T00:00:00',
    ]);
    // periodUsage is optional in Bill for this one entry: four of the five bills have it.
    expect(list.filter((b) => b.usage.periodUsage === undefined)).toHaveLength(1);
    const pf = (await readings(FIVE)).filter((r) => r.uom === 'PF');
    // The 5 December bill's power factor was read at another time of day.
    expect(pf.some((r) => r.startReadDttm === '2025-12-05T08:00:00')).toBe(true);
    // The unit is lower-case here and upper-case in the kW-only premise below, so the data covers
    // both spellings.
    expect((await readings(FIVE)).some((r) => r.uom === 'kw')).toBe(true);
  });

  it('has a premise whose readings are kW only', async () => {
    // Comparing sets ignores how many readings there are but still fails on an empty list.
    expect(new Set((await readings(KW_ONLY)).map((r) => r.uom))).toEqual(new Set(['KW']));
  });

  // The blank at the start of the first value is part of the data, and toBe would fail if it were
  // trimmed.
  it.each([
    [THIRTY, ' 1SECIDR'],
    [THIRTY_OLDEST_FIRST, '3SECLT10'],
    [FIVE, '7TRNIDR'],
  ])('gives premise %s the rate class %j', async (id, value) => {
    expect(await rateClass(id)).toBe(value);
  });
});

describe('last-bill premises', () => {
  it("a bill's items dated the day after its period, awkward amounts and descriptions", async () => {
    const { data } = await answer<{ data: Item[] }>(RUV.premBiling, LAST_BILL);
    const newestFirst = [...data].sort((a, b) => Date.parse(b.billingDate) - Date.parse(a.billingDate));
    // The second row counts as the second-newest bill only while the newest billing date belongs
    // to a single item. Adding another item to that date would make this pick the wrong bill.
    const period = newestFirst[1];
    expect([period.billStartDate, period.billEndDate]).toEqual(['2025-04-14', '2025-05-14']);
    // A bill has no ID in these items, so a shared billing date is what groups them.
    const items = data.filter((d) => d.billingDate === period.billingDate);
    expect(period.billingDate).toBe('2025-05-15T00:00:00');
    // Amounts mix numbers and text, one with a leading blank. toEqual tells 0.2 from '0.20', so
    // the types have to stay as seeded. Read as numbers, they add up to 13.5.
    expect(items.map((d) => d.calculateAmount)).toEqual([0.1, ' 12.50', '0.20', 0.7]);
    expect(data.some((d) => d.descriptionOnBill.length === 200)).toBe(true);
    expect(data.some((d) => d.descriptionOnBill.includes('<b>'))).toBe(true);
    const abc = (await answer<{ data: Item[] }>(RUV.premBiling, LAST_BILL_ABC)).data;
    // One amount is not a number at all, and the gateway passes it on unchanged.
    expect(abc.map((d) => d.calculateAmount)).toContain('abc');
  });
});
