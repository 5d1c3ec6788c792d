import { TemplateRef } from '@angular/core';
import { ValidatorFn } from '@angular/forms';
import { Subject } from 'rxjs';

import { HtmlInputType } from '../enums/html-input-type';
import { ValidatorType } from '../enums/validator-type';

/** What a page may give as a field's default. */
export type FormDefaultValue = string | number | boolean | Date;

/** A record of values keyed by control name, as the form takes and gives them. */
export type FormValues = Record<string, unknown>;

/** One check of a field, with the error key it reports under and the text shown when it is the first to fail. */
export interface FormValidatorConfig {
  validator: ValidatorFn;
  validatorType: ValidatorType;
  /** May be empty: an empty error line shows. */
  errorMessage: string;
  /** This entry's text is never shown; the next failing entry's text is used instead. */
  hideMessage?: boolean;
}

/** One choice of a select field. */
export interface FormSelectOption {
  name: string;
  /** Compared by strict equality: the text "1" is not the number 1. */
  value: string | number;
  /** Show the name in title case. */
  capitalize?: boolean;
}

/** One result row of a live-search field. */
export interface FormSearchOption {
  id: string;
  desc: string;
}

/** Unit shown by the temperature kind. */
export enum TemperatureUnit {
  FAHRENHEIT = 'fahrenheit',
  CELSIUS = 'celsius',
}

/** What a calendar field reports when its picker changes. */
export interface FormDateChange {
  value: unknown;
  name: string;
}

/** What the page's additional template receives. */
export interface AdditionalInputInformationContext {
  $implicit: unknown;
  item: unknown;
  index: number;
}

/**
 * One field of a configuration-driven form. The list order is the display order. Pages own these
 * records and may change `hidden`, `disabled`, `searchOptions` and `clearSelectButton` in place; the
 * form engine changes those four too.
 */
export interface FormFieldConfig {
  inputType: HtmlInputType;
  /** Key of the field's control and its element id in the page; must be unique within the page. */
  formControlName: string;
  fieldTitle?: string;
  validators: FormValidatorConfig[];
  defaultValue?: FormDefaultValue | null;
  /** Receives every change the field's widget reports. */
  changeSubject?: Subject<unknown>;
  disabled?: boolean;
  /** Not shown; the control stays in the form and keeps its enabled state. */
  hidden?: boolean;
  /** Marked dirty as soon as the form is built, so its error shows at once. */
  markAsDirty?: boolean;
  /** Control name of a checkbox or yes/no field that shows and enables this field while on or yes. */
  visibleControllingField?: string;
  /** More than 10 give the searchable modal, 10 or fewer the inline list. */
  selectOptions?: FormSelectOption[];
  multipleSelect?: boolean;
  /** How the inline list matches option values with the control's value; default strict equality. */
  compareWithFn?: (a: unknown, b: unknown) => boolean;
  /** Absent: no clear button ever. Present: shown after a choice, removed when used. */
  clearSelectButton?: boolean;
  objectLabelSingular?: string;
  objectLabelPlural?: string;
  /** Select only: percentage of the row it takes, inline. */
  width?: number;
  /** Shown while empty; absent or null: the title stands in. Empty text counts as a placeholder. */
  placeholder?: string | null;
  /** Input pattern of text widgets; the display date format of the calendar kind. */
  pattern?: string;
  maxLength?: number | string;
  minLength?: number | string;
  readOnly?: boolean;
  inputMode?: string;
  autoCapitalize?: boolean;
  style?: string;
  lines?: 'full' | 'inset' | 'none';
  /** Place of the title relative to the input; absent: a fixed header at the left. */
  position?: 'fixed' | 'floating' | 'stacked' | 'start' | 'end';
  counter?: boolean;
  note?: string;
  hint?: string;
  editIcon?: boolean;
  prefix?: string;
  redTextOnError?: boolean;
  kmaxStyle?: boolean;
  inputGroupText?: string;
  borderedBox?: boolean;
  checkboxSquare?: boolean;
  additionalInputInformation?: unknown;
  additionalInputInformationTemplate?: TemplateRef<AdditionalInputInformationContext>;
  /** Select kind: how a single choice opens; an action sheet when absent. */
  selectInterface?: 'popover' | 'action-sheet';
  /** The additional template takes a full row under the field instead of a column beside it. */
  additionalFullRow?: boolean;
  minDate?: Date | string;
  maxDate?: Date | string;
  datePickerFormat?: string;
  dateDisplayFormat?: string;
  /** What the time kind's picker offers; the app's forms use "time". */
  presentation?: string;
  showSpinners?: boolean;
  showSeconds?: boolean;
  touchUi?: boolean;
  hideTime?: boolean;
  enableMeridian?: boolean;
  color?: string;
  /** Absent: nothing shown; empty list: "No matching results...". */
  searchOptions?: FormSearchOption[];
  temperatureValue?: TemperatureUnit;
  /**
   * Error lines by kind: required and length errors show once the field has been left, every other
   * error (pattern, format) once the user has changed the value. A value set by the page marks
   * neither, so it shows no line. Absent: any error shows once the field is changed or left.
   */
  errorsByKind?: boolean;
  /** Text, text area, calendar, radio-group and select kinds: the title's asterisk of a required field shows in red. */
  redAsterisk?: boolean;
  /** Plain text kinds: a clear button inside the input. */
  clearInput?: boolean;
  /** Text kinds: a longer value (a paste) is cut to `maxLength` as it comes in. */
  cutToMaxLength?: boolean;
  /** Calendar and time kinds: the picker has Cancel and Done, and only Done reports a value. */
  pickerButtons?: boolean;
  /**
   * Calendar kind: the box takes typed text and the control holds the date as text in this format
   * (date-fns tokens, e.g. "M/d/yyyy"); a day picked with Done is written in it at once.
   */
  typedDateFormat?: string;
}
