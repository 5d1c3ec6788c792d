/*
 * Drives the side menu inside a small host page and checks what its entries, its cross, the
 * device's Back and an edge swipe do. One shared log, steps, collects the menu's closings, the
 * backdrop calls and the published events, so that many cases can assert an order and not just
 * single calls. The set-up sends ionWillOpen by hand, which brings in the menu's contents, but not
 * ionDidOpen: a test therefore starts with a menu that is still sliding open. Cases about Back or
 * a slow closing send the later menu events themselves and act in between.
 */
import { Component, NgModule } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { MenuController } from '@ionic/angular';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApplicationConstants } from '../../../constants/application-constants';
import { StorageConstants } from '../../../constants/storage-constants';
import { CustomerType } from '../../enums/customer-type';
import { GlobalEventPayload } from '../../models/app-event.model';
import { InAppBrowser } from '../../platform/in-app-browser/in-app-browser';
import { TourKit, TourOptions } from '../../platform/tour-kit/tour-kit';
import { FakeTourKit } from '../../platform/tour-kit/tour-kit.fake';
import { FakeInAppBrowser } from '../../platform/in-app-browser/in-app-browser.fake';
import { AlertService } from '../../services/alert.service';
import { GlobalEventsService } from '../../services/global-events.service';
import { LoggerService } from '../../services/logger.service';
import { SafariViewService } from '../../services/safari-view.service';
import { StorageService } from '../../services/storage.service';
import { ComponentsModule } from '../components.module';
import { flushTasks, sharedComponentTestProviders, switchLanguage } from '../../../testing/shared-components-testing';
import { MAIN_MENU_ID, NAVIGATION_FAILED_TEXT, isHomeRoot } from './menu-content.component';

/**
 * Target for the routes of the swipe test, which needs navigations that really succeed but no page
 * content.
 */
@Component({ template: '', standalone: false })
class BlankPage {}

/**
 * The menu names its content by id, so the host places an element with the id main-content beside
 * it.
 */
@Component({
  template: `<app-menu-content></app-menu-content>
    <div id="main-content"></div>`,
  standalone: false,
})
class HostComponent {}

@NgModule({ declarations: [HostComponent], imports: [ComponentsModule] })
class HostModule {}

describe('MenuContentComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let el: HTMLElement;
  let storage: StorageService;
  let steps: string[];
  let published: GlobalEventPayload[];
  let closeMenu: ReturnType<typeof vi.spyOn>;
  // The suites share one document, and Ionic's platform of an earlier test bed never takes its Back
  // listener off it: what answers Back before this menu exists is not the menu's.
  let answeredBefore: number[];

  beforeEach(async () => {
    TestBed.configureTestingModule({ imports: [HostModule], providers: [sharedComponentTestProviders()] });
    await switchLanguage('en');
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    storage = TestBed.inject(StorageService);
    steps = [];
    published = [];
    const alerts = TestBed.inject(AlertService);
    vi.spyOn(alerts, 'showBackDropModal').mockImplementation(async () => void steps.push('backdrop'));
    vi.spyOn(alerts, 'stopBackDrop').mockImplementation(async () => void steps.push('stopBackdrop'));
    // Closing succeeds at once by default. Resolving to true matters: a false answer means the
    // menu refused to close, and the entry then waits instead of acting.
    closeMenu = vi.spyOn(TestBed.inject(MenuController), 'close').mockImplementation(async () => {
      steps.push('close');
      return true;
    });
    // Published events go to two places: published keeps the payload, steps keeps the moment, so a
    // test can tell that the backdrop went up before the tour was announced.
    TestBed.inject(GlobalEventsService)
      .getObservable()
      .subscribe((p) => {
        published.push(p);
        steps.push('publish');
      });
    // Has to be read before the component exists; taken later, the list would include the menu's
    // own answers and pressBack would strip them.
    answeredBefore = backAnswers().map((r) => r.priority);
    fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    el = fixture.nativeElement as HTMLElement;
    // Nothing of the contents is rendered until the menu announces its opening, which the next
    // line imitates.
    expect(el.querySelector('.side-menu-content')).toBeNull();
    el.querySelector('ion-menu')?.dispatchEvent(new CustomEvent('ionWillOpen'));
    fixture.detectChanges();
    // The contents' code loads on the first opening.
    await fixture.whenStable();
    // The contents arrive asynchronously, so a further pass is needed to render them before the
    // tests query the entries.
    fixture.detectChanges();
  });
  afterEach(() => vi.restoreAllMocks());

  /** The menu's next closing holds until the function given back is called; navigations are noted. */
  function menuShutsSlowly(): () => void {
    // Assigned only when close is called, hence the wrapper returned below: handing out shut
    // itself would hand out undefined. The returned function must not be called before a tap has
    // started the closing.
    let shut!: () => void;
    // Applies to one closing; later ones fall back to the set-up's version, which resolves at
    // once. That is why a tap after the slow closing runs through to its navigation without
    // another release.
    closeMenu.mockImplementationOnce(async () => {
      steps.push('close');
      await new Promise<void>((resolve) => (shut = resolve));
      return true;
    });
    vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockImplementation(async (url) => {
      steps.push(`navigate ${String(url)}`);
      return true;
    });
    return () => shut();
  }

  // Waits for pending tasks after the click, so that the asynchronous chain behind an entry has
  // gone as far as it can before the test looks at steps.
  const tap = async (selector: string) => {
    (el.querySelector(selector) as HTMLElement).click();
    await flushTasks();
  };

  it('is an overlay menu bound to the main content, listing its entries in order', () => {
    const menu = el.querySelector('ion-menu') as HTMLElement & { contentId?: string; menuId?: string; type?: string };
    expect(menu.getAttribute('contentid') ?? menu.contentId).toBe('main-content');
    expect(menu.menuId).toBe(MAIN_MENU_ID);
    expect([...el.querySelectorAll('.menu-entry')].map((e) => e.textContent?.trim())).toEqual([
      'Settings',
      'App Features',
      'About Zelvo',
    ]);
    expect(el.querySelector('.app-name')?.textContent).toBe('MyZelvo');
  });

  it.each([
    ['#menu-settings', '/tabs/home/menu/settings'],
    ['#menu-about', '/tabs/home/menu/about'],
  ])('%s closes the menu and opens %s', async (selector, url) => {
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    await tap(selector);
    expect(closeMenu).toHaveBeenCalledWith(MAIN_MENU_ID);
    expect(navigate).toHaveBeenCalledWith(url);
  });

  it('an entry tapped while the menu is still sliding open closes it once it has opened, then navigates', async () => {
    const menu = el.querySelector('ion-menu') as HTMLIonMenuElement;
    // The class together with isOpen answering false puts the menu in its half-way state: visible,
    // but not yet open.
    menu.classList.add('show-menu');
    vi.spyOn(TestBed.inject(MenuController), 'get').mockResolvedValue(menu);
    const isOpen = vi.spyOn(menu, 'isOpen').mockResolvedValue(false);
    // The first close takes true from the list and answers false, a refusal; the second finds the
    // list empty, gets undefined and answers true.
    const refused = [true];
    closeMenu.mockImplementation(async () => {
      steps.push('close');
      return !refused.shift();
    });
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockImplementation(async () => {
      steps.push('navigate');
      return true;
    });
    await tap('#menu-settings');
    // One refused attempt and no navigation: the entry is waiting for ionDidOpen, not retrying on
    // its own.
    expect(steps).toEqual(['close']);
    expect(navigate).not.toHaveBeenCalled();
    isOpen.mockResolvedValue(true);
    menu.dispatchEvent(new CustomEvent('ionDidOpen'));
    await flushTasks();
    expect(steps).toEqual(['close', 'close', 'navigate']);
  });

  // Two taps during one closing, with the steps expected from the first alone. The pairs cover the
  // same entry twice, two different routes, and the tour entry on either side.
  it.each([
    ['#menu-settings', '#menu-settings', ['close', 'navigate /tabs/home/menu/settings']],
    ['#menu-settings', '#menu-about', ['close', 'navigate /tabs/home/menu/settings']],
    ['#menu-about', '#menu-app-features', ['close', 'navigate /tabs/home/menu/about']],
    ['#menu-app-features', '#menu-about', ['close', 'backdrop', 'publish']],
  ])(
    '%s, then %s while the menu slides shut: only the first acts; afterwards a tap acts again',
    async (first, second, acted) => {
      const shut = menuShutsSlowly();
      await tap(first);
      await tap(second);
      // Both taps fall before this release, so the second one meets a closing still under way. The
      // tap afterwards shows that the block is lifted once the first action is done.
      shut();
      await flushTasks();
      expect(steps).toEqual(acted);
      await tap('#menu-settings');
      expect(steps).toEqual([...acted, 'close', 'navigate /tabs/home/menu/settings']);
    },
  );

  type BackAnswer = { priority: number; handler: () => unknown };

  /** What each listener on the document registers for the device's Back, in the order they ran. */
  function backAnswers(): BackAnswer[] {
    // Handlers are collected without being run, so a test can inspect the priorities first and
    // then call the handler it wants.
    const registered: BackAnswer[] = [];
    const register = (priority: number, handler: () => unknown) => registered.push({ priority, handler });
    document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register } }));
    return registered;
  }

  /** The device's Back: what the listeners added since the test began registered, the highest first. */
  function pressBack(): BackAnswer[] {
    const registered = backAnswers();
    // The older listeners ran first: each of their answers is the first left of its priority.
    for (const priority of answeredBefore) {
      // Removes one answer per remembered priority. If the earlier listeners gave [0, 0] and now
      // [0, 0, 99] is registered, [99] is left. An older answer that has gone missing fails the
      // check below, since splice(-1, 1) would silently remove the last answer instead.
      const older = registered.findIndex((r) => r.priority === priority);
      expect(older).toBeGreaterThanOrEqual(0);
      registered.splice(older, 1);
    }
    return registered.sort((a, b) => b.priority - a.priority);
  }

  it('Back pressed while the menu slides open closes it once it has opened; once open, the menu answers it alone', async () => {
    const menu = el.querySelector('ion-menu') as HTMLIonMenuElement;
    vi.spyOn(TestBed.inject(MenuController), 'get').mockResolvedValue(menu);
    // Only ionWillOpen has been sent so far, so this press falls in the sliding phase, where the
    // component answers for the menu.
    const registered = pressBack();
    expect(registered.map((r) => r.priority)).toEqual([99]);
    registered[0].handler();
    await flushTasks();
    // Closing is put off, not dropped: the request is kept until ionDidOpen arrives.
    expect(closeMenu).not.toHaveBeenCalled();
    menu.dispatchEvent(new CustomEvent('ionDidOpen'));
    await flushTasks();
    expect(closeMenu).toHaveBeenCalledExactlyOnceWith(MAIN_MENU_ID);
    // With the menu fully open the component registers nothing more, which leaves Back to the menu
    // element's own handling.
    expect(pressBack()).toEqual([]);
  });

  it('Back pressed as a swipe opens the menu that is let go closes nothing more once it has closed', async () => {
    const menu = el.querySelector('ion-menu') as HTMLIonMenuElement;
    vi.spyOn(TestBed.inject(MenuController), 'get').mockResolvedValue(menu);
    pressBack()[0].handler();
    await flushTasks();
    menu.dispatchEvent(new CustomEvent('ionDidClose'));
    await flushTasks();
    // Asked, the closed menu refuses: nothing opens or closes.
    expect(closeMenu).toHaveBeenCalledTimes(1);
    expect(pressBack()).toEqual([]);
  });

  it.each([
    ['#menu-settings', ['close', 'navigate /tabs/home/menu/settings']],
    ['#menu-about', ['close', 'navigate /tabs/home/menu/about']],
    ['#menu-app-features', ['close', 'backdrop', 'publish']],
  ])('%s, then Back while the menu slides shut: the entry does nothing; tapped again it acts', async (entry, acted) => {
    const menu = el.querySelector('ion-menu') as HTMLIonMenuElement;
    // Ends the opening phase, so the answer registered further down can only come from the entry's
    // pending action.
    menu.dispatchEvent(new CustomEvent('ionDidOpen'));
    const shut = menuShutsSlowly();
    await tap(entry);
    const registered = pressBack();
    // Above the closing menu's own answer, which would do nothing.
    expect(registered.map((r) => r.priority)).toEqual([99.5]);
    // Runs before the closing is released, while the entry's action is still pending. In the other
    // order the navigation or the tour would already have started and there would be nothing left
    // to cancel.
    registered[0].handler();
    shut();
    await flushTasks();
    expect(steps).toEqual(['close']);
    expect(pressBack()).toEqual([]);
    await tap(entry);
    // The first step is the closing whose action was cancelled; slicing it off leaves what the
    // second tap did.
    expect(steps.slice(1)).toEqual(acted);
  });

  it('shows the browser alert when the route cannot be opened', async () => {
    vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockRejectedValue(new Error('Cannot match any routes'));
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    await tap('#menu-settings');
    expect(alert).toHaveBeenCalledWith(NAVIGATION_FAILED_TEXT);
    expect(closeMenu).toHaveBeenCalled();
  });

  it('App Features switches an electrician to residential, clears "loggedinfromprofile" and starts the tour', async () => {
    await storage.setTypeOfUser(CustomerType.ELECTRICIAN);
    // Set to true beforehand, so that the false read at the end proves a write and not merely an
    // unset value.
    await storage.setUserLoggedInFromAddAccount(true);
    await tap('#menu-app-features');
    expect(steps).toEqual(['close', 'backdrop', 'publish']);
    expect(published).toEqual([{ startTutorial: true }]);
    expect(await storage.getTypeOfUser()).toBe(CustomerType.RESIDENTIAL);
    expect(await storage.get(StorageConstants.LOGGEDIN_ADD_ACCOUNT)).toBe(false);
  });

  it.each([CustomerType.RESIDENTIAL, CustomerType.COMMERCIAL, CustomerType.MUNICIPAL])(
    'App Features keeps the user type %s',
    async (type) => {
      await storage.setTypeOfUser(type);
      await tap('#menu-app-features');
      expect(await storage.getTypeOfUser()).toBe(type);
      expect(published).toEqual([{ startTutorial: true }]);
    },
  );

  it('lifts the backdrop again when the tour cannot be prepared', async () => {
    // Fails after the backdrop is up but before the event is published, the point at which the
    // screen would otherwise stay covered.
    vi.spyOn(storage, 'setUserLoggedInFromAddAccount').mockRejectedValue(new Error('store closed'));
    await tap('#menu-app-features');
    expect(steps).toEqual(['close', 'backdrop', 'stopBackdrop']);
    expect(published).toEqual([]);
  });

  it('opens the social pages in order in the in-app browser', async () => {
    const browser = TestBed.inject(InAppBrowser) as FakeInAppBrowser;
    const links = [...el.querySelectorAll('.social-link')] as HTMLElement[];
    expect(links.map((l) => l.getAttribute('aria-label'))).toEqual([
      'Facebook',
      'Twitter',
      'YouTube',
      'Instagram',
      'LinkedIn',
    ]);
    for (const link of links) {
      link.click();
      // Lets one page finish opening before the next click, which keeps the recorded order equal
      // to the order of the links.
      await flushTasks();
    }
    expect(browser.sheets.map((s) => s.url)).toEqual(
      [
        ApplicationConstants.FACEBOOK_URL,
        ApplicationConstants.TWITTER_URL,
        ApplicationConstants.YOUTUBE_URL,
        ApplicationConstants.INSTAGRAM_URL,
        ApplicationConstants.LINKEDIN_URL,
      ].map((u) => encodeURI(u)),
    );
  });

  it('a double tap on a social page opens it once; another one still opens at once', async () => {
    const browser = TestBed.inject(InAppBrowser) as FakeInAppBrowser;
    const [facebook, twitter] = [...el.querySelectorAll('.social-link')] as HTMLElement[];
    // All three clicks happen before any pending task runs. The second finds the same page still
    // opening and is ignored, while the third passes, so the guard works per page and not for the
    // whole row.
    facebook.click();
    facebook.click();
    twitter.click();
    await flushTasks();
    expect(browser.sheets.map((s) => s.url)).toEqual(
      [ApplicationConstants.FACEBOOK_URL, ApplicationConstants.TWITTER_URL].map((u) => encodeURI(u)),
    );
  });

  it('a social page that cannot be opened is logged, not left as an unhandled failure', async () => {
    const failure = new Error('no browser');
    vi.spyOn(TestBed.inject(SafariViewService), 'openExternalURLInApp').mockRejectedValue(failure);
    const log = vi.spyOn(TestBed.inject(LoggerService), 'logger');
    await tap('.social-link');
    // The original error object is expected as the last argument, so the cause must reach the log
    // unwrapped.
    expect(log).toHaveBeenCalledWith('menu-content.component', 'openSocial', 'opening the link failed', failure);
  });

  it('closes the menu from its cross', async () => {
    await tap('#menu-close-button');
    expect(closeMenu).toHaveBeenCalledWith(MAIN_MENU_ID);
  });

  it('opened while the tour is under way, ends the tour; opened with no tour, closes none', async () => {
    const menu = el.querySelector('ion-menu') as HTMLIonMenuElement;
    const kit = TestBed.inject(TourKit) as FakeTourKit;
    // With no tour running the count stays at 0; the same event after start raises it to 1.
    menu.dispatchEvent(new CustomEvent('ionWillOpen'));
    expect(kit.closes).toBe(0);
    await kit.start({ steps: ['BURGER-STEP'], texts: {} } as unknown as TourOptions);
    menu.dispatchEvent(new CustomEvent('ionWillOpen'));
    expect(kit.closes).toBe(1);
    let active: boolean | undefined;
    // Read synchronously on the next line, so active$ has to deliver its current value on
    // subscription; otherwise active would still be undefined.
    kit.active$.subscribe((a) => (active = a));
    expect(active).toBe(false);
  });

  // A query or a fragment still counts as the home page, but a further path segment does not:
  // /tabs/home/root/outage-map shows that a plain prefix match would be too wide.
  it.each([
    ['/tabs/home/root', true],
    ['/tabs/home/root?refresh=1', true],
    ['/tabs/home/root#top', true],
    ['/tabs/home/menu/about', false],
    ['/tabs/home/menu/settings', false],
    ['/tabs/home/root/outage-map', false],
    ['/electrician-home', false],
    ['/', false],
  ])('%s is the home page itself: %s', (url, home) => {
    expect(isHomeRoot(url)).toBe(home);
  });

  it('opens by a swipe from the edge on the home page only, never over a page opened from it', async () => {
    const router = TestBed.inject(Router);
    router.resetConfig(
      ['tabs/home/root', 'tabs/home/menu/about', 'electrician-home'].map((path) => ({ path, component: BlankPage })),
    );
    const menu = el.querySelector('ion-menu') as HTMLIonMenuElement;
    const swipeAt = async (url: string) => {
      await router.navigateByUrl(url);
      fixture.detectChanges();
      return menu.swipeGesture;
    };
    expect(menu.swipeGesture).toBe(false);
    // The array's awaits run from left to right, one navigation after the other. Visiting the home
    // page twice shows that the gesture comes back after it was switched off.
    expect([
      await swipeAt('/tabs/home/root'),
      await swipeAt('/tabs/home/menu/about'),
      await swipeAt('/tabs/home/root'),
      await swipeAt('/electrician-home'),
    ]).toEqual([true, false, true, false]);
  });

  it('carries the app version block in its footer', () => {
    expect(el.querySelector('.side-menu-footer app-app-version')).not.toBeNull();
  });
});
