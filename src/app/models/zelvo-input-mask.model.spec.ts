/*
 * Checks the mask rules as plain functions, with no input component or mask library involved. The
 * first group covers what a kind looks up: its mask text, its pattern override and its keyboard
 * mode. The second runs values through isMaskedInputValid, which tries the kind's own rule first,
 * then the length rule, then the rule for inputs without lengths. The e-mail and password checks
 * are also called directly, to pin their behaviour apart from that dispatch. The cases share no
 * mutable state, so their order does not matter.
 */
import {
  ANY_CHARACTERS_OVERRIDE,
  EMAIL_PATTERN,
  MaskedInputCheck,
  MaskedValue,
  ZelvoInputMaskTypes,
  ZelvoInputMasksByMaskType,
  isMaskedInputValid,
  isValidEmail,
  isValidPassword,
  maskSettingsFor,
} from './zelvo-input-mask.model';

const { NORMAL_INPUT, PHONE_NUMBER, ZIP_CODE, EMAIL, ONLY_NUMBERS, PASSWORD } = ZelvoInputMaskTypes;

describe('masked input kinds', () => {
  it('keys the masks by kind name and leaves ONLY_NUMBERS without one', () => {
    // A numeric enum also holds reverse entries at run time, so its keys include "0" to "5" beside
    // the names. Number(k) is NaN for the names alone, which drops those index keys.
    const kindNames = Object.keys(ZelvoInputMaskTypes).filter((k) => Number.isNaN(Number(k)));
    const maskNames = Object.keys(ZelvoInputMasksByMaskType);
    expect(maskNames.every((name) => kindNames.includes(name))).toBe(true);
    // Giving ONLY_NUMBERS a mask, or adding a kind without one, breaks this line, so the exception
    // stays a deliberate one.
    expect(kindNames.filter((name) => !maskNames.includes(name))).toEqual(['ONLY_NUMBERS']);
  });

  // Each row gives kind, mask, whether an override is present, and keyboard mode. The last two
  // rows, no kind and the unknown kind 99, must both fall back to the default settings instead of
  // yielding undefined.
  it.each<[ZelvoInputMaskTypes | undefined, string, boolean, string]>([
    [NORMAL_INPUT, 'A*', true, 'text'],
    [PHONE_NUMBER, '(000) 000-0000', false, 'tel'],
    [ZIP_CODE, '00000', false, 'numeric'],
    [EMAIL, 'A*@A*.S*', true, 'email'],
    [ONLY_NUMBERS, 'A*', false, 'numeric'],
    [PASSWORD, 'A*', true, 'text'],
    [undefined, 'A*', false, 'text'],
    [99 as ZelvoInputMaskTypes, 'A*', false, 'text'],
  ])('kind %o: mask %s, override %s, keyboard %s', (kind, mask, overridden, inputMode) => {
    const settings = maskSettingsFor(kind);
    expect(settings.mask).toBe(mask);
    expect(settings.inputMode).toBe(inputMode);
    // Checks only that an override is present; what it matches is tested in the next case.
    expect(settings.patternOverride !== undefined).toBe(overridden);
  });

  // The pattern is rebuilt with anchors because the bare one can match an empty stretch of any
  // text and would pass whatever its class was. Anchored, it must take the whole text: a class
  // such as "." would stop at the line break and fail.
  it('overrides A to take any characters, blanks and line breaks included', () => {
    const a = ANY_CHARACTERS_OVERRIDE['A'];
    expect(a.source).not.toBe('');
    expect(new RegExp(`^(?:${a.source})$`).test('two words\nand a line')).toBe(true);
    expect(new RegExp(`^(?:${a.source})$`).test('')).toBe(true);
  });
});

describe('mask validity', () => {
  // Spreads the row's extra members last, so a row names only the lengths or flags it is about and
  // the others stay absent.
  const check = (kind: ZelvoInputMaskTypes | undefined, value: MaskedValue, extra: Partial<MaskedInputCheck> = {}) =>
    isMaskedInputValid({ kind, value, ...extra });

  // Some rows sit exactly on an edge. " Abcde1 " passes because six characters plus two blanks
  // make 8, so trimming would fail it. "Abcd\nefg1" has 9 characters yet fails, since "." does not
  // cross a line break. An absent value counts as length 0 and so passes the range [0, 3], while a
  // fixed length also requires a value. In the rows giving both lengths, "123" fits [2, 4] but not
  // 10, which proves that the range decides alone.
  it.each<[string, ZelvoInputMaskTypes | undefined, MaskedValue, Partial<MaskedInputCheck>, boolean]>([
    ['phone: 10 bare digits', PHONE_NUMBER, '7135550100', {}, true],
    ['phone: 10 digits with mask literals', PHONE_NUMBER, '(713) 555-0100', {}, true],
    ['phone: 9 digits', PHONE_NUMBER, '(713) 555-010', {}, false],
    ['phone: 11 digits', PHONE_NUMBER, '17135550100', {}, false],
    ['phone: absent', PHONE_NUMBER, null, {}, false],
    ['phone: lengths are ignored', PHONE_NUMBER, '7135550100', { limitOfCharacters: 3 }, true],
    ['zip: 5 characters', ZIP_CODE, '77002', {}, true],
    ['zip: 4 characters', ZIP_CODE, '7700', {}, false],
    ['zip: 6 characters', ZIP_CODE, '770021', {}, false],
    ['zip: counts characters, not digits', ZIP_CODE, '7700a', {}, true],
    ['zip: absent', ZIP_CODE, undefined, {}, false],
    ['zip: range is ignored', ZIP_CODE, '77002', { limitOfCharactersByRange: [1, 2] }, true],
    ['password: 8 with upper, lower, digit', PASSWORD, 'Abcdefg1', {}, true],
    ['password: no upper case', PASSWORD, 'abcdefg1', {}, false],
    ['password: no lower case', PASSWORD, 'ABCDEFG1', {}, false],
    ['password: no digit', PASSWORD, 'Abcdefgh', {}, false],
    ['password: 7 characters', PASSWORD, 'Abcde1!', {}, false],
    ['password: line break', PASSWORD, 'Abcd\nefg1', {}, false],
    ['password: not trimmed, blanks count', PASSWORD, ' Abcde1 ', {}, true],
    ['password: absent', PASSWORD, null, {}, false],
    ['email: lower-cased and trimmed first', EMAIL, '  Jane.Doe@Example.COM ', {}, true],
    ['email: absent', EMAIL, null, {}, false],
    ['normal: range 5..7 lower bound', NORMAL_INPUT, '12345', { limitOfCharactersByRange: [5, 7] }, true],
    ['normal: range 5..7 inside', NORMAL_INPUT, '123456', { limitOfCharactersByRange: [5, 7] }, true],
    ['normal: range 5..7 upper bound', NORMAL_INPUT, '1234567', { limitOfCharactersByRange: [5, 7] }, true],
    ['normal: range 5..7 below', NORMAL_INPUT, '1234', { limitOfCharactersByRange: [5, 7] }, false],
    ['normal: range 5..7 above', NORMAL_INPUT, '12345678', { limitOfCharactersByRange: [5, 7] }, false],
    ['only numbers: range 5..7 lower bound', ONLY_NUMBERS, '12345', { limitOfCharactersByRange: [5, 7] }, true],
    ['only numbers: range 5..7 upper bound', ONLY_NUMBERS, '1234567', { limitOfCharactersByRange: [5, 7] }, true],
    ['only numbers: range 5..7 below', ONLY_NUMBERS, '1234', { limitOfCharactersByRange: [5, 7] }, false],
    ['only numbers: range 5..7 above', ONLY_NUMBERS, '12345678', { limitOfCharactersByRange: [5, 7] }, false],
    ['range counts an absent value as 0', NORMAL_INPUT, null, { limitOfCharactersByRange: [0, 3] }, true],
    ['fixed 10: exactly 10', ONLY_NUMBERS, '1008901234', { limitOfCharacters: 10 }, true],
    ['fixed 10: 9', ONLY_NUMBERS, '100890123', { limitOfCharacters: 10 }, false],
    ['fixed 10: 11', NORMAL_INPUT, '10089012345', { limitOfCharacters: 10 }, false],
    ['fixed 10 counts a number value as text', ONLY_NUMBERS, 1008901234, { limitOfCharacters: 10 }, true],
    [
      'range decides over fixed length (pass)',
      NORMAL_INPUT,
      '123',
      { limitOfCharacters: 10, limitOfCharactersByRange: [2, 4] },
      true,
    ],
    [
      'range decides over fixed length (fail)',
      NORMAL_INPUT,
      '1234567890',
      { limitOfCharacters: 10, limitOfCharactersByRange: [2, 4] },
      false,
    ],
    ['fixed length 0 counts as not given', NORMAL_INPUT, 'abc', { limitOfCharacters: 0 }, true],
    ['a malformed range counts as not given', NORMAL_INPUT, 'abc', { limitOfCharactersByRange: [5] }, true],
    ['normal without lengths: text', NORMAL_INPUT, 'two words', {}, true],
    ['normal without lengths: empty', NORMAL_INPUT, '', {}, false],
    ['normal without lengths: absent', NORMAL_INPUT, undefined, {}, false],
    ['optional only numbers, empty', ONLY_NUMBERS, '', {}, true],
    ['optional only numbers, absent', ONLY_NUMBERS, null, { mandatory: false }, true],
    ['mandatory only numbers, empty', ONLY_NUMBERS, '', { mandatory: true }, false],
    ['mandatory only numbers, filled', ONLY_NUMBERS, '42', { mandatory: true }, true],
    ['no kind, fixed length applies', undefined, '123', { limitOfCharacters: 3 }, true],
    ['no kind, no lengths: stays valid', undefined, '', { currentValidity: true }, true],
    ['no kind, no lengths: stays invalid', undefined, 'text', { currentValidity: false }, false],
  ])('%s', (_case, kind, value, extra, expected) => {
    // The first column only names the case in the test report; the rule sees the other columns.
    expect(check(kind, value, extra)).toBe(expected);
  });

  // The rejected rows each break one part of the pattern: "c" is shorter than the two letters the
  // last label needs, "c0m" has a digit in it, "exa_mple" holds a character not allowed in a host
  // label, and 1234 exceeds the three digits of a quad part.
  it.each<[string, boolean]>([
    ['jane@example.com', true],
    ['jane.doe@mail.example.co', true],
    ['jane+tag@sub-domain.example.org', true],
    ['jane@[192.168.0.1]', true],
    ['"jane doe"@example.com', true],
    ['jane@example.c', false],
    ['jane@example.c0m', false],
    ['jane..doe@example.com', false],
    ['.jane@example.com', false],
    ['jane.@example.com', false],
    ['jane doe@example.com', false],
    ['jane@example', false],
    ['@example.com', false],
    ['jane@', false],
    ['jane(x)@example.com', false],
    ['jane@exa_mple.com', false],
    ['jane@[1234.0.0.1]', false],
    ['"jane\ndoe"@example.com', false],
    ['', false],
  ])('e-mail %o valid: %s', (address, expected) => {
    // The shared pattern has no global flag, so test() keeps no position between rows and each
    // address is matched from its start.
    expect(EMAIL_PATTERN.test(address)).toBe(expected);
    // No address here has capitals or outer blanks, so lower-casing and trimming change nothing
    // and both checks must agree. The table above covers that clean-up.
    expect(isValidEmail(address)).toBe(expected);
  });

  it('tests the password exactly as typed', () => {
    // "ABCDEFG1" fails for want of a lower-case letter. The next line guards the other direction:
    // if the check lower-cased its input as the e-mail check does, "Abcdefg1" would lose its only
    // capital and be refused.
    expect(isValidPassword('abcdefg1'.toUpperCase())).toBe(false);
    expect(isValidPassword('Abcdefg1')).toBe(true);
  });
});
