import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, computed, signal } from '@angular/core';
import { NavController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeOutline, searchOutline } from 'ionicons/icons';
import { Subject, takeUntil } from 'rxjs';
import { StorageConstants } from '../../../../../constants/storage-constants';
import { AlertService } from '../../../../services/alert.service';
import { CommonService } from '../../../../services/common.service';
import { LoggerService } from '../../../../services/logger.service';
import { ModalPopupService } from '../../../../services/modal-popup.service';
import { MunicipalService } from '../../../../services/municipal.service';
import { PageLoader } from '../../../../services/page-loader';
import { StorageService } from '../../../../services/storage.service';
import { instantText } from '../../../../utils/instant-text';
import { PageModals } from '../../page-modals';
import { FavouriteChanges } from './favourite-changes';
import {
  PREMISE_FILTER_ID,
  PremiseListFilterComponent,
} from './modal-popups/premise-list-filter/premise-list-filter.component';
import {
  CityOutages,
  ListPremise,
  PAGE_SIZE,
  PremiseListFilterConfig,
  PremiseTab,
  SearchMode,
  addressLine,
  admittedByFilter,
  copyFilterConfig,
  countPremises,
  defaultFilter,
  emptyDashboard,
  favouriteChangeDone,
  isCommunityFavourite,
  isFilterConfig,
  readCityOutages,
  searchPremises,
  sizeClass,
  sortPremises,
  tabPremises,
  withCityOutages,
  withCoordinates,
  withFavourites,
} from './premises-list-rules';

const FILE = 'municipal-premises-list.component';

function storedIds(stored: readonly { id?: string }[]): string[] {
  return stored.map((f) => f.id).filter((id): id is string => typeof id === 'string');
}

/** The search runs this long after the last change of its text. */
export const SEARCH_DEBOUNCE_MS = 1000;
export const PROPERTY_DETAIL_PATH = ['/', 'tabs', 'home', 'address-profile'];

/** What the shown list is made of; an announcement of the store rebuilds it the same way. */
type ListView =
  { kind: 'all' } | { kind: 'tab'; tab: PremiseTab } | { kind: 'filter'; config: PremiseListFilterConfig };

/**
 * Every special premise of the primary city: three outage tiles that are also tabs, a search by
 * address or nickname, a type filter, rows ten at a time in priority order, favourite hearts, and
 * the way to each premise's detail page. The city's outages come from one request per entry.
 */
@Component({
  selector: 'app-municipal-premises-list',
  templateUrl: './municipal-premises-list.component.html',
  styleUrls: ['./municipal-premises-list.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MunicipalPremisesListComponent implements OnInit, OnDestroy {
  readonly currentCity = signal('');
  readonly filteredAddresses = signal<ListPremise[]>([]);
  readonly maxLimit = signal(0);
  readonly globalPremisesInformation = signal(emptyDashboard());
  readonly maxStringLength = computed(() => sizeClass(this.globalPremisesInformation()));
  readonly outlinedTab = signal<PremiseTab | undefined>(undefined);
  readonly shownRows = computed(() => this.filteredAddresses().slice(0, this.maxLimit()));
  readonly showLoadMore = computed(
    () => this.filteredAddresses().length > PAGE_SIZE && this.filteredAddresses().length > this.maxLimit(),
  );
  /** Unset until the user picks one; the search works by address meanwhile. */
  readonly selectedFilter = signal<SearchMode | undefined>(undefined);
  readonly searchBar = signal('');
  readonly searchBarFilteredAddresses = signal<ListPremise[]>([]);
  readonly showSearchListResult = computed(() => this.searchBarFilteredAddresses().length > 0);
  readonly isSearchByNickname = signal(false);
  readonly pageTitle = computed(() => {
    const premises = instantText(this.translate, 'oh.premises');
    return this.currentCity() ? `${this.currentCity()} ${premises}` : premises;
  });

  communityFavourite = false;
  storedCity: string | null = null;
  addresses: ListPremise[] = [];
  filterConfiguration: PremiseListFilterConfig = defaultFilter();

  private email = '';
  private view: ListView = { kind: 'all' };
  /** The favourites as this page knows them: the stored ones, then every change it made. */
  private favouriteIds?: Set<string>;
  private lastOutages?: CityOutages;
  private readonly pendingFavourites = new Set<string>();
  private created: Promise<void> = Promise.resolve();
  /** Entries and store announcements run one after another. */
  private work: Promise<void> = Promise.resolve();
  private entered = false;
  private loaded = false;
  private filterOpen = false;
  /** The loader put up at creation, closed by the first entry or by the page's leave. */
  private loader?: PageLoader;
  private leaving = false;
  private destroyed = false;
  private searchTimer?: ReturnType<typeof setTimeout>;
  private readonly destroy$ = new Subject<void>();
  private readonly ownModals: PageModals;

  constructor(
    private readonly storage: StorageService,
    private readonly common: CommonService,
    private readonly municipal: MunicipalService,
    private readonly alerts: AlertService,
    private readonly modals: ModalPopupService,
    private readonly navCtrl: NavController,
    private readonly translate: TranslateService,
    private readonly logger: LoggerService,
    private readonly favouriteChanges: FavouriteChanges,
  ) {
    addIcons({ closeOutline, searchOutline });
    this.ownModals = new PageModals(modals, [PREMISE_FILTER_ID]);
  }

  get searchMode(): SearchMode {
    return this.selectedFilter() ?? 'address';
  }

  ngOnInit(): void {
    this.storage.addresses$.pipe(takeUntil(this.destroy$)).subscribe(() => this.queue(() => this.onStoreChanged()));
    // The page stays in the stack while a home page above it changes the city.
    this.storage.cityChange$.pipe(takeUntil(this.destroy$)).subscribe(() => this.queue(() => this.followCity()));
    // The home page below stores the favourites as the city service lists them.
    this.storage.updatedfavPremisess$
      .pipe(takeUntil(this.destroy$))
      .subscribe((stored) => this.queue(() => this.followFavourites(stored)));
    this.created = this.create();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    // Left (Back) before the first load ended: its loader would stay over the page gone back to until the answer.
    void this.loader?.closeOnLeave();
    clearTimeout(this.searchTimer);
    this.destroy$.next();
    this.destroy$.complete();
  }

  /** Every time the page becomes the visible one: the first load, or the outage refresh. */
  ionViewWillEnter(): Promise<void> {
    this.ownModals.entered();
    return this.queue(() => this.enter());
  }

  /** The filter goes with the page; its dismissal changes nothing in the list. */
  ionViewWillLeave(): Promise<void> {
    return this.ownModals.leaving();
  }

  /** The loader is up before anything loads. */
  private async create(): Promise<void> {
    const loader = new PageLoader(this.alerts, { header: instantText(this.translate, 'processing.fetchingPremises') });
    this.loader = loader;
    await loader.shown;
    try {
      this.storedCity = (await this.storage.getUserPrimaryCity()) || null;
      this.currentCity.set(this.common.prefixMunicipalCities(this.storedCity) ?? '');
      this.addresses = await this.readStoredPremises();
      const user = await this.storage.getCurrentUser();
      this.email = typeof user?.email === 'string' ? user.email : '';
      this.communityFavourite = user?.communityFav === true;
    } catch (e) {
      this.logger.logger(FILE, 'create', 'the stored data could not be read', e);
    }
  }

  /** The first entry closes the loader it found, whatever the load met. */
  private async enter(): Promise<void> {
    const first = !this.entered;
    this.entered = true;
    try {
      await this.created;
      if (this.destroyed) {
        return;
      }
      if (!this.loaded || this.filteredAddresses().length === 0) {
        await this.firstLoad();
      } else {
        await this.mergeOutages();
      }
    } catch (e) {
      this.logger.logger(FILE, 'enter', 'the premises could not be loaded', e);
    } finally {
      // A page left meanwhile closed its loader then; a later close would be another page's.
      if (first) {
        await this.loader?.close();
      }
    }
  }

  private async firstLoad(): Promise<void> {
    if (!this.favouriteIds) {
      let stored: { id?: string }[] = [];
      try {
        stored = await this.storage.getCityMgmtFavorite();
      } catch (e) {
        this.logger.logger(FILE, 'firstLoad', 'the favourites could not be read', e);
      }
      this.favouriteIds = this.favouriteChanges.over(this.email, storedIds(stored));
    }
    this.addresses = withFavourites(this.addresses, this.favouriteIds);
    this.view = { kind: 'all' };
    this.filteredAddresses.set([...this.addresses]);
    this.loaded = true;
    await this.mergeOutages();
    this.countAgain();
    this.filteredAddresses.set(sortPremises(this.filteredAddresses()));
    this.showMore();
  }

  /** A readable answer is the city's whole outage list; anything else changes nothing. */
  private async mergeOutages(): Promise<void> {
    const city = this.storedCity;
    if (!city) {
      return;
    }
    try {
      const outages = readCityOutages(await this.municipal.getCtyMgtOutage(city));
      // Another city's list by now: its own request marks it.
      if (city !== this.storedCity) {
        return;
      }
      if (!outages || this.destroyed) {
        this.logger.logger(FILE, 'updateOutage', 'updateOutage:failure', 'no readable outage list');
        return;
      }
      this.lastOutages = outages;
      this.addresses = withCityOutages(this.addresses, outages);
      this.filteredAddresses.set(withCityOutages(this.filteredAddresses(), outages));
      this.countAgain();
      this.logger.logger(FILE, 'updateOutage', 'updateOutage:success');
    } catch (e) {
      this.logger.logger(FILE, 'updateOutage', 'updateOutage:failure', e);
    }
  }

  /** Fresh records from the store, with this page's favourites, outages, view and order applied again. */
  private async onStoreChanged(): Promise<void> {
    let fresh: ListPremise[];
    try {
      await this.created;
      fresh = await this.readStoredPremises();
    } catch (e) {
      this.logger.logger(FILE, 'onStoreChanged', 'the premises could not be read', e);
      return;
    }
    if (this.destroyed) {
      return;
    }
    if (!this.loaded) {
      this.addresses = fresh;
      return;
    }
    let full = withFavourites(fresh, this.favouriteIds ?? new Set());
    if (this.lastOutages) {
      full = withCityOutages(full, this.lastOutages);
    }
    this.addresses = full;
    this.filteredAddresses.set(sortPremises(this.viewOf(full)));
    this.countAgain();
    if (this.maxLimit() === 0) {
      this.showMore();
    }
  }

  /** New stored favourites: the hearts and the FAVORITES tile follow them, with the changes confirmed since. */
  private async followFavourites(stored: { id?: string }[] | null): Promise<void> {
    await this.created;
    if (this.destroyed || !this.loaded) {
      return;
    }
    const ids = this.favouriteChanges.over(this.email, storedIds(stored ?? []));
    // A heart still out keeps its mark until its answer.
    for (const esiid of this.pendingFavourites) {
      if (this.favouriteIds?.has(esiid)) {
        ids.add(esiid);
      } else {
        ids.delete(esiid);
      }
    }
    this.favouriteIds = ids;
    const mark = (p: ListPremise) =>
      ids.has(p.esiid) === (p.isFavorite === true) ? p : { ...p, isFavorite: ids.has(p.esiid) };
    this.addresses = this.addresses.map(mark);
    this.filteredAddresses.update((list) => list.map(mark));
    this.countAgain();
  }

  /**
   * Another city stored since the list was made: the page is that city's, with the whole list in view.
   * The stored premises are still the old city's until the new ones are written (the store then
   * announces them), so the list starts empty; the new city's outages are asked at once.
   */
  private async followCity(): Promise<void> {
    let city: string | null;
    try {
      await this.created;
      city = (await this.storage.getUserPrimaryCity()) || null;
    } catch (e) {
      this.logger.logger(FILE, 'followCity', 'the city could not be read', e);
      return;
    }
    if (this.destroyed || city === this.storedCity) {
      return;
    }
    this.storedCity = city;
    this.currentCity.set(this.common.prefixMunicipalCities(city) ?? '');
    this.lastOutages = undefined;
    this.view = { kind: 'all' };
    this.outlinedTab.set(undefined);
    this.filterConfiguration = defaultFilter();
    this.onSearchListCloseClick();
    this.addresses = [];
    this.filteredAddresses.set([]);
    this.maxLimit.set(0);
    this.countAgain();
    if (this.loaded) {
      await this.mergeOutages();
    }
  }

  private async readStoredPremises(): Promise<ListPremise[]> {
    const stored = await this.storage.getPremises(StorageConstants.MUNICIPAL_PREMISES);
    return stored.filter((p) => typeof p?.esiid === 'string').map((p) => ({ ...p }));
  }

  private viewOf(full: ListPremise[]): ListPremise[] {
    switch (this.view.kind) {
      case 'tab':
        return tabPremises(full, this.view.tab, this.communityFavourite);
      case 'filter':
        return admittedByFilter(full, this.view.config, this.communityFavourite);
      default:
        return [...full];
    }
  }

  private countAgain(): void {
    this.globalPremisesInformation.set(countPremises(this.addresses, this.communityFavourite));
  }

  private queue(step: () => Promise<void>): Promise<void> {
    const next = this.work.then(step, step);
    this.work = next.catch(() => undefined);
    return next;
  }

  // ---- tiles, filter, paging

  openTab(tab: PremiseTab): void {
    this.outlinedTab.set(tab);
    this.view = { kind: 'tab', tab };
    this.filteredAddresses.set(sortPremises(tabPremises(this.addresses, tab, this.communityFavourite)));
    // A list left empty by a filter shows rows again.
    if (this.maxLimit() === 0) {
      this.showMore();
    }
  }

  loadMorePemises(): void {
    this.showMore();
  }

  private showMore(): void {
    if (this.maxLimit() < this.filteredAddresses().length) {
      this.maxLimit.update((n) => n + PAGE_SIZE);
    }
  }

  async showFilterPopUp(): Promise<void> {
    if (this.filterOpen) {
      return;
    }
    this.filterOpen = true;
    try {
      const { data } = await this.modals.presentModalWithCallbackOnClosing<PremiseListFilterConfig>({
        component: PremiseListFilterComponent,
        id: PREMISE_FILTER_ID,
        backdropDismiss: true,
        keyboardClose: false,
        cssClass: 'modal-popup-premiseFilter',
        componentProps: { inputFilterConfig: copyFilterConfig(this.filterConfiguration) },
        onShown: this.ownModals.shownCheck(PREMISE_FILTER_ID),
      });
      if (isFilterConfig(data) && !this.destroyed) {
        this.applyFilter(copyFilterConfig(data));
      }
      this.logger.logger(FILE, 'showFilterPopUp', 'showFilterPopUp:success');
    } catch (e) {
      this.logger.logger(FILE, 'showFilterPopUp', 'showFilterPopUp:failure', e);
      await this.modals.closeModal(undefined, PREMISE_FILTER_ID);
    } finally {
      this.filterOpen = false;
    }
  }

  private applyFilter(config: PremiseListFilterConfig): void {
    this.filterConfiguration = config;
    this.view = { kind: 'filter', config: copyFilterConfig(config) };
    this.filteredAddresses.set(sortPremises(admittedByFilter(this.addresses, config, this.communityFavourite)));
    this.maxLimit.set(0);
    this.showMore();
  }

  // ---- search

  onSearchSelect(mode: string): void {
    if (mode === 'address' || mode === 'nickname') {
      this.selectedFilter.set(mode);
    }
  }

  onSearchBarTyping(text: string): void {
    this.searchBar.set(text);
    clearTimeout(this.searchTimer);
    this.searchTimer = setTimeout(() => {
      this.searchTimer = undefined;
      this.searchCoincidences(this.searchBar());
    }, SEARCH_DEBOUNCE_MS);
  }

  searchCoincidences(text: string | null | undefined): void {
    if (!text) {
      this.searchBarFilteredAddresses.set([]);
      return;
    }
    const mode = this.searchMode;
    this.isSearchByNickname.set(mode === 'nickname');
    this.searchBarFilteredAddresses.set(searchPremises(this.filteredAddresses(), text, mode));
  }

  onSearchListCloseClick(): void {
    clearTimeout(this.searchTimer);
    this.searchTimer = undefined;
    this.searchBar.set('');
    this.searchBarFilteredAddresses.set([]);
  }

  resultLine(premise: ListPremise): string {
    return this.isSearchByNickname() ? this.common.getCCase(premise.nickname) : addressLine(premise);
  }

  goToPropertyDetailFromSearch(premise: ListPremise): void {
    this.onSearchListCloseClick();
    this.goToPropertyDetail(premise);
  }

  // ---- favourites and the detail page

  /** One request per premise at a time; the answer applies to the premise wherever the lists hold it then. */
  async getFavData(premise: ListPremise): Promise<void> {
    const esiid = premise.esiid;
    if (isCommunityFavourite(premise, this.communityFavourite) || this.pendingFavourites.has(esiid)) {
      return;
    }
    if (!this.email) {
      this.logger.logger(FILE, 'getFavData', 'no e-mail to change a favourite with');
      return;
    }
    const current = this.addresses.find((p) => p.esiid === esiid) ?? premise;
    const change = current.isFavorite === true ? 'unmark' : 'mark';
    this.pendingFavourites.add(esiid);
    try {
      const answer =
        change === 'unmark'
          ? await this.municipal.unmarkFavPremise(esiid, this.email)
          : await this.municipal.markFavPremise(esiid, this.email);
      if (!favouriteChangeDone(answer, change)) {
        return;
      }
      const favourite = change === 'mark';
      // Also when the page was left meanwhile: the list opened next shows it.
      this.favouriteChanges.record(this.email, esiid, favourite);
      if (this.destroyed) {
        return;
      }
      if (favourite) {
        this.favouriteIds?.add(esiid);
      } else {
        this.favouriteIds?.delete(esiid);
      }
      const set = (p: ListPremise) => (p.esiid === esiid ? { ...p, isFavorite: favourite } : p);
      this.addresses = this.addresses.map(set);
      this.filteredAddresses.update((list) => list.map(set));
      this.countAgain();
    } catch (e) {
      this.logger.logger(FILE, 'getFavData', 'the favourite was not changed', e);
    } finally {
      this.pendingFavourites.delete(esiid);
    }
  }

  goToPropertyDetail(premise: ListPremise): void {
    if (this.leaving) {
      return;
    }
    this.leaving = true;
    this.navCtrl
      .navigateForward(PROPERTY_DETAIL_PATH, { state: { selectedPremise: withCoordinates(premise) } })
      .catch((e: unknown) => this.logger.logger(FILE, 'goToPropertyDetail', 'navigation failed', e))
      .finally(() => (this.leaving = false));
  }

  trackPremise(_index: number, premise: ListPremise): string {
    return premise.esiid;
  }
}
