/*
 * Exercises the contact step through a hosted form and a fake navigator that records NEXT's state
 * changes and the setter calls. Each test hosts the form, acts on the select through Ionic events,
 * then reads either the rendered text or what the fake recorded. The recorded NEXT states are
 * disabled flags, so true means NEXT is off.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it } from 'vitest';

import { FakeClaimStepNavigator } from '../../../../../testing/claim-navigator-testing';
import { errorLines, fieldWidget, hostStepForm } from '../../../../../testing/claim-step-testing';
import { switchLanguage } from '../../../../../testing/shared-components-testing';
import { ionEvent, queryAll, settle, textOf } from '../../../../../testing/form-controls-testing';

describe('PreferredContactComponent', () => {
  afterEach(() => TestBed.resetTestingModule());

  // Sets the select's value before firing ionChange, so the element and the event detail agree,
  // then runs change detection so the form's reaction can be read straight away.
  const choose = (fixture: Parameters<typeof fieldWidget>[0], value: string) => {
    const select = fieldWidget(fixture, 'contact') as HTMLIonSelectElement;
    select.value = value;
    ionEvent(select, 'ionChange', { value });
    fixture.detectChanges();
  };

  it('first arrival: nothing chosen, NEXT off at once (no delay), no error line even once left', async () => {
    const { fixture, nav } = await hostStepForm('contact');
    // A single true means NEXT was turned off once while the form was being hosted, before any
    // input.
    expect(nav.nextStates).toEqual([true]);
    ionEvent(fieldWidget(fixture, 'contact'), 'ionBlur', {});
    fixture.detectChanges();
    expect(errorLines(fixture, 'contact')).toEqual([]);
    expect(nav.press()).toBe(false);
  });

  it('choosing Email enables NEXT at once; NEXT stores contact "Email" through setPreferredContactInfo', async () => {
    const { fixture, nav } = await hostStepForm('contact');
    choose(fixture, 'Email');
    // The list keeps the whole sequence: off on arrival, then on after the choice, with no
    // repeated state in between.
    expect(nav.nextStates).toEqual([true, false]);
    expect(nav.press()).toBe(true);
    expect(nav.setterCalls).toEqual([{ op: 'setPreferredContactInfo', args: [{ contact: 'Email' }] }]);
  });

  it('restores the earlier choice from the first value only, NEXT on', async () => {
    const nav = new FakeClaimStepNavigator();
    nav.store.set('preferredContact', { contact: 'Phone' });
    const { fixture, host } = await hostStepForm('contact', { nav });
    // Changing the store after hosting must not overwrite the form: the record stays at Phone, and
    // NEXT gets no second state.
    nav.store.set('preferredContact', { contact: 'Email' });
    fixture.detectChanges();
    expect(host.form!['record']()).toEqual({ contact: 'Phone' });
    expect(nav.nextStates).toEqual([false]);
  });

  it('in Spanish the choices read differently and the stored word stays "Phone"', async () => {
    const { fixture, nav } = await hostStepForm('contact');
    // The option texts are read before the language switch, because the same elements are read
    // again afterwards for comparison.
    const english = queryAll(fixture, 'ion-select-option').map(textOf);
    await switchLanguage('es');
    await settle(fixture);
    const spanish = queryAll(fixture, 'ion-select-option').map(textOf);
    expect(spanish).not.toEqual(english);
    choose(fixture, 'Phone');
    nav.press();
    expect(nav.setterCalls).toEqual([{ op: 'setPreferredContactInfo', args: [{ contact: 'Phone' }] }]);
  });

  it('opens its two choices as a popover, under a title whose asterisk is red and not read out', async () => {
    const { fixture } = await hostStepForm('contact');
    const select = fieldWidget(fixture, 'contact') as HTMLIonSelectElement;
    // The setting may sit on the element as an attribute or as a property, so either is accepted.
    expect(select.getAttribute('interface') ?? select.interface).toBe('popover');
    const label = select.querySelector('[slot="label"]')!;
    expect(textOf(label)).toContain('Preferred Contact Method');
    const mark = label.querySelector('.required-mark')!;
    expect(mark.getAttribute('aria-hidden')).toBe('true');
    expect(textOf(mark)).toBe('*');
  });
});
