import { NgModule } from '@angular/core';
import { SMART_ENERGY_ALERT_COMPONENT, provideModalContentLoader } from '../../../services/special-modal-components';

/**
 * Registers the smart-energy alert with the app-wide opener as a loader, so every opener (the
 * premise flows, claims, the solar pages) can show it while its code stays out of the initial
 * chunk. The app module imports this module.
 */
@NgModule({
  providers: [
    provideModalContentLoader(SMART_ENERGY_ALERT_COMPONENT, () =>
      import('./smart-energy-components/smart-energy-components.module').then((m) => m.SmartEnergyAlertComponent),
    ),
  ],
})
export class SmartEnergyModalSlotsModule {}
