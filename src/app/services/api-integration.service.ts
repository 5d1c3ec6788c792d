import { Injectable } from '@angular/core';
import { ModalConstants } from '../../constants/modal-constants';
import {
  NativeHttp,
  NativeHttpRequest,
  RestError,
  RestResponse,
  isRestError,
} from '../platform/native-http/native-http';
import { LoggerService } from './logger.service';
import { ModalPopupService } from './modal-popup.service';

export const REQUEST_TIMEOUT_MS = 60_000;
const NEWS_DOCUMENT_PATH = 'MessageCenter/Kivel/kivelInfo';

/**
 * The common request path: every outcome resolves; failures are logged and close the loader that
 * was up when the request went out.
 */
@Injectable({ providedIn: 'root' })
export class ApiIntegrationService {
  /** The latest loader recorded when each failed request was sent; none when there was none. */
  private readonly sentUnder = new WeakMap<RestError, HTMLIonModalElement>();

  constructor(
    private readonly http: NativeHttp,
    private readonly logger: LoggerService,
    private readonly modals: ModalPopupService,
  ) {}

  async callRestApi(
    method: string,
    url: string,
    header: Record<string, string>,
    body: Record<string, unknown> = {},
    urlencoded = false,
  ): Promise<RestResponse | undefined> {
    const outcome = await this.send(method, url, header, body, urlencoded);
    if (isRestError(outcome)) {
      void this.handleError(outcome);
      return undefined;
    }
    return outcome;
  }

  /** The same request, resolving the failure record instead of handling it. */
  callRestApiWithCatchReturn(
    method: string,
    url: string,
    header: Record<string, string>,
    body: Record<string, unknown> = {},
    urlencoded = false,
  ): Promise<RestResponse | RestError> {
    return this.send(method, url, header, body, urlencoded);
  }

  /**
   * Logs a failure of this path and closes the loader that was up when its request was sent, if that
   * one is still up. A loader opened later is another page's or another step's (the request may have
   * been sent by a page left since): it stays. A failure sent with no loader up closes none.
   */
  async handleError(err: RestError): Promise<void> {
    this.logger.logger('api-integration.service', 'handleError', 'Error in ApiIntegrationService api call.', err);
    if (typeof err?.url === 'string' && err.url.includes(NEWS_DOCUMENT_PATH)) {
      return;
    }
    const loader = this.sentUnder.get(err);
    if (loader) {
      await this.modals.closeRecorded(loader);
    }
  }

  private async send(
    method: string,
    url: string,
    header: Record<string, string>,
    body: Record<string, unknown>,
    urlencoded: boolean,
  ): Promise<RestResponse | RestError> {
    const isPost = method.toLowerCase() === 'post';
    const request: NativeHttpRequest = {
      method: isPost ? 'POST' : 'GET',
      url,
      headers: { ...header },
      serializer: urlencoded ? 'urlencoded' : 'json',
      timeoutMs: REQUEST_TIMEOUT_MS,
    };
    if (isPost) {
      request.data = body;
    } else if (body && Object.keys(body).length > 0) {
      request.params = Object.fromEntries(Object.entries(body).map(([k, v]) => [k, String(v)]));
    }
    const loader = this.modals.latest(ModalConstants.Loader);
    try {
      return await this.http.request(request);
    } catch (e) {
      const failure: RestError = isRestError(e)
        ? e
        : { status: -1, error: e instanceof Error ? e.message : String(e), url, headers: {} };
      if (loader) {
        this.sentUnder.set(failure, loader);
      }
      return failure;
    }
  }
}
