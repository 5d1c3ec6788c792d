import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it } from 'vitest';
import { LeafletMapView } from './leaflet-map-view';

describe('LeafletMapView', () => {
  const hosts: HTMLElement[] = [];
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
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(loaded).toBe(1);
    expect(el.classList.contains('leaflet-container')).toBe(true);
    expect(el.querySelector('.leaflet-tile, .leaflet-control-zoom, .leaflet-control-attribution')).toBeNull();
    expect(document.getElementById('leaflet-styles')).not.toBeNull();
    expect(el.querySelector('.leaflet-map-pane path')).not.toBeNull();
    map.setCenter({ lat: 30.31, lng: -95.45 });
    map.setZoom(11);
    map.destroy();
    map.setZoom(12);
    map.destroy();
    map.setCenter({ lat: 0, lng: 0 });
    expect(el.querySelector('.leaflet-map-pane')).toBeNull();
  });
});
