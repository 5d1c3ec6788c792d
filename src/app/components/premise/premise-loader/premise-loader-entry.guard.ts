import { Location } from '@angular/common';
import { inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';
import { handOverEntryGuard } from '../../../utils/hand-over-entry.guard';

/**
 * Set in the loader's history entry when it hands over: its pop to the form pushes a second entry of
 * the form after the loader's, so the form then has one entry on each side of it.
 */
export const HANDED_OVER_STATE = 'premiseLoaderHandedOver';

/**
 * The loader's entry is stepped over like any hand-over step's; once the loader has handed over, the
 * browser's Back into it comes from the form's second entry, and stepping back only one would land on
 * the form's first entry, the page the user is already on: the Back would seem to do nothing. It steps
 * over both, to the page the form was opened from.
 */
export const premiseLoaderEntryGuard: CanActivateFn = (route, state) => {
  const navigation = inject(Router).currentNavigation();
  if (navigation?.trigger === 'popstate' && navigation.extras.state?.[HANDED_OVER_STATE] === true) {
    inject(Location).historyGo(-2);
    return false;
  }
  return handOverEntryGuard(route, state);
};
