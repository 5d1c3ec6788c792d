/*
 * Declares the non-standalone ClaimsStatusPage with its route and the components and pipes its
 * template can use.
 */
import { UpperCasePipe } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { IonButton, IonContent, IonIcon } from '@ionic/angular';
import { defineCustomElement as defineSpinner } from '@ionic/core/components/ion-spinner.js';
import { TranslatePipe } from '@ngx-translate/core';
import { ComponentsModule } from '../../../components/components.module';
import { FormControlsModule } from '../../../components/form-controls.module';
import { ClaimsStatusPageRoutingModule } from './claims-status-routing.module';
import { ClaimsStatusPage } from './claims-status.page';

// Runs once, when this module is first imported, and registers the ion-spinner element;
// CUSTOM_ELEMENTS_SCHEMA below lets Angular accept such a tag without a component for it.
defineSpinner();

@NgModule({
  declarations: [ClaimsStatusPage],
  imports: [
    UpperCasePipe,
    IonContent,
    IonButton,
    IonIcon,
    TranslatePipe,
    ComponentsModule,
    FormControlsModule,
    ClaimsStatusPageRoutingModule,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class ClaimsStatusPageModule {}
