import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { environment } from '../../environments/settings';
import { AnalyticsLogger } from '../platform/analytics-logger/analytics-logger';
import { NativeHttp } from '../platform/native-http/native-http';
import { FakeNativeHttp } from '../platform/native-http/native-http.fake';
import { providePlatformFakes } from '../platform/platform-fakes';
import { LoggerService } from './logger.service';
import { GET_CHARS_FAILED, ReportPowerOutageService } from './report-power-outage.service';

describe('ReportPowerOutageService', () => {
  let service: ReportPowerOutageService;
  let http: FakeNativeHttp;
  let log: { mock: { calls: unknown[][] } };
  let events: { mock: { calls: unknown[][] } };

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [providePlatformFakes()] });
    http = TestBed.inject(NativeHttp) as FakeNativeHttp;
    service = TestBed.inject(ReportPowerOutageService);
    log = vi.spyOn(TestBed.inject(LoggerService), 'logger');
    events = vi.spyOn(TestBed.inject(AnalyticsLogger), 'logEvent');
  });

  it.each([
    ['118552301 09', '11855230109'],
    ['1185 5230 109', '11855230 109'],
  ])('pings meter "%s" as "%s", with the gateway headers', async (meter, sent) => {
    http.respond(200, '{"transactionID":"TX1"}');
    expect(await service.powerCheckStatus(meter)).toEqual({ transactionID: 'TX1' });
    expect(http.requests[0].url).toBe(environment.akamai_api_url + 'SubmitForReading');
    expect(http.requests[0].data).toEqual({ meterID: sent, param: 'PowerCheckStatus' });
    expect(http.requests[0].headers['Auth_Token']).toBe(environment.akamai_token);
  });

  it('fails at once without a meter number, sending nothing', async () => {
    await expect(service.powerCheckStatus(undefined as unknown as string)).rejects.toThrow();
    expect(http.requests).toEqual([]);
  });

  it.each([
    ['an empty body', () => http.respond(200, ''), ''],
    ['an error status', () => http.fail(500, '{"error":1}'), ''],
    ['an empty object', () => http.respond(200, '{}'), {}],
  ])('refreshRead completes with %s', async (_case, answer, expected) => {
    answer();
    expect(await service.refreshRead('TX1')).toEqual(expected);
  });

  it('an unreadable answer completes with the parse failure and logs once', async () => {
    http.respond(200, '<html>');
    expect(await service.submitOutage({ source: 'ZCA', symptom: 'Full_Outage', comment: 'full' })).toBeInstanceOf(
      Error,
    );
    expect(log.mock.calls.filter((c) => c[2] === 'Error in submitOutage')).toHaveLength(1);
  });

  it('getChar puts the premise id in place of "esiid" and keeps the query; unreadable is "Get Chars Failed"', async () => {
    http.respond(200, 'not json');
    expect(await service.getChar('0100000005')).toBe(GET_CHARS_FAILED);
    expect(http.requests[0].url).toBe(`${environment.akamai_api_url}rest/v1/premises/0100000005/chars/sp?source=ZCA`);
    expect(http.requests[0].method).toBe('GET');
  });

  it('geocodes an address as one query value, without the gateway token', async () => {
    http.respond(200, JSON.stringify({ results: [{ geometry: { location: { lat: 29.7, lng: -95.3 } } }] }));
    expect(await service.getCoordinates('1 A & B #2, TA')).toEqual({ lat: 29.7, lng: -95.3 });
    expect(http.requests[0].url).toBe(
      `${environment.coor.url1}${encodeURIComponent('1 A & B #2, TA')}${environment.coor.url2}`,
    );
    expect(http.requests[0].headers).toEqual({});
    expect(events.mock.calls.map((c) => c[0])).toEqual(['GetCoordinatesSuccess']);
  });

  it.each([
    ['no result', () => http.respond(200, '{"results":[]}'), []],
    ['a latitude of 0', () => http.respond(200, '{"results":[{"geometry":{"location":{"lat":0,"lng":1}}}]}'), []],
    ['an error status', () => http.fail(500), ['GetCoordinatesFailure']],
  ])('geocoding with %s completes with nothing', async (_case, answer, names) => {
    answer();
    expect(await service.getCoordinates('x')).toBeUndefined();
    await Promise.resolve();
    expect(events.mock.calls.map((c) => c[0])).toEqual(names);
  });
});
