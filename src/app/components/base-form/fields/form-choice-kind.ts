import { FormFieldConfig } from '../../../models/form-field-config.model';
import { FormFieldHost, ionChecked, ionValue } from '../form-field-helpers';

/** Checkbox, yes/no and radio fields: a change is pushed, and a checkbox or yes/no drives its dependents. */
export class ChoiceFieldKind {
  constructor(
    private readonly host: FormFieldHost,
    private readonly dependentsFollow: (field: FormFieldConfig, value: unknown) => void,
  ) {}

  checkboxChanged(field: FormFieldConfig, event: Event): void {
    const checked = ionChecked(event);
    field.changeSubject?.next(checked);
    this.dependentsFollow(field, checked);
  }

  yesNoChanged(field: FormFieldConfig, event: Event): void {
    const value = ionValue(event);
    field.changeSubject?.next(value);
    this.dependentsFollow(field, value);
  }

  /** A radio group changed (a tap on the chosen button clears it). */
  radioChanged(field: FormFieldConfig): void {
    this.host.valueChanged(field);
  }
}
