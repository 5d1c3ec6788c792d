import { NgModule } from '@angular/core';
import { IonContent, IonLabel, IonSegment, IonSegmentButton } from '@ionic/angular';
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
    IonSegment,
    IonSegmentButton,
    TranslatePipe,
    ElectricianHomePageRoutingModule,
  ],
  exports: [TranslatePipe],
})
export class ElectricianHomePageModule {}
