import { signal } from '@angular/core';
import { Navigation, Router } from '@angular/router';
import { LoaderConfig } from '../app/models/alert-config.model';
import { handOverLoader } from '../app/services/page-loader';

let lastId = 1000;

/**
 * Makes the router report a navigation in progress, and as the last one that succeeded, as the page
 * that opens the next one leaves it: by a tap that hands `loader` over (none when undefined), or by
 * the history with `trigger` 'popstate'. Each call is a navigation of its own.
 */
export function arriveHanding(
  router: Router,
  loader: LoaderConfig | undefined,
  trigger: Navigation['trigger'] = 'imperative',
): Navigation {
  const navigation = {
    id: ++lastId,
    trigger,
    extras: { state: loader ? handOverLoader(loader) : {} },
  } as unknown as Navigation;
  const current = signal<Navigation | null>(navigation).asReadonly();
  Object.defineProperty(router, 'currentNavigation', { configurable: true, value: current });
  Object.defineProperty(router, 'lastSuccessfulNavigation', { configurable: true, get: () => current });
  return navigation;
}
