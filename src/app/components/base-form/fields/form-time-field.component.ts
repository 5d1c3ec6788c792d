import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';

import { Meridiem, TimeParts, timePartsOf, timeText, twoDigits } from '../form-date-values';

export interface TimeTurn {
  part: keyof TimeParts;
  value: unknown;
}

const HOURS = Array.from({ length: 12 }, (_, i) => ({ value: i + 1, label: String(i + 1) }));
const MINUTES = Array.from({ length: 60 }, (_, i) => ({ value: i, label: twoDigits(i) }));
const MERIDIEMS: readonly Meridiem[] = ['AM', 'PM'];

/** The time kind: a button showing the held time that opens three wheels; a turned wheel is reported. */
@Component({
  selector: 'app-form-time-field',
  templateUrl: './form-time-field.component.html',
  styleUrls: ['./form-time-field.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class FormTimeFieldComponent {
  /** The field's control name: the button's id, which the popover is triggered by. */
  readonly name = input.required<string>();
  readonly label = input<string | undefined>();
  readonly value = input<unknown>();
  readonly placeholder = input('');

  readonly turned = output<TimeTurn>();

  readonly hours = HOURS;
  readonly minutes = MINUTES;
  readonly meridiems = MERIDIEMS;
  readonly parts = computed(() => timePartsOf(this.value()));
  readonly text = computed(() => timeText(this.value(), this.placeholder()));

  turn(part: keyof TimeParts, event: Event): void {
    this.turned.emit({ part, value: (event as CustomEvent<{ value?: unknown }>).detail?.value });
  }
}
