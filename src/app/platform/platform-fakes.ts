/*
 * Binds the platform classes that pages inject to their fakes, so that a test can render a page
 * without the real adapters. The platform class itself is the injection token, which keeps the
 * page unaware of the form it was given. A test adds the list to its providers, then injects the
 * same token to reach the fake that the page holds, to set its answers or read what it recorded.
 */
import { Provider } from '@angular/core';
import { FormKeyboard } from '../components/base-form/form-keyboard';
import { Geolocation } from './geolocation/geolocation';
import { FakeGeolocation } from './geolocation/geolocation.fake';
import { ReverseGeocoder } from './reverse-geocoder/reverse-geocoder';
import { FakeReverseGeocoder } from './reverse-geocoder/reverse-geocoder.fake';
import { AnalyticsLogger } from './analytics-logger/analytics-logger';
import { ChartView } from './chart-view/chart-view';
import { FakeChartView } from './chart-view/chart-view.fake';
import { FakeAnalyticsLogger } from './analytics-logger/analytics-logger.fake';
import { AppInfo } from './app-info/app-info';
import { FakeAppInfo } from './app-info/app-info.fake';
import { DeviceInfo } from './device-info/device-info';
import { FakeDeviceInfo } from './device-info/device-info.fake';
import { DeviceIntegrity } from './device-integrity/device-integrity';
import { FakeDeviceIntegrity } from './device-integrity/device-integrity.fake';
import { InAppBrowser } from './in-app-browser/in-app-browser';
import { FakeInAppBrowser } from './in-app-browser/in-app-browser.fake';
import { FakeFormKeyboard } from './keyboard/form-keyboard.fake';
import { MapView } from './map-view/map-view';
import { FakeMapView } from './map-view/map-view.fake';
import { NativeHttp } from './native-http/native-http';
import { FakeNativeHttp } from './native-http/native-http.fake';
import { NetworkMonitor } from './network-status/network-status';
import { FakeNetworkMonitor } from './network-status/network-status.fake';
import { PushMessaging } from './push-messaging/push-messaging';
import { FakePushMessaging } from './push-messaging/push-messaging.fake';
import { MediaPicker } from './media-picker/media-picker';
import { FakeMediaPicker } from './media-picker/media-picker.fake';
import { ScreenOrientationLock } from './screen-orientation/screen-orientation';
import { FakeScreenOrientationLock } from './screen-orientation/screen-orientation.fake';
import { SecureStore } from './secure-store/secure-store';
import { FakeSecureStore } from './secure-store/secure-store.fake';
import { SystemSettings } from './system-settings/system-settings';
import { FakeSystemSettings } from './system-settings/system-settings.fake';
import { TourKit } from './tour-kit/tour-kit';
import { FakeTourKit } from './tour-kit/tour-kit.fake';
import { UrlSchemeReceiver } from './url-scheme-receiver/url-scheme-receiver';
import { FakeUrlSchemeReceiver } from './url-scheme-receiver/url-scheme-receiver.fake';
import { VoiceShortcuts } from './voice-shortcuts/voice-shortcuts';
import { FakeVoiceShortcuts } from './voice-shortcuts/voice-shortcuts.fake';

/** Every platform facility as its recording fake, for tests that render whole pages. */
export function providePlatformFakes(): Provider[] {
  // With useClass, Angular builds one fake per injector that holds these providers, so the page
  // and the test share it: setting `connected` to false on the fake is what the page then reads
  // from isConnected(). The test must inject NetworkMonitor and cast it to reach fire(); asking
  // for FakeNetworkMonitor would not give that instance. For a repeated token the later provider
  // wins, so a test replaces a single facility by placing its own entry after this list. A
  // facility added to providePlatformAdapters needs an entry here as well, or pages that inject it
  // find no provider in tests that rely on this list alone.
  return [
    { provide: NativeHttp, useClass: FakeNativeHttp },
    { provide: InAppBrowser, useClass: FakeInAppBrowser },
    { provide: NetworkMonitor, useClass: FakeNetworkMonitor },
    { provide: PushMessaging, useClass: FakePushMessaging },
    { provide: AnalyticsLogger, useClass: FakeAnalyticsLogger },
    { provide: TourKit, useClass: FakeTourKit },
    { provide: AppInfo, useClass: FakeAppInfo },
    { provide: DeviceInfo, useClass: FakeDeviceInfo },
    { provide: DeviceIntegrity, useClass: FakeDeviceIntegrity },
    { provide: VoiceShortcuts, useClass: FakeVoiceShortcuts },
    { provide: MapView, useClass: FakeMapView },
    { provide: ChartView, useClass: FakeChartView },
    { provide: UrlSchemeReceiver, useClass: FakeUrlSchemeReceiver },
    { provide: ScreenOrientationLock, useClass: FakeScreenOrientationLock },
    { provide: MediaPicker, useClass: FakeMediaPicker },
    { provide: FormKeyboard, useClass: FakeFormKeyboard },
    { provide: SystemSettings, useClass: FakeSystemSettings },
    { provide: SecureStore, useClass: FakeSecureStore },
    { provide: Geolocation, useClass: FakeGeolocation },
    { provide: ReverseGeocoder, useClass: FakeReverseGeocoder },
  ];
}
