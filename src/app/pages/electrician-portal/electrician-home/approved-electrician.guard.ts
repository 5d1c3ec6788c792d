import { inject } from '@angular/core';
import { CanActivateFn, Router, UrlTree } from '@angular/router';
import { CustomerType } from '../../../enums/customer-type';
import { LoggerService } from '../../../services/logger.service';
import { StorageService } from '../../../services/storage.service';

/** The portal's order pages are for a stored electrician whose registration is approved; anyone else goes home. */
export const approvedElectricianGuard: CanActivateFn = async (): Promise<boolean | UrlTree> => {
  // The injection context ends at the first await: everything is taken before it.
  const router = inject(Router);
  const storage = inject(StorageService);
  const logger = inject(LoggerService);
  try {
    const electrician = await storage.getUser(CustomerType.ELECTRICIAN);
    if (electrician?.approved === true) {
      return true;
    }
  } catch (err) {
    logger.logger('approved-electrician.guard', 'canActivate', 'profile not read', err);
  }
  return router.parseUrl('/tabs/home');
};
