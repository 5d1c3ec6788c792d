/*
 * Checks the scenarios that load the gateway with many generated records: how many they add,
 * whether ordinary routes can look those records up, and whether a reset to default removes them.
 * Sizes are counted through the API, with a baseline taken before the reset because the reset
 * replaces the data. The scenario summary supplies the identifiers of the generated residential
 * premises.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ScaleSummary } from '../src/routes/scale';
import { buildServer, type BuiltGateway } from '../src/server';
import { gatewayToken } from '../src/settings';

const ORIGIN = 'http://127.0.0.1:8101';
const TOKEN = gatewayToken(ORIGIN);
const DANA = 'dana.whitcombe@example.com';
const SASHA = 'sasha.imrie@example.com';
let gw: BuiltGateway;

beforeEach(async () => {
  gw = await buildServer({ origin: ORIGIN });
});
afterEach(async () => {
  await gw.app.close();
});

const reset = (scenario: string) => gw.app.inject({ method: 'POST', url: '/__sim/reset', payload: { scenario } });
/**
 * The type parameter only labels the parsed JSON; nothing checks the shape at run time.
 */
const get = async <T>(url: string) =>
  (await gw.app.inject({ method: 'GET', url, headers: { Auth_Token: TOKEN } })).json() as T;
const post = async <T>(url: string, payload: Record<string, unknown>) =>
  (await gw.app.inject({ method: 'POST', url, headers: { Auth_Token: TOKEN }, payload })).json() as T;

/**
 * Counts four lists in whatever scenario is loaded at the time of the call, so two calls around a
 * reset can be compared. Premises of the account and favourite addresses belong to two different
 * users.
 */
async function figures() {
  const account = await get<{ data: { esiid: string }[] }>(`/api/v1/account/premises?email=${DANA}`);
  const city = await get<{ data: { esiid: string }[] }>(
    '/api/mis/api/v1/users/specialLocations?location=ZUKOGRAYBY&userId=CM-10025',
  );
  const outages = await post<{ ActiveOutagesRes: unknown[] }>('/api/rest/v1/city/outages', {
    groupName: '',
    city: 'Zukograyby',
  });
  const favourites = await get<{ data: unknown[] }>(`/api/mis/api/v1/users/user/address?email=${SASHA}`);
  return {
    account: account.data.length,
    city: city.data.length,
    outages: outages.ActiveOutagesRes.length,
    favourites: favourites.data.length,
  };
}

describe('scale scenarios', () => {
  it.each([
    // The default city has premises and outages of its own; the scenario adds to them.
    ['scale', { account: 500, premises: 5000, outages: 500, favourites: 50, residential: 20 }],
    ['scale-tenth', { account: 50, premises: 500, outages: 50, favourites: 5, residential: 2 }],
  ])('%s seeds the sizes it names', async (scenario, want) => {
    const before = await figures();
    await reset(scenario);
    const after = await figures();
    // Account and favourites are compared as totals, the two city figures as growth. If the city
    // had N premises before, the full scenario must give N + 5000 and the tenth N + 500.
    expect(after.account).toBe(want.account);
    expect(after.city - before.city).toBe(want.premises);
    expect(after.outages - before.outages).toBe(want.outages);
    expect(after.favourites).toBe(want.favourites);
    const summary = await get<ScaleSummary>('/__sim/scenario');
    expect(summary.residential).toHaveLength(want.residential);
  });

  it('serves each generated premise: a commercial overview, a residential lookup and its outage', async () => {
    await reset('scale');
    const account = await get<{ data: { esiid: string }[] }>(`/api/v1/account/premises?email=${DANA}`);
    // Taking the last entry checks the far end of the generated list. The fixed address below
    // means that generation must give the same order and street numbers on each run.
    const last = account.data.at(-1)!.esiid;
    const overview = await get<{ data: { addressLine1: string } }>(`/api/rest/v1/premises/${last}/overview`);
    expect(overview.data.addressLine1).toBe('600 COMMERCE ST');

    const { residential } = await get<ScaleSummary>('/__sim/scenario');
    const fifth = residential[4];
    // The two lookups use different identifiers of the same premise: locate takes esiNumber, while
    // the outage status takes id. Both must lead to the generated record.
    const located = await post<{ response: { address_line1: string } }>('/api/rest/v2/premise/locate', {
      source: 'ZCA',
      search_type: 'PREMISE',
      esi_id: fifth.esiNumber,
    });
    expect(located.response.address_line1).toBe(fifth.address);
    const status = await post<{ getOutageStatusResponse?: { power_status: string } }>('/api/rest/v1/outage/status', {
      premise_id: fifth.id,
      source: 'APP',
    });
    expect(status.getOutageStatusResponse?.power_status).toBe('OFF');
  });

  it('leaves the default scenario as it was after a scale scenario', async () => {
    const before = await figures();
    await reset('scale');
    await reset('default');
    expect(await figures()).toEqual(before);
    // The default summary has the scenario name alone, so the residential list must be gone and
    // not merely empty.
    expect(await get<{ scenario: string }>('/__sim/scenario')).toEqual({ scenario: 'default' });
  });
});
