import {
  AfterViewInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DoCheck,
  ElementRef,
  EventEmitter,
  Input,
  OnDestroy,
  OnInit,
  Optional,
  Output,
} from '@angular/core';
import { AbstractControl, FormArray, FormControl, FormGroup } from '@angular/forms';
import { addIcons } from 'ionicons';
import { barcodeOutline, caretDown, closeCircle, pencil } from 'ionicons/icons';
import { Subject, Subscription, merge, takeUntil } from 'rxjs';

import { isNullOrUndefined } from '../../../utils/object-utils';
import { HtmlInputType } from '../../enums/html-input-type';
import {
  FormDateChange,
  FormFieldConfig,
  FormSearchOption,
  FormSelectOption,
  FormValues,
  TemperatureUnit,
} from '../../models/form-field-config.model';
import { LoggerService } from '../../services/logger.service';
import { TimeTurn } from './fields/form-time-field.component';
import { UnitChoice } from './fields/form-temperature-field.component';
import {
  CALENDAR_DISPLAY_FORMAT,
  DATE_DISPLAY_FORMAT,
  Meridiem,
  TimeParts,
  dateText,
  datePresentation,
  localIso,
  timeAfterTurn,
  typedDateText,
  timePartsOf,
  timeText,
  twoDigits,
} from './form-date-values';
import { calendarDay, lengthLimit } from './form-field-helpers';
import {
  FieldLayout,
  counterText,
  fieldIsRequired,
  fieldShowsError,
  fieldTitle,
  layoutOf,
  optionLabel,
  placeholderFor,
  searchDescription,
  secondPlaceholderFor,
  selectDisplayName,
  shownErrorText,
  showsAdditionalTemplate,
  strictEquality,
  temperatureSign,
} from './form-field-view';
import { FormFocus, OneShotTimers } from './form-focus';
import { FormKeyboard } from './form-keyboard';
import { FormSelectModal } from './form-select-modal.service';
import { FormViewState } from './form-view-state';
import {
  defaultValueFor,
  dependentsOf,
  dependentsShown,
  incomingValueFor,
  isEmptyValue,
  modalSelectStoredValue,
  phoneMaskStep,
  usesSelectModal,
  valuesToReturn,
} from './form-value-rules';

export type { Meridiem, TimeParts } from './form-date-values';

const LOG_SOURCE = 'base-form.component';
const CALENDAR_WRITE_DELAY_MS = 501;

interface IonValueEvent {
  detail: { value?: unknown; checked?: boolean };
}

/**
 * Turns an ordered list of field configurations into a live reactive form and shows each field by
 * its kind. Pages hand over the list (and optionally a data object) and then work through the
 * public operations: read values and validity, set values, show, hide, enable and disable fields.
 *
 * The template binds a view model built once per change of the form (a control event, a public
 * operation, or a watched config member changed in place), never per change-detection pass.
 */
@Component({
  selector: 'app-base-form',
  templateUrl: './base-form.component.html',
  styleUrls: ['./base-form.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class BaseFormComponent implements OnInit, DoCheck, AfterViewInit, OnDestroy {
  /** Looks: a top margin on the form (default on), the medium kmax font sizes (default off). */
  @Input() useBaseFormClass = true;
  @Input() useKmaxFontSizes = false;

  /** A calendar field changed: the picked value and the field's control name. */
  @Output() readonly dateChange = new EventEmitter<FormDateChange>();
  /** A row of a live-search field was tapped. */
  @Output() readonly searchResultClick = new EventEmitter<FormSearchOption>();
  /** A picker with Cancel and Done (`pickerButtons`) was cancelled: the field's control name. */
  @Output() readonly pickerCancel = new EventEmitter<string>();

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

  private readonly viewState = new FormViewState();
  /** The shown fields' view, rebuilt lazily after each change of the form. */
  protected readonly fieldViews = this.viewState.views;

  private configs: FormFieldConfig[] = [];
  private dataObject: FormValues = {};
  private viewReady = false;
  private destroyed = false;
  private formEvents: Subscription | undefined;
  private readonly timers = new OneShotTimers();
  private readonly focus: FormFocus;
  private readonly destroy$ = new Subject<void>();

  constructor(
    private readonly cdr: ChangeDetectorRef,
    private readonly host: ElementRef<HTMLElement>,
    private readonly selectModal: FormSelectModal,
    private readonly log: LoggerService,
    @Optional() private readonly keyboard: FormKeyboard | null,
  ) {
    this.focus = new FormFocus(host.nativeElement, this.timers);
    addIcons({ barcodeOutline, caretDown, closeCircle, pencil });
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
      this.focus.keyboardShown = true;
      this.scrollToCurrentInput();
    });
    this.keyboard.hidden$.pipe(takeUntil(this.destroy$)).subscribe(() => (this.focus.keyboardShown = false));
  }

  /** Pages may change watched config members in place; such a change rebuilds the view. */
  ngDoCheck(): void {
    if (this.viewState.changedInPlace()) {
      this.changed();
    }
  }

  ngAfterViewInit(): void {
    this.viewReady = true;
    this.letTextAreasGrow();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.timers.stop();
    this.formEvents?.unsubscribe();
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
    return fieldShowsError(field, this.fieldFromFieldName(field.formControlName));
  }

  /** The text of the first configured check that fails and may show its text; null when none. */
  fieldErrorString(field: FormFieldConfig): string | null {
    if (!this.fieldHasError(field)) {
      return null;
    }
    return shownErrorText(field, this.fieldFromFieldName(field.formControlName));
  }

  fieldIsRequired(field: FormFieldConfig): boolean {
    return fieldIsRequired(field);
  }

  /** The title with " *" when the field is required. */
  fieldTitle(field: FormFieldConfig): string {
    return fieldTitle(field);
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
      controls[field.formControlName] = new FormControl(
        { value: incomingValueFor(field, this.valueFor(field.formControlName)), disabled: !!field.disabled },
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
    this.viewState.reset(list, this.form);
    this.formEvents?.unsubscribe();
    this.formEvents = merge(...Object.values(controls).map((control) => control.events)).subscribe(() =>
      this.changed(),
    );
    this.refreshView();
  }

  /** The initial value a field takes when the data object gives none. */
  defaultValueFor(field: FormFieldConfig): unknown {
    return defaultValueFor(field);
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
      record[key] = incomingValueFor(field, record[key], useDefaults);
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
    return valuesToReturn(record, (name) => this.fieldConfigFromName(name));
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
    if (field && usesSelectModal(field)) {
      control.setValue(modalSelectStoredValue(value));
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
    this.changed();
  }

  disableFormFields(): void {
    this.form?.disable();
    for (const field of this.configs) {
      field.disabled = true;
    }
    this.changed();
  }

  enableFormField(name: string): void {
    const field = this.fieldConfigFromName(name);
    if (field) {
      field.disabled = false;
    }
    this.fieldFromFieldName(name)?.enable();
    this.changed();
  }

  disableFormField(name: string): void {
    const field = this.fieldConfigFromName(name);
    if (field) {
      field.disabled = true;
    }
    this.fieldFromFieldName(name)?.disable();
    this.changed();
  }

  /** Hides the field only: its control keeps counting for validity and values. */
  hideFormField(name: string): void {
    this.setConfigMember(name, 'hidden', true);
  }

  unHideFormField(name: string): void {
    this.setConfigMember(name, 'hidden', false);
  }

  updateSearchOptions(name: string, options: FormSearchOption[]): void {
    this.setConfigMember(name, 'searchOptions', options);
  }

  markFieldTouched(name: string): void {
    this.fieldFromFieldName(name)?.markAsTouched();
  }

  /**
   * Shows and enables the direct dependents of a checkbox or yes/no field while `show` is truthy;
   * hides and disables them otherwise (null and false included).
   */
  toggleDependentFields(controllingField: FormFieldConfig, show: unknown): void {
    const shown = dependentsShown(show);
    for (const field of dependentsOf(this.configs, controllingField)) {
      field.hidden = !shown;
      if (shown) {
        this.enableFormField(field.formControlName);
      } else {
        this.disableFormField(field.formControlName);
      }
    }
    this.refreshView();
  }

  /**
   * The typed phone mask, run after each user change of a phone field. Only this field is written
   * back, so no other field the user has emptied is refilled with its default.
   */
  applyPhoneNumberMask(name: string): void {
    const control = this.fieldFromFieldName(name);
    if (!control || control.disabled || isEmptyValue(control.value)) {
      return;
    }
    const typed = String(control.value);
    const masked = phoneMaskStep(typed);
    if (masked !== typed) {
      control.setValue(masked);
    }
  }

  // ---- Widget events ----------------------------------------------------------------------------

  /** A text-like widget changed; the control already holds the new value. */
  onTextInput(field: FormFieldConfig): void {
    if (field.cutToMaxLength) {
      this.cutToMaxLength(field);
    }
    field.changeSubject?.next(this.getFieldValue(field.formControlName));
    if (field.inputType === HtmlInputType.PHONE) {
      this.applyPhoneNumberMask(field.formControlName);
    }
  }

  /** A longer value than the field takes (a paste) keeps its first `maxLength` characters. */
  private cutToMaxLength(field: FormFieldConfig): void {
    const control = this.fieldFromFieldName(field.formControlName);
    const max = lengthLimit(field.maxLength);
    if (!control || max === undefined || typeof control.value !== 'string' || control.value.length <= max) {
      return;
    }
    control.setValue(control.value.slice(0, max));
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
    this.focus.recordFocus(event, name);
    this.markFieldTouched(name);
  }

  onSearchResultClick(row: FormSearchOption): void {
    this.searchResultClick.emit(row);
  }

  // ---- Select ---------------------------------------------------------------------------------

  /** More than 10 options: the read-only box that opens the searchable modal. */
  showSelectModalInput(field: FormFieldConfig): boolean {
    return usesSelectModal(field);
  }

  readonly defaultCompareWith = strictEquality;

  compareWithFor(field: FormFieldConfig): (a: unknown, b: unknown) => boolean {
    return field.compareWithFn ?? this.defaultCompareWith;
  }

  optionLabel(option: FormSelectOption): string {
    return optionLabel(option);
  }

  /** After a choice the clear button shows, for configurations that have the member at all. */
  showClearSelectButton(field: FormFieldConfig): void {
    if ('clearSelectButton' in field) {
      field.clearSelectButton = true;
      this.changed();
    }
  }

  /** The clear button: the value becomes absent; a modal select is also marked dirty. Nothing is pushed. */
  clearSelectValue(field: FormFieldConfig): void {
    if (!('clearSelectButton' in field)) {
      return;
    }
    const control = this.fieldFromFieldName(field.formControlName);
    control?.setValue(undefined);
    if (usesSelectModal(field)) {
      control?.markAsDirty();
    }
    field.clearSelectButton = false;
    this.changed();
  }

  /** The names shown in a modal select's box. */
  findFormlineSelectName(field: FormFieldConfig): string {
    return selectDisplayName(field, this.getFieldValue(field.formControlName));
  }

  /** Opens the searchable modal for a long select and applies what it hands back. */
  async onSelectClick(field: FormFieldConfig): Promise<void> {
    const control = this.fieldFromFieldName(field.formControlName);
    if (!usesSelectModal(field) || field.disabled || !control) {
      return;
    }
    try {
      const chosen = await this.selectModal.choose(field, control);
      this.changed();
      if (isNullOrUndefined(chosen)) {
        this.log.logger(LOG_SOURCE, 'onSelectClick', 'onSelectClick:presentModal:success');
      } else {
        this.log.logger(LOG_SOURCE, 'onSelectClick', 'onSelectClick:presentModal:success', chosen);
      }
    } catch (err) {
      this.log.logger(LOG_SOURCE, 'onSelectClick', 'onSelectClick:presentModal:failure', err);
    }
  }

  // ---- Counter, placeholders, dates -----------------------------------------------------------

  /** "<maxLength minus length> characters remaining". */
  customCounterFormatter(field: FormFieldConfig): string {
    return counterText(field, this.getFieldValue(field.formControlName));
  }

  /** Text-like inputs: the placeholder when given (empty text counts), otherwise the title. */
  placeholderFor(field: FormFieldConfig): string {
    return placeholderFor(field);
  }

  /** Text areas and selects: as above, but no title stands in with the kmax look. */
  secondPlaceholderFor(field: FormFieldConfig): string | undefined {
    return secondPlaceholderFor(field);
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
    return dateText(this.getFieldValue(field.formControlName), field.dateDisplayFormat ?? DATE_DISPLAY_FORMAT);
  }

  datePresentation(field: FormFieldConfig): 'date' | 'date-time' {
    return datePresentation(field.datePickerFormat);
  }

  /** Shown text of a calendar field: `pattern` as date format, short date and time otherwise. */
  calendarDisplayText(field: FormFieldConfig): string {
    return dateText(this.getFieldValue(field.formControlName), field.pattern ?? CALENDAR_DISPLAY_FORMAT);
  }

  /** The calendar picker changed: 501 ms later the value is written and reported with the field's name. */
  dateChanged(field: FormFieldConfig, event: Event): void {
    const picked = (event as unknown as IonValueEvent).detail.value;
    this.calendarPicked(field, Array.isArray(picked) ? picked[0] : picked);
  }

  protected calendarPicked(field: FormFieldConfig, value: unknown): void {
    const name = field.formControlName;
    if (field.typedDateFormat) {
      this.typedDatePicked(field, value);
      return;
    }
    this.timers.later(() => {
      if (this.fieldFromFieldName(name)) {
        this.updateFormValues({ [name]: value });
      }
      this.dateChange.emit({ value, name });
    }, CALENDAR_WRITE_DELAY_MS);
  }

  /** A typeable calendar field: the picked day is written at once in the field's format, as a user change. */
  private typedDatePicked(field: FormFieldConfig, value: unknown): void {
    const name = field.formControlName;
    const control = this.fieldFromFieldName(name);
    const text = typedDateText(value, field.typedDateFormat ?? '');
    if (control && text !== undefined) {
      control.setValue(text);
      control.markAsDirty();
      this.onValueChange(field);
    }
    this.dateChange.emit({ value, name });
  }

  /** Cancel of a picker with buttons: the field counts as left. */
  protected pickerCancelled(field: FormFieldConfig): void {
    this.markFieldTouched(field.formControlName);
    this.changed();
    this.pickerCancel.emit(field.formControlName);
  }

  // ---- Time wheel -------------------------------------------------------------------------------

  timeParts(field: FormFieldConfig): TimeParts {
    return timePartsOf(this.getFieldValue(field.formControlName));
  }

  timeDisplayText(field: FormFieldConfig): string {
    return timeText(this.getFieldValue(field.formControlName), placeholderFor(field));
  }

  twoDigits(n: number): string {
    return twoDigits(n);
  }

  /** A wheel of the time picker turned: the control takes the new time on its current (or today's) date. */
  onTimeColumnChange(field: FormFieldConfig, part: keyof TimeParts, event: Event): void {
    this.timeTurned(field, { part, value: (event as unknown as IonValueEvent).detail.value });
  }

  /** Done on a time picker with buttons: the control takes the chosen time today, as a user change. */
  protected timeConfirmed(field: FormFieldConfig, parts: TimeParts): void {
    const control = this.fieldFromFieldName(field.formControlName);
    const now = new Date();
    const hours24 = (parts.hour % 12) + (parts.meridiem === 'PM' ? 12 : 0);
    control?.setValue(localIso(new Date(now.getFullYear(), now.getMonth(), now.getDate(), hours24, parts.minute, 0)));
    control?.markAsDirty();
    this.onValueChange(field);
  }

  /** The time field's clear button. */
  protected timeCleared(field: FormFieldConfig): void {
    const control = this.fieldFromFieldName(field.formControlName);
    control?.setValue('');
    control?.markAsDirty();
    this.onValueChange(field);
  }

  /** A radio group changed (a tap on the chosen button clears it). */
  onRadioChange(field: FormFieldConfig): void {
    this.onValueChange(field);
  }

  protected timeTurned(field: FormFieldConfig, turn: TimeTurn): void {
    const control = this.fieldFromFieldName(field.formControlName);
    control?.setValue(timeAfterTurn(control.value, turn.part, turn.value, new Date()));
    control?.markAsDirty();
    this.onValueChange(field);
  }

  // ---- Live search and temperature ----------------------------------------------------------------

  /** Description of a live-search row: markup removed, title case. Bound as text. */
  searchDescription(row: FormSearchOption): string {
    return searchDescription(row);
  }

  temperatureSign(field: FormFieldConfig): string {
    return temperatureSign(field.temperatureValue);
  }

  toggleCustomDropdown(field: FormFieldConfig, event: Event): void {
    event.stopPropagation();
    this.openUnitListField = this.openUnitListField === field ? null : field;
    this.changed();
  }

  chooseTemperatureUnit(field: FormFieldConfig, unit: TemperatureUnit, event: Event): void {
    event.stopPropagation();
    field.temperatureValue = unit;
    this.openUnitListField = null;
    this.changed();
  }

  protected unitChosen(field: FormFieldConfig, choice: UnitChoice): void {
    this.chooseTemperatureUnit(field, choice.unit, choice.event);
  }

  /** A click anywhere in the form outside a unit button closes the open unit list. */
  handleDropDownEvent(event: Event): void {
    const target = event.target as Element | null;
    if (this.openUnitListField && !target?.closest?.('.unit-button')) {
      this.openUnitListField = null;
      this.changed();
    }
  }

  // ---- Focus and scrolling --------------------------------------------------------------------

  inputFocused(event: Event, name: string): void {
    this.focus.inputFocused(event, name);
  }

  scrollToCurrentInput(): void {
    this.focus.scrollToCurrentInput();
  }

  /** Focuses the field's element after the delay, when it exists (and is still in the page then). */
  focusField(name: string, delay = 0): void {
    this.focus.focusField(name, delay);
  }

  /** Focuses the first field, in list order, with no value (disabled fields have none); hidden ones have no element. */
  focusFirstEmptyField(delay = 300): void {
    this.focus.focusFirstEmptyField(this.configs, (name) => this.currentFormValueFor(name), delay);
  }

  /** Moves to the next empty text-like field 750 ms later, or lets go of the current field. */
  moveToNextInput(currentName: string): void {
    this.focus.moveToNextInput(this.configs, currentName, (name) => this.currentFormValueFor(name));
  }

  isFieldFocused(name: string): boolean {
    return this.focus.isFieldFocused(name);
  }

  // ---- Internals --------------------------------------------------------------------------------

  isEmptyValue(value: unknown): boolean {
    return isEmptyValue(value);
  }

  layoutOf(field: FormFieldConfig): FieldLayout {
    return layoutOf(field);
  }

  /** Select, calendar, live search and temperature take no additional page template. */
  showsAdditionalTemplate(field: FormFieldConfig): boolean {
    return showsAdditionalTemplate(field);
  }

  private setConfigMember<K extends keyof FormFieldConfig>(name: string, key: K, value: FormFieldConfig[K]): void {
    const field = this.fieldConfigFromName(name);
    if (field) {
      field[key] = value;
      this.changed();
    }
  }

  /** Something the view shows changed: rebuild the view model on the next check, which is scheduled. */
  private changed(): void {
    this.viewState.invalidate();
    this.cdr.markForCheck();
  }

  /** As `changed`, and render at once when the view exists, so the new fields' elements can be focused. */
  private refreshView(): void {
    this.changed();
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
