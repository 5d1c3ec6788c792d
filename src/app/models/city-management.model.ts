/** A count of a city-management answer; null when the answer does not carry it ("no data"). */
export type MetricCount = number | null;

/** The figures of one area (the city or one of its ZIP codes), as read from a key-metrics answer. */
export interface AreaMetrics {
  activeOutages: MetricCount;
  affectedCustomer: MetricCount;
  servedCustomers: MetricCount;
  /** Estimated restoration; "" when the answer has none. */
  etor: string;
}

export interface ZipMetrics extends AreaMetrics {
  zipCode: string;
}

/** A key-metrics answer as the app reads it. */
export interface CityMetrics extends AreaMetrics {
  city: string;
  zipCodes: ZipMetrics[];
}

/** One ZIP code of `overallCityData.zipCodes`, as it comes. */
export interface CityKeyMetricsZip {
  zipCode?: string | number;
  activeOutages?: unknown;
  affectedCustomer?: unknown;
  servedCustomers?: unknown;
  etor?: string | null;
}

/** The `data` object of the key-metrics answer, as it comes. */
export interface CityKeyMetrics {
  success?: boolean;
  overallCityData?: {
    city?: string;
    activeOutages?: unknown;
    affectedCustomer?: unknown;
    servedCustomers?: unknown;
    etor?: string | null;
    zipCodes?: CityKeyMetricsZip[];
  };
}

export interface CityKeyMetricsAnswer {
  data?: CityKeyMetrics;
}

/** One entry of `ActiveOutagesRes`: a premise of the city that is out of power. */
export interface CityOutageEntry {
  esiid: string;
  etor?: string;
}

export interface CityOutageAnswer {
  ActiveOutagesRes?: CityOutageEntry[];
}

export interface AreaOrganization {
  orgId: string;
  orgName: string;
  [field: string]: unknown;
}

export interface AreaOrganizationsAnswer {
  success?: boolean;
  data?: AreaOrganization[];
}

export interface AreaManagerContact {
  name?: string;
  phone?: string;
  email?: string;
  [field: string]: unknown;
}

export interface AreaManagerAnswer {
  success?: boolean;
  data?: AreaManagerContact;
}

/** One city of a county summary. */
export interface CountyCitySummary {
  location: string;
  outageCount?: number;
  affectedCustomers?: number;
  servedCustomers?: number;
}

export interface CountySummaryAnswer {
  success?: boolean;
  data?: CountyCitySummary[];
}

/** The answer of a mark or unmark of a favourite. */
export interface FavouriteChangeAnswer {
  success?: boolean;
  data?: string;
}

/** A GeoJSON feature of a boundary file (TIGER/Line attribute names). */
export interface BoundaryFeature {
  type?: string;
  properties?: Record<string, unknown> | null;
  geometry?: unknown;
}

/** A city boundary file: the first feature is the city. */
export interface BoundaryFile extends BoundaryFeature {
  features?: BoundaryFeature[];
}

/** The properties of the one feature of a drawn area. */
export interface CityBoundaryProperties {
  /** "zip" or "city". */
  name: 'zip' | 'city';
  color?: string;
  fillColor?: string;
  strokeColor?: string;
  'stroke-color'?: string;
  fill: '#FF0000';
  fill_density: string;
  'stroke-opacity': '1';
  'stroke-weight': '2';
  /** Absent when the file's interior point is not a readable number. */
  lat?: number;
  lng?: number;
  opacity: 0.6;
  zoom: number;
  id: string;
  activeOutages: MetricCount | '';
  affectedCustomer: MetricCount | '';
  servedCustomers: MetricCount | '';
  etor: string;
}

/** The one-area collection the interactive map adds to its data layer. */
export interface CityBoundaryCollection {
  type: 'FeatureCollection';
  name: string;
  features: [{ type: 'Feature'; geometry: unknown; properties: CityBoundaryProperties }];
}
