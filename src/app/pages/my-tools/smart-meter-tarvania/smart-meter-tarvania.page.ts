import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { environment } from '../../../../environments/settings';
import { AnalyticsService } from '../../../services/analytics.service';
import { DefaultAlertService } from '../../../services/default-alert.service';
import { SafariViewService } from '../../../services/safari-view.service';
import { instantText } from '../../../utils/instant-text';
import { OneAtATime } from '../../../utils/one-at-a-time';
import { PageOverlay } from '../../../utils/page-overlay';

/** The statewide smart-meter portal: what it offers, what signing in needs, and the way there. */
@Component({
  selector: 'app-smart-meter-tarvania',
  templateUrl: './smart-meter-tarvania.page.html',
  styleUrls: ['./smart-meter-tarvania.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SmartMeterTarvaniaPage {
  /** Until the pop-up is up, its backdrop does not cover the icon: a double tap would stack two. */
  private readonly popupOpening = new OneAtATime();
  /** The sign-in pop-up: it belongs to the page. */
  private readonly popup = new PageOverlay<HTMLIonAlertElement>();

  constructor(
    private readonly translate: TranslateService,
    private readonly systemAlert: DefaultAlertService,
    private readonly browser: SafariViewService,
    private readonly analytics: AnalyticsService,
  ) {}

  /** The two things signing in needs, in the current language; the button is "OK" in every language. */
  async showSMTpopup(): Promise<void> {
    await this.popupOpening.run(async () => {
      await this.popup.hold(
        this.systemAlert.presentAlertShown({
          header: instantText(this.translate, 'oh.smartMeterTarvania.popuphdr'),
          message: [
            instantText(this.translate, 'oh.smartMeterTarvania.popuptxt1'),
            instantText(this.translate, 'oh.smartMeterTarvania.popuptxt2'),
          ].join('\n'),
          cssClass: 'smart-meter-alert',
          buttons: ['OK'],
        }),
      );
    });
  }

  ionViewWillEnter(): void {
    this.popup.entered();
  }

  /** Left by Back with the pop-up up, the pop-up goes with the page instead of staying over the next one. */
  ionViewWillLeave(): void {
    this.popup.leave();
  }

  /** The second tap of a double tap neither opens the portal again nor logs. */
  async smtBtn(): Promise<void> {
    const address = environment.smartMeterTarvaniaURL;
    await this.browser.openOnce(
      address,
      async () => {
        const opened = this.browser.openExternalURLInApp(address);
        void this.analytics.logEvent('smartMeterTarvaniaSuccess', {
          screen: 'smartMeterTarvania',
          info: 'Get started on smart meter tarvania',
        });
        await opened;
      },
      this,
    );
  }
}
