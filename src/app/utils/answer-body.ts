import { RestResponse } from '../platform/native-http/native-http';

/**
 * A gateway answer's body: undefined when there was no answer, the answer itself when its body is empty
 * (callers read its status, such as 204), else the parsed JSON. Throws the parse error when the body is not JSON.
 */
export function answerBody<T>(response: RestResponse | undefined): T | RestResponse | undefined {
  if (!response) {
    return undefined;
  }
  if (response.data.trim() === '') {
    return response;
  }
  return JSON.parse(response.data) as T;
}
