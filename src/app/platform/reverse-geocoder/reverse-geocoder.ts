import { Injectable } from '@angular/core';

/** One address found at a position; parts the service does not know are absent. */
export interface GeocodedAddress {
  houseNumber?: string;
  street?: string;
  locality?: string;
  administrativeArea?: string;
  postalCode?: string;
}

export interface ReverseGeocodeOptions {
  /** The answer's language, e.g. "en-US". */
  locale: string;
  maxResults: number;
}

/** Addresses at a position. */
@Injectable()
export abstract class ReverseGeocoder {
  /** The addresses found, best first (empty when none); fails when the service cannot answer. */
  abstract reverseGeocode(
    latitude: number,
    longitude: number,
    options: ReverseGeocodeOptions,
  ): Promise<GeocodedAddress[]>;
}
