import { FormFieldConfig } from '../../../models/form-field-config.model';
import { FormFieldHost } from '../form-field-helpers';
import { UnitChoice } from './form-temperature-field.component';

/** The temperature fields' unit lists: at most one is open, and a click elsewhere in the form closes it. */
export class TemperatureFieldKind {
  /** The field whose temperature unit list is open. */
  openField: FormFieldConfig | null = null;

  constructor(private readonly host: FormFieldHost) {}

  toggleList(field: FormFieldConfig, event: Event): void {
    event.stopPropagation();
    this.openField = this.openField === field ? null : field;
    this.host.changed();
  }

  chosen(field: FormFieldConfig, choice: UnitChoice): void {
    choice.event.stopPropagation();
    field.temperatureValue = choice.unit;
    this.openField = null;
    this.host.changed();
  }

  /** A click anywhere in the form outside a unit button closes the open unit list. */
  formClicked(event: Event): void {
    const target = event.target as Element | null;
    if (this.openField && !target?.closest?.('.unit-button')) {
      this.openField = null;
      this.host.changed();
    }
  }
}
