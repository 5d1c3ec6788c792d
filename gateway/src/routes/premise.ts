import type { FastifyInstance } from 'fastify';
import { loadFixture, type SimState } from '../state';

/** One address suggestion, as the address-options service answers it. */
export interface AddressSuggestion {
  address: string;
  esiid: string;
}

/** Suggestions per five-digit ZIP code. */
export type AddressBook = Record<string, AddressSuggestion[]>;

const MAX_SUGGESTIONS = 10;

function normalise(text: string): string {
  return text.trim().replace(/\s+/g, ' ').toUpperCase();
}

function firstText(value: unknown): string {
  if (Array.isArray(value)) {
    return firstText(value[0]);
  }
  return typeof value === 'string' ? value : '';
}

/** The service addresses of that ZIP code that start with the typed text; empty when nothing matches. */
export function suggestAddresses(book: AddressBook, extraParams: string, term: string): AddressSuggestion[] {
  const zip = extraParams.replace(/\D/g, '').slice(0, 5);
  const typed = normalise(term);
  if (zip.length < 5 || typed === '') {
    return [];
  }
  return (book[zip] ?? []).filter((entry) => normalise(entry.address).startsWith(typed)).slice(0, MAX_SUGGESTIONS);
}

/** One premise as the locate service answers it (every member a text). */
export interface LocatedPremise {
  esi_id: string;
  address_line1: string;
  city: string;
  state: string;
  zip: string;
  meter_number: string;
  rep_of_record: string;
  rep_duns_number: string;
  first_name: string;
  last_name: string;
  phone_no1: string;
  status: string;
  premiseType: string;
  substation: string;
  feederNumber: string;
  eventNum: string;
}

/** A fixture premise: `_phoneRows` is how often a phone search lists it (once per contact record). */
export type PremiseFixture = LocatedPremise & { _phoneRows?: number };

/** One provider of the provider list: {name: DUNS}, the DUNS a number or a text. */
export type ProviderEntry = Record<string, string | number>;

/** Pruning schedules keyed by "<substation without blanks>|<feeder>"; a schedule may lack `monthly`. */
export type PruningSchedules = Record<string, { monthly?: unknown[]; [member: string]: unknown }>;

export type LocateOutcome =
  | { status: 200; body: { response: LocatedPremise | LocatedPremise[] } }
  | { status: 400 | 404; body: { error: string; message: string } };

/** The premise-id form of an ESI ID: its last ten characters. */
const PREMISE_ID_LENGTH = 10;

function located(premise: PremiseFixture): LocatedPremise {
  const copy: PremiseFixture = { ...premise };
  delete copy._phoneRows;
  return copy;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

function fault(status: 400 | 404, error: string, message: string): LocateOutcome {
  return { status, body: { error, message } };
}

/**
 * The premise-locate service: by "PREMISE" (a full ESI ID or its last ten characters) and by "meter"
 * it answers one premise object, by "phone" (phone and house number) a list, possibly empty.
 */
export function locatePremises(premises: readonly PremiseFixture[], body: unknown): LocateOutcome {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return fault(400, 'BAD_REQUEST', 'a JSON object is required');
  }
  const request = body as Record<string, unknown>;
  if (request['source'] !== 'ZCA') {
    return fault(400, 'BAD_REQUEST', 'source must be ZCA');
  }
  const max = typeof request['max_results'] === 'number' && request['max_results'] > 0 ? request['max_results'] : 20;
  switch (request['search_type']) {
    case 'PREMISE': {
      const esi = text(request['esi_id']).trim();
      if (esi === '') {
        return fault(400, 'BAD_REQUEST', 'esi_id is required');
      }
      const found = premises.find(
        (p) => p.esi_id === esi || (esi.length === PREMISE_ID_LENGTH && p.esi_id.slice(-PREMISE_ID_LENGTH) === esi),
      );
      return found
        ? { status: 200, body: { response: located(found) } }
        : fault(404, 'NOT_FOUND', 'no premise matches the ESI ID');
    }
    case 'meter': {
      const meter = text(request['meter_number']).trim().toUpperCase();
      if (meter === '') {
        return fault(400, 'BAD_REQUEST', 'meter_number is required');
      }
      const found = premises.find((p) => p.meter_number.toUpperCase() === meter);
      return found
        ? { status: 200, body: { response: located(found) } }
        : fault(404, 'NOT_FOUND', 'no premise matches the meter number');
    }
    case 'phone': {
      const phone = text(request['phone_no1']).replace(/\D/g, '');
      const house = text(request['house_number']).trim().toUpperCase();
      if (phone.length !== 10) {
        return fault(400, 'BAD_REQUEST', 'phone_no1 of ten digits is required');
      }
      const rows: LocatedPremise[] = [];
      if (house === '') {
        // The claims account lookup sends the phone alone: every premise of that phone, once each.
        for (const p of premises) {
          if (p.phone_no1 === phone) {
            rows.push(located(p));
          }
        }
        return { status: 200, body: { response: rows.slice(0, max) } };
      }
      for (const p of premises) {
        if (p.phone_no1 === phone && text(p.address_line1).toUpperCase().startsWith(`${house} `)) {
          for (let i = 0; i < (p._phoneRows ?? 1); i++) {
            rows.push(located(p));
          }
        }
      }
      return { status: 200, body: { response: rows.slice(0, max) } };
    }
    default:
      return fault(400, 'BAD_REQUEST', 'search_type must be PREMISE, phone or meter');
  }
}

/** The schedule of a feeder, or undefined when nothing is planned there. */
export function pruningScheduleFor(
  schedules: PruningSchedules,
  substation: string,
  feeder: string,
): PruningSchedules[string] | undefined {
  return schedules[`${substation.replace(/\s/g, '').toUpperCase()}|${feeder.trim()}`];
}

/**
 * Premise lookup family: address suggestions by ZIP code, the premise-locate service, the list of
 * retail electric providers and the tree-pruning schedules of the feeders.
 */
export async function premiseRoutes(app: FastifyInstance, opts: { state: SimState }): Promise<void> {
  const { state } = opts;
  state.addSeeder((s) => {
    s.data['addresses'] = {
      ...loadFixture<AddressBook>('addresses.json'),
      ...loadFixture<AddressBook>('service-order-addresses.json'),
    };
    s.data['premises'] = [
      ...loadFixture<PremiseFixture[]>('premises.json'),
      // The premises the electrician order forms look up (ZIP 77010).
      ...loadFixture<PremiseFixture[]>('service-order-premises.json'),
      // The premises of the pruning lookup (ZIP 77088): every kind of schedule answer and meter number.
      ...loadFixture<PremiseFixture[]>('vegetation-premises.json'),
      // The claims account lookup: a phone with several premises, an answer without an address
      // line, and a 22-character ESI ID whose address line holds markup.
      ...loadFixture<PremiseFixture[]>('claim-lookup-premises.json'),
    ];
    s.data['providers'] = loadFixture<ProviderEntry[]>('providers.json');
    s.data['pruningSchedules'] = loadFixture<PruningSchedules>('pruning-schedules.json');
  });

  app.post('/api/rest/v2/premise/locate', async (req, reply) => {
    const premises = (state.data['premises'] ?? []) as PremiseFixture[];
    const outcome = locatePremises(premises, req.body);
    return reply.code(outcome.status).type('application/json').send(JSON.stringify(outcome.body));
  });

  // Test providers stay in the list, as the real service sends them; the app drops them.
  app.get('/api/repList', async (req, reply) => {
    const query = (req.query ?? {}) as Record<string, unknown>;
    if (firstText(query['source']) !== 'MobileApp') {
      return reply.code(400).send({ error: 'BAD_REQUEST', message: 'source=MobileApp is required' });
    }
    return reply.type('application/json').send(JSON.stringify(state.data['providers'] ?? []));
  });

  app.get('/api/api/v2/schedules/vm', async (req, reply) => {
    const query = (req.query ?? {}) as Record<string, unknown>;
    const substation = firstText(query['substation-id']);
    const feeder = firstText(query['feeder-id']);
    if (substation === '' || feeder === '') {
      return reply.code(400).send({ error: 'BAD_REQUEST', message: 'substation-id and feeder-id are required' });
    }
    const schedule = pruningScheduleFor((state.data['pruningSchedules'] ?? {}) as PruningSchedules, substation, feeder);
    if (!schedule) {
      // Nothing planned for that feeder.
      return reply.code(204).send();
    }
    return reply.type('application/json').send(JSON.stringify(schedule));
  });

  app.get('/api/getADDRESSES', async (req, reply) => {
    const query = (req.query ?? {}) as Record<string, unknown>;
    const book = (state.data['addresses'] ?? {}) as AddressBook;
    const found = suggestAddresses(book, firstText(query['extraParams']), firstText(query['term']));
    reply.type('application/json');
    return JSON.stringify(found);
  });
}
