/*
 * Drives the preloading strategy by hand: fake timers move the clock, a stub collects idle
 * callbacks, and a promise stands for the settled first screen. The started list shows which
 * modules began loading and in what order, apart from the results their subscribers receive.
 */
import { Observable, defer, firstValueFrom, of, switchMap, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IdlePreloading, PRELOAD_START_MS } from './idle-preloading.strategy';
import { FirstScreenService } from './services/first-screen.service';

describe('IdlePreloading', () => {
  let showFirstScreen: () => void;
  let strategy: IdlePreloading;
  let started: string[];

  // The name is recorded on subscription and not when the loader is called, so the list reflects
  // loads that really began.
  const loader =
    (name: string, result: Observable<unknown> = of(name)) =>
    () =>
      defer(() => {
        started.push(name);
        return result;
      });

  // The browser's idle turns, run one at a time by the test.
  let idleTurns: (() => void)[];
  // The first flush lets pending promise steps reach requestIdleCallback, then one queued callback
  // runs, then the second flush lets the load start. Without a queued turn the call does nothing,
  // which the tests that expect no start rely on.
  const nextIdleTurn = async () => {
    await vi.advanceTimersByTimeAsync(0);
    idleTurns.shift()?.();
    await vi.advanceTimersByTimeAsync(0);
  };

  beforeEach(() => {
    vi.useFakeTimers();
    idleTurns = [];
    // The stub ignores the timeout option, so a turn comes when the test runs it and at no other
    // time.
    vi.stubGlobal('requestIdleCallback', (cb: () => void) => idleTurns.push(cb));
    started = [];
    const shown = new Promise<void>((resolve) => (showFirstScreen = resolve));
    strategy = new IdlePreloading({ settled: shown } as FirstScreenService);
  });
  /** The first screen settles and the user touches it. */
  const showAndTouch = async () => {
    showFirstScreen();
    // The interaction listeners are added after the settled promise resolves; without this flush
    // the touch would be dispatched before anyone listens.
    await vi.advanceTimersByTimeAsync(0);
    document.dispatchEvent(new Event('pointerdown'));
  };
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('starts nothing before the first screen is shown, then one module per idle turn, in order', async () => {
    const done: unknown[] = [];
    for (const name of ['home', 'settings', 'claims']) {
      strategy.preload({}, loader(name)).subscribe((v) => done.push(v));
    }
    await vi.advanceTimersByTimeAsync(5000);
    expect(started).toEqual([]);

    expect(idleTurns).toHaveLength(0);

    await showAndTouch();
    await nextIdleTurn();
    expect(started).toEqual(['home']);
    await nextIdleTurn();
    expect(started).toEqual(['home', 'settings']);
    await nextIdleTurn();
    expect(done).toEqual(['home', 'settings', 'claims']);
  });

  // The strategy turns the error into null. The next module chains on the start of the one before
  // it, not on its result, so the failure cannot block it.
  it('a module that fails to load gives nothing and does not stop the ones after it', async () => {
    const done: unknown[] = [];
    strategy
      .preload(
        {},
        loader(
          'broken',
          throwError(() => new Error('offline')),
        ),
      )
      .subscribe((v) => done.push(v));
    strategy.preload({}, loader('about')).subscribe((v) => done.push(v));
    await showAndTouch();
    await nextIdleTurn();
    await nextIdleTurn();
    expect(done).toEqual([null, 'about']);
  });

  // The child queues while its parent is still loading. Were it to wait for that load to finish,
  // each would wait on the other; waiting on the parent's start lets two idle turns complete both.
  it("a module's children, preloaded while it loads, do not wait on the module itself", async () => {
    const parent = strategy.preload(
      {},
      loader('tabs', of('tabs').pipe(switchMap(() => strategy.preload({}, loader('tabs/home'))))),
    );
    const result = firstValueFrom(parent);
    await showAndTouch();
    await nextIdleTurn();
    await nextIdleTurn();
    await expect(result).resolves.toBe('tabs/home');
    expect(started).toEqual(['tabs', 'tabs/home']);
  });

  it.each([
    ['a key', () => document.dispatchEvent(new Event('keydown'))],
    ['a scroll', () => document.dispatchEvent(new Event('wheel'))],
    ['nothing for a while', () => vi.advanceTimersByTimeAsync(PRELOAD_START_MS)],
  ])('once the first screen has settled, waits for a touch, or %s, before the first module', async (_what, act) => {
    strategy.preload({}, loader('home')).subscribe();
    showFirstScreen();
    // Stops one millisecond short, at 19,999 of 20,000, so the timeout has not fired and each
    // row's own action must release the queue.
    await vi.advanceTimersByTimeAsync(PRELOAD_START_MS - 1);
    await nextIdleTurn();
    expect(started).toEqual([]);
    // No idle turn has even been requested, since that request follows the first interaction.
    expect(idleTurns).toHaveLength(0);

    await act();
    await nextIdleTurn();
    expect(started).toEqual(['home']);
  });

  it('a touch before the first screen has settled does not start it early', async () => {
    strategy.preload({}, loader('home')).subscribe();
    // Nothing listens yet, so this touch is lost and a second one is needed once the screen has
    // settled.
    document.dispatchEvent(new Event('pointerdown'));
    await nextIdleTurn();
    showFirstScreen();
    await nextIdleTurn();
    expect(started).toEqual([]);
    document.dispatchEvent(new Event('pointerdown'));
    await nextIdleTurn();
    expect(started).toEqual(['home']);
  });
});
