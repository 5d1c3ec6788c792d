import { ALERT_CONTACT_VALUE_NAMES, AlertContact, AlertContactValues } from '../models/alert-contact.model';
import { AlertChannel } from '../models/outage-history.model';
import { PremiseRecord } from '../models/premise-record.model';
import { formatPhoneText } from '../components/base-form/form-field-helpers';
import { parseDateValue, twoDigits } from '../components/base-form/form-date-values';

/** A premise holds at most this many additional contacts. */
export const MAX_ADDITIONAL_CONTACTS = 10;

/** The phone mask's whole form: "(713) 555-0100", the area code not starting with 0. */
export const ALERT_PHONE_PATTERN = /^\([1-9][0-9]{2}\) [0-9]{3}-[0-9]{4}$/;
/** Upper or lower case alike; a top-level part of two letters or more. */
export const ALERT_EMAIL_PATTERN = /^[a-z0-9._%+-]+@[a-z0-9.-]+\.[a-z]{2,}$/i;
export const ALERT_PHONE_LENGTH = 14;

/** A header and a message, as translation keys. */
export interface AlertTextKeys {
  hdr: string;
  txt: string;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function flag(value: unknown): boolean {
  return value === true;
}

/** The nine values from any record (form values, a premise, a stored contact), typed. */
export function contactValuesOf(record: Record<string, unknown> | null | undefined): AlertContactValues {
  const r = record ?? {};
  return {
    name: text(r['name']),
    mobile: text(r['mobile']),
    email: text(r['email']),
    cannotDisturbed: flag(r['cannotDisturbed']),
    donotDisturbStart: text(r['donotDisturbStart']),
    donotDisturbEnd: text(r['donotDisturbEnd']),
    emailNotification: flag(r['emailNotification']),
    textMessages: flag(r['textMessages']),
    voiceMails: flag(r['voiceMails']),
  };
}

/** A random id for a contact; unique enough within one premise's ten contacts. */
export function newContactId(): string {
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function') {
    return crypto.randomUUID();
  }
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export function blankContact(): AlertContact {
  return { id: newContactId(), ...contactValuesOf({}) };
}

/** The premise's contact list with every contact given an id; older stored contacts have none. */
export function contactsWithIds(list: unknown): AlertContact[] {
  if (!Array.isArray(list)) {
    return [];
  }
  return list
    .filter((c): c is Record<string, unknown> => typeof c === 'object' && c !== null && !Array.isArray(c))
    .map((c) => ({
      ...c,
      ...contactValuesOf(c),
      id: typeof c['id'] === 'string' && c['id'] ? c['id'] : newContactId(),
    }));
}

/**
 * The primary contact as the form starts: the premise's contact fields, its phone number as the
 * mobile (masked when it holds ten digits, as the form shows it), and the name the primary contact
 * was saved under, else the premise's name.
 */
export function primaryContactOf(premise: PremiseRecord): AlertContactValues {
  const values = contactValuesOf(premise);
  const saved = text(premise['primaryContactName']);
  return {
    ...values,
    name: saved || values.name,
    mobile: text(formatPhoneText(text(premise.phoneNumber))),
  };
}

/** Starting values of an additional contact, the mobile as the form shows it. */
export function shownContactValues(contact: AlertContactValues): AlertContactValues {
  const values = contactValuesOf(contact as unknown as Record<string, unknown>);
  return { ...values, mobile: text(formatPhoneText(values.mobile)) };
}

export function sameContactValues(a: AlertContactValues, b: AlertContactValues): boolean {
  return ALERT_CONTACT_VALUE_NAMES.every((name) => a[name] === b[name]);
}

/** "10:00 PM" for a picked time; undefined when the text holds no time. */
function twelveHourText(value: string): string | undefined {
  const date = parseDateValue(value);
  if (!date) {
    return undefined;
  }
  const hours = date.getHours();
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  return `${twoDigits(hour12)}:${twoDigits(date.getMinutes())} ${hours < 12 ? 'AM' : 'PM'}`;
}

/**
 * The do-not-disturb text of an enrolment: "10:00 PM-06:00 AM", or the empty text when the window
 * is off or lacks a time (the form refuses to save such a window).
 */
export function doNotDisturbText(values: AlertContactValues): string {
  if (!values.cannotDisturbed) {
    return '';
  }
  const start = twelveHourText(values.donotDisturbStart);
  const end = twelveHourText(values.donotDisturbEnd);
  return start && end ? `${start}-${end}` : '';
}

/** The channels switched on, in the order they are sent, each with the contact it goes to. */
export function enrolmentChannels(values: AlertContactValues): { channel: AlertChannel; contact: string }[] {
  const channels: { channel: AlertChannel; contact: string }[] = [];
  if (values.emailNotification) {
    channels.push({ channel: 'E_MAIL', contact: values.email });
  }
  if (values.textMessages) {
    channels.push({ channel: 'SMS', contact: values.mobile });
  }
  if (values.voiceMails) {
    channels.push({ channel: 'IVR', contact: values.mobile });
  }
  return channels;
}

export function isAlertPhone(value: string): boolean {
  return value.length === ALERT_PHONE_LENGTH && ALERT_PHONE_PATTERN.test(value);
}

export function isAlertEmail(value: string): boolean {
  return ALERT_EMAIL_PATTERN.test(value);
}

/**
 * The first check the values fail at Save, as its alert texts; undefined when they pass. Every
 * value is checked as it stands, whether the user touched its field or not.
 */
export function failedContactCheck(values: AlertContactValues, termsAccepted: boolean): AlertTextKeys | undefined {
  const name = values.name.trim();
  if (!name) {
    return { hdr: 'selectNotification.addContactFailed', txt: 'selectNotification.contactinfos' };
  }
  const phoneChannel = values.textMessages || values.voiceMails;
  if ((phoneChannel && !values.mobile) || (values.mobile !== '' && !isAlertPhone(values.mobile))) {
    return { hdr: 'sp.invalidPhone.hdr', txt: 'sp.invalidPhone.txt' };
  }
  if ((values.emailNotification && !values.email) || (values.email !== '' && !isAlertEmail(values.email))) {
    return { hdr: 'sp.invalidEmail.hdr', txt: 'sp.invalidEmail.txt' };
  }
  if (
    values.cannotDisturbed &&
    (!parseDateValue(values.donotDisturbStart) || !parseDateValue(values.donotDisturbEnd))
  ) {
    return { hdr: 'selectNotification.dndTimesHdr', txt: 'selectNotification.dndTimesTxt' };
  }
  const channelWithContact =
    (values.mobile !== '' && phoneChannel) || (values.email !== '' && values.emailNotification);
  if (channelWithContact && !termsAccepted) {
    return { hdr: 'disclaimer.tanduTitle', txt: 'disclaimer.tanduMessage' };
  }
  return undefined;
}

/** Another additional contact (not `exceptId`) with the same name, whatever the case. */
export function hasNamesake(contacts: readonly AlertContact[], name: string, exceptId?: string): boolean {
  const wanted = name.trim().toLowerCase();
  return contacts.some((c) => c.id !== exceptId && text(c.name).trim().toLowerCase() === wanted);
}

/**
 * The premise after its primary contact was saved: the contact fields take the values; the phone
 * number takes the masked mobile only when there is one, and the premise's own name stays (the
 * contact's name is kept beside it).
 */
export function withPrimaryContact(premise: PremiseRecord, values: AlertContactValues): PremiseRecord {
  const { name, ...rest } = values;
  return {
    ...premise,
    ...rest,
    primaryContactName: name,
    ...(values.mobile ? { phoneNumber: values.mobile } : {}),
  };
}
