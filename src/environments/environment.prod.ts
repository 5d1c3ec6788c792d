import deployment from '../../deploy/settings.json';
import { createEnvironmentSettings } from './create-settings';
import { DeploymentValues } from './deployment-values';
import { EnvironmentSettings } from './environment-settings';

/** Built-in settings of a production build, from the deployment's own (uncommitted) values. */
export const builtInSettings: EnvironmentSettings = createEnvironmentSettings(deployment as DeploymentValues);
