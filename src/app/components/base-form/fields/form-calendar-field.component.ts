import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { FormControl } from '@angular/forms';
import { addIcons } from 'ionicons';
import { calendarOutline, chevronDown } from 'ionicons/icons';

import { format as formatDate, isValid, parse as parseDate } from 'date-fns';

import { FormFieldConfig } from '../../../models/form-field-config.model';
import { CALENDAR_DISPLAY_FORMAT, dateText } from '../form-date-values';
import { calendarDay } from '../form-field-helpers';
import { fieldIsRequired } from '../form-field-view';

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
  /** Cancel of a picker with buttons. */
  readonly cancelled = output<void>();
  /** Typed into a typeable box. */
  readonly edited = output<void>();

  readonly typed = computed(() => !!this.field().typedDateFormat);
  readonly required = computed(() => fieldIsRequired(this.field()));
  /** The popover is a modal dialog named after the field. */
  readonly popoverAttributes = computed(() => ({ role: 'dialog', 'aria-label': this.field().fieldTitle ?? '' }));
  readonly inputId = computed(() => this.name());

  readonly name = computed(() => this.field().formControlName);
  readonly trigger = computed(() => `${this.name()}-calendar`);
  readonly text = computed(() => dateText(this.value(), this.field().pattern ?? CALENDAR_DISPLAY_FORMAT));
  readonly pickerValue = computed(() => {
    const value = this.value();
    if (typeof value !== 'string') {
      return undefined;
    }
    const format = this.field().typedDateFormat;
    if (!format) {
      return value;
    }
    // A typed day that reads as one starts the picker there.
    const day = parseDate(value, format, new Date(2000, 0, 1));
    return isValid(day) ? formatDate(day, 'yyyy-MM-dd') : undefined;
  });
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
      buttons: !!field.pickerButtons,
    };
  });

  constructor() {
    addIcons({ calendarOutline, chevronDown });
  }

  onPickerChange(event: Event): void {
    const picked = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    this.picked.emit(Array.isArray(picked) ? picked[0] : picked);
  }
}
