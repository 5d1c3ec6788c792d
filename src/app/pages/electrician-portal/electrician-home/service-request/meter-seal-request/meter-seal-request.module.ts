import { NgModule } from '@angular/core';
import { IonButton, IonContent } from '@ionic/angular';
import { ComponentsModule } from '../../../../../components/components.module';
import { ServiceOrderComponentsModule } from '../../../../../components/electrician-portal/service-order-components.module';
import { MeterSealRequestRoutingModule } from './meter-seal-request-routing.module';
import { MeterSealRequestComponent } from './meter-seal-request.component';

@NgModule({
  declarations: [MeterSealRequestComponent],
  imports: [ComponentsModule, ServiceOrderComponentsModule, IonButton, IonContent, MeterSealRequestRoutingModule],
})
export class MeterSealRequestModule {}
