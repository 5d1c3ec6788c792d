import * as L from 'leaflet';
import leafletCss from 'leaflet/dist/leaflet.css' with { loader: 'text' };
import { StaticMapHandle, StaticMapOptions } from './map-view';

const STYLE_ID = 'leaflet-styles';

function ensureStyles(): void {
  if (document.getElementById(STYLE_ID)) {
    return;
  }
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = leafletCss;
  document.head.appendChild(style);
}

/** A Leaflet map with every gesture and control off and no tile layer. */
export function createStaticMap(host: HTMLElement, options: StaticMapOptions): StaticMapHandle {
  ensureStyles();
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
  let removed = false;
  map.whenReady(() => {
    // Nothing is fetched, so the map is complete as soon as it is ready.
    setTimeout(() => {
      if (!removed) {
        options.onTilesLoaded?.();
      }
    }, 0);
  });
  return {
    setCenter(next) {
      if (removed) {
        return;
      }
      const point = L.latLng(next.lat, next.lng);
      map.setView(point, map.getZoom(), { animate: false });
      circle?.setLatLng(point);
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
