/** The stages the page knows; compared with the answer's stage exactly, letter case included. */
export enum ClaimsStatus {
  SUBMITTED = 'Submitted',
  WORKING = 'Working',
  FINAL = 'Final',
  OPENED = 'Opened',
  CLOSED = 'Closed',
}

/** The stage's label and description keys. */
export const CLAIMS_STATUS_TEXTS: Record<ClaimsStatus, { label: string; detail: string }> = {
  [ClaimsStatus.SUBMITTED]: { label: 'claims.claimsStatus.submitted', detail: 'claims.claimsStatus.submittedDetail' },
  [ClaimsStatus.WORKING]: { label: 'claims.claimsStatus.working', detail: 'claims.claimsStatus.workingDetail' },
  [ClaimsStatus.FINAL]: { label: 'claims.claimsStatus.final', detail: 'claims.claimsStatus.finalDetail' },
  [ClaimsStatus.OPENED]: { label: 'claims.claimsStatus.opened', detail: 'claims.claimsStatus.openedDetail' },
  [ClaimsStatus.CLOSED]: { label: 'claims.claimsStatus.closed', detail: 'claims.claimsStatus.closedDetail' },
};

export type ClaimRecordKind = 'collections' | 'liability';

/** The three stages of each record kind's tracker, left to right. */
export const CLAIM_TRACKERS: Record<ClaimRecordKind, readonly [ClaimsStatus, ClaimsStatus, ClaimsStatus]> = {
  collections: [ClaimsStatus.SUBMITTED, ClaimsStatus.OPENED, ClaimsStatus.CLOSED],
  liability: [ClaimsStatus.SUBMITTED, ClaimsStatus.WORKING, ClaimsStatus.FINAL],
};

export interface ClaimsStatusBody {
  confirmationNumber: string;
  email: string;
}

/** The parsed body of a 201 answer, as far as the page reads it. */
export interface ClaimStatusAnswer {
  success?: unknown;
  data?: {
    claimStatus?: unknown;
    databaseType?: unknown;
    ESID?: unknown;
  } | null;
}

/** What one lookup shows: a result, or the error alert. */
export type ClaimStatusVerdict =
  { shown: { resultType: ClaimRecordKind; status: string; esiID: string } } | { failed: string };

const nonEmptyText = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

export function isKnownStage(status: string): status is ClaimsStatus {
  return (Object.values(ClaimsStatus) as string[]).includes(status);
}

/**
 * Judges a parsed answer: it is shown only with success true, a known record kind and a stage. An
 * unknown record kind is a failure too, so the user is told rather than shown an empty area.
 */
export function judgeClaimStatus(answer: ClaimStatusAnswer | null | undefined): ClaimStatusVerdict {
  if (!answer || answer.success !== true || !answer.data || typeof answer.data !== 'object') {
    return { failed: 'no success or no data' };
  }
  const status = nonEmptyText(answer.data.claimStatus);
  const kind = nonEmptyText(answer.data.databaseType);
  if (!status || !kind) {
    return { failed: 'no record kind or no stage' };
  }
  if (kind !== 'collections' && kind !== 'liability') {
    return { failed: 'unknown record kind' };
  }
  return { shown: { resultType: kind, status, esiID: nonEmptyText(answer.data.ESID) ?? 'N/A' } };
}
