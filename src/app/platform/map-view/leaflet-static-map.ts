import * as L from 'leaflet';
import leafletCss from 'leaflet/dist/leaflet.css' with { loader: 'text' };
import { StaticMapHandle, StaticMapOptions } from './map-view';

const STYLE_ID = 'leaflet-styles';

/** A style sheet put into the page once, under `id`. */
export function ensureStyle(id: string, css: string): void {
  if (document.getElementById(id)) {
    return;
  }
  const style = document.createElement('style');
  style.id = id;
  style.textContent = css;
  document.head.appendChild(style);
}

/** The library's style sheet and the app's pin, put into the page once. */
export function ensureLeafletStyles(): void {
  ensureStyle(
    STYLE_ID,
    leafletCss +
      '.map-pin span{display:block;width:22px;height:22px;border-radius:50% 50% 50% 0;background:#c0392b;' +
      'border:2px solid #fff;transform:rotate(-45deg);box-sizing:border-box;box-shadow:0 1px 3px rgba(0,0,0,.4)}',
  );
}

/** Nothing is fetched, so a map is complete as soon as it is ready: told on the next turn, unless removed by then. */
export function tellReady(map: L.Map, ready: () => void, removed: () => boolean): void {
  map.whenReady(() => {
    setTimeout(() => {
      if (!removed()) {
        ready();
      }
    }, 0);
  });
}

/** A Leaflet map with every gesture and control off and no tile layer. */
export function createStaticMap(host: HTMLElement, options: StaticMapOptions): StaticMapHandle {
  ensureLeafletStyles();
  const center = L.latLng(options.center.lat, options.center.lng);
  const map = L.map(host, {
    center,
    zoom: options.zoom,
    // Fractional zooms such as 10.1 stay as given.
    zoomSnap: 0,
    zoomControl: false,
    attributionControl: false,
    dragging: false,
    touchZoom: false,
    doubleClickZoom: false,
    scrollWheelZoom: false,
    boxZoom: false,
    keyboard: false,
    inertia: false,
  });
  const style = options.circle;
  const circle = style
    ? L.circle(center, {
        radius: style.radiusMeters,
        color: style.strokeColor,
        opacity: style.strokeOpacity,
        weight: style.strokeWeight,
        fillColor: style.fillColor,
        fillOpacity: style.fillOpacity,
        interactive: false,
      }).addTo(map)
    : undefined;
  // No marker images are shipped: the pin is drawn by the style sheet.
  const marker = options.marker
    ? L.marker(center, {
        icon: L.divIcon({ className: 'map-pin', iconSize: [22, 30], iconAnchor: [11, 30], html: '<span></span>' }),
        title: options.marker.title,
        alt: options.marker.title,
        interactive: false,
        keyboard: false,
      }).addTo(map)
    : undefined;
  let removed = false;
  tellReady(
    map,
    () => options.onTilesLoaded?.(),
    () => removed,
  );
  return {
    setCenter(next) {
      if (removed) {
        return;
      }
      const point = L.latLng(next.lat, next.lng);
      map.setView(point, map.getZoom(), { animate: false });
      circle?.setLatLng(point);
      marker?.setLatLng(point);
    },
    setZoom(zoom) {
      if (removed) {
        return;
      }
      map.invalidateSize({ animate: false });
      map.setZoom(zoom, { animate: false });
    },
    destroy() {
      if (!removed) {
        removed = true;
        map.remove();
      }
    },
  };
}
