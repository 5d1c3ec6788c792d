/*
 * Declares the non-standalone residential page and gathers what it needs: the shared components,
 * Ionic's content element, the standalone section list and the child route. Loading this module
 * through the router therefore brings page and route together.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { ComponentsModule } from '../../../../components/components.module';
import { EeOldSectionsComponent } from '../ee-old-sections/ee-old-sections.component';
import { EnergyEfficiencyResidentialPageRoutingModule } from './energy-efficiency-residential-routing.module';
import { EnergyEfficiencyResidentialPage } from './energy-efficiency-residential.page';

@NgModule({
  declarations: [EnergyEfficiencyResidentialPage],
  imports: [ComponentsModule, IonContent, EeOldSectionsComponent, EnergyEfficiencyResidentialPageRoutingModule],
})
export class EnergyEfficiencyResidentialPageModule {}
