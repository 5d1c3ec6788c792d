/*
 * Supplies a menu and a hub kind to the shared hub page, which it extends and whose template and
 * styles it reuses.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { OrderHubPage } from '../service-order/order-hub-page';
import { HubKind, SECOND_HUB_MENU } from '../service-order/order-hubs';

/** The hub of the three temporary orders. */
@Component({
  selector: 'app-service-request-disconnect-reconnect',
  templateUrl: '../service-order/order-hub.page.html',
  styleUrls: ['../service-order/order-hub.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ServiceRequestDisconnectReconnectPage extends OrderHubPage {
  /**
   * Goes with the hub kind below: the new-order hub takes the first of both.
   */
  readonly menu = SECOND_HUB_MENU;
  protected readonly hub: HubKind = 'second';
}
