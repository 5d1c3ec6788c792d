/*
 * Declares the set-up page and gathers what its template can use, from the shared and set-up
 * components to Ionic's content element. The page's routing module is imported as well, so loading
 * this module also brings the route that shows it.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular';
import { ComponentsModule } from '../../components/components.module';
import { SetupAccountComponentsModule } from '../../components/setup-account/setup-account-components.module';
import { SetupAccountPageRoutingModule } from './setup-account-routing.module';
import { SetupAccountPage } from './setup-account.page';

@NgModule({
  declarations: [SetupAccountPage],
  imports: [
    CommonModule,
    FormsModule,
    IonContent,
    SetupAccountPageRoutingModule,
    ComponentsModule,
    SetupAccountComponentsModule,
  ],
})
export class SetupAccountPageModule {}
