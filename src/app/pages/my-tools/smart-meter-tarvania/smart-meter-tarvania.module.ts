/*
 * Declares the Smart Meter Tarvania page with its template's components and its route.
 */
import { NgModule } from '@angular/core';
import { IonButton, IonContent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { ComponentsModule } from '../../../components/components.module';
import { SmartMeterTarvaniaPageRoutingModule } from './smart-meter-tarvania-routing.module';
import { SmartMeterTarvaniaPage } from './smart-meter-tarvania.page';

/**
 * The export hands `TranslatePipe` to modules that import this one; the page's own template draws
 * on `imports`.
 */
@NgModule({
  declarations: [SmartMeterTarvaniaPage],
  imports: [ComponentsModule, IonButton, IonContent, SmartMeterTarvaniaPageRoutingModule],
  exports: [TranslatePipe],
})
export class SmartMeterTarvaniaPageModule {}
