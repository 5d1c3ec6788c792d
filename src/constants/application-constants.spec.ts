import { builtInSettings } from '../environments/environment';
import { EnvironmentSettings, environment, updateConfig } from '../environments/settings';
import { ApplicationConstants } from './application-constants';

const names = (list: string) => list.split(',');
const isIn = (list: string, location: string) => names(list).includes(location.toLowerCase());

describe('ApplicationConstants', () => {
  it.each([
    ['CITIES', ApplicationConstants.CITIES, 339],
    ['TOWNS', ApplicationConstants.TOWNS, 76],
    ['COUNTIES', ApplicationConstants.COUNTIES, 1],
  ])('%s holds %i distinct trimmed lower-case names', (_list, list, count) => {
    const entries = names(list);
    expect(entries).toHaveLength(count);
    expect(new Set(entries).size).toBe(count);
    expect(entries.every((name) => name.length > 0 && name === name.trim() && name === name.toLowerCase())).toBe(true);
  });

  it('has no name that is both a city and a town', () => {
    const towns = new Set(names(ApplicationConstants.TOWNS));
    expect(names(ApplicationConstants.CITIES).filter((city) => towns.has(city))).toEqual([]);
  });

  type ListName = 'CITIES' | 'TOWNS' | 'COUNTIES';
  it.each<[string, ListName | null]>([
    ['Zukograyby', 'CITIES'],
    ['ZUKOGRAYBY', 'CITIES'],
    ['zukograyby', 'CITIES'],
    ['Zukograyby ', null],
    ['Guklond', 'TOWNS'],
    ['Guklond North', 'CITIES'],
    ['Grataynd', 'TOWNS'],
    ['Grataynd Hills', 'CITIES'],
    ['Hiofunick Deaveaby', 'CITIES'],
    ['Hiofunickdeaveaby', 'CITIES'],
    ['Zoprear Kladro', 'CITIES'],
    ['Zoprear-Kladro', 'CITIES'],
    ["Bralear'Vegreadior", 'CITIES'],
    ['Leavurd (Driowuzen Co)', 'CITIES'],
    ['St. Kliwe', 'CITIES'],
    ['Kezosk', 'CITIES'],
    ['White Settlement', 'CITIES'],
    ['Hioleceaby', 'TOWNS'],
    ['Volea', 'TOWNS'],
    ['Nowhere', null],
  ])('%o is found in %s only', (location, expected) => {
    const found = (['CITIES', 'TOWNS', 'COUNTIES'] as const).filter((list) =>
      isIn(ApplicationConstants[list], location),
    );
    expect(found).toEqual(expected ? [expected] : []);
  });

  it('lists Zaydral as the only county, matched in any case; it is also a city', () => {
    expect(names(ApplicationConstants.COUNTIES)).toEqual(['zaydral']);
    expect(isIn(ApplicationConstants.COUNTIES, 'ZAYDRAL')).toBe(true);
    expect(isIn(ApplicationConstants.CITIES, 'Zaydral')).toBe(true);
  });

  it('builds our own web pages from the deployment web base', () => {
    const base = builtInSettings.claims_api_url;
    for (const url of [
      ApplicationConstants.APP_TERMS_OF_USE_EN,
      ApplicationConstants.APP_TERMS_OF_USE_ES,
      ApplicationConstants.APP_PRIVACY_POLICY_EN,
      ApplicationConstants.APP_PRIVACY_POLICY_ES,
      ApplicationConstants.MY_ZELVO_ALERTS_URL,
    ]) {
      expect(url.startsWith(base)).toBe(true);
      expect(url.slice(base.length)).not.toMatch(/^\//);
    }
    expect(ApplicationConstants.APP_PRIVACY_POLICY_ES).toBe(`${base}ES/SitePages/privacypolicy.aspx`);
  });

  it('shows phone numbers as (ddd) ddd-dddd', () => {
    for (const phone of [ApplicationConstants.SERVICE_REQUEST_NUMBER, ApplicationConstants.OUTAGE_REPORT_NUMBER]) {
      expect(phone).toMatch(/^\(\d{3}\) \d{3}-\d{4}$/);
    }
  });

  describe('HEADERS', () => {
    const original = environment;
    afterEach(() => updateConfig(original));

    it('takes the gateway token from the current record each time it is read', () => {
      expect(ApplicationConstants.HEADERS).toEqual({
        'Content-Type': 'application/json',
        Auth_Token: original.akamai_token,
      });
      const replaced: EnvironmentSettings = { ...original, akamai_token: 'replaced-token' };
      updateConfig(replaced);
      expect(ApplicationConstants.HEADERS.Auth_Token).toBe('replaced-token');
    });

    it("hands out a fresh record, so one caller cannot change another caller's headers", () => {
      const first = ApplicationConstants.HEADERS;
      first.Auth_Token = 'tampered';
      expect(ApplicationConstants.HEADERS.Auth_Token).toBe(original.akamai_token);
    });
  });
});
