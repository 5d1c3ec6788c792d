import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  Input,
  OnDestroy,
  ViewChild,
  afterNextRender,
  signal,
} from '@angular/core';
import { NavController } from '@ionic/angular';
import { PremiseRecord } from '../../../models/premise-record.model';
import { LoggerService } from '../../../services/logger.service';
import { MapComponent } from '../map/map.component';

const FILE = 'premise-card.component';
export const PROPERTY_DETAIL_URL = '/tabs/home/address-profile';
/** The map area's height; the map takes what the banner leaves of it. */
const MAP_AREA_PX = 220;
const CARD_ZOOM = 10.1;

/** The first line of a card: the nickname in capitals, or the fixed "ADDRESS". */
export function cardTitle(premise: PremiseRecord | null | undefined): string {
  const nickName = typeof premise?.nickName === 'string' ? premise.nickName.trim() : '';
  return nickName ? nickName.toUpperCase() : 'ADDRESS';
}

/** The second line: the street, ", " and the city-state text, leaving out what is missing. */
export function cardAddress(premise: PremiseRecord | null | undefined): string {
  return [premise?.address, premise?.cityState]
    .filter((part): part is string => typeof part === 'string' && part.trim() !== '')
    .join(', ');
}

/** The card of one premise: its map, its outage banner, nickname and address; a tap opens its details. */
@Component({
  selector: 'app-premise-card',
  templateUrl: './premise-card.component.html',
  styleUrls: ['./premise-card.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class PremiseCardComponent implements AfterViewInit, OnDestroy {
  @Input() premise?: PremiseRecord | null;
  @Input() showingMode: 'horizontal' | 'vertical' | string = 'horizontal';

  @ViewChild('mapArea', { static: true }) private mapArea?: ElementRef<HTMLElement>;
  @ViewChild('banner', { static: true }) private banner?: ElementRef<HTMLElement>;
  @ViewChild(MapComponent) private map?: MapComponent;

  /** The map's height as a CSS length. */
  readonly height = signal(`${MAP_AREA_PX}px`);

  private observer?: ResizeObserver;
  private opening = false;

  constructor(
    private readonly navCtrl: NavController,
    private readonly logger: LoggerService,
    private readonly injector: Injector,
  ) {}

  get title(): string {
    return cardTitle(this.premise);
  }

  get addressLine(): string {
    return cardAddress(this.premise);
  }

  ngAfterViewInit(): void {
    this.fitMap();
    const banner = this.banner?.nativeElement;
    if (banner && typeof ResizeObserver !== 'undefined') {
      this.observer = new ResizeObserver(() => this.fitMap());
      this.observer.observe(banner);
    }
  }

  ngOnDestroy(): void {
    this.observer?.disconnect();
    this.observer = undefined;
  }

  /** Opens the property detail page with this premise; a second tap while it opens does nothing. */
  async openDetails(): Promise<void> {
    const premise = this.premise;
    if (!premise || this.opening) {
      return;
    }
    this.opening = true;
    try {
      await this.navCtrl.navigateForward(PROPERTY_DETAIL_URL, { state: { selectedPremise: premise } });
    } catch (err) {
      this.logger.logger(FILE, 'openDetails', 'the property details could not be opened', err);
    } finally {
      this.opening = false;
    }
  }

  /** The map fills what the banner leaves of the map area. */
  private fitMap(): void {
    const area = this.mapArea?.nativeElement.clientHeight || MAP_AREA_PX;
    const banner = this.banner?.nativeElement.offsetHeight ?? 0;
    this.height.set(`${Math.max(area - banner, 0)}px`);
    afterNextRender(() => this.map?.setZoomLevel(CARD_ZOOM), { injector: this.injector });
  }
}
