/*
 * Drives the configurable form through a host component, both by calling its methods and by
 * sending events to its rendered widgets. Most tests build a list of field configs, hand it over
 * with optional data, wait for the form to settle, and then compare held values, returned values
 * and the DOM. Change subjects record what the form pushes, while a captured console log tells
 * when the select modal has been dealt with. Change detection runs without zone.js, so one group
 * checks that updates reach the screen with no explicit detectChanges call. Modals and the faked
 * clock outlive a fixture, which is why the teardown clears both.
 */
import {
  ApplicationRef,
  ChangeDetectorRef,
  Component,
  NgModule,
  ViewChild,
  inject,
  provideZonelessChangeDetection,
} from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Validators } from '@angular/forms';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ModalConstants } from '../../../constants/modal-constants';
import { HtmlInputType } from '../../enums/html-input-type';
import { ValidatorType } from '../../enums/validator-type';
import {
  FormDateChange,
  FormFieldConfig,
  FormSelectOption,
  FormValues,
  TemperatureUnit,
} from '../../models/form-field-config.model';
import { ModalPopupService } from '../../services/modal-popup.service';
import { FormControlsModule } from '../form-controls.module';
import { BaseFormComponent } from './base-form.component';
import {
  ionEvent,
  provideFormControlTranslations,
  query,
  queryAll,
  settle,
  textOf,
  typeText,
} from '../../../testing/form-controls-testing';
import { restoreClock } from '../../../testing/fake-clock';

@Component({
  selector: 'app-form-host',
  standalone: false,
  // The data object is bound first, so it is in place when the list builds the form.
  template: `<app-base-form
    [formDataObject]="data"
    [formFieldConfigs]="configs"
    (dateChange)="dates.push($event)"
  ></app-base-form>`,
})
class FormHostComponent {
  /**
   * Filled by the first change detection, so it may be read only after the fixture has been
   * checked once; the build helper takes care of that.
   */
  @ViewChild(BaseFormComponent) form!: BaseFormComponent;
  configs: FormFieldConfig[] | undefined;
  data: FormValues | undefined;
  /**
   * Collects what the dateChange output emits, so a test can check both that nothing came too
   * early and what finally arrived.
   */
  dates: FormDateChange[] = [];
  readonly cdr = inject(ChangeDetectorRef);
}

/**
 * The host is not standalone, so it needs a module that declares it and imports the form's module
 * for its template.
 */
@NgModule({ declarations: [FormHostComponent], imports: [FormControlsModule] })
class FormHostModule {}

/**
 * Pairs the Angular validator with the type, text and hide flag the form uses when it chooses an
 * error line. Passing true as the second argument keeps the check but hides its message.
 */
const required = (errorMessage = 'Required', hideMessage = false) => ({
  validator: Validators.required,
  validatorType: ValidatorType.REQUIRED,
  errorMessage,
  hideMessage,
});
const minLength = (n: number, errorMessage = 'Too short', hideMessage = false) => ({
  validator: Validators.minLength(n),
  validatorType: ValidatorType.MIN_LENGTH,
  errorMessage,
  hideMessage,
});
/**
 * Extra members are spread last, so a test can replace the empty validators list or the input
 * type. Each call returns a new object, which matters because the form and the tests write to
 * configs in place.
 */
const field = (formControlName: string, inputType = HtmlInputType.TEXT, extra: Partial<FormFieldConfig> = {}) =>
  ({ inputType, formControlName, validators: [], ...extra }) as FormFieldConfig;
/**
 * Names count from 1 and so do the default values: options(11)[4] is named "Option 5" and has the
 * value 5. A valueOf function receives the zero-based index instead.
 */
const options = (n: number, valueOf: (i: number) => string | number = (i) => i + 1): FormSelectOption[] =>
  Array.from({ length: n }, (_, i) => ({ name: `Option ${i + 1}`, value: valueOf(i) }));

describe('BaseFormComponent', () => {
  let fixture: ComponentFixture<FormHostComponent>;
  let host: FormHostComponent;
  let logs: string[];

  beforeEach(() => {
    // jsdom has no IntersectionObserver; the pickers kept built inside closed popovers ask for one.
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        /**
         * Empty methods are enough, as the stub only has to exist; it reports no intersections.
         */
        observe(): void {}
        unobserve(): void {}
        disconnect(): void {}
        takeRecords(): [] {
          return [];
        }
      },
    );
    // A fresh array for each test keeps the modal tests, which wait for a log line, from being
    // satisfied by an earlier test's output.
    logs = [];
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => void logs.push(String(line)));
    TestBed.configureTestingModule({
      imports: [FormHostModule],
      providers: [provideZonelessChangeDetection(), ...provideFormControlTranslations()],
    });
    fixture = TestBed.createComponent(FormHostComponent);
    host = fixture.componentInstance;
  });
  // The real clock comes back first, so that closing the modals does not depend on faked timers.
  // Overlays are attached to the document and not to the fixture, so any left behind would be
  // found by the document-wide queries of the next test.
  afterEach(async () => {
    await restoreClock();
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
    await TestBed.inject(ModalPopupService).closeAllModals();
    document.querySelectorAll('ion-modal').forEach((m) => m.remove());
  });

  // Sets data and configs together before the first check, then returns the form. Calling it is
  // the point at which the ViewChild becomes readable.
  const build = async (configs: FormFieldConfig[], data?: FormValues) => {
    host.data = data;
    host.configs = configs;
    await settle(fixture);
    return host.form;
  };
  const fieldElement = (name: string) => query(fixture, `[data-field="${name}"]`);
  // The attribute selector takes the name as a quoted string, so names that would need escaping
  // after a "#" still work. The cast hides a missing element: a hidden field gives undefined here.
  const widget = (name: string) => fieldElement(name)?.querySelector(`[id="${name}"]`) as HTMLElement;

  describe('before a list is handed over', () => {
    // Without a list the readers answer differently: the value getters give undefined, while
    // currentFormValueFor gives null. Not being invalid matters to callers that disable a button
    // on isInvalid, as the alert does.
    it('has no form, reads nothing and is not invalid', async () => {
      await settle(fixture);
      const form = host.form;
      expect(form.form).toBeUndefined();
      expect(form.getFormValues()).toBeUndefined();
      expect(form.getFieldValue('x')).toBeUndefined();
      expect(form.currentFormValueFor('x')).toBeNull();
      expect(form.isInvalid()).toBe(false);
      expect(query(fixture, 'form')).toBeNull();
    });
  });

  describe('building and values', () => {
    // An empty string is falsy, so a lookup that tested the name for truthiness would lose this
    // control.
    it('an empty control name is a valid key', async () => {
      const form = await build([field('', HtmlInputType.TEXT, { defaultValue: 'Home' })]);
      expect(form.getFormValues()).toEqual({ '': 'Home' });
    });

    // These defaults show the conversion done when a control is built: 5 is held as "5", and only
    // a ten-digit phone is laid out, so "55501" stays as it is. Months count from zero in
    // Date.UTC, so 4 is May.
    it.each<[string, FormFieldConfig, unknown]>([
      ['number default 5 becomes the text 5', field('a', HtmlInputType.TEXT, { defaultValue: 5 }), '5'],
      ['ten-digit phone default', field('a', HtmlInputType.PHONE, { defaultValue: '713.555.0100' }), '(713) 555-0100'],
      ['five-digit phone default stays', field('a', HtmlInputType.PHONE, { defaultValue: '55501' }), '55501'],
      [
        'date default becomes ISO text in UTC',
        field('a', HtmlInputType.DATE, { defaultValue: new Date(Date.UTC(2024, 4, 1, 13, 30)) }),
        '2024-05-01T13:30:00.000Z',
      ],
      ['false default stays false', field('a', HtmlInputType.CHECKBOX, { defaultValue: false }), false],
      ['no default gives null', field('a'), null],
    ])('%s', async (_case, config, expected) => {
      const form = await build([config]);
      expect(form.getFieldValue('a')).toEqual(expected);
    });

    // All three values are falsy. Falling back on truthiness would turn a stored false into true
    // or a stored 0 into 5, so only null and undefined may bring in the default. The same rule is
    // checked for building and for patching.
    it.each<[string, FormFieldConfig, unknown]>([
      ['false over a true default', field('a', HtmlInputType.CHECKBOX, { defaultValue: true }), false],
      ['0 over a default of 5', field('a', HtmlInputType.TEXT, { defaultValue: 5 }), 0],
      ['empty text over a default text', field('a', HtmlInputType.TEXT, { defaultValue: 'Home' }), ''],
    ])('a data value is a value, not a reason for the default: %s', async (_case, config, value) => {
      const form = await build([config], { a: value });
      expect(form.getFieldValue('a')).toBe(value);
      form.updateFormValues({ a: value });
      expect(form.getFieldValue('a')).toBe(value);
    });

    it('an absent data value takes the default, on building and on patching', async () => {
      const form = await build([field('a', HtmlInputType.TEXT, { defaultValue: 'Home' })], { a: null });
      expect(form.getFieldValue('a')).toBe('Home');
      form.setFieldValue('a', 'Work');
      // The undefined entry replaces "Work" with the default "Home", so a key that is present but
      // has no value is a reset, not a no-op. The key with no matching control is dropped without
      // adding one.
      form.updateFormValues({ a: undefined, ignored: 'x' });
      expect(form.getFieldValue('a')).toBe('Home');
      expect(form.getFormRawValues()).toEqual({ a: 'Home' });
    });

    // The control holds what it was given, and the conversion happens when the values are read.
    // Number('') would be 0 and Number('abc') would be NaN, so both need the explicit null; a real
    // 0 must survive.
    it.each<[unknown, number | null]>([
      ['42', 42],
      [42, 42],
      [0, 0],
      ['', null],
      ['abc', null],
      [null, null],
    ])('a number field holding %o is returned as %o, never NaN', async (held, returned) => {
      const form = await build([field('n', HtmlInputType.NUMBER)]);
      form.setFieldValue('n', held);
      expect(form.getFormValues()).toEqual({ n: returned });
    });

    // The control is given ISO text and the reader turns it back into a Date, so callers of
    // getFormValues must not expect the held string.
    it('a date field is returned as a date', async () => {
      const form = await build([field('d', HtmlInputType.DATE)], { d: '2024-05-01T13:30:00.000Z' });
      expect(form.getFormValues()!['d']).toEqual(new Date('2024-05-01T13:30:00.000Z'));
    });

    it('clearForm sets every control to null, pristine and untouched, and keeps disabled ones disabled', async () => {
      const form = await build(
        [field('a', HtmlInputType.TEXT, { markAsDirty: true }), field('b', HtmlInputType.TEXT, { disabled: true })],
        {
          a: 'x',
          b: 'y',
        },
      );
      // Field "a" is already dirty from its config; touching it as well makes the check below
      // cover both flags.
      form.markFieldTouched('a');
      form.clearForm();
      expect(form.getFormRawValues()).toEqual({ a: null, b: null });
      expect(form.fieldFromFieldName('a')!.dirty || form.fieldFromFieldName('a')!.touched).toBe(false);
      expect(form.fieldFromFieldName('b')!.disabled).toBe(true);
      // Disabled controls are left out of getFormValues but kept in getFormRawValues, so "b" is
      // missing here although the raw record above lists it as null.
      expect(form.getFormValues()).toEqual({ a: null });
    });

    it('a new list rebuilds the form, dropping values typed so far', async () => {
      const configs = [field('a')];
      const form = await build(configs);
      form.setFieldValue('a', 'typed');
      // The spread gives a new array with the same config objects. The new reference is what makes
      // the input change and the form rebuild; the typed text is gone because the field has
      // neither data nor a default.
      host.configs = [...configs];
      fixture.detectChanges();
      expect(form.getFieldValue('a')).toBeNull();
    });
  });

  describe('titles and error texts', () => {
    it('a markAsDirty field with a failing required check shows its text at once; dirty values hold exactly it', async () => {
      const form = await build([
        field('name', HtmlInputType.TEXT, {
          fieldTitle: 'Name',
          validators: [required('Name is required')],
          markAsDirty: true,
        }),
        field('other', HtmlInputType.TEXT, { fieldTitle: '', validators: [required()] }),
        field('plain', HtmlInputType.TEXT, { fieldTitle: '' }),
      ]);
      expect(textOf(fieldElement('name')!.querySelector('.error-line'))).toBe('Name is required');
      // This field fails the same kind of check but is not marked dirty, so it shows no error yet.
      expect(fieldElement('other')!.querySelector('.error-line')).toBeNull();
      expect(form.getDirtyValues()).toEqual({ name: null });
      expect((widget('name') as HTMLIonInputElement).label).toBe('Name *');
      // The star comes from the required check and is added even to an empty title, giving " *".
      // With no title and no such check the label is undefined, as the next line shows.
      expect(form.fieldTitle(form.fieldConfigFromName('other')!)).toBe(' *');
      expect((widget('plain') as HTMLIonInputElement).label).toBeUndefined();
    });

    it.each<[string, boolean, boolean, string | null]>([
      ['the first configured entry wins', false, false, 'Required'],
      ['a hidden first entry gives the second', true, false, 'Too short'],
      ['both hidden give none', true, true, null],
    ])('%s', async (_case, hideFirst, hideSecond, expected) => {
      // "ab" has two characters, so minLength(3) really fails. Together with the forced failure
      // below, this leaves the configured order and the hide flags to decide the text.
      const config = field('a', HtmlInputType.TEXT, {
        validators: [required('Required', hideFirst), minLength(3, 'Too short', hideSecond)],
      });
      // The first check always fails here, so both entries have their key set on "ab".
      config.validators[0] = { ...config.validators[0], validator: () => ({ required: true }) };
      const form = await build([config], { a: 'ab' });
      // The field is touched first so that its errors are due to be shown; fieldErrorString is
      // then asked directly, without going through the DOM.
      form.markFieldTouched('a');
      expect(form.fieldErrorString(config)).toBe(expected);
    });

    // 14 allowed minus the 3 typed in "abc" leaves 11. The rendered line and the formatter are
    // compared separately, so the template and the method have to agree.
    it('the counter shows the remaining characters', async () => {
      const form = await build([field('a', HtmlInputType.TEXT, { counter: true, maxLength: 14 })], { a: 'abc' });
      fixture.detectChanges();
      expect(textOf(fieldElement('a')!.querySelector('.counter'))).toBe('11 characters remaining');
      expect(form.customCounterFormatter(form.fieldConfigFromName('a')!)).toBe('11 characters remaining');
    });

    // "abcdef" breaks both the digit pattern and the limit of 4, yet the form is valid: these
    // members only configure the widget, and validity comes from the validators list. The text "4"
    // also reaches the widget as the number 4.
    it('pattern and lengths go to the widget without adding checks of their own', async () => {
      const form = await build([field('a', HtmlInputType.TEXT, { pattern: '[0-9]+', maxLength: '4', minLength: 2 })], {
        a: 'abcdef',
      });
      const input = widget('a') as HTMLIonInputElement;
      expect([input.pattern, input.maxlength, input.minlength]).toEqual(['[0-9]+', 4, 2]);
      expect(form.isInvalid()).toBe(false);
    });
  });

  describe('dependent fields', () => {
    // Built anew for each test, because the form flips hidden on these objects and the tests
    // attach subjects to them. It holds two pairs: hasPets controls petName, which starts visible,
    // and alerts controls from, which starts hidden and disabled.
    const dependentForm = () => [
      field('hasPets', HtmlInputType.YESNORADIOGROUP, { fieldTitle: 'Pets?' }),
      field('petName', HtmlInputType.TEXT, { visibleControllingField: 'hasPets', validators: [required()] }),
      field('alerts', HtmlInputType.CHECKBOX, { fieldTitle: 'Alerts' }),
      field('from', HtmlInputType.TEXT, { visibleControllingField: 'alerts', hidden: true, disabled: true }),
    ];

    it('a yes/no value of false in a patched record hides and disables its dependents; true brings them back', async () => {
      const form = await build(dependentForm(), { petName: 'Rex' });
      form.updateFormValues({ hasPets: false });
      fixture.detectChanges();
      expect(fieldElement('petName')).toBeNull();
      // Both dependents are disabled and therefore missing, while alerts appears as null because
      // it is enabled and unset.
      expect(form.getFormValues()).toEqual({ hasPets: false, alerts: null });
      // Hiding does not erase the text: the raw record keeps "Rex", which is why it returns once
      // hasPets is true again.
      expect(form.getFormRawValues()).toMatchObject({ petName: 'Rex' });
      expect(form.isInvalid()).toBe(false);
      form.updateFormValues({ hasPets: true });
      fixture.detectChanges();
      expect(fieldElement('petName')).not.toBeNull();
      expect(form.getFormValues()).toMatchObject({ petName: 'Rex' });
    });

    it('a switch pushes its state before its dependents are shown and enabled', async () => {
      const configs = dependentForm();
      const stream = new Subject<unknown>();
      configs[2].changeSubject = stream;
      const seen: [unknown, boolean | undefined][] = [];
      // Records the dependent's hidden flag at the moment the value arrives. The expected pair
      // [true, true] means the switch is on and the dependent is still hidden, so subscribers run
      // before the visibility change.
      stream.subscribe((value) => seen.push([value, configs[3].hidden]));
      const form = await build(configs);
      const toggle = fieldElement('alerts')!.querySelector('ion-toggle') as HTMLIonToggleElement;
      toggle.checked = true;
      // The event carries both checked and the value "on". The stored and pushed result has to be
      // the boolean true, so the switch must be read from checked.
      ionEvent(toggle, 'ionChange', { checked: true, value: 'on' });
      fixture.detectChanges();
      expect(seen).toEqual([[true, true]]);
      expect(fieldElement('from')).not.toBeNull();
      expect(form.fieldFromFieldName('from')!.enabled).toBe(true);
      expect(form.getFieldValue('alerts')).toBe(true);
    });

    it('choosing NO in the group pushes false and hides and disables the dependents', async () => {
      const configs = dependentForm();
      const stream = new Subject<unknown>();
      configs[0].changeSubject = stream;
      const pushed: unknown[] = [];
      stream.subscribe((v) => pushed.push(v));
      const form = await build(configs);
      // With no data and no default the value is null, which must not be drawn as NO; only an
      // explicit false chooses that button.
      expect(queryAll(fixture, '[data-field="hasPets"] ion-radio.chosen')).toHaveLength(0);
      const group = widget('hasPets') as HTMLIonRadioGroupElement;
      // The property and the event are both set by hand, so that the group element and the form
      // receive the same choice.
      group.value = false;
      ionEvent(group, 'ionChange', { value: false });
      fixture.detectChanges();
      expect(pushed).toEqual([false]);
      expect(fieldElement('petName')).toBeNull();
      expect(form.fieldFromFieldName('petName')!.disabled).toBe(true);
      expect(textOf(query(fixture, '[data-field="hasPets"] ion-radio.chosen'))).toBe('NO');
    });

    // Unlike a dependent field, one hidden by hideFormField stays enabled. It can therefore keep
    // the form invalid while the user sees no error for it, so a caller that wants it out of the
    // checks has to disable it too.
    it('a field hidden with hideFormField still counts for validity and values', async () => {
      const form = await build([field('a', HtmlInputType.TEXT, { validators: [required()] })]);
      form.hideFormField('a');
      fixture.detectChanges();
      expect(fieldElement('a')).toBeNull();
      expect(form.isInvalid()).toBe(true);
      expect(form.getFormValues()).toEqual({ a: null });
      form.unHideFormField('a');
      fixture.detectChanges();
      expect(fieldElement('a')).not.toBeNull();
    });
  });

  describe('the typed phone mask', () => {
    const phoneForm = () => [
      field('city', HtmlInputType.TEXT, { defaultValue: 'Kezosk' }),
      field('phone', HtmlInputType.PHONE),
    ];
    // Each text is the complete content of the field after an edit, not the added character, so a
    // paste is one entry and typing is a series of growing ones.
    const typeEach = (name: string, texts: string[]) => {
      for (const text of texts) {
        typeText(widget(name), text);
        fixture.detectChanges();
        // The mask rewrites the field after the keystroke; the next keystroke appends to that.
      }
    };
    // Reads the value back before every digit, because the mask may have added brackets, a blank
    // or a hyphen since the last one. Appending to a plain digit string would overwrite those and
    // test a different path.
    const typeDigits = (digits: string) => {
      for (const d of digits) {
        const current = String(host.form.getFieldValue('phone') ?? '');
        typeEach('phone', [current + d]);
      }
    };

    it('typing ten digits one at a time gives the 14-character form', async () => {
      const stream = new Subject<unknown>();
      const configs = phoneForm();
      configs[1].changeSubject = stream;
      const pushed: unknown[] = [];
      stream.subscribe((v) => pushed.push(v));
      const form = await build(configs);
      typeDigits('7135550100');
      expect(form.getFieldValue('phone')).toBe('(713) 555-0100');
      // The first push is the bare "7", so a subscriber sees partial numbers during typing and not
      // just the finished one.
      expect(pushed[0]).toBe('7');
      expect(form.fieldFromFieldName('phone')!.dirty).toBe(true);
    });

    // Ten pasted digits get the hyphen after the ninth character: "713555010" and then "-0". In
    // the typed form "(713) 555" is also nine characters long, so there the same position falls
    // after the sixth digit. The result of a paste is therefore not the laid-out number.
    it.each<[string, string[], string]>([
      ['pasting ten digits only inserts "-" before the tenth', ['7135550100'], '713555010-0'],
      ['a typed ")" after three digits gets the blank before the next digit', ['(713', '(713)', '(713)5'], '(713) 5'],
    ])('%s', async (_case, edits, expected) => {
      const form = await build(phoneForm());
      typeEach('phone', edits);
      expect(form.getFieldValue('phone')).toBe(expected);
    });

    // The city has a default, and emptying it leaves "". The mask rewrites the phone while the
    // user types, and that write must not pass the city through the default rule again.
    it('never refills a field the user emptied', async () => {
      const form = await build(phoneForm());
      typeEach('city', ['']);
      typeDigits('7135');
      expect(form.getFieldValue('phone')).toBe('(713) 5');
      expect(form.getFieldValue('city')).toBe('');
    });
  });

  describe('selects', () => {
    // Ten options is the last count that still uses the ordinary select; the eleventh switches the
    // field to the searchable modal. The two widgets exclude each other, so both are checked.
    it.each<[number, boolean]>([
      [0, false],
      [10, false],
      [11, true],
    ])('%i options give the modal box: %s', async (n, modal) => {
      await build([field('s', HtmlInputType.SELECT, { selectOptions: options(n) })]);
      expect(fieldElement('s')!.querySelector('.modal-select-box') !== null).toBe(modal);
      expect(fieldElement('s')!.querySelector('ion-select') !== null).toBe(!modal);
    });

    // The shape setFieldValue expects depends on the option count. A plain 3 is right for ten
    // options, while eleven need the whole option object, of which the value 5 is stored. Growing
    // a list past ten therefore affects the callers too.
    it('with 10 options setFieldValue takes plain values; with 11 it takes options and marks the field dirty', async () => {
      const form = await build([
        field('ten', HtmlInputType.SELECT, { selectOptions: options(10) }),
        field('eleven', HtmlInputType.SELECT, { selectOptions: options(11) }),
      ]);
      form.setFieldValue('ten', 3);
      form.setFieldValue('eleven', options(11)[4]);
      expect(form.getFormValues()).toEqual({ ten: 3, eleven: 5 });
      expect(form.fieldFromFieldName('ten')!.dirty).toBe(false);
      expect(form.fieldFromFieldName('eleven')!.dirty).toBe(true);
    });

    it('a multiple modal select decodes its held text by exact value: 10 and 11 do not select 1', async () => {
      // The first three values are 1, 10 and 11, and the rest run from 103 to 111. The digit 1
      // occurs within "10" and "11", so a substring match on the held text would wrongly select
      // the first option.
      const list = options(12, (i) => [1, 10, 11][i] ?? 100 + i);
      const form = await build([field('m', HtmlInputType.SELECT, { selectOptions: list, multipleSelect: true })]);
      form.setFieldValue('m', [list[1], list[2]]);
      // The control of a multiple modal select holds joined text, while getFormValues splits it
      // and returns the original numbers by matching them against the options.
      expect(form.getFieldValue('m')).toBe('10, 11');
      expect(form.getFormValues()).toEqual({ m: [10, 11] });
      expect(form.findFormlineSelectName(form.fieldConfigFromName('m')!)).toBe('Option 2, Option 3');
      form.setFieldValue('m', [list[0], list[1], list[2]]);
      expect(form.getFormValues()).toEqual({ m: [1, 10, 11] });
    });

    describe('the searchable modal', () => {
      // The modal is presented asynchronously, so this waits until its rows exist. They are looked
      // up in the whole document because the modal is not rendered inside the form's own element.
      const openModal = async (name: string) => {
        (fieldElement(name)!.querySelector('.modal-select-box') as HTMLElement).click();
        await expect.poll(() => document.querySelector('app-select-dropdown-modal .option-row')).not.toBeNull();
      };
      const modalRows = () =>
        Array.from(document.querySelectorAll<HTMLElement>('app-select-dropdown-modal .option-row'));
      /** The form logs once it has applied what the modal handed back. */
      const closed = async () => {
        await expect.poll(() => logs.some((l) => l.includes('onSelectClick:presentModal:'))).toBe(true);
        TestBed.inject(ApplicationRef).tick();
      };

      it('a tap stores the option, marks the field dirty, pushes the value and offers the clear button', async () => {
        const stream = new Subject<unknown>();
        const pushed: unknown[] = [];
        stream.subscribe((v) => pushed.push(v));
        const config = field('s', HtmlInputType.SELECT, {
          selectOptions: options(11),
          clearSelectButton: false,
          changeSubject: stream,
          objectLabelSingular: 'city',
        });
        const form = await build([config]);
        await openModal('s');
        expect(TestBed.inject(ModalPopupService).getAllModals()).toEqual([ModalConstants.SelectDropdownModal]);
        expect(textOf(document.querySelector('app-select-dropdown-modal ion-title'))).toBe('Select City');
        // Row index 3 is the fourth option, so the stored value is 4 and the shown name is "Option
        // 4".
        modalRows()[3].click();
        await closed();
        expect(form.getFieldValue('s')).toBe(4);
        expect(form.fieldFromFieldName('s')!.dirty).toBe(true);
        expect(pushed).toEqual([4]);
        // The form writes this flag on the config object itself, so the caller's config changes
        // when a choice is made and again when it is cleared.
        expect(config.clearSelectButton).toBe(true);
        expect(textOf(fieldElement('s')!.querySelector('.modal-select-text'))).toBe('Option 4');
        // The trailing colon marks a line that carries more text after "success". A cancelled
        // modal logs the line without it, as the Cancel test checks by exact match.
        expect(
          logs.some((l) => l.startsWith('base-form.component: onSelectClick: onSelectClick:presentModal:success:')),
        ).toBe(true);

        (fieldElement('s')!.querySelector('.clear-select') as HTMLElement).click();
        fixture.detectChanges();
        expect(form.getFieldValue('s')).toBeUndefined();
        expect(config.clearSelectButton).toBe(false);
        // Clearing sets undefined but pushes nothing, so the list still holds just the 4. A
        // subscriber that must know about a cleared select cannot rely on the change subject.
        expect(pushed).toEqual([4]);
      });

      it('choosing two options of a multiple select stores "a, b", shows both names and pushes both values', async () => {
        const stream = new Subject<unknown>();
        const pushed: unknown[] = [];
        stream.subscribe((v) => pushed.push(v));
        // Character code 97 is "a", so the eleven values run from "a" to "k".
        const list = options(11, (i) => String.fromCharCode(97 + i));
        const form = await build([
          field('m', HtmlInputType.SELECT, { selectOptions: list, multipleSelect: true, changeSubject: stream }),
        ]);
        await openModal('m');
        // The second row is tapped before the first, yet the expected text is "a, b": the result
        // follows the option order, not the order of the taps. Both values arrive as one pushed
        // array.
        modalRows()[1].click();
        modalRows()[0].click();
        (document.querySelector('app-select-dropdown-modal .save-button') as HTMLElement).click();
        await closed();
        expect(form.getFieldValue('m')).toBe('a, b');
        expect(pushed).toEqual([['a', 'b']]);
        expect(textOf(fieldElement('m')!.querySelector('.modal-select-text'))).toBe('Option 1, Option 2');
        expect(form.getFormValues()).toEqual({ m: ['a', 'b'] });
      });

      // A cancelled choice is logged as a success with nothing after it. The value and the
      // pristine state must both survive, so closing the modal alone must not write to the
      // control.
      it('Cancel leaves the value unchanged and still records success', async () => {
        const form = await build([field('s', HtmlInputType.SELECT, { selectOptions: options(11) })], { s: 2 });
        await openModal('s');
        (document.querySelector('app-select-dropdown-modal .cancel-button') as HTMLElement).click();
        await closed();
        expect(form.getFieldValue('s')).toBe(2);
        expect(form.fieldFromFieldName('s')!.dirty).toBe(false);
        expect(logs).toContain('base-form.component: onSelectClick: onSelectClick:presentModal:success');
      });

      it('a disabled modal select opens nothing and shows no ripple', async () => {
        const form = await build([field('s', HtmlInputType.SELECT, { selectOptions: options(11) })]);
        form.disableFormField('s');
        fixture.detectChanges();
        expect(fieldElement('s')!.querySelector('ion-ripple-effect')).toBeNull();
        // Called directly, past the widget, so the guard inside the method is tested as well as
        // the disabled look of the box.
        await form.onSelectClick(form.fieldConfigFromName('s')!);
        expect(TestBed.inject(ModalPopupService).getAllModals()).toEqual([]);
      });
    });
  });

  describe('other kinds', () => {
    // An empty array means a search that found nothing and shows the message, while undefined
    // means no search and draws no list. In the last case the markup is not shown as text and each
    // word is capitalised: "TREE trimming" becomes "Tree Trimming" after the id.
    it.each<[string, FormFieldConfig['searchOptions'], string | null]>([
      ['an empty result list', [], 'No matching results...'],
      ['no list', undefined, null],
      ['rows', [{ id: '42', desc: '<b>TREE</b> trimming' }], '42 - Tree Trimming'],
    ])('a live-search field with %s', async (_case, rows, shown) => {
      await build([field('q', HtmlInputType.LIVESEARCH, { searchOptions: rows })]);
      const list = query(fixture, '.live-search');
      // Non-breaking spaces are turned into ordinary ones so that the expected text can be written
      // plainly.
      expect(list === null ? null : textOf(list).replace(/\u00a0/g, ' ')).toBe(shown);
    });

    it('a calendar change is written and reported 501 ms after the picker reports it', async () => {
      const form = await build([field('when', HtmlInputType.CALENDAR)]);
      // The clock is faked only after the form has been built, so the delay under test is what
      // runs on it and the settling before it is not affected.
      vi.useFakeTimers();
      form.dateChanged(
        form.fieldConfigFromName('when')!,
        new CustomEvent('ionChange', { detail: { value: '2024-06-01T10:00:00' } }),
      );
      // At 500 ms nothing may have been emitted, and one more millisecond releases both the output
      // and the control's value. The two checks together pin the delay to exactly 501 ms.
      vi.advanceTimersByTime(500);
      expect(host.dates).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(host.dates).toEqual([{ value: '2024-06-01T10:00:00', name: 'when' }]);
      expect(form.getFieldValue('when')).toBe('2024-06-01T10:00:00');
    });

    // The starting time is 9:05 in the morning. With the PM half chosen first, hour 12 has to
    // become 12:05 and not 24:05 or 00:05, while the date and the minutes stay as they were.
    it('the time wheel sets the time on the control and the button shows it', async () => {
      const form = await build([field('t', HtmlInputType.TIME)], { t: '2024-06-01T09:05:00' });
      expect(textOf(widget('t'))).toBe('9:05 AM');
      const config = form.fieldConfigFromName('t')!;
      form.onTimeColumnChange(config, 'meridiem', new CustomEvent('ionChange', { detail: { value: 'PM' } }));
      form.onTimeColumnChange(config, 'hour', new CustomEvent('ionChange', { detail: { value: 12 } }));
      fixture.detectChanges();
      expect(form.getFieldValue('t')).toBe('2024-06-01T12:05:00');
      expect(textOf(widget('t'))).toBe('12:05 PM');
    });
  });

  describe('without zone.js', () => {
    /** Lets the scheduled change detection run; nothing here calls detectChanges. */
    const rendered = async () => {
      // A timer started here fires after zero-delay timers the test set earlier, so their changes
      // are in place before the fixture is awaited.
      await new Promise((resolve) => setTimeout(resolve, 0));
      await fixture.whenStable();
    };

    it('values and visibility set from an awaited callback and a timer reach the screen', async () => {
      const form = await build([field('a', HtmlInputType.TEXT, { counter: true, maxLength: 10 }), field('b')]);
      // One change comes from a promise callback and the other from a timer. "abcd" uses 4 of 10
      // characters, so a counter of 6 shows that the new value was drawn.
      await Promise.resolve().then(() => form.setFieldValue('a', 'abcd'));
      setTimeout(() => form.hideFormField('b'), 0);
      await rendered();
      expect(textOf(fieldElement('a')!.querySelector('.counter'))).toBe('6 characters remaining');
      expect(fieldElement('b')).toBeNull();
    });

    it('a value-change subscription that disables another field takes effect on the screen', async () => {
      const configs = [field('a'), field('s', HtmlInputType.SELECT, { selectOptions: options(11) })];
      const stream = new Subject<unknown>();
      configs[0].changeSubject = stream;
      const form = await build(configs);
      stream.subscribe((value) => {
        if (value === 'locked') {
          // Deferring the call moves it out of the synchronous push, so the form has to ask for
          // its own redraw instead of sharing the one caused by typing.
          queueMicrotask(() => form.disableFormField('s'));
        }
      });
      expect(fieldElement('s')!.querySelector('ion-ripple-effect')).not.toBeNull();
      typeText(widget('a'), 'locked');
      await rendered();
      expect(fieldElement('s')!.querySelector('ion-ripple-effect')).toBeNull();
      expect(fieldElement('s')!.querySelector('.modal-select-box.disabled')).not.toBeNull();
    });

    it('a config member a page changes in place shows once the page is checked', async () => {
      const configs = [field('a'), field('b'), field('s', HtmlInputType.SELECT, { selectOptions: options(3) })];
      await build(configs);
      setTimeout(() => {
        configs[1].hidden = true;
        configs[2].clearSelectButton = true;
        // Writing to a config object notifies nobody, so the page that changes it has to mark
        // itself for checking. This is the contract for pages that edit configs in place.
        host.cdr.markForCheck();
      }, 0);
      await rendered();
      expect(fieldElement('b')).toBeNull();
      // Named from the dictionary, so it speaks the user's language.
      const clear = fieldElement('s')!.querySelector('.clear-select')!;
      // The kit moves the name onto its inner button.
      expect(
        clear.getAttribute('aria-label') ?? clear.shadowRoot?.querySelector('button')?.getAttribute('aria-label'),
      ).toBe('Clear');
    });

    // No tick or detectChanges follows the tap, unlike in the modal tests above. The poll succeeds
    // only if the form schedules the redraw itself; row index 6 is "Option 7".
    it('the choice made in the select modal shows once the modal has closed', async () => {
      await build([field('s', HtmlInputType.SELECT, { selectOptions: options(11) })]);
      (fieldElement('s')!.querySelector('.modal-select-box') as HTMLElement).click();
      await expect.poll(() => document.querySelector('app-select-dropdown-modal .option-row')).not.toBeNull();
      document.querySelectorAll<HTMLElement>('app-select-dropdown-modal .option-row')[6].click();
      await expect.poll(() => textOf(fieldElement('s')!.querySelector('.modal-select-text'))).toBe('Option 7');
    });

    it('the time and temperature fields follow the form', async () => {
      const configs = [
        field('t', HtmlInputType.TIME, { placeholder: 'Start' }),
        field('deg', HtmlInputType.TEMPERATURE, { fieldTitle: 'Temperature' }),
      ];
      const form = await build(configs);
      expect(textOf(widget('t'))).toBe('Start');
      setTimeout(() => form.setFieldValue('t', '2024-06-01T18:30:00'), 0);
      await rendered();
      expect(textOf(widget('t'))).toBe('6:30 PM');
      // A function and not a stored element, so each use reads the button as it is after the
      // latest redraw.
      const unitButton = () => fieldElement('deg')!.querySelector('.unit-button') as HTMLElement;
      // With no unit in the config the button starts at degrees Celsius. Choosing the first row
      // writes Fahrenheit to the config and closes the list.
      expect(textOf(unitButton())).toBe('\u2103');
      unitButton().click();
      await rendered();
      const rows = fieldElement('deg')!.querySelectorAll<HTMLElement>('.unit-list ion-item');
      expect(rows).toHaveLength(2);
      rows[0].click();
      await rendered();
      expect(configs[1].temperatureValue).toBe(TemperatureUnit.FAHRENHEIT);
      expect(textOf(unitButton())).toBe('\u2109');
      expect(fieldElement('deg')!.querySelector('.unit-list')).toBeNull();
    });
  });

  describe('focus', () => {
    // Field "b" is empty but hidden, so the search ends there and does not go on to "c". The spy
    // is on "c" because that is the field a search skipping hidden ones would focus.
    it('focusFirstEmptyField stops at the first empty field, focusing nothing when it is hidden', async () => {
      const form = await build([field('a'), field('b', HtmlInputType.TEXT, { hidden: true }), field('c')], {
        a: 'filled',
      });
      vi.useFakeTimers();
      const focus = vi.spyOn(widget('c') as HTMLIonInputElement, 'setFocus');
      form.focusFirstEmptyField();
      vi.advanceTimersByTime(1000);
      expect(focus).not.toHaveBeenCalled();
    });

    it('moveToNextInput focuses an empty next text field 750 ms later, and lets go of the last field', async () => {
      // The spies and the faked clock need the widgets to exist already, so the form is built
      // first.
      const form = await build([field('a'), field('b')], { a: 'x' });
      vi.useFakeTimers();
      const focusB = vi.spyOn(widget('b') as HTMLIonInputElement, 'setFocus');
      form.moveToNextInput('a');
      vi.advanceTimersByTime(749);
      expect(focusB).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(focusB).toHaveBeenCalledTimes(1);
      // On the last field there is nowhere to go, so the native input inside the widget is blurred
      // at once, without advancing the clock.
      const inner = widget('b').querySelector('input')!;
      const blur = vi.spyOn(inner, 'blur');
      form.moveToNextInput('b');
      expect(blur).toHaveBeenCalled();
    });
  });

  describe('radio group and cut to length', () => {
    it('a radio group offers its options; a tap on the chosen one clears it and the change is pushed', async () => {
      const stream = new Subject<unknown>();
      const pushed: unknown[] = [];
      stream.subscribe((v) => pushed.push(v));
      const form = await build([
        field('pick', HtmlInputType.RADIOGROUP, { selectOptions: options(3), changeSubject: stream, defaultValue: '' }),
      ]);
      expect(queryAll(fixture, '[data-field="pick"] ion-radio').map(textOf)).toEqual([
        'Option 1',
        'Option 2',
        'Option 3',
      ]);
      const group = widget('pick') as HTMLIonRadioGroupElement;
      // Without this setting the kit does not let a tap on the chosen radio clear it. The cleared
      // state arrives as undefined, is pushed like any other change and replaces the empty
      // default.
      expect(group.allowEmptySelection).toBe(true);
      group.value = 2;
      ionEvent(group, 'ionChange', { value: 2 });
      group.value = undefined;
      ionEvent(group, 'ionChange', { value: undefined });
      expect(pushed).toEqual([2, undefined]);
      expect(form.getFieldValue('pick')).toBeUndefined();
    });

    // With a limit of 5, "abcdefgh" is cut to "abcde" only when the flag is on. Otherwise all
    // eight characters reach the control, so maxLength alone does not guarantee a short value.
    it.each([
      [true, 'abcde'],
      [false, 'abcdefgh'],
    ])('cutToMaxLength %s keeps %s of a pasted text', async (cut, kept) => {
      const form = await build([field('t', HtmlInputType.TEXT, { maxLength: 5, cutToMaxLength: cut })]);
      typeText(widget('t'), 'abcdefgh');
      expect(form.getFieldValue('t')).toBe(kept);
    });
  });
});
