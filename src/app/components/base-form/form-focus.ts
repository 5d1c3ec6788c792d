// Focus and scrolling of a form's fields, found by their element ids inside the form's own element.
import { Observable, takeUntil } from 'rxjs';

import { isNullOrUndefined } from '../../../utils/object-utils';
import { HtmlInputType } from '../../enums/html-input-type';
import { FormFieldConfig } from '../../models/form-field-config.model';
import { FormKeyboard } from './form-keyboard';

const NEXT_FIELD_FOCUS_DELAY_MS = 750;

/** Kinds that never take the focus when moving on from the previous field. */
const NOT_FOCUSED_ON_MOVE: readonly HtmlInputType[] = [
  HtmlInputType.CHECKBOX,
  HtmlInputType.SELECT,
  HtmlInputType.YESNORADIOGROUP,
];

/** One-shot timers that all die together, when their owner is destroyed. */
export class OneShotTimers {
  private readonly pending = new Set<ReturnType<typeof setTimeout>>();
  private stopped = false;

  later(run: () => void, ms: number): void {
    if (this.stopped) {
      return;
    }
    const timer = setTimeout(() => {
      this.pending.delete(timer);
      if (!this.stopped) {
        run();
      }
    }, ms);
    this.pending.add(timer);
  }

  stop(): void {
    this.stopped = true;
    for (const timer of this.pending) {
      clearTimeout(timer);
    }
    this.pending.clear();
  }
}

export class FormFocus {
  /** Set while the on-screen keyboard is up: a focused field is then scrolled into view. */
  keyboardShown = false;
  private lastFocusedElement: HTMLElement | undefined;

  constructor(
    private readonly host: HTMLElement,
    private readonly timers: OneShotTimers,
  ) {}

  /** Keeps the accessory bar and page scrolling on; while the keyboard is up a focused field is kept in view. */
  followKeyboard(keyboard: FormKeyboard, until: Observable<void>): void {
    void keyboard.setAccessoryBarVisible(true).catch(() => undefined);
    void keyboard.setScroll(false).catch(() => undefined);
    keyboard.shown$.pipe(takeUntil(until)).subscribe(() => {
      this.keyboardShown = true;
      this.scrollToCurrentInput();
    });
    keyboard.hidden$.pipe(takeUntil(until)).subscribe(() => (this.keyboardShown = false));
  }

  recordFocus(event: Event, name: string): void {
    this.lastFocusedElement = (event.target as HTMLElement | null) ?? this.elementFor(name);
  }

  inputFocused(event: Event, name: string): void {
    this.recordFocus(event, name);
    if (this.keyboardShown) {
      this.scrollToCurrentInput();
    }
  }

  scrollToCurrentInput(): void {
    this.lastFocusedElement?.scrollIntoView?.({ behavior: 'smooth', block: 'center', inline: 'center' });
  }

  /** Focuses the field's element after the delay, when it exists (and is still in the page then). */
  focusField(name: string, delay = 0): void {
    const element = this.elementFor(name);
    if (!element) {
      return;
    }
    this.timers.later(() => {
      if (element.isConnected) {
        focusElement(element);
      }
    }, delay);
  }

  /** The first field, in list order, with no value (disabled fields have none); hidden ones have no element. */
  focusFirstEmptyField(configs: readonly FormFieldConfig[], valueOf: (name: string) => unknown, delay: number): void {
    const first = configs.find((field) => isNullOrUndefined(valueOf(field.formControlName)));
    if (first) {
      this.focusField(first.formControlName, delay);
    }
  }

  /** Moves to the next empty text-like field 750 ms later, or lets go of the current field. */
  moveToNextInput(configs: readonly FormFieldConfig[], currentName: string, valueOf: (name: string) => unknown): void {
    const index = configs.findIndex((field) => field.formControlName === currentName);
    const next = configs[index + 1];
    const nextHasValue = next ? !isNullOrUndefined(valueOf(next.formControlName)) : false;
    if (!next || nextHasValue || NOT_FOCUSED_ON_MOVE.includes(next.inputType)) {
      const element = this.elementFor(currentName);
      if (element) {
        const own = valueOf(currentName);
        if (isNullOrUndefined(own) || own === '' || own === 0 || own === false) {
          focusElement(element);
        }
        blurElement(element);
      }
      return;
    }
    if (this.elementFor(next.formControlName)) {
      this.focusField(next.formControlName, NEXT_FIELD_FOCUS_DELAY_MS);
    }
  }

  isFieldFocused(name: string): boolean {
    const element = this.elementFor(name);
    const active = this.host.ownerDocument.activeElement;
    return !!element && !!active && (element === active || element.contains(active));
  }

  /** The element carrying the field's name as its id, inside this form. */
  elementFor(name: string): HTMLElement | undefined {
    const candidates = this.host.querySelectorAll<HTMLElement>('[id]');
    return Array.from(candidates).find((element) => element.id === name);
  }
}

function focusElement(element: HTMLElement): void {
  const ionic = element as HTMLElement & { setFocus?: () => Promise<void> };
  if (typeof ionic.setFocus === 'function') {
    void ionic.setFocus();
  } else {
    element.focus();
  }
}

function blurElement(element: HTMLElement): void {
  const inner = element.querySelector<HTMLElement>('input, textarea');
  (inner ?? element).blur();
}
