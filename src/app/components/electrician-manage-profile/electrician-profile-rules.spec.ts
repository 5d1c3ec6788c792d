/*
 * Checks the form rules of the electrician profile sheet as plain functions, without Angular. One
 * filled form serves as the base, and the validity and body cases lay their own changes over it.
 * The e-mail rule is tested by itself first, then as one part of the whole form's validity, and
 * last comes the body built for the registration update.
 */
import { describe, expect, it } from 'vitest';
import {
  ElectricianManageProfileForm,
  isElectricianProfileFormValid,
  isEmailValid,
  registrationUpdateBody,
} from './electrician-profile-rules';

/**
 * Valid as it stands, so a case that expects false fails through its own change alone; tests
 * spread it and never write to it.
 */
const VALID: ElectricianManageProfileForm = {
  name: 'Sam',
  lastName: 'Ricketts',
  companyName: 'Ricketts Electric',
  companyEmail: 'office@ricketts.example.com',
  phoneNumber: '(713) 555-0140',
  work_phone_number: '(713) 555-0141',
  licenseNumber: 'TECL-100001',
  customerType: 'electrician',
};

describe('electrician profile e-mail rule', () => {
  it.each([
    ['mixed case with a trailing blank', 'Office@Ricketts.Example.COM ', true],
    ['dotted local part', 'first.last@mail.example.com', true],
    ['quoted local part', '"odd name"@example.com', true],
    ['an address literal', 'crew@[192.168.0.12]', true],
    ['no dot after "@"', 'office@localhost', false],
    ['a blank inside the local part', 'off ice@example.com', false],
    ['two dots in a row', 'off..ice@example.com', false],
    ['a one-letter top label', 'office@example.c', false],
    ['no "@"', 'office.example.com', false],
    ['empty', '', false],
  ])('%s → %s', (_case, email, valid) => {
    expect(isEmailValid(email)).toBe(valid);
  });
});

describe('electrician profile validity', () => {
  // Phones are judged by digit count, not layout: '(713) 555-014' and '713555014' both give nine
  // digits, one short.
  it.each<[string, Partial<ElectricianManageProfileForm>, boolean]>([
    ['all filled', {}, true],
    ['an empty first name', { name: '' }, false],
    ['no first name', { name: undefined }, false],
    ['an empty company e-mail', { companyEmail: '' }, false],
    ['a company e-mail without a dot after "@"', { companyEmail: 'office@ricketts' }, false],
    ['a company e-mail with a trailing blank', { companyEmail: 'Office@Ricketts.example.com ' }, true],
    ['nine phone digits', { phoneNumber: '(713) 555-014' }, false],
    ['nine work-phone digits', { work_phone_number: '713555014' }, false],
    ['no customer type', { customerType: undefined }, false],
    ['no last name, company or licence (not tested)', { lastName: '', companyName: '', licenseNumber: '' }, true],
  ])('%s → %s', (_case, change, valid) => {
    expect(isElectricianProfileFormValid({ ...VALID, ...change })).toBe(valid);
  });
});

describe('registration update body', () => {
  it('sends the sign-in e-mail, digits-only phones and the company e-mail trimmed in its own case', () => {
    expect(
      registrationUpdateBody({ ...VALID, companyEmail: '  Office@Ricketts.Example.com ' }, 'sam@example.com'),
    ).toEqual({
      First_name: 'Sam',
      Last_name: 'Ricketts',
      Company_name: 'Ricketts Electric',
      licence_number: 'TECL-100001',
      email: 'sam@example.com',
      Phone_number: '7135550140',
      work_phone_number: '7135550141',
      companyEmail: 'Office@Ricketts.Example.com',
    });
  });
});
