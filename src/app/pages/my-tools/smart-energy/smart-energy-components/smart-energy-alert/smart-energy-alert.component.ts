import { ChangeDetectionStrategy, Component, Inject, Input, Optional } from '@angular/core';
import { IonModalToken } from '@ionic/angular';
import { KitModalController } from '../../../../../services/kit/kit-modal-controller';
import { builtInSettings } from '../../../../../../environments/environment';
import { LoggerService } from '../../../../../services/logger.service';
import { SafariViewService } from '../../../../../services/safari-view.service';
import type { SmartEnergyAlertProps } from '../../../../../services/zelvo-ui-utils.service';

const FILE = 'smart-energy-alert.component';

/** Our public page about going solar; the English page whatever the app's language. */
export const SOLAR_LEARN_MORE_URL = `${builtInSettings.claims_api_url}content/zelvowww/us/en/home/smart-energy/renewables-solar-and-more/residential-small-commercial-thinking-about-solar.html`;

/**
 * The one-button notice opened through `showSmartEnergyAlert`; the big form adds a link to the solar
 * page. The texts are shown as they are given.
 */
@Component({
  selector: 'app-smart-energy-alert',
  templateUrl: './smart-energy-alert.component.html',
  styleUrls: ['./smart-energy-alert.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SmartEnergyAlertComponent {
  @Input() alertProps?: SmartEnergyAlertProps | null;

  constructor(
    private readonly modalController: KitModalController,
    private readonly safariView: SafariViewService,
    private readonly logger: LoggerService,
    @Optional() @Inject(IonModalToken) private readonly ownModal: HTMLIonModalElement | null,
  ) {}

  get isBig(): boolean {
    return this.alertProps?.isModalBigger === true;
  }

  /** Closes this notice, not whichever overlay is on top. */
  closeModal(): Promise<boolean> {
    return this.ownModal ? this.ownModal.dismiss() : this.modalController.dismiss();
  }

  /** The notice stays open under the browser. */
  async onLearnMoreClicked(): Promise<void> {
    try {
      await this.safariView.openPageOnce(SOLAR_LEARN_MORE_URL, this);
    } catch (error) {
      this.logger.logger(FILE, 'onLearnMoreClicked', 'Error opnening the URL, details: ' + JSON.stringify(error) + '.');
    }
  }
}
