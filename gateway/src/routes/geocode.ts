import type { FastifyInstance } from 'fastify';
import { remoteSettings, type GatewayOptions } from '../settings';
import { loadFixture, type SimState } from '../state';

/*
 * Stand-in for the map service's geocoder, as the app calls it:
 *   GET /geo/maps/api/geocode/json?address=<address>&sensor=false&key=<maps key>
 * Answers 200 with {"results": [{"formatted_address", "geometry": {"location": {"lat", "lng"},
 * "location_type"}, "place_id"}], "status": "OK"}; "ZERO_RESULTS" with an empty list when the address
 * is unknown; "INVALID_REQUEST" without an address and "REQUEST_DENIED" with a missing or wrong key,
 * each with an empty list and an "error_message", still with status 200 as the real service does.
 * A street address is placed on its street when the street is known, otherwise at its ZIP code.
 *
 * Reverse geocoding, `?latlng=<lat>,<lng>&language=<locale>&key=<maps key>`: a known place (within
 * about 50 m) answers its address with `address_components`; the book holds one full address and one
 * without house number and postal code; anywhere else is "ZERO_RESULTS"; an unreadable `latlng` is
 * "INVALID_REQUEST".
 */

export interface GeoPoint {
  lat: number;
  lng: number;
}

export interface AddressComponent {
  long_name: string;
  short_name: string;
  types: string[];
}

export interface GeocodePlace extends GeoPoint {
  components: AddressComponent[];
}

export interface GeocodeBook {
  zips: Record<string, GeoPoint>;
  streets: Record<string, GeoPoint>;
  places?: GeocodePlace[];
}

export interface GeocodeAnswer {
  results: {
    formatted_address: string;
    geometry: { location: GeoPoint; location_type: string };
    place_id: string;
    address_components?: AddressComponent[];
  }[];
  status: 'OK' | 'ZERO_RESULTS' | 'INVALID_REQUEST' | 'REQUEST_DENIED';
  error_message?: string;
}

function firstText(value: unknown): string {
  if (Array.isArray(value)) {
    return firstText(value[0]);
  }
  return typeof value === 'string' ? value : '';
}

/** The maps key the app is given by the settings this simulator serves. */
export function expectedMapsKey(origin: string): string {
  const query = remoteSettings(origin).coor.url2.replace(/^[&?]/, '');
  return new URLSearchParams(query).get('key') ?? '';
}

/** Where an address lies: its street when known, else its ZIP code; undefined when neither is known. */
export function geocodeAddress(book: GeocodeBook, address: string): GeocodeAnswer {
  const text = address.trim().replace(/\s+/g, ' ').toUpperCase();
  if (text === '') {
    return { results: [], status: 'INVALID_REQUEST', error_message: 'address is required' };
  }
  const zip = /\b(\d{5})(?:-\d{4})?\b/.exec(text)?.[1];
  const street = text.split(',')[0].trim();
  const onStreet = zip && text.includes(',') ? book.streets[street] : undefined;
  const point = onStreet ?? (zip ? book.zips[zip] : undefined);
  if (!point) {
    return { results: [], status: 'ZERO_RESULTS' };
  }
  return {
    results: [
      {
        formatted_address: onStreet ? `${street}, TA ${zip}, USA` : `TA ${zip}, USA`,
        geometry: { location: { ...point }, location_type: onStreet ? 'ROOFTOP' : 'APPROXIMATE' },
        place_id: `sim-${onStreet ? street.replace(/\W+/g, '-') : zip}`,
      },
    ],
    status: 'OK',
  };
}

const PLACE_RADIUS_DEGREES = 0.0005;

/** The address at a position, for a `latlng` text of two decimal numbers. */
export function reverseGeocode(book: GeocodeBook, latlng: string): GeocodeAnswer {
  const match = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(latlng);
  if (!match) {
    return { results: [], status: 'INVALID_REQUEST', error_message: "Invalid request. Invalid 'latlng' parameter." };
  }
  const [lat, lng] = [Number(match[1]), Number(match[2])];
  const place = (book.places ?? []).find(
    (p) => Math.abs(p.lat - lat) <= PLACE_RADIUS_DEGREES && Math.abs(p.lng - lng) <= PLACE_RADIUS_DEGREES,
  );
  if (!place) {
    return { results: [], status: 'ZERO_RESULTS' };
  }
  const name = (type: string) => place.components.find((c) => c.types.includes(type));
  const street = [name('street_number')?.long_name, name('route')?.long_name].filter(Boolean).join(' ');
  const area = [name('administrative_area_level_1')?.short_name, name('postal_code')?.long_name]
    .filter(Boolean)
    .join(' ');
  return {
    results: [
      {
        formatted_address: [street, name('locality')?.long_name, area, 'USA'].filter(Boolean).join(', '),
        geometry: { location: { lat: place.lat, lng: place.lng }, location_type: 'ROOFTOP' },
        place_id: `sim-place-${place.lat},${place.lng}`,
        address_components: place.components.map((c) => ({ ...c, types: [...c.types] })),
      },
    ],
    status: 'OK',
  };
}

export async function geocodeRoutes(app: FastifyInstance, opts: GatewayOptions & { state: SimState }): Promise<void> {
  const { state } = opts;
  const key = expectedMapsKey(opts.origin);
  state.addSeeder((s) => {
    s.data['geocodes'] = loadFixture<GeocodeBook>('geocodes.json');
  });

  app.get('/geo/maps/api/geocode/json', async (req, reply) => {
    const query = (req.query ?? {}) as Record<string, unknown>;
    reply.type('application/json');
    if (firstText(query['key']) !== key) {
      const denied: GeocodeAnswer = {
        results: [],
        status: 'REQUEST_DENIED',
        error_message: 'The provided API key is invalid.',
      };
      return JSON.stringify(denied);
    }
    const book = (state.data['geocodes'] ?? { zips: {}, streets: {} }) as GeocodeBook;
    if (query['latlng'] !== undefined) {
      return JSON.stringify(reverseGeocode(book, firstText(query['latlng'])));
    }
    return JSON.stringify(geocodeAddress(book, firstText(query['address'])));
  });
}
