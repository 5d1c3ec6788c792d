/*
 * Declares the questions page with the shared components and Ionic content it needs, and brings in
 * its child route.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { ComponentsModule } from '../../../../components/components.module';
import { EpFaqPagePageRoutingModule } from './ep-faq-page-routing.module';
import { EpFaqPagePage } from './ep-faq-page.page';

@NgModule({
  declarations: [EpFaqPagePage],
  imports: [ComponentsModule, IonContent, EpFaqPagePageRoutingModule],
})
export class EpFaqPagePageModule {}
