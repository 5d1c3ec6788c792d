/*
 * Checks `isRegistrationFormValid` by laying one changed field at a time over a fully filled form,
 * so a failing row points at that field.
 */
import { describe, expect, it } from 'vitest';
import { isRegistrationFormValid } from './elecrician-portal-registration.page';

describe('sign-up step 3 validity', () => {
  const filled = {
    firstName: 'Sam',
    lastName: 'Ricketts',
    companyName: 'Ricketts Electric',
    companyEmail: 'office@ricketts.example.com',
    workPhoneNumber: '(713) 555-0141',
    licenseno: '1234',
  };

  // The licence "1234" is under the five characters `onSubmit` asks for, yet the form counts as
  // valid.
  it.each([
    ['all six filled (a short licence is the pop-up’s matter)', {}, true],
    ['the first name empty, though it has no mandatory mark', { firstName: '' }, false],
    ['no company e-mail', { companyEmail: undefined }, false],
    ['no licence', { licenseno: '' }, false],
  ])('%s → %s', (_case, change, valid) => {
    expect(isRegistrationFormValid({ ...filled, ...change })).toBe(valid);
  });
});
