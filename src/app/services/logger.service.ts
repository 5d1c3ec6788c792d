import { Injectable } from '@angular/core';
import { environment } from '../../environments/settings';

/** Query parameters whose values are secrets and never reach the console. */
const SECRET_QUERY =
  /([?&](?:key|access_token|token|refId|id_token_hint|code|code_verifier|client_secret)=)[^&"\s\\]*/gi;

export function redactSecrets(text: string): string {
  return text.replace(SECRET_QUERY, '$1***');
}

/** The app's one way to write diagnostic lines; silent in production (the record's flag is always the build's own). */
@Injectable({ providedIn: 'root' })
export class LoggerService {
  logger(filename: string, methodName: string, description: string, ...err: unknown[]): void {
    if (environment.production) {
      return;
    }
    let line = `${filename}: ${methodName}: ${description}`;
    if (err.length > 0) {
      line += `: ${stringify(err[0])}`;
    }
    console.log(redactSecrets(line));
  }
}

function stringify(value: unknown): string {
  if (value instanceof Error) {
    return JSON.stringify({ name: value.name, message: value.message });
  }
  try {
    const text = JSON.stringify(value);
    return text === undefined ? String(value) : text;
  } catch {
    return String(value);
  }
}
