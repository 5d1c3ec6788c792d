/*
 * Runs typed text through Maskito's own transform with the options of each kind, so it shows what
 * the field would hold, not whether that value is valid.
 */
import { maskitoTransform } from '@maskito/core';

import { ZelvoInputMaskTypes } from './zelvo-input-mask.model';
import { maskitoOptionsFor } from './zelvo-input-maskito.model';

describe('maskito options per kind', () => {
  // Twelve phone digits lose the last two, and an already formatted number comes back unchanged.
  // ONLY_NUMBERS keeps its blank because it uses the one-line text mask, not a digit mask.
  it.each<[ZelvoInputMaskTypes | undefined, string, string]>([
    [ZelvoInputMaskTypes.PHONE_NUMBER, '7135550100', '(713) 555-0100'],
    [ZelvoInputMaskTypes.PHONE_NUMBER, '713555010099', '(713) 555-0100'],
    [ZelvoInputMaskTypes.PHONE_NUMBER, '(713) 555-0100', '(713) 555-0100'],
    [ZelvoInputMaskTypes.ZIP_CODE, '770021', '77002'],
    [ZelvoInputMaskTypes.EMAIL, 'Jane.Doe@Example.com', 'Jane.Doe@Example.com'],
    [ZelvoInputMaskTypes.NORMAL_INPUT, 'two words\nsecond line', 'two words\nsecond line'],
    [ZelvoInputMaskTypes.PASSWORD, 'S3cret pass!', 'S3cret pass!'],
    [ZelvoInputMaskTypes.ONLY_NUMBERS, '1008 9012', '1008 9012'],
    [undefined, 'Subject with blanks', 'Subject with blanks'],
  ])('kind %o turns %o into %o', (kind, typed, shown) => {
    expect(maskitoTransform(typed, maskitoOptionsFor(kind))).toBe(shown);
  });
});
