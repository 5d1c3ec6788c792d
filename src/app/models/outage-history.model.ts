/** One restored outage of a premise, as the outage-history answer lists it. */
export interface OutageHistoryEntry {
  /** When power was restored, a date-time text. */
  restorationTime?: string;
  /** Length of the outage; sometimes sent as a text number. */
  duration?: number | string;
  /** "Y" keeps the entry whatever its duration. */
  merge?: string;
  /** Cause of the outage as a code text ("100", "201", …). */
  causeCode?: string;
  /** Set by the history page on its own copies, from the premise. */
  address?: string;
  cityState?: string;
  /** Set by the history page: the cause text in the current language. */
  cause?: string;
  [field: string]: unknown;
}

/** The channels of a MyZelvo Alerts enrolment. */
export type AlertChannel = 'E_MAIL' | 'SMS' | 'IVR';

/** The enrolment request body, members in the order the service expects them. */
export interface AlertEnrolmentBody {
  premise_id: string;
  pref_contact: string;
  pref_channel: AlertChannel;
  pref_local: 'en-US';
  source: 'ZCA';
  name: string;
  donot_disturb: string;
}
