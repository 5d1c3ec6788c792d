import { InjectionToken } from '@angular/core';

/**
 * The county flow (county figures on the home card, its city filter, the county area-manager
 * button and the county suffix of place names) is built but off. Turning this on turns all of
 * it on together; the county area-manager screen keeps its route either way.
 */
export const COUNTY_FLOW_ON = false;

/** The switch as the county pieces read it (a test may turn it on for one piece). */
export const COUNTY_FLOW = new InjectionToken<boolean>('county flow', {
  providedIn: 'root',
  factory: () => COUNTY_FLOW_ON,
});

/** The key of a city in the keyed county filter: its name without its first blank. */
export function countyCityKey(city: string): string {
  return city.replace(' ', '');
}
