/*
 * Declares the solar landing page with the components and icons for its template, and brings in
 * the routes of the page and its sub-pages.
 */
import { NgModule } from '@angular/core';
import { IonContent, IonIcon } from '@ionic/angular';
import { ComponentsModule } from '../../../../components/components.module';
import { SolarLandingPageRoutingModule } from './solar-landing-routing.module';
import { SolarLandingPage } from './solar-landing.page';

@NgModule({
  declarations: [SolarLandingPage],
  imports: [ComponentsModule, IonContent, IonIcon, SolarLandingPageRoutingModule],
})
export class SolarLandingPageModule {}
