/*
 * Pins the exact markup `linkify` produces, the text it must leave untouched, and which hrefs
 * `answerLinkOf` accepts when a link is tapped. The two ends have to agree: the encoded `mailto:`
 * form written by the first is decoded again by the second.
 */
import { describe, expect, it } from 'vitest';
import { answerLinkOf, linkify, removeWeirdCharacters } from './linkify';

describe('removeWeirdCharacters', () => {
  it('removes every angle bracket and nothing else', () => {
    expect(removeWeirdCharacters('<b>Tip</b>: a &amp; "b"\nnext')).toBe('bTip/b: a &amp; "b"\nnext');
  });
});

describe('linkify', () => {
  // Expected values are whole strings, so text outside the link counts too. In the first row the
  // full stop is matched with the address, stripped from it, and then copied back as ordinary text
  // after the closing tag.
  it.each([
    [
      'a page',
      'See https://www.zelvo.example/outages.',
      'See <a href="https://www.zelvo.example/outages">https://www.zelvo.example/outages</a>.',
    ],
    [
      'a bare www host',
      'Go to www.zelvo.example/meters',
      'Go to <a href="https://www.zelvo.example/meters">www.zelvo.example/meters</a>',
    ],
    [
      'an e-mail address',
      'Mail help@zelvo.example today',
      'Mail <a href="mailto:help%40zelvo.example">help@zelvo.example</a> today',
    ],
    [
      'an address with a query',
      'https://x.example/a?b=1&c=2',
      '<a href="https://x.example/a?b=1&c=2">https://x.example/a?b=1&c=2</a>',
    ],
    ['a page in parentheses', '(https://x.example)', '(<a href="https://x.example">https://x.example</a>)'],
  ])('turns %s into a link', (_case, text, html) => {
    expect(linkify(text)).toBe(html);
  });

  it.each([
    ['plain http', 'http://x.example/page'],
    ['another scheme', 'javascript:alert(1) ftp://x.example'],
    ['a www inside a word', 'foo.www.example'],
    ['a scheme alone', 'https:// and www.'],
    ['no address', 'Call 713-555-0100 & ask.'],
  ])('leaves %s as text', (_case, text) => {
    expect(linkify(text)).toBe(text);
  });

  it('keeps the text around several addresses in order', () => {
    // Each address moves the copy position to its own end, so " b " is copied once, between the
    // two links.
    expect(linkify('a www.x.example b c@d.example e')).toBe(
      'a <a href="https://www.x.example">www.x.example</a> b <a href="mailto:c%40d.example">c@d.example</a> e',
    );
  });
});

describe('answerLinkOf', () => {
  // The `bcc` row is refused because its query is not empty, and `/tabs/home` because it does not
  // parse as a URL without a base.
  it.each([
    ['https://www.zelvo.example/outages', { kind: 'web', url: 'https://www.zelvo.example/outages' }],
    ['mailto:help%40zelvo.example', { kind: 'mail', address: 'help@zelvo.example' }],
    ['mailto:help@zelvo.example', { kind: 'mail', address: 'help@zelvo.example' }],
    ['mailto:a@b.example?bcc=c@d.example', undefined],
    ['mailto:not-an-address', undefined],
    ['http://x.example', undefined],
    ['unsafe:javascript:alert(1)', undefined],
    ['javascript:alert(1)', undefined],
    ['tel:7135550100', undefined],
    ['/tabs/home', undefined],
    ['', undefined],
    [null, undefined],
  ])('%j opens %j', (href, link) => {
    expect(answerLinkOf(href)).toEqual(link);
  });
});
