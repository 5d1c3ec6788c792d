import { BoundaryFeature, ZipMetrics } from '../../../models/city-management.model';
import { InteractiveMapHandle, MapPoint } from '../../../platform/map-view/map-view';
import {
  bandColour,
  boundaryCentre,
  buildBoundaryCollection,
  emptyCityMetrics,
  readKeyMetrics,
} from '../../../services/city-management-rules';
import { LoggerService } from '../../../services/logger.service';
import { MunicipalService } from '../../../services/municipal.service';
import { isRecord } from '../../../utils/is-record';
import {
  AreaMetricsRecord,
  MAP_ZOOM,
  MapFilterConfiguration,
  areaName,
  tappedAreaMetrics,
} from './interactive-map-rules';

const FILE = 'municipal-interactive-map.component';

function cityRecordOf(city: string, metrics: ReturnType<typeof emptyCityMetrics>): AreaMetricsRecord {
  return {
    city,
    activeOutages: metrics.activeOutages,
    affectedCustomer: metrics.affectedCustomer,
    servedCustomers: metrics.servedCustomers,
    grouped: true,
  };
}

/**
 * The map's area layer: the city outline or its ZIP areas, coloured by the affected customers of
 * the figures read once per visit, and the figures a tapped area shows.
 */
export class InteractiveMapAreaLayer {
  cityRecord: AreaMetricsRecord = cityRecordOf('', emptyCityMetrics());
  zipCodeList: ZipMetrics[] = [];
  geoData?: BoundaryFeature;
  cityCenter?: MapPoint;

  private map?: InteractiveMapHandle;
  /** Each drawing of areas takes a number; answers for an older one are dropped. */
  private generation = 0;
  private stopped = false;

  constructor(
    private readonly municipal: MunicipalService,
    private readonly logger: LoggerService,
  ) {}

  attach(map: InteractiveMapHandle): void {
    this.map = map;
  }

  /** The page is gone: nothing more is drawn. */
  stop(): void {
    this.stopped = true;
    this.map = undefined;
  }

  /** The city's and its ZIP codes' figures; resolves to the city's record when they could be read. */
  async readMetrics(city: string): Promise<AreaMetricsRecord | undefined> {
    let reading: ReturnType<typeof readKeyMetrics>;
    try {
      reading = readKeyMetrics(await this.municipal.fetchKeyMetrics(city), city);
    } catch (e) {
      reading = { kind: 'unreadable', metrics: emptyCityMetrics(city) };
      this.logger.logger(FILE, 'keyMetric', 'KeyMetric:failure:', e);
    }
    const metrics = reading.metrics;
    this.cityRecord = cityRecordOf(areaName(metrics.city), metrics);
    this.zipCodeList = reading.kind === 'metrics' ? metrics.zipCodes : [];
    if (reading.kind === 'metrics') {
      return this.cityRecord;
    }
    this.logger.logger(FILE, 'keyMetric', 'KeyMetric:failure:', reading.kind);
    return undefined;
  }

  /** The figures of a tapped area (the city's when the city outline was tapped). */
  tapped(properties: Record<string, unknown>): AreaMetricsRecord | undefined {
    return tappedAreaMetrics(properties, this.cityRecord);
  }

  /** The areas a filter choice asks for. */
  show(area: MapFilterConfiguration['area'], city: string | null | undefined): void {
    if (area.zipCode) {
      this.drawZipCodes();
    } else if (area.city) {
      void this.drawCity(city);
    }
  }

  /** Without a known city centre nothing moves. */
  centre(): void {
    if (this.cityCenter) {
      this.map?.setView(this.cityCenter, MAP_ZOOM);
    }
  }

  /** Loads the city file and draws the outline; ends when it is drawn or its request failed. */
  async drawCity(city: string | null | undefined): Promise<void> {
    if (!city) {
      return;
    }
    const generation = ++this.generation;
    try {
      const answer = await this.municipal.getGeoJson(city, 'city');
      if (this.stopped || generation !== this.generation) {
        return;
      }
      const features = isRecord(answer) && Array.isArray(answer['features']) ? answer['features'] : undefined;
      const first: unknown = features?.[0];
      if (isRecord(first)) {
        this.map?.clearAreas();
        this.geoData = first as BoundaryFeature;
        this.cityCenter = boundaryCentre(answer as BoundaryFeature) ?? this.cityCenter;
        this.drawBoundaries(this.geoData);
      }
      this.logger.logger(FILE, 'getGeo', 'getGeo:success');
    } catch (e) {
      this.logger.logger(FILE, 'getGeo', 'getGeo:failure', e);
    }
  }

  /** Clears the areas and draws every ZIP area of the figures as its file arrives. */
  drawZipCodes(): void {
    const generation = ++this.generation;
    this.map?.clearAreas();
    for (const zip of this.zipCodeList) {
      this.municipal.getGeoJson(zip.zipCode, 'zip').then(
        (answer) => {
          // An answer for an area choice that has changed since is no longer wanted.
          if (!this.stopped && generation === this.generation) {
            this.drawZip(answer);
          }
        },
        (e: unknown) => this.logger.logger(FILE, 'getGeoZip', 'getGeoZip: failure ', e),
      );
    }
  }

  private drawBoundaries(feature: BoundaryFeature): void {
    const colour = bandColour(this.cityRecord.affectedCustomer);
    this.map?.addAreas(buildBoundaryCollection(feature, colour, MAP_ZOOM), () => ({
      fillColor: colour,
      strokeColor: colour,
      strokeOpacity: 1,
      strokeWeight: 2,
    }));
  }

  private drawZip(answer: unknown): void {
    if (!isRecord(answer) || !isRecord(answer['properties']) || !answer['geometry']) {
      return;
    }
    const code = String(answer['properties']['ZCTA5CE10'] ?? '');
    const record = this.zipCodeList.find((z) => String(z.zipCode) === code);
    if (!record) {
      return;
    }
    const colour = bandColour(record.affectedCustomer);
    this.map?.addAreas(buildBoundaryCollection(answer as BoundaryFeature, colour, MAP_ZOOM, record), (props) => {
      const own = typeof props['color'] === 'string' ? props['color'] : colour;
      return { fillColor: own, strokeColor: own, strokeOpacity: 1, strokeWeight: 2 };
    });
  }
}
