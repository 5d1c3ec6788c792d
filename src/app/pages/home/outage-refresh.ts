import { InjectionToken } from '@angular/core';
import { CustomerType } from '../../enums/customer-type';
import { PremiseRecord } from '../../models/premise-record.model';

/**
 * The outage refresh of a premise list (the outage tracking service's `refreshData`): refreshes the
 * first ten premises, stores them, and resolves true when one of them now shows the resolved banner.
 */
export interface OutageRefresh {
  refreshData(premises: PremiseRecord[], type: CustomerType): Promise<boolean | undefined>;
}

/** Where the outage tracking service plugs in its refresh; without one the home page refreshes nothing. */
export const OUTAGE_REFRESH = new InjectionToken<OutageRefresh>('outage refresh', {
  providedIn: 'root',
  factory: () => ({ refreshData: async () => undefined }),
});
