import { TestBed } from '@angular/core/testing';
import {
  ActivatedRouteSnapshot,
  Navigation,
  Router,
  RouterStateSnapshot,
  UrlTree,
  provideRouter,
} from '@angular/router';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { provideTestStorage } from '../../testing/storage-testing';
import { CustomerType } from '../enums/customer-type';
import { StorageService } from '../services/storage.service';
import { CUSTOMER_TYPE_HOME_URL, customerTypeEntryGuard } from './customer-type-entry.guard';

describe('customerTypeEntryGuard', () => {
  let navigation: Partial<Navigation> | null;

  beforeEach(() => {
    navigation = null;
    TestBed.configureTestingModule({ providers: [provideTestStorage(), provideRouter([])] });
    vi.spyOn(TestBed.inject(Router), 'currentNavigation').mockImplementation(() => navigation as Navigation | null);
  });

  const enter = (type: CustomerType) =>
    TestBed.runInInjectionContext(() =>
      customerTypeEntryGuard(type)({} as ActivatedRouteSnapshot, {} as RouterStateSnapshot),
    ) as Promise<boolean | UrlTree>;

  const outcome = (result: boolean | UrlTree) =>
    result === true ? 'opens' : TestBed.inject(Router).serializeUrl(result as UrlTree);

  it.each<[string, Partial<Navigation> | null, CustomerType, CustomerType, string]>([
    ['a tap, the type gone', { trigger: 'imperative' }, CustomerType.MUNICIPAL, CustomerType.RESIDENTIAL, 'opens'],
    ['the address at start-up, the type gone', null, CustomerType.COMMERCIAL, CustomerType.RESIDENTIAL, 'opens'],
    ['Back, the type still current', { trigger: 'popstate' }, CustomerType.MUNICIPAL, CustomerType.MUNICIPAL, 'opens'],
    [
      'Back after a logout',
      { trigger: 'popstate' },
      CustomerType.MUNICIPAL,
      CustomerType.RESIDENTIAL,
      CUSTOMER_TYPE_HOME_URL,
    ],
    [
      'Back after a switch to another signed-in type',
      { trigger: 'popstate' },
      CustomerType.COMMERCIAL,
      CustomerType.MUNICIPAL,
      CUSTOMER_TYPE_HOME_URL,
    ],
  ])('%s: the page opens or gives way to home', async (_case, nav, pageType, current, expected) => {
    navigation = nav;
    await TestBed.inject(StorageService).setTypeOfUser(current);
    expect(outcome(await enter(pageType))).toBe(expected);
  });

  it('lets Back open the page as before when the user type cannot be read', async () => {
    navigation = { trigger: 'popstate' };
    vi.spyOn(TestBed.inject(StorageService), 'getTypeOfUser').mockRejectedValue(new Error('store closed'));
    expect(await enter(CustomerType.MUNICIPAL)).toBe(true);
  });
});
