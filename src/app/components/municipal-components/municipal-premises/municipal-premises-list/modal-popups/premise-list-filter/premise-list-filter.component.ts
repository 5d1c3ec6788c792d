/*
 * Turns the filter settings it is given into a list of options, writes option changes back to
 * flags, and returns the choice through ModalPopupService. Two forms of the choice live side by
 * side: premiseOptions feeds the option list, while filterConfiguration is what APPLY hands back.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Input, OnInit, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';
import { SelectionOption } from '../../../../../../enums/pages/pages-enums';
import { ModalPopupService } from '../../../../../../services/modal-popup.service';
import { instantText } from '../../../../../../utils/instant-text';
import { MultiOptionItem } from '../../../../../zelvo-radio-selector/multi-option-item';
import { PremiseListFilterConfig, copyFilterConfig, defaultFilter } from '../../premises-list-rules';

export const PREMISE_FILTER_ID = 'premise-list-filter';

/**
 * Links option values to flags. The keys must match the values built in setupFilter; an option
 * without an entry here is ignored when changes are reported.
 */
const FLAG_OF: Record<string, keyof PremiseListFilterConfig['premise']> = {
  'critical-load': 'criticalLoad',
  favorites: 'favorites',
  others: 'others',
};

/**
 * The list's filter: which premise types to show. It edits its own copy of the list's settings and
 * hands that back only on APPLY; the close icon, CANCEL and a tap outside hand back nothing.
 */
@Component({
  selector: 'app-premise-list-filter',
  templateUrl: './premise-list-filter.component.html',
  styleUrls: ['./premise-list-filter.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PremiseListFilterComponent implements OnInit {
  @Input() inputFilterConfig: PremiseListFilterConfig = defaultFilter();

  readonly selectionOptionHelper = SelectionOption;
  filterConfiguration: PremiseListFilterConfig = defaultFilter();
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
    // The flags are later changed in place, so working on the input itself could alter the list's
    // settings even on CANCEL.
    this.filterConfiguration = copyFilterConfig(this.inputFilterConfig);
    const label = (key: string) => instantText(this.translate, key);
    const { criticalLoad, favorites, others } = this.filterConfiguration.premise;
    this.premiseOptions = [
      { value: 'critical-load', label: label('cityMgt.filter.premLoad'), isSelected: criticalLoad },
      { value: 'favorites', label: label('cityMgt.filter.premCare'), isSelected: favorites },
      { value: 'others', label: label('cityMgt.filter.other'), isSelected: others },
    ];
  }

  onPremiseFilterUpdated(list: MultiOptionItem[]): void {
    for (const option of list) {
      // For example, 'critical-load' with isSelected false sets premise.criticalLoad to false;
      // flags whose options are not in the list keep their values.
      const flag = FLAG_OF[String(option.value)];
      if (flag) {
        this.filterConfiguration.premise[flag] = option.isSelected;
      }
    }
  }

  /** Every type chosen again; the list shows it and reports it, and nothing reaches the page until APPLY. */
  onResetClicked(): void {
    // Only the options change here; the flags in filterConfiguration follow when
    // onPremiseFilterUpdated receives them.
    this.premiseOptions = this.premiseOptions.map((option) => ({ ...option, isSelected: true }));
    // Flipping gives a different value on each reset (false, true, false), where setting true
    // would change it only the first time.
    this.isUpdating = !this.isUpdating;
    this.cdr.markForCheck();
  }

  onApplyButtonClicked(): Promise<void> {
    // The id names the modal to close, and the copy keeps the caller's result apart from this
    // component's working state.
    return this.modals.closeModal(copyFilterConfig(this.filterConfiguration), PREMISE_FILTER_ID);
  }

  onCancel(): Promise<void> {
    return this.modals.closeModal(undefined, PREMISE_FILTER_ID);
  }
}
