/*
 * Pins down how an outage report is built, how its answer is read and what is then kept of it. The
 * cases feed raw answers, including failure text and empty strings, straight into the helpers,
 * because a service answer may be anything. Data runs from premise and profile to a request, from
 * the answer to a confirmation record, and from that record onto the shown premise or into the
 * smaller stored one. No service or test bed is involved, and the cases share no changing state.
 */
import { describe, expect, it } from 'vitest';
import {
  disconnectedServicePoints,
  outageReport,
  reportConfirmation,
  reportedPremise,
  storedReport,
} from './outage-submission';

const disc = (value: string) => ({ charTypeName: 'DISCREAS', charTypeValue: value });

describe('outage submission rules', () => {
  it.each([
    ['one set DISCREAS', { data: { servicePoints: [{ spChars: [disc('NP')] }] } }, 1],
    ['an empty DISCREAS', { data: { servicePoints: [{ spChars: [disc('')] }] } }, 0],
    [
      'two service points with it',
      { data: { servicePoints: [{ spChars: [disc('A')] }, { spChars: [disc('B')] }] } },
      2,
    ],
    ['a service point without spChars', { data: { servicePoints: [{}] } }, 0],
    ['no data', {}, 0],
    ['the failure text', 'Get Chars Failed', 0],
    ['an empty answer', '', 0],
  ])('%s: %s alerts', (_case, answer, count) => {
    // A bare string, an empty object and a point without spChars all give 0 rather than throwing:
    // the count needs an array of points, and within each an array of characteristics.
    expect(disconnectedServicePoints(answer)).toBe(count);
  });

  it('takes the premise’s own contact data, else the profile’s, and leaves out what neither has', () => {
    const profile = { phoneNumber: '7135550199', email: 'p@example.com' } as never;
    // The premise's 7135550100 wins over the profile's 7135550199 and fills both phone fields,
    // while the email, missing on the premise, falls through to the profile.
    expect(outageReport({ id: 'P1', phoneNumber: '7135550100' }, profile, 'partial')).toEqual({
      premise_id: 'P1',
      reporting_phone: '7135550100',
      callback_phone: '7135550100',
      source: 'ZCA',
      symptom: 'Partial_Outage',
      comment: 'partial',
      email: 'p@example.com',
    });
    expect(outageReport({ id: 'P1' }, undefined, 'full')).toEqual({
      premise_id: 'P1',
      source: 'ZCA',
      symptom: 'Full_Outage',
      comment: 'full',
    });
  });

  it.each([
    ['an empty answer', ''],
    ['an unreadable answer', new SyntaxError('x')],
    ['an empty object', {}],
    ['an error JSON', { error: { error_code: '500' } }],
    ['a list', [{ submitOutageResponse: {} }]],
  ])('%s is no confirmation', (_case, answer) => {
    // An answer counts only when it carries a submitOutageResponse record at its top level, so the
    // list fails although its first element holds one.
    expect(reportConfirmation(answer)).toBeUndefined();
  });

  it('copies the confirmation onto the premise', () => {
    const record = reportConfirmation({
      submitOutageResponse: { comment: 'c', etor: 'E', affected_customers: 5, etor_override_text_EN: 'o' },
    });
    expect(record).toBeDefined();
    // The answer's affected_customers arrives on the premise as impactedCustomers; fields the
    // report doesn't set, such as status, survive the merge.
    expect(reportedPremise({ id: 'P1', status: 'x' }, record!)).toMatchObject({
      id: 'P1',
      status: 'x',
      comment: 'c',
      etor: 'E',
      impactedCustomers: 5,
      hasOutage: true,
      outageReportedByApp: true,
      etor_override_text_EN: 'o',
    });
  });

  it.each([
    ['power on', { hasOutage: false, hasResolvedOutage: true, hasOutageError: false }],
    ['power restored, banner up', { hasOutage: false, hasResolvedOutage: true, showResolvedBanner: true }],
    ['an unreadable status', { hasOutage: true, hasResolvedOutage: true, hasOutageError: true }],
  ])('a premise last seen with %s is stored as an open outage only', (_case, last) => {
    const record = reportConfirmation({ submitOutageResponse: { comment: 'c', etor: 'E' } })!;
    // The report's flags are spread after the premise's, so a stale hasResolvedOutage or
    // hasOutageError of true is overwritten.
    expect(reportedPremise({ id: 'P1', ...last }, record)).toMatchObject({
      hasOutage: true,
      hasOutageError: false,
      hasResolvedOutage: false,
      showResolvedBanner: false,
    });
  });

  it.each([
    ['a stored premise', { id: 'P1', email: 'e', additionalContacts: [] }, { id: 'P1' }],
    ['a city record', { id: '1008901', esiid: '1008901', nickname: 'Hall' }, { id: '1008901', esiid: '1008901' }],
  ])('the store takes the keys of %s and the report only', (_case, premise, keys) => {
    const record = reportConfirmation({ submitOutageResponse: { comment: 'c', etor: 'E', affected_customers: 5 } })!;
    // Matching the whole object makes a leaked email, additionalContacts or nickname fail the
    // case; esiid is kept only where the premise has that key.
    expect(storedReport(premise, record)).toEqual({
      ...keys,
      comment: 'c',
      etor: 'E',
      impactedCustomers: 5,
      hasOutage: true,
      hasOutageError: false,
      hasResolvedOutage: false,
      showResolvedBanner: false,
      outageReportedByApp: true,
      etor_override_text_EN: undefined,
      etor_override_text_ES: undefined,
      premise_message_EN: undefined,
      premise_message_ES: undefined,
    });
  });
});
