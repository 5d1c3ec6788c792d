/*
 * Runs the guard with a stubbed Router and Location, and checks both its answer and whether it
 * stepped back.
 */
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Navigation, Router, RouterStateSnapshot } from '@angular/router';
import { describe, expect, it, vi } from 'vitest';
import { handOverEntryGuard } from './hand-over-entry.guard';

describe('handOverEntryGuard', () => {
  // The test bed can't be configured again once something has been injected from it, so a test
  // calls this once.
  function enter(navigation: Partial<Navigation> | null): { allowed: unknown; back: ReturnType<typeof vi.fn> } {
    const back = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        { provide: Router, useValue: { currentNavigation: () => navigation } },
        { provide: Location, useValue: { back } },
      ],
    });
    const allowed = TestBed.runInInjectionContext(() =>
      handOverEntryGuard({} as ActivatedRouteSnapshot, {} as RouterStateSnapshot),
    );
    return { allowed, back };
  }

  // A null navigation has no trigger, so it passes just as a tap does.
  it.each<[string, Partial<Navigation> | null]>([
    ['a tap on a premise', { trigger: 'imperative' }],
    ['an address opened at start-up', null],
  ])('lets %s run the check', (_name, navigation) => {
    const { allowed, back } = enter(navigation);
    expect(allowed).toBe(true);
    expect(back).not.toHaveBeenCalled();
  });

  it('steps over the entry when the browser history leads back into it, once', () => {
    const { allowed, back } = enter({ trigger: 'popstate' });
    // False cancels the entry's own navigation, and the single `back()` moves on past it; a second
    // one would also skip the page before.
    expect(allowed).toBe(false);
    expect(back).toHaveBeenCalledTimes(1);
  });
});
