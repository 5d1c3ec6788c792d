/*
 * Declares the contact page with the shared components and Ionic content it is built from, and
 * brings in its child route.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { ComponentsModule } from '../../../../components/components.module';
import { EpContactUsPageRoutingModule } from './ep-contact-us-routing.module';
import { EpContactUsPage } from './ep-contact-us.page';

@NgModule({
  declarations: [EpContactUsPage],
  imports: [ComponentsModule, IonContent, EpContactUsPageRoutingModule],
})
export class EpContactUsPageModule {}
