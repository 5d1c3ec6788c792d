/*
 * Declares the new-order hub page and gathers what its template may use. The imported routing
 * module adds the hub's own route and the lazy routes of its forms.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { ComponentsModule } from '../../../../components/components.module';
import { ElectricianPortalComponentsModule } from '../../../../components/electrician-portal/electrician-portal-components.module';
import { ServiceRequestPageRoutingModule } from './service-request-routing.module';
import { ServiceRequestPage } from './service-request.page';

/**
 * TranslatePipe is listed here because a declared component gets its pipes from its module.
 */
@NgModule({
  declarations: [ServiceRequestPage],
  imports: [
    ComponentsModule,
    ElectricianPortalComponentsModule,
    IonContent,
    TranslatePipe,
    ServiceRequestPageRoutingModule,
  ],
})
export class ServiceRequestPageModule {}
