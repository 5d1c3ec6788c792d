import { createEnvironmentSettings } from './create-settings';
import { EnvironmentSettings } from './environment-settings';
import { simulatorValues } from './simulator-values';

/** Built-in settings of development and test builds: everything points at the local simulator. */
export const builtInSettings: EnvironmentSettings = createEnvironmentSettings(simulatorValues());
