import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  EventEmitter,
  Input,
  OnChanges,
  OnDestroy,
  OnInit,
  Optional,
  Output,
  inject,
} from '@angular/core';
import { Subject, takeUntil } from 'rxjs';

import { SelectionOption } from '../../enums/pages/pages-enums';
import { CustomerTypeOptionsSource, MultiOptionItem } from './multi-option-item';

function copyList(list: readonly MultiOptionItem[] | null | undefined): MultiOptionItem[] {
  return (list ?? []).map((item) => ({ ...item }));
}

/**
 * A labelled list of options with round marks (one choice) or square marks (any number). It works
 * on its own copy of the page's options, rebuilt whenever an input changes, and reports every tap.
 */
@Component({
  selector: 'app-zelvo-radio-selector',
  templateUrl: './zelvo-radio-selector.component.html',
  styleUrls: ['./zelvo-radio-selector.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ZelvoRadioSelectorComponent implements OnInit, OnChanges, OnDestroy {
  @Input() placeHolder = '';
  @Input() isColoredWithBlue = false;
  @Input() hasOffset = false;
  @Input() selectionMode: SelectionOption = SelectionOption.SINGLE_SELECTION;
  @Input() options: MultiOptionItem[] = [];
  /** No meaning of its own: changing it makes the control re-read `options` changed in place. */
  @Input() isUpdating = false;
  @Input() isDisabled = false;
  /** Only the customer-type selector of the account setup follows the published customer-type options. */
  @Input() followsCustomerTypeOptions = false;

  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the pages bind this name
  @Output() readonly onOptionSelected = new EventEmitter<MultiOptionItem>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the pages bind this name
  @Output() readonly onUpdateOnList = new EventEmitter<MultiOptionItem[]>();

  workingList: MultiOptionItem[] = [];

  private readonly destroy$ = new Subject<void>();

  private readonly cdr = inject(ChangeDetectorRef);

  constructor(@Optional() private readonly customerTypes: CustomerTypeOptionsSource | null) {}

  get isMultiple(): boolean {
    return this.selectionMode === SelectionOption.MULTI_SELECTION;
  }

  ngOnInit(): void {
    if (this.followsCustomerTypeOptions && this.customerTypes) {
      this.customerTypes.customerTypeOptions$.pipe(takeUntil(this.destroy$)).subscribe((published) => {
        this.workingList = copyList(published);
        this.cdr.markForCheck();
      });
    }
  }

  ngOnChanges(): void {
    this.workingList = copyList(this.options);
    this.onUpdateOnList.emit(copyList(this.workingList));
  }

  ngOnDestroy(): void {
    this.destroy$.next();
    this.destroy$.complete();
  }

  onTap(index: number): void {
    const tapped = this.workingList[index];
    if (!tapped || tapped.isDisabled) {
      return;
    }
    if (this.isMultiple) {
      tapped.isSelected = !tapped.isSelected;
    } else {
      this.workingList = this.workingList.map((item) => ({ ...item, isSelected: item.value === tapped.value }));
    }
    this.onOptionSelected.emit({ ...this.workingList[index] });
    this.onUpdateOnList.emit(copyList(this.workingList));
  }
}
