/**
 * The outage fields of a premise that the outage banner reads. Premise records and the
 * active-request items both carry them.
 */
export interface OutageStatusFields {
  id?: string | number;
  hasOutage?: boolean;
  hasOutageError?: boolean;
  hasResolvedOutage?: boolean;
  showResolvedBanner?: boolean;
  /** Estimated restoration date-time text, or empty. */
  etor?: string | null;
  impactedCustomers?: number | string | null;
  etor_override_text_EN?: string | null;
  etor_override_text_ES?: string | null;
  premise_message_EN?: string | null;
  premise_message_ES?: string | null;
}
