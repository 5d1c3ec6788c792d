/*
 * Gathers the pages with which a user finds a premise, checks its details and confirms it,
 * together with what their templates use, into one Angular module. The pages are exported, while
 * the static map and the provider field are declared for templates inside this module and stay
 * internal to it. The schema lets those templates hold custom elements, such as `ion-input`, that
 * Angular has no component for here.
 */
import { LookupProviderFieldComponent } from './lookup-form/provider-field.component';
import { UpperCasePipe } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { IonButton, IonContent, IonFooter } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

import { ComponentsModule } from '../components.module';
import { FormControlsModule } from '../form-controls.module';
import { AddressVerificationComponent } from './address-verification/address-verification.component';
import { FinalAddressConfirmationComponent } from './final-address-confirmation/final-address-confirmation.component';
import { PremiseStaticMapComponent } from './final-address-confirmation/premise-static-map.component';
import { FindAnotherComponent } from './find-another/find-another.component';
import { FindByAddressComponent } from './find-by-address/find-by-address.component';
import { FindByEsiComponent } from './find-by-esi/find-by-esi.component';
import { FindByMeterComponent } from './find-by-meter/find-by-meter.component';
import { FindByPhoneComponent } from './find-by-phone/find-by-phone.component';
import { StayInformedWithMyzelvoAlertsModule } from './stay-informed-with-myzelvo-alerts/stay-informed-with-myzelvo-alerts.module';

/**
 * Spread into `declarations` and used whole as `exports`, so a page added here becomes both at
 * once. A helper component that other modules need not see belongs in `declarations` instead.
 */
const PAGES = [
  FindAnotherComponent,
  FindByAddressComponent,
  FindByEsiComponent,
  FindByMeterComponent,
  FindByPhoneComponent,
  AddressVerificationComponent,
  FinalAddressConfirmationComponent,
];

/** The pages of adding a premise, mounted by the home page's route table. */
@NgModule({
  declarations: [...PAGES, PremiseStaticMapComponent, LookupProviderFieldComponent],
  imports: [
    UpperCasePipe,
    TranslatePipe,
    ComponentsModule,
    FormControlsModule,
    StayInformedWithMyzelvoAlertsModule,
    IonButton,
    IonContent,
    IonFooter,
  ],
  exports: PAGES,
  // `ion-input` is defined by the form engine's module, which is imported above.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class AddPremisePagesModule {}
