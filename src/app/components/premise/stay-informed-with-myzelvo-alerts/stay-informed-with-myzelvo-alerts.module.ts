import { NgModule } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { StayInformedWithMyzelvoAlertsComponent } from './stay-informed-with-myzelvo-alerts.component';

/** The alerts-invitation tile, for the pages that host it. */
@NgModule({
  declarations: [StayInformedWithMyzelvoAlertsComponent],
  imports: [TranslatePipe],
  exports: [StayInformedWithMyzelvoAlertsComponent],
})
export class StayInformedWithMyzelvoAlertsModule {}
