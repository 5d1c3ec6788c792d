import { NgModule } from '@angular/core';
import { TAB_SHEET_PAGES, TabSheetPages } from './tab-sheets';

/** The sheets of the tab bar's help buttons, each loaded on its first opening. */
export const TAB_SHEET_LOADERS: TabSheetPages = {
  faqs: () => import('../faq/faqs/faqs.module').then((m) => m.FaqsPage),
  communications: () => import('../communications/communications.module').then((m) => m.CommunicationsPage),
};

/** Registers the tab bar's sheets in the root injector; the app module imports it. */
@NgModule({
  providers: [{ provide: TAB_SHEET_PAGES, useValue: TAB_SHEET_LOADERS }],
})
export class TabSheetPagesModule {}
