// Live listeners. Each client holds one WebSocket carrying any number of
// document and query listeners, and the server keeps each listener's result.
// A query listener's first answer is its whole result; after that it gets
// only what a commit changed in it (documents removed, documents added or
// changed with their new places, see docs/cloud-api.md). A document listener
// gets the document again when it changed.
//
// A commit is answered as soon as it is stored; its fan-out runs right after
// (`notify` queues it), and before anything else reads the store for a
// listener (`flush`), so a result always stands for one state of the store
// and every listener sees a commit whole or not at all. The fan-out matches the
// written documents against the listeners of their collection (`matches`, the
// caller's read rules) and keeps each result current in place: a document
// enters at its place in the order, moves, or leaves. Only a limited result
// that loses a document while full is read again, bounded by its limit.
// Listeners of one query holding the same documents share one result, so a
// commit's outcome is worked out once for all of them.
import type { WebSocket } from 'ws';
import { z } from 'zod';

import { ApiError } from '../errors';
import { canRead, checkQuery, sameReadAccess, signedOut, type Caller } from '../rules';
import {
  compareOrder,
  matches,
  orderKey,
  parseQuery,
  sortOrder,
  type OrderKey,
  type Query,
} from './query';
import type { Change, Store } from './store';
import { checkDocPath, splitDocPath, type WireMap } from './values';

/** One version of one document, shared by every listener that holds it. */
interface Version {
  path: string;
  id: string;
  data: WireMap | undefined;
  /** Its wire form, made once. */
  text?: string;
  /** Its places in the orders of the queries holding it, by `QueryListener.order`. */
  places?: Map<string, OrderKey>;
}

interface DocListener {
  kind: 'doc';
  conn: Connection;
  id: string;
  path: string;
  /** The version last sent. */
  last?: Version;
}

interface QueryListener {
  kind: 'query';
  conn: Connection;
  id: string;
  query: Query;
  /** The query's text: listeners with the same text and caller share one evaluation. */
  key: string;
  /** The query's sort fields: versions keep their places under this name. */
  order: string;
  /** The result as the client has it. */
  result: Result;
}

/**
 * A query result, in order and by path. Listeners of one query holding the
 * same documents share one; it is never changed, a commit makes a new one.
 */
interface Result {
  docs: Version[];
  held: Map<string, Version>;
  /** The documents' wire forms joined, made once for every first answer that sends them. */
  text?: string;
}

type Listener = DocListener | QueryListener;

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

function textOf(v: Version): string {
  v.text ??= JSON.stringify(docJson(v.path, v.data));
  return v.text;
}

/** What one evaluation round shares among the listeners it touches. */
class Round {
  /** Sockets held back while the round sends, so each gets one write instead of many. */
  readonly corked = new Set<{ cork(): void; uncork(): void }>();
  /** Query results by query text and caller. */
  readonly queries = new Map<string, Version[] | ApiError>();
  /** What a commit makes of a shared result, by the documents the rules admit. */
  readonly outcomes = new Map<
    Result,
    Map<string, { result: Result; changes: string | undefined } | 'read again'>
  >();
  /** Whether a version matches a query's filters, by query text. */
  private readonly matched = new Map<string, Map<Version, boolean>>();

  matches(l: QueryListener, v: Version): boolean {
    let known = this.matched.get(l.key);
    if (!known) this.matched.set(l.key, (known = new Map()));
    let m = known.get(v);
    if (m === undefined) known.set(v, (m = matches(l.query, v.data, v.path)));
    return m;
  }

  /** `batch`: the caller uncorks the sockets when the round is over. */
  constructor(readonly batch = false) {}
}

export class Listeners {
  readonly connections = new Map<string, Connection>();
  /** Query listeners by project and collection, document listeners by project and path. */
  private readonly byCollection = new Map<string, Set<QueryListener>>();
  private readonly byPath = new Map<string, Set<DocListener>>();
  /**
   * The current version of each document some listener holds (by project and
   * path), so that listeners share one copy. It is kept in step with every
   * fan-out, which is why nothing reads the store for a listener while a
   * fan-out is still queued.
   */
  private readonly versions = new Map<string, WeakRef<Version>>();
  private readonly forget = new FinalizationRegistry<string>((key) => {
    if (this.versions.get(key)?.deref() === undefined) this.versions.delete(key);
  });
  /** The result last made for each project and query text, for new listeners to share. */
  private readonly results = new Map<string, WeakRef<Result>>();
  private readonly forgetResult = new FinalizationRegistry<string>((key) => {
    if (this.results.get(key)?.deref() === undefined) this.results.delete(key);
  });
  /** Commits stored but not yet fanned out, oldest first. */
  private readonly pending: Change[][] = [];
  private scheduled = false;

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
    const conn = this.connections.get(id);
    if (!conn) return;
    this.connections.delete(id);
    for (const l of conn.listeners.values()) this.unindex(l);
    conn.listeners.clear();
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
    this.flush();
    try {
      switch (msg.type) {
        case 'auth': {
          conn.caller = this.resolveCaller(conn.project, msg.token);
          this.recheck(conn, new Round());
          return;
        }
        case 'listenDoc': {
          const path = checkDocPath(msg.path);
          this.addListener(conn, { kind: 'doc', conn, id: msg.id, path });
          return;
        }
        case 'listenQuery': {
          const query = parseQuery(msg.query);
          checkQuery(conn.caller, query);
          this.addListener(conn, {
            kind: 'query',
            conn,
            id: msg.id,
            query,
            key: JSON.stringify(query, (_k, v) => v),
            order: sortOrder(query)
              .map((o) => o.field)
              .join('\u0000'),
            result: { docs: [], held: new Map() },
          });
          return;
        }
        case 'unlisten':
          this.drop(conn, msg.id);
          return;
        case 'ping':
          this.send(conn, { type: 'pong' });
          return;
      }
    } catch (e) {
      const err = e instanceof ApiError ? e : new ApiError(500, 'internal', String(e));
      const id = 'id' in msg ? msg.id : undefined;
      if (id) this.drop(conn, id);
      this.send(conn, {
        type: 'error',
        ...(id ? { id } : {}),
        code: err.code,
        message: err.message,
      });
    }
  }

  private addListener(conn: Connection, l: Listener) {
    // A new listener is checked against the session as it is now, not as it
    // was when the socket authenticated.
    const session = conn.caller.session;
    if (session !== undefined && !this.sessionLive(conn.project, session)) this.downgrade(conn);
    if (!conn.listeners.has(l.id) && conn.listeners.size >= MAX_LISTENERS)
      throw new ApiError(
        429,
        'resource-exhausted',
        `At most ${MAX_LISTENERS} listeners per connection`,
      );
    this.drop(conn, l.id);
    conn.listeners.set(l.id, l);
    const key = l.kind === 'doc' ? this.pathKey(conn, l.path) : this.collectionKey(conn, l.query);
    const index: Map<string, Set<Listener>> = l.kind === 'doc' ? this.byPath : this.byCollection;
    let set = index.get(key);
    if (!set) index.set(key, (set = new Set()));
    set.add(l);
    this.evaluate(l, new Round(), true);
  }

  private drop(conn: Connection, id: string): void {
    const l = conn.listeners.get(id);
    if (!l) return;
    conn.listeners.delete(id);
    this.unindex(l);
  }

  private unindex(l: Listener): void {
    const index: Map<string, Set<Listener>> = l.kind === 'doc' ? this.byPath : this.byCollection;
    const key =
      l.kind === 'doc' ? this.pathKey(l.conn, l.path) : this.collectionKey(l.conn, l.query);
    const set = index.get(key);
    set?.delete(l);
    if (set?.size === 0) index.delete(key);
  }

  private pathKey(conn: Connection, path: string) {
    return `${conn.project}\u0000${path}`;
  }

  private collectionKey(conn: Connection, q: Query) {
    return `${conn.project}\u0000${q.collection}`;
  }

  /**
   * Ends what sessions authorised on open sockets: the sockets of the user
   * (one session, or all of them when `session` is undefined; every user of
   * the project when `uid` is too) go on signed out, and each listener is
   * checked again, so private documents stop at once.
   */
  endSessions(project: string, uid: string | undefined, session: string | undefined): void {
    this.flush();
    for (const conn of this.connections.values()) {
      const c = conn.caller;
      if (conn.project !== project || c.owner || c.uid === null) continue;
      if (uid !== undefined && c.uid !== uid) continue;
      if (session !== undefined && c.session !== session) continue;
      this.downgrade(conn);
    }
  }

  /** After the project's documents were all removed: every listener there is answered anew. */
  projectReset(project: string): void {
    for (const key of this.versions.keys())
      if (key.startsWith(`${project}\u0000`)) this.versions.delete(key);
    this.answerAnew(project, new Round());
  }

  private answerAnew(project: string, round: Round): void {
    for (const conn of this.connections.values()) {
      if (conn.project !== project) continue;
      try {
        this.recheck(conn, round);
      } catch (err) {
        console.error('listener evaluation failed', err);
      }
    }
  }

  private downgrade(conn: Connection): void {
    conn.caller = signedOut;
    this.send(conn, { type: 'signedOut' });
    this.recheck(conn, new Round());
  }

  /** Evaluates every listener of the connection again (its caller changed). */
  private recheck(conn: Connection, round: Round): void {
    for (const l of [...conn.listeners.values()]) this.evaluate(l, round, false);
  }

  /** Called after every commit with what it changed; the fan-out follows soon after. */
  notify(changes: Change[]): void {
    if (changes.length === 0) return;
    this.pending.push(changes);
    if (this.scheduled) return;
    this.scheduled = true;
    setImmediate(() => {
      this.scheduled = false;
      this.flush();
    });
  }

  /** Runs the queued fan-outs now: before a commit, and before anything reads for a listener. */
  flush(): void {
    for (let changes = this.pending.shift(); changes; changes = this.pending.shift()) {
      const round = new Round(true);
      try {
        this.fanOut(changes, round);
      } catch (err) {
        // The write stands. Listeners the fault left behind are answered
        // anew from the store, so none stays on a result it lost track of.
        console.error('listener notification failed', err);
        this.answerAnew(changes[0].project, round);
      } finally {
        for (const socket of round.corked) socket.uncork();
      }
    }
  }

  private fanOut(changes: Change[], round: Round): void {
    const project = changes[0].project;
    // A batch is seen whole: only each document's last version counts.
    const written = new Map<string, Version>();
    for (const c of changes) written.set(c.path, this.newVersion(project, c.path, c.after));

    // A caller's own profile is what the rules read them by; a change to what
    // the rules take from it means every listener of theirs is checked again.
    const rechecked = new Set<Connection>();
    for (const v of written.values()) {
      if (splitDocPath(v.path).collection !== 'users') continue;
      for (const conn of this.connections.values()) {
        const c = conn.caller;
        if (conn.project !== project || c.owner || c.uid !== v.id) continue;
        conn.caller = { ...c, user: v.data };
        if (!sameReadAccess(c.user, v.data)) rechecked.add(conn);
      }
    }
    for (const conn of rechecked) this.recheck(conn, round);

    const byCollection = new Map<string, Version[]>();
    for (const v of written.values()) {
      for (const l of this.byPath.get(`${project}\u0000${v.path}`) ?? []) {
        if (!rechecked.has(l.conn)) this.deliverDoc(l, v, round, false);
      }
      const { collection } = splitDocPath(v.path);
      const list = byCollection.get(collection) ?? [];
      list.push(v);
      byCollection.set(collection, list);
    }
    for (const [collection, versions] of byCollection) {
      for (const l of [...(this.byCollection.get(`${project}\u0000${collection}`) ?? [])]) {
        if (!rechecked.has(l.conn)) this.apply(l, versions, round);
      }
    }
  }

  /** A document's version as the store holds it now, shared with whoever else holds it. */
  private current(
    project: string,
    path: string,
    read: () => WireMap | undefined = () => this.store.get(project, path),
  ): Version {
    const known = this.versions.get(`${project}\u0000${path}`)?.deref();
    return known ?? this.newVersion(project, path, read());
  }

  private newVersion(project: string, path: string, data: WireMap | undefined): Version {
    const key = `${project}\u0000${path}`;
    const v: Version = { path, id: splitDocPath(path).id, data };
    this.versions.set(key, new WeakRef(v));
    this.forget.register(v, key);
    return v;
  }

  private callerKey(caller: Caller) {
    return caller.owner ? '\u0000owner' : (caller.uid ?? '');
  }

  /** Answers a listener from the store: the whole result when `initial`, else what changed. */
  private evaluate(l: Listener, round: Round, initial: boolean): void {
    const conn = l.conn;
    if (l.kind === 'doc') {
      this.deliverDoc(l, this.current(conn.project, l.path), round, initial);
      return;
    }
    const result = this.run(l, round);
    if (result instanceof ApiError) return this.fail(l, result);
    const was = l.result;
    l.result = this.shared(l, result);
    if (initial) {
      const r = l.result;
      r.text ??= r.docs.map(textOf).join(',');
      this.sendRaw(conn, `{"type":"query","id":${JSON.stringify(l.id)},"docs":[${r.text}]}`, round);
      return;
    }
    this.sendChanges(l, this.changes(l, was, l.result, undefined), round);
  }

  /** The listener's query as the store answers it now, for its caller. */
  private run(l: QueryListener, round: Round): Version[] | ApiError {
    const { conn, query } = l;
    const caller = conn.caller;
    const rkey = `${l.key}\u0000${this.callerKey(caller)}`;
    let result = round.queries.get(rkey);
    if (result) return result;
    try {
      checkQuery(caller, query);
      result = this.store
        .query(conn.project, query, (d) =>
          canRead(caller, query.collection, d.data, splitDocPath(d.path).id),
        )
        .map((d) => this.current(conn.project, d.path, () => d.data));
    } catch (e) {
      result = e instanceof ApiError ? e : new ApiError(500, 'internal', String(e));
    }
    round.queries.set(rkey, result);
    return result;
  }

  /**
   * The result for these documents, shared with the other listeners of the
   * same query that hold the same documents: the fan-out then works out a
   * commit's changes once for all of them.
   */
  private shared(l: QueryListener, docs: Version[]): Result {
    const latest = this.results.get(this.resultKey(l))?.deref();
    if (latest && latest.docs.length === docs.length && latest.docs.every((v, i) => v === docs[i]))
      return latest;
    return this.publish(l, { docs, held: new Map(docs.map((v) => [v.path, v])) });
  }

  private publish(l: QueryListener, r: Result): Result {
    const key = this.resultKey(l);
    this.results.set(key, new WeakRef(r));
    this.forgetResult.register(r, key);
    return r;
  }

  private resultKey(l: QueryListener) {
    return `${l.conn.project}\u0000${l.key}`;
  }

  private fail(l: Listener, err: ApiError): void {
    this.drop(l.conn, l.id);
    this.send(l.conn, { type: 'error', id: l.id, code: err.code, message: err.message });
  }

  private deliverDoc(l: DocListener, v: Version, round: Round, initial: boolean): void {
    const { collection, id } = splitDocPath(l.path);
    if (!canRead(l.conn.caller, collection, v.data, id)) {
      return this.fail(
        l,
        new ApiError(
          403,
          'permission-denied',
          `Missing or insufficient permissions to read ${l.path}`,
        ),
      );
    }
    if (!initial && l.last && textOf(l.last) === textOf(v)) return;
    l.last = v;
    this.sendRaw(l.conn, `{"type":"doc","id":${JSON.stringify(l.id)},"doc":${textOf(v)}}`, round);
  }

  private place(l: QueryListener, v: Version): OrderKey {
    v.places ??= new Map();
    let k = v.places.get(l.order);
    if (!k) {
      k = orderKey(l.query, v.id, v.data!);
      v.places.set(l.order, k);
    }
    return k;
  }

  /** The first index whose document comes after `k` in the listener's order. */
  private after(l: QueryListener, docs: Version[], k: OrderKey): number {
    let lo = 0;
    let hi = docs.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (compareOrder(l.query, this.place(l, docs[mid]), k) <= 0) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  }

  private indexOf(l: QueryListener, docs: Version[], v: Version): number {
    const i = this.after(l, docs, this.place(l, v)) - 1;
    if (docs[i] === v) return i;
    // Not where the order puts it: the store sorted it otherwise.
    const j = docs.indexOf(v);
    if (j < 0) throw new Error(`${v.path} is not in the result`);
    console.error(`${v.path} is out of its order in a result of ${l.key}`);
    return j;
  }

  /**
   * Applies one commit's documents of the listener's collection to its
   * result. Listeners of one query holding one result, to whose callers the
   * rules give the same documents, share the outcome.
   */
  private apply(l: QueryListener, versions: Version[], round: Round): void {
    const { query } = l;
    const caller = l.conn.caller;
    let admitted = '';
    let touched = false;
    for (const v of versions) {
      const yes = round.matches(l, v) && canRead(caller, query.collection, v.data, v.id);
      admitted += yes ? '1' : '0';
      touched ||= yes || l.result.held.has(v.path);
    }
    if (!touched) return;
    let outcomes = round.outcomes.get(l.result);
    if (!outcomes) round.outcomes.set(l.result, (outcomes = new Map()));
    let outcome = outcomes.get(admitted);
    if (!outcome) {
      outcome = this.step(l, versions, admitted);
      // A result read again is the caller's own.
      if (outcome !== 'read again') outcomes.set(admitted, outcome);
    }
    if (outcome === 'read again') {
      const result = this.run(l, round);
      if (result instanceof ApiError) return this.fail(l, result);
      const was = l.result;
      l.result = this.shared(l, result);
      this.sendChanges(l, this.changes(l, was, l.result, undefined), round);
      return;
    }
    l.result = outcome.result;
    this.sendChanges(l, outcome.changes, round);
  }

  /**
   * A document that no longer matches (or may no longer be read) leaves; one
   * that matches takes its place in the order. A full limited result keeps
   * only what comes before its last document: whatever it does not hold comes
   * after that. When such a result ends the commit with fewer documents than
   * its limit, it must be read again to fill up.
   */
  private step(
    l: QueryListener,
    versions: Version[],
    admitted: string,
  ): { result: Result; changes: string | undefined } | 'read again' {
    const { query } = l;
    const limit = query.limit ?? Infinity;
    const was = l.result;
    const docs = was.docs.slice();
    const held = new Map(was.held);
    /** Whatever the result does not hold comes after this (set while the result is full). */
    let bound = docs.length >= limit ? this.place(l, docs[docs.length - 1]) : undefined;
    const touched = new Set<string>();
    versions.forEach((v, i) => {
      const old = held.get(v.path);
      if (!old && admitted[i] === '0') return;
      touched.add(v.path);
      if (old) {
        docs.splice(this.indexOf(l, docs, old), 1);
        held.delete(v.path);
      }
      if (admitted[i] === '0') return;
      const k = this.place(l, v);
      if (bound && compareOrder(query, k, bound) > 0) return;
      docs.splice(this.after(l, docs, k), 0, v);
      held.set(v.path, v);
      if (docs.length > limit) {
        const out = docs.pop()!;
        held.delete(out.path);
        touched.add(out.path);
        bound = this.place(l, docs[docs.length - 1]);
      }
    });
    if (bound && docs.length < limit) return 'read again';
    const result = this.publish(l, { docs, held });
    return { result, changes: this.changes(l, was, result, touched) };
  }

  /**
   * What differs between two results of a listener (among `paths`, when
   * given), as the body of a `changes` message: the paths removed, then each
   * document added or changed with its index in the new result. The client
   * takes the removed and the changed documents out and puts the others back
   * at their indexes in rising order; the documents not named keep their
   * order, so that is the new result. Undefined when nothing differs.
   */
  private changes(
    l: QueryListener,
    was: Result,
    now: Result,
    paths: Iterable<string> | undefined,
  ): string | undefined {
    const removed: string[] = [];
    const put: { at: number; v: Version }[] = [];
    for (const path of paths ?? new Set([...was.held.keys(), ...now.held.keys()])) {
      const old = was.held.get(path);
      const v = now.held.get(path);
      if (!v) {
        if (old) removed.push(path);
      } else if (old !== v && (!old || textOf(old) !== textOf(v))) {
        // A document written again as it was stays where it is, unnamed.
        put.push({ at: this.indexOf(l, now.docs, v), v });
      }
    }
    if (removed.length === 0 && put.length === 0) return undefined;
    put.sort((a, b) => a.at - b.at);
    const puts = put.map(({ at, v }) => `{"at":${at},"doc":${textOf(v)}}`).join(',');
    return `"removed":${JSON.stringify(removed)},"put":[${puts}],"size":${now.docs.length}}`;
  }

  private sendChanges(l: QueryListener, changes: string | undefined, round: Round): void {
    if (changes === undefined) return;
    this.sendRaw(l.conn, `{"type":"changes","id":${JSON.stringify(l.id)},${changes}`, round);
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

function safeId(raw: string): string | undefined {
  try {
    const v = JSON.parse(raw) as { id?: unknown };
    return typeof v?.id === 'string' ? v.id.slice(0, 200) : undefined;
  } catch {
    return undefined;
  }
}
