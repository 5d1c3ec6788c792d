import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { DashboardMenuItem } from '../dashboard-menu';

/** A column of entry cards, in list order. */
@Component({
  // The portal's own element names, which the order hubs place too.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'ep-menu-list',
  templateUrl: './ep-menu-list.component.html',
  styleUrls: ['./ep-menu-list.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EpMenuListComponent {
  @Input() electricianPortalMenus: DashboardMenuItem[] = [];
  @Output() readonly electricianDashboardMenuClick = new EventEmitter<DashboardMenuItem>();

  onElectricianDashboardMenuClick(item: DashboardMenuItem): void {
    this.electricianDashboardMenuClick.emit(item);
  }
}
