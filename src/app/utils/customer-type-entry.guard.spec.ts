/*
 * Runs the route guards that decide whether a browser history entry may open its page again. The
 * Router is a real one whose current navigation is swapped for a variable, and the user type and
 * premises go through the StorageService over test storage. Taps and start-up addresses open at
 * once; a "popstate" navigation makes a guard compare the entry with what is stored now. The
 * premise groups are nested, so they share the outer variable and test bed and differ in where the
 * premise is handed over: two keys of the router state, or a query parameter.
 */
import { TestBed } from '@angular/core/testing';
import {
  ActivatedRouteSnapshot,
  Navigation,
  Router,
  RouterStateSnapshot,
  UrlTree,
  convertToParamMap,
  provideRouter,
} from '@angular/router';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { provideTestStorage } from '../../testing/storage-testing';
import { CustomerType } from '../enums/customer-type';
import { StorageService } from '../services/storage.service';
import { StorageConstants } from '../../constants/storage-constants';
import {
  CUSTOMER_TYPE_HOME_URL,
  customerTypeEntryGuard,
  historyPremiseEntryGuard,
  premiseEntryGuard,
  reportedPremiseEntryGuard,
} from './customer-type-entry.guard';

describe('customerTypeEntryGuard', () => {
  // The spy reads this at call time, so a case can set it after the set-up has run. Null leaves
  // the guard without a trigger, which counts as not coming from the history.
  let navigation: Partial<Navigation> | null;

  beforeEach(() => {
    navigation = null;
    TestBed.configureTestingModule({ providers: [provideTestStorage(), provideRouter([])] });
    // Injecting the Router instantiates the test module, so providers can't be configured after
    // this line; the nested set-ups only inject from it.
    vi.spyOn(TestBed.inject(Router), 'currentNavigation').mockImplementation(() => navigation as Navigation | null);
  });

  // The injection context lasts only for the synchronous part of the call, which is enough because
  // the guard injects everything before its first await. Empty objects will do for route and
  // state, as this guard reads neither.
  const enter = (type: CustomerType) =>
    TestBed.runInInjectionContext(() =>
      customerTypeEntryGuard(type)({} as ActivatedRouteSnapshot, {} as RouterStateSnapshot),
    ) as Promise<boolean | UrlTree>;

  // Compares with `true` strictly because a UrlTree is truthy as well; a redirect is written as
  // its address, here "/tabs/home".
  const outcome = (result: boolean | UrlTree) =>
    result === true ? 'opens' : TestBed.inject(Router).serializeUrl(result as UrlTree);

  // The columns are name, navigation, the type the page is for, the type stored now, and the
  // outcome. The first two rows have types that differ and still open, because without "popstate"
  // storage is not asked. For Back after a logout, the stored RESIDENTIAL is not MUNICIPAL, so the
  // guard answers with the home address.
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
    // The rejection lands in the guard's catch, which logs it and returns true: a failed read is
    // not taken as a change of user.
    vi.spyOn(TestBed.inject(StorageService), 'getTypeOfUser').mockRejectedValue(new Error('store closed'));
    expect(await enter(CustomerType.MUNICIPAL)).toBe(true);
  });

  describe('for a premise page', () => {
    const enterPremise = (premise: Record<string, unknown>) => {
      // The spread keeps the trigger the case has set, so `navigation` must be assigned before
      // this call. The premise goes under `selectedPremise`, the key `premiseEntryGuard` reads.
      navigation = { ...navigation, extras: { state: { selectedPremise: premise } } };
      return TestBed.runInInjectionContext(() =>
        premiseEntryGuard({} as ActivatedRouteSnapshot, {} as RouterStateSnapshot),
      ) as Promise<boolean | UrlTree>;
    };

    // Runs after the outer set-up, which has built the test bed. The one residential premise
    // stored here is the whole list a Back entry is matched against.
    beforeEach(async () => {
      const storage = TestBed.inject(StorageService);
      await storage.setPremises(
        [{ id: '0420000019', address: '42 BRIKLEAF WAY' }],
        StorageConstants.RESIDENTIAL_PREMISES,
      );
      await storage.setTypeOfUser(CustomerType.RESIDENTIAL);
    });

    // An empty record has no id, so there is nothing to compare and the page opens. The last row
    // has no `id`, so its `esiid` is looked up in the same list, isn't found, and leads home.
    it.each<[string, 'imperative' | 'popstate', Record<string, unknown>, string]>([
      ['a tap, on a premise not stored', 'imperative', { id: '10899001200000001' }, 'opens'],
      ['Back, on a stored premise', 'popstate', { id: '0420000019' }, 'opens'],
      ['Back, with no premise handed over', 'popstate', {}, 'opens'],
      ['Back, on the premise of an account gone', 'popstate', { id: '10899001200000001' }, CUSTOMER_TYPE_HOME_URL],
      [
        'Back, on a city premise of an account gone',
        'popstate',
        { esiid: '10443720001234567' },
        CUSTOMER_TYPE_HOME_URL,
      ],
    ])('%s: the page opens or gives way to home', async (_case, trigger, premise, expected) => {
      navigation = { trigger };
      expect(outcome(await enterPremise(premise))).toBe(expected);
    });

    // MUNICIPAL has no entry in the guard's table of premise lists, so it returns true without
    // reading premises. The same `esiid` leads home in the table above, where the type is
    // RESIDENTIAL.
    it("lets Back open a municipal user's city premise, whose records are not all stored", async () => {
      await TestBed.inject(StorageService).setTypeOfUser(CustomerType.MUNICIPAL);
      navigation = { trigger: 'popstate' };
      expect(await enterPremise({ esiid: '10443720001234567' })).toBe(true);
    });

    it('lets Back open the page as before when the premises cannot be read', async () => {
      // The type is still read, so the failure comes from the second read, within the same try.
      // The id is one that isn't stored: had the list been read, the answer would have been home.
      vi.spyOn(TestBed.inject(StorageService), 'getPremises').mockRejectedValue(new Error('store closed'));
      navigation = { trigger: 'popstate' };
      expect(await enterPremise({ id: '10899001200000001' })).toBe(true);
    });
  });
  describe('for the outage history of a premise', () => {
    const enterHistory = (premise: Record<string, unknown>) => {
      // The history guard reads the key `premise`, not `selectedPremise`; `histories` is there as
      // part of the state and plays no part in the answer.
      navigation = { ...navigation, extras: { state: { histories: [], premise } } };
      return TestBed.runInInjectionContext(() =>
        historyPremiseEntryGuard({} as ActivatedRouteSnapshot, {} as RouterStateSnapshot),
      ) as Promise<boolean | UrlTree>;
    };

    beforeEach(async () => {
      const storage = TestBed.inject(StorageService);
      await storage.setPremises([{ id: '10899001200000001' }], StorageConstants.COMMERCIAL_PREMISES);
      await storage.setTypeOfUser(CustomerType.COMMERCIAL);
    });

    // In the last row the id is still in the commercial list, but RESIDENTIAL makes the guard look
    // in the residential list, which this group never fills.
    it.each<[string, 'imperative' | 'popstate', CustomerType, string]>([
      ['a tap, on a premise not stored', 'imperative', CustomerType.RESIDENTIAL, 'opens'],
      ['Back, on a stored premise', 'popstate', CustomerType.COMMERCIAL, 'opens'],
      [
        'Back after the logout of the account of its premise',
        'popstate',
        CustomerType.RESIDENTIAL,
        CUSTOMER_TYPE_HOME_URL,
      ],
    ])('%s: the page opens or gives way to home', async (_case, trigger, current, expected) => {
      await TestBed.inject(StorageService).setTypeOfUser(current);
      navigation = { trigger };
      // Only the id is matched: the address handed over here is not in the stored record, and the
      // page still opens for the commercial user.
      expect(outcome(await enterHistory({ id: '10899001200000001', address: '1 MAIN ST' }))).toBe(expected);
    });
  });

  describe('for the outage report of a premise', () => {
    // This guard takes its premise from the route's query parameters, so no router state is set.
    // For undefined the key is left out altogether, and the map then returns null for `address`.
    const enterReport = (address: string | undefined) =>
      TestBed.runInInjectionContext(() =>
        reportedPremiseEntryGuard(
          { queryParamMap: convertToParamMap(address === undefined ? {} : { address }) } as ActivatedRouteSnapshot,
          {} as RouterStateSnapshot,
        ),
      ) as Promise<boolean | UrlTree>;

    beforeEach(async () => {
      const storage = TestBed.inject(StorageService);
      await storage.setPremises([{ id: '10899001200000001' }], StorageConstants.COMMERCIAL_PREMISES);
      await storage.setTypeOfUser(CustomerType.COMMERCIAL);
    });

    // The cut-off JSON makes the parse throw, which the guard turns into no premise, so the page
    // opens. Both rows without a usable premise run as RESIDENTIAL, where the id of the last row
    // leads home.
    it.each<[string, 'imperative' | 'popstate', CustomerType, string | undefined, string]>([
      ['a tap, on a premise not stored', 'imperative', CustomerType.RESIDENTIAL, '{"id":"10899001200000001"}', 'opens'],
      ['Back, on a stored premise', 'popstate', CustomerType.COMMERCIAL, '{"id":"10899001200000001"}', 'opens'],
      ['Back, with no premise', 'popstate', CustomerType.RESIDENTIAL, undefined, 'opens'],
      ['Back, with an unreadable premise', 'popstate', CustomerType.RESIDENTIAL, '{"id":', 'opens'],
      [
        'Back after the logout of the account of its premise',
        'popstate',
        CustomerType.RESIDENTIAL,
        '{"id":"10899001200000001"}',
        CUSTOMER_TYPE_HOME_URL,
      ],
    ])('%s: the page opens or gives way to home', async (_case, trigger, current, address, expected) => {
      await TestBed.inject(StorageService).setTypeOfUser(current);
      navigation = { trigger };
      expect(outcome(await enterReport(address))).toBe(expected);
    });
  });
});
