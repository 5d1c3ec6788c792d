import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  EventEmitter,
  Input,
  OnChanges,
  OnDestroy,
  OnInit,
  Optional,
  Output,
  QueryList,
  ViewChildren,
  inject,
} from '@angular/core';
import { Subject, takeUntil } from 'rxjs';

import { SelectionOption } from '../../enums/pages/pages-enums';
import { CustomerTypeOptionsSource, MultiOptionItem } from './multi-option-item';

let nextLabelId = 0;

function copyList(list: readonly MultiOptionItem[] | null | undefined): MultiOptionItem[] {
  return (list ?? []).map((item) => ({ ...item }));
}

/**
 * A labelled list of options with round marks (one choice) or square marks (any number). It works
 * on its own copy of the page's options, rebuilt whenever an input changes, and reports every tap.
 * One choice is a radio group with one tab stop: the arrow keys move to the next or previous option
 * and choose it; Space and Enter choose the focused one. Any number: each box is a tab stop that
 * Space or Enter ticks.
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
  /** Names the group where it has no label of its own. */
  @Input() ariaLabel = '';

  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the pages bind this name
  @Output() readonly onOptionSelected = new EventEmitter<MultiOptionItem>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the pages bind this name
  @Output() readonly onUpdateOnList = new EventEmitter<MultiOptionItem[]>();

  workingList: MultiOptionItem[] = [];
  readonly labelId = `radio-selector-label-${nextLabelId++}`;

  @ViewChildren('optionRow') private readonly rows?: QueryList<ElementRef<HTMLElement>>;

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

  /** Whether the row is reached by Tab: every enabled box, or the one chosen radio (else the first enabled). */
  tabStop(index: number): boolean {
    const item = this.workingList[index];
    if (!item || item.isDisabled) {
      return false;
    }
    if (this.isMultiple) {
      return true;
    }
    const chosen = this.workingList.findIndex((option) => option.isSelected && !option.isDisabled);
    return chosen === -1 ? index === this.workingList.findIndex((option) => !option.isDisabled) : index === chosen;
  }

  onKeydown(event: KeyboardEvent, index: number): void {
    if (event.key === ' ' || event.key === 'Enter') {
      event.preventDefault();
      this.onTap(index);
      return;
    }
    if (this.isMultiple) {
      return;
    }
    const step = { ArrowDown: 1, ArrowRight: 1, ArrowUp: -1, ArrowLeft: -1 }[event.key];
    if (step === undefined) {
      return;
    }
    event.preventDefault();
    const target = this.nextEnabled(index, step);
    if (target === index) {
      return;
    }
    this.onTap(target);
    this.rows?.get(target)?.nativeElement.focus();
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

  /** The next enabled option in the direction, going round the ends; the same one when none other is. */
  private nextEnabled(from: number, step: number): number {
    const count = this.workingList.length;
    for (let moved = 1; moved < count; moved++) {
      const index = (((from + step * moved) % count) + count) % count;
      if (!this.workingList[index].isDisabled) {
        return index;
      }
    }
    return from;
  }
}
