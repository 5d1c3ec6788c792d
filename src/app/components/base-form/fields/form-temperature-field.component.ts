/*
 * Links a temperature entry to its form without keeping state of its own: the value lives in the
 * control, while the unit and the list's open state come in as inputs. User actions leave as
 * outputs, so a chosen unit shows here once the parent passes it back through `unit`.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { FormControl } from '@angular/forms';
import { addIcons } from 'ionicons';
import { caretDown } from 'ionicons/icons';

import { FormFieldConfig, TemperatureUnit } from '../../../models/form-field-config.model';
import { FieldLimits } from '../field-limits.directive';
import { temperatureSign } from '../form-field-view';

/**
 * The click travels with the unit because `TemperatureFieldKind.chosen` stops its propagation
 * before it stores the unit.
 */
export interface UnitChoice {
  unit: TemperatureUnit;
  event: Event;
}

/** The temperature kind: a number entry with a unit button whose list the form opens and closes. */
@Component({
  selector: 'app-form-temperature-field',
  templateUrl: './form-temperature-field.component.html',
  styleUrls: ['./form-temperature-field.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class FormTemperatureFieldComponent {
  readonly field = input.required<FormFieldConfig>();
  readonly control = input.required<FormControl>();
  readonly title = input('');
  readonly placeholder = input('');
  readonly limits = input<FieldLimits>({});
  /**
   * An input of its own rather than read from `field`: the unit is written into the same config
   * object, and a computed over `field()` would not notice that.
   */
  readonly unit = input<TemperatureUnit | undefined>();
  readonly unitListOpen = input(false);
  readonly hasError = input(false);
  readonly errorText = input<string | null>(null);

  /** The entry changed; the control already holds the new value. */
  readonly edited = output<void>();
  readonly focused = output<Event>();
  readonly unitListToggled = output<Event>();
  readonly unitChosen = output<UnitChoice>();

  readonly sign = computed(() => temperatureSign(this.unit()));
  readonly look = computed(() => {
    const field = this.field();
    return {
      name: field.formControlName,
      readonly: !!field.readOnly,
      inputMode: field.inputMode,
      style: field.style ?? '',
    };
  });

  constructor() {
    addIcons({ caretDown });
  }

  chooseFahrenheit(event: Event): void {
    this.unitChosen.emit({ unit: TemperatureUnit.FAHRENHEIT, event });
  }

  chooseCelsius(event: Event): void {
    this.unitChosen.emit({ unit: TemperatureUnit.CELSIUS, event });
  }
}
