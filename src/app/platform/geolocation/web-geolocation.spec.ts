/*
 * Drives the browser geolocation form with a hand-made source that calls back at once, and checks
 * that its callbacks become a resolved or rejected promise.
 */
import { describe, expect, it } from 'vitest';
import { WebGeolocation } from './web-geolocation';

/**
 * Only the one method the adapter calls is present, so the cast has to go through unknown to
 * satisfy the full browser type.
 */
const source = (answer: 'ok' | 'refused'): globalThis.Geolocation =>
  ({
    getCurrentPosition: (ok: PositionCallback, fail?: PositionErrorCallback | null) =>
      answer === 'ok'
        ? ok({ coords: { latitude: 29.75, longitude: -95.36 } } as GeolocationPosition)
        : fail?.({ code: 1, message: 'User denied Geolocation' } as GeolocationPositionError),
  }) as unknown as globalThis.Geolocation;

describe('WebGeolocation', () => {
  it('answers the position the browser gives', async () => {
    await expect(new WebGeolocation(source('ok')).currentPosition()).resolves.toEqual({
      latitude: 29.75,
      longitude: -95.36,
    });
  });

  it.each([
    ['a refused permission', source('refused')],
    ['a browser without geolocation', undefined],
  ])('fails on %s', async (_case, given) => {
    await expect(new WebGeolocation(given).currentPosition()).rejects.toThrow();
  });
});
