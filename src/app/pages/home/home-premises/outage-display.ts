import { OutageStatusAnswer, OutageStatusRecord } from '../../../models/outage-status-record.model';
import { PremiseRecord } from '../../../models/premise-record.model';
import { RestResponse } from '../../../platform/native-http/native-http';
import { isRecord } from '../../../utils/is-record';

type StatusAnswer = OutageStatusAnswer | RestResponse | undefined;

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

const CLEARED_TEXTS = {
  etor_override_text_EN: '',
  etor_override_text_ES: '',
  premise_message_EN: '',
  premise_message_ES: '',
};

/** A premise whose open outage could not be checked: the outage stays, its estimate is unknown. */
function unchecked(premise: PremiseRecord): PremiseRecord {
  return { ...premise, hasOutage: true, hasOutageError: true, hasResolvedOutage: false, etor: '' };
}

/**
 * The premise as its card shows it with the latest outage status. Only the shown copy changes; the
 * stored premise is not written. Texts are taken as texts. A failed or bodiless answer leaves a
 * premise without an open outage as it is, and marks an open outage as not checked.
 */
export function withOutageStatus(premise: PremiseRecord, answer: StatusAnswer): PremiseRecord {
  const hadOutage = premise.hasOutage === true;
  if (!isRecord(answer) || !('getOutageStatusResponse' in answer || 'error' in answer)) {
    return hadOutage ? unchecked(premise) : premise;
  }
  const status = (answer as OutageStatusAnswer).getOutageStatusResponse;
  if (isRecord(status)) {
    return fromStatus(premise, status, hadOutage);
  }
  const error = (answer as OutageStatusAnswer).error;
  const code = isRecord(error) ? error.error_code : undefined;
  const messages = {
    premise_message_EN: text(isRecord(error) ? error.premise_message_EN : ''),
    premise_message_ES: text(isRecord(error) ? error.premise_message_ES : ''),
  };
  if (hadOutage && (code === '501' || code === '503')) {
    // No outage is known any more: it has been restored.
    return { ...premise, ...messages, hasOutage: false, hasOutageError: false, hasResolvedOutage: true, etor: '' };
  }
  if (code === '501') {
    return { ...premise, ...messages };
  }
  return hadOutage ? { ...unchecked(premise), ...CLEARED_TEXTS } : { ...premise, ...CLEARED_TEXTS };
}

function fromStatus(premise: PremiseRecord, status: OutageStatusRecord, hadOutage: boolean): PremiseRecord {
  const off = status.power_status === 'OFF';
  return {
    ...premise,
    hasOutage: off,
    hasOutageError: false,
    hasResolvedOutage: !off,
    showResolvedBanner: !off && (hadOutage || premise.showResolvedBanner === true),
    etor: text(status.etor),
    impactedCustomers: status.customers_affected ?? null,
    etor_override_text_EN: text(status.etor_override_text_EN),
    etor_override_text_ES: text(status.etor_override_text_ES),
    premise_message_EN: text(status.premise_message_EN),
    premise_message_ES: text(status.premise_message_ES),
  };
}
