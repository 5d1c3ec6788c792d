/*
 * Specs for the insurance step, hosted against a fake navigator that records setter calls and NEXT
 * states. They pin that an untouched form may be handed on, that the pathway picks the setter, and
 * that a stored record comes back whole. The remaining cases type into the phone and e-mail fields
 * and watch the error line and NEXT change together.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it } from 'vitest';

import { FakeClaimStepNavigator } from '../../../../../testing/claim-navigator-testing';
import { errorLines, fieldWidget, hostStepForm } from '../../../../../testing/claim-step-testing';
import { textOf, query, typeText } from '../../../../../testing/form-controls-testing';

/**
 * What an untouched form hands on: all seven keys present as empty texts, none left out.
 */
const EMPTY = {
  companyName: '',
  contactNumber: '',
  policyNumber: '',
  claimNumber: '',
  adjusterName: '',
  adjusterNumber: '',
  adjusterEmail: '',
};
/**
 * Valid in every checked field, so restoring it must leave NEXT on.
 */
const FULL = {
  companyName: 'Acme Mutual',
  contactNumber: '5551234567',
  policyNumber: 'P-1',
  claimNumber: 'C-2',
  adjusterName: 'Lee',
  adjusterNumber: '5557654321',
  adjusterEmail: 'lee@acme.COM',
};

describe('InsuranceInfoComponent', () => {
  afterEach(() => TestBed.resetTestingModule());

  const type = (fixture: Parameters<typeof fieldWidget>[0], name: string, text: string) => {
    typeText(fieldWidget(fixture, name), text);
    fixture.detectChanges();
  };

  it('untouched: NEXT on, no error line, NEXT hands seven empty texts to setInsuranceInfo', async () => {
    const { fixture, nav } = await hostStepForm('insurance', { flow: 'agency' });
    // With no required field the first state already has NEXT on.
    expect(nav.nextStates).toEqual([false]);
    expect(textOf(query(fixture, '.section-title'))).toBe('Insurance Info (If available)');
    for (const name of Object.keys(EMPTY)) {
      expect(errorLines(fixture, name)).toEqual([]);
    }
    expect(nav.press()).toBe(true);
    expect(nav.setterCalls).toEqual([{ op: 'setInsuranceInfo', args: [EMPTY] }]);
  });

  it.each([
    ['individual', 'setInsuranceInfoInd'],
    ['agency', 'setInsuranceInfo'],
    ['zelvo', 'setInsuranceInfo'],
  ])('on the %s pathway NEXT goes through %s only, with the restored record', async (flow, setter) => {
    const nav = new FakeClaimStepNavigator();
    nav.store.set('insuranceInfo', FULL);
    const { fixture, host } = await hostStepForm('insurance', { flow, nav });
    // Empties the store after entry: the form must keep the values it restored and not follow
    // later changes.
    nav.store.set('insuranceInfo', EMPTY);
    fixture.detectChanges();
    expect(host.form!['record']()).toEqual(FULL);
    expect(nav.nextStates).toEqual([false]);
    for (const name of Object.keys(FULL)) {
      expect(errorLines(fixture, name)).toEqual([]);
    }
    expect(nav.press()).toBe(true);
    // The whole list is compared, so a call to the other setter as well would fail.
    expect(nav.setterCalls).toEqual([{ op: setter, args: [FULL] }]);
  });

  it.each(['contactNumber', 'adjusterNumber'])(
    '%s: nine digits show the line and turn NEXT off; ten clear both; empty is valid again',
    async (name) => {
      const { fixture, nav } = await hostStepForm('insurance');
      type(fixture, name, '555123456');
      expect(errorLines(fixture, name)).toEqual(['Phone Number must be valid']);
      expect(nav.nextDisabled).toBe(true);
      type(fixture, name, '5551234567');
      expect(errorLines(fixture, name)).toEqual([]);
      expect(nav.nextDisabled).toBe(false);
      // The eleventh digit is cut, 55512345678 becoming 5551234567, so an overlong number never
      // reaches the pattern check.
      type(fixture, name, '55512345678');
      expect((fieldWidget(fixture, name) as HTMLIonInputElement).value).toBe('5551234567');
      type(fixture, name, '');
      expect(nav.nextDisabled).toBe(false);
      // One state on entry and one per typed text: only the nine digits turn NEXT off.
      expect(nav.nextStates).toEqual([false, true, false, false, false]);
    },
  );

  // The ending may be in capitals or longer than three letters, but a domain without an ending is
  // refused.
  it.each([
    ['lee@acme.COM', true],
    ['lee@acme.online', true],
    ['lee@acme', false],
    ['lee', false],
  ])('adjuster e-mail %s valid: %s', async (email, valid) => {
    const { fixture, nav } = await hostStepForm('insurance');
    type(fixture, 'adjusterEmail', email);
    expect(nav.nextDisabled).toBe(!valid);
    expect(errorLines(fixture, 'adjusterEmail')).toEqual(valid ? [] : ['Email must be valid']);
  });
});
