import { Location } from '@angular/common';
import { inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';

/**
 * The meter check is a hand-over step: once it has opened the next page, the browser's Back (or
 * Forward) into its history entry would run a second check and open that page again, a loop the
 * user could never go back through. Such an entry is stepped over, one step further back.
 */
export const meterCheckEntryGuard: CanActivateFn = (): boolean => {
  if (inject(Router).currentNavigation()?.trigger !== 'popstate') {
    return true;
  }
  inject(Location).back();
  return false;
};
