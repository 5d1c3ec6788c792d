/*
 * Mounts the claim review step against a fake navigator and reads back what it renders. A complete
 * draft is built for the chosen sequence, optionally altered by the test, copied into the
 * navigator's store and only then shown, because the step takes its snapshot once on entry. Rows
 * are found by their data-row attribute and compared by order and text, while the navigator's
 * record of calls shows whether SUBMIT was enabled. A test that mounts the step twice has to reset
 * TestBed in between.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it } from 'vitest';

import { FakeClaimStepNavigator } from '../../../../../testing/claim-navigator-testing';
import { hostStepForm } from '../../../../../testing/claim-step-testing';
import { query, queryAll, textOf } from '../../../../../testing/form-controls-testing';
import { ClaimDraft } from '../../models/claim-draft.model';
import { SequenceId } from '../../models/claim-pathways';

/**
 * The records here are shared by reference between drafts, so a test that needs another value
 * spreads the record into a new object instead of writing to it.
 */
const PERSON = { firstName: 'Ana', lastName: 'Ruiz', email: 'ana@example.com', cellphone: '5551234567' };
const PLACE = { address: '1 Main St', city: 'Zaydral', state: 'TA', postalCode: '75201' };
/**
 * The two addresses differ so that a test can tell which one is shown: the injury review expects 1
 * Main St in its address row, not 9 Oak Ave.
 */
const MAILING = {
  ...PLACE,
  secondAddress: '9 Oak Ave',
  secondCity: 'Kezosk',
  secondState: 'TA',
  secondPostalCode: '77002',
};
/**
 * Every field is present even when blank, because the empty-insurance test builds its all-blank
 * record from these keys.
 */
const INSURANCE = {
  companyName: 'Ins Co',
  contactNumber: '',
  policyNumber: 'P-1',
  claimNumber: '',
  adjusterName: '',
  adjusterNumber: '',
  adjusterEmail: '',
};
const DATE = '03/04/2026';
const FILES = { photosDocuments: [] };
/**
 * The const assertion keeps the type at the literal 'Email'; without it the property would widen
 * to string.
 */
const CONTACT = { contact: 'Email' as const };

/** What each sequence's steps write into its draft. */
function draftFor(sequence: SequenceId): ClaimDraft {
  // Sequences whose steps write the same records share a case; the three agency sequences are the
  // ones left for the default.
  switch (sequence) {
    case 'individualopt1':
      // There is no insuranceInfo here: the insurer 'Acme' sits in the property-incident record,
      // which is why this sequence expects an 'insurer' row and no 'insurance' row.
      return {
        incidentInfo: {
          incidentDate: DATE,
          incidentDescription: 'Hit',
          ...PLACE,
          zipcode: '75201',
          insurance: 'Acme',
          incidentReport: 'R-1',
        },
        propertyIncident: { ...PLACE, insurance: 'Acme', incidentReport: 'R-1' },
        uploadedInfo: FILES,
        personalInfo: PERSON,
        mailingInfo: {
          ...PLACE,
          secondAddress: PLACE.address,
          secondCity: PLACE.city,
          secondState: 'TA',
          secondPostalCode: '75201',
        },
        preferredContact: CONTACT,
      };
    case 'individualopt2':
    case 'individualopt3':
      // The time is recorded but blank, and the review is still expected to show its row.
      // Spreading an empty object for option 2 leaves the insuranceInfo key out altogether.
      return {
        personalInfo: PERSON,
        incidentInfo: {
          incidentDate: DATE,
          incidentDescription: 'Hit',
          incidentTime: '',
          ...PLACE,
          incidentReport: '',
        },
        ...(sequence === 'individualopt3' ? { insuranceInfo: INSURANCE } : {}),
        uploadedInfo: FILES,
        preferredContact: CONTACT,
      };
    case 'injury':
    case 'property':
      // Calm is stored as false to prove that an unticked answer stays out of the review. The
      // incident happened at 9 Oak Ave while the mailing address starts at 1 Main St, so swapped
      // addresses would fail the format test.
      return {
        ...(sequence === 'property'
          ? {
              weatherInfo: { Snow_Ice: true, Calm: false, Windstorm: true },
              causeOfDamageInfo: { A_Above_ground_wire_line: true, C_Zelvo_trimmed_trees: true },
              damageLostInfo: { Public_utilitie: true },
            }
          : {}),
        incidentInfo: {
          incidentDate: DATE,
          incidentDescription: 'Fell',
          address: '9 Oak Ave',
          city: 'Kezosk',
          state: 'TA',
          postalCode: '77002',
          zip: '77002',
          zipcode: '77002',
        },
        uploadedInfo: FILES,
        personalInfo: PERSON,
        mailingInfo: MAILING,
        preferredContact: CONTACT,
      };
    case 'zelvo':
      // The incident record holds only date and description; the place of the incident is in the
      // property-incident record.
      return {
        incidentInfo: { incidentDate: DATE, incidentDescription: 'Pole down' },
        propertyIncident: { ...PLACE, insurance: 'Acme', incidentReport: '' },
        insuranceInfo: INSURANCE,
        uploadedInfo: FILES,
        personalInfo: PERSON,
        mailingInfo: {
          ...PLACE,
          secondAddress: PLACE.address,
          secondCity: PLACE.city,
          secondState: 'TA',
          secondPostalCode: '75201',
        },
        preferredContact: CONTACT,
      };
    default: {
      // Serves as the incident record and as the base of the property-incident record. Its
      // description is blank and the other one reads 'Agency text', so the test can see which
      // record the agency review takes its description from.
      const incidentInfo = {
        incidentDate: DATE,
        incidentDescription: '',
        incidentTime: '',
        ...PLACE,
        incidentReport: '',
      };
      // Neither mailingInfo nor preferredContact is written, matching the agency row list, which
      // ends after the contact rows.
      return {
        incidentInfo,
        propertyIncident: { ...incidentInfo, incidentDescription: 'Agency text' },
        personalInfo: PERSON,
        insuranceInfo: INSURANCE,
        uploadedInfo: FILES,
      };
    }
  }
}

/**
 * Typing this as a Record over SequenceId makes the type check fail when a sequence is added
 * without its flow.
 */
const FLOW: Record<SequenceId, string> = {
  agencyopt1: 'agency',
  agencyopt2: 'agency',
  agencyopt3: 'agency',
  individualopt1: 'individual',
  individualopt2: 'individual',
  individualopt3: 'individual',
  injury: 'injury',
  property: 'property',
  zelvo: 'zelvo',
};

/**
 * Pass null for a claim without a draft; undefined would trigger the default and seed a complete
 * one.
 */
async function review(
  sequence: SequenceId,
  draft: ClaimDraft | null = draftFor(sequence),
  flow = FLOW[sequence],
  other?: string,
) {
  const nav = new FakeClaimStepNavigator({ sequence, type: 7 });
  // Compared with undefined, not by truthiness, so an empty text still records a chooser answer
  // and the blank "Other" case is really exercised.
  if (other !== undefined) {
    nav.agencyChoice.set('agencyInfo', { vehicleDamage: 'opt3', other });
  }
  if (draft) {
    // A record overridden with undefined is still listed by Object.entries, so the store is handed
    // undefined for that field. The casts are needed because the entries lose the link between a
    // key and its value type.
    for (const [field, value] of Object.entries(draft)) {
      nav.store.set(field as keyof ClaimDraft, value as never);
    }
  }
  // Hosting comes last: a record stored after the step has read its draft would not reach the
  // snapshot.
  const hosted = await hostStepForm('review', { flow, nav, subhdr: true });
  return hosted;
}
const rows = (fixture: Parameters<typeof query>[0]) =>
  queryAll(fixture, '[data-row]').map((row) => row.getAttribute('data-row'));
/** A row's label and values, one blank between elements. */
const row = (fixture: Parameters<typeof query>[0], name: string) => {
  // A missing row and a row without text both read as '', so tests that must prove absence query
  // the element itself.
  const element = query(fixture, `[data-row="${name}"]`);
  if (!element) {
    return '';
  }
  // Reading child by child puts one blank between label and value, as in 'Name' and 'Ana Ruiz'
  // giving 'Name Ana Ruiz'. Blank parts are dropped, so a label with an empty value reads as the
  // label alone.
  const parts = element.children.length ? Array.from(element.children).map(textOf) : [textOf(element)];
  return parts.filter((part) => part !== '').join(' ');
};

const AUTO_HEAD = ['title', 'date'];
const CONTACT_ROWS = ['contact-title', 'name', 'email', 'phone'];

describe('DetailViewComponent', () => {
  afterEach(() => TestBed.resetTestingModule());

  // The lists are compared with toEqual, so the order of the rows is checked as well as their
  // presence.
  it.each<[SequenceId, string[]]>([
    ['agencyopt1', [...AUTO_HEAD, 'time', 'location', 'report', 'description', 'files', 'insurance', ...CONTACT_ROWS]],
    [
      'individualopt1',
      [
        ...AUTO_HEAD,
        'location',
        'report',
        'description',
        'files',
        'insurer',
        ...CONTACT_ROWS,
        'address',
        'contact-method',
      ],
    ],
    [
      'individualopt2',
      [...AUTO_HEAD, 'time', 'location', 'report', 'description', 'files', ...CONTACT_ROWS, 'contact-method'],
    ],
    [
      'individualopt3',
      [
        ...AUTO_HEAD,
        'time',
        'location',
        'report',
        'description',
        'files',
        'insurance',
        ...CONTACT_ROWS,
        'contact-method',
      ],
    ],
    [
      'injury',
      ['title', 'date', 'incident-address', 'description', 'files', ...CONTACT_ROWS, 'address', 'contact-method'],
    ],
    [
      'property',
      [
        'title',
        'weather',
        'causes',
        'items',
        'date',
        'incident-address',
        'description',
        'files',
        ...CONTACT_ROWS,
        'address',
        'contact-method',
      ],
    ],
    [
      'zelvo',
      [
        'title',
        'date',
        'incident-address',
        'description',
        'files',
        'insurance',
        'insurer',
        ...CONTACT_ROWS,
        'address',
        'contact-method',
      ],
    ],
  ])('%s shows its rows and enables SUBMIT for a complete draft', async (sequence, expected) => {
    const { fixture, nav } = await review(sequence);
    // The 'insurance-empty' row is taken out before the comparison; the text shown for empty
    // insurance has its own test below.
    expect(rows(fixture).filter((name) => name !== 'insurance-empty')).toEqual(expected);
    // Exactly one call is expected, which also proves that the draft is read a single time.
    expect(nav.calls.map((c) => c.op)).toEqual(['submitinfo']);
    // Each entry is a value handed to disableNext, so a lone false means the button was enabled
    // once and not toggled on the way.
    expect(nav.nextStates).toEqual([false]);
    expect(query(fixture, '[data-row="incomplete"]')).toBeNull();
  });

  // The agency and individual flows, those isAuto accepts, carry one pair of titles; the injury
  // and zelvo flows carry the other.
  it.each<[SequenceId, string, string]>([
    ['agencyopt2', 'Incident Information', 'Contact Information'],
    ['individualopt1', 'Incident Information', 'Contact Information'],
    ['injury', 'Claim Details', 'Personal Information'],
    ['zelvo', 'Claim Details', 'Personal Information'],
  ])('%s titles: %s and %s', async (sequence, first, second) => {
    const { fixture } = await review(sequence);
    expect(row(fixture, 'title')).toBe(first);
    expect(row(fixture, 'contact-title')).toBe(second);
  });

  it('formats: the two address styles, the name, the agency description and the contact method', async () => {
    const injury = await review('injury');
    // Incident and mailing address share one style here, with a comma after the street only; the
    // agency location below puts a comma between all four parts.
    expect(row(injury.fixture, 'incident-address')).toBe('Address of Incident 9 Oak Ave, Kezosk TA 77002');
    expect(row(injury.fixture, 'address')).toBe('Address 1 Main St, Zaydral TA 75201');
    expect(row(injury.fixture, 'name')).toBe('Name Ana Ruiz');
    expect(row(injury.fixture, 'contact-method')).toBe('Preferred Contact Method Email');
    TestBed.resetTestingModule();
    const agency = await review('agencyopt1');
    expect(row(agency.fixture, 'location')).toBe('Location/Approximate Address 1 Main St, Zaydral, TA, 75201');
    expect(row(agency.fixture, 'description')).toBe('Description of Incident Agency text');
    // Both records of the agency draft hold a blank report number, so the placeholder is shown.
    expect(row(agency.fixture, 'report')).toBe('Police/Incident Report # No incident report # addded');
  });

  // Only agency option 3 asks the navigator for the chooser's text, so option 2 shows nothing even
  // with the same text stored.
  it.each<[SequenceId, string, string]>([
    ['agencyopt3', 'A bus hit a pole', 'Other A bus hit a pole'],
    ['agencyopt3', '', ''],
    ['agencyopt2', 'A bus hit a pole', ''],
  ])('%s with the "Other" text %j shows %j above the description', async (sequence, other, shown) => {
    const { fixture } = await review(sequence, draftFor(sequence), 'agency', other);
    expect(row(fixture, 'other')).toBe(shown);
    if (shown) {
      // The difference of one pins the row directly above the description, not merely somewhere
      // before it.
      expect(rows(fixture).indexOf('other')).toBe(rows(fixture).indexOf('description') - 1);
    }
  });

  it('the review header is a heading, its sections headings below it', async () => {
    const { fixture } = await review('agencyopt1');
    expect(query(fixture, '.review > h2')).not.toBeNull();
    expect(queryAll(fixture, '.review h3.section').length).toBeGreaterThanOrEqual(2);
  });

  it('the report number comes from the property-incident record first, then the incident record', async () => {
    const draft = draftFor('individualopt1');
    draft.incidentInfo = { ...draft.incidentInfo, incidentReport: 'FROM-INCIDENT' };
    draft.propertyIncident = { ...draft.propertyIncident, incidentReport: 'FROM-PROPERTY' };
    const first = await review('individualopt1', draft);
    expect(row(first.fixture, 'report')).toContain('FROM-PROPERTY');
    TestBed.resetTestingModule();
    // Blank counts as not recorded, so the number falls through to the incident record.
    draft.propertyIncident = { ...draft.propertyIncident, incidentReport: '' };
    const second = await review('individualopt1', draft);
    expect(row(second.fixture, 'report')).toContain('FROM-INCIDENT');
  });

  it('an empty insurance step shows "No Insurance Info added" unless the property-incident step recorded an insurer', async () => {
    // The record exists with all its fields blank, as opposed to being absent.
    const empty = Object.fromEntries(Object.keys(INSURANCE).map((k) => [k, '']));
    const draft = { ...draftFor('individualopt3'), insuranceInfo: empty };
    const first = await review('individualopt3', draft);
    expect(row(first.fixture, 'insurance')).toBe('Insurance Information No Insurance Info added');
    TestBed.resetTestingModule();
    // The zelvo draft names 'Acme' in its property-incident record, which is enough to keep the
    // "No Insurance Info added" line away although the insurance record is blank.
    const zelvo = await review('zelvo', { ...draftFor('zelvo'), insuranceInfo: empty });
    expect(row(zelvo.fixture, 'insurance')).toBe('Insurance Information');
    expect(row(zelvo.fixture, 'insurer')).toBe('Your Insurance Company Acme');
  });

  it('property: entries are the stored key words in key order', async () => {
    const { fixture } = await review('property');
    // Calm is false and drops out; 'Snow_Ice' loses its underscore and 'A_Above_ground_wire_line'
    // its leading letter as well.
    expect(row(fixture, 'weather')).toBe('Weather Snow Ice, Windstorm');
    expect(row(fixture, 'causes')).toBe('Cause(s) Above ground wire line , Zelvo trimmed trees');
    expect(row(fixture, 'items')).toBe('Items Damaged Public utilitie');
  });

  // Each case takes a complete draft and spoils one thing, apart from the first, which stores
  // nothing at all.
  it.each<[string, SequenceId, ClaimDraft | null]>([
    ['no draft', 'injury', null],
    ['no personal record', 'injury', { ...draftFor('injury'), personalInfo: undefined }],
    [
      'a date that is no date',
      'zelvo',
      { ...draftFor('zelvo'), incidentInfo: { incidentDate: '13/45/2026', incidentDescription: 'x' } },
    ],
    [
      'an agency draft without the property-incident record',
      'agencyopt3',
      { ...draftFor('agencyopt3'), propertyIncident: undefined },
    ],
    [
      'individual option 1 without the property-incident record',
      'individualopt1',
      { ...draftFor('individualopt1'), propertyIncident: undefined },
    ],
  ])('%s: SUBMIT stays off and a line says the claim is incomplete', async (_case, sequence, draft) => {
    const { fixture, nav } = await review(sequence, draft);
    // A single true means the button was disabled once and not enabled at any point.
    expect(nav.nextStates).toEqual([true]);
    expect(row(fixture, 'incomplete')).toBe('Please fill out the required fields.');
  });

  it('an empty attachment list still allows SUBMIT and reads "No files to upload."', async () => {
    // Attachments are optional: even with the whole upload record undefined, the claim counts as
    // complete.
    const { fixture, nav } = await review('injury', { ...draftFor('injury'), uploadedInfo: undefined });
    expect(nav.nextStates).toEqual([false]);
    expect(row(fixture, 'files')).toBe('Uploaded Files No files to upload.');
  });

  it('attachments show read-only through the picker in showcase mode', async () => {
    const list = [{ name: 'attachedFile_1.pdf', file: new Blob(['x']), type: 'FILE' as const }];
    const { fixture } = await review('injury', { ...draftFor('injury'), uploadedInfo: { photosDocuments: list } });
    expect(textOf(query(fixture, 'file-image-or-video-picker .name'))).toBe('attachedFile_1.pdf');
    // The missing delete control is what shows that the picker is read-only here.
    expect(query(fixture, 'file-image-or-video-picker .delete')).toBeNull();
  });

  it('the Time label follows the sequence: individual option 1 shows none without a time, option 2 shows the label', async () => {
    // Option 1's draft has no time field at all, whereas option 2 stores a blank one, so its row
    // reads as the bare label.
    const one = await review('individualopt1');
    expect(query(one.fixture, '[data-row="time"]')).toBeNull();
    TestBed.resetTestingModule();
    const two = await review('individualopt2');
    expect(row(two.fixture, 'time')).toBe('Time');
  });

  it('values are bound as text', async () => {
    const draft = draftFor('injury');
    draft.incidentInfo = { ...draft.incidentInfo, incidentDescription: '<img src=x onerror=alert(1)><b>bold</b>' };
    const { fixture } = await review('injury', draft);
    // Had the markup been parsed, the text would shrink to 'bold'; the next check confirms that no
    // element was created from it.
    expect(row(fixture, 'description')).toBe('Description of Incident <img src=x onerror=alert(1)><b>bold</b>');
    expect(query(fixture, '[data-row="description"] b, [data-row="description"] img')).toBeNull();
  });
});
