import { TestBed } from '@angular/core/testing';
import { NavController, Platform } from '@ionic/angular';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { elapse, untilTrue, useFakeClock } from '../../../testing/fake-clock';
import { fakeOverlay } from '../../../testing/page-overlay-testing';
import { switchLanguage } from '../../../testing/shared-components-testing';
import { provideTestTranslations } from '../../../testing/translate-testing';
import { ScreenOrientationLock } from '../../platform/screen-orientation/screen-orientation';
import { FakeScreenOrientationLock } from '../../platform/screen-orientation/screen-orientation.fake';
import { DefaultAlertService } from '../../services/default-alert.service';
import { StorageService } from '../../services/storage.service';
import { LANDSCAPE_RETRY_MS, LandscapeChartPage, LandscapeChartScreen } from './landscape-chart-screen';

describe('LandscapeChartScreen', () => {
  useFakeClock();

  let orientation: FakeScreenOrientationLock;
  // Storage reads this variable at the time of the call, so a test can change the premise id after
  // the setup has run.
  let stored: unknown;
  // Closes the landscape alert opened last, by resolving the promise that presentAlertUntilClosed
  // returned.
  let closeAlert: () => void;
  const pop = vi.fn();
  const serverError = vi.fn();
  const presentAlertUntilClosed = vi.fn();
  // One page object serves all tests, so `loaded` is emptied before each of them.
  const page: LandscapeChartPage & { loaded: string[] } = {
    file: 'test.page',
    loaded: [],
    setupChartInformation(id: string) {
      this.loaded.push(id);
    },
  };

  beforeEach(async () => {
    stored = '10899001200000003';
    page.loaded = [];
    pop.mockReset().mockResolvedValue(true);
    serverError.mockReset().mockResolvedValue(undefined);
    presentAlertUntilClosed
      .mockReset()
      .mockImplementation(() => new Promise<void>((resolve) => (closeAlert = resolve)));
    TestBed.configureTestingModule({
      providers: [
        provideTestTranslations(),
        LandscapeChartScreen,
        { provide: ScreenOrientationLock, useClass: FakeScreenOrientationLock },
        { provide: StorageService, useValue: { get: async () => stored } },
        { provide: NavController, useValue: { pop } },
        { provide: DefaultAlertService, useValue: { serverError, presentAlertUntilClosed } },
        { provide: Platform, useValue: { ready: () => Promise.resolve('dom') } },
      ],
    });
    await switchLanguage('en');
    orientation = TestBed.inject(ScreenOrientationLock) as FakeScreenOrientationLock;
  });

  // Within one test this returns the same instance each time, so start, leave and the counter act
  // on one shared state.
  const screen = () => TestBed.inject(LandscapeChartScreen);

  it.each(['landscape-primary', 'landscape-secondary', 'LANDSCAPE'])('loads at once in %s', async (type) => {
    orientation.type = type;
    await screen().start(page);
    expect(orientation.locked).toEqual(['landscape-primary']);
    expect(page.loaded).toEqual(['10899001200000003']);
    // No timer may be left behind, otherwise a retry would still fire after the chart has loaded.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('retries every 1500 ms and loads once the device turns, keeping its count', async () => {
    await screen().start(page);
    await elapse(LANDSCAPE_RETRY_MS);
    await elapse(LANDSCAPE_RETRY_MS);
    // Only retries are counted: start made the first test, and the two intervals made two more.
    expect(screen().timeoutAttempts).toBe(2);
    orientation.type = 'landscape-primary';
    await elapse(LANDSCAPE_RETRY_MS);
    expect(screen().timeoutAttempts).toBe(3);
    expect(page.loaded).toHaveLength(1);
    // The lock is requested again with each test: once by start and once by each of the three
    // retries, four in all.
    expect(orientation.locked.filter((k) => k === 'landscape-primary')).toHaveLength(4);
  });

  it('gives up 1500 ms after the sixth test: back first, then one landscape alert', async () => {
    await screen().start(page);
    // With the test made by start, these five intervals bring the number of orientation reads to
    // six.
    for (let i = 0; i < 5; i++) {
      await elapse(LANDSCAPE_RETRY_MS);
    }
    expect(orientation.typeReads).toBe(6);
    // The sixth failed test does not end the run by itself; one more full interval passes before
    // the page goes back.
    expect(pop).not.toHaveBeenCalled();
    await elapse(LANDSCAPE_RETRY_MS);
    await untilTrue(() => presentAlertUntilClosed.mock.calls.length > 0);
    expect(pop).toHaveBeenCalledTimes(1);
    // Call order numbers are shared between mocks, so this proves that going back was called
    // before the alert.
    expect(pop.mock.invocationCallOrder[0]).toBeLessThan(presentAlertUntilClosed.mock.invocationCallOrder[0]);
    expect(presentAlertUntilClosed).toHaveBeenCalledWith(
      expect.objectContaining({ header: 'Attention!', buttons: ['Ok'] }),
      expect.any(Function),
    );
    // Ten more intervals without another read show that no retry is left running.
    await elapse(10 * LANDSCAPE_RETRY_MS);
    expect(orientation.typeReads).toBe(6);
    expect(page.loaded).toEqual([]);
  });

  it('refused locks show one landscape alert at a time, and the chart still loads in landscape', async () => {
    orientation.refuse = 'landscape-primary';
    await screen().start(page);
    await elapse(LANDSCAPE_RETRY_MS);
    await elapse(LANDSCAPE_RETRY_MS);
    // Three locks have been refused by now, but the first alert is still open, so the later
    // refusals add none.
    expect(presentAlertUntilClosed).toHaveBeenCalledTimes(1);
    closeAlert();
    await elapse(LANDSCAPE_RETRY_MS);
    expect(presentAlertUntilClosed).toHaveBeenCalledTimes(2);
    orientation.type = 'landscape-primary';
    await elapse(LANDSCAPE_RETRY_MS);
    expect(page.loaded).toHaveLength(1);
    // This lock was refused as well, yet the second alert is still open and the orientation alone
    // decides whether the chart loads.
    expect(presentAlertUntilClosed).toHaveBeenCalledTimes(2);
  });

  /** Landscape alerts that come up when the test says; each closes when dismissed or answered. */
  function alertsComingUp() {
    // `up` hands the overlay to the caller's `shown` callback, so a test can leave the page before
    // or after the alert appears. The promise resolves on dismissal, as it does for an alert that
    // was closed.
    const alerts: { up: () => void; overlay: ReturnType<typeof fakeOverlay> }[] = [];
    presentAlertUntilClosed.mockImplementation(
      (_options: unknown, shown: (alert: HTMLIonAlertElement) => void) =>
        new Promise<void>((closed) => {
          const overlay = fakeOverlay();
          void overlay.onDidDismiss().then(closed);
          alerts.push({ up: () => shown(overlay as unknown as HTMLIonAlertElement), overlay });
        }),
    );
    return alerts;
  }

  // The columns after the name are: alert up before leaving, Ok tapped before leaving, the way of
  // leaving, and the expected number of dismiss calls. An alert already answered must not be
  // dismissed again, hence the 0 in the last row.
  it.each<[string, boolean, boolean, (s: LandscapeChartScreen) => void, number]>([
    ['left with the alert up', true, false, (s) => s.leave(false), 1],
    ['left while the alert comes up', false, false, (s) => s.leave(false), 1],
    ['another tab shown with the alert up', true, false, (s) => s.pageLeft(), 1],
    ['left after the alert’s Ok', true, true, (s) => s.leave(false), 0],
  ])('refused locks, %s: the landscape alert goes with the page', async (_name, upFirst, okFirst, leave, closings) => {
    const alerts = alertsComingUp();
    orientation.refuse = 'landscape-primary';
    orientation.type = 'landscape-primary';
    await screen().start(page);
    expect(page.loaded).toHaveLength(1);
    expect(alerts).toHaveLength(1);
    if (upFirst) {
      alerts[0].up();
      await elapse(0);
    }
    if (okFirst) {
      alerts[0].overlay.answered();
      await elapse(0);
    }
    leave(screen());
    // Here the alert appears only after the page was left, so it has to be dismissed as soon as it
    // is handed over.
    if (!upFirst) {
      alerts[0].up();
    }
    await elapse(0);
    expect(alerts[0].overlay.dismiss).toHaveBeenCalledTimes(closings);
  });

  it('refused locks until the sixth test: the alert over the page goes, one stays over the page gone back to', async () => {
    const alerts = alertsComingUp();
    orientation.refuse = 'landscape-primary';
    await screen().start(page);
    alerts[0].up();
    // Five intervals reach the sixth test and the last one ends the run.
    for (let i = 0; i < 6; i++) {
      await elapse(LANDSCAPE_RETRY_MS);
    }
    await untilTrue(() => alerts.length === 2);
    expect(pop).toHaveBeenCalledTimes(1);
    expect(alerts[0].overlay.dismiss).toHaveBeenCalledTimes(1);
    alerts[1].up();
    // The page's own end comes after the way back: the alert about it stays.
    screen().leave(false);
    await elapse(0);
    expect(alerts[1].overlay.dismiss).not.toHaveBeenCalled();
    expect(presentAlertUntilClosed).toHaveBeenCalledTimes(2);
  });

  // The device is in landscape from the start, so no retry stands between start and the missing
  // id.
  it.each([undefined, null, ''])('no premise id (%o): back, with the server-error alert', async (value) => {
    stored = value;
    orientation.type = 'landscape-primary';
    await screen().start(page);
    expect(pop).toHaveBeenCalledTimes(1);
    expect(serverError).toHaveBeenCalledWith('Something went wrong, please try again later.');
    expect(page.loaded).toEqual([]);
  });

  it('leaving cancels the pending retry and locks portrait; nothing of the retry acts', async () => {
    await screen().start(page);
    screen().leave(false);
    // Advancing by zero lets pending promises settle, so the portrait lock is recorded before the
    // check.
    await elapse(0);
    expect(orientation.locked).toEqual(['landscape-primary', 'portrait']);
    orientation.type = 'landscape-primary';
    await elapse(10 * LANDSCAPE_RETRY_MS);
    // The single read is the one made by start; a surviving retry would have raised it and loaded
    // the chart.
    expect(orientation.typeReads).toBe(1);
    expect(page.loaded).toEqual([]);
    expect(pop).not.toHaveBeenCalled();
  });

  it('leaving while the first lock is pending stops the run; a refused portrait lock is ignored', async () => {
    let grant: () => void = () => undefined;
    // Only the first lock call hangs until `grant` is called; later ones, such as the portrait
    // lock, go to the fake itself.
    vi.spyOn(orientation, 'lock').mockImplementationOnce(() => new Promise<void>((resolve) => (grant = resolve)));
    const run = screen().start(page);
    // Lets start get as far as the pending lock, so that leave really comes in the middle of it.
    await elapse(0);
    orientation.lockError = new Error('no portrait');
    screen().leave(true);
    grant();
    // The run must still finish without an error, although the page was left before its lock was
    // granted.
    await run;
    await elapse(0);
    expect(orientation.typeReads).toBe(0);
    expect(page.loaded).toEqual([]);
  });

  it.each<[string, () => void]>([
    ['no premise id', () => (stored = '')],
    ['a server error of the page', () => (page.setupChartInformation = () => screen().goBackWithServerError())],
  ])("%s while another tab's page is shown: back and the alert wait for the return", async (_name, arrange) => {
    // The second case replaces this method on the shared page object, so the original is kept and
    // put back at the end.
    const load = page.setupChartInformation;
    arrange();
    orientation.type = 'landscape-primary';
    screen().pageLeft();
    // Not awaited, because the outcome is held until pageEntered is called further down.
    void screen().start(page);
    await elapse(0);
    expect(pop).not.toHaveBeenCalled();
    expect(serverError).not.toHaveBeenCalled();
    screen().pageEntered();
    await untilTrue(() => serverError.mock.calls.length > 0);
    expect(pop).toHaveBeenCalledTimes(1);
    expect(pop.mock.invocationCallOrder[0]).toBeLessThan(serverError.mock.invocationCallOrder[0]);
    page.setupChartInformation = load;
  });

  it("the retries wait while another tab's page is shown, and go on on the return", async () => {
    await screen().start(page);
    screen().pageLeft();
    // Ten intervals are more than a visible page gets before giving up, so hidden time must not
    // use up attempts.
    await elapse(10 * LANDSCAPE_RETRY_MS);
    expect(orientation.typeReads).toBe(1);
    expect(pop).not.toHaveBeenCalled();
    expect(presentAlertUntilClosed).not.toHaveBeenCalled();
    orientation.type = 'landscape-primary';
    screen().pageEntered();
    await elapse(0);
    // The read happens right on the return, without another interval having to pass.
    expect(orientation.typeReads).toBe(2);
    expect(page.loaded).toEqual(['10899001200000003']);
  });

  it('what waits for the return does nothing once the page is left for good', async () => {
    stored = '';
    orientation.type = 'landscape-primary';
    screen().pageLeft();
    void screen().start(page);
    await elapse(0);
    // Leaving comes before the return, so the held way back and its alert have to be dropped, not
    // merely delayed.
    screen().leave(false);
    screen().pageEntered();
    await elapse(0);
    expect(pop).not.toHaveBeenCalled();
    expect(serverError).not.toHaveBeenCalled();
  });
});
