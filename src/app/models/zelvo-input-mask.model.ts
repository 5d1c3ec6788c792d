// Kinds of the masked input and what each kind means: mask text, pattern override, keyboard mode and
// validity rule. Kept free of any UI or mask library so the rules can be checked on their own.

/** The kind of a masked input. */
export enum ZelvoInputMaskTypes {
  NORMAL_INPUT = 0,
  PHONE_NUMBER = 1,
  ZIP_CODE = 2,
  EMAIL = 3,
  ONLY_NUMBERS = 4,
  PASSWORD = 5,
}

/**
 * Mask text of each kind that has one, keyed by the kind's member name. `0` is a digit, `S` a letter,
 * `A` a character of the field's class, `*` repeats the symbol before it; everything else is a literal.
 * ONLY_NUMBERS has no entry on purpose: it keeps the mask the input starts with. A record rather than
 * an enum because two kinds share the text "A*".
 */
export const ZelvoInputMasksByMaskType = Object.freeze({
  NORMAL_INPUT: 'A*',
  PHONE_NUMBER: '(000) 000-0000',
  ZIP_CODE: '00000',
  EMAIL: 'A*@A*.S*',
  PASSWORD: 'A*',
} as const satisfies Partial<Record<keyof typeof ZelvoInputMaskTypes, string>>);

export type ZelvoInputMaskText = (typeof ZelvoInputMasksByMaskType)[keyof typeof ZelvoInputMasksByMaskType];

/** The mask every input starts with. */
export const DEFAULT_INPUT_MASK = 'A*';

/** Phone mask also used on its own by the electrician profile sheet. */
export const PHONE_NUMBER_MASK: string = ZelvoInputMasksByMaskType.PHONE_NUMBER;

/** Hint given to the on-screen keyboard (the `inputmode` attribute). */
export type InputKeyboardMode = 'text' | 'tel' | 'numeric' | 'email';

/** Replacement class of a mask symbol: the only override in use lets `A` take anything, line breaks included. */
export type MaskPatternOverride = Readonly<Record<string, RegExp>>;

export const ANY_CHARACTERS_OVERRIDE: MaskPatternOverride = Object.freeze({ A: /[\s\S]*/ });

export interface MaskSettings {
  readonly mask: string;
  /** Absent: the mask symbols keep their own classes. */
  readonly patternOverride?: MaskPatternOverride;
  readonly inputMode: InputKeyboardMode;
}

const DEFAULT_MASK_SETTINGS: MaskSettings = Object.freeze({ mask: DEFAULT_INPUT_MASK, inputMode: 'text' });

const MASK_SETTINGS_BY_KIND: Readonly<Record<ZelvoInputMaskTypes, MaskSettings>> = Object.freeze({
  [ZelvoInputMaskTypes.NORMAL_INPUT]: {
    mask: ZelvoInputMasksByMaskType.NORMAL_INPUT,
    patternOverride: ANY_CHARACTERS_OVERRIDE,
    inputMode: 'text',
  },
  [ZelvoInputMaskTypes.PHONE_NUMBER]: { mask: ZelvoInputMasksByMaskType.PHONE_NUMBER, inputMode: 'tel' },
  [ZelvoInputMaskTypes.ZIP_CODE]: { mask: ZelvoInputMasksByMaskType.ZIP_CODE, inputMode: 'numeric' },
  [ZelvoInputMaskTypes.EMAIL]: {
    mask: ZelvoInputMasksByMaskType.EMAIL,
    patternOverride: ANY_CHARACTERS_OVERRIDE,
    inputMode: 'email',
  },
  [ZelvoInputMaskTypes.ONLY_NUMBERS]: { mask: DEFAULT_INPUT_MASK, inputMode: 'numeric' },
  [ZelvoInputMaskTypes.PASSWORD]: {
    mask: ZelvoInputMasksByMaskType.PASSWORD,
    patternOverride: ANY_CHARACTERS_OVERRIDE,
    inputMode: 'text',
  },
});

/** Mask, override and keyboard mode of a kind; an input with no (or an unknown) kind keeps the defaults. */
export function maskSettingsFor(kind: ZelvoInputMaskTypes | null | undefined): MaskSettings {
  if (kind === null || kind === undefined || !Object.hasOwn(MASK_SETTINGS_BY_KIND, kind)) {
    return DEFAULT_MASK_SETTINGS;
  }
  return MASK_SETTINGS_BY_KIND[kind];
}

/**
 * E-mail address: a local part of dot-separated groups without blanks or specials (or one quoted
 * string), "@", then either a bracketed dotted quad or hostname labels ending in a label of two or
 * more letters.
 */
export const EMAIL_PATTERN =
  /^(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|"[^\n\r\u2028\u2029]+")@(?:\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\]|(?:[a-zA-Z0-9-]+\.)+[a-zA-Z]{2,})$/;

/** At least one upper-case letter, one lower-case letter and one digit, 8 characters or more, one line. */
export const PASSWORD_PATTERN = /^(?=.*[A-Z])(?=.*[a-z])(?=.*[0-9]).{8,}$/;

/** What a masked field can hold: its text, or a number where a page sets one. */
export type MaskedValue = string | number | null | undefined;

function isPresent(value: MaskedValue): value is string | number {
  return value !== null && value !== undefined;
}

function textOf(value: MaskedValue): string {
  return isPresent(value) ? String(value) : '';
}

/** Ten digits once everything that is not a digit is dropped, so the mask's literals do not matter. */
export function isValidPhoneNumber(value: MaskedValue): boolean {
  return isPresent(value) && textOf(value).replace(/\D/g, '').length === 10;
}

/** Exactly five characters; the mask already limits them to digits. */
export function isValidZipCode(value: MaskedValue): boolean {
  return isPresent(value) && textOf(value).length === 5;
}

/** Compared lower-cased and trimmed, so "  Jane@Example.COM " passes. */
export function isValidEmail(value: MaskedValue): boolean {
  return isPresent(value) && EMAIL_PATTERN.test(textOf(value).toLowerCase().trim());
}

/** Tested as typed: no trimming, no change of case. */
export function isValidPassword(value: MaskedValue): boolean {
  return isPresent(value) && PASSWORD_PATTERN.test(textOf(value));
}

export interface MaskedInputCheck {
  kind?: ZelvoInputMaskTypes | null;
  value: MaskedValue;
  /** Fixed length; 0 (or anything that is not a positive whole number) counts as not given. */
  limitOfCharacters?: number | null;
  /** [lower, upper], both included; anything other than two whole numbers counts as not given. */
  limitOfCharactersByRange?: readonly number[] | null;
  /** Only ONLY_NUMBERS without lengths looks at it; absent means optional. */
  mandatory?: boolean;
  /** An input with no kind and no lengths keeps this validity; absent counts as invalid. */
  currentValidity?: boolean;
}

function rangeOf(range: readonly number[] | null | undefined): readonly [number, number] | undefined {
  if (!Array.isArray(range) || range.length !== 2 || !range.every((bound) => Number.isInteger(bound))) {
    return undefined;
  }
  return [range[0], range[1]];
}

function fixedLengthOf(limit: number | null | undefined): number | undefined {
  return typeof limit === 'number' && Number.isInteger(limit) && limit > 0 ? limit : undefined;
}

/**
 * The length rule shared by NORMAL_INPUT, ONLY_NUMBERS and inputs with no kind: a range decides
 * alone when given, else a fixed length; undefined when neither is given.
 */
export function checkLengthRule(
  value: MaskedValue,
  limitOfCharacters?: number | null,
  limitOfCharactersByRange?: readonly number[] | null,
): boolean | undefined {
  const length = textOf(value).length;
  const range = rangeOf(limitOfCharactersByRange);
  if (range) {
    return length >= range[0] && length <= range[1];
  }
  const fixed = fixedLengthOf(limitOfCharacters);
  if (fixed !== undefined) {
    return isPresent(value) && length === fixed;
  }
  return undefined;
}

/** Validity of a masked input for its kind and the lengths its page gave it. */
export function isMaskedInputValid(check: MaskedInputCheck): boolean {
  const { kind, value } = check;
  switch (kind) {
    case ZelvoInputMaskTypes.PHONE_NUMBER:
      return isValidPhoneNumber(value);
    case ZelvoInputMaskTypes.ZIP_CODE:
      return isValidZipCode(value);
    case ZelvoInputMaskTypes.EMAIL:
      return isValidEmail(value);
    case ZelvoInputMaskTypes.PASSWORD:
      return isValidPassword(value);
    default:
      break;
  }
  const byLength = checkLengthRule(value, check.limitOfCharacters, check.limitOfCharactersByRange);
  if (byLength !== undefined) {
    return byLength;
  }
  const notEmpty = textOf(value).length > 0;
  switch (kind) {
    case ZelvoInputMaskTypes.NORMAL_INPUT:
      return notEmpty;
    case ZelvoInputMaskTypes.ONLY_NUMBERS:
      return !check.mandatory || notEmpty;
    default:
      return check.currentValidity ?? false;
  }
}
