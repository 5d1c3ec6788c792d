/*
 * Drives the kit through driver.js in the test page: anchors are registered, a tour is started,
 * faked time is advanced, and the popover's buttons are clicked as a user would. The events
 * collected from `events$` and the popover found in the document are what gets checked. Starting
 * only schedules the first step, so nothing shows until time moves. A step without an anchor is
 * looked for every 50 ms until `ANCHOR_WAIT_MS` has passed, which explains most of the amounts of
 * time used here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DriverTourKit } from './driver-tour-kit';
import { ANCHOR_WAIT_MS } from './driver-tour-runner';
import { TourEvent, TourOptions } from './tour-kit';

const texts = { next: 'NEXT', prev: 'PREV', done: 'DONE', close: 'CLOSE' };

function options(steps: string[]): TourOptions {
  // With a waiting time of 1, advancing by 1 ms is enough to show a step whose anchor is already
  // there.
  return { steps, texts, waitingTime: 1, showPrevButton: false };
}

function anchorElement(id: string): HTMLElement {
  const el = document.createElement('button');
  el.id = id;
  el.textContent = id;
  // The element has to be in the document: the kit passes over anchors whose element is not
  // connected.
  document.body.appendChild(el);
  return el;
}

/**
 * Looked up afresh on each call, as the popover comes and goes with the steps.
 */
const popover = () => document.querySelector<HTMLElement>('.driver-popover');
const nextButton = () => document.querySelector<HTMLButtonElement>('.driver-popover-next-btn');
const closeButton = () => document.querySelector<HTMLButtonElement>('.driver-popover-close-btn');

describe('DriverTourKit', () => {
  let kit: DriverTourKit;
  let events: TourEvent[];

  beforeEach(() => {
    // Only these two are faked, the ones the runner waits with; promises, the import inside
    // `start` and mutation observers go on as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    kit = new DriverTourKit();
    events = [];
    kit.events$.subscribe((e) => events.push(e));
  });

  afterEach(() => {
    // Closing comes first, while the timers are still faked and the page is intact: it clears a
    // waiting step's timer and takes the popover down. After a tour that has ended it does
    // nothing.
    kit.close();
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  it('shows the steps in order, skips a step without an anchor and finishes on the last one shown', async () => {
    kit.registerAnchor({ stepId: 'A-STEP', element: anchorElement('a'), text: 'first' });
    kit.registerAnchor({ stepId: 'C-STEP', element: anchorElement('c'), text: 'third', position: 'top' });
    await kit.start(options(['A-STEP', 'B-STEP', 'C-STEP']));
    expect(popover()).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(popover()?.textContent).toContain('first');
    expect(nextButton()?.textContent).toBe('NEXT');
    expect(document.getElementById('a')?.classList).toContain('driver-active-element');
    // The library's style sheet is added to the page with the first tour.
    expect(document.getElementById('driver-js-styles')).not.toBeNull();

    nextButton()!.click();
    expect(events).toEqual([{ type: 'next', stepId: 'A-STEP' }]);
    // B-STEP is waited for, up to the bound, before the tour moves past it.
    await vi.advanceTimersByTimeAsync(ANCHOR_WAIT_MS - 10);
    // The search begins 1 ms after the click and gives up after 2000 ms of polling, at 2001 ms. At
    // 1990 ms the first step is therefore still up; at 2010 ms the third has replaced it.
    expect(popover()?.textContent).not.toContain('third');
    await vi.advanceTimersByTimeAsync(20);
    expect(popover()?.textContent).toContain('third');
    // C-STEP is last in the step list, which is what makes its button read DONE.
    expect(nextButton()?.textContent).toBe('DONE');

    nextButton()!.click();
    expect(events).toEqual([
      { type: 'next', stepId: 'A-STEP' },
      { type: 'done', stepId: 'C-STEP' },
    ]);
    expect(popover()).toBeNull();
  });

  it('reports a close on the step shown and never a done', async () => {
    kit.registerAnchor({ stepId: 'A-STEP', element: anchorElement('a'), text: 'first' });
    kit.registerAnchor({ stepId: 'B-STEP', element: anchorElement('b'), text: 'second' });
    await kit.start(options(['A-STEP', 'B-STEP']));
    await vi.advanceTimersByTimeAsync(1);
    closeButton()!.click();
    // Taking the popover down also reaches the runner's closing callback, but the run already
    // counts as finished, so one event comes out.
    expect(events).toEqual([{ type: 'closed', stepId: 'A-STEP' }]);
    expect(popover()).toBeNull();
  });

  it('shows the texts as text, not as markup', async () => {
    kit.registerAnchor({ stepId: 'A-STEP', element: anchorElement('a'), text: 'Select <b>"Add"</b> & go' });
    // A lone step is also the last, so its button carries the done text and shows whether that is
    // escaped too.
    await kit.start({ ...options(['A-STEP']), texts: { ...texts, done: '<i>DONE</i>' } });
    await vi.advanceTimersByTimeAsync(1);
    const description = document.querySelector('.driver-popover-description')!;
    expect(description.querySelector('b')).toBeNull();
    expect(description.textContent).toBe('Select <b>"Add"</b> & go');
    expect(nextButton()?.textContent).toBe('<i>DONE</i>');
  });

  it('uses an anchor that appears during the wait, and ignores removed ones', async () => {
    const gone = kit.registerAnchor({ stepId: 'A-STEP', element: anchorElement('a'), text: 'first' });
    // The element stays in the page; only its registration is gone, and that alone must keep the
    // step from being shown.
    gone.remove();
    await kit.start(options(['A-STEP', 'B-STEP']));
    kit.registerAnchor({ stepId: 'B-STEP', element: anchorElement('b'), text: 'second' });
    // A-STEP is waited for in full, until 2001 ms, although B-STEP has its anchor from the start
    // of the wait.
    await vi.advanceTimersByTimeAsync(ANCHOR_WAIT_MS + 1);
    expect(popover()?.textContent).toContain('second');
  });

  // The number is how many times Next is clicked before A-STEP's turn comes.
  it.each([
    ['the first step', ['A-STEP', 'B-STEP'], 0],
    ['a step after Next', ['B-STEP', 'A-STEP'], 1],
  ])('waits for the anchor of %s that is rendered late, instead of skipping it', async (_case, steps, nexts) => {
    kit.registerAnchor({ stepId: 'B-STEP', element: anchorElement('b'), text: 'second' });
    await kit.start(options(steps));
    await vi.advanceTimersByTimeAsync(1);
    for (let i = 0; i < nexts; i++) {
      nextButton()!.click();
      await vi.advanceTimersByTimeAsync(1);
    }
    await vi.advanceTimersByTimeAsync(500);
    kit.registerAnchor({ stepId: 'A-STEP', element: anchorElement('a'), text: 'late' });
    // Polls are 50 ms apart, so 60 ms is sure to contain one after the late registration.
    await vi.advanceTimersByTimeAsync(60);
    expect(popover()?.textContent).toContain('late');
    expect(document.getElementById('a')?.classList).toContain('driver-active-element');
  });

  it('when the later anchors never come, the tour ends as done on the step shown last', async () => {
    kit.registerAnchor({ stepId: 'A-STEP', element: anchorElement('a'), text: 'first' });
    await kit.start(options(['A-STEP', 'B-STEP']));
    await vi.advanceTimersByTimeAsync(1);
    // The label depends on the place in the step list, not on which anchors exist, so A-STEP
    // offers NEXT although nothing can follow it.
    expect(nextButton()?.textContent).toBe('NEXT');
    nextButton()!.click();
    await vi.advanceTimersByTimeAsync(ANCHOR_WAIT_MS + 1);
    expect(events).toEqual([
      { type: 'next', stepId: 'A-STEP' },
      { type: 'done', stepId: 'A-STEP' },
    ]);
    expect(popover()).toBeNull();
  });

  it('a tour closed while a step waits for its anchor shows nothing later and reports one close', async () => {
    await kit.start(options(['A-STEP']));
    await vi.advanceTimersByTimeAsync(100);
    kit.close();
    kit.registerAnchor({ stepId: 'A-STEP', element: anchorElement('a'), text: 'late' });
    await vi.advanceTimersByTimeAsync(ANCHOR_WAIT_MS * 2);
    expect(popover()).toBeNull();
    // No step had been shown yet, hence the null step id.
    expect(events).toEqual([{ type: 'closed', stepId: null }]);
    // The pending poll was cancelled by the close, not merely left to find the tour finished.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('shows nothing and reports nothing when no step has an anchor', async () => {
    await kit.start(options(['X-STEP']));
    await vi.advanceTimersByTimeAsync(ANCHOR_WAIT_MS + 1);
    expect(popover()).toBeNull();
    expect(events).toEqual([]);
  });

  it('a second start begins again from the first step without reporting the first run', async () => {
    kit.registerAnchor({ stepId: 'A-STEP', element: anchorElement('a'), text: 'first' });
    kit.registerAnchor({ stepId: 'B-STEP', element: anchorElement('b'), text: 'second' });
    await kit.start(options(['A-STEP', 'B-STEP']));
    await vi.advanceTimersByTimeAsync(1);
    nextButton()!.click();
    await vi.advanceTimersByTimeAsync(1);
    await kit.start(options(['A-STEP', 'B-STEP']));
    await vi.advanceTimersByTimeAsync(1);
    expect(popover()?.textContent).toContain('first');
    // The first run is abandoned without an event, so no `closed` appears for B-STEP, which was on
    // screen.
    expect(events).toEqual([{ type: 'next', stepId: 'A-STEP' }]);
  });

  it('counts as active from a start until its end, also across a replacing start', async () => {
    const seen: boolean[] = [];
    kit.active$.subscribe((a) => seen.push(a));
    kit.registerAnchor({ stepId: 'A-STEP', element: anchorElement('a'), text: 'first' });
    await kit.start(options(['A-STEP']));
    await vi.advanceTimersByTimeAsync(1);
    await kit.start(options(['A-STEP']));
    await vi.advanceTimersByTimeAsync(1);
    // The kit lets go of the old run before abandoning it, so that run's end does not set the kit
    // idle, and the repeated true is filtered out.
    expect(seen).toEqual([false, true]);
    closeButton()!.click();
    expect(seen).toEqual([false, true, false]);
    // A tour with no anchor at all ends by itself.
    await kit.start(options(['Z-STEP']));
    await vi.advanceTimersByTimeAsync(ANCHOR_WAIT_MS + 100);
    expect(seen).toEqual([false, true, false, true, false]);
  });

  it('keeps the opener marks off an anchor that is no control, also when the tour marks it again', async () => {
    // Neither this tag nor a role marks the element as a control, so the runner watches its
    // attributes while it is highlighted.
    const segment = document.body.appendChild(document.createElement('ion-segment-button'));
    kit.registerAnchor({ stepId: 'A-STEP', element: segment, text: 'segment' });
    kit.registerAnchor({ stepId: 'B-STEP', element: anchorElement('b'), text: 'button' });
    await kit.start(options(['A-STEP', 'B-STEP']));
    await vi.advanceTimersByTimeAsync(1);
    expect(segment.classList).toContain('driver-active-element');
    const marks = () => ['aria-haspopup', 'aria-expanded', 'aria-controls'].filter((n) => segment.hasAttribute(n));
    expect(marks()).toEqual([]);
    // A refresh of the highlight (a resize, a scroll) writes the marks again.
    segment.setAttribute('aria-controls', 'driver-popover-content');
    window.dispatchEvent(new Event('resize'));
    // Observer callbacks run as microtasks; the one queued by the attribute change above gets its
    // turn during this await.
    await Promise.resolve();
    expect(marks()).toEqual([]);

    // A real control keeps them: it does open the popover.
    nextButton()!.click();
    await vi.advanceTimersByTimeAsync(1);
    expect(document.getElementById('b')?.getAttribute('aria-haspopup')).toBe('dialog');
    // Moving on to B-STEP disconnected the observer, so an attribute the page itself sets here
    // later must stay.
    segment.setAttribute('aria-controls', 'elsewhere');
    await Promise.resolve();
    expect(segment.getAttribute('aria-controls')).toBe('elsewhere');
  });
});
