import { HtmlInputType } from '../../../enums/html-input-type';
import { FormFieldConfig } from '../../../models/form-field-config.model';
import { FormFieldHost, lengthLimit } from '../form-field-helpers';
import { isEmptyValue, phoneMaskStep } from '../form-value-rules';

/** Text-like fields (text, number, phone, text area, scan, temperature entry): cut to length and masks. */
export class TextFieldKind {
  constructor(private readonly host: FormFieldHost) {}

  /** A text-like widget changed; the control already holds the new value. */
  edited(field: FormFieldConfig): void {
    if (field.cutToMaxLength) {
      this.cutToMaxLength(field);
    }
    field.changeSubject?.next(this.host.control(field.formControlName)?.value);
    if (field.inputType === HtmlInputType.PHONE) {
      this.applyPhoneNumberMask(field.formControlName);
    }
  }

  /**
   * The typed phone mask, run after each user change of a phone field. Only this field is written
   * back, so no other field the user has emptied is refilled with its default.
   */
  private applyPhoneNumberMask(name: string): void {
    const control = this.host.control(name);
    if (!control || control.disabled || isEmptyValue(control.value)) {
      return;
    }
    const typed = String(control.value);
    const masked = phoneMaskStep(typed);
    if (masked !== typed) {
      control.setValue(masked);
    }
  }

  /** A longer value than the field takes (a paste) keeps its first `maxLength` characters. */
  private cutToMaxLength(field: FormFieldConfig): void {
    const control = this.host.control(field.formControlName);
    const max = lengthLimit(field.maxLength);
    if (!control || max === undefined || typeof control.value !== 'string' || control.value.length <= max) {
      return;
    }
    control.setValue(control.value.slice(0, max));
  }
}
