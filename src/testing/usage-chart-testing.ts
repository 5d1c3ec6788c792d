import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController, Platform } from '@ionic/angular';
import { type Mock, vi } from 'vitest';
import { FeatureStorageKeys } from '../constants/storage-constants';
import { UsageChartsModule } from '../app/components/ruv-premise-usage-grid/usage-charts.module';
import { ChartView } from '../app/platform/chart-view/chart-view';
import { FakeChartView } from '../app/platform/chart-view/chart-view.fake';
import { NativeHttp } from '../app/platform/native-http/native-http';
import { FakeNativeHttp } from '../app/platform/native-http/native-http.fake';
import { ScreenOrientationLock } from '../app/platform/screen-orientation/screen-orientation';
import { FakeScreenOrientationLock } from '../app/platform/screen-orientation/screen-orientation.fake';
import { DefaultAlertService } from '../app/services/default-alert.service';
import { StorageService } from '../app/services/storage.service';
import { sharedComponentTestProviders, switchLanguage } from './shared-components-testing';

/** The fakes a chart page's test drives and checks. */
export interface UsageChartFakes {
  http: FakeNativeHttp;
  charts: FakeChartView;
  orientation: FakeScreenOrientationLock;
  /** The navigation's `pop` and `back`; resolves true. */
  pop: Mock;
  /** The server-error alert; resolves at once. */
  serverError: Mock;
  storage: StorageService;
}

/**
 * The chart module with recording chart, orientation, navigation and alert fakes, a signed-in store
 * prepared by `prepare`, and the English texts.
 */
export async function setUpUsageChartPage(
  prepare: (storage: StorageService) => Promise<unknown>,
): Promise<UsageChartFakes> {
  const pop = vi.fn().mockResolvedValue(true);
  const serverError = vi.fn().mockResolvedValue(undefined);
  TestBed.configureTestingModule({
    imports: [UsageChartsModule],
    providers: [
      ...sharedComponentTestProviders(),
      provideRouter([]),
      { provide: ChartView, useClass: FakeChartView },
      { provide: ScreenOrientationLock, useClass: FakeScreenOrientationLock },
      { provide: NavController, useValue: { pop, back: pop, navigateRoot: vi.fn() } },
      { provide: DefaultAlertService, useValue: { serverError, presentAlertUntilClosed: vi.fn() } },
      { provide: Platform, useValue: { ready: () => Promise.resolve('dom'), is: () => false } },
    ],
  });
  const http = TestBed.inject(NativeHttp) as FakeNativeHttp;
  const charts = TestBed.inject(ChartView) as FakeChartView;
  const orientation = TestBed.inject(ScreenOrientationLock) as FakeScreenOrientationLock;
  const storage = TestBed.inject(StorageService);
  await storage.getActiveUsers();
  await prepare(storage);
  await switchLanguage('en');
  return { http, charts, orientation, pop, serverError, storage };
}

/** A landscape chart page's set-up: a landscape screen and `premiseId` stored as the premise to chart. */
export async function setUpLandscapeChartPage(premiseId: string): Promise<UsageChartFakes> {
  const fakes = await setUpUsageChartPage((storage) => storage.set(FeatureStorageKeys.ESIID_GRAPH, premiseId));
  fakes.orientation.type = 'landscape-primary';
  return fakes;
}
