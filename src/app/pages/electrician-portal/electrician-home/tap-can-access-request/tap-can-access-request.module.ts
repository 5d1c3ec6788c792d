/*
 * Declares the tap-can form and imports the components for its template, together with the route
 * that shows it. The new-order hub's routing loads it lazily.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { ComponentsModule } from '../../../../components/components.module';
import { ServiceOrderComponentsModule } from '../../../../components/electrician-portal/service-order-components.module';
import { RequestDetailsComponent } from '../service-order/request-details.component';
import { TapCanAccessRequestPageRoutingModule } from './tap-can-access-request-routing.module';
import { TapCanAccessRequestPage } from './tap-can-access-request.page';

/**
 * The form is not standalone, so its template can use only what is declared or imported here,
 * including RequestDetailsComponent.
 */
@NgModule({
  declarations: [TapCanAccessRequestPage],
  imports: [
    ComponentsModule,
    ServiceOrderComponentsModule,
    RequestDetailsComponent,
    IonContent,
    TapCanAccessRequestPageRoutingModule,
  ],
})
export class TapCanAccessRequestPageModule {}
