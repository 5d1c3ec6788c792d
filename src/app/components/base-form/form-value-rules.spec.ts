/*
 * Runs the pure value rules through tables of cases, with no Angular control or view involved.
 * Most tests are parameterised rows that end in the expected result, and small builders supply the
 * field configurations and option lists, so a row names just what matters to it. The cases follow
 * a value from the field's default or an incoming record, through the control, to what callers get
 * back. The rest cover the select modal, the phone mask and dependent fields.
 */
import { describe, expect, it } from 'vitest';

import { HtmlInputType } from '../../enums/html-input-type';
import { FormFieldConfig, FormSelectOption } from '../../models/form-field-config.model';
import {
  defaultValueFor,
  dependentsOf,
  dependentsShown,
  incomingValueFor,
  modalSelectPushedValue,
  modalSelectStoredValue,
  phoneMaskStep,
  usesSelectModal,
  valueToReturn,
  valuesToReturn,
} from './form-value-rules';

/**
 * The extras are spread last, so a case can override any base member, including the name `f`, as
 * the dependents test does.
 */
const field = (inputType: HtmlInputType, extra: Partial<FormFieldConfig> = {}): FormFieldConfig => ({
  inputType,
  formControlName: 'f',
  validators: [],
  ...extra,
});
const options = (n: number): FormSelectOption[] =>
  Array.from({ length: n }, (_, i) => ({ name: `Option ${i + 1}`, value: i + 1 }));
/**
 * Months count from 0 in `Date.UTC`, so 4 is May. Building the date in UTC keeps the expected ISO
 * text the same in every time zone.
 */
const may = new Date(Date.UTC(2024, 4, 1, 13, 30));

describe('form value rules', () => {
  it.each<[string, FormFieldConfig, unknown]>([
    ['no default', field(HtmlInputType.TEXT), null],
    ['null default', field(HtmlInputType.TEXT, { defaultValue: null }), null],
    ['a number becomes text', field(HtmlInputType.TEXT, { defaultValue: 5 }), '5'],
    ['0 becomes "0"', field(HtmlInputType.NUMBER, { defaultValue: 0 }), '0'],
    ['booleans stay', field(HtmlInputType.CHECKBOX, { defaultValue: false }), false],
    ['a date becomes ISO text in UTC', field(HtmlInputType.DATE, { defaultValue: may }), '2024-05-01T13:30:00.000Z'],
    ['ten phone digits are formatted', field(HtmlInputType.PHONE, { defaultValue: '713.555.0100' }), '(713) 555-0100'],
    ['other phone texts stay', field(HtmlInputType.PHONE, { defaultValue: '55501' }), '55501'],
    ['ten digits of a text field stay', field(HtmlInputType.TEXT, { defaultValue: '7135550100' }), '7135550100'],
  ])('default: %s', (_case, config, expected) => {
    expect(defaultValueFor(config)).toEqual(expected);
  });

  // The boolean is `useDefaults`. Each row's field has the default "Home", so a result of false, 0
  // or empty text shows that falsy values don't trigger it.
  it.each<[string, unknown, boolean, unknown]>([
    ['absent takes the default', undefined, true, 'Home'],
    ['null takes the default', null, true, 'Home'],
    ['absent stays absent without defaults', undefined, false, undefined],
    ['false is a value', false, true, false],
    ['0 is a value', 0, true, 0],
    ['empty text is a value', '', true, ''],
    ['a date becomes ISO text', may, true, '2024-05-01T13:30:00.000Z'],
    ['a date becomes ISO text without defaults too', may, false, '2024-05-01T13:30:00.000Z'],
  ])('incoming: %s', (_case, value, useDefaults, expected) => {
    expect(incomingValueFor(field(HtmlInputType.TEXT, { defaultValue: 'Home' }), value, useDefaults)).toEqual(expected);
  });

  // The value 1 is also a substring of "10, 11". Matching by substring would return it too, so
  // this list shows whether whole items are compared.
  const multi = field(HtmlInputType.SELECT, {
    multipleSelect: true,
    selectOptions: [1, 10, 11, 12].map((value) => ({ name: `N${value}`, value })),
  });
  // Blank input differs by kind: a number field is converted before the check for falsy values and
  // gives null, while an empty date stops at that check and stays ''.
  it.each<[string, FormFieldConfig, unknown, unknown]>([
    ['number text', field(HtmlInputType.NUMBER), '42', 42],
    ['blank number', field(HtmlInputType.NUMBER), '', null],
    ['not a number', field(HtmlInputType.NUMBER), 'abc', null],
    ['hex is not a number', field(HtmlInputType.NUMBER), '0x1f', null],
    ['date text', field(HtmlInputType.DATE), '2024-05-01T13:30:00.000Z', may],
    ['empty date stays empty', field(HtmlInputType.DATE), '', ''],
    ['multiple select text, whole items only', multi, '10, 11', [10, 11]],
    ['multiple select list passes', multi, [1], [1]],
    ['single select passes', field(HtmlInputType.SELECT, { selectOptions: options(3) }), 2, 2],
    ['text passes', field(HtmlInputType.TEXT), 'abc', 'abc'],
  ])('returned: %s', (_case, config, held, expected) => {
    expect(valueToReturn(config, held)).toEqual(expected);
  });

  it('converts only configured keys and leaves the record as it was', () => {
    const record = { n: '7', other: '7' };
    const out = valuesToReturn(record, (name) => (name === 'n' ? field(HtmlInputType.NUMBER) : undefined));
    expect(out).toEqual({ n: 7, other: '7' });
    // Guards the copy: converting in place would turn the caller's own `n` into the number 7.
    expect(record).toEqual({ n: '7', other: '7' });
  });

  // The limit is exclusive, so 10 options stay inline and 11 open the modal. A missing option list
  // counts as length 0.
  it.each<[string, FormFieldConfig, boolean]>([
    ['10 options', field(HtmlInputType.SELECT, { selectOptions: options(10) }), false],
    ['11 options', field(HtmlInputType.SELECT, { selectOptions: options(11) }), true],
    ['no options', field(HtmlInputType.SELECT), false],
    ['not a select', field(HtmlInputType.TEXT, { selectOptions: options(20) }), false],
  ])('select modal with %s: %s', (_case, config, expected) => {
    expect(usesSelectModal(config)).toBe(expected);
  });

  // Joining turns the stored form into text, while the pushed list keeps each value's type: 2
  // stays a number beside "a, 2". An empty choice stores '' but pushes [].
  it.each<[string, unknown, unknown, unknown]>([
    ['an option', { name: 'A', value: 'a' }, 'a', 'a'],
    [
      'options',
      [
        { name: 'A', value: 'a' },
        { name: 'B', value: 2 },
      ],
      'a, 2',
      ['a', 2],
    ],
    ['plain values', [1, 2], '1, 2', [1, 2]],
    ['a plain value', 3, 3, 3],
    ['no options', [], '', []],
  ])('modal choice of %s: stored and pushed', (_case, chosen, stored, pushed) => {
    expect(modalSelectStoredValue(chosen)).toEqual(stored);
    expect(modalSelectPushedValue(chosen)).toEqual(pushed);
  });

  // Each step fires at one exact length. "(7135" has 5 characters and no ")", so it splits after
  // the fourth into "(713) 5". Ten bare digits pasted at once meet just the length 10 step, hence
  // "713555010-0".
  it.each<[string, string]>([
    ['7', '(7'],
    ['(71', '(71'],
    ['(713', '(713'],
    ['(7135', '(713) 5'],
    ['(713)', '(713)'],
    ['(713)5', '(713) 5'],
    ['(713) 5550', '(713) 555-0'],
    ['(713) 555-0100', '(713) 555-0100'],
    ['7135550100', '713555010-0'],
    ['(', '('],
  ])('phone mask step: %s becomes %s', (typed, masked) => {
    expect(phoneMaskStep(typed)).toBe(masked);
  });

  // `to` hangs on `from`, not on `alerts`, so it must not be listed: the lookup goes one level
  // deep.
  it('dependents are the direct ones only, shown while the value is truthy', () => {
    const controlling = field(HtmlInputType.CHECKBOX, { formControlName: 'alerts' });
    const direct = field(HtmlInputType.TEXT, { formControlName: 'from', visibleControllingField: 'alerts' });
    const indirect = field(HtmlInputType.TEXT, { formControlName: 'to', visibleControllingField: 'from' });
    expect(dependentsOf([controlling, direct, indirect], controlling)).toEqual([direct]);
    expect([true, 'yes', 1, false, null, undefined, 0, ''].map(dependentsShown)).toEqual([
      true,
      true,
      true,
      false,
      false,
      false,
      false,
      false,
    ]);
  });
});
