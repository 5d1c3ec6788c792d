import { Injectable, inject } from '@angular/core';
import { Storage } from '@ionic/storage-angular';
import { Observable, Subject } from 'rxjs';
import { PremiseListKey, StorageConstants } from '../../constants/storage-constants';
import { unique } from '../../utils/unique';
import { CustomerType } from '../enums/customer-type';
import { AppConfigFlags } from '../models/app-config-flags.model';
import { MunicipalLocationRecord } from '../models/municipal-location-record.model';
import {
  NotificationPreferences,
  SiriShortcutPreferences,
  defaultNotificationPreferences,
  defaultSiriShortcutPreferences,
} from '../models/preferences.model';
import { PremiseRecord } from '../models/premise-record.model';
import { SocialPost, StoredSocialInfo } from '../models/social-info.model';
import { UserProfile } from '../models/user-profile.model';
import { SecureStore } from '../platform/secure-store/secure-store';
import { WebSecureStore } from '../platform/secure-store/web-secure-store';

/** The screen that opened the add-premise flow; the empty text when none did. */
export type AddPremiseOrigin = 'select-location' | 'solar-page' | 'vegetation-management-page' | '';
export type LanguageCode = 'en' | 'es';
export type MeterStatus = 'on' | 'off';
/** A record of any of the three premise lists. */
export type StoredPremise = PremiseRecord | MunicipalLocationRecord;
/** What `getPremise` gives when the current user type has no stored list. */
export type EmptyRecord = Record<string, never>;

type ResidentialOrCommercialKey =
  typeof StorageConstants.RESIDENTIAL_PREMISES | typeof StorageConstants.COMMERCIAL_PREMISES;
type ListRecord = Record<string, unknown>;

const PREMISE_KEYS: readonly string[] = [
  StorageConstants.RESIDENTIAL_PREMISES,
  StorageConstants.COMMERCIAL_PREMISES,
  StorageConstants.MUNICIPAL_PREMISES,
];
const SEGMENT_TYPES: readonly string[] = [CustomerType.COMMERCIAL, CustomerType.MUNICIPAL, CustomerType.ELECTRICIAN];

// Read-modify-write of a list runs one at a time per lane. The three premise lists share a lane
// because an update looks through more than one of them.
const PREMISES_LANE = 'premises';
const USERS_LANE = 'users';
const FAVOURITES_LANE = 'favourites';

function laneOf(key: string): string | undefined {
  if (PREMISE_KEYS.includes(key)) {
    return PREMISES_LANE;
  }
  if (key === StorageConstants.ACTIVE_USERS) {
    return USERS_LANE;
  }
  return key === StorageConstants.MUNICIPAL_FAVOURITE_PREMISES ? FAVOURITES_LANE : undefined;
}

/** The stored value, or `fallback` when it reads as empty (nothing, null, false, zero, ""). */
function valueOr<T, F>(stored: T | null | undefined, fallback: F): T | F {
  return stored ? stored : fallback;
}

/** A stored boolean as it is (false included), or `fallback` when none is stored. */
function flagOr<F>(stored: unknown, fallback: F): boolean | F {
  return typeof stored === 'boolean' ? stored : fallback;
}

function identityFieldOf(key: string): 'id' | 'esiid' {
  return key === StorageConstants.MUNICIPAL_PREMISES ? 'esiid' : 'id';
}

/** Both carry the field, with equal values. */
function matches(a: ListRecord, b: ListRecord, field: string): boolean {
  const value = a[field];
  return value !== undefined && value !== null && value === b[field];
}

/** The stored fields, overwritten by every field the new record carries; the stored place is kept. */
function mergeInto<T extends ListRecord>(list: T[], index: number, incoming: ListRecord): T[] {
  const next = [...list];
  next[index] = { ...list[index], ...incoming } as T;
  return next;
}

/** The secure store's key of a profile's id token; one profile per customer type. */
function idTokenKey(type: CustomerType): string {
  return `id-token.${type}`;
}

/** A record whose token is in the secure store keeps no copy of it (an older one merged in included). */
function withoutClearToken(user: UserProfile): UserProfile {
  if (typeof user.tokenKey !== 'string' || !('tokenID' in user)) {
    return user;
  }
  const { tokenID: _cleared, ...rest } = user;
  return rest;
}

/**
 * Everything the app keeps on the device. Reads before the store has opened behave as on an empty
 * store; writes before then are carried out once it has opened, in call order.
 */
@Injectable({ providedIn: 'root' })
export class StorageService {
  private db: Storage | undefined;
  private readonly opening: Promise<Storage>;
  private readonly lanes = new Map<string, Promise<unknown>>();
  private addPremiseOrigin: AddPremiseOrigin = '';
  // Where no secure store is provided (the browser's form of the app in tests) the browser's applies.
  private readonly secure = inject(SecureStore, { optional: true }) ?? new WebSecureStore();

  private readonly typeOfUserSubject = new Subject<CustomerType>();
  private readonly activeUsersSubject = new Subject<UserProfile[]>();
  private readonly addressesSubject = new Subject<StoredPremise[] | null>();
  private readonly citySubject = new Subject<string | null>();
  private readonly citiesSubject = new Subject<string[]>();
  private readonly favouritesSubject = new Subject<PremiseRecord[] | null>();
  private readonly languageSubject = new Subject<LanguageCode>();
  private readonly municipalLoggedInSubject = new Subject<boolean>();
  private readonly keyChangeSubject = new Subject<string>();

  /** Change streams: a listener receives only what is announced after it subscribed. */
  readonly typeOfUser$: Observable<CustomerType> = this.typeOfUserSubject.asObservable();
  readonly activeUsersChange$: Observable<UserProfile[]> = this.activeUsersSubject.asObservable();
  /** A written premise list, or null after a list was cleared. */
  readonly addresses$: Observable<StoredPremise[] | null> = this.addressesSubject.asObservable();
  readonly cityChange$: Observable<string | null> = this.citySubject.asObservable();
  readonly updatedCities$: Observable<string[]> = this.citiesSubject.asObservable();
  readonly updatedfavPremisess$: Observable<PremiseRecord[] | null> = this.favouritesSubject.asObservable();
  readonly languageChange$: Observable<LanguageCode> = this.languageSubject.asObservable();
  readonly isMunicipalUserLoggedIn$: Observable<boolean> = this.municipalLoggedInSubject.asObservable();
  /** The key of every value set or removed through this service, once the store holds the change. */
  readonly keyChange$: Observable<string> = this.keyChangeSubject.asObservable();

  constructor(storage: Storage) {
    this.opening = storage.create();
    // Registered first, so the writes queued on the opening run right after the handle is set,
    // before any later call can reach the handle directly.
    this.opening.then(
      (db) => (this.db = db),
      () => undefined,
    );
    if (this.secure.onDevice) {
      void this.moveIdTokensToSecureStore();
    }
  }

  // ---- generic operations

  /** The stored value, or undefined (also before the store has opened). */
  async get<T = unknown>(key: string): Promise<T | undefined> {
    if (!this.db) {
      return undefined;
    }
    const value: unknown = await this.db.get(key);
    return (value ?? undefined) as T | undefined;
  }

  /** Stores the value; null or undefined clears the key. */
  set(key: string, value: unknown): Promise<void> {
    const lane = laneOf(key);
    return lane ? this.inLane(lane, () => this.write(key, value)) : this.write(key, value);
  }

  remove(key: string): Promise<void> {
    return this.set(key, null);
  }

  /**
   * Read-modify-write of one key, one at a time per key (in the key's list lane where it has one),
   * so updates issued together all land. Waits for the store to open; resolves to what was written.
   */
  /** The stored value once the updates issued before have landed; waits for the store to open. */
  readAfterUpdates<T>(key: string): Promise<T | undefined> {
    return this.inLane(laneOf(key) ?? `key:${key}`, async () => {
      const db = await this.opened();
      const stored: unknown = await db.get(key);
      return (stored ?? undefined) as T | undefined;
    });
  }

  update<T>(key: string, change: (stored: T | undefined) => T): Promise<T> {
    return this.inLane(laneOf(key) ?? `key:${key}`, async () => {
      const db = await this.opened();
      const stored: unknown = await db.get(key);
      const next = change((stored ?? undefined) as T | undefined);
      await this.write(key, next);
      return next;
    });
  }

  // ---- typed operations

  async getPreferences(): Promise<NotificationPreferences> {
    return valueOr(
      await this.get<NotificationPreferences>(StorageConstants.PREFERENCES),
      defaultNotificationPreferences(),
    );
  }

  setPreferences(preferences: NotificationPreferences): Promise<void> {
    return this.write(StorageConstants.PREFERENCES, preferences);
  }

  async getSiriShortcutPreferences(): Promise<SiriShortcutPreferences> {
    return valueOr(
      await this.get<SiriShortcutPreferences>(StorageConstants.SIRI_SHORTCUT_PREFERENCES),
      defaultSiriShortcutPreferences(),
    );
  }

  setSiriShortcutPreferences(preferences: SiriShortcutPreferences): Promise<void> {
    return this.write(StorageConstants.SIRI_SHORTCUT_PREFERENCES, preferences);
  }

  setMeterStatus(status: MeterStatus | null): Promise<void> {
    return this.write(StorageConstants.METER_STATUS, status);
  }

  async getTypeOfUser(): Promise<CustomerType> {
    return valueOr(await this.get<CustomerType>(StorageConstants.TYPE_OF_USER), CustomerType.RESIDENTIAL);
  }

  setTypeOfUser(type: CustomerType): Promise<void> {
    return this.writeThenAnnounce(StorageConstants.TYPE_OF_USER, type, () => this.typeOfUserSubject.next(type));
  }

  async getUserPrimaryCity(): Promise<string | null> {
    return valueOr(await this.get<string>(StorageConstants.MUNICIPAL_USER_PRIMARY_CITY), null);
  }

  setUserPrimaryCity(city: string | null): Promise<void> {
    return this.writeThenAnnounce(StorageConstants.MUNICIPAL_USER_PRIMARY_CITY, city, () =>
      this.citySubject.next(city),
    );
  }

  async getUserCities(): Promise<string[]> {
    return valueOr(await this.get<string[]>(StorageConstants.MUNICIPAL_USER_CITIES), []);
  }

  /** Null removes the list (at logout); the stream then carries an empty list. */
  setUserCities(cities: string[] | null): Promise<void> {
    return this.writeThenAnnounce(StorageConstants.MUNICIPAL_USER_CITIES, cities, () =>
      this.citiesSubject.next(cities ?? []),
    );
  }

  async getMunicipalTimeOffset(): Promise<string | undefined> {
    return valueOr(await this.get<string>(StorageConstants.MUNICIPAL_TIME_OFFSET), undefined);
  }

  /** Stores midnight UTC of the date's UTC day as "YYYY-MM-DDT00:00:00"; the given date is left as it was. */
  async setMunicipalTimeOffset(date: Date): Promise<void> {
    const midnight = new Date(date.getTime());
    midnight.setUTCHours(0, 0, 0, 0);
    await this.write(StorageConstants.MUNICIPAL_TIME_OFFSET, midnight.toISOString().split('.')[0]);
  }

  async getisMunicipalUserLoggedIn(): Promise<boolean> {
    return flagOr(await this.get(StorageConstants.IS_MUNICIPAL_USER_LOGGEDIN), false);
  }

  setisMunicipalUserLoggedIn(loggedIn: boolean): Promise<void> {
    return this.writeThenAnnounce(StorageConstants.IS_MUNICIPAL_USER_LOGGEDIN, loggedIn, () =>
      this.municipalLoggedInSubject.next(loggedIn),
    );
  }

  async getAppConfig(): Promise<AppConfigFlags | undefined> {
    return valueOr(await this.get<AppConfigFlags>(StorageConstants.APP_CONFIG), undefined);
  }

  setAppConfig(flags: AppConfigFlags | null | undefined): Promise<void> {
    return this.write(StorageConstants.APP_CONFIG, flags);
  }

  async getSocialInfo(): Promise<StoredSocialInfo | undefined> {
    return valueOr(await this.get<StoredSocialInfo>(StorageConstants.SOCIAL_INFO), undefined);
  }

  setSocialInfo(posts: SocialPost[]): Promise<void> {
    const info: StoredSocialInfo = { socialInfo: posts, date: new Date() };
    return this.write(StorageConstants.SOCIAL_INFO, info);
  }

  /** Waits for the store to open: read at start-up, before it has, the choice would look unmade. */
  async getCurrentLanguage(): Promise<LanguageCode | undefined> {
    if (!this.db) {
      await this.opened().catch(() => undefined);
    }
    return valueOr(await this.get<LanguageCode>(StorageConstants.CURRENT_LANGUAGE), undefined);
  }

  /** Announces the code first, so a listener that reads the language at once still sees the previous one. */
  setCurrentLanguage(code: LanguageCode): Promise<void> {
    this.languageSubject.next(code);
    return this.write(StorageConstants.CURRENT_LANGUAGE, code);
  }

  async getFirstLaunchHappened(): Promise<boolean> {
    return flagOr(await this.get(StorageConstants.FIRST_LAUNCH_HAPPENED), false);
  }

  /** As `getFirstLaunchHappened`, read once the store has opened: for a caller that runs before it has. */
  async getFirstLaunchHappenedWhenOpen(): Promise<boolean> {
    return flagOr(await this.readAfterUpdates(StorageConstants.FIRST_LAUNCH_HAPPENED), false);
  }

  setFirstLaunchHappened(happened: boolean): Promise<void> {
    return this.write(StorageConstants.FIRST_LAUNCH_HAPPENED, happened);
  }

  async getUserLoggedInFromAddAccount(): Promise<boolean> {
    return flagOr(await this.get(StorageConstants.LOGGEDIN_ADD_ACCOUNT), false);
  }

  setUserLoggedInFromAddAccount(fromProfile: boolean): Promise<void> {
    return this.write(StorageConstants.LOGGEDIN_ADD_ACCOUNT, fromProfile);
  }

  async isAllPremisesMasked(): Promise<boolean> {
    return flagOr(await this.get(StorageConstants.ALL_PREMISES_MASKED), false);
  }

  setAllPremisesMasked(masked: boolean): Promise<void> {
    return this.write(StorageConstants.ALL_PREMISES_MASKED, masked);
  }

  async getReleaseNoteViewedStatus(): Promise<boolean | undefined> {
    return flagOr(await this.get(StorageConstants.IS_RELEASE_NOTE_SHOWN), undefined);
  }

  setReleaseNoteViewedStatus(shown: boolean): Promise<void> {
    return this.write(StorageConstants.IS_RELEASE_NOTE_SHOWN, shown);
  }

  async getMoveOutDate(): Promise<string | undefined> {
    return valueOr(await this.get<string>(StorageConstants.MOVEOUT_DATE), undefined);
  }

  /** `date`: the device's short local date text (month/day/year). */
  setMoveOutDate(date: string): Promise<void> {
    return this.write(StorageConstants.MOVEOUT_DATE, date);
  }

  async getCommercialUserSubscriptionTopic(): Promise<string | null> {
    return valueOr(await this.get<string>(StorageConstants.COMMERCIAL_SUBSCRIPTION_TOPIC), null);
  }

  setCommercialUserSubscriptionTopic(topic: string | null): Promise<void> {
    return this.write(StorageConstants.COMMERCIAL_SUBSCRIPTION_TOPIC, topic);
  }

  setAccessToken(claims: Record<string, unknown>): Promise<void> {
    return this.write(StorageConstants.ACCESS_TOKEN, claims);
  }

  /** Given a boolean, stores it; given none, gives the stored boolean (true when none is stored). */
  isStatusFavorites(flag: boolean): Promise<void>;
  isStatusFavorites(flag?: null): Promise<boolean>;
  isStatusFavorites(flag?: boolean | null): Promise<boolean | void> {
    return this.flag(StorageConstants.IS_STATUS_FAVORITES, flag);
  }

  isWOStatusFavorites(flag: boolean): Promise<void>;
  isWOStatusFavorites(flag?: null): Promise<boolean>;
  isWOStatusFavorites(flag?: boolean | null): Promise<boolean | void> {
    return this.flag(StorageConstants.IS_WOSTATUS_FAVORITES, flag);
  }

  isOSStatusFavorites(flag: boolean): Promise<void>;
  isOSStatusFavorites(flag?: null): Promise<boolean>;
  isOSStatusFavorites(flag?: boolean | null): Promise<boolean | void> {
    return this.flag(StorageConstants.IS_OSSTATUS_FAVORITES, flag);
  }

  isOktaReset(flag: boolean): Promise<void>;
  isOktaReset(flag?: null): Promise<boolean>;
  isOktaReset(flag?: boolean | null): Promise<boolean | void> {
    return this.flag(StorageConstants.IS_OKTA_RESET, flag);
  }

  /** In memory only; the empty text after every launch. */
  setAddPremiseClickedPage(page: AddPremiseOrigin): void {
    this.addPremiseOrigin = page;
  }

  getAddPremiseClickedPage(): AddPremiseOrigin {
    return this.addPremiseOrigin;
  }

  // ---- users ("activeusers")

  getActiveUsers(): Promise<UserProfile[]> {
    return this.inLane(USERS_LANE, async () => (await this.readList<UserProfile>(StorageConstants.ACTIVE_USERS)) ?? []);
  }

  /** The first profile of that customer type. */
  async getUser(type: CustomerType): Promise<UserProfile | undefined> {
    return (await this.getActiveUsers()).find((user) => user.customerType === type);
  }

  /** The profile of the current user type. */
  async getCurrentUser(): Promise<UserProfile | undefined> {
    await this.opened();
    return this.getUser(await this.getTypeOfUser());
  }

  /**
   * Merges the profile into the stored one of its customer type, or appends it; announces the list.
   * An id token it brings goes to the device's secure store where there is one (the record keeps its key).
   */
  setActiveUsers(profile: UserProfile): Promise<void> {
    return this.inLane(USERS_LANE, async () => {
      const incoming = await this.withIdTokenKept(profile);
      const stored = (await this.readList<UserProfile>(StorageConstants.ACTIVE_USERS)) ?? [];
      const index = stored.findIndex((user) => matches(user, incoming, 'customerType'));
      const merged = index >= 0 ? mergeInto(stored, index, incoming) : [...stored, incoming];
      const kept = merged.map((user) => (user === merged[index] ? withoutClearToken(user) : user));
      await this.write(StorageConstants.ACTIVE_USERS, unique(kept, 'customerType'));
      this.activeUsersSubject.next(kept);
    });
  }

  /** Removes every profile of that profile's customer type, and its id token; announces the rest. */
  deleteUser(profile: UserProfile): Promise<void> {
    return this.inLane(USERS_LANE, async () => {
      const stored = (await this.readList<UserProfile>(StorageConstants.ACTIVE_USERS)) ?? [];
      const rest = unique(
        stored.filter((user) => !matches(user, profile, 'customerType')),
        'customerType',
      );
      await this.write(StorageConstants.ACTIVE_USERS, rest);
      this.activeUsersSubject.next(rest);
      for (const gone of stored.filter((user) => matches(user, profile, 'customerType'))) {
        if (typeof gone.tokenKey === 'string') {
          await this.secure.remove(gone.tokenKey).catch(() => undefined);
        }
      }
    });
  }

  /** The profile's id token, from the secure store where the record keeps only its key. */
  async idTokenOf(profile: UserProfile): Promise<string | undefined> {
    if (typeof profile.tokenKey === 'string') {
      return this.secure.read(profile.tokenKey).catch(() => undefined);
    }
    return typeof profile.tokenID === 'string' && profile.tokenID ? profile.tokenID : undefined;
  }

  /**
   * On a device the secure store takes the token and the record its key. A token the secure store
   * refuses is not kept at all (sign-out then ends only the app's side) rather than kept in the clear.
   */
  private async withIdTokenKept(profile: UserProfile): Promise<UserProfile> {
    const token = profile.tokenID;
    if (typeof token !== 'string' || !token) {
      return profile;
    }
    const kept = await this.secure
      .keep(idTokenKey(profile.customerType), token)
      .catch(() => ({ key: undefined }) as { key: undefined });
    if ('value' in kept) {
      return { ...profile, tokenID: kept.value };
    }
    const { tokenID: _moved, ...rest } = profile;
    return kept.key ? { ...rest, tokenKey: kept.key } : rest;
  }

  private async moveIdToken(user: UserProfile): Promise<UserProfile> {
    if (typeof user.tokenID !== 'string' || !user.tokenID) {
      return user;
    }
    const kept = await this.secure.keep(idTokenKey(user.customerType), user.tokenID);
    return 'key' in kept ? withoutClearToken({ ...user, tokenKey: kept.key }) : user;
  }

  /** Records written before tokens left them: each token is read once, moved to the secure store and cleared. */
  private moveIdTokensToSecureStore(): Promise<void> {
    return this.inLane(USERS_LANE, async () => {
      const stored = (await this.readList<UserProfile>(StorageConstants.ACTIVE_USERS)) ?? [];
      if (!stored.some((user) => typeof user.tokenID === 'string')) {
        return;
      }
      const moved: UserProfile[] = [];
      for (const user of stored) {
        // A token the secure store cannot take now stays where it was, for the next start to move.
        moved.push(await this.moveIdToken(user).catch(() => user));
      }
      await this.write(StorageConstants.ACTIVE_USERS, moved);
    });
  }

  /** True when a commercial, municipal or electrician profile is stored. */
  async showSegment(): Promise<boolean> {
    return (await this.getActiveUsers()).some((user) => SEGMENT_TYPES.includes(user.customerType));
  }

  // ---- premises

  /** The premise list of the current user type; undefined for an electrician. */
  async selectedUser(): Promise<PremiseListKey | undefined> {
    await this.opened();
    switch (await this.getTypeOfUser()) {
      case CustomerType.RESIDENTIAL:
        return StorageConstants.RESIDENTIAL_PREMISES;
      case CustomerType.COMMERCIAL:
        return StorageConstants.COMMERCIAL_PREMISES;
      case CustomerType.MUNICIPAL:
        return StorageConstants.MUNICIPAL_PREMISES;
      default:
        return undefined;
    }
  }

  getPremises(key: typeof StorageConstants.MUNICIPAL_PREMISES): Promise<MunicipalLocationRecord[]>;
  getPremises(key: ResidentialOrCommercialKey): Promise<PremiseRecord[]>;
  getPremises(key: PremiseListKey): Promise<StoredPremise[]>;
  getPremises(key: PremiseListKey): Promise<StoredPremise[]> {
    return this.inLane(PREMISES_LANE, async () => (await this.readList<StoredPremise>(key)) ?? []);
  }

  /**
   * The record with that `id` in the current user type's list, or undefined; an empty record when
   * that list is not stored or the current user is an electrician.
   */
  async getPremise(id: string): Promise<StoredPremise | EmptyRecord | undefined> {
    const key = await this.selectedUser();
    if (!key) {
      return {};
    }
    const list = await this.inLane(PREMISES_LANE, () => this.readList<StoredPremise>(key));
    if (!list) {
      return {};
    }
    return list.find((record) => matches(record, { id }, 'id'));
  }

  async isResidentialPremisesAdded(): Promise<boolean> {
    return (await this.getPremises(StorageConstants.RESIDENTIAL_PREMISES)).length > 0;
  }

  /**
   * A list replaces the stored one. A record under a list key is merged into its stored match or
   * appended. A record with `UPDATE_PREMISE` is merged into the list that holds it (municipal or
   * residential first, by user type, then commercial); when no list holds it nothing is written.
   * The written list is announced on `addresses$` as it was before duplicates were dropped.
   */
  setPremises(list: readonly StoredPremise[], key: PremiseListKey): Promise<void>;
  setPremises(record: StoredPremise, key: PremiseListKey | typeof StorageConstants.UPDATE_PREMISE): Promise<void>;
  setPremises(
    value: StoredPremise | readonly StoredPremise[],
    key: PremiseListKey | typeof StorageConstants.UPDATE_PREMISE,
  ): Promise<void> {
    return this.inLane(PREMISES_LANE, async () => {
      let change: { key: PremiseListKey; list: StoredPremise[] } | undefined;
      if (Array.isArray(value)) {
        if (key === StorageConstants.UPDATE_PREMISE) {
          throw new TypeError('setPremises: a whole list needs a list key');
        }
        change = { key, list: [...(value as readonly StoredPremise[])] };
      } else if (key === StorageConstants.UPDATE_PREMISE) {
        change = await this.updatedListFor(value as StoredPremise);
      } else {
        change = { key, list: await this.addedTo(key, value as StoredPremise) };
      }
      if (change) {
        await this.writePremiseList(change.key, change.list);
      }
    });
  }

  /** Merges the record into the list that holds it, as `setPremises` with `UPDATE_PREMISE`; false when none does. */
  updatePremise(record: StoredPremise): Promise<boolean> {
    return this.inLane(PREMISES_LANE, async () => {
      const change = await this.updatedListFor(record);
      if (change) {
        await this.writePremiseList(change.key, change.list);
      }
      return change !== undefined;
    });
  }

  /**
   * Serialised read-change-write of one premise list: `change` gets the stored list (empty when
   * none) and gives the list to store, or null to clear it. Announced like `setPremises`.
   */
  updatePremises<T extends StoredPremise>(
    key: PremiseListKey,
    change: (stored: T[]) => T[] | null | Promise<T[] | null>,
  ): Promise<void> {
    return this.inLane(PREMISES_LANE, async () => {
      const next = await change((await this.readList<T>(key)) ?? []);
      if (next) {
        await this.writePremiseList(key, next);
      } else {
        await this.write(key, null);
        this.addressesSubject.next(null);
      }
    });
  }

  /** Removes every record with that premise's `id` from "residentialpremises"; announces nothing. */
  deletePremise(premise: PremiseRecord): Promise<void> {
    return this.inLane(PREMISES_LANE, async () => {
      const stored = await this.readList<PremiseRecord>(StorageConstants.RESIDENTIAL_PREMISES);
      if (!stored) {
        return;
      }
      const rest = stored.filter((record) => !matches(record, premise, 'id'));
      await this.write(StorageConstants.RESIDENTIAL_PREMISES, unique(rest, 'id'));
    });
  }

  /** Clears the list, then announces null on `addresses$`. */
  deletePremises(key: PremiseListKey): Promise<void> {
    return this.inLane(PREMISES_LANE, async () => {
      await this.write(key, null);
      this.addressesSubject.next(null);
    });
  }

  // ---- municipal favourites ("municipalfavouritepremises")

  getCityMgmtFavorite(): Promise<PremiseRecord[]> {
    return this.inLane(
      FAVOURITES_LANE,
      async () => (await this.readList<PremiseRecord>(StorageConstants.MUNICIPAL_FAVOURITE_PREMISES)) ?? [],
    );
  }

  /** A list (an empty one too) is stored unique by `id`; null clears the key. The value given is announced. */
  setCityMgmtFavorite(favourites: PremiseRecord[] | null | undefined): Promise<void> {
    const announce = () => this.favouritesSubject.next(favourites ?? null);
    const stored = favourites ? unique(favourites, 'id') : null;
    if (!this.db) {
      const pending = this.inLane(FAVOURITES_LANE, () =>
        this.write(StorageConstants.MUNICIPAL_FAVOURITE_PREMISES, stored),
      );
      announce();
      return pending;
    }
    return this.inLane(FAVOURITES_LANE, async () => {
      await this.write(StorageConstants.MUNICIPAL_FAVOURITE_PREMISES, stored);
      announce();
    });
  }

  /** Serialised read-change-write of the favourites; the result is stored and announced as `setCityMgmtFavorite` does. */
  updateCityMgmtFavorite(
    change: (stored: PremiseRecord[]) => PremiseRecord[] | null | Promise<PremiseRecord[] | null>,
  ): Promise<void> {
    return this.inLane(FAVOURITES_LANE, async () => {
      const next = await change(
        (await this.readList<PremiseRecord>(StorageConstants.MUNICIPAL_FAVOURITE_PREMISES)) ?? [],
      );
      await this.write(StorageConstants.MUNICIPAL_FAVOURITE_PREMISES, next ? unique(next, 'id') : null);
      this.favouritesSubject.next(next);
    });
  }

  // ---- internals

  private opened(): Promise<Storage> {
    return this.db ? Promise.resolve(this.db) : this.opening;
  }

  /** Runs on the open store; before it has opened, the call is queued on the opening in call order. */
  private onStore<T>(op: (db: Storage) => Promise<T>): Promise<T> {
    return this.db ? op(this.db) : this.opening.then(op);
  }

  private write(key: string, value: unknown): Promise<void> {
    return this.onStore(async (db) => {
      if (value === null || value === undefined) {
        await db.remove(key);
      } else {
        await db.set(key, value);
      }
      this.keyChangeSubject.next(key);
    });
  }

  /** Stores, then announces; before the store has opened the announcement comes at once. */
  private async writeThenAnnounce(key: string, value: unknown, announce: () => void): Promise<void> {
    if (this.db) {
      await this.write(key, value);
      announce();
      return;
    }
    const pending = this.write(key, value);
    announce();
    await pending;
  }

  private flag(key: string, flag: boolean | null | undefined): Promise<boolean | void> {
    if (typeof flag === 'boolean') {
      return this.write(key, flag);
    }
    return this.get(key).then((stored) => flagOr(stored, true));
  }

  private inLane<T>(lane: string, op: () => Promise<T>): Promise<T> {
    const previous = this.lanes.get(lane) ?? Promise.resolve();
    const result = previous.then(op);
    this.lanes.set(
      lane,
      result.catch(() => undefined),
    );
    return result;
  }

  /** The stored list, or null when none is stored. Waits for the store to open. */
  private async readList<T>(key: string): Promise<T[] | null> {
    const db = await this.opened();
    const value: unknown = await db.get(key);
    return Array.isArray(value) ? (value as T[]) : null;
  }

  private async addedTo(key: PremiseListKey, record: StoredPremise): Promise<StoredPremise[]> {
    const stored = (await this.readList<StoredPremise>(key)) ?? [];
    const index = stored.findIndex((item) => matches(item, record, identityFieldOf(key)));
    return index >= 0 ? mergeInto(stored, index, record) : [...stored, record];
  }

  private async updatedListFor(
    record: StoredPremise,
  ): Promise<{ key: PremiseListKey; list: StoredPremise[] } | undefined> {
    await this.opened();
    const firstKey: PremiseListKey =
      (await this.getTypeOfUser()) === CustomerType.MUNICIPAL
        ? StorageConstants.MUNICIPAL_PREMISES
        : StorageConstants.RESIDENTIAL_PREMISES;
    for (const key of [firstKey, StorageConstants.COMMERCIAL_PREMISES] as const) {
      const stored = await this.readList<StoredPremise>(key);
      // The municipal list is keyed by `esiid`; a city map record carries the full ESI ID as its `id`.
      const probe: ListRecord =
        key === StorageConstants.MUNICIPAL_PREMISES ? { esiid: record['esiid'] ?? record['id'] } : record;
      const field = identityFieldOf(key);
      const index = stored ? stored.findIndex((item) => matches(item, probe, field)) : -1;
      if (stored && index >= 0) {
        return { key, list: mergeInto(stored, index, record) };
      }
    }
    return undefined;
  }

  private async writePremiseList(key: PremiseListKey, list: StoredPremise[]): Promise<void> {
    await this.write(key, unique(list, identityFieldOf(key)));
    this.addressesSubject.next(list);
  }
}
