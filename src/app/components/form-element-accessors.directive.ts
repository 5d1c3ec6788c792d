/* eslint-disable @angular-eslint/directive-selector -- these bind the kit's own elements */
import { AfterViewInit, Directive, ElementRef, HostListener, Injector, OnDestroy, forwardRef } from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR, NgControl } from '@angular/forms';
import { Subscription } from 'rxjs';

/*
 * Form bindings for the kit's elements that the form engine defines itself from
 * `@ionic/core/components` (so they load with it instead of at start-up), standing in for the
 * accessors that the kit's Angular wrappers carry: the value goes in and out through the element,
 * a blur marks the control touched, and the control's state is mirrored as the kit's `ion-*`
 * classes on the element and its item, which the kit's styles read.
 */

type KitElement = HTMLElement & { value?: unknown; checked?: boolean; disabled?: boolean };

const STATE_CLASSES = ['valid', 'invalid', 'touched', 'untouched', 'dirty', 'pristine'];

function mirrorState(element: KitElement): void {
  const classes = STATE_CLASSES.filter((c) => element.classList.contains(`ng-${c}`)).map((c) => `ion-${c}`);
  const apply = (target: Element, extra: string[] = []) => {
    for (const c of STATE_CLASSES) {
      target.classList.remove(`ion-${c}`);
    }
    target.classList.remove('item-has-value');
    target.classList.add(...classes, ...extra);
  };
  apply(element);
  const item = element.closest('ion-item');
  if (item) {
    const hasValue = element.value !== null && element.value !== undefined && String(element.value).length > 0;
    apply(item, hasValue ? ['item-has-value'] : []);
  }
}

@Directive()
abstract class KitElementAccessor implements ControlValueAccessor, AfterViewInit, OnDestroy {
  protected onChange: (value: unknown) => void = () => undefined;
  private onTouched: () => void = () => undefined;
  private statusChanges?: Subscription;

  constructor(
    protected readonly host: ElementRef<KitElement>,
    private readonly injector: Injector,
  ) {}

  abstract writeValue(value: unknown): void;

  registerOnChange(fn: (value: unknown) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(isDisabled: boolean): void {
    this.host.nativeElement.disabled = isDisabled;
  }

  @HostListener('ionBlur')
  blurred(): void {
    this.onTouched();
    this.refreshState();
  }

  ngAfterViewInit(): void {
    const control = this.injector.get(NgControl, null, { self: true, optional: true });
    this.statusChanges = control?.statusChanges?.subscribe(() => this.refreshState());
    this.refreshState();
  }

  ngOnDestroy(): void {
    this.statusChanges?.unsubscribe();
  }

  /** Angular sets its `ng-*` classes after this change detection pass; mirror them on the next frame. */
  protected refreshState(): void {
    requestAnimationFrame(() => mirrorState(this.host.nativeElement));
  }

  protected changed(value: unknown): void {
    this.onChange(value);
    this.refreshState();
  }
}

/** `ion-checkbox` and `ion-toggle`: the value is `checked`. */
@Directive({
  selector:
    'ion-checkbox[formControlName],ion-checkbox[formControl],ion-toggle[formControlName],ion-toggle[formControl]',
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => CheckedElementAccessorDirective), multi: true },
  ],
  standalone: false,
})
export class CheckedElementAccessorDirective extends KitElementAccessor {
  writeValue(value: unknown): void {
    this.host.nativeElement.checked = value === true;
    this.refreshState();
  }

  @HostListener('ionChange')
  toggled(): void {
    this.changed(this.host.nativeElement.checked === true);
  }
}

/** `ion-select`, `ion-datetime` and `ion-radio-group`: the value is taken when the choice is made. */
@Directive({
  selector:
    'ion-select[formControlName],ion-select[formControl],ion-datetime[formControlName],ion-datetime[formControl],' +
    'ion-radio-group[formControlName],ion-radio-group[formControl]',
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => ChoiceElementAccessorDirective), multi: true },
  ],
  standalone: false,
})
export class ChoiceElementAccessorDirective extends KitElementAccessor {
  writeValue(value: unknown): void {
    this.host.nativeElement.value = value;
    this.refreshState();
  }

  @HostListener('ionChange')
  chosen(): void {
    this.changed(this.host.nativeElement.value);
  }
}

/**
 * `ion-textarea` and `ion-input`: the value follows every keystroke. A number input gives a number,
 * or null once emptied, as the kit's own input binding does.
 */
@Directive({
  selector: 'ion-textarea[formControlName],ion-textarea[formControl],ion-input[formControlName],ion-input[formControl]',
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => TextElementAccessorDirective), multi: true }],
  standalone: false,
})
export class TextElementAccessorDirective extends KitElementAccessor {
  writeValue(value: unknown): void {
    this.host.nativeElement.value = value ?? '';
    this.refreshState();
  }

  @HostListener('ionInput')
  typed(): void {
    const element = this.host.nativeElement as KitElement & { type?: string };
    const value = element.value;
    if (element.tagName === 'ION-INPUT' && element.type === 'number') {
      this.changed(value === '' || value === null || value === undefined ? null : parseFloat(String(value)));
      return;
    }
    this.changed(value);
  }
}
