import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { expectedMapsKey, type GeocodeAnswer } from '../src/routes/geocode';
import type { AddressBook } from '../src/routes/premise';
import { buildServer, type BuiltGateway } from '../src/server';
import { remoteSettings } from '../src/settings';
import { loadFixture } from '../src/state';

const ORIGIN = 'http://127.0.0.1:8101';
const KEY = expectedMapsKey(ORIGIN);
let gw: BuiltGateway;

beforeEach(async () => {
  gw = await buildServer({ origin: ORIGIN });
});
afterEach(async () => {
  await gw.app.close();
});

const geocode = async (address: string, key: string | null = KEY): Promise<GeocodeAnswer> => {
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
    expect(street.results[0].geometry.location).toEqual({ lat: 29.7582, lng: -95.3612 });
    expect(other.results[0].geometry.location).toEqual({ lat: 29.7569, lng: -95.3625 });
  });

  it('reads an address with "#" and "&" whole when the app encodes it', async () => {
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
    const recorded = (await gw.app.inject({ method: 'GET', url: '/__sim/requests?path=/geo/' })).json();
    expect(recorded).toHaveLength(1);
    expect(recorded[0].query).toMatchObject({ address: '77002', sensor: 'false' });
  });

  it('geocodes the ZIP code of every address the suggestions offer', async () => {
    const book = loadFixture<AddressBook>('addresses.json');
    for (const zip of Object.keys(book)) {
      const answer = await geocode(zip);
      expect(answer.status, zip).toBe('OK');
      expect(answer.results.length, zip).toBeGreaterThan(0);
    }
  });
});
