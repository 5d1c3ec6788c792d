import { Injectable } from '@angular/core';
import { environment } from '../../../environments/settings';
import { NativeHttp } from '../native-http/native-http';
import { GeocodedAddress, ReverseGeocodeOptions, ReverseGeocoder } from './reverse-geocoder';

const TIMEOUT_MS = 20000;

interface AddressComponent {
  long_name?: unknown;
  short_name?: unknown;
  types?: unknown;
}

function textOf(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

function partOf(components: AddressComponent[], type: string, name: 'long_name' | 'short_name'): string | undefined {
  const found = components.find((c) => Array.isArray(c.types) && c.types.includes(type));
  return found ? textOf(found[name]) : undefined;
}

/** One result of the geocoding service's answer as an address; none when it has no parts. */
export function addressOfResult(result: unknown): GeocodedAddress | undefined {
  const raw = (result as { address_components?: unknown } | null)?.address_components;
  if (!Array.isArray(raw)) {
    return undefined;
  }
  const components = raw.filter((c): c is AddressComponent => typeof c === 'object' && c !== null);
  const address: GeocodedAddress = {
    houseNumber: partOf(components, 'street_number', 'long_name'),
    street: partOf(components, 'route', 'long_name'),
    locality: partOf(components, 'locality', 'long_name'),
    administrativeArea: partOf(components, 'administrative_area_level_1', 'short_name'),
    postalCode: partOf(components, 'postal_code', 'long_name'),
  };
  const present = Object.entries(address).filter(([, v]) => v !== undefined);
  return present.length > 0 ? (Object.fromEntries(present) as GeocodedAddress) : undefined;
}

/**
 * No native geocoder is installed, so both the device and the browser ask the maps geocoding
 * service by `latlng`, with the key the settings give; the answer's language is the device locale.
 */
@Injectable()
export class HttpReverseGeocoder extends ReverseGeocoder {
  constructor(private readonly http: NativeHttp) {
    super();
  }

  async reverseGeocode(
    latitude: number,
    longitude: number,
    options: ReverseGeocodeOptions,
  ): Promise<GeocodedAddress[]> {
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) {
      throw new Error('not a position');
    }
    // The address lookup's address ends in "address="; the same service takes "latlng=".
    const base = environment.coor.url1.replace(/address=$/, '');
    const url =
      `${base}latlng=${encodeURIComponent(`${latitude},${longitude}`)}` +
      `&language=${encodeURIComponent(options.locale)}${environment.coor.url2}`;
    const answer = await this.http.request({
      method: 'GET',
      url,
      headers: {},
      serializer: 'json',
      timeoutMs: TIMEOUT_MS,
    });
    const parsed = JSON.parse(answer.data) as { status?: unknown; results?: unknown };
    if (parsed.status === 'ZERO_RESULTS') {
      return [];
    }
    if (parsed.status !== 'OK' || !Array.isArray(parsed.results)) {
      throw new Error(`reverse geocoding answered ${String(parsed.status)}`);
    }
    return parsed.results
      .map(addressOfResult)
      .filter((a): a is GeocodedAddress => a !== undefined)
      .slice(0, Math.max(0, options.maxResults));
  }
}
