/*
 * Checks both states of the TAB_SHEET_PAGES token: with the module imported its loaders resolve to
 * the page classes themselves, and without it the token's own root factory gives an empty object.
 * The loaders run their dynamic imports for real, so a page no longer exported by its feature
 * module fails here.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { CommunicationsPage } from '../communications/communications.page';
import { FaqsPage } from '../faq/faqs/faqs.page';
import { TabSheetPagesModule } from './tab-sheet-pages.module';
import { TAB_SHEET_PAGES } from './tab-sheets';

describe('TabSheetPagesModule', () => {
  it('gives the tab bar loaders of the FAQ and communications sheets in the root injector', async () => {
    TestBed.configureTestingModule({
      imports: [TabSheetPagesModule],
      providers: [provideZonelessChangeDetection()],
    });
    const sheets = TestBed.inject(TAB_SHEET_PAGES);
    expect(await sheets.faqs?.()).toBe(FaqsPage);
    expect(await sheets.communications?.()).toBe(CommunicationsPage);
  });

  it('without it the tab bar has no sheets to open', () => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    expect(TestBed.inject(TAB_SHEET_PAGES)).toEqual({});
  });
});
