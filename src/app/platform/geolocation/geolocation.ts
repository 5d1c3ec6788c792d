import { Injectable } from '@angular/core';

export interface GeoPosition {
  latitude: number;
  longitude: number;
}

/** The device's position. */
@Injectable()
export abstract class Geolocation {
  /** One current-position request with the platform's defaults; fails when refused or without a fix. */
  abstract currentPosition(): Promise<GeoPosition>;
}

/** A form loaded on first use, so its plugin stays out of the bundle until a position is asked for. */
export class LazyGeolocation extends Geolocation {
  private loaded: Promise<Geolocation> | undefined;

  constructor(private readonly load: () => Promise<Geolocation>) {
    super();
  }

  currentPosition(): Promise<GeoPosition> {
    this.loaded ??= this.load();
    return this.loaded.then((geolocation) => geolocation.currentPosition());
  }
}
