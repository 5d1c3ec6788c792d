/*
 * Pins the property-damage table to the route list and to the lazy routes built from it. The three
 * describe the same ten steps, so a step moved or renamed in one of them alone fails here.
 */
import { describe, expect, it } from 'vitest';

import { Damage, Links } from '../models/claim-pathways';
import { routeListOf, tableOf } from '../models/claim-sequence-tables';
import { stepRoutesOf } from './claim-step-routes';

const BASE = '/tabs/faqs/claims/damage-properties/property';

describe('the property-damage table', () => {
  const table = tableOf('property')!;

  it('places every step at its entry of the route list, from the account lookup on', () => {
    const links = new Links().dplnks();
    expect(routeListOf(table)).toEqual(links);
    for (const row of table.steps) {
      // `routeOffset` turns a step's type into its index in the route list. The first step has an
      // empty segment and must give the base path without a trailing slash.
      expect(links[row.type + table.routeOffset]).toBe(row.segment ? `${BASE}/${row.segment}` : BASE);
    }
    expect(table.steps.map((row) => row.type)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    // A row with a checklist is named by it, any other row by its form.
    expect(table.steps.map((row) => row.checklist ?? row.form)).toEqual([
      'account',
      'weather',
      'cause-of-damage',
      'damage-lost',
      'incident',
      'photos',
      'personal',
      'mailing',
      'preferred',
      'review',
    ]);
    expect(table.steps[0]).toMatchObject({ segment: '', form: 'account', type: Damage.CustomerInfo });
    expect(table.steps[0].setter).toBeUndefined();
    expect(table.total).toBe(10);
    expect(table.backOfFirst).toBe('/tabs/faqs/claims/damage-properties');
  });

  it('gives one lazy route per step, the first one matched whole', () => {
    const routes = stepRoutesOf('property');
    expect(routes.map((r) => r.path)).toEqual(table.steps.map((row) => row.segment));
    // An empty path matched as a prefix fits every URL, so the first route would catch its
    // siblings' addresses too.
    expect(routes[0].pathMatch).toBe('full');
  });
});
