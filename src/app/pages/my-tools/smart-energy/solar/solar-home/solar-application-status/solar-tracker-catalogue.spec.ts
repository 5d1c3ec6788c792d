/*
 * Checks the table of tracker steps and the functions that work on it: a status text is looked up
 * to get a step index, that index marks the steps up to it as reached, and the steps to draw come
 * back. Row numbers here are 1-based, while the functions use 0-based indexes. Marking changes the
 * steps it is given, so each test starts from a new catalogue. The last group checks which tracker
 * answers count as a success before their status may be read.
 */
import { describe, expect, it } from 'vitest';
import { SolarApiStatus } from '../../../../../../enums/pages/pages-enums';
import { isSuccessAnswer, markReached, solarTrackerCatalogue, stepIndexOf } from './solar-tracker-catalogue';

const S = SolarApiStatus;
/**
 * Strips the dictionary prefix so the expected titles stay short; a key without that prefix comes
 * back unchanged and would fail the comparison.
 */
const en = (key: string) => key.replace('oh.smartEnergy.solar.solarApplicationStatus.options.', '');

describe('solarTrackerCatalogue', () => {
  it('holds the sixteen steps in order, nine of them shown, none reached', () => {
    const steps = solarTrackerCatalogue();
    expect(steps.map((s) => [s.value, en(s.title), s.isDefaultVisible])).toEqual([
      [S.TARIFF_APPLICATION_GENERATED, 'tariffAppGenerated', true],
      [S.APPLICATION_AWAITING_SIGNATURE, 'awaitingCustomerSignature', true],
      [S.APPLICATION_PENDING_SIGNATURE, 'applicationSigned', true],
      [S.PROJECT_SUBMITTED, 'projectSubmitted', true],
      [S.PROJECT_REJECTED, 'projectRejected', false],
      [S.PROJECT_RESUBMITTED, 'projectResubmitted', false],
      [S.SERVICE_STUDY_REQUIRED, 'serviceStudyRequired', false],
      [S.SERVICE_STUDY_UNDER_REVIEW, 'serviceStudyUnderReview', false],
      [S.PENDING_MODIFICATION, 'pendingModification', false],
      [S.AGREEMENT_GENERATED, 'agreementGenerated', true],
      [S.AGREEMENT_SENT, 'interconnectionSent', true],
      [S.CUSTOMER_SIGNED_AGREEMENT, 'interconnectionCustomerSigned', true],
      [S.ZELVO_PENDING_SIGNATURE, 'interconnectionZelvoSigned', true],
      [S.INTERCONNECTION_APPROVED, 'interconnectionApproved', true],
      [S.INTERCONNECTION_VOIDED, 'interconnectionVoided', false],
      [S.ON_HOLD, 'onHold', false],
    ]);
    // A step with an empty statusId list could not be matched by any status text, so each one
    // needs at least one entry.
    expect(steps.every((s) => !s.isChecked && s.statusId.length > 0)).toBe(true);
  });

  // Each of the tracker's 27 texts, and the row (1-based) whose step it places an application at.
  it.each<[SolarApiStatus, number]>([
    [S.CREATED, 1],
    [S.AWAITING_ZELVO_APPROVAL, 1],
    [S.GENERATE_TA, 1],
    [S.TARIFF_APPLICATION_GENERATED, 1],
    [S.APPLICATION_AWAITING_SIGNATURE, 2],
    [S.APPLICATION_PENDING_SIGNATURE, 3],
    [S.APPLICATION_SIGNED, 3],
    [S.PROJECT_SUBMITTED, 4],
    [S.PROJECT_REJECTED, 5],
    [S.PROJECT_RESUBMITTED, 6],
    [S.SERVICE_STUDY_REQUIRED, 7],
    [S.SERVICE_STUDY_UNDER_REVIEW, 8],
    [S.PENDING_MODIFICATION, 9],
    [S.AGREEMENT_GENERATED, 10],
    [S.AGREEMENT_AVAILABLE, 10],
    [S.INTERCONNECTION_AGREEMENT_AVAILABLE, 10],
    [S.AGREEMENT_SENT, 11],
    [S.CUSTOMER_SIGNED_AGREEMENT, 12],
    [S.INTERCONNECTION_SIGNED, 12],
    [S.ZELVO_PENDING_SIGNATURE, 13],
    [S.TPOS_AGREEMENT_AWAINTING_SIGNATURE, 13],
    [S.AGREEMENT_AWAITING_SIGNATURE, 13],
    [S.AWAITING_FINAL_SIGNATURE, 13],
    [S.SIGNED_BY_ZELVO, 13],
    [S.INTERCONNECTION_APPROVED, 14],
    [S.INTERCONNECTION_VOIDED, 15],
    [S.ON_HOLD, 16],
  ])('%j stands in row %i alone', (text, row) => {
    // Collects the 1-based number of each row that lists the text, with 0 standing for no match
    // and filtered out. "Created" gives [1, 0, 0, ...] and then [1]; a text listed in two rows
    // would give two numbers and fail.
    const rows = solarTrackerCatalogue()
      .map((step, i) => (step.statusId.includes(text) ? i + 1 : 0))
      .filter((i) => i > 0);
    expect(rows).toEqual([row]);
  });

  it('lists each of the 27 texts of the enumeration once', () => {
    const all = solarTrackerCatalogue().flatMap((s) => s.statusId);
    // The length counts duplicates, which the set comparison below cannot see; the set comparison
    // finds missing texts. Both are needed to prove that each text is listed once.
    expect(all).toHaveLength(27);
    expect(new Set(all)).toEqual(new Set(Object.values(S)));
  });

  it('gives independent copies: marks on one never reach the next', () => {
    const first = solarTrackerCatalogue();
    // Index 15 is the last row, so this marks all sixteen steps and also makes the hidden last one
    // visible. The checks on the second catalogue cover both changes.
    markReached(first, 15);
    // Changes the nested list, which would reach the shared rows if the catalogue copied only the
    // outer record.
    first[0].statusId.push(S.ON_HOLD);
    first[1].title = 'changed';
    const second = solarTrackerCatalogue();
    expect(second.every((s) => !s.isChecked)).toBe(true);
    expect(second[15].isDefaultVisible).toBe(false);
    expect(second[0].statusId).not.toContain(S.ON_HOLD);
    expect(en(second[1].title)).toBe('awaitingCustomerSignature');
  });
});

describe('matching a status and marking the steps', () => {
  // The rows visible before any status is applied; 5 to 9, 15 and 16 start hidden.
  const DEFAULT = [1, 2, 3, 4, 10, 11, 12, 13, 14];
  // Both ends are included: range(10, 13) has length 4 and gives 10, 11, 12, 13.
  const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

  /** The rows shown, the rows reached among them and the last row shown, for a status text. */
  function outcome(status: string) {
    const steps = solarTrackerCatalogue();
    const index = stepIndexOf(steps, status);
    // Must come before the marking: markReached writes to steps[index], and with -1 there is no
    // such step, so it would throw.
    if (index < 0) {
      return undefined;
    }
    // markReached returns the same objects it was given, so indexOf finds each one by identity and
    // gives its row.
    const shown = markReached(steps, index).map((s) => steps.indexOf(s) + 1);
    // Looks only at shown rows. For "Service Study Under Review" the index is 7, so rows 1 to 8
    // are checked, but 5 to 7 stay hidden and the reached list is 1, 2, 3, 4, 8.
    const reached = shown.filter((row) => steps[row - 1].isChecked);
    return { shown, reached, last: shown[shown.length - 1] };
  }

  // A status on a hidden row adds just that row to the default ones. The last number moves past 14
  // only for rows 15 and 16, and the final two cases show that letter case does not matter.
  it.each<[string, number[], number[], number]>([
    ['Created', DEFAULT, [1], 14],
    ['Application Signed', DEFAULT, [1, 2, 3], 14],
    ['Project Submitted', DEFAULT, [1, 2, 3, 4], 14],
    ['Project Rejected', [1, 2, 3, 4, 5, 10, 11, 12, 13, 14], [1, 2, 3, 4, 5], 14],
    ['Project Resubmitted', [1, 2, 3, 4, 6, 10, 11, 12, 13, 14], [1, 2, 3, 4, 6], 14],
    ['Service Study Under Review', [1, 2, 3, 4, 8, 10, 11, 12, 13, 14], [1, 2, 3, 4, 8], 14],
    ['Pending Modification', [1, 2, 3, 4, 9, 10, 11, 12, 13, 14], [1, 2, 3, 4, 9], 14],
    ['Agreement Available', DEFAULT, [1, 2, 3, 4, 10], 14],
    ['Interconnection Agreement Zelvo Signed', DEFAULT, [...range(1, 4), ...range(10, 13)], 14],
    ['Interconnection Approved', DEFAULT, DEFAULT, 14],
    ['Interconnection Voided', [...DEFAULT, 15], [...DEFAULT, 15], 15],
    ['On Hold', [...DEFAULT, 16], [...DEFAULT, 16], 16],
    ['TARIFF APPLICATION GENERATED', DEFAULT, [1], 14],
    ['interconnection voided', [...DEFAULT, 15], [...DEFAULT, 15], 15],
  ])('%j: shown %j, reached %j, last %i', (status, shown, reached, last) => {
    expect(outcome(status)).toEqual({ shown, reached, last });
  });

  it('marks hidden steps before the current one reached while they stay hidden', () => {
    const steps = solarTrackerCatalogue();
    markReached(steps, stepIndexOf(steps, 'On Hold'));
    // "On Hold" is index 15, so the hidden rows before it are checked too. Only the current step
    // is made visible, which is why rows 5 and 15 are still hidden below.
    expect(steps.map((s) => s.isChecked)).toEqual(Array(16).fill(true));
    expect(steps[4].isDefaultVisible).toBe(false);
    expect(steps[14].isDefaultVisible).toBe(false);
  });

  // The whole text must match apart from letter case, so an outer space, a doubled inner space or
  // surrounding markup is enough to miss.
  it.each([
    'Project Submitted ',
    ' Project Submitted',
    'Project  Submitted',
    'Reviewing System Conditions',
    '',
    '<b>On Hold</b>',
  ])('%j matches no step', (status) => {
    expect(stepIndexOf(solarTrackerCatalogue(), status)).toBe(-1);
  });
});

describe('isSuccessAnswer', () => {
  // Carries an Error member set to null, which counts the same as having no Error member.
  const result = { status: 'On Hold', Error: null };
  // The status is judged by its value and the Error member by its presence: Error false still
  // rejects the answer, since only undefined and null pass. The error record has a usable status
  // of 204 but fails for want of a result.
  it.each<[string, unknown, boolean]>([
    ['status true with a result', { status: true, result }, true],
    ['a text status', { status: 'OK', result }, true],
    ['status 1 and no Error member', { status: 1, result: { status: 'On Hold' } }, true],
    ['status false', { status: false, result }, false],
    ['status 0', { status: 0, result }, false],
    ['status ""', { status: '', result }, false],
    ['status null', { status: null, result }, false],
    ['no status', { result }, false],
    ['no result', { status: true }, false],
    ['a null result', { status: true, result: null }, false],
    ['Error set', { status: true, result: { status: 'On Hold', Error: 'not found' } }, false],
    ['Error false', { status: true, result: { status: 'On Hold', Error: false } }, false],
    ['an error record', { url: 'https://x.test', error: '', status: 204 }, false],
    ['nothing', undefined, false],
    ['a list', [{ status: true, result }], false],
  ])('%s: %s', (_case, answer, expected) => {
    expect(isSuccessAnswer(answer)).toBe(expected);
  });
});
