import { LookupSearchTypes } from '../../../../enums/pages/pages-enums';
import { LookupConfig, PremiseItem, isRequestErrorResult } from '../../../../models/premise-lookup.model';
import { ClaimAddressLookup } from '../../models/claim-draft.model';
import { DAMAGE_PROPERTIES_ROUTE, linksOf } from '../../models/claim-pathways';
import { pathOf } from '../../../../../utils/url-path';

/** The four ways of locating the account. */
export type LookupMethod = 'address' | 'phone' | 'esiid' | 'meterNum';

export const LOOKUP_METHODS: readonly LookupMethod[] = ['address', 'phone', 'esiid', 'meterNum'];

/** What the claimant typed (or, for `esiId` under the address method, what the chosen address gave). */
export interface AccountLookupEntries {
  zipcode: string;
  phoneNumber: string;
  esiId: string;
  meterNumber: string;
}

export function emptyEntries(): AccountLookupEntries {
  return { zipcode: '', phoneNumber: '', esiId: '', meterNumber: '' };
}

const MAX_RESULTS = 10;
/** The premise-id form of an ESI ID. */
export const PREMISE_ID_LENGTH = 10;

/** The locate request of a method; an entry never filled counts as empty. */
export function lookupConfigOf(method: LookupMethod, entries: AccountLookupEntries): LookupConfig {
  switch (method) {
    case 'phone':
      return {
        search_type: LookupSearchTypes.phoneNumber,
        max_results: MAX_RESULTS,
        phone_no1: (entries.phoneNumber ?? '').replace(/\D/g, ''),
      };
    case 'meterNum':
      return {
        search_type: LookupSearchTypes.meter,
        max_results: MAX_RESULTS,
        meter_number: `${entries.meterNumber ?? ''}LG`,
      };
    case 'esiid':
      return { search_type: LookupSearchTypes.esiId, max_results: MAX_RESULTS, esi_id: entries.esiId ?? '' };
    case 'address':
      return {
        search_type: LookupSearchTypes.esiId,
        max_results: MAX_RESULTS,
        esi_id: (entries.esiId ?? '').slice(-PREMISE_ID_LENGTH),
      };
  }
}

function isPremiseLike(value: unknown): value is PremiseItem {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !isRequestErrorResult(value) &&
    Object.keys(value).length > 0
  );
}

/** The item an answer yields: the first of a list, or the one premise record; none otherwise. */
export function answerItemOf(answer: unknown): PremiseItem | null {
  if (Array.isArray(answer)) {
    return answer.length > 0 && isPremiseLike(answer[0]) ? answer[0] : null;
  }
  return isPremiseLike(answer) ? answer : null;
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** The stored account: the full ESI ID as answered (the submission shortens it). */
export function addressLookupOf(item: PremiseItem): ClaimAddressLookup {
  return {
    zipcode: textOf(item.zip),
    address: textOf(item.address_line1),
    city: textOf(item.city),
    state: textOf(item.state),
    esiID: textOf(item.esi_id),
  };
}

export interface LookupHostRoutes {
  next: string;
  back: string;
}

/** Where the step leads from each page that hosts it, compared by the whole path. */
export function lookupHostRoutesOf(url: string): LookupHostRoutes | undefined {
  const path = pathOf(url);
  for (const id of ['property', 'injury'] as const) {
    const [first, landing] = linksOf(id);
    if (path === first) {
      return { next: landing, back: DAMAGE_PROPERTIES_ROUTE };
    }
  }
  return undefined;
}
