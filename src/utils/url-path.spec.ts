import { describe, expect, it } from 'vitest';
import { pathOf } from './url-path';

describe('pathOf', () => {
  it.each([
    ['/tabs/home/root', '/tabs/home/root'],
    ['/select-location/meter-ping?powerStatus=on&x=1', '/select-location/meter-ping'],
    ['/notifications/detail#top', '/notifications/detail'],
    ['/a?x=1#top', '/a'],
    ['https://gw.example.com/api/v1/premise?id=1', 'https://gw.example.com/api/v1/premise'],
    ['?only=query', ''],
    ['', ''],
  ])('%j has the path %j', (url, expected) => {
    expect(pathOf(url)).toBe(expected);
  });
});
