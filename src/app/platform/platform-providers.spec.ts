/*
 * Checks which implementation each of the tested platform classes gets on a phone and in the
 * browser. A shared helper fakes Capacitor's platform flag, installs the providers and injects the
 * facilities, and the two tests then compare classes. Each test also runs one integrity check,
 * since a class comparison alone does not show that the chosen form can answer.
 */
import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FormKeyboard } from '../components/base-form/form-keyboard';
import { AnalyticsLogger, LazyAnalyticsLogger } from './analytics-logger/analytics-logger';
import { WebAnalyticsLogger } from './analytics-logger/web-analytics-logger';
import { CapacitorDeviceInfo } from './device-info/capacitor-device-info';
import { DeviceInfo } from './device-info/device-info';
import { WebDeviceInfo } from './device-info/web-device-info';
import { DeviceIntegrity, LazyDeviceIntegrity } from './device-integrity/device-integrity';
import { WebDeviceIntegrity } from './device-integrity/web-device-integrity';
import { LazyFormKeyboard } from './keyboard/lazy-form-keyboard';
import { WebFormKeyboard } from './keyboard/web-form-keyboard';
import { LazyMediaPicker, MediaPicker } from './media-picker/media-picker';
import { providePlatformAdapters } from './platform-providers';
import { Geolocation, LazyGeolocation } from './geolocation/geolocation';
import { WebGeolocation } from './geolocation/web-geolocation';
import { LazyPushMessaging, PushMessaging } from './push-messaging/push-messaging';
import { WebPushMessaging } from './push-messaging/web-push-messaging';
import { CapacitorScreenOrientationLock } from './screen-orientation/capacitor-screen-orientation';
import { ScreenOrientationLock } from './screen-orientation/screen-orientation';
import { WebScreenOrientationLock } from './screen-orientation/web-screen-orientation';
import { LazySecureStore, SecureStore } from './secure-store/secure-store';
import { WebSecureStore } from './secure-store/web-secure-store';

describe('providePlatformAdapters', () => {
  // Puts the real isNativePlatform back, so that the platform chosen by one test does not leak
  // into the next.
  afterEach(() => vi.restoreAllMocks());

  const provided = (native: boolean) => {
    // The flag has to be faked before providePlatformAdapters() runs, because that function reads
    // it once while it builds the list; a later change would not alter the providers.
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
    // Must come before the first inject, which creates the injector and closes the module to
    // further configuration. A test can therefore call this helper only once.
    TestBed.configureTestingModule({ providers: providePlatformAdapters() });
    return {
      push: TestBed.inject(PushMessaging),
      analytics: TestBed.inject(AnalyticsLogger),
      integrity: TestBed.inject(DeviceIntegrity),
      keyboard: TestBed.inject(FormKeyboard),
      media: TestBed.inject(MediaPicker),
      geolocation: TestBed.inject(Geolocation),
      orientation: TestBed.inject(ScreenOrientationLock),
      device: TestBed.inject(DeviceInfo),
      secure: TestBed.inject(SecureStore),
    };
  };

  it('gives a device the plugin forms, each loaded on first use', async () => {
    const { push, analytics, integrity, keyboard, media, geolocation, orientation, device, secure } = provided(true);
    // An instance of a Lazy class shows only which wrapper was chosen; the adapter that its loader
    // would bring is not examined by these comparisons.
    expect(secure).toBeInstanceOf(LazySecureStore);
    // Device information and orientation are bound by class without a loader, so the adapter
    // itself comes out of the injector.
    expect(device).toBeInstanceOf(CapacitorDeviceInfo);
    expect(orientation).toBeInstanceOf(CapacitorScreenOrientationLock);
    expect(geolocation).toBeInstanceOf(LazyGeolocation);
    expect(media).toBeInstanceOf(LazyMediaPicker);
    expect(push).toBeInstanceOf(LazyPushMessaging);
    expect(analytics).toBeInstanceOf(LazyAnalyticsLogger);
    expect(integrity).toBeInstanceOf(LazyDeviceIntegrity);
    expect(keyboard).toBeInstanceOf(LazyFormKeyboard);
    // The detection plugin answers "not rooted" here, so a checked answer shows the device form was loaded.
    await expect(integrity.check()).resolves.toBe('intact');
  });

  it('gives the browser its own forms', async () => {
    const { push, analytics, integrity, keyboard, media, geolocation, orientation, device, secure } = provided(false);
    expect(secure).toBeInstanceOf(WebSecureStore);
    expect(device).toBeInstanceOf(WebDeviceInfo);
    expect(orientation).toBeInstanceOf(WebScreenOrientationLock);
    expect(geolocation).toBeInstanceOf(WebGeolocation);
    // The file reading loads with the first pick too.
    expect(media).toBeInstanceOf(LazyMediaPicker);
    expect(push).toBeInstanceOf(WebPushMessaging);
    expect(analytics).toBeInstanceOf(WebAnalyticsLogger);
    expect(keyboard).toBeInstanceOf(WebFormKeyboard);
    expect(integrity).toBeInstanceOf(WebDeviceIntegrity);
    // The browser's answer differs from the 'intact' expected on a device, so a mix-up of the two
    // forms would show here even if both had the same wrapper.
    await expect(integrity.check()).resolves.toBe('not checked');
  });
});
