/*
 * Tests the navigator below the step forms together with the tables that steer it. The first suite
 * compares the auto accident tables with their route lists and payload rules; the second mounts
 * the component and tries NEXT, Back and every setter on each step of each table. Further cases
 * cover the choosers, the photo list across a logout, the incident merge and the sending of a
 * claim. Router, logger and submitter are mocks, and results are read from the real draft
 * registry.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { provideTestTranslations } from '../../../../testing/translate-testing';
import { LoggerService } from '../../../services/logger.service';
import { AUTO_ACCIDENTS_ROUTE, Links, SequenceId, linksOf } from '../models/claim-pathways';
import { CLAIM_SEQUENCE_TABLES, ClaimSequenceTable, StepSetter } from '../models/claim-sequence-tables';
import { ClaimDraftRegistry } from '../services/claim-draft-store';
import { SEQUENCE_RULES } from '../services/claim-payload';
import { ClaimSubmitter } from '../services/claim-submitter.service';
import { ClaimNavigatorComponent, refusalLine } from './claim-navigator.component';
import { stepRoutesOf } from './claim-step-routes';

/**
 * Taken from the registered tables, so a table added there is picked up by the NEXT and Back cases
 * and also fails the step list test until its steps are stated in ACCEPTED.
 */
const TABLES = Object.values(CLAIM_SEQUENCE_TABLES) as ClaimSequenceTable[];
const SETTERS: StepSetter[] = [
  'setIncidentInfo',
  'setPropertyIncident',
  'setPersonalInfo',
  'setInsuranceInfo',
  'setInsuranceInfoInd',
  'setUploadedInfo',
  'setMailingInfo',
  'setPreferredContactInfo',
  'setWeatherInfo',
  'setCauseOfDamageInfo',
  'setDamageLostInfo',
];
/** The record each setter writes. */
const FIELD: Record<StepSetter, string> = {
  setIncidentInfo: 'incidentInfo',
  setPropertyIncident: 'propertyIncident',
  setPersonalInfo: 'personalInfo',
  setInsuranceInfo: 'insuranceInfo',
  setInsuranceInfoInd: 'insuranceInfo',
  setUploadedInfo: 'uploadedInfo',
  setMailingInfo: 'mailingInfo',
  setPreferredContactInfo: 'preferredContact',
  setWeatherInfo: 'weatherInfo',
  setCauseOfDamageInfo: 'causeOfDamageInfo',
  setDamageLostInfo: 'damageLostInfo',
};

describe('the step sequence tables', () => {
  it.each([
    ['individualopt1', 8],
    ['individualopt2', 6],
    ['individualopt3', 7],
    ['agencyopt1', 7],
    ['agencyopt2', 7],
    ['agencyopt3', 7],
  ] as [SequenceId, number][])('%s: its steps are the route list after the chooser', (id, length) => {
    const table = CLAIM_SEQUENCE_TABLES[id]!;
    // Position 0 of an auto accident list is the chooser and position 1 the landing step, so a
    // list of 8 routes has 7 steps, numbered 1 to 7 without a gap. That is why the list is sliced
    // and the total is one less than its length.
    const list = linksOf(id);
    expect(list).toHaveLength(length);
    expect(list[list.length - 1].endsWith('/claim-details')).toBe(true);
    expect(table.steps.map((row) => row.type)).toEqual(list.slice(1).map((_, i) => i + 1));
    const landing = list[1];
    // The landing step has an empty segment and so stands for list[1]; the later segments are
    // appended to that route.
    expect(table.steps.map((row) => (row.segment ? `${landing}/${row.segment}` : landing))).toEqual(list.slice(1));
    expect(table.total).toBe(length - 1);
    expect(stepRoutesOf(id).map((route) => route.path)).toEqual(table.steps.map((row) => row.segment));
  });

  // Replacing /opt2/ with /opt3/ must turn one list into the other. The first route is the shared
  // chooser, holds no option segment and so stays the same.
  it('the agency options differ only in the option segment', () => {
    const links = new Links();
    const two = links.aagent('agency', 'opt2');
    const three = links.aagent('agency', 'opt3');
    expect(three).toEqual(two.map((route) => route.replace('/opt2/', '/opt3/')));
    expect(three[0]).toBe(two[0]);
  });

  it.each([
    ['individualopt1', 'ZelvoVehicleDamagesYourVehicle'],
    ['individualopt2', 'YourVehicleDamagesZelvoVehicle'],
    ['individualopt3', 'YourVehicleDamagesZelvoProperty'],
    ['agencyopt1', 'PublicVehicleDamagesZelvoVehicle'],
    ['agencyopt2', 'PublicVehicleDamagesZelvoProperty'],
    ['agencyopt3', 'Other'],
  ] as [SequenceId, string][])('%s is sent as AutoAccidents / %s', (id, subtype) => {
    // All six options share one claim type and are told apart by the subtype alone, so two swapped
    // subtypes would file a claim under the wrong option without any other visible sign.
    const table = CLAIM_SEQUENCE_TABLES[id]!;
    expect([SEQUENCE_RULES[id].claimType, SEQUENCE_RULES[id].claimSubType]).toEqual(['AutoAccidents', subtype]);
    // The navigator's draft is the one its table is keyed by.
    expect(table.id).toBe(id);
    // For these six the flow check carries the same id as the sequence.
    expect(table.flowCheckId).toBe(id);
  });
});

describe('ClaimNavigatorComponent', () => {
  const navigateByUrl = vi.fn(async () => true);
  const logger = { logger: vi.fn() };
  const submit = vi.fn();
  let registry: ClaimDraftRegistry;

  beforeEach(() => {
    // mockClear drops only the recorded calls, so navigateByUrl goes on returning a resolved
    // promise. submit gets mockReset because the SUBMIT test installs an implementation that must
    // not reach the next test.
    navigateByUrl.mockClear();
    logger.logger.mockClear();
    submit.mockReset();
    TestBed.configureTestingModule({
      providers: [
        provideTestTranslations(),
        { provide: Router, useValue: { navigateByUrl, url: '' } },
        { provide: LoggerService, useValue: logger },
        { provide: ClaimSubmitter, useValue: { submit } },
      ],
    });
    registry = TestBed.inject(ClaimDraftRegistry);
  });

  // Leaving out sequenceId gives a chooser: the component has no table, and its ngOnInit clears
  // both stored choices during detectChanges. With an id it is set before that first pass, so the
  // choices stay untouched.
  function make(type: number, sequenceId?: SequenceId): ClaimNavigatorComponent {
    const fixture = TestBed.createComponent(ClaimNavigatorComponent);
    fixture.componentRef.setInput('type', type);
    if (sequenceId) {
      fixture.componentRef.setInput('sequenceId', sequenceId);
    }
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  // One case per step of every table, including the review steps, for which only Back is checked.
  const cases = TABLES.flatMap((table) => table.steps.map((row, i) => ({ table, row, i })));

  it.each(cases.map((c) => [c.table.id, c.row.type, c]))('%s step %s: NEXT and Back', (_id, _type, { table, row }) => {
    const list = linksOf(table.id);
    // The step's position in the route list. With offset 0, step 2 of agencyopt1 sits at 2, so
    // Back opens list[1] and NEXT opens list[3].
    const at = row.type + table.routeOffset;
    const navigator = make(row.type, table.id);
    navigator.goback();
    // The first step has no earlier step in its own list to return to, so its Back target comes
    // from backOfFirst; every later step goes to the route just before its own.
    expect(navigateByUrl).toHaveBeenLastCalledWith(row.type - 1 <= table.previous ? table.backOfFirst : list[at - 1]);
    if (row.setter) {
      (navigator[row.setter] as (record: unknown) => void)(row.setter === 'setUploadedInfo' ? [] : {});
      expect(navigateByUrl).toHaveBeenLastCalledWith(list[at + 1]);
    }
  });

  // The three agency options share this order. Personal and insurance details come before the
  // photos here, while individualopt1 asks for photos at step 3 and personal details at step 4.
  const AGENCY_STEPS: Record<number, StepSetter | undefined> = {
    1: 'setIncidentInfo',
    2: 'setPropertyIncident',
    3: 'setPersonalInfo',
    4: 'setInsuranceInfo',
    5: 'setUploadedInfo',
    6: undefined,
  };
  /** The one setter each step accepts, stated here rather than read from the tables under test. */
  const ACCEPTED: Record<SequenceId, Record<number, StepSetter | undefined>> = {
    property: {
      1: undefined,
      2: 'setWeatherInfo',
      3: 'setCauseOfDamageInfo',
      4: 'setDamageLostInfo',
      5: 'setIncidentInfo',
      6: 'setUploadedInfo',
      7: 'setPersonalInfo',
      8: 'setMailingInfo',
      9: 'setPreferredContactInfo',
      10: undefined,
    },
    injury: {
      1: undefined,
      2: 'setIncidentInfo',
      3: 'setUploadedInfo',
      4: 'setPersonalInfo',
      5: 'setMailingInfo',
      6: 'setPreferredContactInfo',
      7: undefined,
    },
    zelvo: {
      1: 'setIncidentInfo',
      2: 'setPropertyIncident',
      3: 'setInsuranceInfo',
      4: 'setUploadedInfo',
      5: 'setPersonalInfo',
      6: 'setMailingInfo',
      7: 'setPreferredContactInfo',
      8: undefined,
    },
    individualopt1: {
      1: 'setIncidentInfo',
      2: 'setPropertyIncident',
      3: 'setUploadedInfo',
      4: 'setPersonalInfo',
      5: 'setMailingInfo',
      6: 'setPreferredContactInfo',
      7: undefined,
    },
    individualopt2: {
      1: 'setPersonalInfo',
      2: 'setIncidentInfo',
      3: 'setUploadedInfo',
      4: 'setPreferredContactInfo',
      5: undefined,
    },
    individualopt3: {
      1: 'setPersonalInfo',
      2: 'setIncidentInfo',
      3: 'setInsuranceInfoInd',
      4: 'setUploadedInfo',
      5: 'setPreferredContactInfo',
      6: undefined,
    },
    agencyopt1: AGENCY_STEPS,
    agencyopt2: AGENCY_STEPS,
    agencyopt3: AGENCY_STEPS,
  };

  // Object.keys returns whole-number keys in ascending order and as strings, hence the Number
  // mapping. The comparison therefore checks the order of the steps as well as their presence.
  it('every step of every table is in the stated list, and no more', () => {
    expect(Object.fromEntries(TABLES.map((t) => [t.id, t.steps.map((row) => row.type)]))).toEqual(
      Object.fromEntries(Object.entries(ACCEPTED).map(([id, steps]) => [id, Object.keys(steps).map(Number)])),
    );
  });

  // Every setter is tried on every step: 61 steps times 11 setters makes 671 cases, and a step
  // without a setter expects all 11 to be refused.
  it.each(
    Object.entries(ACCEPTED).flatMap(([id, steps]) =>
      Object.entries(steps).flatMap(([type, expected]) =>
        SETTERS.map((setter) => [id, Number(type), setter, setter === expected]),
      ),
    ),
  )('%s step %s: %s accepted: %s', (id, type, setter, accepted) => {
    // Each case starts with an empty draft, so a null snapshot afterwards proves that the refused
    // setter wrote nothing at all, not merely that its own field is unset.
    const navigator = make(type as number, id as SequenceId);
    (navigator[setter as StepSetter] as (record: unknown) => void)(setter === 'setUploadedInfo' ? [] : { a: 1 });
    const draft = registry.store(id as SequenceId).snapshot();
    if (accepted) {
      // The cast only gives the index a valid key type; the field read is the one FIELD names for
      // this setter.
      expect(draft?.[FIELD[setter as StepSetter] as 'incidentInfo']).toBeDefined();
      expect(logger.logger).not.toHaveBeenCalled();
    } else {
      expect(draft).toBeNull();
      expect(navigateByUrl).not.toHaveBeenCalled();
      // Two setters are logged under a different name, so the expected second argument is spelled
      // out here instead of being read from the component.
      expect(logger.logger).toHaveBeenCalledWith(
        CLAIM_SEQUENCE_TABLES[id as SequenceId]!.logSource,
        setter === 'setPreferredContactInfo'
          ? 'setPreferredContact'
          : setter === 'setInsuranceInfoInd'
            ? 'setInsuranceInfo'
            : setter,
        refusalLine(setter as StepSetter),
      );
    }
  });

  it('logs the exact lines of the renamed setters', () => {
    expect(refusalLine('setPreferredContactInfo')).toBe('Error: setPreferredContact is an invalid function call.');
    expect(refusalLine('setInsuranceInfoInd')).toBe('Error: setInsuranceInfo is an invalid function call.');
  });

  it('saveUploadedInfo stores the list at the photo step without moving, and is refused elsewhere', () => {
    const list = [{ name: 'attachedImage_1.jpg', file: new Blob(), type: 'IMG' as const }];
    // Step 5 is the photo step of the agency options and step 4 the insurance step, so the same
    // method is accepted by the first navigator and refused by the second.
    make(5, 'agencyopt3').saveUploadedInfo(list);
    expect(registry.store('agencyopt3').snapshot()?.uploadedInfo).toEqual({ photosDocuments: list });
    expect(navigateByUrl).not.toHaveBeenCalled();
    make(4, 'agencyopt3').saveUploadedInfo([]);
    // The refusal names setUploadedInfo, not saveUploadedInfo, because both methods pass through
    // the same step test under that one name.
    expect(logger.logger).toHaveBeenCalledWith(
      'autoaccidents.component',
      'setUploadedInfo',
      'Error: setUploadedInfo is an invalid function call.',
    );
    // The refused call carried an empty list; the stored picture must survive it.
    expect(registry.store('agencyopt3').snapshot()?.uploadedInfo).toEqual({ photosDocuments: list });
  });

  it('a photo step opened before a logout keeps no list in the next account’s draft; one opened after does', () => {
    const list = [{ name: 'attachedImage_1.jpg', file: new Blob(), type: 'IMG' as const }];
    // The navigator remembers the registry's clearing count when it is created, so it has to be
    // made before clearAll for the logout to be noticed.
    const before = make(5, 'agencyopt3');
    expect(before.accountLoggedOut()).toBe(false);
    registry.clearAll();
    expect(before.accountLoggedOut()).toBe(true);
    before.saveUploadedInfo(list);
    // Step 5 would accept the list by its step test alone. Only the logout check keeps the draft
    // null.
    expect(registry.store('agencyopt3').snapshot()).toBeNull();
    expect(logger.logger).toHaveBeenCalledWith(
      'autoaccidents.component',
      'saveUploadedInfo',
      'the claim’s account logged out: the list is not kept',
    );
    // A navigator created after the clearing takes the new count as its starting point and stores
    // normally, which shows that the block belongs to the old step and not to the registry.
    const after = make(5, 'agencyopt3');
    expect(after.accountLoggedOut()).toBe(false);
    after.saveUploadedInfo(list);
    expect(registry.store('agencyopt3').snapshot()?.uploadedInfo).toEqual({ photosDocuments: list });
  });

  it('a chooser forgets both choices, follows the last choice, and Back leaves for the entry page', () => {
    // Both choices are stored before the chooser is created, so the nulls below can only come from
    // its opening.
    registry.store('agencyChoice').set('agencyInfo', { vehicleDamage: 'opt2', other: '' });
    registry.store('individualChoice').set('individualInfo', { vehicleDamage: 'opt1', other: '' });
    const chooser = make(0);
    expect(registry.store('agencyChoice').snapshot()?.agencyInfo).toBeNull();
    expect(registry.store('individualChoice').snapshot()?.individualInfo).toBeNull();
    expect(chooser.sequence).toBeUndefined();
    // The later valid choice replaces the earlier one, and a call whose joined id names no
    // sequence leaves the table as it was, so agencyopt1 remains.
    chooser.assignService('opt2', 'agency');
    chooser.assignService('opt1', 'agency');
    chooser.assignService('', 'agency');
    expect(chooser.sequence?.id).toBe('agencyopt1');
    // The chooser has step value 0, so it opens position 0 + 0 + 1, the landing route of the
    // option.
    chooser.setAgencyInfo({ vehicleDamage: 'opt1', other: '' });
    expect(registry.store('agencyChoice').snapshot()?.agencyInfo).toEqual({ vehicleDamage: 'opt1', other: '' });
    expect(navigateByUrl).toHaveBeenLastCalledWith(`${AUTO_ACCIDENTS_ROUTE}/agency/opt1/landing`);
    chooser.goback();
    expect(navigateByUrl).toHaveBeenLastCalledWith(AUTO_ACCIDENTS_ROUTE);
  });

  // setIndividualInfo needs an earlier assignService call; without it there is no table to give a
  // route, and the choice must not be stored on its own.
  it('a chooser without a choice stores nothing and opens nothing', () => {
    const chooser = make(0);
    chooser.setIndividualInfo({ vehicleDamage: 'opt1', other: '' });
    expect(registry.store('individualChoice').snapshot()?.individualInfo).toBeNull();
    expect(navigateByUrl).not.toHaveBeenCalled();
  });

  it('SUBMIT sends the sequence once; a failure enables it again, an acceptance keeps it off', async () => {
    let settle!: (value: unknown) => void;
    // The promise stays pending until settle is called, which leaves time for a second tap while
    // the first claim is being sent. Each submit call replaces settle, so the later settle answers
    // the second attempt.
    submit.mockImplementation(() => new Promise((resolve) => (settle = resolve)));
    const navigator = make(6, 'agencyopt3');
    navigator.submitinfo();
    expect(navigator.mode()).toBe('submit');
    navigator.gonext();
    // The sending flag is set before the component waits for the result, so this immediate second
    // tap is ignored.
    navigator.gonext();
    expect(submit).toHaveBeenCalledTimes(1);
    expect(submit).toHaveBeenCalledWith('agencyopt3');
    settle({ outcome: 'failed' });
    // These turns let the component resume after its await and run its finally block before the
    // flags are read.
    await Promise.resolve();
    await Promise.resolve();
    expect(navigator.sending()).toBe(false);
    expect(navigator.disabled()).toBe(false);
    navigator.gonext();
    expect(submit).toHaveBeenCalledTimes(2);
    settle({ outcome: 'accepted', confirmation: 5 });
    await Promise.resolve();
    await Promise.resolve();
    // After an acceptance sending is off again, so it is the disabled flag that keeps SUBMIT from
    // going out a third time.
    expect(navigator.disabled()).toBe(true);
  });

  it('NEXT runs the form handler once per tap while enabled', () => {
    const navigator = make(1, 'agencyopt1');
    const handler = vi.fn();
    navigator.setNextHandler(handler);
    navigator.gonext();
    // gonext is called directly here, past the button, so the test proves that the method checks
    // the flag itself.
    navigator.disableNext(true);
    navigator.gonext();
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('merges into the incident record only on the steps that add to it', () => {
    // Step 2 accepts setPropertyIncident and may therefore merge. Step 3 accepts setPersonalInfo,
    // so its patch is dropped and the value x stays.
    make(2, 'agencyopt1').mergeIncidentInfo({ incidentDescription: 'x' });
    expect(registry.store('agencyopt1').snapshot()?.incidentInfo).toEqual({ incidentDescription: 'x' });
    make(3, 'agencyopt1').mergeIncidentInfo({ incidentDescription: 'y' });
    expect(registry.store('agencyopt1').snapshot()?.incidentInfo).toEqual({ incidentDescription: 'x' });
  });
});
