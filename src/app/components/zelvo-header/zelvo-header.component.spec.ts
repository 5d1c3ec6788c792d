/*
 * Checks the header toolbar through a small host page, so inputs arrive by template binding and
 * the chosen city comes back through the output. setup configures the test bed and replaces the
 * city picker with a recorder, render creates the host page, and redraw lets pending promises
 * finish before drawing again. Cities are stored either before render, to test what the header
 * reads at the start, or after it, to test how it follows later changes. setup has to come before
 * render, because the providers are fixed once the test bed has created something.
 */
import { Component, NgModule } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonRouterOutlet, NavController } from '@ionic/angular';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApplicationConstants } from '../../../constants/application-constants';
import { CustomerType } from '../../enums/customer-type';
import { GlobalEventPayload } from '../../models/app-event.model';
import { AlertConfig } from '../../models/alert-config.model';
import { FakeTourKit } from '../../platform/tour-kit/tour-kit.fake';
import { TourKit } from '../../platform/tour-kit/tour-kit';
import { AlertService } from '../../services/alert.service';
import { CommonService } from '../../services/common.service';
import { GlobalEventsService } from '../../services/global-events.service';
import { StorageService } from '../../services/storage.service';
import { WalkthroughService } from '../../services/walkthrough.service';
import { ZelvoUIUtils } from '../../services/zelvo-ui-utils.service';
import { ComponentsModule } from '../components.module';
import {
  flushTasks,
  sharedComponentTestProviders,
  switchLanguage,
  detectHostChanges,
} from '../../../testing/shared-components-testing';
import { PROFILE_SHEET_PAGE } from './profile-sheet.token';

/**
 * Binds the header's inputs to plain fields, so a test can set them before the first drawing, and
 * collects the emitted cities in order. An empty cities array therefore proves that nothing was
 * emitted.
 */
@Component({
  template: `<app-zelheader
    [title]="title"
    [isBeingCalledFromHome]="fromHome"
    [hideBack]="hideBack"
    [areEndButtonsShowing]="endButtons"
    [showMunicipalToolbar]="municipal"
    (onCitySelectedOutput)="cities.push($event)"
  ></app-zelheader>`,
  standalone: false,
})
class HostComponent {
  /**
   * These starting values equal the header's own defaults, so a test names just the inputs it is
   * about.
   */
  title: string | undefined = undefined;
  fromHome = false;
  hideBack = false;
  endButtons = true;
  municipal = false;
  cities: string[] = [];
}

/**
 * Registered as the profile page in setup. The tests compare the class itself with what reaches
 * showBottomSheet, so its template does not matter.
 */
@Component({ template: 'profile', standalone: false })
class FakeProfilePage {}

// Pages that write the flags as plain attributes.
@Component({
  template: `<app-zelheader title="x" hideBack="true" areEndButtonsShowing="false"></app-zelheader>`,
  standalone: false,
})
class StaticAttributesHostComponent {}

/**
 * The host components are not standalone, so a module has to declare them and import
 * ComponentsModule; otherwise app-zelheader would be an unknown element in their templates.
 */
@NgModule({
  declarations: [HostComponent, FakeProfilePage, StaticAttributesHostComponent],
  imports: [ComponentsModule],
})
class HostModule {}

describe('ZelvoHeaderComponent', () => {
  // render fills fixture and el; setup fills storage and the two picker variables. A test that
  // uses the picker therefore needs both, in that order.
  let fixture: ComponentFixture<HostComponent>;
  let el: HTMLElement;
  let storage: StorageService;
  // The configs handed to the picker, in order of opening, so the length is the number of times it
  // was opened.
  let pickerConfigs: AlertConfig[];
  // Stands for the time the picker is on screen: the picker counts as closed when this promise
  // settles. Tests that need it open swap in a promise they release by hand.
  let pickerAnswer: (config: AlertConfig) => Promise<void>;

  // With false the token stays without a provider, so opening the profile sheet fails before a
  // sheet is asked for.
  const setup = (profilePage = true) => {
    TestBed.configureTestingModule({
      imports: [HostModule],
      providers: [
        sharedComponentTestProviders(),
        ...(profilePage ? [{ provide: PROFILE_SHEET_PAGE, useValue: FakeProfilePage }] : []),
      ],
    });
    storage = TestBed.inject(StorageService);
    pickerConfigs = [];
    pickerAnswer = async () => undefined;
    vi.spyOn(TestBed.inject(AlertService), 'showMunicipalCitiesModal').mockImplementation(async (config) => {
      pickerConfigs.push(config);
      // The variable is read at the time of the call, so a test may assign pickerAnswer after
      // setup has installed the spy. The config is pushed before this wait, which makes it
      // readable as soon as the tap returns.
      await pickerAnswer(config);
      return {};
    });
  };

  const render = async (setupHost: Partial<HostComponent> = {}) => {
    fixture = TestBed.createComponent(HostComponent);
    // Assigned before the first detectChanges, so the header receives the values as its initial
    // inputs. The flush then lets the storage reads finish, and the second pass draws their
    // result.
    Object.assign(fixture.componentInstance, setupHost);
    fixture.detectChanges();
    await flushTasks();
    fixture.detectChanges();
    el = fixture.nativeElement as HTMLElement;
  };
  // The header uses OnPush, so the pass after the flush redraws it only if it was marked for
  // check. A state change without markForCheck would show up here as old markup.
  const redraw = async () => {
    await flushTasks();
    fixture.detectChanges();
  };
  // Gives undefined when the city bar is not drawn and an empty string when it is drawn without a
  // label, so comparing with '' also proves that the bar is there.
  const cityLabel = () => el.querySelector('.city-label')?.textContent?.trim();
  const chevron = () => (el.querySelector('.city-chevron ion-icon') as (Element & { name?: string }) | null)?.name;

  // Takes the spies off again, console.error included, so a silenced console does not hide errors
  // in the next test.
  afterEach(() => vi.restoreAllMocks());

  describe('bar', () => {
    beforeEach(async () => {
      setup();
      // The labels compared in this group are the English ones, so the language is set before
      // anything is rendered.
      await switchLanguage('en');
    });

    it.each<[string, string | undefined]>([
      ['no title', undefined],
      ['an empty title', ''],
    ])('shows the logo for %s', async (_name, title) => {
      await render({ title });
      const logo = el.querySelector('#header-logo') as HTMLImageElement;
      expect(logo.getAttribute('src')).toBe('assets/icons/zelvoLogo.svg');
      expect(logo.getAttribute('alt')).toBe('MyZelvo');
      // Logo and title exclude each other; the next test checks the same from the other side.
      expect(el.querySelector('#header-title')).toBeNull();
    });

    it.each([
      ['a dictionary key translated', 'report.reportHeader', 'REPORT'],
      ['a text that is no key unchanged', 'My Page', 'MY PAGE'],
    ])('shows %s, in capitals', async (_name, title, shown) => {
      await render({ title });
      // textContent is not affected by a CSS text-transform, so the capitals have to be in the
      // text itself. "My Page" has no translation and still comes out as "MY PAGE".
      expect(el.querySelector('#header-title')?.textContent?.trim()).toBe(shown);
      expect(el.querySelector('#header-logo')).toBeNull();
    });

    // The menu button depends on the home page alone. The back button needs both an ordinary page
    // and hideBack off, so one row out of the four shows it.
    it.each<[string, Partial<HostComponent>, boolean, boolean]>([
      ['on an ordinary page', {}, false, true],
      ['with hideBack', { hideBack: true }, false, false],
      ['on the home page', { fromHome: true }, true, false],
      ['on the home page with hideBack', { fromHome: true, hideBack: true }, true, false],
    ])('%s shows menu button %s and back button %s', async (_name, host, menu, back) => {
      await render(host);
      expect(!!el.querySelector('#header-menu-button')).toBe(menu);
      expect(!!el.querySelector('#header-back-button')).toBe(back);
    });

    it('goes back to "tabs" from a back button without history', async () => {
      // Stubbed to resolve, so no real navigation runs. The test fixes the target "tabs" and
      // leaves the navigation options open.
      const back = vi.spyOn(TestBed.inject(NavController), 'navigateBack').mockResolvedValue(true);
      await render();
      (el.querySelector('#header-back-button') as HTMLElement).click();
      expect(back).toHaveBeenCalledWith('tabs', expect.anything());
    });

    it('puts the menu button inside the burger anchor with step text 0', async () => {
      await render({ fromHome: true });
      const kit = TestBed.inject(TourKit) as FakeTourKit;
      await storage.setTypeOfUser(CustomerType.RESIDENTIAL);
      await redraw();
      const anchor = kit.anchorFor(ApplicationConstants.STEPS.BURGER);
      // contains(null) gives false, so a missing menu button fails here as well as one drawn
      // outside the anchor.
      expect(anchor?.element.contains(el.querySelector('#header-menu-button'))).toBe(true);
      expect(anchor?.text).toBe(
        'Select the hamburger menu to access Settings, App Features, or learn more About Zelvo.',
      );
    });

    it('opens the profile page in the bottom sheet from the profile button', async () => {
      const sheet = vi.spyOn(TestBed.inject(ZelvoUIUtils), 'showBottomSheet').mockResolvedValue(undefined);
      await render();
      const button = el.querySelector('#header-profile-button') as HTMLElement;
      expect(button.textContent?.trim()).toBe('Profile');
      expect(button.querySelector('img')?.getAttribute('src')).toBe('assets/icons/profile.svg');
      button.click();
      // The click returns before the sheet is asked for, because the opener first awaits the page
      // behind the token. Checking without waiting would come too early.
      await vi.waitFor(() => expect(sheet).toHaveBeenCalledWith(FakeProfilePage));
    });

    // The opener raises its flag before its first await, so the second of two taps in the same
    // turn already finds it up. The flag falls only when the sheet's promise settles, which
    // close() brings about here.
    it('a second tap while the profile sheet is open opens no second one; after it closed, one more', async () => {
      let close = (): void => undefined;
      const sheet = vi
        .spyOn(TestBed.inject(ZelvoUIUtils), 'showBottomSheet')
        .mockImplementation(() => new Promise<void>((resolve) => (close = resolve)));
      await render();
      const button = el.querySelector('#header-profile-button') as HTMLElement;
      button.click();
      button.click();
      await vi.waitFor(() => expect(sheet).toHaveBeenCalledTimes(1));
      button.click();
      // Gives a second opening time to reach the spy; without the wait the count of one would
      // prove little.
      await redraw();
      expect(sheet).toHaveBeenCalledTimes(1);
      close();
      // The opener clears its flag in a finally block that runs after the promise settles. A tap
      // made before this flush would still be turned away.
      await redraw();
      button.click();
      await vi.waitFor(() => expect(sheet).toHaveBeenCalledTimes(2));
    });

    // Plain attributes arrive as the strings "true" and "false". The string "false" is truthy, so
    // the missing profile button shows that the input converts it to a real boolean.
    it('reads flags written as plain attributes', () => {
      const staticFixture = TestBed.createComponent(StaticAttributesHostComponent);
      staticFixture.detectChanges();
      const host = staticFixture.nativeElement as HTMLElement;
      expect(host.querySelector('#header-back-button')).toBeNull();
      expect(host.querySelector('#header-profile-button')).toBeNull();
    });

    it('hides the profile button when end buttons are off', async () => {
      await render({ endButtons: false });
      expect(el.querySelector('#header-profile-button')).toBeNull();
    });

    it('writes a failure to open the profile sheet to the console and stays as it was', async () => {
      vi.spyOn(TestBed.inject(ZelvoUIUtils), 'showBottomSheet').mockRejectedValue(new Error('no sheet'));
      // Silenced as well as recorded, since the failure is expected and would otherwise clutter
      // the test output.
      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await render({ title: 'x' });
      (el.querySelector('#header-profile-button') as HTMLElement).click();
      await redraw();
      // The rejection passes through the opener and is caught in onEndButtonClicked. Errors are
      // compared by content here, so a new Error with the same message matches.
      expect(errors).toHaveBeenCalledWith(new Error('no sheet'));
      expect(el.querySelector('#header-title')?.textContent?.trim()).toBe('X');
    });
  });

  describe('walkthrough', () => {
    beforeEach(async () => {
      setup();
      await switchLanguage('en');
    });

    it('going on from the burger step publishes "CHAT-STEP"', async () => {
      const published: GlobalEventPayload[] = [];
      // Subscribed before rendering, so the exact comparison below also rules out that drawing the
      // header publishes something.
      TestBed.inject(GlobalEventsService)
        .getObservable()
        .subscribe((p) => published.push(p));
      await render({ fromHome: true });
      // No wait follows the report, so the event has to be published in the same turn.
      (TestBed.inject(TourKit) as FakeTourKit).report({ type: 'next', stepId: 'BURGER-STEP' });
      expect(published).toEqual([{ scrollToStep: 'CHAT-STEP' }]);
    });

    it('ending the tour on the burger step records the end and the added profile', async () => {
      // Both spies let the real methods run, so the test covers the way from the tour event to the
      // recorded state. That way is asynchronous, hence the redraw before the checks.
      const finished = vi.spyOn(TestBed.inject(WalkthroughService), 'setWalkthroughAsFinished');
      const added = vi.spyOn(TestBed.inject(CommonService), 'setProfileAddedStatus');
      await render({ fromHome: true });
      (TestBed.inject(TourKit) as FakeTourKit).report({ type: 'done', stepId: 'BURGER-STEP' });
      await redraw();
      expect(finished).toHaveBeenCalledTimes(1);
      expect(added).toHaveBeenLastCalledWith(true);
    });

    // The report is the same as in the test for the burger step; just the home flag differs, so
    // the silence comes from the absent anchor.
    it('ignores the tour away from the home page, where there is no anchor', async () => {
      const published: GlobalEventPayload[] = [];
      TestBed.inject(GlobalEventsService)
        .getObservable()
        .subscribe((p) => published.push(p));
      await render();
      (TestBed.inject(TourKit) as FakeTourKit).report({ type: 'next', stepId: 'BURGER-STEP' });
      expect(published).toEqual([]);
    });
  });

  describe('city bar', () => {
    beforeEach(async () => {
      setup();
      await switchLanguage('en');
    });

    // The toolbar flag alone is not enough, because showCityBar also needs a list that is not
    // empty. With no primary city stored, the sorted list starts with Brikleafith, which is why
    // that label appears although Kezosk was stored first.
    it('stays hidden while the stored list is empty and shows once a list is announced', async () => {
      await render({ municipal: true, fromHome: true });
      expect(el.querySelector('#header-city-bar')).toBeNull();
      await storage.setUserCities(['Kezosk', 'Brikleafith']);
      await redraw();
      expect(el.querySelector('#header-city-bar')).not.toBeNull();
      expect(cityLabel()).toBe('City of Brikleafith');
    });

    // The opposite half of the condition: the list is filled, but the flag is false.
    it('never shows for a user that is not municipal', async () => {
      await storage.setUserCities(['Kezosk']);
      await render({ municipal: false });
      expect(el.querySelector('#header-city-bar')).toBeNull();
    });

    // By character code capitals come before small letters: H is 72, Z is 90 and k is 107. So
    // "kezosk" lands last, where an order that ignores case would put it in the middle.
    it('preselects the alphabetically first city (by character code) when no primary city is stored', async () => {
      await storage.setUserCities(['kezosk', 'Zukograyby', 'Hioleceaby']);
      await render({ municipal: true });
      expect(cityLabel()).toBe('Town of Hioleceaby');
      (el.querySelector('.city-chevron') as HTMLElement).click();
      await redraw();
      expect(pickerConfigs).toHaveLength(1);
      expect(pickerConfigs[0].listOptions).toEqual([
        { name: 'Hioleceaby', value: 'Hioleceaby' },
        { name: 'Zukograyby', value: 'Zukograyby' },
        { name: 'kezosk', value: 'kezosk' },
      ]);
      expect(pickerConfigs[0].selectedOption).toBe('Hioleceaby');
      expect(pickerConfigs[0].primaryButton?.text).toBe('Apply');
    });

    // A stored primary city that matches no option leaves the selection undefined; it does not
    // fall back to the first city as a missing one does. The bar stays visible because the list
    // still has two entries, and the picker opens with '' as its selection.
    it('compares the stored primary city exactly: "zukograyby" selects nothing and the label is empty', async () => {
      await storage.setUserCities(['Zukograyby', 'Kezosk']);
      await storage.setUserPrimaryCity('zukograyby');
      await render({ municipal: true });
      expect(el.querySelector('#header-city-bar')).not.toBeNull();
      expect(cityLabel()).toBe('');
      (el.querySelector('.city-label') as HTMLElement).click();
      await redraw();
      expect(pickerConfigs[0].selectedOption).toBe('');
    });

    // Here a city is selected, the only one in the list, and the label is empty because no prefix
    // is found for its name. The tap must still work, or the user could not get away from that
    // choice.
    it('gives an empty label to a place in neither list; the chevron still opens the picker', async () => {
      await storage.setUserCities(['Nowhere']);
      await render({ municipal: true });
      expect(cityLabel()).toBe('');
      (el.querySelector('.city-chevron') as HTMLElement).click();
      await redraw();
      expect(pickerConfigs).toHaveLength(1);
    });

    // A null in the fourth column means that the attribute is absent: a label button with visible
    // text is named by that text. The chevron holds just an icon, so it needs an aria-label in
    // both rows.
    it.each<[string, string[], string, string | null, string]>([
      ['an empty label', ['Nowhere'], '', 'Choose a city', 'Choose a city'],
      ['a chosen city', ['Kezosk'], 'City of Kezosk', null, 'City of Kezosk'],
    ])('names both city-bar buttons with %s', async (_case, cities, text, labelName, chevronName) => {
      await storage.setUserCities(cities);
      await render({ municipal: true });
      expect(cityLabel()).toBe(text);
      expect(el.querySelector('.city-label')?.getAttribute('aria-label')).toBe(labelName);
      expect(el.querySelector('.city-chevron')?.getAttribute('aria-label')).toBe(chevronName);
    });

    it('turns the chevron up while the picker is open and emits the applied city', async () => {
      await storage.setUserCities(['Kezosk', 'Brikleafith']);
      await storage.setUserPrimaryCity('Kezosk');
      let release: () => void = () => undefined;
      // release is replaced when the picker is called, so calling it before the tap would do
      // nothing.
      pickerAnswer = () => new Promise<void>((resolve) => (release = resolve));
      await render({ municipal: true });
      expect(cityLabel()).toBe('City of Kezosk');
      expect(chevron()).toBe('chevron-down-outline');
      (el.querySelector('.city-chevron') as HTMLElement).click();
      // Drawn without a flush: the open flag is set before the first await, so the chevron has to
      // turn in the same turn as the tap.
      fixture.detectChanges();
      expect(chevron()).toBe('chevron-up-outline');
      // Plays the Apply button while the picker is still up; the release afterwards plays its
      // closing.
      pickerConfigs[0].primaryButton?.handler?.('Brikleafith');
      release();
      await redraw();
      expect(fixture.componentInstance.cities).toEqual(['Brikleafith']);
      expect(cityLabel()).toBe('City of Brikleafith');
      expect(chevron()).toBe('chevron-down-outline');
    });

    it('a second tap while the picker is coming up or open opens no second one; after it closed, one more', async () => {
      await storage.setUserCities(['Kezosk', 'Brikleafith']);
      let release: () => void = () => undefined;
      pickerAnswer = () => new Promise<void>((resolve) => (release = resolve));
      await render({ municipal: true });
      // Three taps with no wait between them, on both buttons, since label and chevron share one
      // guard.
      (el.querySelector('.city-label') as HTMLElement).click();
      (el.querySelector('.city-chevron') as HTMLElement).click();
      (el.querySelector('.city-label') as HTMLElement).click();
      await redraw();
      expect(pickerConfigs).toHaveLength(1);
      release();
      await redraw();
      (el.querySelector('.city-label') as HTMLElement).click();
      await redraw();
      expect(pickerConfigs).toHaveLength(2);
      // The second opening put a new function into release; calling it keeps that picker from
      // being left pending when the test ends.
      release();
      await redraw();
    });

    it.each<[string, string | undefined]>([
      ['closing without Apply', undefined],
      ['applying a value that matches no city', 'Elsewhere'],
    ])('%s emits nothing and keeps the selection', async (_name, picked) => {
      await storage.setUserCities(['Kezosk']);
      // With picked undefined the handler is not called at all, as when the picker is dismissed.
      // "Elsewhere" does reach the handler and is dropped there, because it equals no option.
      pickerAnswer = async (config) => {
        if (picked !== undefined) {
          config.primaryButton?.handler?.(picked);
        }
      };
      await render({ municipal: true });
      (el.querySelector('.city-label') as HTMLElement).click();
      await redraw();
      expect(fixture.componentInstance.cities).toEqual([]);
      expect(cityLabel()).toBe('City of Kezosk');
      expect(chevron()).toBe('chevron-down-outline');
    });

    it('follows a new primary city announced by the store', async () => {
      await storage.setUserCities(['Kezosk', 'Brikleafith']);
      await render({ municipal: true });
      await storage.setUserPrimaryCity('Kezosk');
      await redraw();
      expect(cityLabel()).toBe('City of Kezosk');
      // A primary city that is announced later but unknown keeps the current selection. This
      // differs from an unknown one read while the list is built, which selects nothing.
      await storage.setUserPrimaryCity('Unknown');
      await redraw();
      expect(cityLabel()).toBe('City of Kezosk');
    });

    it('rebuilds the list behind an open picker, which keeps the list it was given', async () => {
      await storage.setUserCities(['Kezosk']);
      let release: () => void = () => undefined;
      pickerAnswer = () => new Promise<void>((resolve) => (release = resolve));
      await render({ municipal: true });
      (el.querySelector('.city-label') as HTMLElement).click();
      // The picker is still open at this point. The header replaces its own list, while the picker
      // holds the copies made when it was opened, so the first config keeps its single entry.
      await storage.setUserCities(['Kezosk', 'Brikleafith']);
      await redraw();
      expect(pickerConfigs[0].listOptions).toEqual([{ name: 'Kezosk', value: 'Kezosk' }]);
      release();
      await redraw();
      (el.querySelector('.city-label') as HTMLElement).click();
      await redraw();
      expect(pickerConfigs[1].listOptions?.map((o) => o.value)).toEqual(['Brikleafith', 'Kezosk']);
    });

    it('rereads the stored cities on every new value of showMunicipalToolbar', async () => {
      await render({ municipal: false });
      // Written under the storage key and not through setUserCities, so the test relies on the
      // change of the input, not on an announced list. The first render already read the storage
      // once and found no cities.
      await storage.set('municipalusercities', ['Kezosk']);
      fixture.componentInstance.municipal = true;
      detectHostChanges(fixture);
      await redraw();
      expect(cityLabel()).toBe('City of Kezosk');
    });
  });

  it('a double tap on its back button goes back one page, not two', async () => {
    const pop = vi.fn(async () => true);
    TestBed.configureTestingModule({
      imports: [HostModule],
      providers: [
        sharedComponentTestProviders(),
        { provide: PROFILE_SHEET_PAGE, useValue: FakeProfilePage },
        { provide: IonRouterOutlet, useValue: { canGoBack: () => true, pop } },
      ],
    });
    await switchLanguage('en');
    await render({ title: 'x' });
    const back = el.querySelector<HTMLElement>('#header-back-button')!;
    // Both clicks fall in the same turn, before the first pop has settled, which is when a second
    // one would leave a further page.
    back.click();
    back.click();
    await flushTasks();
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('without a registered profile page writes the failure to the console', async () => {
    // No provider for the token, so the opener rejects while it resolves the page. Just the number
    // of error entries is fixed, not their text.
    setup(false);
    await switchLanguage('en');
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await render();
    (el.querySelector('#header-profile-button') as HTMLElement).click();
    await redraw();
    expect(errors).toHaveBeenCalledTimes(1);
  });
});
