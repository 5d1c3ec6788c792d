import { NgModule } from '@angular/core';
import { IonButton, IonContent } from '@ionic/angular';
import { ComponentsModule } from '../../../../components/components.module';
import { ServiceOrderComponentsModule } from '../../../../components/electrician-portal/service-order-components.module';
import { DisconnectRequestPageRoutingModule } from './disconnect-request-routing.module';
import { DisconnectRequestPage } from './disconnect-request.page';

@NgModule({
  declarations: [DisconnectRequestPage],
  imports: [ComponentsModule, ServiceOrderComponentsModule, IonButton, IonContent, DisconnectRequestPageRoutingModule],
})
export class DisconnectRequestPageModule {}
