/*
 * Checks how alert contact values are read, validated, merged back into a premise and turned into
 * enrolment text and channels. The cases feed plain records, many built by `values`, straight into
 * the rules and compare what comes back. Nothing is mocked and no case changes shared state, so
 * their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { AlertContactValues } from '../models/alert-contact.model';
import {
  contactValuesOf,
  contactsWithIds,
  doNotDisturbText,
  enrolmentChannels,
  failedContactCheck,
  hasNamesake,
  primaryContactOf,
  withPrimaryContact,
} from './alert-contact-rules';

/**
 * Texts start empty and flags false; only the name is filled, so the name check passes by default.
 * `extra` is spread last, which lets a case blank the name again.
 */
const values = (extra: Partial<AlertContactValues> = {}): AlertContactValues => ({
  ...contactValuesOf({}),
  name: 'Jane Doe',
  ...extra,
});

// The hour is taken modulo 12 and 0 is written as 12, so 00:05 gives 12:05 AM and 21:45 gives
// 09:45 PM. Dates are left out of the text, so an end earlier than the start on the same day is
// still written.
describe('doNotDisturbText', () => {
  it.each([
    ['22:00 to 06:00', '2026-12-26T22:00:00', '2026-12-26T06:00:00', '10:00 PM-06:00 AM'],
    ['noon to 00:05', '2026-12-26T12:00:00', '2026-12-27T00:05:00', '12:00 PM-12:05 AM'],
    ['09:30 to 21:45', '2026-12-26T09:30:00', '2026-12-26T21:45:00', '09:30 AM-09:45 PM'],
  ])('writes a window from %s in 12-hour form', (_case, start, end, text) => {
    expect(doNotDisturbText(values({ cannotDisturbed: true, donotDisturbStart: start, donotDisturbEnd: end }))).toBe(
      text,
    );
  });

  // Both times are valid here, so the empty text can come only from the flag.
  it('is empty while the window is off, whatever times are kept', () => {
    expect(
      doNotDisturbText(
        values({
          cannotDisturbed: false,
          donotDisturbStart: '2026-12-26T22:00:00',
          donotDisturbEnd: '2026-12-26T06:00:00',
        }),
      ),
    ).toBe('');
  });
});

describe('failedContactCheck', () => {
  const PHONE = '(713) 555-0100';
  // Checks run in the order name, phone, e-mail, window, terms, and the first failure wins, so a
  // failing row must satisfy the checks before its own. A filled phone or address is checked even
  // with its switches off; an empty one fails only when a channel needs it. Terms count only when
  // a switched-on channel has its contact.
  it.each<[string, Partial<AlertContactValues>, boolean, string | undefined]>([
    ['an empty name', { name: '', mobile: PHONE, textMessages: true }, true, 'selectNotification.addContactFailed'],
    ['a name of blanks', { name: '   ' }, true, 'selectNotification.addContactFailed'],
    ['text alerts without a phone', { textMessages: true }, true, 'sp.invalidPhone.hdr'],
    ['voice alerts without a phone', { voiceMails: true }, true, 'sp.invalidPhone.hdr'],
    ['a 13-character phone with every switch off', { mobile: '(713) 555-010' }, true, 'sp.invalidPhone.hdr'],
    // Stored values are checked too, even when the user never touched the field.
    ['a stored phone with a country code', { mobile: '+17135550100' }, true, 'sp.invalidPhone.hdr'],
    ['an area code starting with 0', { mobile: '(013) 555-0100' }, true, 'sp.invalidPhone.hdr'],
    ['e-mail alerts without an address', { emailNotification: true }, true, 'sp.invalidEmail.hdr'],
    ['an address without a top-level part', { email: 'jane@example' }, true, 'sp.invalidEmail.hdr'],
    ['an upper-case address', { email: 'Jane.Doe@Example.COM', emailNotification: true }, true, undefined],
    ['a long top-level part', { email: 'jane@example.museum', emailNotification: true }, true, undefined],
    [
      'a window without an end time',
      { cannotDisturbed: true, donotDisturbStart: '2026-12-26T22:00:00' },
      true,
      'selectNotification.dndTimesHdr',
    ],
    ['a window switched off without times', { cannotDisturbed: false }, true, undefined],
    ['voice alerts unaccepted', { mobile: PHONE, voiceMails: true }, false, 'disclaimer.tanduTitle'],
    ['e-mail alerts unaccepted', { email: 'a@b.co', emailNotification: true }, false, 'disclaimer.tanduTitle'],
    ['contacts without a channel, unaccepted', { mobile: PHONE, email: 'a@b.co' }, false, undefined],
    [
      'everything filled and accepted',
      { mobile: PHONE, email: 'a@b.co', textMessages: true, voiceMails: true },
      true,
      undefined,
    ],
  ])('%s', (_case, extra, accepted, header) => {
    // Passing values return undefined, which the optional chaining turns into an undefined header.
    expect(failedContactCheck(values(extra), accepted)?.hdr).toBe(header);
  });
});

describe('contacts and the primary contact', () => {
  it('gives every stored contact an id, keeping the ids it has', () => {
    // The string is dropped as a non-object, while both contacts named A stay, since names are not
    // deduplicated here.
    const list = contactsWithIds([{ name: 'A', id: 'kept' }, { name: 'A' }, 'junk']);
    expect(list).toHaveLength(2);
    expect(list[0].id).toBe('kept');
    // Fits either form of a new id: a 36-character UUID or 32 hex digits.
    expect(list[1].id).toMatch(/\S{16,}/);
    expect(list[1].id).not.toBe('kept');
  });

  it('finds a namesake whatever the case, but not the contact itself', () => {
    const list = contactsWithIds([{ name: 'Jane Doe', id: 'a' }]);
    expect(hasNamesake(list, 'jane DOE')).toBe(true);
    // Excluding the contact's own id lets it be saved again under its unchanged name.
    expect(hasNamesake(list, 'jane doe', 'a')).toBe(false);
    expect(hasNamesake(list, 'John')).toBe(false);
  });

  it('starts the primary contact from the premise, the ten-digit phone masked', () => {
    const premise = { id: '1', name: 'jane doe', phoneNumber: '7135550100', email: 'j@d.co', textMessages: true };
    expect(primaryContactOf(premise)).toMatchObject({ name: 'jane doe', mobile: '(713) 555-0100', textMessages: true });
    expect(primaryContactOf({ ...premise, primaryContactName: 'Jane' }).name).toBe('Jane');
  });

  it('saving the primary contact keeps the premise name, and the phone when no mobile is given', () => {
    const premise = { id: '1', name: 'JANE DOE', phoneNumber: '7135550100', nickName: 'Home' };
    // The mobile is empty here, so the phone number is not overwritten even though `mobile` itself
    // becomes empty.
    const saved = withPrimaryContact(premise, values({ name: 'Jane', email: 'j@d.co', emailNotification: true }));
    expect(saved).toMatchObject({
      name: 'JANE DOE',
      nickName: 'Home',
      phoneNumber: '7135550100',
      mobile: '',
      primaryContactName: 'Jane',
      emailNotification: true,
    });
    expect(withPrimaryContact(premise, values({ mobile: '(281) 555-0199' }))).toMatchObject({
      phoneNumber: '(281) 555-0199',
      mobile: '(281) 555-0199',
    });
  });

  it('lists the channels switched on in the order e-mail, text, voice', () => {
    // The flags are given in another order than the expected list, showing that the order comes
    // from the rule. Text and voice share the mobile, which is passed on unchecked.
    expect(
      enrolmentChannels(
        values({ email: 'a@b.co', mobile: 'm', voiceMails: true, emailNotification: true, textMessages: true }),
      ),
    ).toEqual([
      { channel: 'E_MAIL', contact: 'a@b.co' },
      { channel: 'SMS', contact: 'm' },
      { channel: 'IVR', contact: 'm' },
    ]);
  });
});
