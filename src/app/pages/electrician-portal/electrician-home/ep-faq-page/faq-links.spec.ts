/*
 * Runs each FAQ answer text through both kind functions, so the second and fourth parts can be
 * compared side by side, then checks which address is cut out of a text.
 */
import { describe, expect, it } from 'vitest';
import { fourthPartKind, mailAddressIn, secondPartKind } from './faq-links';

describe('FAQ answer links', () => {
  it.each([
    ['713-555-0199', 'phone', 'phone'],
    ['713 555 0199', 'phone', 'phone'],
    ['tampering@example.com.', 'mail', 'mail'],
    ['write to first.last+ops@mail.example.co today', 'mail', 'mail'],
    ['Electric Service Guidelines', 'guidelines', 'none'],
    ['713-555-0199 ext', 'guidelines', 'none'],
    ['a@b', 'guidelines', 'none'],
    ['', 'none', 'none'],
  ])('%j is a %s link as the second part and %s as the fourth', (text, second, fourth) => {
    // One letter breaks the phone pattern, so "713-555-0199 ext" falls through to guidelines,
    // which the fourth part turns into none.
    expect(secondPartKind(text)).toBe(second);
    expect(fourthPartKind(text)).toBe(fourth);
  });

  it.each([
    ['tampering@example.com.', 'tampering@example.com'],
    ['(ops@example.org)', 'ops@example.org'],
    ['no address here', undefined],
  ])('addresses %j to %j', (text, address) => {
    expect(mailAddressIn(text)).toBe(address);
  });
});
