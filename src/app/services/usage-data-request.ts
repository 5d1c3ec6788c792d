import { environment } from '../../environments/settings';
import { ErrorResponse } from '../models/usage-toolkit.model';
import { NativeHttp, isRestError } from '../platform/native-http/native-http';
import { parseJson } from '../../utils/json-object';
import { isUnderBase } from '../../utils/url-origin';

const TIMEOUT_MS = 60_000;

/** A gateway path setting with its ":esiId" marker replaced, once, by the encoded premise id. */
export function premisePath(path: string, premiseId: string | number): string {
  return path.replace(':esiId', encodeURIComponent(String(premiseId)));
}

/** The usage services' error record from a failure of the client, or from anything thrown. */
export function errorResponseOf(failure: unknown, url: string): ErrorResponse {
  if (isRestError(failure)) {
    return { url: failure.url || url, error: String(failure.error ?? ''), status: failure.status };
  }
  return { url, error: failure instanceof Error ? failure.message : String(failure ?? ''), status: '' };
}

/**
 * A GET to the gateway (or another base given for it). The gateway token goes only to addresses
 * under the gateway's base; another host gets the content type alone. Completes with the parsed
 * JSON body of a 200 answer, or with an `ErrorResponse`; never fails.
 */
export async function gatewayGet(
  http: NativeHttp,
  url: string,
): Promise<{ body: unknown; url: string; status: number } | ErrorResponse> {
  try {
    const answer = await http.request({
      method: 'GET',
      url,
      headers: isUnderBase(url, environment.akamai_api_url)
        ? { 'Content-Type': 'application/json', Auth_Token: environment.akamai_token }
        : { 'Content-Type': 'application/json' },
      serializer: 'json',
      timeoutMs: TIMEOUT_MS,
    });
    if (answer.status !== 200) {
      return { url: answer.url || url, error: answer.data, status: answer.status };
    }
    const body = parseJson(answer.data);
    if (body === undefined) {
      return { url: answer.url || url, error: 'the answer is not JSON', status: answer.status };
    }
    return { body, url: answer.url || url, status: answer.status };
  } catch (failure) {
    return errorResponseOf(failure, url);
  }
}
