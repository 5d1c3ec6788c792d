/*
 * Checks the smart-energy page and the service that supplies option lists. For the page,
 * analytics, navigation and the in-app browser are replaced by spies that append to one shared
 * list, steps, so a single comparison covers both what happened and in which order. Options are
 * chosen by calling handleSelection or by tapping a drawn card. The service needs no Angular
 * set-up and is built with new.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  flushTasks,
  sharedComponentTestProviders,
  switchLanguage,
} from '../../../../testing/shared-components-testing';
import { SmartEnergySelection } from '../../../enums/pages/pages-enums';
import { AnalyticsService } from '../../../services/analytics.service';
import { LoggerService } from '../../../services/logger.service';
import { SafariViewService } from '../../../services/safari-view.service';
import { SmartEnergyPageModule } from './smart-energy.module';
import { SmartEnergyPage } from './smart-energy.page';
import { SmartEnergyService } from './smart-energy.service';

describe('SmartEnergyPage', () => {
  let steps: string[];

  beforeEach(async () => {
    TestBed.configureTestingModule({
      imports: [SmartEnergyPageModule],
      providers: [provideZonelessChangeDetection(), sharedComponentTestProviders()],
    });
    await switchLanguage('en');
    // Emptied for each test; the spies below add to whichever array the variable holds when they
    // are called.
    steps = [];
    vi.spyOn(TestBed.inject(AnalyticsService), 'logEvent').mockImplementation(async (name, params) => {
      steps.push(`event ${name} ${JSON.stringify(params)}`);
    });
    vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockImplementation(async (url) => {
      steps.push(`navigate ${String(url)}`);
      // The router resolves to true for a navigation that succeeded, so the page sees the normal
      // outcome without real routes.
      return true;
    });
    // Recorded as well, so a selection that opened the browser instead of navigating would show up
    // as an extra step.
    vi.spyOn(TestBed.inject(SafariViewService), 'openExternalURLInApp').mockImplementation(async (url) => {
      steps.push(`open ${url}`);
    });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Draws twice: the flush between lets pending promises settle, and the second pass puts their
  // result into the markup.
  const create = async () => {
    const fixture = TestBed.createComponent(SmartEnergyPage);
    fixture.detectChanges();
    await flushTasks();
    fixture.detectChanges();
    return { page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
  };

  // Rows are value, analytics event, info text and route. The texts are compared letter for
  // letter, including whether a route starts with a slash.
  it.each([
    [
      SmartEnergySelection.ENERGY_EFFICIENCY,
      'Smart_EnergyEfficiencyButton',
      'User clicked on Energy Efficiency option on smart energy page',
      'tabs/home/smart-energy/energy-efficiency',
    ],
    [
      SmartEnergySelection.SOLAR,
      'Smart_SolarButton',
      'User clicked on solar option on smart energy page',
      '/tabs/home/smart-energy/solar-landing',
    ],
    [
      SmartEnergySelection.ELECTRIC_VEHICLE,
      'Electric_VehicleButton',
      'User clicked on elctric vehicle option on smart energy page',
      '/tabs/home/smart-energy/electric-vehicle-landing',
    ],
  ])('handleSelection(%s) logs %s, then navigates', async (value, event, info, route) => {
    const { page } = await create();
    page.handleSelection(value);
    await flushTasks();
    // The analytics service stamps the event's time; the page sends none of its own.
    const params = { screen: 'smart-energy page', info };
    // Comparing the whole list proves the order, event before navigation, and that nothing else
    // ran.
    expect(steps).toEqual([`event ${event} ${JSON.stringify(params)}`, `navigate ${route}`]);
  });

  // toString is the telling case: a bare lookup in a plain object would find the inherited method
  // and take it for a known option.
  it.each(['', 'Solar', 'toString', 'energy_efficiency'])('an unknown value (%j) does nothing', async (value) => {
    const { page } = await create();
    page.handleSelection(value);
    await flushTasks();
    expect(steps).toEqual([]);
  });

  it('shows the three cards in order; a tap on a card runs its option once', async () => {
    const { el } = await create();
    const cards = [...el.querySelectorAll('app-smart-energy-item')];
    expect(cards.map((c) => c.querySelector('.option-title')?.textContent?.trim())).toEqual([
      'Energy Efficiency',
      'Solar',
      'Electric Vehicles',
    ]);
    // The click lands on a child element and has to bubble up to the handler; two steps, one event
    // and one navigation, mean it ran once.
    (cards[2].querySelector('.option-subtitle') as HTMLElement).click();
    await flushTasks();
    expect(steps).toHaveLength(2);
    expect(steps[1]).toBe('navigate /tabs/home/smart-energy/electric-vehicle-landing');
  });

  it('a double tap on a card logs and opens once', async () => {
    const { el } = await create();
    const card = el.querySelectorAll('app-smart-energy-item')[1].querySelector('.option-subtitle') as HTMLElement;
    // Both clicks come before any await, so the second arrives while the first navigation is still
    // pending and must be ignored.
    card.click();
    card.click();
    await flushTasks();
    expect(steps).toEqual([
      `event Smart_SolarButton ${JSON.stringify({ screen: 'smart-energy page', info: 'User clicked on solar option on smart energy page' })}`,
      'navigate /tabs/home/smart-energy/solar-landing',
    ]);
  });

  it('a failed navigation leaves the hub and is only logged', async () => {
    // Replaces the set-up's successful answer on the same spy; it must come before the selection
    // is made.
    vi.mocked(TestBed.inject(Router).navigateByUrl).mockRejectedValue(new Error('no route'));
    const logged = vi.spyOn(TestBed.inject(LoggerService), 'logger').mockImplementation(() => undefined);
    const { page } = await create();
    page.handleSelection(SmartEnergySelection.SOLAR);
    await flushTasks();
    // The analytics spy writes to steps, not to the logger, so the single line counted here comes
    // from the failed navigation.
    expect(logged).toHaveBeenCalledTimes(1);
  });
});

describe('SmartEnergyService', () => {
  const service = new SmartEnergyService();

  it('gives a fresh list on every call, so a caller’s change never reaches the next one', () => {
    const first = service.getSmartEnergyOptions();
    // Changes a record as well as the list: a copied list with shared records would pass the
    // length check but still show 'changed' in the title.
    first[0].title = 'changed';
    first.pop();
    expect(service.getSmartEnergyOptions()).toHaveLength(3);
    expect(service.getSmartEnergyOptions()[0].title).toBe('smartEnergy.btnEfficiency');
    // Compares identity, not content: two calls must give two different arrays.
    expect(service.getElectricVehiclesOptions()).not.toBe(service.getElectricVehiclesOptions());
  });

  it('lists the electric-vehicle options pathway, session registration, newsletter', () => {
    // Compares value, title and subtitle in display order; the icons are left out of the
    // comparison.
    expect(service.getElectricVehiclesOptions().map((o) => [o.value, o.title, o.subtitle])).toEqual([
      ['pathway_to_ev', 'smartEnergy.btnPathway', 'smartEnergy.learnMorePathway'],
      ['evolution_session_registration', 'smartEnergy.btnEvoulution', 'smartEnergy.learnMoreEvolution'],
      ['ev_newsletter', 'smartEnergy.btnNewsletter', 'smartEnergy.learnMoreNewsletter'],
    ]);
  });
});
