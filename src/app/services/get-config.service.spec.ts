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
    if (status >= 200 && status < 300) {
      http.respond(status, body);
    } else {
      http.fail(status, body);
    }
    await expect(service.getEndpoints()).rejects.toBeInstanceOf(Error);
  });

  it('a replaced record is used whole by the next request, token included', async () => {
    const remote = { ...builtInSettings, akamai_token: 'remote-token', ruv: undefined };
    http.respond(200, JSON.stringify(remote));
    updateConfig(await service.getEndpoints());
    expect(environment.akamai_token).toBe('remote-token');
    expect((environment as unknown as Record<string, unknown>)['ruv']).toBeUndefined();
    expect(ApplicationConstants.HEADERS).toEqual({ 'Content-Type': 'application/json', Auth_Token: 'remote-token' });
  });
});
