import { NgModule } from '@angular/core';
import { IonButton, IonContent } from '@ionic/angular';
import { ComponentsModule } from '../../../../components/components.module';
import { ServiceOrderComponentsModule } from '../../../../components/electrician-portal/service-order-components.module';
import { DisconnectReconnectRequestPageRoutingModule } from './disconnect-reconnect-request-routing.module';
import { DisconnectReconnectRequestPage } from './disconnect-reconnect-request.page';

@NgModule({
  declarations: [DisconnectReconnectRequestPage],
  imports: [
    ComponentsModule,
    ServiceOrderComponentsModule,
    IonButton,
    IonContent,
    DisconnectReconnectRequestPageRoutingModule,
  ],
})
export class DisconnectReconnectRequestPageModule {}
