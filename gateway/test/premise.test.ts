/*
 * Checks address suggestions, the premise lookup, the provider list and the pruning schedule, and
 * that their data fits together. A suggestion's ESI ID must locate a premise, whose meter number
 * must lead back to it, whose provider must be in the list, and whose substation and feeder must
 * fit the schedule lookup. Most tests go through the routes. A few call suggestAddresses and
 * pruningScheduleFor directly or walk through the loaded fixtures, so new fixture entries are
 * checked too.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  pruningScheduleFor,
  suggestAddresses,
  type AddressBook,
  type ProviderEntry,
  type PruningSchedules,
} from '../src/routes/premise';
import { buildServer, type BuiltGateway } from '../src/server';
import { gatewayToken } from '../src/settings';
import { loadFixture } from '../src/state';

const ORIGIN = 'http://127.0.0.1:8101';
const TOKEN = gatewayToken(ORIGIN);
let gw: BuiltGateway;

beforeEach(async () => {
  gw = await buildServer({ origin: ORIGIN });
});
afterEach(async () => {
  await gw.app.close();
});

/**
 * The query includes its own question mark, so an empty string asks the bare path. A null token
 * sends no header.
 */
const ask = (query: string, token: string | null = TOKEN) =>
  gw.app.inject({
    method: 'GET',
    url: `/api/getADDRESSES${query}`,
    headers: token === null ? {} : { Auth_Token: token },
  });

describe('address suggestions', () => {
  it('answers the addresses of the ZIP code that start with the typed text, as a JSON list', async () => {
    // The term is '100 elm ' in lower case with a blank at the end, yet it has to find the
    // upper-case addresses.
    const res = await ask('?extraParams=77002&term=100%20elm%20');
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toContain('application/json');
    const list = res.json() as { address: string; esiid: string }[];
    expect(list.map((s) => s.address)).toEqual(['100 ELM ST, KEZOSK, TA 77002', '100 ELM ST APT 2, KEZOSK, TA 77002']);
    for (const item of list) {
      expect(Object.keys(item).sort()).toEqual(['address', 'esiid']);
    }
  });

  // Input that can't match is answered with 200 and an empty list, not with a 400, even when both
  // parameters are absent. In the last row the address exists, but under ZIP code 77002.
  it.each([
    ['an unknown ZIP code', '?extraParams=99999&term=100'],
    ['a text that matches nothing', '?extraParams=77002&term=zzz'],
    ['a ZIP code of four digits', '?extraParams=7700&term=100'],
    ['an empty term', '?extraParams=77002&term=%20'],
    ['no parameters at all', ''],
    ['the address of another ZIP code', '?extraParams=77019&term=100%20ELM'],
  ])('answers an empty list for %s', async (_case, query) => {
    const res = await ask(query);
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual([]);
  });

  it('keeps only the digits of the ZIP code, so a ZIP+4 text still matches', async () => {
    // Without its hyphen the text is 770191234, and it must still lead to the addresses of 77019.
    const res = await ask('?extraParams=77019-1234&term=42');
    expect(res.json()).toEqual([{ address: '42 BRIKLEAF WAY, BRIKLEAFITH, TA 77019', esiid: '1008901000420000019' }]);
  });

  // An absent token and a wrong one get the same 401.
  it.each([
    ['no token', null],
    ['a wrong token', 'nope'],
  ])('answers 401 with %s', async (_case, token) => {
    const res = await ask('?extraParams=77002&term=100', token);
    expect(res.statusCode).toBe(401);
  });

  it('records the request with its query for assertions', async () => {
    await ask('?extraParams=77301&term=9%20L');
    const recorded = (await gw.app.inject({ method: 'GET', url: '/__sim/requests?path=/api/getADDRESSES' })).json();
    expect(recorded).toHaveLength(1);
    // The query is recorded decoded: 9%20L was sent and '9 L' is kept.
    expect(recorded[0].query).toEqual({ extraParams: '77301', term: '9 L' });
  });

  it('answers the simulated failure when a fault is set', async () => {
    await gw.app.inject({
      method: 'POST',
      url: '/__sim/faults',
      payload: { path: '/api/getADDRESSES', kind: 'status', status: 500, times: 1 },
    });
    // With times: 1 the fault is used up by the first request, so the same request succeeds right
    // after.
    expect((await ask('?extraParams=77002&term=100')).statusCode).toBe(500);
    expect((await ask('?extraParams=77002&term=100')).statusCode).toBe(200);
  });
});

describe('address suggestions of the seeded ZIP codes', () => {
  // Loaded in the describe body, so it is ready while tests are being collected, before any server
  // exists.
  const book = loadFixture<AddressBook>('addresses.json');
  const zips = Object.keys(book);

  it('answer each seeded address for its house number, with an ESI ID of 17 to 22 digits', async () => {
    expect(zips.length).toBeGreaterThanOrEqual(3);
    for (const zip of zips) {
      // The typed text is the part before the first blank, such as 42 for '42 BRIKLEAF WAY'.
      // Several addresses can share a house number, so the hit is looked up by its full address.
      for (const { address } of book[zip]) {
        const house = address.split(' ')[0];
        const list = (await ask(`?extraParams=${zip}&term=${encodeURIComponent(house)}`)).json() as {
          address: string;
          esiid: string;
        }[];
        const hit = list.find((s) => s.address === address);
        // The message names the ZIP code and address, because one test covers the whole book.
        expect(hit, `${zip} ${address}`).toBeDefined();
        expect(hit!.esiid).toMatch(/^\d{17,22}$/);
      }
    }
  });

  it('matches case-insensitively and ignores repeated blanks', () => {
    // Called directly, without a server. The text has to be reduced to '1 waymedard' before
    // comparing, and two addresses then start with it.
    expect(suggestAddresses(book, '77450', '  1   waymedard ').map((s) => s.esiid)).toEqual([
      '10089010000010004501',
      '10089010000010004502',
    ]);
  });
});

/**
 * Adds no source of its own, so leaving it out of the payload is how a test checks that the route
 * demands it.
 */
const locate = (payload: unknown, token: string | null = TOKEN) =>
  gw.app.inject({
    method: 'POST',
    url: '/api/rest/v2/premise/locate',
    headers: token === null ? {} : { Auth_Token: token },
    payload: payload as Record<string, unknown>,
  });

describe('premise locate', () => {
  // Three ways to the same premise. The short form is the end of the full ID: the last ten
  // characters of 1008901000420000019 are 0420000019.
  it.each([
    ['a full ESI ID', { search_type: 'PREMISE', esi_id: '1008901000420000019' }],
    ['its last ten characters', { search_type: 'PREMISE', esi_id: '0420000019' }],
    ['the meter number with its "LG" suffix', { search_type: 'meter', meter_number: '420000019LG' }],
  ])('answers one premise object for %s', async (_case, query) => {
    const res = await locate({ ...query, max_results: 20, source: 'ZCA' });
    expect(res.statusCode).toBe(200);
    const { response } = res.json() as { response: Record<string, string> };
    // A PREMISE or meter search answers a bare object, while a phone search answers a list.
    // Callers have to tell the two apart.
    expect(Array.isArray(response)).toBe(false);
    expect(response).toMatchObject({
      esi_id: '1008901000420000019',
      address_line1: '42 BRIKLEAF WAY',
      zip: '77019',
      rep_of_record: 'Lone Star Choice Energy',
      rep_duns_number: '987654321',
      meter_number: '420000019LG',
    });
    // Numbers such as the ZIP code and the DUNS number are sent as text too.
    for (const value of Object.values(response)) {
      expect(typeof value).toBe('string');
    }
    // This member must not appear in an answer.
    expect(response).not.toHaveProperty('_phoneRows');
  });

  it('answers a list for a phone and house number, a premise once per contact record', async () => {
    const res = await locate({
      search_type: 'phone',
      phone_no1: '7135550100',
      house_number: '100',
      max_results: 20,
      source: 'ZCA',
    });
    expect(res.statusCode).toBe(200);
    const { response } = res.json() as { response: Record<string, string>[] };
    // Joining both values lets one comparison cover address and provider number. 100 ELM ST
    // appears twice because the premise has two contact records for this phone, and the gateway
    // doesn't merge them.
    expect(response.map((p) => `${p.address_line1}|${p.rep_duns_number}`)).toEqual([
      '100 ELM ST|123456789',
      '100 ELM ST|123456789',
      '100 ELM ST APT 2|1234567890001',
      '100 OAK ST|246813579',
    ]);
  });

  // House number 10 must not match 100, so the number is compared as a whole and not as a prefix.
  // No match gives an empty list with 200, unlike the 404 of an ID search.
  it.each([
    ['an unknown phone', { search_type: 'phone', phone_no1: '7135559999', house_number: '100' }],
    ['a house number of another street', { search_type: 'phone', phone_no1: '7135550100', house_number: '10' }],
  ])('answers an empty list for %s', async (_case, query) => {
    const res = await locate({ ...query, source: 'ZCA' });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ response: [] });
  });

  // Without a house number the repeats disappear: each premise comes once. The limit of 10 is well
  // above the three results, so nothing is cut here.
  it('answers every premise of a phone sent without a house number, each once', async () => {
    const res = await locate({ search_type: 'phone', phone_no1: '7135550190', max_results: 10, source: 'ZCA' });
    expect(res.statusCode).toBe(200);
    const { response } = res.json() as { response: Record<string, string>[] };
    expect(response.map((p) => p.address_line1)).toEqual(['300 CEDAR LN', '302 CEDAR LN', '9 WILLOW CT']);
    const none = await locate({ search_type: 'phone', phone_no1: '7135550199', source: 'ZCA' });
    expect(none.json()).toEqual({ response: [] });
  });

  // The first premise has no address line at all, so the member is undefined and not an empty
  // string. The other two rows reach one premise by its last ten characters and by all 22. Its
  // address contains markup, which comes back unescaped.
  it.each([
    ['an ESI ID without an address line', { search_type: 'PREMISE', esi_id: '0350000004' }, undefined],
    ['a 22-character ESI ID by its last ten', { search_type: 'PREMISE', esi_id: '0000000005' }, '<b>42 MARKUP ST</b>'],
    ['the same in full', { search_type: 'PREMISE', esi_id: '1008901000350000000005' }, '<b>42 MARKUP ST</b>'],
  ])('the claims lookup premises: %s', async (_case, query, line) => {
    const res = await locate({ ...query, source: 'ZCA' });
    expect(res.statusCode).toBe(200);
    expect((res.json() as { response: Record<string, string> }).response.address_line1).toBe(line);
  });

  // The same search gives four entries with a limit of 20, so two here means the cut was made.
  it('cuts a phone answer to max_results', async () => {
    const res = await locate({
      search_type: 'phone',
      phone_no1: '7135550100',
      house_number: '100',
      max_results: 2,
      source: 'ZCA',
    });
    expect((res.json() as { response: unknown[] }).response).toHaveLength(2);
  });

  // A well-formed search that finds nothing is a 404, while a malformed one is a 400. The meter
  // number without LG belongs to the first kind: it is compared in full and simply not found.
  it.each([
    ['an unknown ESI ID', { search_type: 'PREMISE', esi_id: '0000000000' }, 404],
    ['an unknown meter', { search_type: 'meter', meter_number: '999999999LG' }, 404],
    ['a meter without its suffix', { search_type: 'meter', meter_number: '420000019' }, 404],
    ['an unknown search type', { search_type: 'address', esi_id: '0420000019' }, 400],
    ['a phone of nine digits', { search_type: 'phone', phone_no1: '713555010', house_number: '100' }, 400],
  ])('answers an error JSON for %s', async (_case, query, status) => {
    const res = await locate({ ...query, source: 'ZCA' });
    expect(res.statusCode).toBe(status);
    expect(res.json()).toHaveProperty('error');
  });

  it('refuses a request without the source tag', async () => {
    const res = await locate({ search_type: 'PREMISE', esi_id: '0420000019' });
    expect(res.statusCode).toBe(400);
  });

  it('needs the gateway token', async () => {
    expect((await locate({ search_type: 'PREMISE', esi_id: '0420000019', source: 'ZCA' }, null)).statusCode).toBe(401);
  });

  // A premise that is no longer active can still be located, and only its status says so.
  it('knows a finaled premise', async () => {
    const res = await locate({ search_type: 'PREMISE', esi_id: '1008901000219000000002', source: 'ZCA' });
    expect((res.json() as { response: { status: string } }).response.status).toBe('Finaled');
  });
});

describe('premises behind the suggestions', () => {
  const book = loadFixture<AddressBook>('addresses.json');

  it('every suggested ESI ID locates its premise, at the suggested street, with an "LG" meter that locates it too', async () => {
    for (const entries of Object.values(book)) {
      for (const entry of entries) {
        const res = await locate({ search_type: 'PREMISE', esi_id: entry.esiid, max_results: 20, source: 'ZCA' });
        expect(res.statusCode, entry.esiid).toBe(200);
        const { response } = res.json() as { response: Record<string, string> };
        // The comma matters: without it, '100 ELM ST' would also count as the start of '100 ELM ST
        // APT 2, KEZOSK' and hide a wrong premise.
        expect(entry.address.startsWith(`${response.address_line1},`), entry.address).toBe(true);
        expect(response.meter_number).toMatch(/^\d{9}LG$/);
        // Goes back from the meter number to the premise. A meter shared by two premises would
        // return the wrong ESI ID for one of them.
        const byMeter = await locate({ search_type: 'meter', meter_number: response.meter_number, source: 'ZCA' });
        expect((byMeter.json() as { response: Record<string, string> }).response.esi_id).toBe(entry.esiid);
      }
    }
  });

  it('serves premises of several providers, one of them under each of its listed DUNS numbers', async () => {
    const providers = (await get('/api/repList?source=MobileApp')).json() as ProviderEntry[];
    // An entry is an object with one pair, the provider's name and its number. The number may be a
    // JSON number or text, so String brings both to the form that premises use.
    const loneStar = providers.filter((p) => 'Lone Star Choice Energy' in p).map((p) => String(Object.values(p)[0]));
    expect(loneStar).toEqual(['987654321', '555444333']);
    const served: Record<string, string>[] = [];
    for (const entries of Object.values(book)) {
      for (const entry of entries) {
        const res = await locate({ search_type: 'PREMISE', esi_id: entry.esiid, source: 'ZCA' });
        served.push((res.json() as { response: Record<string, string> }).response);
      }
    }
    // A set keeps one copy of each name, so this counts different providers and not premises.
    expect(new Set(served.map((p) => p.rep_of_record)).size).toBeGreaterThanOrEqual(4);
    const loneStarDuns = served
      .filter((p) => p.rep_of_record === 'Lone Star Choice Energy')
      .map((p) => p.rep_duns_number);
    // Both listed numbers must occur among the premises. Repeats and other numbers are allowed.
    expect(loneStarDuns).toEqual(expect.arrayContaining(loneStar));
  });
});

/**
 * Declared below its first use. That works because the tests run after the whole module has been
 * evaluated.
 */
const get = (url: string, token: string | null = TOKEN) =>
  gw.app.inject({ method: 'GET', url, headers: token === null ? {} : { Auth_Token: token } });

describe('provider list', () => {
  it('answers every provider entry as sent, test providers and repeated names included', async () => {
    const res = await get('/api/repList?source=MobileApp');
    expect(res.statusCode).toBe(200);
    const list = res.json() as ProviderEntry[];
    for (const entry of list) {
      // The single key is the provider's name, so code reading an entry can rely on position 0.
      expect(Object.keys(entry)).toHaveLength(1);
    }
    const names = list.map((entry) => Object.keys(entry)[0]);
    // The pattern ignores case and allows one blank or none, so differently written test providers
    // are counted together.
    expect(names.filter((n) => /zelvo ?test/i.test(n))).toHaveLength(2);
    expect(names.filter((n) => n === 'Bluebonnet Power')).toHaveLength(2);
    // At least one number arrives as a JSON number, which is why it can't be compared with text
    // directly.
    expect(list.some((entry) => typeof Object.values(entry)[0] === 'number')).toBe(true);
  });

  it.each([
    ['without the source', '/api/repList', TOKEN, 400],
    ['without the token', '/api/repList?source=MobileApp', null, 401],
  ])('refuses a request %s', async (_case, url, token, status) => {
    expect((await get(url, token)).statusCode).toBe(status);
  });
});

describe('pruning schedule', () => {
  it('answers the schedule of a planned feeder, its substation matched without blanks', async () => {
    const res = await get('/api/api/v2/schedules/vm?substation-id=KEZOSKNORTH&feeder-id=1201');
    expect(res.statusCode).toBe(200);
    expect((res.json() as { monthly: unknown[] }).monthly.length).toBeGreaterThan(0);
    // The direct call uses the name with its blank and the request used it without. Equal results
    // show that blanks don't count when a substation is matched.
    expect(pruningScheduleFor(loadFixture<PruningSchedules>('pruning-schedules.json'), 'KEZOSK NORTH', '1201')).toEqual(
      res.json(),
    );
  });

  it('answers 204 with no body when nothing is planned', async () => {
    const res = await get('/api/api/v2/schedules/vm?substation-id=LIFITON&feeder-id=0301');
    expect(res.statusCode).toBe(204);
    // Nothing planned means no body at all, so a caller must check for 204 before parsing JSON.
    expect(res.body).toBe('');
  });

  it.each([
    ['without a feeder', '/api/api/v2/schedules/vm?substation-id=LIFITON', TOKEN, 400],
    ['without the token', '/api/api/v2/schedules/vm?substation-id=LIFITON&feeder-id=0301', null, 401],
  ])('refuses a request %s', async (_case, url, token, status) => {
    expect((await get(url, token)).statusCode).toBe(status);
  });
});

describe('the pruning-lookup premises', () => {
  // Four outcomes a caller has to tell apart: months planned, 204 with nothing, a schedule whose
  // monthly list is empty, and a schedule without a monthly member.
  it.each([
    ['1008901000880000001', 200, true],
    ['1008901000880000002', 204, undefined],
    ['1008901000880000003', 200, false],
    ['1008901000880000004', 200, undefined],
  ])('%s: located with its feeder, whose schedule answers %i', async (esi, status, hasMonths) => {
    const found = await locate({ esi_id: esi, search_type: 'PREMISE', max_results: 1, source: 'ZCA' });
    const premise = (found.json() as { response: { substation: string; feederNumber: string } }).response;
    expect(premise.substation).toBe('ASHGROVE 3');
    // The premise stores 'ASHGROVE 3' and the request sends ASHGROVE3. The g flag removes all
    // blanks, not just the first.
    const res = await get(
      `/api/api/v2/schedules/vm?substation-id=${premise.substation.replace(/\s/g, '')}&feeder-id=${premise.feederNumber}`,
    );
    expect(res.statusCode).toBe(status);
    if (status === 200) {
      const monthly = (res.json() as { monthly?: unknown[] }).monthly;
      // Keeps undefined separate from false, since an absent list and an empty one are different
      // rows of the table.
      expect(monthly === undefined ? undefined : monthly.length > 0).toBe(hasMonths);
    }
  });

  it('has a premise without substation or feeder, and one whose address holds markup', async () => {
    const found = await locate({
      esi_id: '1008901000880000005',
      search_type: 'PREMISE',
      max_results: 1,
      source: 'ZCA',
    });
    // Substation and feeder are present but empty, so a caller has to test for an empty string and
    // not for an absent member.
    expect((found.json() as { response: unknown }).response).toMatchObject({
      address_line1: '<b>5</b> WILLOW BND',
      substation: '',
      feederNumber: '',
    });
  });
});
