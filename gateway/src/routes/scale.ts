/*
 * Multiplies template records into large sets of commercial, municipal and residential premises
 * when the current scenario is one the fixture names. seedScale picks the sizes and runs three
 * seeders, which extend data that the commercial, municipal and premise families must have seeded
 * first. All three write outages into the same status map, under ids with different prefixes. A
 * summary of the result goes into the state, where the scenario route reads it.
 */
import type { FastifyInstance } from 'fastify';
import { loadFixture, type SimState } from '../state';
import { outageStatusMap, plainOutage, type AccountPremiseEntry, type CommercialFixture } from './commercial';
import type { MunicipalFavourite, MunicipalFixture, MunicipalLocation } from './municipal';
import type { PremiseFixture } from './premise';

/** How many of each a scale scenario holds. */
export interface ScaleSizes {
  commercialPremises: number;
  municipalPremises: number;
  /**
   * Reached exactly, unless there are fewer premises than this.
   */
  municipalOutages: number;
  /**
   * An upper bound: only one premise in seven qualifies, so 100 premises give at most 14
   * favourites.
   */
  municipalFavourites: number;
  residentialPremises: number;
}

export interface ScaleFixture {
  scenarios: Record<string, ScaleSizes>;
  /**
   * `groups` must be at least 1, as it is a divisor for the region number. With an `outageEvery`
   * of 0 the remainder is NaN and no premise gets an outage.
   */
  commercial: { email: string; template: string; groups: number; outageEvery: number };
  municipal: {
    email: string;
    city: string;
    zip: string;
    /**
     * Latitude first, then longitude, in both pairs; `spread` is the full height and width around
     * the center, not a radius.
     */
    center: [number, number];
    spread: [number, number];
    types: string[];
  };
  residential: { template: string; outageEvery: number };
}

/** A residential premise as the app stores it once added, for a bench to put in the store. */
export interface StoredResidentialPremise {
  id: string;
  esiNumber: string;
  address: string;
  cityState: string;
  name: string;
  nickName: string;
  phoneNumber: string;
  meterNumber: string;
  rep: string;
  status: string;
  type: string;
  isPrimary: boolean;
  dateAdded: string;
}

/** What a scale scenario seeded, for the bench that drives it. */
export interface ScaleSummary {
  scenario: string;
  sizes: ScaleSizes;
  commercial: { email: string };
  municipal: { email: string; city: string };
  residential: StoredResidentialPremise[];
}

const SCALE_KEY = 'scale';

/**
 * Never shortens: a number with more digits than `width` makes the id longer.
 */
const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** The commercial account gets `count` premises, each a copy of the template premise at its own address. */
function seedCommercialScale(state: SimState, fixture: ScaleFixture, count: number, now: number): void {
  const data = state.data['commercial'] as CommercialFixture;
  // The account and the template must both exist in the commercial seed under these keys.
  const account = data.accounts[fixture.commercial.email];
  const template = data.premises[fixture.commercial.template];
  const statuses = outageStatusMap(state);
  const entries: AccountPremiseEntry[] = [];
  for (let i = 1; i <= count; i++) {
    // Seventeen digits: premise 1 becomes 10899009000000001.
    const esiid = `10899009${pad(i, 9)}`;
    // The flag is a text, true for premises 1, 11, 21 and so on. With four groups, premise 1 lands
    // in Region 2 and premise 4 in Region 1.
    entries.push({
      esiid,
      favorite: i % 10 === 1 ? 'true' : 'false',
      groupName: `Region ${1 + (i % fixture.commercial.groups)}`,
      description: `Site ${i}`,
    });
    // A deep copy, since the nested overview is changed next; a shallow one would rewrite the
    // template and every earlier premise with it.
    const premise = structuredClone(template);
    premise.overview.addressLine1 = `${100 + i} COMMERCE ST`;
    // Keeps at most one service point, so each premise has a single meter; a template without any
    // yields an empty list.
    premise.overview.servicePoints = premise.overview.servicePoints.slice(0, 1).map((sp) => ({
      ...sp,
      servicePointId: `SP${esiid}01`,
      meterBadgeNo: `ZS${pad(i, 8)}`,
    }));
    data.premises[esiid] = premise;
    if (i % fixture.commercial.outageEvery === 0) {
      statuses[esiid] = plainOutage(10 + (i % 90), new Date(now + 120 * 60_000).toISOString());
    }
  }
  // Replaces the account's own list, while the premises record above keeps its earlier entries.
  account.premises = entries;
}

/** The city gets `count` premises spread over it, the first `outages` of every tenth out of power. */
function seedMunicipalScale(state: SimState, fixture: ScaleFixture, sizes: ScaleSizes, now: number): void {
  const data = state.data['municipal'] as MunicipalFixture;
  const { city, zip, center, spread, types, email } = fixture.municipal;
  const statuses = outageStatusMap(state);
  // Side of the smallest square grid that holds all premises: 1000 of them need 32, and index 33
  // then falls in row 1, column 1.
  const side = Math.ceil(Math.sqrt(sizes.municipalPremises));
  const locations: MunicipalLocation[] = [];
  const favourites: MunicipalFavourite[] = [];
  let outages = 0;
  let affected = 0;
  for (let i = 0; i < sizes.municipalPremises; i++) {
    const esiid = `10899007${pad(i + 1, 9)}`;
    const row = Math.floor(i / side);
    const col = i % side;
    // Coordinates start half a spread below the center. Dividing by `side` leaves the last row and
    // column one step short of the far edge.
    const location: MunicipalLocation = {
      esiid,
      type: types[i % types.length],
      lat: Number((center[0] - spread[0] / 2 + (spread[0] * row) / side).toFixed(6)),
      long: Number((center[1] - spread[1] / 2 + (spread[1] * col) / side).toFixed(6)),
      address: `${100 + i} GRID ST`,
      nickname: `Site ${i + 1}`,
      city,
      zip,
    };
    locations.push(location);
    if (favourites.length < sizes.municipalFavourites && i % 7 === 3) {
      favourites.push({ esiId: esiid, street: location.address, zip, nickname: location.nickname });
    }
    // Takes every tenth premise, then all remaining ones once just enough are left to reach the
    // target. With 20 premises and 5 outages, indexes 5 and 15 are hit first, then 17, 18 and 19.
    if (
      outages < sizes.municipalOutages &&
      (i % 10 === 5 || sizes.municipalPremises - i <= sizes.municipalOutages - outages)
    ) {
      const customers = 5 + (i % 40);
      statuses[esiid] = plainOutage(customers, new Date(now + 90 * 60_000).toISOString());
      outages += 1;
      affected += customers;
    }
  }
  // Locations are added to the seeded ones, but the user's favourites are replaced.
  data.locations.push(...locations);
  data.favourites[email] = favourites;
  // Metrics are keyed by lower-case city name; a city without them is skipped. The totals are
  // overwritten, not added to, and the ZIP area gets the same figures because every new premise
  // lies in that ZIP.
  const metrics = data.metrics[city.toLowerCase()];
  if (metrics) {
    metrics.activeOutages = outages;
    metrics.affectedCustomer = affected;
    for (const area of metrics.zipCodes) {
      if (area.zipCode === zip) {
        area.activeOutages = outages;
        area.affectedCustomer = affected;
      }
    }
  }
}

/** `count` residential premises the locate service knows, every few of them out of power. */
function seedResidentialScale(
  state: SimState,
  fixture: ScaleFixture,
  count: number,
  now: number,
): StoredResidentialPremise[] {
  const premises = state.data['premises'] as PremiseFixture[];
  // Falls back to the first seeded premise when the template is not found, so the list must not be
  // empty.
  const template = premises.find((p) => p.esi_id === fixture.residential.template) ?? premises[0];
  const statuses = outageStatusMap(state);
  const stored: StoredResidentialPremise[] = [];
  for (let i = 1; i <= count; i++) {
    // Ten characters while `i` is below 100. locatePremises matches the last ten characters of an
    // ESI ID, so this length lets the premise be found by `id` too.
    const id = `09900000${pad(i, 2)}`;
    const esi = `100890100${id}`;
    const address = `${300 + i} ELM ST`;
    // `_phoneRows` is set to 1 so that a higher value on the template does not repeat each copy in
    // a phone search.
    premises.push({
      ...template,
      _phoneRows: 1,
      esi_id: esi,
      address_line1: address,
      meter_number: `9900${pad(i, 4)}LG`,
    });
    // Keyed by the short `id`, not the full ESI ID, unlike the other two seeders; a status request
    // has to use that form.
    if (i % fixture.residential.outageEvery === 0) {
      statuses[id] = plainOutage(30 + i, new Date(now + 60 * 60_000).toISOString());
    }
    // Address, ESI ID and meter number must equal those pushed above. Minutes past 59 roll over
    // into hours, so `dateAdded` rises by one minute per premise, independent of `now`.
    stored.push({
      id,
      esiNumber: esi,
      address,
      cityState: `${template.city}, ${template.state} ${template.zip}`,
      name: `${template.first_name} ${template.last_name}`,
      nickName: `Home ${i}`,
      phoneNumber: template.phone_no1,
      meterNumber: `9900${pad(i, 4)}LG`,
      rep: template.rep_of_record,
      status: template.status,
      type: template.premiseType,
      isPrimary: i === 1,
      dateAdded: new Date(Date.UTC(2026, 11, 1, 12, i)).toISOString(),
    });
  }
  return stored;
}

/** Seeds a scale scenario over the default data; other scenarios are left as they are. */
export function seedScale(state: SimState, fixture: ScaleFixture, now = Date.now()): void {
  // A scenario the fixture does not name ends the seeding before anything is touched.
  const sizes = Object.hasOwn(fixture.scenarios, state.scenario) ? fixture.scenarios[state.scenario] : undefined;
  if (!sizes) {
    return;
  }
  seedCommercialScale(state, fixture, sizes.commercialPremises, now);
  seedMunicipalScale(state, fixture, sizes, now);
  const residential = seedResidentialScale(state, fixture, sizes.residentialPremises, now);
  const summary: ScaleSummary = {
    scenario: state.scenario,
    sizes,
    commercial: { email: fixture.commercial.email },
    municipal: { email: fixture.municipal.email, city: fixture.municipal.city },
    residential,
  };
  state.data[SCALE_KEY] = summary;
}

/**
 * The scale scenarios ("scale", "scale-tenth"): a commercial account, a city and a residential user with
 * many premises, for the scale bench. Registered after every other family, so it extends their seeds.
 */
export async function scaleRoutes(app: FastifyInstance, opts: { state: SimState }): Promise<void> {
  const { state } = opts;
  // Loaded once and reused by each seeding, so the seeders must not modify it.
  const fixture = loadFixture<ScaleFixture>('scenarios/scale.json');
  state.addSeeder((s) => seedScale(s, fixture));

  app.get('/__sim/scenario', async () => state.data[SCALE_KEY] ?? { scenario: state.scenario });
}
