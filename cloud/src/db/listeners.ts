// Live listeners. Each client holds one WebSocket carrying any number of
// document and query listeners. After a commit, only the listeners whose
// result the written documents can touch are evaluated again, and a result is
// sent only when it differs from the one the client already has.
import type { WebSocket } from 'ws';
import { z } from 'zod';

import { ApiError } from '../errors';
import { canRead, checkQuery, signedOut, type Caller } from '../rules';
import { matches, parseQuery, type Query } from './query';
import type { Change, Store } from './store';
import { checkDocPath, splitDocPath, type WireMap } from './values';

type Listener =
  | { kind: 'doc'; path: string; last?: string }
  | { kind: 'query'; query: Query; key: string; paths: Set<string>; last?: string };

export interface Connection {
  id: string;
  project: string;
  ws: WebSocket;
  caller: Caller;
  listeners: Map<string, Listener>;
  /** When the peer was last heard from (any message, or a pong). */
  heardAt?: number;
}

const clientMessage = z.discriminatedUnion('type', [
  z.strictObject({ type: z.literal('auth'), token: z.string().max(4096).nullable() }),
  z.strictObject({
    type: z.literal('listenDoc'),
    id: z.string().min(1).max(200),
    path: z.string(),
  }),
  z.strictObject({
    type: z.literal('listenQuery'),
    id: z.string().min(1).max(200),
    query: z.unknown(),
  }),
  z.strictObject({ type: z.literal('unlisten'), id: z.string().min(1).max(200) }),
  // The app's heartbeat: browsers cannot send WebSocket pings of their own.
  z.strictObject({ type: z.literal('ping') }),
]);

const MAX_LISTENERS = 1000;

export function docJson(path: string, data: WireMap | undefined) {
  return data === undefined ? { path, exists: false } : { path, exists: true, data };
}

/** Caches of one evaluation round, shared by every listener it touches. */
class Round {
  /** Sockets held back while the round sends, so each gets one write instead of many. */
  readonly corked = new Set<{ cork(): void; uncork(): void }>();

  /** `batch`: the caller uncorks the sockets when the round is over. */
  constructor(readonly batch = false) {}
  readonly docs = new Map<string, WireMap | undefined>();
  readonly queries = new Map<string, { docs: { path: string; data: WireMap }[] } | ApiError>();
  readonly texts = new Map<string, string>();
}

export class Listeners {
  readonly connections = new Map<string, Connection>();

  constructor(
    private readonly store: Store,
    /** Resolves a token into a caller; throws ApiError when it is not valid. */
    private readonly resolveCaller: (project: string, token: string | null) => Caller,
    /** Whether a caller's session has not ended since the socket authenticated. */
    private readonly sessionLive: (project: string, session: string) => boolean = () => true,
  ) {}

  add(conn: Connection): void {
    this.connections.set(conn.id, conn);
    this.send(conn, { type: 'hello', connectionId: conn.id });
  }

  remove(id: string): void {
    this.connections.delete(id);
  }

  /** Handles one client message; bad input gets an error message, never a thrown one. */
  handle(conn: Connection, raw: string): void {
    let msg: z.infer<typeof clientMessage>;
    try {
      const parsed = clientMessage.safeParse(JSON.parse(raw));
      if (!parsed.success) throw new Error(z.prettifyError(parsed.error));
      msg = parsed.data;
    } catch (e) {
      const id = safeId(raw);
      this.send(conn, {
        type: 'error',
        ...(id ? { id } : {}),
        code: 'invalid-argument',
        message: `Bad message: ${(e as Error).message}`,
      });
      return;
    }
    try {
      switch (msg.type) {
        case 'auth': {
          conn.caller = this.resolveCaller(conn.project, msg.token);
          const round = new Round();
          for (const [id, l] of conn.listeners) this.evaluate(conn, id, l, round);
          return;
        }
        case 'listenDoc': {
          const path = checkDocPath(msg.path);
          this.addListener(conn, msg.id, { kind: 'doc', path });
          return;
        }
        case 'listenQuery': {
          const query = parseQuery(msg.query);
          checkQuery(conn.caller, query);
          this.addListener(conn, msg.id, {
            kind: 'query',
            query,
            key: JSON.stringify(query, (_k, v) => v),
            paths: new Set(),
          });
          return;
        }
        case 'unlisten':
          conn.listeners.delete(msg.id);
          return;
        case 'ping':
          this.send(conn, { type: 'pong' });
          return;
      }
    } catch (e) {
      const err = e instanceof ApiError ? e : new ApiError(500, 'internal', String(e));
      const id = 'id' in msg ? msg.id : undefined;
      if (id) conn.listeners.delete(id);
      this.send(conn, {
        type: 'error',
        ...(id ? { id } : {}),
        code: err.code,
        message: err.message,
      });
    }
  }

  private addListener(conn: Connection, id: string, l: Listener) {
    // A new listener is checked against the session as it is now, not as it
    // was when the socket authenticated.
    const session = conn.caller.session;
    if (session !== undefined && !this.sessionLive(conn.project, session)) this.downgrade(conn);
    if (!conn.listeners.has(id) && conn.listeners.size >= MAX_LISTENERS)
      throw new ApiError(
        429,
        'resource-exhausted',
        `At most ${MAX_LISTENERS} listeners per connection`,
      );
    conn.listeners.set(id, l);
    this.evaluate(conn, id, l, new Round());
  }

  /**
   * Ends what sessions authorised on open sockets: the sockets of the user
   * (one session, or all of them when `session` is undefined; every user of
   * the project when `uid` is too) go on signed out, and each listener is
   * checked again, so private documents stop at once.
   */
  endSessions(project: string, uid: string | undefined, session: string | undefined): void {
    for (const conn of this.connections.values()) {
      const c = conn.caller;
      if (conn.project !== project || c.owner || c.uid === null) continue;
      if (uid !== undefined && c.uid !== uid) continue;
      if (session !== undefined && c.session !== session) continue;
      this.downgrade(conn);
    }
  }

  private downgrade(conn: Connection): void {
    conn.caller = signedOut;
    this.send(conn, { type: 'signedOut' });
    const round = new Round();
    for (const [id, l] of conn.listeners) this.evaluate(conn, id, l, round);
  }

  /** Called after every commit with what it changed. */
  notify(changes: Change[]): void {
    if (changes.length === 0) return;
    const project = changes[0].project;
    const round = new Round(true);
    try {
      this.notifyRound(project, changes, round);
    } finally {
      for (const socket of round.corked) socket.uncork();
    }
  }

  private notifyRound(project: string, changes: Change[], round: Round): void {
    for (const conn of this.connections.values()) {
      if (conn.project !== project) continue;
      // A change to the caller's own profile can change what the rules let them see.
      const mine =
        conn.caller.uid !== null && changes.some((c) => c.path === `users/${conn.caller.uid}`);
      for (const [id, l] of conn.listeners) {
        if (mine || affects(l, changes)) this.evaluate(conn, id, l, round);
      }
    }
  }

  private callerKey(caller: Caller) {
    return caller.owner ? '\u0000owner' : (caller.uid ?? '');
  }

  private evaluate(conn: Connection, id: string, l: Listener, round: Round): void {
    // Rules read the caller's current profile, so refresh it once per round.
    const caller = this.freshCaller(conn, round);
    if (l.kind === 'doc') {
      if (!round.docs.has(l.path)) round.docs.set(l.path, this.store.get(conn.project, l.path));
      const data = round.docs.get(l.path);
      const { collection, id: docId } = splitDocPath(l.path);
      if (!canRead(caller, collection, data, docId)) {
        conn.listeners.delete(id);
        this.send(conn, {
          type: 'error',
          id,
          code: 'permission-denied',
          message: `Missing or insufficient permissions to read ${l.path}`,
        });
        return;
      }
      // The round holds one version of each document, so its text is shared.
      const tkey = `d\u0000${l.path}`;
      let text = round.texts.get(tkey);
      if (text === undefined) {
        text = JSON.stringify(docJson(l.path, data));
        round.texts.set(tkey, text);
      }
      if (text === l.last) return;
      l.last = text;
      this.sendRaw(conn, `{"type":"doc","id":${JSON.stringify(id)},"doc":${text}}`, round);
      return;
    }
    const rkey = `${l.key}\u0000${this.callerKey(caller)}`;
    let result = round.queries.get(rkey);
    if (!result) {
      try {
        checkQuery(caller, l.query);
        result = {
          docs: this.store.query(conn.project, l.query, (d) =>
            canRead(caller, l.query.collection, d.data, splitDocPath(d.path).id),
          ),
        };
      } catch (e) {
        result = e instanceof ApiError ? e : new ApiError(500, 'internal', String(e));
      }
      round.queries.set(rkey, result);
    }
    if (result instanceof ApiError) {
      conn.listeners.delete(id);
      this.send(conn, { type: 'error', id, code: result.code, message: result.message });
      return;
    }
    let text = round.texts.get(rkey);
    if (text === undefined) {
      text = JSON.stringify(result.docs.map((d) => docJson(d.path, d.data)));
      round.texts.set(rkey, text);
    }
    l.paths = new Set(result.docs.map((d) => d.path));
    if (text === l.last) return;
    l.last = text;
    const message = `{"type":"query","id":${JSON.stringify(id)},"docs":${text}}`;
    this.sendRaw(conn, message, round);
  }

  private freshCaller(conn: Connection, round: Round): Caller {
    const c = conn.caller;
    if (c.owner || c.uid === null) return c;
    const path = `users/${c.uid}`;
    if (!round.docs.has(path)) round.docs.set(path, this.store.get(conn.project, path));
    conn.caller = { ...c, user: round.docs.get(path) };
    return conn.caller;
  }

  /** Sends a push message to the given connections; gives how many were reached. */
  push(project: string, connectionIds: Iterable<string>, message: unknown): number {
    let n = 0;
    const text = JSON.stringify({ type: 'push', message });
    for (const id of new Set(connectionIds)) {
      const conn = this.connections.get(id);
      if (conn && conn.project === project) {
        this.sendRaw(conn, text);
        n++;
      }
    }
    return n;
  }

  private send(conn: Connection, msg: unknown) {
    this.sendRaw(conn, JSON.stringify(msg));
  }

  private sendRaw(conn: Connection, text: string, round?: Round) {
    if (conn.ws.readyState !== conn.ws.OPEN) return;
    if (round?.batch) {
      const socket = (conn.ws as unknown as { _socket?: { cork(): void; uncork(): void } })._socket;
      if (socket && !round.corked.has(socket)) {
        socket.cork();
        round.corked.add(socket);
      }
    }
    conn.ws.send(text);
  }
}

function affects(l: Listener, changes: Change[]): boolean {
  return changes.some((c) => {
    if (l.kind === 'doc') return c.path === l.path;
    if (c.collection !== l.query.collection) return false;
    return l.paths.has(c.path) || matches(l.query, c.after, c.path);
  });
}

function safeId(raw: string): string | undefined {
  try {
    const v = JSON.parse(raw) as { id?: unknown };
    return typeof v?.id === 'string' ? v.id.slice(0, 200) : undefined;
  } catch {
    return undefined;
  }
}
