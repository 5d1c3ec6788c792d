import {
  AfterViewInit,
  ChangeDetectorRef,
  Component,
  ElementRef,
  EventEmitter,
  Input,
  OnDestroy,
  OnInit,
  Optional,
  Output,
} from '@angular/core';
import { AbstractControl, FormArray, FormControl, FormGroup } from '@angular/forms';
import { format as formatDate, isValid, parseISO } from 'date-fns';
import { addIcons } from 'ionicons';
import { barcodeOutline, caretDown, chevronDown, closeCircle, pencil } from 'ionicons/icons';
import { Subject, takeUntil } from 'rxjs';

import { ModalConstants } from '../../../constants/modal-constants';
import { toNumberFieldValue } from '../../../utils/number-field-value';
import { isNullOrUndefined } from '../../../utils/object-utils';
import { HtmlInputType } from '../../enums/html-input-type';
import { ValidatorType } from '../../enums/validator-type';
import {
  FormDateChange,
  FormFieldConfig,
  FormSearchOption,
  FormSelectOption,
  FormValues,
  TemperatureUnit,
} from '../../models/form-field-config.model';
import { LoggerService } from '../../services/logger.service';
import { ModalPopupService } from '../../services/modal-popup.service';
import { SelectDropdownModalComponent } from '../select-dropdown-modal/select-dropdown-modal.component';
import {
  INLINE_SELECT_LIMIT,
  MULTI_VALUE_SEPARATOR,
  calendarDay,
  formatPhoneText,
  heldOptions,
  isFormSelectOption,
  lengthLimit,
  titleCase,
} from './form-field-helpers';
import { FormKeyboard } from './form-keyboard';

const LOG_SOURCE = 'base-form.component';
const NEXT_FIELD_FOCUS_DELAY_MS = 750;
const CALENDAR_WRITE_DELAY_MS = 501;
const COUNTER_SUFFIX = ' characters remaining';

/** How the view groups the field kinds. */
type FieldLayout =
  | 'text'
  | 'inputgroup'
  | 'textarea'
  | 'checkbox'
  | 'yesno'
  | 'scan'
  | 'date'
  | 'time'
  | 'select'
  | 'calendar'
  | 'livesearch'
  | 'temperature';

const LAYOUT_BY_KIND: Readonly<Record<HtmlInputType, FieldLayout>> = {
  [HtmlInputType.TEXT]: 'text',
  [HtmlInputType.NUMBER]: 'text',
  [HtmlInputType.EMAIL]: 'text',
  [HtmlInputType.PHONE]: 'text',
  [HtmlInputType.PASSWORD]: 'text',
  [HtmlInputType.INPUTGROUP]: 'inputgroup',
  [HtmlInputType.TEXTAREA]: 'textarea',
  [HtmlInputType.CHECKBOX]: 'checkbox',
  [HtmlInputType.YESNORADIOGROUP]: 'yesno',
  [HtmlInputType.SCAN]: 'scan',
  [HtmlInputType.DATE]: 'date',
  [HtmlInputType.TIME]: 'time',
  [HtmlInputType.SELECT]: 'select',
  [HtmlInputType.CALENDAR]: 'calendar',
  [HtmlInputType.LIVESEARCH]: 'livesearch',
  [HtmlInputType.TEMPERATURE]: 'temperature',
};

/** Kinds that never take the focus when moving on from the previous field. */
const NOT_FOCUSED_ON_MOVE: readonly HtmlInputType[] = [
  HtmlInputType.CHECKBOX,
  HtmlInputType.SELECT,
  HtmlInputType.YESNORADIOGROUP,
];

export type Meridiem = 'AM' | 'PM';

export interface TimeParts {
  hour: number;
  minute: number;
  meridiem: Meridiem;
}

interface IonValueEvent {
  detail: { value?: unknown; checked?: boolean };
}

function toIsoUtc(date: Date): string {
  return date.toISOString();
}

/** Local date-time text without zone, the form the pickers give. */
function localIso(date: Date): string {
  return formatDate(date, "yyyy-MM-dd'T'HH:mm:ss");
}

function parseDateValue(value: unknown): Date | undefined {
  if (value instanceof Date) {
    return isValid(value) ? value : undefined;
  }
  if (typeof value !== 'string' || value === '') {
    return undefined;
  }
  const parsed = parseISO(value);
  return isValid(parsed) ? parsed : undefined;
}

/** Accepts the common upper-case year and day tokens some forms write ("MM/DD/YYYY"). */
function dateFnsPattern(pattern: string): string {
  return pattern.replace(/Y/g, 'y').replace(/D/g, 'd');
}

/**
 * Turns an ordered list of field configurations into a live reactive form and shows each field by
 * its kind. Pages hand over the list (and optionally a data object) and then work through the
 * public operations: read values and validity, set values, show, hide, enable and disable fields.
 */
@Component({
  selector: 'app-base-form',
  templateUrl: './base-form.component.html',
  styleUrls: ['./base-form.component.scss'],
  standalone: false,
})
export class BaseFormComponent implements OnInit, AfterViewInit, OnDestroy {
  /** Looks: a top margin on the form (default on), the medium kmax font sizes (default off). */
  @Input() useBaseFormClass = true;
  @Input() useKmaxFontSizes = false;

  /** A calendar field changed: the picked value and the field's control name. */
  @Output() readonly dateChange = new EventEmitter<FormDateChange>();
  /** A row of a live-search field was tapped. */
  @Output() readonly searchResultClick = new EventEmitter<FormSearchOption>();

  /** The current form; absent until a configuration list has been handed over. */
  form: FormGroup | undefined;

  get HtmlInputType(): typeof HtmlInputType {
    return HtmlInputType;
  }
  get TemperatureUnit(): typeof TemperatureUnit {
    return TemperatureUnit;
  }
  readonly hours12 = Array.from({ length: 12 }, (_, i) => i + 1);
  readonly minutes = Array.from({ length: 60 }, (_, i) => i);
  readonly meridiems: readonly Meridiem[] = ['AM', 'PM'];

  /** The field whose temperature unit list is open. */
  openUnitListField: FormFieldConfig | null = null;

  private configs: FormFieldConfig[] = [];
  private dataObject: FormValues = {};
  private keyboardShown = false;
  private lastFocusedName: string | undefined;
  private lastFocusedElement: HTMLElement | undefined;
  private viewReady = false;
  private destroyed = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly destroy$ = new Subject<void>();

  constructor(
    private readonly cdr: ChangeDetectorRef,
    private readonly host: ElementRef<HTMLElement>,
    private readonly modals: ModalPopupService,
    private readonly log: LoggerService,
    @Optional() private readonly keyboard: FormKeyboard | null,
  ) {
    addIcons({ barcodeOutline, caretDown, chevronDown, closeCircle, pencil });
  }

  /** Handing over a present list stores it and rebuilds the form, even when it holds the same fields. */
  @Input()
  set formFieldConfigs(list: FormFieldConfig[] | null | undefined) {
    if (isNullOrUndefined(list)) {
      return;
    }
    this.configs = list;
    this.updateFormConfigs(list);
  }
  get formFieldConfigs(): FormFieldConfig[] {
    return this.configs;
  }

  /** Initial values by control name; a later record is patched into the existing form. */
  @Input()
  set formDataObject(record: FormValues | null | undefined) {
    if (isNullOrUndefined(record)) {
      return;
    }
    this.dataObject = record;
    if (this.form) {
      this.updateFormValues(record);
    }
  }
  get formDataObject(): FormValues {
    return this.dataObject;
  }

  ngOnInit(): void {
    if (!this.keyboard) {
      return;
    }
    void this.keyboard.setAccessoryBarVisible(true).catch(() => undefined);
    void this.keyboard.setScroll(false).catch(() => undefined);
    this.keyboard.shown$.pipe(takeUntil(this.destroy$)).subscribe(() => {
      this.keyboardShown = true;
      this.scrollToCurrentInput();
    });
    this.keyboard.hidden$.pipe(takeUntil(this.destroy$)).subscribe(() => (this.keyboardShown = false));
  }

  ngAfterViewInit(): void {
    this.viewReady = true;
    this.letTextAreasGrow();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    for (const timer of this.timers) {
      clearTimeout(timer);
    }
    this.timers.clear();
    this.destroy$.next();
    this.destroy$.complete();
  }

  // ---- Reading -------------------------------------------------------------------------------

  /** The enabled controls' values, converted for the caller; undefined before the form exists. */
  getFormValues(): FormValues | undefined {
    return this.form ? this.prepareDataToReturn(this.form.value as FormValues) : undefined;
  }

  /** Every control's value, disabled ones too, converted the same way. */
  getFormRawValues(): FormValues | undefined {
    return this.form ? this.prepareDataToReturn(this.form.getRawValue() as FormValues) : undefined;
  }

  /** The control's current value, unconverted. */
  getFieldValue(name: string): unknown {
    return this.fieldFromFieldName(name)?.value;
  }

  getFormattedFieldValue(name: string): unknown {
    return this.getFormRawValues()?.[name];
  }

  /** That entry of the data object. */
  valueFor(name: string): unknown {
    return this.dataObject[name];
  }

  /** That entry of the enabled values; a disabled field has none. Null while no form exists. */
  currentFormValueFor(name: string): unknown {
    const values = this.form?.value as FormValues | undefined;
    return values ? values[name] : null;
  }

  getDirtyValues(): FormValues {
    return this.form ? BaseFormComponent.identifyDirtyValues(this.form) : {};
  }

  /** The dirty controls' values in order (disabled ones included); nested groups give their own record. */
  static identifyDirtyValues(group: FormGroup | FormArray): FormValues {
    const dirty: FormValues = {};
    const entries: [string, AbstractControl][] =
      group instanceof FormGroup
        ? Object.entries(group.controls)
        : group.controls.map((control, index) => [String(index), control]);
    for (const [name, control] of entries) {
      if (!control.dirty) {
        continue;
      }
      dirty[name] =
        control instanceof FormGroup || control instanceof FormArray
          ? BaseFormComponent.identifyDirtyValues(control)
          : control.value;
    }
    return dirty;
  }

  /** False until the form exists. */
  isInvalid(): boolean {
    return !!this.form && this.form.invalid;
  }

  fieldHasError(field: FormFieldConfig): boolean {
    const control = this.fieldFromFieldName(field.formControlName);
    return !!control && control.invalid && (control.dirty || control.touched);
  }

  /** The text of the first configured check that fails and may show its text; null when none. */
  fieldErrorString(field: FormFieldConfig): string | null {
    if (!this.fieldHasError(field)) {
      return null;
    }
    const errors = this.fieldFromFieldName(field.formControlName)?.errors ?? {};
    const entry = field.validators.find(
      (validator) => Object.hasOwn(errors, validator.validatorType) && validator.hideMessage !== true,
    );
    return entry ? entry.errorMessage : null;
  }

  fieldIsRequired(field: FormFieldConfig): boolean {
    return field.validators.some((entry) => entry.validatorType === ValidatorType.REQUIRED);
  }

  /** The title with " *" when the field is required. */
  fieldTitle(field: FormFieldConfig): string {
    return `${field.fieldTitle ?? ''}${this.fieldIsRequired(field) ? ' *' : ''}`;
  }

  fieldConfigFromName(name: string): FormFieldConfig | undefined {
    return this.configs.find((field) => field.formControlName === name);
  }

  fieldFromFieldName(name: string): AbstractControl | undefined {
    return this.form && Object.hasOwn(this.form.controls, name) ? this.form.controls[name] : undefined;
  }

  /** The fields the view shows, in order. */
  unHiddenFormFields(): FormFieldConfig[] {
    return this.configs.filter((field) => !field.hidden);
  }

  // ---- Building and changing ------------------------------------------------------------------

  /** Replaces the form whole: one control per field, valued from the data object or the field's default. */
  updateFormConfigs(list: FormFieldConfig[]): void {
    this.configs = list;
    const controls: Record<string, FormControl> = {};
    const markDirty: string[] = [];
    for (const field of list) {
      let value = this.valueFor(field.formControlName);
      if (value instanceof Date) {
        value = toIsoUtc(value);
      }
      // false, 0 and "" from the data object are values; only an absent one falls back to the default.
      const initial = isNullOrUndefined(value) ? this.defaultValueFor(field) : value;
      controls[field.formControlName] = new FormControl(
        { value: initial, disabled: !!field.disabled },
        field.validators.map((entry) => entry.validator),
      );
      if (field.markAsDirty) {
        markDirty.push(field.formControlName);
      }
    }
    this.form = new FormGroup(controls);
    for (const name of markDirty) {
      this.form.controls[name].markAsDirty();
    }
    this.refreshView();
  }

  /** The initial value a field takes when the data object gives none. */
  defaultValueFor(field: FormFieldConfig): unknown {
    const value = field.defaultValue;
    if (isNullOrUndefined(value)) {
      return null;
    }
    if (value instanceof Date) {
      return toIsoUtc(value);
    }
    if (typeof value === 'boolean') {
      return value;
    }
    if (field.inputType === HtmlInputType.PHONE && value) {
      return formatPhoneText(value);
    }
    return String(value);
  }

  /** Patches a record into the form after `prepareDataForForm`; nothing while no form exists. */
  updateFormValues(record: FormValues, useDefaults = true): void {
    if (!this.form) {
      return;
    }
    this.prepareDataForForm(record, useDefaults);
    this.form.patchValue(record);
  }

  /**
   * Readies an incoming record in place: absent values take the field's default (when wanted), dates
   * become ISO text, and yes/no entries apply their dependent fields.
   */
  prepareDataForForm(record: FormValues, useDefaults = true): FormValues {
    for (const key of Object.keys(record)) {
      const field = this.fieldConfigFromName(key);
      if (!field) {
        continue;
      }
      if (useDefaults && isNullOrUndefined(record[key])) {
        record[key] = this.defaultValueFor(field);
      }
      if (record[key] instanceof Date) {
        record[key] = toIsoUtc(record[key]);
      }
      if (field.inputType === HtmlInputType.YESNORADIOGROUP) {
        this.toggleDependentFields(field, record[key]);
      }
    }
    return record;
  }

  /**
   * Converts values for callers: number fields give a number or null (never NaN), date fields a date,
   * and a multiple select always a list of option values.
   */
  prepareDataToReturn(record: FormValues): FormValues {
    const out: FormValues = { ...record };
    for (const [key, value] of Object.entries(out)) {
      const field = this.fieldConfigFromName(key);
      if (!field) {
        continue;
      }
      if (field.inputType === HtmlInputType.NUMBER) {
        out[key] = toNumberFieldValue(value);
        continue;
      }
      if (!value) {
        continue;
      }
      if (field.inputType === HtmlInputType.DATE) {
        out[key] = value instanceof Date ? value : new Date(String(value));
      } else if (field.inputType === HtmlInputType.SELECT && field.multipleSelect && typeof value === 'string') {
        out[key] = heldOptions(field.selectOptions ?? [], value).map((option) => option.value);
      }
    }
    return out;
  }

  /**
   * Sets a control's value. A select with more than 10 options takes the chosen option (or the list
   * of chosen options), stores its value (or the values joined with ", ") and is marked dirty.
   */
  setFieldValue(name: string, value: unknown): void {
    const control = this.fieldFromFieldName(name);
    if (!control) {
      return;
    }
    const field = this.fieldConfigFromName(name);
    if (field && this.showSelectModalInput(field)) {
      const optionValue = (item: unknown) => (isFormSelectOption(item) ? item.value : item);
      if (Array.isArray(value)) {
        control.setValue(value.map(optionValue).join(MULTI_VALUE_SEPARATOR));
      } else {
        control.setValue(optionValue(value));
      }
      control.markAsDirty();
      return;
    }
    control.setValue(value);
  }

  /** Every control to null, pristine and untouched; enabled states are kept. */
  clearForm(): void {
    this.form?.reset();
  }

  enableFormFields(): void {
    this.form?.enable();
    for (const field of this.configs) {
      field.disabled = false;
    }
  }

  disableFormFields(): void {
    this.form?.disable();
    for (const field of this.configs) {
      field.disabled = true;
    }
  }

  enableFormField(name: string): void {
    const field = this.fieldConfigFromName(name);
    if (field) {
      field.disabled = false;
    }
    this.fieldFromFieldName(name)?.enable();
  }

  disableFormField(name: string): void {
    const field = this.fieldConfigFromName(name);
    if (field) {
      field.disabled = true;
    }
    this.fieldFromFieldName(name)?.disable();
  }

  /** Hides the field only: its control keeps counting for validity and values. */
  hideFormField(name: string): void {
    const field = this.fieldConfigFromName(name);
    if (field) {
      field.hidden = true;
    }
  }

  unHideFormField(name: string): void {
    const field = this.fieldConfigFromName(name);
    if (field) {
      field.hidden = false;
    }
  }

  updateSearchOptions(name: string, options: FormSearchOption[]): void {
    const field = this.fieldConfigFromName(name);
    if (field) {
      field.searchOptions = options;
    }
  }

  markFieldTouched(name: string): void {
    this.fieldFromFieldName(name)?.markAsTouched();
  }

  /**
   * Shows and enables the direct dependents of a checkbox or yes/no field while `show` is truthy;
   * hides and disables them otherwise (null and false included).
   */
  toggleDependentFields(controllingField: FormFieldConfig, show: unknown): void {
    for (const field of this.configs) {
      if (field.visibleControllingField !== controllingField.formControlName) {
        continue;
      }
      field.hidden = !show;
      if (show) {
        this.enableFormField(field.formControlName);
      } else {
        this.disableFormField(field.formControlName);
      }
    }
    this.refreshView();
  }

  /**
   * The typed phone mask, run after each user change of a phone field: "(" before the first digit,
   * ") " before the fourth and "-" before the seventh. Only this field is written back, so no other
   * field the user has emptied is refilled with its default.
   */
  applyPhoneNumberMask(name: string): void {
    const control = this.fieldFromFieldName(name);
    if (!control || control.disabled || isNullOrUndefined(control.value) || control.value === '') {
      return;
    }
    const typed = String(control.value);
    let text = typed;
    if (text.length === 1 && !text.includes('(')) {
      text = `(${text}`;
    }
    if (text.length === 5 && !text.includes(')')) {
      text = `${text.slice(0, 4)}) ${text.slice(4)}`;
    }
    if (text.length === 6 && !text.includes(' ')) {
      text = `${text.slice(0, 5)} ${text.slice(5)}`;
    }
    if (text.length === 10 && !text.includes('-')) {
      text = `${text.slice(0, 9)}-${text.slice(9)}`;
    }
    if (text !== typed) {
      control.setValue(text);
    }
  }

  // ---- Widget events ----------------------------------------------------------------------------

  /** A text-like widget changed; the control already holds the new value. */
  onTextInput(field: FormFieldConfig): void {
    field.changeSubject?.next(this.getFieldValue(field.formControlName));
    if (field.inputType === HtmlInputType.PHONE) {
      this.applyPhoneNumberMask(field.formControlName);
    }
  }

  onCheckboxChange(field: FormFieldConfig, event: Event): void {
    const checked = !!(event as unknown as IonValueEvent).detail.checked;
    field.changeSubject?.next(checked);
    this.toggleDependentFields(field, checked);
  }

  onYesNoChange(field: FormFieldConfig, event: Event): void {
    const value = (event as unknown as IonValueEvent).detail.value;
    field.changeSubject?.next(value);
    this.toggleDependentFields(field, value);
  }

  /** Inline select changed: push the new value (or values), then offer the clear button. */
  onSelectOptionChange(field: FormFieldConfig): void {
    field.changeSubject?.next(this.getFieldValue(field.formControlName));
    this.showClearSelectButton(field);
  }

  onValueChange(field: FormFieldConfig): void {
    field.changeSubject?.next(this.getFieldValue(field.formControlName));
  }

  onScanFocus(event: Event, name: string): void {
    this.recordFocus(event, name);
    this.markFieldTouched(name);
  }

  onSearchResultClick(row: FormSearchOption): void {
    this.searchResultClick.emit(row);
  }

  // ---- Select ---------------------------------------------------------------------------------

  /** More than 10 options: the read-only box that opens the searchable modal. */
  showSelectModalInput(field: FormFieldConfig): boolean {
    return field.inputType === HtmlInputType.SELECT && (field.selectOptions?.length ?? 0) > INLINE_SELECT_LIMIT;
  }

  readonly defaultCompareWith = (a: unknown, b: unknown): boolean => a === b;

  compareWithFor(field: FormFieldConfig): (a: unknown, b: unknown) => boolean {
    return field.compareWithFn ?? this.defaultCompareWith;
  }

  optionLabel(option: FormSelectOption): string {
    return option.capitalize ? titleCase(option.name) : option.name;
  }

  /** After a choice the clear button shows, for configurations that have the member at all. */
  showClearSelectButton(field: FormFieldConfig): void {
    if ('clearSelectButton' in field) {
      field.clearSelectButton = true;
    }
  }

  /** The clear button: the value becomes absent; a modal select is also marked dirty. Nothing is pushed. */
  clearSelectValue(field: FormFieldConfig): void {
    if (!('clearSelectButton' in field)) {
      return;
    }
    const control = this.fieldFromFieldName(field.formControlName);
    control?.setValue(undefined);
    if (this.showSelectModalInput(field)) {
      control?.markAsDirty();
    }
    field.clearSelectButton = false;
  }

  /** The names shown in a modal select's box. */
  findFormlineSelectName(field: FormFieldConfig): string {
    const value = this.getFieldValue(field.formControlName);
    if (isNullOrUndefined(value)) {
      return '';
    }
    const options = field.selectOptions ?? [];
    if (field.multipleSelect) {
      const chosen = heldOptions(options, value);
      if (chosen.length > 0) {
        return chosen.map((option) => option.name).join(MULTI_VALUE_SEPARATOR);
      }
    }
    return options.find((option) => option.value === value)?.name ?? '';
  }

  /** Opens the searchable modal for a long select and applies what it hands back. */
  async onSelectClick(field: FormFieldConfig): Promise<void> {
    if (!this.showSelectModalInput(field) || field.disabled) {
      return;
    }
    const name = field.formControlName;
    const current = this.getFormattedFieldValue(name);
    const value = field.multipleSelect ? (isNullOrUndefined(current) ? [] : current) : (current ?? '');
    const previous = this.getFieldValue(name);
    try {
      const dismissal = await this.modals.presentModalWithCallbackOnClosing<FormSelectOption | FormSelectOption[]>({
        component: SelectDropdownModalComponent,
        id: ModalConstants.SelectDropdownModal,
        swipeToClose: false,
        componentProps: {
          isMultiselect: field.multipleSelect,
          resultsLabelSingular: field.objectLabelSingular,
          resultsLabelPlural: field.objectLabelPlural,
          selectOptions: field.selectOptions,
          value,
        },
      });
      const data = dismissal.data;
      if (!isNullOrUndefined(data)) {
        this.setFieldValue(name, data);
        this.showClearSelectButton(field);
        field.changeSubject?.next(Array.isArray(data) ? data.map((option) => option.value) : data.value);
        this.refreshView();
      }
      if (isNullOrUndefined(data)) {
        this.log.logger(LOG_SOURCE, 'onSelectClick', 'onSelectClick:presentModal:success');
      } else {
        this.log.logger(LOG_SOURCE, 'onSelectClick', 'onSelectClick:presentModal:success', data);
      }
    } catch (err) {
      this.fieldFromFieldName(name)?.setValue(previous);
      this.log.logger(LOG_SOURCE, 'onSelectClick', 'onSelectClick:presentModal:failure', err);
    }
  }

  // ---- Counter, placeholders, dates -----------------------------------------------------------

  /** "<maxLength minus length> characters remaining". */
  customCounterFormatter(field: FormFieldConfig): string {
    const max = lengthLimit(field.maxLength) ?? 0;
    const value = this.getFieldValue(field.formControlName);
    const length = isNullOrUndefined(value) ? 0 : String(value).length;
    return `${max - length}${COUNTER_SUFFIX}`;
  }

  /** Text-like inputs: the placeholder when given (empty text counts), otherwise the title. */
  placeholderFor(field: FormFieldConfig): string {
    return isNullOrUndefined(field.placeholder) ? (field.fieldTitle ?? '') : field.placeholder;
  }

  /** Text areas and selects: as above, but no title stands in with the kmax look. */
  secondPlaceholderFor(field: FormFieldConfig): string | undefined {
    if (!isNullOrUndefined(field.placeholder)) {
      return field.placeholder;
    }
    return field.kmaxStyle ? undefined : field.fieldTitle;
  }

  maxLengthOf(field: FormFieldConfig): number | undefined {
    return lengthLimit(field.maxLength);
  }

  minLengthOf(field: FormFieldConfig): number | undefined {
    return lengthLimit(field.minLength);
  }

  calendarDay(value: Date | string | undefined): string | undefined {
    return calendarDay(value);
  }

  /** The shown text of a date field. */
  dateDisplayText(field: FormFieldConfig): string {
    const date = parseDateValue(this.getFieldValue(field.formControlName));
    return date ? this.formatSafely(date, field.dateDisplayFormat ?? 'MM/dd/yyyy') : '';
  }

  datePresentation(field: FormFieldConfig): 'date' | 'date-time' {
    return /[hHm]/.test(field.datePickerFormat ?? '') ? 'date-time' : 'date';
  }

  /** Shown text of a calendar field: `pattern` as date format, short date and time otherwise. */
  calendarDisplayText(field: FormFieldConfig): string {
    const date = parseDateValue(this.getFieldValue(field.formControlName));
    return date ? this.formatSafely(date, field.pattern ?? 'M/d/yy, h:mm a') : '';
  }

  /** The calendar picker changed: 501 ms later the value is written and reported with the field's name. */
  dateChanged(field: FormFieldConfig, event: Event): void {
    const picked = (event as unknown as IonValueEvent).detail.value;
    const value = Array.isArray(picked) ? picked[0] : picked;
    const name = field.formControlName;
    this.later(() => {
      if (this.fieldFromFieldName(name)) {
        this.updateFormValues({ [name]: value });
      }
      this.dateChange.emit({ value, name });
    }, CALENDAR_WRITE_DELAY_MS);
  }

  // ---- Time wheel -------------------------------------------------------------------------------

  timeParts(field: FormFieldConfig): TimeParts {
    const date = parseDateValue(this.getFieldValue(field.formControlName)) ?? new Date(2000, 0, 1, 12, 0);
    const hours = date.getHours();
    return { hour: hours % 12 === 0 ? 12 : hours % 12, minute: date.getMinutes(), meridiem: hours < 12 ? 'AM' : 'PM' };
  }

  timeDisplayText(field: FormFieldConfig): string {
    const date = parseDateValue(this.getFieldValue(field.formControlName));
    return date ? formatDate(date, 'h:mm a') : this.placeholderFor(field) || '--:--';
  }

  twoDigits(n: number): string {
    return String(n).padStart(2, '0');
  }

  /** A wheel of the time picker turned: the control takes the new time on its current (or today's) date. */
  onTimeColumnChange(field: FormFieldConfig, part: keyof TimeParts, event: Event): void {
    const picked = (event as unknown as IonValueEvent).detail.value;
    const parts = { ...this.timeParts(field) };
    if (part === 'meridiem') {
      parts.meridiem = picked === 'PM' ? 'PM' : 'AM';
    } else {
      parts[part] = Number(picked);
    }
    const base = parseDateValue(this.getFieldValue(field.formControlName)) ?? new Date();
    const hours24 = (parts.hour % 12) + (parts.meridiem === 'PM' ? 12 : 0);
    const next = new Date(base.getFullYear(), base.getMonth(), base.getDate(), hours24, parts.minute, 0);
    const control = this.fieldFromFieldName(field.formControlName);
    control?.setValue(localIso(next));
    control?.markAsDirty();
    this.onValueChange(field);
  }

  // ---- Live search and temperature ----------------------------------------------------------------

  /** Description of a live-search row: markup removed, title case. Bound as text. */
  searchDescription(row: FormSearchOption): string {
    return titleCase(
      String(row.desc ?? '')
        .replace(/<[^>]*>/g, '')
        .replace(/&nbsp;/g, ' '),
    );
  }

  temperatureSign(field: FormFieldConfig): string {
    return field.temperatureValue === TemperatureUnit.FAHRENHEIT ? '\u2109' : '\u2103';
  }

  toggleCustomDropdown(field: FormFieldConfig, event: Event): void {
    event.stopPropagation();
    this.openUnitListField = this.openUnitListField === field ? null : field;
  }

  chooseTemperatureUnit(field: FormFieldConfig, unit: TemperatureUnit, event: Event): void {
    event.stopPropagation();
    field.temperatureValue = unit;
    this.openUnitListField = null;
  }

  /** A click anywhere in the form outside a unit button closes the open unit list. */
  handleDropDownEvent(event: Event): void {
    const target = event.target as Element | null;
    if (!target?.closest?.('.unit-button')) {
      this.openUnitListField = null;
    }
  }

  // ---- Focus and scrolling --------------------------------------------------------------------

  inputFocused(event: Event, name: string): void {
    this.recordFocus(event, name);
    if (this.keyboardShown) {
      this.scrollToCurrentInput();
    }
  }

  scrollToCurrentInput(): void {
    this.lastFocusedElement?.scrollIntoView?.({ behavior: 'smooth', block: 'center', inline: 'center' });
  }

  /** Focuses the field's element after the delay, when it exists (and is still in the page then). */
  focusField(name: string, delay = 0): void {
    const element = this.elementFor(name);
    if (!element) {
      return;
    }
    this.later(() => {
      if (element.isConnected) {
        this.focusElement(element);
      }
    }, delay);
  }

  /** Focuses the first field, in list order, with no value (disabled fields have none); hidden ones have no element. */
  focusFirstEmptyField(delay = 300): void {
    const first = this.configs.find((field) => isNullOrUndefined(this.currentFormValueFor(field.formControlName)));
    if (first) {
      this.focusField(first.formControlName, delay);
    }
  }

  /** Moves to the next empty text-like field 750 ms later, or lets go of the current field. */
  moveToNextInput(currentName: string): void {
    const index = this.configs.findIndex((field) => field.formControlName === currentName);
    const next = this.configs[index + 1];
    const nextHasValue = next ? !isNullOrUndefined(this.currentFormValueFor(next.formControlName)) : false;
    if (!next || nextHasValue || NOT_FOCUSED_ON_MOVE.includes(next.inputType)) {
      const element = this.elementFor(currentName);
      if (element) {
        const own = this.currentFormValueFor(currentName);
        if (isNullOrUndefined(own) || own === '' || own === 0 || own === false) {
          this.focusElement(element);
        }
        this.blurElement(element);
      }
      return;
    }
    if (this.elementFor(next.formControlName)) {
      this.focusField(next.formControlName, NEXT_FIELD_FOCUS_DELAY_MS);
    }
  }

  isFieldFocused(name: string): boolean {
    const element = this.elementFor(name);
    const active = this.host.nativeElement.ownerDocument.activeElement;
    return !!element && !!active && (element === active || element.contains(active));
  }

  // ---- Internals --------------------------------------------------------------------------------

  isEmptyValue(value: unknown): boolean {
    return isNullOrUndefined(value) || value === '';
  }

  layoutOf(field: FormFieldConfig): FieldLayout {
    return LAYOUT_BY_KIND[field.inputType] ?? 'text';
  }

  /** Select, calendar, live search and temperature take no additional page template. */
  showsAdditionalTemplate(field: FormFieldConfig): boolean {
    return !['select', 'calendar', 'livesearch', 'temperature'].includes(this.layoutOf(field));
  }

  private recordFocus(event: Event, name: string): void {
    this.lastFocusedName = name;
    this.lastFocusedElement = (event.target as HTMLElement | null) ?? this.elementFor(name);
  }

  /** The element carrying the field's name as its id, inside this form. */
  private elementFor(name: string): HTMLElement | undefined {
    const candidates = this.host.nativeElement.querySelectorAll<HTMLElement>('[id]');
    return Array.from(candidates).find((element) => element.id === name);
  }

  private focusElement(element: HTMLElement): void {
    const ionic = element as HTMLElement & { setFocus?: () => Promise<void> };
    if (typeof ionic.setFocus === 'function') {
      void ionic.setFocus();
    } else {
      element.focus();
    }
  }

  private blurElement(element: HTMLElement): void {
    const inner = element.querySelector<HTMLElement>('input, textarea');
    (inner ?? element).blur();
  }

  private formatSafely(date: Date, pattern: string): string {
    try {
      return formatDate(date, dateFnsPattern(pattern));
    } catch {
      return date.toLocaleString();
    }
  }

  /** One-shot timer that dies with the form. */
  private later(run: () => void, ms: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.destroyed) {
        run();
      }
    }, ms);
    this.timers.add(timer);
  }

  private refreshView(): void {
    if (this.viewReady && !this.destroyed) {
      this.cdr.detectChanges();
    }
  }

  /** Text areas present when the view is first built grow with their content, up to ten lines' height. */
  private letTextAreasGrow(): void {
    const areas = this.host.nativeElement.querySelectorAll<HTMLIonTextareaElement>('ion-textarea');
    areas.forEach((area) => {
      area.autoGrow = true;
      void area
        .getInputElement?.()
        .then((native) => {
          native.style.maxHeight = '10em';
          native.style.overflowY = 'auto';
        })
        .catch(() => undefined);
    });
  }
}
