/*
 * Tests the electric-vehicle page through its real module, with analytics and the in-app browser
 * replaced by spies. Both spies write into one shared list of steps, so a single comparison proves
 * what ran and in which order. The cases cover the three known options, unknown values, an empty
 * setting and a real tap on a rendered card. The settings are shared between tests, so they are
 * put back after each one.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { builtInSettings } from '../../../../../environments/environment';
import { updateConfig } from '../../../../../environments/settings';
import {
  flushTasks,
  sharedComponentTestProviders,
  switchLanguage,
} from '../../../../../testing/shared-components-testing';
import { ElectricVehiclesSelection } from '../../../../enums/pages/pages-enums';
import { AnalyticsService } from '../../../../services/analytics.service';
import { SafariViewService } from '../../../../services/safari-view.service';
import { ElectricVehicleLandingPageModule } from './electric-vehicle-landing.module';
import { ElectricVehicleLandingPage } from './electric-vehicle-landing.page';

/**
 * Addresses that differ from the built-in ones, so a test can tell which settings record a tap has
 * read.
 */
const REPLACED = {
  evWebsite: 'https://example.test/ev',
  evSessionRegistration: 'https://example.test/sessions',
  evNewsletter: 'https://example.test/newsletter',
};

describe('ElectricVehicleLandingPage', () => {
  // Filled by both spies in call order and emptied before each test. Two separate lists could not
  // show that the event comes before the opening.
  let steps: string[];

  beforeEach(async () => {
    TestBed.configureTestingModule({
      imports: [ElectricVehicleLandingPageModule],
      providers: [provideZonelessChangeDetection(), sharedComponentTestProviders()],
    });
    // The card test compares English titles, so the language is set before a page is created.
    await switchLanguage('en');
    steps = [];
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The spies sit on the instances the injector hands out, and are in place before a page is
    // created and can call them.
    vi.spyOn(TestBed.inject(AnalyticsService), 'logEvent').mockImplementation(async (name, params) => {
      steps.push(`event ${name} ${params?.['screen']} ${params?.['info']}`);
    });
    vi.spyOn(TestBed.inject(SafariViewService), 'openExternalURLInApp').mockImplementation(async (url, options) => {
      // The suffix marks a call that passes options. The expected steps have no suffix, so such a
      // call would fail the comparison.
      steps.push(`open ${url}${options ? ' with options' : ''}`);
    });
  });
  afterEach(() => {
    // Tests replace this shared record. Without the reset, the addresses from one test would still
    // be in force in the next.
    updateConfig(builtInSettings);
    vi.restoreAllMocks();
  });

  const create = async () => {
    const fixture = TestBed.createComponent(ElectricVehicleLandingPage);
    // The first pass runs ngOnInit, which fills the options. The second pass, after pending work
    // has settled, renders what that work changed.
    fixture.detectChanges();
    await flushTasks();
    fixture.detectChanges();
    return { page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
  };

  it.each([
    [
      ElectricVehiclesSelection.PATHWAY_TO_EV,
      'PATHWAY_TO_EV_Button',
      'User clicked on Pathway to EV option on electric vehicle landing page',
      REPLACED.evWebsite,
    ],
    [
      ElectricVehiclesSelection.EVOLUTION_SESSION_REGISTRATION,
      'EVOLUTION_SESSION_REGISTRATION_Button',
      'User clicked on Ampvale Session Registration option on electric vehicle landing page',
      REPLACED.evSessionRegistration,
    ],
    [
      ElectricVehiclesSelection.EV_NEWSLETTER,
      'EV_NEWSLETTER_BUTTON',
      'User clicked on EV Newsletter option on electric vehicle landing page',
      REPLACED.evNewsletter,
    ],
  ])(
    'handleEVSelection(%s) logs %s, then opens the address the settings hold at the tap',
    async (value, name, info, url) => {
      const { page } = await create();
      // Replaced after the page exists. An address captured while the page was being built would
      // still be the built-in one and fail the test.
      updateConfig({ ...builtInSettings, electricVehicle: REPLACED });
      page.handleEVSelection(value);
      await flushTasks();
      expect(steps).toEqual([`event ${name} electric-vehicle-landing page ${info}`, `open ${url}`]);
    },
  );

  // Only exact values of the enum count. 'hasOwnProperty' is there because a plain lookup on an
  // object literal would find the inherited function under that name and treat it as an option.
  it.each(['', 'ampvale_session_registration', 'EV_NEWSLETTER', 'hasOwnProperty'])(
    'an unknown value (%j) does nothing',
    async (value) => {
      const { page } = await create();
      page.handleEVSelection(value);
      await flushTasks();
      expect(steps).toEqual([]);
    },
  );

  it('an option whose setting is empty logs its event and opens nothing', async () => {
    // Only the newsletter address is emptied. The event must still be logged, so the tap is
    // counted although no page follows.
    updateConfig({ ...builtInSettings, electricVehicle: { ...REPLACED, evNewsletter: '' } });
    const { page } = await create();
    page.handleEVSelection(ElectricVehiclesSelection.EV_NEWSLETTER);
    await flushTasks();
    expect(steps).toEqual([
      'event EV_NEWSLETTER_BUTTON electric-vehicle-landing page User clicked on EV Newsletter option on electric vehicle landing page',
    ]);
  });

  it('shows three cards in the electric-vehicle layout, in order, and a tap runs the option', async () => {
    const { el } = await create();
    const cards = [...el.querySelectorAll('app-smart-energy-item .option-card')];
    expect(cards.map((c) => c.querySelector('.option-title')?.textContent?.trim())).toEqual([
      'Pathway to EV',
      'Ampvale Session Registration',
      'EV Newsletter',
    ]);
    // The cards come from a component in the shared smart-energy module, so the test checks that
    // this page gets its own layout of them.
    expect(cards.every((c) => c.classList.contains('ev-layout'))).toBe(true);
    // Clicks an element inside the card instead of calling the handler, so the path from the
    // template to handleEVSelection is tested too. The settings are not replaced here, hence the
    // built-in address below.
    (cards[0].querySelector('.option-icon') as HTMLElement).click();
    await flushTasks();
    expect(steps).toEqual([
      'event PATHWAY_TO_EV_Button electric-vehicle-landing page User clicked on Pathway to EV option on electric vehicle landing page',
      `open ${builtInSettings.electricVehicle.evWebsite}`,
    ]);
  });
});
