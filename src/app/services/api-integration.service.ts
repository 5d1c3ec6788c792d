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

/** The common request path: every outcome resolves; failures are logged and close the latest loader. */
@Injectable({ providedIn: 'root' })
export class ApiIntegrationService {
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

  async handleError(err: RestError): Promise<void> {
    this.logger.logger('api-integration.service', 'handleError', 'Error in ApiIntegrationService api call.', err);
    if (typeof err?.url === 'string' && err.url.includes(NEWS_DOCUMENT_PATH)) {
      return;
    }
    if (this.modals.getAllModals().includes(ModalConstants.Loader)) {
      await this.modals.closeModal(undefined, ModalConstants.Loader);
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
    try {
      return await this.http.request(request);
    } catch (e) {
      if (isRestError(e)) {
        return e;
      }
      return { status: -1, error: e instanceof Error ? e.message : String(e), url, headers: {} };
    }
  }
}
