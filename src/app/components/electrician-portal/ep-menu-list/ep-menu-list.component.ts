import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { DashboardMenuItem } from '../dashboard-menu';

/** A column of entry cards, in list order. */
@Component({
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
