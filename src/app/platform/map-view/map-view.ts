import { Injectable } from '@angular/core';

/** A position in decimal degrees. */
export interface MapPoint {
  lat: number;
  lng: number;
}

/** A circle drawn around the map's centre. */
export interface MapCircleStyle {
  radiusMeters: number;
  strokeColor: string;
  strokeOpacity: number;
  strokeWeight: number;
  fillColor: string;
  fillOpacity: number;
}

export interface StaticMapOptions {
  center: MapPoint;
  /** Fractional zoom levels are kept as given. */
  zoom: number;
  /** Drawn around the centre and moved with it. */
  circle?: MapCircleStyle;
  /** A pin at the centre, moved with it; `title` names it for assistive technology. */
  marker?: { title: string };
  /** Called once the map has drawn what it shows. */
  onTilesLoaded?: () => void;
}

/** A map shown in a host element. */
export interface StaticMapHandle {
  /** Moves the view, and the circle with it, to a new centre. */
  setCenter(center: MapPoint): void;
  /** Applies a zoom level at once, re-measuring the host first (its height may have changed). */
  setZoom(zoom: number): void;
  /** Removes the map from its host; later calls do nothing. */
  destroy(): void;
}

/**
 * Maps shown inside the app's pages. A static map takes no gestures and shows no controls: it only
 * shows where something is.
 */
@Injectable()
export abstract class MapView {
  abstract showStaticMap(host: HTMLElement, options: StaticMapOptions): Promise<StaticMapHandle>;
}
