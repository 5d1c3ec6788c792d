/*
 * Drives the date picker class directly, with stubbed services and a fixed clock, and compares its
 * state and the days it emits. No template is rendered, so the tests call the input, change and
 * close handlers themselves, in the order a user would cause them.
 */
import { ChangeDetectorRef, SimpleChange } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ElectricianService } from '../../../services/electrician.service';
import { EpDatePickerComponent } from './ep-date-picker.component';

/**
 * The translation stub returns the key itself, so error texts can be compared as keys. The
 * subscription starts before any day is given, so the list holds every emission.
 */
function picker(): { component: EpDatePickerComponent; emitted: string[] } {
  const component = new EpDatePickerComponent(
    { instant: (key: string) => key } as unknown as TranslateService,
    { callNumber: vi.fn() } as unknown as ElectricianService,
    { markForCheck: vi.fn() } as unknown as ChangeDetectorRef,
  );
  const emitted: string[] = [];
  component.selectedItem.subscribe((text) => emitted.push(text));
  return { component, emitted };
}

const typed = (value: string) => new CustomEvent('ionInput', { detail: { value } });
const picked = (value: string) => new CustomEvent('ionChange', { detail: { value } });
/**
 * Angular does not set inputs here, so the property is assigned first and ngOnChanges is then
 * called by hand, as the framework would do.
 */
const given = (component: EpDatePickerComponent, value: unknown) => {
  component.dateGiven = value as Date;
  component.ngOnChanges({ dateGiven: new SimpleChange(undefined, value, false) });
};

describe('the order date picker', () => {
  // Only Date is faked; timers and promises keep running for real.
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }));
  afterEach(() => vi.useRealTimers());

  // Months count from zero, so 5 is June. 365 days after 2027-06-10 is 2028-06-09, one calendar
  // day short of a year, because 29 February 2028 lies between. The 23:50 case checks that a late
  // hour does not shift the day.
  it.each([
    ['an ordinary day', new Date(2025, 5, 10, 23, 50), '2025-06-10', '2026-06-10'],
    ['a range over 29 February', new Date(2027, 5, 10, 8), '2027-06-10', '2028-06-09'],
  ])('offers the day it was made through 365 days later: %s', (_case, now, min, max) => {
    vi.setSystemTime(now);
    const { component } = picker();
    // A form left open past midnight keeps its first day.
    vi.setSystemTime(new Date(now.getTime() + 2 * 86_400_000));
    component.ngOnChanges({});
    expect(component.range).toEqual({ min, max });
  });

  it('hands on only a day of its range, typed or picked; anything else shows the error line', () => {
    // The range becomes 2025-01-10 to 2026-01-10, so the 2020 day below is too early and
    // 02/14/2026 too late.
    vi.setSystemTime(new Date(2025, 0, 10, 9));
    const { component, emitted } = picker();
    given(component, new Date(2025, 1, 1, 15));
    expect(component.text).toBe('02/01/2025');
    // An unfinished text drops the day at once but is not called wrong while typed.
    component.onTyped(typed('02/3'));
    expect(component.errorText).toBeUndefined();
    component.onLeft();
    expect(component.errorText).toBe('sp.invalidInfo.txt');
    component.onTyped(typed('01/02/2020'));
    expect(component.errorText).toBe('sp.invalidInfo.txt');
    component.onTyped(typed('02/14/2026'));
    expect(component.errorText).toBe('sp.invalidInfo.txt');
    component.onTyped(typed('03/15/2025'));
    expect(component.errorText).toBeUndefined();
    component.onPicked(picked('2025-04-01'));
    expect(component.text).toBe('04/01/2025');
    component.onTyped(typed(''));
    expect(component.errorText).toBeUndefined();
    // Five emissions for seven inputs: '02/3' already withdrew the day, so the two out-of-range
    // days that follow emit nothing more.
    expect(emitted).toEqual(['02/01/2025', '', '03/15/2025', '04/01/2025', '']);
  });

  it('says which bound of the host a day breaks; a moved bound takes the day or gives it back', () => {
    vi.setSystemTime(new Date(2025, 0, 10, 9));
    const { component, emitted } = picker();
    component.minErrorKey = 'reconnect before disconnect';
    component.min = '2025-03-10';
    component.ngOnChanges({ min: new SimpleChange(undefined, '2025-03-10', true) });
    // Inside the picker's own range but before the host's 10 March bound, so the host's key is
    // shown and nothing is emitted yet.
    component.onTyped(typed('03/01/2025'));
    expect(component.errorText).toBe('reconnect before disconnect');
    // Before today is the picker's own bound, whatever the host's key.
    component.min = undefined;
    // Lifting the bound makes the typed 1 March acceptable without retyping, which is the first
    // emission expected below.
    component.ngOnChanges({ min: new SimpleChange('2025-03-10', undefined, false) });
    expect(component.errorText).toBeUndefined();
    component.onTyped(typed('01/09/2025'));
    expect(component.errorText).toBe('sp.invalidInfo.txt');
    expect(emitted).toEqual(['03/01/2025', '']);
  });

  it('opens its calendar at the field’s day, and closes it', () => {
    vi.setSystemTime(new Date(2025, 0, 10, 9));
    const { component } = picker();
    component.openCalendar();
    expect(component.calendarOpen).toBe(true);
    expect(component.calendarValue).toBeUndefined();
    // Complete but past the last day, 2026-01-10, so the calendar gets no day to open at.
    component.onTyped(typed('03/15/2026'));
    expect(component.calendarValue).toBeUndefined();
    component.onTyped(typed('03/15/2025'));
    expect(component.calendarValue).toBe('2025-03-15');
    component.onCalendarClosed();
    expect(component.calendarOpen).toBe(false);
  });
});
