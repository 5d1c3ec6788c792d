import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AddressVerificationComponent } from '../../components/premise/address-verification/address-verification.component';
import { AddPremisePagesModule } from '../../components/premise/add-premise-pages.module';
import { FinalAddressConfirmationComponent } from '../../components/premise/final-address-confirmation/final-address-confirmation.component';
import { FindAnotherComponent } from '../../components/premise/find-another/find-another.component';
import { FindByAddressComponent } from '../../components/premise/find-by-address/find-by-address.component';
import { FindByEsiComponent } from '../../components/premise/find-by-esi/find-by-esi.component';
import { FindByMeterComponent } from '../../components/premise/find-by-meter/find-by-meter.component';
import { FindByPhoneComponent } from '../../components/premise/find-by-phone/find-by-phone.component';
import { SetupAccountPage } from '../setup-account/setup-account.page';

/** The paths that continue from the home page, under the same addresses as before. */
const routes: Routes = [
  { path: 'findAnother', component: FindAnotherComponent },
  { path: 'findByAddress', component: FindByAddressComponent },
  { path: 'findByEsi', component: FindByEsiComponent },
  { path: 'findByMeter', component: FindByMeterComponent },
  { path: 'findByPhone', component: FindByPhoneComponent },
  { path: 'address-verification', component: AddressVerificationComponent },
  { path: 'final-address-confirmation', component: FinalAddressConfirmationComponent },
  { path: 'setupAccFirstLaunch', component: SetupAccountPage },
];

/**
 * The pages reached from the home page (adding a premise, the first-launch set-up page), loaded on
 * the first visit to one of them so the home page's own chunk stays small.
 */
@NgModule({
  imports: [AddPremisePagesModule, RouterModule.forChild(routes)],
})
export class HomeSubpagesModule {}
