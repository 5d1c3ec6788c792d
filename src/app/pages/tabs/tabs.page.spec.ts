/*
 * Tests the tab bar page against fake sheets, alerts and chat, with test storage behind the real
 * StorageService. The cases follow four concerns: when the tab bar is made at start-up, how the
 * chat flag is read and kept current, what a tap on each button opens, and the delayed solar
 * navigation after a saved premise. Many cases switch to fake timers part-way, after the storage
 * work that should run on the real clock. The clock and the settings are put back after each test.
 */
import { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, RouterModule } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Storage } from '@ionic/storage-angular';
import { FeatureStorageKeys, StorageConstants } from '../../../constants/storage-constants';
import { builtInSettings } from '../../../environments/environment';
import { updateConfig } from '../../../environments/settings';
import { AppConfigFlags } from '../../models/app-config-flags.model';
import { PremiseRecord } from '../../models/premise-record.model';
import { providePlatformFakes } from '../../platform/platform-fakes';
import { AlertService } from '../../services/alert.service';
import { AvixChatService } from '../../services/avix-chat.service';
import { FirstScreenService } from '../../services/first-screen.service';
import { GlobalEventsService } from '../../services/global-events.service';
import { LoggerService } from '../../services/logger.service';
import { StorageService } from '../../services/storage.service';
import { provideTestStorage } from '../../../testing/storage-testing';
import { WalkthroughService } from '../../services/walkthrough.service';
import { ZelvoUIUtils } from '../../services/zelvo-ui-utils.service';
import { TAB_SHEET_PAGES } from './tab-sheets';
import { TabOptions } from './tab-options';
import { CHAT_FLAG_POLL_MS, SOLAR_NAVIGATION_DELAY_MS, TabsPage } from './tabs.page';
import { TabsPageModule } from './tabs.module';
import { restoreClock, untilTrue } from '../../../testing/fake-clock';

/**
 * Only its identity matters: the tests check that the class the loader resolves to is the one
 * handed to showBottomSheet.
 */
class FaqsStandIn {}
/**
 * Made anew before each test, so call counts start at zero and one-time answers do not leak into
 * the next case.
 */
let loadFaqs: ReturnType<typeof vi.fn>;

describe('TabsPage', () => {
  // No test emits on it, so the walkthrough gives no steps during these cases.
  let steps: Subject<string[]>;
  let ui: { showBottomSheet: ReturnType<typeof vi.fn> };
  let alerts: { showLoaderModal: ReturnType<typeof vi.fn>; stopLoader: ReturnType<typeof vi.fn> };
  let chat: { openAvixChat: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    steps = new Subject<string[]>();
    ui = { showBottomSheet: vi.fn(async () => undefined) };
    alerts = { showLoaderModal: vi.fn(async () => undefined), stopLoader: vi.fn(async () => undefined) };
    chat = { openAvixChat: vi.fn(async () => undefined) };
    loadFaqs = vi.fn(async () => FaqsStandIn);
    // Only the FAQ loader is registered. The communications button is left without one on purpose
    // of the case that taps it and expects no sheet.
    TestBed.configureTestingModule({
      imports: [TabsPageModule, RouterModule.forRoot([])],
      providers: [
        provideTranslateService({ fallbackLang: 'en' }),
        provideTestStorage(),
        ...providePlatformFakes(),
        { provide: ZelvoUIUtils, useValue: ui },
        { provide: AlertService, useValue: alerts },
        { provide: AvixChatService, useValue: chat },
        {
          provide: WalkthroughService,
          useValue: {
            getStepsContent: () => steps.asObservable(),
            setWalkthroughAsFinished: vi.fn(async () => undefined),
          },
        },
        { provide: TAB_SHEET_PAGES, useValue: { faqs: loadFaqs } },
      ],
    });
  });
  afterEach(async () => {
    await restoreClock();
    // The settings live outside the TestBed, so the change made by the non-production case would
    // otherwise reach later tests.
    updateConfig(builtInSettings);
  });

  // Without a value the whole AvixVirtualAssist entry is left out, which is a different case from
  // an entry whose value is not 'Y'.
  const flags = (value?: string): AppConfigFlags =>
    (value === undefined ? {} : { AvixVirtualAssist: { value, title: 'chat' } }) as unknown as AppConfigFlags;
  const chatButton = (root: HTMLElement) => root.querySelector('#tab-chat');

  // Moves the fake clock on and lets promises settle between timers; tick(0) runs what is already
  // due. It needs vi.useFakeTimers() to have been called.
  async function tick(ms: number) {
    await vi.advanceTimersByTimeAsync(ms);
  }

  /** A page made before the first screen is shown; `made` follows the part it leaves for later. */
  function pageAtStartUp() {
    vi.useFakeTimers();
    const parts: Promise<unknown>[] = [];
    // Catches the promise the page hands over instead of passing it to the real service, so a test
    // can see when that part is finished.
    vi.spyOn(TestBed.inject(FirstScreenService), 'completeLater').mockImplementation((part) => void parts.push(part));
    const fixture = TestBed.createComponent(TabsPage);
    // Checked before any detectChanges: the part has to be announced while the page is being
    // created, so that the first screen knows to wait for it.
    expect(parts).toHaveLength(1);
    const state = { fixture, made: false };
    void parts[0].then(() => (state.made = true));
    return state;
  }

  it('makes the tab bar a task after the page, and the first screen counts it in', async () => {
    const state = pageAtStartUp();
    const { fixture } = state;
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('ion-tab-bar')).toBeNull();
    // The first tick runs the task that makes the tab bar, detectChanges draws it, and the second
    // tick lets the announced part finish.
    await tick(0);
    fixture.detectChanges();
    await tick(0);
    expect(fixture.nativeElement.querySelector('ion-tab-bar')).not.toBeNull();
    expect(state.made).toBe(true);
    fixture.destroy();
  });

  it('makes the tab bar at once once the first screen has been shown', () => {
    // Set before the page is created, because the page chooses between making the bar now and
    // leaving it for later at that point.
    TestBed.inject(FirstScreenService).isShown = true;
    const completeLater = vi.spyOn(TestBed.inject(FirstScreenService), 'completeLater');
    const fixture = TestBed.createComponent(TabsPage);
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('ion-tab-bar')).not.toBeNull();
    expect(completeLater).not.toHaveBeenCalled();
    fixture.destroy();
  });

  it('lets the first screen go on when the page is gone before its tab bar is made', async () => {
    const state = pageAtStartUp();
    // Destroyed before the waiting task has run. The announced part must still resolve, or whoever
    // waits for the first screen to be complete would go on waiting.
    state.fixture.destroy();
    await tick(0);
    expect(state.made).toBe(true);
  });

  it('follows the flag written through the store at once, without waiting for a poll', async () => {
    const storage = TestBed.inject(StorageService);
    // A first read is finished on the real clock, so that whatever the store does on first use
    // does not depend on fake time.
    await storage.getActiveUsers();
    vi.useFakeTimers();
    const fixture = TestBed.createComponent(TabsPage);
    fixture.detectChanges();
    await tick(0);
    fixture.detectChanges();
    expect(chatButton(fixture.nativeElement)).toBeNull();
    // No time passes between this write and the check, as tick(0) moves the clock by nothing. The
    // button can therefore only come from the store's own notice of the change, and the removal
    // below is seen the same way.
    await storage.setAppConfig(flags('Y'));
    await tick(0);
    fixture.detectChanges();
    expect(chatButton(fixture.nativeElement)).not.toBeNull();
    await storage.remove(StorageConstants.APP_CONFIG);
    await tick(0);
    fixture.detectChanges();
    expect(chatButton(fixture.nativeElement)).toBeNull();
    fixture.destroy();
  });

  it('picks up a flag written to the device store past the service within one slow poll', async () => {
    const storage = TestBed.inject(StorageService);
    await storage.getActiveUsers();
    vi.useFakeTimers();
    const fixture = TestBed.createComponent(TabsPage);
    fixture.detectChanges();
    await tick(0);
    // Written straight to Ionic's Storage, so StorageService has no change to announce and only
    // the poll can find it. One millisecond before the poll is due the button is still missing;
    // the last millisecond brings it.
    await TestBed.inject(Storage).set(StorageConstants.APP_CONFIG, flags('Y'));
    await tick(CHAT_FLAG_POLL_MS - 1);
    fixture.detectChanges();
    expect(chatButton(fixture.nativeElement)).toBeNull();
    await tick(1);
    fixture.detectChanges();
    expect(chatButton(fixture.nativeElement)).not.toBeNull();
    fixture.destroy();
  });

  it('redraws only when a read finds the flag changed', async () => {
    const storage = TestBed.inject(StorageService);
    await storage.setAppConfig(flags('Y'));
    vi.useFakeTimers();
    const fixture = TestBed.createComponent(TabsPage);
    fixture.detectChanges();
    await tick(0);
    // Reaches into the private change detector ref to count redraw requests. Four polls that read
    // 'Y' again must ask for none, and the one change to 'N' for exactly one.
    const marks = vi.spyOn((fixture.componentInstance as unknown as { cdr: ChangeDetectorRef }).cdr, 'markForCheck');
    await tick(CHAT_FLAG_POLL_MS * 4);
    expect(marks).not.toHaveBeenCalled();
    await storage.setAppConfig(flags('N'));
    await tick(0);
    expect(marks).toHaveBeenCalledTimes(1);
    fixture.destroy();
  });

  // Only the exact value 'Y' shows the button: a lower-case 'y', an 'N' and a missing entry all
  // leave it hidden.
  it.each([['y'], ['N'], [undefined]])('flag value %j shows no chat button', async (value) => {
    const storage = TestBed.inject(StorageService);
    await storage.setAppConfig(flags(value));
    const page = TestBed.createComponent(TabsPage).componentInstance;
    await page.getAvixVirtualAssistant();
    expect(page.showAvixVirtualAssistant).toBe(false);
  });

  it('a slow read that started first does not undo a later one', async () => {
    const storage = TestBed.inject(StorageService);
    let slow: (value: AppConfigFlags) => void = () => undefined;
    // The first read hangs until slow() is called and the second answers 'Y' at once. The late 'N'
    // belongs to the older read and must be dropped, so the flag stays true. Without detectChanges
    // ngOnInit does not run, which leaves both queued answers to the two calls below.
    vi.spyOn(storage, 'getAppConfig')
      .mockImplementationOnce(() => new Promise((resolve) => (slow = resolve)))
      .mockResolvedValueOnce(flags('Y'));
    const page = TestBed.createComponent(TabsPage).componentInstance;
    const first = page.getAvixVirtualAssistant();
    await page.getAvixVirtualAssistant();
    slow(flags('N'));
    await first;
    expect(page.showAvixVirtualAssistant).toBe(true);
  });

  it('a failed read keeps the chat button as it is', async () => {
    const storage = TestBed.inject(StorageService);
    await storage.setAppConfig(flags('Y'));
    const page = TestBed.createComponent(TabsPage).componentInstance;
    await page.getAvixVirtualAssistant();
    vi.spyOn(storage, 'getAppConfig').mockRejectedValueOnce(new Error('store closed'));
    // The call has to resolve although the read rejects; a rejection passed on would fail the test
    // at this await.
    await page.getAvixVirtualAssistant();
    expect(page.showAvixVirtualAssistant).toBe(true);
  });

  it('marks the chat button with PRE and the version on non-production builds', async () => {
    updateConfig({ ...builtInSettings, production: false });
    const storage = TestBed.inject(StorageService);
    await storage.setAppConfig(flags('Y'));
    const fixture = TestBed.createComponent(TabsPage);
    fixture.detectChanges();
    await fixture.componentInstance.getAvixVirtualAssistant();
    // The tab bar is made in a later task, so one real timer turn has to pass before detectChanges
    // can draw the button.
    await new Promise((r) => setTimeout(r, 0));
    fixture.detectChanges();
    expect(chatButton(fixture.nativeElement)?.textContent).toContain('PRE 9.8.7');
    fixture.destroy();
  });

  it('stops polling and following the store when the page is destroyed', async () => {
    vi.useFakeTimers();
    const storage = TestBed.inject(StorageService);
    const read = vi.spyOn(storage, 'getAppConfig');
    const fixture = TestBed.createComponent(TabsPage);
    fixture.detectChanges();
    await tick(CHAT_FLAG_POLL_MS * 3);
    const calls = read.mock.calls.length;
    // At least three, not exactly: three poll periods have passed, and reads made when the page
    // starts may add to them.
    expect(calls).toBeGreaterThanOrEqual(3);
    fixture.destroy();
    await tick(CHAT_FLAG_POLL_MS * 5);
    // After the destroy both sources are tried, five poll periods and then a write through the
    // service, and neither may cause another read.
    await storage.setAppConfig(flags('Y'));
    await tick(0);
    expect(read.mock.calls.length).toBe(calls);
  });

  it('opens the FAQ sheet once its page has loaded, and the chat through the chat service', async () => {
    const page = TestBed.createComponent(TabsPage).componentInstance;
    const emitted = vi.fn();
    page.secondButtonEventEmitter.subscribe(emitted);
    page.showBottomSheet(TabOptions.FAQS);
    await vi.waitFor(() => expect(ui.showBottomSheet).toHaveBeenCalledWith(FaqsStandIn, expect.any(Function)));
    // This button has no loader here, so the sheet count stays at the one opened for the FAQs.
    page.showBottomSheet(TabOptions.COMMUNICATIONS);
    await Promise.resolve();
    expect(ui.showBottomSheet).toHaveBeenCalledTimes(1);
    // The PROFILE action opens the chat, not a profile page, and also emits once on
    // secondButtonEventEmitter.
    page.showBottomSheet(TabOptions.PROFILE);
    expect(emitted).toHaveBeenCalledTimes(1);
    expect(chat.openAvixChat).toHaveBeenCalledTimes(1);
  });

  it('a second tap while the sheet is loading opens one sheet; a failed load leaves the button working', async () => {
    let finish: (page: unknown) => void = () => undefined;
    // Holds the load open, so the second tap falls while the first is still waiting for its page.
    loadFaqs.mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
    const page = TestBed.createComponent(TabsPage).componentInstance;
    page.showBottomSheet(TabOptions.FAQS);
    page.showBottomSheet(TabOptions.FAQS);
    expect(loadFaqs).toHaveBeenCalledTimes(1);
    finish(FaqsStandIn);
    await vi.waitFor(() => expect(ui.showBottomSheet).toHaveBeenCalledTimes(1));
    loadFaqs.mockRejectedValueOnce(new Error('chunk failed'));
    page.showBottomSheet(TabOptions.FAQS);
    await vi.waitFor(() => expect(loadFaqs).toHaveBeenCalledTimes(2));
    // Gives the failed load a turn to release the button. A tap sent before that would still count
    // as a second tap during loading and be ignored.
    await new Promise((resolve) => setTimeout(resolve, 0));
    page.showBottomSheet(TabOptions.FAQS);
    await vi.waitFor(() => expect(ui.showBottomSheet).toHaveBeenCalledTimes(2));
  });

  it('a second tap while the sheet is coming up opens one sheet; the button works again once it is up', async () => {
    let shown: (() => void) | undefined;
    // The returned promise never settles, like a sheet the user keeps open. The button can then
    // only be released by the onShown callback, which the test calls itself.
    ui.showBottomSheet.mockImplementation((_page: unknown, onShown?: () => void) => {
      shown = onShown;
      return new Promise(() => undefined);
    });
    const page = TestBed.createComponent(TabsPage).componentInstance;
    page.showBottomSheet(TabOptions.FAQS);
    await vi.waitFor(() => expect(ui.showBottomSheet).toHaveBeenCalledTimes(1));
    page.showBottomSheet(TabOptions.FAQS);
    // One timer turn would be enough for a wrongly accepted tap to reach the loader, so the counts
    // below are not merely read too early.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(loadFaqs).toHaveBeenCalledTimes(1);
    expect(ui.showBottomSheet).toHaveBeenCalledTimes(1);
    shown?.();
    page.showBottomSheet(TabOptions.FAQS);
    await vi.waitFor(() => expect(ui.showBottomSheet).toHaveBeenCalledTimes(2));
  });

  it('a sheet that cannot be shown leaves the button working', async () => {
    // The sheet fails without ever calling onShown, so the failure itself has to release the
    // button.
    ui.showBottomSheet.mockRejectedValueOnce(new Error('no modal'));
    const page = TestBed.createComponent(TabsPage).componentInstance;
    page.showBottomSheet(TabOptions.FAQS);
    await vi.waitFor(() => expect(ui.showBottomSheet).toHaveBeenCalledTimes(1));
    await new Promise((resolve) => setTimeout(resolve, 0));
    page.showBottomSheet(TabOptions.FAQS);
    await vi.waitFor(() => expect(ui.showBottomSheet).toHaveBeenCalledTimes(2));
  });

  it('a chat that cannot be opened is logged, not left as an unhandled failure', async () => {
    // The same Error object is expected in the log entry, so the cause must be passed on
    // unwrapped.
    const failure = new Error('no browser');
    chat.openAvixChat.mockRejectedValueOnce(failure);
    const log = vi.spyOn(TestBed.inject(LoggerService), 'logger').mockImplementation(() => undefined);
    TestBed.createComponent(TabsPage).componentInstance.showBottomSheet(TabOptions.PROFILE);
    await vi.waitFor(() =>
      expect(log).toHaveBeenCalledWith('tabs.page', 'showBottomSheet', 'opening the chat failed', failure),
    );
  });

  describe('solar navigation after a saved premise', () => {
    const premise = { id: '1044372000012345678', address: '1 Main St' } as unknown as PremiseRecord;

    // Stores the destination if one is given, then publishes a saved premise to a page that
    // already listens, and returns with the fake clock running. Tests that pass no destination
    // either want none or have stored it beforehand.
    async function publishSaved(destination?: string) {
      const storage = TestBed.inject(StorageService);
      if (destination) {
        await storage.set(FeatureStorageKeys.SOLAR_NAVIGATION, destination);
      }
      const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
      const fixture = TestBed.createComponent(TabsPage);
      // Called directly, so the page subscribes without its template being drawn. It has to come
      // before the publish below for the page to receive the event.
      fixture.componentInstance.ngOnInit();
      vi.useFakeTimers();
      TestBed.inject(GlobalEventsService).publishSomeData({ openModal: true, premiseSaved: premise });
      await tick(0);
      return { navigate, storage, fixture };
    }

    it('covers the screen for 3 s, then opens the solar page with the premise and clears the entry', async () => {
      const { navigate, storage, fixture } = await publishSaved('solar-application-status');
      expect(alerts.showLoaderModal).toHaveBeenCalledWith({ header: 'generic-alert-messages.please-wait' });
      // Just short of the wait nothing may be opened; the last millisecond completes it.
      await tick(SOLAR_NAVIGATION_DELAY_MS - 1);
      expect(navigate).not.toHaveBeenCalled();
      await tick(1);
      // Storage work around the navigation takes an unknown number of turns. Closing the loader is
      // used as the sign that the navigation has been made.
      await untilTrue(() => alerts.stopLoader.mock.calls.length > 0);
      expect(navigate).toHaveBeenCalledWith(['tabs/home/smart-energy/solar-landing/solar-application-status'], {
        queryParams: { premiseInfo: JSON.stringify(premise) },
      });
      // The real clock is put back before the store is read, so the read does not hang on fake
      // timers.
      await restoreClock();
      expect(await storage.get(FeatureStorageKeys.SOLAR_NAVIGATION)).toBeUndefined();
      fixture.destroy();
    });

    it('without a stored destination it only closes the loader', async () => {
      const { navigate, fixture } = await publishSaved();
      await tick(SOLAR_NAVIGATION_DELAY_MS);
      await untilTrue(() => alerts.stopLoader.mock.calls.length > 0);
      expect(navigate).not.toHaveBeenCalled();
      fixture.destroy();
    });

    it('closes the loader and navigates nowhere when the page is destroyed during the wait', async () => {
      const { navigate, storage, fixture } = await publishSaved('solar-application-status');
      await tick(SOLAR_NAVIGATION_DELAY_MS / 2);
      fixture.destroy();
      await tick(0);
      // Destroying the page ends the wait at once, halfway through, and closes the loader. The
      // later count shows that the abandoned wait does not close it a second time.
      expect(alerts.stopLoader).toHaveBeenCalledTimes(1);
      await tick(SOLAR_NAVIGATION_DELAY_MS * 2);
      expect(navigate).not.toHaveBeenCalled();
      expect(alerts.stopLoader).toHaveBeenCalledTimes(1);
      vi.useRealTimers();
      // The entry is cleared even though nothing was opened, so a premise saved later cannot lead
      // to this old destination.
      expect(await storage.get(FeatureStorageKeys.SOLAR_NAVIGATION)).toBeUndefined();
    });

    it('closes the loader when the page is destroyed while the loader is still opening', async () => {
      let opened: () => void = () => undefined;
      // Keeps the loader opening until opened() is called, which puts the destroy between the
      // request for the loader and its appearance.
      alerts.showLoaderModal.mockImplementation(() => new Promise<void>((resolve) => (opened = resolve)));
      const { navigate, fixture } = await publishSaved('solar-application-status');
      fixture.destroy();
      opened();
      await tick(0);
      await tick(SOLAR_NAVIGATION_DELAY_MS * 2);
      // At least once, because closing at the destroy and again when the late loader has opened is
      // allowed.
      expect(alerts.stopLoader.mock.calls.length).toBeGreaterThanOrEqual(1);
      expect(navigate).not.toHaveBeenCalled();
    });

    // Each row holds a name, a function that sets up the failure, and whether the navigation still
    // takes place. Only a failed read prevents it, as there is then no known destination; a failed
    // clearing or a failed loader does not.
    it.each<[string, () => void, boolean]>([
      [
        'reading the destination fails',
        () => vi.spyOn(TestBed.inject(StorageService), 'get').mockRejectedValue(new Error('read')),
        false,
      ],
      [
        'clearing the destination fails',
        () => vi.spyOn(TestBed.inject(StorageService), 'remove').mockRejectedValue(new Error('write')),
        true,
      ],
      ['opening the loader fails', () => alerts.showLoaderModal.mockRejectedValue(new Error('overlay')), true],
    ])('closes the loader when %s', async (_case, fail, navigates) => {
      // Stored before fail() replaces the storage methods. publishSaved then gets no argument, so
      // it leaves the stored entry alone.
      await TestBed.inject(StorageService).set(FeatureStorageKeys.SOLAR_NAVIGATION, 'solar-application-status');
      fail();
      const { navigate, fixture } = await publishSaved();
      await tick(SOLAR_NAVIGATION_DELAY_MS);
      await vi.waitFor(() => expect(alerts.stopLoader).toHaveBeenCalledTimes(1));
      expect(navigate).toHaveBeenCalledTimes(navigates ? 1 : 0);
      fixture.destroy();
    });

    it('a second saved premise during the wait opens no second loader', async () => {
      const { navigate, fixture } = await publishSaved('solar-application-status');
      await tick(SOLAR_NAVIGATION_DELAY_MS / 2);
      // With a wait of 3 s, the events come at 0 and 1.5 s and the clock ends at 4.5 s. A second
      // wait of its own would just have run out by then, so the single counts below show that the
      // second event started none.
      TestBed.inject(GlobalEventsService).publishSomeData({ openModal: true, premiseSaved: premise });
      await tick(SOLAR_NAVIGATION_DELAY_MS);
      await vi.waitFor(() => expect(alerts.stopLoader).toHaveBeenCalledTimes(1));
      expect(alerts.showLoaderModal).toHaveBeenCalledTimes(1);
      expect(navigate).toHaveBeenCalledTimes(1);
      fixture.destroy();
    });

    it('ignores a payload without the saved premise', async () => {
      const fixture = TestBed.createComponent(TabsPage);
      fixture.componentInstance.ngOnInit();
      // openModal alone is not enough; the navigation depends on premiseSaved being in the
      // payload.
      TestBed.inject(GlobalEventsService).publishSomeData({ openModal: true });
      await new Promise((r) => setTimeout(r, 0));
      expect(alerts.showLoaderModal).not.toHaveBeenCalled();
      fixture.destroy();
    });
  });
});
