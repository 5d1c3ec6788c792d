import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronForwardOutline, informationCircleOutline } from 'ionicons/icons';
import { UsageGridTile } from '../../models/usage-grid-tile.model';
import { AlertService } from '../../services/alert.service';
import { instantText } from '../../utils/instant-text';

/** The information pop-up of each tile kind: title key and text key. */
const DISCLAIMERS: Readonly<Record<string, { title: string; body: string }>> = {
  usage: { title: 'disclaimer.usageTitle', body: 'disclaimer.usageBillingBody' },
  billing: { title: 'disclaimer.billingTitle', body: 'disclaimer.usageBillingBody' },
  powerFactor: { title: 'disclaimer.powerFactorTitle', body: 'disclaimer.powerFactorBody' },
};

/** Each slot prints its own heading, whatever the tile's title holds. */
const SLOT_HEADINGS: readonly { title: string; subtitle?: string }[] = [
  { title: 'addressProfile.usage' },
  { title: 'addressProfile.billing' },
  { title: 'addressProfile.powerF1', subtitle: 'addressProfile.powerF2' },
];

/** The usage tiles of a commercial premise: the first two always, the third only with a figure. */
@Component({
  selector: 'app-ruv-premise-usage-grid',
  templateUrl: './ruv-premise-usage-grid.component.html',
  styleUrls: ['./ruv-premise-usage-grid.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class RuvPremiseUsageGridComponent {
  @Input() ruvPremiseGridData: readonly UsageGridTile[] | null | undefined = [];
  readonly slotHeadings = SLOT_HEADINGS;
  // The page binds the grid by this output name.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  @Output() readonly onViewItemAction = new EventEmitter<UsageGridTile>();
  /** An information pop-up on its way up: the page takes it along when it is left. */
  @Output() readonly infoShown = new EventEmitter<Promise<HTMLIonModalElement | undefined>>();

  constructor(
    private readonly alertService: AlertService,
    private readonly translate: TranslateService,
  ) {
    addIcons({ chevronForwardOutline, informationCircleOutline });
  }

  get tiles(): UsageGridTile[] {
    return (this.ruvPremiseGridData ?? []).filter((tile, index) => index < 2 || (index === 2 && tile.value !== ''));
  }

  onView(tile: UsageGridTile): void {
    this.onViewItemAction.emit(tile);
  }

  /** The information pop-up's title key, which also names its button. */
  infoTitle(tile: UsageGridTile): string {
    return DISCLAIMERS[tile.graph]?.title ?? tile.title;
  }

  showInfo(tile: UsageGridTile): void {
    const disclaimer = DISCLAIMERS[tile.graph];
    if (!disclaimer) {
      return;
    }
    this.infoShown.emit(
      this.alertService.showTextAlert(
        instantText(this.translate, disclaimer.title),
        instantText(this.translate, disclaimer.body),
        undefined,
        instantText(this.translate, 'sp.commercialReminder.ok'),
      ),
    );
  }
}
