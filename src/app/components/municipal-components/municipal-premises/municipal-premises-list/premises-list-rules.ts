import { format } from 'date-fns';
import { titleCase } from '../../../../../utils/title-case';
import { MunicipalLocationRecord } from '../../../../models/municipal-location-record.model';
import { readDate } from '../../../../utils/central-time';
import { coordinate, markerKind } from '../../municipal-interactive-map/interactive-map-rules';
import { isRecord } from '../../../../utils/is-record';

/** Rows are drawn this many at a time. */
export const PAGE_SIZE = 10;
export const CRITICAL_LOAD = 'Critical Load';
export const BUSINESS_AWARE = 'Business Aware';
export const MARKED_TEXT = 'Marked successful';
export const UNMARKED_TEXT = 'Unmarked successful';

/** A city premise with what the list adds to it in memory; none of it is stored. */
export interface ListPremise extends MunicipalLocationRecord {
  isFavorite?: boolean;
  etor?: string;
  hasOutage?: boolean;
  outageReported?: boolean;
  hasOutageError?: boolean;
  hasResolvedOutage?: boolean;
  sortScore?: number;
  coordinates?: { lat: number; lng: number };
}

/** Which premise types the list shows. */
export interface PremiseListFilterConfig {
  premise: { criticalLoad: boolean; favorites: boolean; others: boolean };
}

export type PremiseTab = 'criticalLoadTab' | 'favoriteTab' | 'totalTab';
export type SearchMode = 'address' | 'nickname';

export interface PremiseCounter {
  premisesOut: number;
  maximum: number;
}

export interface PremisesDashboard {
  criticalLoad: PremiseCounter;
  favorites: PremiseCounter;
  total: PremiseCounter;
}

export type SizeClass = '' | 'small-font' | 'medium-font' | 'regular-font';

/** The ESI IDs out of power, each with its restoration estimate ("" when none). */
export type CityOutages = ReadonlyMap<string, string>;

export type RowOutageState = { kind: 'none' } | { kind: 'determining' } | { kind: 'estimate'; text: string };

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function defaultFilter(): PremiseListFilterConfig {
  return { premise: { criticalLoad: true, favorites: true, others: true } };
}

export function copyFilterConfig(config: PremiseListFilterConfig): PremiseListFilterConfig {
  return { premise: { ...config.premise } };
}

export function isFilterConfig(value: unknown): value is PremiseListFilterConfig {
  if (!isRecord(value) || !isRecord(value['premise'])) {
    return false;
  }
  const premise = value['premise'];
  return ['criticalLoad', 'favorites', 'others'].every((flag) => typeof premise[flag] === 'boolean');
}

/** A "Business Aware" premise of a city that keeps its favourites at community level. */
export function isCommunityFavourite(premise: ListPremise, communityFavourite: boolean): boolean {
  return communityFavourite && premise.type === BUSINESS_AWARE;
}

export function isFavouritePremise(premise: ListPremise, communityFavourite: boolean): boolean {
  return premise.isFavorite === true || isCommunityFavourite(premise, communityFavourite);
}

function outageReported(premise: ListPremise): boolean {
  return premise.outageReported === true;
}

/** Outages first; within each half critical load, business aware, then every other type. */
export function sortScore(premise: ListPremise): number {
  const out = outageReported(premise);
  switch (markerKind(premise.type)) {
    case 'criticalLoad':
      return out ? 10 : 7;
    case 'favorites':
      return out ? 9 : 6;
    default:
      return out ? 8 : 5;
  }
}

/** The street without its numbers; the blank a removed house number leaves in front stays. */
export function addressKey(address: unknown): string {
  return text(address).trim().replace(/\d+/g, '');
}

// Made on first sort, not when the module loads: the first collator sets up the engine's locale
// data (about 70 ms on a slow phone), and the module is fetched in the background at every start.
let collator: Intl.Collator | undefined;

/** A sorted copy: score down, then street in the device's collation; equal premises keep their order. */
export function sortPremises(list: readonly ListPremise[]): ListPremise[] {
  const keyed = list.map((premise, index) => {
    premise.sortScore = sortScore(premise);
    return { premise, index, key: addressKey(premise.address) };
  });
  const streets = (collator ??= new Intl.Collator());
  keyed.sort(
    (a, b) =>
      (b.premise.sortScore ?? 0) - (a.premise.sortScore ?? 0) || streets.compare(a.key, b.key) || a.index - b.index,
  );
  return keyed.map((entry) => entry.premise);
}

export function emptyDashboard(): PremisesDashboard {
  return {
    criticalLoad: { premisesOut: 0, maximum: 0 },
    favorites: { premisesOut: 0, maximum: 0 },
    total: { premisesOut: 0, maximum: 0 },
  };
}

function counter(list: readonly ListPremise[]): PremiseCounter {
  return { premisesOut: list.filter(outageReported).length, maximum: list.length };
}

/** The three tiles, always over every premise of the city. */
export function countPremises(list: readonly ListPremise[], communityFavourite: boolean): PremisesDashboard {
  return {
    criticalLoad: counter(list.filter((p) => p.type === CRITICAL_LOAD)),
    favorites: counter(list.filter((p) => isFavouritePremise(p, communityFavourite))),
    total: counter(list),
  };
}

/** The largest number anywhere in the record; 0 when it holds none. */
export function findMaxStringLengthRecursive(value: unknown): number {
  if (typeof value === 'number' && Number.isFinite(value)) {
    return value;
  }
  if (isRecord(value) || Array.isArray(value)) {
    return Object.values(value).reduce<number>((max, child) => Math.max(max, findMaxStringLengthRecursive(child)), 0);
  }
  return 0;
}

/** The tile numbers shrink as the largest of them grows from three to five digits. */
export function sizeClass(dashboard: PremisesDashboard): SizeClass {
  const digits = String(Math.trunc(Math.abs(findMaxStringLengthRecursive(dashboard)))).length;
  switch (digits) {
    case 5:
      return 'small-font';
    case 4:
      return 'medium-font';
    case 3:
      return 'regular-font';
    default:
      return '';
  }
}

/**
 * The premises the filter admits, in list order, each once. The kinds are those of the map:
 * "Others" takes every type but "Critical Load" and "Business Aware"; a "Business Aware" premise
 * comes only as a favourite (marked, of a community, or with all three options on).
 */
export function admittedByFilter(
  list: readonly ListPremise[],
  config: PremiseListFilterConfig,
  communityFavourite: boolean,
): ListPremise[] {
  const { criticalLoad, favorites, others } = config.premise;
  const allOn = criticalLoad && favorites && others;
  const seen = new Set<string>();
  return list.filter((premise) => {
    const kind = markerKind(premise.type);
    const admitted =
      (criticalLoad && kind === 'criticalLoad') ||
      (favorites && (premise.isFavorite === true || (kind === 'favorites' && (communityFavourite || allOn)))) ||
      (others && kind === 'others');
    if (!admitted || seen.has(premise.esiid)) {
      return false;
    }
    seen.add(premise.esiid);
    return true;
  });
}

export function tabPremises(list: readonly ListPremise[], tab: PremiseTab, communityFavourite: boolean): ListPremise[] {
  switch (tab) {
    case 'criticalLoadTab':
      return list.filter((p) => p.type === CRITICAL_LOAD);
    case 'favoriteTab':
      return list.filter((p) => isFavouritePremise(p, communityFavourite));
    default:
      return [...list];
  }
}

/** The city's outage list; undefined for an answer that says nothing readable. */
export function readCityOutages(answer: unknown): CityOutages | undefined {
  if (!isRecord(answer) || !Array.isArray(answer['ActiveOutagesRes'])) {
    return undefined;
  }
  const outages = new Map<string, string>();
  for (const entry of answer['ActiveOutagesRes'] as unknown[]) {
    if (isRecord(entry) && typeof entry['esiid'] === 'string' && !outages.has(entry['esiid'])) {
      outages.set(entry['esiid'], text(entry['etor']));
    }
  }
  return outages;
}

/**
 * The list after a readable city-outage answer, which is the whole truth: a listed premise is out
 * with the listed estimate, any other premise has power. Unchanged premises keep their record.
 */
export function withCityOutages(list: readonly ListPremise[], outages: CityOutages): ListPremise[] {
  return list.map((premise) => {
    const etor = outages.get(premise.esiid);
    if (etor !== undefined) {
      return {
        ...premise,
        etor,
        hasOutage: true,
        outageReported: true,
        hasOutageError: false,
        hasResolvedOutage: false,
      };
    }
    if (premise.hasOutage === undefined && premise.outageReported === undefined && premise.etor === undefined) {
      return premise;
    }
    const restored = { ...premise };
    delete restored.hasOutage;
    delete restored.outageReported;
    delete restored.etor;
    return restored;
  });
}

/** Marks the premises whose ESI ID is among the favourites. */
export function withFavourites(list: readonly ListPremise[], favourites: ReadonlySet<string>): ListPremise[] {
  return list.map((premise) => (favourites.has(premise.esiid) ? { ...premise, isFavorite: true } : premise));
}

/** Which of the three outage lines a row shows. */
export function rowOutageState(premise: ListPremise, now = Date.now()): RowOutageState {
  if (!outageReported(premise)) {
    return { kind: 'none' };
  }
  const estimate = readDate(premise.etor);
  if (isNaN(estimate.getTime()) || estimate.getTime() <= now) {
    return { kind: 'determining' };
  }
  return { kind: 'estimate', text: format(estimate, 'MM/dd, h:mm a') };
}

/** The row's type label, in capitals: "Business Aware" reads OTHER. */
export function typeLabel(type: unknown): string {
  if (type === CRITICAL_LOAD) {
    return 'CRITICAL LOAD';
  }
  if (type === BUSINESS_AWARE) {
    return 'OTHER';
  }
  return titleCase(text(type)).toUpperCase();
}

/** The address in capitalised words, the city and the ZIP code; missing parts are left out. */
export function addressLine(premise: ListPremise): string {
  return [titleCase(text(premise.address)), text(premise.city), text(premise.zip)].filter((p) => p !== '').join(', ');
}

/** Only the exact text with `success` true says the change was made. */
export function favouriteChangeDone(answer: unknown, change: 'mark' | 'unmark'): boolean {
  return (
    isRecord(answer) &&
    answer['success'] === true &&
    answer['data'] === (change === 'mark' ? MARKED_TEXT : UNMARKED_TEXT)
  );
}

/** The premises whose address, city or ZIP code (or nickname) holds the text, letter case aside. */
export function searchPremises(list: readonly ListPremise[], search: string, mode: SearchMode): ListPremise[] {
  const wanted = search.toLowerCase();
  if (wanted === '') {
    return [];
  }
  const holds = (value: unknown) => text(value).toLowerCase().includes(wanted) && text(value) !== '';
  return list.filter((premise) =>
    mode === 'address' ? holds(premise.address) || holds(premise.city) || holds(premise.zip) : holds(premise.nickname),
  );
}

/**
 * The record handed to the detail page: coordinates as numbers, or none when the position is not
 * readable, so the detail page finds it from the address.
 */
export function withCoordinates(premise: ListPremise): ListPremise {
  const lat = coordinate(premise.lat);
  const lng = coordinate(premise.long);
  const record = { ...premise };
  if (Number.isFinite(lat) && Number.isFinite(lng)) {
    record.coordinates = { lat, lng };
  } else {
    delete record.coordinates;
  }
  return record;
}
