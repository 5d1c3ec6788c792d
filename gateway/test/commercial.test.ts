/*
 * Checks what the simulator answers for commercial accounts: premises, billing, meter readings,
 * characteristics, bill history, contacts and outages. Most addresses are taken from the remote
 * settings and completed with a premise id or an e-mail, so a changed setting is tested along with
 * its route. Particular premises stand for awkward cases, such as missing readings or an empty
 * list, and the expected values are tied to the simulator's data. The server is built anew for
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer, type BuiltGateway } from '../src/server';
import { gatewayToken, remoteSettings } from '../src/settings';
import { loadFixture } from '../src/state';

const ORIGIN = 'http://127.0.0.1:8101';
const TOKEN = gatewayToken(ORIGIN);
const RUV = remoteSettings(ORIGIN).ruv;
const EMAIL = 'dana.whitcombe@example.com';
const EMPTY_ACCOUNT = 'lee.hartwell+ops@example.com';
/**
 * Pads to six digits behind a fixed prefix: esi(1) is 10899001200000001 and esi(14) is
 * 10899001200000014.
 */
const esi = (n: number) => `10899001200${String(n).padStart(6, '0')}`;
let gw: BuiltGateway;

beforeEach(async () => {
  gw = await buildServer({ origin: ORIGIN });
});
afterEach(async () => {
  await gw.app.close();
});

/** Address the app builds from a settings path, relative to the simulator. */
function path(setting: string, esiId = esi(1)): string {
  // Settings carry no leading /api/. One without the :esiId placeholder, such as an account
  // address, passes through unchanged, so esiId then has no effect.
  return `/api/${setting.replace(':esiId', esiId)}`;
}

/**
 * null means no header. Passing undefined would not do, because it brings in the default TOKEN.
 */
async function get(url: string, token: string | null = TOKEN) {
  return gw.app.inject({ method: 'GET', url, headers: token === null ? {} : { Auth_Token: token } });
}

/**
 * premiseId is unknown so that tests can send a number or nothing: undefined disappears from the
 * JSON body, leaving premise_id out.
 */
async function outageStatus(premiseId: unknown) {
  return gw.app.inject({
    method: 'POST',
    url: '/api/rest/v1/outage/status',
    headers: { Auth_Token: TOKEN },
    payload: { premise_id: premiseId, source: 'APP' },
  });
}

/**
 * These addresses take a premise id. The list feeds three tests, so a route added here needs a 401
 * without token, a 200 for each of the 25 premises and a 404 for an unknown id.
 */
const premiseRoutes = [
  RUV.premOverview,
  RUV.premBiling,
  RUV.premMetering,
  RUV.characteristic,
  RUV.highBillTK,
  RUV.highBillTK_idr,
  RUV.accountManager,
  RUV.myzelvoalert,
];
const accountRoutes = [
  RUV.acctPremises + encodeURIComponent(EMAIL),
  RUV.ruvSubscribeTopic + encodeURIComponent(EMAIL),
  RUV.outageRefresh.replace('oktaemail', encodeURIComponent(EMAIL)),
];

describe('gateway token', () => {
  it.each([...premiseRoutes, ...accountRoutes])('%s answers 401 without Auth_Token', async (setting) => {
    const res = await get(path(setting), null);
    expect(res.statusCode).toBe(401);
  });

  it('the outage status answers 401 without Auth_Token', async () => {
    const res = await gw.app.inject({
      method: 'POST',
      url: '/api/rest/v1/outage/status',
      payload: { premise_id: '1' },
    });
    expect(res.statusCode).toBe(401);
  });
});

describe('account premises', () => {
  it('lists the 25 premises of the account with the awkward forms of the account service', async () => {
    const res = await get(path(RUV.acctPremises + encodeURIComponent(EMAIL)));
    expect(res.statusCode).toBe(200);
    const { data } = res.json() as { data: Record<string, unknown>[] };
    expect(data).toHaveLength(25);
    expect(new Set(data.map((p) => p['esiid'])).size).toBe(25);
    // favorite is the text 'true', not a boolean; the third entry has null instead.
    expect(data[0]).toEqual({
      esiid: esi(1),
      favorite: 'true',
      groupName: 'North Campus',
      description: 'Main Warehouse',
    });
    // Names arrive with apostrophes still written as HTML entities, so decoding is left to the
    // caller.
    expect(data[1]['description']).toBe('Pat&apos;s Diner &apos;East&apos;');
    expect(data[1]['groupName']).toBe('Owner&apos;s Retail Group');
    // No value comes in three forms across the next entries: an empty text, a missing key and
    // null.
    expect(data[2]).toMatchObject({ favorite: null, description: '' });
    expect(data[3]).not.toHaveProperty('description');
    expect(data[3]['groupName']).toBe('');
    expect(data[4]['groupName']).toBeNull();
  });

  // A known account without premises gets 200 and an empty list; an unknown one gets 404. A row
  // with undefined as body checks the status alone.
  it.each([
    ['an account without premises', RUV.acctPremises + encodeURIComponent(EMPTY_ACCOUNT), 200, { data: [] }],
    ['an e-mail in other letter case', RUV.acctPremises + 'Dana.Whitcombe@Example.com', 200, undefined],
    // an unencoded "+" arrives as a blank, which names no account
    ['an unencoded plus sign', RUV.acctPremises + EMPTY_ACCOUNT, 404, { error: 'Not Found' }],
    ['an unknown e-mail', RUV.acctPremises + 'nobody@example.com', 404, { error: 'Not Found' }],
    ['no e-mail', 'v1/account/premises?source=local', 400, { error: 'Bad Request' }],
  ])('answers %s', async (_name, setting, status, body) => {
    const res = await get(path(setting));
    expect(res.statusCode).toBe(status);
    if (body) {
      expect(res.json()).toMatchObject(body);
    }
  });

  it('gives every listed premise its overview, figures and contacts', async () => {
    const { data } = (await get(path(RUV.acctPremises + encodeURIComponent(EMAIL)))).json() as {
      data: { esiid: string }[];
    };
    // 25 premises times 8 routes make 200 requests, sent one after the other.
    for (const { esiid } of data) {
      for (const setting of premiseRoutes) {
        const res = await get(path(setting, esiid));
        // The message names the route and premise, which the loop would otherwise hide on failure.
        expect(res.statusCode, `${setting} for ${esiid}`).toBe(200);
      }
    }
  });

  it('answers an account, not "Not Found", for every commercial test user', async () => {
    const users = loadFixture<{ users: { email: string; customerType: string }[] }>('users.json').users;
    const commercial = users.filter((u) => u.customerType === 'commercial');
    // Without this check an empty selection would skip the loop and the test would pass having
    // tested nothing.
    expect(commercial.length).toBeGreaterThan(0);
    for (const user of commercial) {
      const res = await get(path(RUV.acctPremises + encodeURIComponent(user.email)));
      expect(res.statusCode, user.email).toBe(200);
      expect(Array.isArray((res.json() as { data: unknown[] }).data), user.email).toBe(true);
    }
  });
});

describe('account configuration', () => {
  it('lists key/value pairs with two segmentation entries, the last non-empty one being Large Commercial', async () => {
    const res = await get(path(RUV.ruvSubscribeTopic + encodeURIComponent(EMAIL)));
    const { results } = res.json() as { results: { key: string; value: string }[] };
    const segments = results.filter((r) => r.key === 'customerSegmentation').map((r) => r.value);
    // The order counts: the first entry would give Small Business and the last an empty text, so
    // only skipping empty values from the end gives Large Commercial.
    expect(segments).toEqual(['Small Business', 'Large Commercial', '']);
  });
});

describe('premise overview', () => {
  it('answers the address, service points and customer of a premise', async () => {
    const { data } = (await get(path(RUV.premOverview, esi(1)))).json();
    expect(data).toMatchObject({
      addressLine1: expect.any(String),
      city: 'ZUKOGRAYBY',
      state: 'TA',
      zip: expect.stringMatching(/^\d{5}-\d{4}$/),
      homePhone: expect.stringMatching(/^\d{10}$/),
      customerName: expect.any(String),
      retailerName: expect.any(String),
      premiseType: 'Warehouse',
    });
    expect(data.servicePoints).toHaveLength(2);
    // The position is one text, latitude first, split at the blank. In the wrong order, the value
    // below -90 would land in lat and fail the check against 25.
    const [lat, lng] = (data.servicePoints[0].gpsLocation as string).split(' ').map(Number);
    expect(lat).toBeGreaterThan(25);
    expect(lng).toBeLessThan(-90);
    expect(data.servicePoints[0].meterBadgeNo).toMatch(/^ZM\d+$/);
  });

  // Each row brings its own check for one premise. Premise 9 has a service point with an empty
  // position, premise 10 an empty list, so neither can be read as coordinates.
  it.each([
    ['a state with blanks around it', 2, (d: Record<string, unknown>) => expect(d['state']).toBe(' TA ')],
    ['a five-digit zip', 3, (d: Record<string, unknown>) => expect(d['zip']).toMatch(/^\d{5}$/)],
    [
      'a service point without position',
      9,
      (d: { servicePoints?: { gpsLocation: string }[] }) => expect(d.servicePoints?.[0].gpsLocation).toBe(''),
    ],
    ['no service point', 10, (d: Record<string, unknown>) => expect(d['servicePoints']).toEqual([])],
  ])('includes %s', async (_name, n, check) => {
    check((await get(path(RUV.premOverview, esi(n)))).json().data);
  });

  it.each(premiseRoutes)('%s answers 404 with a JSON error for an unknown premise', async (setting) => {
    const res = await get(path(setting, '99999999999999999'));
    expect(res.statusCode).toBe(404);
    expect(res.json()).toMatchObject({ error: 'Not Found' });
  });

  // Plain objects inherit constructor, so looking the id up with bare brackets would find a
  // function instead of nothing.
  it('an id that names an object property is unknown too', async () => {
    expect((await get(path(RUV.premOverview, 'constructor'))).statusCode).toBe(404);
  });
});

describe('premise figures', () => {
  it('bills with several line items, two of the newest date, amounts mostly as text', async () => {
    const { data } = (await get(path(RUV.premBiling, esi(1)))).json() as {
      data: { billingDate: string; calculateAmount: string | number }[];
    };
    expect(data.length).toBeGreaterThanOrEqual(2);
    // Takes the last date in text order, which works as long as the dates sort as text the way
    // they do in time.
    const newest = data
      .map((d) => d.billingDate)
      .sort()
      .at(-1);
    const latest = data.filter((d) => d.billingDate === newest);
    expect(latest).toHaveLength(2);
    // Number() is needed because amounts mix text and numbers; adding a text to 0 would join
    // strings. The two newest items together make 120.75.
    expect(latest.reduce((sum, d) => sum + Number(d.calculateAmount), 0)).toBeCloseTo(120.75);
    expect(data.some((d) => typeof d.calculateAmount === 'string')).toBe(true);
    expect(data[0].billingDate).not.toBe(newest); // not sorted: the app orders them
  });

  it('has a premise whose billing holds a single line item', async () => {
    expect((await get(path(RUV.premBiling, esi(4)))).json().data).toHaveLength(1);
  });

  it('meter data lists kW and power-factor readings in its first entry, power factor as a fraction', async () => {
    const { data } = (await get(path(RUV.premMetering, esi(1)))).json();
    const list = data[0].list as { uom: string; readDttm: string; regReading: string }[];
    expect(new Set(list.map((r) => r.uom))).toEqual(new Set(['KW', 'PF', 'KVAR']));
    const newest = list
      .map((r) => r.readDttm)
      .sort()
      .at(-1);
    const pf = list.find((r) => r.readDttm === newest && r.uom === 'PF');
    // If no PF reading exists at the newest time, Number(undefined) is NaN and both comparisons
    // fail, so the optional chaining hides nothing.
    expect(Number(pf?.regReading)).toBeGreaterThan(0);
    expect(Number(pf?.regReading)).toBeLessThan(1);
  });

  it('has a premise whose newest readings are kW only', async () => {
    const list = (await get(path(RUV.premMetering, esi(6)))).json().data[0].list as { uom: string; readDttm: string }[];
    const newest = list
      .map((r) => r.readDttm)
      .sort()
      .at(-1);
    // At its newest time premise 6 has no PF entry, so a search like the one above would come back
    // undefined.
    expect(list.filter((r) => r.readDttm === newest).map((r) => r.uom)).toEqual(['KW']);
  });

  // Premise 12 has the characteristic with an empty value, where charAt(0) gives ''. Premise 10,
  // tested below, has no such characteristic.
  it.each([
    ['6', 2],
    ['7', 8],
    ['2', 1],
    ['', 12],
  ])('gives the rate class %j to premise %i, filtered by charType', async (first, n) => {
    const res = await get(path(RUV.characteristic, esi(n)));
    const { premChars } = res.json().data as { premChars: { charTypeName: string; charTypeValue: string }[] };
    expect(premChars).toHaveLength(1);
    expect(premChars[0].charTypeName).toBe('CM-CACCT');
    expect(premChars[0].charTypeValue.charAt(0)).toBe(first);
  });

  it('gives every characteristic without the charType filter, and none for a premise without rate class', async () => {
    // Cutting the filter out of the setting asks for all types. arrayContaining accepts further
    // types and any order.
    const all = (await get(path(RUV.characteristic.replace('&charType=CM-CACCT', ''), esi(8)))).json().data.premChars;
    expect(all.map((c: { charTypeName: string }) => c.charTypeName)).toEqual(
      expect.arrayContaining(['CM-CACCT', 'CM-FEED', 'CM-SUB', 'CM-SVOLT', 'RATECLCD']),
    );
    expect(all.find((c: { charTypeName: string }) => c.charTypeName === 'RATECLCD').charTypeValue).toBe(
      'Transmission KRV',
    );
    expect((await get(path(RUV.characteristic, esi(10)))).json().data.premChars).toEqual([]);
  });

  it.each([RUV.highBillTK, RUV.highBillTK_idr])('%s lists 36 bill months newest first with text figures', async (s) => {
    const { list } = (await get(path(s, esi(1)))).json().data as {
      list: { date: string; usage: Record<string, string>; weather: Record<string, string> }[];
    };
    expect(list).toHaveLength(36);
    const dates = list.map((e) => e.date);
    // sort() changes an array in place, so it works on a copy; otherwise dates would be compared
    // with itself and always match.
    expect(dates).toEqual([...dates].sort().reverse());
    // The May bill starts on 14 April, so the month named is not the one in which the billing
    // period begins.
    expect(list[0].usage).toMatchObject({
      billEndYear: '2025',
      billEndMonth: 'May',
      billingStartDateTime: '2025-04-14T00:00:00',
      peakDemand: expect.stringMatching(/^\d+\.\d{2}$/),
    });
    expect(Number(list[0].usage['peakDemand'])).toBeGreaterThan(0);
    expect(list[0].weather['avgTemp']).toEqual(expect.any(String));
  });

  it('tells the monthly and interval answers apart', async () => {
    const monthly = (await get(path(RUV.highBillTK, esi(2)))).json().data.list[0].usage.peakDemand;
    const idr = (await get(path(RUV.highBillTK_idr, esi(2)))).json().data.list[0].usage.peakDemand;
    expect(monthly).not.toBe(idr);
  });

  it('has a premise whose peak demand is zero in every month', async () => {
    const { list } = (await get(path(RUV.highBillTK, esi(7)))).json().data;
    // Compared as a number because the figure is text, and even a text of zero is truthy.
    expect(list.every((e: { usage: { peakDemand: string } }) => Number(e.usage.peakDemand) === 0)).toBe(true);
  });

  it('names the account manager in the hidden list of the first overview entry', async () => {
    const { results } = (await get(path(RUV.accountManager, esi(1)))).json();
    const hidden = results.overview[0].hidden as { tooltip: string; primary: string }[];
    expect(Object.fromEntries(hidden.map((h) => [h.tooltip, h.primary]))).toMatchObject({
      Contact: 'Avery Lindqvist',
      Office: '214.555.0187',
      Email: 'avery.lindqvist@example.com',
    });
    expect((await get(path(RUV.accountManager, esi(9)))).json()).toEqual({ results: { overview: [] } });
  });

  it.each([
    [1, [['SMS', 'MZA Contact']]],
    [
      2,
      [
        ['SMS', 'MZA Contact'],
        ['EMAIL', 'MZA Contact'],
      ],
    ],
  ])('premise %i lists the alert contacts of its first person', async (n, expected) => {
    const { persons } = (await get(path(RUV.myzelvoalert, esi(n)))).json().data as {
      persons: { contacts: { contactKey: string; contactGroup: string }[] }[];
    };
    expect(persons[0].contacts.map((c) => [c.contactKey, c.contactGroup])).toEqual(expect.arrayContaining(expected));
  });

  it('has a premise without alert persons', async () => {
    expect((await get(path(RUV.myzelvoalert, esi(3)))).json()).toEqual({ data: { persons: [] } });
  });

  it('has a premise whose last person has no SMS alert contact', async () => {
    const { persons } = (await get(path(RUV.myzelvoalert, esi(2)))).json().data;
    expect(persons).toHaveLength(2);
    const last = persons[1].contacts as { contactKey: string; contactGroup: string }[];
    // An SMS contact of another group would still be allowed; the pair of key and group is what
    // must be absent. The first person of premise 2 has that pair, so the result depends on which
    // person is read.
    expect(last.some((c) => c.contactKey === 'SMS' && c.contactGroup === 'MZA Contact')).toBe(false);
  });
});

describe('outage status', () => {
  it('answers a status record for a premise without power, with a future restoration estimate', async () => {
    const res = await outageStatus(esi(3));
    expect(res.statusCode).toBe(200);
    const record = res.json().getOutageStatusResponse;
    expect(record).toMatchObject({ power_status: 'OFF', customers_affected: 142, workorder_closed: '1' });
    // An unreadable date parses to NaN and fails too. A fixed date in the data would fail once it
    // has passed.
    expect(Date.parse(record.etor)).toBeGreaterThan(Date.now());
  });

  // The codes are text inside the JSON body, not HTTP statuses. An unknown premise also gets code
  // 501 here, not the 404 of the premise routes.
  it.each([
    ['the 501 error with area messages', esi(5), '501', 'Storms in your area may cause brief interruptions.'],
    ['the 503 error', esi(6), '503', ''],
    ['no outage for a premise it knows nothing of', '12345', '501', ''],
  ])('answers %s', async (_name, id, code, message) => {
    const { error } = (await outageStatus(id)).json();
    expect(error).toMatchObject({ error_code: code, premise_message_EN: message });
    expect(error.premise_message_ES).toEqual(expect.any(String));
  });

  // The id must be a non-empty text, so even the number 42 is refused.
  it.each([undefined, '', 42])('refuses the premise id %j', async (id) => {
    expect((await outageStatus(id)).statusCode).toBe(400);
  });

  it('lists the active outages of the account, all premises or only favourites', async () => {
    const all = (await get(path(RUV.outageRefresh.replace('oktaemail', encodeURIComponent(EMAIL))))).json();
    expect(all.results.map((r: { PREMISE: string }) => r.PREMISE)).toEqual([esi(3), esi(8), esi(14)]);
    // 142 is also the customers_affected figure of the outage status for premise 3, so the two
    // expectations have to change together.
    expect(all.results[0]).toEqual({
      PREMISE: esi(3),
      ETOR: expect.any(String),
      EVNTNUM: 'ZK 2025 0571',
      NUM_CUST: 142,
    });
    // Written out by hand to set favorite=Y; of the three outages only premise 8 is a favourite.
    const favourites = (await get(`/api/api/v1/outages?email=${encodeURIComponent(EMAIL)}&favorite=Y`)).json();
    expect(favourites.results.map((r: { PREMISE: string }) => r.PREMISE)).toEqual([esi(8)]);
    const none = (await get(`/api/api/v1/outages?email=${encodeURIComponent(EMPTY_ACCOUNT)}&favorite=N`)).json();
    expect(none).toEqual({ results: [] });
  });
});
