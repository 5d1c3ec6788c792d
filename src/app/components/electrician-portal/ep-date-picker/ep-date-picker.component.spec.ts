import { ChangeDetectorRef } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ElectricianService } from '../../../services/electrician.service';
import { EpDatePickerComponent } from './ep-date-picker.component';

function picker(): EpDatePickerComponent {
  return new EpDatePickerComponent(
    { instant: (key: string) => key } as unknown as TranslateService,
    { callNumber: vi.fn() } as unknown as ElectricianService,
    { markForCheck: vi.fn() } as unknown as ChangeDetectorRef,
  );
}

describe('the order date picker', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }));
  afterEach(() => vi.useRealTimers());

  it.each([
    ['an ordinary day', new Date(2025, 5, 10, 23, 50), '2025-06-10', '2026-06-10'],
    ['a range over 29 February', new Date(2027, 5, 10, 8), '2027-06-10', '2028-06-09'],
  ])('offers the day it was made through 365 days later: %s', (_case, now, min, max) => {
    vi.setSystemTime(now);
    const component = picker();
    // A form left open past midnight keeps its first day.
    vi.setSystemTime(new Date(now.getTime() + 2 * 86_400_000));
    component.ngOnInit();
    expect(component.fields[0]).toMatchObject({ minDate: min, maxDate: max, typedDateFormat: 'MM/dd/yyyy' });
  });

  it('hands on every changed text, the emptied one too, and the given day once', () => {
    const component = picker();
    const emitted: string[] = [];
    component.selectedItem.subscribe((text) => emitted.push(text));
    component.dateGiven = new Date(2025, 1, 1, 15);
    component.ngOnChanges();
    component.onSelectedOption('02/01/2025');
    component.onSelectedOption('02/3');
    component.onSelectedOption('');
    expect(emitted).toEqual(['02/01/2025', '02/3', '']);
  });
});
