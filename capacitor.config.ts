/*
 * Settings for the Capacitor CLI: the native app wraps the web build in dist/myzelvo/browser, with
 * CapacitorHttp off.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.zelvo.myzelvo',
  appName: 'MyZelvo',
  webDir: 'dist/myzelvo/browser',
  plugins: {
    CapacitorHttp: { enabled: false },
  },
};

export default config;
