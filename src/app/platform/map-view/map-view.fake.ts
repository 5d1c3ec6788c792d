import { Injectable } from '@angular/core';
import {
  AreaStyle,
  InteractiveMapHandle,
  InteractiveMapOptions,
  MapMarkerSpec,
  MapPoint,
  MapView,
  MarkerClusterSpec,
  StaticMapHandle,
  StaticMapOptions,
} from './map-view';

/** One map the fake was asked to show. */
export interface FakeStaticMap {
  host: HTMLElement;
  options: StaticMapOptions;
  centers: MapPoint[];
  zooms: number[];
  destroyed: boolean;
}

/** One area on a fake interactive map, with the style it was painted in. */
export interface FakeArea {
  properties: Record<string, unknown>;
  style: AreaStyle;
}

/** One interactive map the fake was asked to show, as it stands now. */
export interface FakeInteractiveMap {
  host: HTMLElement;
  options: InteractiveMapOptions;
  views: { center: MapPoint; zoom: number }[];
  /** The cluster groups on the map now. */
  clusterGroups: MarkerClusterSpec[];
  /** The areas of the data layer now, in the order they were added. */
  areas: FakeArea[];
  /** How many times a tap handler was registered. */
  areaTapHandlers: number;
  areaTap?: (properties: Record<string, unknown>) => void;
  destroyed: boolean;
}

/** Records every map and every move; "tiles loaded" is reported when the test calls `loadTiles`. */
@Injectable()
export class FakeMapView extends MapView {
  readonly maps: FakeStaticMap[] = [];
  readonly interactiveMaps: FakeInteractiveMap[] = [];

  async showStaticMap(host: HTMLElement, options: StaticMapOptions): Promise<StaticMapHandle> {
    const map: FakeStaticMap = { host, options, centers: [options.center], zooms: [options.zoom], destroyed: false };
    this.maps.push(map);
    return {
      setCenter: (center) => {
        if (!map.destroyed) {
          map.centers.push(center);
        }
      },
      setZoom: (zoom) => {
        if (!map.destroyed) {
          map.zooms.push(zoom);
        }
      },
      destroy: () => {
        map.destroyed = true;
      },
    };
  }

  async showInteractiveMap(host: HTMLElement, options: InteractiveMapOptions): Promise<InteractiveMapHandle> {
    const map: FakeInteractiveMap = {
      host,
      options,
      views: [{ center: options.center, zoom: options.zoom }],
      clusterGroups: [],
      areas: [],
      areaTapHandlers: 0,
      destroyed: false,
    };
    this.interactiveMaps.push(map);
    const live = (change: () => void) => {
      if (!map.destroyed) {
        change();
      }
    };
    return {
      setView: (center, zoom) => live(() => map.views.push({ center, zoom })),
      addMarkerClusters: (spec) =>
        live(() => {
          for (const marker of spec.markers) {
            if (!Number.isFinite(marker.position.lat) || !Number.isFinite(marker.position.lng)) {
              // The map library throws on such a position.
              throw new Error(`Invalid LatLng object: (${marker.position.lat}, ${marker.position.lng})`);
            }
          }
          if (spec.markers.length > 0) {
            map.clusterGroups.push({ ...spec, markers: [...spec.markers] });
          }
        }),
      clearMarkers: () => live(() => (map.clusterGroups = [])),
      addAreas: (areas, style) =>
        live(() => {
          for (const feature of areas.features) {
            const properties = feature.properties as Record<string, unknown>;
            map.areas.push({ properties, style: style(properties) });
          }
        }),
      clearAreas: () => live(() => (map.areas = [])),
      onAreaTap: (handler) =>
        live(() => {
          map.areaTap = handler;
          map.areaTapHandlers += 1;
        }),
      destroy: () => {
        map.destroyed = true;
      },
    };
  }

  loadTiles(index = this.maps.length - 1): void {
    this.maps[index]?.options.onTilesLoaded?.();
  }

  /** The latest interactive map. */
  get interactive(): FakeInteractiveMap | undefined {
    return this.interactiveMaps[this.interactiveMaps.length - 1];
  }

  /** Every marker on the latest interactive map, group by group. */
  placedMarkers(): MapMarkerSpec[] {
    return (this.interactive?.clusterGroups ?? []).flatMap((group) => group.markers);
  }

  /** Taps the marker with this title on the latest interactive map; fails when there is none. */
  tapMarker(title: string): void {
    const marker = this.placedMarkers().find((m) => m.title === title);
    if (!marker) {
      throw new Error(`no marker titled ${title}`);
    }
    marker.onTap();
  }

  /** Taps the area whose `id` property is `id` on the latest interactive map. */
  tapArea(id: string): void {
    const map = this.interactive;
    const area = map?.areas.find((a) => a.properties['id'] === id);
    if (!map?.areaTap || !area) {
      throw new Error(`no tappable area ${id}`);
    }
    map.areaTap(area.properties);
  }
}
