import { Injectable } from '@angular/core';
import { ApplicationConstants } from '../../constants/application-constants';
import { environment } from '../../environments/settings';
import { NativeHttp, RestResponse } from '../platform/native-http/native-http';
import { AnalyticsService } from './analytics.service';
import { ApiIntegrationService, REQUEST_TIMEOUT_MS } from './api-integration.service';
import { LoggerService } from './logger.service';

const FILE = 'report-porwer-outage.service';
export const GET_CHARS_FAILED = 'Get Chars Failed';

export interface SubmitForReadingResponse {
  transactionID?: string | number | null;
  [field: string]: unknown;
}

export interface RefreshReadingStatusResponse {
  JSON?: { PowerCheckStatus?: string; [field: string]: unknown } | null;
  [field: string]: unknown;
}

export interface SubmitOutageRequest {
  premise_id?: string;
  reporting_phone?: string;
  callback_phone?: string;
  source: 'ZCA';
  symptom: 'Full_Outage' | 'Partial_Outage';
  comment: 'full' | 'partial';
  email?: string;
}

export interface SubmitOutageRecord {
  comment?: string;
  etor?: string | null;
  affected_customers?: number | string | null;
  etor_override_text_EN?: string;
  etor_override_text_ES?: string;
  premise_message_EN?: string;
  premise_message_ES?: string;
  [field: string]: unknown;
}

export interface SubmitOutageResponse {
  submitOutageResponse?: SubmitOutageRecord | null;
  [field: string]: unknown;
}

export interface ServicePointCharsResponse {
  data?: {
    servicePoints?: { spChars?: { charTypeName?: string; charTypeValue?: string }[] | null }[] | null;
  } | null;
  [field: string]: unknown;
}

export interface GeoLocation {
  lat: number;
  lng: number;
}

/** What a gateway operation completes with: the parsed answer, '' without one, or the parse failure. */
export type GatewayResult<T> = T | '' | Error;

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The answer as an object with fields to test; anything else (empty, a parse failure, a list) as nothing. */
export function answerRecord<T extends object>(value: unknown): T | undefined {
  return isObject(value) && !(value instanceof Error) ? (value as T) : undefined;
}

/** The requests of the outage report: meter check, the report itself, characteristics and geocoding. */
@Injectable({ providedIn: 'root' })
export class ReportPowerOutageService {

  constructor(
    private readonly api: ApiIntegrationService,
    private readonly http: NativeHttp,
    private readonly analytics: AnalyticsService,
    private readonly logger: LoggerService,
  ) {}

  /** The meter ping; fails at once, sending nothing, without a meter number. */
  async powerCheckStatus(meter: string): Promise<GatewayResult<SubmitForReadingResponse>> {
    if (typeof meter !== 'string' || meter === '') {
      throw new TypeError('powerCheckStatus: no meter number');
    }
    const body = { meterID: meter.replace(' ', ''), param: 'PowerCheckStatus' };
    return this.gateway('post', environment.submitForReading, body, 'powerCheckStatus', ' Error in power check API');
  }

  refreshRead(transactionID: unknown): Promise<GatewayResult<RefreshReadingStatusResponse>> {
    return this.gateway(
      'post',
      environment.refreshReadingStatus,
      { transactionID },
      'refreshRead',
      'Error in RefreshReadingStatus API',
    );
  }

  submitOutage(data: SubmitOutageRequest): Promise<GatewayResult<SubmitOutageResponse>> {
    const body = Object.fromEntries(Object.entries(data).filter(([, v]) => v !== undefined && v !== null && v !== ''));
    return this.gateway('post', environment.submitOutage, body, 'submitOutage', 'Error in submitOutage');
  }

  async getChar(esiId: string): Promise<ServicePointCharsResponse | '' | typeof GET_CHARS_FAILED> {
    const path = environment.getChars.replace('esiid', encodeURIComponent(esiId));
    const result = await this.gateway<ServicePointCharsResponse>(
      'get',
      path,
      undefined,
      'getChar',
      'Error in ReportPowerOutage Get Chars Failed',
    );
    return result instanceof Error ? GET_CHARS_FAILED : result;
  }

  /** The location of an address, or nothing; never fails. */
  async getCoordinates(address: string): Promise<GeoLocation | undefined> {
    const url = environment.coor.url1 + encodeURIComponent(address) + environment.coor.url2;
    try {
      const answer = await this.getLocalResult(url);
      const parsed: unknown = JSON.parse(answer.data);
      const results = isObject(parsed) && Array.isArray(parsed['results']) ? (parsed['results'] as unknown[]) : [];
      const first = results[0];
      const geometry = isObject(first) ? first['geometry'] : undefined;
      const location = isObject(geometry) ? geometry['location'] : undefined;
      const lat = isObject(location) ? location['lat'] : undefined;
      const lng = isObject(location) ? location['lng'] : undefined;
      if (typeof lat === 'number' && typeof lng === 'number' && lat !== 0 && lng !== 0) {
        void this.analytics.logEvent('GetCoordinatesSuccess', {
          screen: 'ReportOutage',
          address,
          info: 'getcoordinates success',
        });
        return { lat, lng };
      }
      return undefined;
    } catch (err) {
      void this.analytics.logEvent('GetCoordinatesFailure', {
        screen: 'ReportOutage',
        address,
        error: ' getcoordinates time out.',
      });
      this.logger.logger(FILE, 'getCoordinates', 'Error inside getCoordinates', err);
      return undefined;
    }
  }

  /** A plain GET with no headers of its own, so the gateway token never leaves for another host. */
  getLocalResult(url: string): Promise<RestResponse> {
    return this.http.request({ method: 'GET', url, headers: {}, serializer: 'json', timeoutMs: REQUEST_TIMEOUT_MS });
  }

  private async gateway<T>(
    method: 'get' | 'post',
    path: string,
    body: Record<string, unknown> | undefined,
    operation: string,
    failure: string,
  ): Promise<GatewayResult<T>> {
    const answer = await this.api.callRestApi(
      method,
      environment.akamai_api_url + path,
      ApplicationConstants.HEADERS,
      body,
    );
    if (!answer?.data) {
      return '';
    }
    try {
      return JSON.parse(answer.data) as T;
    } catch (err) {
      this.logger.logger(FILE, operation, failure, err);
      return err instanceof Error ? err : new Error(String(err));
    }
  }
}
