import { NgModule } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ElectricianHomeComponentComponent } from './electrician-home-component/electrician-home-component.component';
import { EpDashboardItemComponent } from './ep-dashboard-item/ep-dashboard-item.component';
import { EpMenuListComponent } from './ep-menu-list/ep-menu-list.component';
import { EpPendingRequestComponent } from './ep-pending-request/ep-pending-request.component';

const MEMBERS = [
  EpDashboardItemComponent,
  EpMenuListComponent,
  EpPendingRequestComponent,
  ElectricianHomeComponentComponent,
];

/**
 * The electrician dashboard blocks. A module of their own rather than the shared one, so that only
 * the home page and the portal pages that place them carry them.
 */
@NgModule({
  declarations: [...MEMBERS],
  imports: [TranslatePipe],
  exports: [...MEMBERS],
})
export class ElectricianPortalComponentsModule {}
