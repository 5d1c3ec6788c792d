import { Injectable } from '@angular/core';
import { environment } from '../../../../environments/settings';
import { MeterReading } from '../../../models/commercial-account.model';
import { ErrorResponse, UsageToolkitEntry } from '../../../models/usage-toolkit.model';
import { NativeHttp } from '../../../platform/native-http/native-http';
import { LoggerService } from '../../../services/logger.service';
import { gatewayGet, premisePath } from '../../../services/usage-data-request';
import { isRecord } from '../../../utils/is-record';

const FILE = 'premise-power-factor-chart.service';

/** First characters of the rate class that take the interval (IDR) toolkit; empty or blank counts as 0. */
const IDR_RATE_CLASSES: readonly string[] = ['0', '1', '6', '7', '8', '9'];

/** What the power-factor page charts: the kW and PF readings of the meter data and the bill history. */
export interface PowerFactorData {
  premisesWithUOMInKW: MeterReading[];
  premisesWithUOMInPF: MeterReading[];
  usageInformation: UsageToolkitEntry[];
}

/** True when the rate class text asks for the interval toolkit. */
export function usesIdrToolkit(charTypeValue: string): boolean {
  const first = charTypeValue.charAt(0);
  return first === '' || first.trim() === '' || IDR_RATE_CLASSES.includes(first);
}

/** The readings whose unit is exactly "KW" and exactly "PF", each in answer order; others are dropped. */
export function splitReadings(list: readonly unknown[]): { kw: MeterReading[]; pf: MeterReading[] } {
  const kw: MeterReading[] = [];
  const pf: MeterReading[] = [];
  for (const reading of list) {
    if (!isRecord(reading)) {
      continue;
    }
    if (reading['uom'] === 'KW') {
      kw.push(reading as MeterReading);
    } else if (reading['uom'] === 'PF') {
      pf.push(reading as MeterReading);
    }
  }
  return { kw, pf };
}

/**
 * Gathers a commercial premise's rate class, meter readings and bill history, one request after the
 * other. Completes with the three lists or an `ErrorResponse`; never fails.
 */
@Injectable({ providedIn: 'root' })
export class PremisePowerFactorChartService {
  /** The toolkit path chosen from the latest characteristic answer. */
  highBillEndpointToUse = '';

  constructor(
    private readonly http: NativeHttp,
    private readonly logger: LoggerService,
  ) {}

  async getPowerFactorInformation(premiseEsiId: string): Promise<PowerFactorData | ErrorResponse> {
    const url = environment.akamai_api_url + premisePath(environment.ruv.characteristic, premiseEsiId);
    const answer = await gatewayGet(this.http, url);
    if (!('body' in answer)) {
      this.logger.logger(FILE, 'getPowerFactorInformation', 'Error at getPowerFactorInformation', answer);
      return answer;
    }
    const data = isRecord(answer.body) ? answer.body['data'] : undefined;
    const chars = isRecord(data) ? data['premChars'] : undefined;
    if (!Array.isArray(chars) || chars.length === 0) {
      return { url: answer.url, error: 'no rate class in the answer', status: answer.status };
    }
    const first: unknown = chars[0];
    const value = isRecord(first) ? first['charTypeValue'] : undefined;
    if (typeof value !== 'string') {
      this.logger.logger(FILE, 'getPowerFactorInformation', 'Error at getPowerFactorInformation', answer.body);
      return { url: answer.url, error: 'the rate class is not a text', status: answer.status };
    }
    return this.handlePremCharsValidation(value, premiseEsiId);
  }

  /** Chooses the toolkit by the rate class, then reads the meter data and the bill history. */
  async handlePremCharsValidation(
    charTypeValue: string,
    premiseEsiId: string,
  ): Promise<PowerFactorData | ErrorResponse> {
    const toolkitPath = usesIdrToolkit(charTypeValue) ? environment.ruv.highBillTK_idr : environment.ruv.highBillTK;
    this.highBillEndpointToUse = toolkitPath;

    const meteringUrl = environment.akamai_api_url + premisePath(environment.ruv.premMetering, premiseEsiId);
    const metering = await gatewayGet(this.http, meteringUrl);
    if (!('body' in metering)) {
      this.logger.logger(FILE, 'handlePremCharsValidation', 'Error at handlePremCharsValidation', metering);
      return metering;
    }
    const entries = isRecord(metering.body) ? metering.body['data'] : undefined;
    const readings = Array.isArray(entries) && isRecord(entries[0]) ? entries[0]['list'] : undefined;
    if (!Array.isArray(readings) || readings.length === 0) {
      return { url: metering.url, error: 'no meter readings in the answer', status: metering.status };
    }
    const { kw, pf } = splitReadings(readings);

    const toolkitUrl = environment.akamai_api_url + premisePath(toolkitPath, premiseEsiId);
    const toolkit = await gatewayGet(this.http, toolkitUrl);
    if (!('body' in toolkit)) {
      this.logger.logger(FILE, 'handlePremCharsValidation', 'Error at handlePremCharsValidation', toolkit);
      return toolkit;
    }
    const data = isRecord(toolkit.body) ? toolkit.body['data'] : undefined;
    const list = isRecord(data) ? data['list'] : undefined;
    if (!Array.isArray(list) || list.length === 0) {
      return { url: toolkit.url, error: 'no bills in the answer', status: toolkit.status };
    }
    return {
      premisesWithUOMInKW: kw,
      premisesWithUOMInPF: pf,
      usageInformation: list.filter((e): e is UsageToolkitEntry => isRecord(e) && isRecord(e['usage'])),
    };
  }
}
