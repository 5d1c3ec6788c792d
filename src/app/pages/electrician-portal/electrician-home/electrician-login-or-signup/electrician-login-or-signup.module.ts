/*
 * Declares the sign-in page and pulls in its child route, the shared components and Ionic's
 * content element, so importing this one module makes the page usable.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { ComponentsModule } from '../../../../components/components.module';
import { ElectricianLoginOrSignupPageRoutingModule } from './electrician-login-or-signup-routing.module';
import { ElectricianLoginOrSignupPage } from './electrician-login-or-signup.page';

@NgModule({
  declarations: [ElectricianLoginOrSignupPage],
  imports: [ComponentsModule, IonContent, ElectricianLoginOrSignupPageRoutingModule],
})
export class ElectricianLoginOrSignupPageModule {}
