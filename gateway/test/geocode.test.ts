/*
 * Checks the simulated geocoding endpoint in both directions, from an address to coordinates and
 * from coordinates to an address. Both helpers build the query, insist on HTTP 200 and return the
 * parsed answer, because failures such as a wrong key or an unknown place are reported in the
 * status field of the body. The requests carry a maps key as a query parameter and no gateway
 * token. The expected places come from the gateway's own data, and one test keeps that data in
 * step with the address suggestions.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { expectedMapsKey, type GeocodeAnswer } from '../src/routes/geocode';
import type { AddressBook } from '../src/routes/premise';
import { buildServer, type BuiltGateway } from '../src/server';
import { remoteSettings } from '../src/settings';
import { loadFixture } from '../src/state';

const ORIGIN = 'http://127.0.0.1:8101';
/**
 * Computed from the same origin the gateway is built with, so that both sides expect the same key.
 */
const KEY = expectedMapsKey(ORIGIN);
let gw: BuiltGateway;

beforeEach(async () => {
  gw = await buildServer({ origin: ORIGIN });
});
afterEach(async () => {
  await gw.app.close();
});

const geocode = async (address: string, key: string | null = KEY): Promise<GeocodeAnswer> => {
  // A null key leaves the parameter out altogether, which is a different case from sending a wrong
  // one.
  const keyPart = key === null ? '' : `&key=${encodeURIComponent(key)}`;
  const res = await gw.app.inject({
    method: 'GET',
    url: `/geo/maps/api/geocode/json?address=${encodeURIComponent(address)}&sensor=false${keyPart}`,
  });
  expect(res.statusCode).toBe(200);
  expect(res.headers['content-type']).toContain('application/json');
  return res.json() as GeocodeAnswer;
};

describe('geocoding', () => {
  it('checks the key the served settings give the app', () => {
    const settings = remoteSettings(ORIGIN);
    // Goes first because with an empty key the next line would look for "key=" alone and pass for
    // whatever key follows.
    expect(KEY).not.toBe('');
    expect(`${settings.coor.url1}x${settings.coor.url2}`).toContain(`key=${KEY}`);
  });

  it('places a ZIP code, with the answer shape the app reads', async () => {
    const answer = await geocode('77019');
    expect(answer.status).toBe('OK');
    expect(answer.results[0].geometry.location).toEqual({ lat: 29.753, lng: -95.4106 });
  });

  it('places a known street on the street and another one at its ZIP code', async () => {
    const street = await geocode('100 ELM ST APT 2, TA 77002');
    const other = await geocode('104 ELM ST, TA 77002');
    // The street address is found in spite of its apartment part. House number 104 is not known,
    // so the answer falls back to the point of ZIP code 77002.
    expect(street.results[0].geometry.location).toEqual({ lat: 29.7582, lng: -95.3612 });
    expect(other.results[0].geometry.location).toEqual({ lat: 29.7569, lng: -95.3625 });
  });

  it('reads an address with "#" and "&" whole when the app encodes it', async () => {
    // Unencoded, the value would stop at the "#", the ZIP code would be lost and nothing could be
    // found; OK shows that the whole text arrived.
    const answer = await geocode('100 ELM ST APT #2 & B, TA 77002');
    expect(answer.status).toBe('OK');
  });

  it.each([
    ['a missing key', null],
    ['a wrong key', 'not-the-key'],
  ])('denies %s with no results', async (_case, key) => {
    const answer = await geocode('77019', key);
    expect(answer).toMatchObject({ status: 'REQUEST_DENIED', results: [] });
  });

  // A blank address counts as empty and is an invalid request. Text without a usable ZIP code is a
  // valid request that finds nothing.
  it.each([
    ['an unknown ZIP code', '99999', 'ZERO_RESULTS'],
    ['an address without a ZIP code', 'ELM ST', 'ZERO_RESULTS'],
    ['an empty address', ' ', 'INVALID_REQUEST'],
  ])('finds nothing for %s', async (_case, address, status) => {
    const answer = await geocode(address);
    expect(answer).toMatchObject({ status, results: [] });
  });

  it('needs no gateway token and records the request', async () => {
    await geocode('77002');
    // Reads the log through the simulator's own endpoint, narrowed to paths under /geo/.
    const recorded = (await gw.app.inject({ method: 'GET', url: '/__sim/requests?path=/geo/' })).json();
    expect(recorded).toHaveLength(1);
    expect(recorded[0].query).toMatchObject({ address: '77002', sensor: 'false' });
  });

  it('geocodes the ZIP code of every address the suggestions offer', async () => {
    const book = loadFixture<AddressBook>('addresses.json');
    // The keys of the address book are ZIP codes. Adding one there without a matching geocoding
    // entry fails here, and the second argument of expect names that ZIP code in the message.
    for (const zip of Object.keys(book)) {
      const answer = await geocode(zip);
      expect(answer.status, zip).toBe('OK');
      expect(answer.results.length, zip).toBeGreaterThan(0);
    }
  });
});

describe('reverse geocoding', () => {
  // Same key handling as geocode, but the coordinates go in as one latlng value whose comma is
  // sent as %2C.
  const reverse = async (latlng: string, key: string | null = KEY): Promise<GeocodeAnswer> => {
    const keyPart = key === null ? '' : `&key=${encodeURIComponent(key)}`;
    const res = await gw.app.inject({
      method: 'GET',
      url: `/geo/maps/api/geocode/json?latlng=${encodeURIComponent(latlng)}&language=en-US&sensor=false${keyPart}`,
    });
    expect(res.statusCode).toBe(200);
    return res.json() as GeocodeAnswer;
  };
  // Flattens the components into one object keyed by each component's first type. A result without
  // components gives an empty object, and of two components with the same first type the later one
  // wins.
  const parts = (answer: GeocodeAnswer) =>
    Object.fromEntries((answer.results[0].address_components ?? []).map((c) => [c.types[0], c.long_name]));

  it('answers a full address at a known place', async () => {
    const answer = await reverse('29.7581,-95.3611');
    expect(answer.status).toBe('OK');
    expect(parts(answer)).toEqual({
      street_number: '100',
      route: 'Elm Street',
      locality: 'Kezosk',
      administrative_area_level_1: 'Tarvania',
      postal_code: '77002',
    });
    // The formatted line uses the short region TA, while the component above has the long name
    // Tarvania.
    expect(answer.results[0].formatted_address).toBe('100 Elm Street, Kezosk, TA 77002, USA');
  });

  it('answers an address without house number and postal code at the other place, close by counts', async () => {
    const answer = await reverse('29.76012,-95.36498');
    // toEqual fails on extra keys, so this also proves that street_number and postal_code are
    // absent.
    expect(parts(answer)).toEqual({ route: 'Oak Street', locality: 'Kezosk', administrative_area_level_1: 'Tarvania' });
  });

  // The first pair is readable but matches no place. The second has a semicolon where the comma
  // belongs and cannot be split into two numbers.
  it.each([
    ['an unknown place', '40.0,-75.0', 'ZERO_RESULTS'],
    ['an unreadable latlng', '29.7581;-95.3611', 'INVALID_REQUEST'],
  ])('answers no address for %s', async (_case, latlng, status) => {
    expect(await reverse(latlng)).toMatchObject({ status, results: [] });
  });

  it('denies a wrong key', async () => {
    expect(await reverse('29.7581,-95.3611', 'nope')).toMatchObject({ status: 'REQUEST_DENIED', results: [] });
  });

  it('records the query as sent', async () => {
    await reverse('29.7581,-95.3611');
    const recorded = (await gw.app.inject({ method: 'GET', url: '/__sim/requests?path=/geo/' })).json();
    // The recorded value is the decoded one, with a plain comma.
    expect(recorded[0].query).toMatchObject({ latlng: '29.7581,-95.3611', language: 'en-US' });
  });
});
