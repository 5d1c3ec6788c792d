import { UserProfile } from '../../../../models/user-profile.model';
import {
  ServicePointCharsResponse,
  SubmitOutageRecord,
  SubmitOutageRequest,
  SubmitOutageResponse,
  answerRecord,
} from '../../../../services/report-power-outage.service';

export type OutageChoice = 'full' | 'partial';

/** The premise being reported: a stored premise or a city map record. */
export interface ReportedPremise {
  id?: string;
  address?: string;
  cityState?: string;
  phoneNumber?: string;
  email?: string;
  [field: string]: unknown;
}

/** How many service points carry a set "DISCREAS" characteristic: one alert each. */
export function disconnectedServicePoints(answer: unknown): number {
  const points = answerRecord<ServicePointCharsResponse>(answer)?.data?.servicePoints;
  if (!Array.isArray(points)) {
    return 0;
  }
  return points.filter(
    (point) =>
      Array.isArray(point?.spChars) &&
      point.spChars.some(
        (c) => c?.charTypeName === 'DISCREAS' && typeof c.charTypeValue === 'string' && c.charTypeValue !== '',
      ),
  ).length;
}

/** The report: the premise's own contact data, else the profile's; a field without a value is left out. */
export function outageReport(
  premise: ReportedPremise,
  profile: UserProfile | undefined,
  choice: OutageChoice,
): SubmitOutageRequest {
  const phone = premise.phoneNumber || profile?.phoneNumber || undefined;
  const email = premise.email || profile?.email || undefined;
  const report: SubmitOutageRequest = {
    premise_id: premise.id,
    reporting_phone: phone,
    callback_phone: phone,
    source: 'ZCA',
    symptom: choice === 'full' ? 'Full_Outage' : 'Partial_Outage',
    comment: choice,
    email,
  };
  return Object.fromEntries(Object.entries(report).filter(([, v]) => v !== undefined)) as SubmitOutageRequest;
}

/** The report confirmation of an answer; nothing for an empty, unreadable or error answer. */
export function reportConfirmation(answer: unknown): SubmitOutageRecord | undefined {
  return answerRecord<SubmitOutageRecord>(answerRecord<SubmitOutageResponse>(answer)?.submitOutageResponse);
}

/**
 * The confirmed report's restoration data. The flags of the premise's last status (power on,
 * restored, unreadable) no longer hold: left standing, they would hide the outage strip.
 */
export function reportFields(record: SubmitOutageRecord): Partial<ReportedPremise> {
  return {
    comment: record.comment,
    hasOutage: true,
    hasOutageError: false,
    hasResolvedOutage: false,
    showResolvedBanner: false,
    etor: record.etor,
    outageReportedByApp: true,
    impactedCustomers: record.affected_customers,
    etor_override_text_EN: record.etor_override_text_EN,
    etor_override_text_ES: record.etor_override_text_ES,
    premise_message_EN: record.premise_message_EN,
    premise_message_ES: record.premise_message_ES,
  };
}

/** The premise with the confirmed report's restoration data. */
export function reportedPremise(premise: ReportedPremise, record: SubmitOutageRecord): ReportedPremise {
  return { ...premise, ...reportFields(record) };
}

/**
 * What the store takes of a report: the premise's keys and the report's fields only. The copy the
 * report was started with is as old as the page that started it; contacts or a phone number saved
 * on the alerts page since must stand.
 */
export function storedReport(premise: ReportedPremise, record: SubmitOutageRecord): ReportedPremise {
  const keys = 'esiid' in premise ? { id: premise.id, esiid: premise['esiid'] } : { id: premise.id };
  return { ...keys, ...reportFields(record) };
}
