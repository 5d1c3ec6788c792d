import { inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { DashboardMenuItem } from '../../../../components/electrician-portal/dashboard-menu';
import { AlertService } from '../../../../services/alert.service';
import { AnalyticsService } from '../../../../services/analytics.service';
import { ElectricianNavigationService } from '../../../../services/electrician-navigation.service';
import { LoggerService } from '../../../../services/logger.service';
import { instantText } from '../../../../utils/instant-text';
import { HubKind, hubActionOf, popupLines } from './order-hubs';

/** What both order hubs do with a tapped entry: its pop-up, whose button opens the form, or its page. */
export abstract class OrderHubPage {
  abstract readonly menu: readonly DashboardMenuItem[];
  protected abstract readonly hub: HubKind;

  private readonly navigation = inject(ElectricianNavigationService);
  private readonly alerts = inject(AlertService);
  private readonly analytics = inject(AnalyticsService);
  private readonly logger = inject(LoggerService);
  private readonly translate = inject(TranslateService);
  /** The entry's pop-up belongs to this hub: it must not stay over the page the user goes back to. */
  private popup?: HTMLIonModalElement;
  /** From the tap until the pop-up has closed again: a second tap (a double tap) opens no second one. */
  private popupUp = false;
  private shown = true;

  ionViewWillEnter(): void {
    this.shown = true;
  }

  ionViewWillLeave(): void {
    this.shown = false;
    this.closePopup();
  }

  onMenuClick(item: DashboardMenuItem): void {
    const action = hubActionOf(this.hub, item.title);
    if (!action) {
      return;
    }
    if ('route' in action) {
      void this.open(action.route);
      return;
    }
    if (this.popupUp) {
      this.logger.logger('order-hub', 'onMenuClick', 'a pop-up is up; tap ignored', item.title);
      return;
    }
    this.popupUp = true;
    const { popup } = action;
    const text = (key: string) => instantText(this.translate, key);
    void this.alerts
      .showMultilinePopupwithLinksElecPortal(
        text(popup.title),
        popupLines(popup, text),
        () => void this.open(popup.route),
        popup.fixedButton ? popup.button : text(popup.button),
      )
      .then((shownPopup) => {
        if (!shownPopup) {
          this.popupUp = false;
          return;
        }
        this.popup = shownPopup;
        void shownPopup.onDidDismiss().then(() => {
          this.popupUp = false;
          if (this.popup === shownPopup) {
            this.popup = undefined;
          }
        });
        // Left while it was coming up.
        if (!this.shown) {
          this.closePopup();
        }
      });
  }

  private closePopup(): void {
    const popup = this.popup;
    this.popup = undefined;
    // A pop-up closed already (its button, its ×) is not closed again.
    popup?.dismiss().catch((e: unknown) => this.logger.logger('order-hub', 'closePopup', 'not closed', e));
  }

  /** Every hub navigation, the lock-band form's under the root mount too, reports its failure. */
  private open(route: string): Promise<void> {
    return this.navigation.navigate(route, (error) => this.navigationFailure(error));
  }

  /** The record of a page that could not be opened; the user is told in the dictionary's words. */
  navigationFailure(error: unknown): void {
    const text = error instanceof Error ? error.message : String(error);
    if (this.hub === 'second') {
      this.logger.logger('order-hub', 'navigationFailure', text);
    }
    void this.analytics.logEvent('ElectricianPortalNAvigationFailed', {
      screen: 'ElectricianPortalHome',
      error: 'Failed to navigate to Temporary reconnect page with error: ' + text,
      info: 'NAvigation Error.',
    });
  }
}
