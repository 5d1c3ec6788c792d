import { NgModule } from '@angular/core';
import { IonButton, IonContent } from '@ionic/angular';
import { ComponentsModule } from '../../../../components/components.module';
import { ServiceOrderComponentsModule } from '../../../../components/electrician-portal/service-order-components.module';
import { TapCanAccessRequestPageRoutingModule } from './tap-can-access-request-routing.module';
import { TapCanAccessRequestPage } from './tap-can-access-request.page';

@NgModule({
  declarations: [TapCanAccessRequestPage],
  imports: [
    ComponentsModule,
    ServiceOrderComponentsModule,
    IonButton,
    IonContent,
    TapCanAccessRequestPageRoutingModule,
  ],
})
export class TapCanAccessRequestPageModule {}
