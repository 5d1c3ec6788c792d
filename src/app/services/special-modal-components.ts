import { InjectionToken, Injector, Provider, Type } from '@angular/core';

/*
 * The content components of some modals belong to feature modules that the platform services must
 * not import. A small module the app module imports registers a loader under each token, so the
 * component's code is fetched on the first opening and stays out of the initial chunk; the opener
 * looks the token up when it is called. (Tests may register the class itself.)
 */

/** Fetches a modal's content component on first use. */
export interface ModalContentLoader {
  load(): Promise<Type<unknown>>;
}

/** What a token holds: the component, or the loader that fetches it. */
export type ModalContent = Type<unknown> | ModalContentLoader;

/** `AddressEditorModalComponent`: input `addressForm`. */
export const ADDRESS_EDITOR_MODAL_COMPONENT = new InjectionToken<ModalContent>('AddressEditorModalComponent');
/** `PremiseLockdownModalComponent`: input `lockdownInfo`. */
export const PREMISE_LOCKDOWN_MODAL_COMPONENT = new InjectionToken<ModalContent>('PremiseLockdownModalComponent');
/** `OutageTrackerModalComponent` (the restoration tracker): input `requestInfo`. */
export const OUTAGE_TRACKER_MODAL_COMPONENT = new InjectionToken<ModalContent>('OutageTrackerModalComponent');
/** `ClaimsSuccessFailureModalComponent`: inputs `showingMode`, `confirmNum`. */
export const CLAIMS_SUCCESS_FAILURE_MODAL_COMPONENT = new InjectionToken<ModalContent>(
  'ClaimsSuccessFailureModalComponent',
);
/** `SmartEnergyAlertComponent`: input `alertProps`. */
export const SMART_ENERGY_ALERT_COMPONENT = new InjectionToken<ModalContent>('SmartEnergyAlertComponent');
/** `AddressMatchesModalComponent`: input `addressItem`. */
export const ADDRESS_MATCHES_MODAL_COMPONENT = new InjectionToken<ModalContent>('AddressMatchesModalComponent');
/** `MunicipalCityPopupComponent`: input `config`. */
export const MUNICIPAL_CITY_POPUP_COMPONENT = new InjectionToken<ModalContent>('MunicipalCityPopupComponent');

/** Registers the content component of one of the modals above. */
export function provideModalContent(token: InjectionToken<ModalContent>, component: Type<unknown>): Provider {
  return { provide: token, useValue: component };
}

/** Registers a loader of the content component of one of the modals above. */
export function provideModalContentLoader(
  token: InjectionToken<ModalContent>,
  load: () => Promise<Type<unknown>>,
): Provider {
  return { provide: token, useValue: { load } satisfies ModalContentLoader };
}

/** The component registered under `token`, fetched when a loader was registered. */
export async function resolveModalContent(
  injector: Injector,
  token: InjectionToken<ModalContent>,
): Promise<Type<unknown>> {
  const content = injector.get<ModalContent | null>(token, null);
  if (!content) {
    throw new ModalContentMissingError(token);
  }
  return typeof content === 'function' ? content : content.load();
}

/** Thrown by an opener whose content component no module has registered. */
export class ModalContentMissingError extends Error {
  constructor(token: InjectionToken<ModalContent>) {
    super(`no component registered for ${token.toString()}`);
    this.name = 'ModalContentMissingError';
  }
}
