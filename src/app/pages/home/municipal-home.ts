import { DOCUMENT } from '@angular/common';
import { Injectable, OnDestroy, inject, signal } from '@angular/core';
import { FeatureStorageKeys, StorageConstants } from '../../../constants/storage-constants';
import { capitalizeFirstLetters } from '../../../utils/title-case';
import { CustomerType } from '../../enums/customer-type';
import { AreaManagerContact, CityOutageEntry } from '../../models/city-management.model';
import { MunicipalFavoriteEntry, MunicipalUserProfile } from '../../models/municipal-account.model';
import { MunicipalLocationRecord } from '../../models/municipal-location-record.model';
import { OutageStatusAnswer } from '../../models/outage-status-record.model';
import { PremiseRecord } from '../../models/premise-record.model';
import { UserProfile } from '../../models/user-profile.model';
import { PizzaTrackerModalService } from '../my-tools/active-requests/pizza-tracker-modal/pizza-tracker-modal.service';
import { CommonSubscriptionTopicsService } from '../../services/common-subscription-topics.service';
import { LoggerService } from '../../services/logger.service';
import { MunicipalService } from '../../services/municipal.service';
import { StorageService } from '../../services/storage.service';
import { isRecord } from '../../utils/is-record';
import { primaryCityInList } from '../../components/setup-account/setup-account-rules';

const FILE = 'home.page';
/** The municipal dashboard refreshes its figures and favourites this often while the flag allows it. */
export const MUNICIPAL_REFRESH_MS = 15_000;
/** The favourites card shows, and a status pass asks for, this many favourites. */
export const FAVOURITES_SHOWN = 10;

/** What the steps need of the page. */
export interface MunicipalHost {
  userType(): CustomerType | undefined;
  autoRefresh(): boolean;
  /** The page is entered and not left. */
  visible(): boolean;
  mapCard(): { getGeo(): void; keyMetric(silent?: boolean): Promise<void> } | undefined;
}

function listOf<T>(answer: unknown): T[] | undefined {
  return isRecord(answer) && Array.isArray(answer['data']) ? (answer['data'] as T[]) : undefined;
}

function sameCity(a: string | null | undefined, b: string | null | undefined): boolean {
  return !!a && !!b && a.toLowerCase() === b.toLowerCase();
}

/** The first entry of each ESI ID, in order. */
export function uniqueEntries(entries: readonly MunicipalFavoriteEntry[]): MunicipalFavoriteEntry[] {
  const seen = new Set<string>();
  return entries.filter((entry) => !seen.has(entry.esiId) && seen.add(entry.esiId));
}

/** Each favourite takes its city premise's address when that is not empty. */
export function withCityAddresses(
  favourites: PremiseRecord[],
  premises: readonly MunicipalLocationRecord[],
): PremiseRecord[] {
  return favourites.map((favourite) => {
    const address = premises.find((premise) => premise.esiid === favourite.id)?.address;
    return address ? { ...favourite, address } : favourite;
  });
}

/**
 * A favourite after its status answer: power "OFF" marks it out, a status with power on clears the
 * marks, "501" brings only the area messages; any other answer leaves it as it was.
 */
export function applyStatus(favourite: PremiseRecord, answer: OutageStatusAnswer): PremiseRecord {
  const status = answer.getOutageStatusResponse;
  if (isRecord(status)) {
    const out = status.power_status === 'OFF';
    return {
      ...favourite,
      etor: out ? (status.etor ?? undefined) : undefined,
      impactedCustomers: status.customers_affected,
      etor_override_text_EN: status.etor_override_text_EN,
      etor_override_text_ES: status.etor_override_text_ES,
      premise_message_EN: status.premise_message_EN,
      premise_message_ES: status.premise_message_ES,
      hasOutage: out,
      outageReported: out,
    };
  }
  if (answer.error?.error_code === '501') {
    return {
      ...favourite,
      premise_message_EN: answer.error.premise_message_EN,
      premise_message_ES: answer.error.premise_message_ES,
    };
  }
  return favourite;
}

/** The favourites a status pass asks for, as one key. */
function passKey(shown: readonly PremiseRecord[]): string {
  return shown
    .slice(0, FAVOURITES_SHOWN)
    .map((favourite) => favourite.id)
    .join('\n');
}

/** One status pass over the favourites shown: the set it asks for and the answers it has had. */
interface StatusPass {
  key: string;
  answers: Map<string, OutageStatusAnswer>;
  done: Promise<void>;
}

/** The account a profile refresh is for, and the sign-outs counted when it began. */
export interface RefreshedAccount {
  email: string;
  signOuts: number;
}

/** A successful city-outage list marks the favourites it names and clears the others. */
export function applyCityOutages(favourites: PremiseRecord[], outages: readonly CityOutageEntry[]): PremiseRecord[] {
  return favourites.map((favourite) => {
    const outage = outages.find((entry) => entry.esiid === favourite.id);
    return outage
      ? { ...favourite, etor: outage.etor, hasOutage: true, outageReported: true }
      : { ...favourite, hasOutage: false, outageReported: false };
  });
}

/**
 * The municipal dashboard's data: the profile refresh, the favourites of the primary city and their
 * outage state, the area manager of the city, and the auto refresh.
 */
@Injectable()
export class MunicipalHome implements OnDestroy {
  readonly favouritePremises = signal<PremiseRecord[]>([]);
  readonly showLoader = signal(false);
  /** Unset until the first city is looked up; the empty record when none is known. */
  readonly areaManagerDetails = signal<AreaManagerContact | undefined>(undefined);
  readonly locationName = signal('');
  municipalUserLoggedin = false;

  private readonly storage = inject(StorageService);
  private readonly municipal = inject(MunicipalService);
  private readonly tracker = inject(PizzaTrackerModalService);
  private readonly topics = inject(CommonSubscriptionTopicsService);
  private readonly logger = inject(LoggerService);
  private readonly document = inject(DOCUMENT);
  private host?: MunicipalHost;
  private timer?: ReturnType<typeof setInterval>;
  private tickRunning = false;
  /** The status pass under way; a trigger for the same favourites joins it. */
  private pass?: StatusPass;
  /** The one pass that follows a pass whose favourites are no longer shown. */
  private followUp?: Promise<void>;
  /** Counts sign-outs: a pass begun before one writes nothing. */
  private signOuts = 0;
  private managerLookup = 0;
  /** The city whose area manager the card shows. */
  private managerCity?: string;
  /** The city of the latest area-manager lookup. */
  private managerAsked?: string;
  /** Counts city changes: only the latest one stores its city's premises. */
  private cityChanges = 0;
  /** The city change still on its way; while it is, only its own end closes the favourites loader. */
  private cityLoading?: number;

  attach(host: MunicipalHost): void {
    this.host = host;
  }

  ngOnDestroy(): void {
    this.stopAutoRefresh();
  }

  /**
   * The municipal account was signed out: a status pass or city change under way asks and writes
   * nothing more, and its favourites and area manager go, so the next account's entry looks up its own.
   */
  signedOut(): void {
    this.signOuts += 1;
    // A city change still out is that account's: its answer is dropped and the next account's loader is its own.
    this.cityChanges += 1;
    this.cityLoading = undefined;
    this.showLoader.set(false);
    this.managerLookup += 1;
    this.managerCity = undefined;
    this.managerAsked = undefined;
    this.areaManagerDetails.set(undefined);
    this.favouritePremises.set([]);
  }

  // ---- profile refresh

  /** Ends at the first failing step; what was stored before it stays, and the refresh time is not written. */
  async refreshProfile(email: string): Promise<void> {
    const account: RefreshedAccount = { email, signOuts: this.signOuts };
    const stillSignedIn = () => this.stillSignedIn(account);
    try {
      this.municipalUserLoggedin = await this.storage.getisMunicipalUserLoggedIn();
      const answer: unknown = await this.municipal.getMunicipalUserProfile(email);
      const data = isRecord(answer) && isRecord(answer['data']) ? answer['data']['userProfileData'] : undefined;
      if (!isRecord(data)) {
        throw new Error('the profile answer has no userProfileData');
      }
      const profile = data as MunicipalUserProfile;
      const stored = await stillSignedIn();
      await this.storage.setActiveUsers({
        ...stored,
        customerType: CustomerType.MUNICIPAL,
        userId: profile.userId,
        communityFav: profile.communityFav === true,
      });
      if (Array.isArray(profile.cities)) {
        const cities = profile.cities
          .map((city) => (isRecord(city) && typeof city.orgName === 'string' ? city.orgName : undefined))
          .filter((name): name is string => name !== undefined)
          .map(capitalizeFirstLetters);
        await this.storage.setUserCities(cities);
        const reported = typeof profile.primaryCity === 'string' && profile.primaryCity ? profile.primaryCity : null;
        // In the list's spelling, as the sign-in stored it and subscribed its topic: the backend may write the
        // city in capitals, which would move the user to another topic and lose the header's city.
        const primaryCity = reported === null ? null : primaryCityInList(cities, reported);
        const storedCity = await this.storage.getUserPrimaryCity();
        const signedIn = await stillSignedIn();
        if ((primaryCity ?? '') !== (storedCity ?? '')) {
          this.topics.unSubscribeToPrimaryCity(storedCity);
          this.topics.subscribeToPrimaryCity(primaryCity);
        }
        await this.storage.setUserPrimaryCity(primaryCity);
        await this.getAllCMPremisses(cities, signedIn);
        await stillSignedIn();
        const card = this.host?.mapCard();
        if (card) {
          card.getGeo();
          await card.keyMetric(false);
        }
        await this.updateFavourite();
        const favourites = listOf<MunicipalFavoriteEntry>(await this.municipal.getFavsPremises(email));
        if (!favourites) {
          // A failed list is no empty one: the stored favourites stay.
          throw new Error('the favourites answer has no list');
        }
        await this.fetchFavoritePremisesList(favourites, account);
      }
      await stillSignedIn();
      await this.storage.set(FeatureStorageKeys.MUNICIPAL_PROFILE_LAST_UPDATE, new Date().toString());
      this.closeLoader();
    } catch (e) {
      this.logger.logger(FILE, 'refreshProfile', 'municipal profile not refreshed', e);
    }
  }

  /** Answers that come after the account signed out (or another signed in) are no longer its own. */
  private async stillSignedIn(account: RefreshedAccount): Promise<UserProfile> {
    const stored = await this.storage.getUser(CustomerType.MUNICIPAL);
    if (account.signOuts !== this.signOuts || stored?.email !== account.email) {
      throw new Error('the account signed out during the refresh');
    }
    return stored;
  }

  /**
   * The primary city's premises, asked for the municipal account; an answer that comes after the city
   * changed is not stored. The user type stays as it is: a user who switched to another type while the
   * refresh was out stays there.
   */
  async getAllCMPremisses(cities: readonly string[], account: UserProfile): Promise<void> {
    const primaryCity = await this.storage.getUserPrimaryCity();
    for (const city of cities) {
      if (!this.municipalUserLoggedin) {
        return;
      }
      if (!sameCity(city, primaryCity)) {
        continue;
      }
      const premises = listOf<MunicipalLocationRecord>(await this.municipal.fetchPremisesByLocation(city, account));
      if (premises && sameCity(city, await this.storage.getUserPrimaryCity())) {
        await this.storage.setPremises(premises, StorageConstants.MUNICIPAL_PREMISES);
      }
    }
  }

  // ---- favourites

  /**
   * Brings the stored favourites in line with the server's list: new ones are built, unlisted ones
   * dropped. Answers that come after the account signed out store nothing.
   */
  async updateFavouriteForMunicipal(): Promise<void> {
    this.showLoader.set(true);
    try {
      const email = (await this.storage.getCurrentUser())?.email;
      if (!email) {
        return;
      }
      const account: RefreshedAccount = { email, signOuts: this.signOuts };
      const server = listOf<MunicipalFavoriteEntry>(await this.municipal.getFavsPremises(email));
      if (!server) {
        return;
      }
      // Signed out meanwhile: none of that account's favourites are looked up.
      await this.stillSignedIn(account);
      const entries = uniqueEntries(server);
      const stored = await this.storage.getCityMgmtFavorite();
      const built: PremiseRecord[] = [];
      for (const entry of entries) {
        if (!stored.some((favourite) => favourite.id === entry.esiId)) {
          // Signed out during the lookup before: the account's next favourite is not looked up.
          await this.stillSignedIn(account);
          built.push(await this.municipal.fetchFavoritePremises(entry));
        }
      }
      const listed = new Set(entries.map((entry) => entry.esiId));
      await this.stillSignedIn(account);
      await this.storage.updateCityMgmtFavorite((current) => {
        const added = built.filter((record) => !current.some((favourite) => favourite.id === record.id));
        return [...current, ...added].filter((favourite) => listed.has(favourite.id));
      });
    } catch (e) {
      this.logger.logger(FILE, 'updateFavouriteForMunicipal', 'favourites not reconciled', e);
    }
  }

  /** The stored favourites of the current city become the shown ones, then their status is asked. */
  async updateFavourite(): Promise<void> {
    try {
      const premises = await this.storage.getPremises(StorageConstants.MUNICIPAL_PREMISES);
      const ids = new Set(premises.map((premise) => premise.esiid));
      let shown: PremiseRecord[] = [];
      await this.storage.updateCityMgmtFavorite((stored) => {
        const next = withCityAddresses(stored, premises);
        shown = next.filter((favourite) => ids.has(favourite.id));
        return next;
      });
      this.favouritePremises.set(this.withPassAnswers(shown));
      if (shown.length > 0) {
        await this.municipalFavPremOutage();
      }
    } catch (e) {
      this.logger.logger(FILE, 'updateFavourite', 'favourites not shown', e);
    } finally {
      this.closeLoader();
    }
  }

  /**
   * The status of the first favourites shown, one request at a time; a failed one changes nothing.
   * One pass runs at a time: asked again while a pass for the same favourites runs, this joins it;
   * while one for other favourites runs, one pass follows it for the favourites shown then.
   */
  municipalFavPremOutage(): Promise<void> {
    const running = this.pass;
    if (!running) {
      return this.startPass();
    }
    if (running.key === passKey(this.favouritePremises())) {
      return running.done;
    }
    // The running pass stops at its next step, as its favourites are no longer shown.
    this.followUp ??= running.done.then(() => {
      this.followUp = undefined;
      return this.municipalFavPremOutage();
    });
    return this.followUp;
  }

  private startPass(): Promise<void> {
    const shown = this.favouritePremises().slice(0, FAVOURITES_SHOWN);
    const pass: StatusPass = { key: passKey(shown), answers: new Map(), done: Promise.resolve() };
    this.pass = pass;
    pass.done = this.runPass(pass, shown).finally(() => {
      if (this.pass === pass) {
        this.pass = undefined;
      }
    });
    return pass.done;
  }

  private async runPass(pass: StatusPass, favourites: readonly PremiseRecord[]): Promise<void> {
    const signOuts = this.signOuts;
    // Asks and writes only while its favourites are the ones shown on the entered municipal page.
    const current = () =>
      signOuts === this.signOuts &&
      this.host?.userType() === CustomerType.MUNICIPAL &&
      this.host.visible() &&
      passKey(this.favouritePremises()) === pass.key;
    for (const favourite of favourites) {
      if (!current()) {
        return;
      }
      let answer: OutageStatusAnswer;
      try {
        answer = await this.tracker.getOutageStatus(favourite.id);
      } catch (e) {
        this.logger.logger(FILE, 'municipalFavPremOutage', 'status not read', e);
        continue;
      }
      if (!current()) {
        return;
      }
      pass.answers.set(favourite.id, answer);
      this.favouritePremises.update((list) =>
        list.map((shown) => (shown.id === favourite.id ? applyStatus(shown, answer) : shown)),
      );
    }
  }

  /** Favourites shown anew keep the answers that a pass for the same favourites has had so far. */
  private withPassAnswers(shown: PremiseRecord[]): PremiseRecord[] {
    const pass = this.pass;
    if (!pass || pass.key !== passKey(shown)) {
      return shown;
    }
    return shown.map((favourite) => {
      const answer = pass.answers.get(favourite.id);
      return answer ? applyStatus(favourite, answer) : favourite;
    });
  }

  /** Rebuilds the stored favourites from the profile refresh's list, while that refresh's account is signed in. */
  async fetchFavoritePremisesList(
    entries: readonly MunicipalFavoriteEntry[],
    account?: RefreshedAccount,
  ): Promise<void> {
    let built: PremiseRecord[] = [];
    for (const entry of uniqueEntries(entries)) {
      if (!this.municipalUserLoggedin) {
        return;
      }
      // A failed lookup gives the record as first built, which stays in the list.
      built.push(await this.municipal.fetchFavoritePremises(entry));
    }
    const city = await this.storage.getUserPrimaryCity();
    if (city) {
      const answer: unknown = await this.municipal.getCtyMgtOutage(city);
      if (isRecord(answer) && Array.isArray(answer['ActiveOutagesRes'])) {
        built = applyCityOutages(built, answer['ActiveOutagesRes'] as CityOutageEntry[]);
      }
    }
    if (account) {
      await this.stillSignedIn(account);
    }
    const premises = await this.storage.getPremises(StorageConstants.MUNICIPAL_PREMISES);
    await this.storage.updateCityMgmtFavorite(() => withCityAddresses(built, premises));
    await this.updateFavourite();
  }

  // ---- city change, area manager

  /**
   * The city chosen in the header becomes the primary city; its premises replace the stored ones.
   * The favourites loader stays until the latest city chosen has its answer; an earlier city's
   * answer that comes later is dropped.
   */
  async onCityChange(city: string): Promise<void> {
    const change = ++this.cityChanges;
    this.cityLoading = change;
    this.locationName.set(city);
    try {
      await this.storage.setUserPrimaryCity(city);
      this.showLoader.set(true);
      // The city before's premises go at once: a page opened while the answer is out (the premises
      // list) would show them under the new city's name.
      if (change === this.cityChanges) {
        await this.storage.deletePremises(StorageConstants.MUNICIPAL_PREMISES);
      }
      let answer: unknown;
      try {
        answer = await this.municipal.fetchPremisesByLocation(city);
      } catch (e) {
        this.logger.logger(FILE, 'onCityChange', 'city premises not read', e);
      }
      // Another city chosen meanwhile owns the list now.
      if (change === this.cityChanges && sameCity(city, await this.storage.getUserPrimaryCity())) {
        await this.storage.deletePremises(StorageConstants.MUNICIPAL_PREMISES);
        const premises = listOf<MunicipalLocationRecord>(answer);
        if (premises) {
          await this.storage.setPremises(premises, StorageConstants.MUNICIPAL_PREMISES);
        }
        await this.updateFavourite();
      } else {
        this.logger.logger(FILE, 'onCityChange', 'city premises dropped: another city was chosen meanwhile', city);
      }
    } catch (e) {
      this.logger.logger(FILE, 'onCityChange', 'city not changed', e);
    } finally {
      if (this.cityLoading === change) {
        this.cityLoading = undefined;
        this.showLoader.set(false);
      }
    }
  }

  /** Ends the favourites loader, unless a city change is still on its way. */
  private closeLoader(): void {
    if (this.cityLoading === undefined) {
      this.showLoader.set(false);
    }
  }

  /**
   * The area manager of the organisation named as the city (any letter case); the last city asked wins.
   * No answer keeps what is shown only while it is that city's: after a change of city the card shows
   * no other city's manager.
   */
  async getMunicipalAreaManagerDetails(city: string): Promise<void> {
    const lookup = ++this.managerLookup;
    this.managerAsked = city;
    let details: AreaManagerContact | undefined = {};
    try {
      const answer: unknown = await this.municipal.getOrganization();
      if (answer === undefined) {
        if (lookup === this.managerLookup && this.managerCity !== undefined && !sameCity(city, this.managerCity)) {
          this.setAreaManager(city, {});
        }
        return;
      }
      const organisation = listOf<{ orgId?: unknown; orgName?: unknown }>(answer)?.find(
        (org) => typeof org.orgName === 'string' && sameCity(org.orgName, city),
      );
      if (organisation && typeof organisation.orgId === 'string') {
        details = await this.getAreaManager(organisation.orgId);
      }
    } catch (e) {
      this.logger.logger(FILE, 'getMunicipalAreaManagerDetails', 'organisations not read', e);
    }
    if (lookup === this.managerLookup) {
      this.setAreaManager(city, details);
    }
  }

  /**
   * At an entry of the page, with the stored city: its area manager is looked up unless it is the
   * one shown or asked for already. Another home page may have changed the city while this one was
   * left, so the card and its city follow the stored one.
   */
  enteredWithCity(city: string): Promise<void> {
    if (this.locationName() && !sameCity(this.locationName(), city)) {
      this.locationName.set(city);
    }
    if (this.areaManagerDetails() !== undefined && sameCity(city, this.managerAsked)) {
      return Promise.resolve();
    }
    return this.getMunicipalAreaManagerDetails(city);
  }

  private setAreaManager(city: string, details: AreaManagerContact): void {
    this.managerCity = city;
    this.areaManagerDetails.set(details);
  }

  private async getAreaManager(orgId: string): Promise<AreaManagerContact> {
    try {
      const answer: unknown = await this.municipal.getAreaManagerDetails(orgId);
      if (isRecord(answer) && isRecord(answer['data'])) {
        const { name, phone, email } = answer['data'] as AreaManagerContact;
        return { name, phone, email };
      }
    } catch (e) {
      this.logger.logger(FILE, 'getAreaManager', 'area manager not read', e);
    }
    return {};
  }

  // ---- auto refresh

  /** Starts the repeating refresh; the first tick that finds it not allowed stops it. */
  startAutoRefresh(): void {
    this.stopAutoRefresh();
    this.timer = setInterval(() => void this.tick(), MUNICIPAL_REFRESH_MS);
  }

  stopAutoRefresh(): void {
    if (this.timer !== undefined) {
      clearInterval(this.timer);
      this.timer = undefined;
    }
  }

  private async tick(): Promise<void> {
    if (this.host?.userType() !== CustomerType.MUNICIPAL || !this.host.autoRefresh()) {
      this.stopAutoRefresh();
      return;
    }
    // With the app in the background the page is not shown: its ticks ask nothing until it is back.
    // A tick still under way keeps this one from starting another.
    if (this.document.hidden || this.tickRunning) {
      return;
    }
    this.tickRunning = true;
    try {
      await this.host.mapCard()?.keyMetric(true);
      if (this.favouritePremises().length > 0) {
        await this.municipalFavPremOutage();
      }
    } catch (e) {
      this.logger.logger(FILE, 'refreshMUnicipalHome', 'refresh failed', e);
    } finally {
      this.tickRunning = false;
    }
  }
}
