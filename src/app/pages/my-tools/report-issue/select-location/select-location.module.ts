/*
 * Declares the picker page, gathers what its template can use, and brings in the child routes that
 * open it.
 */
import { UpperCasePipe } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonButton, IonContent } from '@ionic/angular';
import { ComponentsModule } from '../../../../components/components.module';
import { FormControlsModule } from '../../../../components/form-controls.module';
import { PremiseCardsModule } from '../../../../components/premise/premise-cards.module';
import { SelectLocationPageRoutingModule } from './select-location-routing.module';
import { SelectLocationPage } from './select-location.page';

/**
 * The page is not standalone, so a component, pipe or directive used in its template has to be
 * imported here.
 */
@NgModule({
  declarations: [SelectLocationPage],
  imports: [
    ComponentsModule,
    FormControlsModule,
    PremiseCardsModule,
    UpperCasePipe,
    RouterLink,
    IonButton,
    IonContent,
    SelectLocationPageRoutingModule,
  ],
})
export class SelectLocationPageModule {}
