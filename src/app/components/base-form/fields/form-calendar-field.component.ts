import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { FormControl } from '@angular/forms';
import { addIcons } from 'ionicons';
import { chevronDown } from 'ionicons/icons';

import { FormFieldConfig } from '../../../models/form-field-config.model';
import { CALENDAR_DISPLAY_FORMAT, dateText } from '../form-date-values';
import { calendarDay } from '../form-field-helpers';

/**
 * The calendar kind: a read-only box showing the held date (and time) that opens the date picker.
 * The picked value is reported as it comes; the form decides when to write it.
 */
@Component({
  selector: 'app-form-calendar-field',
  templateUrl: './form-calendar-field.component.html',
  styleUrls: ['./form-calendar-field.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class FormCalendarFieldComponent {
  readonly field = input.required<FormFieldConfig>();
  readonly control = input.required<FormControl>();
  readonly title = input('');
  readonly value = input<unknown>();
  readonly hasError = input(false);
  readonly errorText = input<string | null>(null);

  readonly picked = output<unknown>();

  readonly name = computed(() => this.field().formControlName);
  readonly trigger = computed(() => `${this.name()}-calendar`);
  readonly text = computed(() => dateText(this.value(), this.field().pattern ?? CALENDAR_DISPLAY_FORMAT));
  readonly pickerValue = computed(() => (typeof this.value() === 'string' ? (this.value() as string) : undefined));
  readonly picker = computed(() => {
    const field = this.field();
    return {
      presentation: field.hideTime ? ('date' as const) : ('date-time' as const),
      hourCycle: field.enableMeridian ? ('h12' as const) : ('h23' as const),
      preferWheel: !!field.showSpinners || !!field.touchUi,
      min: calendarDay(field.minDate),
      max: calendarDay(field.maxDate),
      color: field.color,
      placeholder: field.placeholder ?? undefined,
    };
  });

  constructor() {
    addIcons({ chevronDown });
  }

  onPickerChange(event: Event): void {
    const picked = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    this.picked.emit(Array.isArray(picked) ? picked[0] : picked);
  }
}
