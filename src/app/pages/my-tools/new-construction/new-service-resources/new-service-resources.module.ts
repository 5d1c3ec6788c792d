/*
 * Declares the resources page and imports its route, the shared components and the standalone
 * option list, which the page shares with the menu and the request page.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { ComponentsModule } from '../../../../components/components.module';
import { NcOptionListComponent } from '../nc-option-list.component';
import { NewServiceResourcesPageRoutingModule } from './new-service-resources-routing.module';
import { NewServiceResourcesPage } from './new-service-resources.page';

@NgModule({
  declarations: [NewServiceResourcesPage],
  imports: [ComponentsModule, IonContent, NcOptionListComponent, NewServiceResourcesPageRoutingModule],
})
export class NewServiceResourcesPageModule {}
