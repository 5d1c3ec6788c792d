import { addDays, format, isValid, parse } from 'date-fns';
import { calendarDay } from '../../base-form/form-field-helpers';

/** The text form in which the picker hands a day to its form. */
export const ORDER_DATE_FORMAT = 'MM/dd/yyyy';
export const DEFAULT_RANGE_DAYS = 365;

export interface DayRange {
  /** "yyyy-MM-dd" */
  min: string;
  max: string;
}

/** The picker's range: the host's bounds, or today through 365 days ahead as of `now`. */
export function pickerRange(now: Date, min?: Date | string | null, max?: Date | string | null): DayRange {
  return {
    min: calendarDay(min ?? now) ?? calendarDay(now)!,
    max: calendarDay(max ?? addDays(now, DEFAULT_RANGE_DAYS)) ?? calendarDay(addDays(now, DEFAULT_RANGE_DAYS))!,
  };
}

/** Whether a "yyyy-MM-dd" day lies within the range, both ends included. */
export function isDayInRange(day: string, range: DayRange): boolean {
  return day >= range.min && day <= range.max;
}

/**
 * Local midnight of the day a "MM/dd/yyyy" text names; undefined for any text that names no real
 * day in exactly that form (typed text reaches the form unchecked).
 */
export function orderDateOf(text: unknown): Date | undefined {
  if (typeof text !== 'string' || !/^\d{2}\/\d{2}\/\d{4}$/.test(text)) {
    return undefined;
  }
  const day = parse(text, ORDER_DATE_FORMAT, new Date(2000, 0, 1));
  return isValid(day) && format(day, ORDER_DATE_FORMAT) === text ? day : undefined;
}

/** Why a typed text is not taken as the order's day. */
export type OrderDateFault = 'notADay' | 'beforeFirst' | 'afterLast';

/**
 * The day a field's text names, when it is one the calendar offers; otherwise what is wrong with
 * it. An empty text is neither: the field simply holds no day.
 */
export function judgeOrderDate(text: string, range: DayRange): { day: Date } | { fault: OrderDateFault } | undefined {
  if (text === '') {
    return undefined;
  }
  const day = orderDateOf(text);
  if (!day) {
    return { fault: 'notADay' };
  }
  const iso = format(day, 'yyyy-MM-dd');
  if (iso < range.min) {
    return { fault: 'beforeFirst' };
  }
  return iso > range.max ? { fault: 'afterLast' } : { day };
}
