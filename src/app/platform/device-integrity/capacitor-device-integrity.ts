import type { IsRootPlugin } from '@capgo/capacitor-is-root';
import { DeviceIntegrity, DeviceIntegrityResult } from './device-integrity';

/** The part of the detection plugin this adapter uses. */
export type RootDetectionPlugin = Pick<IsRootPlugin, 'isRooted'>;

/** Device form on the root/jailbreak detection plugin's default checks. */
export class CapacitorDeviceIntegrity extends DeviceIntegrity {
  constructor(private readonly plugin: RootDetectionPlugin) {
    super();
  }

  async check(): Promise<DeviceIntegrityResult> {
    const { result } = await this.plugin.isRooted();
    return result ? 'compromised' : 'intact';
  }
}

/** The device form over the installed plugin; the plugin is loaded with it. */
export async function loadCapacitorDeviceIntegrity(): Promise<DeviceIntegrity> {
  const { IsRoot } = await import('@capgo/capacitor-is-root');
  return new CapacitorDeviceIntegrity(IsRoot);
}
