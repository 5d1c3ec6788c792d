import { createEnvironmentSettings } from '../../src/environments/create-settings';
import type { EnvironmentSettings } from '../../src/environments/environment-settings';
import { simulatorValues } from '../../src/environments/simulator-values';

export interface GatewayOptions {
  /** Origin the app reaches the simulator at, e.g. http://127.0.0.1:8101. */
  origin: string;
  /** Origins allowed to call it from a browser. */
  appOrigins: string[];
}

/** The settings record the simulator serves as the remote document: every host is the simulator. */
export function remoteSettings(origin: string): EnvironmentSettings {
  return createEnvironmentSettings(simulatorValues(origin));
}

export function gatewayToken(origin: string): string {
  return remoteSettings(origin).akamai_token;
}
