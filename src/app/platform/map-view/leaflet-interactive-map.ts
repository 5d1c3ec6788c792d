/*
 * Builds a Leaflet map and returns a handle whose methods close over shared state: the area layer,
 * the cluster groups, the current tap handler and the `removed` flag. The style sheets go in
 * before the map is created, and `tellReady` reports readiness. Marker taps go straight to the
 * marker's own callback, while area taps pass through the layer to the registered handler.
 * `destroy` sets the flag, which `setView`, `addMarkerClusters` and `addAreas` check before they
 * touch the map.
 */
import * as L from 'leaflet';
import 'leaflet.markercluster';
import clusterCss from 'leaflet.markercluster/dist/MarkerCluster.css' with { loader: 'text' };
import { ensureLeafletStyles, ensureStyle, tellReady } from './leaflet-static-map';
import { InteractiveMapHandle, InteractiveMapOptions, MapMarkerSpec } from './map-view';

const STYLE_ID = 'leaflet-cluster-styles';
const MARKER_SIZE = 30;
const CLUSTER_SIZE = 30;
const MAX_ZOOM = 18;
/** Clusters lie above single markers, larger ones above smaller ones. */
const CLUSTER_STACKING = 10_000;

function ensureClusterStyles(): void {
  ensureStyle(
    STYLE_ID,
    clusterCss +
      '.map-cluster{position:relative}.map-cluster img{width:30px;height:30px;display:block}' +
      '.map-cluster span{position:absolute;inset:0;display:flex;align-items:center;justify-content:center;' +
      'font-size:16px;font-weight:700;color:#fff}',
  );
}

/** The plug-in adds itself to the library's global object, not to the module namespace. */
function clusterGroupOf(options: L.MarkerClusterGroupOptions): L.MarkerClusterGroup {
  const global = (globalThis as { L?: typeof L }).L;
  const create = global?.markerClusterGroup ?? L.markerClusterGroup;
  return create(options);
}

/**
 * Leaflet throws on a NaN coordinate, so one bad position would otherwise stop the whole group
 * from being added.
 */
function finite(marker: MapMarkerSpec): boolean {
  return Number.isFinite(marker.position.lat) && Number.isFinite(marker.position.lng);
}

/**
 * `&` has to be replaced first: done last, it would turn the `&lt;` made from `<` into `&amp;lt;`.
 */
function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** A Leaflet map that takes gestures but shows no controls, without a tile layer. */
export function createInteractiveMap(host: HTMLElement, options: InteractiveMapOptions): InteractiveMapHandle {
  ensureLeafletStyles();
  ensureClusterStyles();
  const map = L.map(host, {
    center: L.latLng(options.center.lat, options.center.lng),
    zoom: options.zoom,
    // Clustering needs a top zoom level; without tiles nothing else sets one.
    maxZoom: MAX_ZOOM,
    zoomControl: false,
    attributionControl: false,
    keyboard: false,
  });
  // Stays on the map for its whole life; clearing areas only empties it, so areas added later show
  // at once.
  const areas = L.featureGroup().addTo(map);
  const clusters: L.MarkerClusterGroup[] = [];
  let tap: ((properties: Record<string, unknown>) => void) | undefined;
  let removed = false;

  tellReady(
    map,
    () => options.onTilesLoaded?.(),
    () => removed,
  );

  return {
    setView(center, zoom) {
      if (!removed) {
        // The host may have been measured while the page was still off screen.
        map.invalidateSize({ animate: false });
        map.setView(L.latLng(center.lat, center.lng), zoom, { animate: false });
      }
    },
    addMarkerClusters(spec) {
      const markers = spec.markers.filter(finite);
      if (removed || markers.length === 0) {
        return;
      }
      // Escaped because the address is written into an HTML string below; single markers pass
      // theirs as an icon option instead.
      const icon = escapeAttribute(spec.clusterIcon);
      const group = clusterGroupOf({
        showCoverageOnHover: false,
        iconCreateFunction: (cluster) => {
          const count = cluster.getChildCount();
          // Leaflet adds this offset to a marker's stacking order: a cluster of 5 gets 10005, one
          // of 20 gets 10020, and single markers keep 0.
          cluster.options.zIndexOffset = CLUSTER_STACKING + count;
          return L.divIcon({
            className: 'map-cluster',
            iconSize: [CLUSTER_SIZE, CLUSTER_SIZE],
            html: `<img src="${icon}" alt=""><span>${count}</span>`,
          });
        },
      });
      // This `spec` is one marker and hides the cluster `spec` of the parameter.
      for (const spec of markers) {
        // The anchor works out as 15, 30 in a 30 by 30 image, so the middle of the bottom edge
        // sits on the position.
        const marker = L.marker(L.latLng(spec.position.lat, spec.position.lng), {
          icon: L.icon({
            iconUrl: spec.icon,
            iconSize: [MARKER_SIZE, MARKER_SIZE],
            iconAnchor: [MARKER_SIZE / 2, MARKER_SIZE],
          }),
          title: spec.title,
          alt: spec.title,
        });
        marker.on('click', () => spec.onTap());
        group.addLayer(marker);
      }
      group.addTo(map);
      clusters.push(group);
    },
    clearMarkers() {
      // `splice(0)` empties the shared list and returns its groups, so a second call finds nothing
      // to remove.
      for (const group of clusters.splice(0)) {
        group.clearLayers();
        group.remove();
      }
    },
    addAreas(collection, style) {
      if (removed) {
        return;
      }
      const layer = L.geoJSON(collection as GeoJSON.FeatureCollection, {
        style: (feature) => {
          const painted = style((feature?.properties ?? {}) as Record<string, unknown>);
          return {
            fillColor: painted.fillColor,
            color: painted.strokeColor,
            opacity: painted.strokeOpacity,
            weight: painted.strokeWeight,
          };
        },
      });
      layer.on('click', (event: L.LeafletMouseEvent) => {
        // The click bubbles up from the tapped shape, which is read from `propagatedFrom`, or from
        // `layer` when that is absent.
        const feature = (event.propagatedFrom as L.GeoJSON | undefined)?.feature ?? (event.layer as L.GeoJSON)?.feature;
        const properties = feature && 'properties' in feature ? feature.properties : undefined;
        // The handler is looked up at tap time, so it may be registered before or after the areas;
        // without one the tap is ignored.
        tap?.((properties ?? {}) as Record<string, unknown>);
      });
      areas.addLayer(layer);
    },
    clearAreas() {
      areas.clearLayers();
    },
    onAreaTap(handler) {
      tap = handler;
    },
    destroy() {
      if (!removed) {
        // Set before the removal, so a ready report still waiting on its timer is dropped.
        removed = true;
        map.remove();
      }
    },
  };
}
