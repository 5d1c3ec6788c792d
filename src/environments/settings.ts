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
