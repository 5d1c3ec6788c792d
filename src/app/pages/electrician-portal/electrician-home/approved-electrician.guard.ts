import { inject } from '@angular/core';
import { CanActivateFn, Router, UrlTree } from '@angular/router';
import { CustomerType } from '../../../enums/customer-type';
import { LoggerService } from '../../../services/logger.service';
import { StorageService } from '../../../services/storage.service';

/** The portal's order pages are for a stored electrician whose registration is approved; anyone else goes home. */
export const approvedElectricianGuard: CanActivateFn = async (): Promise<boolean | UrlTree> => {
  const router = inject(Router);
  try {
    const electrician = await inject(StorageService).getUser(CustomerType.ELECTRICIAN);
    if (electrician?.approved === true) {
      return true;
    }
  } catch (err) {
    inject(LoggerService).logger('approved-electrician.guard', 'canActivate', 'profile not read', err);
  }
  return router.parseUrl('/tabs/home');
};
