/*
 * Lets the user edit area and premise choices in a pop-up and returns them as one configuration.
 * The input is copied when the component starts, and the option lists are built from that copy.
 * Changed lists come back through the two update handlers, which write the flags into the copy,
 * and Apply closes the pop-up with a copy of the result. Reset goes the other way: it changes the
 * options, and the configuration follows once the handlers are called with them.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Input, OnInit, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';
import { SelectionOption } from '../../../../enums/pages/pages-enums';
import { ModalPopupService } from '../../../../services/modal-popup.service';
import { instantText } from '../../../../utils/instant-text';
import { MultiOptionItem } from '../../../zelvo-radio-selector/multi-option-item';
import { MapFilterConfiguration, copyFilter, othersShownFor, startFilter } from '../interactive-map-rules';

export const FILTER_POPUP_ID = 'interactive-map-filter';

/**
 * The map's filter: the kind of area and the kinds of premises. It works on its own copy of the
 * map's configuration and hands it back only on Apply (or the close icon); a tap outside hands back
 * nothing.
 */
@Component({
  selector: 'app-interactive-map-filter',
  templateUrl: './interactive-map-filter.component.html',
  styleUrls: ['./interactive-map-popups.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InteractiveMapFilterComponent implements OnInit {
  @Input() inputFilterConfig: MapFilterConfiguration = startFilter();
  /**
   * Read on reset only, to decide whether "others" starts on; the default 0 is within the limit
   * and turns it on.
   */
  @Input() numberOfPremises = 0;

  readonly selectionOptionHelper = SelectionOption;
  filterConfiguration: MapFilterConfiguration = startFilter();
  areaOptions: MultiOptionItem[] = [];
  premiseOptions: MultiOptionItem[] = [];
  isUpdating = false;

  private readonly cdr = inject(ChangeDetectorRef);

  constructor(
    private readonly modals: ModalPopupService,
    private readonly translate: TranslateService,
  ) {
    addIcons({ closeOutline });
  }

  ngOnInit(): void {
    this.setupFilter();
  }

  setupFilter(): void {
    // The nested area and premise objects are copied too, so the handlers can write single flags
    // without changing the caller's configuration.
    this.filterConfiguration = copyFilter(this.inputFilterConfig);
    const label = (key: string) => instantText(this.translate, key);
    const { area, premise } = this.filterConfiguration;
    this.areaOptions = [
      { value: 'city-value', label: label('cityMgt.filter.cityLabel'), isSelected: area.city },
      { value: 'zip-value', label: label('cityMgt.filter.zipLabel'), isSelected: area.zipCode },
    ];
    this.premiseOptions = [
      { value: 'critical-load', label: label('cityMgt.filter.premLoad'), isSelected: premise.criticalLoad },
      { value: 'others', label: label('cityMgt.filter.other'), isSelected: premise.others },
      { value: 'favorites', label: label('cityMgt.filter.premCare'), isSelected: premise.favorites },
    ];
  }

  /**
   * Entries are matched by position and value together: a list with the ZIP entry first changes
   * nothing. Both flags are taken as they come; that one excludes the other is not enforced here.
   */
  onCityFilterUpdated(list: MultiOptionItem[]): void {
    if (list.length === 0) {
      return;
    }
    if (list[0]?.value === 'city-value') {
      this.filterConfiguration.area.city = list[0].isSelected;
    }
    if (list[1]?.value === 'zip-value') {
      this.filterConfiguration.area.zipCode = list[1].isSelected;
    }
  }

  onPremiseFilterUpdated(list: MultiOptionItem[]): void {
    if (list.length === 0) {
      return;
    }
    const premise = this.filterConfiguration.premise;
    if (list[0]?.value === 'critical-load') {
      premise.criticalLoad = list[0].isSelected;
    }
    if (list[1]?.value === 'others') {
      premise.others = list[1].isSelected;
    }
    if (list[2]?.value === 'favorites') {
      premise.favorites = list[2].isSelected;
    }
  }

  /** Shows the start selections; nothing reaches the map until Apply. */
  onFilterReset(): void {
    const selections = [true, false];
    this.areaOptions.forEach((option, i) => (option.isSelected = selections[i] ?? false));
    // With 50 premises "others" is selected, with 51 it is not.
    const premises = [true, othersShownFor(this.numberOfPremises), true];
    this.premiseOptions.forEach((option, i) => (option.isSelected = premises[i] ?? false));
    // The options were changed in place, so their arrays are still the same objects; flipping this
    // flag gives a binding a new value on each reset, whichever way it stood.
    this.isUpdating = !this.isUpdating;
    this.cdr.markForCheck();
  }

  onApplyButtonClicked(): Promise<void> {
    // A second copy keeps later edits in the pop-up out of the configuration already handed over.
    return this.modals.closeModal(copyFilter(this.filterConfiguration), FILTER_POPUP_ID);
  }
}
