/*
 * Tests how the geocoder builds its request and how it turns the service's answers into addresses
 * or a failure. A small factory pairs each geocoder with a fake HTTP client primed for one answer,
 * so a case is described by a status and a body alone.
 */
import { describe, expect, it } from 'vitest';
import { environment } from '../../../environments/settings';
import { FakeNativeHttp } from '../native-http/native-http.fake';
import { HttpReverseGeocoder } from './http-reverse-geocoder';

const component = (long: string, type: string, short = long) => ({ long_name: long, short_name: short, types: [type] });
/**
 * Long and short names differ for the street and the state, so the expected "Elm Street" and "TA"
 * show which form each part takes.
 */
const FULL = {
  address_components: [
    component('100', 'street_number'),
    component('Elm Street', 'route', 'Elm St'),
    component('Kezosk', 'locality'),
    component('Tarvania', 'administrative_area_level_1', 'TA'),
    component('77002', 'postal_code'),
  ],
};
const OPTIONS = { locale: 'en-US', maxResults: 5 };

describe('HttpReverseGeocoder', () => {
  const geocoder = (status: number, body: unknown) => {
    const http = new FakeNativeHttp();
    if (status >= 200 && status < 300) {
      // A string body goes out unserialized, which lets a case deliver text that is not JSON.
      http.respond(status, typeof body === 'string' ? body : JSON.stringify(body));
    } else {
      http.fail(status, 'boom');
    }
    return { http, geocoder: new HttpReverseGeocoder(http) };
  };

  it('asks the geocoding service by latlng with the locale and the key, and reads the address parts', async () => {
    const { http, geocoder: g } = geocoder(200, { status: 'OK', results: [FULL] });
    const found = await g.reverseGeocode(29.7581, -95.3611, OPTIONS);
    expect(found).toEqual([
      { houseNumber: '100', street: 'Elm Street', locality: 'Kezosk', administrativeArea: 'TA', postalCode: '77002' },
    ]);
    const url = new URL(http.requests[0].url);
    expect(url.pathname).toMatch(/maps\/api\/geocode\/json$/);
    expect(url.searchParams.get('latlng')).toBe('29.7581,-95.3611');
    expect(url.searchParams.get('language')).toBe('en-US');
    // The configured URL ends in "address="; a leftover parameter would show that the suffix was
    // not replaced by "latlng=".
    expect(url.searchParams.get('address')).toBeNull();
    expect(`${environment.coor.url2}`).toContain(`key=${url.searchParams.get('key')}`);
    expect(http.requests[0].headers).toEqual({});
  });

  it('gives at most the asked number of addresses and leaves out absent parts', async () => {
    const partial = { address_components: [component('Elm Street', 'route'), component('Kezosk', 'locality')] };
    // Seven usable results against a limit of 5: the first five stay in order, so the partial one
    // remains at index 0.
    const { geocoder: g } = geocoder(200, { status: 'OK', results: [partial, FULL, FULL, FULL, FULL, FULL, FULL] });
    const found = await g.reverseGeocode(1, 2, OPTIONS);
    expect(found).toHaveLength(5);
    expect(found[0]).toEqual({ street: 'Elm Street', locality: 'Kezosk' });
  });

  it('answers no address for ZERO_RESULTS', async () => {
    const { geocoder: g } = geocoder(200, { status: 'ZERO_RESULTS', results: [] });
    await expect(g.reverseGeocode(1, 2, OPTIONS)).resolves.toEqual([]);
  });

  // Each case fails at a different step: the status check, the HTTP request, then JSON parsing.
  // They share no error shape, so only a rejection is asserted.
  it.each([
    ['a denied key', 200, { status: 'REQUEST_DENIED', results: [] }],
    ['a 500', 500, ''],
    ['a body that is no JSON', 200, 'not json'],
  ])('fails on %s', async (_case, status, body) => {
    const { geocoder: g } = geocoder(status, body);
    await expect(g.reverseGeocode(1, 2, OPTIONS)).rejects.toBeDefined();
  });
});
