import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { addIcons } from 'ionicons';
import { closeCircle } from 'ionicons/icons';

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
  /** Cancel and Done: the wheels only choose; Done reports the choice, and a held time can be cleared. */
  readonly buttons = input(false);

  readonly turned = output<TimeTurn>();
  readonly confirmed = output<TimeParts>();
  readonly cancelled = output<void>();
  readonly cleared = output<void>();

  /** The wheels' positions while the picker with buttons is open. */
  private pending: TimeParts | undefined;

  readonly hours = HOURS;
  readonly minutes = MINUTES;
  readonly meridiems = MERIDIEMS;
  readonly parts = computed(() => timePartsOf(this.value()));
  readonly text = computed(() => timeText(this.value(), this.placeholder()));

  constructor() {
    addIcons({ closeCircle });
  }

  readonly hasValue = computed(() => typeof this.value() === 'string' && this.value() !== '');

  turn(part: keyof TimeParts, event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    if (!this.buttons()) {
      this.turned.emit({ part, value });
      return;
    }
    const parts = { ...(this.pending ?? this.parts()) };
    if (part === 'meridiem') {
      parts.meridiem = value === 'PM' ? 'PM' : 'AM';
    } else {
      parts[part] = Number(value);
    }
    this.pending = parts;
  }

  /** The picker opened: the wheels start at the held time (noon when none). */
  opened(): void {
    this.pending = undefined;
  }

  done(popover: { dismiss: () => Promise<boolean> }): void {
    this.confirmed.emit(this.pending ?? this.parts());
    this.pending = undefined;
    void popover.dismiss();
  }

  cancel(popover: { dismiss: () => Promise<boolean> }): void {
    this.pending = undefined;
    this.cancelled.emit();
    void popover.dismiss();
  }
}
