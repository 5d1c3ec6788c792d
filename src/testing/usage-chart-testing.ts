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

/** The fakes a landscape chart page's test drives and checks. */
export interface LandscapeChartFakes {
  http: FakeNativeHttp;
  charts: FakeChartView;
  orientation: FakeScreenOrientationLock;
  /** The navigation's `pop` and `back`; resolves true. */
  pop: Mock;
  /** The server-error alert; resolves at once. */
  serverError: Mock;
}

/**
 * The chart module with recording chart, orientation, navigation and alert fakes, on a landscape
 * screen, with `premiseId` stored as the premise to chart and the English texts.
 */
export async function setUpLandscapeChartPage(premiseId: string): Promise<LandscapeChartFakes> {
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
  orientation.type = 'landscape-primary';
  const storage = TestBed.inject(StorageService);
  await storage.getActiveUsers();
  await storage.set(FeatureStorageKeys.ESIID_GRAPH, premiseId);
  await switchLanguage('en');
  return { http, charts, orientation, pop, serverError };
}
