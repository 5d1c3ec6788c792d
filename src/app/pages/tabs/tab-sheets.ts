import { InjectionToken, Type } from '@angular/core';

/**
 * The pages the FAQs and Communications buttons show as bottom sheets. The help pages register
 * them; until they do, those buttons open nothing.
 */
export interface TabSheetPages {
  faqs?: Type<unknown>;
  communications?: Type<unknown>;
}

export const TAB_SHEET_PAGES = new InjectionToken<TabSheetPages>('TAB_SHEET_PAGES', {
  providedIn: 'root',
  factory: () => ({}),
});
