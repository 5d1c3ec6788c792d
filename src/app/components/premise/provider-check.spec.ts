/*
 * Pins down the pure functions that decide whether a premise belongs to the chosen provider and
 * which rows of a lookup are offered. The first group covers matching by DUNS number, parsing a
 * picker's DUNS text and counting the attempts left. The other two cover the two ways of removing
 * repeats, which differ on purpose: dropRepeatedRows keeps the first of equal rows,
 * pickListCandidates the last row of an ESI ID.
 */
import { describe, expect, it } from 'vitest';
import { PremiseItem } from '../../models/premise-lookup.model';
import {
  attemptsLeft,
  dropRepeatedRows,
  dunsNumbersOf,
  isPremiseOfProvider,
  pickListCandidates,
} from './provider-check';

/**
 * Address and meter number derive from the ESI ID, so two rows with the same ID count as equal
 * unless `extra` changes one of the compared fields.
 */
const row = (esi: string, duns: string, extra: Partial<PremiseItem> = {}): PremiseItem => ({
  esi_id: esi,
  address_line1: `${esi} MAIN ST`,
  meter_number: `${esi}LG`,
  rep_of_record: 'Bluebonnet Power',
  rep_duns_number: duns,
  ...extra,
});

describe('provider check', () => {
  // Both sides are cut to nine characters before comparing: '1234567890001' becomes '123456789'
  // and matches. '12345' stays as it is and must equal a whole base, so being a prefix is not
  // enough. The premise side is not split at commas, which is why '321,555' matches neither listed
  // number.
  it.each<[string, string | null | undefined, unknown, boolean]>([
    ['the same nine digits', '123456789', '123456789', true],
    ['a 13-digit premise number against its nine-digit base', '123456789', '1234567890001', true],
    ['a nine-digit premise number against a listed 13-digit number', '1357924680001', '135792468', true],
    ['two 13-digit numbers of the same base', '1357924680001', '1357924680002', true],
    ["the provider's second DUNS number", '987654321,555444333', '555444333', true],
    ["a 13-digit number of the provider's second DUNS", '987654321,555444333', '5554443330007', true],
    ['another provider', '987654321,555444333', '123456789', false],
    ['a shorter backend number that is a piece of the DUNS', '123456789', '12345', false],
    ['a backend number that is a piece of the joined DUNS text', '987654321,555444333', '321,555', false],
    ['an empty premise number', '123456789', '', false],
    ['a missing premise number', '123456789', undefined, false],
    ['blanks only', '123456789', '   ', false],
    ['no provider chosen', '', '123456789', false],
    ['a number sent as a number', '123456789', 123456789, true],
  ])('%s', (_case, selected, premise, expected) => {
    expect(isPremiseOfProvider(selected, premise)).toBe(expected);
  });

  it('reads the DUNS text of a picker, blanks and empty pieces dropped', () => {
    expect(dunsNumbersOf(' 987654321, 555444333 ,,')).toEqual(['987654321', '555444333']);
    expect(dunsNumbersOf(null)).toEqual([]);
  });

  it.each([
    [0, 5],
    [1, 4],
    [4, 1],
  ])('after %i wrong answers %i attempts are left', (count, left) => {
    expect(attemptsLeft(count)).toBe(left);
  });
});

describe('repeated rows of a locate answer', () => {
  it('drops a row equal to an earlier one in ESI ID, address, meter and provider; the first stays', () => {
    const first = row('1', '123456789', { phone_no1: 'first' });
    // The phone number is not among the compared fields, so this row still counts as a repeat of
    // the first.
    const again = row('1', '123456789', { phone_no1: 'again' });
    const otherMeter = row('1', '123456789', { meter_number: 'OTHER' });
    const second = row('2', '123456789');
    expect(dropRepeatedRows([first, second, again, otherMeter])).toEqual([first, second, otherMeter]);
  });
});

describe('pick list of a phone lookup', () => {
  it('keeps one row per ESI ID (the later, at the place of the earlier) and only the chosen provider', () => {
    const early = row('1008901000100000001', '123456789', { phone_no1: 'early' });
    // A 13-digit number whose first nine digits are the chosen provider's, so the row stays.
    const apt = row('1008901000100000002', '1234567890001');
    const other = row('1008901000100000009', '246813579');
    const late = row('1008901000100000001', '123456789', { phone_no1: 'late' });
    // `late` replaces `early` but takes its place at the front; `other` then falls to the provider
    // filter.
    expect(pickListCandidates([early, apt, other, late], '123456789')).toEqual([late, apt]);
  });

  it('keeps premises served under any DUNS number of the provider', () => {
    const a = row('1008901000420000019', '987654321');
    const b = row('1008901000100000004', '555444333');
    expect(pickListCandidates([a, b], '987654321,555444333')).toEqual([a, b]);
  });

  it('leaves nothing when every premise belongs to other providers', () => {
    // The row with an empty DUNS number is dropped too, since an empty number matches no provider.
    expect(pickListCandidates([row('1', '246813579'), row('2', '')], '123456789')).toEqual([]);
  });
});
