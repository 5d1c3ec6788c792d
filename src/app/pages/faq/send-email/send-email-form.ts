import { escapeMarkup } from '../../../../utils/escape-markup';

/** The form of the send-email page; every field starts empty. */
export interface SendEmailForm {
  fullName: string;
  /** Also the subject; at most `REASON_LIMIT` characters. */
  reasonForEmail: string;
  /** The text of the chosen callback option; empty while none is chosen. */
  requestACallBack: string;
  callbackNumber: string;
  address: string;
  /** Goes into the body only: the relay's sender is always the no-reply address. */
  emailAddress: string;
  emailBody: string;
}

export type SendEmailField = keyof SendEmailForm;

export const REASON_LIMIT = 41;

export function emptySendEmailForm(): SendEmailForm {
  return {
    fullName: '',
    reasonForEmail: '',
    requestACallBack: '',
    callbackNumber: '',
    address: '',
    emailAddress: '',
    emailBody: '',
  };
}

/** A callback is asked for: the first option in either language. */
export function wantsCallback(choice: string): boolean {
  return choice === 'Yes' || choice === 'Sí';
}

/** Why Send stays off, in the order tested; undefined when the form can go. Only emptiness counts. */
export function sendEmailFormProblem(form: SendEmailForm): SendEmailField | undefined {
  if (!form.fullName) {
    return 'fullName';
  }
  if (!form.reasonForEmail) {
    return 'reasonForEmail';
  }
  if (!form.requestACallBack) {
    return 'requestACallBack';
  }
  if (wantsCallback(form.requestACallBack) && !form.callbackNumber) {
    return 'callbackNumber';
  }
  if (!form.emailBody) {
    return 'emailBody';
  }
  return undefined;
}

/** The HTML body; every value from the form is escaped, the fixed texts are English. */
export function createMessageFromForm(form: SendEmailForm): string {
  let body = '<h4>Please review the customer request from the MyZelvo app and contact them for resolution.</h4>';
  body += `Full name: ${escapeMarkup(form.fullName)}<br/>`;
  body += `Reason for Email: ${escapeMarkup(form.reasonForEmail)}<br/>`;
  body += `Request a Callback: ${escapeMarkup(form.requestACallBack)}<br/>`;
  if (wantsCallback(form.requestACallBack)) {
    body += `Callback Number ${escapeMarkup(form.callbackNumber)}<br/>`;
  }
  if (form.address) {
    body += `Address: ${escapeMarkup(form.address)}<br/>`;
  }
  if (form.emailAddress) {
    body += `Email Address: ${escapeMarkup(form.emailAddress)}<br/>`;
  }
  body += `Email: ${escapeMarkup(form.emailBody)}`;
  return body;
}
