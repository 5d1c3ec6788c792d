/*
 * Declares SiriIntegrationPage with what its template draws on: the shared components, the form
 * controls for the switches, the upper-case pipe and the Ionic button, content and footer. Its own
 * child route comes in with them.
 */
import { UpperCasePipe } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButton, IonContent, IonFooter } from '@ionic/angular';
import { ComponentsModule } from '../../../components/components.module';
import { FormControlsModule } from '../../../components/form-controls.module';
import { SiriIntegrationPageRoutingModule } from './siri-integration-routing.module';
import { SiriIntegrationPage } from './siri-integration.page';

@NgModule({
  declarations: [SiriIntegrationPage],
  imports: [
    ComponentsModule,
    FormControlsModule,
    UpperCasePipe,
    IonButton,
    IonContent,
    IonFooter,
    SiriIntegrationPageRoutingModule,
  ],
})
export class SiriIntegrationPageModule {}
