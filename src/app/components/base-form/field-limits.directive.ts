import { Directive, ElementRef, Input, OnChanges } from '@angular/core';

export interface FieldLimits {
  pattern?: string;
  maxlength?: number;
  minlength?: number;
}

/**
 * Hands pattern and length limits to a text widget as plain element properties. Binding them as
 * `pattern`/`maxlength`/`minlength` next to `formControlName` would also add Angular's own checks to
 * the control, while a field's checks must be exactly the ones its configuration lists.
 */
@Directive({
  selector: '[appFieldLimits]',
  standalone: false,
})
export class FieldLimitsDirective implements OnChanges {
  @Input() appFieldLimits: FieldLimits = {};

  constructor(private readonly host: ElementRef<HTMLElement>) {}

  ngOnChanges(): void {
    const element = this.host.nativeElement as HTMLElement & Record<keyof FieldLimits, unknown>;
    for (const key of ['pattern', 'maxlength', 'minlength'] as const) {
      const value = this.appFieldLimits?.[key];
      if (value === undefined || value === null) {
        element.removeAttribute(key);
        if (key in element) {
          element[key] = undefined;
        }
      } else {
        element[key] = value;
      }
    }
  }
}
