/*
 * Tests the energy-efficiency page from the tap to the outcome: an event, then a navigation or an
 * opened web page. Router, browser and analytics are replaced by spies that write into one shared
 * list, so the order between them can be checked. Further tests cover double taps while a
 * navigation is pending, a failed navigation, unknown values, empty or blank settings, the
 * rendered cards and the service's list. Settings and spies are restored after each test.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { builtInSettings } from '../../../../../environments/environment';
import { deferred } from '../../../../../testing/deferred';
import { updateConfig } from '../../../../../environments/settings';
import type { SaveEnergySettings } from '../../../../../environments/environment-settings';
import {
  flushTasks,
  sharedComponentTestProviders,
  switchLanguage,
} from '../../../../../testing/shared-components-testing';
import { EnergyEfficiencySelection } from '../../../../enums/pages/pages-enums';
import { AnalyticsService } from '../../../../services/analytics.service';
import { LoggerService } from '../../../../services/logger.service';
import { SafariViewService } from '../../../../services/safari-view.service';
import { EnergyEfficiencyComponent } from './energy-efficiency.component';
import { EnergyEfficiencyModule } from './energy-efficiency.module';
import { EnergyEfficiencyService } from './energy-efficiency.service';

/** Makes a settings record whose `saveEnergy` group differs from the built-in one in `changes`. */
function useSaveEnergy(changes: Partial<SaveEnergySettings>): void {
  // Starts from the built-in record each time, so a second call does not add to the changes of the
  // first.
  updateConfig({ ...builtInSettings, saveEnergy: { ...builtInSettings.saveEnergy, ...changes } });
}

describe('EnergyEfficiencyComponent', () => {
  // One list for all three spies, in call order and emptied before each test.
  let steps: string[];

  beforeEach(async () => {
    TestBed.configureTestingModule({
      imports: [EnergyEfficiencyModule],
      providers: [provideZonelessChangeDetection(), sharedComponentTestProviders()],
    });
    // The card test compares English titles and subtitles.
    await switchLanguage('en');
    steps = [];
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(TestBed.inject(AnalyticsService), 'logEvent').mockImplementation(async (name, params) => {
      steps.push(`event ${name} ${params?.['screen']} ${params?.['info']}`);
    });
    // Answers true, as a router does after a successful navigation, but goes nowhere: the router's
    // URL stays the same during these tests.
    vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockImplementation(async (url) => {
      steps.push(`navigate ${String(url)}`);
      return true;
    });
    vi.spyOn(TestBed.inject(SafariViewService), 'openExternalURLInApp').mockImplementation(async (url, options) => {
      // No expected step has this suffix, so a call that passes options would fail.
      steps.push(`open ${url}${options ? ' with options' : ''}`);
    });
  });
  afterEach(() => {
    // Several tests replace the shared settings; without this their addresses would carry over.
    updateConfig(builtInSettings);
    vi.restoreAllMocks();
  });

  // The first pass runs ngOnInit and fills the options; the second renders whatever the settled
  // work has changed.
  const create = async () => {
    const fixture = TestBed.createComponent(EnergyEfficiencyComponent);
    fixture.detectChanges();
    await flushTasks();
    fixture.detectChanges();
    return { page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
  };

  // The event name and screen are the same for all four options, so only the info tells them
  // apart.
  const event = (info: string) => `event Smart_EnergyEfficiencyResComConNES energy-efficiency page ${info}`;

  it.each([
    [
      EnergyEfficiencySelection.RESIDENTIAL,
      'User clicked on Residential option  on energy-efficiency page',
      'navigate /tabs/home/smart-energy/energy-efficiency/residential',
    ],
    [
      EnergyEfficiencySelection.COMMERCIAL,
      'User clicked on Commercial option  on energy-efficiency page',
      'navigate /tabs/home/smart-energy/energy-efficiency/commercial',
    ],
    [
      EnergyEfficiencySelection.CONTRACTOR,
      'User clicked on Contractor option  on energy-efficiency page',
      'open https://example.test/contractor-now',
    ],
    [
      EnergyEfficiencySelection.NEXT_EFFICIENT,
      'User clicked on Newxt Efficient option  on energy-efficiency page',
      'open https://example.test/next-now',
    ],
  ])(
    'handleSelection(%s): the event first, then the action, with the settings of the tap',
    async (value, info, action) => {
      const { page } = await create();
      // Replaced after the page was built: the tap reads the record it finds.
      useSaveEnergy({
        contractor: 'https://example.test/contractor-now',
        nextEfficient: 'https://example.test/next-now',
        ideaProposal: 'https://example.test/ideas',
      });
      // The two routes ignore the settings. The two links must open the new addresses, which shows
      // that nothing was read when the page was built.
      page.handleSelection(value);
      await flushTasks();
      expect(steps).toEqual([event(info), action]);
    },
  );

  it.each([
    [0, 'Residential', 'residential'],
    [1, 'Commercial', 'commercial'],
  ])(
    'a double tap on card %i logs and opens once; a tap after the page has opened runs again',
    async (index, name, path) => {
      // Keeps the navigation unfinished until the test resolves it, so the second click arrives
      // while the first is still under way.
      const navigation = deferred<boolean>();
      // Holds for the first navigation only. The last click gets the default spy from beforeEach,
      // which finishes at once.
      vi.mocked(TestBed.inject(Router).navigateByUrl).mockImplementationOnce(async (url) => {
        steps.push(`navigate ${String(url)}`);
        return navigation.promise;
      });
      const { el } = await create();
      // Card 0 is Residential and card 1 is Commercial. The click lands inside the card, so the
      // template's wiring is tested along with the handler.
      const card = el.querySelectorAll('app-smart-energy-item')[index].querySelector('.option-subtitle') as HTMLElement;
      card.click();
      card.click();
      await flushTasks();
      const once = [
        event(`User clicked on ${name} option  on energy-efficiency page`),
        `navigate /tabs/home/smart-energy/energy-efficiency/${path}`,
      ];
      // Two clicks, but one event and one navigation: the second click is dropped before it is
      // logged.
      expect(steps).toEqual(once);
      // Finishing the navigation lifts the block. The click after it adds the same two steps
      // again, which makes four in all.
      navigation.resolve(true);
      await flushTasks();
      card.click();
      await flushTasks();
      expect(steps).toEqual([...once, ...once]);
    },
  );

  it('a failed navigation leaves the options, is only logged, and the card opens on the next tap', async () => {
    // The first navigation is rejected without adding a step. The next one falls back to the
    // default spy, which does add one.
    vi.mocked(TestBed.inject(Router).navigateByUrl).mockRejectedValueOnce(new Error('no route'));
    const logged = vi.spyOn(TestBed.inject(LoggerService), 'logger').mockImplementation(() => undefined);
    const { page } = await create();
    page.handleSelection(EnergyEfficiencySelection.RESIDENTIAL);
    await flushTasks();
    // Checked before the second tap, so the one log entry can only come from the failure.
    expect(logged).toHaveBeenCalledTimes(1);
    page.handleSelection(EnergyEfficiencySelection.RESIDENTIAL);
    await flushTasks();
    // Events are filtered out because only navigations matter here. The single entry is from the
    // second tap, which shows that the failure did not leave the card blocked.
    expect(steps.filter((s) => s.startsWith('navigate'))).toEqual([
      'navigate /tabs/home/smart-energy/energy-efficiency/residential',
    ]);
  });

  // Near misses must not match: 'Residential' differs from 'residential' by case, and
  // 'next_efficient' from 'next-efficient' by one character. 'constructor' is a name that each
  // object literal inherits, so it would slip through a plain lookup.
  it.each(['', 'Residential', 'constructor', 'next_efficient'])('an unknown value (%j) does nothing', async (value) => {
    const { page } = await create();
    page.handleSelection(value);
    await flushTasks();
    expect(steps).toEqual([]);
  });

  it.each([
    ['empty', ''],
    ['blank', '   '],
  ])('a link whose setting is %s logs its event and opens nothing', async (_name, address) => {
    // Blank is tested beside empty because a string of spaces is truthy, so a simple truth check
    // would let it through.
    useSaveEnergy({ contractor: address });
    const { page } = await create();
    page.handleSelection(EnergyEfficiencySelection.CONTRACTOR);
    await flushTasks();
    expect(steps).toEqual([event('User clicked on Contractor option  on energy-efficiency page')]);
  });

  it('shows four cards in order, all with the same subtitle', async () => {
    const { el } = await create();
    expect([...el.querySelectorAll('.option-title')].map((t) => t.textContent?.trim())).toEqual([
      'Residential',
      'Commercial',
      'Contractor',
      'Next Efficient Solution',
    ]);
    // A set drops repeats, so four equal subtitles leave one entry. A card with another subtitle
    // would add a second entry and fail.
    expect(new Set([...el.querySelectorAll('.option-subtitle')].map((t) => t.textContent?.trim()))).toEqual(
      new Set(['Find opportunities here.']),
    );
  });

  it('the service gives a fresh list of four on every call', () => {
    const service = new EnergyEfficiencyService();
    const first = service.getEnergyEfficiencyOptions();
    // Empties the returned array itself. If the service handed out a shared list, the next call
    // would come back empty.
    first.length = 0;
    expect(service.getEnergyEfficiencyOptions().map((o) => o.value)).toEqual([
      'residential',
      'commercial',
      'contractor',
      'next-efficient',
    ]);
  });
});
