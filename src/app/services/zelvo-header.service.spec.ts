import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { environment, updateConfig } from '../../environments/settings';
import { NativeHttp } from '../platform/native-http/native-http';
import { FakeNativeHttp } from '../platform/native-http/native-http.fake';
import { ZelvoHeaderService } from './zelvo-header.service';

describe('ZelvoHeaderService', () => {
  let http: FakeNativeHttp;
  let service: ZelvoHeaderService;
  const original = environment;

  beforeEach(() => {
    http = new FakeNativeHttp();
    TestBed.configureTestingModule({ providers: [{ provide: NativeHttp, useValue: http }] });
    service = TestBed.inject(ZelvoHeaderService);
    updateConfig({ ...original, akamai_api_url: 'https://gw.example/', akamai_token: 'tok-1', production: false });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    updateConfig(original);
    vi.restoreAllMocks();
  });

  it('GETs the profile of the encoded e-mail with the gateway headers and resolves the parsed body', async () => {
    http.respond(200, '{"cities":["Kezosk"]}');
    await expect(service.getCitiesByUserEmail('a+b@x.com&id=evil')).resolves.toEqual({ cities: ['Kezosk'] });
    expect(http.requests).toHaveLength(1);
    const [req] = http.requests;
    expect(req.method).toBe('GET');
    expect(req.url).toBe('https://gw.example/mis/api/v1/users/user/profile?id=a%2Bb%40x.com%26id%3Devil');
    expect(req.headers).toEqual({ 'Content-Type': 'application/json', Auth_Token: 'tok-1' });
  });

  it.each([
    ['a non-200 success', () => http.respond(204, '')],
    ['an error status', () => http.fail(500, '{"error":"x"}')],
    ['a body that is not JSON', () => http.respond(200, '<html>')],
    ['a JSON list', () => http.respond(200, '[1]')],
  ])('resolves nothing on %s', async (_name, arrange) => {
    arrange();
    await expect(service.getCitiesByUserEmail('user@city.gov')).resolves.toBeUndefined();
  });
});
