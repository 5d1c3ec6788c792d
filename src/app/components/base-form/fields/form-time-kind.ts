import { FormFieldConfig } from '../../../models/form-field-config.model';
import { TimeParts, localIso, timeAfterTurn } from '../form-date-values';
import { FormFieldHost } from '../form-field-helpers';
import { TimeTurn } from './form-time-field.component';

/** The time field's writes: each is a user change of the control, pushed to the field's stream. */
export class TimeFieldKind {
  constructor(private readonly host: FormFieldHost) {}

  /** A wheel turned: the control takes the new time on its current (or today's) date. */
  turned(field: FormFieldConfig, turn: TimeTurn): void {
    const control = this.host.control(field.formControlName);
    control?.setValue(timeAfterTurn(control.value, turn.part, turn.value, new Date()));
    this.written(field);
  }

  /** Done on a picker with buttons: the control takes the chosen time today. */
  confirmed(field: FormFieldConfig, parts: TimeParts): void {
    const now = new Date();
    const hours24 = (parts.hour % 12) + (parts.meridiem === 'PM' ? 12 : 0);
    this.host
      .control(field.formControlName)
      ?.setValue(localIso(new Date(now.getFullYear(), now.getMonth(), now.getDate(), hours24, parts.minute, 0)));
    this.written(field);
  }

  /** The clear button. */
  cleared(field: FormFieldConfig): void {
    this.host.control(field.formControlName)?.setValue('');
    this.written(field);
  }

  private written(field: FormFieldConfig): void {
    this.host.control(field.formControlName)?.markAsDirty();
    this.host.valueChanged(field);
  }
}
