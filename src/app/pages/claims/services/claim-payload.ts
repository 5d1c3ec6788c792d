/*
 * Turns a claim draft into the request body for its step sequence, or reports what still stops it
 * from being sent. A rule table drives the work: each sequence fixes its claim type and subtype,
 * the draft parts it needs and which optional sections the body carries. The builder checks the
 * draft against that rule and parses the incident date first, and only then runs the mappers for
 * incident, insurance, contact and damage details. The mappers read the draft without changing it,
 * so the same draft can be built again after a failed send. Nothing is kept between calls; only
 * the constant tables are shared.
 */
import { ClaimAddressLookup, ClaimDraft, QuestionnaireAnswers } from '../models/claim-draft.model';
import { SequenceId } from '../models/claim-pathways';
import {
  ClaimsObj,
  ContactDetails,
  IncidentDetails,
  InsuranceDetails,
  PropertyDamageDetails,
} from '../models/claims-obj.model';

/** Keys of the three property-damage questionnaires, in the order of the questions on the page. */
export const WEATHER_KEYS = ['Calm', 'Thunderstorm', 'Lightning', 'Windstorm', 'Snow_Ice', 'Unknown'] as const;
/**
 * The first two characters are a group prefix that gets cut off before sending, so a new key needs
 * a one-letter prefix and an underscore too. The rest of the key becomes the text in the claim
 * body, which means renaming a key changes what is sent.
 */
export const CAUSE_KEYS = [
  'A_Above_ground_wire_line',
  'A_Underground_wire_line',
  'A_Meter_change',
  'A_Outage_due_to_maintenance',
  'A_Outage_transformer',
  'A_Grid',
  'A_Outage_Other_or_Unknown',
  'B_Pole',
  'B_Equiment_transformer',
  'B_Failed_connection',
  'B_Meter_enclosure',
  'B_Equipment_Other_or_Unknown',
  'C_Tree_pruning_crew',
  'C_Tree_or_limb_fell_on_line',
  'C_Tree_trimming_complaint',
  'C_Power_line_through_trees',
  'C_Trees_need_to_be_trimmed',
  'C_Zelvo_trimmed_trees',
  'C_Tree_other',
  'D_Zelvo_vehicle',
  'D_Zelvo_contractor',
  'D_Vehicle_other',
] as const;
export const DAMAGE_LOST_KEYS = [
  'Appliances_or_Electronics',
  'Food',
  'Business_loss',
  'Property',
  'Vehicle',
  'Trees',
  'Public_utilitie',
  'Customer_owned_utilities',
  'Customer_electric_system',
  'Landscape_driveway_sidewalk',
  'Animal_injury',
  'Structural',
  'Other',
] as const;

/**
 * Replaces the text derived from C_Tree_pruning_crew, because brackets and commas cannot be
 * produced from a key by swapping underscores for spaces.
 */
const PRUNING_CREW = 'Tree Pruning Crew (ruts, irrigation, fence)';

/**
 * The three excluded parts cannot be listed in a rule's needs, so their absence never makes a
 * draft incomplete.
 */
type DraftPart = Exclude<keyof ClaimDraft, 'incidentTypeInfo' | 'agencyInfo' | 'individualInfo'>;

interface SequenceRule {
  claimType: string;
  claimSubType: string;
  /** Which `propertyDamageDetails` the claim carries. */
  damageDetails: 'ticked' | 'empty' | 'none';
  /** The incident's place comes from the property-incident step. */
  placeFromPropertyIncident: boolean;
  /** The account lookup's ESI ID rides on the claim (pathways with an account step). */
  sendsEsiId: boolean;
  /** What the draft must hold before it can be sent. */
  needs: DraftPart[];
}

/**
 * Has to stand above the rule table, which spreads it while the module loads; a const read before
 * its declaration throws.
 */
const CUSTOMER_CONTACT: DraftPart[] = ['personalInfo', 'mailingInfo', 'preferredContact'];

/** Claim type, subtype and shape of each step sequence. */
export const SEQUENCE_RULES: Readonly<Record<SequenceId, SequenceRule>> = Object.freeze({
  property: {
    claimType: 'DamageToCustomer',
    claimSubType: 'Property',
    damageDetails: 'ticked',
    placeFromPropertyIncident: false,
    sendsEsiId: true,
    needs: ['weatherInfo', 'causeOfDamageInfo', 'damageLostInfo', 'incidentInfo', ...CUSTOMER_CONTACT],
  },
  injury: {
    claimType: 'DamageToCustomer',
    claimSubType: 'Personal',
    damageDetails: 'empty',
    placeFromPropertyIncident: false,
    sendsEsiId: true,
    needs: ['incidentInfo', ...CUSTOMER_CONTACT],
  },
  zelvo: {
    claimType: 'DamageToZelvoProperty',
    claimSubType: '',
    damageDetails: 'empty',
    placeFromPropertyIncident: true,
    sendsEsiId: false,
    needs: ['incidentInfo', 'propertyIncident', 'insuranceInfo', ...CUSTOMER_CONTACT],
  },
  individualopt1: {
    claimType: 'AutoAccidents',
    claimSubType: 'ZelvoVehicleDamagesYourVehicle',
    damageDetails: 'none',
    placeFromPropertyIncident: false,
    sendsEsiId: false,
    needs: ['incidentInfo', ...CUSTOMER_CONTACT],
  },
  individualopt2: {
    claimType: 'AutoAccidents',
    claimSubType: 'YourVehicleDamagesZelvoVehicle',
    damageDetails: 'none',
    placeFromPropertyIncident: false,
    sendsEsiId: false,
    needs: ['incidentInfo', 'personalInfo', 'preferredContact'],
  },
  individualopt3: {
    claimType: 'AutoAccidents',
    claimSubType: 'YourVehicleDamagesZelvoProperty',
    damageDetails: 'none',
    placeFromPropertyIncident: false,
    sendsEsiId: false,
    needs: ['incidentInfo', 'insuranceInfo', 'personalInfo', 'preferredContact'],
  },
  agencyopt1: agencyRule('PublicVehicleDamagesZelvoVehicle'),
  agencyopt2: agencyRule('PublicVehicleDamagesZelvoProperty'),
  agencyopt3: agencyRule('Other'),
});

/**
 * Being a function declaration it is hoisted, so the table above can call it while loading. The
 * three agency options differ in subtype alone, and none of them requires mailing or
 * preferred-contact details.
 */
function agencyRule(claimSubType: string): SequenceRule {
  return {
    claimType: 'AutoAccidents',
    claimSubType,
    damageDetails: 'none',
    placeFromPropertyIncident: false,
    sendsEsiId: false,
    needs: ['incidentInfo', 'personalInfo', 'insuranceInfo'],
  };
}

/** "m/d/yyyy" (one or two digits each) as "yyyy-mm-dd"; undefined for anything else or no such day. */
export function incidentDateOf(text: unknown): string | undefined {
  if (typeof text !== 'string') {
    return undefined;
  }
  const match = /^\s*(\d{1,2})\/(\d{1,2})\/(\d{4})\s*$/.exec(text);
  if (!match) {
    return undefined;
  }
  // Number drops leading zeros, so "03/05/2024" and "3/5/2024" both give month 3 and day 5, and
  // both end as "2024-03-05".
  const [month, day, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  // Century years count as leap only when divisible by 400: 2000 has a 29 February, 1900 does not.
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  const days = [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
  // The month is tested before it indexes the day table. "2/29/2023" fails here because days[1] is
  // 28, while "2/29/2024" passes with 29.
  if (month < 1 || month > 12 || day < 1 || day > days[month - 1]) {
    return undefined;
  }
  return `${match[3]}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

/** The ESI ID the claim carries: the last 10 characters of a longer one; '' when none applies. */
export function esiIdFor(sequence: SequenceId, lookup: ClaimAddressLookup | null | undefined): string {
  if (!SEQUENCE_RULES[sequence].sendsEsiId || !lookup) {
    return '';
  }
  const raw = lookup.esiID;
  // The lookup may hold the ID as a number or as text; any other type counts as no ID.
  const text = typeof raw === 'number' ? String(raw) : typeof raw === 'string' ? raw.trim() : '';
  // A 17-character ID such as "10089010238099999" becomes "0238099999". IDs of ten characters or
  // fewer go through whole, without padding.
  return text.length > 10 ? text.slice(-10) : text;
}

/**
 * Filtering the key list rather than the answers gives the result the order of the list and
 * ignores answers under unknown keys. Only a real true counts, so a string such as "true" does
 * not.
 */
function ticked(answers: QuestionnaireAnswers | undefined, order: readonly string[]): string[] {
  if (!answers) {
    return [];
  }
  return order.filter((key) => answers[key] === true);
}

export function propertyDamageDetailsOf(draft: ClaimDraft): PropertyDamageDetails {
  return {
    Weather: ticked(draft.weatherInfo, WEATHER_KEYS).map((k) => k.replace(/_/g, ' ')),
    What_was_Damaged: ticked(draft.damageLostInfo, DAMAGE_LOST_KEYS).map((k) => k.replace(/_/g, ' ')),
    causeOfDamage: ticked(draft.causeOfDamageInfo, CAUSE_KEYS).map((k) => {
      // "A_Meter_change" loses "A_" and becomes "Meter change". The comparison on the next line is
      // made on this finished text, so it depends on the slice and the replacement having run.
      const text = k.slice(2).replace(/_/g, ' ');
      return text === 'Tree pruning crew' ? PRUNING_CREW : text;
    }),
  };
}

/** The empty-description rule: an empty incident description takes the agency's own, else "NA". */
export function descriptionOf(draft: ClaimDraft): string | undefined {
  const own = draft.incidentInfo?.incidentDescription;
  // Only the empty string starts the fallback. A description that is null or undefined comes back
  // as undefined and is later left out of the body altogether.
  if (own !== '') {
    return typeof own === 'string' ? own : undefined;
  }
  // Any string found here is used, even an empty one; "NA" stands in only when there is no string
  // at all.
  const agency = draft.propertyIncident?.incidentDescription;
  return typeof agency === 'string' ? agency : 'NA';
}

/** Agency option 3: the chooser's "Other" text leads the description, so the claim says what happened. */
function describedOf(sequence: SequenceId, draft: ClaimDraft): string | undefined {
  const description = descriptionOf(draft);
  // Trimming makes a text of blanks count as none, so the description then stays as it was. For
  // the other sequences the chooser's text is ignored even if the draft holds one.
  const other = sequence === 'agencyopt3' ? draft.agencyInfo?.other?.trim() : '';
  if (!other) {
    return description;
  }
  return description ? `Other: ${other}\n${description}` : `Other: ${other}`;
}

/**
 * Passing '' as the fallback keeps a field in the body as an empty string, because the filter for
 * missing values drops only undefined and null.
 */
function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

/** Drops members without a value, so they are left out of the body. */
function defined<T extends object>(record: T): T {
  return Object.fromEntries(Object.entries(record).filter(([, v]) => v !== undefined && v !== null)) as T;
}

function incidentDetailsOf(
  sequence: SequenceId,
  draft: ClaimDraft,
  rule: SequenceRule,
  incidentDate: string,
): IncidentDetails {
  const incident = draft.incidentInfo ?? {};
  // With the property-incident step as the source, the address, city, state, zip and responsible
  // party come from there, while the police report number and time still come from the incident
  // step.
  const place = rule.placeFromPropertyIncident ? (draft.propertyIncident ?? {}) : incident;
  // For the incident step a non-empty zipcode wins over postalCode. If neither holds a value, zip
  // is dropped from the body.
  const zip = rule.placeFromPropertyIncident
    ? draft.propertyIncident?.postalCode
    : textOr(incident.zipcode, '') || incident.postalCode;
  return defined({
    incidentDate,
    description: describedOf(sequence, draft),
    documentLinks: (draft.uploadedInfo?.photosDocuments ?? []).map((a) => a.name),
    address: place.address,
    city: place.city,
    state: place.state,
    zip,
    policeReportNumber: textOr(incident.incidentReport, ''),
    time: textOr(incident.incidentTime, ''),
    responsibleParty: textOr(place.insurance, ''),
  });
}

/**
 * Sequences that do not ask for insurance get an empty object here, so the body has its
 * insuranceDetails member either way.
 */
function insuranceDetailsOf(draft: ClaimDraft): InsuranceDetails {
  const insurance = draft.insuranceInfo;
  if (!insurance) {
    return {};
  }
  return defined({
    companyName: insurance.companyName,
    contactNumber: insurance.contactNumber,
    policyNumber: insurance.policyNumber,
    claimNumber: insurance.claimNumber,
    adjusterName: insurance.adjusterName,
    adjusterContactNumber: insurance.adjusterNumber,
    adjusterEmail: insurance.adjusterEmail,
  });
}

/**
 * Some sequences do not need mailingInfo or preferredContact; the empty defaults let their fields
 * drop out instead of throwing.
 */
function contactDetailsOf(draft: ClaimDraft): ContactDetails {
  const personal = draft.personalInfo ?? {};
  const mailing = draft.mailingInfo ?? {};
  return defined({
    firstName: personal.firstName,
    lastName: personal.lastName,
    email: personal.email,
    phone: personal.cellphone,
    preferedContactMethod: draft.preferredContact?.contact,
    address: mailing.address,
    city: mailing.city,
    state: mailing.state,
    zip: mailing.postalCode,
  });
}

/**
 * Callers tell the two shapes apart by testing for the payload or incomplete member.
 */
export type PayloadResult = { payload: ClaimsObj } | { incomplete: string[] };

/**
 * The claim body of a sequence's draft, ESI ID and source included; "incomplete" with what is
 * missing when the draft lacks a part its sequence needs or its date is not a month/day/year date.
 */
export function buildClaimPayload(
  sequence: SequenceId,
  draft: ClaimDraft | null | undefined,
  lookup?: ClaimAddressLookup | null,
): PayloadResult {
  const rule = SEQUENCE_RULES[sequence];
  // A part counts as present when it is truthy, so an empty object passes. Without any draft, the
  // rule's whole list is reported, copied so that the later push cannot alter the shared rule.
  const missing: string[] = draft ? rule.needs.filter((part) => !draft[part]) : [...rule.needs];
  const incidentDate = incidentDateOf(draft?.incidentInfo?.incidentDate);
  // A bad date is reported only when the incident step exists; otherwise "incidentInfo" is already
  // in the list and names the real gap.
  if (draft?.incidentInfo && !incidentDate) {
    missing.push('incidentDate');
  }
  // The checks on draft and incidentDate also narrow their types, so the code below can use both
  // without null handling.
  if (!draft || missing.length > 0 || !incidentDate) {
    return { incomplete: missing };
  }
  const incidentDetails = incidentDetailsOf(sequence, draft, rule, incidentDate);
  const esiId = esiIdFor(sequence, lookup);
  // An empty ID leaves the member out entirely rather than sending ''.
  if (esiId) {
    incidentDetails.esiId = esiId;
  }
  // The cast allows a partly filled object; the remaining members are assigned below before it is
  // returned.
  const payload: ClaimsObj = { claimType: rule.claimType, claimSubType: rule.claimSubType } as ClaimsObj;
  if (rule.damageDetails === 'ticked') {
    payload.propertyDamageDetails = propertyDamageDetailsOf(draft);
  } else if (rule.damageDetails === 'empty') {
    // "empty" sends the section with three empty lists, whereas "none" falls through both branches
    // and leaves the section out.
    payload.propertyDamageDetails = { Weather: [], What_was_Damaged: [], causeOfDamage: [] };
  }
  payload.incidentDetails = incidentDetails;
  payload.insuranceDetails = insuranceDetailsOf(draft);
  payload.contactDetails = contactDetailsOf(draft);
  payload.Source = 'MOBILE';
  return { payload };
}
