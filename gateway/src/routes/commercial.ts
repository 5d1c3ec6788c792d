import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { loadFixture, type SimState } from '../state';

/** One premise of a commercial account, as the account service lists it. */
export interface AccountPremiseEntry {
  esiid: string;
  /** "true"/"false" text, or null when the account never set it. */
  favorite: string | null;
  /** May hold "&apos;" entities, be empty or null. */
  groupName: string | null;
  description?: string;
}

export interface ConfigEntry {
  key: string;
  value: string;
}

export interface CommercialAccount {
  config: ConfigEntry[];
  premises: AccountPremiseEntry[];
}

export interface ServicePoint {
  servicePointId: string;
  /** Latitude and longitude separated by one blank; may be empty. */
  gpsLocation: string;
  meterBadgeNo: string;
}

export interface PremiseOverview {
  addressLine1: string;
  city: string;
  state: string;
  /** Five digits, sometimes with a "-" and the ZIP+4 extension. */
  zip: string;
  servicePoints: ServicePoint[];
  homePhone: string;
  customerName: string;
  retailerName: string;
  premiseType: string;
}

export interface PremiseCharacteristic {
  charTypeName: string;
  charTypeValue: string;
}

export interface CommercialPremise {
  /** Name of the billing/metering/usage set in `profiles`. */
  profile: string;
  overview: PremiseOverview;
  characteristics: PremiseCharacteristic[];
  /** Key into `accountManagers`; null when the premise has none. */
  accountManager: string | null;
  contacts: unknown[];
}

export interface UsageProfile {
  billing: unknown[];
  meterReadings: unknown[];
  /** Newest bill period first. */
  usage: unknown[];
  usageIdr: unknown[];
}

export interface OutageStatusRecord {
  power_status: string;
  etor: string | null;
  [field: string]: unknown;
}

export type OutageStatusAnswer =
  | { getOutageStatusResponse: OutageStatusRecord }
  | { error: { error_code: string; premise_message_EN: string; premise_message_ES: string } };

interface OutageFixture {
  answer: OutageStatusAnswer;
  /** When set, the seeded `etor` lies this many minutes after the reset. */
  etorOffsetMinutes?: number;
}

export interface CommercialFixture {
  accounts: Record<string, CommercialAccount>;
  premises: Record<string, CommercialPremise>;
  accountManagers: Record<string, unknown[]>;
  outageStatus: Record<string, OutageFixture>;
  profiles: Record<string, UsageProfile>;
}

/** The usage-toolkit months of the chart premises, in place of their profile's usage. */
export interface UsageToolkitFixture {
  /** Premise id to list name. */
  premises: Record<string, string>;
  lists: Record<string, unknown[]>;
}

/** The chart premises' histories: each named premise takes a profile of its own and a rate class. */
export interface ChartPremisesFixture {
  premises: Record<string, { profile: string; rateClass: string }>;
  profiles: Record<string, UsageProfile>;
}

/** Key of the outage-status answers in `SimState.data`, shared with any family that reports or ends outages. */
export const OUTAGE_STATUS_KEY = 'outageStatus';
const COMMERCIAL_KEY = 'commercial';
const TOOLKIT_KEY = 'usageToolkit';

export function outageStatusMap(state: SimState): Record<string, OutageStatusAnswer> {
  const existing = state.data[OUTAGE_STATUS_KEY] as Record<string, OutageStatusAnswer> | undefined;
  if (existing) {
    return existing;
  }
  const created: Record<string, OutageStatusAnswer> = {};
  state.data[OUTAGE_STATUS_KEY] = created;
  return created;
}

/** A premise out of power with no event, cause, work orders or messages. */
export function plainOutage(customersAffected: number, etor: string | null): OutageStatusAnswer {
  return {
    getOutageStatusResponse: {
      power_status: 'OFF',
      etor,
      customers_affected: customersAffected,
      event_id: '',
      restoration_tracker_status: null,
      cause: '',
      workorder_total: 0,
      workorder_closed: 0,
      comment: '',
      etor_override_text_EN: '',
      etor_override_text_ES: '',
      premise_message_EN: '',
      premise_message_ES: '',
    },
  };
}

export function seedCommercial(state: SimState, fixture: CommercialFixture): void {
  state.data[COMMERCIAL_KEY] = structuredClone(fixture);
  const statuses = outageStatusMap(state);
  for (const [id, entry] of Object.entries(fixture.outageStatus)) {
    const answer = structuredClone(entry.answer);
    if ('getOutageStatusResponse' in answer && entry.etorOffsetMinutes !== undefined) {
      answer.getOutageStatusResponse.etor = new Date(Date.now() + entry.etorOffsetMinutes * 60_000).toISOString();
    }
    statuses[id] = answer;
  }
}

/** Gives the chart premises their own histories and rate classes. */
export function seedChartPremises(fixture: CommercialFixture, charts: ChartPremisesFixture): void {
  for (const [name, profile] of Object.entries(charts.profiles)) {
    fixture.profiles[name] = structuredClone(profile);
  }
  for (const [id, entry] of Object.entries(charts.premises)) {
    const premise = fixture.premises[id];
    if (!premise) {
      continue;
    }
    premise.profile = entry.profile;
    const rateClass = premise.characteristics.find((c) => c.charTypeName === 'CM-CACCT');
    if (rateClass) {
      rateClass.charTypeValue = entry.rateClass;
    }
  }
}

/** Own entries only, so ids such as "constructor" find nothing. */
function own<T>(record: Record<string, T>, key: string): T | undefined {
  return Object.hasOwn(record, key) ? record[key] : undefined;
}

function queryText(req: FastifyRequest, name: string): string | undefined {
  const value = (req.query as Record<string, unknown> | undefined)?.[name];
  return typeof value === 'string' ? value : undefined;
}

function fail(reply: FastifyReply, status: number, message: string): FastifyReply {
  const error = status === 400 ? 'Bad Request' : 'Not Found';
  return reply.code(status).send({ error, message });
}

/** Commercial accounts: premises, segmentation, premise figures, outages of the account. */
export async function commercialRoutes(app: FastifyInstance, opts: { state: SimState }): Promise<void> {
  const { state } = opts;
  state.addSeeder((s) => seedCommercial(s, loadFixture<CommercialFixture>('commercial.json')));
  state.addSeeder((s) =>
    seedChartPremises(
      s.data[COMMERCIAL_KEY] as CommercialFixture,
      loadFixture<ChartPremisesFixture>('power-factor.json'),
    ),
  );
  state.addSeeder((s) => {
    s.data[TOOLKIT_KEY] = structuredClone(loadFixture<UsageToolkitFixture>('usage-toolkit.json'));
  });

  const data = (): CommercialFixture => state.data[COMMERCIAL_KEY] as CommercialFixture;

  /** E-mails compare ignoring letter case, as mailbox names do at the account service. */
  const accountOf = (email: string): CommercialAccount | undefined => {
    const wanted = email.toLowerCase();
    const key = Object.keys(data().accounts).find((k) => k.toLowerCase() === wanted);
    return key === undefined ? undefined : data().accounts[key];
  };

  const withAccount = (req: FastifyRequest, reply: FastifyReply): CommercialAccount | undefined => {
    const email = queryText(req, 'email');
    if (!email) {
      fail(reply, 400, 'email is required');
      return undefined;
    }
    const account = accountOf(email);
    if (!account) {
      fail(reply, 404, 'no commercial account for this e-mail');
    }
    return account;
  };

  const withPremise = (
    id: string | undefined,
    reply: FastifyReply,
  ): { premise: CommercialPremise; profile: UsageProfile } | undefined => {
    if (!id) {
      fail(reply, 400, 'esiid is required');
      return undefined;
    }
    const premise = own(data().premises, id);
    const profile = premise ? own(data().profiles, premise.profile) : undefined;
    if (!premise || !profile) {
      fail(reply, 404, 'unknown premise');
      return undefined;
    }
    return { premise, profile };
  };

  /** The premise's own toolkit months where the toolkit fixture has them, else its profile's. */
  const toolkitList = (id: string | undefined, fallback: unknown[]): unknown[] => {
    const toolkit = state.data[TOOLKIT_KEY] as UsageToolkitFixture | undefined;
    const name = toolkit && id ? own(toolkit.premises, id) : undefined;
    return (name !== undefined && toolkit ? own(toolkit.lists, name) : undefined) ?? fallback;
  };

  const hasToolkitList = (id: string | undefined): boolean => {
    const toolkit = state.data[TOOLKIT_KEY] as UsageToolkitFixture | undefined;
    return toolkit !== undefined && id !== undefined && own(toolkit.premises, id) !== undefined;
  };

  const esiParam = (req: FastifyRequest): string | undefined => (req.params as { esiId?: string }).esiId;

  app.get('/api/v1/account/premises', async (req, reply) => {
    const account = withAccount(req, reply);
    return account ? { data: account.premises } : reply;
  });

  app.get('/api/api/v1/account/config', async (req, reply) => {
    const account = withAccount(req, reply);
    return account ? { results: account.config } : reply;
  });

  // Active outages of the account's premises; favorite=Y narrows it to the account's favourites.
  app.get('/api/api/v1/outages', async (req, reply) => {
    const account = withAccount(req, reply);
    if (!account) {
      return reply;
    }
    const onlyFavourites = queryText(req, 'favorite')?.toUpperCase() === 'Y';
    const statuses = outageStatusMap(state);
    const results = account.premises
      .filter((p) => !onlyFavourites || p.favorite === 'true')
      .flatMap((p) => {
        const answer = own(statuses, p.esiid);
        if (!answer || !('getOutageStatusResponse' in answer)) {
          return [];
        }
        const record = answer.getOutageStatusResponse;
        if (record.power_status !== 'OFF') {
          return [];
        }
        return [
          { PREMISE: p.esiid, ETOR: record.etor, EVNTNUM: record['event_id'], NUM_CUST: record['customers_affected'] },
        ];
      });
    return { results };
  });

  app.get('/api/rest/v1/premises/:esiId/overview', async (req, reply) => {
    const found = withPremise(esiParam(req), reply);
    return found ? { data: found.premise.overview } : reply;
  });

  app.get('/api/rest/v1/premises/:esiId/billing', async (req, reply) => {
    const found = withPremise(esiParam(req), reply);
    return found ? { data: found.profile.billing } : reply;
  });

  app.get('/api/rest/v1/premises/:esiId/meterdata', async (req, reply) => {
    const found = withPremise(esiParam(req), reply);
    if (!found) {
      return reply;
    }
    const meterBadgeNo = found.premise.overview.servicePoints[0]?.meterBadgeNo ?? '';
    return { data: [{ meterBadgeNo, list: found.profile.meterReadings }] };
  });

  // An absent or empty charType asks for every characteristic of the premise.
  app.get('/api/rest/v1/premises/:esiId/chars/prem', async (req, reply) => {
    const found = withPremise(esiParam(req), reply);
    if (!found) {
      return reply;
    }
    const charType = queryText(req, 'charType');
    const premChars = charType
      ? found.premise.characteristics.filter((c) => c.charTypeName === charType)
      : found.premise.characteristics;
    return { data: { premChars } };
  });

  app.get('/api/rest/v1/usage/highbilltoolkit', async (req, reply) => {
    const id = queryText(req, 'esiid');
    // A residential premise (its 10-character id) has toolkit months but no commercial record.
    if (id && !own(data().premises, id) && hasToolkitList(id)) {
      return { data: { list: toolkitList(id, []) } };
    }
    const found = withPremise(id, reply);
    return found ? { data: { list: toolkitList(id, found.profile.usage) } } : reply;
  });

  app.get('/api/rest/v1/usage/highbilltoolkit/idr', async (req, reply) => {
    const id = queryText(req, 'esiid');
    const found = withPremise(id, reply);
    return found ? { data: { list: toolkitList(id, found.profile.usageIdr) } } : reply;
  });

  app.get('/api/rest/v1/directory/account/:esiId', async (req, reply) => {
    const found = withPremise(esiParam(req), reply);
    if (!found) {
      return reply;
    }
    const manager = found.premise.accountManager;
    const hidden = manager === null ? undefined : own(data().accountManagers, manager);
    return { results: { overview: hidden ? [{ hidden }] : [] } };
  });

  app.get('/api/rest/v1/premises/:esiId/contacts', async (req, reply) => {
    const found = withPremise(esiParam(req), reply);
    return found ? { data: { persons: found.premise.contacts } } : reply;
  });
}
