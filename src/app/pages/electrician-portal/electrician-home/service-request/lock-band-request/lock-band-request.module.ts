/*
 * Declares the lock-band form and imports the components for its template, together with the route
 * that shows it.
 */
import { NgModule } from '@angular/core';
import { IonButton, IonContent } from '@ionic/angular';
import { ComponentsModule } from '../../../../../components/components.module';
import { ServiceOrderComponentsModule } from '../../../../../components/electrician-portal/service-order-components.module';
import { LockBandRequestPageRoutingModule } from './lock-band-request-routing.module';
import { LockBandRequestPage } from './lock-band-request.page';

/**
 * The routing module must stay in the imports: without it the lazy module would load but have no
 * route.
 */
@NgModule({
  declarations: [LockBandRequestPage],
  imports: [ComponentsModule, ServiceOrderComponentsModule, IonButton, IonContent, LockBandRequestPageRoutingModule],
})
export class LockBandRequestPageModule {}
