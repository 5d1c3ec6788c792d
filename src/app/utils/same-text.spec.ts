/*
 * Checks sameText against listed pairs and against localeCompare itself, since its ASCII shortcut
 * is only valid while both agree.
 */
import { describe, expect, it } from 'vitest';
import { sameText } from './same-text';

describe('sameText', () => {
  it.each([
    ['2.3.1', '2.3.1', true],
    ['2.3.1', '2.3.10', false],
    ['2.3.1', '2.3.1 ', false],
    ['', '', true],
    ['', '2.3.1', false],
    ['v2.3', 'V2.3', false],
    // Canonically equal spellings of é count as equal, as the locale's comparison says.
    ['caf\u00e9', 'cafe\u0301', true],
    ['caf\u00e9', 'cafe', false],
  ])('%j and %j: %s', (a, b, same) => {
    // Both orders are tried because equality must not depend on which text comes first.
    expect(sameText(a, b)).toBe(same);
    expect(sameText(b, a)).toBe(same);
  });

  // One empty text, 11 single characters and 121 pairs make 133 texts, so 17,689 comparisons cover
  // the shortcut.
  it('agrees with the locale comparison on every pair of short ASCII texts', () => {
    const chars = [' ', '.', '0', '1', '9', 'a', 'A', 'z', '-', '_', '~'];
    const texts = [''];
    for (const c of chars) {
      texts.push(c);
      for (const d of chars) {
        texts.push(c + d);
      }
    }
    for (const a of texts) {
      for (const b of texts) {
        expect(sameText(a, b), `${JSON.stringify(a)} ${JSON.stringify(b)}`).toBe(a.localeCompare(b) === 0);
      }
    }
  });
});
