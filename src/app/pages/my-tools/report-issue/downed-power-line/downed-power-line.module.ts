/*
 * Declares the non-standalone downed-line page together with the components, pipe and Ionic
 * content element its template can use, and pulls in the child route that displays it.
 */
import { UpperCasePipe } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { ComponentsModule } from '../../../../components/components.module';
import { DownedPowerLinePageRoutingModule } from './downed-power-line-routing.module';
import { DownedPowerLinePage } from './downed-power-line.page';

@NgModule({
  declarations: [DownedPowerLinePage],
  imports: [ComponentsModule, UpperCasePipe, IonContent, DownedPowerLinePageRoutingModule],
})
export class DownedPowerLinePageModule {}
