import { NgModule } from '@angular/core';
import { IonIcon } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { RuvPremiseUsageGridComponent } from './ruv-premise-usage-grid.component';

/** The usage tile grid, for the pages of a commercial premise. */
@NgModule({
  declarations: [RuvPremiseUsageGridComponent],
  imports: [IonIcon, TranslatePipe],
  exports: [RuvPremiseUsageGridComponent],
})
export class RuvPremiseUsageGridModule {}
