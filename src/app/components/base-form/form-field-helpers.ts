import { AbstractControl } from '@angular/forms';

import { FormFieldConfig, FormSelectOption } from '../../models/form-field-config.model';

/** Above this many options a select opens the searchable modal instead of the inline list. */
export const INLINE_SELECT_LIMIT = 10;

/** Separator of the values a multiple modal select holds as one text. */
export const MULTI_VALUE_SEPARATOR = ', ';

/** Exactly ten digits (once everything else is dropped) become "(000) 000-0000"; anything else is returned as it is. */
export function formatPhoneText<T>(value: T): T | string {
  const digits = String(value).replace(/\D/g, '');
  if (digits.length !== 10) {
    return value;
  }
  return `(${digits.slice(0, 3)}) ${digits.slice(3, 6)}-${digits.slice(6)}`;
}

/** Whether `part` stands in the joined text as one whole item, not merely inside another item. */
function holdsItem(joined: string, part: string): boolean {
  if (part === '') {
    return false;
  }
  const sep = MULTI_VALUE_SEPARATOR;
  return (
    joined === part || joined.startsWith(part + sep) || joined.endsWith(sep + part) || joined.includes(sep + part + sep)
  );
}

/**
 * The options a multiple select holds, in option order. A list is matched by value; a joined text
 * by whole items only, so the values 10 and 11 never select the option of value 1.
 */
export function heldOptions(options: readonly FormSelectOption[], held: unknown): FormSelectOption[] {
  if (held === null || held === undefined) {
    return [];
  }
  if (Array.isArray(held)) {
    return options.filter((option) => held.includes(option.value));
  }
  const joined = String(held);
  return options.filter((option) => holdsItem(joined, String(option.value)) || holdsItem(joined, option.name));
}

export function isFormSelectOption(value: unknown): value is FormSelectOption {
  return typeof value === 'object' && value !== null && 'value' in value && 'name' in value;
}

/** The `YYYY-MM-DD` calendar day of a date or date text, as the date picker takes its limits. */
export function calendarDay(value: Date | string | null | undefined): string | undefined {
  if (value === null || value === undefined || value === '') {
    return undefined;
  }
  // A bare day is that day: read through a zone, it would be the day before west of UTC.
  if (typeof value === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(value)) {
    return value;
  }
  const date = value instanceof Date ? value : new Date(value);
  if (Number.isNaN(date.getTime())) {
    return typeof value === 'string' ? value.slice(0, 10) : undefined;
  }
  const y = String(date.getFullYear()).padStart(4, '0');
  const m = String(date.getMonth() + 1).padStart(2, '0');
  const d = String(date.getDate()).padStart(2, '0');
  return `${y}-${m}-${d}`;
}

/** A length limit given as a number or numeric text; anything else counts as not given. */
export function lengthLimit(value: number | string | null | undefined): number | undefined {
  if (value === null || value === undefined || value === '') {
    return undefined;
  }
  const n = Number(value);
  return Number.isInteger(n) && n >= 0 ? n : undefined;
}

/** What a field kind's helper needs from the form it sits in. */
export interface FormFieldHost {
  control(name: string): AbstractControl | undefined;
  /** The user changed the field: its value is pushed to the field's stream. */
  valueChanged(field: FormFieldConfig): void;
  /** Something the view shows changed. */
  changed(): void;
}

/** The value (or checked state) an Ionic change event carries. */
export function ionValue(event: Event): unknown {
  return (event as CustomEvent<{ value?: unknown } | undefined>).detail?.value;
}

export function ionChecked(event: Event): boolean {
  return !!(event as CustomEvent<{ checked?: boolean } | undefined>).detail?.checked;
}
