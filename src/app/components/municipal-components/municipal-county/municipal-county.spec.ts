/*
 * Checks the county helper functions on plain data first, then the manager page and the city
 * pop-up as rendered components. The component tests run the real fetch code over a fake HTTP
 * layer, so they can look at the request address as well as at the page. In them the answer, the
 * flag and the county must be set before the component is created, because its init already uses
 * them. The open helpers render, let the pending work finish and render again, so the assertions
 * see the loaded state.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { COUNTY_FLOW } from '../../../../constants/county-flow';
import {
  detectHostChanges,
  flushTasks,
  sharedComponentTestProviders,
} from '../../../../testing/shared-components-testing';
import { NativeHttp } from '../../../platform/native-http/native-http';
import { FakeNativeHttp } from '../../../platform/native-http/native-http.fake';
import { FetchCountyService, countyTelLink, searchCountyManagers } from '../../../services/fetch-county.service';
import { ModalPopupService } from '../../../services/modal-popup.service';
import { StorageService } from '../../../services/storage.service';
import { MultiOptionItem } from '../../zelvo-radio-selector/multi-option-item';
import {
  COUNTY_CITY_LIST_MODAL_ID,
  CountyCityListComponent,
  applyCountyConfiguration,
} from './county-city-list/county-city-list.component';
import { keyedCountyConfiguration, sumCounty } from './county-summary/municipal-county-summary.component';
import { MunicipalCountyAreaManagerlistComponent } from './municipal-county-area-managerlist.component';
import { MunicipalCountyModule } from './municipal-county.module';

/**
 * The entries cover the special cases: the second name contains markup, and the third entry has no
 * organisation, so the tests expect undefined or an empty text for it.
 */
const MANAGERS = [
  { ORGANIZATION_NAME: 'Zaydral', Name: 'Dana Whitfield', PhoneNumber: '2145550142', Email: 'dana@example.com' },
  {
    ORGANIZATION_NAME: 'Lake Gasta',
    Name: 'Omar <b>Castellanos</b>',
    PhoneNumber: '18175550188',
    Email: 'omar@example.com',
  },
  { Name: 'Priya Raman', PhoneNumber: '5125550133', Email: 'priya@example.com' },
];
/**
 * Label and value are the same text, as in the options the pop-up builds from its answer, so whole
 * lists can be compared.
 */
const option = (value: string, isSelected = false): MultiOptionItem => ({ value, label: value, isSelected });

describe('county phone forms', () => {
  // Ten digits gain +1, and eleven starting with 1 gain only the plus. Other lengths go out as
  // bare digits, so even a number written with a leading plus loses it; text without a digit gives
  // no link.
  it.each([
    ['10 digits', '2145550142', 'tel:+12145550142'],
    ['10 digits written with marks', '(214) 555-0142', 'tel:+12145550142'],
    ['11 digits starting with 1', '18175550188', 'tel:+18175550188'],
    ['11 digits not starting with 1', '28175550188', 'tel:28175550188'],
    ['7 digits', '5550142', 'tel:5550142'],
    ['a leading plus and 12 digits', '+442071234567', 'tel:442071234567'],
    ['no digit', 'call us', undefined],
    ['nothing', undefined, undefined],
  ])('%s', (_case, phone, link) => {
    expect(countyTelLink(phone)).toBe(link);
  });
});

describe('county manager search', () => {
  // The search covers organisation and manager name only: "555" occurs in all three phone numbers
  // and "example" in all three addresses, yet neither finds anyone.
  it.each([
    ['no text', '', ['Zaydral', 'Lake Gasta', undefined]],
    ['capitals of a city', 'LAKE', ['Lake Gasta']],
    ['small letters of a manager', 'priya', [undefined]],
    ['text only in a phone number', '555', []],
    ['text only in an e-mail address', 'example', []],
  ])('%s', (_case, text, organisations) => {
    expect(searchCountyManagers(MANAGERS, text).map((m) => m.ORGANIZATION_NAME)).toEqual(organisations);
  });
});

describe('county filter configurations', () => {
  // The third name has two blanks, which shows that only the first is dropped: "Fort Lake Gasta"
  // becomes "FortLake Gasta".
  const options = [option('Zaydral'), option('Lake Gasta'), option('Fort Lake Gasta')];

  it('keys each city by its name without its first blank', () => {
    expect(keyedCountyConfiguration([{ location: 'Lake Gasta' }, { location: 'Fort Lake Gasta' }])).toEqual({
      LakeGasta: true,
      'FortLake Gasta': true,
    });
  });

  it.each<[string, Record<string, boolean> | MultiOptionItem[] | null, boolean[]]>([
    [
      'the keyed form naming every city',
      { Zaydral: true, LakeGasta: true, 'FortLake Gasta': true },
      [true, true, true],
    ],
    ['the keyed form missing a city', { Zaydral: true, 'FortLake Gasta': true }, [true, false, true]],
    ['the keyed form with the whole name as key', { 'Lake Gasta': true }, [false, false, false]],
    ['the list form, by position', [option('a', false), option('b', true), option('c', true)], [false, true, true]],
    ['no configuration', null, [false, false, false]],
  ])('%s', (_case, config, selected) => {
    // In the list case the values a, b and c match no city, yet the result is false, true, true,
    // because only the position counts.
    expect(applyCountyConfiguration(options, config).map((o) => o.isSelected)).toEqual(selected);
  });

  it('sums the counts of the given cities', () => {
    // The second entry has no affectedCustomers and adds 0 there: 40 + 0 = 40, while
    // servedCustomers gives 12000 + 3200 = 15200.
    expect(
      sumCounty([
        { location: 'a', outageCount: 2, affectedCustomers: 40, servedCustomers: 12000 },
        { location: 'b', outageCount: 0, servedCustomers: 3200 },
      ]),
    ).toEqual({ outageCount: 2, affectedCustomers: 40, servedCustomers: 15200 });
  });
});

describe('county screens', () => {
  let http: FakeNativeHttp;
  let flowOn: boolean;
  let county: string | null;
  const closeModal = vi.fn(async () => undefined);

  beforeEach(() => {
    // Defaults for each test. The factories below read both variables when their tokens are first
    // injected, so a test may still change them before it opens a component.
    flowOn = false;
    county = 'Zaydral';
    closeModal.mockClear();
    TestBed.configureTestingModule({
      imports: [MunicipalCountyModule],
      providers: [
        sharedComponentTestProviders(),
        { provide: COUNTY_FLOW, useFactory: () => flowOn },
        {
          provide: ModalPopupService,
          useValue: { closeModal, getAllModals: () => [], latest: () => undefined, closeAllModals: vi.fn() },
        },
        {
          provide: ActivatedRoute,
          // A null county gives an empty parameter map, so the page's lookup of navigationInfo
          // returns null, as on a route opened without it.
          useFactory: () => ({
            snapshot: { queryParamMap: convertToParamMap(county === null ? {} : { navigationInfo: county }) },
          }),
        },
      ],
    });
    // The same fake instance the services use: answers are queued on it and requests read from it.
    http = TestBed.inject(NativeHttp) as FakeNativeHttp;
  });
  afterEach(() => vi.restoreAllMocks());

  // The first render runs ngOnInit and sends the request, the flush lets the answer arrive, and
  // the second render draws the managers.
  async function openCountyPage() {
    const fixture = TestBed.createComponent(MunicipalCountyAreaManagerlistComponent);
    detectHostChanges(fixture);
    await flushTasks(10);
    detectHostChanges(fixture);
    return fixture;
  }
  const organisations = (root: HTMLElement) =>
    [...root.querySelectorAll('[data-county-manager] summary')].map((el) => el.textContent!.trim());

  it('asks for the county with its name encoded, lists its managers closed, and searches ignoring case', async () => {
    // A blank and an ampersand must be encoded as %20 and %26; a bare ampersand would end the
    // county parameter early.
    county = 'Zaydral & Co';
    http.respond(200, JSON.stringify({ success: true, data: MANAGERS }));
    const fixture = await openCountyPage();
    const root = fixture.nativeElement as HTMLElement;
    expect(http.requests[0].url).toMatch(/countyAM\?county=Zaydral%20%26%20Co$/);
    expect(root.querySelector('.county-heading')!.textContent).toContain('Zaydral & Co County Area Managers');
    // The manager without an organisation is still listed, with an empty heading.
    expect(organisations(root)).toEqual(['Zaydral', 'Lake Gasta', '']);
    expect([...root.querySelectorAll<HTMLDetailsElement>('details')].every((d) => !d.open)).toBe(true);
    expect([...root.querySelectorAll('a[href^="tel:"]')].map((a) => a.getAttribute('href'))).toEqual([
      'tel:+12145550142',
      'tel:+18175550188',
      'tel:+15125550133',
    ]);
    // The markup in the second manager's name must appear as text and create no element.
    expect(root.querySelector('.manager-name b')).toBeNull();
    fixture.componentInstance.handleSearch('GASTA');
    detectHostChanges(fixture);
    expect(organisations(root)).toEqual(['Lake Gasta']);
    // An empty text must bring back all three managers, which works because the search starts from
    // the full list each time.
    fixture.componentInstance.handleSearch('');
    detectHostChanges(fixture);
    expect(organisations(root).length).toBe(3);
  });

  // A failed request, an unreadable body and an answer without data all have to end in an empty
  // list on a page that can still be used.
  it.each([
    ['a failed request', () => http.fail(500, '{}')],
    ['a body that is not JSON', () => http.respond(200, '<html>')],
    ['an answer without data', () => http.respond(200, '{"success":false}')],
  ])('with %s shows the heading and search and no manager', async (_case, give) => {
    // Queued before the page opens, because its init sends the request.
    give();
    const fixture = await openCountyPage();
    const root = fixture.nativeElement as HTMLElement;
    expect(root.querySelector('app-zelvo-search-bar')).not.toBeNull();
    expect(organisations(root)).toEqual([]);
  });

  it('opened without a county asks with an empty name', async () => {
    // The page turns the missing parameter into an empty name, so the address ends right after
    // "county=".
    county = null;
    http.respond(200, '{"data":[]}');
    await openCountyPage();
    expect(http.requests[0].url).toMatch(/countyAM\?county=$/);
  });

  it('the service answers nothing, without failing, for a body that is not JSON', async () => {
    http.respond(200, 'not json');
    // The manager page awaits fetchCounty without a catch of its own, so it relies on this promise
    // resolving.
    await expect(TestBed.inject(FetchCountyService).fetchCounty('Zaydral')).resolves.toBeUndefined();
  });

  async function openPopUp(config: Record<string, boolean> | MultiOptionItem[]) {
    const fixture = TestBed.createComponent(CountyCityListComponent);
    // Set before the first render, since ngOnInit starts the work that reads the configuration.
    fixture.componentRef.setInput('inputFilterConfigCounty', config);
    detectHostChanges(fixture);
    await flushTasks(10);
    detectHostChanges(fixture);
    return fixture;
  }
  const label = (root: HTMLElement) => root.querySelector('#county-select-all')!.textContent!.trim();
  // One boolean per option row, in drawn order, taken from the accessibility state.
  const ticks = (root: HTMLElement) =>
    [...root.querySelectorAll('.option-row')].map((r) => r.getAttribute('aria-checked') === 'true');

  it('with the flow off loads no cities, and Apply hands back an empty list', async () => {
    // The configuration names a city, but it only marks loaded options and adds none. The list
    // stays empty, and an empty list gets the "Deselect All" label.
    const fixture = await openPopUp({ Zaydral: true });
    const root = fixture.nativeElement as HTMLElement;
    expect(http.requests).toEqual([]);
    expect(ticks(root)).toEqual([]);
    expect(label(root)).toBe('Deselect All');
    root.querySelector<HTMLElement>('#applyBtn')!.click();
    expect(closeModal).toHaveBeenCalledWith([], COUNTY_CITY_LIST_MODAL_ID);
  });

  it.each<[string, Record<string, boolean> | MultiOptionItem[], boolean[], string]>([
    ['the keyed form, every city', { Zaydral: true, LakeGasta: true }, [true, true], 'Deselect All'],
    [
      'the list form with a city off',
      [option('Zaydral', true), option('Lake Gasta', false)],
      [true, false],
      'Select All',
    ],
  ])('with the flow on, %s: ticks and label', async (_case, config, selected, shown) => {
    flowOn = true;
    // The pop-up asks for the cities of the stored primary city, so this must be saved before it
    // opens.
    await TestBed.inject(StorageService).setUserPrimaryCity('Zaydral');
    http.respond(200, JSON.stringify({ success: true, data: [{ location: 'Zaydral' }, { location: 'Lake Gasta' }] }));
    const fixture = await openPopUp(config);
    const root = fixture.nativeElement as HTMLElement;
    expect(http.requests[0].url).toContain('countyOrgSummary?county=Zaydral');
    expect(ticks(root)).toEqual(selected);
    expect(label(root)).toBe(shown);

    root.querySelector<HTMLElement>('#county-select-all')!.click();
    detectHostChanges(fixture);
    // The press does what the label said: from "Select All" both cities end up on, from "Deselect
    // All" both end up off, and the label turns to the opposite.
    const all = shown === 'Select All';
    expect(ticks(root)).toEqual([all, all]);
    expect(label(root)).toBe(all ? 'Deselect All' : 'Select All');

    root.querySelector<HTMLElement>('#applyBtn')!.click();
    // Apply hands back every city with its flag, not just the selected ones.
    expect(closeModal).toHaveBeenLastCalledWith(
      [option('Zaydral', all), option('Lake Gasta', all)],
      COUNTY_CITY_LIST_MODAL_ID,
    );
    root.querySelector<HTMLElement>('#cancelBtn')!.click();
    expect(closeModal).toHaveBeenLastCalledWith(null, COUNTY_CITY_LIST_MODAL_ID);
  });
});
