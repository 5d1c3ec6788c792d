import { SystemSettings, SystemSettingsTarget } from './system-settings';

/** The part of the settings-opener plugin this adapter uses. */
export interface SettingsOpenerPlugin {
  open(options: { optionAndroid: string; optionIOS: string }): Promise<{ status: boolean }>;
}

/** The plugin and the names of the app's own settings page on each system. */
export interface SettingsOpener {
  plugin: SettingsOpenerPlugin;
  android: string;
  ios: string;
}

async function loadOpener(): Promise<SettingsOpener> {
  const m = await import('capacitor-native-settings');
  return { plugin: m.NativeSettings, android: m.AndroidSettings.ApplicationDetails, ios: m.IOSSettings.App };
}

/**
 * Device form on the settings-opener plugin: the app's own page of the system settings (where its
 * notifications are allowed). The plugin's code loads on the first request.
 */
export class CapacitorSystemSettings extends SystemSettings {
  private opener?: Promise<SettingsOpener>;

  constructor(private readonly load: () => Promise<SettingsOpener> = loadOpener) {
    super();
  }

  async open(target: SystemSettingsTarget): Promise<void> {
    if (target !== 'settings') {
      return;
    }
    this.opener ??= this.load();
    const { plugin, android, ios } = await this.opener.catch((err: unknown) => {
      this.opener = undefined;
      throw err;
    });
    const { status } = await plugin.open({ optionAndroid: android, optionIOS: ios });
    if (!status) {
      throw new Error('the system settings did not open');
    }
  }
}
