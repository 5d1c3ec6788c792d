import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Router, RouterStateSnapshot, UrlTree, provideRouter } from '@angular/router';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomerType } from '../../../enums/customer-type';
import { UserProfile } from '../../../models/user-profile.model';
import { StorageService } from '../../../services/storage.service';
import { provideTestStorage } from '../../../../testing/storage-testing';
import { approvedElectricianGuard } from './approved-electrician.guard';

describe('approvedElectricianGuard', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideTestStorage(), provideRouter([])] });
  });

  const run = () =>
    TestBed.runInInjectionContext(() =>
      approvedElectricianGuard({} as ActivatedRouteSnapshot, {} as RouterStateSnapshot),
    ) as Promise<boolean | UrlTree>;

  it.each<[string, UserProfile[], boolean]>([
    ['nobody stored', [], false],
    ['an electrician without the flag', [{ customerType: CustomerType.ELECTRICIAN }], false],
    ['a pending electrician', [{ customerType: CustomerType.ELECTRICIAN, approved: false }], false],
    ['another type marked approved', [{ customerType: CustomerType.RESIDENTIAL, approved: true }], false],
    ['an approved electrician', [{ customerType: CustomerType.ELECTRICIAN, approved: true }], true],
  ])('%s: lets through %s', async (_case, users, through) => {
    const storage = TestBed.inject(StorageService);
    for (const user of users) {
      await storage.setActiveUsers(user);
    }
    const result = await run();
    if (through) {
      expect(result).toBe(true);
    } else {
      expect(TestBed.inject(Router).serializeUrl(result as UrlTree)).toBe('/tabs/home');
    }
  });

  it('sends the user home when the store cannot be read', async () => {
    vi.spyOn(TestBed.inject(StorageService), 'getUser').mockRejectedValue(new Error('store closed'));
    const result = await run();
    expect(TestBed.inject(Router).serializeUrl(result as UrlTree)).toBe('/tabs/home');
  });
});
