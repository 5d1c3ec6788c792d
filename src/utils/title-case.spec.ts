import { describe, expect, it } from 'vitest';
import { capitalizeFirstLetters, titleCase } from './title-case';

describe('title case', () => {
  it.each([
    // text, titleCase, capitalizeFirstLetters
    ['hELLO wORLD', 'Hello World', 'HELLO WORLD'],
    ['SERVER ERROR', 'Server Error', 'SERVER ERROR'],
    ['fort gasta', 'Fort Gasta', 'Fort Gasta'],
    ['mcACEA', 'Mcacea', 'McACEA'],
    ['reno (lamar co)', 'Reno (lamar Co)', 'Reno (lamar Co)'],
    ['two  blanks', 'Two  Blanks', 'Two  Blanks'],
    [' leading', ' Leading', ' Leading'],
    ['', '', ''],
    [null, '', ''],
    [undefined, '', ''],
  ])('%j: %j and %j', (text, lowered, kept) => {
    expect(titleCase(text)).toBe(lowered);
    expect(capitalizeFirstLetters(text)).toBe(kept);
  });
});
