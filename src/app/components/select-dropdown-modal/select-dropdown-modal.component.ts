import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  Input,
  OnDestroy,
  ViewChild,
  inject,
} from '@angular/core';
import { addIcons } from 'ionicons';
import { checkmark, closeCircle } from 'ionicons/icons';

import { ModalConstants } from '../../../constants/modal-constants';
import { FormSelectOption } from '../../models/form-field-config.model';
import { ModalPopupService } from '../../services/modal-popup.service';
import { titleCase } from '../../../utils/title-case';

const FILTER_DELAY_MS = 500;
const DEFAULT_SINGULAR = 'Option';
const DEFAULT_PLURAL = 'Options';

type OptionValue = FormSelectOption['value'];

/**
 * Full-screen picker for long option lists, opened through the modal stack under the id
 * "SelectDropdownModalComponent". Taps change only the working selection; the opener learns the
 * result when the modal closes (an option, a list of options after Save, or null on Cancel).
 */
@Component({
  selector: 'app-select-dropdown-modal',
  templateUrl: './select-dropdown-modal.component.html',
  styleUrls: ['./select-dropdown-modal.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SelectDropdownModalComponent implements OnDestroy {
  @Input() isMultiselect: boolean | undefined = false;

  @ViewChild('searchField', { read: ElementRef }) private searchField?: ElementRef<HTMLIonInputElement>;

  searchText = '';
  displayedOptions: FormSelectOption[] = [];

  private options: FormSelectOption[] = [];
  private selection: OptionValue[] | OptionValue | null | undefined;
  private singular = DEFAULT_SINGULAR;
  private plural = DEFAULT_PLURAL;
  private filterTimer: ReturnType<typeof setTimeout> | undefined;

  private readonly cdr = inject(ChangeDetectorRef);

  constructor(private readonly modals: ModalPopupService) {
    addIcons({ checkmark, closeCircle });
  }

  @Input()
  set selectOptions(list: FormSelectOption[] | null | undefined) {
    this.options = list ?? [];
    this.applyFilter();
  }
  get selectOptions(): FormSelectOption[] {
    return this.options;
  }

  /** A list toggles on tap; anything else picks and closes. The opener's list is never changed. */
  @Input()
  set value(value: OptionValue[] | OptionValue | null | undefined) {
    this.selection = Array.isArray(value) ? [...value] : value;
  }
  get value(): OptionValue[] | OptionValue | null | undefined {
    return this.selection;
  }

  // The opener hands its labels over as they stand, absent ones included; the defaults hold then.
  @Input()
  set resultsLabelSingular(label: string | null | undefined) {
    this.singular = label ?? DEFAULT_SINGULAR;
  }
  get resultsLabelSingular(): string {
    return this.singular;
  }

  @Input()
  set resultsLabelPlural(label: string | null | undefined) {
    this.plural = label ?? DEFAULT_PLURAL;
  }
  get resultsLabelPlural(): string {
    return this.plural;
  }

  get title(): string {
    return `Select ${titleCase(this.singular)}`;
  }

  get countLine(): string {
    const n = this.displayedOptions.length;
    return `Showing ${n} ${n === 1 ? this.singular : this.plural}`.toUpperCase();
  }

  ngOnDestroy(): void {
    clearTimeout(this.filterTimer);
  }

  optionLabel(option: FormSelectOption): string {
    return option.capitalize ? titleCase(option.name) : option.name;
  }

  isSelected(option: FormSelectOption): boolean {
    return Array.isArray(this.selection) ? this.selection.includes(option.value) : this.selection === option.value;
  }

  onSearchInput(event: Event): void {
    const detail = (event as CustomEvent<{ value?: string | null }>).detail;
    this.searchText = detail?.value ?? '';
    clearTimeout(this.filterTimer);
    this.filterTimer = setTimeout(() => {
      this.applyFilter();
      this.cdr.markForCheck();
    }, FILTER_DELAY_MS);
  }

  clearSearch(): void {
    clearTimeout(this.filterTimer);
    this.searchText = '';
    this.applyFilter();
    void this.searchField?.nativeElement.setFocus?.();
  }

  async onOptionTap(option: FormSelectOption): Promise<void> {
    if (Array.isArray(this.selection)) {
      const at = this.selection.indexOf(option.value);
      if (at >= 0) {
        this.selection.splice(at, 1);
      } else {
        this.selection.push(option.value);
      }
      return;
    }
    this.selection = option.value;
    await this.close(option);
  }

  /** The chosen options in list order, not in the order of the taps; an empty list when none. */
  async save(): Promise<void> {
    await this.close(this.options.filter((option) => this.isSelected(option)));
  }

  async cancel(): Promise<void> {
    await this.close(null);
  }

  private close(data: FormSelectOption | FormSelectOption[] | null): Promise<void> {
    return this.modals.closeModal(data, ModalConstants.SelectDropdownModal);
  }

  private applyFilter(): void {
    const needle = this.searchText.toLowerCase();
    this.displayedOptions = needle
      ? this.options.filter((option) => option.name.toLowerCase().includes(needle))
      : [...this.options];
  }
}
