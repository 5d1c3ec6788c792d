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
import { AbstractControl, FormArray, FormGroup } from '@angular/forms';
import { addIcons } from 'ionicons';
import { barcodeOutline, caretDown, closeCircle, pencil } from 'ionicons/icons';
import { Subject, Subscription, merge } from 'rxjs';

import { isNullOrUndefined } from '../../../utils/object-utils';
import { HtmlInputType } from '../../enums/html-input-type';
import { FormDateChange, FormFieldConfig, FormSearchOption, FormValues } from '../../models/form-field-config.model';
import { LoggerService } from '../../services/logger.service';
import { CalendarFieldKind } from './fields/form-calendar-kind';
import { ChoiceFieldKind } from './fields/form-choice-kind';
import { SelectFieldKind } from './fields/form-select-kind';
import { TemperatureFieldKind } from './fields/form-temperature-kind';
import { TextFieldKind } from './fields/form-text-kind';
import { TimeFieldKind } from './fields/form-time-kind';
import { FormFieldHost, ionValue } from './form-field-helpers';
import { counterText, fieldShowsError, fieldTitle, shownErrorText } from './form-field-view';
import { FormFocus, OneShotTimers } from './form-focus';
import { dirtyValuesOf, formGroupFor } from './form-group-rules';
import { FormKeyboard } from './form-keyboard';
import { FormSelectModal } from './form-select-modal.service';
import { FormViewState } from './form-view-state';
import {
  dependentsOf,
  dependentsShown,
  incomingValueFor,
  modalSelectStoredValue,
  usesSelectModal,
  valuesToReturn,
} from './form-value-rules';

import { TimeParts } from './form-date-values';

export type { Meridiem, TimeParts } from './form-date-values';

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

  private readonly viewState = new FormViewState();
  /** The shown fields' view, rebuilt lazily after each change of the form. */
  protected readonly fieldViews = this.viewState.views;

  /** Each field kind's handling of its widget's events; the template calls them. */
  protected readonly text: TextFieldKind;
  protected readonly choice: ChoiceFieldKind;
  protected readonly select: SelectFieldKind;
  protected readonly calendar: CalendarFieldKind;
  protected readonly time: TimeFieldKind;
  protected readonly temperature: TemperatureFieldKind;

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
    selectModal: FormSelectModal,
    log: LoggerService,
    @Optional() private readonly keyboard: FormKeyboard | null,
  ) {
    this.focus = new FormFocus(host.nativeElement, this.timers);
    const fields: FormFieldHost = {
      control: (name) => this.fieldFromFieldName(name),
      valueChanged: (field) => this.onValueChange(field),
      changed: () => this.changed(),
    };
    this.text = new TextFieldKind(fields);
    this.choice = new ChoiceFieldKind(fields, (field, value) => this.toggleDependentFields(field, value));
    this.select = new SelectFieldKind(fields, selectModal, log);
    this.calendar = new CalendarFieldKind(
      fields,
      this.timers,
      (record) => this.updateFormValues(record),
      (change) => this.dateChange.emit(change),
    );
    this.time = new TimeFieldKind(fields);
    this.temperature = new TemperatureFieldKind(fields);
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
    if (this.keyboard) {
      this.focus.followKeyboard(this.keyboard, this.destroy$);
    }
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
    return dirtyValuesOf(group);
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

  // ---- Building and changing ------------------------------------------------------------------

  /** Replaces the form whole: one control per field, valued from the data object or the field's default. */
  updateFormConfigs(list: FormFieldConfig[]): void {
    this.configs = list;
    const form = formGroupFor(list, this.dataObject);
    this.form = form;
    this.viewState.reset(list, form);
    this.formEvents?.unsubscribe();
    this.formEvents = merge(...Object.values(form.controls).map((control) => control.events)).subscribe(() =>
      this.changed(),
    );
    this.refreshView();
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

  // ---- Widget events ----------------------------------------------------------------------------

  /** A widget changed the control: its value is pushed to the field's stream. */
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

  /** Opens the searchable modal for a long select and applies what it hands back. */
  onSelectClick(field: FormFieldConfig): Promise<void> {
    return this.select.open(field);
  }

  /** The names shown in a modal select's box. */
  findFormlineSelectName(field: FormFieldConfig): string {
    return this.select.displayName(field);
  }

  /** "<maxLength minus length> characters remaining". */
  customCounterFormatter(field: FormFieldConfig): string {
    return counterText(field, this.getFieldValue(field.formControlName));
  }

  /** The calendar picker changed: 501 ms later the value is written and reported with the field's name. */
  dateChanged(field: FormFieldConfig, event: Event): void {
    this.calendar.pickerChanged(field, event);
  }

  /** A wheel of the time picker turned: the control takes the new time on its current (or today's) date. */
  onTimeColumnChange(field: FormFieldConfig, part: keyof TimeParts, event: Event): void {
    this.time.turned(field, { part, value: ionValue(event) });
  }

  /** Cancel of a picker with buttons: the field counts as left. */
  protected pickerCancelled(field: FormFieldConfig): void {
    this.markFieldTouched(field.formControlName);
    this.changed();
    this.pickerCancel.emit(field.formControlName);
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
