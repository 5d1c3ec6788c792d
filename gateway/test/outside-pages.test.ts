import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer, type BuiltGateway } from '../src/server';
import { simulatorValues } from '../../src/environments/simulator-values';
import { createEnvironmentSettings } from '../../src/environments/create-settings';

const ORIGIN = 'http://127.0.0.1:8101';
let gw: BuiltGateway;

beforeAll(async () => {
  gw = await buildServer({ origin: ORIGIN });
});
afterAll(async () => {
  await gw.app.close();
});

/** Every address of the settings record under the simulator's web site, by its place in the record. */
function webAddresses(value: unknown, place = ''): [string, string][] {
  if (typeof value === 'string') {
    return value.startsWith(`${ORIGIN}/www/`) ? [[place, value]] : [];
  }
  if (value && typeof value === 'object') {
    return Object.entries(value).flatMap(([key, inner]) => webAddresses(inner, place ? `${place}.${key}` : key));
  }
  return [];
}

describe('outside pages the app opens', () => {
  // Bases the app adds paths to, and data the app reads rather than shows.
  const pages = webAddresses(createEnvironmentSettings(simulatorValues(ORIGIN))).filter(
    ([, address]) => !address.endsWith('/') && !/\.(json|jpg|png)$/.test(new URL(address).pathname),
  );

  it.each(pages)('%s (%s) is served', async (_place, address) => {
    const url = new URL(address);
    const res = await gw.app.inject({ method: 'GET', url: url.pathname + url.search });
    expect(res.statusCode).toBe(200);
  });
});
