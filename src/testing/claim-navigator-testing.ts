// A recording stand-in for the claim step navigator, for the step-form specs.
import { Observable, map } from 'rxjs';

import {
  AutoAccidentChoice,
  ClaimAttachment,
  ClaimDraft,
  ClaimIncidentInfo,
  ClaimInsuranceInfo,
  ClaimMailingInfo,
  ClaimPersonalInfo,
  ClaimPropertyIncident,
  QuestionnaireAnswers,
} from '../app/pages/claims/models/claim-draft.model';
import { SequenceId } from '../app/pages/claims/models/claim-pathways';
import {
  ClaimSequenceFacts,
  ClaimStepNavigator,
  RecordStream,
  sequenceFactsOf,
} from '../app/pages/claims/models/claim-step-navigator';
import { ClaimDraftStore } from '../app/pages/claims/services/claim-draft-store';

/**
 * One recorded call. The arguments are kept by reference, so a record that is changed after the
 * call also reads changed here.
 */
export interface NavigatorCall {
  op: string;
  args: unknown[];
}

export interface FakeNavigatorOptions {
  /**
   * 1 when not given; a 0 is kept, since only null and undefined fall back.
   */
  type?: number;
  sequence?: SequenceId;
  /** The sequence's draft; a fresh one when not given. */
  store?: ClaimDraftStore;
  /** The choosers' drafts. */
  agencyChoice?: ClaimDraftStore;
  individualChoice?: ClaimDraftStore;
  /** Getters give no stream, as before a sequence has ever held a claim. */
  noStream?: boolean;
}

/**
 * The operations that setterCalls lets through; each name must equal the op string its method
 * records. saveUploadedInfo, mergeIncidentInfo, assignService and submitinfo are recorded too, but
 * show up in calls alone.
 */
const SETTERS = new Set([
  'setIncidentInfo',
  'setPropertyIncident',
  'setPersonalInfo',
  'setInsuranceInfo',
  'setInsuranceInfoInd',
  'setMailingInfo',
  'setPreferredContactInfo',
  'setUploadedInfo',
  'setAgencyInfo',
  'setIndividualInfo',
  'setWeatherInfo',
  'setCauseOfDamageInfo',
  'setDamageLostInfo',
]);

/**
 * Accepts every record at once (it writes it into its draft) and records every call. `press()` is a
 * tap on NEXT: it runs the form's handler once when NEXT is enabled.
 */
export class FakeClaimStepNavigator implements ClaimStepNavigator {
  readonly type: number;
  sequence: ClaimSequenceFacts | undefined;
  readonly store: ClaimDraftStore;
  readonly agencyChoice: ClaimDraftStore;
  readonly individualChoice: ClaimDraftStore;
  noStream: boolean;

  /**
   * Getters, disableNext, setNextHandler, accountLoggedOut and press leave no entry here.
   */
  readonly calls: NavigatorCall[] = [];
  /** Every state handed to `disableNext`, in order. */
  readonly nextStates: boolean[] = [];
  /**
   * NEXT starts enabled although nextStates is still empty. An empty nextStates therefore tells a
   * form that never called disableNext from one that enabled NEXT itself.
   */
  nextDisabled = false;
  taps = 0;
  /**
   * Turned on by submitinfo and not turned off again in this class; while it is on, press runs no
   * handler.
   */
  submitMode = false;
  /** What `accountLoggedOut` answers. */
  loggedOut = false;
  private handler: (() => void) | null = null;

  constructor(options: FakeNavigatorOptions = {}) {
    this.type = options.type ?? 1;
    this.sequence = options.sequence ? sequenceFactsOf(options.sequence) : undefined;
    // Without options the three drafts are separate stores, so an agency or individual choice does
    // not show up in the main draft. Pass the same store twice to make them share one.
    this.store = options.store ?? new ClaimDraftStore();
    this.agencyChoice = options.agencyChoice ?? new ClaimDraftStore();
    this.individualChoice = options.individualChoice ?? new ClaimDraftStore();
    this.noStream = !!options.noStream;
  }

  /** The setter calls, in order. */
  get setterCalls(): NavigatorCall[] {
    return this.calls.filter((call) => SETTERS.has(call.op));
  }

  get hasHandler(): boolean {
    return this.handler !== null;
  }

  /** A tap on NEXT; true when the form's handler ran. */
  press(): boolean {
    // Counted before the check below, so taps also includes presses that ran nothing.
    this.taps += 1;
    if (this.nextDisabled || this.submitMode || !this.handler) {
      return false;
    }
    // The handler stays registered after it runs, so a second press runs it again unless the form
    // has replaced it, cleared it or disabled NEXT.
    this.handler();
    return true;
  }

  disableNext(disabled: boolean): void {
    this.nextDisabled = disabled;
    // Repeated values are kept as well: disabling twice adds true twice.
    this.nextStates.push(disabled);
  }

  /**
   * Holds one handler at a time: a new one replaces the last, and null leaves NEXT with nothing to
   * run.
   */
  setNextHandler(handler: (() => void) | null): void {
    this.handler = handler;
  }

  submitinfo(): Observable<ClaimDraft | null> {
    this.record('submitinfo');
    // Takes effect at the call itself, whether or not the caller subscribes to the returned draft
    // stream.
    this.submitMode = true;
    return this.store.draft$;
  }

  getIncidentInfo(): RecordStream<ClaimIncidentInfo> {
    return this.stream(this.store, 'incidentInfo');
  }
  getPropertyIncident(): RecordStream<ClaimPropertyIncident> {
    return this.stream(this.store, 'propertyIncident');
  }
  getPersonalInfo(): RecordStream<ClaimPersonalInfo> {
    return this.stream(this.store, 'personalInfo');
  }
  getInsuranceInfo(): RecordStream<ClaimInsuranceInfo> {
    return this.stream(this.store, 'insuranceInfo');
  }
  getMailingInfo(): RecordStream<ClaimMailingInfo> {
    return this.stream(this.store, 'mailingInfo');
  }
  getPreferredContactInfo(): RecordStream<{ contact: 'Email' | 'Phone' }> {
    return this.stream(this.store, 'preferredContact');
  }
  getUploadedInfo(): RecordStream<{ photosDocuments: ClaimAttachment[] }> {
    return this.stream(this.store, 'uploadedInfo');
  }
  getWeatherInfo(): RecordStream<QuestionnaireAnswers> {
    return this.stream(this.store, 'weatherInfo');
  }
  getCauseOfDamageInfo(): RecordStream<QuestionnaireAnswers> {
    return this.stream(this.store, 'causeOfDamageInfo');
  }
  getDamageLostInfo(): RecordStream<QuestionnaireAnswers> {
    return this.stream(this.store, 'damageLostInfo');
  }
  /**
   * Read from the agency chooser's own store, matching setAgencyInfo; the main draft is not
   * consulted.
   */
  getAgencyInfo(): RecordStream<AutoAccidentChoice> {
    return this.stream(this.agencyChoice, 'agencyInfo');
  }
  getIndividualInfo(): RecordStream<AutoAccidentChoice> {
    return this.stream(this.individualChoice, 'individualInfo');
  }

  setIncidentInfo(record: ClaimIncidentInfo): void {
    this.write('setIncidentInfo', 'incidentInfo', record);
  }
  setPropertyIncident(record: ClaimPropertyIncident): void {
    this.write('setPropertyIncident', 'propertyIncident', record);
  }
  setPersonalInfo(record: ClaimPersonalInfo): void {
    this.write('setPersonalInfo', 'personalInfo', record);
  }
  setInsuranceInfo(record: ClaimInsuranceInfo): void {
    this.write('setInsuranceInfo', 'insuranceInfo', record);
  }
  /**
   * Writes the same draft field as setInsuranceInfo, so the later of the two calls wins. Only the
   * recorded name tells them apart.
   */
  setInsuranceInfoInd(record: ClaimInsuranceInfo): void {
    this.write('setInsuranceInfoInd', 'insuranceInfo', record);
  }
  setMailingInfo(record: ClaimMailingInfo): void {
    this.write('setMailingInfo', 'mailingInfo', record);
  }
  setPreferredContactInfo(record: { contact: 'Email' | 'Phone' }): void {
    this.write('setPreferredContactInfo', 'preferredContact', record);
  }
  setUploadedInfo(list: ClaimAttachment[]): void {
    this.write('setUploadedInfo', 'uploadedInfo', { photosDocuments: list });
  }
  setWeatherInfo(record: QuestionnaireAnswers): void {
    this.write('setWeatherInfo', 'weatherInfo', record);
  }
  setCauseOfDamageInfo(record: QuestionnaireAnswers): void {
    this.write('setCauseOfDamageInfo', 'causeOfDamageInfo', record);
  }
  setDamageLostInfo(record: QuestionnaireAnswers): void {
    this.write('setDamageLostInfo', 'damageLostInfo', record);
  }
  /**
   * Stores the list just as setUploadedInfo does, but under a name outside SETTERS, so setterCalls
   * does not show it.
   */
  saveUploadedInfo(list: ClaimAttachment[]): void {
    this.write('saveUploadedInfo', 'uploadedInfo', { photosDocuments: list });
  }
  accountLoggedOut(): boolean {
    return this.loggedOut;
  }
  mergeIncidentInfo(patch: ClaimIncidentInfo): void {
    // Records the patch as it was passed, not the record that results from merging it.
    this.record('mergeIncidentInfo', patch);
    this.store.merge('incidentInfo', patch);
  }

  /**
   * Recorded only: neither the drafts nor the sequence facts change.
   */
  assignService(option: string, flow: string): void {
    this.record('assignService', option, flow);
  }
  /**
   * Does not go through write, which stores into the main draft.
   */
  setAgencyInfo(choice: AutoAccidentChoice): void {
    this.record('setAgencyInfo', choice);
    this.agencyChoice.set('agencyInfo', choice);
  }
  setIndividualInfo(choice: AutoAccidentChoice): void {
    this.record('setIndividualInfo', choice);
    this.individualChoice.set('individualInfo', choice);
  }

  private record(op: string, ...args: unknown[]): void {
    this.calls.push({ op, args });
  }

  /**
   * K ties the value to the field's type, so a record cannot be written under another field's
   * name. The call is logged before the store changes, so whoever reacts to the change already
   * finds it in calls.
   */
  private write<K extends keyof ClaimDraft>(op: string, field: K, value: ClaimDraft[K]): void {
    // Uploads are stored wrapped in an object but logged as the bare list the form passed: for a
    // list holding one file a, args is [[a]].
    this.record(
      op,
      op === 'setUploadedInfo' || op === 'saveUploadedInfo'
        ? (value as { photosDocuments: unknown }).photosDocuments
        : value,
    );
    this.store.set(field, value);
  }

  private stream<K extends keyof ClaimDraft>(
    store: ClaimDraftStore,
    field: K,
  ): Observable<ClaimDraft[K] | undefined> | undefined {
    // noStream is read at each getter call, so changing it later does not affect streams already
    // handed out. While the draft is null the stream gives undefined for the field.
    return this.noStream ? undefined : store.draft$.pipe(map((draft) => draft?.[field]));
  }
}
