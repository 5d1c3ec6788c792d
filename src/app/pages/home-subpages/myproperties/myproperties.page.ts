import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, computed, signal } from '@angular/core';
import { NavController } from '@ionic/angular';
import { Subject, takeUntil } from 'rxjs';
import { StorageConstants } from '../../../../constants/storage-constants';
import { PROPERTY_DETAIL_URL } from '../../../components/premise/premise-card/premise-card.component';
import { CustomerType } from '../../../enums/customer-type';
import { PremiseRecord } from '../../../models/premise-record.model';
import { CommercialService } from '../../../services/commercial.service';
import { LoggerService } from '../../../services/logger.service';
import { StorageService } from '../../../services/storage.service';

const FILE = 'myproperties.page';
export const PAGE_SIZE = 10;
export const SEARCH_PAUSE_MS = 1000;
/** Longer texts than this search by ESI ID outside the residential and commercial lists. */
const ESI_SEARCH_MIN = 4;

/** The premises whose address, city line, nickname or id holds the query (already lower case). */
export function matchingPremises(list: readonly PremiseRecord[], query: string): PremiseRecord[] {
  const holds = (field: unknown) => typeof field === 'string' && field.toLocaleLowerCase().includes(query);
  return list.filter((p) => holds(p.address) || holds(p.cityState) || holds(p.nickName) || holds(p.id));
}

/**
 * Every stored premise of the residential or the commercial customer, ten cards at a time, with a
 * search over address, city, nickname and ESI ID. A further page of the commercial list refreshes
 * the premises from the backend first.
 */
@Component({
  selector: 'app-myproperties',
  templateUrl: './myproperties.page.html',
  styleUrls: ['./myproperties.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class MypropertiesPage implements OnInit, OnDestroy {
  readonly selectedSegment = signal<CustomerType>(CustomerType.RESIDENTIAL);
  readonly isCommercial = signal(false);
  readonly isResidentialPremisesAdded = signal(false);
  readonly addresses = signal<PremiseRecord[]>([]);
  readonly filteredAddresses = signal<PremiseRecord[]>([]);
  readonly maxLimit = signal(0);
  /** A commercial refresh is under way, whatever the page has shown since it began. */
  private readonly refreshing = signal(false);
  /**
   * The spinner stands in the commercial list's button while a refresh runs, also after a search or a
   * return from a property page: a second refresh would ask every premise again beside the first.
   */
  readonly showLoader = computed(() => this.refreshing() && this.selectedSegment() !== CustomerType.RESIDENTIAL);
  readonly searchBarFilteredAddresses = signal<PremiseRecord[]>([]);
  readonly searchText = signal('');

  readonly shown = computed(() => this.filteredAddresses().slice(0, this.maxLimit()));
  readonly showLoadMore = computed(
    () => this.filteredAddresses().length > PAGE_SIZE && this.filteredAddresses().length > this.maxLimit(),
  );
  readonly showSegmentControl = computed(() => this.isCommercial() && this.isResidentialPremisesAdded());
  readonly chipKey = computed(() =>
    this.selectedSegment() === CustomerType.RESIDENTIAL ? 'allProperties.tabName1' : 'allProperties.tabName2',
  );

  /** Counts loads; a refresh that finishes after another load began leaves the page alone. */
  private generation = 0;
  /** Gone from the navigation stack: a refresh still out asks no further premise. */
  private destroyed = false;
  /** The query the shown list was narrowed by (lower case), empty for none. */
  private query = '';
  private searchTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly destroy$ = new Subject<void>();

  constructor(
    private readonly storage: StorageService,
    private readonly commercialService: CommercialService,
    private readonly navCtrl: NavController,
    private readonly logger: LoggerService,
  ) {}

  ngOnInit(): void {
    this.storage.typeOfUser$.pipe(takeUntil(this.destroy$)).subscribe((type) => {
      this.selectedSegment.set(type);
      void this.readIsCommercial();
    });
    void this.storage
      .isResidentialPremisesAdded()
      .then((added) => this.isResidentialPremisesAdded.set(added))
      .catch((err: unknown) => this.logger.logger(FILE, 'ngOnInit', 'the residential list could not be read', err));
  }

  /** Each entry: the stored type and its list from the first page, whatever was shown before. */
  async ionViewWillEnter(): Promise<void> {
    await this.readIsCommercial();
    try {
      this.selectedSegment.set(await this.storage.getTypeOfUser());
    } catch (err) {
      this.logger.logger(FILE, 'ionViewWillEnter', 'the user type could not be read', err);
    }
    await this.updatePremises();
  }

  ionViewWillLeave(): void {
    this.cancelSearchPause();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.cancelSearchPause();
    this.generation += 1;
    this.destroy$.next();
    this.destroy$.complete();
  }

  get isCommercialSegment(): boolean {
    return this.selectedSegment() !== CustomerType.RESIDENTIAL;
  }

  /** Loads the shown segment's list and shows its first page. */
  async updatePremises(): Promise<void> {
    const generation = ++this.generation;
    this.query = '';
    let list: PremiseRecord[] = [];
    try {
      list = await this.storage.getPremises(
        this.selectedSegment() === CustomerType.RESIDENTIAL
          ? StorageConstants.RESIDENTIAL_PREMISES
          : StorageConstants.COMMERCIAL_PREMISES,
      );
    } catch (err) {
      this.logger.logger(FILE, 'updatePremises', 'the premises could not be read', err);
    }
    if (generation !== this.generation) {
      return;
    }
    this.addresses.set(list);
    this.filteredAddresses.set([...list]);
    this.maxLimit.set(0);
    await this.loadMorePemises();
  }

  /** The next ten; the commercial list is refreshed first, up to the last card to show, the search kept. */
  async loadMorePemises(): Promise<void> {
    if (this.maxLimit() >= this.filteredAddresses().length) {
      return;
    }
    if (this.selectedSegment() === CustomerType.COMMERCIAL && this.maxLimit() > 0) {
      if (this.refreshing()) {
        return;
      }
      const generation = this.generation;
      const segment = this.selectedSegment();
      this.refreshing.set(true);
      let refreshed: PremiseRecord[] | undefined;
      try {
        await this.commercialService.checkCommercialOutageStatus(
          this.addresses(),
          this.refreshCount(),
          () => !this.destroyed,
        );
        refreshed = await this.storage.getPremises(StorageConstants.COMMERCIAL_PREMISES);
      } catch (err) {
        this.logger.logger(FILE, 'loadMorePemises', 'the commercial premises could not be refreshed', err);
      } finally {
        this.refreshing.set(false);
      }
      // Another segment, a new search or a new entry took the page meanwhile: it keeps what it shows.
      if (generation !== this.generation || segment !== this.selectedSegment()) {
        return;
      }
      if (refreshed) {
        this.addresses.set(refreshed);
        this.filteredAddresses.set(this.query ? matchingPremises(refreshed, this.query) : [...refreshed]);
      }
    }
    this.maxLimit.update((limit) => limit + PAGE_SIZE);
  }

  /**
   * How many premises of the whole list a refresh completes: up to the new count, and further when a
   * search keeps matches from beyond it, so that no card of the next page comes without its overview
   * and outage status.
   */
  private refreshCount(): number {
    const limit = this.maxLimit() + PAGE_SIZE;
    const last = this.filteredAddresses().slice(0, limit).at(-1);
    return Math.max(limit, last ? this.addresses().indexOf(last) + 1 : 0);
  }

  /** The field's text, reported once it has not changed for a second. */
  onSearchInput(event: Event): void {
    const text = (event.target as HTMLInputElement | null)?.value ?? '';
    this.searchText.set(text);
    this.cancelSearchPause();
    this.searchTimer = setTimeout(() => {
      this.searchTimer = undefined;
      this.handleChange(text, event.target as HTMLElement | null);
    }, SEARCH_PAUSE_MS);
  }

  handleChange(text: string, field?: HTMLElement | null): void {
    if (text === '') {
      field?.blur();
    }
    const segment = this.selectedSegment();
    if (segment !== CustomerType.RESIDENTIAL && segment !== CustomerType.COMMERCIAL) {
      if (text.length > ESI_SEARCH_MIN) {
        this.searchWithESID(text);
      } else {
        this.searchBarFilteredAddresses.set([]);
      }
      return;
    }
    // A running refresh must not put its list over the new search.
    this.generation += 1;
    this.query = text.toLowerCase();
    const matches = matchingPremises(this.addresses(), this.query);
    this.filteredAddresses.set(matches);
    this.maxLimit.set(0);
    if (matches.length > 0) {
      void this.loadMorePemises();
    }
  }

  searchWithESID(text: string): void {
    this.searchBarFilteredAddresses.set(
      this.filteredAddresses().filter((p) => typeof p.id === 'string' && p.id.includes(text)),
    );
  }

  async onSegmentChange(type: CustomerType): Promise<void> {
    this.selectedSegment.set(type);
    this.cancelSearchPause();
    this.searchText.set('');
    if (type === CustomerType.RESIDENTIAL) {
      this.searchBarFilteredAddresses.set([]);
    }
    try {
      await this.storage.setTypeOfUser(type);
    } catch (err) {
      this.logger.logger(FILE, 'onSegmentChange', 'the user type could not be stored', err);
    }
    await this.updatePremises();
  }

  async goToPropertyDetail(premise: PremiseRecord): Promise<void> {
    try {
      await this.navCtrl.navigateForward(PROPERTY_DETAIL_URL, { state: { selectedPremise: premise } });
    } catch (err) {
      this.logger.logger(FILE, 'goToPropertyDetail', 'the property details could not be opened', err);
    }
  }

  private async readIsCommercial(): Promise<void> {
    try {
      this.isCommercial.set((await this.storage.getUser(CustomerType.COMMERCIAL)) !== undefined);
    } catch (err) {
      this.logger.logger(FILE, 'readIsCommercial', 'the profiles could not be read', err);
    }
  }

  private cancelSearchPause(): void {
    if (this.searchTimer !== undefined) {
      clearTimeout(this.searchTimer);
      this.searchTimer = undefined;
    }
  }
}
