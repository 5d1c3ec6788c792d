/*
 * Specs for StorageService over a real Ionic Storage object: defaults, flags, announcements, write
 * order, and the user, premise and favourite lists. Most groups start from createOpened(), seed or
 * change data, and compare three views: what the service reads back, what the raw store holds, and
 * what the change streams emitted. The groups using GatedStorage call the service first and open
 * the store later, to pin what waits for the opening. Many specs start several calls at once,
 * since changes to one list have to run one after another for none to be lost.
 */
import { TestBed } from '@angular/core/testing';
import { Storage } from '@ionic/storage-angular';
import { Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FeatureStorageKeys, StorageConstants } from '../../constants/storage-constants';
import { CustomerType } from '../enums/customer-type';
import { MunicipalLocationRecord } from '../models/municipal-location-record.model';
import { PremiseRecord } from '../models/premise-record.model';
import { UserProfile } from '../models/user-profile.model';
import { StorageService } from './storage.service';
import { GatedStorage, testStorage, whenStoreOpen } from '../../testing/storage-testing';

/**
 * Returns an array that goes on filling as the stream emits, so it has to be called before the
 * action under test and read after it. Values are kept by reference: a list changed in place after
 * being emitted would show up changed here.
 */
function record<T>(stream: Observable<T>): T[] {
  const seen: T[] = [];
  stream.subscribe((value) => seen.push(value));
  return seen;
}

/**
 * The address comes from the id, so two calls with the same id give equal records: premise('A') is
 * { id: 'A', address: 'A Main' }. extra is spread last and can override either field.
 */
const premise = (id: string, extra: Partial<PremiseRecord> = {}): PremiseRecord => ({
  id,
  address: `${id} Main`,
  ...extra,
});
/**
 * Has an esiid but no id unless extra supplies one, which lets the specs tell matching by esiid
 * from matching by id.
 */
const cityPremise = (esiid: string, extra: Partial<MunicipalLocationRecord> = {}): MunicipalLocationRecord => ({
  esiid,
  address: `${esiid} Elm`,
  ...extra,
});

describe('StorageService', () => {
  let raw: Storage;
  let store: StorageService;

  // Does not wait for the opening, so a spec can queue calls against a closed store. raw is the
  // very object the service gets, so seeding and raw reads work on the service's own data.
  function create(storage: Storage = testStorage()): StorageService {
    raw = storage;
    TestBed.configureTestingModule({ providers: [{ provide: Storage, useValue: storage }] });
    return TestBed.inject(StorageService);
  }

  /** A fresh service whose store has opened (list reads wait for the opening). */
  async function createOpened(): Promise<StorageService> {
    const service = create();
    await whenStoreOpen(service);
    return service;
  }

  /** Puts a value straight into the platform store, bypassing the service. */
  async function seed(key: string, value: unknown): Promise<void> {
    await raw.create();
    // Nothing is announced and nothing is merged on this path, so a spec can plant a list with
    // duplicates.
    await raw.set(key, value);
  }

  async function stored(key: string): Promise<unknown> {
    // A missing key gives null here but undefined from store.get(), which is why cleared keys are
    // checked with toBeNull on this side.
    return raw.get(key);
  }

  // Drops the injected service so that the next spec can configure its own storage.
  afterEach(() => TestBed.resetTestingModule());

  describe('on an empty store', () => {
    beforeEach(async () => (store = await createOpened()));

    it('announces the key of each set and removal once the store holds the change', async () => {
      const seen: [string, unknown][] = [];
      // The listener reads the raw store as soon as a key arrives. An announcement sent ahead of
      // its write would record the old value, so the pairs below prove the order.
      store.keyChange$.subscribe((key) => void raw.get(key).then((value) => seen.push([key, value])));
      await store.setAppConfig({ AvixVirtualAssist: { value: 'Y' } } as never);
      await store.remove(StorageConstants.APP_CONFIG);
      await store.setPremises([premise('P1')], StorageConstants.RESIDENTIAL_PREMISES);
      // The last listener's raw read may still be settling when setPremises resolves; this gives
      // its push one more turn.
      await Promise.resolve();
      expect(seen).toEqual([
        [StorageConstants.APP_CONFIG, { AvixVirtualAssist: { value: 'Y' } }],
        [StorageConstants.APP_CONFIG, null],
        [StorageConstants.RESIDENTIAL_PREMISES, [premise('P1')]],
      ]);
    });

    it('gives every default', async () => {
      expect(await store.getTypeOfUser()).toBe(CustomerType.RESIDENTIAL);
      expect(await store.getPreferences()).toEqual({
        weatherUpdates: false,
        energyEfficiency: false,
        myZelvoAnnouncement: false,
        zelvoBrightfuse: false,
        cityOutages: false,
      });
      const shortcuts = await store.getSiriShortcutPreferences();
      // Comparing arrays pins the order of the keys as well as their names.
      expect(Object.keys(shortcuts)).toEqual([
        'shortcutPrimary',
        'shortcutExperiencing',
        'shortcutCall',
        'shortcutTalk',
        'shortcutAddNew',
        'shortcutNew',
        'shortcutAddress',
        'shortcutAdd',
        'shortcutEnroll',
        'shortcutAlerts',
      ]);
      expect(Object.values(shortcuts).every((flag) => flag === false)).toBe(true);
      expect(await store.getUserCities()).toEqual([]);
      expect(await store.getUserPrimaryCity()).toBeNull();
      expect(await store.getCommercialUserSubscriptionTopic()).toBeNull();
      // These reads have no default, so undefined tells a caller that nothing was stored.
      for (const read of [
        store.getAppConfig(),
        store.getCurrentLanguage(),
        store.getMunicipalTimeOffset(),
        store.getSocialInfo(),
        store.getMoveOutDate(),
        store.getReleaseNoteViewedStatus(),
        store.get(FeatureStorageKeys.START_TUTORIAL),
      ]) {
        expect(await read).toBeUndefined();
      }
      for (const read of [
        store.getisMunicipalUserLoggedIn(),
        store.getFirstLaunchHappened(),
        store.getUserLoggedInFromAddAccount(),
        store.isAllPremisesMasked(),
        store.isResidentialPremisesAdded(),
        store.showSegment(),
      ]) {
        expect(await read).toBe(false);
      }
      // These two flags default to true, unlike the group above.
      expect(await store.isOktaReset()).toBe(true);
      expect(await store.isStatusFavorites()).toBe(true);
      expect(await store.getActiveUsers()).toEqual([]);
      expect(await store.getPremises(StorageConstants.COMMERCIAL_PREMISES)).toEqual([]);
      expect(await store.getCityMgmtFavorite()).toEqual([]);
      expect(await store.getUser(CustomerType.COMMERCIAL)).toBeUndefined();
      expect(await store.getCurrentUser()).toBeUndefined();
      expect(store.getAddPremiseClickedPage()).toBe('');
    });

    // Each read is a closure because the table is built while the suite is being collected, before
    // beforeEach has assigned store. The rows with a stored false matter most for isOktaReset: its
    // default is true, so a fallback chosen by falsiness would turn the stored false into true.
    it.each([
      [
        'an empty user type reads as residential',
        StorageConstants.TYPE_OF_USER,
        '',
        () => store.getTypeOfUser(),
        'residential',
      ],
      [
        'null preferences read as the defaults',
        StorageConstants.PREFERENCES,
        null,
        async () => (await store.getPreferences()).cityOutages,
        false,
      ],
      ['a stored false flag reads as false', StorageConstants.IS_OKTA_RESET, false, () => store.isOktaReset(), false],
      [
        'a stored false release-note status reads as false',
        StorageConstants.IS_RELEASE_NOTE_SHOWN,
        false,
        () => store.getReleaseNoteViewedStatus(),
        false,
      ],
      [
        'an empty city list reads as empty',
        StorageConstants.MUNICIPAL_USER_CITIES,
        '',
        () => store.getUserCities(),
        [],
      ],
    ])('%s', async (_case, key, value, read, expected) => {
      await seed(key, value);
      expect(await read()).toEqual(expected);
    });

    it('a flag operation stores a boolean and gives nothing, and reads it back without an argument', async () => {
      expect(await store.isStatusFavorites(true)).toBeUndefined();
      expect(await store.isStatusFavorites()).toBe(true);
      await store.isWOStatusFavorites(false);
      // null counts as no argument: the call reads the flag and does not store null, as the raw
      // check on the next line confirms.
      expect(await store.isWOStatusFavorites(null)).toBe(false);
      expect(await stored(StorageConstants.IS_WOSTATUS_FAVORITES)).toBe(false);
    });

    it('round-trips structured values; null and remove clear a key', async () => {
      const lockdown = { currentLockdownTime: 'FIVE-MINUTES', lockdownDate: '2024-05-08T00:05:00.000Z' };
      await store.set(FeatureStorageKeys.CURRENT_LOCKDOWN, lockdown);
      expect(await store.get(FeatureStorageKeys.CURRENT_LOCKDOWN)).toEqual(lockdown);
      await store.set(FeatureStorageKeys.START_TUTORIAL, true);
      // Storing null must look the same to a reader as removing the key: both give undefined, not
      // null or the earlier true.
      await store.set(FeatureStorageKeys.START_TUTORIAL, null);
      expect(await store.get(FeatureStorageKeys.START_TUTORIAL)).toBeUndefined();
      await store.set(FeatureStorageKeys.MUNICIPAL_PROFILE_LAST_UPDATE, 'Tue May 07 2024 20:00:00 GMT-0500');
      await store.remove(FeatureStorageKeys.MUNICIPAL_PROFILE_LAST_UPDATE);
      expect(await store.get(FeatureStorageKeys.MUNICIPAL_PROFILE_LAST_UPDATE)).toBeUndefined();
    });

    it('stores the UTC midnight of the date as text and leaves the caller’s date as it was', async () => {
      // 20:00 on 7 May in a zone five hours behind UTC is already 8 May in UTC.
      const date = new Date('2024-05-07T20:00:00-05:00');
      const before = date.getTime();
      await store.setMunicipalTimeOffset(date);
      // 20:00 at -05:00 is 01:00 UTC on 8 May, so the UTC midnight of that day is
      // 2024-05-08T00:00:00. The text has no milliseconds and no zone suffix.
      expect(await store.getMunicipalTimeOffset()).toBe('2024-05-08T00:00:00');
      // Setting the hours on the caller's own object would move it back from 01:00 to 00:00 UTC,
      // and this would differ by an hour.
      expect(date.getTime()).toBe(before);
    });

    it('keeps the social posts with the time of the write', async () => {
      const before = Date.now();
      await store.setSocialInfo([{ id: 'page_1', message: 'hello' }]);
      const info = await store.getSocialInfo();
      expect(info?.socialInfo).toEqual([{ id: 'page_1', message: 'hello' }]);
      // A missing date falls back to 0, the epoch, which lies before the start time and makes the
      // check fail.
      expect(new Date(info?.date ?? 0).getTime()).toBeGreaterThanOrEqual(before);
    });

    it('announces a language before storing it', async () => {
      await store.setCurrentLanguage('en');
      const readsAtOnce: Promise<string | undefined>[] = [];
      // The read starts inside the announcement. Getting 'en' shows that the new language had not
      // been written by then; a write made first would give 'es'.
      store.languageChange$.subscribe(() => readsAtOnce.push(store.getCurrentLanguage()));
      await store.setCurrentLanguage('es');
      expect(await Promise.all(readsAtOnce)).toEqual(['en']);
      expect(await store.getCurrentLanguage()).toBe('es');
    });

    it('announces each write after it is stored, to current listeners only', async () => {
      const early = record(store.cityChange$);
      await store.setUserPrimaryCity('Kezosk');
      // Subscribed between the two writes. A stream that replayed its last value would give this
      // listener 'Kezosk' as well, and late would hold two entries.
      const late = record(store.cityChange$);
      await store.setUserPrimaryCity(null);
      expect(early).toEqual(['Kezosk', null]);
      expect(late).toEqual([null]);
      expect(await store.getUserPrimaryCity()).toBeNull();

      const types = record(store.typeOfUser$);
      const cities = record(store.updatedCities$);
      const loggedIn = record(store.isMunicipalUserLoggedIn$);
      await store.setTypeOfUser(CustomerType.MUNICIPAL);
      await store.setUserCities(['Kezosk', 'Hacun']);
      await store.setisMunicipalUserLoggedIn(false);
      expect(types).toEqual([CustomerType.MUNICIPAL]);
      expect(cities).toEqual([['Kezosk', 'Hacun']]);
      // false is announced like any other value; a truthiness check before emitting would leave
      // this list empty.
      expect(loggedIn).toEqual([false]);
      expect(await store.getisMunicipalUserLoggedIn()).toBe(false);
    });

    it('keeps the add-premise origin in memory only', async () => {
      store.setAddPremiseClickedPage('solar-page');
      expect(store.getAddPremiseClickedPage()).toBe('solar-page');
      // An empty key list also shows that opening the store writes no keys of its own.
      expect(await raw.keys()).toEqual([]);
    });

    it('lets a failure of the platform store reach the caller', async () => {
      await raw.create();
      // Replaces the method on the instance the service holds, so the service's own write is what
      // fails. getPreferences below only reads, and it is awaited before setPreferences is called.
      raw.set = () => Promise.reject(new Error('disk full'));
      await expect(store.setPreferences(await store.getPreferences())).rejects.toThrow('disk full');
    });
  });

  describe('update', () => {
    it('runs updates of one key one at a time, so each sees the one before', async () => {
      store = await createOpened();
      // All three start at once and still count 0 to 1, 1 to 2 and 2 to 3, each call resolving
      // with the value it wrote. If they read side by side, each would find nothing stored and
      // give 1.
      const counts = await Promise.all([1, 2, 3].map(() => store.update<number>('counter', (n) => (n ?? 0) + 1)));
      expect(counts).toEqual([1, 2, 3]);
      expect(await store.readAfterUpdates('counter')).toBe(3);
      expect(await stored('counter')).toBe(3);
    });

    it('waits for the store to open instead of reading it as empty', async () => {
      const gated = new GatedStorage();
      store = create(gated);
      const first = store.update<number>('counter', (n) => (n ?? 0) + 1);
      const second = store.update<number>('counter', (n) => (n ?? 0) + 1);
      // Both updates are waiting by now. The second has to see the 1 written by the first, so
      // opening the store must not let them run side by side.
      gated.open();
      expect(await Promise.all([first, second])).toEqual([1, 2]);
      expect(await store.get('counter')).toBe(2);
    });
  });

  describe('before the store has opened', () => {
    let gated: GatedStorage;
    beforeEach(() => {
      gated = new GatedStorage();
      // Uses create(), not createOpened(), because the gate stays shut until a spec calls open().
      store = create(gated);
    });

    it('reads as empty, announces a write at once and applies it once the store opens', async () => {
      const types = record(store.typeOfUser$);
      const written = store.setTypeOfUser(CustomerType.COMMERCIAL);
      // Checked with no await after the call, so the announcement has to happen synchronously,
      // before the store can take the write.
      expect(types).toEqual([CustomerType.COMMERCIAL]);
      // Listeners already know the new type while a read still gives the default. Code that needs
      // the stored value has to await the write first.
      expect(await store.getTypeOfUser()).toBe(CustomerType.RESIDENTIAL);
      gated.open();
      await written;
      expect(await store.getTypeOfUser()).toBe(CustomerType.COMMERCIAL);
    });

    it('the language waits for the store to open rather than reading it as not chosen', async () => {
      const read = store.getCurrentLanguage();
      let answered = false;
      void read.then(() => (answered = true));
      // A timer turn lets all pending microtasks finish. A read that did not wait for the opening
      // would have answered by then.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(answered).toBe(false);
      gated.open();
      await expect(read).resolves.toBeUndefined();
    });

    it('announces a queued write only once the store has carried it out', async () => {
      const keys = record(store.keyChange$);
      const written = store.setAppConfig({} as never);
      // Gives an early announcement the chance to show itself before the list is checked. Unlike
      // typeOfUser$, keyChange$ must stay silent until the store holds the change.
      await Promise.resolve();
      expect(keys).toEqual([]);
      gated.open();
      await written;
      expect(keys).toEqual([StorageConstants.APP_CONFIG]);
    });

    it('carries out queued writes and removals in call order', async () => {
      // The calls are started without awaiting each other. Run out of order, 'k' could end as 1
      // and 'gone' could keep 'x'. The favourites show that a queued list still loses its
      // duplicates: the first F1 stays and the one with a nickName goes.
      const calls = [
        store.set('k', 1),
        store.set('k', 2),
        store.set('gone', 'x'),
        store.remove('gone'),
        store.setCityMgmtFavorite([premise('F1'), premise('F1', { nickName: 'dup' })]),
      ];
      gated.open();
      await Promise.all(calls);
      expect(await store.get('k')).toBe(2);
      expect(await store.get('gone')).toBeUndefined();
      expect(await store.getCityMgmtFavorite()).toEqual([premise('F1')]);
    });

    it('completes list operations once the store opens', async () => {
      const users = record(store.activeUsersChange$);
      const merged = store.setActiveUsers({ customerType: CustomerType.COMMERCIAL, email: 'a@example.com' });
      const current = store.getCurrentUser();
      await Promise.resolve();
      expect(users).toEqual([]);
      gated.open();
      await merged;
      expect(users).toEqual([[{ customerType: CustomerType.COMMERCIAL, email: 'a@example.com' }]]);
      // The merge was queued first, yet there is no current user: no type has been stored, so the
      // type reads as residential, and the list holds only a commercial profile.
      expect(await current).toBeUndefined();
      expect(await store.getUser(CustomerType.COMMERCIAL)).toEqual({
        customerType: CustomerType.COMMERCIAL,
        email: 'a@example.com',
      });
    });
  });

  describe('user list', () => {
    beforeEach(async () => (store = await createOpened()));
    const commercial: UserProfile = { customerType: CustomerType.COMMERCIAL, name: 'Ana', email: 'ana@example.com' };
    const electrician: UserProfile = { customerType: CustomerType.ELECTRICIAN, name: 'Eli' };

    it('merges a profile into the stored one of its type, keeping its place and other fields', async () => {
      const seen = record(store.activeUsersChange$);
      await store.setActiveUsers(commercial);
      await store.setActiveUsers(electrician);
      // Carries no name, so 'Ana' has to come from the stored profile, and the merged record stays
      // at index 0 ahead of the electrician.
      await store.setActiveUsers({ customerType: CustomerType.COMMERCIAL, email: 'new@example.com' });
      const expected = [{ ...commercial, email: 'new@example.com' }, electrician];
      expect(await store.getActiveUsers()).toEqual(expected);
      // Each announcement carries the full list. The first entry must still hold one profile after
      // later merges, so the service cannot change an array it has already emitted.
      expect(seen).toEqual([[commercial], [commercial, electrician], expected]);
      await store.setTypeOfUser(CustomerType.ELECTRICIAN);
      expect(await store.getCurrentUser()).toEqual(electrician);
    });

    it('deletes every profile of the type and announces the rest; an absent type changes nothing', async () => {
      // The list is planted with a second commercial profile. Neither announced list includes it,
      // and the stored list ends with the electrician alone.
      await seed(StorageConstants.ACTIVE_USERS, [commercial, electrician, { ...commercial, name: 'dup' }]);
      const seen = record(store.activeUsersChange$);
      await store.deleteUser({ customerType: CustomerType.MUNICIPAL });
      await store.deleteUser({ customerType: CustomerType.COMMERCIAL });
      expect(seen).toEqual([[commercial, electrician], [electrician]]);
      expect(await stored(StorageConstants.ACTIVE_USERS)).toEqual([electrician]);
    });

    // A lone residential profile gives false. A second type beside it, or a single municipal
    // profile, gives true, so the number of profiles alone does not decide.
    it.each([
      [[CustomerType.RESIDENTIAL], false],
      [[CustomerType.RESIDENTIAL, CustomerType.ELECTRICIAN], true],
      [[CustomerType.MUNICIPAL], true],
    ])('showSegment with %j gives %s', async (types, expected) => {
      await seed(
        StorageConstants.ACTIVE_USERS,
        types.map((customerType) => ({ customerType })),
      );
      expect(await store.showSegment()).toBe(expected);
    });

    it('lets two concurrent merges both land', async () => {
      // Without a queue both merges would start from the empty list, and the later write would
      // drop the other profile. The stored order follows the order of the calls.
      await Promise.all([store.setActiveUsers(commercial), store.setActiveUsers(electrician)]);
      expect(await store.getActiveUsers()).toEqual([commercial, electrician]);
    });
  });

  describe('premise lists', () => {
    beforeEach(async () => (store = await createOpened()));

    it('adds a record to a missing list, merges a matching one in place', async () => {
      const seen = record(store.addresses$);
      await store.setPremises(premise('A'), StorageConstants.RESIDENTIAL_PREMISES);
      await store.setPremises(premise('B'), StorageConstants.RESIDENTIAL_PREMISES);
      // Given fields win even when empty: 'A Main' becomes ''. The record keeps its place ahead of
      // B.
      await store.setPremises({ id: 'A', nickName: 'Home', address: '' }, StorageConstants.RESIDENTIAL_PREMISES);
      const expected = [{ id: 'A', address: '', nickName: 'Home' }, premise('B')];
      expect(await store.getPremises(StorageConstants.RESIDENTIAL_PREMISES)).toEqual(expected);
      expect(seen).toHaveLength(3);
      expect(seen[2]).toEqual(expected);
      // This flag reads false on an empty store, so the additions above are what turned it true.
      expect(await store.isResidentialPremisesAdded()).toBe(true);
    });

    it('stores a list free of duplicates but announces it as given', async () => {
      const seen = record(store.addresses$);
      const list = [premise('A'), premise('A', { nickName: 'second' }), premise('B')];
      await store.setPremises(list, StorageConstants.COMMERCIAL_PREMISES);
      expect(await stored(StorageConstants.COMMERCIAL_PREMISES)).toEqual([premise('A'), premise('B')]);
      // Listeners get all three entries while the store keeps two, so an announced list cannot be
      // assumed to equal the stored one.
      expect(seen).toEqual([list]);
    });

    it('keeps the city list unique by esiid, whatever the id', async () => {
      // Comparing by id would keep all three, since 'x', 'y' and a missing id differ. By esiid the
      // second E1 goes and the first stays.
      await store.setPremises(
        [cityPremise('E1', { id: 'x' }), cityPremise('E1', { id: 'y' }), cityPremise('E2')],
        StorageConstants.MUNICIPAL_PREMISES,
      );
      expect(await store.getPremises(StorageConstants.MUNICIPAL_PREMISES)).toEqual([
        cityPremise('E1', { id: 'x' }),
        cityPremise('E2'),
      ]);
    });

    it('merges a city record added under its list by esiid', async () => {
      await store.setPremises([cityPremise('E1'), cityPremise('E2')], StorageConstants.MUNICIPAL_PREMISES);
      // Neither stored record has an id. Matching by id would compare undefined with undefined and
      // could change E1 instead of E2.
      await store.setPremises(cityPremise('E2', { hasOutage: true }), StorageConstants.MUNICIPAL_PREMISES);
      expect(await store.getPremises(StorageConstants.MUNICIPAL_PREMISES)).toEqual([
        cityPremise('E1'),
        cityPremise('E2', { hasOutage: true }),
      ]);
    });

    it('clears a list when a read-change-write gives null', async () => {
      await seed(StorageConstants.COMMERCIAL_PREMISES, [premise('C1')]);
      const seen = record(store.addresses$);
      // A null result empties the key rather than storing an empty list, and listeners receive
      // that null, so they must accept it beside arrays.
      await store.updatePremises(StorageConstants.COMMERCIAL_PREMISES, () => null);
      expect(await stored(StorageConstants.COMMERCIAL_PREMISES)).toBeNull();
      expect(seen).toEqual([null]);
    });

    describe('update mode', () => {
      const residential = [premise('R1'), premise('R2')];
      const commercial = [premise('C1')];
      // The id and the esiid differ on purpose, so a match shows which of the two was compared.
      const municipal = [cityPremise('E1', { id: 'M1' })];

      beforeEach(async () => {
        await seed(StorageConstants.RESIDENTIAL_PREMISES, residential);
        await seed(StorageConstants.COMMERCIAL_PREMISES, commercial);
        await seed(StorageConstants.MUNICIPAL_PREMISES, municipal);
      });

      // In the first row the incoming id 'E1' is matched against the stored esiid, and the merge
      // then replaces the id 'M1' with 'E1'. In the last row the city list has no esiid 'C1', so
      // the search goes on to the commercial list.
      it.each([
        [
          'a municipal user’s city map record (its id the ESI ID) goes to the municipal list by esiid',
          CustomerType.MUNICIPAL,
          'E1',
          StorageConstants.MUNICIPAL_PREMISES,
          [{ ...municipal[0], id: 'E1', hasOutage: true }],
        ],
        [
          'a residential user’s premise goes to the residential list',
          CustomerType.RESIDENTIAL,
          'R2',
          StorageConstants.RESIDENTIAL_PREMISES,
          [residential[0], { ...residential[1], hasOutage: true }],
        ],
        [
          'a premise only in the commercial list goes there',
          CustomerType.COMMERCIAL,
          'C1',
          StorageConstants.COMMERCIAL_PREMISES,
          [{ ...commercial[0], hasOutage: true }],
        ],
        [
          'a municipal user’s premise missing from the city list is looked for in the commercial list',
          CustomerType.MUNICIPAL,
          'C1',
          StorageConstants.COMMERCIAL_PREMISES,
          [{ ...commercial[0], hasOutage: true }],
        ],
      ])('%s', async (_case, type, id, key, expected) => {
        // Has to come before the update, because update mode uses the stored user type to choose
        // which list to search.
        await store.setTypeOfUser(type);
        const seen = record(store.addresses$);
        await store.setPremises({ id, hasOutage: true }, StorageConstants.UPDATE_PREMISE);
        expect(await stored(key)).toEqual(expected);
        expect(seen).toEqual([expected]);
        // These property names are used as raw storage keys and compared with key, so they must
        // equal the values of the three constants.
        const untouched = {
          residentialpremises: residential,
          commercialpremises: commercial,
          municipalpremises: municipal,
        };
        for (const [other, list] of Object.entries(untouched)) {
          if (other !== key) {
            expect(await stored(other)).toEqual(list);
          }
        }
      });

      // In the second row 'M1' is a stored id, but without an esiid the incoming id is compared
      // with stored esiids, and the only one is 'E1'. An update without a match is dropped, not
      // added as a new record.
      it.each([
        ['an id that no list holds', { id: 'NOPE', hasOutage: true }],
        ['a city record’s own id, which is no ESI ID', { id: 'M1', hasOutage: true }],
      ])('writes and announces nothing for %s', async (_case, value) => {
        await store.setTypeOfUser(CustomerType.MUNICIPAL);
        const seen = record(store.addresses$);
        await store.setPremises(value, StorageConstants.UPDATE_PREMISE);
        expect(seen).toEqual([]);
        expect(await stored(StorageConstants.RESIDENTIAL_PREMISES)).toEqual(residential);
        expect(await stored(StorageConstants.COMMERCIAL_PREMISES)).toEqual(commercial);
        expect(await stored(StorageConstants.MUNICIPAL_PREMISES)).toEqual(municipal);
      });

      it('merges a city record by its esiid whatever its id', async () => {
        await store.setTypeOfUser(CustomerType.MUNICIPAL);
        // With an esiid present, that is what finds the record. The differing id does not prevent
        // the match, and it overwrites 'M1' in the result.
        await store.setPremises({ esiid: 'E1', id: 'other', hasOutage: true }, StorageConstants.UPDATE_PREMISE);
        expect(await stored(StorageConstants.MUNICIPAL_PREMISES)).toEqual([
          { ...municipal[0], id: 'other', hasOutage: true },
        ]);
      });

      it('creates no commercial list when none is stored', async () => {
        await raw.remove(StorageConstants.COMMERCIAL_PREMISES);
        // No type is set, so the user counts as residential, and R9 is in neither list. The
        // missing commercial list must stay missing, not be created empty or with R9 in it.
        await store.setPremises(premise('R9'), StorageConstants.UPDATE_PREMISE);
        expect(await stored(StorageConstants.COMMERCIAL_PREMISES)).toBeNull();
      });

      it('lets two concurrent updates of one list both land', async () => {
        // Two calls name the update mode and one names the list itself, yet all three change the
        // residential list. They have to share one queue: if they queued by the key passed in, the
        // addition could overwrite a merge.
        await Promise.all([
          store.setPremises({ id: 'R1', nickName: 'one' }, StorageConstants.UPDATE_PREMISE),
          store.setPremises({ id: 'R2', nickName: 'two' }, StorageConstants.UPDATE_PREMISE),
          store.setPremises(premise('R3'), StorageConstants.RESIDENTIAL_PREMISES),
        ]);
        expect(await store.getPremises(StorageConstants.RESIDENTIAL_PREMISES)).toEqual([
          { ...residential[0], nickName: 'one' },
          { ...residential[1], nickName: 'two' },
          premise('R3'),
        ]);
      });
    });

    it('lets two concurrent additions both land', async () => {
      await Promise.all([
        store.setPremises(premise('A'), StorageConstants.RESIDENTIAL_PREMISES),
        store.setPremises(premise('B'), StorageConstants.RESIDENTIAL_PREMISES),
      ]);
      // If both calls read the missing list at once, only the later premise would survive.
      expect(await store.getPremises(StorageConstants.RESIDENTIAL_PREMISES)).toEqual([premise('A'), premise('B')]);
    });

    it('serialises a whole-list change after a pending merge', async () => {
      await seed(StorageConstants.COMMERCIAL_PREMISES, [premise('C1')]);
      await Promise.all([
        store.setPremises(premise('C2'), StorageConstants.COMMERCIAL_PREMISES),
        store.updatePremises<PremiseRecord>(StorageConstants.COMMERCIAL_PREMISES, (list) =>
          list.map((p) => ({ ...p, hasOutage: false })),
        ),
      ]);
      expect(await store.getPremises(StorageConstants.COMMERCIAL_PREMISES)).toEqual([
        premise('C1', { hasOutage: false }),
        premise('C2', { hasOutage: false }),
      ]);
    });

    it('refuses a whole list in update mode', async () => {
      // The cast gets past the parameter type, so this tests the check at run time. The error has
      // to arrive as a rejected promise; thrown synchronously, it would escape before expect could
      // see it.
      await expect(
        store.setPremises([premise('A')] as unknown as PremiseRecord, StorageConstants.UPDATE_PREMISE),
      ).rejects.toThrow(TypeError);
    });

    // Only the residential list is seeded. The electrician and commercial rows give an empty
    // object although 'A' is stored there, while a residential user with an unknown id gets
    // undefined. An empty object is truthy, so a caller cannot detect both cases with one
    // truthiness check.
    it.each([
      [CustomerType.ELECTRICIAN, 'A', {}],
      [CustomerType.RESIDENTIAL, 'A', premise('A')],
      [CustomerType.RESIDENTIAL, 'missing', undefined],
      [CustomerType.COMMERCIAL, 'A', {}],
    ])('getPremise as %s for %s', async (type, id, expected) => {
      await seed(StorageConstants.RESIDENTIAL_PREMISES, [premise('A')]);
      await store.setTypeOfUser(type);
      expect(await store.getPremise(id)).toEqual(expected);
    });

    it('deletes a residential premise by id and leaves the other lists alone', async () => {
      await seed(StorageConstants.RESIDENTIAL_PREMISES, [premise('A'), premise('B'), premise('A')]);
      await seed(StorageConstants.COMMERCIAL_PREMISES, [premise('C1')]);
      const seen = record(store.addresses$);
      await store.deletePremise(premise('C1'));
      // No residential record has the id C1, yet the list does not stay as seeded: [A, B, A] comes
      // out as [A, B], without the repeated A.
      expect(await stored(StorageConstants.RESIDENTIAL_PREMISES)).toEqual([premise('A'), premise('B')]);
      await store.deletePremise(premise('A'));
      expect(await stored(StorageConstants.RESIDENTIAL_PREMISES)).toEqual([premise('B')]);
      expect(await stored(StorageConstants.COMMERCIAL_PREMISES)).toEqual([premise('C1')]);
      // Unlike setPremises and deletePremises, this delete emits nothing on addresses$, so a
      // screen showing the list has to read it again.
      expect(seen).toEqual([]);
    });

    it('clears a list and announces null', async () => {
      await seed(StorageConstants.COMMERCIAL_PREMISES, [premise('C1')]);
      const seen = record(store.addresses$);
      await store.deletePremises(StorageConstants.COMMERCIAL_PREMISES);
      expect(await store.getPremises(StorageConstants.COMMERCIAL_PREMISES)).toEqual([]);
      // Listeners get null although a read through the service gives an empty list.
      expect(seen).toEqual([null]);
    });
  });

  describe('municipal favourites', () => {
    beforeEach(async () => (store = await createOpened()));

    it('stores a list unique by id, clears on null, and announces the value given', async () => {
      const seen = record(store.updatedfavPremisess$);
      const list = [premise('F1'), premise('F1', { nickName: 'dup' }), premise('F2')];
      await store.setCityMgmtFavorite(list);
      expect(await store.getCityMgmtFavorite()).toEqual([premise('F1'), premise('F2')]);
      await store.setCityMgmtFavorite([]);
      // An empty list is stored as such, while null below clears the key; the raw store keeps the
      // two apart.
      expect(await stored(StorageConstants.MUNICIPAL_FAVOURITE_PREMISES)).toEqual([]);
      await store.setCityMgmtFavorite(null);
      expect(await stored(StorageConstants.MUNICIPAL_FAVOURITE_PREMISES)).toBeNull();
      // The first entry still holds both F1 records, because listeners get the list as given and
      // not the stored, unique one.
      expect(seen).toEqual([list, [], null]);
    });

    it('serialises concurrent read-change-writes', async () => {
      // Each callback appends to the list it is handed, so all three ids survive only if each runs
      // after the write before it. Side by side, each would start from an empty list and the last
      // write would win.
      await Promise.all(['F1', 'F2', 'F3'].map((id) => store.updateCityMgmtFavorite((list) => [...list, premise(id)])));
      expect((await store.getCityMgmtFavorite()).map((p) => p.id)).toEqual(['F1', 'F2', 'F3']);
    });
  });
});
