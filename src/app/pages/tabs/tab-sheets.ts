import { InjectionToken, Type } from '@angular/core';

/** Loads the page a tab button shows in a bottom sheet, so its code stays out of the first chunk. */
export type SheetPageLoader = () => Promise<Type<unknown>>;

/**
 * The pages the FAQs and Communications buttons show as bottom sheets. The help pages register
 * them; until they do, those buttons open nothing.
 */
export interface TabSheetPages {
  faqs?: SheetPageLoader;
  communications?: SheetPageLoader;
}

export const TAB_SHEET_PAGES = new InjectionToken<TabSheetPages>('TAB_SHEET_PAGES', {
  providedIn: 'root',
  factory: () => ({}),
});
