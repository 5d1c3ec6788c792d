/*
 * Checks which remote documents may replace the shared settings record and what happens to the
 * record when one is refused. Valid documents are built from the simulator values, on an https
 * origin for the production cases, and each case then changes a single thing. The build kind is
 * passed in as the second argument, so both kinds run in one test build. A refusal must throw and
 * leave the very same record object in force.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createEnvironmentSettings } from './create-settings';
import { builtInSettings } from './environment';
import { EnvironmentSettings, applyRemoteSettings, environment, updateConfig } from './settings';
import { simulatorValues } from './simulator-values';

/** A complete document whose every host is served over https. */
const secure = (): EnvironmentSettings =>
  createEnvironmentSettings({ ...simulatorValues('https://zelvo.example'), production: true });

describe('applyRemoteSettings', () => {
  // The record is module state shared by all cases, so the built-in one is put back after each.
  // Without this a case would start from the document an earlier one applied.
  afterEach(() => updateConfig(builtInSettings));

  describe('in a production build', () => {
    it('puts an all-https document in force', () => {
      applyRemoteSettings({ ...secure(), env: 'REMOTE' }, true);
      // The import is a live binding: it shows the new record as soon as applyRemoteSettings
      // reassigns it.
      expect(environment.env).toBe('REMOTE');
      expect(environment.akamai_api_url).toBe('https://zelvo.example/api/');
    });

    it.each<[string, (doc: EnvironmentSettings) => void]>([
      ['the gateway base', (d) => (d.akamai_api_url = 'http://gateway.example/api/')],
      ['the settings address', (d) => (d.getRemoteConfig = 'http://gateway.example/serve/zca/prod')],
      ['the solar usage base', (d) => (d.solarGraphURL = 'http://solar.example/')],
      ['the claim status base', (d) => (d.claims_api_url = 'http://www.example/')],
      ['the boundary documents base', (d) => (d.cityMgtAem = 'http://www.example/content/dam/cip/')],
      ['the solar tracker', (d) => (d.solarTracker = 'http://tracker.example/hooks?refId=x')],
      ['the tag script', (d) => (d.adobejs = 'http://tags.example/launch.js')],
      ['the geocoder', (d) => (d.coor.url1 = 'http://maps.example/geocode/json?address=')],
      ['the page feed', (d) => (d.fbook.grpUrl = 'http://graph.example/v4.0/')],
      ['the identity provider', (d) => (d.ruv.okta = 'http://login.example/')],
      ['an identity provider that is no address', (d) => (d.ruv.okta = 'login.example')],
      ['an empty gateway base', (d) => (d.akamai_api_url = '')],
      ['a script address', (d) => (d.adobejs = 'javascript:alert(1)')],
    ])('refuses a document with a plain or missing address for %s and keeps the record', (_name, spoil) => {
      // Kept by reference, so that toBe below tells the untouched record from an equal copy.
      const before = environment;
      const document = secure();
      spoil(document);
      expect(() => applyRemoteSettings(document, true)).toThrow(/is not an https: address/);
      expect(environment).toBe(before);
    });

    it('keeps production on when the document says false', () => {
      applyRemoteSettings({ ...secure(), production: false }, true);
      expect(environment.production).toBe(true);
    });
  });

  describe('in a development build', () => {
    it('takes the simulator over plain http', () => {
      applyRemoteSettings({ ...builtInSettings, env: 'REMOTE' }, false);
      expect(environment.env).toBe('REMOTE');
      expect(environment.akamai_api_url).toBe(builtInSettings.akamai_api_url);
    });

    it('keeps production off when the document says true, by default the build’s own flag', () => {
      // No second argument here: the flag falls back to the one in the built-in record.
      applyRemoteSettings({ ...builtInSettings, production: true });
      expect(environment.production).toBe(builtInSettings.production);
      expect(environment.production).toBe(false);
    });
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['a list', [secure()]],
    ['a record without the gateway base', { ...secure(), akamai_api_url: undefined }],
  ])('refuses %s in any build', (_name, document) => {
    const before = environment;
    for (const build of [true, false]) {
      // The shape is checked before any address, so both builds give this message. In the third
      // case the key exists but holds undefined, which is reported as a wrong kind, not as a
      // missing key.
      expect(() => applyRemoteSettings(document, build)).toThrow(/not a settings record/);
    }
    expect(environment).toBe(before);
  });
});
