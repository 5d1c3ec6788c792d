import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { DashboardMenuItem } from '../dashboard-menu';

/** One menu entry as a card; the whole card is the tap target. */
@Component({
  // The portal's own element names, which the order hubs place too.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'ep-dashboard-item',
  templateUrl: './ep-dashboard-item.component.html',
  styleUrls: ['./ep-dashboard-item.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EpDashboardItemComponent {
  @Input({ required: true }) dashboardItemInfo!: DashboardMenuItem;
  @Output() readonly electricianDashboardMenuClick = new EventEmitter<DashboardMenuItem>();

  onElectricianDashboardMenuClick(): void {
    this.electricianDashboardMenuClick.emit(this.dashboardItemInfo);
  }
}
