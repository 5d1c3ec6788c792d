/*
 * Ties a step form to its place in a claim: the sequence id picks a table, and the table decides
 * which draft is used, which setter is accepted and which route comes next. NEXT runs the handler
 * the form has registered; the form is expected to answer by calling its setter, which tests the
 * step, writes the draft and navigates. The review calls submitinfo first, after which the same
 * button sends the claim. Drafts live in the shared registry and not in the component, so the
 * navigator of the next step finds what this one stored.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Input, OnInit, signal } from '@angular/core';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable } from 'rxjs';

import { LoggerService } from '../../../services/logger.service';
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
} from '../models/claim-draft.model';
import { AUTO_ACCIDENTS_ROUTE, SequenceId, isSequenceId } from '../models/claim-pathways';
import { ClaimSequenceTable, StepSetter, routeListOf, tableOf } from '../models/claim-sequence-tables';
import { ClaimSequenceFacts, ClaimStepNavigator, RecordStream, sequenceFactsOf } from '../models/claim-step-navigator';
import { ClaimDraftRegistry, ClaimDraftStore } from '../services/claim-draft-store';
import { ClaimSubmitter } from '../services/claim-submitter.service';

/** The wording of a refused call: some setters are reported under their record's older name. */
const LOGGED_NAME: Record<StepSetter, string> = {
  setIncidentInfo: 'setIncidentInfo',
  setPropertyIncident: 'setPropertyIncident',
  setPersonalInfo: 'setPersonalInfo',
  setInsuranceInfo: 'setInsuranceInfo',
  setInsuranceInfoInd: 'setInsuranceInfo',
  setUploadedInfo: 'setUploadedInfo',
  setMailingInfo: 'setMailingInfo',
  setPreferredContactInfo: 'setPreferredContact',
  setWeatherInfo: 'setWeatherInfo',
  setCauseOfDamageInfo: 'setCauseOfDamageInfo',
  setDamageLostInfo: 'setDamageLostInfo',
};

/**
 * The name in the line can differ from the method called: setInsuranceInfoInd is reported as
 * setInsuranceInfo.
 */
export function refusalLine(setter: StepSetter): string {
  return `Error: ${LOGGED_NAME[setter]} is an invalid function call.`;
}

/**
 * NEXT (SUBMIT on the review) and Back below a step form, for any step sequence given by its table.
 * A setter stores its record only at the step the table gives it, then opens the next step; the
 * choosers store the choice without a step test. On a chooser the sequence follows the choice.
 */
@Component({
  selector: 'app-claim-backnext',
  standalone: true,
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="navigator">
      <button
        type="button"
        class="next-button"
        [attr.data-mode]="mode()"
        [disabled]="disabled() || sending()"
        (click)="gonext()"
      >
        {{ 'claims.damage_properties.backnext.' + mode() | translate }}
      </button>
      <button type="button" class="back-link" (click)="goback()">
        {{ 'claims.damage_properties.backnext.back' | translate }}
      </button>
    </div>
  `,
  styles: `
    :host {
      display: block;
      width: 100%;
    }
    .navigator {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 12px;
      padding: 16px;
    }
    .next-button {
      width: 100%;
      max-width: 360px;
      min-height: 44px;
      border: none;
      border-radius: 6px;
      background: var(--ion-color-primary, #00529b);
      color: var(--ion-color-primary-contrast, #fff);
      font-weight: 700;
      font-size: 16px;
    }
    .next-button:disabled {
      background: #6b6b6b;
    }
    .back-link {
      background: none;
      border: none;
      text-decoration: underline;
      color: var(--ion-text-color, #000);
      font-size: 16px;
      min-height: 44px;
      padding: 0 16px;
    }
  `,
})
export class ClaimNavigatorComponent implements ClaimStepNavigator, OnInit {
  /** The page's step value. */
  @Input() type = 0;
  /** The sequence served; none on a chooser, whose choice picks it. */
  @Input() set sequenceId(id: SequenceId | string | undefined) {
    // When tableOf gives no table the component acts as a chooser: opening clears the choices,
    // Back leaves for the auto accident entry page, and the record setters are refused.
    this.table = tableOf(id);
  }

  /**
   * Starts as next and is switched only by submitinfo; nothing here switches it back. The value is
   * also the last part of the button's translation key.
   */
  readonly mode = signal<'next' | 'submit'>('next');
  readonly disabled = signal(false);
  /**
   * Kept apart from disabled so that a failed sending brings the button back without touching what
   * the form set through disableNext.
   */
  readonly sending = signal(false);

  private table: ClaimSequenceTable | undefined;
  private handler: (() => void) | null = null;
  /** The logouts before this step opened: after another, the drafts are the next account's. */
  private readonly clearingsAtOpen: number;

  constructor(
    private readonly registry: ClaimDraftRegistry,
    private readonly submitter: ClaimSubmitter,
    private readonly router: Router,
    private readonly logger: LoggerService,
    private readonly cdr: ChangeDetectorRef,
  ) {
    // Taken at creation, since accountLoggedOut compares against it later; reading it on first use
    // would miss a logout in between.
    this.clearingsAtOpen = registry.clearings;
  }

  get sequence(): ClaimSequenceFacts | undefined {
    return this.table ? sequenceFactsOf(this.table.id) : undefined;
  }

  /** A chooser that opens forgets both choices. */
  ngOnInit(): void {
    // Inputs are already set when ngOnInit runs, so a step that belongs to a sequence skips this
    // and leaves the stored choices alone.
    if (!this.table) {
      this.registry.store('agencyChoice').set('agencyInfo', null);
      this.registry.store('individualChoice').set('individualInfo', null);
    }
  }

  disableNext(disabled: boolean): void {
    this.disabled.set(disabled);
    this.cdr.markForCheck();
  }

  /**
   * One handler is held at a time: a new one replaces the last, and null removes it, after which
   * NEXT does nothing.
   */
  setNextHandler(handler: (() => void) | null): void {
    this.handler = handler;
  }

  submitinfo(): Observable<ClaimDraft | null> {
    this.mode.set('submit');
    this.cdr.markForCheck();
    // On a component without a table the agencyChoice draft is used, so the caller gets a stream
    // to subscribe to and never undefined.
    return this.store()?.draft$ ?? this.registry.store(this.table?.id ?? 'agencyChoice').draft$;
  }

  /** NEXT runs the form's commit; SUBMIT sends the claim, once at a time. */
  gonext(): void {
    // Repeats the template's disabled condition because a second call can arrive before the button
    // has been redrawn.
    if (this.disabled() || this.sending()) {
      return;
    }
    if (this.mode() === 'next') {
      this.handler?.();
      return;
    }
    void this.submit();
  }

  goback(): void {
    const table = this.table;
    // The table's previous value marks how far back still counts as the first step. Step 1
    // compares 0 with it, and a chooser without a choice has no table at all; both leave the
    // sequence. Neither path runs the form's handler, so Back stores nothing.
    if (!table || this.type - 1 <= table.previous) {
      void this.router.navigateByUrl(table?.backOfFirst ?? AUTO_ACCIDENTS_ROUTE);
      return;
    }
    // One position before the current step: step 3 with offset 0 opens position 2.
    this.open(this.type + table.routeOffset - 1);
  }

  // ---- Getters -------------------------------------------------------------------------------

  getIncidentInfo(): RecordStream<ClaimIncidentInfo> {
    // The getters of claim records return undefined while there is no table, so a form has to
    // allow for that. They make no step test: any step may read what an earlier one stored.
    return this.store()?.field$('incidentInfo');
  }
  getPropertyIncident(): RecordStream<ClaimPropertyIncident> {
    return this.store()?.field$('propertyIncident');
  }
  getPersonalInfo(): RecordStream<ClaimPersonalInfo> {
    return this.store()?.field$('personalInfo');
  }
  getInsuranceInfo(): RecordStream<ClaimInsuranceInfo> {
    return this.store()?.field$('insuranceInfo');
  }
  getInsuranceInfoInd(): RecordStream<ClaimInsuranceInfo> {
    // Both insurance variants share one record; only their setters are told apart by the step
    // test.
    return this.getInsuranceInfo();
  }
  getMailingInfo(): RecordStream<ClaimMailingInfo> {
    return this.store()?.field$('mailingInfo');
  }
  getPreferredContactInfo(): RecordStream<{ contact: 'Email' | 'Phone' }> {
    return this.store()?.field$('preferredContact');
  }
  getUploadedInfo(): RecordStream<{ photosDocuments: ClaimAttachment[] }> {
    return this.store()?.field$('uploadedInfo');
  }
  getWeatherInfo(): RecordStream<QuestionnaireAnswers> {
    return this.store()?.field$('weatherInfo');
  }
  getCauseOfDamageInfo(): RecordStream<QuestionnaireAnswers> {
    return this.store()?.field$('causeOfDamageInfo');
  }
  getDamageLostInfo(): RecordStream<QuestionnaireAnswers> {
    return this.store()?.field$('damageLostInfo');
  }
  getAgencyInfo(): RecordStream<AutoAccidentChoice> {
    // The two choice getters read a fixed store, so they work without a table and do not depend on
    // the option chosen.
    return this.registry.store('agencyChoice').field$('agencyInfo');
  }
  getIndividualInfo(): RecordStream<AutoAccidentChoice> {
    return this.registry.store('individualChoice').field$('individualInfo');
  }

  // ---- Setters -------------------------------------------------------------------------------

  setIncidentInfo(record: ClaimIncidentInfo): void {
    // The write is passed as a callback so that accept can test the step before anything reaches
    // the draft. The other record setters follow the same pattern.
    this.accept('setIncidentInfo', (store) => store.set('incidentInfo', record));
  }
  setPropertyIncident(record: ClaimPropertyIncident): void {
    this.accept('setPropertyIncident', (store) => store.set('propertyIncident', record));
  }
  setPersonalInfo(record: ClaimPersonalInfo): void {
    this.accept('setPersonalInfo', (store) => store.set('personalInfo', record));
  }
  setInsuranceInfo(record: ClaimInsuranceInfo): void {
    this.accept('setInsuranceInfo', (store) => store.set('insuranceInfo', record));
  }
  setInsuranceInfoInd(record: ClaimInsuranceInfo): void {
    // Writes the same field as setInsuranceInfo but is tested under its own name: step 3 of
    // individualopt3 accepts this one and refuses the other.
    this.accept('setInsuranceInfoInd', (store) => store.set('insuranceInfo', record));
  }
  setMailingInfo(record: ClaimMailingInfo): void {
    this.accept('setMailingInfo', (store) => store.set('mailingInfo', record));
  }
  setPreferredContactInfo(record: { contact: 'Email' | 'Phone' }): void {
    this.accept('setPreferredContactInfo', (store) => store.set('preferredContact', record));
  }
  setUploadedInfo(list: ClaimAttachment[]): void {
    this.accept('setUploadedInfo', (store) => store.set('uploadedInfo', { photosDocuments: list }));
  }
  setWeatherInfo(record: QuestionnaireAnswers): void {
    this.accept('setWeatherInfo', (store) => store.set('weatherInfo', record));
  }
  setCauseOfDamageInfo(record: QuestionnaireAnswers): void {
    this.accept('setCauseOfDamageInfo', (store) => store.set('causeOfDamageInfo', record));
  }
  setDamageLostInfo(record: QuestionnaireAnswers): void {
    this.accept('setDamageLostInfo', (store) => store.set('damageLostInfo', record));
  }
  /**
   * The picker's list, kept at once. A picture still being added when its account logged out belongs
   * to that account: its list goes into no claim of the next one.
   */
  saveUploadedInfo(list: ClaimAttachment[]): void {
    // Must come before accept. The step test would still pass on the photo step, and the store
    // looked up then would already be the next account's.
    if (this.accountLoggedOut()) {
      this.logger.logger(this.logSource(), 'saveUploadedInfo', 'the claim’s account logged out: the list is not kept');
      return;
    }
    // The final false keeps the user on the photo step. The step test runs under setUploadedInfo,
    // so a refusal is logged with that name.
    this.accept('setUploadedInfo', (store) => store.set('uploadedInfo', { photosDocuments: list }), false);
  }

  /** Whether an account logged out since this step opened: what the step still does is that account's. */
  accountLoggedOut(): boolean {
    return this.registry.clearings !== this.clearingsAtOpen;
  }

  /** Only on the steps whose forms add to the incident record before their setter. */
  mergeIncidentInfo(patch: ClaimIncidentInfo): void {
    const setter = this.row()?.setter;
    const store = this.store();
    // In agencyopt1 step 2 accepts setPropertyIncident and may merge, while step 3 accepts
    // setPersonalInfo and is refused. A step without a row has no setter and is refused too.
    if (!store || (setter !== 'setPropertyIncident' && setter !== 'setMailingInfo')) {
      this.logger.logger(
        this.logSource(),
        'mergeIncidentInfo',
        'Error: mergeIncidentInfo is an invalid function call.',
      );
      return;
    }
    // An earlier step may already have stored the incident record, as step 1 of agencyopt1 does,
    // so the patch is merged and does not go through set.
    store.merge('incidentInfo', patch);
  }

  // ---- Choosers ------------------------------------------------------------------------------

  assignService(option: string, flow: string): void {
    const id = `${flow}${option}`;
    // The flow is tested separately because joining can form an id from other parts: zel and vo
    // would give zelvo. If any test fails, the earlier choice stays in force.
    if (isSequenceId(id) && tableOf(id) && (flow === 'agency' || flow === 'individual')) {
      this.table = tableOf(id);
    }
  }

  setAgencyInfo(choice: AutoAccidentChoice): void {
    this.choose('agencyChoice', 'agencyInfo', choice);
  }

  setIndividualInfo(choice: AutoAccidentChoice): void {
    this.choose('individualChoice', 'individualInfo', choice);
  }

  // ---- Inner workings ------------------------------------------------------------------------

  private choose(
    id: 'agencyChoice' | 'individualChoice',
    field: 'agencyInfo' | 'individualInfo',
    choice: AutoAccidentChoice,
  ): void {
    // assignService has to come first, because the table it sets supplies the route opened below.
    if (!this.table) {
      this.logger.logger(
        this.logSource(),
        id === 'agencyChoice' ? 'setAgencyInfo' : 'setIndividualInfo',
        'no option chosen',
      );
      return;
    }
    // The choice goes into its own store, not into the claim's draft. The route follows the table
    // set by assignService; choice.vehicleDamage is not compared with it.
    this.registry.store(id).set(field, choice);
    this.open(this.type + this.table.routeOffset + 1);
  }

  /**
   * Looked up on each call and not kept, so it follows the table when a chooser changes its
   * option.
   */
  private store(): ClaimDraftStore | undefined {
    return this.table ? this.registry.store(this.table.id) : undefined;
  }

  /**
   * Undefined when the table has no step with this type, as on a chooser with step value 0; the
   * record setters are then refused even after an option was chosen.
   */
  private row() {
    return this.table?.steps.find((step) => step.type === this.type);
  }

  private logSource(): string {
    return this.table?.logSource ?? 'autoaccidents.component';
  }

  /** The step test, the write, then (unless told not to) the next step. */
  private accept(setter: StepSetter, write: (store: ClaimDraftStore) => void, move = true): void {
    const store = this.store();
    // Covers three cases at once: no table, no row for this step, and a row that accepts another
    // setter or none. In each the draft and the route stay as they are.
    if (!store || this.row()?.setter !== setter) {
      this.logger.logger(this.logSource(), LOGGED_NAME[setter], refusalLine(setter));
      return;
    }
    // The write comes before the navigation, so the record is in the draft by the time the next
    // step opens and reads it.
    write(store);
    if (move) {
      // A store exists only when there is a table, which is why the assertion holds. Step 2 with
      // offset 0 opens position 3.
      this.open(this.type + this.table!.routeOffset + 1);
    }
  }

  private open(position: number): void {
    // A position outside the list yields undefined, and the user then stays on the current page.
    const route = this.table ? routeListOf(this.table)[position] : undefined;
    if (route) {
      void this.router.navigateByUrl(route);
    }
  }

  private async submit(): Promise<void> {
    const table = this.table;
    if (!table) {
      return;
    }
    // Set before the await, so a second tap made while the claim is under way is already turned
    // away by gonext.
    this.sending.set(true);
    this.cdr.markForCheck();
    try {
      const result = await this.submitter.submit(table.id);
      // An accepted claim keeps SUBMIT off: the draft is gone and the hub opens after the modal.
      if (result.outcome === 'accepted') {
        // Happens before the finally block clears sending, so there is no moment between the two
        // flags in which SUBMIT is enabled.
        this.disabled.set(true);
      }
    } finally {
      // Runs for a failed result and for a rejected promise alike, so the user can try again after
      // either.
      this.sending.set(false);
      this.cdr.markForCheck();
    }
  }
}
