import { describe, expect, it } from 'vitest';
import { escapeMarkup } from './escape-markup';

describe('escapeMarkup', () => {
  it.each([
    ['<b>Main & 5th</b>', '&lt;b&gt;Main &amp; 5th&lt;/b&gt;'],
    [`it's "here"`, 'it&#39;s &quot;here&quot;'],
    ['<img src=x onerror=alert(1)>', '&lt;img src=x onerror=alert(1)&gt;'],
    ['&amp;', '&amp;amp;'],
    ['plain text', 'plain text'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j becomes %j', (text, expected) => {
    expect(escapeMarkup(text)).toBe(expected);
  });
});
