import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButton, IonIcon } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { EnergyEfficiencyDropdownItemComponent } from './energy-efficiency-dropdown-item/energy-efficiency-dropdown-item.component';
import { SmartEnergyAlertComponent } from './smart-energy-alert/smart-energy-alert.component';
import { SmartEnergyItemComponent } from './smart-energy-item/smart-energy-item.component';

const MEMBERS = [SmartEnergyItemComponent, EnergyEfficiencyDropdownItemComponent, SmartEnergyAlertComponent];

/**
 * The option card, the link group and the smart-energy alert, for the smart-energy pages. A module
 * of its own, without routes, so the pages that place them do not take another page's routes.
 */
@NgModule({
  declarations: [...MEMBERS],
  imports: [CommonModule, TranslatePipe, IonButton, IonIcon],
  exports: [...MEMBERS, TranslatePipe],
})
export class SmartEnergyComponentsModule {}

export { SmartEnergyAlertComponent };
