import { AlertChannel } from '../models/outage-history.model';

/** A phone number for a text or voice enrolment: without brackets, blanks and hyphens. */
export function cleanAlertPhone(contact: string | null | undefined): string {
  return (contact ?? '').replace(/[()\s-]/g, '');
}

/** What goes in `pref_contact`: the e-mail address unchanged, a phone number cleaned. */
export function enrolmentContact(contact: string | null | undefined, channel: AlertChannel): string {
  return channel === 'E_MAIL' ? (contact ?? '') : cleanAlertPhone(contact);
}

/** A text or voice enrolment needs exactly ten digits once the phone number is cleaned. */
export function isEnrolablePhone(contact: string | null | undefined): boolean {
  return /^\d{10}$/.test(cleanAlertPhone(contact));
}

/** The answer record the request path gives for an answer without a body. */
function isBodilessAnswer(value: Record<string, unknown>): boolean {
  return (
    typeof value['status'] === 'number' &&
    typeof value['data'] === 'string' &&
    typeof value['url'] === 'string' &&
    typeof value['headers'] === 'object'
  );
}

/**
 * Whether one channel's enrolment answer counts as enrolled: only a JSON object without an `error`
 * member does. No answer, an answer without a body and any other JSON value count as failed.
 */
export function isEnrolled(answer: unknown): boolean {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
    return false;
  }
  const record = answer as Record<string, unknown>;
  return !isBodilessAnswer(record) && !('error' in record);
}
