/*
 * Draws a map through the injected MapView and keeps its centre in step with the input. Creation
 * starts once the view exists and is asynchronous, so a new centre or the component's destruction
 * can come before the handle does; createMap settles both cases when it resumes. Once stored, the
 * handle belongs to the component, which moves it on input changes and destroys it at the end.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  Input,
  OnChanges,
  OnDestroy,
  SimpleChanges,
  ViewChild,
  inject,
} from '@angular/core';

import { LoggerService } from '../../../services/logger.service';
import { MapCircleStyle, MapPoint, MapView, StaticMapHandle } from '../../../platform/map-view/map-view';

const FILE = 'premise-static-map.component';
const ZOOM = 10.1;
/** The area around the premise's ZIP code, not the house itself. */
const AREA_CIRCLE: MapCircleStyle = {
  radiusMeters: 5000,
  strokeColor: '#005168',
  strokeOpacity: 0.8,
  strokeWeight: 2,
  fillColor: '#0eeeffb0',
  fillOpacity: 0.35,
};

/** A small map without gestures or controls, centred on a point with a circle around it. */
@Component({
  selector: 'app-premise-static-map',
  template: `<div #mapHost class="premise-map" [class.map-loaded]="loaded"></div>`,
  styles: `
    :host {
      display: block;
    }
    .premise-map {
      width: 100%;
      height: 6.8rem;
      border-radius: 6px;
      background: #e8eef0;
    }
  `,
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PremiseStaticMapComponent implements AfterViewInit, OnChanges, OnDestroy {
  @Input() center: MapPoint = { lat: 0, lng: 0 };
  @ViewChild('mapHost', { static: true }) host?: ElementRef<HTMLElement>;

  loaded = false;

  private handle?: StaticMapHandle;
  private destroyed = false;

  private readonly cdr = inject(ChangeDetectorRef);

  constructor(
    private readonly mapView: MapView,
    private readonly logger: LoggerService,
  ) {}

  ngAfterViewInit(): void {
    void this.createMap();
  }

  ngOnChanges(changes: SimpleChanges): void {
    // While the map is still being created there is no handle and the change is passed over here;
    // createMap reads the latest centre when it resumes.
    if (changes['center'] && this.handle) {
      this.handle.setCenter(this.center);
    }
  }

  ngOnDestroy(): void {
    // Tells a createMap that is still waiting to destroy the handle it receives, since there is
    // none to destroy here yet.
    this.destroyed = true;
    this.handle?.destroy();
    this.handle = undefined;
  }

  private async createMap(): Promise<void> {
    const host = this.host?.nativeElement;
    if (!host) {
      return;
    }
    try {
      const handle = await this.mapView.showStaticMap(host, {
        center: this.center,
        zoom: ZOOM,
        circle: AREA_CIRCLE,
        onTilesLoaded: () => {
          this.loaded = true;
          // Under OnPush a field changed from a map callback does not refresh the view by itself.
          this.cdr.markForCheck();
        },
      });
      if (this.destroyed) {
        handle.destroy();
        return;
      }
      this.handle = handle;
      // The centre may have moved while the map was loading.
      handle.setCenter(this.center);
    } catch (err) {
      this.logger.logger(FILE, 'createMap', 'the map could not be shown', err);
    }
  }
}
