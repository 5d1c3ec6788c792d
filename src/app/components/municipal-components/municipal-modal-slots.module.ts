import { NgModule } from '@angular/core';
import { MUNICIPAL_CITY_POPUP_COMPONENT, provideModalContentLoader } from '../../services/special-modal-components';

/**
 * Registers the city picker with the alert service's opener as a loader, so its code is fetched on
 * the first opening. The app module imports this module.
 */
@NgModule({
  providers: [
    provideModalContentLoader(MUNICIPAL_CITY_POPUP_COMPONENT, () =>
      import('./municipal-city-popup/municipal-city-popup.component').then((m) => m.MunicipalCityPopupComponent),
    ),
  ],
})
export class MunicipalModalSlotsModule {}
