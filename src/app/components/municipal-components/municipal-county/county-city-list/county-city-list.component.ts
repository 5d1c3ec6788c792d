/*
 * Lets the user choose which of a county's cities count, and hands the list with its selection
 * flags back through the modal. On init the cities are fetched for the stored primary city and
 * only then matched against the configuration passed in, since the selection is laid over the
 * loaded options. The select-all label follows from that selection and in turn decides what the
 * next select-all press does. What apply returns is the list last reported through onListUpdate,
 * not premiseOptions; cancel returns null, so the opener can tell the two apart.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Input, OnInit, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';
import { COUNTY_FLOW, countyCityKey } from '../../../../../constants/county-flow';
import { SelectionOption } from '../../../../enums/pages/pages-enums';
import { CountySummaryAnswer } from '../../../../models/city-management.model';
import { CommonService } from '../../../../services/common.service';
import { LoggerService } from '../../../../services/logger.service';
import { ModalPopupService } from '../../../../services/modal-popup.service';
import { MunicipalService } from '../../../../services/municipal.service';
import { StorageService } from '../../../../services/storage.service';
import { MultiOptionItem } from '../../../zelvo-radio-selector/multi-option-item';

const FILE = 'county-city-list.component';
export const COUNTY_CITY_LIST_MODAL_ID = 'county-city-list';

/** The county filter as the home card hands it over: keyed by city (first time) or the last applied list. */
export type CountyFilterConfiguration = Record<string, boolean> | readonly MultiOptionItem[];

/**
 * The options with their selection taken from the configuration: in the keyed form by the city's
 * key (a city it does not name stays unselected), in the list form by position.
 */
export function applyCountyConfiguration(
  options: readonly MultiOptionItem[],
  config: CountyFilterConfiguration | null | undefined,
): MultiOptionItem[] {
  // Each option is copied and its own isSelected overwritten, so the caller's array and objects
  // stay as they were.
  return options.map((option, index) => {
    let isSelected = false;
    if (Array.isArray(config)) {
      // Values are not compared here, so the options must come in the order the list was applied
      // in. A position past the end of the list counts as unselected.
      isSelected = (config as readonly MultiOptionItem[])[index]?.isSelected === true;
    } else if (config) {
      const keyed = config as Record<string, boolean>;
      const key = countyCityKey(option.value);
      // Only an own property that is exactly true selects. With { LakeGasta: true }, "Lake Gasta"
      // is looked up as "LakeGasta" and is selected; a key spelled "Lake Gasta" would not match
      // it.
      isSelected = Object.hasOwn(keyed, key) && keyed[key] === true;
    }
    return { ...option, isSelected };
  });
}

/** The select-all label's key for a list: "Deselect All" while every option is selected. */
export function selectAllLabelKey(options: readonly MultiOptionItem[]): string {
  // An empty list has no unselected option, so it gets the deselect key.
  return options.some((o) => !o.isSelected) ? 'cityMgt.filter.selectAll' : 'cityMgt.filter.deselectAll';
}

/** The county's cities to count in the home card's figures; Apply hands the list back. */
@Component({
  selector: 'app-county-city-list',
  templateUrl: 'county-city-list.component.html',
  styleUrls: ['county-city-list.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CountyCityListComponent implements OnInit {
  @Input() inputFilterConfigCounty: CountyFilterConfiguration | null | undefined;

  readonly multiSelection = SelectionOption.MULTI_SELECTION;
  premiseOptions: MultiOptionItem[] = [];
  /**
   * Stays empty until onListUpdate is called, so apply then hands back an empty array rather than
   * null.
   */
  premiseOptionsFiltered: MultiOptionItem[] = [];
  selectDeselectKey = 'cityMgt.filter.deselectAll';
  isLoading = false;
  /**
   * Flipped each time premiseOptions is replaced. The change carries the signal; true or false has
   * no meaning of its own in this class.
   */
  isUpdating = false;

  private readonly flowOn = inject(COUNTY_FLOW);
  private readonly storage = inject(StorageService);
  private readonly common = inject(CommonService);
  private readonly municipal = inject(MunicipalService);
  private readonly modals = inject(ModalPopupService);
  private readonly logger = inject(LoggerService);
  private readonly cdr = inject(ChangeDetectorRef);

  constructor() {
    addIcons({ closeOutline });
  }

  ngOnInit(): void {
    void this.open();
  }

  private async open(): Promise<void> {
    if (this.flowOn) {
      await this.loadCities();
    }
    this.premiseOptions = applyCountyConfiguration(this.premiseOptions, this.inputFilterConfigCounty);
    this.selectDeselectKey = selectAllLabelKey(this.premiseOptions);
    this.isUpdating = !this.isUpdating;
    this.cdr.markForCheck();
  }

  private async loadCities(): Promise<void> {
    try {
      const city = await this.storage.getUserPrimaryCity();
      // Returning here leaves the list empty; the finally block still runs.
      if (!this.common.getIsCountyInfo(city)) {
        return;
      }
      this.isLoading = true;
      this.cdr.markForCheck();
      const answer = await this.municipal.getCountyCities(city as string);
      const data = (answer as CountySummaryAnswer | undefined)?.data;
      // An answer without a data array gives an empty list. The false flags are provisional, as
      // open applies the configuration right afterwards.
      this.premiseOptions = (Array.isArray(data) ? data : []).map((entry) => ({
        value: entry.location,
        label: entry.location,
        isSelected: false,
      }));
    } catch (e) {
      this.logger.logger(FILE, 'loadCities', 'county cities not loaded', e);
    } finally {
      // No markForCheck is needed here, because open marks the view once this method has settled.
      this.isLoading = false;
    }
  }

  onListUpdate(list: MultiOptionItem[]): void {
    this.premiseOptionsFiltered = list;
  }

  onSelectDeselect(): void {
    // The label names what the press will do. With one of two cities off it reads "select all", so
    // the press turns both on and the label flips.
    const select = this.selectDeselectKey === 'cityMgt.filter.selectAll';
    this.premiseOptions = this.premiseOptions.map((o) => ({ ...o, isSelected: select }));
    this.selectDeselectKey = select ? 'cityMgt.filter.deselectAll' : 'cityMgt.filter.selectAll';
    this.isUpdating = !this.isUpdating;
    this.cdr.markForCheck();
  }

  apply(): Promise<void> {
    return this.modals.closeModal(this.premiseOptionsFiltered, COUNTY_CITY_LIST_MODAL_ID);
  }

  cancel(): Promise<void> {
    // The home card takes only an array as a new filter, so null leaves its current one in place.
    return this.modals.closeModal(null, COUNTY_CITY_LIST_MODAL_ID);
  }
}
