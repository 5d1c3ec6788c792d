/*
 * Runs one and the same double-tap test over a table of controls that open a page or a telephone
 * number outside the app. Each row names a control, the module and component it lives in, how to
 * tap it and how many events a tap logs. The test creates the component, replaces the final
 * opening calls and the event log with spies, and counts what arrives in opened and events. Fake
 * timers then stand in for the time the outside page needs to appear.
 */
import { Type, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sharedComponentTestProviders, switchLanguage } from '../../../testing/shared-components-testing';
import {
  ElectricVehiclesSelection,
  EnergyEfficiencySelection,
  NewConstructionSelection,
} from '../../enums/pages/pages-enums';
import { AnalyticsService } from '../../services/analytics.service';
import { SafariViewService } from '../../services/safari-view.service';
import { OUTSIDE_PAGE_SETTLE_MS } from '../../utils/one-at-a-time';
import { EnergyEfficiencyCommercialPageModule } from './energy-efficiency/energy-efficiency-commercial/energy-efficiency-commercial.module';
import { EnergyEfficiencyCommercialPage } from './energy-efficiency/energy-efficiency-commercial/energy-efficiency-commercial.page';
import { EnergyEfficiencyResidentialPageModule } from './energy-efficiency/energy-efficiency-residential/energy-efficiency-residential.module';
import { EnergyEfficiencyResidentialPage } from './energy-efficiency/energy-efficiency-residential/energy-efficiency-residential.page';
import { EnergyEfficiencyPageModule } from './energy-efficiency/energy-efficiency.module';
import { EnergyEfficiencyPage } from './energy-efficiency/energy-efficiency.page';
import { NewConstructionPageModule } from './new-construction/new-construction.module';
import { NewConstructionPage } from './new-construction/new-construction.page';
import { NewServiceResourcesPageModule } from './new-construction/new-service-resources/new-service-resources.module';
import { NewServiceResourcesPage } from './new-construction/new-service-resources/new-service-resources.page';
import { RequestServicePageModule } from './new-construction/request-service/request-service.module';
import { RequestServicePage } from './new-construction/request-service/request-service.page';
import { ReportIssuePageModule } from './report-issue/report-issue.module';
import { ReportIssuePage } from './report-issue/report-issue.page';
import { ElectricVehicleLandingPageModule } from './smart-energy/electric-vehicle-landing/electric-vehicle-landing.module';
import { ElectricVehicleLandingPage } from './smart-energy/electric-vehicle-landing/electric-vehicle-landing.page';
import { EnergyEfficiencyComponent } from './smart-energy/energy-efficiency/energy-efficiency.component';
import { EnergyEfficiencyModule } from './smart-energy/energy-efficiency/energy-efficiency.module';
import { EnergyEfficiencyDropdownItemComponent } from './smart-energy/smart-energy-components/energy-efficiency-dropdown-item/energy-efficiency-dropdown-item.component';
import { SmartEnergyAlertComponent } from './smart-energy/smart-energy-components/smart-energy-alert/smart-energy-alert.component';
import { SmartEnergyComponentsModule } from './smart-energy/smart-energy-components/smart-energy-components.module';
import { SolarMythsPageModule } from './smart-energy/solar/solar-home/solar-myths/solar-myths.module';
import { SolarMythsPage } from './smart-energy/solar/solar-home/solar-myths/solar-myths.page';
import { SmartMeterTarvaniaPageModule } from './smart-meter-tarvania/smart-meter-tarvania.module';
import { SmartMeterTarvaniaPage } from './smart-meter-tarvania/smart-meter-tarvania.page';
import { TreePlantingGuidelinesPageModule } from './vegetation-management/tree-planting-guidelines/tree-planting-guidelines.module';
import { TreePlantingGuidelinesPage } from './vegetation-management/tree-planting-guidelines/tree-planting-guidelines.page';
import { DialLinkComponent } from './vegetation-management/vegetation-info/dial-link.component';
import { VegetationInfoModule } from './vegetation-management/vegetation-info/vegetation-info.module';

/*
 * The tools' controls that open a page outside the app: the open returns before that page is over the
 * app, so the second tap of a double tap must open nothing (nor log its event again).
 */

type Tap<T> = (control: T) => unknown;
// The number of events one tap logs.
type Row = [string, Type<unknown>, Type<unknown>, Tap<never>, number];

/**
 * T ties the tap function to the component, so a row that calls a method its component lacks does
 * not compile. Tap<never> is the common type that lets rows of different components share one
 * array; the test casts its control to never to match. Without the last argument a tap is expected
 * to log no event.
 */
function row<T>(name: string, module: Type<unknown>, component: Type<T>, tap: Tap<T>, events = 0): Row {
  return [name, module, component, tap as Tap<never>, events];
}

/**
 * A row's tap may return a promise or nothing: contractor() returns one, while handleSelection of
 * the new-construction pages returns undefined. The test copes with both.
 */
const ROWS: Row[] = [
  row('the street light report', ReportIssuePageModule, ReportIssuePage, (p) => p.streetLightIssueClicked()),
  row(
    'Get started on the smart meter portal',
    SmartMeterTarvaniaPageModule,
    SmartMeterTarvaniaPage,
    (p) => p.smtBtn(),
    1,
  ),
  row('the new-construction portal', NewConstructionPageModule, NewConstructionPage, (p) =>
    p.handleSelection(NewConstructionSelection.LOGIN),
  ),
  row('a service request form', RequestServicePageModule, RequestServicePage, (p) =>
    p.handleSelection(p.requestServiceOptions()[0].value),
  ),
  row('a new-service resource', NewServiceResourcesPageModule, NewServiceResourcesPage, (p) =>
    p.handleSelection(p.serviceResourcesOptions()[0].value),
  ),
  row('the tree safety brochure', TreePlantingGuidelinesPageModule, TreePlantingGuidelinesPage, (p) => p.openURL()),
  row('a vegetation telephone number', VegetationInfoModule, DialLinkComponent, (c) => {
    // The component is created on its own here, with no parent template to bind the number, so the
    // tap sets it first.
    c.number = '1-800-555-0199';
    return c.dial(new Event('click'));
  }),
  row('the solar page of the myths', SolarMythsPageModule, SolarMythsPage, (p) => p.openURL()),
  row(
    'a programme link of an efficiency group',
    SmartEnergyComponentsModule,
    EnergyEfficiencyDropdownItemComponent,
    (c) => c.onOpenURL('https://example.test/programme'),
  ),
  row('Learn more of the solar notice', SmartEnergyComponentsModule, SmartEnergyAlertComponent, (c) =>
    c.onLearnMoreClicked(),
  ),
  row(
    'the contractor option',
    EnergyEfficiencyModule,
    EnergyEfficiencyComponent,
    (c) => c.handleSelection(EnergyEfficiencySelection.CONTRACTOR),
    1,
  ),
  row(
    'Pathway to EV',
    ElectricVehicleLandingPageModule,
    ElectricVehicleLandingPage,
    (p) => p.handleEVSelection(ElectricVehiclesSelection.PATHWAY_TO_EV),
    1,
  ),
  row('the contractor card', EnergyEfficiencyPageModule, EnergyEfficiencyPage, (p) => p.contractor()),
  row('a residential programme', EnergyEfficiencyResidentialPageModule, EnergyEfficiencyResidentialPage, (p) =>
    p.homeE(),
  ),
  row('a commercial sector', EnergyEfficiencyCommercialPageModule, EnergyEfficiencyCommercialPage, (p) =>
    p.multiFamily(),
  ),
];

describe('outside pages of the tools', () => {
  // Addresses and numbers in the order they were opened, the numbers with 'tel:' in front.
  let opened: string[];
  let events: string[];

  beforeEach(async () => {
    opened = [];
    events = [];
    // Keeps the output of the code under test off the console; the spies do not check it.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // Without this the faked setTimeout would stay in place for the next row, whose setup expects
    // real timers.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // The row's name replaces %s in the title, so a failure tells which control it was.
  it.each(ROWS)(
    'a double tap on %s opens it once; after the page has come, the next tap opens it again',
    async (_name, module, component, tap, eventsPerOpen) => {
      // Only the row's own module is loaded, which also shows that the control works without the
      // modules of the other rows.
      TestBed.configureTestingModule({
        imports: [module],
        providers: [provideZonelessChangeDetection(), sharedComponentTestProviders()],
      });
      await switchLanguage('en');
      const browser = TestBed.inject(SafariViewService);
      // Only the last step is replaced, and it finishes at once. What keeps a second tap from
      // opening again is still the real code, and that is what the test measures.
      vi.spyOn(browser, 'openExternalURLInApp').mockImplementation(async (url) => void opened.push(url));
      vi.spyOn(browser, 'dial').mockImplementation(async (number) => void opened.push(`tel:${number}`));
      vi.spyOn(TestBed.inject(AnalyticsService), 'logEvent').mockImplementation(async (name) => void events.push(name));
      const fixture = TestBed.createComponent(component);
      // Runs ngOnInit, which fills the option signals; without it requestServiceOptions()[0] would
      // be undefined and reading its value would throw.
      fixture.detectChanges();
      const control = fixture.componentInstance as never;
      // Switched on only after the setup, which runs on real timers, and before the first tap, so
      // that timeouts started by a tap are fake ones. Timers other than these two functions stay
      // real.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });

      // Both taps are started before either is awaited, so the second one comes while the first is
      // still under way.
      await Promise.all([tap(control), tap(control)]);
      // Some taps return nothing to await, so this lets their pending promises run without moving
      // the clock forward.
      await vi.advanceTimersByTimeAsync(0);
      expect(opened).toHaveLength(1);
      // A single open with an empty address would pass the count above, so the address is checked
      // as well.
      expect(opened[0]).not.toBe('');
      // A row with one event must have logged 1 after two taps, not 2; a row with none must have
      // logged 0.
      expect(events).toHaveLength(eventsPerOpen);
      // The first open has finished by now, but the settle time has not passed, so this third tap
      // must open nothing either.
      await tap(control);
      expect(opened).toHaveLength(1);

      // Moves the fake clock over the whole settle time, after which the control must accept a tap
      // again.
      await vi.advanceTimersByTimeAsync(OUTSIDE_PAGE_SETTLE_MS);
      await tap(control);
      await vi.advanceTimersByTimeAsync(0);
      // The fourth tap must bring the total to two, both with the same address.
      expect(opened).toEqual([opened[0], opened[0]]);
      // Two opens log twice the events of one: 2 for a row with one event, 0 for a row with none.
      // The ignored taps add nothing.
      expect(events).toHaveLength(2 * eventsPerOpen);
    },
  );
});
