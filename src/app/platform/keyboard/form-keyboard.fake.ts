/*
 * Stands in for the form's keyboard in tests: setter calls become lines of text in one log, in
 * call order, while keyboard events come only from the test, through two subjects. Events are not
 * replayed, so a subscriber must be listening before `show` or `hide` is called.
 */
import { Injectable } from '@angular/core';
import { Subject } from 'rxjs';
import { FormKeyboard } from '../../components/base-form/form-keyboard';

/** Records the settings the form makes; the test shows and hides the keyboard. */
@Injectable()
export class FakeFormKeyboard extends FormKeyboard {
  readonly calls: string[] = [];
  private readonly shown = new Subject<void>();
  private readonly hidden = new Subject<void>();
  readonly shown$ = this.shown.asObservable();
  readonly hidden$ = this.hidden.asObservable();

  show(): void {
    this.shown.next();
  }

  hide(): void {
    this.hidden.next();
  }

  async setAccessoryBarVisible(isVisible: boolean): Promise<void> {
    this.calls.push(`setAccessoryBarVisible ${isVisible}`);
  }

  async setScroll(isDisabled: boolean): Promise<void> {
    this.calls.push(`setScroll ${isDisabled}`);
  }
}
