/*
 * Bundles the registration page with its route and the components, controls and pipe made
 * available to its template. The portal's routes import this module on demand. The page is
 * declared rather than imported because it is marked `standalone: false`.
 */
import { NgModule } from '@angular/core';
import { IonButton, IonContent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { ComponentsModule } from '../../../../components/components.module';
import { FormControlsModule } from '../../../../components/form-controls.module';
import { ProgressLineComponent } from '../../electrician-components/progress-line/progress-line.component';
import { ElecricianPortalRegistrationPageRoutingModule } from './elecrician-portal-registration-routing.module';
import { ElecricianPortalRegistrationPage } from './elecrician-portal-registration.page';

@NgModule({
  declarations: [ElecricianPortalRegistrationPage],
  imports: [
    ComponentsModule,
    IonContent,
    IonButton,
    TranslatePipe,
    FormControlsModule,
    ProgressLineComponent,
    ElecricianPortalRegistrationPageRoutingModule,
  ],
})
export class ElecricianPortalRegistrationPageModule {}
