/* eslint-disable @angular-eslint/component-selector -- the step forms keep the tags their pages place */
import { AfterViewInit, ChangeDetectionStrategy, Component, Input, computed, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { take } from 'rxjs';

import { capitalizeFirstLetters } from '../../../../../utils/title-case';
import { ClaimAttachment, ClaimDraft, ClaimInsuranceInfo, QuestionnaireAnswers } from '../../models/claim-draft.model';
import { SequenceId } from '../../models/claim-pathways';
import { ClaimStepNavigator } from '../../models/claim-step-navigator';
import { buildClaimPayload } from '../../services/claim-payload';
import { FileImageOrVideoPicker } from '../../claims_components/picker/file-image-or-video-picker.component';
import { SubPipe, substitute } from '../../services_pipes/sub.pipe';

/** Sequences with a property-incident step, whose record the review shows. */
const WITH_PROPERTY_INCIDENT: readonly SequenceId[] = [
  'agencyopt1',
  'agencyopt2',
  'agencyopt3',
  'individualopt1',
  'zelvo',
];

/**
 * Prefix for the label keys in INSURANCE_ROWS: 'company_name' is looked up as
 * 'claims.auto_accidents.agency.insurance_info.company_name'.
 */
const INSURANCE_KEYS = 'claims.auto_accidents.agency.insurance_info.';
/**
 * Besides naming the rows, this list decides in insuranceEmpty which fields count, so a field left
 * out here would not stop the insurance from being reported as empty.
 */
const INSURANCE_ROWS: readonly { field: keyof ClaimInsuranceInfo; label: string }[] = [
  { field: 'companyName', label: 'company_name' },
  { field: 'contactNumber', label: 'contact_number' },
  { field: 'policyNumber', label: 'policy_number' },
  { field: 'claimNumber', label: 'claim_number' },
  { field: 'adjusterName', label: 'adjuster_name' },
  { field: 'adjusterNumber', label: 'adjuster_number' },
  { field: 'adjusterEmail', label: 'adjuster_email' },
];

/** Present and not empty. */
export function recorded(value: unknown): value is string {
  // Only null, undefined and '' fail; a string of blanks passes, since nothing is trimmed.
  return typeof value === 'string' ? value !== '' : value !== null && value !== undefined;
}

/**
 * Keeps the keys answered with exactly true, in the order they are stored: Snow_Ice true, Calm
 * false, Windstorm true gives ['Snow_Ice', 'Windstorm']. A missing questionnaire gives an empty
 * list.
 */
function checked(answers: QuestionnaireAnswers | undefined): string[] {
  return Object.entries(answers ?? {})
    .filter(([, on]) => on === true)
    .map(([key]) => key);
}

/** Whether the draft holds every record its sequence's steps write, and a valid incident date. */
export function isDraftComplete(sequence: SequenceId | undefined, draft: ClaimDraft | null | undefined): boolean {
  if (!sequence || !draft) {
    return false;
  }
  // Tested before the payload is built, so a sequence with this step is incomplete without its
  // record, whatever the builder would say.
  if (WITH_PROPERTY_INCIDENT.includes(sequence) && !draft.propertyIncident) {
    return false;
  }
  // The mere presence of the 'incomplete' key marks a failed build, whatever its value; a payload
  // that does get built is thrown away.
  return !('incomplete' in buildClaimPayload(sequence, draft));
}

/**
 * The review: a read-only snapshot of the claim in progress, taken once on entry. It turns the
 * navigator's button into SUBMIT and enables it only when the claim is complete; otherwise a line
 * says so. Every value is shown as text.
 */
@Component({
  selector: 'detail-view',
  standalone: true,
  imports: [TranslatePipe, SubPipe, FileImageOrVideoPicker],
  templateUrl: './detail-view.component.html',
  styleUrls: ['./detail-view.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DetailViewComponent implements AfterViewInit {
  @Input() flow = '';
  @Input() buttongroup: ClaimStepNavigator | undefined;
  @Input() type: number | undefined;
  @Input() subhdr = false;
  @Input() aahdr = false;
  @Input() autoAccident = false;
  /** Slot labels, as dictionary keys. */
  @Input() header = '';
  @Input() subheader = '';

  /**
   * Null until the snapshot is taken, and afterwards too when the navigator has no draft.
   */
  readonly details = signal<ClaimDraft | null>(null);
  readonly images = signal<ClaimAttachment[]>([]);
  /**
   * This and the next two lists stay undefined outside the property flow, which is different from
   * an empty list, where nothing was ticked.
   */
  readonly weather = signal<string[] | undefined>(undefined);
  readonly causes = signal<string[] | undefined>(undefined);
  readonly items = signal<string[] | undefined>(undefined);
  readonly isTimeLabelShowing = signal(false);
  readonly complete = signal(false);
  /** Agency option 3: what the agency wrote under "Other" on the chooser. */
  readonly other = signal('');
  readonly entered = signal(false);

  readonly insuranceRows = INSURANCE_ROWS;
  readonly insuranceKeys = INSURANCE_KEYS;
  readonly recorded = recorded;

  /**
   * The fallback to an empty record lets fields be read without a null check when the draft or the
   * record is missing.
   */
  readonly incident = computed(() => this.details()?.incidentInfo ?? {});
  readonly property = computed(() => this.details()?.propertyIncident ?? {});
  readonly mailing = computed(() => this.details()?.mailingInfo ?? {});
  readonly personal = computed(() => this.details()?.personalInfo ?? {});
  readonly insurance = computed(() => this.details()?.insuranceInfo);

  get isAuto(): boolean {
    return this.flow === 'agency' || this.flow === 'individual';
  }

  /**
   * Runs once, so later changes to the stored draft are not picked up. Without a navigator it
   * leaves everything at its initial value, and entered stays false.
   */
  ngAfterViewInit(): void {
    const navigator = this.buttongroup;
    if (!navigator) {
      return;
    }
    // The Time label follows what the sequence asks, whatever the address reads.
    this.isTimeLabelShowing.set(!!navigator.sequence?.asksIncidentPlace);
    // The draft is used right after subscribing, so submitinfo() has to emit synchronously; a
    // later value would leave details null and the claim incomplete.
    let draft: ClaimDraft | null = null;
    navigator
      .submitinfo()
      .pipe(take(1))
      .subscribe((value) => (draft = value ?? null));
    this.details.set(draft);
    // The signal is set inside the callback, so this answer, unlike the draft, may also arrive
    // later.
    if (navigator.sequence?.id === 'agencyopt3') {
      navigator
        .getAgencyInfo()
        ?.pipe(take(1))
        .subscribe((choice) => this.other.set(choice?.other?.trim() ?? ''));
    }
    // The cast is needed because TypeScript does not follow the assignment made in the callback
    // and still takes draft to be null.
    this.images.set((draft as ClaimDraft | null)?.uploadedInfo?.photosDocuments ?? []);
    if (this.flow === 'property') {
      const d = draft as ClaimDraft | null;
      this.weather.set(checked(d?.weatherInfo));
      this.causes.set(checked(d?.causeOfDamageInfo));
      this.items.set(checked(d?.damageLostInfo));
    }
    const complete = isDraftComplete(navigator.sequence?.id, draft);
    this.complete.set(complete);
    this.entered.set(true);
    // The flag is inverted: passing true turns the button off. The same result feeds the complete
    // signal, so button and message agree.
    navigator.disableNext(!complete);
  }

  /**
   * Replaces only the list held here; the draft in the navigator is not written.
   */
  setImages(list: ClaimAttachment[]): void {
    this.images.set(list);
  }

  weatherText(key: string): string {
    return substitute(key, '_').trim();
  }

  causeText(key: string): string {
    let text = key;
    // The bare underscore comes last: replaced earlier, it would break up 'A_' and the letter
    // would stay in the text. 'C_Zelvo_trimmed_trees' ends as 'Zelvo trimmed trees'.
    for (const prefix of ['A_', 'B_', 'C_', 'D_', '_']) {
      text = substitute(text, prefix);
    }
    return text.trim();
  }

  name(): string {
    const p = this.personal();
    // Filtering first avoids a stray blank when one of the names is missing.
    return [p.firstName, p.lastName].filter(recorded).join(' ');
  }

  /** Street, city, state and zip, all joined by ", ". */
  commaAddress(record: { address?: string; city?: string; state?: string; postalCode?: string }): string {
    // A missing part keeps its place between the commas: without a city the result is '1 Main St,
    // , TA, 75201'.
    return [record.address, record.city, record.state, record.postalCode].map((v) => v ?? '').join(', ');
  }

  /** "street, city state zip". */
  postalAddress(address?: string, city?: string, state?: string, zip?: string): string {
    return `${address ?? ''}, ${city ?? ''} ${state ?? ''} ${zip ?? ''}`;
  }

  /**
   * The property-incident record wins; a blank number there falls through to the incident record,
   * and undefined means neither has one.
   */
  reportNumber(): string | undefined {
    const fromProperty = this.property().incidentReport;
    if (recorded(fromProperty)) {
      return fromProperty;
    }
    const fromIncident = this.incident().incidentReport;
    return recorded(fromIncident) ? fromIncident : undefined;
  }

  description(): string {
    // Only null or undefined becomes ''; a blank agency description does not fall back to the
    // incident record.
    return (this.flow === 'agency' ? this.property().incidentDescription : this.incident().incidentDescription) ?? '';
  }

  insuranceEmpty(): boolean {
    const insurance = this.insurance() ?? {};
    // An insurer named in the property-incident record also counts, so 'Acme' there makes this
    // false even when all insurance fields are blank.
    return INSURANCE_ROWS.every((row) => !recorded(insurance[row.field])) && !recorded(this.property().insurance);
  }

  contactMethod(): string {
    return capitalizeFirstLetters(this.details()?.preferredContact?.contact ?? '');
  }
}
