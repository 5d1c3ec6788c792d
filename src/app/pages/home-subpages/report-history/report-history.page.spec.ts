/*
 * Checks the table of cause codes on its own, then the report history page rendered through its
 * own module. The table tests pin exact code strings to translation keys and confirm that those
 * keys have English and Spanish texts. The page tests share one path: open() plants a route state
 * on the router, creates the component and lets it settle, and rows() reads the rendered rows
 * back. The state has to be planted first because the page reads it in its constructor. The
 * disclaimer call is spied on, so no real popup opens.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { format } from 'date-fns';
import { firstValueFrom } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import english from '../../../../assets/i18n/en.json';
import { provideTestTranslations } from '../../../../testing/translate-testing';
import { OutageHistoryEntry } from '../../../models/outage-history.model';
import { providePlatformFakes } from '../../../platform/platform-fakes';
import { CommonService } from '../../../services/common.service';
import { closingsWhenLeft, LEFT_WITH_POPUP } from '../../../../testing/page-overlay-testing';
import { provideTestStorage } from '../../../../testing/storage-testing';
import { causeTextKey } from './outage-cause-texts';
import { ReportHistoryPageModule } from './report-history.module';
import { ReportHistoryPage } from './report-history.page';

const texts = english.addressProfile as Record<string, string>;
/**
 * The address is in capitals so that camel-casing shows: '123 MAIN ST' is displayed as '123 Main
 * St', while cityState is displayed unchanged.
 */
const PREMISE = { id: '0100000001', address: '123 MAIN ST', cityState: 'TA 77002' };

describe('outage cause texts', () => {
  // Codes match as whole strings: '0100', ' 100' and '100 ' have no text although '100' has one,
  // so nothing is trimmed or read as a number. Two pairs share a key: 105 with 106, and 114 with
  // 115.
  it.each<[string, string | undefined]>([
    ['100', 'causeReason1'],
    ...['201', '203', '213', '233'].map((c) => [c, 'causeReason2'] as [string, string]),
    ...[
      '202',
      '204',
      '208',
      '209',
      '211',
      '221',
      '225',
      '230',
      '232',
      '235',
      '238',
      '242',
      '243',
      '251',
      '252',
      '254',
      '260',
      '266',
      '340',
    ].map((c) => [c, 'causeReason3'] as [string, string]),
    ...['307', '309', '312', '313', '314', '319', '320', '321', '326', '331', '332'].map(
      (c) => [c, 'causeReason4'] as [string, string],
    ),
    ['316', 'causeReason5'],
    ...[
      '341',
      '351',
      '501',
      '502',
      '503',
      '505',
      '601',
      '603',
      '607',
      '608',
      '609',
      '610',
      '611',
      '612',
      '613',
      '701',
      '702',
      '703',
      '706',
      '804',
    ].map((c) => [c, 'causeReason6'] as [string, string]),
    ['805', 'causeReason7'],
    ['103', 'causeReason103'],
    ['104', 'causeReason104'],
    ['105', 'causeReason105'],
    ['106', 'causeReason105'],
    ['107', 'causeReason107'],
    ['108', 'causeReason108'],
    ['109', 'causeReason109'],
    ['110', 'causeReason110'],
    ['111', 'causeReason111'],
    ['112', 'causeReason112'],
    ['113', 'causeReason113'],
    ['114', 'causeReason115'],
    ['115', 'causeReason115'],
    ['116', 'causeReason116'],
    ['120', 'causeReason120'],
    ['122', 'causeReason122'],
    ['123', 'causeReason123'],
    ['101', undefined],
    ['102', undefined],
    ['117', undefined],
    ['118', undefined],
    ['119', undefined],
    ['121', undefined],
    ['0100', undefined],
    [' 100', undefined],
    ['100 ', undefined],
    ['999', undefined],
  ])('code "%s" reads %s', (code, key) => {
    // The undefined case is kept apart so that a missing text is not compared with the string
    // 'addressProfile.undefined'.
    expect(causeTextKey(code)).toBe(key === undefined ? undefined : `addressProfile.${key}`);
  });

  // The number 100 has no text although the string '100' does; codes are not converted before the
  // lookup.
  it.each([[100], [undefined], [null]])('a code given as %j has no text', (code) => {
    expect(causeTextKey(code)).toBeUndefined();
  });

  // One code stands for each key of the table above; 106 and 114 are left out because 105 and 115
  // already reach their keys.
  it('every key of the table has a text in both dictionaries', async () => {
    const spanish = (await import('../../../../assets/i18n/es.json')).default.addressProfile as Record<string, string>;
    for (const code of [
      '100',
      '201',
      '202',
      '307',
      '316',
      '341',
      '805',
      '103',
      '104',
      '105',
      '107',
      '108',
      '109',
      '110',
      '111',
      '112',
      '113',
      '115',
      '116',
      '120',
      '122',
      '123',
    ]) {
      // Both dictionaries are already narrowed to addressProfile, so 'addressProfile.causeReason1'
      // is cut down to 'causeReason1' for the lookup.
      const key = causeTextKey(code)!.split('.')[1];
      expect(typeof texts[key]).toBe('string');
      expect(typeof spanish[key]).toBe('string');
    }
  });
});

describe('ReportHistoryPage', () => {
  let disclaimer: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      imports: [ReportHistoryPageModule],
      providers: [
        provideZonelessChangeDetection(),
        provideRouter([]),
        ...providePlatformFakes(),
        ...provideTestTranslations(),
        provideTestStorage(),
      ],
    });
    // Placed after the module is configured, because the first inject builds the injector and the
    // configuration is closed from then on.
    disclaimer = vi.spyOn(TestBed.inject(CommonService), 'showDisclaimerOHInfo').mockResolvedValue(undefined);
  });

  // Sets the language and the route state before creating the page, since the constructor reads
  // both once. An undefined state becomes a null navigation, as when no navigation is running.
  async function open(state: Record<string, unknown> | undefined, lang = 'en') {
    await firstValueFrom(TestBed.inject(TranslateService).use(lang));
    vi.spyOn(TestBed.inject(Router), 'currentNavigation').mockReturnValue(
      state === undefined ? null : ({ extras: { state } } as never),
    );
    const fixture = TestBed.createComponent(ReportHistoryPage);
    fixture.detectChanges();
    await fixture.whenStable();
    return fixture;
  }

  // Queries the DOM afresh on each call. The no-history message carries the same class, so it
  // counts as a row too.
  const rows = (fixture: { nativeElement: HTMLElement }) =>
    [...fixture.nativeElement.querySelectorAll('.history-row')] as HTMLElement[];

  it('shows the rows in the order handed over, with the camel-cased address, the cause and the restoration', async () => {
    const histories: OutageHistoryEntry[] = [
      { restorationTime: '2026-12-24T18:05:00', duration: 3600, merge: 'N', causeCode: '316' },
      { restorationTime: '2026-12-20T08:30:00', duration: 10, merge: 'Y', causeCode: '122' },
      { restorationTime: '2026-12-01T09:00:00', duration: 300, merge: 'N', causeCode: '105' },
    ];
    const fixture = await open({ premise: PREMISE, histories });
    const shown = rows(fixture);
    expect(shown).toHaveLength(3);
    expect(shown[0].querySelector('.row-title')?.textContent).toBe('Power Outage');
    expect(shown[0].querySelector('img')?.getAttribute('alt')).toBe('power outage icon');
    expect(shown[0].querySelector('.row-address')?.textContent).toBe('123 Main St, TA 77002');
    expect(shown[0].querySelector('.row-cause')?.textContent).toBe(texts['causeReason5']);
    // Date counts months from 0, so 11 is December; 18:05 is expected as 6:05 PM.
    expect(shown[0].querySelector('.row-resolved')?.textContent?.trim()).toBe(
      `Resolved ${format(new Date(2026, 11, 24, 18, 5), 'MM/dd/yyyy')} @ 6:05 PM`,
    );
    // This row has no cause element although its code 122 has a key in the table.
    expect(shown[1].querySelector('.row-cause')).toBeNull();
    // With merge 'N', a duration of 300 still gets its cause; the next test uses 299 and gets
    // none.
    expect(shown[2].querySelector('.row-cause')?.textContent).toBe(texts['causeReason105']);
    // Its own copies carry the fields; the handed-over entries stay as they were.
    expect(histories[0]['cause']).toBeUndefined();
    // The entry keeps the address in capitals, because camel-casing is applied only when the
    // display row is built.
    expect(fixture.componentInstance.histories?.[0]).toMatchObject({ address: '123 MAIN ST', cityState: 'TA 77002' });
  });

  // For such an entry addOutageCause returns undefined and the page falls back to the entry
  // itself. The premise's address is not filled in, so the line is the entry's own 'TA 1' without
  // a comma.
  it('shows an entry that does not qualify without cause and with only the address fields it carries', async () => {
    const fixture = await open({
      premise: PREMISE,
      histories: [
        { restorationTime: '2026-12-20T08:30:00', duration: 299, merge: 'N', causeCode: '316', cityState: 'TA 1' },
      ],
    });
    const [row] = rows(fixture);
    expect(row.querySelector('.row-cause')).toBeNull();
    expect(row.querySelector('.row-address')?.textContent).toBe('TA 1');
  });

  // An unreadable time leaves resolvedAt empty, and the template's own word 'Resolved' remains.
  it('still shows a row whose restoration time cannot be read', async () => {
    const fixture = await open({
      premise: PREMISE,
      histories: [{ restorationTime: 'soon', merge: 'Y', causeCode: '100' }],
    });
    expect(rows(fixture)[0].querySelector('.row-resolved')?.textContent?.trim()).toBe('Resolved');
  });

  // All four states leave `histories` undefined. The string 'x' has a length above 0, so the page
  // has to check for an array and not for length alone.
  it.each<[string, Record<string, unknown> | undefined]>([
    ['no route state', undefined],
    ['no histories key, for a commercial premise too', { premise: { ...PREMISE, group: 'North' } }],
    ['an empty list', { premise: PREMISE, histories: [] }],
    ['histories that are no list', { premise: PREMISE, histories: 'x' }],
  ])('shows the one no-history row with %s', async (_case, state) => {
    const fixture = await open(state);
    const shown = rows(fixture);
    expect(shown).toHaveLength(1);
    expect(shown[0].textContent?.trim()).toBe('No outages closed in last 30 days.');
  });

  // The cause is translated once in the constructor and kept as a plain string, so switching to
  // English afterwards leaves the Spanish text in place.
  it('builds the causes in the language of its creation', async () => {
    const fixture = await open(
      { premise: PREMISE, histories: [{ restorationTime: '2026-12-20T08:30:00', merge: 'Y', causeCode: '316' }] },
      'es',
    );
    const spanish = (await import('../../../../assets/i18n/es.json')).default.addressProfile as Record<string, string>;
    expect(rows(fixture)[0].querySelector('.row-cause')?.textContent).toBe(spanish['causeReason5']);
    await firstValueFrom(TestBed.inject(TranslateService).use('en'));
    fixture.detectChanges();
    expect(rows(fixture)[0].querySelector('.row-cause')?.textContent).toBe(spanish['causeReason5']);
  });

  it('opens the disclaimer from the information button', async () => {
    const fixture = await open(undefined);
    (fixture.nativeElement.querySelector('#history-disclaimer') as HTMLElement).click();
    expect(disclaimer).toHaveBeenCalledTimes(1);
  });

  // Each row sets when the page is left relative to the popup and how many dismissals that should
  // cause. The helper receives show and leave as functions so that it can order them itself.
  it.each(LEFT_WITH_POPUP)('left $when: the disclaimer goes with the page', async (row) => {
    const fixture = await open(undefined);
    const show = () => fixture.componentInstance.showDisclaimerOHInfo();
    // Destroying the fixture runs ngOnDestroy, which is where this page lets go of the disclaimer.
    const leave = () => fixture.destroy();
    expect(await closingsWhenLeft(disclaimer, show, leave, row)).toBe(row.dismissed);
  });
});
