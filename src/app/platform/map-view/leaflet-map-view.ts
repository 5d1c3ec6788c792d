import { Injectable } from '@angular/core';
import { InteractiveMapHandle, InteractiveMapOptions, MapView, StaticMapHandle, StaticMapOptions } from './map-view';

/**
 * The map on Leaflet, loaded only when the first map is shown. No tile server is reachable, so the
 * map has no tile layer: it draws its shapes on a plain ground and reports "tiles loaded" itself.
 */
@Injectable()
export class LeafletMapView extends MapView {
  async showStaticMap(host: HTMLElement, options: StaticMapOptions): Promise<StaticMapHandle> {
    const { createStaticMap } = await import('./leaflet-static-map');
    return createStaticMap(host, options);
  }

  async showInteractiveMap(host: HTMLElement, options: InteractiveMapOptions): Promise<InteractiveMapHandle> {
    const { createInteractiveMap } = await import('./leaflet-interactive-map');
    return createInteractiveMap(host, options);
  }
}
