/*
 * Declares the request page and imports its route, the shared components and the option list,
 * which is standalone and so belongs under imports and not declarations.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { ComponentsModule } from '../../../../components/components.module';
import { NcOptionListComponent } from '../nc-option-list.component';
import { RequestServicePageRoutingModule } from './request-service-routing.module';
import { RequestServicePage } from './request-service.page';

@NgModule({
  declarations: [RequestServicePage],
  imports: [ComponentsModule, IonContent, NcOptionListComponent, RequestServicePageRoutingModule],
})
export class RequestServicePageModule {}
