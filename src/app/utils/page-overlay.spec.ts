/*
 * Runs `PageOverlay` through different orders of a pop-up coming up, being answered, and its page
 * being left or entered again, and counts the close calls that result. Deferred promises let a
 * test decide when a presentation or closing settles, and a flush after a step lets the promise
 * callbacks run before the next one. The first group hands over the overlay object itself; the
 * nested group has just an id and the promise of the pop-up's closing.
 */
import { describe, expect, it, vi } from 'vitest';
import { deferred } from '../../testing/deferred';
import { fakeOverlay } from '../../testing/page-overlay-testing';
import { flushTasks as flush } from '../../testing/shared-components-testing';
import { ClosableOverlay, PageOverlay } from './page-overlay';

/**
 * The events a table row can play, in any order: the presentation resolves, the page is left, the
 * page is entered, the user answers the pop-up.
 */
type Step = 'up' | 'leave' | 'enter' | 'answered';

describe('PageOverlay', () => {
  // The number is how many times the overlay must be dismissed by the end. What counts is where
  // the page stands when the pop-up arrives: leave, enter, up gives 0, while leave, up gives 1.
  it.each<[string, Step[], number]>([
    ['left with it up: it goes with the page', ['up', 'leave'], 1],
    ['left while it comes up: it closes once up', ['leave', 'up'], 1],
    ['left and on screen again before it is up: it stays over its page', ['leave', 'enter', 'up'], 0],
    ['never left: it stays', ['up'], 0],
    ['answered before the page is left: nothing more to close', ['up', 'answered', 'leave'], 0],
    ['left twice: it is closed once', ['up', 'leave', 'leave'], 1],
    ['entered again after it was taken along: nothing more to close', ['up', 'leave', 'enter', 'leave'], 1],
  ])('%s', async (_, steps, dismissals) => {
    const overlay = fakeOverlay();
    const presentation = deferred<ClosableOverlay | undefined>();
    const owner = new PageOverlay();
    // The presentation is handed over while still pending, which is what lets a row place "leave"
    // before "up". Awaiting it here would hang, as the loop below resolves it.
    void owner.hold(presentation.promise);
    for (const step of steps) {
      if (step === 'up') {
        presentation.resolve(overlay);
      } else if (step === 'leave') {
        owner.leave();
      } else if (step === 'enter') {
        owner.entered();
      } else {
        overlay.answered();
      }
      await flush();
    }
    expect(overlay.dismiss.mock.calls.length).toBe(dismissals);
  });

  it('a pop-up opened once the page is on screen again stays up', async () => {
    const owner = new PageOverlay();
    // Leaving with nothing held must not be remembered against a pop-up opened after the page is
    // entered again.
    owner.leave();
    owner.entered();
    const overlay = fakeOverlay();
    await owner.hold(Promise.resolve(overlay));
    await flush();
    // The zero is checked before the page is left, so the single dismissal counted below can only
    // come from that later leave.
    expect(overlay.dismiss.mock.calls.length).toBe(0);
    owner.leave();
    await flush();
    expect(overlay.dismiss.mock.calls.length).toBe(1);
  });

  it('two up at once (the second opened while the first came up) both go with the page', async () => {
    const owner = new PageOverlay();
    const first = fakeOverlay();
    const second = fakeOverlay();
    const firstShown = deferred<ClosableOverlay | undefined>();
    void owner.hold(firstShown.promise);
    // The second overlay is held while the first presentation is still pending, so holding one
    // must not replace the other.
    await owner.hold(Promise.resolve(second));
    firstShown.resolve(first);
    await flush();
    owner.leave();
    // The repeated leave comes before any flush, so neither overlay may be dismissed again while
    // its first dismissal is still in progress.
    owner.leave();
    await flush();
    expect([first.dismiss.mock.calls.length, second.dismiss.mock.calls.length]).toEqual([1, 1]);
  });

  it('a pop-up already answered is left alone; the one still up is taken along', async () => {
    const owner = new PageOverlay();
    const first = fakeOverlay();
    const second = fakeOverlay();
    await owner.hold(Promise.resolve(first));
    first.answered();
    // Gives the owner time to notice the answer before the next pop-up is held and the page is
    // left.
    await flush();
    await owner.hold(Promise.resolve(second));
    owner.leave();
    await flush();
    expect([first.dismiss.mock.calls.length, second.dismiss.mock.calls.length]).toEqual([0, 1]);
  });

  // The last column lists the step names expected at the callback. Resolving with undefined is a
  // normal outcome and reports nothing, while a rejection is reported as "shown".
  it.each<[string, (p: ReturnType<typeof deferred<ClosableOverlay | undefined>>) => void, string[]]>([
    ['none came up', (p) => p.resolve(undefined), []],
    ['its presentation failed', (p) => p.reject(new Error('no overlay')), ['shown']],
  ])('left when %s: nothing to close, nothing thrown', async (_, end, failures) => {
    const seen: string[] = [];
    const owner = new PageOverlay((step) => seen.push(step));
    const presentation = deferred<ClosableOverlay | undefined>();
    const held = owner.hold(presentation.promise);
    owner.leave();
    end(presentation);
    // `hold` returns the presentation itself, so a rejection also reaches this caller and has to
    // be caught here, apart from the report to the callback.
    await held.catch(() => undefined);
    await flush();
    expect(seen).toEqual(failures);
  });

  it('a close that fails is told, not thrown', async () => {
    const seen: string[] = [];
    const owner = new PageOverlay((step) => seen.push(step));
    const overlay = {
      dismiss: () => Promise.reject(new Error('gone')),
      // A promise that never settles keeps the overlay counted as still up, so leaving does try to
      // close it and meets the rejection.
      onDidDismiss: () => new Promise(() => undefined),
    };
    await owner.hold(Promise.resolve(overlay));
    owner.leave();
    await flush();
    expect(seen).toEqual(['closed']);
  });

  it('hands back the presentation it was given', async () => {
    const owner = new PageOverlay();
    const overlay = fakeOverlay();
    const shown = Promise.resolve(overlay);
    // Compares identity, not just the resolved value: the opener gets its own promise back, with
    // no wrapper around it.
    expect(owner.hold(shown)).toBe(shown);
    await expect(owner.hold(shown)).resolves.toBe(overlay);
  });

  it('an opener asking whether its pop-up is still wanted hears no once the page is left, yes once it is back', () => {
    const owner = new PageOverlay();
    const seen = [owner.wanted()];
    owner.leave();
    seen.push(owner.wanted());
    owner.entered();
    seen.push(owner.wanted());
    expect(seen).toEqual([true, false, true]);
  });

  describe('a pop-up known by its id and the promise of its closing', () => {
    type Ending = 'up' | 'closed' | 'not shown';
    // Builds an owner holding one pop-up whose closing is still pending, which stands for "up".
    // The mock declares all three arguments of `dismiss` so that the id, passed third, can be
    // checked; `dismissed` sets how that close call ends.
    const byId = (dismissed: Promise<boolean> = Promise.resolve(true)) => {
      const modals = { dismiss: vi.fn((_data?: unknown, _role?: string, _id?: string) => dismissed) };
      const seen: string[] = [];
      const owner = new PageOverlay((step) => seen.push(step));
      const closing = deferred<string>();
      const held = owner.holdById(closing.promise, modals, 'PageNotice');
      return { modals, seen, owner, closing, held };
    };

    it.each<[string, Ending, unknown[][]]>([
      ['left with it up: it is closed by its id, at once', 'up', [[undefined, undefined, 'PageNotice']]],
      ['left after it closed: nothing to close', 'closed', []],
      ['left after it could not be shown: nothing to close', 'not shown', []],
    ])('%s', async (_, ending, calls) => {
      const { modals, owner, closing, held } = byId();
      // Handlers are attached before the promise settles, so the rejection is never unhandled. The
      // error is turned into its message, which lets one assertion below serve both endings.
      const outcome = held.then(
        (answer) => answer,
        (error: Error) => error.message,
      );
      if (ending === 'closed') {
        closing.resolve('answered');
      } else if (ending === 'not shown') {
        closing.reject(new Error('no overlay'));
      }
      await flush();
      owner.leave();
      // There is no flush after `leave`, so the close call must be made synchronously within it.
      expect(modals.dismiss.mock.calls).toEqual(calls);
      // In the "up" row the closing never settles, and awaiting the outcome would hang the test.
      if (ending !== 'up') {
        // The opener's own answer, unchanged.
        await expect(outcome).resolves.toBe(ending === 'closed' ? 'answered' : 'no overlay');
      }
    });

    it('hands back the closing it was given', async () => {
      const { closing, held } = byId();
      closing.resolve('answered');
      await expect(held).resolves.toBe('answered');
    });

    it('one that could not be closed (gone already) is told, not thrown', async () => {
      const { seen, owner } = byId(Promise.reject(new Error('overlay does not exist')));
      // The close request itself rejects here, and the failure must arrive at the callback as
      // "closed", the same step name as for an overlay held directly.
      owner.leave();
      await flush();
      expect(seen).toEqual(['closed']);
    });

    it('left while it is in the page but not yet shown (the stack does not list it): its element closes it', async () => {
      const { modals, owner } = byId();
      // A plain element with the pop-up's id and its own `dismiss` takes the place of a modal that
      // is still coming up. With it in the document, the owner must call the element and leave the
      // `modals` stack alone.
      const comingUp = Object.assign(document.createElement('div'), { id: 'PageNotice', dismiss: vi.fn(async () => true) });
      document.body.append(comingUp);
      try {
        owner.leave();
        await flush();
        expect(comingUp.dismiss).toHaveBeenCalledTimes(1);
        expect(modals.dismiss).not.toHaveBeenCalled();
      } finally {
        // Removed even when an assertion fails, so that no later test finds an element with this
        // id in the shared document.
        comingUp.remove();
      }
    });
  });
});
