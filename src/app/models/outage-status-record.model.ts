/** A premise's outage status as the backend reports it (the member `getOutageStatusResponse`). */
export interface OutageStatusRecord {
  /** "OFF" while the premise is without power. */
  power_status?: string;
  comment?: string;
  /** Estimated restoration date-time text, or null. */
  etor?: string | null;
  customers_affected?: number | string | null;
  etor_override_text_EN?: string;
  etor_override_text_ES?: string;
  premise_message_EN?: string;
  premise_message_ES?: string;
  [field: string]: unknown;
}

/** The outage-status answer: the status, or an error with the area messages ("501": no known outage). */
export interface OutageStatusAnswer {
  getOutageStatusResponse?: OutageStatusRecord;
  error?: {
    error_code?: string;
    premise_message_EN?: string;
    premise_message_ES?: string;
  };
}
