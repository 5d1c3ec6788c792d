import { MaskitoOptions } from '@maskito/core';

import { ZelvoInputMaskTypes } from './zelvo-input-mask.model';

// Maskito renderings of the mask texts, for the masked input. Validity never depends on these.

const DIGIT = /\d/;

/** "(000) 000-0000": the field's value keeps the literals; the phone check counts digits only. */
export const PHONE_NUMBER_MASKITO: MaskitoOptions = Object.freeze({
  mask: ['(', DIGIT, DIGIT, DIGIT, ')', ' ', DIGIT, DIGIT, DIGIT, '-', DIGIT, DIGIT, DIGIT, DIGIT],
});

/** "00000": up to five digits. */
export const ZIP_CODE_MASKITO: MaskitoOptions = Object.freeze({ mask: /^\d{0,5}$/ });

/**
 * "A*" with the any-character override. The e-mail mask "A*@A*.S*" collapses to this too: its
 * first symbol already takes everything, and an address must reach the value exactly as typed.
 */
export const ANY_TEXT_MASKITO: MaskitoOptions = Object.freeze({ mask: /^[\s\S]*$/ });

/** "A*" without override: our own class for `A` is any character on one line, so free text keeps its blanks. */
export const ONE_LINE_TEXT_MASKITO: MaskitoOptions = Object.freeze({ mask: /^[^\r\n\u2028\u2029]*$/ });

/** The Maskito options for a kind; inputs with no kind get the one-line default. */
export function maskitoOptionsFor(kind: ZelvoInputMaskTypes | null | undefined): MaskitoOptions {
  switch (kind) {
    case ZelvoInputMaskTypes.PHONE_NUMBER:
      return PHONE_NUMBER_MASKITO;
    case ZelvoInputMaskTypes.ZIP_CODE:
      return ZIP_CODE_MASKITO;
    case ZelvoInputMaskTypes.NORMAL_INPUT:
    case ZelvoInputMaskTypes.EMAIL:
    case ZelvoInputMaskTypes.PASSWORD:
      return ANY_TEXT_MASKITO;
    default:
      return ONE_LINE_TEXT_MASKITO;
  }
}
