/*
 * Drives the mailing-address step through its rendered fields and checks what it reports to a fake
 * navigator. Tests mount the form through `enter`, which seeds the store and can stub the account
 * lookup before the step reads either. Values then go in by typing or by the copy switch, and
 * `values` reads the resulting record without pressing NEXT. Pressing NEXT is checked on the
 * navigator's side, by its stored records and its log of calls.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { FakeClaimStepNavigator } from '../../../../../testing/claim-navigator-testing';
import { errorLines, fieldWidget, hostStepForm } from '../../../../../testing/claim-step-testing';
import { query, settle, typeText } from '../../../../../testing/form-controls-testing';
import { StorageService } from '../../../../services/storage.service';
import { ClaimAddressLookup, ClaimMailingInfo } from '../../models/claim-draft.model';
import { SequenceId } from '../../models/claim-pathways';

type Fixture = Parameters<typeof fieldWidget>[0];
/**
 * Change detection runs after the typing so that error lines and the switch are up to date for the
 * next query.
 */
const type = (fixture: Fixture, name: string, text: string) => {
  typeText(fieldWidget(fixture, name), text);
  fixture.detectChanges();
};

const MAIL = { postalCode: '75201', address: '1 Main St', city: 'Zaydral', state: 'TA' };
const OTHER = { secondPostalCode: '77002', secondAddress: '9 Oak Ave', secondCity: 'Kezosk', secondState: 'TA' };
/**
 * Expected both when the switch copies the mailing address and when a pathway without the incident
 * section repeats it: `secondPostalCode` is then '75201', as in `MAIL`.
 */
const SECOND_OF_MAIL = {
  secondPostalCode: MAIL.postalCode,
  secondAddress: MAIL.address,
  secondCity: MAIL.city,
  secondState: MAIL.state,
};
/**
 * The incident record as it stands before this step. Merging the address must leave these three
 * keys alone.
 */
const ENTERED = { incidentDate: '03/04/2026', incidentDescription: 'Tree fell', incidentTime: '' };
/**
 * Zip, street and city differ from `MAIL`, so they show which source filled a field; the state is
 * the same in both and cannot.
 */
const LOOKUP: ClaimAddressLookup = { zipcode: '75001', address: '5 Elm St', city: 'Addison', state: 'TA', esiID: '1' };

async function enter(
  flow: string,
  sequence: SequenceId,
  options: { mailing?: ClaimMailingInfo; lookup?: ClaimAddressLookup | Promise<ClaimAddressLookup> } = {},
) {
  const nav = new FakeClaimStepNavigator({ sequence, type: 5 });
  // A copy per test, so nothing written to the stored record can leak into `ENTERED`, which later
  // assertions compare against.
  nav.store.set('incidentInfo', { ...ENTERED });
  if (options.mailing) {
    nav.store.set('mailingInfo', options.mailing);
  }
  // The stub goes in through the callback because the step reads the lookup on entering; a spy set
  // after hosting would come too late.
  const hosted = await hostStepForm('mailing', { flow, nav }, () => {
    if (options.lookup) {
      // `Promise.resolve` hands back a native promise unchanged, so a test can pass one that is
      // still pending and decide itself when the lookup answers.
      vi.spyOn(TestBed.inject(StorageService), 'get').mockReturnValue(Promise.resolve(options.lookup) as never);
    }
  });
  await settle(hosted.fixture);
  return hosted;
}
/**
 * Types the fields one after another in key order, so the form passes through each partly filled
 * state as it would for a user.
 */
const fill = (fixture: Fixture, values: Record<string, string>) => {
  for (const [name, value] of Object.entries(values)) {
    type(fixture, name, value);
  }
};
/**
 * Bracket access reaches the protected `record()`. Where no incident section is asked, that method
 * writes the mailing values over the second ones, so this is not always the raw form content.
 */
const values = (hosted: Awaited<ReturnType<typeof enter>>) => hosted.host.mailing!['record']() as ClaimMailingInfo;
const toggle = (fixture: Fixture) => {
  (query(fixture, '#same-as-mailing') as HTMLButtonElement).click();
  fixture.detectChanges();
};

describe('MailingAddressComponent', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    TestBed.resetTestingModule();
  });

  it('injury: the incident title and the switch take a full row after the mailing address', async () => {
    const { fixture } = await enter('injury', 'injury');
    const slot = query(fixture, '[data-field="state"] .additional-info')!;
    expect(slot.classList.contains('full-row')).toBe(true);
    expect(slot.querySelector('.incident-title')).not.toBeNull();
    expect(slot.querySelector('#same-as-mailing')).not.toBeNull();
  });

  it.each<[string, SequenceId]>([
    ['individual', 'individualopt1'],
    ['zelvo', 'zelvo'],
  ])(
    '%s: no second section, NEXT on the mailing section alone, seconds repeat it, incident record untouched',
    async (flow, sequence) => {
      const hosted = await enter(flow, sequence);
      const { fixture, nav } = hosted;
      expect(query(fixture, '[data-field="secondAddress"]')).toBeNull();
      expect(query(fixture, '#same-as-mailing')).toBeNull();
      fill(fixture, MAIL);
      // Four values are enough here because the hidden second fields are configured without
      // validators.
      expect(nav.nextDisabled).toBe(false);
      nav.press();
      expect(nav.store.snapshot()?.mailingInfo).toEqual({ ...MAIL, ...SECOND_OF_MAIL });
      expect(nav.store.snapshot()?.incidentInfo).toEqual(ENTERED);
      // With `setMailingInfo` as the sole call, `mergeIncidentInfo` was skipped, which is why the
      // incident record above is unchanged.
      expect(nav.calls.map((c) => c.op)).toEqual(['setMailingInfo']);
    },
  );

  it.each<[string, SequenceId]>([
    ['injury', 'injury'],
    ['property', 'property'],
  ])(
    '%s: NEXT waits for both sections, then merges the incident address into its own record',
    async (flow, sequence) => {
      const { fixture, nav } = await enter(flow, sequence);
      fill(fixture, MAIL);
      // The second four fields are still empty and are required on these pathways.
      expect(nav.nextDisabled).toBe(true);
      fill(fixture, OTHER);
      expect(nav.nextDisabled).toBe(false);
      // Changes the stored record after the form was entered. The merge has to build on the record
      // as it is when NEXT is pressed, or this later description would be lost.
      nav.store.set('incidentInfo', { ...ENTERED, incidentDescription: 'Edited later' });
      nav.press();
      // The one typed zip, 77002, lands under three keys, while the date and time entered earlier
      // survive the merge.
      expect(nav.store.snapshot()?.incidentInfo).toEqual({
        ...ENTERED,
        incidentDescription: 'Edited later',
        address: '9 Oak Ave',
        city: 'Kezosk',
        state: 'TA',
        postalCode: '77002',
        zip: '77002',
        zipcode: '77002',
      });
      expect(nav.store.snapshot()?.mailingInfo).toEqual({ ...MAIL, ...OTHER });
    },
  );

  it('the switch: nothing while the mailing section is incomplete; on copies; off empties', async () => {
    const hosted = await enter('property', 'property');
    const { fixture, nav } = hosted;
    // With the street alone filled, the other three required fields keep the mailing section
    // invalid, so the toggle returns before it changes the signal or copies anything.
    type(fixture, 'address', '1 Main St');
    toggle(fixture);
    expect(hosted.host.mailing!.isDuplicateAddressChecked()).toBe(false);
    expect(values(hosted).secondAddress).toBe('');
    fill(fixture, MAIL);
    toggle(fixture);
    expect(hosted.host.mailing!.isDuplicateAddressChecked()).toBe(true);
    expect(values(hosted)).toEqual({ ...MAIL, ...SECOND_OF_MAIL });
    expect(nav.nextDisabled).toBe(false);
    // Switching off writes empty strings instead of bringing back earlier values; the second
    // fields are required, so NEXT goes off again.
    toggle(fixture);
    expect(values(hosted)).toEqual({
      ...MAIL,
      secondPostalCode: '',
      secondAddress: '',
      secondCity: '',
      secondState: '',
    });
    expect(nav.nextDisabled).toBe(true);
  });

  it('the switch trips when a second field is edited while on, keeping all four values', async () => {
    const hosted = await enter('injury', 'injury');
    const { fixture, nav } = hosted;
    fill(fixture, MAIL);
    toggle(fixture);
    // An edit in the mailing section leaves the switch on and is not carried over: `secondAddress`
    // stays '1 Main St' while `address` becomes '2 Main St'.
    type(fixture, 'address', '2 Main St');
    expect(hosted.host.mailing!.isDuplicateAddressChecked()).toBe(true);
    // No mailing field changed this time, so the two sections are compared, found different, and
    // the switch goes off without clearing anything.
    type(fixture, 'secondCity', 'Plano');
    expect(hosted.host.mailing!.isDuplicateAddressChecked()).toBe(false);
    expect(values(hosted)).toEqual({ ...MAIL, address: '2 Main St', ...SECOND_OF_MAIL, secondCity: 'Plano' });
    expect(nav.nextDisabled).toBe(false);
  });

  it('a second zip of four digits and a second state with a digit keep NEXT off with their lines', async () => {
    const { fixture, nav } = await enter('property', 'property');
    // The last two keys override those from `OTHER`. Both values are non-empty, so the required
    // rules pass and just the format lines appear.
    fill(fixture, { ...MAIL, ...OTHER, secondPostalCode: '7700', secondState: 'T1' });
    expect(nav.nextDisabled).toBe(true);
    expect(errorLines(fixture, 'secondPostalCode')).toEqual(['Zip code must be valid']);
    expect(errorLines(fixture, 'secondState')).toEqual(['State must be valid']);
  });

  it('prefill: a first visit takes the lookup account into the mailing section', async () => {
    const hosted = await enter('property', 'property', { lookup: LOOKUP });
    expect(values(hosted)).toMatchObject({ postalCode: '75001', address: '5 Elm St', city: 'Addison', state: 'TA' });
  });

  it.each<[string, string, SequenceId, { mailing?: ClaimMailingInfo; lookup?: ClaimAddressLookup }]>([
    ['a restored record', 'property', 'property', { mailing: { ...MAIL, ...OTHER }, lookup: LOOKUP }],
    ['a lookup without zip', 'injury', 'injury', { lookup: { ...LOOKUP, zipcode: '' } }],
    ['a sequence without an account step', 'zelvo', 'zelvo', { lookup: LOOKUP }],
  ])('prefill: %s keeps the mailing section as it was', async (_case, flow, sequence, options) => {
    // Each case stops the prefill at a different check: a record was restored, the zip is empty,
    // or the sequence has no account step.
    const hosted = await enter(flow, sequence, options);
    const expected = options.mailing ?? { postalCode: '', address: '', city: '', state: '' };
    expect(values(hosted)).toMatchObject({
      postalCode: expected.postalCode,
      address: expected.address,
      city: expected.city,
      state: expected.state,
    });
  });

  it('prefill: a field typed before the lookup answers stays as typed', async () => {
    let answer: (value: ClaimAddressLookup) => void = () => undefined;
    // The executor runs synchronously, so `answer` already holds the real resolver when the form
    // is mounted.
    const gate = new Promise<ClaimAddressLookup>((resolve) => (answer = resolve));
    const hosted = await enter('injury', 'injury', { lookup: gate });
    // Typed while the lookup is pending, which marks the city as the user's own; the answer then
    // fills the other three and leaves 'Frisco' instead of 'Addison'.
    type(hosted.fixture, 'city', 'Frisco');
    answer(LOOKUP);
    await settle(hosted.fixture);
    expect(values(hosted)).toMatchObject({ postalCode: '75001', address: '5 Elm St', city: 'Frisco', state: 'TA' });
  });

  it('returning shows the eight stored values with the switch off', async () => {
    const hosted = await enter('property', 'property', { mailing: { ...MAIL, ...SECOND_OF_MAIL } });
    expect(values(hosted)).toEqual({ ...MAIL, ...SECOND_OF_MAIL });
    // The switch is not worked out from the values: it starts off even though the stored second
    // address equals the mailing one.
    expect(hosted.host.mailing!.isDuplicateAddressChecked()).toBe(false);
    // `nextStates` logs the disabled flag, so false as its first entry means NEXT was on from the
    // first report.
    expect(hosted.nav.nextStates[0]).toBe(false);
  });
});
