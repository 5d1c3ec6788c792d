import { Injectable } from '@angular/core';
import { GeoPosition, Geolocation } from './geolocation';

/** Answers with the position the test sets, or fails with its error; counts the requests. */
@Injectable()
export class FakeGeolocation extends Geolocation {
  position: GeoPosition = { latitude: 29.7581, longitude: -95.3611 };
  error: unknown;
  requests = 0;

  currentPosition(): Promise<GeoPosition> {
    this.requests += 1;
    return this.error === undefined ? Promise.resolve({ ...this.position }) : Promise.reject(this.error);
  }
}
