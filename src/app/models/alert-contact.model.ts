/** The values the alert contact form holds, for the primary contact and for additional ones. */
export interface AlertContactValues {
  name: string;
  /** As the phone mask writes it: "(713) 555-0100"; empty when none. */
  mobile: string;
  email: string;
  /** The do-not-disturb window is on. */
  cannotDisturbed: boolean;
  /** Local ISO date-time texts of the time pickers; only hour and minute count. Empty when none. */
  donotDisturbStart: string;
  donotDisturbEnd: string;
  emailNotification: boolean;
  textMessages: boolean;
  voiceMails: boolean;
}

/** One additional contact of a residential premise, kept in its `additionalContacts`. */
export interface AlertContact extends AlertContactValues {
  /** Generated when the contact is added (or first read); edits and deletes find the contact by it. */
  id: string;
  [field: string]: unknown;
}

/** The names of the values, in the order the form shows them. */
export const ALERT_CONTACT_VALUE_NAMES: readonly (keyof AlertContactValues)[] = [
  'name',
  'mobile',
  'email',
  'cannotDisturbed',
  'donotDisturbStart',
  'donotDisturbEnd',
  'emailNotification',
  'textMessages',
  'voiceMails',
];

/** The views of the alerts enrolment page. */
export type AlertsView = 'primaryDetails' | 'showContactLst' | 'showNewContact' | 'showContactDetails';
