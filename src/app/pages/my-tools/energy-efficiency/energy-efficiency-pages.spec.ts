/*
 * Tests the hub, residential and commercial pages through their real modules and templates, with
 * the external browser call replaced by a recorder. The settings are swapped for addresses that
 * name their own key, so the recorded list tells which key each control used. Every test starts
 * from English texts and an empty list, and the settings and spies are put back afterwards. The
 * cases cover the hub's cards, each page operation, the opening and closing of sections, the
 * one-time reading of texts and an empty setting.
 */
import { provideZonelessChangeDetection, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { builtInSettings } from '../../../../environments/environment';
import type { SaveEnergySettings } from '../../../../environments/environment-settings';
import { updateConfig } from '../../../../environments/settings';
import {
  flushTasks,
  sharedComponentTestProviders,
  switchLanguage,
} from '../../../../testing/shared-components-testing';
import { AnalyticsService } from '../../../services/analytics.service';
import { SafariViewService } from '../../../services/safari-view.service';
import { EnergyEfficiencyCommercialPageModule } from './energy-efficiency-commercial/energy-efficiency-commercial.module';
import { EnergyEfficiencyCommercialPage } from './energy-efficiency-commercial/energy-efficiency-commercial.page';
import { EnergyEfficiencyResidentialPageModule } from './energy-efficiency-residential/energy-efficiency-residential.module';
import { EnergyEfficiencyResidentialPage } from './energy-efficiency-residential/energy-efficiency-residential.page';
import { EnergyEfficiencyPageModule } from './energy-efficiency.module';
import { EnergyEfficiencyPage } from './energy-efficiency.page';

/** Every `saveEnergy` key holds an address naming the key, so a test sees which key a control opened. */
const NAMED = Object.fromEntries(
  Object.keys(builtInSettings.saveEnergy).map((key) => [key, `https://example.test/${key}`]),
) as unknown as SaveEnergySettings;

describe('the older energy-efficiency pages', () => {
  let opened: string[];
  let logged: ReturnType<typeof vi.spyOn>;

  // The language is set before any page is created, because the residential and commercial pages
  // take their texts at creation.
  beforeEach(async () => {
    TestBed.configureTestingModule({
      imports: [
        EnergyEfficiencyPageModule,
        EnergyEfficiencyResidentialPageModule,
        EnergyEfficiencyCommercialPageModule,
      ],
      providers: [provideZonelessChangeDetection(), sharedComponentTestProviders()],
    });
    await switchLanguage('en');
    updateConfig({ ...builtInSettings, saveEnergy: NAMED });
    opened = [];
    // Stubs the call that opens the address, not `openPageOnce`, which the pages use, so the
    // double-tap handling stays in play. A call with options gets a suffix, so an expectation of
    // the bare address also proves that no options were passed.
    vi.spyOn(TestBed.inject(SafariViewService), 'openExternalURLInApp').mockImplementation(async (url, options) => {
      opened.push(options ? `${url} with options` : url);
    });
    logged = vi.spyOn(TestBed.inject(AnalyticsService), 'logEvent');
  });
  afterEach(() => {
    // The settings are shared by the whole module, so the named addresses would otherwise leak
    // into later tests.
    updateConfig(builtInSettings);
    vi.restoreAllMocks();
  });

  // Renders once to start the page, waits for pending work such as text lookups, then renders
  // again so the element shows the result. Change detection is run by hand throughout.
  const create = async <T>(page: Type<T>) => {
    const fixture = TestBed.createComponent(page);
    fixture.detectChanges();
    await flushTasks();
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // The cast lets a failed query through, and the click then throws, so a missing element fails
    // the test instead of being skipped.
    const tap = async (target: Element | null | undefined) => {
      (target as HTMLElement).click();
      await flushTasks();
      fixture.detectChanges();
    };
    return { page: fixture.componentInstance, el, tap };
  };
  const textsOf = (el: HTMLElement, selector: string) =>
    [...el.querySelectorAll(selector)].map((e) => e.textContent?.trim());

  it('hub: four cards; each runs its operation once from any part of it; Next Efficient opens ideaProposal', async () => {
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    const { el, tap } = await create(EnergyEfficiencyPage);
    expect(textsOf(el, '.ee-old-card-title')).toEqual([
      'Residential',
      'Commercial',
      'Contractor',
      'Next Efficient Solution',
    ]);
    expect(textsOf(el, '.ee-old-card-subtitle')).toEqual([
      'Find opportunities here.',
      'Find opportunities here.',
      'Find resources here.',
      'Find proposals here.',
    ]);
    // Each card is tapped on a different inner part, to show that the click reaches the card's
    // operation from anywhere inside it.
    const cards = el.querySelectorAll('.ee-old-card');
    await tap(cards[0].querySelector('.ee-old-card-arrow'));
    await tap(cards[1].querySelector('.ee-old-card-picture'));
    await tap(cards[2].querySelector('.ee-old-card-title'));
    await tap(cards[3].querySelector('.ee-old-card-subtitle'));
    // Only the first argument of each call is compared, so navigation extras are not checked. The
    // exact lists here and below also rule out a second run of any operation.
    expect(navigate.mock.calls.map(([commands]) => commands)).toEqual([['residential'], ['commercial']]);
    expect(opened).toEqual([NAMED.contractor, NAMED.ideaProposal]);
    expect(logged).not.toHaveBeenCalled();
  });

  // Calls the methods directly, without the template; 'homeE' and 'heating' share one key, so both
  // expect the same address.
  it.each<[keyof EnergyEfficiencyResidentialPage, keyof SaveEnergySettings]>([
    ['homeE', 'homeEfficiency'],
    ['weatherization', 'weatherization'],
    ['heating', 'homeEfficiency'],
    ['solar', 'solar'],
    ['retailProd', 'retailProducts'],
    ['getStarted', 'getStarted'],
    ['newHome', 'newHome'],
  ])('residential %s opens %s, read at the tap', async (operation, key) => {
    const { page } = await create(EnergyEfficiencyResidentialPage);
    (page[operation] as () => void)();
    await flushTasks();
    expect(opened).toEqual([NAMED[key]]);
  });

  // The method names and the settings keys differ, so this table pins each pairing.
  it.each<[keyof EnergyEfficiencyCommercialPage, keyof SaveEnergySettings]>([
    ['multiFamily', 'mlt'],
    ['cStore', 'ctr'],
    ['foodS', 'fds'],
    ['schools', 'sch'],
    ['retail', 'rtl'],
    ['manufacturer', 'mfr'],
    ['healthC', 'htl'],
    ['office', 'ofc'],
  ])('commercial %s opens %s', async (operation, key) => {
    const { page } = await create(EnergyEfficiencyCommercialPage);
    (page[operation] as () => void)();
    await flushTasks();
    expect(opened).toEqual([NAMED[key]]);
  });

  it('residential: six closed sections; one open at a time; the link label and the arrow both open', async () => {
    const { el, tap } = await create(EnergyEfficiencyResidentialPage);
    // A function rather than a list, so that every check queries the current document after a tap.
    const headers = () => [...el.querySelectorAll('.ee-old-section-header')];
    expect(headers().map((h) => h.textContent?.trim())).toEqual([
      'Insulation',
      'Heating & Cooling',
      'Solar',
      'Retail Products',
      'Load Management',
      'New Homes',
    ]);
    expect(el.querySelectorAll('.ee-old-section-body')).toHaveLength(0);
    await tap(headers()[0]);
    expect(textsOf(el, '.ee-old-programme-title')).toEqual(['Home Energy Efficiency', 'Low-Income Weatherization']);
    // The first programme is opened through its label and the second through its arrow, which
    // gives the two addresses expected at the end.
    await tap(el.querySelectorAll('.ee-old-link')[0]);
    await tap(el.querySelectorAll('.ee-old-link-arrow')[1]);
    // Opening the second section must close the first: the open id goes from 'insulation' to
    // 'heating', so just one header reports itself expanded.
    await tap(headers()[1]);
    expect(headers().map((h) => h.getAttribute('aria-expanded'))).toEqual([
      'false',
      'true',
      'false',
      'false',
      'false',
      'false',
    ]);
    expect(textsOf(el, '.ee-old-programme-title')).toEqual(['Heating & Cooling']);
    // The solar programme has no title, so no title element may appear although the section is
    // open. The next tap on the same header closes it, which leaves no section body at all.
    await tap(headers()[2]);
    expect(el.querySelectorAll('.ee-old-programme-title')).toHaveLength(0);
    await tap(headers()[2]);
    expect(el.querySelectorAll('.ee-old-section-body')).toHaveLength(0);
    expect(opened).toEqual([NAMED.homeEfficiency, NAMED.weatherization]);
  });

  // Checks the count as well as the absent names, so an added or lost sector fails here too.
  it('commercial: eight sectors, without the small-business and HVAC ones, under the commercial heading', async () => {
    const { el } = await create(EnergyEfficiencyCommercialPage);
    expect(el.querySelectorAll('.ee-old-section-header')).toHaveLength(8);
    expect(el.textContent).not.toContain('Small Business');
    expect(el.textContent).not.toContain('HVAC');
    expect(el.querySelector('.ee-old-header')?.textContent?.trim()).toBe(
      'What type of energy efficiency improvements are you looking for?',
    );
  });

  it('texts are read once, when the page is created: Spanish at creation, and a later change does not reach it', async () => {
    await switchLanguage('es');
    const { el, tap } = await create(EnergyEfficiencyResidentialPage);
    const spanishTitle = el.querySelector('.ee-old-section-header')?.textContent?.trim();
    expect(spanishTitle).not.toBe('Insulation');
    // Needed beside the check above, which a missing header would also pass, since undefined is
    // not 'Insulation' either.
    expect(spanishTitle).toBeTruthy();
    await switchLanguage('en');
    // The tap forces another render after the language change, so a title that followed the
    // language would show up in the next check.
    await tap(el.querySelector('.ee-old-section-header'));
    expect(el.querySelector('.ee-old-section-header')?.textContent?.trim()).toBe(spanishTitle);
  });

  it('a programme whose setting is empty opens nothing', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Overrides just the retail key after the shared setup; the opener reads the settings at the
    // tap, so the page sees this value. With no address it logs and returns before reaching the
    // browser service.
    updateConfig({ ...builtInSettings, saveEnergy: { ...NAMED, rtl: '' } });
    const { page } = await create(EnergyEfficiencyCommercialPage);
    page.retail();
    await flushTasks();
    expect(opened).toEqual([]);
  });
});
