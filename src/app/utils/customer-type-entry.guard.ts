import { inject } from '@angular/core';
import { CanActivateFn, Router, UrlTree } from '@angular/router';
import { CustomerType } from '../enums/customer-type';
import { LoggerService } from '../services/logger.service';
import { StorageService } from '../services/storage.service';

export const CUSTOMER_TYPE_HOME_URL = '/tabs/home';

/**
 * For the pages of one customer type (the municipal pages, a commercial premise's charts): the browser's
 * Back (or Forward) into a history entry left before a logout, or before a switch to another type, would
 * open the page again for the account gone, and ask for its data. Such an entry gives way to the home
 * page of the type current now. A page opened by a tap or by its address opens as before.
 */
export function customerTypeEntryGuard(type: CustomerType): CanActivateFn {
  return async (): Promise<boolean | UrlTree> => {
    // The injection context ends at the first await: everything is taken before it.
    const router = inject(Router);
    const storage = inject(StorageService);
    const logger = inject(LoggerService);
    if (router.currentNavigation()?.trigger !== 'popstate') {
      return true;
    }
    try {
      if ((await storage.getTypeOfUser()) === type) {
        return true;
      }
    } catch (err) {
      // Nothing read, nothing known to have changed: the entry opens as it did.
      logger.logger('customer-type-entry.guard', 'canActivate', 'the user type could not be read', err);
      return true;
    }
    logger.logger('customer-type-entry.guard', 'canActivate', `a ${type} page reached by the history: home instead`);
    return router.parseUrl(CUSTOMER_TYPE_HOME_URL);
  };
}
