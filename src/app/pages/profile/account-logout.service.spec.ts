/*
 * Checks what logging out each account type removes, what it keeps and which failures it reports.
 * Setup signs in one account of every type used here and fills storage and the claim drafts, so
 * that wrongly kept and wrongly removed data both show up. The logout resolves to the names of the
 * steps that failed, an empty list meaning success. Storage runs through its real service on a
 * test store, while sign-out, topics, tracking and console output go to recorders renewed before
 * each test.
 */
import { TestBed } from '@angular/core/testing';
import { Storage } from '@ionic/storage-angular';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FeatureStorageKeys, StorageConstants } from '../../../constants/storage-constants';
import { builtInSettings } from '../../../environments/environment';
import { updateConfig } from '../../../environments/settings';
import { provideTestStorage } from '../../../testing/storage-testing';
import { CustomerType } from '../../enums/customer-type';
import { defaultNotificationPreferences } from '../../models/preferences.model';
import { AnalyticsLogger } from '../../platform/analytics-logger/analytics-logger';
import { FakeAnalyticsLogger } from '../../platform/analytics-logger/analytics-logger.fake';
import { UserProfile } from '../../models/user-profile.model';
import { AemService } from '../../services/aem.service';
import { CommonService } from '../../services/common.service';
import { FcmService } from '../../services/fcm-service.service';
import { StorageService } from '../../services/storage.service';
import { ClaimDraftRegistry } from '../claims/services/claim-draft-store';
import { AccountLogoutService } from './account-logout.service';

/**
 * Kept apart from the profiles below because no test logs it out: it has to survive the logouts of
 * the others.
 */
const RESIDENTIAL: UserProfile = { customerType: CustomerType.RESIDENTIAL, name: 'res user' };
/**
 * The keys are also compared with the stored customer types and the tracked tags, so each must be
 * the same text as its customer type.
 */
const profiles: Record<'commercial' | 'municipal' | 'electrician', UserProfile> = {
  commercial: { customerType: CustomerType.COMMERCIAL, email: 'dana@corp.example.com', tokenID: 'id-c' },
  municipal: { customerType: CustomerType.MUNICIPAL, email: 'ana@city.example', tokenID: 'id-m' },
  electrician: { customerType: CustomerType.ELECTRICIAN, email: 'sam@example.com', tokenID: 'id-e' },
};
const PREMISE = { id: '1008901000000000000001', address: '1 Main St' };
const LOOKUP = { zipcode: '77003', address: '300 CEDAR LN', city: 'KEZOSK', state: 'TA', esiID: '1008901000350000001' };

describe('AccountLogoutService', () => {
  let storage: StorageService;
  let unsubscribed: string[];
  let signOut: ReturnType<typeof vi.fn>;
  let tags: string[];
  let logs: string[];
  let analytics: FakeAnalyticsLogger;

  beforeEach(async () => {
    // The municipal topics expected below begin with this environment name. The settings are
    // shared by the whole module, which is why they are put back after each test.
    updateConfig({ ...builtInSettings, env: 'DEV', production: false });
    unsubscribed = [];
    tags = [];
    logs = [];
    signOut = vi.fn(async () => undefined);
    analytics = new FakeAnalyticsLogger();
    // The logger's lines are caught at the console, so tests can match their full text, including
    // the source and method prefix.
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => void logs.push(String(line)));
    TestBed.configureTestingModule({
      providers: [
        provideTestStorage(),
        { provide: CommonService, useValue: { logout: signOut } },
        { provide: FcmService, useValue: { unsubscribeTo: async (t: string) => void unsubscribed.push(t) } },
        { provide: AemService, useValue: { logoutTrack: (type: string) => void tags.push(type) } },
        { provide: AnalyticsLogger, useValue: analytics },
      ],
    });
    // Injecting here builds the test bed, so the providers above must already be configured. Tests
    // that break storage put their spies on this same instance.
    storage = TestBed.inject(StorageService);
    // Everything a signed-in user may have stored.
    await storage.setActiveUsers(RESIDENTIAL);
    // Each call adds a profile to the stored list instead of replacing it, and the list keeps the
    // order of signing in.
    for (const p of Object.values(profiles)) {
      await storage.setActiveUsers(p);
    }
    // Both lists hold the same premise, so emptying the wrong one, or both, is noticed.
    await storage.set(StorageConstants.COMMERCIAL_PREMISES, [PREMISE]);
    await storage.set(StorageConstants.MUNICIPAL_PREMISES, [PREMISE]);
    await storage.setCommercialUserSubscriptionTopic('DEV-LargeCommercial');
    await storage.setUserPrimaryCity('League City');
    await storage.setUserCities(['League City']);
    await storage.setCityMgmtFavorite([PREMISE as never]);
    await storage.set(FeatureStorageKeys.MUNICIPAL_PROFILE_LAST_UPDATE, '2026-12-01T00:00:00');
    await storage.setisMunicipalUserLoggedIn(true);
    // Two preferences are on: the city outages, which a municipal logout turns off, and the
    // weather updates, which must come through untouched.
    await storage.setPreferences({ ...defaultNotificationPreferences(), cityOutages: true, weatherUpdates: true });
    // A type other than residential, so that the return to residential at logout is a visible
    // change.
    await storage.setTypeOfUser(CustomerType.COMMERCIAL);
    await storage.setCurrentLanguage('es');
    await storage.set(FeatureStorageKeys.CURRENT_PREMISE, PREMISE);
    await storage.set(FeatureStorageKeys.ESIID_GRAPH, PREMISE.id);
    await storage.set(FeatureStorageKeys.CLAIMS_ADDRESS_LOOKUP, LOOKUP);
    // A claim in progress: its drafts in memory and the stored path tracker.
    const registry = TestBed.inject(ClaimDraftRegistry);
    // Drafts are put in two separate stores, so that clearing just one of them would fail the
    // check.
    registry.store('zelvo').set('personalInfo', { firstName: 'Dana', email: 'dana@corp.example.com' });
    registry.store('agencyChoice').set('agencyInfo', { vehicleDamage: 'opt2', other: '' });
    await storage.set(StorageConstants.PATH_TRACKER, { damageToZelvo: { visited: true, clearData: false } });
  });
  // The changed settings and the console spy would otherwise leak into later tests.
  afterEach(() => {
    updateConfig(builtInSettings);
    vi.restoreAllMocks();
  });

  // The service is injected when a test calls this, after that test has put its own spies in
  // place.
  const logout = (profile: UserProfile) => TestBed.inject(AccountLogoutService).logout(profile);
  const types = async () => (await storage.getActiveUsers()).map((p) => p.customerType);
  // An emptied store has null as its snapshot, so a full clearing reads as two nulls.
  const claimDrafts = () =>
    (['zelvo', 'agencyChoice'] as const).map((id) => TestBed.inject(ClaimDraftRegistry).store(id).snapshot());

  /** What every logout leaves, whatever the type. */
  async function expectCommonKeysCleared(): Promise<void> {
    expect(await storage.getUserPrimaryCity()).toBeNull();
    expect(await storage.getCityMgmtFavorite()).toEqual([]);
    // Residential is written as a value and not just read as a default: the type key is still
    // among the stored keys after the logouts.
    expect(await storage.getTypeOfUser()).toBe(CustomerType.RESIDENTIAL);
    // The language is a setting of the device's user, not of the account, so it stays Spanish.
    expect(await storage.getCurrentLanguage()).toBe('es');
    expect(await storage.get(FeatureStorageKeys.CLAIMS_ADDRESS_LOOKUP)).toBeUndefined();
    expect(await storage.get(StorageConstants.PATH_TRACKER)).toBeUndefined();
    expect(claimDrafts()).toEqual([null, null]);
    // Exactly one reset: a second one would mean that two steps both clear the analytics.
    expect(analytics.resets).toBe(1);
  }

  // The columns are the account type, the topics unsubscribed in order, the premises left in each
  // list, the municipal traces left and the traces tied to one type. For the municipal row the
  // first topic is built from the primary city with its space kept, and the second from the e-mail
  // with its at sign turned into a dot. The electrician row expects everything type-specific to
  // remain.
  it.each([
    [
      'commercial',
      ['DEV-LargeCommercial'],
      { commercial: [], municipal: [PREMISE] },
      { cityOutages: true, signedIn: true, refreshTime: true },
      { topic: null, chartPremise: false, cities: ['League City'] },
    ],
    [
      'municipal',
      ['DEV-Android-CityManager-League City', 'DEV-ana.city.example'],
      { commercial: [PREMISE], municipal: [] },
      { cityOutages: false, signedIn: false, refreshTime: false },
      { topic: 'DEV-LargeCommercial', chartPremise: true, cities: [] },
    ],
    [
      'electrician',
      [],
      { commercial: [PREMISE], municipal: [PREMISE] },
      { cityOutages: true, signedIn: true, refreshTime: true },
      { topic: 'DEV-LargeCommercial', chartPremise: true, cities: ['League City'] },
    ],
  ] as const)('a %s logout clears what its sign-in stored', async (type, topics, premises, municipal, own) => {
    const profile = profiles[type];
    // An empty list means that no step failed.
    expect(await logout(profile)).toEqual([]);
    expect(signOut).toHaveBeenCalledWith(profile);
    expect(await types()).not.toContain(type);
    // The other accounts stay signed in; the residential one stands for them here.
    expect(await types()).toContain(CustomerType.RESIDENTIAL);
    expect(await storage.getPremises(StorageConstants.COMMERCIAL_PREMISES)).toEqual(premises.commercial);
    expect(await storage.getPremises(StorageConstants.MUNICIPAL_PREMISES)).toEqual(premises.municipal);
    expect(unsubscribed).toEqual(topics);
    const preferences = await storage.getPreferences();
    expect(preferences.cityOutages).toBe(municipal.cityOutages);
    // The preferences are stored as one object, so this shows that turning off the city outages
    // did not reset its neighbours.
    expect(preferences.weatherUpdates).toBe(true);
    expect(await storage.getisMunicipalUserLoggedIn()).toBe(municipal.signedIn);
    // The refresh time belongs to the municipal profile, so it must disappear with that account
    // and stay for the other two.
    expect(await storage.get(FeatureStorageKeys.MUNICIPAL_PROFILE_LAST_UPDATE)).toEqual(
      municipal.refreshTime ? '2026-12-01T00:00:00' : undefined,
    );
    // The commercial topic's key and the charts' premise go with the commercial account only.
    expect(await storage.getCommercialUserSubscriptionTopic()).toBe(own.topic);
    expect(await storage.get(FeatureStorageKeys.CURRENT_PREMISE)).toEqual(own.chartPremise ? PREMISE : undefined);
    expect(await storage.get(FeatureStorageKeys.ESIID_GRAPH)).toEqual(own.chartPremise ? PREMISE.id : undefined);
    expect(await storage.getUserCities()).toEqual(own.cities);
    await expectCommonKeysCleared();
    expect(tags).toEqual([type]);
    expect(logs).toContain('profile.page: onLogoutClick: onLogoutClick : success:');
  });

  it('after a commercial and a municipal logout no key of theirs is left, and the shared settings stay', async () => {
    await logout(profiles.commercial);
    await logout(profiles.municipal);
    // Reads the keys from the underlying store, which also reveals any key that the typed getters
    // would not show. Both sides are sorted because the order of the keys does not matter.
    const keys = (await TestBed.inject(Storage).keys()).sort();
    expect(keys).toEqual(
      [
        StorageConstants.ACTIVE_USERS,
        StorageConstants.CURRENT_LANGUAGE,
        StorageConstants.IS_MUNICIPAL_USER_LOGGEDIN,
        StorageConstants.PREFERENCES,
        StorageConstants.TYPE_OF_USER,
      ].sort(),
    );
    // Only the two accounts logged out are gone, and the rest keep their order.
    expect(await types()).toEqual([CustomerType.RESIDENTIAL, CustomerType.ELECTRICIAN]);
    // The municipal flag remains as a stored false, which is why its key is in the list above.
    expect(await storage.getisMunicipalUserLoggedIn()).toBe(false);
  });

  it('a path tracker that cannot be removed is logged; the drafts are emptied all the same', async () => {
    // The original method is bound before the spy replaces it, so the updates of other keys still
    // go through. Calling the method by name inside the mock would recurse.
    const write = storage.update.bind(storage);
    vi.spyOn(storage, 'update').mockImplementation((key, change) =>
      key === StorageConstants.PATH_TRACKER ? Promise.reject(new Error('closed')) : write(key, change),
    );
    // Still an empty list: a tracker that could not be removed is logged by its own service and
    // does not count as a failed logout step.
    expect(await logout(profiles.commercial)).toEqual([]);
    expect(logs.some((l) => l.startsWith('account-traces.service: clear: claim tracker not removed'))).toBe(true);
    expect(claimDrafts()).toEqual([null, null]);
    expect(analytics.resets).toBe(1);
  });

  it('a failing analytics reset is logged and the logout still completes', async () => {
    // The fake fails its reset with this error. The checks after it show that the failure is kept
    // out of the result and that the stored lookup and the user type are handled all the same.
    analytics.failure = new Error('no plugin');
    expect(await logout(profiles.commercial)).toEqual([]);
    expect(logs.some((l) => l.startsWith('analytics.service: resetAnalytics: reset failed'))).toBe(true);
    expect(await storage.get(FeatureStorageKeys.CLAIMS_ADDRESS_LOOKUP)).toBeUndefined();
    expect(await storage.getTypeOfUser()).toBe(CustomerType.RESIDENTIAL);
  });

  // Each row holds a label, a function that causes the failure and the step name expected in the
  // result. The failure is wrapped in a function because the table is built before setup has run,
  // when neither the sign-out mock nor the storage exists yet.
  it.each([
    ['the sign-out page', () => signOut.mockRejectedValue(new Error('no browser')), 'identity sign-out'],
    ['removing the profile', () => vi.spyOn(storage, 'deleteUser').mockRejectedValue(new Error('closed')), 'profile'],
    [
      'emptying the premises',
      () => vi.spyOn(storage, 'deletePremises').mockRejectedValue(new Error('closed')),
      'premises',
    ],
    [
      'reading the preferences',
      () => vi.spyOn(storage, 'getPreferences').mockRejectedValue(new Error('closed')),
      'city outages preference',
    ],
  ])('a failure in %s is logged and every other step still runs', async (_name, breakIt, step) => {
    // Broken only now, after setup has stored its data through the working methods.
    breakIt();
    const failed = await logout(profiles.municipal);
    // Exactly one name: a failing step must not drag others down with it.
    expect(failed).toEqual([step]);
    expect(logs.some((l) => l.startsWith(`profile.page: onLogoutClick: onLogoutClick : failure: ${step}`))).toBe(true);
    // The success line is written only when no step failed, so it must be missing here.
    expect(logs).not.toContain('profile.page: onLogoutClick: onLogoutClick : success:');
    // Only the city topic is required in every row, because the e-mail topic depends on the
    // preferences, and one row makes reading them fail.
    expect(unsubscribed).toContain('DEV-Android-CityManager-League City');
    expect(await storage.getisMunicipalUserLoggedIn()).toBe(false);
    // Local data is cleared even when the sign-out page itself fails, so a broken browser does not
    // leave the account's traces behind.
    await expectCommonKeysCleared();
    expect(tags).toEqual(['municipal']);
  });

  it('a municipal profile without e-mail still turns the city outages off, touching no e-mail topic', async () => {
    // The missing e-mail is not a failure: the step skips the topic it cannot name and the result
    // stays empty.
    expect(await logout({ customerType: CustomerType.MUNICIPAL, tokenID: 'id-m' })).toEqual([]);
    expect((await storage.getPreferences()).cityOutages).toBe(false);
    expect(unsubscribed).toEqual(['DEV-Android-CityManager-League City']);
    await expectCommonKeysCleared();
  });

  it('with the city outages off, the preferences are not written and no e-mail topic is touched', async () => {
    // The defaults have the city outages off. They are stored before the spy is installed, so this
    // write is not counted below.
    await storage.setPreferences(defaultNotificationPreferences());
    const write = vi.spyOn(storage, 'setPreferences');
    await logout(profiles.municipal);
    expect(write).not.toHaveBeenCalled();
    // The city topic does not depend on the preference, so it is dropped even here.
    expect(unsubscribed).toEqual(['DEV-Android-CityManager-League City']);
  });

  it('a commercial logout with no stored topic unsubscribes nothing', async () => {
    // Replaces the topic stored by setup with null, leaving the commercial logout no name to
    // unsubscribe; the rest of the logout still has to run.
    await storage.setCommercialUserSubscriptionTopic(null);
    await logout(profiles.commercial);
    expect(unsubscribed).toEqual([]);
    expect(await storage.getTypeOfUser()).toBe(CustomerType.RESIDENTIAL);
  });
});
