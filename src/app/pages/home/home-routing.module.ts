import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SetupAccountPage } from '../setup-account/setup-account.page';
import { AddressVerificationComponent } from '../../components/premise/address-verification/address-verification.component';
import { FinalAddressConfirmationComponent } from '../../components/premise/final-address-confirmation/final-address-confirmation.component';
import { FindAnotherComponent } from '../../components/premise/find-another/find-another.component';
import { FindByAddressComponent } from '../../components/premise/find-by-address/find-by-address.component';
import { FindByEsiComponent } from '../../components/premise/find-by-esi/find-by-esi.component';
import { FindByMeterComponent } from '../../components/premise/find-by-meter/find-by-meter.component';
import { FindByPhoneComponent } from '../../components/premise/find-by-phone/find-by-phone.component';
import { HomePage } from './home.page';

/** The home page and the paths that continue from it. */
const routes: Routes = [
  { path: '', component: HomePage },
  { path: 'findAnother', component: FindAnotherComponent },
  { path: 'findByAddress', component: FindByAddressComponent },
  { path: 'findByEsi', component: FindByEsiComponent },
  { path: 'findByMeter', component: FindByMeterComponent },
  { path: 'findByPhone', component: FindByPhoneComponent },
  { path: 'address-verification', component: AddressVerificationComponent },
  { path: 'final-address-confirmation', component: FinalAddressConfirmationComponent },
  { path: 'setupAccFirstLaunch', component: SetupAccountPage },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class HomePageRoutingModule {}
