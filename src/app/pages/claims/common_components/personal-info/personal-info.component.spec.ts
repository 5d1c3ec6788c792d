/*
 * Exercises the personal-info step in a host page with a fake navigator: restoring a stored
 * record, validating as the user types, and handing the record on. Tests type into or blur the
 * rendered fields, then read three things: the error lines, the log of NEXT's disabled flag, and
 * the setter calls made by a press. A record placed in the navigator's store before hosting is
 * what the form restores from. The header, title and slot tests look at the rendered page alone.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it } from 'vitest';

import { FakeClaimStepNavigator } from '../../../../../testing/claim-navigator-testing';
import { errorLines, fieldWidget, hostStepForm } from '../../../../../testing/claim-step-testing';
import { ionEvent, query, textOf, typeText } from '../../../../../testing/form-controls-testing';

/**
 * A record that passes all the rules. Its keys also serve as the list of field names to loop over.
 */
const FULL = { firstName: 'Ana', lastName: 'Ruiz', email: 'ana@example.com', cellphone: '5551234567' };

describe('PersonalInfoComponent', () => {
  afterEach(() => TestBed.resetTestingModule());

  const type = (fixture: Parameters<typeof fieldWidget>[0], name: string, text: string) => {
    typeText(fieldWidget(fixture, name), text);
    fixture.detectChanges();
  };
  // Sends the blur event that marks a field as left, which a required line waits for.
  const leave = (fixture: Parameters<typeof fieldWidget>[0], name: string) => {
    ionEvent(fieldWidget(fixture, name), 'ionBlur', {});
    fixture.detectChanges();
  };

  it('first arrival: empty fields, no error line, NEXT off once the view is built; a press does nothing', async () => {
    const { fixture, nav } = await hostStepForm('personal');
    for (const name of Object.keys(FULL)) {
      expect((fieldWidget(fixture, name) as HTMLIonInputElement).value).toBe('');
      expect(errorLines(fixture, name)).toEqual([]);
    }
    // One report, made on arrival; true means disabled. The handler is registered all the same, so
    // it is the disabled state that makes the press return false.
    expect(nav.nextStates).toEqual([true]);
    expect(nav.hasHandler).toBe(true);
    expect(nav.press()).toBe(false);
    expect(nav.setterCalls).toEqual([]);
  });

  it('restores from the first value only, shows no error line after it and enables NEXT at once', async () => {
    const nav = new FakeClaimStepNavigator({ type: 3 });
    nav.store.set('personalInfo', FULL);
    const { fixture, host } = await hostStepForm('personal', { nav });
    expect(nav.nextStates).toEqual([false]);
    // A later value in the store must not overwrite the form, or it would wipe out what the user
    // has typed since arriving.
    nav.store.set('personalInfo', { ...FULL, firstName: 'Later' });
    fixture.detectChanges();
    expect(host.form!['record']()).toEqual(FULL);
    for (const name of Object.keys(FULL)) {
      expect(errorLines(fixture, name)).toEqual([]);
    }
  });

  it('starts empty when the navigator gives no stream', async () => {
    const { host, nav } = await hostStepForm('personal', { nav: new FakeClaimStepNavigator({ noStream: true }) });
    expect(host.form!['record']()).toEqual({ firstName: '', lastName: '', email: '', cellphone: '' });
    expect(nav.nextStates).toEqual([true]);
  });

  it('sets NEXT after each change and hands the record as typed to setPersonalInfo once', async () => {
    const { fixture, nav } = await hostStepForm('personal');
    // The surrounding spaces are deliberate: they must reach the setter untrimmed, as the expected
    // arguments below show.
    type(fixture, 'firstName', ' Ana ');
    type(fixture, 'lastName', 'Ruiz');
    type(fixture, 'email', 'ana@example.com');
    type(fixture, 'cellphone', '5551234567');
    // One report on arrival plus one per edit makes five. The fourth edit fills the last required
    // field, so the flag turns false only there.
    expect(nav.nextStates).toEqual([true, true, true, true, false]);
    type(fixture, 'lastName', '');
    expect(nav.nextStates.at(-1)).toBe(true);
    expect(nav.press()).toBe(false);
    type(fixture, 'lastName', 'Ruiz');
    expect(nav.press()).toBe(true);
    // NEXT was pressed twice, but the press made with an empty last name handed nothing on, so a
    // single call is logged.
    expect(nav.setterCalls).toEqual([
      {
        op: 'setPersonalInfo',
        args: [{ firstName: ' Ana ', lastName: 'Ruiz', email: 'ana@example.com', cellphone: '5551234567' }],
      },
    ]);
  });

  // The rejected addresses cover a one-letter ending, a missing @, a space and a digit in the
  // ending; upper case, long endings, dots, plus signs and hyphens pass.
  it.each([
    ['ana@example.com', true],
    ['x@y.COM', true],
    ['a@b.online', true],
    ['first.last+tag@mail-host.co', true],
    ['a@b.c', false],
    ['ab.com', false],
    ['a b@c.com', false],
    ['a@b.c0m', false],
  ])('e-mail %s valid: %s', async (email, valid) => {
    const nav = new FakeClaimStepNavigator();
    // The other three fields are valid from the start, so NEXT depends on the e-mail alone. The
    // stored 'x' differs from every case, which makes each typing a real change.
    nav.store.set('personalInfo', { ...FULL, email: 'x' });
    const { fixture } = await hostStepForm('personal', { nav });
    type(fixture, 'email', email);
    expect(nav.nextDisabled).toBe(!valid);
    expect(errorLines(fixture, 'email')).toEqual(valid ? [] : ['Email must be valid']);
  });

  // Input is cut to ten characters, separators included: '555-123-4567' is held as '555-123-45',
  // which has eight digits and fails. Twelve plain digits are cut to a valid ten, and nine stay
  // one short.
  it.each([
    ['5551234567', '5551234567', true],
    ['555-123-4567', '555-123-45', false],
    ['(555)123456', '(555)12345', false],
    ['555 123 456', '555 123 45', false],
    ['555123456', '555123456', false],
    ['555123456789', '5551234567', true],
  ])('phone typed %s is held as %s, valid: %s', async (typed, held, valid) => {
    const nav = new FakeClaimStepNavigator();
    nav.store.set('personalInfo', { ...FULL, cellphone: '' });
    const { fixture, host } = await hostStepForm('personal', { nav });
    type(fixture, 'cellphone', typed);
    // The record must hold the cut value too, not just the display, since the record is what NEXT
    // hands on.
    expect((host.form!['record']() as typeof FULL).cellphone).toBe(held);
    expect(nav.nextDisabled).toBe(!valid);
    expect(errorLines(fixture, 'cellphone')).toEqual(valid ? [] : ['Phone Number must be valid']);
  });

  it('a required line shows only once the field has been left; a format line at the first change', async () => {
    const { fixture } = await hostStepForm('personal');
    type(fixture, 'email', 'a');
    expect(errorLines(fixture, 'email')).toEqual(['Email must be valid']);
    // Emptying the field removes the format line, but the required line stays back until the blur
    // that follows.
    type(fixture, 'email', '');
    expect(errorLines(fixture, 'email')).toEqual([]);
    leave(fixture, 'email');
    expect(errorLines(fixture, 'email')).toEqual(['Email is required']);
    // Leaving one field must not bring up the required line of another that has not been visited.
    expect(errorLines(fixture, 'firstName')).toEqual([]);
    leave(fixture, 'firstName');
    expect(errorLines(fixture, 'firstName')).toEqual(['First name is required']);
  });

  it.each([
    ['agency', 'Contact Information'],
    ['injury', 'Personal Information'],
    ['individual', 'Personal Information'],
  ])('on the %s pathway the section reads %s', async (flow, title) => {
    const { fixture } = await hostStepForm('personal', { flow });
    expect(textOf(query(fixture, '.section-title'))).toBe(title);
  });

  // `%j` prints the expected text as JSON, so the empty case appears as "" in the test name.
  it.each([
    [true, 'H.sub'],
    [false, ''],
  ])('subhdr %s shows the subheader %j; the header always; a stray slot never', async (subhdr, shown) => {
    const { fixture } = await hostStepForm('personal', { subhdr });
    expect(textOf(query(fixture, '.step-header'))).toBe('H.head');
    expect(textOf(query(fixture, '.step-subheader'))).toBe(shown);
    expect(query(fixture, '.nav-slot')).not.toBeNull();
    // Content the host places without a matching slot must not be rendered, unlike the navigation
    // slot checked above.
    expect(query(fixture, '.stray-slot')).toBeNull();
  });

  it('leaving the page takes the handler of the form off the navigator', async () => {
    const { fixture, nav } = await hostStepForm('personal');
    // Destroying the form must release its handler; otherwise a press on the next page would still
    // run this form.
    fixture.destroy();
    expect(nav.hasHandler).toBe(false);
    expect(nav.press()).toBe(false);
  });

  it('each label carries a red asterisk after its text', async () => {
    const { fixture } = await hostStepForm('personal');
    const label = query(fixture, '[data-field="firstName"] [slot="label"]');
    // The asterisk counts as part of the label's text, and the query below checks that it has an
    // element of its own to be styled.
    expect(textOf(label)).toBe('First Name *');
    expect(label?.querySelector('.required-mark')).not.toBeNull();
  });
});
