import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Input,
  OnChanges,
  OnDestroy,
  SimpleChanges,
  ViewChild,
  signal,
} from '@angular/core';
import { addIcons } from 'ionicons';
import { location } from 'ionicons/icons';
import { PremiseRecord } from '../../../models/premise-record.model';
import { MapPoint, MapView, StaticMapHandle } from '../../../platform/map-view/map-view';
import { LoggerService } from '../../../services/logger.service';
import { premiseCentre } from './map-centre';

const FILE = 'map.component';
/** A map that has not reported its tiles this long after it was set up is drawn again. */
export const MAP_RELOAD_MS = 2000;
/** After this many reloads without tiles the map gives way to the placeholder. */
export const MAP_MAX_RELOADS = 5;

/**
 * A small static map centred on a premise with a translucent circle around it. It takes no input
 * from the user. When its tiles do not load it is drawn again every 2 s, at most 5 times, and then
 * shows a plain placeholder; a premise without a usable position shows the placeholder at once.
 */
@Component({
  selector: 'app-map',
  template: `
    @if (placeholder()) {
      <div class="map-placeholder" [style.height]="height" aria-hidden="true">
        <ion-icon name="location"></ion-icon>
      </div>
    }
    <div
      #mapHost
      class="map-host"
      [class.map-loaded]="loaded()"
      [class.map-hidden]="placeholder()"
      [style.height]="height"
    ></div>
  `,
  styles: `
    :host {
      display: block;
      width: 100%;
    }
    .map-host,
    .map-placeholder {
      width: 100%;
      background: #e8eef0;
    }
    .map-hidden {
      display: none;
    }
    .map-placeholder {
      display: flex;
      align-items: center;
      justify-content: center;
      color: #5b6b70;
      font-size: 32px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class MapComponent implements OnChanges, AfterViewInit, OnDestroy {
  @Input() currentPremise?: PremiseRecord | null;
  @Input() zoom = 11;
  @Input() height = '9.8rem';
  @Input() circleRadius = 5000;

  @ViewChild('mapHost', { static: true }) private host?: ElementRef<HTMLElement>;

  readonly loaded = signal(false);
  readonly placeholder = signal(false);

  private centre?: MapPoint;
  private zoomLevel = 11;
  private handle?: StaticMapHandle;
  private timer?: ReturnType<typeof setInterval>;
  private reloads = 0;
  private generation = 0;
  private drawing = false;
  private viewReady = false;
  private destroyed = false;

  constructor(
    private readonly mapView: MapView,
    private readonly logger: LoggerService,
  ) {
    addIcons({ location });
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['zoom']) {
      this.setZoomLevel(this.zoom);
    }
    if (!changes['currentPremise']) {
      return;
    }
    const hadCentre = this.centre !== undefined;
    this.centre = premiseCentre(this.currentPremise);
    if (!this.viewReady) {
      return;
    }
    if (!this.centre) {
      this.giveUp();
    } else if (this.handle) {
      this.handle.setCenter(this.centre);
    } else if (!hadCentre) {
      // A premise that now has a position gets its map after all.
      this.start();
    }
  }

  ngAfterViewInit(): void {
    this.viewReady = true;
    this.start();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.stopTimer();
    this.handle?.destroy();
    this.handle = undefined;
  }

  /** Keeps the zoom for later drawings and applies it to the map shown now. */
  setZoomLevel(zoom: number): void {
    this.zoomLevel = zoom;
    this.handle?.setZoom(zoom);
  }

  private start(): void {
    this.stopTimer();
    this.reloads = 0;
    this.loaded.set(false);
    if (!this.centre) {
      this.giveUp();
      return;
    }
    this.placeholder.set(false);
    void this.draw();
    this.timer = setInterval(() => this.tick(), MAP_RELOAD_MS);
  }

  private tick(): void {
    if (this.loaded()) {
      return;
    }
    if (this.reloads >= MAP_MAX_RELOADS) {
      this.giveUp();
      return;
    }
    // A drawing that has not come back yet counts as a reload too, so the retries stay bounded.
    this.reloads += 1;
    if (!this.drawing) {
      void this.draw();
    }
  }

  private giveUp(): void {
    this.stopTimer();
    this.generation += 1;
    this.handle?.destroy();
    this.handle = undefined;
    this.loaded.set(false);
    this.placeholder.set(true);
  }

  /** Tears down the map shown and draws it again in the same element. */
  private async draw(): Promise<void> {
    const host = this.host?.nativeElement;
    const centre = this.centre;
    if (!host || !centre) {
      return;
    }
    const generation = ++this.generation;
    const zoom = this.zoomLevel;
    this.handle?.destroy();
    this.handle = undefined;
    this.drawing = true;
    try {
      const handle = await this.mapView.showStaticMap(host, {
        center: centre,
        zoom,
        circle: {
          radiusMeters: this.circleRadius,
          strokeColor: '#005168',
          strokeOpacity: 0.8,
          strokeWeight: 2,
          fillColor: '#0eeeff',
          fillOpacity: 0.35,
        },
        onTilesLoaded: () => {
          if (generation === this.generation && !this.destroyed) {
            this.loaded.set(true);
            this.stopTimer();
          }
        },
      });
      if (this.destroyed || generation !== this.generation) {
        handle.destroy();
        return;
      }
      this.handle = handle;
      // Centre and zoom may have changed while the map was being set up.
      if (this.centre && this.centre !== centre) {
        handle.setCenter(this.centre);
      }
      if (this.zoomLevel !== zoom) {
        handle.setZoom(this.zoomLevel);
      }
    } catch (err) {
      this.logger.logger(FILE, 'reloadMap', 'the map could not be drawn', err);
    } finally {
      this.drawing = false;
    }
  }

  private stopTimer(): void {
    if (this.timer !== undefined) {
      clearInterval(this.timer);
      this.timer = undefined;
    }
  }
}
