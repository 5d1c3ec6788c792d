import { isRestError } from '../platform/native-http/native-http';

/**
 * How a failure that is neither an `Error` nor a text is written:
 * - `shown`: for the user; nothing for a missing value, a transport answer by its response text, else JSON;
 * - `status`: for an event log; a failed request by its status and error (never its address), else `String()`;
 * - `json`: for a log line; JSON, or `String()` where JSON has no text for it.
 */
export type ErrorTextRule = 'shown' | 'status' | 'json';

/** A failure as text: an `Error` by its message, a text as it stands, anything else as the rule says. */
export function errorText(error: unknown, rule: ErrorTextRule = 'shown'): string {
  if (error instanceof Error) {
    return error.message;
  }
  if (typeof error === 'string') {
    return error;
  }
  switch (rule) {
    case 'shown':
      return shownText(error);
    case 'status':
      return isRestError(error) ? `${error.status} ${error.error}`.trim() : String(error);
    case 'json':
      return jsonText(error) ?? String(error);
  }
}

function shownText(error: unknown): string {
  if (error === undefined || error === null) {
    return '';
  }
  if (typeof error === 'object' && 'responseText' in error) {
    const { responseText } = error as { responseText: unknown };
    return typeof responseText === 'string' ? responseText : (jsonText(responseText) ?? '');
  }
  return jsonText(error) ?? '';
}

/** JSON of a value (none for a function, a symbol or `undefined`); `String()` where it cannot be written. */
function jsonText(value: unknown): string | undefined {
  try {
    return JSON.stringify(value) as string | undefined;
  } catch {
    return String(value);
  }
}
