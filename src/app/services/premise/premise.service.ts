import { Injectable, Injector } from '@angular/core';

import { ApplicationConstants } from '../../../constants/application-constants';
import { environment } from '../../../environments/settings';
import {
  LatLng,
  LookupConfig,
  PremiseItem,
  ProviderDunsEntry,
  ProviderPickerLists,
  PruningSchedule,
} from '../../models/premise-lookup.model';
import { CustomerType } from '../../enums/customer-type';
import { AlertChannel, OutageHistoryEntry } from '../../models/outage-history.model';
import { OutageStatusAnswer } from '../../models/outage-status-record.model';
import { NativeHttp, RestResponse } from '../../platform/native-http/native-http';
import { AnalyticsService } from '../analytics.service';
import { ApiIntegrationService, REQUEST_TIMEOUT_MS } from '../api-integration.service';
import { DefaultAlertService } from '../default-alert.service';
import { LoggerService } from '../logger.service';
import { NetworkService } from '../network.service';
import { StorageService } from '../storage.service';
import type { GeocodeResult, PremiseRequestContext } from './premise-requests';

export type { GeocodeResult } from './premise-requests';

const LOG_SOURCE = 'premise.service';

/** One address suggestion of the address-options answer. */
export interface AddressOption {
  address: string;
  esiid: string;
}

/** True for a record that has the member `address_line1`, whatever it holds. */
export function isPropertyInfoItemType(value: unknown): value is PremiseItem {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && 'address_line1' in value;
}

/** True for a geocoding result that carries usable coordinates. */
export function hasCoordinates(value: unknown): value is LatLng {
  if (typeof value !== 'object' || value === null) {
    return false;
  }
  const { lat, lng } = value as { lat?: unknown; lng?: unknown };
  return typeof lat === 'number' && typeof lng === 'number' && Number.isFinite(lat) && Number.isFinite(lng);
}

/** Splits the merged provider list into the pickers' two parallel lists. */
export function formatREPandDUNs(entries: readonly ProviderDunsEntry[]): ProviderPickerLists {
  const lists: ProviderPickerLists = { electricProviderREPVals: [], electricProviderDUNs: [] };
  for (const entry of entries) {
    const name = Object.keys(entry)[0];
    if (name !== undefined) {
      lists.electricProviderREPVals.push(name);
      lists.electricProviderDUNs.push((entry[name] ?? []).join(','));
    }
  }
  return lists;
}

/**
 * The premise service: finds premises, suggests service addresses, lists the retail providers,
 * geocodes addresses and fetches pruning schedules; and, for a stored premise, its outage history,
 * its outage status and its enrolment in MyZelvo Alerts. None of its operations rejects.
 */
@Injectable({ providedIn: 'root' })
export class PremiseService {

  constructor(
    private readonly http: NativeHttp,
    private readonly log: LoggerService,
    private readonly injector: Injector,
  ) {}

  getCurrentURL(): string {
    return environment.akamai_api_url;
  }

  isPropertyInfoItemType(value: unknown): value is PremiseItem {
    return isPropertyInfoItemType(value);
  }

  formatREPandDUNs(entries: readonly ProviderDunsEntry[]): ProviderPickerLists {
    return formatREPandDUNs(entries);
  }

  /**
   * Locates premises by ESI ID, phone or meter, with the source "ZCA" whatever the caller set.
   * Resolves with the answer's `response` as sent (one `PremiseItem`, a list, or nothing when
   * absent), or a `RequestErrorResult` for any other outcome; never rejects.
   */
  async getAddressByPhoneEsiOrMeter(lookUpConfig: LookupConfig): Promise<unknown> {
    const requests = await import('./premise-requests');
    return requests.locatePremises(this.context(), lookUpConfig);
  }

  /**
   * Service-address suggestions for what the user typed, within the lookup value (the ZIP code; a
   * text keeps only its digits). Resolves with the raw answer, whose body is a JSON list of
   * {address, esiid}; rejects with the client's error when the request fails.
   */
  async getAddressOptions(helperValue: string | number, addressToLookupFor: string): Promise<RestResponse> {
    const extra = typeof helperValue === 'string' ? helperValue.replace(/\D/g, '') : String(helperValue);
    const url =
      `${environment.akamai_api_url}${environment.rdis.host}` +
      `?extraParams=${encodeURIComponent(extra)}&term=${encodeURIComponent(addressToLookupFor)}`;
    try {
      return await this.http.request({
        method: 'GET',
        url,
        headers: { ...ApplicationConstants.HEADERS },
        serializer: 'json',
        timeoutMs: REQUEST_TIMEOUT_MS,
      });
    } catch (err) {
      this.log.logger(LOG_SOURCE, 'getAddressOptions', 'getAddressOptions:failure', err);
      throw err;
    }
  }

  /** The providers merged by name; the stored copy when offline or when the list cannot be fetched. Never fails. */
  async getElectricalProviderOptions(): Promise<ProviderDunsEntry[]> {
    const ctx = this.context();
    const requests = await import('./premise-requests');
    return ctx.network.hasInternetConnection()
      ? requests.providerOptionsFromInternet(ctx)
      : requests.providerOptionsFromLocal(ctx);
  }

  /** Coordinates of an address text, or what stood in their way; never rejects. */
  async getCoordsByAddress(address: string): Promise<GeocodeResult> {
    const requests = await import('./premise-requests');
    return requests.geocodeAddress(this.context(), address);
  }

  /** The pruning schedule of a feeder, the raw answer of a 204, or nothing. */
  async pruningStatusApiCall(
    substation: string,
    feederNumber: string,
  ): Promise<PruningSchedule | RestResponse | undefined> {
    const requests = await import('./premise-requests');
    return requests.pruningSchedule(this.context(), substation, feederNumber);
  }

  /**
   * The kept restored outages of the premise, newest first: the last 365 days for a commercial
   * user, 30 days for everyone else. Empty when there are none or the request failed.
   */
  async getOutageHistory(esiid: string, customerType: CustomerType | string): Promise<OutageHistoryEntry[]> {
    const requests = await import('./premise-outage-requests');
    return requests.outageHistory(this.outageContext(), esiid, customerType);
  }

  /**
   * The premise's outage status as sent (`getOutageStatusResponse` or `error`); the answer itself
   * when it has no body; nothing when the request failed or the body is no JSON object.
   */
  async getOutageStatus(qry: string): Promise<OutageStatusAnswer | RestResponse | undefined> {
    const requests = await import('./premise-outage-requests');
    return requests.outageStatus(this.outageContext(), qry);
  }

  /**
   * Enrols one contact on one channel. Gives the parsed answer, the answer itself when it has no
   * body, or nothing (failed, or a phone number that is not ten digits: then only an alert shows).
   * Whether it counts as enrolled is `isEnrolled` of the enrolment rules.
   */
  async requestNotification(
    esi: string,
    contact: string,
    name: string,
    time: string,
    channel: AlertChannel,
  ): Promise<Record<string, unknown> | RestResponse | undefined> {
    const requests = await import('./premise-outage-requests');
    return requests.enrolAlertContact(
      { ...this.outageContext(), alerts: this.injector.get(DefaultAlertService) },
      esi,
      contact,
      name,
      time,
      channel,
    );
  }

  private outageContext(): { api: ApiIntegrationService; log: LoggerService } {
    return { api: this.injector.get(ApiIntegrationService), log: this.log };
  }

  // The address field of the shared form controls needs none of these, so they are looked up on use.
  private context(): PremiseRequestContext {
    return {
      http: this.http,
      log: this.log,
      api: this.injector.get(ApiIntegrationService),
      storage: this.injector.get(StorageService),
      network: this.injector.get(NetworkService),
      analytics: this.injector.get(AnalyticsService),
    };
  }
}
