/*
 * Checks what a field shows for a given configuration and control state: titles, placeholders,
 * counters, select names, option rows and error lines. The small helpers are tested directly, then
 * `fieldStatics` and `fieldView` are run together on real form controls, because dirty, touched
 * and validity decide whether an error appears. The last group compares the two timing rules for
 * error lines on the same controls.
 */
import { FormControl, Validators } from '@angular/forms';
import { describe, expect, it } from 'vitest';

import { HtmlInputType } from '../../enums/html-input-type';
import { ValidatorType } from '../../enums/validator-type';
import { FormFieldConfig, FormSelectOption } from '../../models/form-field-config.model';
import {
  counterText,
  errorTextFor,
  fieldStatics,
  fieldTitle,
  fieldView,
  optionViews,
  placeholderFor,
  searchDescription,
  secondPlaceholderFor,
  selectDisplayName,
} from './form-field-view';

const required = { validator: Validators.required, validatorType: ValidatorType.REQUIRED, errorMessage: 'Required' };
const tooShort = { validator: Validators.minLength(3), validatorType: ValidatorType.MIN_LENGTH, errorMessage: 'Short' };
const field = (extra: Partial<FormFieldConfig> = {}, inputType = HtmlInputType.TEXT): FormFieldConfig => ({
  inputType,
  formControlName: 'f',
  validators: [],
  ...extra,
});
/**
 * Values are numbers counted from 1, so option 4 holds 4, not the text "4".
 */
const options = (n: number): FormSelectOption[] =>
  Array.from({ length: n }, (_, i) => ({ name: `Option ${i + 1}`, value: i + 1 }));

describe('form field view', () => {
  it.each<[string, Partial<FormFieldConfig>, string]>([
    ['title only', { fieldTitle: 'Name' }, 'Name'],
    ['required title', { fieldTitle: 'Name', validators: [required] }, 'Name *'],
    ['required without title', { validators: [required] }, ' *'],
    ['neither', {}, ''],
  ])('title: %s', (_case, extra, expected) => {
    expect(fieldTitle(field(extra))).toBe(expected);
  });

  it.each<[string, Partial<FormFieldConfig>, string, string | undefined]>([
    ['a placeholder wins', { fieldTitle: 'T', placeholder: 'P' }, 'P', 'P'],
    ['empty text is a placeholder', { fieldTitle: 'T', placeholder: '' }, '', ''],
    ['null lets the title stand in', { fieldTitle: 'T', placeholder: null }, 'T', 'T'],
    ['the kmax look has no stand-in for the second kind', { fieldTitle: 'T', kmaxStyle: true }, 'T', undefined],
    ['nothing at all', {}, '', undefined],
  ])('placeholders: %s', (_case, extra, first, second) => {
    expect(placeholderFor(field(extra))).toBe(first);
    expect(secondPlaceholderFor(field(extra))).toBe(second);
  });

  // The order of the configured validators decides, not that of the errors object: minlength
  // stands first there, yet Required is the text. The key's presence is what counts, so the values
  // `{}`, `true` and `1` work alike.
  it.each<[string, FormFieldConfig['validators'], Record<string, unknown> | null, string | null]>([
    ['the first configured failing entry', [required, tooShort], { minlength: {}, required: true }, 'Required'],
    ['a passing entry is skipped', [required, tooShort], { minlength: {} }, 'Short'],
    [
      'a hidden entry gives the next',
      [{ ...required, hideMessage: true }, tooShort],
      { required: 1, minlength: 1 },
      'Short',
    ],
    ['an unconfigured error has no text', [required], { pattern: {} }, null],
    ['no errors', [required], null, null],
  ])('error text: %s', (_case, validators, errors, expected) => {
    expect(errorTextFor(field({ validators }), errors)).toBe(expected);
  });

  // A missing limit counts as 0, so two characters give 0 - 2 = -2. A number is measured by its
  // text: 12345 has five characters, and 3 - 5 = -2.
  it.each<[number | string | undefined, unknown, string]>([
    [14, 'abc', '11 characters remaining'],
    ['5', null, '5 characters remaining'],
    [undefined, 'ab', '-2 characters remaining'],
    [3, 12345, '-2 characters remaining'],
  ])('counter with limit %o and value %o', (maxLength, value, expected) => {
    expect(counterText(field({ maxLength }), value)).toBe(expected);
  });

  // A joined text is matched by whole items: `1, 12` starts with `1, ` and ends with `, 12`, so
  // options 2 and 11 stay out. A single value is compared with `===`, so text does not find a
  // number.
  it.each<[string, Partial<FormFieldConfig>, unknown, string]>([
    ['single value', { selectOptions: options(12) }, 4, 'Option 4'],
    ['the text "4" is not the number 4', { selectOptions: options(12) }, '4', ''],
    ['nothing held', { selectOptions: options(12) }, null, ''],
    ['multiple held text', { selectOptions: options(12), multipleSelect: true }, '1, 12', 'Option 1, Option 12'],
    ['multiple held list', { selectOptions: options(12), multipleSelect: true }, [2, 3], 'Option 2, Option 3'],
  ])('modal select name: %s', (_case, extra, value, expected) => {
    expect(selectDisplayName(field(extra, HtmlInputType.SELECT), value)).toBe(expected);
  });

  // The tags alone are dropped, so text between them stays, as `run()` does. `&nbsp;` turns into a
  // plain space before the title case is applied, which keeps the two words apart.
  it.each<[string, string]>([
    ['<b>TREE</b> trimming', 'Tree Trimming'],
    ['pole&nbsp;DOWN', 'Pole Down'],
    ['<a href="x">link</a> <script>run()</script>', 'Link Run()'],
    ['', ''],
  ])('live-search description of %o', (desc, shown) => {
    expect(searchDescription({ id: '1', desc })).toBe(shown);
  });

  it('an error shows only once the control is changed or left', () => {
    const config = field({ validators: [required] });
    const control = new FormControl<string | null>(null, Validators.required);
    const statics = fieldStatics(config);
    expect(fieldView(config, statics, control, 0)).toMatchObject({ hasError: false, errorText: null });
    control.markAsTouched();
    expect(fieldView(config, statics, control, 0)).toMatchObject({ hasError: true, errorText: 'Required' });
    // `setValue` leaves the touched mark in place, so the error goes away because the value is now
    // valid.
    control.setValue('x');
    expect(fieldView(config, statics, control, 0)).toMatchObject({ hasError: false, value: 'x', hasValue: true });
  });

  it('option rows are built once per option list, with the title case asked for', () => {
    const list: FormSelectOption[] = [
      { name: 'NORTH side', value: 'n', capitalize: true },
      { name: 'south', value: 's' },
    ];
    const rows = optionViews(list);
    expect(rows).toEqual([
      { value: 'n', label: 'North Side' },
      { value: 's', label: 'south' },
    ]);
    // Rows are cached in a WeakMap keyed by the array itself: the same array gives the same rows,
    // a copy gives new ones. Changing a list in place therefore keeps the old rows.
    expect(optionViews(list)).toBe(rows);
    expect(optionViews([...list])).not.toBe(rows);
  });

  it('a long select shows its name and no inline rows; a short one the reverse', () => {
    const long = field({ selectOptions: options(11) }, HtmlInputType.SELECT);
    const short = field({ selectOptions: options(3) }, HtmlInputType.SELECT);
    const longView = fieldView(long, fieldStatics(long), new FormControl(2), 0);
    const shortView = fieldView(short, fieldStatics(short), new FormControl(2), 0);
    expect([longView.usesModal, longView.selectName, longView.options.length]).toEqual([true, 'Option 2', 0]);
    expect([shortView.usesModal, shortView.selectName, shortView.options.length]).toEqual([false, '', 3]);
  });
});

describe('error lines by kind', () => {
  const pattern = {
    validator: Validators.pattern(/^[0-9]{5}$/),
    validatorType: ValidatorType.PATTERN,
    errorMessage: 'Format',
  };
  // Order matters: `ab` fails both length and pattern, and the default rule takes the earlier one,
  // Short. `abcdef` is long enough and fails the pattern alone. Empty text fails just the required
  // check, as the other two validators let it pass.
  const rules = [required, tooShort, pattern];
  const control = (value: string, state: { dirty?: boolean; touched?: boolean }) => {
    const c = new FormControl(
      value,
      rules.map((r) => r.validator),
    );
    if (state.dirty) {
      c.markAsDirty();
    }
    if (state.touched) {
      c.markAsTouched();
    }
    return c;
  };

  // By kind, required and length errors wait for touched, the pattern error for dirty. So `ab`
  // changed but not left skips the length error and gives Format, and `abcdef` left but unchanged
  // gives nothing, where the default rule accepts either mark.
  it.each<[string, string, { dirty?: boolean; touched?: boolean }, string | null, string | null]>([
    ['set by the page, failing', '12', {}, null, null],
    ['empty, changed only', '', { dirty: true }, null, 'Required'],
    ['empty, left', '', { touched: true }, 'Required', 'Required'],
    ['too short and malformed, changed only', 'ab', { dirty: true }, 'Format', 'Short'],
    ['too short and malformed, left only', 'ab', { touched: true }, 'Short', 'Short'],
    ['malformed, changed', 'abcdef', { dirty: true }, 'Format', 'Format'],
    ['malformed, left only', 'abcdef', { touched: true }, null, 'Format'],
    ['valid', '12345', { dirty: true, touched: true }, null, null],
  ])('%s: by kind %j, the default rule %j', (_case, value, state, byKind, byDefault) => {
    // The statics come from a plain field without validators, since the error line is read from
    // the config passed first.
    const c = control(value, state);
    expect(fieldView(field({ validators: rules, errorsByKind: true }), fieldStatics(field()), c, 0).errorText).toBe(
      byKind,
    );
    expect(fieldView(field({ validators: rules }), fieldStatics(field()), c, 0).errorText).toBe(byDefault);
  });
});
