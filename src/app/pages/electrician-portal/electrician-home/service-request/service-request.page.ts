import { ChangeDetectionStrategy, Component } from '@angular/core';
import { OrderHubPage } from '../service-order/order-hub-page';
import { FIRST_HUB_MENU, HubKind } from '../service-order/order-hubs';

/** The new-order hub: meter re-seal, lock band, tap can, and the hub of the temporary orders. */
@Component({
  selector: 'app-service-request',
  templateUrl: '../service-order/order-hub.page.html',
  styleUrls: ['../service-order/order-hub.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ServiceRequestPage extends OrderHubPage {
  readonly menu = FIRST_HUB_MENU;
  protected readonly hub: HubKind = 'first';
}
