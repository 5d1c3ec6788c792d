/*
 * Checks that a page's loader is closed once and that its close takes no other page's loader. The
 * first two groups drive `PageLoader` and `HandedLoader` against a hand-controlled presenter, so a
 * test decides when a presentation ends and then compares the recorded show and stop calls. The
 * last group runs the same classes over the real alert service and modal stack under a fake clock,
 * looking at the recorded modals and the titles on screen. There the order matters: a second
 * loader is opened before the late or repeated close, so a close that took the latest loader would
 * be seen.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ModalConstants } from '../../constants/modal-constants';
import {
  closeAllOverlays,
  openModalElements,
  overlayTestProviders,
  settle,
  useEnglish,
} from '../../testing/overlays-testing';
import { eventually, until, useFakeClock } from '../../testing/fake-clock';
import { arriveHanding } from '../../testing/handed-loader-testing';
import { OverlaysModule } from '../components/overlays.module';
import { AlertService } from './alert.service';
import { NativeHttp } from '../platform/native-http/native-http';
import { FakeNativeHttp } from '../platform/native-http/native-http.fake';
import { ApiIntegrationService } from './api-integration.service';
import { ModalPopupService } from './modal-popup.service';
import { Navigation, Router } from '@angular/router';
import { HandedLoader, LoaderPresenter, NavigationReader, PageLoader, PageLoaderOptions } from './page-loader';

/** A presentation the test ends by hand, and the stops it is asked for. */
function fakeAlerts() {
  // Shows and stops go into one list, so an assertion on it checks their order as well as their
  // number.
  const calls: string[] = [];
  // Does nothing until `showLoaderModal` runs. A promise executor runs synchronously, so the real
  // pair is in place as soon as `new PageLoader(...)` returns. A further show would replace the
  // pair, leaving only the latest presentation under the test's control.
  let settle: { up: () => void; fail: () => void } = { up: () => undefined, fail: () => undefined };
  const alerts: LoaderPresenter = {
    showLoaderModal: vi.fn(
      (config) =>
        new Promise<void>((resolve, reject) => {
          calls.push(`show ${config.header}`);
          settle = { up: resolve, fail: () => reject(new Error('no overlay')) };
        }),
    ),
    stopLoader: vi.fn(async () => void calls.push('stop')),
  };
  // `up` and `fail` look `settle` up when they are called. Returning `settle.up` itself would hand
  // out the initial no-op, because no loader has been shown yet.
  return { alerts, calls, up: () => settle.up(), fail: () => settle.fail() };
}

/** Lets every continuation already due run (the handle's chains are a few turns long). */
async function flush(): Promise<void> {
  // Each await yields one microtask turn. Twenty is more than the chains here need, and no timer
  // is involved, so a promise the test still holds stays pending afterwards.
  for (let turn = 0; turn < 20; turn++) {
    await Promise.resolve();
  }
}

/**
 * Some names double as method names: `up` and `fail` index the fake, `close` and `closeOnLeave`
 * index the loader. Renaming one here means renaming the method too.
 */
type Step = 'up' | 'fail' | 'close' | 'closeOnLeave' | 'closedElsewhere' | 'flush';

describe('PageLoader', () => {
  describe('closed once', () => {
    // Each row gives the steps, then the stops expected after the initial show. For `closeOnLeave,
    // up, flush` the state is still `coming`, so one stop is asked for at once and a second
    // follows when `shown` resolves, giving `['stop', 'stop']`. With `fail` in place of `up`, the
    // second is skipped and one stop remains.
    it.each<[string, Step[], string[], PageLoaderOptions?]>([
      ['closed before it is up: it waits for it, then closes it', ['close', 'flush', 'up', 'flush'], ['stop']],
      ['closed after it is up: at once', ['up', 'flush', 'close'], ['stop']],
      ['closed twice after it is up: once', ['up', 'flush', 'close', 'close', 'flush'], ['stop']],
      ['closed twice before it is up: once, when up', ['close', 'close', 'up', 'flush', 'close'], ['stop']],
      ['closed after its presentation failed: nothing', ['fail', 'flush', 'close', 'flush'], []],
      ['closed while its presentation fails: nothing', ['close', 'fail', 'flush'], []],
      ['closed when it has gone another way: nothing', ['up', 'flush', 'closedElsewhere', 'close', 'flush'], []],
      ['gone another way after its close: the close stands', ['up', 'flush', 'close', 'closedElsewhere'], ['stop']],
      ['never closed: it stays', ['up', 'flush'], []],
      ['left while it comes up: at once, and again once up', ['closeOnLeave', 'up', 'flush'], ['stop', 'stop']],
      ['left while it comes up, then closed: nothing more', ['closeOnLeave', 'up', 'flush', 'close'], ['stop', 'stop']],
      ['left after it is up: at once, once', ['up', 'flush', 'closeOnLeave', 'close', 'flush'], ['stop']],
      ['left after its close: nothing more', ['up', 'flush', 'close', 'closeOnLeave', 'flush'], ['stop']],
      ['left while its presentation fails: only the close at once', ['closeOnLeave', 'fail', 'flush'], ['stop']],
    ])('%s', async (_name, steps, stops) => {
      const t = fakeAlerts();
      const loader = new PageLoader(t.alerts, { header: 'Loading' });
      const closings: Promise<void>[] = [];
      for (const step of steps) {
        if (step === 'up' || step === 'fail') {
          t[step]();
        } else if (step === 'flush') {
          await flush();
        } else if (step === 'closedElsewhere') {
          loader.closedElsewhere();
        } else {
          // Kept rather than awaited: a close made before `up` resolves only after that later
          // step, so awaiting it here would hang the loop.
          closings.push(loader[step]());
        }
      }
      // Some rows end on a close with no flush after it, so the closings are waited for before the
      // calls are compared. A row with no close passes straight through.
      await Promise.all(closings);
      expect(t.calls).toEqual(['show Loading', ...stops]);
      // Every close of one loader is the same closing.
      expect(new Set(closings).size).toBeLessThanOrEqual(1);
    });

    it.each<[string, boolean, 'close' | 'closeOnLeave']>([
      ['closed when up', true, 'close'],
      ['left when up', true, 'closeOnLeave'],
      ['left while it comes up', false, 'closeOnLeave'],
    ])('%s, the stop is asked for in the same turn', async (_name, up, how) => {
      const t = fakeAlerts();
      const loader = new PageLoader(t.alerts, { header: 'Loading' });
      if (up) {
        t.up();
        await flush();
      }
      // Not awaited on purpose. The expectation runs in the same turn, so it holds only while
      // `stopLoader` is reached synchronously; an `await` added ahead of that call in the loader
      // would fail this test.
      void loader[how]();
      expect(t.calls).toEqual(['show Loading', 'stop']);
    });

    it('a close before it is up stops nothing until it is up', async () => {
      const t = fakeAlerts();
      const loader = new PageLoader(t.alerts, { header: 'Loading' });
      let closed = false;
      void loader.close().then(() => (closed = true));
      await flush();
      // The close is waiting on `shown`, so even after a flush only the show has been recorded.
      expect(t.calls).toEqual(['show Loading']);
      expect(closed).toBe(false);
      t.up();
      await flush();
      expect(t.calls).toEqual(['show Loading', 'stop']);
      expect(closed).toBe(true);
    });

    it('its close resolves once the loader has closed', async () => {
      const t = fakeAlerts();
      let stopped: () => void = () => undefined;
      // Replaces the recording stop with one that stays pending until `stopped()` is called. This
      // separates asking for the stop from its completion, which is what the close must wait for.
      vi.mocked(t.alerts.stopLoader).mockImplementation(() => new Promise<void>((resolve) => (stopped = resolve)));
      const loader = new PageLoader(t.alerts, { header: 'Loading' });
      t.up();
      // The loader registers its own handler on `shown` in its constructor, ahead of this await,
      // so its state is already `up` when the test goes on.
      await loader.shown;
      let closed = false;
      void loader.close().then(() => (closed = true));
      await flush();
      expect(closed).toBe(false);
      stopped();
      await flush();
      expect(closed).toBe(true);
    });

    it.each<[string, boolean, string[]]>([
      ['still up', true, ['stop']],
      ['already closed by the request path', false, []],
    ])('with a check, closes only when %s, asked once it is up', async (_name, up, stops) => {
      const t = fakeAlerts();
      const stillUp = vi.fn(() => up);
      const loader = new PageLoader(t.alerts, { header: 'Loading' }, { stillUp });
      const closing = loader.close();
      await flush();
      // The check must not run when the close is requested: the loader could still go another way
      // before it is up, and an early answer would be stale.
      expect(stillUp).not.toHaveBeenCalled();
      t.up();
      await closing;
      // Shares the first closing, so the check is not asked again and the count below stays at
      // one.
      await loader.close();
      expect(stillUp).toHaveBeenCalledTimes(1);
      expect(t.calls).toEqual(['show Loading', ...stops]);
    });

    it('its presentation failing reaches the page that waits for it, not the close', async () => {
      const t = fakeAlerts();
      const loader = new PageLoader(t.alerts, { header: 'Loading' });
      const closing = loader.close();
      t.fail();
      // The same rejection has two outcomes: whoever awaits `shown` sees the error, while the
      // close swallows it because nothing came up that needs closing.
      await expect(loader.shown).rejects.toThrow('no overlay');
      await expect(closing).resolves.toBeUndefined();
    });
  });

  describe('handed over with a navigation', () => {
    /** A router whose navigation now is `navigation` (none when null), as the page entered sees it. */
    const routerAt = (navigation: Partial<Navigation> | null): NavigationReader & { at: typeof navigation } => {
      const reader = {
        at: navigation,
        // Reads `at` on each call, so a test can move the same router to another navigation by
        // assigning `router.at`.
        currentNavigation: () => reader.at as Navigation | null,
        // With no last navigation to fall back on, a null `at` leaves `take` with nothing to read.
        lastSuccessfulNavigation: () => null,
      };
      return reader as unknown as NavigationReader & { at: typeof navigation };
    };
    const byTap = (id: number, state: Record<string, unknown> | undefined): Partial<Navigation> => ({
      id,
      trigger: 'imperative',
      extras: { state },
    });

    it('the page opened closes the very loader the page before it handed over', async () => {
      const t = fakeAlerts();
      const own = new PageLoader(t.alerts, { header: 'Reporting' });
      t.up();
      await own.shown;
      const handed = new HandedLoader(routerAt(byTap(1, own.handOver())), t.alerts);
      await handed.close();
      await handed.close();
      const [shown] = vi.mocked(t.alerts.showLoaderModal).mock.calls[0];
      expect(vi.mocked(t.alerts.stopLoader).mock.calls).toEqual([[shown]]);
      // Identity matters here, and `toEqual` alone would accept a copy. The loader copies the
      // configuration it is given, then uses that one copy for the show, the handover and the
      // stop.
      expect(vi.mocked(t.alerts.stopLoader).mock.calls[0][0]).toBe(shown);
    });

    // Each row is turned away by a different condition in `take`: the trigger, the missing state,
    // the value that is not a record, and the missing navigation.
    it.each<[string, Partial<Navigation> | null]>([
      [
        'reached by the history (Back, Forward)',
        { ...byTap(1, { handedLoader: { header: 'x' } }), trigger: 'popstate' },
      ],
      ['reached by a tap that handed nothing over', byTap(1, undefined)],
      ['handed something that is no loader', byTap(1, { handedLoader: 'x' })],
      ['created outside any navigation', null],
    ])('%s, it closes nothing (the latest loader is another page’s)', async (_name, navigation) => {
      const t = fakeAlerts();
      const handed = new HandedLoader(routerAt(navigation), t.alerts);
      // The constructor has already taken once; this repeats it as a page entry would, and must
      // still find nothing.
      handed.take();
      await handed.close();
      expect(t.alerts.stopLoader).not.toHaveBeenCalled();
    });

    it('a page kept in the stack takes, on an entry, what a later navigation hands it, and each only once', async () => {
      const t = fakeAlerts();
      const first = { header: 'first' };
      const later = { header: 'later' };
      const router = routerAt(byTap(1, { handedLoader: first }));
      const handed = new HandedLoader(router, t.alerts);
      await handed.close();
      // Entered again by the same navigation, and then by Back: nothing more.
      handed.take();
      await handed.close();
      // This navigation has a new id and carries a loader, so only its `popstate` trigger keeps it
      // from being taken.
      router.at = { ...byTap(2, { handedLoader: later }), trigger: 'popstate' };
      handed.take();
      await handed.close();
      // Navigation 3 is imperative and its id differs from the 1 remembered from the first take,
      // so `later` is taken and closed. The stops are therefore `first`, then `later`, with
      // nothing for the two entries between.
      router.at = byTap(3, { handedLoader: later });
      handed.take();
      await handed.close();
      expect(vi.mocked(t.alerts.stopLoader).mock.calls).toEqual([[first], [later]]);
    });
  });

  describe('over the app’s loader', () => {
    let alerts: AlertService;
    let stack: ModalPopupService;
    // Titles come in the order the loaders were opened and in capitals, so a header of `mine` is
    // expected as `MINE`.
    const titles = () => openModalElements().map((m) => m.querySelector('.loader-title')?.textContent?.trim());

    useFakeClock();
    beforeEach(async () => {
      TestBed.configureTestingModule({ imports: [OverlaysModule], providers: [...overlayTestProviders()] });
      alerts = TestBed.inject(AlertService);
      stack = TestBed.inject(ModalPopupService);
      await useEnglish();
    });
    afterEach(async () => {
      await closeAllOverlays();
      vi.restoreAllMocks();
    });

    it('left while it comes up, it closes once up; the loader the next page opens stays', async () => {
      const loader = new PageLoader(alerts, { header: 'mine' });
      const closing = loader.close();
      await until(closing);
      expect(stack.getAllModals()).toEqual([]);
      await until(alerts.showLoaderModal({ header: 'next' }));
      // Returns the closing that has already finished, so no stop is asked for and `next` stays
      // up.
      await until(loader.close());
      expect(stack.getAllModals()).toEqual([ModalConstants.Loader]);
      expect(titles()).toEqual(['NEXT']);
    });

    it('handed over to the page opened, it closes there; the loader that page’s own work opened stays', async () => {
      const opener = new PageLoader(alerts, { header: 'mine' });
      await until(opener.shown);
      const router = TestBed.inject(Router);
      // The handover state has a single entry, so its first value is the loader's configuration,
      // obtained without repeating the key.
      arriveHanding(router, Object.values(opener.handOver())[0]);
      // Must follow the arrival above, because the constructor reads the router's navigation
      // straight away.
      const handed = new HandedLoader(router, alerts);
      // Opened before the handed loader is closed, so `MINE` is no longer the latest and has to be
      // found by its configuration.
      await until(alerts.showLoaderModal({ header: 'next' }));
      expect(titles()).toEqual(['MINE', 'NEXT']);
      await until(handed.close());
      expect(titles()).toEqual(['NEXT']);
    });

    it('closed twice when up, the loader under it stays', async () => {
      await until(alerts.showLoaderModal({ header: 'under' }));
      const loader = new PageLoader(alerts, { header: 'mine' });
      await until(loader.shown);
      expect(titles()).toEqual(['UNDER', 'MINE']);
      await until(loader.close());
      await until(loader.close());
      expect(titles()).toEqual(['UNDER']);
    });

    describe('with the common request path', () => {
      let api: ApiIntegrationService;
      let http: FakeNativeHttp;
      /** A request of the page's work, failing when the test says. */
      const heldRequest = () => {
        let fail: () => void = () => undefined;
        // The response is set up before the call below is made, and stays pending until `fail`
        // rejects it with a status 500.
        http.hold(
          new Promise((_resolve, reject) => {
            fail = () => reject({ status: 500, error: 'x', url: 'https://gw.example/api/held', headers: {} });
          }),
        );
        const answer = api.callRestApi('get', 'https://gw.example/api/held', {});
        return { fail, answered: () => until(answer) };
      };

      beforeEach(() => {
        vi.spyOn(console, 'log').mockImplementation(() => undefined);
        api = TestBed.inject(ApiIntegrationService);
        http = TestBed.inject(NativeHttp) as FakeNativeHttp;
      });

      it.each<[string, boolean]>([
        ['a page gone sent it with no loader up', false],
        ['a page left with its loader up sent it', true],
      ])(
        '%s, it fails under the next page’s loader: that loader stays until its own close',
        async (_name, withLoader) => {
          const first = withLoader ? new PageLoader(alerts, { header: 'first' }) : undefined;
          await until(first?.shown ?? Promise.resolve());
          // Sent while `first`, if there is one, is still up; the failure arrives only after the
          // next page has its own loader.
          const gonePage = heldRequest();
          await until(first?.closeOnLeave() ?? Promise.resolve());
          const next = new PageLoader(alerts, { header: 'next' });
          await until(next.shown);
          gonePage.fail();
          await gonePage.answered();
          expect(stack.getAllModals()).toEqual([ModalConstants.Loader]);
          // Gives a close that was wrongly started time to reach the screen before the titles are
          // read.
          await settle();
          expect(titles()).toEqual(['NEXT']);
          await until(next.close());
          expect(stack.getAllModals()).toEqual([]);
        },
      );

      // The check in the second row is true for any loader, including `later`, so it cannot
      // protect that one. Both rows therefore reach `stopLoader` with the configuration of `mine`,
      // which matches nothing still open, and `LATER` remains.
      it.each<[string, PageLoaderOptions]>([
        ['without a check', {}],
        ['with a check of any loader up', { stillUp: () => stack.getAllModals().includes(ModalConstants.Loader) }],
      ])(
        'its own request failing closes it; its later close %s takes no loader opened after',
        async (_name, options) => {
          const own = new PageLoader(alerts, { header: 'mine' }, options);
          await until(own.shown);
          const request = heldRequest();
          request.fail();
          await request.answered();
          expect(stack.getAllModals()).toEqual([]);
          // The stack is empty as soon as the request has been answered, but the element may take
          // longer to go, so this is retried.
          await eventually(() => expect(titles()).toEqual([]));
          await until(alerts.showLoaderModal({ header: 'later' }));
          await until(own.close());
          expect(titles()).toEqual(['LATER']);
        },
      );
    });

    it('its presentation failed: the close resolves and nothing is left open', async () => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      // In place before the loader is created, since the constructor starts the presentation. Only
      // one call is rejected.
      vi.spyOn(stack, 'presentModal').mockRejectedValueOnce(new Error('no overlay'));
      const loader = new PageLoader(alerts, { header: 'mine' });
      await expect(until(loader.close())).resolves.toBeUndefined();
      expect(stack.getAllModals()).toEqual([]);
      expect(openModalElements()).toEqual([]);
    });
  });
});
