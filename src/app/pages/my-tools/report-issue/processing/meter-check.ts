/*
 * Decides which page follows a meter check by pinging the meter, waiting once and taking one
 * reading. withMeterNumber completes the premise first, and checkPowerStatus then takes that
 * result through user type, app flags, ping, wait and reading. Both reach the outside only through
 * the MeterCheckDeps object and keep no state of their own between calls. A failed service call
 * comes back as a normal value, the unchanged premise or the confirm outcome.
 */
import { AppConfigFlags } from '../../../../models/app-config-flags.model';
import { LookupConfig, isRequestErrorResult } from '../../../../models/premise-lookup.model';
import { MeterStatus } from '../../../../services/storage.service';
import {
  RefreshReadingStatusResponse,
  SubmitForReadingResponse,
  answerRecord,
} from '../../../../services/report-power-outage.service';

/**
 * The pause between ping and reading, 15 seconds; the spec moves its fake clock by this same
 * constant.
 */
export const METER_READING_WAIT_MS = 15_000;
const FILE = 'processing.page';

/** The premise as the openers hand it over: a stored premise or a city map record. */
export interface CheckedPremise {
  id?: string;
  esiid?: string;
  meterNumber?: string;
  address?: string;
  cityState?: string;
  [field: string]: unknown;
}

/**
 * Only the result variant carries powerStatus, so a caller has to narrow on `page` before reading
 * it.
 */
export type MeterCheckOutcome = { page: 'result'; powerStatus: 'on' } | { page: 'confirm' };

/** What the check needs; the page hands over its services. */
export interface MeterCheckDeps {
  lookup(config: LookupConfig): Promise<unknown>;
  powerCheckStatus(meter: string): Promise<unknown>;
  refreshRead(transactionID: unknown): Promise<unknown>;
  getTypeOfUser(): Promise<string>;
  getAppConfig(): Promise<AppConfigFlags | undefined>;
  setMeterStatus(status: MeterStatus | null): Promise<void>;
  reportOutageStart(customerType: string): void;
  log(operation: string, text: string, err?: unknown): void;
  /** Resolves after `ms`; resolves false when the check was given up meanwhile. */
  wait(ms: number): Promise<boolean>;
}

/**
 * Accepts a list or a bare record. For an empty list, undefined goes on to answerRecord.
 */
function firstRecord(answer: unknown): Record<string, unknown> | undefined {
  return answerRecord<Record<string, unknown>>(Array.isArray(answer) ? answer[0] : answer);
}

/** Fills a missing meter number from the premise lookup, by the record's `esiid` or its `id`. */
export async function withMeterNumber(premise: CheckedPremise, deps: MeterCheckDeps): Promise<CheckedPremise> {
  // An empty string counts as missing here, so it triggers the lookup just as undefined does.
  if (premise.meterNumber) {
    return premise;
  }
  const esiId = premise.esiid || premise.id;
  if (!esiId) {
    return premise;
  }
  try {
    const answer = await deps.lookup({ esi_id: esiId, search_type: 'PREMISE', max_results: 1 });
    // The lookup can also resolve with an error result instead of rejecting, so this case and the
    // catch both keep the premise as it was.
    if (isRequestErrorResult(answer)) {
      deps.log('observeAddress', 'getAddressByPhoneEsiOrMeter : failure', JSON.stringify(answer));
      return premise;
    }
    const meter = firstRecord(answer)?.['meter_number'];
    deps.log('observeAddress', 'getAddressByPhoneEsiOrMeter : success');
    // The copy leaves the caller's premise untouched. A meter number that is not a string, or is
    // empty, is ignored.
    return typeof meter === 'string' && meter !== '' ? { ...premise, meterNumber: meter } : premise;
  } catch (err) {
    deps.log('observeAddress', 'getAddressByPhoneEsiOrMeter : failure', err);
    return premise;
  }
}

/**
 * The remote meter check: ping, one wait, then the reading. Only a reading of "on" leads to the
 * result page; every other outcome, an error included, leads to the confirm page.
 */
export async function checkPowerStatus(premise: CheckedPremise, deps: MeterCheckDeps): Promise<MeterCheckOutcome> {
  const confirm: MeterCheckOutcome = { page: 'confirm' };
  try {
    const customerType = (await deps.getTypeOfUser()) || 'residential';
    // Reported before the flag is read, so a check that the flag cuts short is reported as well.
    deps.reportOutageStart(customerType);
    const flags = await deps.getAppConfig();
    deps.log('checkPowerStatus', `app config meterping: ${flags?.MeterPing?.value}`);
    // Only the exact value 'N' skips the ping; a missing config or flag lets it go ahead.
    if (flags?.MeterPing?.value === 'N') {
      deps.log('checkPowerStatus', 'the config app value is N so take user directly to the confirm outage page');
      return confirm;
    }
    let ping: unknown;
    // The ping has its own try because its failure also resets the stored status to null, which
    // the outer catch does not do.
    try {
      ping = await deps.powerCheckStatus(premise.meterNumber as string);
    } catch (err) {
      await deps.setMeterStatus(null);
      deps.log('checkPowerStatus', 'error inside powerCheckStatus processing page: ', err);
      return confirm;
    }
    const transactionID = answerRecord<SubmitForReadingResponse>(ping)?.transactionID;
    // Compared value by value rather than by falsiness, so a transaction ID of 0 would still count
    // as one.
    if (transactionID === undefined || transactionID === null || transactionID === '') {
      deps.log('checkPowerStatus', `error inside powerCheckStatus processing page else part${String(ping)}`);
      await deps.setMeterStatus(null);
      return confirm;
    }
    deps.log('checkPowerStatus', `res.transactionID: ${String(transactionID)}`);
    // Stored before the wait, so 'off' stands unless a reading of "on" replaces it, even if the
    // check is given up or the reading fails.
    await deps.setMeterStatus('off');
    if (!(await deps.wait(METER_READING_WAIT_MS))) {
      return confirm;
    }
    const reading = answerRecord<RefreshReadingStatusResponse>(await deps.refreshRead(transactionID));
    const json = answerRecord<Record<string, unknown>>(reading?.JSON);
    const status = json?.['PowerCheckStatus'];
    let outcome: MeterCheckOutcome = confirm;
    if (typeof status === 'string' && status !== '') {
      deps.log('checkPowerStatus', `meterping status: ${JSON.stringify(json)}`);
      // Letter case is ignored: 'On' becomes 'on' and gives the result page, while 'OFF' keeps the
      // confirm outcome.
      if (status.toLowerCase() === 'on') {
        await deps.setMeterStatus('on');
        outcome = { page: 'result', powerStatus: 'on' };
      }
    }
    deps.log('checkPowerStatus', 'checkPowerStatus : success');
    return outcome;
  } catch (err) {
    deps.log('checkPowerStatus', 'checkPowerStatus : failure', err);
    return confirm;
  }
}

export const METER_CHECK_LOG_SOURCE = FILE;
