/*
 * Runs the incident step inside a test host with a fake navigator, and checks which fields a
 * pathway shows, when NEXT is enabled and what record is handed on. Most tests go through one
 * helper that seeds the draft, the in-memory choice and the stored path tracker, then waits for
 * the page to settle. Input is then simulated through the widgets or the field components, and
 * results are read from the record, the error lines and the navigator's logged calls. The clock is
 * held at one instant because the date limits depend on today. Later groups cover the time wheel,
 * filling the address from the device position, and the tracker that links the pathways.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { FormCalendarFieldComponent } from '../../../../components/base-form/fields/form-calendar-field.component';
import { FormTimeFieldComponent } from '../../../../components/base-form/fields/form-time-field.component';
import { Geolocation } from '../../../../platform/geolocation/geolocation';
import { FakeGeolocation } from '../../../../platform/geolocation/geolocation.fake';
import { ReverseGeocoder } from '../../../../platform/reverse-geocoder/reverse-geocoder';
import { FakeReverseGeocoder } from '../../../../platform/reverse-geocoder/reverse-geocoder.fake';
import { LoggerService } from '../../../../services/logger.service';
import { FakeClaimStepNavigator } from '../../../../../testing/claim-navigator-testing';
import { HostedStep, errorLines, fieldWidget, hostStepForm } from '../../../../../testing/claim-step-testing';
import { ionEvent, query, queryAll, settle, textOf, typeText } from '../../../../../testing/form-controls-testing';
import { PathTrackerRecord } from '../../models/claim-draft.model';
import {
  Accident,
  Agent,
  Damage,
  Individual,
  Injury,
  Option23,
  Option3,
  SequenceId,
} from '../../models/claim-pathways';
import { ClaimDraftRegistry } from '../../services/claim-draft-store';
import { ClaimsStorage } from '../../services/claims-storage.service';
import { IncidentComponent } from './incident.component';
import { Storage } from '@ionic/storage-angular';
import { GatedStorage } from '../../../../../testing/storage-testing';

// 12:00 in Chicago on 4 July 2024: the latest day is 7/4/2024, the earliest 7/4/2022.
const NOW = new Date('2024-07-04T17:00:00Z');
/**
 * Listed in display order, because the field lists are compared with toEqual and a changed order
 * would fail.
 */
const BLOCK = ['incidentTime', 'address', 'city', 'state', 'postalCode', 'incidentReport'];
/**
 * A valid address. The location tests also use it to prove that a failed fill leaves the earlier
 * values alone.
 */
const PLACE = { address: '100 Elm St', city: 'Kezosk', state: 'TA', postalCode: '77002' };

/**
 * Each pair is [visited, clearData], and an entry left out is false for both. So tracker({
 * propertyDmg: [true, false] }) means property was visited, nothing is to be cleared, and the
 * other two pathways are untouched.
 */
const tracker = (entries: Partial<Record<keyof PathTrackerRecord, [boolean, boolean]>>): PathTrackerRecord => {
  const entry = (pair?: [boolean, boolean]) => ({ visited: pair?.[0] ?? false, clearData: pair?.[1] ?? false });
  return {
    propertyDmg: entry(entries.propertyDmg),
    personalInj: entry(entries.personalInj),
    damageToZelvo: entry(entries.damageToZelvo),
  };
};

/**
 * The starting state of one test. The sequence picks the draft store, while choice is only the
 * chooser's answer in memory; they are separate so that a test can make them disagree. The
 * incident is the record saved earlier, and stored is the path tracker already in storage.
 */
interface Setup {
  flow: string;
  type: number;
  choice?: 'opt1' | 'opt2' | 'opt3';
  sequence?: SequenceId;
  incident?: Record<string, string>;
  stored?: PathTrackerRecord;
}

describe('IncidentComponent', () => {
  const deviceZone = process.env['TZ'];
  beforeEach(() => {
    // Only Date is frozen. Faking timers as well could leave the awaits in these tests hanging.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
  });
  afterEach(() => {
    vi.useRealTimers();
    process.env['TZ'] = deviceZone;
    TestBed.resetTestingModule();
  });

  // Seeds everything the page reads when it starts, then settles, so a test that uses this helper
  // begins after the tracker has been read. A test about the time before that read has to host the
  // step itself.
  const open = async (setup: Setup): Promise<HostedStep> => {
    const step = await hostStepForm(
      'incident',
      () => {
        const registry = TestBed.inject(ClaimDraftRegistry);
        const nav = new FakeClaimStepNavigator({
          type: setup.type,
          sequence: setup.sequence,
          store: setup.sequence ? registry.store(setup.sequence) : undefined,
        });
        if (setup.choice) {
          // The same choice goes to both choosers, so a row can show that the page's fields don't
          // follow it.
          const choice = { vehicleDamage: setup.choice, other: '' };
          nav.agencyChoice.set('agencyInfo', choice);
          nav.individualChoice.set('individualInfo', choice);
        }
        if (setup.incident) {
          nav.store.set('incidentInfo', setup.incident);
        }
        return { flow: setup.flow, type: setup.type, nav };
      },
      async () => {
        if (setup.stored) {
          await TestBed.inject(ClaimsStorage).update(() => setup.stored!);
        }
      },
    );
    await settle(step.fixture);
    return step;
  };
  const component = (step: HostedStep) => step.host.incident as IncidentComponent;
  // Bracket access reaches a member that TypeScript would refuse with a dot because of its access
  // modifier. Renaming that member breaks these tests.
  const record = (step: HostedStep) => component(step)['record']() as Record<string, string>;
  // Returns the field names in document order, so comparing the list checks order as well as
  // presence.
  const shown = (step: HostedStep) => queryAll(step.fixture, '[data-field]').map((el) => el.getAttribute('data-field'));
  const type = (step: HostedStep, name: string, text: string) => {
    typeText(
      name === 'incidentDescription'
        ? query(step.fixture, '[data-field="incidentDescription"] ion-textarea')!
        : fieldWidget(step.fixture, name),
      text,
    );
    step.fixture.detectChanges();
  };
  // Sends only the blur. Typing and leaving are separate helpers because some error lines wait
  // until the field has been left.
  const leave = (step: HostedStep, name: string) => {
    const widget =
      name === 'incidentDescription'
        ? query(step.fixture, '[data-field="incidentDescription"] ion-textarea')!
        : fieldWidget(step.fixture, name);
    ionEvent(widget, 'ionBlur', {});
    step.fixture.detectChanges();
  };
  // Gets the field component itself, so a test can call its handlers and emit its outputs without
  // opening the picker.
  const calendar = (step: HostedStep) =>
    step.fixture.debugElement.query(By.directive(FormCalendarFieldComponent))
      .componentInstance as FormCalendarFieldComponent;
  const clock = (step: HostedStep) =>
    step.fixture.debugElement.query(By.directive(FormTimeFieldComponent)).componentInstance as FormTimeFieldComponent;

  // The last number counts keys in the record, not fields on the page. Agency without an option
  // shows one field but hands on two keys, since the hidden description is still part of the
  // record. NEXT is off in these rows because no incident has been entered.
  it.each([
    ['agency, no option stored', { flow: 'agency', type: Agent.Incident }, ['incidentDate'], 2],
    // The pathway decides, not the chooser's answer in memory (gone after a reload).
    [
      'agency option 2, no choice in memory',
      { flow: 'agency', type: Agent.Incident, sequence: 'agencyopt2' },
      ['incidentDate', ...BLOCK],
      8,
    ],
    [
      'agency option 3, no choice in memory',
      { flow: 'agency', type: Agent.Incident, sequence: 'agencyopt3' },
      ['incidentDate', ...BLOCK],
      8,
    ],
    [
      'individual opt1, whatever choice is in memory',
      { flow: 'individual', type: Individual.Incident, sequence: 'individualopt1', choice: 'opt2' },
      ['incidentDate', 'incidentDescription'],
      2,
    ],
    [
      'individual opt2, no choice in memory',
      { flow: 'individual', type: Option23.Incident, sequence: 'individualopt2' },
      ['incidentDate', ...BLOCK, 'incidentDescription'],
      8,
    ],
    [
      'individual opt3, no choice in memory',
      { flow: 'individual', type: Option3.Incident, sequence: 'individualopt3' },
      ['incidentDate', ...BLOCK, 'incidentDescription'],
      8,
    ],
    ['zelvo', { flow: 'zelvo', type: Accident.Person }, ['incidentDate', 'incidentDescription'], 2],
    ['injury', { flow: 'injury', type: Injury.Incident }, ['incidentDate', 'incidentDescription'], 2],
    ['property', { flow: 'property', type: Damage.Incident }, ['incidentDate', 'incidentDescription'], 2],
  ] as [string, Setup, string[], number][])('%s shows %j and hands on %i keys', async (_case, setup, fields, keys) => {
    const step = await open(setup);
    expect(shown(step)).toEqual(fields);
    expect(Object.keys(record(step))).toHaveLength(keys);
    expect(step.nav.nextDisabled).toBe(true);
  });

  it('agency: a date alone enables NEXT; the record is the date with an empty description', async () => {
    const step = await open({ flow: 'agency', type: Agent.Incident });
    type(step, 'incidentDate', '7/1/2024');
    expect(step.nav.nextDisabled).toBe(false);
    expect(step.nav.press()).toBe(true);
    // Exactly one setter call, with the hidden description as an empty string rather than a
    // missing key.
    expect(step.nav.setterCalls).toEqual([
      { op: 'setIncidentInfo', args: [{ incidentDate: '7/1/2024', incidentDescription: '' }] },
    ]);
  });

  it('the description placeholder is the injury text on the injury pathway, the incident text elsewhere', async () => {
    const injury = await open({ flow: 'injury', type: Injury.Incident });
    const area = () => query<HTMLIonTextareaElement>(injury.fixture, 'ion-textarea')!;
    expect(area().placeholder).toContain('nature of your injury');
    // The first module must be torn down before a second page can be hosted with another setup in
    // the same test.
    TestBed.resetTestingModule();
    const zelvo = await open({ flow: 'zelvo', type: Accident.Person });
    expect(query<HTMLIonTextareaElement>(zelvo.fixture, 'ion-textarea')!.placeholder).toBe(
      'Provide any details that you may know about the incident in a few sentences.',
    );
  });

  it('NEXT is off from the start until the tracker has been read; then restored from the first value only', async () => {
    const incident = { incidentDate: '7/1/2024', incidentDescription: 'Pole fell over' };
    const step = await open({ flow: 'property', type: Damage.Incident, incident });
    // The navigator logs each disabled flag it is given, so true means NEXT is off. The first
    // entry is the state before the tracker was read, the last the state after the saved record
    // was restored.
    expect(step.nav.nextStates[0]).toBe(true);
    expect(step.nav.nextStates.at(-1)).toBe(false);
    // Blanks the saved record while the page is open. The form must keep what it loaded at the
    // start, otherwise a later store update would wipe what the user is typing.
    step.nav.store.set('incidentInfo', { incidentDate: '', incidentDescription: '' });
    step.fixture.detectChanges();
    expect(record(step)).toEqual(incident);
    expect(errorLines(step.fixture, 'incidentDate')).toEqual([]);
    expect(errorLines(step.fixture, 'incidentDescription')).toEqual([]);
  });

  it('a press before the tracker has been read does nothing, even over a valid stored record', async () => {
    // Holds back storage reads until open() is called, which keeps the page in the state before
    // its tracker is known.
    const gated = new GatedStorage();
    const step = await hostStepForm(
      'incident',
      () => {
        const nav = new FakeClaimStepNavigator({ type: Accident.Person });
        nav.store.set('incidentInfo', { incidentDate: '7/1/2024', incidentDescription: 'Pole fell over' });
        return { flow: 'zelvo', type: Accident.Person, nav };
      },
      () => void TestBed.overrideProvider(Storage, { useValue: gated }),
    );
    expect(step.nav.nextStates).toEqual([true]);
    expect(step.nav.press()).toBe(false);
    // Calls the handler directly, going round the disabled button, so the component's own guard is
    // tested and not just the navigator's.
    component(step).commit();
    expect(step.nav.setterCalls).toEqual([]);
    gated.open();
    // How many async turns the read takes is not fixed, so this settles repeatedly until a second
    // state is logged. The cap of 20 makes a page that never gets ready fail at the next assertion
    // instead of looping forever.
    for (let turn = 0; turn < 20 && step.nav.nextStates.length < 2; turn++) {
      await settle(step.fixture);
    }
    // One change from off to on, with no extra state between them.
    expect(step.nav.nextStates).toEqual([true, false]);
    expect(step.nav.press()).toBe(true);
  });

  // The description is already valid, so the date alone decides NEXT. 7/5/2024 is one day past the
  // latest limit and 7/3/2022 one day before the earliest. Impossible, unreadable and out-of-range
  // dates share the same error line.
  it.each([
    ['2/30/2024', false],
    ['13/1/2024', false],
    ['abc', false],
    ['7/5/2024', false],
    ['7/3/2022', false],
    ['1/5/2024', true],
    ['07/04/2024', true],
  ])('typed date %s valid: %s', async (text, valid) => {
    const step = await open({
      flow: 'zelvo',
      type: Accident.Person,
      incident: { incidentDate: '', incidentDescription: 'Pole fell over' },
    });
    type(step, 'incidentDate', text);
    expect(step.nav.nextDisabled).toBe(!valid);
    expect(errorLines(step.fixture, 'incidentDate')).toEqual(
      valid ? [] : ['Date of incident is required information for filing a claim.'],
    );
  });

  it.each(['Asia/Tokyo', 'America/Los_Angeles'])(
    'a day picked with Done is written as M/d/yyyy (device in %s)',
    async (zone) => {
      // The two zones catch opposite mistakes. Midnight on 1 July in Tokyo is 15:00 on 30 June in
      // UTC, so converting to UTC would give 6/30/2024. In Los Angeles, reading the value as UTC
      // midnight and showing it locally would also give 30 June.
      process.env['TZ'] = zone;
      const step = await open({ flow: 'zelvo', type: Accident.Person });
      calendar(step).onPickerChange(new CustomEvent('ionChange', { detail: { value: '2024-07-01T00:00:00' } }));
      step.fixture.detectChanges();
      expect(record(step)['incidentDate']).toBe('7/1/2024');
      expect(errorLines(step.fixture, 'incidentDate')).toEqual([]);
    },
  );

  it('the picker offers the two limits and starts at a typed day', async () => {
    const step = await open({ flow: 'zelvo', type: Accident.Person });
    // The limits reach the picker as yyyy-mm-dd strings with both end days selectable.
    // toMatchObject leaves room for other picker settings.
    expect(calendar(step).picker()).toMatchObject({
      min: '2022-07-04',
      max: '2024-07-04',
      buttons: true,
      presentation: 'date',
    });
    // Month 3 and day 5 differ, so swapping them would show up as 2024-05-03.
    type(step, 'incidentDate', '3/5/2024');
    expect(calendar(step).pickerValue()).toBe('2024-03-05');
  });

  it('cancelling the picker with the date empty shows the required line', async () => {
    const step = await open({ flow: 'zelvo', type: Accident.Person });
    // Nothing has been typed and no blur is sent, so the cancel by itself must bring up the
    // required line.
    calendar(step).cancelled.emit();
    step.fixture.detectChanges();
    expect(errorLines(step.fixture, 'incidentDate')).toEqual([
      'Date of incident is required information for filing a claim.',
    ]);
  });

  // Covers both ends of the length rule: 4 is one short of the minimum of 5, and 2999 is the most
  // that is held. The 3500-character text is cut to 2999 and then counts as valid, so a long paste
  // shows no error.
  it.each([
    [4, 'x'.repeat(4), false, ['Incident description min length is 5 characters']],
    [5, 'x'.repeat(5), true, []],
    [2999, 'x'.repeat(2999), true, []],
    [2999, 'x'.repeat(3500), true, []],
  ])('a description held at %i characters (typed or pasted %#) valid: %s', async (held, text, valid, lines) => {
    const step = await open({
      flow: 'zelvo',
      type: Accident.Person,
      incident: { incidentDate: '7/1/2024', incidentDescription: '' },
    });
    type(step, 'incidentDescription', text);
    leave(step, 'incidentDescription');
    expect(record(step)['incidentDescription']).toHaveLength(held);
    expect(step.nav.nextDisabled).toBe(!valid);
    expect(errorLines(step.fixture, 'incidentDescription')).toEqual(lines);
  });

  // A step where NEXT is already on: the empty time and report don't block it. Overrides are
  // spread last, so a test can spoil or blank one field and know that this field caused the
  // change.
  const placeStep = (incident: Record<string, string> = {}) =>
    open({
      flow: 'individual',
      type: Option23.Incident,
      sequence: 'individualopt2',
      incident: {
        incidentDate: '7/1/2024',
        incidentDescription: 'Hit a pole',
        ...PLACE,
        incidentTime: '',
        incidentReport: '',
        ...incident,
      },
    });

  // Letters, spaces, an apostrophe and a hyphen pass, while a digit or a full stop fails. The
  // format line appears while typing, without a blur.
  it.each([
    ['Ohio', []],
    ['New Mexico', []],
    ["O'Neil-Ray", []],
    ['OH1', ['State must be valid']],
    ['O.H.', ['State must be valid']],
  ])('state %s shows %j', async (state, lines) => {
    const step = await placeStep();
    type(step, 'state', state);
    expect(errorLines(step.fixture, 'state')).toEqual(lines);
    expect(step.nav.nextDisabled).toBe(lines.length > 0);
  });

  it('an emptied state shows its required line once left; a four-digit ZIP code its format line', async () => {
    const step = await placeStep();
    type(step, 'state', '');
    // An empty field stays quiet until it is left, so a user who clears it to retype is not shown
    // an error at once.
    expect(errorLines(step.fixture, 'state')).toEqual([]);
    leave(step, 'state');
    expect(errorLines(step.fixture, 'state')).toEqual(['State is required']);
    type(step, 'postalCode', '7700');
    expect(errorLines(step.fixture, 'postalCode')).toEqual(['Zip code must be valid']);
    // The sixth digit is dropped: 770021 is held as 77002, which is valid again.
    type(step, 'postalCode', '770021');
    expect(record(step)['postalCode']).toBe('77002');
  });

  describe('time', () => {
    it('never picked: the record has an empty time', async () => {
      const step = await placeStep();
      expect(step.nav.press()).toBe(true);
      expect((step.nav.setterCalls[0].args[0] as Record<string, string>)['incidentTime']).toBe('');
    });

    it('only Done stores the time; the record holds it as 02:30 PM and a later visit hands it on again', async () => {
      const step = await placeStep();
      const wheel = clock(step);
      // Turning the wheels changes only the wheel's pending value. The record stays empty until
      // done() runs, and then 2, 30 and PM become 02:30 PM with the hour padded to two digits.
      wheel.turn('hour', new CustomEvent('ionChange', { detail: { value: 2 } }));
      wheel.turn('minute', new CustomEvent('ionChange', { detail: { value: 30 } }));
      wheel.turn('meridiem', new CustomEvent('ionChange', { detail: { value: 'PM' } }));
      expect(record(step)['incidentTime']).toBe('');
      wheel.done({ dismiss: () => Promise.resolve(true) });
      step.fixture.detectChanges();
      expect(record(step)['incidentTime']).toBe('02:30 PM');
      step.nav.press();
      TestBed.resetTestingModule();
      // The reset discards the first module's services, so the saved time is passed in by hand to
      // stand for a later visit. It must come back unchanged through a second NEXT.
      const again = await placeStep({ incidentTime: '02:30 PM' });
      again.nav.press();
      expect((again.nav.setterCalls[0].args[0] as Record<string, string>)['incidentTime']).toBe('02:30 PM');
    });

    it('Cancel keeps the time as it was; the clear button empties it', async () => {
      const step = await placeStep({ incidentTime: '09:05 AM' });
      const wheel = clock(step);
      // Only the hour is turned, so a leak of the pending value into the record would show as a
      // changed 09:05 AM.
      wheel.turn('hour', new CustomEvent('ionChange', { detail: { value: 4 } }));
      wheel.cancel({ dismiss: () => Promise.resolve(true) });
      step.fixture.detectChanges();
      expect(record(step)['incidentTime']).toBe('09:05 AM');
      wheel.cleared.emit();
      step.fixture.detectChanges();
      expect(record(step)['incidentTime']).toBe('');
    });
  });

  describe('location fill', () => {
    // getLocation is awaited first so that the position and the address have arrived, then the
    // page settles so that fields and error lines are up to date.
    const fill = async (step: HostedStep) => {
      await component(step).getLocation();
      await settle(step.fixture);
    };

    // Each row gives the geocoder's answer, the expected record, whether NEXT is off, and the
    // error lines. A ZIP+4 code such as 77002-1234 is cut to 77002, and a missing house number
    // leaves the street without a leading space. A filled or missing value that fails its rule
    // shows its line at once, though the user never visited the field.
    it.each([
      [
        'a full address',
        {
          houseNumber: '100',
          street: 'Elm Street',
          locality: 'Kezosk',
          administrativeArea: 'TA',
          postalCode: '77002',
        },
        { address: '100 Elm Street', city: 'Kezosk', state: 'TA', postalCode: '77002' },
        false,
        {},
      ],
      [
        'a ZIP+4 code',
        {
          houseNumber: '9',
          street: 'Oak Street',
          locality: 'Kezosk',
          administrativeArea: 'TA',
          postalCode: '77002-1234',
        },
        { address: '9 Oak Street', city: 'Kezosk', state: 'TA', postalCode: '77002' },
        false,
        {},
      ],
      [
        'no house number and no postal code',
        { street: 'Oak Street', locality: 'Kezosk', administrativeArea: 'TA' },
        { address: 'Oak Street', city: 'Kezosk', state: 'TA', postalCode: '' },
        true,
        { postalCode: ['Zip Code is required'] },
      ],
      [
        'a state that fails its rule',
        { houseNumber: '1', street: 'Main', locality: 'Town', administrativeArea: 'T.X.', postalCode: '77002' },
        { address: '1 Main', city: 'Town', state: 'T.X.', postalCode: '77002' },
        true,
        { state: ['State must be valid'] },
      ],
    ])('%s fills the fields', async (_case, answer, filled, disabled, lines: Record<string, string[]>) => {
      const step = await placeStep({ address: '', city: '', state: '', postalCode: '' });
      const geocoder = TestBed.inject(ReverseGeocoder) as FakeReverseGeocoder;
      // The second address must be ignored. Up to five results are requested, but only the first
      // is used.
      geocoder.addresses = [answer, { street: 'Second' }];
      await fill(step);
      expect(record(step)).toMatchObject(filled);
      expect(geocoder.requests[0]).toMatchObject({
        latitude: 29.7581,
        longitude: -95.3611,
        options: { maxResults: 5 },
      });
      expect(step.nav.nextDisabled).toBe(disabled);
      for (const name of ['address', 'city', 'state', 'postalCode']) {
        expect(errorLines(step.fixture, name)).toEqual(lines[name] ?? []);
      }
    });

    it('a position that comes after the page was left changes nothing', async () => {
      const step = await placeStep({ address: '', city: '', state: '', postalCode: '' });
      const geolocation = TestBed.inject(Geolocation) as FakeGeolocation;
      let answer: (p: { latitude: number; longitude: number }) => void = () => undefined;
      // The promise's executor runs immediately, so answer already holds the real resolve function
      // before getLocation is called.
      vi.spyOn(geolocation, 'currentPosition').mockReturnValue(new Promise((resolve) => (answer = resolve)));
      const geocoder = TestBed.inject(ReverseGeocoder) as FakeReverseGeocoder;
      // A complete address is ready, so a page that carried on after being destroyed would have
      // values to fill in and could change the state of NEXT.
      geocoder.addresses = [
        { houseNumber: '1', street: 'Main', locality: 'Town', administrativeArea: 'TA', postalCode: '77002' },
      ];
      // Deliberately not awaited here: the page has to be destroyed while the position is still
      // pending. It is awaited after the answer to let any late work finish.
      const fill = component(step).getLocation();
      const states = step.nav.nextStates.length;
      step.fixture.destroy();
      answer({ latitude: 1, longitude: 2 });
      await fill;
      expect(step.nav.nextStates).toHaveLength(states);
    });

    it.each([
      ['a refused position', 'position'],
      ['a failed geocoding', 'geocoder'],
      ['an answer without an address', 'empty'],
    ])('%s changes nothing and is logged', async (_case, failing) => {
      const step = await placeStep();
      const logs: string[] = [];
      // Collects the third argument, the message, and replaces the real logging. Each failure must
      // be logged exactly once.
      vi.spyOn(TestBed.inject(LoggerService), 'logger').mockImplementation((_s, _o, d) => void logs.push(d));
      // The empty case sets no error: the geocoder succeeds but has been given no address to
      // return.
      if (failing === 'position') {
        (TestBed.inject(Geolocation) as FakeGeolocation).error = new Error('denied');
      } else if (failing === 'geocoder') {
        (TestBed.inject(ReverseGeocoder) as FakeReverseGeocoder).error = new Error('500');
      }
      await fill(step);
      expect(record(step)).toMatchObject(PLACE);
      expect(logs).toHaveLength(1);
      if (failing === 'position') {
        expect(logs[0]).toBe('Error getting location');
      }
    });
  });

  describe('path tracker', () => {
    // Reads the tracker back from storage, so the assertions see what was persisted and not a copy
    // held by the page.
    const stored = () => TestBed.inject(ClaimsStorage).getPathTracker();
    // A valid record for the pathways without an address block, so that NEXT goes through.
    const DATED = { incidentDate: '7/1/2024', incidentDescription: 'Pole fell over' };

    // A pathway entered with clearData set discards its saved incident and resets its own entry to
    // [false, false]. The visited mark for property must survive, since only the pathway being
    // entered is reset. The sequence is given so that the draft being cleared is the one the test
    // looks up in the registry.
    it.each([
      ['zelvo', Accident.Person, 'damageToZelvo'],
      ['injury', Injury.Incident, 'personalInj'],
    ] as const)(
      '%s entered with its clear mark: the draft starts over and the mark is reset at once',
      async (flow, stepType, member) => {
        const step = await open({
          flow,
          type: stepType,
          sequence: flow,
          incident: DATED,
          stored: tracker({ [member]: [true, true], propertyDmg: [true, false] }),
        });
        expect(record(step)).toEqual({ incidentDate: '', incidentDescription: '' });
        // The saved draft itself is gone, not just the values on screen, so a later visit can't
        // bring the old text back.
        expect(TestBed.inject(ClaimDraftRegistry).store(flow).snapshot()).toBeNull();
        expect(await stored()).toEqual(tracker({ propertyDmg: [true, false] }));
      },
    );

    // On NEXT, zelvo and injury mark themselves visited and set clearData on another pathway that
    // was visited before. From propertyDmg [true, false], zelvo stores propertyDmg [true, true]
    // and its own entry as [true, false]. A pathway that was not visited gets no mark. Property
    // and agency leave the tracker as they found it.
    it.each([
      [
        'zelvo',
        Accident.Person,
        tracker({ propertyDmg: [true, false] }),
        tracker({ propertyDmg: [true, true], damageToZelvo: [true, false] }),
      ],
      ['injury', Injury.Incident, tracker({}), tracker({ personalInj: [true, false] })],
      [
        'injury',
        Injury.Incident,
        tracker({ damageToZelvo: [true, false] }),
        tracker({ personalInj: [true, false], damageToZelvo: [true, true] }),
      ],
      ['property', Damage.Incident, tracker({ personalInj: [true, false] }), tracker({ personalInj: [true, false] })],
      ['agency', Agent.Incident, tracker({ personalInj: [true, false] }), tracker({ personalInj: [true, false] })],
    ] as const)('%s NEXT from %j stores %j', async (flow, stepType, before, after) => {
      const step = await open({ flow, type: stepType, incident: DATED, stored: before });
      expect(step.nav.press()).toBe(true);
      expect(step.nav.setterCalls).toHaveLength(1);
      expect(await stored()).toEqual(after);
    });

    it('an invalid NEXT changes no tracker', async () => {
      const step = await open({
        flow: 'zelvo',
        type: Accident.Person,
        stored: tracker({ propertyDmg: [true, false] }),
      });
      // The form is empty and commit() is called directly, so validation has to stop both the
      // setter call and the tracker update. Marking another pathway for clearing here would cost
      // the user a draft without any progress.
      component(step).commit();
      expect(await stored()).toEqual(tracker({ propertyDmg: [true, false] }));
      expect(step.nav.setterCalls).toEqual([]);
    });
  });

  it('the header rows follow subhdr and formhdr', async () => {
    const step = await open({ flow: 'zelvo', type: Accident.Person });
    expect(textOf(query(step.fixture, '.step-header'))).toBe('H.head');
    // The element must be absent from the page, not merely empty.
    expect(query(step.fixture, '.step-formheader')).toBeNull();
  });
});
