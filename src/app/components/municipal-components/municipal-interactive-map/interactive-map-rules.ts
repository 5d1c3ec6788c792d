import { format } from 'date-fns';
import { MetricCount } from '../../../models/city-management.model';
import { MunicipalLocationRecord } from '../../../models/municipal-location-record.model';
import { readDate } from '../../../utils/central-time';

/** The kind of area drawn and the kinds of premises placed. */
export interface MapFilterConfiguration {
  area: { city: boolean; zipCode: boolean };
  premise: { criticalLoad: boolean; others: boolean; favorites: boolean };
}

export type MarkerKind = 'criticalLoad' | 'favorites' | 'others';

/** A location record with what the map adds to it in memory. */
export interface MapLocationRecord extends MunicipalLocationRecord {
  hasOutage?: boolean;
  etor?: string;
  isFavorite?: boolean;
  coordinates?: { lat: number; lng: number };
}

/** The map's record of one premise, also handed to the outage report. */
export interface PremiseMarkerRecord {
  lat: number;
  lng: number;
  type: MarkerKind;
  icon: string;
  outage: true | null;
  etor: string | null;
  name: string | null;
  address: string;
  nickname: string;
  esiid: string;
  id: string;
  isFavorite: boolean;
  coordinates?: { lat: number; lng: number };
}

/** The figures of an area as the panel shows them; null counts read "no data" in the language in force. */
export interface AreaMetricsRecord {
  city: string;
  activeOutages: MetricCount;
  affectedCustomer: MetricCount;
  servedCustomers: MetricCount;
  /** Counts of the city are written with digit grouping, those of a ZIP area as they came. */
  grouped: boolean;
}

/** Cities with more premises than this start with "others" off. */
export const OTHERS_LIMIT = 50;
export const MAP_ZOOM = 12;
export const START_CENTER = { lat: 32.7861181, lng: -96.8035636 };

export const CLUSTER_ICONS = {
  outage: '/assets/icons/cluster-marker-red.svg',
  power: '/assets/icons/cluster-marker-blue.svg',
} as const;

const ICONS: Record<MarkerKind, { outage: string; power: string }> = {
  criticalLoad: { outage: '/assets/icons/critical-premise-red.svg', power: '/assets/icons/critical-premise-blue.svg' },
  favorites: { outage: '/assets/icons/location-red.svg', power: '/assets/icons/location-blue.svg' },
  others: { outage: '/assets/icons/location-red.svg', power: '/assets/icons/location-blue.svg' },
};

export function othersShownFor(count: number): boolean {
  return count <= OTHERS_LIMIT;
}

/** The configuration a visit starts with; "others" is set again once the premises are known. */
export function startFilter(): MapFilterConfiguration {
  return { area: { city: true, zipCode: false }, premise: { criticalLoad: true, others: false, favorites: true } };
}

export function copyFilter(config: MapFilterConfiguration): MapFilterConfiguration {
  return { area: { ...config.area }, premise: { ...config.premise } };
}

export function markerKind(type: unknown): MarkerKind {
  if (type === 'Critical Load') {
    return 'criticalLoad';
  }
  return type === 'Business Aware' ? 'favorites' : 'others';
}

/** A coordinate as a number; NaN when it is missing or not numeric. */
export function coordinate(value: unknown): number {
  if (typeof value === 'number') {
    return value;
  }
  if (typeof value === 'string' && value.trim() !== '') {
    return Number(value);
  }
  return NaN;
}

/** A marker the map can place: the map library throws on a position that is not a finite number. */
export function hasPosition(marker: Pick<PremiseMarkerRecord, 'lat' | 'lng'>): boolean {
  return Number.isFinite(marker.lat) && Number.isFinite(marker.lng);
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function buildMarker(record: MapLocationRecord): PremiseMarkerRecord {
  const kind = markerKind(record.type);
  const outage = record.hasOutage === true;
  const nickname = text(record.nickname);
  return {
    lat: coordinate(record.lat),
    lng: coordinate(record.long),
    type: kind,
    icon: outage ? ICONS[kind].outage : ICONS[kind].power,
    outage: outage ? true : null,
    etor: text(record.etor) !== '' ? text(record.etor) : null,
    name: nickname !== '' ? nickname : null,
    address: text(record.address),
    nickname,
    esiid: record.esiid,
    id: record.esiid,
    isFavorite: record.isFavorite === true,
  };
}

/**
 * The markers the filter admits, once per ESI ID in the order of first admission. A "Business
 * Aware" premise comes only through "favorites": marked by the user, for a community user, or
 * while all three options are on.
 */
export function admittedMarkers(
  markers: readonly PremiseMarkerRecord[],
  config: MapFilterConfiguration,
  communityFavourite: boolean,
): PremiseMarkerRecord[] {
  const { criticalLoad, others, favorites } = config.premise;
  const allOn = criticalLoad && others && favorites;
  const seen = new Set<string>();
  const admitted: PremiseMarkerRecord[] = [];
  for (const marker of markers) {
    const ok =
      (criticalLoad && marker.type === 'criticalLoad') ||
      (others && marker.type === 'others') ||
      (favorites && (marker.isFavorite || (marker.type === 'favorites' && (communityFavourite || allOn))));
    if (ok && !seen.has(marker.esiid)) {
      seen.add(marker.esiid);
      admitted.push(marker);
    }
  }
  return admitted;
}

/** Lower-cases a text and capitalises the first letter of each blank-separated word. */
export function camelCase(value: string | null | undefined): string {
  return (value ?? '')
    .toLowerCase()
    .split(' ')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');
}

/** "MM/dd, h:mm a" in the device's time zone; "" when the text is no date. */
export function etorText(etor: string | null | undefined): string {
  const date = readDate(etor);
  return isNaN(date.getTime()) ? '' : format(date, 'MM/dd, h:mm a');
}

function count(value: unknown): MetricCount {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** The metrics of a tapped area: the city's record for the city, the drawn figures for a ZIP area. */
export function tappedAreaMetrics(
  properties: Record<string, unknown>,
  city: AreaMetricsRecord,
): AreaMetricsRecord | undefined {
  if (properties['name'] === 'city') {
    return city;
  }
  if (properties['name'] !== 'zip') {
    return undefined;
  }
  return {
    city: String(properties['id'] ?? ''),
    activeOutages: count(properties['activeOutages']),
    affectedCustomer: count(properties['affectedCustomer']),
    servedCustomers: count(properties['servedCustomers']),
    grouped: false,
  };
}

const HAS_DIGIT = /\d/;

/** The city's name as the panel shows it: title case unless it holds a digit. */
export function areaName(city: string): string {
  return HAS_DIGIT.test(city) ? city : camelCase(city);
}

/** A figure as shown: grouped digits for the city's, plain for a ZIP area's; null when there is no figure. */
export function countText(value: MetricCount | undefined, grouped: boolean): string | null {
  if (value === undefined) {
    return '';
  }
  if (value === null) {
    return null;
  }
  return grouped ? value.toLocaleString() : String(value);
}
