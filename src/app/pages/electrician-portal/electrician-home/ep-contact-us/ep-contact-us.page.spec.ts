/*
 * Renders the contact page through its real module and checks the rows it shows and where its taps
 * lead. The shared providers put a fake in-app browser in place, which records phone and mail
 * links in systemOpens and web pages in sheets. Each test clicks, lets pending tasks finish and
 * then reads those records.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { environment } from '../../../../../environments/settings';
import { InAppBrowser } from '../../../../platform/in-app-browser/in-app-browser';
import { FakeInAppBrowser } from '../../../../platform/in-app-browser/in-app-browser.fake';
import {
  flushTasks,
  sharedComponentTestProviders,
  switchLanguage,
} from '../../../../../testing/shared-components-testing';
import { EpContactUsPageModule } from './ep-contact-us.module';
import { EpContactUsPage } from './ep-contact-us.page';

describe('EpContactUsPage', () => {
  beforeEach(async () => {
    TestBed.configureTestingModule({ imports: [EpContactUsPageModule], providers: [sharedComponentTestProviders()] });
    // Spanish is active before the page is created, so the English texts expected below prove that
    // the page does not follow the app's language.
    await switchLanguage('es');
  });

  it('lists the four rows in English whatever the language, mail lines only where a mailbox exists', () => {
    const fixture = TestBed.createComponent(EpContactUsPage);
    fixture.detectChanges();
    const rows = Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('.ep-contact-row'));
    expect(rows.map((r) => r.querySelector('.ep-contact-header')?.textContent?.trim())).toEqual([
      "Zelvo's Electrician Support Line",
      'Outage Line',
      'Service Line',
      'New Construction Line',
    ]);
    // The first two rows are built with an empty mail key and so show no mail line; the service
    // and construction rows have one each.
    expect(rows.map((r) => r.querySelectorAll('.ep-contact-mail').length)).toEqual([0, 0, 1, 1]);
    expect(rows.map((r) => r.querySelector('.ep-contact-desc')?.textContent?.trim())).toEqual([
      'Available 24 hours a day/7 days a week',
      '',
      '',
      '',
    ]);
  });

  it('dials, writes and opens the survey', async () => {
    const fixture = TestBed.createComponent(EpContactUsPage);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    (element.querySelectorAll('.ep-contact-phone')[3] as HTMLElement).click();
    // Mail lines are counted apart from rows: index 1 is the second mailbox, which belongs to the
    // fourth row, the same row as phone index 3.
    (element.querySelectorAll('.ep-contact-mail')[1] as HTMLElement).click();
    (element.querySelector('#ep-submit-feedback') as HTMLElement).click();
    await flushTasks();
    const browser = TestBed.inject(InAppBrowser) as FakeInAppBrowser;
    expect(browser.systemOpens).toEqual(['tel:7135550122', 'mailto:newconstruction@example.com']);
    expect(browser.sheets.map((s) => s.url)).toEqual([environment.electricianPortal.feedback]);
  });

  it('hands each number, mailbox and the survey off once for a double tap', async () => {
    const fixture = TestBed.createComponent(EpContactUsPage);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // Both clicks run in one go with nothing awaited between them, so the second arrives before
    // any asynchronous work of the first can finish. A guard set only after an await would let
    // both through.
    const twice = (el: Element) => [0, 1].forEach(() => (el as HTMLElement).click());
    twice(element.querySelectorAll('.ep-contact-phone')[1]);
    twice(element.querySelectorAll('.ep-contact-mail')[0]);
    twice(element.querySelector('#ep-submit-feedback')!);
    await flushTasks();
    const browser = TestBed.inject(InAppBrowser) as FakeInAppBrowser;
    expect(browser.systemOpens).toEqual(['tel:7135550111', 'mailto:customerservice@example.com']);
    expect(browser.sheets.map((s) => s.url)).toEqual([environment.electricianPortal.feedback]);
  });
});
