/*
 * Checks the two decisions taken from stored settings: where a voice shortcut leads, and whether a
 * resume refreshes the municipal account. The routing cases use one preference set with everything
 * on and one with everything off, and the refresh cases measure from a fixed moment so the real
 * clock plays no part.
 */
import { describe, expect, it } from 'vitest';
import { SiriShortcutPreferences } from '../models/preferences.model';
import { municipalRefreshDue, voiceShortcutRoute, wholeHoursSince } from './startup-rules';

const allOff: SiriShortcutPreferences = {
  shortcutPrimary: false,
  shortcutExperiencing: false,
  shortcutCall: false,
  shortcutTalk: false,
  shortcutAddNew: false,
  shortcutNew: false,
  shortcutAddress: false,
  shortcutAdd: false,
  shortcutEnroll: false,
  shortcutAlerts: false,
};
/**
 * Built from the keys of allOff, so a shortcut added there is switched on here as well.
 */
const allOn = Object.fromEntries(Object.keys(allOff).map((k) => [k, true])) as unknown as SiriShortcutPreferences;

describe('voice shortcut routing', () => {
  // Only shortcutPrimary looks at the primary premise, hence its two rows; the other ids ignore
  // the flag.
  it.each([
    ['shortcutPrimary', true, { path: 'tabs/home/report-issue' }],
    ['shortcutPrimary', false, { path: 'tabs/home/report-issue/select-location' }],
    ['shortcutExperiencing', false, { path: 'tabs/home/report-issue/select-location' }],
    ['shortcutCall', false, { path: '/tabs/home', dialOutageLine: true }],
    ['shortcutTalk', false, { path: '/tabs/home', dialOutageLine: true }],
    ['shortcutAddNew', false, { path: 'tabs/home/root/findAnother' }],
    ['shortcutNew', false, { path: 'tabs/home/root/findAnother' }],
    ['shortcutAddress', false, { path: 'tabs/home/root/findAnother' }],
    ['shortcutAdd', false, { path: 'tabs/home/root/findAnother' }],
    ['shortcutEnroll', false, { path: 'tabs/home/report-issue/select-location;destiny=select-notification' }],
    ['shortcutAlerts', false, { path: 'tabs/home/report-issue/select-location;destiny=select-notification' }],
  ])('%s switched on (primary premise %s) leads to %j', (id, primary, route) => {
    expect(voiceShortcutRoute(id, allOn, primary)).toEqual(route);
  });

  it('every shortcut switched off leads home and dials nothing', () => {
    // The preference is checked before the route is built, so shortcutCall and shortcutTalk lose
    // their dialling too.
    for (const id of Object.keys(allOff)) {
      expect(voiceShortcutRoute(id, allOff, true)).toEqual({ path: '/tabs/home' });
    }
  });

  // "constructor" and "toString" are inherited by every plain object, so a bare lookup in the
  // route table would find them; only its own keys may count.
  it.each(['shortcutUnknown', 'constructor', 'toString', ''])('an unknown id %j routes nowhere', (id) => {
    expect(voiceShortcutRoute(id, allOn, true)).toBeUndefined();
  });
});

describe('municipal refresh on resume', () => {
  const now = new Date('2026-07-01T12:00:00Z');
  // The text carries its UTC offset, so it parses back to the same moment in whatever time zone
  // the tests run.
  const ago = (minutes: number) => new Date(now.getTime() - minutes * 60_000).toString();

  // Elapsed time is rounded down and must exceed the limit: 12 h 59 min counts as 12, not above
  // 12, while 13 h is. A missing or unreadable time is due at once, but an unreadable limit is
  // never due, even after 100 hours.
  it.each([
    ['12 h 59 min ago', ago(12 * 60 + 59), 12, false],
    ['13 h 0 min ago', ago(13 * 60), 12, true],
    ['nothing stored', undefined, 12, true],
    ['an unreadable time', 'not a date', 12, true],
    ['a limit that is not a number', ago(100 * 60), 'twelve', false],
    ['a fractional limit', ago(13 * 60), 12.9, true],
  ])('%s (limit %s) refreshes: %s', (_name, stored, limit, due) => {
    expect(municipalRefreshDue(stored, limit, now)).toBe(due);
  });

  it('counts whole hours only', () => {
    expect(wholeHoursSince(ago(59), now)).toBe(0);
    expect(wholeHoursSince(ago(61), now)).toBe(1);
    // The -1 keeps "nothing stored" apart from 0, a refresh less than an hour old.
    expect(wholeHoursSince(null, now)).toBe(-1);
  });
});
