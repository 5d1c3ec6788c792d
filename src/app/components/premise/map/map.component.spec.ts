/*
 * Runs the map component inside a small host, with a fake map view that records every map drawn
 * and fake timers that stand in for the reload interval. Tests move the clock, report tiles as
 * loaded or change the host's signals, then count the maps drawn, the maps not yet destroyed and
 * the timers still running. Drawing is asynchronous, so pending promises must be flushed before a
 * map can be inspected. The last table checks the rule for a usable position directly, without a
 * component.
 */
import { Component, NgModule, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PremiseRecord } from '../../../models/premise-record.model';
import { MapView } from '../../../platform/map-view/map-view';
import { FakeMapView } from '../../../platform/map-view/map-view.fake';
import { providePlatformFakes } from '../../../platform/platform-fakes';
import { provideTestTranslations } from '../../../../testing/translate-testing';
import { PremiseCardsModule } from '../premise-cards.module';
import { MapComponent } from './map.component';
import { premiseCentre } from './map-centre';

/**
 * Zoom, height and radius all differ from the component's defaults, so a test can tell that the
 * inputs arrived.
 */
@Component({
  template: `
    @if (shown()) {
      <app-map [currentPremise]="premise()" [zoom]="10.1" height="120px" [circleRadius]="6500"></app-map>
    }
  `,
  standalone: false,
})
class HostComponent {
  readonly shown = signal(true);
  /**
   * One coordinate is a number and the other a text, because a premise may carry either; the map
   * must receive both as numbers.
   */
  readonly premise = signal<PremiseRecord>({ id: '1', coordinates: { lat: 29.75, lng: '-95.41' } });
}

@NgModule({ declarations: [HostComponent], imports: [PremiseCardsModule] })
class HostModule {}

describe('MapComponent', () => {
  let maps: FakeMapView;

  beforeEach(() => {
    // Must come before the component is created, or its reload interval would run on the real
    // clock.
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      imports: [HostModule],
      providers: [provideZonelessChangeDetection(), ...providePlatformFakes(), ...provideTestTranslations()],
    });
    maps = TestBed.inject(MapView) as FakeMapView;
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  async function render() {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    // Advancing by 0 ms leaves the clock alone but lets the awaited map setup finish, after which
    // the component holds its map handle.
    await vi.advanceTimersByTimeAsync(0);
    return fixture;
  }

  // The fake keeps destroyed maps in its list, so the total counts drawings while this counts maps
  // still on screen.
  const live = () => maps.maps.filter((m) => !m.destroyed);
  const placeholder = (fixture: { nativeElement: HTMLElement }) =>
    fixture.nativeElement.querySelector('.map-placeholder');

  it('draws once at the premise centre with the zoom, circle and height, and never again once the tiles load', async () => {
    const fixture = await render();
    expect(maps.maps).toHaveLength(1);
    expect(maps.maps[0].options).toMatchObject({
      center: { lat: 29.75, lng: -95.41 },
      zoom: 10.1,
      circle: { radiusMeters: 6500, strokeWeight: 2, strokeOpacity: 0.8, fillOpacity: 0.35 },
    });
    expect((fixture.nativeElement.querySelector('.map-host') as HTMLElement).style.height).toBe('120px');
    // Still before the first reload at 2000 ms, so the tiles arrive for the first map and stop the
    // interval.
    await vi.advanceTimersByTimeAsync(1500);
    maps.loadTiles(0);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(maps.maps).toHaveLength(1);
    expect(vi.getTimerCount()).toBe(0);
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('.map-host.map-loaded')).not.toBeNull();
  });

  it('redraws every 2000 ms at most five times without tiles, then shows the placeholder and stops', async () => {
    const fixture = await render();
    // The first drawing plus five reloads makes six maps, the last at 10,000 ms. The tick at
    // 12,000 ms finds the limit reached, destroys that map and draws no other.
    for (let reload = 1; reload <= 5; reload++) {
      await vi.advanceTimersByTimeAsync(2000);
      expect(maps.maps).toHaveLength(1 + reload);
      expect(live()).toHaveLength(1);
    }
    expect(placeholder(fixture)).toBeNull();
    await vi.advanceTimersByTimeAsync(2000);
    fixture.detectChanges();
    expect(maps.maps).toHaveLength(6);
    expect(live()).toHaveLength(0);
    expect(placeholder(fixture)).not.toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a late "tiles loaded" of a map already replaced changes nothing', async () => {
    await render();
    await vi.advanceTimersByTimeAsync(2000);
    // Map 0 belongs to the first drawing, and the reload has already begun a second one. Its
    // report is ignored, so the interval keeps running and a third map follows at 4000 ms.
    maps.loadTiles(0);
    await vi.advanceTimersByTimeAsync(2000);
    expect(maps.maps).toHaveLength(3);
  });

  it('stops its timer and removes its map when it is removed, loaded or not', async () => {
    const fixture = await render();
    await vi.advanceTimersByTimeAsync(2000);
    fixture.componentInstance.shown.set(false);
    fixture.detectChanges();
    expect(live()).toHaveLength(0);
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(maps.maps).toHaveLength(2);
  });

  it('follows a new position of the premise without drawing the map again', async () => {
    const fixture = await render();
    maps.loadTiles(0);
    fixture.componentInstance.premise.set({ id: '1', coordinates: { lat: '30.31', lng: -95.45 } });
    fixture.detectChanges();
    expect(maps.maps).toHaveLength(1);
    expect(maps.maps[0].centers.at(-1)).toEqual({ lat: 30.31, lng: -95.45 });
  });

  it('shows the placeholder at once for a premise without a usable position, and draws no map', async () => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.premise.set({ id: '1' });
    fixture.detectChanges();
    // The placeholder is switched on in ngAfterViewInit, after the template's first pass, so
    // change detection runs once more before looking for it.
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
    expect(maps.maps).toHaveLength(0);
    expect(placeholder(fixture)).not.toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps a zoom set before the map exists for the map and its redrawings, and applies a later one at once', async () => {
    // The spy still calls the fake; it only shows that a drawing has begun while its handle is yet
    // to come.
    const pending = vi.spyOn(maps, 'showStaticMap');
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const map = fixture.debugElement.children[0].componentInstance as MapComponent;
    expect(pending).toHaveBeenCalledTimes(1);
    // No handle exists yet, so the zoom is only remembered. The drawing began with 10.1, and once
    // its handle arrives the difference is noticed and 12 is applied.
    map.setZoomLevel(12);
    await vi.advanceTimersByTimeAsync(0);
    expect(maps.maps[0].zooms.at(-1)).toBe(12);
    await vi.advanceTimersByTimeAsync(2000);
    expect(maps.maps[1].options.zoom).toBe(12);
    map.setZoomLevel(9);
    // The 12 comes from the redrawing's own options, and the 9 is set on the live map without
    // another drawing.
    expect(maps.maps[1].zooms).toEqual([12, 9]);
  });

  // Empty texts need their own row because Number('') is 0, not NaN. A leading space is harmless,
  // and 95 fails because a latitude may not exceed 90 either way.
  it.each<[string, boolean, PremiseRecord['coordinates'] | undefined]>([
    ['numbers', true, { lat: 29.75, lng: -95.41 }],
    ['texts', true, { lat: ' 29.75', lng: '-95.41' }],
    ['none', false, undefined],
    ['empty texts', false, { lat: '', lng: '' }],
    ['texts that are no numbers', false, { lat: 'north', lng: 'west' }],
    ['0 and 0, a position never looked up', false, { lat: 0, lng: 0 }],
    ['a latitude out of range', false, { lat: 95, lng: 10 }],
  ])('a premise with coordinates as %s has a centre: %s', (_case, has, coordinates) => {
    expect(premiseCentre({ coordinates }) !== undefined).toBe(has);
  });
});
