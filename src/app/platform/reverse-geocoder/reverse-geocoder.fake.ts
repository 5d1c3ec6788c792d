import { Injectable } from '@angular/core';
import { GeocodedAddress, ReverseGeocodeOptions, ReverseGeocoder } from './reverse-geocoder';

/** Answers the addresses the test sets, or fails with its error; records the requests. */
@Injectable()
export class FakeReverseGeocoder extends ReverseGeocoder {
  addresses: GeocodedAddress[] = [];
  error: unknown;
  readonly requests: { latitude: number; longitude: number; options: ReverseGeocodeOptions }[] = [];

  reverseGeocode(latitude: number, longitude: number, options: ReverseGeocodeOptions): Promise<GeocodedAddress[]> {
    this.requests.push({ latitude, longitude, options });
    return this.error === undefined
      ? Promise.resolve(this.addresses.map((a) => ({ ...a })))
      : Promise.reject(this.error);
  }
}
