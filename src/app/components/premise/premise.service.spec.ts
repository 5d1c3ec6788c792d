/*
 * Checks how getAddressOptions turns a lookup value and a typed text into one gateway request, and
 * what the caller gets back. A fake HTTP client is injected in place of NativeHttp: each test
 * primes it with an answer or a failure, calls the service, then inspects the recorded request or
 * the outcome. The gateway address and token come from settings shared by the whole module, so
 * they are put back after each test.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { builtInSettings } from '../../../environments/environment';
import { environment, updateConfig } from '../../../environments/settings';
import { NativeHttp } from '../../platform/native-http/native-http';
import { FakeNativeHttp } from '../../platform/native-http/native-http.fake';
import { PremiseService } from './premise.service';

describe('PremiseService.getAddressOptions', () => {
  let http: FakeNativeHttp;
  let service: PremiseService;

  beforeEach(() => {
    http = new FakeNativeHttp();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({ providers: [{ provide: NativeHttp, useValue: http }] });
    service = TestBed.inject(PremiseService);
  });
  afterEach(() => {
    // The settings test overwrites the shared settings object; without this reset its gateway
    // address and token would carry over into later tests.
    updateConfig(builtInSettings);
    vi.restoreAllMocks();
  });

  it('sends one GET to the gateway with the gateway headers and resolves with the raw answer', async () => {
    http.respond(200, '[{"address":"100 ELM ST","esiid":"1008901000100000001"}]');
    const answer = await service.getAddressOptions('77002', '100 Elm ');
    expect(answer).toMatchObject({ status: 200, data: '[{"address":"100 ELM ST","esiid":"1008901000100000001"}]' });
    expect(http.requests).toHaveLength(1);
    const [req] = http.requests;
    expect(req.method).toBe('GET');
    expect(req.serializer).toBe('json');
    // The space after "Elm" has to survive as %20: the typed text is encoded but not trimmed.
    expect(req.url).toBe(`${environment.akamai_api_url}getADDRESSES?extraParams=77002&term=100%20Elm%20`);
    expect(req.headers).toEqual({ 'Content-Type': 'application/json', Auth_Token: environment.akamai_token });
  });

  // Columns are the case name, the lookup value, the typed text and the expected query. Only a
  // string loses its non-digits, so '77019-1234' becomes 770191234, while the number 77002 is just
  // turned into text.
  it.each<[string, string | number, string, string]>([
    ['a ZIP text with a hyphen keeps its digits alone', '77019-1234', '42', 'extraParams=770191234&term=42'],
    ['a number goes as it is', 77002, '1', 'extraParams=77002&term=1'],
    ['a typed text with an ampersand is encoded', '77002', 'A&B St ', 'extraParams=77002&term=A%26B%20St%20'],
    ['a text with # and = is encoded', '77002', '1 #2=3', 'extraParams=77002&term=1%20%232%3D3'],
  ])('%s', async (_case, helper, typed, query) => {
    http.respond(200, '[]');
    await service.getAddressOptions(helper, typed);
    expect(http.requests[0].url.split('?')[1]).toBe(query);
  });

  it('reads the settings at the time of the call', async () => {
    // Spreading the built-in settings keeps the path part, so the URL still ends in getADDRESSES
    // after the new base.
    updateConfig({ ...builtInSettings, akamai_api_url: 'https://gw.example/api/', akamai_token: 'other' });
    http.respond(200, '[]');
    await service.getAddressOptions('77002', 'x');
    expect(http.requests[0].url.startsWith('https://gw.example/api/getADDRESSES?')).toBe(true);
    expect(http.requests[0].headers['Auth_Token']).toBe('other');
  });

  it('fails with the client error when the request fails', async () => {
    http.fail(500, '{"error":"down"}');
    // The service logs the error and throws the same one again, so its status reaches the caller.
    await expect(service.getAddressOptions('77002', 'x')).rejects.toMatchObject({ status: 500 });
  });
});
