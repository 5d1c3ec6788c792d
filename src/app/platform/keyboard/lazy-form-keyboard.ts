/*
 * Puts a keyboard that loads asynchronously behind the synchronous `FormKeyboard` shape. Streams
 * and setters share one memoised loader and so reach the same instance; constructing the object
 * loads nothing.
 */
import { Observable, defer, share, switchMap } from 'rxjs';
import { FormKeyboard } from '../../components/base-form/form-keyboard';
import { loadOnce } from '../load-once';

/** Loads the platform's form on first use: the device form brings the keyboard plugin. */
export class LazyFormKeyboard extends FormKeyboard {
  readonly shown$: Observable<void>;
  readonly hidden$: Observable<void>;
  private readonly target: () => Promise<FormKeyboard>;

  constructor(load: () => Promise<FormKeyboard>) {
    super();
    this.target = loadOnce(load);
    // `defer` runs the loader on subscription, not here, and `share` gives concurrent listeners
    // one inner subscription.
    this.shown$ = defer(this.target).pipe(
      switchMap((keyboard) => keyboard.shown$),
      share(),
    );
    this.hidden$ = defer(this.target).pipe(
      switchMap((keyboard) => keyboard.hidden$),
      share(),
    );
  }

  setAccessoryBarVisible(isVisible: boolean): Promise<void> {
    return this.target().then((form) => form.setAccessoryBarVisible(isVisible));
  }

  setScroll(isDisabled: boolean): Promise<void> {
    return this.target().then((form) => form.setScroll(isDisabled));
  }
}
