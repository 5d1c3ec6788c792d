/*
 * Declares the solar myths page with the components and icons for its template and pulls in its
 * route, so one lazy import delivers both.
 */
import { NgModule } from '@angular/core';
import { IonContent, IonIcon } from '@ionic/angular';
import { ComponentsModule } from '../../../../../../components/components.module';
import { SolarMythsPageRoutingModule } from './solar-myths-routing.module';
import { SolarMythsPage } from './solar-myths.page';

@NgModule({
  declarations: [SolarMythsPage],
  imports: [ComponentsModule, IonContent, IonIcon, SolarMythsPageRoutingModule],
})
export class SolarMythsPageModule {}
