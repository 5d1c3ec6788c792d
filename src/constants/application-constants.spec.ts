import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { provideTestTranslations } from '../testing/translate-testing';
import { InAppBrowser } from '../app/platform/in-app-browser/in-app-browser';
import { FakeInAppBrowser } from '../app/platform/in-app-browser/in-app-browser.fake';
import { NativeHttp } from '../app/platform/native-http/native-http';
import { FakeNativeHttp } from '../app/platform/native-http/native-http.fake';
import { CommonService } from '../app/services/common.service';
import { ModalPopupService } from '../app/services/modal-popup.service';
import { StorageService } from '../app/services/storage.service';
import { provideTestStorage } from '../testing/storage-testing';
import { builtInSettings } from '../environments/environment';
import { EnvironmentSettings, environment, updateConfig } from '../environments/settings';
import { ApplicationConstants } from './application-constants';

describe('ApplicationConstants', () => {
  // The place lists and our web pages are read through the service that uses them: what matters is
  // which names the app calls a city, a town or a county, and which page it opens.
  describe('as the app uses them', () => {
    let service: CommonService;
    let browser: FakeInAppBrowser;

    beforeEach(async () => {
      browser = new FakeInAppBrowser();
      TestBed.configureTestingModule({
        providers: [
          provideTestStorage(),
          provideTestTranslations(),
          { provide: InAppBrowser, useValue: browser },
          { provide: NativeHttp, useClass: FakeNativeHttp },
          { provide: ModalPopupService, useValue: { getAllModals: () => [], closeModal: async () => undefined } },
        ],
      });
      service = TestBed.inject(CommonService);
      await firstValueFrom(TestBed.inject(TranslateService).use('en'));
    });

    it.each<[string, string | undefined, boolean]>([
      ['Zukograyby', 'City of Zukograyby', false],
      ['ZUKOGRAYBY', 'City of ZUKOGRAYBY', false],
      ['zukograyby', 'City of zukograyby', false],
      ['Zukograyby ', undefined, false],
      ['Guklond', 'Town of Guklond', false],
      ['Guklond North', 'City of Guklond North', false],
      ['Grataynd', 'Town of Grataynd', false],
      ['Grataynd Hills', 'City of Grataynd Hills', false],
      ['Hiofunick Deaveaby', 'City of Hiofunick Deaveaby', false],
      ['Hiofunickdeaveaby', 'City of Hiofunickdeaveaby', false],
      ['Zoprear Kladro', 'City of Zoprear Kladro', false],
      ['Zoprear-Kladro', 'City of Zoprear-Kladro', false],
      ["Bralear'Vegreadior", "City of Bralear'Vegreadior", false],
      ['Leavurd (Driowuzen Co)', 'City of Leavurd (Driowuzen Co)', false],
      ['St. Kliwe', 'City of St. Kliwe', false],
      ['White Settlement', 'City of White Settlement', false],
      ['Hioleceaby', 'Town of Hioleceaby', false],
      ['Volea', 'Town of Volea', false],
      ['Zaydral', 'City of Zaydral', true],
      ['ZAYDRAL', 'City of ZAYDRAL', true],
      ['Kezosk', 'City of Kezosk', false],
      ['Nowhere', undefined, false],
    ])('%j is shown as %j (county: %s)', (name, shown, county) => {
      expect(service.prefixMunicipalCities(name)).toBe(shown);
      expect(service.getIsCountyInfo(name)).toBe(county);
    });

    it.each([
      ['en', 'SitePages/PrivacyPolicy.aspx'],
      ['es', 'ES/SitePages/privacypolicy.aspx'],
    ] as const)('in %s the privacy policy opens our page under the deployment web base', async (code, page) => {
      await TestBed.inject(StorageService).setCurrentLanguage(code);
      await service.openPrivacyPolicy();
      await service.openTermsAndUse();
      const [privacy, terms] = browser.sheets.map((s) => s.url);
      const base = builtInSettings.claims_api_url;
      expect(privacy.startsWith(base)).toBe(true);
      expect(terms.startsWith(base)).toBe(true);
      expect(privacy.slice(base.length)).toBe(page);
      expect(terms.slice(base.length)).not.toMatch(/^\//);
    });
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
