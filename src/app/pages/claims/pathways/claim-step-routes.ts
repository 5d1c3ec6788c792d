import { Routes } from '@angular/router';
import { SequenceId } from '../models/claim-pathways';
import { ClaimStepRouteData, tableOf } from '../models/claim-sequence-tables';

/** The lazy routes below a sequence's first route, one per step, side by side. */
export function stepRoutesOf(id: SequenceId): Routes {
  const table = tableOf(id);
  if (!table) {
    return [];
  }
  return table.steps.map((row) => ({
    path: row.segment,
    pathMatch: row.segment === '' ? 'full' : 'prefix',
    loadComponent: () => import('./claim-step.page').then((m) => m.ClaimStepPage),
    data: { sequence: id, type: row.type } satisfies ClaimStepRouteData,
  }));
}
