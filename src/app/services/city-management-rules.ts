import {
  AreaMetrics,
  BoundaryFeature,
  BoundaryFile,
  CityBoundaryCollection,
  CityMetrics,
  MetricCount,
  ZipMetrics,
} from '../models/city-management.model';
import { isRecord } from '../utils/is-record';

/** Band colours of an area by its number of affected customers. */
export const BAND_COLOURS = {
  noData: '#979797',
  atLeast1000: '#D15454',
  from501: '#ECB74A',
  from51: '#1f874b',
  from1: '#007EA8',
  other: '#e17cc1',
} as const;

/** The marker some callers use for "not loaded yet". */
export const NO_COUNT_MARKER = -1;

export function bandColour(affected: MetricCount | undefined): string {
  if (affected === null || affected === undefined || affected === NO_COUNT_MARKER || Number.isNaN(affected)) {
    return BAND_COLOURS.noData;
  }
  if (affected >= 1000) {
    return BAND_COLOURS.atLeast1000;
  }
  if (affected >= 501) {
    return BAND_COLOURS.from501;
  }
  if (affected >= 51) {
    return BAND_COLOURS.from51;
  }
  if (affected >= 1) {
    return BAND_COLOURS.from1;
  }
  return BAND_COLOURS.other;
}

const SIGNED_DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** A number, or a signed decimal text read whole ("+32.7767" is 32.7767); anything else is undefined. */
export function readSignedNumber(value: unknown): number | undefined {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? value : undefined;
  }
  if (typeof value !== 'string') {
    return undefined;
  }
  const text = value.trim();
  return SIGNED_DECIMAL.test(text) ? Number(text) : undefined;
}

/** A count of an answer: a number (0 kept) or a numeric text; anything else is no data. */
export function readCount(value: unknown): MetricCount {
  return readSignedNumber(value) ?? null;
}

function readArea(source: Record<string, unknown>): AreaMetrics {
  return {
    activeOutages: readCount(source['activeOutages']),
    affectedCustomer: readCount(source['affectedCustomer']),
    servedCustomers: readCount(source['servedCustomers']),
    etor: typeof source['etor'] === 'string' ? source['etor'] : '',
  };
}

export function emptyCityMetrics(city = ''): CityMetrics {
  return { city, activeOutages: null, affectedCustomer: null, servedCustomers: null, etor: '', zipCodes: [] };
}

/** How a key-metrics answer was read. */
export type KeyMetricsReading =
  | { kind: 'metrics'; metrics: CityMetrics }
  /** No answer, or `success` not true: nothing is known, not even the city. */
  | { kind: 'refused'; metrics: CityMetrics }
  /** `success` true but no readable `overallCityData`: the asked city, without figures. */
  | { kind: 'unreadable'; metrics: CityMetrics };

/** Reads the parsed key-metrics answer for `askedCity`; never throws. */
export function readKeyMetrics(answer: unknown, askedCity: string): KeyMetricsReading {
  const data = isRecord(answer) ? answer['data'] : undefined;
  if (!isRecord(data) || data['success'] !== true) {
    return { kind: 'refused', metrics: emptyCityMetrics() };
  }
  const overall = data['overallCityData'];
  if (!isRecord(overall)) {
    return { kind: 'unreadable', metrics: emptyCityMetrics(askedCity) };
  }
  const zips = Array.isArray(overall['zipCodes']) ? overall['zipCodes'] : [];
  const zipCodes: ZipMetrics[] = zips
    .filter(isRecord)
    .filter((zip) => zip['zipCode'] !== undefined && zip['zipCode'] !== null)
    .map((zip) => ({ zipCode: String(zip['zipCode']), ...readArea(zip) }));
  return {
    kind: 'metrics',
    metrics: {
      city: typeof overall['city'] === 'string' ? overall['city'] : '',
      ...readArea(overall),
      zipCodes,
    },
  };
}

/** The interior point of a city file's first feature, or of a ZIP file's feature; undefined when unreadable. */
export function boundaryCentre(
  file: BoundaryFile | BoundaryFeature | undefined,
): { lat: number; lng: number } | undefined {
  const feature: unknown = isRecord(file) && Array.isArray(file['features']) ? file['features'][0] : file;
  const props = isRecord(feature) && isRecord(feature['properties']) ? feature['properties'] : undefined;
  if (!props) {
    return undefined;
  }
  const lat = readSignedNumber(props['INTPTLAT'] ?? props['INTPTLAT10']);
  const lng = readSignedNumber(props['INTPTLON'] ?? props['INTPTLON10']);
  if (lat === undefined || lng === undefined || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
    return undefined;
  }
  return { lat, lng };
}

const ZIP_NAME = /^-?\d+$/;

/** The area collection the interactive map draws for one boundary feature. */
export function buildBoundaryCollection(
  feature: BoundaryFeature,
  colour: string | undefined,
  zoom: number,
  metrics?: AreaMetrics,
): CityBoundaryCollection {
  const props = isRecord(feature.properties) ? feature.properties : {};
  const named = typeof props['NAME'] === 'string' && props['NAME'] !== '' ? props['NAME'] : undefined;
  const name = named ?? String(props['ZCTA5CE10'] ?? '');
  const centre = boundaryCentre(feature);
  const colours = colour ? { color: colour, fillColor: colour, strokeColor: colour, 'stroke-color': colour } : {};
  return {
    type: 'FeatureCollection',
    name,
    features: [
      {
        type: 'Feature',
        geometry: feature.geometry,
        properties: {
          name: ZIP_NAME.test(name) ? 'zip' : 'city',
          ...colours,
          fill: '#FF0000',
          fill_density: colour ?? 'transparent',
          'stroke-opacity': '1',
          'stroke-weight': '2',
          ...(centre ? { lat: centre.lat, lng: centre.lng } : {}),
          opacity: 0.6,
          zoom,
          id: name,
          activeOutages: metrics ? metrics.activeOutages : '',
          affectedCustomer: metrics ? metrics.affectedCustomer : '',
          servedCustomers: metrics ? metrics.servedCustomers : '',
          etor: metrics ? metrics.etor : '',
        },
      },
    ],
  };
}

/** The city outage body: "Fort gasta" and "FORT GASTA" for Fort Gasta. */
export function cityOutageBody(city: string): { groupName: string; city: string } {
  const lower = city.toLowerCase();
  return { groupName: lower.charAt(0).toUpperCase() + lower.slice(1), city: city.toUpperCase() };
}

/** The file name of a boundary file: lower-cased, blanks as "-", then encoded for a path. */
export function boundaryFileName(name: string): string {
  return encodeURIComponent(name.toLowerCase().replace(/ /g, '-')) + '.json';
}
