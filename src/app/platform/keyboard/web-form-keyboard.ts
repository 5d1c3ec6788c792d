import { Injectable } from '@angular/core';
import { NEVER, Observable } from 'rxjs';
import { FormKeyboard } from '../../components/base-form/form-keyboard';

/** The browser reports no on-screen keyboard and has no accessory bar: nothing to hear, nothing to set. */
@Injectable()
export class WebFormKeyboard extends FormKeyboard {
  readonly shown$: Observable<void> = NEVER;
  readonly hidden$: Observable<void> = NEVER;

  async setAccessoryBarVisible(): Promise<void> {
    // Nothing to show or hide.
  }

  async setScroll(): Promise<void> {
    // The page scrolls as it always does.
  }
}
