import { describe, expect, it } from 'vitest';
import { environment } from '../../environments/settings';
import { FakeNativeHttp } from '../platform/native-http/native-http.fake';
import { errorResponseOf, gatewayGet, premisePath } from './usage-data-request';

describe('usage data requests', () => {
  it.each([
    ['rest/v1/premises/:esiId/meterdata?source=zca', '10899', 'rest/v1/premises/10899/meterdata?source=zca'],
    ['a/:esiId/b/:esiId', '1', 'a/1/b/:esiId'],
    ['x?esiid=:esiId', '1&type=idr/../', 'x?esiid=1%26type%3Didr%2F..%2F'],
    ['x?esiid=:esiId', 1089, 'x?esiid=1089'],
  ])('%s with %o is %s', (path, id, expected) => {
    expect(premisePath(path, id)).toBe(expected);
  });

  it.each([
    ['a 200 answer with JSON', (h: FakeNativeHttp) => h.respond(200, '{"data":1}'), { body: { data: 1 }, status: 200 }],
    ['a 204 answer', (h: FakeNativeHttp) => h.respond(204, ''), { error: '', status: 204 }],
    ['a body that is not JSON', (h: FakeNativeHttp) => h.respond(200, 'oops'), { status: 200 }],
    ['a 500 answer', (h: FakeNativeHttp) => h.fail(500, 'down'), { error: 'down', status: 500 }],
  ])('%s', async (_name, play, expected) => {
    const http = new FakeNativeHttp();
    play(http);
    const url = `${environment.akamai_api_url}x`;
    const result = await gatewayGet(http, url);
    expect(result).toMatchObject({ url, ...expected });
    expect(http.requests[0].headers['Content-Type']).toBe('application/json');
    expect(Object.keys(http.requests[0].headers).sort()).toEqual(['Auth_Token', 'Content-Type']);
  });

  it.each<[string, (base: string) => string, boolean]>([
    ['a path under the gateway base', (base) => `${base}rest/v1/usage/highbilltoolkit?esiid=1`, true],
    ['another host', () => 'https://solar.example.test/api/rest/v1/usage', false],
    ['the gateway host outside the base path', (base) => `${new URL(base).origin}/www/usage`, false],
    ['a path that only starts like the base', (base) => `${base.replace(/\/$/, '')}x/usage`, false],
    ['a look-alike host', (base) => base.replace('127.0.0.1', '127.0.0.1.example.test'), false],
    ['the base host on another port', (base) => base.replace(':8101', ':8102'), false],
  ])('to %s the gateway token goes: %s', async (_name, address, withToken) => {
    const http = new FakeNativeHttp();
    http.respond(200, '{}');
    await gatewayGet(http, address(environment.akamai_api_url));
    expect(http.requests[0].headers).toEqual(
      withToken
        ? { 'Content-Type': 'application/json', Auth_Token: environment.akamai_token }
        : { 'Content-Type': 'application/json' },
    );
  });

  it('turns anything thrown into an error record without a status', () => {
    expect(errorResponseOf(new Error('boom'), 'u')).toEqual({ url: 'u', error: 'boom', status: '' });
  });
});
