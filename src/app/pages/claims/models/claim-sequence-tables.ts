import { PathTrackerMember } from './claim-draft.model';
import {
  AUTO_ACCIDENTS_ROUTE,
  Accident,
  Agent,
  CLAIMS_HUB_ROUTE,
  AutoAccidentOption,
  DAMAGE_PROPERTIES_ROUTE,
  Damage,
  Individual,
  Injury,
  Option23,
  Option3,
  SequenceId,
  autoAccidentPartsOf,
  linksOf,
} from './claim-pathways';

/** The property-damage questionnaires a step can host. */
export type ChecklistId = 'weather' | 'cause-of-damage' | 'damage-lost';

/** The step forms a step page can host. */
export type StepFormKind =
  | 'incident'
  | 'property-incident'
  | 'personal'
  | 'insurance'
  | 'photos'
  | 'mailing'
  | 'preferred'
  | 'review'
  /** The account lookup; it moves on by itself. */
  | 'account'
  /** A ticked-answers questionnaire, as the row's `checklist` names it. */
  | 'checklist';

/** The navigator operations that store a step's record. */
export type StepSetter =
  | 'setIncidentInfo'
  | 'setPropertyIncident'
  | 'setPersonalInfo'
  | 'setInsuranceInfo'
  | 'setInsuranceInfoInd'
  | 'setUploadedInfo'
  | 'setMailingInfo'
  | 'setPreferredContactInfo'
  | 'setWeatherInfo'
  | 'setCauseOfDamageInfo'
  | 'setDamageLostInfo';

export interface ClaimStepRow {
  /** Below the sequence's first route; '' for the first step. */
  segment: string;
  form: StepFormKind;
  /** The step's value in its sequence's enumeration. */
  type: number;
  /** The setter the form calls on NEXT; none on the review. */
  setter?: StepSetter;
  /** Header key, shown upper-cased when `upperHeader`. */
  header: string;
  upperHeader: boolean;
  subheader: string;
  /** The incident form's own heading row. */
  formheader?: string;
  subhdr: boolean;
  aahdr?: boolean;
  autoAccident?: boolean;
  /** The page title's key, where it is not the common claims title. */
  title?: string;
  checklist?: ChecklistId;
}

export interface ClaimSequenceTable {
  id: SequenceId;
  /** The pathway id handed to the forms. */
  flow: string;
  option?: AutoAccidentOption;
  /** The customer pathway's member of the path tracker; none for the auto-accident options. */
  trackerMember?: PathTrackerMember;
  /** The enumeration's value before the first step. */
  previous: number;
  /** Route-list position of step value t is t + routeOffset. */
  routeOffset: number;
  /** Where Back leads from the first step (or the chooser). */
  backOfFirst: string;
  /** What the first step's flow check is told. */
  flowCheckId: string;
  /** Shown by the progress bar. */
  total: number;
  logSource: string;
  steps: readonly ClaimStepRow[];
}

const SUBTITLE = {
  individual: 'claims.auto_accidents.cards.individual',
  agency: 'claims.auto_accidents.cards.agencySubTitle',
} as const;
const INCIDENT_HEADING = 'claims.damage_to_zelvo.subheader';
const REVIEW_HEADER = 'claims.auto_accidents.cards.claims_details';

type RowSpec = [
  segment: string,
  form: StepFormKind,
  type: number,
  setter?: StepSetter,
  /** A customer row's own settings over the common ones. */
  extra?: Partial<ClaimStepRow>,
];

function autoTable(id: SequenceId, specs: RowSpec[]): ClaimSequenceTable {
  const { flow, option } = autoAccidentPartsOf(id)!;
  const header = `claims.auto_accidents.${flow}.${option}`;
  const steps = specs.map(([segment, form, type, setter]): ClaimStepRow => {
    const review = form === 'review';
    return {
      segment,
      form,
      type,
      setter,
      header: review ? REVIEW_HEADER : header,
      upperHeader: true,
      subheader: SUBTITLE[flow],
      formheader: form === 'incident' ? INCIDENT_HEADING : undefined,
      subhdr: true,
      aahdr: review || undefined,
      autoAccident: review || undefined,
    };
  });
  return {
    id,
    flow,
    option,
    previous: -1,
    routeOffset: 0,
    backOfFirst: AUTO_ACCIDENTS_ROUTE,
    flowCheckId: id,
    total: steps[steps.length - 1].type,
    logSource: 'autoaccidents.component',
    steps,
  };
}

const agencyRows: RowSpec[] = [
  ['', 'incident', Agent.Incident, 'setIncidentInfo'],
  ['property-incident', 'property-incident', Agent.Property, 'setPropertyIncident'],
  ['personal-information', 'personal', Agent.Personal, 'setPersonalInfo'],
  ['insurance-information', 'insurance', Agent.Insurance, 'setInsuranceInfo'],
  ['photo-or-document', 'photos', Agent.Uploaded, 'setUploadedInfo'],
  ['claim-details', 'review', Agent.ClaimDetail],
];

const ZELVO_HEADER = 'claims.claims_page.cards.zelvo_property';
const INJURY_HEADER = 'claims.damage_properties.cards.personal_injury';

const CHECKLIST_OF_SETTER: Partial<Record<string, ChecklistId>> = {
  setWeatherInfo: 'weather',
  setCauseOfDamageInfo: 'cause-of-damage',
  setDamageLostInfo: 'damage-lost',
};

/** A customer pathway: its step values count from 1 and index its route list from 0. */
function customerRow([segment, form, type, setter, extra]: RowSpec, header: string): ClaimStepRow {
  return {
    segment,
    form,
    type,
    setter,
    header,
    upperHeader: false,
    subheader: '',
    formheader: form === 'incident' ? INCIDENT_HEADING : undefined,
    subhdr: false,
    autoAccident: form === 'review' ? false : undefined,
    checklist: CHECKLIST_OF_SETTER[setter ?? ''],
    ...extra,
  };
}

/** A customer pathway's rows: the pathway's label as header, no subheader. */
function customerRows(header: string, specs: RowSpec[]): ClaimStepRow[] {
  return specs.map((spec) => customerRow(spec, header));
}

const zelvoTable: ClaimSequenceTable = {
  id: 'zelvo',
  flow: 'zelvo',
  trackerMember: 'damageToZelvo',
  previous: Accident.Previous,
  routeOffset: -1,
  backOfFirst: CLAIMS_HUB_ROUTE,
  flowCheckId: 'zelvo',
  total: Accident.ClaimDetail,
  logSource: 'zelbacknext.component',
  steps: customerRows(ZELVO_HEADER, [
    ['', 'incident', Accident.Person, 'setIncidentInfo'],
    ['property-incident', 'property-incident', Accident.Incident, 'setPropertyIncident'],
    // The sub-header row is on, with nothing in it.
    ['insurance-information', 'insurance', Accident.Insurance, 'setInsuranceInfo', { subhdr: true }],
    ['photo-or-document', 'photos', Accident.Uploaded, 'setUploadedInfo'],
    ['personal-information', 'personal', Accident.Personal, 'setPersonalInfo'],
    ['mailing-address', 'mailing', Accident.Mailing, 'setMailingInfo'],
    ['preferred-contact', 'preferred', Accident.PreferredContact, 'setPreferredContactInfo'],
    ['claim-details', 'review', Accident.ClaimDetail],
  ]),
};

const injuryTable: ClaimSequenceTable = {
  id: 'injury',
  flow: 'injury',
  trackerMember: 'personalInj',
  previous: Injury.Previous,
  routeOffset: -1,
  backOfFirst: DAMAGE_PROPERTIES_ROUTE,
  flowCheckId: 'injury',
  total: Injury.ClaimDetail,
  logSource: 'pibacknext.component',
  steps: customerRows(INJURY_HEADER, [
    // No dictionary holds this title key, so it shows as written in either language.
    ['', 'account', Injury.CustomerInfo, undefined, { title: 'PERSONAL INJURY' }],
    ['landing', 'incident', Injury.Incident, 'setIncidentInfo'],
    ['photo-or-document', 'photos', Injury.Uploaded, 'setUploadedInfo'],
    ['personal-information', 'personal', Injury.Personal, 'setPersonalInfo'],
    ['mailing-address', 'mailing', Injury.Mailing, 'setMailingInfo'],
    ['preferred-contact', 'preferred', Injury.PreferredContact, 'setPreferredContactInfo'],
    ['claim-details', 'review', Injury.ClaimDetail],
  ]),
};

const PROPERTY_HEADER = 'claims.damage_properties.cards.property_damage';

const propertyTable: ClaimSequenceTable = {
  id: 'property',
  flow: 'property',
  trackerMember: 'propertyDmg',
  previous: Damage.Previous,
  routeOffset: -1,
  backOfFirst: DAMAGE_PROPERTIES_ROUTE,
  flowCheckId: 'property',
  total: Damage.ClaimDetail,
  logSource: 'backnext.component',
  steps: customerRows(PROPERTY_HEADER, [
    ['', 'account', Damage.CustomerInfo],
    ['landing', 'checklist', Damage.Weather, 'setWeatherInfo'],
    ['cause-of-damage', 'checklist', Damage.CauseOfDamage, 'setCauseOfDamageInfo'],
    ['damage-or-lost', 'checklist', Damage.DamageLost, 'setDamageLostInfo'],
    ['incident-description', 'incident', Damage.Incident, 'setIncidentInfo'],
    ['photo-or-document', 'photos', Damage.Uploaded, 'setUploadedInfo'],
    ['personal-information', 'personal', Damage.Personal, 'setPersonalInfo'],
    ['mailing-address', 'mailing', Damage.Mailing, 'setMailingInfo'],
    ['preferred-contact', 'preferred', Damage.PreferredContact, 'setPreferredContactInfo'],
    ['claim-details', 'review', Damage.ClaimDetail],
  ]),
};

/**
 * How each sequence walks: its steps, forms, headers and Back/NEXT. The step routes, the step page and
 * the navigator all read it; what a claim is sent as is the payload's own rule.
 */
export const CLAIM_SEQUENCE_TABLES: Readonly<Record<SequenceId, ClaimSequenceTable>> = {
  property: propertyTable,
  individualopt1: autoTable('individualopt1', [
    ['', 'incident', Individual.Incident, 'setIncidentInfo'],
    ['property-incident', 'property-incident', Individual.Property, 'setPropertyIncident'],
    ['photo-or-document', 'photos', Individual.Uploaded, 'setUploadedInfo'],
    ['personal-information', 'personal', Individual.Personal, 'setPersonalInfo'],
    ['mailing-address', 'mailing', Individual.Mailing, 'setMailingInfo'],
    ['preferred-contact', 'preferred', Individual.PreferredContact, 'setPreferredContactInfo'],
    ['claim-details', 'review', Individual.ClaimDetail],
  ]),
  individualopt2: autoTable('individualopt2', [
    ['', 'personal', Option23.Personal, 'setPersonalInfo'],
    ['property-incident', 'incident', Option23.Incident, 'setIncidentInfo'],
    ['photo-or-document', 'photos', Option23.Uploaded, 'setUploadedInfo'],
    ['preferred-contact', 'preferred', Option23.PreferredContact, 'setPreferredContactInfo'],
    ['claim-details', 'review', Option23.ClaimDetail],
  ]),
  individualopt3: autoTable('individualopt3', [
    ['', 'personal', Option3.Personal, 'setPersonalInfo'],
    ['property-incident', 'incident', Option3.Incident, 'setIncidentInfo'],
    ['insurance-information', 'insurance', Option3.Insurance, 'setInsuranceInfoInd'],
    ['photo-or-document', 'photos', Option3.Uploaded, 'setUploadedInfo'],
    ['preferred-contact', 'preferred', Option3.PreferredContact, 'setPreferredContactInfo'],
    ['claim-details', 'review', Option3.ClaimDetail],
  ]),
  agencyopt1: autoTable('agencyopt1', agencyRows),
  agencyopt2: autoTable('agencyopt2', agencyRows),
  agencyopt3: autoTable('agencyopt3', agencyRows),
  zelvo: zelvoTable,
  injury: injuryTable,
};

export function tableOf(id: SequenceId | string | undefined): ClaimSequenceTable | undefined {
  return id ? CLAIM_SEQUENCE_TABLES[id as SequenceId] : undefined;
}

/** The route list the navigator follows: the sequence's first route and steps, in order. */
export function routeListOf(table: ClaimSequenceTable): string[] {
  return linksOf(table.id);
}

/** What a step route carries to the step page. */
export interface ClaimStepRouteData {
  sequence: SequenceId;
  type: number;
}
