import { InjectionToken, Type } from '@angular/core';

/**
 * The profile page the header's profile button opens in a bottom sheet. The settings feature that
 * declares the page registers it here, so the shared library never imports a page module.
 */
export const PROFILE_SHEET_PAGE = new InjectionToken<Type<unknown>>('ProfileSheetPage');
