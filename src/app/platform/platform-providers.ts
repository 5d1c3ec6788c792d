/*
 * Decides which implementation stands behind each platform class, from a single reading of the
 * platform. Entries come in three kinds: a class picked by useClass, one class that serves both
 * platforms, and a factory that builds a Lazy wrapper round a dynamic import. For the last kind,
 * injection creates only the wrapper; the adapter's module is fetched when the wrapper calls the
 * loader it was given. Code that uses a facility injects the platform class and does not see which
 * kind it got.
 */
import { Provider, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { FormKeyboard } from '../components/base-form/form-keyboard';
import { Geolocation, LazyGeolocation } from './geolocation/geolocation';
import { WebGeolocation } from './geolocation/web-geolocation';
import { HttpReverseGeocoder } from './reverse-geocoder/http-reverse-geocoder';
import { ReverseGeocoder } from './reverse-geocoder/reverse-geocoder';
import { AnalyticsLogger, LazyAnalyticsLogger } from './analytics-logger/analytics-logger';
import { WebAnalyticsLogger } from './analytics-logger/web-analytics-logger';
import { AppInfo } from './app-info/app-info';
import { CapacitorAppInfo } from './app-info/capacitor-app-info';
import { WebAppInfo } from './app-info/web-app-info';
import { CapacitorDeviceInfo } from './device-info/capacitor-device-info';
import { DeviceInfo } from './device-info/device-info';
import { WebDeviceInfo } from './device-info/web-device-info';
import { DeviceIntegrity, LazyDeviceIntegrity } from './device-integrity/device-integrity';
import { WebDeviceIntegrity } from './device-integrity/web-device-integrity';
import { CapacitorInAppBrowser } from './in-app-browser/capacitor-in-app-browser';
import { IdentityWindowRef } from './in-app-browser/identity-window';
import { InAppBrowser } from './in-app-browser/in-app-browser';
import { WebInAppBrowser } from './in-app-browser/web-in-app-browser';
import { LazyFormKeyboard } from './keyboard/lazy-form-keyboard';
import { WebFormKeyboard } from './keyboard/web-form-keyboard';
import { LeafletMapView } from './map-view/leaflet-map-view';
import { MapView } from './map-view/map-view';
import { CapacitorNativeHttp } from './native-http/capacitor-native-http';
import { NativeHttp } from './native-http/native-http';
import { WebNativeHttp } from './native-http/web-native-http';
import { CapacitorNetworkMonitor } from './network-status/capacitor-network-status';
import { NetworkMonitor } from './network-status/network-status';
import { LazyPushMessaging, PushMessaging } from './push-messaging/push-messaging';
import { WebPushMessaging } from './push-messaging/web-push-messaging';
import { LazyMediaPicker, MediaPicker } from './media-picker/media-picker';
import { CapacitorScreenOrientationLock } from './screen-orientation/capacitor-screen-orientation';
import { ScreenOrientationLock } from './screen-orientation/screen-orientation';
import { WebScreenOrientationLock } from './screen-orientation/web-screen-orientation';
import { DriverTourKit } from './tour-kit/driver-tour-kit';
import { LazySecureStore, SecureStore } from './secure-store/secure-store';
import { WebSecureStore } from './secure-store/web-secure-store';
import { CapacitorSystemSettings } from './system-settings/capacitor-system-settings';
import { SystemSettings } from './system-settings/system-settings';
import { WebSystemSettings } from './system-settings/web-system-settings';
import { TourKit } from './tour-kit/tour-kit';
import { LazyUrlSchemeReceiver, UrlSchemeReceiver } from './url-scheme-receiver/url-scheme-receiver';
import { VoiceShortcuts } from './voice-shortcuts/voice-shortcuts';
import { WebVoiceShortcuts } from './voice-shortcuts/web-voice-shortcuts';

/** Each facility gets its device form on a phone and its web form in the browser. */
export function providePlatformAdapters(): Provider[] {
  // Read once per call. The factories and loaders below close over this value, so a choice made
  // later, inside a loader, agrees with the rest of the list.
  const native = Capacitor.isNativePlatform();
  // Each ternary yields exactly one provider, so a token has one entry on either platform. That
  // matters because Angular lets a later provider for the same token silently replace an earlier
  // one.
  return [
    { provide: NativeHttp, useClass: native ? CapacitorNativeHttp : WebNativeHttp },
    { provide: InAppBrowser, useClass: native ? CapacitorInAppBrowser : WebInAppBrowser },
    // The Network plugin has a web form of its own.
    { provide: NetworkMonitor, useClass: CapacitorNetworkMonitor },
    // Device forms that bring a plugin are loaded on first use, so the browser build never carries them.
    native
      ? {
          provide: PushMessaging,
          useFactory: () =>
            new LazyPushMessaging(() =>
              import('./push-messaging/capacitor-push-messaging').then((m) => m.loadCapacitorPushMessaging()),
            ),
        }
      : { provide: PushMessaging, useClass: WebPushMessaging },
    native
      ? {
          provide: AnalyticsLogger,
          // The factory runs when AnalyticsLogger is first injected and creates just the wrapper.
          // The import() sits in the function handed to it, which lets the bundler put the adapter
          // in a chunk of its own; a static import of that module at the top of the file would
          // pull it into the main bundle and undo this.
          useFactory: () =>
            new LazyAnalyticsLogger(() =>
              import('./analytics-logger/capacitor-analytics-logger').then((m) => m.loadCapacitorAnalyticsLogger()),
            ),
        }
      : { provide: AnalyticsLogger, useClass: WebAnalyticsLogger },
    native
      ? {
          provide: DeviceIntegrity,
          // If the load function returns a promise, then() flattens it, so the wrapper receives
          // the adapter and not a promise nested in another.
          useFactory: () =>
            new LazyDeviceIntegrity(() =>
              import('./device-integrity/capacitor-device-integrity').then((m) => m.loadCapacitorDeviceIntegrity()),
            ),
        }
      : { provide: DeviceIntegrity, useClass: WebDeviceIntegrity },
    native
      ? {
          provide: SecureStore,
          // Only the device side is deferred. WebSecureStore is a static import and the platform
          // is known only at run time, so the web class is part of the main bundle on phones as
          // well.
          useFactory: () =>
            new LazySecureStore(() =>
              import('./secure-store/capacitor-secure-store').then((m) => m.loadCapacitorSecureStore()),
            ),
        }
      : { provide: SecureStore, useClass: WebSecureStore },
    { provide: TourKit, useClass: DriverTourKit },
    { provide: AppInfo, useClass: native ? CapacitorAppInfo : WebAppInfo },
    { provide: DeviceInfo, useClass: native ? CapacitorDeviceInfo : WebDeviceInfo },
    // No voice-shortcut plugin is installed; the stand-in never reports an activation by itself.
    { provide: VoiceShortcuts, useClass: WebVoiceShortcuts },
    // No map plugin is installed; Leaflet serves both, without tiles.
    { provide: MapView, useClass: LeafletMapView },
    {
      provide: UrlSchemeReceiver,
      // inject() works only in an injection context, which this factory has while it runs but the
      // loader, called later, does not. The window reference is therefore taken here and handed on
      // through the closure; moving the inject() call into the loader would make it throw.
      useFactory: () => {
        // The web form takes hand-offs only from the window the web in-app browser opened.
        const opened = inject(IdentityWindowRef);
        // Both platforms are deferred here, so the choice sits inside the loader and just the
        // module for the current platform is fetched. Only the web form is given the window
        // reference.
        return new LazyUrlSchemeReceiver(() =>
          native
            ? import('./url-scheme-receiver/capacitor-url-scheme-receiver').then(
                (m) => new m.CapacitorUrlSchemeReceiver(),
              )
            : import('./url-scheme-receiver/web-url-scheme-receiver').then((m) => new m.WebUrlSchemeReceiver(opened)),
        );
      },
    },
    native
      ? {
          provide: FormKeyboard,
          // The token is declared with the form components while both implementations live in the
          // platform's keyboard folder; this entry is where the two meet.
          useFactory: () =>
            new LazyFormKeyboard(() =>
              import('./keyboard/capacitor-form-keyboard').then((m) => m.loadCapacitorFormKeyboard()),
            ),
        }
      : { provide: FormKeyboard, useClass: WebFormKeyboard },
    // A browser has no system settings: its form records the request.
    native
      ? { provide: SystemSettings, useFactory: () => new CapacitorSystemSettings() }
      : { provide: SystemSettings, useClass: WebSystemSettings },
    // A browser window cannot be turned: the stand-in reads the viewport's shape.
    { provide: ScreenOrientationLock, useClass: native ? CapacitorScreenOrientationLock : WebScreenOrientationLock },
    native
      ? {
          provide: Geolocation,
          // This module exports its class and the loader calls `new` itself, without the injector.
          // CapacitorGeolocation therefore cannot receive constructor dependencies from Angular,
          // and a call to inject() inside it would fail; anything it came to need would have to be
          // fetched in the factory and passed in, as is done for the URL scheme receiver.
          useFactory: () =>
            new LazyGeolocation(() =>
              import('./geolocation/capacitor-geolocation').then((m) => new m.CapacitorGeolocation()),
            ),
        }
      : { provide: Geolocation, useFactory: () => new WebGeolocation() },
    // No native geocoder is installed; both ask the maps geocoding service.
    { provide: ReverseGeocoder, useClass: HttpReverseGeocoder },
    {
      provide: MediaPicker,
      // Both platforms get the same wrapper because the web form is loaded late too. In a browser
      // the loader imports web-media-picker and leaves the Capacitor module unfetched; on a phone
      // it is the other way round.
      useFactory: () =>
        new LazyMediaPicker(() =>
          native
            ? import('./media-picker/capacitor-media-picker').then((m) => m.loadCapacitorMediaPicker())
            : import('./media-picker/web-media-picker').then((m) => m.loadWebMediaPicker()),
        ),
    },
  ];
}
