/** Decimal degrees; older records hold them as texts. */
export interface PremiseCoordinates {
  lat: number | string;
  lng: number | string;
}

/**
 * One stored premise of "residentialpremises" or "commercialpremises", or a favourite city premise.
 * Open record: outage, alert and commercial fields are merged in over time by several features.
 */
export interface PremiseRecord {
  /** Identifies the premise in its list: the last ten characters of the ESI ID for a looked-up premise. */
  id: string;
  esiNumber?: string;
  eventNum?: string;
  address?: string;
  cityState?: string;
  city?: string;
  zip?: string;
  coordinates?: PremiseCoordinates;
  phoneNumber?: string;
  email?: string;
  meterNumber?: string;
  type?: string;
  name?: string;
  nickName?: string;
  rep?: string;
  status?: string;
  comment?: string;
  group?: string;
  favorite?: boolean;
  isPrimary?: boolean;
  isRUV?: boolean;
  /** ISO date-time text of the save. */
  dateAdded?: string;
  bannerFlowNotCompleted?: boolean;
  hasOutage?: boolean;
  hasOutageError?: boolean;
  hasResolvedOutage?: boolean;
  showResolvedBanner?: boolean;
  outageReportedByApp?: boolean;
  outageReported?: boolean;
  /** Estimated restoration, a date-time text, or empty. */
  etor?: string;
  impactedCustomers?: number | string | null;
  etor_override_text_EN?: string;
  etor_override_text_ES?: string;
  premise_message_EN?: string;
  premise_message_ES?: string;
  [field: string]: unknown;
}

/** A stored premise list holds no two records with the same identifying field. */
export type PremiseIdentityField = 'id' | 'esiid';

/**
 * The premise's full ESI ID wherever its record keeps it: `esiNumber` (a looked-up premise, whose id is
 * the ID's last ten characters), `esiid` (a city premise), or the id itself (a commercial account's
 * premise, `idIsEsiId`). Empty when the record keeps none.
 */
export function recordEsiId(premise: PremiseRecord, idIsEsiId: boolean): string {
  for (const value of [premise.esiNumber, premise['esiid'], idIsEsiId ? premise.id : undefined]) {
    if (typeof value === 'string' && value.trim() !== '') {
      return value.trim();
    }
  }
  return '';
}
