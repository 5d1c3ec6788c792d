/*
 * Specs for the property-incident step, run by hosting its form against a fake navigator whose
 * store stands in for the claim draft. Texts are typed into the rendered fields, NEXT is pressed
 * through the navigator, and the resulting incidentInfo and propertyIncident records are compared.
 * Most cases first seed an incident record, because the step merges into it instead of replacing
 * it. The others cover the validation rules, the fields shown per pathway and the restoring of a
 * stored record.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it } from 'vitest';

import { FakeClaimStepNavigator } from '../../../../../testing/claim-navigator-testing';
import { errorLines, fieldWidget, hostStepForm } from '../../../../../testing/claim-step-testing';
import { ionEvent, query, textOf, typeText } from '../../../../../testing/form-controls-testing';
import { SequenceId } from '../../models/claim-pathways';

/**
 * Taken from the helper's own parameter, so it follows any change of that signature.
 */
type Fixture = Parameters<typeof fieldWidget>[0];
/**
 * Change detection runs after the typing so that error lines read next show the new text.
 */
const type = (fixture: Fixture, name: string, text: string) => {
  typeText(fieldWidget(fixture, name), text);
  fixture.detectChanges();
};
/**
 * Sends the blur that the first min-length check needs before it reads the error line.
 */
const leave = (fixture: Fixture, name: string) => {
  ionEvent(fieldWidget(fixture, name), 'ionBlur', {});
  fixture.detectChanges();
};

/**
 * The date and time have no field on this step, so they must come through NEXT unchanged.
 */
const ENTERED = { incidentDate: '03/04/2026', incidentDescription: 'Pole down', incidentTime: '9:15 AM' };
/**
 * Leaves out incidentReport, so expected records add it as an empty text where none is typed.
 */
const PLACE = { address: '1 Main St', city: 'Zaydral', state: 'TA', postalCode: '75201', insurance: 'Acme' };

/**
 * The seed has to be in the store before the form is hosted. It is a copy, which keeps the shared
 * constant out of the store; with seed false there is no incident record at all.
 */
async function enter(flow: string, sequence: SequenceId, seed = true) {
  const nav = new FakeClaimStepNavigator({ sequence, type: 2 });
  if (seed) {
    nav.store.set('incidentInfo', { ...ENTERED });
  }
  return hostStepForm('property-incident', { flow, nav });
}

describe('IncidentInformationComponent', () => {
  afterEach(() => TestBed.resetTestingModule());

  // Columns: title, flow, sequence, typed values, expected incidentInfo, expected
  // propertyIncident. In the agency row both records come out equal, since the property record
  // carries the merged incident record. In the place rows the ZIP code 75201 appears in
  // incidentInfo under postalCode and zipcode, but in propertyIncident under postalCode only.
  it.each<[string, string, SequenceId, Record<string, string>, object, object]>([
    [
      'agency',
      'agency',
      'agencyopt1',
      { incidentDescription: 'Truck hit the pole' },
      { ...ENTERED, incidentDescription: 'Truck hit the pole' },
      { ...ENTERED, incidentDescription: 'Truck hit the pole' },
    ],
    [
      'individual option 1',
      'individual',
      'individualopt1',
      { ...PLACE, incidentReport: 'R-9' },
      { ...ENTERED, ...PLACE, incidentReport: 'R-9', zipcode: '75201' },
      { ...PLACE, incidentReport: 'R-9' },
    ],
    [
      'Zelvo property',
      'zelvo',
      'zelvo',
      PLACE,
      { ...ENTERED, ...PLACE, incidentReport: '', zipcode: '75201' },
      { ...PLACE, incidentReport: '' },
    ],
  ])(
    '%s: NEXT merges into its own incident record and hands on its record',
    async (_c, flow, sequence, values, incident, property) => {
      const { fixture, nav } = await enter(flow, sequence);
      for (const [name, value] of Object.entries(values)) {
        type(fixture, name, value);
      }
      expect(nav.nextDisabled).toBe(false);
      expect(nav.press()).toBe(true);
      expect(nav.store.snapshot()?.incidentInfo).toEqual(incident);
      expect(nav.store.snapshot()?.propertyIncident).toEqual(property);
      // The order matters: the agency variant reads the incident record back after the merge to
      // build its property record.
      expect(nav.calls.map((c) => c.op)).toEqual(['mergeIncidentInfo', 'setPropertyIncident']);
    },
  );

  // The extra zipcode key belongs to the incident record and must not slip in here. Although no
  // report number is typed, its key is expected, because missing values are written as empty
  // texts.
  it('outside agency the property-incident record has exactly the six place fields', async () => {
    const { fixture, nav } = await enter('individual', 'individualopt1');
    for (const [name, value] of Object.entries(PLACE)) {
      type(fixture, name, value);
    }
    nav.press();
    // Both lists are sorted, so only the set of keys counts.
    expect(Object.keys(nav.store.snapshot()!.propertyIncident!).sort()).toEqual(
      ['address', 'city', 'incidentReport', 'insurance', 'postalCode', 'state'].sort(),
    );
  });

  // Without a seed the merge has nothing to build on, so neither record may gain empty date, time
  // or place keys.
  it('agency with no incident record holds the description alone', async () => {
    const { fixture, nav } = await enter('agency', 'agencyopt2', false);
    type(fixture, 'incidentDescription', 'Bus hit the box');
    nav.press();
    expect(nav.store.snapshot()?.incidentInfo).toEqual({ incidentDescription: 'Bus hit the box' });
    expect(nav.store.snapshot()?.propertyIncident).toEqual({ incidentDescription: 'Bus hit the box' });
  });

  it('a date and description changed after entry survive NEXT (the base is the record at NEXT)', async () => {
    const { fixture, nav } = await enter('individual', 'individualopt1');
    // Changes the record after the form was hosted; a copy taken at entry would bring back
    // 03/04/2026 and "Pole down".
    nav.store.set('incidentInfo', { ...ENTERED, incidentDate: '05/06/2026', incidentDescription: 'Edited' });
    for (const [name, value] of Object.entries(PLACE)) {
      type(fixture, name, value);
    }
    nav.press();
    // A partial match, because the merged place fields are in the record too.
    expect(nav.store.snapshot()?.incidentInfo).toMatchObject({
      incidentDate: '05/06/2026',
      incidentDescription: 'Edited',
    });
  });

  // Two navigators with a store each: the agency form must build its records from its own sequence
  // alone.
  it('an agency claim after a Zelvo claim carries no foreign address or insurer', async () => {
    const zelvo = new FakeClaimStepNavigator({ sequence: 'zelvo', type: 2 });
    zelvo.store.set('incidentInfo', { ...ENTERED, ...PLACE, zipcode: '75201' });
    zelvo.store.set('propertyIncident', { ...PLACE, incidentReport: '' });
    const { fixture, nav } = await enter('agency', 'agencyopt1');
    type(fixture, 'incidentDescription', 'Agency text');
    nav.press();
    const agency = nav.store.snapshot()!;
    for (const record of [agency.incidentInfo!, agency.propertyIncident!]) {
      expect(record).not.toHaveProperty('address');
      expect(record).not.toHaveProperty('insurance');
    }
    // The other sequence's record must also be left as it was by the agency's NEXT.
    expect(zelvo.store.snapshot()?.incidentInfo).toEqual({ ...ENTERED, ...PLACE, zipcode: '75201' });
  });

  it('agency: 4 characters keep NEXT off with the min-length line; emptied shows required; 5 pass', async () => {
    const { fixture, nav } = await enter('agency', 'agencyopt1');
    // One state so far: the required description is empty on entry, so NEXT starts off.
    expect(nav.nextStates).toEqual([true]);
    type(fixture, 'incidentDescription', 'abcd');
    leave(fixture, 'incidentDescription');
    expect(nav.nextDisabled).toBe(true);
    expect(errorLines(fixture, 'incidentDescription')).toEqual(['Incident description min length is 5 characters']);
    // No second blur is needed: once the field has been left, its line follows the typing.
    // Emptying it swaps the length message for the required one, never showing both.
    type(fixture, 'incidentDescription', '');
    expect(errorLines(fixture, 'incidentDescription')).toEqual(['Incident description is required.']);
    type(fixture, 'incidentDescription', 'abcde');
    expect(nav.nextDisabled).toBe(false);
  });

  // A state may hold blanks, hyphens and apostrophes but no digit or exclamation mark, and a
  // four-digit ZIP code is refused. The single blank as city passes, which pins that the required
  // rule does not trim.
  it.each([
    ['state', "Rio Grande-D'Or", true],
    ['state', 'T3', false],
    ['state', 'TA!', false],
    ['postalCode', '7520', false],
    ['city', ' ', true],
  ])('%s "%s" passes: %s', async (name, value, passes) => {
    const { fixture, nav } = await enter('zelvo', 'zelvo');
    // Fills everything else validly first, so only the field under test can turn NEXT off. The
    // empty insurance shows that this field is optional.
    for (const [field, text] of Object.entries({ ...PLACE, insurance: '' })) {
      type(fixture, field, text);
    }
    type(fixture, name, value);
    expect(nav.nextDisabled).toBe(!passes);
    if (!passes) {
      // Two messages are enough, as the failing rows concern only state and postalCode.
      expect(errorLines(fixture, name)).toEqual([name === 'state' ? 'State must be valid' : 'Zip code must be valid']);
    }
  });

  it('the report field and the section title appear in the individual pathway only', async () => {
    const individual = await enter('individual', 'individualopt1');
    expect(query(individual.fixture, '[data-field="incidentReport"]')).not.toBeNull();
    expect(textOf(query(individual.fixture, '.section-title'))).toBe('Incident Information');
    // The second form needs a fresh test module, since one already in use cannot be configured
    // again.
    TestBed.resetTestingModule();
    const zelvo = await enter('zelvo', 'zelvo');
    expect(query(zelvo.fixture, '[data-field="incidentReport"]')).toBeNull();
    expect(query(zelvo.fixture, '.section-title')).toBeNull();
  });

  it('returning restores the handed record; an agency record with more fields still restores the description', async () => {
    const nav = new FakeClaimStepNavigator({ sequence: 'agencyopt3', type: 2 });
    // Stored with a date and time this form has no controls for; the cast lets the wider record
    // through.
    nav.store.set('propertyIncident', { ...ENTERED, incidentDescription: 'Stored text' } as object);
    const { host } = await hostStepForm('property-incident', { flow: 'agency', nav });
    // Bracket access reaches the protected method. Only the description comes back, as the record
    // is built from the form's own controls.
    expect(host.form!['record']()).toEqual({ incidentDescription: 'Stored text' });
    // The restored text already meets the length rule, so NEXT is on from its first state.
    expect(nav.nextStates).toEqual([false]);
  });
});
