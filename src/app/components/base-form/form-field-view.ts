// What the form's template shows of each field, computed once per change of the form instead of on
// every change-detection pass.
import { AbstractControl, FormControl, ValidationErrors } from '@angular/forms';

import { isNullOrUndefined } from '../../../utils/object-utils';
import { HtmlInputType } from '../../enums/html-input-type';
import { ValidatorType } from '../../enums/validator-type';
import {
  AdditionalInputInformationContext,
  FormFieldConfig,
  FormSearchOption,
  FormSelectOption,
  TemperatureUnit,
} from '../../models/form-field-config.model';
import { FieldLimits } from './field-limits.directive';
import { DATE_DISPLAY_FORMAT, dateText, datePresentation } from './form-date-values';
import { MULTI_VALUE_SEPARATOR, calendarDay, heldOptions, lengthLimit } from './form-field-helpers';
import { isEmptyValue, usesSelectModal } from './form-value-rules';
import { titleCase } from '../../../utils/title-case';

const COUNTER_SUFFIX = ' characters remaining';

/** How the view groups the field kinds. */
export type FieldLayout =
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
  | 'temperature'
  | 'radiogroup';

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
  [HtmlInputType.RADIOGROUP]: 'radiogroup',
  [HtmlInputType.SELECT]: 'select',
  [HtmlInputType.CALENDAR]: 'calendar',
  [HtmlInputType.LIVESEARCH]: 'livesearch',
  [HtmlInputType.TEMPERATURE]: 'temperature',
};

/** Select, calendar, live search and temperature take no additional page template. */
const NO_ADDITIONAL_TEMPLATE: readonly FieldLayout[] = ['select', 'calendar', 'livesearch', 'temperature'];

export function layoutOf(field: FormFieldConfig): FieldLayout {
  return LAYOUT_BY_KIND[field.inputType] ?? 'text';
}

export function showsAdditionalTemplate(field: FormFieldConfig): boolean {
  return !NO_ADDITIONAL_TEMPLATE.includes(layoutOf(field));
}

export function fieldIsRequired(field: FormFieldConfig): boolean {
  return field.validators.some((entry) => entry.validatorType === ValidatorType.REQUIRED);
}

/** The title with " *" when the field is required. */
export function fieldTitle(field: FormFieldConfig): string {
  return `${field.fieldTitle ?? ''}${fieldIsRequired(field) ? ' *' : ''}`;
}

/** Text-like inputs: the placeholder when given (empty text counts), otherwise the title. */
export function placeholderFor(field: FormFieldConfig): string {
  return isNullOrUndefined(field.placeholder) ? (field.fieldTitle ?? '') : field.placeholder;
}

/** Text areas and selects: as above, but no title stands in with the kmax look. */
export function secondPlaceholderFor(field: FormFieldConfig): string | undefined {
  if (!isNullOrUndefined(field.placeholder)) {
    return field.placeholder;
  }
  return field.kmaxStyle ? undefined : field.fieldTitle;
}

/** An error shows once the control fails a check and has been changed or left. */
export function controlShowsError(control: AbstractControl | undefined): boolean {
  return !!control && control.invalid && (control.dirty || control.touched);
}

/** The text of the first configured check that fails and may show its text; null when none. */
export function errorTextFor(field: FormFieldConfig, errors: ValidationErrors | null): string | null {
  const failing = errors ?? {};
  const entry = field.validators.find(
    (validator) => Object.hasOwn(failing, validator.validatorType) && validator.hideMessage !== true,
  );
  return entry ? entry.errorMessage : null;
}

/** Errors that show once the field has been left; all others once the value has been changed. */
const LEFT_FIELD_ERRORS: readonly string[] = [
  ValidatorType.REQUIRED,
  ValidatorType.MIN_LENGTH,
  ValidatorType.MAX_LENGTH,
];

function errorShowsByKind(errorKey: string, control: AbstractControl): boolean {
  return LEFT_FIELD_ERRORS.includes(errorKey) ? control.touched : control.dirty;
}

/**
 * The field's error line: the text of the first configured check that fails and whose line may
 * show by now (see `errorsByKind`); null when none.
 */
export function shownErrorText(field: FormFieldConfig, control: AbstractControl | undefined): string | null {
  if (!control) {
    return null;
  }
  if (!field.errorsByKind) {
    return controlShowsError(control) ? errorTextFor(field, control.errors) : null;
  }
  const failing = control.errors ?? {};
  const entry = field.validators.find(
    (validator) =>
      Object.hasOwn(failing, validator.validatorType) &&
      validator.hideMessage !== true &&
      errorShowsByKind(validator.validatorType, control),
  );
  return entry ? entry.errorMessage : null;
}

/** Whether the field shows an error line now. */
export function fieldShowsError(field: FormFieldConfig, control: AbstractControl | undefined): boolean {
  if (!field.errorsByKind) {
    return controlShowsError(control);
  }
  return shownErrorText(field, control) !== null;
}

/** "<maxLength minus length> characters remaining". */
export function counterText(field: FormFieldConfig, value: unknown): string {
  const max = lengthLimit(field.maxLength) ?? 0;
  const length = isNullOrUndefined(value) ? 0 : String(value).length;
  return `${max - length}${COUNTER_SUFFIX}`;
}

export function optionLabel(option: FormSelectOption): string {
  return option.capitalize ? titleCase(option.name) : option.name;
}

/** The names shown in a modal select's box. */
export function selectDisplayName(field: FormFieldConfig, value: unknown): string {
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

/** Celsius unless Fahrenheit is chosen. */
export function temperatureSign(unit: TemperatureUnit | undefined): string {
  return unit === TemperatureUnit.FAHRENHEIT ? '\u2109' : '\u2103';
}

/** Description of a live-search row: markup removed, title case. Bound as text. */
export function searchDescription(row: FormSearchOption): string {
  return titleCase(
    String(row.desc ?? '')
      .replace(/<[^>]*>/g, '')
      .replace(/&nbsp;/g, ' '),
  );
}

export const strictEquality = (a: unknown, b: unknown): boolean => a === b;

export interface OptionView {
  readonly value: FormSelectOption['value'];
  readonly label: string;
}

/** The parts of a field's view that follow from its configuration alone. */
export interface FieldStatics {
  readonly name: string;
  readonly layout: FieldLayout;
  readonly title: string;
  /** The field has a required check. */
  readonly required: boolean;
  /** The title as a widget label; none when empty. */
  readonly label: string | undefined;
  readonly placeholder: string;
  readonly secondPlaceholder: string | undefined;
  /** Pattern and both lengths (plain text kinds). */
  readonly limits: FieldLimits;
  /** Pattern and maximum length (prefix, input group, scan, temperature). */
  readonly patternLimits: FieldLimits;
  /** Maximum length only (text area). */
  readonly lengthLimits: FieldLimits;
  readonly minDay: string | undefined;
  readonly maxDay: string | undefined;
  readonly datePresentation: 'date' | 'date-time';
  readonly compareWith: (a: unknown, b: unknown) => boolean;
  readonly additionalTemplate: boolean;
}

export function fieldStatics(field: FormFieldConfig): FieldStatics {
  const title = fieldTitle(field);
  const maxlength = lengthLimit(field.maxLength);
  return {
    name: field.formControlName,
    layout: layoutOf(field),
    title,
    required: fieldIsRequired(field),
    label: title !== '' ? title : undefined,
    placeholder: placeholderFor(field),
    secondPlaceholder: secondPlaceholderFor(field),
    limits: { pattern: field.pattern, maxlength, minlength: lengthLimit(field.minLength) },
    patternLimits: { pattern: field.pattern, maxlength },
    lengthLimits: { maxlength },
    minDay: calendarDay(field.minDate),
    maxDay: calendarDay(field.maxDate),
    datePresentation: datePresentation(field.datePickerFormat),
    compareWith: field.compareWithFn ?? strictEquality,
    additionalTemplate: showsAdditionalTemplate(field),
  };
}

/** Everything the template binds for one shown field. */
export interface FieldView extends FieldStatics {
  readonly field: FormFieldConfig;
  readonly control: FormControl;
  readonly value: unknown;
  readonly hasValue: boolean;
  readonly disabled: boolean;
  readonly hasError: boolean;
  readonly errorText: string | null;
  readonly counterText: string;
  readonly dateText: string;
  readonly usesModal: boolean;
  readonly selectName: string;
  readonly options: readonly OptionView[];
  readonly additionalContext: AdditionalInputInformationContext;
}

const NO_OPTIONS: readonly OptionView[] = [];
const optionViewsCache = new WeakMap<readonly FormSelectOption[], readonly OptionView[]>();

/** The option rows of an inline select, built once per option list. */
export function optionViews(options: readonly FormSelectOption[] | undefined): readonly OptionView[] {
  if (!options || options.length === 0) {
    return NO_OPTIONS;
  }
  let views = optionViewsCache.get(options);
  if (!views) {
    views = options.map((option) => ({ value: option.value, label: optionLabel(option) }));
    optionViewsCache.set(options, views);
  }
  return views;
}

/** The view of one shown field, `index` being its place among the shown fields. */
export function fieldView(
  field: FormFieldConfig,
  statics: FieldStatics,
  control: FormControl,
  index: number,
): FieldView {
  const value: unknown = control.value;
  const hasError = fieldShowsError(field, control);
  const usesModal = usesSelectModal(field);
  return {
    ...statics,
    field,
    control,
    value,
    hasValue: !isEmptyValue(value),
    disabled: !!field.disabled,
    hasError,
    errorText: hasError ? shownErrorText(field, control) : null,
    counterText: field.counter ? counterText(field, value) : '',
    dateText: statics.layout === 'date' ? dateText(value, field.dateDisplayFormat ?? DATE_DISPLAY_FORMAT) : '',
    usesModal,
    selectName: usesModal ? selectDisplayName(field, value) : '',
    options:
      (statics.layout === 'select' && !usesModal) || statics.layout === 'radiogroup'
        ? optionViews(field.selectOptions)
        : NO_OPTIONS,
    additionalContext: {
      $implicit: field.additionalInputInformation,
      item: field.additionalInputInformation,
      index,
    },
  };
}
