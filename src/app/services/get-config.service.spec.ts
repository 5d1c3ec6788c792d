/*
 * Checks which remote configuration documents `GetConfigService` accepts, and that an accepted one
 * replaces the settings in force as a whole. Requests go through the real API service to a fake
 * `NativeHttp`, which is given its answer before `getEndpoints` is called. Fetching and applying
 * are separate steps: `getEndpoints` only returns the document, and `updateConfig` puts it in
 * force. The settings are module state shared by the tests, so the built-in record is put back
 * after each one.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApplicationConstants } from '../../constants/application-constants';
import { builtInSettings } from '../../environments/environment';
import { environment, updateConfig } from '../../environments/settings';
import { NativeHttp } from '../platform/native-http/native-http';
import { FakeNativeHttp } from '../platform/native-http/native-http.fake';
import { GetConfigService } from './get-config.service';

describe('GetConfigService', () => {
  let http: FakeNativeHttp;
  let service: GetConfigService;

  beforeEach(() => {
    http = new FakeNativeHttp();
    TestBed.configureTestingModule({ providers: [{ provide: NativeHttp, useValue: http }] });
    service = TestBed.inject(GetConfigService);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // A new TestBed does not reset module state, so without this a test that applied a remote
    // record would leave its token and addresses to the next.
    updateConfig(builtInSettings);
    vi.restoreAllMocks();
  });

  it('GETs the configured address with the standard header pair of the current record', async () => {
    http.respond(200, JSON.stringify({ ...builtInSettings, env: 'REMOTE' }));
    const doc = await service.getEndpoints();
    expect(doc.env).toBe('REMOTE');
    expect(http.requests[0]).toMatchObject({
      method: 'GET',
      url: builtInSettings.getRemoteConfig,
      headers: { 'Content-Type': 'application/json', Auth_Token: builtInSettings.akamai_token },
      serializer: 'json',
    });
  });

  // The rows fail at different steps. `<html>` does not parse; `null`, `[]` and `42` are valid
  // JSON and get as far as the settings check. Only the error type is compared because the
  // messages differ.
  it.each([
    ['an empty body', 200, ''],
    ['"null"', 200, 'null'],
    ['"[]"', 200, '[]'],
    ['a number', 200, '42'],
    ['text that is not JSON', 200, '<html>'],
    ['a 404', 404, '{}'],
    ['a 500', 500, '{}'],
    ['no answer', -4, 'timeout'],
  ])('fails on %s', async (_name, status, body) => {
    // The fake has separate calls for an answer and a failure; everything outside 200 to 299, the
    // negative code for no answer included, goes through `fail`.
    if (status >= 200 && status < 300) {
      http.respond(status, body);
    } else {
      http.fail(status, body);
    }
    await expect(service.getEndpoints()).rejects.toBeInstanceOf(Error);
  });

  // The header pair is compared after `updateConfig` because it has to follow the record in force:
  // a pair fixed at load time would keep sending the old token.
  it('a replaced record is used whole by the next request, token included', async () => {
    const remote = {
      ...builtInSettings,
      akamai_token: 'remote-token',
      ruv: { ...builtInSettings.ruv, okta: 'https://idp.remote.example/' },
    };
    http.respond(200, JSON.stringify(remote));
    updateConfig(await service.getEndpoints());
    expect(environment.akamai_token).toBe('remote-token');
    expect(environment.ruv.okta).toBe('https://idp.remote.example/');
    expect(ApplicationConstants.HEADERS).toEqual({ 'Content-Type': 'application/json', Auth_Token: 'remote-token' });
  });

  // Unknown keys do not count as a mismatch, so a newer document can carry settings this app does
  // not read. An empty list passes too, having no item of the wrong shape.
  it('takes a document with keys of its own and empty news lists', async () => {
    http.respond(200, JSON.stringify({ ...builtInSettings, env: 'REMOTE', newKey: 1, safetyNewsEN: [] }));
    updateConfig(await service.getEndpoints());
    expect(environment.env).toBe('REMOTE');
    expect(environment.safetyNewsEN).toEqual([]);
  });

  // Deletes from a copy, since the built-in record is shared by the whole suite. The second
  // argument lets a row drop a key from a nested group.
  const without = (key: string, from: Record<string, unknown> = { ...builtInSettings }) => {
    const copy = { ...from };
    delete copy[key];
    return copy;
  };
  // From the missing key on, each row is the complete built-in record with a single defect, so
  // nothing else can explain the refusal. Values are not converted: the text '12' is refused where
  // a number is read, and 'false', which would count as true in a condition, where a flag is read.
  it.each<[string, unknown]>([
    ['an array', [builtInSettings]],
    ['a string', 'settings'],
    ['null', null],
    ['an empty object', {}],
    ['an object without a key the app reads', without('akamai_api_url')],
    ['an object without a key of a group', { ...builtInSettings, ruv: without('okta', { ...builtInSettings.ruv }) }],
    ['a text where a number is read', { ...builtInSettings, cityMgtRefreshProfileTime: '12' }],
    ['a text where a flag is read', { ...builtInSettings, production: 'false' }],
    ['a number where a text is read', { ...builtInSettings, akamai_token: 42 }],
    ['null where a text is read', { ...builtInSettings, env: null }],
    ['a text where a group is read', { ...builtInSettings, electricianPortal: 'epa/api/' }],
    ['a group where a list is read', { ...builtInSettings, featureNewsEN: {} }],
    ['a list item of the wrong shape', { ...builtInSettings, featureNewsES: ['Zelvo news'] }],
    ['a nested text of the wrong type', { ...builtInSettings, svr: { ...builtInSettings.svr, host: ['a'] } }],
  ])('keeps the current record for %s', async (_name, document) => {
    // Both entrances are tried, the fetch and `updateConfig` itself, and the identity check at the
    // end shows that neither swapped the record before refusing.
    const before = environment;
    http.respond(200, JSON.stringify(document));
    await expect(service.getEndpoints()).rejects.toThrow(/remote configuration is not a settings record/);
    expect(() => updateConfig(document as never)).toThrow(/not a settings record/);
    expect(environment).toBe(before);
  });
});
