/*
 * Declares MeterPingPage with the shared components and Ionic elements its template may use, and
 * brings in the routes that open it.
 */
import { NgModule } from '@angular/core';
import { IonButton, IonContent } from '@ionic/angular';
import { ComponentsModule } from '../../components/components.module';
import { MeterPingPageRoutingModule } from './meter-ping-routing.module';
import { MeterPingPage } from './meter-ping.page';

@NgModule({
  declarations: [MeterPingPage],
  imports: [ComponentsModule, IonButton, IonContent, MeterPingPageRoutingModule],
})
export class MeterPingPageModule {}
