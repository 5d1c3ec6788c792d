import { InjectionToken } from '@angular/core';
import { builtInSettings } from './environment';

/** Whether this is a production build: the build's own flag, which no remote document changes. */
export const PRODUCTION_BUILD = new InjectionToken<boolean>('PRODUCTION_BUILD', {
  providedIn: 'root',
  factory: () => builtInSettings.production,
});
