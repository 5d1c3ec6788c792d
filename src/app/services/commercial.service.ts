import { Injectable, Injector, inject } from '@angular/core';
import { ApplicationConstants } from '../../constants/application-constants';
import { StorageConstants } from '../../constants/storage-constants';
import { environment } from '../../environments/settings';
import { pathOf } from '../../utils/url-path';
import {
  AccountConfigEntry,
  AccountPremiseEntry,
  BillingItem,
  MeterReading,
  PremiseCharacteristic,
  PremiseContactEntry,
  PremiseOverview,
  TokenAnswer,
  UsagePeriod,
} from '../models/commercial-account.model';
import { OutageStatusAnswer } from '../models/outage-status-record.model';
import { PremiseCoordinates, PremiseRecord } from '../models/premise-record.model';
import { RestResponse, isRestError } from '../platform/native-http/native-http';
import { decodeJwtPayload } from '../utils/pkce';
import { PremiseService } from './premise/premise.service';
import { ApiIntegrationService } from './api-integration.service';
import { CommonService, isEmptyAnswer } from './common.service';
import { LoggerService } from './logger.service';
import { StorageService } from './storage.service';
import { isRecord } from '../utils/is-record';
import { itemsOfBill } from '../utils/bill-items';

const LOG_SOURCE = 'commercial.service';
/** How many premises the sign-in completes before the home page opens. */
export const FIRST_PREMISE_BATCH = 10;
export const UNGROUPED_PREMISES = 'Ungrouped Premises';
/** Rate codes whose usage comes from the interval (IDR) variant of the usage request. */
export const INTERVAL_RATE_CODES: readonly string[] = ['0', '1', '6', '7', '8', '9'];

type Json = Record<string, unknown>;
/** The fields one completion sets; everything else of the record stays as it was. */
type PremisePatch = Partial<PremiseRecord>;

function text(value: unknown): string {
  return typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value);
}

function decimal(value: unknown): number {
  const parsed = typeof value === 'number' ? value : parseFloat(text(value));
  return Number.isFinite(parsed) ? parsed : NaN;
}

/** Every "&apos;" in these texts is an apostrophe; the rest is plain text, shown and cased as such. */
function withApostrophes(value: string | null | undefined): string {
  return (value ?? '').replaceAll('&apos;', "'");
}

/** The five-digit ZIP code: the part before the first "-". */
export function zipFive(zip: string | null | undefined): string {
  return (zip ?? '').split('-')[0];
}

/** Latitude and longitude as numbers from "lat lng"; undefined when either is not a number. */
export function gpsCoordinates(gpsLocation: string | null | undefined): PremiseCoordinates | undefined {
  const [lat, lng] = (gpsLocation ?? '').trim().split(/\s+/);
  const latitude = parseFloat(lat);
  const longitude = parseFloat(lng);
  return Number.isFinite(latitude) && Number.isFinite(longitude) ? { lat: latitude, lng: longitude } : undefined;
}

/** True when the rate code (the first character of the characteristic) asks for interval usage. */
export function usesIntervalUsage(rateCode: string | undefined): boolean {
  return rateCode !== undefined && INTERVAL_RATE_CODES.includes(rateCode);
}

/** The account entry as a premise record. */
export function accountPremiseRecord(entry: AccountPremiseEntry): PremiseRecord {
  return {
    id: entry.esiid,
    favorite: entry.favorite === true || entry.favorite === 'true',
    group: withApostrophes(entry.groupName) || UNGROUPED_PREMISES,
    nickName: withApostrophes(entry.description),
  };
}

function timeOf(value: string | undefined): number {
  const time = Date.parse(value ?? '');
  return Number.isNaN(time) ? -Infinity : time;
}

/** The last bill of the line items: the second newest item, or the only one. */
export function lastBill(items: readonly BillingItem[]): PremisePatch | undefined {
  if (items.length === 0) {
    return undefined;
  }
  const newestFirst = [...items].sort((a, b) => timeOf(b.billingDate) - timeOf(a.billingDate));
  const chosen = newestFirst[1] ?? newestFirst[0];
  const total = itemsOfBill(items, chosen.billingDate).reduce(
    (sum, item) => sum + (Number.isFinite(decimal(item.calculateAmount)) ? decimal(item.calculateAmount) : 0),
    0,
  );
  return {
    lastBillingDate: chosen.billingDate,
    lastBillingStartDate: chosen.billStartDate,
    lastBillingEndDate: chosen.billEndDate,
    lastBillingAmt: Math.round(total * 100) / 100,
  };
}

/** The first power-factor reading of the newest reading's (local) day. */
export function powerFactorReading(readings: readonly MeterReading[]): MeterReading | undefined {
  const newestFirst = [...readings].sort((a, b) => timeOf(b.readDttm) - timeOf(a.readDttm));
  if (newestFirst.length === 0) {
    return undefined;
  }
  const day = new Date(timeOf(newestFirst[0].readDttm)).toDateString();
  return newestFirst.find((r) => r.uom === 'PF' && new Date(timeOf(r.readDttm)).toDateString() === day);
}

/** The newest bill period with a peak demand above zero, or null. */
export function latestUsage(entries: readonly unknown[]): UsagePeriod | null {
  for (const entry of entries) {
    const usage = isRecord(entry) ? entry['usage'] : undefined;
    if (isRecord(usage) && decimal(usage['peakDemand']) > 0) {
      return usage as UsagePeriod;
    }
  }
  return null;
}

/**
 * Requests of a commercial account and its premises. Keeps no state: what it loads is handed back
 * or written to "commercialpremises".
 */
@Injectable({ providedIn: 'root' })
export class CommercialService {
  constructor(
    private readonly api: ApiIntegrationService,
    private readonly common: CommonService,
    private readonly storage: StorageService,
    private readonly logger: LoggerService,
  ) {}

  // The premise service's request code loads on first use; resolved then, not at start-up.
  private readonly injector = inject(Injector);

  /**
   * Exchanges an authorization code for tokens, with the verifier of the same sign-in attempt. The
   * parsed answer, or undefined when the request failed or the answer carries no readable access token.
   */
  async getToken(code: string, codeVerifier: string): Promise<TokenAnswer | undefined> {
    const { okta, tokenURL, client, callback } = environment.ruv;
    const headers = { 'Content-Type': 'application/x-www-form-urlencoded', Accept: 'application/json' };
    const form = {
      grant_type: 'authorization_code',
      client_id: client,
      redirect_uri: callback,
      code,
      code_verifier: codeVerifier,
    };
    const response = await this.api.callRestApi('post', okta + tokenURL, headers, form, true);
    if (!response) {
      return undefined;
    }
    let answer: unknown;
    try {
      answer = JSON.parse(response.data);
    } catch (err) {
      this.logger.logger(LOG_SOURCE, 'getToken', 'getToken : unreadable answer', err);
      return undefined;
    }
    if (!isRecord(answer) || typeof answer['access_token'] !== 'string' || !decodeJwtPayload(answer['access_token'])) {
      this.logger.logger(LOG_SOURCE, 'getToken', 'getToken : no readable access token');
      return undefined;
    }
    return answer as TokenAnswer;
  }

  /**
   * Loads the account's premises and stores them under "commercialpremises", the first ten
   * completed with their overview and outage status. True once the list is stored; false when the
   * account's list could not be had or stored, and then nothing stored has changed. Never fails.
   */
  async fetchESIs(email: string, start = 0): Promise<boolean> {
    try {
      const url = environment.akamai_api_url + environment.ruv.acctPremises + encodeURIComponent(email);
      const response = await this.api.callRestApi('get', url, ApplicationConstants.HEADERS);
      const body: unknown = response && response.data.trim() !== '' ? JSON.parse(response.data) : undefined;
      if (!isRecord(body) || !Array.isArray(body['data'])) {
        this.logger.logger(LOG_SOURCE, 'fetchESIs', 'fetchESIs : no premise list');
        return false;
      }
      if (start === 0) {
        await this.storage.setCityMgmtFavorite(null);
      }
      const entries = (body['data'] as unknown[]).filter(
        (entry): entry is AccountPremiseEntry => isRecord(entry) && typeof entry['esiid'] === 'string',
      );
      await this.completeAndStore(entries.map(accountPremiseRecord), FIRST_PREMISE_BATCH, true);
      return true;
    } catch (err) {
      this.logger.logger('residential.service', 'fetchESIs', 'Error in fetchESIs.', err);
      return false;
    }
  }

  /** The account configuration's entries, or null without an answer or list. */
  async fetchRuvSubscribeTopic(email: string): Promise<AccountConfigEntry[] | null | undefined> {
    const url = environment.akamai_api_url + environment.ruv.ruvSubscribeTopic + encodeURIComponent(email);
    const response = await this.api.callRestApi('get', url, ApplicationConstants.HEADERS);
    if (!response || response.data.trim() === '') {
      return null;
    }
    let body: unknown;
    try {
      body = JSON.parse(response.data);
    } catch (err) {
      this.logger.logger(LOG_SOURCE, 'fetchRuvSubscribeTopic', 'fetchRuvSubscribeTopic : failure:', err);
      return undefined;
    }
    if (!isRecord(body) || !Array.isArray(body['results'])) {
      return null;
    }
    return (body['results'] as unknown[]).filter(
      (entry): entry is AccountConfigEntry =>
        isRecord(entry) && typeof entry['key'] === 'string' && typeof entry['value'] === 'string',
    );
  }

  /**
   * Completes the first `count` records with their overview and outage status, one after another,
   * then stores what it completed into the records still stored, and gives the list back completed.
   * `wanted` is asked before each request: once it says no (the page asking has gone), no further
   * premise is asked and what was completed by then is stored.
   */
  checkCommercialOutageStatus(
    list: readonly PremiseRecord[],
    count: number,
    wanted: () => boolean = () => true,
  ): Promise<PremiseRecord[]> {
    return this.completeAndStore(list, count, false, wanted);
  }

  /**
   * The record completed with its overview, outage status, last bill, power factor and usage.
   * `wanted` is asked before each request: once it says no (the page asking has gone), the
   * requests still to come are not sent and the operation fails.
   */
  async fetchByESI(
    record: PremiseRecord,
    readOverview = true,
    wanted: () => boolean = () => true,
  ): Promise<PremiseRecord> {
    let result: PremiseRecord = { ...record };
    if (readOverview) {
      try {
        const overview = await this.readOverview(record.id);
        if (overview !== undefined && wanted()) {
          if (overview) {
            result = { ...result, ...this.overviewFields(overview, true) };
          }
          result = { ...result, ...(await this.outageStatusFields(record.id)) };
        }
      } catch (err) {
        this.logger.logger(LOG_SOURCE, 'fetchByESI', 'fetchByESI : overview dropped', err);
      }
    }
    const required = (path: string) => {
      if (!wanted()) {
        throw new Error('fetchByESI: no longer wanted');
      }
      return this.required(this.premiseUrl(path, record.id));
    };
    const billing = await required(environment.ruv.premBiling);
    const metering = await required(environment.ruv.premMetering);
    const characteristics = await required(environment.ruv.characteristic);
    const chars = this.dataOf(characteristics)?.['premChars'];
    const first = Array.isArray(chars) && isRecord(chars[0]) ? (chars[0] as PremiseCharacteristic) : undefined;
    const rateCode = first?.charTypeValue ? first.charTypeValue.charAt(0) : undefined;
    const usagePath = usesIntervalUsage(rateCode) ? environment.ruv.highBillTK_idr : environment.ruv.highBillTK;
    const usage = await required(usagePath);

    const items = this.listOf(billing).filter(
      (item): item is BillingItem => isRecord(item) && typeof item['billingDate'] === 'string',
    );
    result = { ...result, ...lastBill(items) };

    const meterEntries = this.listOf(metering);
    const readings = isRecord(meterEntries[0]) && Array.isArray(meterEntries[0]['list']) ? meterEntries[0]['list'] : [];
    const reading = powerFactorReading(
      (readings as unknown[]).filter((r): r is MeterReading => isRecord(r) && typeof r['readDttm'] === 'string'),
    );
    if (reading && !result['metering']) {
      result['metering'] = reading;
    }

    const periods = this.dataOf(usage)?.['list'];
    if (Array.isArray(periods) && periods.length > 0) {
      result['usage'] = latestUsage(periods);
    }
    return result;
  }

  /** The premise's characteristics (`data` with `premChars`), all of them for an empty filter; "" without an answer. */
  async getCharacteristics(premiseId: string, filter = ''): Promise<Json | '' | undefined> {
    const path = environment.ruv.characteristic.replace(
      '&charType=CM-CACCT',
      filter ? `&charType=${encodeURIComponent(filter)}` : '',
    );
    const response = await this.api.callRestApi('get', this.premiseUrl(path, premiseId), ApplicationConstants.HEADERS);
    if (!response || response.data.trim() === '') {
      return '';
    }
    try {
      const body: unknown = JSON.parse(response.data);
      return isRecord(body) && isRecord(body['data']) ? body['data'] : '';
    } catch (err) {
      this.logger.logger(LOG_SOURCE, 'getCharacteristics', 'getCharacteristics : failure:', err);
      return undefined;
    }
  }

  /** The parsed account-manager answer, or "" without an answer; fails on a body that is not JSON. */
  async getAccountManager(premiseId: string): Promise<unknown> {
    const response = await this.api.callRestApi(
      'get',
      this.premiseUrl(environment.ruv.accountManager, premiseId),
      ApplicationConstants.HEADERS,
    );
    if (!response || response.data.trim() === '') {
      return '';
    }
    return JSON.parse(response.data) as unknown;
  }

  /**
   * The SMS contacts of the group "MZA Contact" of the last person listed (possibly none); false when
   * no person is listed; undefined without a readable answer.
   */
  async getMZAStatus(premiseId: string): Promise<PremiseContactEntry[] | false | undefined> {
    const response = await this.api.callRestApi(
      'get',
      this.premiseUrl(environment.ruv.myzelvoalert, premiseId),
      ApplicationConstants.HEADERS,
    );
    if (!response) {
      return undefined;
    }
    let body: unknown;
    try {
      body = JSON.parse(response.data);
    } catch {
      return undefined;
    }
    const persons = isRecord(body) && isRecord(body['data']) ? body['data']['persons'] : undefined;
    if (!Array.isArray(persons)) {
      return undefined;
    }
    if (persons.length === 0) {
      return false;
    }
    let selected: PremiseContactEntry[] = [];
    for (const person of persons) {
      const contacts = isRecord(person) && Array.isArray(person['contacts']) ? (person['contacts'] as unknown[]) : [];
      selected = contacts.filter(
        (c): c is PremiseContactEntry =>
          isRecord(c) && c['contactKey'] === 'SMS' && c['contactGroup'] === 'MZA Contact',
      );
    }
    return selected;
  }

  // ---- internals

  /**
   * Completes the first `count` records, then writes the list through the store's serialised
   * update: each record is laid over the stored one with its id, so what another screen stored
   * meanwhile is kept. `ownEntries`: the given records are fresh account entries, whose own fields
   * replace the stored ones and which make the list; otherwise only the completed fields are laid
   * over the records still stored. Gives back the given list, completed.
   */
  private async completeAndStore(
    list: readonly PremiseRecord[],
    count: number,
    ownEntries: boolean,
    wanted: () => boolean = () => true,
  ): Promise<PremiseRecord[]> {
    const patches = new Map<string, PremisePatch>();
    const limit = Math.min(Math.max(0, count), list.length);
    for (let i = 0; i < limit; i++) {
      if (!wanted()) {
        this.logger.logger(LOG_SOURCE, 'checkCommercialOutageStatus', 'no longer wanted, premises left', limit - i);
        break;
      }
      patches.set(list[i].id, await this.completion(list[i], wanted));
    }
    let written: PremiseRecord[] = [];
    await this.storage.updatePremises<PremiseRecord>(StorageConstants.COMMERCIAL_PREMISES, (stored) => {
      const storedById = new Map<string, PremiseRecord>();
      for (const record of stored) {
        if (!storedById.has(record.id)) {
          storedById.set(record.id, record);
        }
      }
      written = list.map((record) => {
        const previous = storedById.get(record.id);
        const base = ownEntries ? { ...previous, ...record } : (previous ?? record);
        return { ...base, ...patches.get(record.id) };
      });
      if (ownEntries) {
        return written;
      }
      // A caller's copy only completes what is still stored: a list emptied by a sign-out stays
      // empty (and unstored), a premise removed meanwhile stays removed.
      return stored.length === 0 ? null : stored.map((record) => ({ ...record, ...patches.get(record.id) }));
    });
    return written;
  }

  /** Overview and outage fields of one record; nothing when its overview cannot be had. */
  private async completion(record: PremiseRecord, wanted: () => boolean = () => true): Promise<PremisePatch> {
    let overview: PremiseOverview | null | undefined;
    try {
      overview = await this.readOverview(record.id, wanted);
    } catch (err) {
      this.logger.logger(
        LOG_SOURCE,
        'checkCommercialOutageStatus',
        'checkCommercialOutageStatus : overview unreadable',
        err,
      );
      return {};
    }
    if (overview === undefined) {
      return {};
    }
    let patch: PremisePatch = {};
    if (overview) {
      patch = { ...this.overviewFields(overview, false), nickName: record.nickName || overview.premiseType || '' };
    }
    if (!wanted()) {
      return patch;
    }
    return { ...patch, ...(await this.outageStatusFields(record.id)) };
  }

  /** The overview's `data`; null for an answer without it; undefined when the request failed. Fails on a body that is not JSON. */
  private async readOverview(
    premiseId: string,
    wanted: () => boolean = () => true,
  ): Promise<PremiseOverview | null | undefined> {
    const response = await this.api.callRestApiWithCatchReturn(
      'get',
      this.premiseUrl(environment.ruv.premOverview, premiseId),
      ApplicationConstants.HEADERS,
    );
    if (isRestError(response)) {
      // The common failure handling closes the loader up now: for a page gone, that is another page's.
      if (wanted()) {
        void this.api.handleError(response);
      } else {
        this.logger.logger(LOG_SOURCE, 'readOverview', 'failed, no longer wanted', { status: response.status });
      }
      return undefined;
    }
    const body: unknown = JSON.parse(response.data);
    return isRecord(body) && isRecord(body['data']) ? (body['data'] as PremiseOverview) : null;
  }

  /** `detailed`: the property page's form (capitalised address and city, service points, no type). */
  private overviewFields(overview: PremiseOverview, detailed: boolean): PremisePatch {
    const city = detailed ? this.common.getCCase(overview.city) : text(overview.city);
    const state = detailed ? text(overview.state) : text(overview.state).trim();
    const patch: PremisePatch = {
      address: detailed ? this.common.getCCase(overview.addressLine1) : text(overview.addressLine1),
      cityState: `${city}, ${state} ${zipFive(overview.zip)}`,
    };
    const points = Array.isArray(overview.servicePoints) ? overview.servicePoints : [];
    if (points.length > 0) {
      const coordinates = gpsCoordinates(points[0]?.gpsLocation);
      if (coordinates) {
        patch.coordinates = coordinates;
      }
      patch.meterNumber = points[0]?.meterBadgeNo;
    }
    if (detailed) {
      patch['servicePoints'] = points;
    }
    Object.assign(patch, {
      etor: '',
      hasOutage: false,
      hasOutageError: false,
      isRUV: true,
      phoneNumber: overview.homePhone,
      name: this.common.getCCase(overview.customerName),
      rep: overview.retailerName,
    });
    if (!detailed) {
      patch.type = overview.premiseType;
    }
    return patch;
  }

  /** The fields the outage status sets; none when the request failed or could not be read. */
  private async outageStatusFields(premiseId: string): Promise<PremisePatch> {
    let answer: OutageStatusAnswer | RestResponse | undefined;
    try {
      answer = await this.getOutageStatus(premiseId);
    } catch (err) {
      this.logger.logger(LOG_SOURCE, 'getOutageStatus', 'getOutageStatus : unreadable answer', err);
      return {};
    }
    if (answer === undefined) {
      return {};
    }
    const status = isEmptyAnswer(answer) ? undefined : answer.getOutageStatusResponse;
    const error = isEmptyAnswer(answer) ? undefined : answer.error;
    if (isRecord(status)) {
      const off = status.power_status === 'OFF';
      const patch: PremisePatch = {
        status: off ? 'Outage Reported' : 'Power On',
        hasOutage: off,
        etor: text(status.etor),
        impactedCustomers: status.customers_affected ?? null,
      };
      const texts = [
        'comment',
        'etor_override_text_EN',
        'etor_override_text_ES',
        'premise_message_EN',
        'premise_message_ES',
      ] as const;
      for (const field of texts) {
        if (status[field] !== undefined) {
          patch[field] = text(status[field]);
        }
      }
      return patch;
    }
    if (isRecord(error) && error.error_code === '501') {
      return { premise_message_EN: text(error.premise_message_EN), premise_message_ES: text(error.premise_message_ES) };
    }
    return { etor_override_text_EN: '', etor_override_text_ES: '', premise_message_EN: '', premise_message_ES: '' };
  }

  /** The outage status of one premise, through the premise service's one status request. */
  private getOutageStatus(premiseId: string): Promise<OutageStatusAnswer | RestResponse | undefined> {
    return this.injector.get(PremiseService).getOutageStatus(premiseId);
  }

  /** A gateway GET whose failure fails the whole operation (no answer, or a body that is not JSON). */
  private async required(url: string): Promise<unknown> {
    const answer = await this.common.getAPIResults(url);
    if (answer === undefined) {
      throw new Error(`no answer from ${pathOf(url)}`);
    }
    return answer;
  }

  private dataOf(answer: unknown): Json | undefined {
    return isRecord(answer) && isRecord(answer['data']) ? answer['data'] : undefined;
  }

  private listOf(answer: unknown): unknown[] {
    return isRecord(answer) && Array.isArray(answer['data']) ? answer['data'] : [];
  }

  private premiseUrl(path: string, premiseId: string): string {
    return environment.akamai_api_url + path.replace(/:esiId/g, encodeURIComponent(premiseId));
  }
}
