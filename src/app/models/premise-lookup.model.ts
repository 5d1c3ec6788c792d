import { LookupSearchTypes } from '../enums/pages/pages-enums';

/** Body of the premise-locate request; members a caller does not set stay absent. */
export interface LookupConfig {
  search_type: LookupSearchTypes | string;
  max_results?: number;
  /** A full ESI ID, or the 10-character premise id. */
  esi_id?: string;
  /** The 9-digit meter number followed by "LG". */
  meter_number?: string;
  /** Ten digits, no punctuation. */
  phone_no1?: string;
  house_number?: string;
  /** Always "ZCA" on the wire; the service sets it. */
  source?: string;
}

/** Coordinates in decimal degrees. */
export interface LatLng {
  lat: number;
  lng: number;
}

/** One premise of a locate answer. The backend sends texts; only the members the app reads are named. */
export interface PremiseItem {
  esi_id?: string;
  /** Its presence makes a record a premise item. */
  address_line1?: string | null;
  city?: string;
  state?: string;
  zip?: string;
  meter_number?: string;
  rep_of_record?: string;
  /** Nine digits, or thirteen with a location suffix. */
  rep_duns_number?: string;
  first_name?: string;
  last_name?: string;
  phone_no1?: string;
  status?: string;
  premiseType?: string;
  substation?: string;
  feederNumber?: string;
  eventNum?: string;
  /** Not sent by the backend: the geocoded position added to the rows of a pick list. */
  coords?: LatLng | unknown;
  [member: string]: unknown;
}

/** What the locate request and the geocoding resolve with instead of failing. */
export class RequestErrorResult {
  constructor(
    readonly status: number,
    readonly url?: string,
    readonly error?: unknown,
  ) {}
}

export function isRequestErrorResult(value: unknown): value is RequestErrorResult {
  return value instanceof RequestErrorResult;
}

/** One entry of the provider list as the gateway sends it: {name: DUNS}. */
export type ProviderOption = Record<string, string | number>;

/** One provider of the merged list: {name: [DUNS, …]}, each DUNS once, in order of appearance. */
export type ProviderDunsEntry = Record<string, string[]>;

/** The merged provider list split for the pickers; same index, same provider. */
export interface ProviderPickerLists {
  electricProviderREPVals: string[];
  /** The provider's DUNS numbers joined by "," without blanks. */
  electricProviderDUNs: string[];
}

/** The tree-pruning schedule of a feeder; its callers read `monthly`. */
export interface PruningSchedule {
  monthly?: unknown;
  [member: string]: unknown;
}
