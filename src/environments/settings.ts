import { builtInSettings } from './environment';
import { EnvironmentSettings } from './environment-settings';

export type { EnvironmentSettings, NewsItem } from './environment-settings';

/** The current settings record. Read it at the time of use; never keep a copy. */
export let environment: EnvironmentSettings = builtInSettings;

function jsonKind(value: unknown): string {
  return value === null ? 'null' : Array.isArray(value) ? 'array' : typeof value;
}

/**
 * Why `value` cannot stand for `model`: the first key of the model that it lacks or holds with
 * another JSON kind, looking into groups and list items. Undefined when it can; keys the model
 * does not have are left alone.
 */
function shapeMismatch(value: unknown, model: unknown, path: string): string | undefined {
  if (model === null || model === undefined) {
    return undefined;
  }
  const kind = jsonKind(value);
  const wanted = jsonKind(model);
  if (kind !== wanted) {
    return `${path} is ${kind}, not ${wanted}`;
  }
  if (Array.isArray(model)) {
    const items = value as unknown[];
    for (let i = 0; model.length > 0 && i < items.length; i++) {
      const found = shapeMismatch(items[i], model[0], `${path}[${i}]`);
      if (found) {
        return found;
      }
    }
    return undefined;
  }
  if (wanted === 'object') {
    const record = value as Record<string, unknown>;
    for (const [key, inner] of Object.entries(model as Record<string, unknown>)) {
      const found = Object.hasOwn(record, key)
        ? shapeMismatch(record[key], inner, `${path}.${key}`)
        : `${path}.${key} is missing`;
      if (found) {
        return found;
      }
    }
  }
  return undefined;
}

/**
 * Why a document cannot be the settings record (it must hold every key of the built-in record
 * with the same kind of value); undefined when it can.
 */
export function settingsMismatch(document: unknown): string | undefined {
  return shapeMismatch(document, builtInSettings, 'settings');
}

/** Makes `config` the current record, whole. Fails, keeping the current record, when it is not a settings record. */
export function updateConfig(config: EnvironmentSettings): void {
  const mismatch = settingsMismatch(config);
  if (mismatch) {
    throw new Error(`not a settings record: ${mismatch}`);
  }
  environment = config;
}

/**
 * The settings that say where requests, the gateway token, the sign-in and the tag script go. A
 * production build takes a document only when each of them is an https: address.
 */
const ADDRESS_SETTINGS: readonly [string, (s: EnvironmentSettings) => unknown][] = [
  ['akamai_api_url', (s) => s.akamai_api_url],
  ['getRemoteConfig', (s) => s.getRemoteConfig],
  ['solarGraphURL', (s) => s.solarGraphURL],
  ['claims_api_url', (s) => s.claims_api_url],
  ['cityMgtAem', (s) => s.cityMgtAem],
  ['solarTracker', (s) => s.solarTracker],
  ['adobejs', (s) => s.adobejs],
  ['coor.url1', (s) => s.coor.url1],
  ['fbook.grpUrl', (s) => s.fbook.grpUrl],
  ['ruv.okta', (s) => s.ruv.okta],
];

function isHttpsAddress(value: unknown): boolean {
  try {
    return typeof value === 'string' && new URL(value).protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Puts a remote settings document in force. Refused, keeping the current record, when it is not a
 * settings record or, in a production build, when an address setting is not https:. `production`
 * is always the build's own: a document cannot turn logging back on in a store build.
 */
export function applyRemoteSettings(document: unknown, productionBuild = builtInSettings.production): void {
  const mismatch = settingsMismatch(document);
  if (mismatch) {
    throw new Error(`not a settings record: ${mismatch}`);
  }
  const record = document as EnvironmentSettings;
  const plain = ADDRESS_SETTINGS.find(([, read]) => !isHttpsAddress(read(record)));
  if (productionBuild && plain) {
    throw new Error(`settings refused: ${plain[0]} is not an https: address`);
  }
  environment = { ...record, production: productionBuild };
}
