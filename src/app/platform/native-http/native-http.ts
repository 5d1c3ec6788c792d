import { Injectable } from '@angular/core';

export type HttpSerializer = 'json' | 'urlencoded' | 'multipart';

/** One part of a multipart/form-data body: a plain field, or a file with its bytes. */
export type MultipartPart =
  { name: string; value: string } | { name: string; filename: string; contentType: string; bytes: Uint8Array };

export interface NativeHttpRequest {
  method: 'GET' | 'POST';
  url: string;
  /** Sent exactly as given; the client adds nothing. */
  headers: Record<string, string>;
  /** POST body. */
  data?: Record<string, unknown> | unknown[];
  /** POST body of the 'multipart' serializer, in order; the client sets the content type and boundary. */
  parts?: MultipartPart[];
  /** GET query parameters. */
  params?: Record<string, string>;
  serializer: HttpSerializer;
  timeoutMs: number;
}

/** An answer with a 2xx status. */
export interface RestResponse {
  status: number;
  /** Body text as received; empty when there is none. */
  data: string;
  url: string;
  headers: Record<string, string>;
}

/** A non-2xx answer, or no answer at all (negative status). */
export interface RestError {
  status: number;
  error: string;
  url: string;
  headers: Record<string, string>;
}

/** Client codes used when no answer came. */
export const NO_ANSWER = {
  NETWORK: -1,
  INVALID_URL: -2,
  TIMEOUT: -4,
} as const;

export function isRestError(value: unknown): value is RestError {
  return typeof value === 'object' && value !== null && 'status' in value && 'error' in value;
}

/**
 * The HTTP client that performs requests for the app's services.
 * Resolves a `RestResponse` for a 2xx answer and rejects with a `RestError` otherwise.
 */
@Injectable()
export abstract class NativeHttp {
  abstract request(req: NativeHttpRequest): Promise<RestResponse>;
}

/** The multipart body as form data; undefined for other serializers. */
export function multipartBody(req: NativeHttpRequest): FormData | undefined {
  if (req.method !== 'POST' || req.serializer !== 'multipart') {
    return undefined;
  }
  const form = new FormData();
  for (const part of req.parts ?? []) {
    if ('bytes' in part) {
      form.append(part.name, new Blob([part.bytes as BlobPart], { type: part.contentType }), part.filename);
    } else {
      form.append(part.name, part.value);
    }
  }
  return form;
}

export function serializeBody(req: NativeHttpRequest): string | undefined {
  if (req.method !== 'POST' || req.data === undefined || req.serializer === 'multipart') {
    return undefined;
  }
  if (req.serializer === 'urlencoded') {
    const form = new URLSearchParams();
    for (const [name, value] of Object.entries(req.data as Record<string, unknown>)) {
      form.append(name, value === undefined || value === null ? '' : String(value));
    }
    return form.toString();
  }
  return JSON.stringify(req.data);
}

export function withQuery(url: string, params?: Record<string, string>): string {
  if (!params || Object.keys(params).length === 0) {
    return url;
  }
  const query = new URLSearchParams(params).toString();
  return url + (url.includes('?') ? '&' : '?') + query;
}
