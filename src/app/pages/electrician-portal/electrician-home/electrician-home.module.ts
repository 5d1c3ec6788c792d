import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { IonContent, IonLabel } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { ComponentsModule } from '../../../components/components.module';
import { ElectricianPortalComponentsModule } from '../../../components/electrician-portal/electrician-portal-components.module';
import { ElectricianHomePageRoutingModule } from './electrician-home-routing.module';
import { ElectricianHomePage } from './electrician-home.page';

@NgModule({
  declarations: [ElectricianHomePage],
  imports: [
    ComponentsModule,
    ElectricianPortalComponentsModule,
    IonContent,
    IonLabel,
    TranslatePipe,
    ElectricianHomePageRoutingModule,
  ],
  exports: [TranslatePipe],
  // The segment elements are defined by `ComponentsModule`, imported above; through the kit's Angular
  // package they would load at start-up.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class ElectricianHomePageModule {}
