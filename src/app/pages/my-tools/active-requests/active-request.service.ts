import { Injectable, inject } from '@angular/core';
import { environment } from '../../../../environments/settings';
import { parseJsonObject } from '../../../../utils/json-object';
import { NativeHttp, RestError, RestResponse, isRestError } from '../../../platform/native-http/native-http';
import { LoggerService } from '../../../services/logger.service';
import {
  ActiveOutageItem,
  ContactWorkRequest,
  OutageListEntry,
  PremiseOverviewData,
  PremiseWorkRequests,
} from './active-request.model';

const FILE = 'active-request.service';
const TIMEOUT_MS = 60_000;
const DAY_MS = 86_400_000;
/** The contact history is asked for from this long ago. */
export const HISTORY_SPAN_MS = 390 * DAY_MS;
/** A completed work request stays listed this long after it was worked. */
export const COMPLETED_KEPT_MS = 30 * DAY_MS;

type Json = Record<string, unknown>;

function errorOf(failure: unknown, url: string): RestError {
  if (isRestError(failure)) {
    return { status: failure.status, error: String(failure.error ?? ''), url: failure.url || url, headers: {} };
  }
  return { status: -1, error: failure instanceof Error ? failure.message : String(failure), url, headers: {} };
}

function orDash<T>(value: T | null | undefined): T | '-' {
  return value === undefined || value === null ? '-' : value;
}

/** The record's coordinates from the first service point's "lat lng", as texts; null when there is none. */
export function getCoordsForRUVItem(data: PremiseOverviewData): { lat: string | null; lng: string | null } {
  const first = data.servicePoints?.[0];
  if (!first) {
    return { lat: null, lng: null };
  }
  const [lat, lng] = String(first.gpsLocation ?? '').split(' ');
  return { lat: lat ?? null, lng: lng ?? null };
}

/** One active-outage item from the premise overview and the outage-list entry. */
export function buildRUVAddressItem(
  overview: { data?: PremiseOverviewData },
  entry: OutageListEntry,
): ActiveOutageItem {
  const data = overview.data;
  if (!data || data.state === undefined || data.zip === undefined || !Array.isArray(data.servicePoints)) {
    throw new Error('the premise overview lacks its address or service points');
  }
  if (data.servicePoints.length > 0 && typeof data.servicePoints[0].gpsLocation !== 'string') {
    throw new Error('the first service point has no location');
  }
  return {
    id: String(entry.PREMISE),
    address: data.addressLine1 ?? '-',
    cityState: `${data.city ?? ''}, ${String(data.state).trim()} ${String(data.zip).split('-')[0]}`,
    coordinates: getCoordsForRUVItem(data),
    meterNumber: data.servicePoints[0],
    etor: orDash(entry.ETOR),
    eventNum: orDash(entry.EVNTNUM),
    hasOutage: true,
    hasOutageError: false,
    isRUV: true,
    phoneNumber: data.homePhone,
    name: data.customerName,
    rep: data.retailerName,
    type: data.premiseType,
    impactedCustomers: orDash(entry.NUM_CUST),
  };
}

/**
 * Kept: every work request that is not completed, and the completed ones worked within the last
 * 30 days. A completed one whose date does not read is not kept.
 */
export function keptWorkRequests(requests: readonly ContactWorkRequest[], now: number): ContactWorkRequest[] {
  const cutOff = now - COMPLETED_KEPT_MS;
  return requests.filter((request) => {
    if (request.fieldRequestStatus !== 'COMPLETED') {
      return true;
    }
    const worked = Date.parse(request.workRequestWorkedDate ?? '');
    return !Number.isNaN(worked) && worked >= cutOff;
  });
}

/**
 * The active outages of a commercial account and the work requests of those premises. Requests go
 * one after another with their own gateway headers; a failed request rejects the operation.
 */
@Injectable({ providedIn: 'root' })
export class ActiveRequestService {
  /** The time the filters compare with. */
  now: () => number = () => Date.now();

  private readonly http = inject(NativeHttp);
  private readonly logger = inject(LoggerService);

  private get(url: string): Promise<RestResponse> {
    return this.http.request({
      method: 'GET',
      url,
      headers: { 'Content-Type': 'application/json', Auth_Token: environment.akamai_token },
      serializer: 'json',
      timeoutMs: TIMEOUT_MS,
    });
  }

  /**
   * The account's premises with an active outage; nothing when the account lists none. `wanted` is
   * asked before each overview request: once it says no (the account is no longer the one shown),
   * the overviews still to come are not asked and the operation fails.
   */
  async getActiveOutagesList(
    email: string,
    wanted: () => boolean | Promise<boolean> = () => true,
  ): Promise<ActiveOutageItem[] | undefined> {
    const url =
      environment.akamai_api_url + environment.ruv.outageRefresh.replace('oktaemail', encodeURIComponent(email));
    let results: OutageListEntry[];
    try {
      const answer = await this.get(url);
      if (answer.status !== 200) {
        this.logger.logger(FILE, 'getActiveOutagesList', 'Error at getActiveOutagesList', JSON.stringify(answer));
        throw { status: answer.status, error: answer.data, url: answer.url || url, headers: {} } satisfies RestError;
      }
      const body = parseJsonObject(answer.data);
      if (!body) {
        throw new Error('the outage list is not a JSON object');
      }
      results = Array.isArray(body['results']) ? (body['results'] as OutageListEntry[]) : [];
    } catch (failure) {
      const error = errorOf(failure, url);
      this.logger.logger(FILE, 'getActiveOutagesList', 'Error at getActiveOutagesList', JSON.stringify(error));
      throw error;
    }
    if (results.length === 0) {
      return undefined;
    }
    const items: ActiveOutageItem[] = [];
    for (const entry of results) {
      if (entry?.PREMISE === undefined || entry.PREMISE === null || entry.PREMISE === '') {
        continue;
      }
      if (!(await wanted())) {
        throw new Error('getActiveOutagesList: no longer wanted');
      }
      const item = await this.overviewItem(entry);
      if (item) {
        items.push(item);
      }
    }
    return items;
  }

  private async overviewItem(entry: OutageListEntry): Promise<ActiveOutageItem | undefined> {
    const url =
      environment.akamai_api_url +
      environment.ruv.premOverview.replace(':esiId', encodeURIComponent(String(entry.PREMISE)));
    try {
      const answer = await this.get(url);
      if (answer.status !== 200) {
        return undefined;
      }
      const body = parseJsonObject(answer.data);
      if (!body) {
        throw new Error('the premise overview is not a JSON object');
      }
      return buildRUVAddressItem(body as { data?: PremiseOverviewData }, entry);
    } catch (e) {
      this.logger.logger(
        FILE,
        'getActiveOutagesList',
        'Error at getActiveOutagesList - item ' + JSON.stringify(entry),
        e,
      );
      return undefined;
    }
  }

  /**
   * The kept work requests of each premise whose contact history lists any, in the premises' order;
   * nothing for no premises or a premise without id. `wanted` is asked before each request: once it
   * says no (the page asking has gone), the premises still to come are not asked and the operation
   * fails.
   */
  async getActiveWorkRequest(
    premises: readonly { id?: string }[] | null | undefined,
    wanted: () => boolean | Promise<boolean> = () => true,
  ): Promise<PremiseWorkRequests[] | undefined> {
    if (!premises || premises.length === 0) {
      return undefined;
    }
    const result: PremiseWorkRequests[] = [];
    for (const premise of premises) {
      if (!premise?.id) {
        return undefined;
      }
      if (!(await wanted())) {
        throw new Error('getActiveWorkRequest: no longer wanted');
      }
      const offset = new Date(this.now() - HISTORY_SPAN_MS).toISOString();
      const url =
        environment.akamai_api_url +
        environment.ruv.workRequest.replace(':premId', encodeURIComponent(premise.id)) +
        encodeURIComponent(offset);
      let body: Json | undefined;
      try {
        const answer = await this.get(url);
        if (answer.status !== 200) {
          continue;
        }
        body = parseJsonObject(answer.data);
        if (!body) {
          throw new Error('the contact history is not a JSON object');
        }
      } catch (failure) {
        const error = errorOf(failure, url);
        this.logger.logger(FILE, 'getActiveWorkRequest', 'Error at getActiveWorkRequest', JSON.stringify(error));
        throw error;
      }
      const history = body['contactHistory'] as { WorkRequest?: unknown } | undefined;
      const requests = Array.isArray(history?.WorkRequest) ? (history.WorkRequest as ContactWorkRequest[]) : [];
      if (requests.length > 0) {
        result.push({ id: premise.id, workRequests: keptWorkRequests(requests, this.now()) });
      }
    }
    return result;
  }
}
