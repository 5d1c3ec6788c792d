import { LookupSearchTypes } from '../../../enums/pages/pages-enums';
import { LookupConfig, PremiseItem } from '../../../models/premise-lookup.model';

/** The one service-address record of an order form; the block fills it, the form reads it. */
export interface ServiceAddressForm {
  address: string | null;
  zipCode: string | null;
  zip?: string;
  /** The full ESI ID. */
  esiID: string | null;
  /** Its last ten digits, as typed or found. */
  esi_id?: string;
  meter: string | null;
  first_name?: string;
  last_name?: string;
  phone_no1?: string;
  address_line1?: string;
  city?: string;
  repData: string | null;
  /** Host fields: the block never writes them. */
  meterAccessInfo: string | null;
  reconnectDate: string | null;
}

export interface ServiceAddressSelection {
  meterForm: ServiceAddressForm;
  isSAInactive: boolean;
  multipleServicePoints: boolean;
  /** A finaled or inactive premise: no order may be placed there either. */
  invalidPremise: boolean;
}

export type LookupMethod = 'address' | 'esi' | 'meter';

export const ESI_DIGITS = 10;
export const METER_DIGITS = 9;
export const ZIP_DIGITS = 5;

export function emptyServiceAddressForm(): ServiceAddressForm {
  return {
    address: null,
    zipCode: null,
    esiID: null,
    meter: null,
    repData: null,
    meterAccessInfo: null,
    reconnectDate: null,
  };
}

/** Digits only, at most `max` of them. */
export function digitsOf(value: unknown, max: number): string {
  return (typeof value === 'string' || typeof value === 'number' ? String(value) : '').replace(/\D/g, '').slice(0, max);
}

export function esiLookup(esi: string): LookupConfig {
  return { max_results: 20, esi_id: esi, search_type: LookupSearchTypes.esiId, source: 'ZCA' };
}

export function meterLookup(meter: string): LookupConfig {
  return { max_results: 10, meter_number: `${meter}LG`, search_type: LookupSearchTypes.meter, source: 'ZCA' };
}

/** The premise fields: emptied on every clearing. */
export function clearPremiseFields(form: ServiceAddressForm): void {
  form.zip = '';
  form.first_name = '';
  form.last_name = '';
  form.phone_no1 = '';
  form.address_line1 = '';
  form.city = '';
  form.repData = '';
}

/** What each path empties besides the premise fields. */
export type ClearingPath = 'zip' | 'esi' | 'meter' | 'addressRemoved' | 'invalid';

export function clearForPath(form: ServiceAddressForm, path: ClearingPath): void {
  switch (path) {
    case 'zip':
      form.esiID = '';
      form.esi_id = '';
      form.meter = '';
      break;
    case 'esi':
      form.zipCode = '';
      form.meter = '';
      break;
    case 'meter':
      form.zipCode = '';
      form.esi_id = '';
      break;
    case 'addressRemoved':
      form.address = null;
      form.esi_id = '';
      form.meter = '';
      break;
    case 'invalid':
      form.esiID = '';
      form.esi_id = '';
      form.zipCode = '';
      form.meter = '';
      break;
  }
  clearPremiseFields(form);
}

/**
 * While a lookup is open or after it failed, the record keeps only what was typed (and the host
 * fields): nothing of an earlier premise may travel with the next order.
 */
export function clearForLookup(form: ServiceAddressForm, method: LookupMethod): void {
  form.esiID = '';
  if (method !== 'address') {
    form.address = null;
    form.zipCode = '';
  }
  if (method !== 'esi' && method !== 'address') {
    form.esi_id = '';
  }
  if (method !== 'meter') {
    form.meter = '';
  }
  clearPremiseFields(form);
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** Fills the record from one found premise. */
export function fillFromPremise(form: ServiceAddressForm, item: PremiseItem): void {
  const esi = text(item.esi_id);
  form.address = text(item.address_line1);
  form.meter = text(item.meter_number).slice(0, METER_DIGITS);
  form.esiID = esi;
  form.esi_id = esi.slice(-ESI_DIGITS);
  form.zipCode = text(item.zip);
  form.zip = text(item.zip);
  form.first_name = text(item.first_name);
  form.last_name = text(item.last_name);
  form.phone_no1 = text(item.phone_no1);
  form.address_line1 = text(item.address_line1);
  form.city = text(item.city);
  form.repData = item.rep_duns_number === undefined || item.rep_duns_number === null ? '' : text(item.rep_duns_number);
}

export function addressLineOf(item: PremiseItem): string {
  return `${text(item.address_line1)}, ${text(item.city)}, ${text(item.zip)}`;
}

/** Finaled or inactive: a warning in the block. */
export function isInvalidPremise(item: PremiseItem): boolean {
  const status = text(item.status).toLowerCase();
  return status === 'finaled' || status === 'inactive';
}

/** No service agreement: no premise type, or a temporary one. */
export function hasNoActiveService(item: PremiseItem): boolean {
  return !Object.hasOwn(item, 'premiseType') || text(item.premiseType).toLowerCase() === 'temporary';
}

/** A service-point answer of `epGetCall`: the data list of a success, else the answer. */
export type ServicePointVerdict = { multiple: boolean } | { failed: true };

export function servicePointVerdict(answer: unknown): ServicePointVerdict {
  if (answer === undefined || answer === null) {
    return { failed: true };
  }
  if (Array.isArray(answer)) {
    return { multiple: answer.length > 1 };
  }
  // Not a success: the parsed answer came back, which counts as one service point.
  return { multiple: false };
}
