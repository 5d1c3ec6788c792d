/*
 * Defines the claim sequences: their ids, the step numbers of each and the ordered routes they
 * walk. A sequence id leads through linksOf to one Links method, which puts a base route in front
 * of its suffixes. Step numbers and list positions must stay aligned, because a step is found in
 * its list by its number plus the sequence's offset. Adding, removing or moving a step therefore
 * means changing the enumeration and the route list together, along with the sequence's table.
 */
import { CLAIMS_HUB_ROUTE } from '../claims-hub-route';
/** Pathway ids; compared by exact text. */
export function Pathways() {
  return PATHWAYS;
}

/**
 * Frozen at run time and typed as literals, so AutoAccidentFlow below can be built from the exact
 * texts.
 */
const PATHWAYS = Object.freeze({
  INDIVIDUAL: 'individual',
  AGENCY: 'agency',
  ZELVO: 'zelvo',
  INJURY: 'injury',
  PROPERTY: 'property',
} as const);

export type AutoAccidentFlow = typeof PATHWAYS.INDIVIDUAL | typeof PATHWAYS.AGENCY;
export type AutoAccidentOption = 'opt1' | 'opt2' | 'opt3';

/** The nine step sequences: the three customer pathways and the six auto-accident options. */
export const SEQUENCE_IDS = [
  'property',
  'injury',
  'zelvo',
  'individualopt1',
  'individualopt2',
  'individualopt3',
  'agencyopt1',
  'agencyopt2',
  'agencyopt3',
] as const;
export type SequenceId = (typeof SEQUENCE_IDS)[number];

export function isSequenceId(value: unknown): value is SequenceId {
  // The cast widens the tuple so that includes accepts any string. A bare flow such as
  // 'individual' is refused; 'individualopt1' passes.
  return typeof value === 'string' && (SEQUENCE_IDS as readonly string[]).includes(value);
}

/** Flow and option of an auto-accident sequence; undefined for the customer pathways. */
export function autoAccidentPartsOf(
  id: SequenceId,
): { flow: AutoAccidentFlow; option: AutoAccidentOption } | undefined {
  // Anchored at both ends: 'agencyopt2' gives flow 'agency' and option 'opt2', while 'property'
  // does not match and gives undefined.
  const match = /^(individual|agency)(opt[123])$/.exec(id);
  return match ? { flow: match[1] as AutoAccidentFlow, option: match[2] as AutoAccidentOption } : undefined;
}

/** Property damage. */
export enum Damage {
  Previous = 0,
  /**
   * The first step is 1 but sits at index 0 of the route list, so the offset is -1: ClaimDetail,
   * 10, is at index 9 of the ten property routes.
   */
  CustomerInfo = 1,
  Weather = 2,
  CauseOfDamage = 3,
  DamageLost = 4,
  Incident = 5,
  Uploaded = 6,
  Personal = 7,
  Mailing = 8,
  PreferredContact = 9,
  ClaimDetail = 10,
}

/** Personal injury. */
export enum Injury {
  Previous = 0,
  CustomerInfo = 1,
  Incident = 2,
  Uploaded = 3,
  Personal = 4,
  Mailing = 5,
  PreferredContact = 6,
  ClaimDetail = 7,
}

/** Damage to Zelvo's property. `Person` is the incident date and description, `Incident` its place. */
export enum Accident {
  Previous = 0,
  Person = 1,
  Incident = 2,
  Insurance = 3,
  Uploaded = 4,
  Personal = 5,
  Mailing = 6,
  PreferredContact = 7,
  ClaimDetail = 8,
}

/** Individual, option 1. */
export enum Individual {
  /**
   * The chooser takes 0 here, which leaves -1 for Previous. Values equal route-list positions with
   * no offset: Incident, 1, is the landing route at index 1.
   */
  Previous = -1,
  Individual = 0,
  Incident = 1,
  Property = 2,
  Uploaded = 3,
  Personal = 4,
  Mailing = 5,
  PreferredContact = 6,
  ClaimDetail = 7,
}

/** Individual, option 2. */
export enum Option23 {
  Previous = -1,
  Individual = 0,
  /**
   * Personal details come before the incident in this option, so the landing route shows the
   * personal form and '/property-incident' the incident form.
   */
  Personal = 1,
  Incident = 2,
  Uploaded = 3,
  PreferredContact = 4,
  ClaimDetail = 5,
}

/** Individual, option 3. */
export enum Option3 {
  Previous = -1,
  Individual = 0,
  Personal = 1,
  Incident = 2,
  Insurance = 3,
  Uploaded = 4,
  PreferredContact = 5,
  ClaimDetail = 6,
}

/** Agency, every option. */
export enum Agent {
  Previous = -1,
  Agency = 0,
  Incident = 1,
  Property = 2,
  Personal = 3,
  Insurance = 4,
  Uploaded = 5,
  ClaimDetail = 6,
}

export { CLAIMS_HUB_ROUTE };
export const DAMAGE_PROPERTIES_ROUTE = `${CLAIMS_HUB_ROUTE}/damage-properties`;
export const ZELVO_PROPERTIES_ROUTE = `${CLAIMS_HUB_ROUTE}/zelvo-properties`;
export const AUTO_ACCIDENTS_ROUTE = `${CLAIMS_HUB_ROUTE}/auto-accidents`;

const PROPERTY_BASE = `${DAMAGE_PROPERTIES_ROUTE}/property`;
const INJURY_BASE = `${DAMAGE_PROPERTIES_ROUTE}/injury`;

function customerList(base: string, suffixes: string[]): string[] {
  // The base is itself the first step's route, so a list is one longer than its suffixes.
  return [base, ...suffixes.map((s) => base + s)];
}

/**
 * Puts the flow's chooser at index 0 and the option's landing at index 1; the later steps sit
 * below the landing, not below the chooser. For 'agency' and 'opt2' the second route ends in
 * '/agency/opt2/landing'.
 */
function autoList(flow: string, option: string, suffixes: string[]): string[] {
  const chooser = `${AUTO_ACCIDENTS_ROUTE}/${flow}`;
  const landing = `${chooser}/${option}/landing`;
  return [chooser, landing, ...suffixes.map((s) => landing + s)];
}

/** Ordered route lists of the step sequences; every call gives a new list. */
export class Links {
  dplnks(): string[] {
    return customerList(PROPERTY_BASE, [
      '/landing',
      '/cause-of-damage',
      '/damage-or-lost',
      '/incident-description',
      '/photo-or-document',
      '/personal-information',
      '/mailing-address',
      '/preferred-contact',
      '/claim-details',
    ]);
  }

  pilnks(): string[] {
    return customerList(INJURY_BASE, [
      '/landing',
      '/photo-or-document',
      '/personal-information',
      '/mailing-address',
      '/preferred-contact',
      '/claim-details',
    ]);
  }

  zellnks(): string[] {
    return customerList(ZELVO_PROPERTIES_ROUTE, [
      '/property-incident',
      '/insurance-information',
      '/photo-or-document',
      '/personal-information',
      '/mailing-address',
      '/preferred-contact',
      '/claim-details',
    ]);
  }

  aalnks(flow: string, option: string): string[] {
    return autoList(flow, option, [
      '/property-incident',
      '/photo-or-document',
      '/personal-information',
      '/mailing-address',
      '/preferred-contact',
      '/claim-details',
    ]);
  }

  /**
   * Has no personal-information route, because that form is already on the landing; the six routes
   * match Option23's values 0 to 5.
   */
  aaop23(flow: string, option: string): string[] {
    return autoList(flow, option, ['/property-incident', '/photo-or-document', '/preferred-contact', '/claim-details']);
  }

  aaop3(flow: string, option: string): string[] {
    return autoList(flow, option, [
      '/property-incident',
      '/insurance-information',
      '/photo-or-document',
      '/preferred-contact',
      '/claim-details',
    ]);
  }

  aagent(flow: string, option: string): string[] {
    return autoList(flow, option, [
      '/property-incident',
      '/personal-information',
      '/insurance-information',
      '/photo-or-document',
      '/claim-details',
    ]);
  }
}

/** The route list a sequence follows. */
export function linksOf(id: SequenceId, links = new Links()): string[] {
  switch (id) {
    case 'property':
      return links.dplnks();
    case 'injury':
      return links.pilnks();
    case 'zelvo':
      return links.zellnks();
    case 'individualopt1':
      return links.aalnks('individual', 'opt1');
    case 'individualopt2':
      return links.aaop23('individual', 'opt2');
    case 'individualopt3':
      return links.aaop3('individual', 'opt3');
    default: {
      // Reached by the three agency ids, which share one step order. A new customer id needs its
      // own case above, since its parts are undefined and destructuring them would throw.
      const { flow, option } = autoAccidentPartsOf(id)!;
      return links.aagent(flow, option);
    }
  }
}

/** The review step's route, the last of the sequence's list. */
export function reviewRouteOf(id: SequenceId): string {
  const list = linksOf(id);
  // Relies on every list ending in '/claim-details'; a step added after it would become the review
  // route.
  return list[list.length - 1];
}
