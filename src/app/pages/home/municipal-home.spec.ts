/*
 * Runs the municipal home steps against test storage and hand-made service fakes, checking what
 * ends up stored, shown and requested. The usual path is to seed storage and fake answers, call
 * one step on the instance, then read storage back or look at the signals and recorded calls. Many
 * cases hold an answer open with a deferred promise, change the city, account or page state
 * meanwhile, and only then let the answer arrive. The fakes and the host object are shared by the
 * whole suite, so the outer setup has to put their default answers back before each test. Cases
 * about timing use the fake clock instead of real waiting.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FeatureStorageKeys, StorageConstants } from '../../../constants/storage-constants';
import { deferred } from '../../../testing/deferred';
import { elapse, untilTrue, useFakeClock } from '../../../testing/fake-clock';
import { provideTestStorage } from '../../../testing/storage-testing';
import { CustomerType } from '../../enums/customer-type';
import { MunicipalFavoriteEntry } from '../../models/municipal-account.model';
import { OutageStatusAnswer } from '../../models/outage-status-record.model';
import { PremiseRecord } from '../../models/premise-record.model';
import { providePlatformFakes } from '../../platform/platform-fakes';
import { CommonSubscriptionTopicsService } from '../../services/common-subscription-topics.service';
import { MunicipalService } from '../../services/municipal.service';
import { StorageService } from '../../services/storage.service';
import { PizzaTrackerModalService } from '../my-tools/active-requests/pizza-tracker-modal/pizza-tracker-modal.service';
import { MUNICIPAL_REFRESH_MS, MunicipalHome } from './municipal-home';

/**
 * The street is derived from the id, so entry('2') lives at '2 ST'. Tests use that to tell a
 * favourite's own address from one taken from the city premises.
 */
const entry = (esiId: string, nickname = ''): MunicipalFavoriteEntry => ({
  esiId,
  street: `${esiId} ST`,
  zip: '75410',
  nickname,
});
/**
 * The favourite record expected from a lookup of the given entry. An empty nickname becomes
 * 'Address' because the fallback uses ||, so entry('1') is stored under 'Address' while entry('1',
 * 'a') keeps 'a'.
 */
const built = (e: MunicipalFavoriteEntry): PremiseRecord => ({
  id: e.esiId,
  esiNumber: e.esiId,
  address: e.street ?? '',
  type: 'Critical Load',
  nickName: e.nickname || 'Address',
  coordinates: { lat: 0, lng: 0 },
  hasOutage: false,
});
/**
 * The address is empty unless given, which leaves nothing for a shown favourite to take over from
 * the city list.
 */
const cityPremise = (esiid: string, address = '') => ({ esiid, address, city: 'ZUKOGRAYBY' });
/**
 * An answer that reports the power off. Tests use it wherever a written answer must be visible,
 * since it turns hasOutage to true on a record that built() made with false.
 */
const off = (etor = '2030-01-01T10:00:00Z'): OutageStatusAnswer => ({
  getOutageStatusResponse: { power_status: 'OFF', etor, customers_affected: 4, premise_message_EN: 'out' },
});

describe('MunicipalHome', () => {
  let steps: MunicipalHome;
  let storage: StorageService;
  // Created once in the describe body, not in the setup, because the it.each tables below refer to
  // these mock functions while the tests are still being collected. One object therefore serves
  // all tests, and a test that changes an implementation relies on the setup to put a default
  // back.
  const municipal = {
    getMunicipalUserProfile: vi.fn(),
    fetchPremisesByLocation: vi.fn(),
    getFavsPremises: vi.fn(),
    getCtyMgtOutage: vi.fn(),
    getOrganization: vi.fn(),
    getAreaManagerDetails: vi.fn(),
    fetchFavoritePremises: vi.fn(async (e: MunicipalFavoriteEntry) => built(e)),
  };
  const tracker = { getOutageStatus: vi.fn() };
  const topics = { subscribeToPrimaryCity: vi.fn(), unSubscribeToPrimaryCity: vi.fn() };
  // Mutable on purpose: the steps get functions that read this object, so a test can change the
  // user type, the auto refresh permission or the visibility in the middle of a running step.
  const host = { userType: CustomerType.MUNICIPAL as CustomerType, autoRefresh: true, visible: true };
  const card = { getGeo: vi.fn(), keyMetric: vi.fn(async () => undefined) };

  beforeEach(async () => {
    // Clears the recorded calls but keeps implementations, so the default lookup in
    // fetchFavoritePremises survives. Call counts in each test start from zero.
    vi.clearAllMocks();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // A test may leave these changed, for example with the type set to residential or the page
    // hidden, and the next one would then start in a state where a status pass stops early.
    host.userType = CustomerType.MUNICIPAL;
    host.autoRefresh = true;
    host.visible = true;
    TestBed.configureTestingModule({
      providers: [
        provideTestStorage(),
        providePlatformFakes(),
        MunicipalHome,
        { provide: MunicipalService, useValue: municipal },
        { provide: PizzaTrackerModalService, useValue: tracker },
        { provide: CommonSubscriptionTopicsService, useValue: topics },
      ],
    });
    storage = TestBed.inject(StorageService);
    steps = TestBed.inject(MunicipalHome);
    // Closures are passed instead of values. Handing over host.userType itself would freeze it at
    // the moment of attaching, and later changes to host would go unseen.
    steps.attach({
      userType: () => host.userType,
      autoRefresh: () => host.autoRefresh,
      visible: () => host.visible,
      mapCard: () => card,
    });
    // Each test begins with one signed-in municipal account in storage. The sign-out cases remove
    // exactly this account and then check that a late answer does not bring it back.
    await storage.setActiveUsers({ customerType: CustomerType.MUNICIPAL, email: 'm@example.com' });
    await storage.setTypeOfUser(CustomerType.MUNICIPAL);
    await storage.setisMunicipalUserLoggedIn(true);
    // The default world: the city has premises 1 and 2, the server knows no favourites and the
    // city has no active outages.
    municipal.fetchPremisesByLocation.mockResolvedValue({ data: [cityPremise('1'), cityPremise('2')] });
    municipal.getFavsPremises.mockResolvedValue({ data: [] });
    municipal.getCtyMgtOutage.mockResolvedValue({ ActiveOutagesRes: [] });
    // A 501 without messages leaves the outage marks of a favourite as they are, so status passes
    // started as a side effect of other steps do not disturb what those tests compare.
    tracker.getOutageStatus.mockResolvedValue({ error: { error_code: '501' } });
  });

  // Sets the lasting answer to the profile request. A test that needs a held answer puts a
  // mockReturnValueOnce on top, which is used up first.
  const profile = (userProfileData: Record<string, unknown>) =>
    municipal.getMunicipalUserProfile.mockResolvedValue({ data: { userProfileData } });

  describe('profile refresh', () => {
    // Only the first letter of each word is raised and the rest is left alone: 'lake gASTA'
    // becomes 'Lake GASTA', not 'Lake Gasta', and a name already in capitals stays unchanged.
    it.each([
      ['two lower-case words', [{ orgName: 'fort gasta' }], ['Fort Gasta']],
      ['a name in capitals', [{ orgName: 'ZUKOGRAYBY' }], ['ZUKOGRAYBY']],
      ['mixed case', [{ orgName: 'lake gASTA' }], ['Lake GASTA']],
    ])('stores the city names capitalised word by word: %s', async (_name, cities, expected) => {
      profile({ userId: 'CM-1', cities, primaryCity: 'Zukograyby' });
      await steps.refreshProfile('m@example.com');
      expect(await storage.getUserCities()).toEqual(expected);
    });

    it('stores the profile, the primary city, its premises and the rebuilt favourites, and the refresh time', async () => {
      profile({ userId: 'CM-1', communityFav: true, cities: [{ orgName: 'zukograyby' }], primaryCity: 'Zukograyby' });
      // Favourite 3 lies outside the city, whose premises are 1 and 2. It must therefore be in the
      // stored list, ['1', '3'], but not among the shown ones, ['1'].
      municipal.getFavsPremises.mockResolvedValue({ data: [entry('1'), entry('3')] });
      await steps.refreshProfile('m@example.com');
      const user = await storage.getUser(CustomerType.MUNICIPAL);
      expect([user?.userId, user?.communityFav]).toEqual(['CM-1', true]);
      expect(await storage.getUserPrimaryCity()).toBe('Zukograyby');
      expect(topics.subscribeToPrimaryCity).toHaveBeenCalledWith('Zukograyby');
      expect((await storage.getPremises(StorageConstants.MUNICIPAL_PREMISES)).map((p) => p.esiid)).toEqual(['1', '2']);
      expect((await storage.getCityMgmtFavorite()).map((f) => f.id)).toEqual(['1', '3']);
      expect(steps.favouritePremises().map((f) => f.id)).toEqual(['1']);
      expect(card.getGeo).toHaveBeenCalled();
      expect(await storage.get(FeatureStorageKeys.MUNICIPAL_PROFILE_LAST_UPDATE)).toEqual(expect.any(String));
    });

    // The city list alone does not choose a primary city, even when it holds a single name. The
    // stored value stays null, and the steps that depend on a city are left out.
    it('without a primary city stores none, fetches no city premises and subscribes no topic', async () => {
      profile({ userId: 'CM-1', cities: [{ orgName: 'Zukograyby' }] });
      await steps.refreshProfile('m@example.com');
      expect(await storage.getUserPrimaryCity()).toBeNull();
      expect(municipal.fetchPremisesByLocation).not.toHaveBeenCalled();
      expect(topics.subscribeToPrimaryCity).not.toHaveBeenCalled();
    });

    // The comparison with the stored city ignores case. With 'ZUKOGRAYBY' from the backend and
    // 'Zukograyby' stored, nothing is unsubscribed or subscribed, and the stored name keeps the
    // spelling that the capitalised city list has, so it still matches an entry of that list.
    it.each([
      ['in the same spelling', 'Zukograyby', 'Zukograyby'],
      ['in capitals, as the backend may write it', 'zukograyby', 'ZUKOGRAYBY'],
    ])(
      "with the stored primary city %s changes no topic and keeps the list's spelling",
      async (_case, orgName, primaryCity) => {
        await storage.setUserPrimaryCity('Zukograyby');
        profile({ userId: 'CM-1', cities: [{ orgName }], primaryCity });
        await steps.refreshProfile('m@example.com');
        expect(topics.subscribeToPrimaryCity).not.toHaveBeenCalled();
        expect(topics.unSubscribeToPrimaryCity).not.toHaveBeenCalled();
        expect(await storage.getUserPrimaryCity()).toBe('Zukograyby');
      },
    );

    // Both calls are needed. Without the first the device would stay on the topic of the city it
    // left, and without the second it would hear nothing about the new one.
    it('moves the topic from the stored city to the new one', async () => {
      await storage.setUserPrimaryCity('Fort Gasta');
      profile({ userId: 'CM-1', cities: [{ orgName: 'Zukograyby' }], primaryCity: 'Zukograyby' });
      await steps.refreshProfile('m@example.com');
      expect(topics.unSubscribeToPrimaryCity).toHaveBeenCalledWith('Fort Gasta');
      expect(topics.subscribeToPrimaryCity).toHaveBeenCalledWith('Zukograyby');
    });

    // A profile without cities counts as a successful refresh, so the time is written, but the
    // favourites are not requested.
    it('without cities still stores the user id and the refresh time, and nothing else', async () => {
      profile({ userId: 'CM-7', communityFav: false });
      await steps.refreshProfile('m@example.com');
      expect((await storage.getUser(CustomerType.MUNICIPAL))?.userId).toBe('CM-7');
      expect(await storage.get(FeatureStorageKeys.MUNICIPAL_PROFILE_LAST_UPDATE)).toEqual(expect.any(String));
      expect(municipal.getFavsPremises).not.toHaveBeenCalled();
    });

    // An undefined answer stands for a request that failed. The time stays unset, so a failed
    // attempt cannot be mistaken for a completed refresh.
    it('a failed profile request writes no refresh time', async () => {
      municipal.getMunicipalUserProfile.mockResolvedValue(undefined);
      await steps.refreshProfile('m@example.com');
      expect(await storage.get(FeatureStorageKeys.MUNICIPAL_PROFILE_LAST_UPDATE)).toBeUndefined();
    });

    // No answer and an empty list must be told apart. With undefined the stored favourite 4 stays
    // and no refresh time is written; with an empty data array the server has said there are none,
    // so the list is emptied and the time is written.
    it.each([
      ['a failed favourites request keeps them', undefined, ['4'], false],
      ['an empty list empties them', { data: [] }, [], true],
    ])('%s', async (_name, answer, expected, refreshed) => {
      profile({ userId: 'CM-1', cities: [{ orgName: 'Zukograyby' }], primaryCity: 'Zukograyby' });
      await storage.setCityMgmtFavorite([built(entry('4'))]);
      municipal.getFavsPremises.mockResolvedValue(answer);
      await steps.refreshProfile('m@example.com');
      expect((await storage.getCityMgmtFavorite()).map((f) => f.id)).toEqual(expected);
      expect((await storage.get(FeatureStorageKeys.MUNICIPAL_PROFILE_LAST_UPDATE)) !== undefined).toBe(refreshed);
    });

    it('a switch to residential while the profile is out stays; the premises are still asked for the municipal account', async () => {
      // A residential account is added beside the municipal one, so that switching the type during
      // the refresh has an account to switch to.
      await storage.setActiveUsers({ customerType: CustomerType.RESIDENTIAL, name: 'jane doe' });
      profile({ userId: 'CM-1', cities: [{ orgName: 'zukograyby' }], primaryCity: 'Zukograyby' });
      const late = deferred<unknown>();
      municipal.getMunicipalUserProfile.mockReturnValueOnce(late.promise);
      const refresh = steps.refreshProfile('m@example.com');
      // The switch has to happen after the request has left. Changing the type earlier would test
      // a refresh started as residential, which is a different case.
      await vi.waitFor(() => expect(municipal.getMunicipalUserProfile).toHaveBeenCalled());
      await storage.setTypeOfUser(CustomerType.RESIDENTIAL);
      late.resolve({
        data: { userProfileData: { userId: 'CM-1', cities: [{ orgName: 'zukograyby' }], primaryCity: 'Zukograyby' } },
      });
      await refresh;
      expect(await storage.getTypeOfUser()).toBe(CustomerType.RESIDENTIAL);
      // The request must name the municipal customer type and the user id from the profile
      // although the active type is residential by now. Taking the account from the current type
      // would ask for the premises on behalf of the wrong one.
      expect(municipal.fetchPremisesByLocation).toHaveBeenCalledWith(
        'Zukograyby',
        expect.objectContaining({ customerType: CustomerType.MUNICIPAL, userId: 'CM-1' }),
      );
      expect((await storage.getPremises(StorageConstants.MUNICIPAL_PREMISES)).map((p) => p.esiid)).toEqual(['1', '2']);
      expect(await storage.get(FeatureStorageKeys.MUNICIPAL_PROFILE_LAST_UPDATE)).toEqual(expect.any(String));
    });

    // The refresh remembers which city it asked for. Once 'Fort Gasta' is the stored city, the
    // answer for 'Zukograyby' is out of date, and premise 9 must not land in the list that now
    // belongs to another city.
    it('does not store city premises that answer after another city was chosen', async () => {
      profile({ userId: 'CM-1', cities: [{ orgName: 'Zukograyby' }], primaryCity: 'Zukograyby' });
      const late = deferred<unknown>();
      municipal.fetchPremisesByLocation.mockReturnValueOnce(late.promise);
      const refresh = steps.refreshProfile('m@example.com');
      await vi.waitFor(() => expect(municipal.fetchPremisesByLocation).toHaveBeenCalled());
      await storage.setUserPrimaryCity('Fort Gasta');
      late.resolve({ data: [cityPremise('9')] });
      await refresh;
      expect((await storage.getPremises(StorageConstants.MUNICIPAL_PREMISES)).map((p) => p.esiid)).not.toContain('9');
    });
  });

  describe('profile refresh after a sign-out', () => {
    /** What logging the account out does, and what the home page tells these steps. */
    const signOut = async () => {
      // Storage is emptied first and the steps are told last. The held answer is released only
      // after this helper has finished, so it meets a completed sign-out.
      await storage.deleteUser({ customerType: CustomerType.MUNICIPAL, email: 'm@example.com' });
      await storage.deletePremises(StorageConstants.MUNICIPAL_PREMISES);
      await storage.setisMunicipalUserLoggedIn(false);
      await storage.setUserPrimaryCity(null);
      await storage.setCityMgmtFavorite(null);
      await storage.setTypeOfUser(CustomerType.RESIDENTIAL);
      steps.municipalUserLoggedin = false;
      steps.signedOut();
    };

    const zukograyby = { userId: 'CM-1', cities: [{ orgName: 'zukograyby' }], primaryCity: 'Zukograyby' };
    // Each row holds a different request of the same refresh, so the sign-out falls at three
    // different stages. The second column is the mock to hold, the third the answer it gives once
    // the account is gone.
    it.each<[string, ReturnType<typeof vi.fn>, unknown]>([
      ['the profile', municipal.getMunicipalUserProfile, { data: { userProfileData: zukograyby } }],
      ['the city premises', municipal.fetchPremisesByLocation, { data: [cityPremise('1')] }],
      ['the favourites', municipal.getFavsPremises, { data: [entry('1')] }],
    ])('an answer to %s that comes after it stores nothing of that account', async (_name, request, answer) => {
      profile(zukograyby);
      municipal.getFavsPremises.mockResolvedValue({ data: [entry('1')] });
      const late = deferred<unknown>();
      // Only the first call of the chosen request is held; the other requests answer at once,
      // which lets the refresh advance exactly to the stage under test.
      request.mockReturnValueOnce(late.promise);
      const refresh = steps.refreshProfile('m@example.com');
      await vi.waitFor(() => expect(request).toHaveBeenCalled());
      // Counted before the sign-out because a refresh that is past its profile may already have
      // subscribed. What matters is that no further subscription follows.
      const subscribed = topics.subscribeToPrimaryCity.mock.calls.length;
      await signOut();
      late.resolve(answer);
      await refresh;
      expect(await storage.getActiveUsers()).toEqual([]);
      expect(await storage.getTypeOfUser()).toBe(CustomerType.RESIDENTIAL);
      expect(await storage.getUserPrimaryCity()).toBeNull();
      expect(await storage.getCityMgmtFavorite()).toEqual([]);
      expect(await storage.getPremises(StorageConstants.MUNICIPAL_PREMISES)).toEqual([]);
      expect(await storage.get(FeatureStorageKeys.MUNICIPAL_PROFILE_LAST_UPDATE)).toBeUndefined();
      expect(topics.subscribeToPrimaryCity).toHaveBeenCalledTimes(subscribed);
    });
  });

  describe('favourites reconciliation after a sign-out', () => {
    // The reconciliation waits first for the list and then for the lookups of favourites not yet
    // stored. Both waits need their own check that the account is still there.
    it.each<[string, ReturnType<typeof vi.fn>]>([
      ['the favourites list', municipal.getFavsPremises],
      ['a favourite’s lookup', municipal.fetchFavoritePremises],
    ])('an answer to %s that comes after it stores no favourite of that account', async (_name, request) => {
      municipal.getFavsPremises.mockResolvedValue({ data: [entry('1'), entry('2')] });
      const late = deferred<unknown>();
      request.mockReturnValueOnce(late.promise);
      const reconciling = steps.updateFavouriteForMunicipal();
      await vi.waitFor(() => expect(request).toHaveBeenCalled());
      await storage.deleteUser({ customerType: CustomerType.MUNICIPAL, email: 'm@example.com' });
      await storage.setCityMgmtFavorite(null);
      steps.signedOut();
      // With the list held, no lookup has been made yet, so this is 0. With a lookup held, the one
      // on its way is already included, and the count must not grow when it answers.
      const lookups = municipal.fetchFavoritePremises.mock.calls.length;
      // The held request decides the shape of the answer: the list request returns entries under
      // data, a lookup returns one finished premise record.
      late.resolve(request === municipal.getFavsPremises ? { data: [entry('1'), entry('2')] } : built(entry('1')));
      await reconciling;
      expect(await storage.getCityMgmtFavorite()).toEqual([]);
      // Nothing of that account is looked up any further: not the late list's, nor the next favourite.
      expect(municipal.fetchFavoritePremises).toHaveBeenCalledTimes(lookups);
    });

    // signedOut is not called here, so that signal alone cannot protect the second account. The
    // steps have to compare the account they started for with the one stored now, since both are
    // of the municipal type.
    it('another account signed in meanwhile gets none of the first one’s favourites', async () => {
      const late = deferred<unknown>();
      municipal.getFavsPremises.mockReturnValueOnce(late.promise);
      const reconciling = steps.updateFavouriteForMunicipal();
      await vi.waitFor(() => expect(municipal.getFavsPremises).toHaveBeenCalled());
      await storage.deleteUser({ customerType: CustomerType.MUNICIPAL, email: 'm@example.com' });
      await storage.setActiveUsers({ customerType: CustomerType.MUNICIPAL, email: 'other@example.com' });
      late.resolve({ data: [entry('1')] });
      await reconciling;
      expect(await storage.getCityMgmtFavorite()).toEqual([]);
    });
  });

  describe('favourites', () => {
    it('reconciles with the server: a duplicate once, a stale stored favourite removed, a known one kept', async () => {
      // The nickname 'kept' differs from the 'Address' a new lookup would give, which shows that
      // the stored record was reused and not rebuilt.
      await storage.setCityMgmtFavorite([{ ...built(entry('2')), nickName: 'kept' }, built(entry('7'))]);
      municipal.getFavsPremises.mockResolvedValue({ data: [entry('1', 'a'), entry('2'), entry('1', 'b')] });
      await steps.updateFavouriteForMunicipal();
      const stored = await storage.getCityMgmtFavorite();
      // Known favourites come first in their stored order, then new ones. Of the server's 1, 2, 1
      // the first 1 is looked up as 'a', 2 is already known and the second 1 is skipped; 7 is
      // missing from the server list and drops out. That leaves a single lookup.
      expect(stored.map((f) => [f.id, f.nickName])).toEqual([
        ['2', 'kept'],
        ['1', 'a'],
      ]);
      expect(municipal.fetchFavoritePremises).toHaveBeenCalledTimes(1);
    });

    it('keeps the stored favourites when the server list has no data', async () => {
      await storage.setCityMgmtFavorite([built(entry('2'))]);
      // An answer without data is not the same as an empty list. Treating it as one would wipe the
      // favourites whenever the server reports a failure in this form.
      municipal.getFavsPremises.mockResolvedValue({ success: false });
      await steps.updateFavouriteForMunicipal();
      expect((await storage.getCityMgmtFavorite()).map((f) => f.id)).toEqual(['2']);
    });

    it('shows only the current city favourites, with the city premise address when it has one', async () => {
      await storage.setPremises(
        [cityPremise('1', '300 N MAIN ST'), cityPremise('2')],
        StorageConstants.MUNICIPAL_PREMISES,
      );
      await storage.setCityMgmtFavorite([built(entry('5')), built(entry('2')), built(entry('1'))]);
      await steps.updateFavourite();
      // The order follows the stored favourites, 5, 2, 1, with 5 left out because the city does
      // not have it. Premise 2 has an empty address in the city list, so its own '2 ST' stays,
      // while 1 takes over '300 N MAIN ST'.
      expect(steps.favouritePremises().map((f) => [f.id, f.address])).toEqual([
        ['2', '2 ST'],
        ['1', '300 N MAIN ST'],
      ]);
      // Filtering by city affects only what is shown. Saving the filtered list would lose the
      // favourites of other cities.
      expect((await storage.getCityMgmtFavorite()).map((f) => f.id)).toEqual(['5', '2', '1']);
      expect(steps.showLoader()).toBe(false);
    });

    it('keeps a favourite whose lookup failed as first built, and marks city outages, clearing the others', async () => {
      // Storing the list depends on this flag; with it false, as the next test shows, the stored
      // favourites are left untouched.
      steps.municipalUserLoggedin = true;
      municipal.fetchFavoritePremises.mockImplementationOnce(async (e) => built(e));
      await storage.setUserPrimaryCity('Zukograyby');
      await storage.setPremises([cityPremise('1'), cityPremise('2')], StorageConstants.MUNICIPAL_PREMISES);
      municipal.getCtyMgtOutage.mockResolvedValue({ ActiveOutagesRes: [{ esiid: '2', etor: 'soon' }] });
      // Favourite 1 starts with both marks set but is absent from the active outages, so they must
      // be cleared. Favourite 2 appears there and gets both marks.
      await storage.setCityMgmtFavorite([{ ...built(entry('1')), hasOutage: true, outageReported: true }]);
      await steps.fetchFavoritePremisesList([entry('1'), entry('2')]);
      const stored = await storage.getCityMgmtFavorite();
      expect(stored.map((f) => [f.id, f.hasOutage, f.outageReported])).toEqual([
        ['1', false, false],
        ['2', true, true],
      ]);
    });

    it('with the signed-in flag false stores no favourites', async () => {
      steps.municipalUserLoggedin = false;
      await storage.setCityMgmtFavorite([built(entry('4'))]);
      await steps.fetchFavoritePremisesList([entry('1')]);
      expect((await storage.getCityMgmtFavorite()).map((f) => f.id)).toEqual(['4']);
    });
  });

  describe('two quick city changes', () => {
    const CITIES = { first: 'Nugrocord', second: 'Fort Gasta' } as const;
    // One premise per city with differing ids, so a shown or stored id tells at once which city it
    // came from.
    const PREMISES = { first: '13', second: '17' } as const;
    type Which = keyof typeof CITIES;
    const shownIds = () => steps.favouritePremises().map((f) => f.id);
    const storedIds = async () => (await storage.getPremises(StorageConstants.MUNICIPAL_PREMISES)).map((p) => p.esiid);

    /** Both cities chosen, each answer held; the favourites of both cities are stored. */
    async function chooseBoth() {
      // Favourites of both cities are stored, so that an answer applied for the wrong city would
      // show up as a visible favourite instead of passing unnoticed.
      await storage.setCityMgmtFavorite([built(entry(PREMISES.first)), built(entry(PREMISES.second))]);
      const answers = { first: deferred<unknown>(), second: deferred<unknown>() };
      // Answers are assigned by city name and not by call order, which lets a test release them in
      // either order.
      municipal.fetchPremisesByLocation.mockImplementation((city: string) =>
        city === CITIES.first ? answers.first.promise : answers.second.promise,
      );
      // The second change begins only once the first request has left. Otherwise the first could
      // notice the newer city before asking, and there would be no two open answers to race.
      const first = steps.onCityChange(CITIES.first);
      await vi.waitFor(() => expect(municipal.fetchPremisesByLocation).toHaveBeenCalledTimes(1));
      const second = steps.onCityChange(CITIES.second);
      await vi.waitFor(() => expect(municipal.fetchPremisesByLocation).toHaveBeenCalledTimes(2));
      expect(steps.showLoader()).toBe(true);
      const answer = (which: Which) => answers[which].resolve({ data: [cityPremise(PREMISES[which])] });
      // The two promises travel inside an object because an async function would wait for a
      // promise returned directly, and these cannot settle before the caller releases the answers.
      return { done: { first, second }, answer };
    }

    // The last column is the loader state after each answer. If the first city answers first, the
    // second is still out, so the loader goes true, then false. If the second answers first, the
    // loader ends at once and the late first answer must not switch it on again.
    it.each<[string, Which[], boolean[]]>([
      ['the first city answers first', ['first', 'second'], [true, false]],
      ['the first city answers last', ['second', 'first'], [false, false]],
    ])(
      '%s: the loader stays until the second city’s answer, and only its favourites show',
      async (_n, order, loader) => {
        const { done, answer } = await chooseBoth();
        for (const [i, which] of order.entries()) {
          answer(which);
          // Waiting for the matching change lets all its follow-up work finish before the loader
          // is read.
          await done[which];
          expect(steps.showLoader()).toBe(loader[i]);
          if (which === 'first') {
            expect(shownIds()).not.toContain(PREMISES.first);
          }
        }
        expect(shownIds()).toEqual([PREMISES.second]);
        expect(await storedIds()).toEqual([PREMISES.second]);
        expect(await storage.getUserPrimaryCity()).toBe(CITIES.second);
      },
    );

    // The new city is stored at once, but its premises arrive later. Emptying the list in between
    // keeps the store from pairing the new city with the old city's premises 1 and 2. On a failure
    // the list stays empty and the old entries do not return.
    it.each<[string, unknown]>([
      ['answered', { data: [cityPremise(PREMISES.first)] }],
      ['failed', undefined],
    ])(
      'while the new city’s premises are out the store holds none of the city before; %s, it holds what was listed',
      async (_n, reply) => {
        await storage.setPremises([cityPremise('1'), cityPremise('2')], StorageConstants.MUNICIPAL_PREMISES);
        const answer = deferred<unknown>();
        municipal.fetchPremisesByLocation.mockReturnValueOnce(answer.promise);
        const done = steps.onCityChange(CITIES.first);
        await vi.waitFor(() => expect(municipal.fetchPremisesByLocation).toHaveBeenCalledTimes(1));
        expect(await storage.getUserPrimaryCity()).toBe(CITIES.first);
        expect(await storedIds()).toEqual([]);
        answer.resolve(reply);
        await done;
        expect(await storedIds()).toEqual(reply === undefined ? [] : [PREMISES.first]);
        expect(steps.showLoader()).toBe(false);
      },
    );

    it('a city change still out at a sign-out keeps no loader for the next account and stores nothing', async () => {
      await storage.setPremises([cityPremise('1')], StorageConstants.MUNICIPAL_PREMISES);
      await storage.setCityMgmtFavorite([built(entry('1'))]);
      const answer = deferred<unknown>();
      municipal.fetchPremisesByLocation.mockReturnValueOnce(answer.promise);
      const change = steps.onCityChange(CITIES.first);
      await vi.waitFor(() => expect(municipal.fetchPremisesByLocation).toHaveBeenCalledTimes(1));
      steps.signedOut();
      // The next account is entered with its own city while the old answer is still out.
      await storage.setUserPrimaryCity(CITIES.second);
      // The city change emptied the stored premises when it began, so the list has to be filled
      // again for the next account to have something to show.
      await storage.setPremises([cityPremise('1')], StorageConstants.MUNICIPAL_PREMISES);
      await steps.updateFavourite();
      expect(steps.showLoader()).toBe(false);
      expect(shownIds()).toEqual(['1']);
      // The old change finally gets its answer for another city and account. It must neither store
      // premise 13 nor touch the loader or the favourites already shown.
      answer.resolve({ data: [cityPremise(PREMISES.first)] });
      await change;
      expect(steps.showLoader()).toBe(false);
      expect(await storedIds()).toEqual(['1']);
      expect(shownIds()).toEqual(['1']);
    });

    // The first change has its premises and is only waiting for an outage status when the second
    // begins. Its end must not switch off the loader, which belongs to the second change by then.
    it('the first city’s favourites ending while the second city loads keep the loader', async () => {
      const status = deferred<OutageStatusAnswer>();
      tracker.getOutageStatus.mockReturnValueOnce(status.promise);
      await storage.setCityMgmtFavorite([built(entry(PREMISES.first)), built(entry(PREMISES.second))]);
      const second = deferred<unknown>();
      // The answers are queued in call order: the first city's premises come at once, the second
      // city's are held.
      municipal.fetchPremisesByLocation
        .mockResolvedValueOnce({ data: [cityPremise(PREMISES.first)] })
        .mockReturnValueOnce(second.promise);
      const first = steps.onCityChange(CITIES.first);
      // The first city's favourites are shown and their status is on its way.
      await vi.waitFor(() => expect(tracker.getOutageStatus).toHaveBeenCalledTimes(1));
      const next = steps.onCityChange(CITIES.second);
      await vi.waitFor(() => expect(municipal.fetchPremisesByLocation).toHaveBeenCalledTimes(2));
      status.resolve(off());
      await first;
      expect(steps.showLoader()).toBe(true);
      second.resolve({ data: [cityPremise(PREMISES.second)] });
      await next;
      expect(steps.showLoader()).toBe(false);
      expect(shownIds()).toEqual([PREMISES.second]);
    });
  });

  describe('status pass', () => {
    // Brings the given favourites on screen with chosen marks and leaves the call record empty.
    // Showing them starts a status pass of its own, which must not alter the marks or count
    // towards the test.
    const show = async (ids: string[], extra: Partial<PremiseRecord> = {}) => {
      await storage.setPremises(
        ids.map((id) => cityPremise(id)),
        StorageConstants.MUNICIPAL_PREMISES,
      );
      await storage.setCityMgmtFavorite(ids.map((id) => ({ ...built(entry(id)), ...extra })));
      // A rejected request changes nothing on a favourite, so the marks passed in extra survive
      // the pass that updateFavourite starts.
      tracker.getOutageStatus.mockRejectedValue({ status: 500 });
      await steps.updateFavourite();
      tracker.getOutageStatus.mockClear();
    };

    // The columns are the answer, the marks before and the fields expected after. The comparison
    // is partial, so a row names just the fields it is about.
    it.each<[string, () => Promise<OutageStatusAnswer>, Partial<PremiseRecord>, Partial<PremiseRecord>]>([
      [
        'power OFF marks it out',
        async () => off(),
        {},
        { hasOutage: true, outageReported: true, etor: '2030-01-01T10:00:00Z' },
      ],
      [
        'power on clears the marks',
        async () => ({ getOutageStatusResponse: { power_status: 'ON', premise_message_EN: 'back' } }),
        { hasOutage: true, outageReported: true },
        { hasOutage: false, outageReported: false, premise_message_EN: 'back' },
      ],
      [
        '501 brings only the messages',
        async () => ({ error: { error_code: '501', premise_message_EN: 'area', premise_message_ES: 'zona' } }),
        { hasOutage: true, outageReported: true },
        { hasOutage: true, outageReported: true, premise_message_EN: 'area', premise_message_ES: 'zona' },
      ],
      [
        'a failure changes nothing',
        () => Promise.reject(new Error('down')),
        { hasOutage: true, outageReported: true, etor: 'x' },
        { hasOutage: true, outageReported: true, etor: 'x' },
      ],
    ])('%s', async (_name, answer, before, after) => {
      await show(['1'], before);
      tracker.getOutageStatus.mockImplementation(answer);
      await steps.municipalFavPremOutage();
      expect(steps.favouritePremises()[0]).toMatchObject(after);
    });

    it('asks for the first 10 of 12 favourites, one at a time', async () => {
      // Twelve favourites exceed the limit of ten per pass. Ids 1 to 10 are asked in the shown
      // order, while 11 and 12 are neither asked nor marked.
      const ids = Array.from({ length: 12 }, (_, i) => String(i + 1));
      await show(ids);
      tracker.getOutageStatus.mockResolvedValue(off());
      await steps.municipalFavPremOutage();
      expect(tracker.getOutageStatus.mock.calls.map((c) => c[0])).toEqual(ids.slice(0, 10));
      expect(steps.favouritePremises().filter((f) => f.hasOutage)).toHaveLength(10);
    });
  });

  describe('one status pass at a time', () => {
    useFakeClock();
    // Ten ids fill one pass exactly, so a complete pass asks for each once. A repeated id in the
    // record would mean that a second pass had run.
    const TEN = Array.from({ length: 10 }, (_, i) => String(i + 1));
    // None of these ids occurs in the first group, so the list of asked ids shows where one set of
    // favourites ended and the other began.
    const OTHER = ['21', '22', '23'];
    /** Held answers, in the order they were asked. */
    let held: { id: string; answer: ReturnType<typeof deferred<OutageStatusAnswer>> }[];

    // Premises and favourites get the same ids, because a favourite missing from the city premises
    // would not be shown and so not be asked for.
    const store = async (ids: string[]) => {
      await storage.setPremises(
        ids.map((id) => cityPremise(id)),
        StorageConstants.MUNICIPAL_PREMISES,
      );
      await storage.setCityMgmtFavorite(ids.map((id) => built(entry(id))));
    };
    /** Answers each request as it comes, in order, until all the work has settled. */
    const answerAll = async (...work: Promise<void>[]) => {
      let settled = false;
      void Promise.all(work).then(() => (settled = true));
      // Each turn releases at most one held answer and then lets pending work run, which is when
      // the pass asks for the next favourite. The limit of 200 turns makes work that never settles
      // end in a failed expectation and not in an endless loop.
      for (let turn = 0; turn < 200 && !settled; turn++) {
        held.shift()?.answer.resolve(off());
        await elapse(0);
      }
      expect(settled).toBe(true);
    };
    const asked = () => tracker.getOutageStatus.mock.calls.map((c) => c[0] as string);
    // Expects a request to be waiting already, so callers first wait until one is held.
    const firstAnswered = async () => {
      held.shift()!.answer.resolve(off());
      await elapse(0);
    };

    // Runs after the outer setup and replaces its immediate 501 answer. From here on each status
    // request stays open until a test releases it, which makes it possible to stop a pass between
    // two favourites.
    beforeEach(async () => {
      held = [];
      await store(TEN);
      tracker.getOutageStatus.mockReset();
      tracker.getOutageStatus.mockImplementation((id: string) => {
        const answer = deferred<OutageStatusAnswer>();
        held.push({ id, answer });
        return answer.promise;
      });
    });

    // Each trigger acts while the first pass waits for the answer to id 1. It receives the list of
    // running work and adds whatever it starts, so that the test waits for that too. The last
    // column is the full sequence of ids asked.
    it.each<[string, (done: Promise<void>[]) => Promise<void>, string[]]>([
      ['one entry', async () => undefined, TEN],
      [
        'the listener and the profile refresh while the entry pass runs',
        async (done) => {
          // Both calls show the same favourites again, so they join the running pass. Separate
          // passes would ask for some ids up to three times.
          done.push(steps.updateFavourite(), steps.updateFavourite());
        },
        TEN,
      ],
      [
        'a tick while the entry pass runs',
        async () => {
          steps.startAutoRefresh();
          // The tick still refreshes the map card, silently, but finds a status pass running and
          // starts no second one.
          await elapse(MUNICIPAL_REFRESH_MS);
          expect(card.keyMetric).toHaveBeenCalledWith(true);
        },
        TEN,
      ],
      [
        'three triggers for other favourites: the running pass stops, one pass follows',
        async (done) => {
          await store(OTHER);
          // The city change fetches its premises anew, so the fake has to return the same ids that
          // were just stored; the default 1 and 2 would leave none of these favourites to show.
          municipal.fetchPremisesByLocation.mockResolvedValue({ data: OTHER.map((id) => cityPremise(id)) });
          done.push(steps.updateFavourite(), steps.updateFavourite(), steps.onCityChange('Nugrocord'));
          // The new favourites must be on screen before the answer to id 1 is released. Then the
          // old pass sees that its list is gone and stops: 2 to 10 are never asked, and 21, 22 and
          // 23 are asked once although three triggers came.
          await untilTrue(
            () =>
              steps
                .favouritePremises()
                .map((f) => f.id)
                .join() === OTHER.join(),
          );
        },
        ['1', ...OTHER],
      ],
      ['signed out', async () => steps.signedOut(), ['1']],
      [
        'the type changed',
        async () => {
          // The user type is read again during the pass, so the change takes effect after the
          // request already on its way, and id 2 is not asked.
          host.userType = CustomerType.RESIDENTIAL;
        },
        ['1'],
      ],
      [
        'the page left',
        async () => {
          host.visible = false;
        },
        ['1'],
      ],
    ])('%s', async (_name, trigger, expected) => {
      const done = [steps.updateFavourite()];
      // With exactly one request open the pass is known to be in its middle, and the trigger
      // cannot come before it or after it.
      await untilTrue(() => held.length === 1);
      await trigger(done);
      await answerAll(...done);
      // One of the rows starts the auto refresh, and its timer has to end with the test.
      steps.stopAutoRefresh();
      expect(asked()).toEqual(expected);
    });

    // The open request is released with a power-off answer, so a pass that still wrote its result
    // would leave a favourite marked as out.
    it('a pass for favourites no longer shown writes nothing, not even the answer it waited for', async () => {
      const pass = steps.updateFavourite();
      await untilTrue(() => held.length === 1);
      steps.signedOut();
      await answerAll(pass);
      expect(steps.favouritePremises().some((f) => f.hasOutage)).toBe(false);
    });

    // A finished pass must free the way for the next. If it still counted as running, the second
    // trigger would join it and only ten ids would have been asked, not twenty.
    it('after a pass has ended the next trigger asks again', async () => {
      await answerAll(steps.updateFavourite());
      await answerAll(steps.municipalFavPremOutage());
      expect(asked()).toEqual([...TEN, ...TEN]);
    });

    // A list that is shown anew starts from the stored favourites. The answers the running pass
    // has already received must be carried over, or outages 1 and 2 would vanish from the screen
    // without being asked for again.
    it('favourites shown anew during a pass keep the answers it had, and get the rest', async () => {
      const outIds = () =>
        steps
          .favouritePremises()
          .filter((f) => f.hasOutage)
          .map((f) => f.id);
      const pass = steps.updateFavourite();
      await untilTrue(() => held.length === 1);
      await firstAnswered();
      await untilTrue(() => held.length === 1);
      await firstAnswered();
      await untilTrue(() => held.length === 1);
      expect(outIds()).toEqual(['1', '2']);
      const shown = steps.favouritePremises();
      const again = steps.updateFavourite();
      // A new array reference tells that the list was really set again; comparing ids would not,
      // since they are the same.
      await untilTrue(() => steps.favouritePremises() !== shown);
      expect(outIds()).toEqual(['1', '2']);
      await answerAll(pass, again);
      expect(steps.favouritePremises().every((f) => f.hasOutage)).toBe(true);
      // Still ten requests in total: the running pass went on from id 3 with the new list and did
      // not start over.
      expect(asked()).toEqual(TEN);
    });
  });

  describe('area manager', () => {
    // The columns are the organisations answer, the manager answer and the details expected. The
    // organisation is found by name without regard to case. An answer that leads to no manager
    // gives an empty object, which is a result and differs from undefined.
    it.each([
      [
        'an organisation in capitals matches',
        { data: [{ orgId: 'O1', orgName: 'ZUKOGRAYBY' }] },
        { data: { name: 'Dana', phone: '1', email: 'd@x' } },
        { name: 'Dana', phone: '1', email: 'd@x' },
      ],
      ['no matching organisation', { data: [{ orgId: 'O2', orgName: 'Elsewhere' }] }, undefined, {}],
      ['a manager answer without data', { data: [{ orgId: 'O1', orgName: 'zukograyby' }] }, { success: false }, {}],
      ['organisations without data', { success: false }, undefined, {}],
    ])('%s', async (_name, orgs, manager, expected) => {
      municipal.getOrganization.mockResolvedValue(orgs);
      municipal.getAreaManagerDetails.mockResolvedValue(manager);
      await steps.getMunicipalAreaManagerDetails('Zukograyby');
      expect(steps.areaManagerDetails()).toEqual(expected);
    });

    // Here undefined means that nothing is known yet. A request without an answer must not turn
    // that into the empty object that stands for no manager found.
    it('keeps the details when the organisations request gives no answer', async () => {
      municipal.getOrganization.mockResolvedValue(undefined);
      await steps.getMunicipalAreaManagerDetails('Zukograyby');
      expect(steps.areaManagerDetails()).toBeUndefined();
    });

    // Without an answer the details stay only if they belong to the city asked for, compared
    // without regard to case. For 'Nugrocord' they are emptied, because Dana would otherwise be
    // shown as the manager of a city she was not looked up for.
    it("keeps the city's own manager on no answer, and shows no other city's after a change", async () => {
      municipal.getOrganization.mockResolvedValue({ data: [{ orgId: 'O1', orgName: 'ZUKOGRAYBY' }] });
      municipal.getAreaManagerDetails.mockResolvedValue({ data: { name: 'Dana', phone: '1', email: 'd@x' } });
      await steps.getMunicipalAreaManagerDetails('Zukograyby');
      municipal.getOrganization.mockResolvedValue(undefined);
      await steps.getMunicipalAreaManagerDetails('zukograyby');
      expect(steps.areaManagerDetails()).toEqual({ name: 'Dana', phone: '1', email: 'd@x' });
      await steps.getMunicipalAreaManagerDetails('Nugrocord');
      expect(steps.areaManagerDetails()).toEqual({});
    });

    // The columns are the city shown before, the city stored at the entry, the number of
    // organisation requests, the details and the location name. In the last row the lookup finds
    // no organisation called Nugrocord, so the details end up empty, not left over from the
    // earlier city.
    it.each<[string, string | undefined, string, number, Record<string, string>, string]>([
      ['nothing shown yet: it is looked up', undefined, 'Zukograyby', 1, { name: 'Dana' }, ''],
      [
        'the same city shown, in other letters: nothing is asked',
        'Zukograyby',
        'ZUKOGRAYBY',
        0,
        { name: 'Dana' },
        'Zukograyby',
      ],
      ['another city chosen on a page above: its own is looked up', 'Zukograyby', 'Nugrocord', 1, {}, 'Nugrocord'],
    ])('an entry with the stored city, %s', async (_name, shown, stored, asked, expected, location) => {
      municipal.getOrganization.mockResolvedValue({ data: [{ orgId: 'O1', orgName: 'ZUKOGRAYBY' }] });
      municipal.getAreaManagerDetails.mockResolvedValue({ data: { name: 'Dana' } });
      if (shown) {
        // This page's own city change, before it was left.
        municipal.fetchPremisesByLocation.mockResolvedValue({ data: [] });
        await steps.onCityChange(shown);
        await steps.getMunicipalAreaManagerDetails(shown);
        // The city is changed elsewhere meanwhile.
        await storage.setUserPrimaryCity(stored);
      }
      // The preparation above has made a lookup of its own, which must not count as one made by
      // the entry.
      municipal.getOrganization.mockClear();
      await steps.enteredWithCity(stored);
      expect(municipal.getOrganization).toHaveBeenCalledTimes(asked);
      expect(steps.areaManagerDetails()).toEqual(expected);
      expect(steps.locationName()).toBe(location);
    });

    it('a sign-out drops the manager shown and the favourites, and a lookup on its way then shows nothing', async () => {
      municipal.getOrganization.mockResolvedValue({ data: [{ orgId: 'O1', orgName: 'ZUKOGRAYBY' }] });
      municipal.getAreaManagerDetails.mockResolvedValue({ data: { name: 'Dana', phone: '1', email: 'd@x' } });
      await steps.getMunicipalAreaManagerDetails('Zukograyby');
      // Set directly, without a stored favourite, since the test is about signedOut emptying the
      // signal.
      steps.favouritePremises.set([built(entry('1'))]);
      steps.signedOut();
      expect(steps.areaManagerDetails()).toBeUndefined();
      expect(steps.favouritePremises()).toEqual([]);
      const late = deferred<unknown>();
      municipal.getAreaManagerDetails.mockReturnValueOnce(late.promise);
      const lookup = steps.getMunicipalAreaManagerDetails('Zukograyby');
      // The first lookup of this test was call one, so a count of two means the held manager
      // request is out and the sign-out falls in the middle of it.
      await vi.waitFor(() => expect(municipal.getAreaManagerDetails).toHaveBeenCalledTimes(2));
      steps.signedOut();
      late.resolve({ data: { name: 'Dana', phone: '1', email: 'd@x' } });
      await lookup;
      // Still undefined and not an empty object: the late answer is dropped entirely, and the next
      // account starts with nothing looked up.
      expect(steps.areaManagerDetails()).toBeUndefined();
    });
  });

  describe('auto refresh', () => {
    useFakeClock();

    // A tick that finds auto refresh forbidden ends the timer for good. Allowing it again
    // afterwards does not revive it, so the three further intervals bring no refresh; that takes a
    // new startAutoRefresh.
    it('refreshes silently every 15 s and stops at the first tick that is not allowed', async () => {
      await steps.updateFavourite();
      steps.startAutoRefresh();
      await elapse(MUNICIPAL_REFRESH_MS);
      expect(card.keyMetric).toHaveBeenCalledWith(true);
      host.autoRefresh = false;
      await elapse(MUNICIPAL_REFRESH_MS);
      // Cleared after the tick that ends the timer, so the check covers only the time after it.
      card.keyMetric.mockClear();
      host.autoRefresh = true;
      await elapse(3 * MUNICIPAL_REFRESH_MS);
      expect(card.keyMetric).not.toHaveBeenCalled();
    });

    // Being in the background is treated differently from a refresh that is not allowed: ticks are
    // skipped but the timer lives on. After three skipped intervals the next one refreshes once
    // and does not make up for those missed.
    it('asks nothing while the app is in the background, and refreshes again at the first tick after its return', async () => {
      await steps.updateFavourite();
      steps.startAutoRefresh();
      const hidden = vi.spyOn(document, 'hidden', 'get').mockReturnValue(true);
      try {
        await elapse(3 * MUNICIPAL_REFRESH_MS);
        expect(card.keyMetric).not.toHaveBeenCalled();
        hidden.mockReturnValue(false);
        await elapse(MUNICIPAL_REFRESH_MS);
        expect(card.keyMetric).toHaveBeenCalledTimes(1);
      } finally {
        // The spy sits on the shared document, and clearing mocks in the setup does not remove it.
        // Left in place after a failed expectation, it would go on influencing later tests.
        hidden.mockRestore();
        steps.stopAutoRefresh();
      }
    });

    it('a slow pass keeps the next tick from starting another', async () => {
      await storage.setPremises([cityPremise('1')], StorageConstants.MUNICIPAL_PREMISES);
      await storage.setCityMgmtFavorite([built(entry('1'))]);
      // Shows the favourite first, with a pass that ends at once. The reset below then drops that
      // request from the count.
      await steps.updateFavourite();
      const slow = deferred<OutageStatusAnswer>();
      tracker.getOutageStatus.mockReset();
      tracker.getOutageStatus.mockReturnValue(slow.promise);
      steps.startAutoRefresh();
      await elapse(MUNICIPAL_REFRESH_MS);
      await elapse(MUNICIPAL_REFRESH_MS);
      // Two ticks have passed but only the first asked, because its pass is still waiting. After
      // the answer the third tick asks again, which makes two requests in three intervals.
      expect(tracker.getOutageStatus).toHaveBeenCalledTimes(1);
      slow.resolve(off());
      await elapse(MUNICIPAL_REFRESH_MS);
      expect(tracker.getOutageStatus).toHaveBeenCalledTimes(2);
      steps.stopAutoRefresh();
    });
  });
});
