/*
 * Declares the hub page and gathers what its template may use. The routing module imported here
 * brings the page's routes along, so loading this module makes the hub and its forms reachable.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { ComponentsModule } from '../../../../components/components.module';
import { ElectricianPortalComponentsModule } from '../../../../components/electrician-portal/electrician-portal-components.module';
import { ServiceRequestDisconnectReconnectPageRoutingModule } from './service-request-disconnect-reconnect-routing.module';
import { ServiceRequestDisconnectReconnectPage } from './service-request-disconnect-reconnect.page';

/**
 * The page sets standalone to false, so it has to be declared here.
 */
@NgModule({
  declarations: [ServiceRequestDisconnectReconnectPage],
  imports: [
    ComponentsModule,
    ElectricianPortalComponentsModule,
    IonContent,
    TranslatePipe,
    ServiceRequestDisconnectReconnectPageRoutingModule,
  ],
})
export class ServiceRequestDisconnectReconnectPageModule {}
