import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { suggestAddresses, type AddressBook } from '../src/routes/premise';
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

const ask = (query: string, token: string | null = TOKEN) =>
  gw.app.inject({
    method: 'GET',
    url: `/api/getADDRESSES${query}`,
    headers: token === null ? {} : { Auth_Token: token },
  });

describe('address suggestions', () => {
  it('answers the addresses of the ZIP code that start with the typed text, as a JSON list', async () => {
    const res = await ask('?extraParams=77002&term=100%20elm%20');
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toContain('application/json');
    const list = res.json() as { address: string; esiid: string }[];
    expect(list.map((s) => s.address)).toEqual(['100 ELM ST, KEZOSK, TA 77002', '100 ELM ST APT 2, KEZOSK, TA 77002']);
    for (const item of list) {
      expect(Object.keys(item).sort()).toEqual(['address', 'esiid']);
    }
  });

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
    const res = await ask('?extraParams=77019-1234&term=42');
    expect(res.json()).toEqual([{ address: '42 BRIKLEAF WAY, BRIKLEAFITH, TA 77019', esiid: '1008901000420000019' }]);
  });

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
    expect(recorded[0].query).toEqual({ extraParams: '77301', term: '9 L' });
  });

  it('answers the simulated failure when a fault is set', async () => {
    await gw.app.inject({
      method: 'POST',
      url: '/__sim/faults',
      payload: { path: '/api/getADDRESSES', kind: 'status', status: 500, times: 1 },
    });
    expect((await ask('?extraParams=77002&term=100')).statusCode).toBe(500);
    expect((await ask('?extraParams=77002&term=100')).statusCode).toBe(200);
  });
});

describe('address fixture', () => {
  const book = loadFixture<AddressBook>('addresses.json');

  it('holds several five-digit ZIP codes, each address with an ESI ID of 17 to 22 digits', () => {
    const zips = Object.keys(book);
    expect(zips.length).toBeGreaterThanOrEqual(3);
    for (const zip of zips) {
      expect(zip).toMatch(/^\d{5}$/);
      for (const entry of book[zip]) {
        expect(entry.esiid).toMatch(/^\d{17,22}$/);
        expect(entry.address).toContain(zip);
      }
    }
  });

  it('matches case-insensitively and ignores repeated blanks', () => {
    expect(suggestAddresses(book, '77450', '  1   waymedard ').map((s) => s.esiid)).toEqual([
      '10089010000010004501',
      '10089010000010004502',
    ]);
  });
});
