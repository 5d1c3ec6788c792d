import { Injectable } from '@angular/core';
import { ApplicationConstants } from '../../constants/application-constants';
import { environment } from '../../environments/settings';
import { RestResponse } from '../platform/native-http/native-http';
import { ApiIntegrationService } from './api-integration.service';
import { LoggerService } from './logger.service';
import { answerBody } from '../utils/answer-body';

const FILE = 'fetch-county.service';

/** One area manager of a county's organisations, as the city service sends it. */
export interface CountyAreaManager {
  ORGANIZATION_NAME?: string;
  Name?: string;
  PhoneNumber?: string;
  Email?: string;
}

export interface CountyAreaManagerAnswer {
  success?: boolean;
  data?: CountyAreaManager[];
}

/** The area managers of one county. */
@Injectable({ providedIn: 'root' })
export class FetchCountyService {
  constructor(
    private readonly api: ApiIntegrationService,
    private readonly logger: LoggerService,
  ) {}

  /**
   * The parsed answer, the response itself when its body is empty, or undefined when the request
   * failed or the body is not JSON. Never rejects. The county name is encoded into the address.
   */
  async fetchCounty(county: string | null | undefined): Promise<CountyAreaManagerAnswer | RestResponse | undefined> {
    const url = environment.akamai_api_url + environment.cityMgtCounty + encodeURIComponent(county ?? '');
    try {
      return answerBody<CountyAreaManagerAnswer>(await this.api.callRestApi('get', url, ApplicationConstants.HEADERS));
    } catch (e) {
      this.logger.logger(FILE, 'fetchCounty', 'error in fetch County API call', e);
      return undefined;
    }
  }
}

/** The manager list of an answer; empty when it holds none. */
export function countyManagersOf(answer: unknown): CountyAreaManager[] {
  const data = (answer as { data?: unknown } | null | undefined)?.data;
  return Array.isArray(data)
    ? data.filter((m): m is CountyAreaManager => typeof m === 'object' && m !== null && !Array.isArray(m))
    : [];
}

/**
 * A county manager's dial address: "+1" before a 10-digit number, "+" before 11 digits that start
 * with 1, the bare digits otherwise; undefined when the text holds no digit.
 */
export function countyTelLink(phone: string | null | undefined): string | undefined {
  const digits = (phone ?? '').replace(/\D/g, '');
  if (!digits) {
    return undefined;
  }
  if (digits.length === 10) {
    return `tel:+1${digits}`;
  }
  if (digits.length === 11 && digits.startsWith('1')) {
    return `tel:+${digits}`;
  }
  return `tel:${digits}`;
}

/** The entries whose organisation or manager name holds the text, ignoring case; all for no text. */
export function searchCountyManagers(
  list: readonly CountyAreaManager[],
  text: string | null | undefined,
): CountyAreaManager[] {
  const wanted = (text ?? '').toLowerCase();
  if (!wanted) {
    return [...list];
  }
  return list.filter(
    (m) => (m.ORGANIZATION_NAME ?? '').toLowerCase().includes(wanted) || (m.Name ?? '').toLowerCase().includes(wanted),
  );
}
