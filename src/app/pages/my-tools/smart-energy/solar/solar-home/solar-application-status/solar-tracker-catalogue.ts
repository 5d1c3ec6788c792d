import { SolarApiStatus } from '../../../../../../enums/pages/pages-enums';

/** One step of the application tracker. */
export interface SolarTrackerStep {
  /** Identifies the step; unique within the catalogue. */
  value: SolarApiStatus;
  /** Dictionary key of the step's title. */
  title: string;
  subtitle?: string;
  /** The application has reached this step. */
  isChecked: boolean;
  /** The step is drawn in the tracker. */
  isDefaultVisible: boolean;
  /** The tracker's status texts that place an application at this step. */
  statusId: SolarApiStatus[];
}

const TITLE_PREFIX = 'oh.smartEnergy.solar.solarApplicationStatus.options.';

type Row = [value: SolarApiStatus, title: string, shown: boolean, statusId: SolarApiStatus[]];

const S = SolarApiStatus;

const ROWS: readonly Row[] = [
  [
    S.TARIFF_APPLICATION_GENERATED,
    'tariffAppGenerated',
    true,
    [S.CREATED, S.AWAITING_ZELVO_APPROVAL, S.GENERATE_TA, S.TARIFF_APPLICATION_GENERATED],
  ],
  [S.APPLICATION_AWAITING_SIGNATURE, 'awaitingCustomerSignature', true, [S.APPLICATION_AWAITING_SIGNATURE]],
  [S.APPLICATION_PENDING_SIGNATURE, 'applicationSigned', true, [S.APPLICATION_PENDING_SIGNATURE, S.APPLICATION_SIGNED]],
  [S.PROJECT_SUBMITTED, 'projectSubmitted', true, [S.PROJECT_SUBMITTED]],
  [S.PROJECT_REJECTED, 'projectRejected', false, [S.PROJECT_REJECTED]],
  [S.PROJECT_RESUBMITTED, 'projectResubmitted', false, [S.PROJECT_RESUBMITTED]],
  [S.SERVICE_STUDY_REQUIRED, 'serviceStudyRequired', false, [S.SERVICE_STUDY_REQUIRED]],
  [S.SERVICE_STUDY_UNDER_REVIEW, 'serviceStudyUnderReview', false, [S.SERVICE_STUDY_UNDER_REVIEW]],
  [S.PENDING_MODIFICATION, 'pendingModification', false, [S.PENDING_MODIFICATION]],
  [
    S.AGREEMENT_GENERATED,
    'agreementGenerated',
    true,
    [S.AGREEMENT_GENERATED, S.AGREEMENT_AVAILABLE, S.INTERCONNECTION_AGREEMENT_AVAILABLE],
  ],
  [S.AGREEMENT_SENT, 'interconnectionSent', true, [S.AGREEMENT_SENT]],
  [
    S.CUSTOMER_SIGNED_AGREEMENT,
    'interconnectionCustomerSigned',
    true,
    [S.CUSTOMER_SIGNED_AGREEMENT, S.INTERCONNECTION_SIGNED],
  ],
  [
    S.ZELVO_PENDING_SIGNATURE,
    'interconnectionZelvoSigned',
    true,
    [
      S.ZELVO_PENDING_SIGNATURE,
      S.TPOS_AGREEMENT_AWAINTING_SIGNATURE,
      S.AGREEMENT_AWAITING_SIGNATURE,
      S.AWAITING_FINAL_SIGNATURE,
      S.SIGNED_BY_ZELVO,
    ],
  ],
  [S.INTERCONNECTION_APPROVED, 'interconnectionApproved', true, [S.INTERCONNECTION_APPROVED]],
  [S.INTERCONNECTION_VOIDED, 'interconnectionVoided', false, [S.INTERCONNECTION_VOIDED]],
  [S.ON_HOLD, 'onHold', false, [S.ON_HOLD]],
];

/** The sixteen steps in their order, as new records on every call: callers mark their own copy. */
export function solarTrackerCatalogue(): SolarTrackerStep[] {
  return ROWS.map(([value, title, shown, statusId]) => ({
    value,
    title: TITLE_PREFIX + title,
    isChecked: false,
    isDefaultVisible: shown,
    statusId: [...statusId],
  }));
}

/**
 * The index of the step a reported status belongs to, or -1. The whole text is compared in lower
 * case, untrimmed: "Project Submitted " is no status of the tracker.
 */
export function stepIndexOf(steps: readonly SolarTrackerStep[], status: string): number {
  const wanted = status.toLowerCase();
  return steps.findIndex((step) => step.statusId.some((text) => text.toLowerCase() === wanted));
}

/**
 * Marks the steps up to `index` reached and shows the current one (a hidden step before it stays
 * hidden); gives the steps then shown, in order.
 */
export function markReached(steps: SolarTrackerStep[], index: number): SolarTrackerStep[] {
  steps.forEach((step, i) => {
    if (i <= index) {
      step.isChecked = true;
    }
  });
  steps[index].isDefaultVisible = true;
  return steps.filter((step) => step.isDefaultVisible);
}

/** The tracker's answer, as far as the app reads it. */
export interface SolarTrackerAnswer {
  status: unknown;
  result: { status?: unknown; Error?: unknown };
}

/**
 * A success answer: a `status` present and not false, 0, null or "", a `result`, and no `Error`
 * in it. Anything else (error records, failures, other answers) is not one.
 */
export function isSuccessAnswer(answer: unknown): answer is SolarTrackerAnswer {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
    return false;
  }
  const { status, result } = answer as Record<string, unknown>;
  if (status === undefined || status === null || status === false || status === 0 || status === '') {
    return false;
  }
  if (typeof result !== 'object' || result === null || Array.isArray(result)) {
    return false;
  }
  const error = (result as Record<string, unknown>)['Error'];
  return error === undefined || error === null;
}
