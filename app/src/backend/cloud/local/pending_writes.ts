// This client's own writes, shown before the services confirm them. A reader
// who taps like sees the count change at once, as the hosted database's SDK
// shows its client's writes: every listener of this client sees a commit's
// writes applied to what it holds from the moment the commit is sent. When
// the commit fails they are taken back; when it succeeds they stay until the
// services' own changes for it have reached every listener (`settle`), so
// nothing flickers back in between.

import {
  type DocumentReference,
  type DocumentSnapshot,
  isSentinel,
  type QuerySpec,
  type Sentinel,
  type StoredMap,
  type StoredValue,
  Timestamp,
  type Write,
  type WriteValue,
} from '@/backend/cloud/types';

import {
  compareInQuery,
  compareValues,
  isPlainMap,
  matchesQuery,
  sameSnapshot,
} from './query_match';

/** One commit's writes, with the time a server time stands for until the server's own arrives. */
export interface PendingBatch {
  readonly writes: readonly Write[];
  readonly at: Timestamp;
}

/** What a listener holds from the services, shown through the pending writes. */
interface View {
  /** Whether a batch with writes to these paths can change what the view shows. */
  touches(paths: readonly string[]): boolean;
  /** The services' last version of the document, when the view holds it. */
  held(path: string): DocumentSnapshot | undefined;
  refresh(): void;
}

export class PendingWrites {
  private batches: PendingBatch[] = [];
  private readonly views = new Set<View>();

  /**
   * Shows a commit's writes in every listener at once; gives the handle that
   * `drop` takes. A commit that cannot be worked out here is left to the
   * services alone (they refuse it, or their changes show it).
   */
  add(writes: readonly Write[]): PendingBatch | null {
    const batch: PendingBatch = { writes, at: Timestamp.now() };
    try {
      for (const w of writes) applyWrite(undefined, w, batch.at);
    } catch {
      return null;
    }
    this.batches.push(batch);
    this.refresh(batch);
    return batch;
  }

  /** Takes a batch back: the listeners show the services' state without it. */
  drop(batch: PendingBatch | null): void {
    if (batch === null) return;
    const before = this.batches.length;
    this.batches = this.batches.filter((b) => b !== batch);
    if (this.batches.length !== before) this.refresh(batch);
  }

  get isEmpty(): boolean {
    return this.batches.length === 0;
  }

  private refresh(batch: PendingBatch): void {
    const paths = batch.writes.map((w) => w.ref.path);
    for (const view of [...this.views]) if (view.touches(paths)) view.refresh();
  }

  /**
   * The document as this client sees it: the services' version with the
   * pending writes on top. Undefined when it cannot be told (an update of a
   * document the client does not hold).
   */
  private overlay(
    ref: DocumentReference,
    base: DocumentSnapshot | undefined,
    batches: readonly PendingBatch[] = this.batches,
  ): DocumentSnapshot | undefined {
    let data: StoredMap | undefined = base?.exists ? base.data : undefined;
    let known = base !== undefined;
    let changed = false;
    for (const batch of batches) {
      for (const w of batch.writes) {
        if (w.ref.path !== ref.path) continue;
        // An update needs the document: on one that is missing it changes
        // nothing (the services refuse it), on one not held nothing can be told.
        if (w.op === 'update' && data === undefined) continue;
        data = applyWrite(data, w, batch.at);
        known = true;
        changed = true;
      }
    }
    if (!known) return undefined;
    if (!changed) return base;
    return { ref, exists: data !== undefined, data };
  }

  /**
   * The batches a query view can show whole, with the documents they write in
   * its collection and what the client holds of them. A batch that updates a
   * document of the collection the client does not hold cannot be placed in
   * the result: the view waits for the services for that one (and for those
   * after it, which may build on it), so it never shows half a batch.
   */
  private shownIn(
    collection: string,
    docs: readonly DocumentSnapshot[],
  ): {
    batches: PendingBatch[];
    written: Map<string, { ref: DocumentReference; base?: DocumentSnapshot }>;
  } {
    const written = new Map<string, { ref: DocumentReference; base?: DocumentSnapshot }>();
    const batches: PendingBatch[] = [];
    for (const b of this.batches) {
      const mine = b.writes.filter((w) => w.ref.parentPath === collection);
      const adds = new Map(written);
      let placeable = true;
      for (const w of mine) {
        if (!adds.has(w.ref.path)) {
          const base = docs.find((d) => d.ref.path === w.ref.path) ?? this.held(w.ref.path);
          if (base === undefined && w.op === 'update') placeable = false;
          adds.set(w.ref.path, { ref: w.ref, base });
        }
      }
      if (!placeable) break;
      for (const [k, v] of adds) written.set(k, v);
      batches.push(b);
    }
    return { batches, written };
  }

  private held(path: string): DocumentSnapshot | undefined {
    for (const view of this.views) {
      const doc = view.held(path);
      if (doc) return doc;
    }
    return undefined;
  }

  /** A document listener's view: it delivers only when what it shows changes. */
  documentView(
    ref: DocumentReference,
    deliver: (snapshot: DocumentSnapshot) => void,
  ): { take(snapshot: DocumentSnapshot): void; stop(): void } {
    return this.watch<DocumentSnapshot>({
      touches: (paths) => paths.includes(ref.path),
      held: (base, path) => (path === ref.path ? base : undefined),
      show: (base) => this.overlay(ref, base)!,
      same: sameSnapshot,
      deliver,
    });
  }

  /**
   * A query listener's view. A written document moves in, within or out of
   * the result by the query's filters and order; a limited result keeps its
   * first documents (a written document that sorts past them waits for the
   * services, and one that leaves leaves a gap they fill).
   */
  queryView(
    spec: QuerySpec,
    deliver: (docs: DocumentSnapshot[]) => void,
  ): { take(docs: DocumentSnapshot[]): void; stop(): void } {
    const compute = (docs: DocumentSnapshot[]): DocumentSnapshot[] => {
      const { batches, written } = this.shownIn(spec.collection, docs);
      if (written.size === 0) return docs;
      const next = docs.filter((d) => !written.has(d.ref.path));
      for (const { ref, base } of written.values()) {
        const doc = this.overlay(ref, base, batches);
        if (doc === undefined || !matchesQuery(spec, doc)) continue;
        // The services' order stands for the documents they sent; a written
        // one goes in before the first that sorts after it.
        const at = next.findIndex((d) => compareInQuery(spec, doc, d) < 0);
        next.splice(at < 0 ? next.length : at, 0, doc);
      }
      return spec.limit !== undefined ? next.slice(0, spec.limit) : next;
    };
    return this.watch<DocumentSnapshot[]>({
      touches: (paths) => paths.some((p) => p.startsWith(`${spec.collection}/`)),
      held: (base, path) => base.find((d) => d.ref.path === path),
      show: compute,
      same: sameList,
      deliver,
    });
  }

  /**
   * Keeps what a listener last had from the services and shows it through
   * the pending writes, delivering only when what it shows changed.
   */
  private watch<T>(parts: {
    touches: (paths: readonly string[]) => boolean;
    held: (base: T, path: string) => DocumentSnapshot | undefined;
    show: (base: T) => T;
    same: (a: T, b: T) => boolean;
    deliver: (shown: T) => void;
  }): { take(base: T): void; stop(): void } {
    let base: T | undefined;
    let shown: T | undefined;
    const view: View = {
      touches: parts.touches,
      held: (path) => (base === undefined ? undefined : parts.held(base, path)),
      refresh: () => {
        if (base === undefined) return;
        const next = parts.show(base);
        if (shown !== undefined && parts.same(shown, next)) return;
        shown = next;
        parts.deliver(next);
      },
    };
    this.views.add(view);
    return {
      take: (next) => {
        base = next;
        view.refresh();
      },
      stop: () => this.views.delete(view),
    };
  }
}

function sameList(a: readonly DocumentSnapshot[], b: readonly DocumentSnapshot[]): boolean {
  return a === b || (a.length === b.length && a.every((d, i) => sameSnapshot(d, b[i])));
}

// What the services do with a write, on the client's copy of a document.

function applyWrite(before: StoredMap | undefined, w: Write, at: Timestamp): StoredMap {
  if (w.op === 'set' && !w.merge) return resolveMap(w.data, at);
  const after: StoredMap = { ...(before ?? {}) };
  const leaves: [string[], WriteValue][] = [];
  if (w.op === 'update') {
    for (const [k, v] of Object.entries(w.data)) leaves.push([fieldParts(k), v]);
  } else {
    mergeLeaves(w.data, [], leaves);
  }
  for (const [parts, v] of leaves) setPath(after, parts, v, at);
  return after;
}

function fieldParts(key: string): string[] {
  const parts = key.split('.');
  if (parts.some((p) => p.length === 0)) throw new TypeError(`Not a field path: "${key}"`);
  return parts;
}

/** A merge sets leaves: nested maps are merged field by field; keys are names, not paths. */
function mergeLeaves(
  data: Record<string, WriteValue>,
  prefix: string[],
  out: [string[], WriteValue][],
) {
  for (const [k, v] of Object.entries(data)) {
    const parts = [...prefix, k];
    if (isPlainMap(v) && !isSentinel(v) && Object.keys(v).length > 0)
      mergeLeaves(v as Record<string, WriteValue>, parts, out);
    else out.push([parts, v]);
  }
}

function setPath(target: StoredMap, parts: string[], value: WriteValue, at: Timestamp): void {
  let cur = target;
  for (const part of parts.slice(0, -1)) {
    const existing = Object.hasOwn(cur, part) ? cur[part] : undefined;
    const next: StoredMap = isPlainMap(existing) ? { ...(existing as StoredMap) } : {};
    cur[part] = next;
    cur = next;
  }
  const last = parts[parts.length - 1];
  cur[last] = resolve(Object.hasOwn(cur, last) ? cur[last] : undefined, value, at);
}

function resolveMap(data: Record<string, WriteValue>, at: Timestamp): StoredMap {
  const out: StoredMap = {};
  for (const [k, v] of Object.entries(data)) out[k] = resolve(undefined, v, at);
  return out;
}

function resolve(current: StoredValue | undefined, v: WriteValue, at: Timestamp): StoredValue {
  if (isSentinel(v)) return resolveSentinel(current, v, at);
  if (isPlainMap(v)) return resolveMap(v as Record<string, WriteValue>, at);
  return v as StoredValue;
}

function resolveSentinel(
  current: StoredValue | undefined,
  s: Sentinel,
  at: Timestamp,
): StoredValue {
  switch (s.kind) {
    case 'serverTimestamp':
      return at;
    case 'arrayUnion': {
      const out = Array.isArray(current) ? [...current] : [];
      for (const e of s.elements) if (!out.some((x) => compareValues(x, e) === 0)) out.push(e);
      return out;
    }
    case 'arrayRemove':
      return Array.isArray(current)
        ? current.filter((x) => !s.elements.some((e) => compareValues(x, e) === 0))
        : [];
  }
}
