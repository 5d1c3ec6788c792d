import { Observable } from 'rxjs';
import {
  AutoAccidentChoice,
  ClaimAttachment,
  ClaimDraft,
  ClaimIncidentInfo,
  ClaimInsuranceInfo,
  ClaimMailingInfo,
  ClaimPersonalInfo,
  ClaimPropertyIncident,
  PathTrackerMember,
  QuestionnaireAnswers,
} from './claim-draft.model';
import { AutoAccidentOption, SequenceId } from './claim-pathways';
import { CLAIM_SEQUENCE_TABLES } from './claim-sequence-tables';

/** A record's current value at once, then its later values; absent while the sequence has none. */
export type RecordStream<T> = Observable<T | null | undefined> | undefined;

/** What the sequence a navigator serves is, as the step forms and the review need to know it. */
export interface ClaimSequenceFacts {
  id: SequenceId;
  /** "individual" and "agency" for the auto-accident options, else the pathway id. */
  flow: string;
  option?: AutoAccidentOption;
  /** The sequence starts with the account lookup, whose ESI ID rides on the claim. */
  hasAccountStep: boolean;
  /** The customer pathway's member of the path tracker; none for the auto-accident options. */
  trackerMember?: PathTrackerMember;
  /** The incident step asks for time and place (the agency options, individual options 2 and 3). */
  asksIncidentPlace: boolean;
}

export function sequenceFactsOf(id: SequenceId): ClaimSequenceFacts {
  const table = CLAIM_SEQUENCE_TABLES[id];
  return {
    id,
    flow: table.flow,
    option: table.option,
    hasAccountStep: table.steps[0].form === 'account',
    trackerMember: table.trackerMember,
    asksIncidentPlace: !!table.option && !(table.flow === 'individual' && table.option === 'opt1'),
  };
}

/**
 * The back/next navigator a step page places in its step form. The form reads its earlier record
 * through a getter, keeps NEXT enabled only while its answers are valid, and on NEXT hands its record
 * to one setter. A setter accepts its record only at its own step: there it stores the record in the
 * sequence's draft and opens the next step; anywhere else it logs and changes nothing.
 */
export interface ClaimStepNavigator {
  /** The page's step number. */
  readonly type: number;
  /** The sequence served; none on a chooser page before an option has been picked. */
  readonly sequence: ClaimSequenceFacts | undefined;

  /** NEXT's disabled state; NEXT starts enabled. */
  disableNext(disabled: boolean): void;
  /**
   * The form's commit, run once per press of the enabled NEXT (while the button says NEXT).
   * A form registers it when its view has been built and hands null when it goes.
   */
  setNextHandler(handler: (() => void) | null): void;
  /** The review step: NEXT becomes SUBMIT; the whole draft, current value first. */
  submitinfo(): Observable<ClaimDraft | null>;

  getIncidentInfo(): RecordStream<ClaimIncidentInfo>;
  getPropertyIncident(): RecordStream<ClaimPropertyIncident>;
  getPersonalInfo(): RecordStream<ClaimPersonalInfo>;
  getInsuranceInfo(): RecordStream<ClaimInsuranceInfo>;
  getMailingInfo(): RecordStream<ClaimMailingInfo>;
  getPreferredContactInfo(): RecordStream<{ contact: 'Email' | 'Phone' }>;
  getUploadedInfo(): RecordStream<{ photosDocuments: ClaimAttachment[] }>;

  setIncidentInfo(record: ClaimIncidentInfo): void;
  setPropertyIncident(record: ClaimPropertyIncident): void;
  setPersonalInfo(record: ClaimPersonalInfo): void;
  setInsuranceInfo(record: ClaimInsuranceInfo): void;
  /** Individual option 3's insurance step; the same record as `setInsuranceInfo`. */
  setInsuranceInfoInd(record: ClaimInsuranceInfo): void;
  setMailingInfo(record: ClaimMailingInfo): void;
  setPreferredContactInfo(record: { contact: 'Email' | 'Phone' }): void;
  setUploadedInfo(list: ClaimAttachment[]): void;
  /** As `setUploadedInfo`, without moving on. */
  saveUploadedInfo(list: ClaimAttachment[]): void;
  /** Whether an account logged out since the step opened: the step's late work belongs to that account. */
  accountLoggedOut(): boolean;
  /** Merges fields into this sequence's own incident record (never another sequence's draft). */
  mergeIncidentInfo(patch: ClaimIncidentInfo): void;

  // The property-damage questionnaires: each whole record, every key in key order.
  getWeatherInfo(): RecordStream<QuestionnaireAnswers>;
  getCauseOfDamageInfo(): RecordStream<QuestionnaireAnswers>;
  getDamageLostInfo(): RecordStream<QuestionnaireAnswers>;
  setWeatherInfo(record: QuestionnaireAnswers): void;
  setCauseOfDamageInfo(record: QuestionnaireAnswers): void;
  setDamageLostInfo(record: QuestionnaireAnswers): void;

  // The auto-accident choosers and the steps that read their answer.
  /** Picks the option's draft and route list; any other pair changes nothing. */
  assignService(option: string, flow: string): void;
  setAgencyInfo(choice: AutoAccidentChoice): void;
  setIndividualInfo(choice: AutoAccidentChoice): void;
  getAgencyInfo(): RecordStream<AutoAccidentChoice>;
  getIndividualInfo(): RecordStream<AutoAccidentChoice>;
}
