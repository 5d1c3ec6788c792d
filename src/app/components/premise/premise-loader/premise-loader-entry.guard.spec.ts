/*
 * Runs the guard against a stubbed current navigation and two Location spies, then reads which way
 * it stepped. A tap or a start-up address is let through, a popstate without the mark goes back
 * one entry, and a popstate with the mark goes back two. Each case also checks the spies it
 * expects to stay untouched, since stepping twice would leave the wrong page open.
 */
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Navigation, Router, RouterStateSnapshot } from '@angular/router';
import { describe, expect, it, vi } from 'vitest';
import { HANDED_OVER_STATE, premiseLoaderEntryGuard } from './premise-loader-entry.guard';

describe('premiseLoaderEntryGuard', () => {
  function enter(navigation: Partial<Navigation> | null) {
    const back = vi.fn();
    const historyGo = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        { provide: Router, useValue: { currentNavigation: () => navigation } },
        { provide: Location, useValue: { back, historyGo } },
      ],
    });
    // The guard calls inject(), which throws outside an injection context.
    const allowed = TestBed.runInInjectionContext(() =>
      premiseLoaderEntryGuard({} as ActivatedRouteSnapshot, {} as RouterStateSnapshot),
    );
    return { allowed, back, historyGo };
  }

  const handedOver = { [HANDED_OVER_STATE]: true };

  it.each<[string, Partial<Navigation> | null]>([
    ['a tap on Next', { trigger: 'imperative', extras: {} }],
    ['an address opened at start-up', null],
    // Only the browser's history leads into an entry; a navigation carrying the state is still a tap.
    ['a tap whose navigation carries the state', { trigger: 'imperative', extras: { state: handedOver } }],
  ])('lets %s run the lookup', (_name, navigation) => {
    const { allowed, back, historyGo } = enter(navigation);
    expect(allowed).toBe(true);
    expect(back).not.toHaveBeenCalled();
    expect(historyGo).not.toHaveBeenCalled();
  });

  // The mark counts as set only when it is exactly true: a foreign state or the text 'yes' still
  // gets the plain step of one.
  it.each<[string, Record<string, unknown> | undefined]>([
    ['without a state', undefined],
    ['with a state of its own', { other: true }],
    ['marked by something other than true', { [HANDED_OVER_STATE]: 'yes' }],
  ])('steps one back over an entry the loader did not hand over from (%s)', (_name, state) => {
    const { allowed, back, historyGo } = enter({ trigger: 'popstate', extras: { state } });
    expect(allowed).toBe(false);
    expect(back).toHaveBeenCalledTimes(1);
    expect(historyGo).not.toHaveBeenCalled();
  });

  // The step is -2: one to the form's first entry, one more to the page before it.
  it('steps over the entry and the form before it once the loader has handed over from it', () => {
    const { allowed, back, historyGo } = enter({ trigger: 'popstate', extras: { state: handedOver } });
    expect(allowed).toBe(false);
    expect(historyGo.mock.calls).toEqual([[-2]]);
    expect(back).not.toHaveBeenCalled();
  });
});
