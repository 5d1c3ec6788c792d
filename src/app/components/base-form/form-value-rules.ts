// The rules that turn values into what a form control holds and back. Pure: no control, no view.
import { toNumberFieldValue } from '../../../utils/number-field-value';
import { isNullOrUndefined } from '../../../utils/object-utils';
import { HtmlInputType } from '../../enums/html-input-type';
import { FormFieldConfig, FormValues } from '../../models/form-field-config.model';
import {
  INLINE_SELECT_LIMIT,
  MULTI_VALUE_SEPARATOR,
  formatPhoneText,
  heldOptions,
  isFormSelectOption,
} from './form-field-helpers';

export function isEmptyValue(value: unknown): boolean {
  return isNullOrUndefined(value) || value === '';
}

/** More than 10 options: the read-only box that opens the searchable modal. */
export function usesSelectModal(field: FormFieldConfig): boolean {
  return field.inputType === HtmlInputType.SELECT && (field.selectOptions?.length ?? 0) > INLINE_SELECT_LIMIT;
}

/** The initial value a field takes when the data object gives none. */
export function defaultValueFor(field: FormFieldConfig): unknown {
  const value = field.defaultValue;
  if (isNullOrUndefined(value)) {
    return null;
  }
  if (value instanceof Date) {
    return value.toISOString();
  }
  if (typeof value === 'boolean') {
    return value;
  }
  if (field.inputType === HtmlInputType.PHONE && value) {
    return formatPhoneText(value);
  }
  return String(value);
}

/**
 * What the control holds for an incoming value: dates become ISO text in UTC, and an absent value
 * takes the field's default when wanted. false, 0 and "" are values, never a reason for the default.
 */
export function incomingValueFor(field: FormFieldConfig, value: unknown, useDefaults = true): unknown {
  const taken = useDefaults && isNullOrUndefined(value) ? defaultValueFor(field) : value;
  return taken instanceof Date ? taken.toISOString() : taken;
}

/**
 * The value handed to callers: number fields give a number or null (never NaN), date fields a date,
 * and a multiple select always a list of option values. Other values pass unchanged.
 */
export function valueToReturn(field: FormFieldConfig, value: unknown): unknown {
  if (field.inputType === HtmlInputType.NUMBER) {
    return toNumberFieldValue(value);
  }
  if (!value) {
    return value;
  }
  if (field.inputType === HtmlInputType.DATE) {
    return value instanceof Date ? value : new Date(String(value));
  }
  if (field.inputType === HtmlInputType.SELECT && field.multipleSelect && typeof value === 'string') {
    return heldOptions(field.selectOptions ?? [], value).map((option) => option.value);
  }
  return value;
}

/** A copy of the record with each configured field's value converted by `valueToReturn`. */
export function valuesToReturn(record: FormValues, fieldOf: (name: string) => FormFieldConfig | undefined): FormValues {
  const out: FormValues = { ...record };
  for (const [key, value] of Object.entries(out)) {
    const field = fieldOf(key);
    if (field) {
      out[key] = valueToReturn(field, value);
    }
  }
  return out;
}

/** A modal select stores the chosen option's value, or the chosen values joined with ", ". */
export function modalSelectStoredValue(chosen: unknown): unknown {
  const optionValue = (item: unknown) => (isFormSelectOption(item) ? item.value : item);
  return Array.isArray(chosen) ? chosen.map(optionValue).join(MULTI_VALUE_SEPARATOR) : optionValue(chosen);
}

/** What a modal select reports to the field's stream: the chosen value, or the list of values. */
export function modalSelectPushedValue(chosen: unknown): unknown {
  if (Array.isArray(chosen)) {
    return chosen.map((item) => (isFormSelectOption(item) ? item.value : item));
  }
  return isFormSelectOption(chosen) ? chosen.value : chosen;
}

/**
 * One step of the typed phone mask, run after each user change: "(" before the first digit, ") "
 * before the fourth and "-" before the seventh. A paste is not reformatted beyond these steps.
 */
export function phoneMaskStep(typed: string): string {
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
  return text;
}

/** The fields a checkbox or yes/no field shows and enables directly. */
export function dependentsOf(configs: readonly FormFieldConfig[], controlling: FormFieldConfig): FormFieldConfig[] {
  return configs.filter((field) => field.visibleControllingField === controlling.formControlName);
}

/** Dependents show while the controlling value is truthy; null and false hide them. */
export function dependentsShown(controllingValue: unknown): boolean {
  return !!controllingValue;
}
