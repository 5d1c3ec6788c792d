/*
 * Fixes how a claim's draft becomes the payload that is sent. Shared records make up a draft for
 * each sequence, and the expected payload parts are written out beside them under the payload's
 * own field names. The tests then go through the full payload per sequence, the choice of the
 * description, the attachments and the records reported as missing. Further groups cover the
 * helpers for the date and the ESI ID, and the route lists whose last entry is the review.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ClaimDraft } from '../models/claim-draft.model';
import { Links, SEQUENCE_IDS, SequenceId, linksOf, reviewRouteOf } from '../models/claim-pathways';
import { ClaimsObj } from '../models/claims-obj.model';
import { buildClaimPayload, esiIdFor, incidentDateOf } from './claim-payload';

/**
 * Holds two different postal codes on purpose: the expected payload has 77002, so `zipcode` must
 * win over `postalCode`.
 */
const incident = {
  incidentDate: '3/5/2024',
  incidentDescription: 'Pole fell on the fence',
  incidentTime: '14:30',
  address: '1 Main St',
  city: 'Ovid',
  state: 'TA',
  postalCode: '77001',
  zipcode: '77002',
  incidentReport: 'PR-9',
  insurance: 'Acme Mutual',
};
const personalInfo = { firstName: 'Ana', lastName: 'Ruiz', email: 'ana@example.com', cellphone: '7135550100' };
const mailingInfo = { address: '9 Elm', city: 'Zukograyby', state: 'TA', postalCode: '77449' };
const preferredContact = { contact: 'Email' as const };
const insuranceInfo = {
  companyName: 'Acme',
  contactNumber: '7135550101',
  policyNumber: 'P1',
  claimNumber: '',
  adjusterName: 'Bo',
  adjusterNumber: '7135550102',
  adjusterEmail: 'bo@example.com',
};
/**
 * Street, city, code and insurer differ from those in `incident`, so a payload shows which of the
 * two records it was filled from.
 */
const propertyIncident = { address: '5 Oak', city: 'Bay', state: 'TA', postalCode: '77520', insurance: 'Zed Ins' };
/**
 * The blobs are empty because the payload is expected to carry the names alone, in the order of
 * this list.
 */
const uploadedInfo = {
  photosDocuments: [
    { name: 'attachedImage_1.png', file: new Blob([], { type: 'image/png' }), type: 'IMG' as const },
    { name: 'attachedFile_2.pdf', file: new Blob([], { type: 'application/pdf' }), type: 'FILE' as const },
  ],
};
/**
 * The false and null answers stand for boxes not ticked and must not show up in the payload. The
 * causes are deliberately out of order: `C_` comes before `A_` here, while the expected list has
 * the outage first.
 */
const full: ClaimDraft = {
  weatherInfo: { Calm: false, Snow_Ice: true },
  causeOfDamageInfo: { C_Tree_pruning_crew: true, A_Outage_Other_or_Unknown: true, B_Pole: false },
  damageLostInfo: { Food: true, Animal_injury: true, Other: null },
  incidentInfo: incident,
  propertyIncident,
  insuranceInfo,
  uploadedInfo,
  personalInfo,
  mailingInfo,
  preferredContact,
};

const LINKS = ['attachedImage_1.png', 'attachedFile_2.pdf'];
/**
 * The incident as it should be sent: 3/5/2024 becomes 2024-03-05, `incidentReport` becomes
 * `policeReportNumber`, and `insurance` becomes `responsibleParty`.
 */
const mainIncident = {
  incidentDate: '2024-03-05',
  description: 'Pole fell on the fence',
  documentLinks: LINKS,
  address: '1 Main St',
  city: 'Ovid',
  state: 'TA',
  zip: '77002',
  policeReportNumber: 'PR-9',
  time: '14:30',
  responsibleParty: 'Acme Mutual',
};
/**
 * The empty claim number is expected as an empty string, so a blank field is sent and not dropped.
 */
const insuranceDetails = {
  companyName: 'Acme',
  contactNumber: '7135550101',
  policyNumber: 'P1',
  claimNumber: '',
  adjusterName: 'Bo',
  adjusterContactNumber: '7135550102',
  adjusterEmail: 'bo@example.com',
};
const person = { firstName: 'Ana', lastName: 'Ruiz', email: 'ana@example.com', phone: '7135550100' };
const contactFull = {
  ...person,
  preferedContactMethod: 'Email',
  address: '9 Elm',
  city: 'Zukograyby',
  state: 'TA',
  zip: '77449',
};
/**
 * Injury and Zelvo claims send the three lists empty, whereas the auto-accident rows below expect
 * no damage details at all.
 */
const emptyDamage = { Weather: [], What_was_Damaged: [], causeOfDamage: [] };

/** The draft each sequence's steps leave behind. */
function draftOf(sequence: SequenceId): ClaimDraft {
  const { weatherInfo, causeOfDamageInfo, damageLostInfo } = full;
  // The records that every sequence's draft has; the cases below add what the sequence's own steps
  // collect.
  const base = { incidentInfo: incident, uploadedInfo, personalInfo };
  switch (sequence) {
    case 'property':
      return { ...base, weatherInfo, causeOfDamageInfo, damageLostInfo, mailingInfo, preferredContact };
    case 'injury':
    case 'individualopt1':
      return { ...base, mailingInfo, preferredContact };
    case 'zelvo':
      return { ...base, propertyIncident, insuranceInfo, mailingInfo, preferredContact };
    case 'individualopt2':
      return { ...base, preferredContact };
    case 'individualopt3':
      return { ...base, insuranceInfo, preferredContact };
    // Takes the three agency sequences, whose drafts have insurance details but neither a mailing
    // address nor a contact preference.
    default:
      return { ...base, insuranceInfo };
  }
}

const LOOKUP = { esiID: '1008901023809999999' };
/**
 * The last ten characters of the ID in `LOOKUP`, which is the form a claim carries.
 */
const ESI = '3809999999';

describe('buildClaimPayload', () => {
  // Each row gives the payload without `Source`, which the test adds. The ESI ID is expected for
  // property and injury alone, although every row is built with the same lookup. The Zelvo row
  // takes its place and responsible party from `propertyIncident`, but its date, description and
  // report number from the main incident.
  it.each<[SequenceId, Partial<ClaimsObj>]>([
    [
      'property',
      {
        claimType: 'DamageToCustomer',
        claimSubType: 'Property',
        propertyDamageDetails: {
          Weather: ['Snow Ice'],
          What_was_Damaged: ['Food', 'Animal injury'],
          causeOfDamage: ['Outage Other or Unknown', 'Tree Pruning Crew (ruts, irrigation, fence)'],
        },
        incidentDetails: { ...mainIncident, esiId: ESI },
        insuranceDetails: {},
        contactDetails: contactFull,
      },
    ],
    [
      'injury',
      {
        claimType: 'DamageToCustomer',
        claimSubType: 'Personal',
        propertyDamageDetails: emptyDamage,
        incidentDetails: { ...mainIncident, esiId: ESI },
        insuranceDetails: {},
        contactDetails: contactFull,
      },
    ],
    [
      'zelvo',
      {
        claimType: 'DamageToZelvoProperty',
        claimSubType: '',
        propertyDamageDetails: emptyDamage,
        incidentDetails: {
          ...mainIncident,
          address: '5 Oak',
          city: 'Bay',
          state: 'TA',
          zip: '77520',
          responsibleParty: 'Zed Ins',
        },
        insuranceDetails,
        contactDetails: contactFull,
      },
    ],
    [
      'individualopt1',
      {
        claimType: 'AutoAccidents',
        claimSubType: 'ZelvoVehicleDamagesYourVehicle',
        incidentDetails: mainIncident,
        insuranceDetails: {},
        contactDetails: contactFull,
      },
    ],
    [
      'individualopt2',
      {
        claimType: 'AutoAccidents',
        claimSubType: 'YourVehicleDamagesZelvoVehicle',
        incidentDetails: mainIncident,
        insuranceDetails: {},
        contactDetails: { ...person, preferedContactMethod: 'Email' },
      },
    ],
    [
      'individualopt3',
      {
        claimType: 'AutoAccidents',
        claimSubType: 'YourVehicleDamagesZelvoProperty',
        incidentDetails: mainIncident,
        insuranceDetails,
        contactDetails: { ...person, preferedContactMethod: 'Email' },
      },
    ],
    ...(
      [
        ['agencyopt1', 'PublicVehicleDamagesZelvoVehicle'],
        ['agencyopt2', 'PublicVehicleDamagesZelvoProperty'],
        ['agencyopt3', 'Other'],
      ] as const
    ).map(([id, subtype]): [SequenceId, Partial<ClaimsObj>] => [
      id,
      {
        claimType: 'AutoAccidents',
        claimSubType: subtype,
        incidentDetails: mainIncident,
        insuranceDetails,
        contactDetails: person,
      },
    ]),
  ])('%s', (sequence, expected) => {
    const result = buildClaimPayload(sequence, draftOf(sequence), LOOKUP);
    // The whole object is compared, so an additional member with a value fails. `esiIdFor` gives
    // an empty string for a Zelvo claim, for example, and that string must not end up in the
    // payload as `esiId`.
    expect(result).toEqual({ payload: { ...expected, Source: 'MOBILE' } });
  });

  it('sends each questionnaire member even with nothing ticked', () => {
    // One questionnaire has a single unticked answer and the other no answer at all; both have to
    // give an empty list, not a missing member.
    const draft = { ...draftOf('property'), weatherInfo: { Calm: false }, damageLostInfo: {} };
    // The builder returns either a payload or a list of what is incomplete, so the cast picks the
    // first form for the lines below.
    const result = buildClaimPayload('property', draft) as { payload: ClaimsObj };
    expect(result.payload.propertyDamageDetails?.Weather).toEqual([]);
    expect(result.payload.propertyDamageDetails?.What_was_Damaged).toEqual([]);
    // No lookup is passed in this test, so there is no ID to send.
    expect(result.payload.incidentDetails.esiId).toBeUndefined();
  });

  // The agency's words step in just for an empty string. Three blanks count as a text and are sent
  // unchanged, and an absent description stays absent. `NA` is expected only where the
  // property-incident record itself is missing; a record with an empty description gives an empty
  // string.
  it.each([
    ['an own description', 'Own words', { incidentDescription: 'Agency words' }, 'Own words'],
    ['blanks only, unchanged', '   ', { incidentDescription: 'Agency words' }, '   '],
    ['empty, the agency’s own', '', { incidentDescription: 'Agency words' }, 'Agency words'],
    ['empty, the agency’s empty one unchanged', '', { incidentDescription: '' }, ''],
    ['empty, no property-incident record', '', undefined, 'NA'],
    ['absent', undefined, { incidentDescription: 'Agency words' }, undefined],
  ])('description: %s', (_case, own, propertyIncidentRecord, sent) => {
    const draft: ClaimDraft = {
      ...draftOf('agencyopt1'),
      incidentInfo: { incidentDate: '3/5/2024', incidentDescription: own },
      propertyIncident: propertyIncidentRecord,
    };
    const result = buildClaimPayload('agencyopt1', draft) as { payload: ClaimsObj };
    expect(result.payload.incidentDetails.description).toBe(sent);
    // The replacement text belongs to the payload: the builder must not write it back into the
    // draft.
    expect(draft.incidentInfo?.incidentDescription).toBe(own);
  });

  // The columns after the name are the sequence, the "Other" text, the agency's words and the
  // description expected. The text is trimmed, gets the prefix `Other: ` and is joined to the
  // agency's words by a line break; with no agency words, the line break goes too.
  it.each<[string, SequenceId, string, string | undefined, string | undefined]>([
    [
      'leads the description',
      'agencyopt3',
      'A bus hit a pole',
      'Agency words',
      'Other: A bus hit a pole\nAgency words',
    ],
    ['stands alone without one', 'agencyopt3', ' A bus hit a pole ', '', 'Other: A bus hit a pole'],
    ['empty, changes nothing', 'agencyopt3', '', 'Agency words', 'Agency words'],
    ['of another option is not sent', 'agencyopt1', 'A bus hit a pole', 'Agency words', 'Agency words'],
  ])('the agency\u2019s "Other" text %s', (_case, sequence, other, agencyWords, sent) => {
    // The stored choice is `opt3` in every row, even in the one for `agencyopt1`. That row expects
    // the "Other" text to be left out, so the sequence being sent decides, not the stored choice.
    const draft: ClaimDraft = {
      ...draftOf(sequence),
      incidentInfo: { incidentDate: '3/5/2024', incidentDescription: '' },
      propertyIncident: { incidentDescription: agencyWords },
      agencyInfo: { vehicleDamage: 'opt3', other },
    };
    const result = buildClaimPayload(sequence, draft) as { payload: ClaimsObj };
    expect(result.payload.incidentDetails.description).toBe(sent);
  });

  it('sends "documentLinks" as an empty list without attachments', () => {
    // Takes the key out of the draft altogether, as when the upload step has written nothing.
    const { uploadedInfo: _dropped, ...draft } = draftOf('injury');
    const result = buildClaimPayload('injury', draft) as { payload: ClaimsObj };
    expect(result.payload.incidentDetails.documentLinks).toEqual([]);
  });

  // A missing record is reported by its own name. If the incident record is there but its date is
  // absent or unreadable, `incidentDate` is named instead. 25/12/2024 fails because 25 is read as
  // the month.
  it.each<[string, ClaimDraft | null, string[]]>([
    ['no draft', null, ['incidentInfo', 'personalInfo', 'mailingInfo', 'preferredContact']],
    ['no incident record', { ...draftOf('injury'), incidentInfo: undefined }, ['incidentInfo']],
    ['a day-first date', { ...draftOf('injury'), incidentInfo: { incidentDate: '25/12/2024' } }, ['incidentDate']],
    ['no date', { ...draftOf('injury'), incidentInfo: { incidentDescription: 'x' } }, ['incidentDate']],
    ['no contact preference', { ...draftOf('injury'), preferredContact: undefined }, ['preferredContact']],
  ])('gives "incomplete" for %s', (_case, draft, missing) => {
    expect(buildClaimPayload('injury', draft)).toEqual({ incomplete: missing });
  });
});

describe('incidentDateOf', () => {
  const zone = process.env['TZ'];
  afterEach(() => {
    process.env['TZ'] = zone;
  });

  it('reads month/day/year parts, whatever the device zone', () => {
    // In a zone ahead of UTC, local midnight falls on the previous UTC day: 5 March 00:00 here is
    // 4 March 11:00 UTC. A conversion through a UTC string would thus give 2024-03-04.
    process.env['TZ'] = 'Pacific/Tongatapu'; // UTC+13
    expect(incidentDateOf('3/5/2024')).toBe('2024-03-05');
    expect(incidentDateOf('12/31/2024')).toBe('2024-12-31');
    // Leading zeros are accepted, and 29 February stands because 2024 is a leap year.
    expect(incidentDateOf('02/29/2024')).toBe('2024-02-29');
  });

  // JavaScript's `Date` would roll 2/30/2024 over to 1 March without an error, so impossible days
  // have to be refused explicitly. The other rows are a month 13, an ISO date, an empty text and a
  // two-digit year.
  it.each(['2/30/2024', '13/1/2024', '2024-03-05', '', '3/5/24'])('refuses %j', (text) => {
    expect(incidentDateOf(text)).toBeUndefined();
  });
});

describe('esiIdFor', () => {
  // An ID of up to ten characters is kept whole; from a longer one the last ten are taken, so
  // 10089010238 loses its leading 1.
  it.each<[string, unknown, string]>([
    ['10 characters, whole', '1008901023', '1008901023'],
    ['11 characters, the last 10', '10089010238', '0089010238'],
    ['17 characters, the last 10', '10089010238099999', '0238099999'],
    ['22 characters, the last 10', '1008901023809999999123', '9999999123'],
    ['none', '', ''],
  ])('%s', (_case, esiID, sent) => {
    expect(esiIdFor('property', { esiID: esiID as string })).toBe(sent);
    expect(esiIdFor('injury', { esiID: esiID as string })).toBe(sent);
  });

  // Filtering the full list, and not naming the sequences, puts any sequence added later under the
  // same rule.
  it.each<SequenceId>(SEQUENCE_IDS.filter((id) => id !== 'property' && id !== 'injury'))(
    'never rides on a %s claim',
    (sequence) => {
      // A ten-character ID, which a property claim would send whole, so the empty result comes
      // from the sequence and not from the ID's length.
      expect(esiIdFor(sequence, { esiID: '1008901023' })).toBe('');
    },
  );

  it('is empty without a lookup', () => {
    expect(esiIdFor('property', null)).toBe('');
  });
});

describe('route lists', () => {
  // The individual auto-accident lists are one entry longer than their progress bars in the step
  // page's spec: `individualopt1` has 8 positions here and 7 segments there. For property, injury
  // and Zelvo the two numbers are equal.
  it.each<[SequenceId, number]>([
    ['property', 10],
    ['injury', 7],
    ['zelvo', 8],
    ['individualopt1', 8],
    ['individualopt2', 6],
    ['individualopt3', 7],
    ['agencyopt2', 7],
  ])('%s has %i positions ending at the review', (sequence, length) => {
    const list = linksOf(sequence);
    expect(list).toHaveLength(length);
    expect(reviewRouteOf(sequence)).toMatch(/\/claim-details$/);
  });

  it('builds the auto-accident landing from flow and option, and a new list each call', () => {
    const links = new Links();
    expect(links.aalnks('individual', 'opt1')[1]).toBe('/tabs/faqs/claims/auto-accidents/individual/opt1/landing');
    const first = links.aagent('agency', 'opt2');
    // Changes the returned array to show that it is not shared: if the builder handed out one
    // stored list, the next call would return 8 entries.
    first.push('x');
    expect(links.aagent('agency', 'opt2')).toHaveLength(7);
    // With the option segment exchanged, the lists of both options must be equal, so the option is
    // the sole difference between their routes.
    expect(links.aagent('agency', 'opt3').map((r) => r.replace('opt3', 'opt2'))).toEqual(
      links.aagent('agency', 'opt2'),
    );
  });
});
