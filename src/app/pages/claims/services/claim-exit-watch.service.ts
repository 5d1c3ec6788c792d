import { Injectable } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';
import { FeatureStorageKeys } from '../../../../constants/storage-constants';
import { LoggerService } from '../../../services/logger.service';
import { StorageService } from '../../../services/storage.service';
import { pathOf } from '../../../../utils/url-path';
import {
  AUTO_ACCIDENTS_ROUTE,
  CLAIMS_HUB_ROUTE,
  DAMAGE_PROPERTIES_ROUTE,
  ZELVO_PROPERTIES_ROUTE,
} from '../models/claim-pathways';

const FLOW_ROUTES = [DAMAGE_PROPERTIES_ROUTE, ZELVO_PROPERTIES_ROUTE, AUTO_ACCIDENTS_ROUTE];
const HOME_ROUTE = '/tabs/home';

const under = (path: string, root: string) => path === root || path.startsWith(`${root}/`);

/** True for a move out of a claim's flow to the claims hub or the home page. */
export function leavesClaimFlow(from: string, to: string): boolean {
  const origin = pathOf(from);
  const target = pathOf(to);
  return FLOW_ROUTES.some((root) => under(origin, root)) && (target === CLAIMS_HUB_ROUTE || under(target, HOME_ROUTE));
}

/**
 * A claim's account lookup (an address and an ESI ID) is kept only while its flow is open: a flow
 * left for the hub or the home page is abandoned, and the lookup goes with it. Coming back starts
 * at the lookup step again, which asks anew.
 */
@Injectable({ providedIn: 'root' })
export class ClaimExitWatch {
  private started = false;

  constructor(
    private readonly router: Router,
    private readonly storage: StorageService,
    private readonly logger: LoggerService,
  ) {}

  /** Watches every later navigation for the rest of the run; a second call does nothing. */
  start(): void {
    if (this.started) {
      return;
    }
    this.started = true;
    let previous = this.router.url ?? '';
    this.router.events.pipe(filter((e): e is NavigationEnd => e instanceof NavigationEnd)).subscribe((end) => {
      const from = previous;
      previous = end.urlAfterRedirects;
      if (leavesClaimFlow(from, end.urlAfterRedirects)) {
        this.storage
          .remove(FeatureStorageKeys.CLAIMS_ADDRESS_LOOKUP)
          .catch((e: unknown) => this.logger.logger('claim-exit-watch.service', 'start', 'lookup not removed', e));
      }
    });
  }
}
