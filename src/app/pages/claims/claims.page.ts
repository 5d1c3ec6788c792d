import { ChangeDetectionStrategy, Component } from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { ellipsisHorizontalCircleOutline } from 'ionicons/icons';
import { PopupLine } from '../../models/alert-config.model';
import { AlertService } from '../../services/alert.service';
import { LoggerService } from '../../services/logger.service';
import { StorageService } from '../../services/storage.service';
import { instantText } from '../../utils/instant-text';
import { PageOverlay } from '../../utils/page-overlay';
import { claimsPopupOn } from './claims-popup-flag';
import { CLAIMS_HUB_ROUTE } from './claims-hub-route';

const FILE = 'claims.page';

export const CLAIMS_ROUTES = {
  damageProperties: `${CLAIMS_HUB_ROUTE}/damage-properties`,
  zelvoProperties: `${CLAIMS_HUB_ROUTE}/zelvo-properties`,
  autoAccidents: `${CLAIMS_HUB_ROUTE}/auto-accidents`,
  faqs: `${CLAIMS_HUB_ROUTE}/claims-faqs`,
  status: `${CLAIMS_HUB_ROUTE}/claims-status`,
} as const;

export type ClaimsHubTileId = 'customer-property' | 'zelvo-property' | 'auto-accidents' | 'faqs';

export interface ClaimsHubTile {
  id: ClaimsHubTileId;
  label: string;
  icon: string;
  /** The light tile (text in the primary colour); the others are dark. */
  light: boolean;
}

export const CLAIMS_HUB_TILES: readonly ClaimsHubTile[] = [
  {
    id: 'customer-property',
    label: 'claims.claims_page.cards.customer_property',
    icon: 'assets/icons/claims/claimthunder.svg',
    light: false,
  },
  {
    id: 'zelvo-property',
    label: 'claims.claims_page.cards.zelvo_property',
    icon: 'assets/icons/claims/claimpost.svg',
    light: false,
  },
  {
    id: 'auto-accidents',
    label: 'claims.claims_page.cards.auto_acident',
    icon: 'assets/icons/claims/claimtruck.svg',
    light: false,
  },
  { id: 'faqs', label: 'claims.claims_page.cards.faq', icon: 'assets/icons/claims/claimquestion.svg', light: true },
];

/** Tiles whose pathway is not part of this build yet; they are left out rather than offered dead. */
export const UNAVAILABLE_TILES: readonly ClaimsHubTileId[] = [];

const DISCLAIMER_LINES: readonly { key: string; style: string }[] = [
  { key: 'claims.damage_properties.claimsDiscPopupMsg1', style: 'font-weight: normal; margin-bottom: 8px;' },
  { key: 'claims.damage_properties.claimsDiscPopupMsg2', style: 'color: #b00020; font-weight: bold;' },
  { key: 'claims.damage_properties.claimsDiscPopupMsg3', style: 'color: #000; margin-bottom: 8px;' },
  { key: 'claims.damage_properties.claimsDiscPopupMsg4', style: 'font-weight: bold; margin-top: 12px;' },
];

/** The claims hub: the status lookup, the pathways and the claims FAQ. */
@Component({
  selector: 'app-claims',
  templateUrl: './claims.page.html',
  styleUrls: ['./claims.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ClaimsPage {
  /** In the language the page was created in. */
  readonly title: string;
  readonly tiles = CLAIMS_HUB_TILES.filter((tile) => !UNAVAILABLE_TILES.includes(tile.id));

  /** Off until the first reading of the stored flags. */
  showClaimsPopup = false;
  private gateRunning = false;
  /** The disclaimer goes with the hub: left up, its CONTINUE would open the pathway over the page gone back to. */
  private readonly disclaimer: PageOverlay<HTMLIonModalElement>;

  constructor(
    private readonly router: Router,
    private readonly storage: StorageService,
    private readonly alertService: AlertService,
    private readonly translate: TranslateService,
    private readonly logger: LoggerService,
  ) {
    addIcons({ ellipsisHorizontalCircleOutline });
    this.title = instantText(translate, 'claims.claims_page.title');
    this.disclaimer = new PageOverlay((step, e) =>
      logger.logger(FILE, 'customerPropertyClick', `disclaimer not ${step}`, e),
    );
  }

  ionViewWillEnter(): void {
    this.disclaimer.entered();
    void this.getClaimsPopupValue();
  }

  ionViewWillLeave(): void {
    this.disclaimer.leave();
  }

  /** Reads the stored flags; a reading that fails leaves the flag as it was. */
  async getClaimsPopupValue(): Promise<void> {
    try {
      this.showClaimsPopup = claimsPopupOn(await this.storage.getAppConfig());
    } catch (e) {
      this.logger.logger(FILE, 'getClaimsPopupValue', 'reading the flags failed', e);
    }
  }

  openStatus(): void {
    this.go(CLAIMS_ROUTES.status);
  }

  onTileClicked(tile: ClaimsHubTile): void {
    switch (tile.id) {
      case 'customer-property':
        void this.customerPropertyClick();
        break;
      case 'zelvo-property':
        this.go(CLAIMS_ROUTES.zelvoProperties);
        break;
      case 'auto-accidents':
        this.go(CLAIMS_ROUTES.autoAccidents);
        break;
      case 'faqs':
        this.go(CLAIMS_ROUTES.faqs);
        break;
    }
  }

  /** The flag is read at the tap, so a value stored while the hub is open applies at once. */
  async customerPropertyClick(): Promise<void> {
    // A second tap while the flag is read would open a second disclaimer or navigate twice.
    if (this.gateRunning) {
      return;
    }
    this.gateRunning = true;
    try {
      await this.getClaimsPopupValue();
    } finally {
      this.gateRunning = false;
    }
    if (!this.showClaimsPopup) {
      this.go(CLAIMS_ROUTES.damageProperties);
      return;
    }
    const lines: PopupLine[] = DISCLAIMER_LINES.map((line) => ({
      type: 'text',
      text: instantText(this.translate, line.key),
      style: line.style,
    }));
    void this.disclaimer.hold(
      this.alertService.showMultiColorPopupwithLinksClaims(
        instantText(this.translate, 'claims.damage_properties.claimsDiscPopupHeader'),
        lines,
        () => this.go(CLAIMS_ROUTES.damageProperties),
        instantText(this.translate, 'claims.damage_properties.claimsContinueBtn'),
      ),
    );
  }

  private go(url: string): void {
    this.router.navigateByUrl(url).catch((e: unknown) => this.logger.logger(FILE, 'go', 'navigation failed', e));
  }
}
