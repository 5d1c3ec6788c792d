/*
 * Drives the auto-accident chooser through a hosted step form and a navigator that records what it
 * is told. A test hosts the form for one flow, picks options with choose, and then compares the
 * form record, the NEXT state and the recorded calls. The two flows differ in their option texts,
 * in whether the third option opens a text area, and in the setter that NEXT reaches.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it } from 'vitest';

import { HostedStep, hostStepForm } from '../../../../../testing/claim-step-testing';
import { ionEvent, query, queryAll, settle, textOf, typeText } from '../../../../../testing/form-controls-testing';

describe('AutoAccidentsComponent', () => {
  afterEach(() => TestBed.resetTestingModule());

  // Puts the value on the radio group and into its ionChange event, then waits for the form to
  // settle, so the assertions after it see the finished choice check. An undefined value stands
  // for a tap that clears the chosen option.
  const choose = async ({ fixture }: HostedStep, value: string | undefined) => {
    const group = query<HTMLIonRadioGroupElement>(fixture, 'ion-radio-group')!;
    group.value = value;
    ionEvent(group, 'ionChange', { value });
    await settle(fixture);
  };
  // Null while the field is hidden, which is how the tests tell a hidden text area from an empty
  // one.
  const otherArea = ({ fixture }: HostedStep) =>
    query<HTMLIonTextareaElement>(fixture, '[data-field="other"] ion-textarea');
  const record = (step: HostedStep) => step.host.form!['record']();
  // Keeps only the assignService arguments, in call order, as pairs of option and flow.
  const assigned = (step: HostedStep) => step.nav.calls.filter((c) => c.op === 'assignService').map((c) => c.args);

  it.each([
    ['agency', ['Public vehicle damages Zelvo vehicle', 'Public vehicle damages Zelvo property', 'Other']],
    [
      'individual',
      [
        'Zelvo vehicle damages your vehicle',
        'Your vehicle damages Zelvo vehicle',
        'Your vehicle damages Zelvo property',
      ],
    ],
  ])('%s: three options, none chosen on entry, NEXT off, the empty pick changes nothing', async (flow, texts) => {
    const step = await hostStepForm('chooser', { flow, type: 0 });
    expect(queryAll(step.fixture, 'ion-radio').map(textOf)).toEqual(texts);
    expect(record(step)).toEqual({ vehicleDamage: '', other: '' });
    expect(step.nav.nextStates).toEqual([true]);
    // The check that runs on entry already reports the empty choice, so one call with an empty
    // option is expected before any tap.
    expect(assigned(step)).toEqual([['', flow]]);
    expect(textOf(query(step.fixture, '.step-subheader'))).toBe('H.sub');
  });

  it('the radio group is named by the question, its red asterisk left out of the name', async () => {
    const step = await hostStepForm('chooser', { flow: 'agency' });
    const group = query(step.fixture, 'ion-radio-group')!;
    expect(group.getAttribute('aria-label')).toBe('What best describes the incident?');
    const mark = query(step.fixture, '.radio-block .field-title .required-mark')!;
    expect(mark.getAttribute('aria-hidden')).toBe('true');
    // No line holds a lone asterisk.
    expect(queryAll(step.fixture, 'p').filter((p) => textOf(p) === '*')).toEqual([]);
  });

  it('agency "Other": an empty text area shows; its text stays; another option hides and empties it', async () => {
    const step = await hostStepForm('chooser', { flow: 'agency' });
    expect(otherArea(step)).toBeNull();
    await choose(step, 'opt3');
    expect(otherArea(step)!.value).toBe('');
    typeText(otherArea(step)!, 'Fence hit');
    step.fixture.detectChanges();
    expect(record(step)).toEqual({ vehicleDamage: 'opt3', other: 'Fence hit' });
    await choose(step, 'opt1');
    expect(otherArea(step)).toBeNull();
    expect(record(step)).toEqual({ vehicleDamage: 'opt1', other: '' });
    await choose(step, 'opt3');
    expect(otherArea(step)!.value).toBe('');
    // The entry call is sliced off. The first opt3 comes from the pick and the second from typing,
    // since a text change runs the same check again; then opt1 and opt3 follow from the later
    // picks.
    expect(assigned(step).slice(1)).toEqual([
      ['opt3', 'agency'],
      ['opt3', 'agency'],
      ['opt1', 'agency'],
      ['opt3', 'agency'],
    ]);
  });

  it('individual option 3 has no text area; other stays empty', async () => {
    const step = await hostStepForm('chooser', { flow: 'individual' });
    // The same option value opens the text area only in the agency flow, so the flow has to be
    // part of the condition.
    await choose(step, 'opt3');
    expect(otherArea(step)).toBeNull();
    expect(record(step)).toEqual({ vehicleDamage: 'opt3', other: '' });
  });

  it('a tap on the chosen option clears it: NEXT off, the text emptied, the last pick kept', async () => {
    const step = await hostStepForm('chooser', { flow: 'agency' });
    await choose(step, 'opt3');
    typeText(otherArea(step)!, 'Fence hit');
    step.fixture.detectChanges();
    expect(step.nav.nextDisabled).toBe(false);
    await choose(step, undefined);
    expect(step.nav.nextDisabled).toBe(true);
    // The check writes the undefined pick back as an empty string, and the typed text goes with it
    // because the choice is no longer opt3.
    expect(record(step)).toEqual({ vehicleDamage: '', other: '' });
    expect(step.nav.press()).toBe(false);
    // A refused press must not reach the setter, so nothing is stored.
    expect(step.nav.setterCalls).toEqual([]);
  });

  it.each([
    ['agency', 'setAgencyInfo'],
    ['individual', 'setIndividualInfo'],
  ])('%s NEXT with option 2 stores the choice through %s', async (flow, setter) => {
    const step = await hostStepForm('chooser', { flow });
    await choose(step, 'opt2');
    expect(step.nav.press()).toBe(true);
    expect(step.nav.setterCalls).toEqual([{ op: setter, args: [{ vehicleDamage: 'opt2', other: '' }] }]);
  });

  it('the "Other" text takes 250 characters: a 251st is cut, an empty text is accepted', async () => {
    const step = await hostStepForm('chooser', { flow: 'agency' });
    await choose(step, 'opt3');
    // One character over the limit of 250: the record keeps the first 250 instead of the field
    // turning invalid.
    typeText(otherArea(step)!, 'x'.repeat(251));
    step.fixture.detectChanges();
    expect((record(step) as { other: string }).other).toHaveLength(250);
    // The text has no validators, so with opt3 picked an empty one still lets NEXT through.
    typeText(otherArea(step)!, '');
    step.fixture.detectChanges();
    expect(step.nav.press()).toBe(true);
    expect(step.nav.setterCalls[0].args).toEqual([{ vehicleDamage: 'opt3', other: '' }]);
  });
});
