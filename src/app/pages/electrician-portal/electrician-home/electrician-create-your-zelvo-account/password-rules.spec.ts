/*
 * Pins down the password rules and the form check of the first sign-up step as two separate
 * judgements. The first group feeds a text and names to `judgePasswordRules`, the second varies
 * one filled form for `isCreateAccountFormValid`.
 */
import { describe, expect, it } from 'vitest';
import { INITIAL_PASSWORD_RULES, isCreateAccountFormValid, judgePasswordRules } from './password-rules';

describe('sign-up password rules', () => {
  // Each row gives the password, the names and the flags expected. "xxSAMxx" is lowered to
  // "xxsamxx", which contains "sam", so the first name rule fails while "ricketts" is not found
  // and its rule holds.
  it.each([
    ['nothing typed', '', {}, { lowercase: false, uppercase: false, number: false, symbol: false, minChar: false }],
    [
      'all five character rules',
      'Abcdefgh12#x',
      {},
      { lowercase: true, uppercase: true, number: true, symbol: true, minChar: true },
    ],
    ['letters outside a–z do not count', 'ÉÀÜ ñ', {}, { lowercase: false, uppercase: false }],
    ['a symbol outside the eight does not count', 'abc?~', {}, { symbol: false }],
    ['eleven characters are too few', 'abcdefghijk', {}, { minChar: false }],
    ['names absent keep their rules met', 'samRicketts1', {}, { firstName: true, lastName: true }],
    [
      'the first name in another case',
      'xxSAMxx',
      { firstName: 'Sam', lastName: 'Ricketts' },
      { firstName: false, lastName: true },
    ],
    [
      'names not in the password',
      'Abcdefgh12#x',
      { firstName: 'Sam', lastName: 'Ricketts' },
      { firstName: true, lastName: true },
    ],
    [
      'an emptied name is in every password',
      'Abcdefgh12#x',
      { firstName: '', lastName: 'Ricketts' },
      { firstName: false, lastName: true },
    ],
  ])('%s', (_case, text, names, expected) => {
    // `toMatchObject` compares only the flags a row lists, so a row can leave out those it is not
    // about.
    expect(judgePasswordRules(text, names, INITIAL_PASSWORD_RULES)).toMatchObject(expected);
  });

  // The last name starts as not met and is absent from the names, so its flag must come back
  // false. "zed" is not in "abc", so the first name's flag is judged afresh and is true.
  it('an absent name keeps the state it had', () => {
    const before = { ...INITIAL_PASSWORD_RULES, lastName: false };
    expect(judgePasswordRules('abc', { firstName: 'zed' }, before)).toMatchObject({ firstName: true, lastName: false });
  });
});

describe('sign-up step 1 validity', () => {
  const filled = {
    firstName: 'Sam',
    lastName: 'Ricketts',
    email: 'sam@example.com',
    phoneNumber: '(713) 555-0100',
    password: 'Abcdefgh12#x',
    confirmPassword: 'Abcdefgh12#x',
  };

  // The third row shows that the form check ignores the rules: "abc" twice is filled and
  // identical, which is enough.
  it.each([
    ['all filled, passwords identical', {}, true],
    ['passwords that differ only in letter case', { confirmPassword: 'abcdefgh12#x' }, false],
    ['identical passwords that break rules', { password: 'abc', confirmPassword: 'abc' }, true],
    ['an empty e-mail', { email: '' }, false],
    ['no phone', { phoneNumber: undefined }, false],
  ])('%s → %s', (_case, change, valid) => {
    expect(isCreateAccountFormValid({ ...filled, ...change })).toBe(valid);
  });
});
