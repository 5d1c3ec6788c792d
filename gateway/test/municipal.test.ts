/*
 * Covers the municipal side of the gateway: profiles, city premises, favourites, metrics, outages,
 * organisations and boundary files. Requests are injected into a gateway rebuilt for each test,
 * with paths taken from remoteSettings and the token added by small helpers. Several tests chain
 * calls, using premises from one answer to mark favourites or to interpret outages from another.
 * Marking and unmarking change gateway state, so those tests read the favourites again afterwards.
 * Many expected counts and ids come from fixture data and have to change with it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { MunicipalFavourite, MunicipalLocation } from '../src/routes/municipal';
import { buildServer, type BuiltGateway } from '../src/server';
import { gatewayToken, remoteSettings } from '../src/settings';
import { loadFixture } from '../src/state';

const ORIGIN = 'http://127.0.0.1:8101';
const TOKEN = gatewayToken(ORIGIN);
/**
 * Some of these relative paths are prefixes that end where a value belongs, so the tests append an
 * e-mail, a city or an id directly.
 */
const S = remoteSettings(ORIGIN);
const MORGAN = 'morgan.ellery@example.com';
const RILEY = 'riley.okafor+city@example.com';
let gw: BuiltGateway;

beforeEach(async () => {
  gw = await buildServer({ origin: ORIGIN });
});
afterEach(async () => {
  await gw.app.close();
});

/**
 * null means no Auth_Token header at all. Leaving the argument out, or passing undefined, selects
 * the default token instead.
 */
async function get(relative: string, token: string | null = TOKEN) {
  return gw.app.inject({
    method: 'GET',
    url: `/api/${relative}`,
    headers: token === null ? {} : { Auth_Token: token },
  });
}

/**
 * inject serialises an object payload as JSON and sets the content type itself. Undefined fields
 * vanish on the way, which is how the missing e-mail case below is produced.
 */
async function post(relative: string, payload: Record<string, unknown>) {
  return gw.app.inject({ method: 'POST', url: `/api/${relative}`, headers: { Auth_Token: TOKEN }, payload });
}

/**
 * Encoding matters for RILEY: a raw plus sign in a query string is read as a blank, so the address
 * would no longer match.
 */
const profile = (email: string) => get(S.cityMgtProfile + encodeURIComponent(email));
/**
 * Unwraps data without checking the status, and the cast checks nothing at run time, so a failed
 * request shows up only in the caller's expectations.
 */
const favourites = async (email: string) =>
  ((await get(S.cityMgtFavAddress + encodeURIComponent(email))).json() as { data: MunicipalFavourite[] }).data;
/**
 * Only blanks are encoded, so a city name containing an ampersand or a hash would break this URL.
 * The default user id is the one the profile test expects for MORGAN.
 */
const locations = (city: string, userId = 'CM-10021') =>
  get(`${S.cityMgtLocations}${city.replace(/ /g, '%20')}&userId=${userId}&source=mobile`);

describe('gateway token', () => {
  it.each([
    S.cityMgtProfile + MORGAN,
    S.cityMgtFavAddress + MORGAN,
    `${S.cityMgtLocations}Zukograyby&userId=CM-10021&source=mobile`,
  ])('%s answers 401 without Auth_Token', async (relative) => {
    expect((await get(relative, null)).statusCode).toBe(401);
  });

  it.each([S.markFavPremise, S.unmarkFavPremise])('%s answers 401 without Auth_Token', async (relative) => {
    // Injected directly because post adds the token to each request.
    const res = await gw.app.inject({
      method: 'POST',
      url: `/api/${relative}`,
      payload: { esiId: '1', email: MORGAN },
    });
    expect(res.statusCode).toBe(401);
  });
});

describe('user profile', () => {
  it('answers the user id, community flag, cities as the city service spells them and the primary city', async () => {
    const res = await profile(MORGAN);
    expect(res.statusCode).toBe(200);
    const user = res.json().data.userProfileData;
    expect(user).toMatchObject({ userId: 'CM-10021', communityFav: false, primaryCity: 'ZUKOGRAYBY' });
    const names = (user.cities as { orgName: string }[]).map((c) => c.orgName);
    // toEqual pins the order as well as the mixed spelling of the names.
    expect(names).toEqual(['Zukograyby', 'nugrocord', 'fort gasta']);
    // the primary city differs from its list entry in letter case only
    expect(names).not.toContain(user.primaryCity);
    expect(names.map((n) => n.toLowerCase())).toContain(user.primaryCity.toLowerCase());
  });

  // The e-mail lookup has to ignore letter case, and an address without a profile gives 404, not
  // an empty profile.
  it.each([
    ['an encoded plus sign', RILEY, 200],
    ['other letter case', 'Morgan.Ellery@Example.COM', 200],
    ['an unknown e-mail', 'nobody@example.com', 404],
  ])('answers %s', async (_name, email, status) => {
    expect((await profile(email)).statusCode).toBe(status);
  });

  it('has a user without cities or primary city', async () => {
    const user = (await profile('jordan.pell@example.com')).json().data.userProfileData;
    expect(user.userId).toBe('CM-10023');
    // The keys must be absent altogether, not null or an empty list, so readers of a profile have
    // to allow for missing fields.
    expect(user).not.toHaveProperty('cities');
    expect(user).not.toHaveProperty('primaryCity');
  });

  it('answers a profile for every municipal test user, each city a name from the city list', async () => {
    // Reads the user fixture itself, so a municipal user added there without a matching profile
    // fails this test.
    const users = loadFixture<{ users: { email: string; customerType: string }[] }>('users.json').users;
    const known = ['zukograyby', 'nugrocord', 'fort gasta', 'guklond north', 'lake gasta'];
    const municipal = users.filter((u) => u.customerType === 'municipal');
    // Without this check the loop below would pass without testing anything if the filter found no
    // user.
    expect(municipal.length).toBeGreaterThan(0);
    for (const user of municipal) {
      const res = await profile(user.email);
      // The second argument is the failure message, which names the user the loop had reached.
      expect(res.statusCode, user.email).toBe(200);
      const data = res.json().data.userProfileData as { cities?: { orgName: string }[] };
      expect(data, user.email).toBeDefined();
      for (const c of data.cities ?? []) {
        expect(known).toContain(c.orgName.toLowerCase());
      }
    }
  });
});

describe('city premises', () => {
  it('lists the premises of a city with ESI IDs, types and coordinates as numbers or numeric text', async () => {
    const res = await locations('Zukograyby');
    expect(res.statusCode).toBe(200);
    const { success, data } = res.json() as { success: boolean; data: MunicipalLocation[] };
    expect(success).toBe(true);
    expect(data).toHaveLength(14);
    expect(new Set(data.map((l) => l.type))).toEqual(
      new Set(['Critical Load', 'Business Aware', 'Other', 'School District']),
    );
    for (const l of data) {
      // The ids have to stay text: 17 digits such as 10899003300000104 exceed the largest integer
      // a JavaScript number holds exactly, 9007199254740991.
      expect(l.esiid).toMatch(/^\d{17}$/);
      expect(l.city.toLowerCase()).toBe('zukograyby');
    }
    // One premise has no latitude; every other position is a number or numeric text.
    const placed = data.filter((l) => l.lat !== undefined);
    expect(placed).toHaveLength(13);
    for (const l of placed) {
      // Number accepts both forms, and a missing longitude becomes NaN and fails the check.
      expect(Number.isFinite(Number(l.lat)) && Number.isFinite(Number(l.long))).toBe(true);
    }
    // Both forms must occur in the data, so code that reads positions has to convert before it
    // calculates.
    expect(data.some((l) => typeof l.lat === 'string')).toBe(true);
    expect(data.some((l) => typeof l.lat === 'number')).toBe(true);
  });

  // A city without premises is a success with an empty list, not an error. The last two rows show
  // that the answer is not cut off at 50 entries.
  it.each([
    ['a city with a blank sent as %20', 'Fort Gasta', 3],
    ['the primary city in its own letter case', 'ZUKOGRAYBY', 14],
    ['a city without premises', 'Valley View', 0],
    ['a city of 50 premises', 'Kezosk', 50],
    ['a city of 51 premises', 'Brikleafith', 51],
  ])('answers %s', async (_name, city, count) => {
    const res = await locations(city);
    expect(res.json()).toMatchObject({ success: true });
    expect(res.json().data).toHaveLength(count);
  });

  // The calls are wrapped in functions because the table is built before beforeEach has assigned
  // gw. The text undefined is what a template string produces from a missing id; it counts as an
  // unknown user and gives 404, while leaving the parameter out gives 400.
  it.each([
    ['an unknown user id', () => locations('Zukograyby', 'undefined'), 404],
    ['no user id', () => get(`${S.cityMgtLocations}Zukograyby&source=mobile`), 400],
  ])('refuses %s', async (_name, call, status) => {
    const res = await call();
    expect(res.statusCode).toBe(status);
    expect(res.json()).toMatchObject({ success: false });
  });
});

describe('favourites', () => {
  it('lists a favourite twice and one outside the primary city, as the city service does', async () => {
    const list = await favourites(MORGAN);
    const ids = list.map((f) => f.esiId);
    // A set one smaller than the list means exactly one repeated entry.
    expect(new Set(ids).size).toBe(ids.length - 1);
    const primary = ((await locations('Zukograyby')).json().data as MunicipalLocation[]).map((l) => l.esiid);
    // ids still contains the repeat, so a length of one also shows that the favourite outside the
    // primary city is not the repeated one.
    expect(ids.filter((id) => !primary.includes(id))).toHaveLength(1);
    // toEqual rejects additional fields, so a favourite carries these four and nothing else.
    expect(list[0]).toEqual({
      esiId: expect.any(String),
      street: expect.any(String),
      zip: '75410',
      nickname: expect.any(String),
    });
  });

  it('marks and unmarks a favourite, which persists until a reset', async () => {
    // The premise comes from a live answer, so the address, ZIP and nickname compared below are
    // the gateway's own values.
    const target = ((await locations('Fort Gasta')).json().data as MunicipalLocation[])[0];
    const marked = await post(S.markFavPremise, { esiId: target.esiid, email: MORGAN });
    expect(marked.json()).toEqual({ success: true, data: 'Marked successful' });
    // The request sent only an id and an e-mail. The gateway has to fill in the rest from the
    // premise, with its address becoming street.
    expect((await favourites(MORGAN)).filter((f) => f.esiId === target.esiid)).toEqual([
      { esiId: target.esiid, street: target.address, zip: target.zip, nickname: target.nickname },
    ]);
    // marking again adds no second entry
    await post(S.markFavPremise, { esiId: target.esiid, email: MORGAN });
    expect((await favourites(MORGAN)).filter((f) => f.esiId === target.esiid)).toHaveLength(1);

    const unmarked = await post(S.unmarkFavPremise, { esiId: target.esiid, email: MORGAN });
    expect(unmarked.json()).toEqual({ success: true, data: 'Unmarked successful' });
    expect((await favourites(MORGAN)).some((f) => f.esiId === target.esiid)).toBe(false);

    // Marked again because the unmark above removed it; otherwise the check after the reset would
    // hold even if the reset did nothing.
    await post(S.markFavPremise, { esiId: target.esiid, email: MORGAN });
    await gw.app.inject({ method: 'POST', url: '/__sim/reset', payload: { scenario: 'default' } });
    expect((await favourites(MORGAN)).some((f) => f.esiId === target.esiid)).toBe(false);
  });

  it('unmarking removes every entry of a repeated favourite', async () => {
    // Relies on the fixture listing the repeated favourite first. Removing only one of its entries
    // would leave the other to be found below.
    const repeated = (await favourites(MORGAN))[0].esiId;
    await post(S.unmarkFavPremise, { esiId: repeated, email: MORGAN });
    expect((await favourites(MORGAN)).some((f) => f.esiId === repeated)).toBe(false);
  });

  // The bodies are functions because their ids come from a premises answer that exists only once
  // the test runs. The first two refusals still have status 200, so a client must look at success;
  // an unknown user and a missing e-mail do set an error status.
  it.each([
    ['an unknown premise', () => ({ esiId: '99999999999999999', email: MORGAN }), 200],
    [
      'a Business Aware premise of a community user',
      (l: MunicipalLocation[]) => ({ esiId: l.find((p) => p.type === 'Business Aware')?.esiid, email: RILEY }),
      200,
    ],
    ['an unknown user', (l: MunicipalLocation[]) => ({ esiId: l[0].esiid, email: 'nobody@example.com' }), 404],
    ['a missing e-mail', (l: MunicipalLocation[]) => ({ esiId: l[0].esiid }), 400],
  ])('refuses to mark %s', async (_name, body, status) => {
    const guklond = (await locations('Guklond North', 'CM-10022')).json().data as MunicipalLocation[];
    const res = await post(S.markFavPremise, body(guklond));
    expect(res.statusCode).toBe(status);
    expect(res.json().success).toBe(false);
    expect(res.json().data).toEqual(expect.any(String));
  });
});

describe('city metrics, outages, organisations and boundary files', () => {
  // The answer has a success flag at two levels. An unknown city is reported by the outer one,
  // while the flag inside data accompanies the figures of a known city.
  const metrics = async (city: string) =>
    (await get(`${S.cityMgtKeyMetrics}${encodeURIComponent(city)}&zips=true`)).json() as {
      success?: boolean;
      data: { success: boolean; overallCityData: Record<string, unknown> };
    };

  it('answers metrics with a 0, without a served count, and with 45210 served', async () => {
    const zuko = (await metrics('Zukograyby')).data.overallCityData;
    // Zero is a real count here and must not be treated as missing. Fort Gasta below shows the
    // other case, where the served count has no key at all.
    expect(zuko).toMatchObject({ activeOutages: 0, affectedCustomer: 0, servedCustomers: 45210 });
    const fort = (await metrics('Fort Gasta')).data.overallCityData;
    expect(fort).not.toHaveProperty('servedCustomers');
    // encodeURIComponent turns the blanks into %20 but leaves parentheses as they are, so the
    // lookup has to cope with both.
    expect((await metrics('Leavurd (Driowuzen Co)')).data.success).toBe(true);
    expect((await metrics('Nowhere')).success).toBe(false);
  });

  it('lists the city premises that the outage state has off, by the body city', async () => {
    // The city in the body selects the premises regardless of letter case. The last request of
    // this test sends a groupName alone and gets 400.
    const res = await post(S.cityMgtOutage, { groupName: 'Fort gasta', city: 'FORT GASTA' });
    const list = res.json().ActiveOutagesRes as { esiid: string; etor: string }[];
    expect(list.map((e) => e.esiid)).toEqual(['10899003300000117', '10899003300000118']);
    expect(list[1].etor).toBe('');
    // Compared with the current time, so a fixed date in the fixture would make this fail once it
    // had passed.
    expect(Date.parse(list[0].etor)).toBeGreaterThan(Date.now());
    expect((await post(S.cityMgtOutage, { groupName: 'X' })).statusCode).toBe(400);
  });

  it('has city outages with a passed, a coming and no restoration estimate', async () => {
    const res = await post(S.cityMgtOutage, { groupName: 'Zukograyby', city: 'ZUKOGRAYBY' });
    const list = res.json().ActiveOutagesRes as { esiid: string; etor: string }[];
    // Keyed by ESI ID so that the checks do not depend on the order of the outages; the key
    // comparison sorts for the same reason.
    const etors = Object.fromEntries(list.map((e) => [e.esiid, e.etor]));
    expect(Object.keys(etors).sort()).toEqual(['10899003300000104', '10899003300000107', '10899003300000110']);
    expect(Date.parse(etors['10899003300000104'])).toBeLessThan(Date.now());
    expect(Date.parse(etors['10899003300000107'])).toBeGreaterThan(Date.now());
    // A missing estimate is an empty string, for which Date.parse would give NaN, so it has to be
    // tested before any date comparison.
    expect(etors['10899003300000110']).toBe('');
  });

  it('answers organisations, an area manager and a county summary', async () => {
    const orgs = (await get(S.cityMgtAreaOrganization)).json().data as { orgId: string; orgName: string }[];
    expect(orgs).toContainEqual({ orgId: 'ORG-303', orgName: 'fort gasta' });
    // Uses the orgId that the organisation list has just returned for fort gasta.
    expect((await get(`${S.cityMgtAreaManager}ORG-303`)).json().data).toMatchObject({ name: 'Luis Ortega' });
    expect((await get(`${S.cityMgtAreaManager}ORG-999`)).statusCode).toBe(404);
    const county = (await get(`${S.countyOrgSummary}Zaydral`)).json().data as { location: string }[];
    expect(county.map((c) => c.location)).toEqual(['Zaydral', 'Lake Gasta']);
  });

  it('answers the area managers of a county, whatever its letter case, with 10- and 11-digit numbers', async () => {
    const managers = (await get(`${S.cityMgtCounty}ZAYDRAL`)).json().data as { PhoneNumber: string }[];
    // Lengths 10 and 11 must each occur at least once, so code that formats these numbers cannot
    // assume one length.
    expect(managers.map((m) => m.PhoneNumber.length)).toEqual(expect.arrayContaining([10, 11]));
    // An unknown county is a success with an empty list, unlike an unknown organisation id, which
    // gives 404 in the test above.
    expect((await get(`${S.cityMgtCounty}Nowhere%20County`)).json()).toEqual({ success: true, data: [] });
    expect((await get(`${S.cityMgtCounty}Zaydral`, null)).statusCode).toBe(401);
  });

  it('gives users of five and six cities', async () => {
    const cities = async (email: string) =>
      ((await profile(email)).json().data.userProfileData.cities as unknown[]).length;
    expect(await cities('avery.quinn@example.com')).toBe(5);
    expect(await cities('sasha.imrie@example.com')).toBe(6);
  });

  const file = (relative: string) => gw.app.inject({ method: 'GET', url: `/www/content/dam/cip/${relative}` });

  // File names are the city name in lower case with hyphens for blanks, while dots and parentheses
  // stay: Leavurd (Driowuzen Co) becomes leavurd-(driowuzen-co). The latitude is text and may
  // start with a plus sign or directly with a digit.
  it.each([
    ['geojson/txcities/zukograyby.json', 'INTPTLAT', /^\+/],
    ['geojson/txcities/fort-gasta.json', 'INTPTLAT', /^\d/],
    ['geojson/txcities/st.-kliwe.json', 'INTPTLAT', /^\+/],
    ['geojson/txcities/leavurd-(driowuzen-co).json', 'INTPTLAT', /^\+/],
  ])('serves the city file %s without a token, its %s as census writes it', async (path, field, form) => {
    const res = await file(path);
    expect(res.statusCode).toBe(200);
    expect(res.json().features[0].properties[field]).toMatch(form);
  });

  // Metrics and files overlap only in part: 75409 has a file but no metrics entry, and 75407 has
  // an entry but no file. A client therefore has to accept a 404 for a ZIP code it took from the
  // metrics.
  it('serves ZIP files, one of them not in the metrics, and not every ZIP of the metrics', async () => {
    const zips = ((await metrics('Zukograyby')).data.overallCityData.zipCodes as { zipCode: string }[]).map(
      (z) => z.zipCode,
    );
    expect((await file('geojson/75410.json')).json().properties.ZCTA5CE10).toBe('75410');
    expect(zips).not.toContain('75409');
    expect((await file('geojson/75409.json')).statusCode).toBe(200);
    expect(zips).toContain('75407');
    expect((await file('geojson/75407.json')).statusCode).toBe(404);
  });

  // With %2F decoded, the first path would climb two folders up. The second is a property that
  // plain JavaScript objects inherit, so a lookup by name must accept own keys only. The third
  // names a folder, not a file.
  it.each(['geojson/txcities/..%2F..%2Fmunicipal.json', 'geojson/constructor', 'geojson/txcities/'])(
    'finds nothing for %s',
    async (path) => {
      expect((await file(path)).statusCode).toBe(404);
    },
  );
});

describe('the premises list city of the community user', () => {
  const guklond = async () => (await locations('Guklond North', 'CM-10022')).json().data as MunicipalLocation[];

  it('has 25 premises of every type, out and not, with the streets, nicknames and ZIP codes searched for', async () => {
    const list = await guklond();
    expect(list).toHaveLength(25);
    expect(new Set(list.map((l) => l.type))).toEqual(
      new Set(['Critical Load', 'Business Aware', 'Other', 'Water Authority']),
    );
    const addresses = list.map((l) => l.address);
    expect(addresses).toEqual(expect.arrayContaining(['12 ELM ST', '3 OAK AVE']));
    expect(list.some((l) => l.nickname === '')).toBe(true);
    // Together with the empty nickname above, this gives both extremes a display has to handle.
    expect(Math.max(...list.map((l) => l.nickname.length))).toBeGreaterThan(60);
    expect(list.filter((l) => l.zip.includes('752')).length).toBeGreaterThan(0);
    expect(list.filter((l) => l.zip.includes('762')).length).toBeGreaterThan(0);

    const res = await post(S.cityMgtOutage, { groupName: 'Guklond north', city: 'GUKLOND NORTH' });
    const out = res.json().ActiveOutagesRes as { esiid: string; etor: string }[];
    // Outages carry no premise type, so each id is looked up in the list. An outage outside the
    // list would add undefined to the set and fail the comparison, and Water Authority is the one
    // type with no premise out.
    const types = new Set(out.map((o) => list.find((l) => l.esiid === o.esiid)?.type));
    expect(types).toEqual(new Set(['Critical Load', 'Business Aware', 'Other']));
    expect(out.length).toBeLessThan(list.length);
  });

  // Here the success flag and the text contradict each other or the wording differs from the usual
  // one. None of these answers changes the list, so a client should take a mark as done only when
  // success is true and the text is exactly Marked successful.
  it.each([
    [S.markFavPremise, '10899003300000406', { success: false, data: 'Marked successful' }],
    [S.markFavPremise, '10899003300000412', { success: true, data: 'Marked successfully' }],
    [S.unmarkFavPremise, '10899003300000122', { success: false, data: 'Unmarked successful' }],
    [S.unmarkFavPremise, '10899003300000120', { success: true, data: 'Unmark pending' }],
  ])('%s of %s answers %j and changes nothing', async (path, esiId, answer) => {
    // The whole list is compared before and after, so a reordered or altered entry would be
    // noticed too.
    const before = await favourites(RILEY);
    const res = await post(path, { esiId, email: RILEY });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual(answer);
    expect(await favourites(RILEY)).toEqual(before);
  });

  it('marks another premise of the city for the "+" e-mail', async () => {
    // This id is not among the special answers above, so it takes the ordinary path and is stored.
    const res = await post(S.markFavPremise, { esiId: '10899003300000401', email: RILEY });
    expect(res.json()).toEqual({ success: true, data: 'Marked successful' });
    expect((await favourites(RILEY)).map((f) => f.esiId)).toContain('10899003300000401');
  });
});
