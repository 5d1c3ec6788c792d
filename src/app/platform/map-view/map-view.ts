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

export interface InteractiveMapOptions {
  center: MapPoint;
  zoom: number;
  /** Called once the map has drawn what it shows. */
  onTilesLoaded?: () => void;
}

/** A marker with an image; positions must be finite numbers. */
export interface MapMarkerSpec {
  position: MapPoint;
  /** Address of the marker image. */
  icon: string;
  /** Names the marker for assistive technology and as its tooltip. */
  title: string;
  onTap: () => void;
}

/** Markers gathered into clusters; a cluster shows `clusterIcon` with the number of markers it holds. */
export interface MarkerClusterSpec {
  markers: MapMarkerSpec[];
  clusterIcon: string;
}

/** How one area of the data layer is painted. */
export interface AreaStyle {
  fillColor: string;
  strokeColor: string;
  strokeOpacity: number;
  strokeWeight: number;
}

/** A GeoJSON feature collection as the data layer takes it. */
export interface AreaCollection {
  type: 'FeatureCollection';
  features: { type: 'Feature'; geometry: unknown; properties: object }[];
}

/** A map the user can move and zoom, with markers, marker clusters and a GeoJSON data layer. */
export interface InteractiveMapHandle {
  setView(center: MapPoint, zoom: number): void;
  /** Adds a cluster group; an empty list adds nothing. */
  addMarkerClusters(spec: MarkerClusterSpec): void;
  /** Removes every marker and every cluster group. */
  clearMarkers(): void;
  /** Adds the features of `areas` to the data layer, each painted by `style` of its properties. */
  addAreas(areas: AreaCollection, style: (properties: Record<string, unknown>) => AreaStyle): void;
  /** Removes every feature of the data layer; the tap handler stays. */
  clearAreas(): void;
  /** The one handler of taps on areas, with the tapped feature's properties; a later call replaces it. */
  onAreaTap(handler: (properties: Record<string, unknown>) => void): void;
  /** Removes the map from its host; later calls do nothing. */
  destroy(): void;
}

/**
 * Maps shown inside the app's pages. A static map takes no gestures and shows no controls: it only
 * shows where something is. An interactive map takes gestures but shows no controls of its own.
 */
@Injectable()
export abstract class MapView {
  abstract showStaticMap(host: HTMLElement, options: StaticMapOptions): Promise<StaticMapHandle>;
  abstract showInteractiveMap(host: HTMLElement, options: InteractiveMapOptions): Promise<InteractiveMapHandle>;
}
