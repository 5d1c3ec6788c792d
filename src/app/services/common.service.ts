import { Injectable, Injector, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, Subject } from 'rxjs';
import { ApplicationConstants } from '../../constants/application-constants';
import { COUNTY_FLOW } from '../../constants/county-flow';
import { environment } from '../../environments/settings';
import { CustomerType } from '../enums/customer-type';
import { CustomerTypeOption } from '../models/customer-type-option.model';
import { ElectricianApiResponse, ElectricianRecord } from '../models/electrician-api-response.model';
import { UserProfile } from '../models/user-profile.model';
import { BrowserSheetOptions } from '../platform/in-app-browser/in-app-browser';
import { RestError, RestResponse, isRestError } from '../platform/native-http/native-http';
import { readDate, centralShiftHours, toCentralClock } from '../utils/central-time';
import { LicenceValidationResult, isValidationRefusal } from '../utils/licence-validation';
import { maskMeterNumber } from '../utils/meter-mask';
import { AccountTracesService } from './account-traces.service';
import { AlertService } from './alert.service';
import { ApiIntegrationService } from './api-integration.service';
import { LoggerService } from './logger.service';
import { OpenUrlService } from './open-url.service';
import { SafariViewService } from './safari-view.service';
import { StorageService } from './storage.service';
import { instantText } from '../utils/instant-text';
import { titleCase } from '../../utils/title-case';
import { isUnderBase } from '../../utils/url-origin';
import { answerBody } from '../utils/answer-body';
import { LOGOUT_REDIRECT } from '../utils/pkce';

export { LOGOUT_REDIRECT };
const LOGOUT_LOG_SOURCE = 'electrician-login-or-signup.page';

// The place lists are fixed at build time: split them once.
const placeSet = (list: string) => new Set(list.split(','));
let places: { cities: Set<string>; towns: Set<string>; counties: Set<string> } | undefined;
function knownPlaces(): NonNullable<typeof places> {
  places ??= {
    cities: placeSet(ApplicationConstants.CITIES),
    towns: placeSet(ApplicationConstants.TOWNS),
    counties: placeSet(ApplicationConstants.COUNTIES),
  };
  return places;
}

/** True for the empty answer `getAPIResults` gives back as it came (for example a 204). */
export function isEmptyAnswer(value: unknown): value is RestResponse {
  if (typeof value !== 'object' || value === null) {
    return false;
  }
  const answer = value as Partial<RestResponse>;
  return (
    typeof answer.status === 'number' &&
    typeof answer.data === 'string' &&
    answer.data.trim() === '' &&
    typeof answer.url === 'string' &&
    typeof answer.headers === 'object'
  );
}

/** Operations and small shared state that many screens use. Nothing of it is kept on the device. */
@Injectable({ providedIn: 'root' })
export class CommonService {
  private readonly isProfileAdded = new BehaviorSubject<boolean>(false);
  /** Whether a profile exists in this run; starts false on every launch. */
  readonly isProfileAddedData: Observable<boolean> = this.isProfileAdded.asObservable();

  /** The options last given by the account setup. */
  customerTypeOptions: CustomerTypeOption[] | undefined;
  private readonly customerTypeOptionsSubject = new Subject<CustomerTypeOption[]>();
  /** Each new options list; no initial value. */
  readonly customerTypeOptions$: Observable<CustomerTypeOption[]> = this.customerTypeOptionsSubject.asObservable();

  private selectedPremiseMethod: string | null = null;

  constructor(
    private readonly storage: StorageService,
    private readonly safariView: SafariViewService,
    private readonly api: ApiIntegrationService,
    private readonly logger: LoggerService,
    private readonly translate: TranslateService,
  ) {}

  // The alert service renders components that use this service; resolve it when first needed.
  private readonly injector = inject(Injector);
  private readonly countyFlow = inject(COUNTY_FLOW);

  /** The outage-history disclaimer: its four texts under its title, with one "OK"; resolves with it once shown. */
  showDisclaimerOHInfo(): Promise<HTMLIonModalElement | undefined> {
    const text = (key: string) => instantText(this.translate, key);
    return this.injector
      .get(AlertService)
      .showMultilinePopup(
        text('disclaimer.OHTitle'),
        ['disclaimer.OHBody1', 'disclaimer.OHBody2', 'disclaimer.OHBody3', 'disclaimer.OHBody4'].map(text),
        undefined,
        text('sp.commercialReminder.ok'),
      );
  }

  // ---- browser options and formatting

  /** Browser-sheet options for sign-in pages and policy links; the address is encoded as a whole address. */
  getSVCParams(url: string): BrowserSheetOptions {
    return {
      url: encodeURI(url),
      hidden: false,
      animated: true,
      transition: 'fade',
      enterReaderModeIfAvailable: false,
      barTintColor: '#ffffff',
      barColor: '#ffffff',
      controlTintColor: '#007698',
      tintColor: '#007698',
    };
  }

  /** The meter number with all but its last four characters masked; "" for none. */
  maskingMeter(meterNumber: string | null | undefined): string {
    return maskMeterNumber(meterNumber);
  }

  /** Ten digits, whatever the punctuation, as "(713) 555-0100"; any other value unchanged. */
  formattPhoneNumber<T>(value: T): T | string {
    if (value === null || value === undefined) {
      return value;
    }
    const digits = String(value).replace(/\D/g, '');
    return digits.length === 10 ? `(${digits.slice(0, 3)}) ${digits.slice(3, 6)}-${digits.slice(6)}` : value;
  }

  /** Each blank-separated word capitalised, the rest lower case; runs of blanks are kept. */
  getCCase(text: string | null | undefined): string {
    return titleCase(text);
  }

  capitalizeWords(text: string | null | undefined): string {
    return titleCase(text);
  }

  /** A text longer than 150 characters cut to its first `length`; undefined for no text. */
  setMessageLengthTo150(text: string | null | undefined, length: number): string | undefined {
    if (!text) {
      return undefined;
    }
    return text.length > 150 ? text.slice(0, length) : text;
  }

  /** "City of " or "Town of " (in the current language) before a served place's name; undefined otherwise. */
  prefixMunicipalCities(name: string | null | undefined): string | undefined {
    if (!name) {
      return undefined;
    }
    const lower = name.toLowerCase();
    const { cities, towns } = knownPlaces();
    if (cities.has(lower)) {
      return `${this.translate.instant('cityMgt.cityof')}${name}`;
    }
    if (towns.has(lower)) {
      return `${this.translate.instant('cityMgt.townof')}${name}`;
    }
    if (this.countyFlow && knownPlaces().counties.has(lower)) {
      return `${name}${this.translate.instant('cityMgt.county')}`;
    }
    return undefined;
  }

  getIsCountyInfo(name: string | null | undefined): boolean {
    return !!name && knownPlaces().counties.has(name.toLowerCase());
  }

  // ---- US Central time

  /** Hours to add to the device's clock time now to read US Central clock time (e.g. -1 on the US east coast). */
  getTimeZone(): number {
    return centralShiftHours(new Date());
  }

  /** The date shifted so that its local clock shows the US Central time of the same instant. */
  getDateZ(date: Date | string): Date {
    return toCentralClock(date);
  }

  /** True when the estimated restoration time has passed; false for a value that is no date. */
  isExpiredETOR(etor: Date | string | null | undefined): boolean {
    const estimate = readDate(etor);
    return !isNaN(estimate.getTime()) && Date.now() > estimate.getTime();
  }

  // ---- shared state

  setProfileAddedStatus(added: boolean): void {
    this.isProfileAdded.next(added);
  }

  setCustomerTypeOptions(options: CustomerTypeOption[]): void {
    this.customerTypeOptions = options;
    this.customerTypeOptionsSubject.next(options);
  }

  setAddPremiseSelectedMethod(method: string | null): void {
    this.selectedPremiseMethod = method;
  }

  getAddPremiseSelectedMethod(): string | null {
    return this.selectedPremiseMethod;
  }

  // ---- links

  openPrivacyPolicy(): Promise<void> {
    return this.openByLanguage(ApplicationConstants.APP_PRIVACY_POLICY_EN, ApplicationConstants.APP_PRIVACY_POLICY_ES);
  }

  openTermsAndUse(): Promise<void> {
    return this.openByLanguage(ApplicationConstants.APP_TERMS_OF_USE_EN, ApplicationConstants.APP_TERMS_OF_USE_ES);
  }

  // ---- sign-out

  /**
   * Opens the identity provider's logout for the profile's id token and resolves at once; clears
   * nothing on the device. Without an id token there is no sign-in to end.
   */
  async logout(profile: UserProfile): Promise<void> {
    const token = await this.storage.idTokenOf(profile);
    if (!token) {
      this.logger.logger('common.service', 'logout', 'logout : no id token');
      return;
    }
    const { okta, oktaLogoutUrl } = environment.ruv;
    // The settings' address is encoded as a whole; the token is put in afterwards, encoded as a
    // value, so that neither is encoded twice.
    const options = this.getSVCParams(okta + oktaLogoutUrl + `&post_logout_redirect_uri=${LOGOUT_REDIRECT}`);
    options.url = options.url.replace(':tokenID', () => encodeURIComponent(token));
    // The provider's hand-back closes its page even when no sign-in screen exists in this run; the
    // page hands back as soon as it loads, so the listener must be in place first.
    await this.injector
      .get(OpenUrlService)
      .whenListening()
      .catch((err: unknown) => this.logger.logger('common.service', 'logout', 'logout : no hand-back listener', err));
    this.safariView
      .openExternalURLInApp(options.url, options)
      .catch((err: unknown) => this.logger.logger('common.service', 'logout', 'logout : failure', err));
  }

  /**
   * Logs out, deletes the electrician profile with the traces any account leaves (a claim's account
   * lookup, the analytics log) and makes the current user type residential. Never fails.
   */
  async logoutElectrician(profile?: UserProfile): Promise<void> {
    try {
      if (profile) {
        await this.logout(profile);
      }
      if (profile?.customerType === CustomerType.ELECTRICIAN) {
        await this.storage.deleteUser(profile);
        await this.injector.get(AccountTracesService).clear();
      }
      await this.storage.setTypeOfUser(CustomerType.RESIDENTIAL);
      this.logger.logger(LOGOUT_LOG_SOURCE, 'onLogoutClick', 'onLogoutClick : success:');
    } catch (err) {
      this.logger.logger(LOGOUT_LOG_SOURCE, 'onLogoutClick', 'onLogoutClick : failure:', err);
    }
  }

  /**
   * A pending electrician's "Complete registration": signs the electrician out and opens the portal's
   * sign-up page. A double tap does it once: the sign-up page's one-tap guard holds the whole of it.
   * Never fails.
   */
  async completeElectricianRegistration(): Promise<void> {
    const signUp = environment.electricianPortal.signUpURL;
    const ran = await this.safariView.openOnce(signUp, async () => {
      try {
        await this.logoutElectrician(await this.storage.getUser(CustomerType.ELECTRICIAN));
        await this.safariView.openExternalURLInApp(signUp);
      } catch (err) {
        this.logger.logger('common.service', 'completeElectricianRegistration', 'failure', err);
      }
    });
    if (!ran) {
      this.logger.logger('common.service', 'completeElectricianRegistration', 'under way; tap ignored');
    }
  }

  // ---- backend

  /**
   * Validates an electrician's licence by e-mail. Never fails. A request that got no answer, or an
   * answer that is not the server's JSON, is "unknown": no verdict on the licence.
   */
  async electricianLicenceValidation(email: string): Promise<LicenceValidationResult> {
    const url = environment.akamai_api_url + environment.electricianPortal.validateUser;
    const headers = { ...ApplicationConstants.HEADERS, source: 'EP' };
    let outcome: RestResponse | RestError;
    try {
      outcome = await this.api.callRestApiWithCatchReturn('post', url, headers, { email });
    } catch (err) {
      return { kind: 'unknown', cause: err instanceof Error ? err : new Error(String(err)) };
    }
    if (isRestError(outcome)) {
      // Only the validation's own refusal is a verdict. Anything else (no answer, a server or proxy
      // fault, a rejected token, a body of another shape) says nothing about the licence.
      return isValidationRefusal(outcome) ? { kind: 'refused', error: outcome } : { kind: 'unknown', cause: outcome };
    }
    if (outcome.data.trim() === '') {
      return { kind: 'unknown', cause: outcome };
    }
    let body: unknown;
    try {
      body = JSON.parse(outcome.data);
    } catch (err) {
      return { kind: 'unknown', cause: err instanceof Error ? err : new Error(String(err)) };
    }
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      return { kind: 'unknown', cause: outcome };
    }
    return { kind: 'answer', response: body as ElectricianApiResponse<ElectricianRecord> };
  }

  /**
   * GET with the gateway headers. Resolves the parsed JSON body; the answer itself when its body is
   * empty (callers read its status, such as 204); undefined when the request failed. Fails with
   * the parse error when the body is not JSON.
   */
  async getAPIResults<T = unknown>(url: string): Promise<T | RestResponse | undefined> {
    return answerBody<T>(await this.api.callRestApi('get', url, this.headersFor(url)));
  }

  // ---- internals

  /**
   * The gateway token goes only to addresses under the gateway's base URL. Other services may share
   * its host (the web-site folder does here), so the path counts too.
   */
  private headersFor(url: string): Record<string, string> {
    if (isUnderBase(url, environment.akamai_api_url)) {
      return { ...ApplicationConstants.HEADERS };
    }
    return { 'Content-Type': 'application/json' };
  }

  /**
   * A second tap while a document is on its way (a double tap) opens no second browser over it; the
   * document is one address to the guard in either language, and another document still opens.
   */
  private async openByLanguage(english: string, spanish: string): Promise<void> {
    const open = async () => {
      // English unless Spanish was chosen: a language never chosen is the app's default, English.
      const url = (await this.storage.getCurrentLanguage()) === 'es' ? spanish : english;
      try {
        await this.safariView.openExternalURLInApp(url);
      } catch (err) {
        this.logger.logger('common.service', 'openExternalURLInApp', 'openExternalURLInApp : failure', err);
      }
    };
    await this.safariView.openOnce(english, open, this);
  }
}
