/*
 * Pins the pure rules behind the city outage map: the colour of an area, the reading of signed
 * coordinate texts, the centre of a boundary file, the reading of a key-metrics answer and the
 * collection drawn for one area. The functions share no state, so the tests need no set-up and can
 * run in any order. A thread through them is that a known 0 and an unknown count must stay apart,
 * from the parsed answer to the drawn area.
 */
import { describe, expect, it } from 'vitest';
import {
  bandColour,
  boundaryCentre,
  buildBoundaryCollection,
  readKeyMetrics,
  readSignedNumber,
} from './city-management-rules';

describe('city-management rules', () => {
  // The rows sit on both sides of the band limits: 50 and 51, 500 and 501, 999 and 1000. A 0 is a
  // known count and gets its own colour, while null and the marker -1 share the grey of no data.
  it.each([
    [null, '#979797'],
    [-1, '#979797'],
    [0, '#e17cc1'],
    [1, '#007EA8'],
    [50, '#007EA8'],
    [51, '#1f874b'],
    [500, '#1f874b'],
    [501, '#ECB74A'],
    [999, '#ECB74A'],
    [1000, '#D15454'],
  ])('%j affected customers are drawn in %s', (affected, colour) => {
    expect(bandColour(affected)).toBe(colour);
  });

  // The whole trimmed text has to be a decimal, so "32.7.1" and a lone "+" are refused instead of
  // being read in part. The leading zero in "-096.7970000" is harmless: it reads as -96.797.
  it.each([
    ['+32.7767000', 32.7767],
    ['32.7767', 32.7767],
    ['-096.7970000', -96.797],
    [' +30.5 ', 30.5],
    [29.9, 29.9],
    ['', undefined],
    ['+', undefined],
    ['N32.7', undefined],
    ['32.7.1', undefined],
    [null, undefined],
    [Number.NaN, undefined],
  ])('the latitude text %j reads as %j', (text, expected) => {
    expect(readSignedNumber(text)).toBe(expected);
  });

  // A city file holds its point in the first entry of `features`, a ZIP file is itself the feature
  // and uses the keys ending in 10. One unreadable coordinate makes the whole centre undefined;
  // half a point is never returned.
  it.each([
    [
      'with and without a sign',
      { features: [{ properties: { INTPTLAT: '+32.7767000', INTPTLON: '-096.7970000' } }] },
      { lat: 32.7767, lng: -96.797 },
    ],
    [
      'unsigned',
      { features: [{ properties: { INTPTLAT: '32.7514', INTPTLON: '-97.4861' } }] },
      { lat: 32.7514, lng: -97.4861 },
    ],
    ['a ZIP feature', { properties: { INTPTLAT10: '+32.75', INTPTLON10: '-97.48' } }, { lat: 32.75, lng: -97.48 }],
    ['no features', { features: [] }, undefined],
    ['an unreadable latitude', { features: [{ properties: { INTPTLAT: 'north', INTPTLON: '-96.8' } }] }, undefined],
    ['no properties', { features: [{ geometry: {} }] }, undefined],
  ])('a boundary file %s is centred at %j', (_case, file, centre) => {
    expect(boundaryCentre(file)).toEqual(centre);
  });

  describe('readKeyMetrics', () => {
    const answer = (overall: unknown, success: unknown = true) => ({ data: { success, overallCityData: overall } });

    it('keeps 0, reads numeric texts, and marks a missing count as no data', () => {
      const reading = readKeyMetrics(
        answer({
          city: 'ZUKOGRAYBY',
          activeOutages: 0,
          affectedCustomer: '12',
          etor: '',
          zipCodes: [{ zipCode: 75410, activeOutages: 1, affectedCustomer: 0, servedCustomers: 'n/a' }],
        }),
        'Zukograyby',
      );
      // The absent servedCustomers and the text "n/a" both become null, not 0, while "12" becomes
      // a number. The ZIP code arrives as the number 75410 and leaves as text, and a missing etor
      // becomes an empty text.
      expect(reading).toEqual({
        kind: 'metrics',
        metrics: {
          city: 'ZUKOGRAYBY',
          activeOutages: 0,
          affectedCustomer: 12,
          servedCustomers: null,
          etor: '',
          zipCodes: [{ zipCode: '75410', activeOutages: 1, affectedCustomer: 0, servedCustomers: null, etor: '' }],
        },
      });
    });

    // The bodiless answer is a record whose `data` is a text, so it counts as refused like no
    // answer at all. The asked city is kept just for the unreadable case, where `success` was
    // true; a refusal leaves the city empty.
    it.each([
      ['success false', answer({ city: 'X', activeOutages: 3 }, false), 'refused', ''],
      ['no answer', undefined, 'refused', ''],
      ['a bodiless answer', { status: 204, data: '', url: 'u', headers: {} }, 'refused', ''],
      ['success without overallCityData', { data: { success: true } }, 'unreadable', 'Fort Gasta'],
    ])('%s gives no data for all three counts', (_case, body, kind, city) => {
      const reading = readKeyMetrics(body, 'Fort Gasta');
      expect(reading.kind).toBe(kind);
      expect(reading.metrics).toMatchObject({
        city,
        activeOutages: null,
        affectedCustomer: null,
        servedCustomers: null,
      });
    });
  });

  it('builds a ZIP area from an all-digit name, and a city area with its metrics', () => {
    const zip = buildBoundaryCollection(
      { properties: { ZCTA5CE10: '75410', INTPTLAT10: '+33.0', INTPTLON10: '-96.6' }, geometry: { type: 'Polygon' } },
      '#1f874b',
      12,
    );
    // Without a NAME the name comes from ZCTA5CE10, and its digits make the area a "zip". No
    // metrics are passed, so the counts are empty texts here, not null.
    expect(zip.name).toBe('75410');
    expect(zip.features[0].properties).toMatchObject({
      name: 'zip',
      color: '#1f874b',
      fill_density: '#1f874b',
      lat: 33,
      lng: -96.6,
      id: '75410',
      activeOutages: '',
    });
    const city = buildBoundaryCollection(
      { properties: { NAME: 'St. Kliwe', INTPTLAT: '30.2', INTPTLON: '-97.7' }, geometry: null },
      undefined,
      11,
      { activeOutages: 0, affectedCustomer: null, servedCustomers: 45210, etor: '' },
    );
    // Without a colour the fill is transparent and the colour keys are left out altogether. Passed
    // metrics go through unchanged: 0 stays 0 and null stays null.
    expect(city.features[0].properties).toMatchObject({ name: 'city', fill_density: 'transparent', lat: 30.2 });
    expect(city.features[0].properties).not.toHaveProperty('color');
    expect(city.features[0].properties).toMatchObject({
      activeOutages: 0,
      affectedCustomer: null,
      servedCustomers: 45210,
    });
  });
});
