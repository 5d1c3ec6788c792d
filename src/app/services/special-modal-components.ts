import { InjectionToken, Provider, Type } from '@angular/core';

/*
 * The content components of some modals belong to feature modules that the platform services must
 * not import. The module that declares such a component registers it under its token (in its
 * `providers`, reaching the root injector through the shared component module), and the opener
 * looks it up when it is called.
 */

/** `AddressEditorModalComponent`: input `addressForm`. */
export const ADDRESS_EDITOR_MODAL_COMPONENT = new InjectionToken<Type<unknown>>('AddressEditorModalComponent');
/** `PremiseLockdownModalComponent`: input `lockdownInfo`. */
export const PREMISE_LOCKDOWN_MODAL_COMPONENT = new InjectionToken<Type<unknown>>('PremiseLockdownModalComponent');
/** `OutageTrackerModalComponent` (the restoration tracker): input `requestInfo`. */
export const OUTAGE_TRACKER_MODAL_COMPONENT = new InjectionToken<Type<unknown>>('OutageTrackerModalComponent');
/** `ClaimsSuccessFailureModalComponent`: inputs `showingMode`, `confirmNum`. */
export const CLAIMS_SUCCESS_FAILURE_MODAL_COMPONENT = new InjectionToken<Type<unknown>>(
  'ClaimsSuccessFailureModalComponent',
);
/** `SmartEnergyAlertComponent`: input `alertProps`. */
export const SMART_ENERGY_ALERT_COMPONENT = new InjectionToken<Type<unknown>>('SmartEnergyAlertComponent');
/** `AddressMatchesModalComponent`: input `addressItem`. */
export const ADDRESS_MATCHES_MODAL_COMPONENT = new InjectionToken<Type<unknown>>('AddressMatchesModalComponent');
/** `MunicipalCityPopupComponent`: input `config`. */
export const MUNICIPAL_CITY_POPUP_COMPONENT = new InjectionToken<Type<unknown>>('MunicipalCityPopupComponent');

/** Registers the content component of one of the modals above. */
export function provideModalContent(token: InjectionToken<Type<unknown>>, component: Type<unknown>): Provider {
  return { provide: token, useValue: component };
}

/** Thrown by an opener whose content component no module has registered. */
export class ModalContentMissingError extends Error {
  constructor(token: InjectionToken<Type<unknown>>) {
    super(`no component registered for ${token.toString()}`);
    this.name = 'ModalContentMissingError';
  }
}
