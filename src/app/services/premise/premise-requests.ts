import { ApplicationConstants } from '../../../constants/application-constants';
import { FeatureStorageKeys } from '../../../constants/storage-constants';
import { environment } from '../../../environments/settings';
import {
  LatLng,
  LookupConfig,
  ProviderDunsEntry,
  ProviderOption,
  PruningSchedule,
  RequestErrorResult,
} from '../../models/premise-lookup.model';
import { NativeHttp, RestResponse, isRestError } from '../../platform/native-http/native-http';
import { AnalyticsService } from '../analytics.service';
import { ApiIntegrationService, REQUEST_TIMEOUT_MS } from '../api-integration.service';
import { LoggerService } from '../logger.service';
import { NetworkService } from '../network.service';
import { StorageService } from '../storage.service';

/*
 * The requests of the premise-lookup service other than the address suggestions. They are loaded
 * with the first lookup, so the address field of the shared form controls does not carry them.
 */

const LOG_SOURCE = 'premise.service';
const LOOKUP_SOURCE = 'ZCA';
const ANALYTICS_SCREEN = 'AddPremise';
const HOUR_MS = 3_600_000;
/** The stored provider copy is refreshed at most once a day. */
const PROVIDER_COPY_MAX_AGE_HOURS = 24;
/** Done waits for the geocoding; a minute would be too long to keep the user there. */
const GEOCODE_TIMEOUT_MS = 30_000;
const TEST_PROVIDER_MARKERS = ['zelvotest', 'zelvo test'];

/** What the requests need of the app. */
export interface PremiseRequestContext {
  http: NativeHttp;
  log: LoggerService;
  api: ApiIntegrationService;
  storage: StorageService;
  network: NetworkService;
  analytics: AnalyticsService;
}

/** What the geocoding resolves with; only a `LatLng` means the address has coordinates. */
export type GeocodeResult = LatLng | RequestErrorResult | undefined;

function isTestProvider(entry: ProviderOption): boolean {
  const lower = (Object.keys(entry)[0] ?? '').toLowerCase();
  return TEST_PROVIDER_MARKERS.some((marker) => lower.includes(marker));
}

function isProviderOption(value: unknown): value is ProviderOption {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return false;
  }
  const entries = Object.entries(value);
  return entries.length === 1 && (typeof entries[0][1] === 'string' || typeof entries[0][1] === 'number');
}

/** A coordinate as the map service sends it (a number, sometimes a text); zero counts as none. */
function coordinate(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) && n !== 0 ? n : undefined;
}

function requestError(err: unknown): RequestErrorResult {
  return isRestError(err) ? new RequestErrorResult(err.status, err.url, err.error) : new RequestErrorResult(0);
}

/**
 * Merges the provider list by name: each name once, in order of first appearance, with its DUNS
 * numbers as texts, each once, in order of appearance.
 */
export function getFormattedREPs(options: readonly ProviderOption[]): ProviderDunsEntry[] {
  const merged: ProviderDunsEntry[] = [];
  const byName = new Map<string, string[]>();
  for (const option of options) {
    const name = Object.keys(option)[0];
    if (name === undefined) {
      continue;
    }
    const duns = String(option[name]);
    const known = byName.get(name);
    if (!known) {
      const list = [duns];
      byName.set(name, list);
      merged.push({ [name]: list });
    } else if (!known.includes(duns)) {
      known.push(duns);
    }
  }
  return merged;
}

export async function locatePremises(ctx: PremiseRequestContext, lookUpConfig: LookupConfig): Promise<unknown> {
  const url = `${environment.akamai_api_url}${environment.rdis.lookUpOptionsEndpoint}`;
  let answer: RestResponse;
  try {
    answer = await ctx.http.request({
      method: 'POST',
      url,
      headers: { ...ApplicationConstants.HEADERS },
      data: { ...lookUpConfig, source: LOOKUP_SOURCE },
      serializer: 'json',
      timeoutMs: REQUEST_TIMEOUT_MS,
    });
  } catch (err) {
    ctx.log.logger(LOG_SOURCE, 'getAddressByPhoneEsiOrMeter', 'getAddressByPhoneEsiOrMeter:failure', err);
    return requestError(err);
  }
  if (answer.status !== 200) {
    return new RequestErrorResult(answer.status, answer.url);
  }
  try {
    const parsed: unknown = JSON.parse(answer.data);
    return typeof parsed === 'object' && parsed !== null ? (parsed as { response?: unknown }).response : undefined;
  } catch (err) {
    ctx.log.logger(LOG_SOURCE, 'getAddressByPhoneEsiOrMeter', 'getAddressByPhoneEsiOrMeter:unreadable', err);
    return new RequestErrorResult(answer.status, answer.url, 'unreadable answer');
  }
}

export async function providerOptionsFromInternet(ctx: PremiseRequestContext): Promise<ProviderDunsEntry[]> {
  const method = 'getElectricalProviderOptionsFromInternet';
  let options: ProviderOption[];
  try {
    const answer = await ctx.http.request({
      method: 'GET',
      url: `${environment.akamai_api_url}${environment.ruv.repListRest}?source=MobileApp`,
      headers: { ...ApplicationConstants.HEADERS },
      serializer: 'json',
      timeoutMs: REQUEST_TIMEOUT_MS,
    });
    if (answer.status !== 200 || !answer.data) {
      ctx.log.logger(LOG_SOURCE, method, 'provider list: no usable answer', answer.status);
      return providerOptionsFromLocal(ctx);
    }
    const parsed: unknown = JSON.parse(answer.data);
    if (!Array.isArray(parsed)) {
      throw new TypeError('the provider list is not a list');
    }
    options = parsed.filter(isProviderOption).filter((entry) => !isTestProvider(entry));
  } catch (err) {
    void ctx.analytics.logEvent('AddPremiseRepAPICallFailure', {
      screen: ANALYTICS_SCREEN,
      info: 'Unable to Retail Electric Provider list with API call hence returning local list',
    });
    ctx.log.logger(LOG_SOURCE, method, 'provider list: failure', err);
    return providerOptionsFromLocal(ctx);
  }
  const hours = await hoursSinceLastCall(ctx);
  if (hours === -1 || hours >= PROVIDER_COPY_MAX_AGE_HOURS) {
    try {
      await ctx.storage.set(FeatureStorageKeys.ELECTRICAL_PROVIDER_VALUES, options);
      await ctx.storage.set(FeatureStorageKeys.ELECTRICAL_PROVIDER_LAST_CALL_DATE, new Date().toISOString());
    } catch (err) {
      // The fetched list is used in any case; only the offline copy is stale.
      ctx.log.logger(LOG_SOURCE, method, 'provider list: storing the copy failed', err);
    }
  }
  void ctx.analytics.logEvent('AddPremiseRepAPICallSuccess', {
    screen: ANALYTICS_SCREEN,
    info: 'Retail Electric Provider list fetched successfully',
  });
  return getFormattedREPs(options);
}

export async function providerOptionsFromLocal(ctx: PremiseRequestContext): Promise<ProviderDunsEntry[]> {
  try {
    const stored = await ctx.storage.get<unknown>(FeatureStorageKeys.ELECTRICAL_PROVIDER_VALUES);
    if (!Array.isArray(stored) || stored.length === 0) {
      return [];
    }
    return getFormattedREPs(stored.filter(isProviderOption).filter((entry) => !isTestProvider(entry)));
  } catch (err) {
    ctx.log.logger(LOG_SOURCE, 'getElectricalProviderOptionsFromLocal', 'reading the copy failed', err);
    return [];
  }
}

/** Whole hours since the provider copy was stored, or -1 when none is stored or it cannot be read. */
export async function hoursSinceLastCall(ctx: PremiseRequestContext): Promise<number> {
  try {
    const stored = await ctx.storage.get<unknown>(FeatureStorageKeys.ELECTRICAL_PROVIDER_LAST_CALL_DATE);
    if (stored === undefined || stored === null) {
      return -1;
    }
    const at = new Date(stored as string | number | Date).getTime();
    return Number.isNaN(at) ? -1 : Math.floor(Math.abs(Date.now() - at) / HOUR_MS);
  } catch {
    return -1;
  }
}

/**
 * Coordinates of an address text. The address is encoded as one query value, so a "#" or "&" in
 * it can neither cut the query short nor push the key out of it.
 */
export async function geocodeAddress(ctx: PremiseRequestContext, address: string): Promise<GeocodeResult> {
  const method = 'getCoordsByAddress';
  const url = `${environment.coor.url1}${encodeURIComponent(address)}${environment.coor.url2}`;
  let answer: RestResponse;
  try {
    answer = await ctx.http.request({
      method: 'GET',
      url,
      headers: {},
      serializer: 'json',
      timeoutMs: GEOCODE_TIMEOUT_MS,
    });
  } catch (err) {
    ctx.log.logger(LOG_SOURCE, method, 'geocoding failed', err);
    return requestError(err);
  }
  if (answer.status !== 200) {
    ctx.log.logger(LOG_SOURCE, method, 'geocoding: unexpected status', answer.status);
    return new RequestErrorResult(answer.status, answer.url, answer.data ? answer.data : 'NOT FOUND.');
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(answer.data);
  } catch (err) {
    ctx.log.logger(LOG_SOURCE, method, 'geocoding: unreadable answer', err);
    return new RequestErrorResult(answer.status, answer.url, 'unreadable answer');
  }
  const results = (parsed as { results?: unknown } | null)?.results;
  if (!Array.isArray(results) || results.length === 0) {
    return undefined;
  }
  const first = results[0] as { geometry?: { location?: { lat?: unknown; lng?: unknown } } } | null;
  const lat = coordinate(first?.geometry?.location?.lat);
  const lng = coordinate(first?.geometry?.location?.lng);
  return lat !== undefined && lng !== undefined ? { lat, lng } : undefined;
}

/**
 * The tree-pruning schedule of a feeder: the parsed schedule, the raw answer when it has no body
 * (204: nothing planned), or nothing when the request failed or the body is unreadable.
 */
export async function pruningSchedule(
  ctx: PremiseRequestContext,
  substation: string,
  feederNumber: string,
): Promise<PruningSchedule | RestResponse | undefined> {
  const url =
    `${environment.akamai_api_url}${environment.VMSchedules}${encodeURIComponent(substation.replace(/\s/g, ''))}` +
    `&${environment.VMSchedules2}${encodeURIComponent(feederNumber)}`;
  const answer = await ctx.api.callRestApi('GET', url, ApplicationConstants.HEADERS);
  if (!answer) {
    return undefined;
  }
  if (!answer.data) {
    return answer;
  }
  try {
    const parsed: unknown = JSON.parse(answer.data);
    return typeof parsed === 'object' && parsed !== null ? (parsed as PruningSchedule) : undefined;
  } catch (err) {
    ctx.log.logger(LOG_SOURCE, 'pruningStatusApiCall', 'pruning schedule: unreadable answer', err);
    return undefined;
  }
}
