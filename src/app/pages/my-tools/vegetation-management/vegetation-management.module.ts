/*
 * Declares the hub page and supplies what its template needs: the shared components, Ionic's
 * content element and, through the routing module, the child routes.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { ComponentsModule } from '../../../components/components.module';
import { VegetationManagementPageRoutingModule } from './vegetation-management-routing.module';
import { VegetationManagementPage } from './vegetation-management.page';

@NgModule({
  declarations: [VegetationManagementPage],
  imports: [ComponentsModule, IonContent, VegetationManagementPageRoutingModule],
})
export class VegetationManagementPageModule {}
