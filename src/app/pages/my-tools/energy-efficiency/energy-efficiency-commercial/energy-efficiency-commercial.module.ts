/*
 * Declares the non-standalone commercial page and gathers what it needs: the shared components,
 * Ionic's content element, the standalone section list and the child route. Loading this module
 * through the router therefore brings page and route together.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { ComponentsModule } from '../../../../components/components.module';
import { EeOldSectionsComponent } from '../ee-old-sections/ee-old-sections.component';
import { EnergyEfficiencyCommercialPageRoutingModule } from './energy-efficiency-commercial-routing.module';
import { EnergyEfficiencyCommercialPage } from './energy-efficiency-commercial.page';

@NgModule({
  declarations: [EnergyEfficiencyCommercialPage],
  imports: [ComponentsModule, IonContent, EeOldSectionsComponent, EnergyEfficiencyCommercialPageRoutingModule],
})
export class EnergyEfficiencyCommercialPageModule {}
