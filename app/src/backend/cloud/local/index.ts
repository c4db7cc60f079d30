// The `local` adapter of the Cloud port: HTTP for reads, writes, accounts and
// files, and one WebSocket for live listeners and push messages.

import { autoId } from '@/backend/cloud/auto_id';
import {
  type Cloud,
  CloudError,
  type CloudAnalytics,
  type CloudCrash,
  type CloudDb,
  type CloudFunctions,
  type CloudMessaging,
  type CloudStorage,
  DocumentReference,
  type PushMessage,
  type QuerySpec,
  type Unsubscribe,
  type Write,
  type WriteMap,
} from '@/backend/cloud/types';
import { UPLOAD_LIMITS, type UploadLimits } from '@/backend/cloud/upload_limits';

import { LocalAuth, type SessionStore } from './auth';
import { decodeDoc, decodeDocs, encodeMap, encodeQuery, encodeValue } from './codec';
import { Connection, type SocketFactory, type SocketLike } from './connection';
import { type FetchLike, HttpClient } from './http';
import { PendingWrites } from './pending_writes';
import { QueryResult } from './query_result';

export { autoId } from '@/backend/cloud/auto_id';
export { memorySessionStore, type SessionStore } from './auth';
export type { SocketLike, SocketFactory } from './connection';

export interface LocalCloudOptions {
  /** Base address of the local services; "" for the origin the web app came from. */
  baseUrl: string;
  projectId: string;
  /** Where the signed-in session is kept between starts. */
  sessionStore: SessionStore;
  fetch?: FetchLike;
  createSocket?: SocketFactory;
  /** Delay before the n-th reconnect attempt in a row. */
  retryDelayMs?: (attempt: number) => number;
  /** How often the WebSocket pings; two silent beats drop it (see `Connection`). */
  heartbeatMs?: number;
  /**
   * The development owner credential: while nobody is signed in, requests and
   * listeners act as the owner, past the access rules, as the emulators' admin
   * access does. For seeding and tests; the app never sets it.
   */
  ownerToken?: string;
  /** How long an upload may take (tests give shorter limits). */
  uploadLimits?: UploadLimits;
}

export interface LocalCloud extends Cloud {
  readonly auth: LocalAuth;
  /** Settles when the saved session has been checked. */
  readonly ready: Promise<void>;
  /** Closes the WebSocket for good (tests, and switching projects). */
  dispose(): void;
}

/**
 * The services' address: the given one, else the origin the web app came from,
 * else the local services' default address on this machine.
 */
function resolveBaseUrl(baseUrl: string): string {
  const given = baseUrl.replace(/\/+$/, '');
  if (given !== '') return given;
  const origin = (globalThis as { location?: { origin?: string } }).location?.origin;
  return origin && /^https?:/.test(origin) ? origin : 'http://127.0.0.1:8787';
}

function webSocketUrl(base: string, projectId: string): string {
  return `${base.replace(/^http/, 'ws')}/v1/projects/${encodeURIComponent(projectId)}/listen`;
}

function reportTo(onError: ((error: CloudError) => void) | undefined, error: unknown): void {
  onError?.(error instanceof CloudError ? error : new CloudError('internal', String(error)));
}

function defaultSocketFactory(): SocketFactory {
  const Ctor = (globalThis as { WebSocket?: new (url: string) => SocketLike }).WebSocket;
  return (url) => {
    if (!Ctor) throw new CloudError('unavailable', 'No WebSocket on this platform');
    return new Ctor(url);
  };
}

export function createLocalCloud(options: LocalCloudOptions): LocalCloud {
  const fetchFn: FetchLike =
    options.fetch ?? ((input, init) => (globalThis.fetch as FetchLike)(input, init));
  // `auth` is created below; the HTTP client asks it for the caller lazily.
  let auth: LocalAuth | null = null;
  const baseUrl = resolveBaseUrl(options.baseUrl);
  const owner = options.ownerToken ? `Owner ${options.ownerToken}` : null;
  const http = new HttpClient({
    baseUrl,
    projectId: options.projectId,
    fetch: fetchFn,
    authorization: () => auth?.authorization() ?? owner,
  });
  const connection = new Connection({
    url: webSocketUrl(baseUrl, options.projectId),
    createSocket: options.createSocket ?? defaultSocketFactory(),
    token: () => auth?.idToken() ?? owner,
    retryDelayMs: options.retryDelayMs,
    heartbeatMs: options.heartbeatMs,
  });
  auth = new LocalAuth(http, options.sessionStore, () => connection.authChanged());
  const localAuth = auth;
  const pending = new PendingWrites();
  const uploadLimits = options.uploadLimits ?? UPLOAD_LIMITS;

  const db: CloudDb = {
    doc(path) {
      return new DocumentReference(path);
    },
    newDoc(collection) {
      return new DocumentReference(`${collection}/${autoId()}`);
    },
    autoId,
    async get(ref) {
      await localAuth.ready;
      const path = ref.path.split('/').map(encodeURIComponent).join('/');
      return decodeDoc(await http.request(`documents/${path}`));
    },
    listenDoc(ref, onNext, onError) {
      const view = pending.documentView(ref, guarded(onNext, onError));
      return listenAfterReady(
        { type: 'listenDoc', path: ref.path },
        (message) => view.take(decodeDoc(message.doc)),
        onError,
        view.stop,
      );
    },
    async query(spec) {
      await localAuth.ready;
      const result = await http.request<{ docs: unknown }>('query', { body: encodeQuery(spec) });
      return decodeDocs(result?.docs);
    },
    listenQuery(spec: QuerySpec, onNext, onError) {
      // The server sends the whole result first and then only what changed;
      // the page always gets the whole result.
      const result = new QueryResult();
      const view = pending.queryView(spec, guarded(onNext, onError));
      return listenAfterReady(
        { type: 'listenQuery', query: encodeQuery(spec) },
        (message, resync) => {
          const docs = result.take(message);
          if (docs === 'resync') resync();
          else if (docs) view.take(docs);
        },
        onError,
        view.stop,
      );
    },
    async set(ref, data, setOptions) {
      await commit([{ op: 'set', ref, data, merge: setOptions?.merge ?? false }]);
    },
    async update(ref, data, updateOptions) {
      await commit([{ op: 'update', ref, data, when: updateOptions?.when }]);
    },
    commit,
  };

  async function commit(writes: readonly Write[]): Promise<void> {
    const body = {
      writes: writes.map((w) =>
        w.op === 'set'
          ? { op: 'set', path: w.ref.path, data: encodeMap(w.data), merge: w.merge ?? false }
          : {
              op: 'update',
              path: w.ref.path,
              data: encodeMap(w.data as WriteMap),
              ...(w.when
                ? { when: { field: w.when.field, equals: encodeValue(w.when.equals) } }
                : {}),
            },
      ),
    };
    // Shown at once in this client's listeners, as the hosted SDK does;
    // transactions (a write with `when`) only once the services decided.
    const batch = writes.some((w) => w.op === 'update' && w.when) ? null : pending.add(writes);
    try {
      await localAuth.ready;
      await http.request('commit', { body });
    } catch (error) {
      pending.drop(batch);
      throw error;
    }
    if (batch !== null) void connection.afterFanOut().then(() => pending.drop(batch));
  }

  /**
   * A listener that throws on what it is given hears of it through its error
   * callback, whether a server message or this client's own write woke it.
   */
  function guarded<T>(onNext: (value: T) => void, onError?: (error: CloudError) => void) {
    return (value: T) => {
      try {
        onNext(value);
      } catch (error) {
        reportTo(onError, error);
      }
    };
  }

  /**
   * Listeners start once the saved session is known, so the first result is
   * the one the restored user may see.
   */
  function listenAfterReady(
    request: Record<string, unknown>,
    onMessage: (message: Record<string, unknown>, resync: () => void) => void,
    onError: ((error: CloudError) => void) | undefined,
    onEnd: () => void,
  ): Unsubscribe {
    let stop: Unsubscribe | null = null;
    let cancelled = false;
    const fail = (error: unknown) => reportTo(onError, error);
    void localAuth.ready.then(() => {
      if (cancelled) return;
      stop = connection.listen(
        request,
        (message, resync) => {
          if (cancelled) return;
          try {
            onMessage(message, resync);
          } catch (error) {
            fail(error);
          }
        },
        (error) => {
          if (cancelled) return;
          onEnd();
          fail(error);
        },
      );
    });
    return () => {
      cancelled = true;
      onEnd();
      stop?.();
      stop = null;
    };
  }

  const storage: CloudStorage = {
    async upload(path, bytes, contentType) {
      await localAuth.ready;
      // A server that takes the bytes and never answers would hold the upload
      // for ever: past its time limit the request is aborted.
      const result = await http.request<{ downloadUrl?: unknown }>('storage/upload', {
        method: 'POST',
        query: { path },
        rawBody: { bytes, contentType },
        timeoutMs: uploadLimits.timeLimitMs(bytes.byteLength),
      });
      if (typeof result?.downloadUrl !== 'string')
        throw new CloudError('internal', 'Malformed answer to an upload');
      return result.downloadUrl;
    },
  };

  const functions: CloudFunctions = {
    async call(name, data, callOptions) {
      await localAuth.ready;
      const result = await http.request<{ result?: unknown }>(
        `functions/${encodeURIComponent(name)}`,
        { body: { data }, timeoutMs: callOptions?.timeoutMs },
      );
      return result?.result ?? null;
    },
  };

  const messaging = createMessaging(http, connection);

  const analytics: CloudAnalytics = {
    async logEvent(name, params) {
      await http.request('analytics/events', { body: { name, params } });
    },
  };

  let crashUserId = '';
  const crash: CloudCrash = {
    async setUserId(uid) {
      crashUserId = uid;
    },
    async recordError(error, recordOptions) {
      const e = error instanceof Error ? error : null;
      const message = e ? e.message : String(error);
      await http.request('crash', {
        body: {
          userId: crashUserId,
          message: recordOptions?.reason ? `${recordOptions.reason}: ${message}` : message,
          stack: e?.stack ?? '',
          fatal: recordOptions?.fatal ?? false,
        },
      });
    },
  };

  return {
    auth: localAuth,
    db,
    storage,
    functions,
    messaging,
    analytics,
    crash,
    ready: localAuth.ready,
    dispose: () => connection.close(),
  };
}

function createMessaging(http: HttpClient, connection: Connection): CloudMessaging {
  // A web client's device token names its WebSocket connection, so a reconnect
  // gives a new token, reported as a token refresh.
  let tokenWanted = false;
  const refreshListeners = new Set<(token: string) => void>();
  const opened = new Set<(message: PushMessage) => void>();
  let lastConnection: string | null = null;

  async function register(connectionId: string): Promise<string> {
    const result = await http.request<{ token?: unknown }>('messaging/token', {
      body: { connectionId },
    });
    if (typeof result?.token !== 'string')
      throw new CloudError('internal', 'Malformed answer to a token request');
    return result.token;
  }

  let watching = false;
  function watchConnection(): void {
    if (watching) return;
    watching = true;
    connection.onConnected((connectionId) => {
      const previous = lastConnection;
      lastConnection = connectionId;
      if (!tokenWanted || previous === null || previous === connectionId) return;
      register(connectionId).then(
        (next) => {
          for (const l of [...refreshListeners]) l(next);
        },
        () => {},
      );
    });
    connection.onPush((raw) => {
      const m = raw as { messageId?: unknown; data?: unknown } | null;
      const data: Record<string, string> = {};
      if (m && typeof m.data === 'object' && m.data !== null)
        for (const [k, v] of Object.entries(m.data)) data[k] = String(v);
      const message: PushMessage = {
        messageId: typeof m?.messageId === 'string' ? m.messageId : null,
        data,
      };
      // Messages reach a web client only while it runs, so each one counts as
      // opened at once.
      for (const l of [...opened]) l(message);
    });
  }

  return {
    async requestPermission() {
      return 'granted';
    },
    async getToken() {
      watchConnection();
      tokenWanted = true;
      const connectionId = await connection.whenConnected();
      lastConnection = connectionId;
      return register(connectionId);
    },
    onTokenRefresh(listener) {
      watchConnection();
      refreshListeners.add(listener);
      return () => refreshListeners.delete(listener);
    },
    async getInitialMessage() {
      return null;
    },
    onMessageOpenedApp(listener) {
      watchConnection();
      opened.add(listener);
      return () => opened.delete(listener);
    },
  };
}
