/*
 * Declares the meter re-seal form and imports the components for its template, together with the
 * route that shows it. The hub's routing loads it lazily.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { ComponentsModule } from '../../../../../components/components.module';
import { ServiceOrderComponentsModule } from '../../../../../components/electrician-portal/service-order-components.module';
import { RequestDetailsComponent } from '../../service-order/request-details.component';
import { MeterSealRequestRoutingModule } from './meter-seal-request-routing.module';
import { MeterSealRequestComponent } from './meter-seal-request.component';

/**
 * RequestDetailsComponent stands among the imports, where Angular accepts a component only if it
 * is standalone; the form itself is not and must be declared.
 */
@NgModule({
  declarations: [MeterSealRequestComponent],
  imports: [
    ComponentsModule,
    ServiceOrderComponentsModule,
    RequestDetailsComponent,
    IonContent,
    MeterSealRequestRoutingModule,
  ],
})
export class MeterSealRequestModule {}
