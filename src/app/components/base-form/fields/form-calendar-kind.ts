import { FormDateChange, FormFieldConfig, FormValues } from '../../../models/form-field-config.model';
import { typedDateText } from '../form-date-values';
import { FormFieldHost, ionValue } from '../form-field-helpers';
import { OneShotTimers } from '../form-focus';

const CALENDAR_WRITE_DELAY_MS = 501;

/** The calendar field's picks: written 501 ms later (a typeable box at once), then reported. */
export class CalendarFieldKind {
  constructor(
    private readonly host: FormFieldHost,
    private readonly timers: OneShotTimers,
    private readonly write: (record: FormValues) => void,
    private readonly report: (change: FormDateChange) => void,
  ) {}

  /** The picker's own change event. */
  pickerChanged(field: FormFieldConfig, event: Event): void {
    const picked = ionValue(event);
    this.picked(field, Array.isArray(picked) ? picked[0] : picked);
  }

  picked(field: FormFieldConfig, value: unknown): void {
    const name = field.formControlName;
    if (field.typedDateFormat) {
      this.typedDatePicked(field, value);
      return;
    }
    this.timers.later(() => {
      if (this.host.control(name)) {
        this.write({ [name]: value });
      }
      this.report({ value, name });
    }, CALENDAR_WRITE_DELAY_MS);
  }

  /** A typeable calendar field: the picked day is written at once in the field's format, as a user change. */
  private typedDatePicked(field: FormFieldConfig, value: unknown): void {
    const name = field.formControlName;
    const control = this.host.control(name);
    const text = typedDateText(value, field.typedDateFormat ?? '');
    if (control && text !== undefined) {
      control.setValue(text);
      control.markAsDirty();
      this.host.valueChanged(field);
    }
    this.report({ value, name });
  }
}
