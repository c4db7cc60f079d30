// A small HTTP layer for the publisher's web site. A call never throws: every
// failure before a response arrives (no connection, a bad address, a time-out)
// is the status code -1, and the body of a response is not kept.

import { mimeTypeFromFileName } from '../mime';
import { WDUploadedFile } from '../values';

export enum ApiCallType {
  GET = 'GET',
  POST = 'POST',
  DELETE = 'DELETE',
  PUT = 'PUT',
  PATCH = 'PATCH',
}

export enum BodyType {
  JSON = 'JSON',
  TEXT = 'TEXT',
  X_WWW_FORM_URL_ENCODED = 'X_WWW_FORM_URL_ENCODED',
  MULTIPART = 'MULTIPART',
}

const contentTypes: Record<BodyType, string> = {
  [BodyType.JSON]: 'application/json',
  [BodyType.TEXT]: 'text/plain',
  [BodyType.X_WWW_FORM_URL_ENCODED]: 'application/x-www-form-urlencoded',
  [BodyType.MULTIPART]: 'multipart/form-data',
};

export class ApiCallResponse {
  constructor(readonly statusCode: number) {}

  get succeeded(): boolean {
    return this.statusCode >= 200 && this.statusCode < 300;
  }
}

export interface ApiCallOptions {
  /** A label for the call; it is not sent. */
  callName: string;
  apiUrl: string;
  callType: ApiCallType;
  headers?: Record<string, unknown>;
  params?: Record<string, unknown>;
  bodyType?: BodyType;
  /** Ends the call with -1 when no response has arrived by then. */
  timeoutMs?: number;
}

function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return String(value);
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

function textHeaders(headers: Record<string, unknown>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(headers)) out[key] = asText(value);
  return out;
}

function withQuery(url: string, params: Record<string, unknown>): string {
  const entries = Object.entries(params);
  if (entries.length === 0) return url;
  const query = entries
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(asText(v))}`)
    .join('&');
  return url + (url.includes('?') ? '&' : '?') + query;
}

function isFileEntry(value: unknown): boolean {
  if (value instanceof WDUploadedFile) return true;
  return Array.isArray(value) && value.length > 0 && value[0] instanceof WDUploadedFile;
}

function multipartBody(params: Record<string, unknown>): FormData {
  const form = new FormData();
  for (const [key, value] of Object.entries(params)) {
    if (!isFileEntry(value)) {
      form.append(key, asText(value));
      continue;
    }
    const files = Array.isArray(value) ? (value as WDUploadedFile[]) : [value as WDUploadedFile];
    for (const file of files) {
      const name = file.name;
      const type = mimeTypeFromFileName(name);
      const parts = type?.split('/') ?? [];
      const blob = new Blob([file.bytes as BlobPart], {
        type: parts.length === 2 ? type! : undefined,
      });
      form.append(key, blob, name);
    }
  }
  return form;
}

export class ApiManager {
  private static single: ApiManager | undefined;

  static get instance(): ApiManager {
    return (ApiManager.single ??= new ApiManager());
  }

  async makeApiCall(options: ApiCallOptions): Promise<ApiCallResponse> {
    const { callType, bodyType, timeoutMs } = options;
    const headers = { ...(options.headers ?? {}) };
    const params = options.params ?? {};
    const controller = new AbortController();
    const timer =
      timeoutMs !== undefined ? setTimeout(() => controller.abort(), timeoutMs) : undefined;
    try {
      let url = options.apiUrl;
      if (!url.startsWith('http')) url = `https://${url}`;
      let response: Response;
      if (callType === ApiCallType.GET || callType === ApiCallType.DELETE) {
        response = await fetch(withQuery(url, params), {
          method: callType === ApiCallType.GET ? 'GET' : 'DELETE',
          headers: textHeaders(headers),
          signal: controller.signal,
        });
      } else {
        let body: BodyInit | undefined;
        if (bodyType === BodyType.JSON || bodyType === BodyType.TEXT) body = JSON.stringify(params);
        else if (bodyType === BodyType.X_WWW_FORM_URL_ENCODED) {
          const form = new URLSearchParams();
          for (const [k, v] of Object.entries(params)) form.append(k, asText(v));
          body = form.toString();
        } else if (bodyType === BodyType.MULTIPART) body = multipartBody(params);
        const hasContentType = Object.keys(headers).some((h) => h.toLowerCase() === 'content-type');
        // A multipart body must carry its boundary, which only the HTTP client knows.
        if (bodyType !== undefined && bodyType !== BodyType.MULTIPART && !hasContentType) {
          headers['Content-Type'] = contentTypes[bodyType];
        }
        response = await fetch(url, {
          method: callType,
          headers: textHeaders(headers),
          body,
          signal: controller.signal,
        });
      }
      // Read the whole answer so the connection is released, then keep only the status.
      await response.arrayBuffer().catch(() => undefined);
      return new ApiCallResponse(response.status);
    } catch {
      return new ApiCallResponse(-1);
    } finally {
      if (timer !== undefined) clearTimeout(timer);
    }
  }
}
