import { Injectable } from '@angular/core';
import { MapPoint, MapView, StaticMapHandle, StaticMapOptions } from './map-view';

/** One map the fake was asked to show. */
export interface FakeStaticMap {
  host: HTMLElement;
  options: StaticMapOptions;
  centers: MapPoint[];
  zooms: number[];
  destroyed: boolean;
}

/** Records every map and every move; "tiles loaded" is reported when the test calls `loadTiles`. */
@Injectable()
export class FakeMapView extends MapView {
  readonly maps: FakeStaticMap[] = [];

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

  loadTiles(index = this.maps.length - 1): void {
    this.maps[index]?.options.onTilesLoaded?.();
  }
}
