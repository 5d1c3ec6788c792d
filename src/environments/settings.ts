import { builtInSettings } from './environment';
import { EnvironmentSettings } from './environment-settings';

export type { EnvironmentSettings, NewsItem } from './environment-settings';

/** The current settings record. Read it at the time of use; never keep a copy. */
export let environment: EnvironmentSettings = builtInSettings;

/** Makes `config` the current record, whole. */
export function updateConfig(config: EnvironmentSettings): void {
  environment = config;
}
