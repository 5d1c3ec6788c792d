/*
 * Bundles the account creation page, the first sign-up step, with its route, the form controls,
 * the progress line and the shared pieces for its template. Importing the routing module is what
 * ties the page to a URL once the portal's routes have loaded this module.
 */
import { NgModule } from '@angular/core';
import { IonButton, IonContent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { ComponentsModule } from '../../../../components/components.module';
import { FormControlsModule } from '../../../../components/form-controls.module';
import { ProgressLineComponent } from '../../electrician-components/progress-line/progress-line.component';
import { ElectricianCreateYourZelvoAccountPageRoutingModule } from './electrician-create-your-zelvo-account-routing.module';
import { ElectricianCreateYourZelvoAccountPage } from './electrician-create-your-zelvo-account.page';

@NgModule({
  declarations: [ElectricianCreateYourZelvoAccountPage],
  imports: [
    ComponentsModule,
    IonContent,
    IonButton,
    TranslatePipe,
    FormControlsModule,
    ProgressLineComponent,
    ElectricianCreateYourZelvoAccountPageRoutingModule,
  ],
})
export class ElectricianCreateYourZelvoAccountPageModule {}
