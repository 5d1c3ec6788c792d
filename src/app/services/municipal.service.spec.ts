import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { environment } from '../../environments/settings';
import { provideTestTranslations } from '../../testing/translate-testing';
import { CustomerType } from '../enums/customer-type';
import { NativeHttp } from '../platform/native-http/native-http';
import { providePlatformFakes } from '../platform/platform-fakes';
import { MunicipalService } from './municipal.service';
import { ScriptedHttp } from '../../testing/sign-in-testing';
import { provideTestStorage } from '../../testing/storage-testing';
import { StorageService } from './storage.service';
import { deferred } from '../../testing/deferred';

describe('MunicipalService', () => {
  let http: ScriptedHttp;
  let service: MunicipalService;
  let storage: StorageService;
  let log: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    http = new ScriptedHttp();
    TestBed.configureTestingModule({
      providers: [
        providePlatformFakes(),
        provideTestTranslations(),
        provideTestStorage(),
        { provide: NativeHttp, useValue: http },
      ],
    });
    service = TestBed.inject(MunicipalService);
    storage = TestBed.inject(StorageService);
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());

  it('asks for the profile and the favourites with the e-mail encoded, and the gateway headers', async () => {
    http.answer('users/user/profile', {
      status: 200,
      body: { success: true, data: { userProfileData: { userId: 'CM-1' } } },
    });
    http.answer('users/user/address', { status: 200, body: { success: true, data: [] } });
    await expect(service.getMunicipalUserProfile('riley.okafor+city@example.com')).resolves.toEqual({
      success: true,
      data: { userProfileData: { userId: 'CM-1' } },
    });
    await service.getFavsPremises('riley.okafor+city@example.com');
    expect(http.requests.map((r) => r.url)).toEqual([
      `${environment.akamai_api_url}mis/api/v1/users/user/profile?id=riley.okafor%2Bcity%40example.com`,
      `${environment.akamai_api_url}mis/api/v1/users/user/address?email=riley.okafor%2Bcity%40example.com`,
    ]);
    expect(http.requests[0].headers['Auth_Token']).toBe(environment.akamai_token);
  });

  it.each([
    ['mark', 'markFavorite', (s: MunicipalService) => s.markFavPremise('10899003300000110', 'm@example.com')],
    ['unmark', 'unmarkFavorite', (s: MunicipalService) => s.unmarkFavPremise('10899003300000101', 'm@example.com')],
  ])('asks for the favourites only once a %s still out has been answered, failed or not', async (_, path, change) => {
    for (const fails of [false, true]) {
      http.requests.length = 0;
      const gate = deferred<void>();
      http.answer(path, { status: fails ? 500 : 200, body: { success: true, data: 'Marked successful' } });
      http.answer('users/user/address', { status: 200, body: { success: true, data: [] } });
      const send = http.request.bind(http);
      const held = vi.spyOn(http, 'request').mockImplementation(async (req) => {
        if (req.url.includes(path)) {
          await gate.promise;
        }
        return send(req);
      });
      const marked = change(service);
      const listed = service.getFavsPremises('m@example.com');
      for (let i = 0; i < 10; i++) {
        await Promise.resolve();
      }
      expect(http.requestsTo('users/user/address')).toHaveLength(0);
      gate.resolve();
      await marked;
      await listed;
      expect(http.requests.map((r) => r.url.split('/users/user/')[1].split('?')[0])).toEqual([path, 'address']);
      held.mockRestore();
    }
  });

  it('fails on a profile answer that is not JSON and gives nothing for a failed request', async () => {
    http.answer('users/user/profile', { status: 200, body: '<html>' });
    await expect(service.getMunicipalUserProfile('a@example.com')).rejects.toThrow();
    http.answer('users/user/profile', { status: 404, body: { success: false } });
    await expect(service.getMunicipalUserProfile('a@example.com')).resolves.toBeUndefined();
  });

  it("asks for a city's premises with the current user's id, blanks as %20", async () => {
    await storage.setActiveUsers({ customerType: CustomerType.MUNICIPAL, userId: 'CM-10021' });
    await storage.setTypeOfUser(CustomerType.MUNICIPAL);
    http.answer('specialLocations', { status: 200, body: { success: true, data: [{ esiid: '1' }] } });
    await expect(service.fetchPremisesByLocation('Fort Gasta')).resolves.toEqual({
      success: true,
      data: [{ esiid: '1' }],
    });
    await service.fetchPremisesByLocation("o'donnell st. (lamar co)");
    expect(http.requests.map((r) => r.url.split('specialLocations')[1])).toEqual([
      '?location=Fort%20Gasta&userId=CM-10021&source=mobile',
      "?location=o'donnell%20st.%20(lamar%20co)&userId=CM-10021&source=mobile",
    ]);
  });

  it('refuses to ask for premises without a current user', async () => {
    await expect(service.fetchPremisesByLocation('Zukograyby')).rejects.toThrow();
    expect(http.requests).toEqual([]);
  });

  describe('fetchFavoritePremises', () => {
    const favourite = { esiId: '10899003300000105', street: '388 N MAIN ST', zip: '75410', nickname: '' };

    it('keeps the built record, without geocoding, when the lookup fails', async () => {
      http.answer('premise/locate', { status: 500 });
      const record = await service.fetchFavoritePremises(favourite);
      expect(record).toMatchObject({
        id: favourite.esiId,
        esiNumber: favourite.esiId,
        address: '388 N MAIN ST',
        zip: '75410',
        type: 'Critical Load',
        nickName: 'Address',
        coordinates: { lat: 0, lng: 0 },
        hasOutage: false,
      });
      expect(http.requestsTo('maps/api/geocode')).toEqual([]);
      expect(http.requestsTo('premise/locate')[0].data).toMatchObject({
        esi_id: favourite.esiId,
        search_type: 'PREMISE',
        max_results: 1,
      });
    });

    it('completes the record from the lookup and the geocoding', async () => {
      http.answer('premise/locate', {
        status: 200,
        body: {
          response: {
            esi_id: '1089900330000010500',
            address_line1: '388 N MAIN ST STE 2',
            city: 'ZUKOGRAYBY',
            state: 'TA',
            zip: '75410',
            phone_no1: '2145550188',
            meter_number: '123456789LG',
            rep_of_record: 'Prairie Current Power',
            premiseType: 'Business Aware',
          },
        },
      });
      http.answer('maps/api/geocode', {
        status: 200,
        body: { results: [{ geometry: { location: { lat: 33.013, lng: -96.61 } } }], status: 'OK' },
      });
      const record = await service.fetchFavoritePremises(favourite);
      expect(record).toMatchObject({
        address: '388 N MAIN ST STE 2',
        city: 'ZUKOGRAYBY',
        cityState: 'TA',
        nickName: 'Business Aware',
        esiNumber: '1089900330000010500',
        meterNumber: '123456789LG',
        rep: 'Prairie Current Power',
        coordinates: { lat: 33.013, lng: -96.61 },
      });
      expect(decodeURIComponent(http.requestsTo('maps/api/geocode')[0].url)).toContain('388 N MAIN ST STE 2, TA 75410');
    });

    it('ends without a nickname when neither the favourite nor the lookup has one', async () => {
      http.answer('premise/locate', { status: 200, body: { response: [{ address_line1: '1 A ST', state: 'TA' }] } });
      http.answer('maps/api/geocode', { status: 200, body: { results: [] } });
      const record = await service.fetchFavoritePremises(favourite);
      expect('nickName' in record).toBe(false);
      expect(record.coordinates).toEqual({ lat: 0, lng: 0 });
    });
  });

  it('gives the address of the city premise a favourite stands for', () => {
    const premises = [{ esiid: 'a', address: '1 A ST' }, { esiid: 'b' }];
    expect(service.getAddresssLine({ id: 'a' }, premises)).toBe('1 A ST');
    expect(service.getAddresssLine({ id: 'b' }, premises)).toBe('');
    expect(service.getAddresssLine({ id: 'c' }, premises)).toBe('');
  });

  describe('city-management requests', () => {
    const gw = () => environment.akamai_api_url;

    it.each([
      ['Fort Gasta', 'Fort%20Gasta', 'fort-gasta.json', { groupName: 'Fort gasta', city: 'FORT GASTA' }],
      ['St. Kliwe', 'St.%20Kliwe', 'st.-kliwe.json', { groupName: 'St. kliwe', city: 'ST. KLIWE' }],
      [
        'Leavurd (Driowuzen Co)',
        'Leavurd%20(Driowuzen%20Co)',
        'leavurd-(driowuzen-co).json',
        { groupName: 'Leavurd (driowuzen co)', city: 'LEAVURD (DRIOWUZEN CO)' },
      ],
      ['a&b=c#d', 'a%26b%3Dc%23d', 'a%26b%3Dc%23d.json', { groupName: 'A&b=c#d', city: 'A&B=C#D' }],
    ])('%s: metrics, county, boundary file and outage body', async (city, encoded, file, body) => {
      http.answer('', { status: 200, body: { success: true } });
      await service.fetchKeyMetrics(city);
      await service.getCountyCities(city);
      await service.getGeoJson(city, 'city');
      await service.getCtyMgtOutage(city);
      expect(http.requests.map((r) => r.url)).toEqual([
        `${gw()}mis/api/v1/users/outageData?location=${encoded}&zips=true`,
        `${gw()}mis/api/v1/users/outageData/countyOrgSummary?county=${encoded}`,
        `${environment.cityMgtAem}geojson/txcities/${file}`,
        `${gw()}rest/v1/city/outages`,
      ]);
      expect(http.requests[3]).toMatchObject({ method: 'POST', data: body });
    });

    it('sends the gateway token to the gateway, none with a boundary file', async () => {
      http.answer('', { status: 200, body: {} });
      await service.getGeoJson('75410', 'zip');
      await service.getGeoJson('Fort Gasta', 'city');
      await service.fetchKeyMetrics('Fort Gasta');
      expect(http.requests[0].url).toBe(`${environment.cityMgtAem}geojson/75410.json`);
      expect(http.requests.map((r) => r.headers['Auth_Token'])).toEqual([
        undefined,
        undefined,
        environment.akamai_token,
      ]);
    });

    it('encodes the organisation id; marks and unmarks with the e-mail as given in the body', async () => {
      http.answer('', { status: 200, body: { success: true, data: 'Marked successful' } });
      await service.getOrganization();
      await service.getAreaManagerDetails('ORG/3 01');
      await service.markFavPremise('10899003300000117', 'riley.okafor+city@example.com');
      await service.unmarkFavPremise('10899003300000117', 'riley.okafor+city@example.com');
      expect(http.requests.map((r) => r.url)).toEqual([
        `${gw()}mis/api/v1/users/organizations`,
        `${gw()}mis/api/v1/users/organizations/areamanager/ORG%2F3%2001`,
        `${gw()}mis/api/v1/users/user/markFavorite`,
        `${gw()}mis/api/v1/users/user/unmarkFavorite`,
      ]);
      expect(http.requests[2].data).toEqual({ esiId: '10899003300000117', email: 'riley.okafor+city@example.com' });
      expect(http.requests[2].headers).toMatchObject({
        'Content-Type': 'application/json',
        Auth_Token: environment.akamai_token,
      });
    });

    it('gives the outage answer parsed, nothing on a failure, and fails on a body that is not JSON', async () => {
      http.answer('city/outages', { status: 200, body: { ActiveOutagesRes: [{ esiid: '1', etor: '' }] } });
      await expect(service.getCtyMgtOutage('Fort Gasta')).resolves.toEqual({
        ActiveOutagesRes: [{ esiid: '1', etor: '' }],
      });
      http.answer('city/outages', { status: 500, body: { error: 'x' } });
      await expect(service.getCtyMgtOutage('Fort Gasta')).resolves.toBeUndefined();
      http.answer('city/outages', { status: 200, body: '<html>' });
      await expect(service.getCtyMgtOutage('Fort Gasta')).rejects.toThrow();
    });
  });
});
