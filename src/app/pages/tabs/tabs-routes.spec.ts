import { Route, Routes } from '@angular/router';
import { describe, expect, it } from 'vitest';
import {
  historyPremiseEntryGuard,
  premiseEntryGuard,
  reportedPremiseEntryGuard,
} from '../../utils/customer-type-entry.guard';
import { HOME_TAB_ROUTES } from './tabs-routes';

/** The route at `path` (segments joined by "/") under the home tab. */
function routeAt(path: string, routes: Routes = HOME_TAB_ROUTES, prefix = ''): Route | undefined {
  for (const route of routes) {
    const full = [prefix, route.path].filter((part) => part).join('/');
    if (full === path) {
      return route;
    }
    const inner = route.children && routeAt(path, route.children, full);
    if (inner) {
      return inner;
    }
  }
  return undefined;
}

describe('home tab routes', () => {
  // Reached by the browser's Back after a logout, each would show a premise of the account gone.
  it.each([
    ['address-profile', premiseEntryGuard],
    ['report-history', historyPremiseEntryGuard],
    ['report-issue/select-location/confirm-outage', reportedPremiseEntryGuard],
    ['report-issue/select-location/outage-thank-you', reportedPremiseEntryGuard],
  ])('%s is entered through the guard of its premise', (path, guard) => {
    expect(routeAt(path)?.canActivate).toEqual([guard]);
  });
});
