/**
 * One premise of a city as the city-management service lists it, stored whole in "municipalpremises".
 * It need not carry `id`; `esiid` identifies it in the stored list.
 */
export interface MunicipalLocationRecord {
  esiid: string;
  /** "Critical Load", "Business Aware" or "Other". */
  type?: string;
  lat?: number | string;
  long?: number | string;
  address?: string;
  nickname?: string;
  city?: string;
  zip?: string;
  id?: string;
  [field: string]: unknown;
}
