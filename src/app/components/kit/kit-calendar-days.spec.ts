/*
 * Checks that day buttons in the kit's calendar report the chosen day through `aria-pressed`
 * instead of `aria-selected`. The helpers build and alter plain markup that stands in for the
 * kit's render, and `states` reads back both attributes for comparison. The first suite calls the
 * mending once on a bare element; the second lets the watcher react to later changes in a shadow
 * root, waiting a turn after each change for the observer to run.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { deferred } from '../../../testing/deferred';
import { mendDayStates, watchCalendarDays } from './kit-calendar-days';

/** Markup as the kit's calendar renders it: padding, then the month's days, the chosen one marked. */
function calendarMarkup(root: ParentNode, chosen: number | undefined, days = 5): void {
  // The wrapper puts the buttons below the root's direct children, so the watcher has to observe
  // the whole subtree to see a change on one.
  const wrapper = document.createElement('div');
  const padding = document.createElement('button');
  padding.className = 'calendar-day calendar-day-padding';
  padding.setAttribute('aria-hidden', 'true');
  wrapper.append(padding);
  for (let day = 1; day <= days; day++) {
    wrapper.append(dayButton(day, day === chosen));
  }
  root.append(wrapper);
}

function dayButton(day: number, chosen: boolean): HTMLButtonElement {
  const button = document.createElement('button');
  button.className = chosen ? 'calendar-day calendar-day-active' : 'calendar-day';
  // The padding button gets no `data-day`, which is why `states` lists it under 'padding'.
  button.dataset['day'] = String(day);
  if (chosen) {
    button.setAttribute('aria-selected', 'true');
  }
  return button;
}

/** Day number → its states as assistive technology is given them. */
function states(root: ParentNode): Record<string, { selected: string | null; pressed: string | null }> {
  return Object.fromEntries(
    Array.from(root.querySelectorAll<HTMLElement>('button.calendar-day')).map((b) => [
      b.dataset['day'] ?? 'padding',
      { selected: b.getAttribute('aria-selected'), pressed: b.getAttribute('aria-pressed') },
    ]),
  );
}

/** The kit choosing another day, as its render does: the mark and the attribute move. */
function choose(root: ParentNode, day: number): void {
  // `aria-pressed` is left untouched here, so any change to it in a test comes from the code under
  // test.
  for (const b of Array.from(root.querySelectorAll<HTMLElement>('button.calendar-day-active'))) {
    b.classList.remove('calendar-day-active');
    b.removeAttribute('aria-selected');
  }
  const target = root.querySelector<HTMLElement>(`button[data-day="${day}"]`);
  target?.classList.add('calendar-day-active');
  target?.setAttribute('aria-selected', 'true');
}

/** Mutation records are delivered as a microtask. */
const observed = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * In order: the padding, a day not chosen and the chosen day, all after mending. An attribute that
 * is absent reads as null, which differs from 'false'.
 */
const none = { selected: null, pressed: null };
const off = { selected: null, pressed: 'false' };
const on = { selected: null, pressed: 'true' };

describe('mendDayStates', () => {
  it.each([
    { name: 'a chosen day', chosen: 2, want: { padding: none, 1: off, 2: on, 3: off } },
    { name: 'no day chosen', chosen: undefined, want: { padding: none, 1: off, 2: off, 3: off } },
  ])('$name: no button is left selected, each day says whether it is pressed', ({ chosen, want }) => {
    const root = document.createElement('div');
    calendarMarkup(root, chosen, 3);
    mendDayStates(root);
    expect(states(root)).toEqual(want);
  });
});

describe('watchCalendarDays', () => {
  let stop: (() => void) | undefined;

  // Runs after a failed test too, so no observer outlives its test. A test that has already
  // stopped the watcher stops it a second time here, which does no harm.
  afterEach(() => {
    stop?.();
    stop = undefined;
  });

  function calendar(chosen: number | undefined): HTMLElement {
    const host = document.createElement('div');
    calendarMarkup(host.attachShadow({ mode: 'open' }), chosen, 3);
    return host;
  }

  it('mends what the kit renders later: another day chosen, another month shown', async () => {
    const host = calendar(1);
    const root = host.shadowRoot as ShadowRoot;
    stop = watchCalendarDays(host);
    // No wait is needed: with a shadow root already present, the first mending happens inside the
    // call.
    expect(states(root)).toEqual({ padding: none, 1: on, 2: off, 3: off });

    choose(root, 3);
    await observed();
    expect(states(root)).toEqual({ padding: none, 1: off, 2: off, 3: on });

    // The next month rendered, its 4th chosen.
    root.replaceChildren();
    // Emptying the root and filling it again happen in one turn. The observer is attached to the
    // root itself, so it survives the loss of the old buttons.
    calendarMarkup(root, 4, 4);
    await observed();
    expect(states(root)).toEqual({ padding: none, 1: off, 2: off, 3: off, 4: on });
  });

  it('stopped with the calendar, it leaves the kit’s later renders alone', async () => {
    const host = calendar(1);
    const root = host.shadowRoot as ShadowRoot;
    stop = watchCalendarDays(host);
    stop();
    choose(root, 2);
    await observed();
    // Day 2 keeps 'false' from the first mending and the 'true' that `choose` has just set, a mix
    // that shows nothing ran after the stop.
    expect(states(root)['2']).toEqual({ selected: 'true', pressed: 'false' });
  });

  it.each([
    { name: 'mended once the calendar is ready', stopFirst: false, pressed: 'true', selected: null },
    { name: 'left alone when stopped before it is ready', stopFirst: true, pressed: null, selected: 'true' },
  ])('a calendar whose shadow root comes later: $name', async ({ stopFirst, pressed, selected }) => {
    const ready = deferred<void>();
    // With no shadow root yet, the watcher falls back on `componentOnReady`, here settled by the
    // test.
    const host = Object.assign(document.createElement('div'), { componentOnReady: () => ready.promise });
    stop = watchCalendarDays(host);
    if (stopFirst) {
      // No observer exists at this point, so stopping can only work by being remembered until the
      // promise settles.
      stop();
    }
    // The root has to be attached before the promise resolves, since the watcher looks for it
    // once, at that moment.
    calendarMarkup(host.attachShadow({ mode: 'open' }), 2, 2);
    ready.resolve();
    await observed();
    expect(states(host.shadowRoot as ShadowRoot)['2']).toEqual({ selected, pressed });
  });
});
