import { describe, expect, it } from 'vitest';
import { originOf } from './url-origin';

describe('originOf', () => {
  it.each([
    ['https://idp.example.com/oauth2/v1/authorize?x=1', 'https://idp.example.com'],
    ['http://127.0.0.1:8101/path', 'http://127.0.0.1:8101'],
    ['https://video.example.com.evil.test/x', 'https://video.example.com.evil.test'],
    ['data:text/html,<b>x</b>', undefined],
    ['com.zelvo.myzelvo://callback?code=1', undefined],
    ['not an address', undefined],
    ['', undefined],
  ])('%j has the origin %j', (address, expected) => {
    expect(originOf(address)).toBe(expected);
  });
});
