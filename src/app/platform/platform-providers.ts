import { Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { CapacitorNativeHttp } from './native-http/capacitor-native-http';
import { NativeHttp } from './native-http/native-http';
import { WebNativeHttp } from './native-http/web-native-http';

/** Each facility gets its device form on a phone and its web form in the browser. */
export function providePlatformAdapters(): Provider[] {
  const native = Capacitor.isNativePlatform();
  return [{ provide: NativeHttp, useClass: native ? CapacitorNativeHttp : WebNativeHttp }];
}
