import { EnvironmentProviders, Provider } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AnalyticsLogger } from '../app/platform/analytics-logger/analytics-logger';
import { FakeAnalyticsLogger } from '../app/platform/analytics-logger/analytics-logger.fake';
import { AppInfo } from '../app/platform/app-info/app-info';
import { FakeAppInfo } from '../app/platform/app-info/app-info.fake';
import { DeviceInfo } from '../app/platform/device-info/device-info';
import { FakeDeviceInfo } from '../app/platform/device-info/device-info.fake';
import { InAppBrowser } from '../app/platform/in-app-browser/in-app-browser';
import { FakeInAppBrowser } from '../app/platform/in-app-browser/in-app-browser.fake';
import { NativeHttp } from '../app/platform/native-http/native-http';
import { FakeNativeHttp } from '../app/platform/native-http/native-http.fake';
import { NetworkMonitor } from '../app/platform/network-status/network-status';
import { FakeNetworkMonitor } from '../app/platform/network-status/network-status.fake';
import { TourKit } from '../app/platform/tour-kit/tour-kit';
import { FakeTourKit } from '../app/platform/tour-kit/tour-kit.fake';
import { provideTestStorage } from './storage-testing';
import { provideTestTranslations } from './translate-testing';

/** Real services over a fresh store, the shipped texts and recording fakes for every device facility. */
export function sharedComponentTestProviders(): (Provider | EnvironmentProviders)[] {
  return [
    provideTestTranslations(),
    provideTestStorage(),
    provideRouter([]),
    { provide: TourKit, useClass: FakeTourKit },
    { provide: InAppBrowser, useClass: FakeInAppBrowser },
    { provide: NetworkMonitor, useClass: FakeNetworkMonitor },
    { provide: AnalyticsLogger, useClass: FakeAnalyticsLogger },
    { provide: AppInfo, useClass: FakeAppInfo },
    { provide: DeviceInfo, useClass: FakeDeviceInfo },
    { provide: NativeHttp, useClass: FakeNativeHttp },
  ];
}

export async function switchLanguage(code: 'en' | 'es'): Promise<void> {
  await firstValueFrom(TestBed.inject(TranslateService).use(code));
}

/** Lets pending promise steps and zero-delay timers run (real timers only). */
export async function flushTasks(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

/**
 * Redraws after a test changed the host's fields directly. Without zone.js nothing notices such a
 * write; a real host changes its fields from its own events or marks itself.
 */
export function detectHostChanges(fixture: ComponentFixture<unknown>): void {
  fixture.changeDetectorRef.markForCheck();
  fixture.detectChanges();
}
