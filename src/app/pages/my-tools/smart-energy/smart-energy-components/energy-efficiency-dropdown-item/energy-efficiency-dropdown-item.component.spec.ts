/*
 * Renders three link groups in a host component and checks them through their markup: a filled
 * group, an empty one and one given no record. The set-up keeps the host element, the fake browser
 * and a redraw function in variables the tests share. A tap clicks and then waits for a redraw,
 * since no zone triggers change detection here. Links that open end up as sheets recorded by the
 * fake browser.
 */
import { Component, provideZonelessChangeDetection } from '@angular/core';
import { NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  flushTasks,
  sharedComponentTestProviders,
  switchLanguage,
} from '../../../../../../testing/shared-components-testing';
import { InAppBrowser } from '../../../../../platform/in-app-browser/in-app-browser';
import { FakeInAppBrowser } from '../../../../../platform/in-app-browser/in-app-browser.fake';
import { EnergyEfficiencyItemInfo } from '../smart-energy-option.model';
import { SmartEnergyComponentsModule } from '../smart-energy-components.module';

/**
 * Holds the edge cases: the second link has neither title nor address, and the second group has no
 * links.
 */
const GROUPS: EnergyEfficiencyItemInfo[] = [
  {
    title: 'oh.energyEfficency.res.insulationtitle',
    iconURL: 'assets/icons/insulation.svg',
    dropdownItems: [
      {
        title: 'oh.energyEfficency.res.insulationheader1',
        description: 'oh.energyEfficency.res.insulationcontent1',
        actionURL: 'https://example.test/home',
      },
      { title: '', description: 'oh.energyEfficency.res.insulationcontent2', actionURL: '' },
    ],
  },
  { title: 'oh.energyEfficency.res.heatingtitle', iconURL: 'assets/icons/heating.svg', dropdownItems: [] },
];

/**
 * The last element binds no input, so its setter never runs and the component keeps its built-in
 * empty record.
 */
@Component({
  selector: 'app-groups-host',
  template: `@for (group of groups; track $index) {
      <app-energy-efficiency-dropdown-item [energyEfficiencyItemInfo]="group"></app-energy-efficiency-dropdown-item>
    }
    <app-energy-efficiency-dropdown-item></app-energy-efficiency-dropdown-item>`,
  standalone: false,
})
class GroupsHostComponent {
  groups = GROUPS;
}

@NgModule({ declarations: [GroupsHostComponent], imports: [SmartEnergyComponentsModule] })
class HostModule {}

describe('EnergyEfficiencyDropdownItemComponent', () => {
  let el: HTMLElement;
  let browser: FakeInAppBrowser;
  let redraw: () => Promise<void>;

  beforeEach(async () => {
    TestBed.configureTestingModule({
      imports: [HostModule],
      providers: [provideZonelessChangeDetection(), sharedComponentTestProviders()],
    });
    // Comes before the component is created, so that the first drawing already has the English
    // texts.
    await switchLanguage('en');
    // The cast holds only while the test providers supply the fake under the InAppBrowser token.
    browser = TestBed.inject(InAppBrowser) as FakeInAppBrowser;
    const fixture = TestBed.createComponent(GroupsHostComponent);
    fixture.detectChanges();
    el = fixture.nativeElement as HTMLElement;
    // The order matters: flushing first lets promises started by a click settle, and detectChanges
    // then draws their result.
    redraw = async () => {
      await flushTasks();
      fixture.detectChanges();
    };
    await redraw();
  });
  afterEach(() => vi.restoreAllMocks());

  // Indexes 0 and 1 are the entries of GROUPS; 2 is the element without a record.
  const group = (i: number) => el.querySelectorAll('app-energy-efficiency-dropdown-item')[i] as HTMLElement;
  // Takes null so that a querySelector result can be passed as it is; an element that is not there
  // makes the click throw and the test fail.
  const tap = async (target: Element | null) => {
    (target as HTMLElement).click();
    await redraw();
  };
  // Gives the attribute's text, so the tests compare with 'true' and 'false' as strings, not
  // booleans.
  const expanded = (i: number) => group(i).querySelector('.ee-toggle')!.getAttribute('aria-expanded');

  it('starts closed; the title or the chevron toggles, the icon does not, and each group keeps its own state', async () => {
    expect([expanded(0), expanded(1)]).toEqual(['false', 'false']);
    await tap(group(0).querySelector('.ee-icon'));
    expect(expanded(0)).toBe('false');
    await tap(group(0).querySelector('.ee-title'));
    await tap(group(1).querySelector('.ee-chevron'));
    // Both are open at once: opening the second group did not close the first.
    expect([expanded(0), expanded(1)]).toEqual(['true', 'true']);
    expect(group(0).querySelector('.ee-group')!.classList.contains('expanded')).toBe(true);
    await tap(group(0).querySelector('.ee-chevron'));
    expect([expanded(0), expanded(1)]).toEqual(['false', 'true']);
  });

  it('an open group shows each link in order, an empty title as an empty line; an empty group opens to nothing', async () => {
    await tap(group(0).querySelector('.ee-toggle'));
    await tap(group(1).querySelector('.ee-toggle'));
    // The first text is the translated heading; the second link's empty title must still yield an
    // element, or the list would have one entry.
    expect([...group(0).querySelectorAll('.ee-item-title')].map((t) => t.textContent?.trim())).toEqual([
      'Home Energy Efficiency',
      '',
    ]);
    expect(group(0).querySelectorAll('.ee-action-text')[0].textContent?.trim()).toBe('GET STARTED');
    expect(group(1).querySelectorAll('.ee-item')).toHaveLength(0);
    expect(group(1).querySelector('.ee-group')!.classList.contains('expanded')).toBe(true);
  });

  it('GET STARTED opens the link in the browser with the default view and the group stays open; an empty address opens nothing', async () => {
    await tap(group(0).querySelector('.ee-toggle'));
    await tap(group(0).querySelector('.ee-action-arrow'));
    // The second link's address is empty, so onOpenURL returns before it reaches the browser; this
    // is why one sheet is expected below, not two.
    await tap(group(0).querySelectorAll('.ee-action')[1]);
    expect(browser.sheets.map((s) => [s.url, s.transition, s.tintColor])).toEqual([
      ['https://example.test/home', 'curl', '#007698'],
    ]);
    expect(expanded(0)).toBe('true');
  });

  it('a failure to open writes one console error line and changes nothing', async () => {
    // A plain object keeps its reason when turned into JSON, whereas an Error would come out as
    // {}.
    browser.availabilityError = { reason: 'no view' };
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await tap(group(0).querySelector('.ee-toggle'));
    await tap(group(0).querySelector('.ee-action'));
    // The component joins its text and the JSON without a space, and passes console.error a single
    // argument.
    expect(errors.mock.calls).toEqual([
      ['Error at onOpenURL in energy-efficiency-dropdown-item.component{"reason":"no view"}'],
    ]);
    expect(expanded(0)).toBe('true');
  });

  it('without a record it shows an empty closed group', async () => {
    const bare = group(2);
    // The built-in empty record has an empty iconURL, and no icon element is drawn for it.
    expect(bare.querySelector('.ee-icon')).toBeNull();
    expect(bare.querySelector('.ee-title')!.textContent?.trim()).toBe('');
    await tap(bare.querySelector('.ee-toggle'));
    expect(bare.querySelectorAll('.ee-item')).toHaveLength(0);
  });
});
