/*
 * Checks that Angular form controls and the Ionic elements bound to them stay in step in both
 * directions. One host form is built afresh before each test. A change made by the user is
 * imitated by setting the element's property and then dispatching the kit's event, because the
 * accessors read the property and not the event's detail. State classes are copied in a later
 * animation frame, so timers are faked and run by hand where those classes are asserted.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, NgModule } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { provideKit } from './kit/provide-kit';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FormControlsModule } from './form-controls.module';

/**
 * Only the toggle and the text area sit in an `ion-item`, so a test of the classes mirrored to the
 * item has to use one of these.
 */
@Component({
  selector: 'app-accessor-host',
  standalone: false,
  template: `
    <form [formGroup]="form">
      <ion-item><ion-toggle formControlName="toggle">Alerts</ion-toggle></ion-item>
      <ion-checkbox formControlName="checkbox">Agree</ion-checkbox>
      <ion-select formControlName="select" label="Kind">
        <ion-select-option value="a">A</ion-select-option>
        <ion-select-option value="b">B</ion-select-option>
      </ion-select>
      <ion-item><ion-textarea formControlName="textarea" label="Notes"></ion-textarea></ion-item>
      <ion-input formControlName="input" label="Name"></ion-input>
      <ion-input formControlName="amount" type="number" label="Amount"></ion-input>
      <ion-radio-group formControlName="radio">
        <ion-radio value="yes">Yes</ion-radio>
        <ion-radio value="no">No</ion-radio>
      </ion-radio-group>
    </form>
  `,
})
class AccessorHostComponent {
  /**
   * The starting values are what the first table expects to see shown; changing one here means
   * changing its row there.
   */
  readonly form = new FormGroup({
    toggle: new FormControl<boolean | null>(true),
    checkbox: new FormControl<boolean | null>(false),
    select: new FormControl<string | null>('a'),
    textarea: new FormControl<string | null>(null),
    input: new FormControl<string | null>('Ann'),
    amount: new FormControl<number | null>(null),
    radio: new FormControl<string | null>('yes'),
  });
}

/**
 * `FormControlsModule` does not export `ReactiveFormsModule`, so it is imported here too. The
 * schema lets the template hold kit tags that no Angular component declares.
 */
@NgModule({
  declarations: [AccessorHostComponent],
  imports: [ReactiveFormsModule, FormControlsModule],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
class AccessorHostModule {}

// ion-datetime shares the select's binding; it needs layout observers jsdom does not have.
type Field = 'toggle' | 'checkbox' | 'select' | 'textarea' | 'input' | 'amount' | 'radio';
type KitElement = HTMLElement & Record<string, unknown> & { disabled?: boolean };

describe('form bindings of the kit elements the form engine defines', () => {
  let fixture: ComponentFixture<AccessorHostComponent>;
  // The cast hides a null: a field missing from the template fails at the first property read.
  const element = (field: Field) =>
    (fixture.nativeElement as HTMLElement).querySelector(`[formcontrolname="${field}"]`) as KitElement;
  const control = (field: Field) => fixture.componentInstance.form.controls[field] as FormControl<unknown>;

  // Timers are faked before the fixture exists, so the frames requested while the first values are
  // written are held as well.
  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({ imports: [AccessorHostModule], providers: [provideKit()] });
    fixture = TestBed.createComponent(AccessorHostComponent);
    fixture.detectChanges();
  });
  afterEach(() => vi.useRealTimers());

  // The text area's control starts as null but shows '', since its accessor writes `value ?? ''`.
  // Each row's next value differs from the shown one, so an event that never reached the control
  // would fail the test.
  it.each<[Field, 'checked' | 'value', unknown, unknown, string]>([
    ['toggle', 'checked', true, false, 'ionChange'],
    ['checkbox', 'checked', false, true, 'ionChange'],
    ['select', 'value', 'a', 'b', 'ionChange'],
    ['textarea', 'value', '', 'Gate code 12', 'ionInput'],
    ['input', 'value', 'Ann', 'Ann Lee', 'ionInput'],
    ['radio', 'value', 'yes', 'no', 'ionChange'],
  ])(
    '%s: the control value is shown, and a %s change from the element reaches the control',
    (field, prop, shown, next, event) => {
      expect(element(field)[prop]).toEqual(shown);
      element(field)[prop] = next;
      // Dispatching runs the listener synchronously, so the control can be read straight away.
      element(field).dispatchEvent(new CustomEvent(event));
      expect(control(field).value).toEqual(next);
      expect(control(field).dirty).toBe(true);
    },
  );

  // `setValue` calls the accessor's `writeValue` directly, so no change detection is needed before
  // reading the element.
  it.each<Field>(['toggle', 'select', 'textarea'])('%s: a value set on the control reaches the element', (field) => {
    const value = field === 'toggle' ? false : field === 'select' ? 'b' : 'Side door';
    control(field).setValue(value);
    expect(element(field)[field === 'toggle' ? 'checked' : 'value']).toEqual(value);
  });

  // '0' must give 0 and not null: only an empty value counts as no number, while the rest goes
  // through `parseFloat`.
  it.each<[string, number | null]>([
    ['42.5', 42.5],
    ['0', 0],
    ['', null],
  ])('a number input gives the control a number: %j -> %j', (typed, expected) => {
    element('amount')['value'] = typed;
    element('amount').dispatchEvent(new CustomEvent('ionInput'));
    expect(control('amount').value).toBe(expected);
  });

  it('a blur marks the control touched, and the state shows as the kit classes on the element and its item', async () => {
    element('textarea').dispatchEvent(new CustomEvent('ionBlur'));
    // Angular has to set `ng-touched` before the frame runs, because the mirror copies whatever
    // `ng-*` classes it finds then.
    fixture.detectChanges();
    await vi.runAllTimersAsync();
    expect(control('textarea').touched).toBe(true);
    expect(element('textarea').classList).toContain('ion-touched');
    expect(element('textarea').closest('ion-item')?.classList).toContain('ion-touched');
    // Touched alone does not count as having a value: the text area still holds '', whose length
    // is 0.
    expect(element('textarea').closest('ion-item')?.classList).not.toContain('item-has-value');
    control('textarea').setValue('Side door');
    fixture.detectChanges();
    await vi.runAllTimersAsync();
    expect(element('textarea').closest('ion-item')?.classList).toContain('item-has-value');
  });

  it('disabling the control disables the element', () => {
    control('select').disable();
    control('toggle').disable();
    expect(element('select').disabled).toBe(true);
    expect(element('toggle').disabled).toBe(true);
    // Enabling again proves that the flag is written both ways and not only set.
    control('select').enable();
    expect(element('select').disabled).toBe(false);
  });
});
