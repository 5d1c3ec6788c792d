import { Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { environment } from '../../environments/settings';
import { ElectricianApiResponse } from '../models/electrician-api-response.model';
import { LookupConfig, PremiseItem, RequestErrorResult } from '../models/premise-lookup.model';
import { RestError, RestResponse, isRestError } from '../platform/native-http/native-http';
import { instantText } from '../utils/instant-text';
import { AlertService } from './alert.service';
import { AnalyticsService } from './analytics.service';
import { ApiIntegrationService } from './api-integration.service';
import { DefaultAlertService } from './default-alert.service';
import { LoggerService } from './logger.service';
import { SafariViewService } from './safari-view.service';
import { isRecord } from '../utils/is-record';

const FILE = 'electrician.service';
/** The electrician support line, until a portal dashboard sets the dictionary's number. */
export const DEFAULT_SUBMIT_PHONE = '713-555-0199';
export const SERVICE_REQUEST_HUB = 'tabs/home/electrician-home/service-request';

/** The types of work order the portal submits. */
export type ServiceOrderType =
  | 'Temporary Disconnect'
  | 'Temporary Reconnect'
  | 'Meter Re-seal'
  | 'Tap Can'
  | 'Remove Lock Band'
  | 'Install Lock Band';

/** What the order asks for; a field a form does not fill is absent. */
export interface ServiceOrderDescription {
  address?: string | null;
  city?: string;
  zip?: string;
  typeOfWork?: string;
  serviceDisconnect?: 'Yes' | 'No';
  meterAccessible?: 'Yes' | 'No';
  animalsYard?: 'Yes' | 'No';
  workCompleted?: 'Yes' | 'No';
  reasonDescription?: string | null;
  dissconnectDate?: string;
  reconnectDate?: string;
  installDate?: string;
  removeDate?: string;
}

/** The body of one work order. */
export interface ServiceOrderRequest {
  premise_id: string;
  firstName?: string;
  lastName?: string;
  contact: { phone1?: string; phone2?: string; email?: string };
  wr: { wr_type: ServiceOrderType; description: ServiceOrderDescription; date: string };
}

/**
 * A work order's result: the parsed answer; the failure record of a failed request; the bare
 * transport answer of an empty body; or the parse failure of a body that is not JSON.
 */
export type WorkOrderResult = ElectricianApiResponse | RestError | RestResponse | SyntaxError;

/** Both results of a two-order submission, in the order the orders were sent. */
export interface TwoOrderResults {
  response1: WorkOrderResult;
  response2: WorkOrderResult;
}

/** True only for a parsed answer of the portal that says the order was carried out. */
export function isSuccessfulAnswer(result: unknown): result is ElectricianApiResponse {
  return isRecord(result) && !(result instanceof Error) && !isRestError(result) && result['success'] === true;
}

/** The portal's own "duplicate record found" refusal, compared in lower case. */
export function isDuplicateAnswer(result: unknown): boolean {
  return (
    isRecord(result) &&
    !isRestError(result) &&
    result['success'] === false &&
    typeof result['message'] === 'string' &&
    result['message'].toLowerCase() === 'duplicate record found'
  );
}

/** The body text parsed as JSON, or the parse failure. */
function parseBody(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch (err) {
    return err instanceof SyntaxError ? err : new SyntaxError(String(err));
  }
}

/** The one way the electrician portal reaches the gateway's electrician endpoints. Nothing here rejects. */
@Injectable({ providedIn: 'root' })
export class ElectricianService {
  /** The number the order confirmations show and dial; the portal dashboard sets it. */
  static submitMessagePhone = DEFAULT_SUBMIT_PHONE;

  constructor(
    private readonly api: ApiIntegrationService,
    private readonly analytics: AnalyticsService,
    private readonly alertService: AlertService,
    private readonly defaultAlert: DefaultAlertService,
    private readonly browser: SafariViewService,
    private readonly translate: TranslateService,
    private readonly router: Router,
    private readonly logger: LoggerService,
  ) {}

  /** Read at the time of each request, so a replaced token applies to the next one. */
  private headers(): Record<string, string> {
    return { 'Content-Type': 'application/json', Auth_Token: environment.akamai_token, source: 'EP' };
  }

  private logEvent(name: string, screen: string, info: string): void {
    void this.analytics.logEvent(name, { screen, info });
  }

  /** The service-point list of a premise: the last 10 digits of its ESI ID, encoded. */
  servicePointsUrl(esiId: string): string {
    const { akamai_api_url, electricianPortal } = environment;
    return akamai_api_url + electricianPortal.servicePoints + encodeURIComponent(esiId.slice(-10));
  }

  /** The order history of an electrician, the e-mail as one encoded path segment. */
  historyUrl(email: string): string {
    const { akamai_api_url, electricianPortal } = environment;
    return akamai_api_url + electricianPortal.getServiceOrderHistory + encodeURIComponent(email);
  }

  /** Sends one request and hands back the transport's answer or the whole failure record. */
  async callRestApi(
    method: string,
    url: string,
    headers: Record<string, string>,
    body: Record<string, unknown> = {},
    urlencoded = false,
  ): Promise<RestResponse | RestError> {
    try {
      return await this.api.callRestApiWithCatchReturn(method, url, headers, body, urlencoded);
    } catch (err) {
      return { status: -1, error: err instanceof Error ? err.message : String(err), url, headers: {} };
    }
  }

  async epWorkRequest(order: ServiceOrderRequest): Promise<WorkOrderResult> {
    const url = environment.akamai_api_url + environment.electricianPortal.electricianPortalWorkRequest;
    const answer = await this.callRestApi('post', url, this.headers(), { ...order });
    if (isRestError(answer)) {
      return answer;
    }
    this.logEvent('electrician service epWorkRequest', 'Electrician Service', 'work request success');
    if (answer.data.trim() === '') {
      return answer;
    }
    const parsed = parseBody(answer.data);
    if (parsed instanceof SyntaxError) {
      return parsed;
    }
    // JSON that is no answer record (a bare text or number) is no answer either.
    return isRecord(parsed) ? (parsed as ElectricianApiResponse) : new SyntaxError('not an answer record');
  }

  /** Posts the first order, waits for its result whatever it is, then posts the second. */
  async sendMultipleData(first: ServiceOrderRequest, second: ServiceOrderRequest): Promise<TwoOrderResults> {
    const response1 = await this.epWorkRequest(first);
    const response2 = await this.epWorkRequest(second);
    return { response1, response2 };
  }

  /** POST through the common path; the parsed body, the bare answer of an empty body, a parse failure, or nothing. */
  private async postRegistration(path: string, body: Record<string, unknown>): Promise<unknown> {
    const answer = await this.api.callRestApi('post', environment.akamai_api_url + path, this.headers(), body);
    if (!answer) {
      return undefined;
    }
    this.logEvent('ElectricianProfileSuccess', 'ElectricianProfile', 'Electrician Manage Profile success');
    return answer.data.trim() === '' ? answer : parseBody(answer.data);
  }

  epValidateUser(body: { email: string } & Record<string, unknown>): Promise<unknown> {
    return this.postRegistration(environment.electricianPortal.validateUser, body);
  }

  epUpdateUser(record: Record<string, unknown>): Promise<unknown> {
    return this.postRegistration(environment.electricianPortal.registerUserEP, record);
  }

  /** GET of a complete address: `data` of a successful answer, else the parsed answer; nothing when none came. */
  async epGetCall(url: string): Promise<unknown> {
    const answer = await this.api.callRestApi('get', url, this.headers());
    this.logEvent('Electrician Portal', 'Electrician Portal', 'Electrician Portal');
    if (!answer) {
      return undefined;
    }
    if (answer.data.trim() === '') {
      return answer;
    }
    const parsed = parseBody(answer.data);
    return isRecord(parsed) && parsed['success'] === true ? parsed['data'] : parsed;
  }

  /** The premise lookup of the order forms: the configuration goes as given, without a "source" header. */
  async getAddressByPhoneEsiOrMeter(
    config: LookupConfig,
  ): Promise<PremiseItem | PremiseItem[] | RequestErrorResult | undefined> {
    const url = environment.akamai_api_url + environment.rdis.lookUpOptionsEndpoint;
    const headers = { 'Content-Type': 'application/json', Auth_Token: environment.akamai_token };
    const answer = await this.callRestApi('post', url, headers, { ...config });
    if (isRestError(answer)) {
      return new RequestErrorResult(answer.status, answer.url, answer.error);
    }
    if (answer.status !== 200) {
      return new RequestErrorResult(answer.status, answer.url, answer.data);
    }
    const parsed = parseBody(answer.data);
    if (parsed instanceof SyntaxError) {
      return new RequestErrorResult(answer.status, answer.url, parsed.message);
    }
    return isRecord(parsed) ? (parsed['response'] as PremiseItem | PremiseItem[] | undefined) : undefined;
  }

  /** Resolves with the notice once it is shown, for a caller that may have to close it. */
  showFailurePopup(): Promise<HTMLIonAlertElement | undefined> {
    return this.defaultAlert.showAlertShown(
      this.text('generic-alert-messages.attention'),
      this.text('generic-alert-messages.submitFailed'),
      this.text('generic-alert-messages.okEP'),
    );
  }

  /**
   * Its OK leads to the new-order hub, whichever form showed it; once `signedOut` is aborted (the
   * electrician it was shown to has left) it does nothing. Resolves with the pop-up once it is shown.
   */
  showDuplicateRecordMessage(signedOut?: AbortSignal): Promise<HTMLIonModalElement | undefined> {
    const phone = this.text('ep.popOverPhone');
    return this.alertService.showPopupwithLinks(
      this.text('generic-alert-messages.attention'),
      [
        { text: this.text('generic-alert-messages.duplicateRecordFound'), type: 'text' },
        { text: phone, type: 'link', url: phone, urlType: 'phone' },
        // The pieces run on in one paragraph; the number needs a space after it.
        { text: ' ' + this.text('ep.spInactiveCont'), type: 'text' },
      ],
      () => {
        if (signedOut?.aborted) {
          return;
        }
        this.router
          .navigateByUrl('/' + SERVICE_REQUEST_HUB)
          .catch((err: unknown) => this.logger.logger(FILE, 'showDuplicateRecordMessage', 'navigation failed', err));
      },
      this.text('sp.invalidInfo.ok'),
    );
  }

  /**
   * Opens the dialler with the number; answers the number unchanged. The dialler comes a moment after
   * it was asked for, so the second tap of a double tap on the number asks for it no more. A control
   * that passes itself as `taker` keeps its taps apart from another's with the same number.
   */
  callNumber(phoneNumber: string, taker?: object): string {
    this.browser
      .openOnce(`tel:${phoneNumber}`, () => this.browser.dial(phoneNumber), taker)
      .catch((err: unknown) => this.logger.logger(FILE, 'callNumber', 'callNumber : failure', err));
    return phoneNumber;
  }

  /** Opens the mail app addressed to `address`, once for a double tap (on `taker`, as `callNumber`). */
  writeTo(address: string, taker?: object): void {
    this.browser
      .openOnce(`mailto:${address}`, () => this.browser.mail(address), taker)
      .catch((err: unknown) => this.logger.logger(FILE, 'writeTo', 'writeTo : failure', err));
  }

  /** Opens an outside page in the in-app browser, once for a double tap (on `taker`, as `callNumber`). */
  async openPage(url: string, taker?: object): Promise<void> {
    try {
      await this.browser.openPageOnce(url, taker);
    } catch (err) {
      this.logger.logger(FILE, 'openPage', 'openPage : failure', err);
    }
  }

  callSubmitNumber(): string {
    return this.callNumber(ElectricianService.submitMessagePhone);
  }

  /** Opens the portal's feedback survey in the in-app browser. */
  onfeedbackClick(): Promise<void> {
    return this.openPage(environment.electricianPortal.feedback);
  }

  private text(key: string): string {
    return instantText(this.translate, key);
  }
}
