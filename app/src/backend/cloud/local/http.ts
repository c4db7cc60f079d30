// JSON over HTTP to the local services. Every failure becomes a CloudError with
// the server's code, or "unavailable" when the server cannot be reached.

import { CloudError } from '@/backend/cloud/types';

/** The part of a fetch response that is read here. */
export interface ResponseLike {
  readonly ok: boolean;
  readonly status: number;
  text(): Promise<string>;
}

export type FetchLike = (input: string, init?: RequestInit) => Promise<ResponseLike>;

export interface HttpOptions {
  /** Base address without a trailing slash, for example http://127.0.0.1:8787; "" for the page's own origin. */
  baseUrl: string;
  projectId: string;
  fetch: FetchLike;
  /** The caller's Authorization header, or null when signed out. */
  authorization: () => string | null;
}

export interface RequestOptions {
  method?: 'GET' | 'POST';
  body?: unknown;
  /** Raw bytes sent as they are, with this content type (none when absent). */
  rawBody?: { bytes: Uint8Array; contentType?: string };
  /** Overrides the caller, for a throw-away session. */
  authorization?: string | null;
  timeoutMs?: number;
  query?: Record<string, string>;
}

export class HttpClient {
  constructor(private readonly options: HttpOptions) {}

  get projectBase(): string {
    return `${this.options.baseUrl}/v1/projects/${encodeURIComponent(this.options.projectId)}`;
  }

  url(path: string, query?: Record<string, string>): string {
    const qs = query ? `?${new URLSearchParams(query).toString()}` : '';
    return `${this.projectBase}/${path}${qs}`;
  }

  async request<T = unknown>(path: string, opts: RequestOptions = {}): Promise<T> {
    const headers: Record<string, string> = {};
    const authorization =
      opts.authorization !== undefined ? opts.authorization : this.options.authorization();
    if (authorization) headers.Authorization = authorization;
    let body: BodyInit | undefined;
    if (opts.rawBody) {
      if (opts.rawBody.contentType) headers['Content-Type'] = opts.rawBody.contentType;
      body = opts.rawBody.bytes as unknown as BodyInit;
    } else if (opts.body !== undefined) {
      headers['Content-Type'] = 'application/json';
      body = JSON.stringify(opts.body);
    }
    const method = opts.method ?? (body !== undefined ? 'POST' : 'GET');
    const controller = opts.timeoutMs !== undefined ? new AbortController() : null;
    const timer =
      controller !== null ? setTimeout(() => controller.abort(), opts.timeoutMs) : undefined;
    // The time-out covers the answer's body too: a server that sends its
    // headers and then stalls must not hold the caller past it.
    let response: ResponseLike;
    let text: string;
    try {
      response = await this.options.fetch(this.url(path, opts.query), {
        method,
        headers,
        body,
        signal: controller?.signal,
      });
      text = await response.text();
    } catch (error) {
      if (controller?.signal.aborted)
        throw new CloudError('deadline-exceeded', `No answer within ${opts.timeoutMs} ms`);
      throw new CloudError(
        'unavailable',
        `The local services cannot be reached: ${message(error)}`,
      );
    } finally {
      if (timer !== undefined) clearTimeout(timer);
    }
    let json: unknown = undefined;
    if (text !== '') {
      try {
        json = JSON.parse(text);
      } catch {
        if (response.ok) throw new CloudError('internal', 'The server answered with no JSON');
      }
    }
    if (!response.ok) {
      const err = (json as { error?: { code?: unknown; message?: unknown } } | undefined)?.error;
      const code = typeof err?.code === 'string' ? err.code : codeForStatus(response.status);
      const msg =
        typeof err?.message === 'string' ? err.message : `HTTP ${response.status} ${path}`;
      throw new CloudError(code, msg);
    }
    return json as T;
  }
}

function codeForStatus(status: number): string {
  switch (status) {
    case 400:
      return 'invalid-argument';
    case 401:
      return 'unauthenticated';
    case 403:
      return 'permission-denied';
    case 404:
      return 'not-found';
    case 409:
      return 'already-exists';
    case 413:
      return 'invalid-argument';
    case 429:
      return 'too-many-requests';
    case 503:
      return 'unavailable';
    default:
      return 'internal';
  }
}

function message(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
