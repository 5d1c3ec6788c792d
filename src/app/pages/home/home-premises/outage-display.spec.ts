/*
 * Runs withOutageStatus over a table of starting premises and gateway answers and checks the card
 * fields that result. The starting premise matters as much as the answer: the same error means a
 * restored or unchecked outage for a premise that had one, and only changes texts for a premise
 * that had none. Each row lists just the fields it cares about, and a separate test covers the
 * case that returns the premise untouched.
 */
import { describe, expect, it } from 'vitest';
import { OutageStatusAnswer } from '../../../models/outage-status-record.model';
import { PremiseRecord } from '../../../models/premise-record.model';
import { RestResponse } from '../../../platform/native-http/native-http';
import { withOutageStatus } from './outage-display';

/**
 * The two starting points. Both hold the text 'old', so a row can tell a text that was kept from
 * one that was replaced or cleared.
 */
const calm: PremiseRecord = { id: '1', hasOutage: false, premise_message_EN: 'old', etor_override_text_EN: 'old' };
const out: PremiseRecord = { id: '1', hasOutage: true, etor: '2026-12-26T20:00:00Z', premise_message_EN: 'old' };
/**
 * A complete answer with power on and no texts; a row overrides what it needs. The null etor also
 * exercises the conversion of a value that is not a string to an empty text.
 */
const record = (fields: Record<string, unknown>): OutageStatusAnswer => ({
  getOutageStatusResponse: {
    power_status: 'ON',
    etor: null,
    customers_affected: 0,
    etor_override_text_EN: '',
    etor_override_text_ES: '',
    premise_message_EN: '',
    premise_message_ES: '',
    ...fields,
  },
});
/**
 * Has neither a status response nor an error, so it takes the same branch as no answer at all,
 * although its HTTP status is 200.
 */
const bodiless: RestResponse = { status: 200, data: '', url: 'u', headers: {} };

describe('withOutageStatus', () => {
  // Code 501 shows the split: on calm only the two messages change and the override text stays
  // 'old', while a premise with an open outage would be marked restored, as in the 503 row.
  it.each<[string, PremiseRecord, OutageStatusAnswer | RestResponse | undefined, Partial<PremiseRecord>]>([
    [
      'an outage with its estimate and count',
      calm,
      record({ power_status: 'OFF', etor: '2026-12-26T21:00:00Z', customers_affected: 37 }),
      {
        hasOutage: true,
        hasOutageError: false,
        hasResolvedOutage: false,
        etor: '2026-12-26T21:00:00Z',
        impactedCustomers: 37,
      },
    ],
    [
      'override texts in both languages, kept as texts',
      calm,
      record({
        power_status: 'OFF',
        etor_override_text_EN: '<b>Crews</b>',
        etor_override_text_ES: '<b>Cuadrillas</b>',
      }),
      { etor_override_text_EN: '<b>Crews</b>', etor_override_text_ES: '<b>Cuadrillas</b>', premise_message_EN: '' },
    ],
    [
      'power on after an outage: restored',
      out,
      record({}),
      { hasOutage: false, hasResolvedOutage: true, showResolvedBanner: true, etor: '' },
    ],
    ['power on without an outage: no banner raised', calm, record({}), { hasOutage: false, showResolvedBanner: false }],
    [
      'a 501 with area messages only takes the messages',
      calm,
      { error: { error_code: '501', premise_message_EN: 'Storms', premise_message_ES: 'Tormentas' } },
      { hasOutage: false, premise_message_EN: 'Storms', premise_message_ES: 'Tormentas', etor_override_text_EN: 'old' },
    ],
    [
      'a 503 after an outage: restored',
      out,
      { error: { error_code: '503', premise_message_EN: '', premise_message_ES: '' } },
      { hasOutage: false, hasResolvedOutage: true, etor: '' },
    ],
    [
      'another error after an outage: not checked',
      out,
      { error: { error_code: '500' } },
      { hasOutage: true, hasOutageError: true, etor: '', premise_message_EN: '' },
    ],
    [
      'another error without an outage: texts cleared',
      calm,
      { error: { error_code: '500' } },
      { hasOutage: false, premise_message_EN: '', etor_override_text_EN: '' },
    ],
    [
      'no answer after an outage: not checked',
      out,
      undefined,
      { hasOutage: true, hasOutageError: true, etor: '', premise_message_EN: 'old' },
    ],
    ['an answer without body after an outage: not checked', out, bodiless, { hasOutage: true, hasOutageError: true }],
  ])('%s', (_case, premise, answer, expected) => {
    const shown = withOutageStatus(premise, answer);
    expect(shown).toMatchObject(expected);
    // These rows must yield a new object, because the stored premise may not change along with the
    // shown one.
    expect(shown).not.toBe(premise);
  });

  // The one case that hands back the same object, as there is nothing to change; toBe checks
  // identity, not equal content.
  it('leaves a premise without an outage as it is when no answer came', () => {
    expect(withOutageStatus(calm, undefined)).toBe(calm);
  });
});
