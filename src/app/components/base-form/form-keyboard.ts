import { Observable } from 'rxjs';

/**
 * The part of the on-screen keyboard the form needs: keep the accessory bar and page scrolling on,
 * and hear when the keyboard shows or hides so the field being edited can be kept in view. The
 * keyboard platform adapter provides this; without a provider the form simply never scrolls.
 */
export abstract class FormKeyboard {
  abstract readonly shown$: Observable<void>;
  abstract readonly hidden$: Observable<void>;
  abstract setAccessoryBarVisible(isVisible: boolean): Promise<void>;
  abstract setScroll(isDisabled: boolean): Promise<void>;
}
