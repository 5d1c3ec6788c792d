/*
 * Calls the heading pipe on one plain instance, with no Angular test setup, since it injects
 * nothing and keeps no state.
 */
import { describe, expect, it } from 'vitest';
import { MunicipalNotificationHeaderPipe } from './municipal-notification-header.pipe';

describe('municipalNotificationHeader', () => {
  const pipe = new MunicipalNotificationHeaderPipe();

  // The last row depends on the table's own-key check: a plain lookup of 'constructor' would find
  // the function inherited from the object prototype instead of text.
  it.each([
    ['weatherwarning with trailing pieces', 'x-weatherwarning-tx-north', 'Weather Warning'],
    ['weatherwarning alone after the hyphen', 'x-weatherwarning', 'Weather Warning'],
    ['outages', 'x-outages', 'Outage'],
    ['general', 'zca-general-all', 'General'],
    ['another case of a known piece, unchanged', 'x-Outages', 'Outages'],
    ['other text, unchanged', 'x-Streetlight repairs-2', 'Streetlight repairs'],
    ['no hyphen', 'Notice', ''],
    ['an empty piece', 'x--general', ''],
    ['no action', undefined, ''],
    ['a name of the object prototype', 'x-constructor', 'constructor'],
  ])('%s', (_case, action, heading) => {
    expect(pipe.transform(action)).toBe(heading);
  });
});
