/*
 * Runs the Leaflet view on real DOM elements and checks what Leaflet leaves in them, once for the
 * static map and once for the interactive one. Each test shows a map, waits for the ready report,
 * works the handle, then destroys the map and calls the handle again to show that late calls do
 * nothing.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LeafletMapView } from './leaflet-map-view';

describe('LeafletMapView', () => {
  const hosts: HTMLElement[] = [];
  // `splice(0)` empties the list while the hosts leave the document, so the next test starts with
  // none.
  afterEach(() => hosts.splice(0).forEach((host) => host.remove()));

  const host = () => {
    const el = document.createElement('div');
    el.style.width = '200px';
    el.style.height = '100px';
    document.body.appendChild(el);
    hosts.push(el);
    return el;
  };

  it('draws a static map without tiles or controls and reports "tiles loaded" itself', async () => {
    TestBed.configureTestingModule({ providers: [LeafletMapView] });
    const view = TestBed.inject(LeafletMapView);
    const el = host();
    let loaded = 0;
    const map = await view.showStaticMap(el, {
      center: { lat: 29.75, lng: -95.41 },
      zoom: 10.1,
      circle: {
        radiusMeters: 5000,
        strokeColor: '#005168',
        strokeOpacity: 0.8,
        strokeWeight: 2,
        fillColor: '#0eeeffb0',
        fillOpacity: 0.35,
      },
      onTilesLoaded: () => (loaded += 1),
    });
    // The report comes from a zero-delay timer, so this wait lets it fire; the exact count also
    // rules out a second report.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(loaded).toBe(1);
    expect(el.classList.contains('leaflet-container')).toBe(true);
    expect(el.querySelector('.leaflet-tile, .leaflet-control-zoom, .leaflet-control-attribution')).toBeNull();
    expect(document.getElementById('leaflet-styles')).not.toBeNull();
    // The circle is the only shape asked for, so this path must be it.
    expect(el.querySelector('.leaflet-map-pane path')).not.toBeNull();
    map.setCenter({ lat: 30.31, lng: -95.45 });
    map.setZoom(11);
    map.destroy();
    // The map is gone from here on: these calls must return without an error and bring no map pane
    // back.
    map.setZoom(12);
    map.destroy();
    map.setCenter({ lat: 0, lng: 0 });
    expect(el.querySelector('.leaflet-map-pane')).toBeNull();
  });

  it('draws an interactive map with clusters, single markers and tappable areas, without tiles or controls', async () => {
    TestBed.configureTestingModule({ providers: [LeafletMapView] });
    const view = TestBed.inject(LeafletMapView);
    const el = host();
    // The map measures its host; jsdom lays nothing out.
    Object.defineProperty(el, 'clientWidth', { value: 400 });
    Object.defineProperty(el, 'clientHeight', { value: 400 });
    let loaded = 0;
    const map = await view.showInteractiveMap(el, {
      center: { lat: 33.015, lng: -96.625 },
      zoom: 12,
      onTilesLoaded: () => (loaded += 1),
    });
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(loaded).toBe(1);
    expect(el.querySelector('.leaflet-tile, .leaflet-control-zoom, .leaflet-control-attribution')).toBeNull();

    const taps: string[] = [];
    const spec = (title: string, lat: number, lng: number) => ({
      position: { lat, lng },
      icon: '/assets/icons/location-blue.svg',
      title,
      onTap: () => taps.push(title),
    });
    // At zoom 12 a pixel spans about 0.00034 degrees of longitude, so A and B lie less than a
    // pixel apart and merge. `far` is over 200 pixels away, beyond the plug-in's default radius of
    // 80, and stays single. `nowhere` has a NaN latitude and must be left out.
    map.addMarkerClusters({
      clusterIcon: '/assets/icons/cluster-marker-blue.svg',
      markers: [
        spec('A', 33.04, -96.6),
        spec('B', 33.0401, -96.6001),
        spec('far', 32.99, -96.65),
        spec('nowhere', Number.NaN, -96.6),
      ],
    });
    // An empty list must add no group, which the count of one cluster below confirms.
    map.addMarkerClusters({ clusterIcon: '/assets/icons/cluster-marker-red.svg', markers: [] });
    const cluster = el.querySelector<HTMLElement>('.map-cluster');
    expect(cluster?.textContent).toBe('2');
    expect(cluster?.querySelector('img')?.getAttribute('src')).toBe('/assets/icons/cluster-marker-blue.svg');
    expect(el.querySelectorAll('.map-cluster')).toHaveLength(1);
    const far = el.querySelector<HTMLElement>('img.leaflet-marker-icon[title="far"]');
    expect(far?.getAttribute('alt')).toBe('far');
    // Leaflet listens on the map container and finds the marker from the event's target, so the
    // event has to bubble.
    far?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(taps).toEqual(['far']);

    const tapped = vi.fn();
    map.onAreaTap(tapped);
    // GeoJSON positions put longitude first, unlike the `lat`, `lng` pairs elsewhere, and the ring
    // ends on the point it began with.
    map.addAreas(
      {
        type: 'FeatureCollection',
        features: [
          {
            type: 'Feature',
            geometry: {
              type: 'Polygon',
              coordinates: [
                [
                  [-96.66, 32.98],
                  [-96.59, 32.98],
                  [-96.59, 33.04],
                  [-96.66, 32.98],
                ],
              ],
            },
            properties: { name: 'zip', id: '75410', color: '#e17cc1' },
          },
        ],
      },
      (props) => ({ fillColor: String(props['color']), strokeColor: '#000000', strokeOpacity: 1, strokeWeight: 2 }),
    );
    const area = el.querySelector<SVGPathElement>('path.leaflet-interactive');
    // The colour exists only in the feature's properties, so this shows that the style callback
    // received them.
    expect(area?.getAttribute('fill')).toBe('#e17cc1');
    area?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(tapped).toHaveBeenCalledWith(expect.objectContaining({ id: '75410' }));

    map.clearAreas();
    map.clearMarkers();
    expect(el.querySelector('path.leaflet-interactive, .leaflet-marker-icon')).toBeNull();
    map.setView({ lat: 33, lng: -96.6 }, 13);
    map.destroy();
    map.setView({ lat: 0, lng: 0 }, 1);
    // The position is valid, so it is the destroyed state and not the filter for bad positions
    // that must reject this marker.
    map.addMarkerClusters({ clusterIcon: '', markers: [spec('late', 33, -96.6)] });
    expect(el.querySelector('.leaflet-map-pane')).toBeNull();
  });
});
