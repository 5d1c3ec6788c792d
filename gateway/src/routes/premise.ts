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

/** Premise lookup family: address suggestions by ZIP code. */
export async function premiseRoutes(app: FastifyInstance, opts: { state: SimState }): Promise<void> {
  const { state } = opts;
  state.addSeeder((s) => {
    s.data['addresses'] = loadFixture<AddressBook>('addresses.json');
  });

  app.get('/api/getADDRESSES', async (req, reply) => {
    const query = (req.query ?? {}) as Record<string, unknown>;
    const book = (state.data['addresses'] ?? {}) as AddressBook;
    const found = suggestAddresses(book, firstText(query['extraParams']), firstText(query['term']));
    reply.type('application/json');
    return JSON.stringify(found);
  });
}
