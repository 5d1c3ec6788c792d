import { inject } from '@angular/core';
import { ActivatedRouteSnapshot, CanActivateFn, Navigation, Router, UrlTree } from '@angular/router';
import { StorageConstants } from '../../constants/storage-constants';
import { CustomerType } from '../enums/customer-type';
import { LoggerService } from '../services/logger.service';
import { StorageService } from '../services/storage.service';

export const CUSTOMER_TYPE_HOME_URL = '/tabs/home';
const FILE = 'customer-type-entry.guard';

/** Whether the page of a history entry still belongs to the user shown now; a read that fails counts as yes. */
type StillOurs = (storage: StorageService, route: ActivatedRouteSnapshot, navigation: Navigation) => Promise<boolean>;

/**
 * The browser's Back (or Forward) into a history entry left before a logout from the profile sheet, or
 * before a switch to another type, would open its page again for the account gone, and ask for its data.
 * Such an entry gives way to the home page of the type current now. A page opened by a tap or by its
 * address opens as before.
 */
function historyEntryGuard(what: string, stillOurs: StillOurs): CanActivateFn {
  return async (route): Promise<boolean | UrlTree> => {
    // The injection context ends at the first await: everything is taken before it.
    const router = inject(Router);
    const storage = inject(StorageService);
    const logger = inject(LoggerService);
    const navigation = router.currentNavigation();
    if (navigation?.trigger !== 'popstate') {
      return true;
    }
    try {
      if (await stillOurs(storage, route, navigation)) {
        return true;
      }
    } catch (err) {
      // Nothing read, nothing known to have changed: the entry opens as it did.
      logger.logger(FILE, 'canActivate', 'the store could not be read', err);
      return true;
    }
    logger.logger(FILE, 'canActivate', `${what} reached by the history: home instead`);
    return router.parseUrl(CUSTOMER_TYPE_HOME_URL);
  };
}

/** For the pages of one customer type: the municipal pages, a commercial premise's charts. */
export function customerTypeEntryGuard(type: CustomerType): CanActivateFn {
  return historyEntryGuard(`a ${type} page`, async (storage) => (await storage.getTypeOfUser()) === type);
}

const PREMISE_LISTS: Partial<
  Record<CustomerType, typeof StorageConstants.RESIDENTIAL_PREMISES | typeof StorageConstants.COMMERCIAL_PREMISES>
> = {
  [CustomerType.RESIDENTIAL]: StorageConstants.RESIDENTIAL_PREMISES,
  [CustomerType.COMMERCIAL]: StorageConstants.COMMERCIAL_PREMISES,
};

function premiseId(premise: unknown): string | undefined {
  const record = typeof premise === 'object' && premise !== null ? (premise as Record<string, unknown>) : {};
  const id = record['id'] ?? record['esiid'];
  return typeof id === 'string' && id !== '' ? id : undefined;
}

/**
 * A page of one premise: the premise its history entry hands over again must be among the current
 * type's stored premises. A municipal user's city premises are not all stored, and an entry without a
 * premise is the page's own affair: both open as before.
 */
function premiseEntryGuardOf(
  what: string,
  handedOver: (route: ActivatedRouteSnapshot, navigation: Navigation) => unknown,
): CanActivateFn {
  return historyEntryGuard(what, async (storage, route, navigation) => {
    const id = premiseId(handedOver(route, navigation));
    const list = PREMISE_LISTS[await storage.getTypeOfUser()];
    if (id === undefined || !list) {
      return true;
    }
    return (await storage.getPremises(list)).some((premise) => premiseId(premise) === id);
  });
}

/** For the property page, which every type opens with its premise in the route state `selectedPremise`. */
export const premiseEntryGuard: CanActivateFn = premiseEntryGuardOf(
  'a premise page of another account',
  (_route, navigation) => navigation.extras.state?.['selectedPremise'],
);

/** For the outage history, which the property page hands its premise in the route state `premise`. */
export const historyPremiseEntryGuard: CanActivateFn = premiseEntryGuardOf(
  'a premise page of another account',
  (_route, navigation) => navigation.extras.state?.['premise'],
);

function parsedOrNothing(json: string | null): unknown {
  try {
    return json === null ? undefined : JSON.parse(json);
  } catch {
    return undefined;
  }
}

/**
 * For the outage report's confirm and thank-you pages, which have their premise as JSON in the query
 * parameter `address`: SUBMIT there would report an outage for the account gone, and the thank-you
 * page would show its report, offering the alerts enrolment of its premise to the type current now.
 */
export const reportedPremiseEntryGuard: CanActivateFn = premiseEntryGuardOf(
  'an outage report of another account',
  (route) => parsedOrNothing(route.queryParamMap.get('address')),
);
