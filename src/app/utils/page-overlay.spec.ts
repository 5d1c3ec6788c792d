import { describe, expect, it } from 'vitest';
import { deferred } from '../../testing/deferred';
import { fakeOverlay } from '../../testing/page-overlay-testing';
import { flushTasks as flush } from '../../testing/shared-components-testing';
import { ClosableOverlay, PageOverlay } from './page-overlay';

type Step = 'up' | 'leave' | 'enter' | 'answered';

describe('PageOverlay', () => {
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
    owner.leave();
    owner.entered();
    const overlay = fakeOverlay();
    await owner.hold(Promise.resolve(overlay));
    await flush();
    expect(overlay.dismiss.mock.calls.length).toBe(0);
    owner.leave();
    await flush();
    expect(overlay.dismiss.mock.calls.length).toBe(1);
  });

  it('only the latest pop-up is taken along; one already answered is left alone', async () => {
    const owner = new PageOverlay();
    const first = fakeOverlay();
    const second = fakeOverlay();
    await owner.hold(Promise.resolve(first));
    first.answered();
    await flush();
    await owner.hold(Promise.resolve(second));
    owner.leave();
    await flush();
    expect([first.dismiss.mock.calls.length, second.dismiss.mock.calls.length]).toEqual([0, 1]);
  });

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
    await held.catch(() => undefined);
    await flush();
    expect(seen).toEqual(failures);
  });

  it('a close that fails is told, not thrown', async () => {
    const seen: string[] = [];
    const owner = new PageOverlay((step) => seen.push(step));
    const overlay = {
      dismiss: () => Promise.reject(new Error('gone')),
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
    expect(owner.hold(shown)).toBe(shown);
    await expect(owner.hold(shown)).resolves.toBe(overlay);
  });
});
