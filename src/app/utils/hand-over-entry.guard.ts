import { Location } from '@angular/common';
import { inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';

/**
 * For a hand-over step (the meter check, the premise lookup): once it has opened the next page, the
 * browser's Back (or Forward) into its history entry would run it again and open that page again, a
 * loop the user could never go back through. Such an entry is stepped over, one step further back.
 */
export const handOverEntryGuard: CanActivateFn = (): boolean => {
  if (inject(Router).currentNavigation()?.trigger !== 'popstate') {
    return true;
  }
  inject(Location).back();
  return false;
};
