/*
 * Checks how the result of a licence check becomes a sign-in outcome, and which source wins for
 * each field of the resulting profile. One table drives signInOutcome with hand-built results,
 * each paired with a stored profile or none; the second group builds approved and pending profiles
 * from one shared set of facts. The functions under test are plain ones, so no Angular test bed is
 * set up.
 */
import { describe, expect, it } from 'vitest';
import { CustomerType } from '../../../../enums/customer-type';
import { UserProfile } from '../../../../models/user-profile.model';
import { LicenceValidationResult } from '../../../../utils/licence-validation';
import { SignInOutcome, approvedProfile, detailsOf, pendingProfile, signInOutcome } from './sign-in-outcome';

const EMAIL = 'sam.ricketts@example.com';
const answer = (response: object): LicenceValidationResult => ({ kind: 'answer', response });
/**
 * The body goes in as JSON text because the error field is a string here, unlike an answer, whose
 * response stays an object.
 */
const refused = (status: number, body: object): LicenceValidationResult => ({
  kind: 'refused',
  error: { status, error: JSON.stringify(body), url: '', headers: {} },
});
const noAnswer: LicenceValidationResult = { kind: 'unknown', cause: { status: 503, error: '', url: '', headers: {} } };
/**
 * The address differs from EMAIL only in its capitals, so the "keep" row passes only because both
 * sides are trimmed and lower-cased before they are compared.
 */
const approvedStored: UserProfile = {
  customerType: CustomerType.ELECTRICIAN,
  email: 'Sam.Ricketts@example.com',
  approved: true,
};
const pendingStored: UserProfile = { ...approvedStored, approved: false };

describe('sign-in outcome', () => {
  it.each<[string, LicenceValidationResult, UserProfile | undefined, SignInOutcome]>([
    ['"not expired" with data', answer({ message: 'not expired', data: { email: EMAIL } }), undefined, 'approved'],
    ['"not expired" without data', answer({ message: 'not expired' }), undefined, 'validationError'],
    ['"expired" with data', answer({ message: 'expired', data: {} }), undefined, 'expired'],
    [
      'a refusal saying "license is expired"',
      refused(403, { success: false, error: 'Electrician license is expired' }),
      undefined,
      'expired',
    ],
    ['"No Records Found"', refused(404, { success: false, error: 'No Records Found' }), approvedStored, 'pending'],
    ['"NO RECORDS FOUND"', refused(404, { success: false, error: 'NO RECORDS FOUND' }), undefined, 'pending'],
    ['no answer, nothing stored', noAnswer, undefined, 'pending'],
    ['no answer over a stored approved profile', noAnswer, approvedStored, 'keep'],
    ['no answer over a stored pending profile', noAnswer, pendingStored, 'pending'],
    [
      'no answer over another electrician’s approved profile',
      noAnswer,
      { ...approvedStored, email: 'x@example.com' },
      'pending',
    ],
    ['any other refusal', refused(400, { success: false, error: 'email is required' }), undefined, 'validationError'],
    ['any other answer', answer({ success: false, message: 'odd' }), approvedStored, 'validationError'],
  ])('%s: %s', (_case, result, stored, outcome) => {
    expect(signInOutcome(result, EMAIL, stored)).toBe(outcome);
  });
});

describe('signed-in profiles', () => {
  const facts = {
    details: { name: 'Typed Name', phoneNumber: '7135550100', email: '', customerType: 'electrician' },
    tokenID: 'id-token',
    ruvDate: 'Sat Dec 26 2026',
  };

  it('lays the registration over the sheet’s state and the sign-in’s fields over both', () => {
    // The record's tokenID clashes with the one in facts on purpose of the check: "backend-value"
    // must lose to "id-token". "Typed Name" likewise gives way to First_name and Last_name joined
    // by a space, while the phone number still comes from the sheet.
    const profile = approvedProfile(facts, {
      First_name: 'Sam',
      Last_name: 'Ricketts',
      email: EMAIL,
      licence_expiry_date: '2099-12-31',
      tokenID: 'backend-value',
    });
    expect(profile).toEqual({
      customerType: 'electrician',
      name: 'Sam Ricketts',
      phoneNumber: '7135550100',
      email: EMAIL,
      First_name: 'Sam',
      Last_name: 'Ricketts',
      licence_expiry_date: '2099-12-31',
      ruvDate: 'Sat Dec 26 2026',
      tokenID: 'id-token',
      wrqDate: null,
      approved: true,
    });
  });

  it('gives a pending profile the token’s e-mail and leaves out what the sheet did not give', () => {
    // With empty details, name and phoneNumber are undefined and get filtered out, so a merge over
    // a stored profile cannot wipe them. The null wrqDate stays, as only undefined is dropped.
    const profile = pendingProfile({ ...facts, details: {} }, EMAIL);
    expect(profile).toEqual({
      customerType: 'electrician',
      email: EMAIL,
      ruvDate: 'Sat Dec 26 2026',
      tokenID: 'id-token',
      wrqDate: null,
      approved: false,
    });
  });

  // Only string values pass: the phone number given as a numeral is dropped while its neighbours
  // stay, and a state that is no object yields empty details.
  it.each([
    [undefined, {}],
    ['text', {}],
    [
      { name: 'A', phoneNumber: 7135550100, customerType: 'electrician' },
      { name: 'A', customerType: 'electrician' },
    ],
  ])('reads the sheet’s state %j as %j', (state, details) => {
    expect(detailsOf(state)).toEqual(details);
  });
});
