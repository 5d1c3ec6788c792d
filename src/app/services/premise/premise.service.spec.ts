import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { builtInSettings } from '../../../environments/environment';
import { environment, updateConfig } from '../../../environments/settings';
import { FeatureStorageKeys } from '../../../constants/storage-constants';
import { RequestErrorResult } from '../../models/premise-lookup.model';
import { AnalyticsLogger } from '../../platform/analytics-logger/analytics-logger';
import { FakeAnalyticsLogger } from '../../platform/analytics-logger/analytics-logger.fake';
import { NativeHttp } from '../../platform/native-http/native-http';
import { FakeNativeHttp } from '../../platform/native-http/native-http.fake';
import { NetworkMonitor } from '../../platform/network-status/network-status';
import { FakeNetworkMonitor } from '../../platform/network-status/network-status.fake';
import { StorageService } from '../storage.service';
import { provideTestStorage, whenStoreOpen } from '../../../testing/storage-testing';
import { PremiseService, formatREPandDUNs, isPropertyInfoItemType } from './premise.service';
import { getFormattedREPs } from './premise-requests';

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
    expect(req.url).toBe(`${environment.akamai_api_url}getADDRESSES?extraParams=77002&term=100%20Elm%20`);
    expect(req.headers).toEqual({ 'Content-Type': 'application/json', Auth_Token: environment.akamai_token });
  });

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
    updateConfig({ ...builtInSettings, akamai_api_url: 'https://gw.example/api/', akamai_token: 'other' });
    http.respond(200, '[]');
    await service.getAddressOptions('77002', 'x');
    expect(http.requests[0].url.startsWith('https://gw.example/api/getADDRESSES?')).toBe(true);
    expect(http.requests[0].headers['Auth_Token']).toBe('other');
  });

  it('fails with the client error when the request fails', async () => {
    http.fail(500, '{"error":"down"}');
    await expect(service.getAddressOptions('77002', 'x')).rejects.toMatchObject({ status: 500 });
  });
});

describe('PremiseService lookups', () => {
  let http: FakeNativeHttp;
  let service: PremiseService;
  let storage: StorageService;
  let network: FakeNetworkMonitor;
  let analytics: FakeAnalyticsLogger;

  beforeEach(async () => {
    http = new FakeNativeHttp();
    network = new FakeNetworkMonitor();
    analytics = new FakeAnalyticsLogger();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: NativeHttp, useValue: http },
        { provide: NetworkMonitor, useValue: network },
        { provide: AnalyticsLogger, useValue: analytics },
        provideTestStorage(),
      ],
    });
    service = TestBed.inject(PremiseService);
    storage = TestBed.inject(StorageService);
    await whenStoreOpen(storage);
  });
  afterEach(() => {
    vi.useRealTimers();
    updateConfig(builtInSettings);
    vi.restoreAllMocks();
  });

  describe('getAddressByPhoneEsiOrMeter', () => {
    it('posts the request with the source "ZCA" in place of the caller\'s and gives the "response" as sent', async () => {
      http.respond(200, '{"response":{"esi_id":"1","address_line1":"1 MAIN ST"}}');
      const result = await service.getAddressByPhoneEsiOrMeter({
        search_type: 'PREMISE',
        esi_id: '0420000019',
        source: 'X',
      });
      expect(result).toEqual({ esi_id: '1', address_line1: '1 MAIN ST' });
      const [req] = http.requests;
      expect(req.method).toBe('POST');
      expect(req.url).toBe(`${environment.akamai_api_url}rest/v2/premise/locate`);
      expect(req.data).toEqual({ search_type: 'PREMISE', esi_id: '0420000019', source: 'ZCA' });
      expect(req.headers).toEqual({ 'Content-Type': 'application/json', Auth_Token: environment.akamai_token });
    });

    it.each<[string, () => void, unknown]>([
      ['a list', () => http.respond(200, '{"response":[]}'), []],
      ['nothing when the answer has no "response"', () => http.respond(200, '{}'), undefined],
      [
        'an error result for a 204',
        () => http.respond(204, ''),
        new RequestErrorResult(204, `${builtInSettings.akamai_api_url}rest/v2/premise/locate`),
      ],
      [
        'an error result for a 404',
        () => http.fail(404, '{"error":"NOT_FOUND"}'),
        new RequestErrorResult(404, `${builtInSettings.akamai_api_url}rest/v2/premise/locate`, '{"error":"NOT_FOUND"}'),
      ],
    ])('resolves with %s', async (_case, answer, expected) => {
      answer();
      expect(await service.getAddressByPhoneEsiOrMeter({ search_type: 'phone' })).toEqual(expected);
    });

    it('resolves with an error result for a body that is not JSON', async () => {
      http.respond(200, '<html>');
      expect(await service.getAddressByPhoneEsiOrMeter({ search_type: 'meter' })).toBeInstanceOf(RequestErrorResult);
    });
  });

  describe('getElectricalProviderOptions', () => {
    const list = JSON.stringify([
      { 'Bluebonnet Power': 123456789 },
      { 'Lone Star Choice Energy': '987654321' },
      { 'Bluebonnet Power': '123456789' },
      { 'ZelvoTest Retail': '111' },
      { 'Lone Star Choice Energy': '555444333' },
      { 'big ZELVO TEST provider': '222' },
    ]);

    it('drops test providers, merges names with their DUNS numbers once each, and stores the unmerged copy', async () => {
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date('2026-12-26T10:00:00Z'));
      http.respond(200, list);
      const merged = await service.getElectricalProviderOptions();
      expect(merged).toEqual([
        { 'Bluebonnet Power': ['123456789'] },
        { 'Lone Star Choice Energy': ['987654321', '555444333'] },
      ]);
      expect(http.requests[0].url).toBe(`${environment.akamai_api_url}repList?source=MobileApp`);
      expect(await storage.get(FeatureStorageKeys.ELECTRICAL_PROVIDER_VALUES)).toEqual([
        { 'Bluebonnet Power': 123456789 },
        { 'Lone Star Choice Energy': '987654321' },
        { 'Bluebonnet Power': '123456789' },
        { 'Lone Star Choice Energy': '555444333' },
      ]);
      expect(await storage.get(FeatureStorageKeys.ELECTRICAL_PROVIDER_LAST_CALL_DATE)).toBe('2026-12-26T10:00:00.000Z');
      expect(analytics.events.map((e) => e.name)).toEqual(['AddPremiseRepAPICallSuccess']);
    });

    it.each([
      [23, false],
      [30, true],
    ])('a fetch %i hours after the stored copy refreshes it: %s', async (hours, refreshed) => {
      vi.useFakeTimers({ toFake: ['Date'] });
      const stored = '2026-12-26T00:00:00.000Z';
      await storage.set(FeatureStorageKeys.ELECTRICAL_PROVIDER_VALUES, [{ Old: '1' }]);
      await storage.set(FeatureStorageKeys.ELECTRICAL_PROVIDER_LAST_CALL_DATE, stored);
      vi.setSystemTime(new Date(Date.parse(stored) + hours * 3_600_000));
      http.respond(200, '[{"New":"2"}]');
      expect(await service.getElectricalProviderOptions()).toEqual([{ New: ['2'] }]);
      expect(await storage.get(FeatureStorageKeys.ELECTRICAL_PROVIDER_VALUES)).toEqual(
        refreshed ? [{ New: '2' }] : [{ Old: '1' }],
      );
    });

    it('uses the stored copy, test providers dropped, when the request fails', async () => {
      await storage.set(FeatureStorageKeys.ELECTRICAL_PROVIDER_VALUES, [{ A: '1' }, { 'zelvotest x': '2' }, { A: 3 }]);
      http.fail(500);
      expect(await service.getElectricalProviderOptions()).toEqual([{ A: ['1', '3'] }]);
      expect(analytics.events.map((e) => e.name)).toEqual(['AddPremiseRepAPICallFailure']);
    });

    it('offline with nothing stored gives an empty list and sends nothing', async () => {
      network.connected = false;
      expect(await service.getElectricalProviderOptions()).toEqual([]);
      expect(http.requests).toHaveLength(0);
    });

    it('splits the merged list for the pickers', () => {
      expect(formatREPandDUNs(getFormattedREPs([{ A: '1' }, { B: '2' }, { A: '3' }, { A: '1' }, { A: 4 }]))).toEqual({
        electricProviderREPVals: ['A', 'B'],
        electricProviderDUNs: ['1,3,4', '2'],
      });
    });
  });

  describe('getCoordsByAddress', () => {
    it('encodes the address as one query value, so "#" and "&" neither cut the query nor drop the key', async () => {
      http.respond(200, '{"results":[{"geometry":{"location":{"lat":29.75,"lng":-95.36}}}]}');
      expect(await service.getCoordsByAddress('100 ELM ST APT #2 & B, TA 77002')).toEqual({ lat: 29.75, lng: -95.36 });
      const [req] = http.requests;
      expect(req.url).toBe(
        `${environment.coor.url1}100%20ELM%20ST%20APT%20%232%20%26%20B%2C%20TA%2077002${environment.coor.url2}`,
      );
      const query = new URL(req.url).searchParams;
      expect(query.get('address')).toBe('100 ELM ST APT #2 & B, TA 77002');
      expect(query.get('key')).toBe('sim-maps-key');
      expect(req.headers).toEqual({});
    });

    it.each([
      ['a lat of 0', '{"results":[{"geometry":{"location":{"lat":0,"lng":-95.36}}}]}'],
      ['no results', '{"results":[],"status":"ZERO_RESULTS"}'],
      ['no location', '{"results":[{}]}'],
    ])('gives no coordinates for %s', async (_case, body) => {
      http.respond(200, body);
      expect(await service.getCoordsByAddress('77002')).toBeUndefined();
    });

    it('gives an error result, never coordinates, for another status or a failure', async () => {
      http.respond(204, '');
      expect(await service.getCoordsByAddress('77002')).toMatchObject({ status: 204, error: 'NOT FOUND.' });
      http.fail(-1, 'offline');
      expect(await service.getCoordsByAddress('77002')).toBeInstanceOf(RequestErrorResult);
    });
  });

  describe('pruningStatusApiCall', () => {
    it('asks for the substation without blanks and gives the parsed schedule', async () => {
      http.respond(200, '{"monthly":[{"month":"2027-02"}]}');
      expect(await service.pruningStatusApiCall('KEZOSK NORTH ', '1201')).toEqual({ monthly: [{ month: '2027-02' }] });
      expect(http.requests[0].url).toBe(
        `${environment.akamai_api_url}api/v2/schedules/vm?substation-id=KEZOSKNORTH&feeder-id=1201`,
      );
    });

    it('gives the raw answer of a 204, and nothing for a failure', async () => {
      http.respond(204, '');
      expect(await service.pruningStatusApiCall('LIFITON', '0301')).toMatchObject({ status: 204 });
      http.fail(500);
      expect(await service.pruningStatusApiCall('LIFITON', '0301')).toBeUndefined();
    });
  });

  it.each([
    [{ address_line1: null }, true],
    [{ address_line1: '1 MAIN' }, true],
    [new RequestErrorResult(500), false],
    [undefined, false],
    ['1 MAIN', false],
    [[{ address_line1: 'x' }], false],
  ])('isPropertyInfoItemType(%j) is %s', (value, expected) => {
    expect(isPropertyInfoItemType(value)).toBe(expected);
  });
});
