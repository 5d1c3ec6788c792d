/*
 * Ties the reconnect page to its child route and to the components its template may use. The page
 * is not standalone, so its template can only use what this module imports.
 */
import { NgModule } from '@angular/core';
import { IonButton, IonContent } from '@ionic/angular';
import { ComponentsModule } from '../../../../components/components.module';
import { ServiceOrderComponentsModule } from '../../../../components/electrician-portal/service-order-components.module';
import { ReconnectRequestPageRoutingModule } from './reconnect-request-routing.module';
import { ReconnectRequestPage } from './reconnect-request.page';

@NgModule({
  declarations: [ReconnectRequestPage],
  imports: [ComponentsModule, ServiceOrderComponentsModule, IonButton, IonContent, ReconnectRequestPageRoutingModule],
})
export class ReconnectRequestPageModule {}
