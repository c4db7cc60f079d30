// The document store: one SQLite database in WAL mode. Documents keep their
// data as JSON; every field path of every document also has a row in `idx`
// (array elements get rows of their own), so that equality, `in`,
// array-contains, `!= null` and ordering are all answered from that index
// rather than by reading the documents of a collection.
import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { invalid, notFound } from '../errors';
import type { Query } from './query';
import {
  canonical,
  checkDocPath,
  checkMap,
  checkWriteValue,
  indexKey,
  indexRows,
  isPlainObject,
  mapContents,
  nowMicros,
  splitDocPath,
  type Wire,
  type WireMap,
  type WriteValue,
} from './values';

export type DB = Database.Database;

export function openDatabase(dataDir: string): DB {
  fs.mkdirSync(dataDir, { recursive: true });
  const db = new Database(path.join(dataDir, 'oxlin.sqlite'));
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  db.pragma('foreign_keys = ON');
  db.exec(`
    CREATE TABLE IF NOT EXISTS collections (
      cid INTEGER PRIMARY KEY,
      project TEXT NOT NULL,
      path TEXT NOT NULL,
      UNIQUE (project, path)
    );
    CREATE TABLE IF NOT EXISTS docs (
      cid INTEGER NOT NULL,
      id TEXT NOT NULL,
      data TEXT NOT NULL,
      created INTEGER NOT NULL,
      updated INTEGER NOT NULL,
      PRIMARY KEY (cid, id)
    ) WITHOUT ROWID;
    CREATE TABLE IF NOT EXISTS idx (
      cid INTEGER NOT NULL,
      field TEXT NOT NULL,
      elem INTEGER NOT NULL,
      t INTEGER NOT NULL,
      n REAL NOT NULL,
      s TEXT NOT NULL,
      id TEXT NOT NULL,
      PRIMARY KEY (cid, field, elem, t, n, s, id)
    ) WITHOUT ROWID;
    CREATE INDEX IF NOT EXISTS idx_by_doc ON idx (cid, id);
  `);
  return db;
}

export interface StoredDoc {
  path: string;
  data: WireMap;
}

/** What one applied write changed; listeners work from these. */
export interface Change {
  project: string;
  path: string;
  collection: string;
  before: WireMap | undefined;
  after: WireMap;
}

export interface RawWrite {
  op: 'set' | 'update';
  path: string;
  data: Record<string, unknown>;
  merge?: boolean;
}

/** Called for every write with the state before and after; throws to refuse it. */
export type WriteCheck = (w: {
  path: string;
  collection: string;
  id: string;
  before: WireMap | undefined;
  after: WireMap;
  now: number;
}) => void;

export class Store {
  private readonly cidCache = new Map<string, number>();
  /**
   * Up to this many candidate rows, a query is driven from its most selective
   * equality filter and sorted in memory; beyond it, from the ordered field's index.
   */
  plannerThreshold = 2000;
  private readonly stmts;

  constructor(readonly db: DB) {
    this.stmts = {
      findCid: db.prepare<[string, string], { cid: number }>(
        'SELECT cid FROM collections WHERE project = ? AND path = ?',
      ),
      addCid: db.prepare<[string, string]>('INSERT INTO collections (project, path) VALUES (?, ?)'),
      getDoc: db.prepare<[number, string], { data: string }>(
        'SELECT data FROM docs WHERE cid = ? AND id = ?',
      ),
      putDoc: db.prepare<[number, string, string, number, number]>(
        `INSERT INTO docs (cid, id, data, created, updated) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT (cid, id) DO UPDATE SET data = excluded.data, updated = excluded.updated`,
      ),
      delIdx: db.prepare<[number, string]>('DELETE FROM idx WHERE cid = ? AND id = ?'),
      addIdx: db.prepare<[number, string, number, number, number, string, string]>(
        'INSERT OR IGNORE INTO idx (cid, field, elem, t, n, s, id) VALUES (?, ?, ?, ?, ?, ?, ?)',
      ),
      projectCids: db.prepare<[string], { cid: number }>(
        'SELECT cid FROM collections WHERE project = ?',
      ),
    };
  }

  private cid(project: string, collection: string, create: boolean): number | undefined {
    const key = `${project}\u0000${collection}`;
    const cached = this.cidCache.get(key);
    if (cached !== undefined) return cached;
    let row = this.stmts.findCid.get(project, collection);
    if (!row && create) {
      this.stmts.addCid.run(project, collection);
      row = this.stmts.findCid.get(project, collection);
    }
    if (row) this.cidCache.set(key, row.cid);
    return row?.cid;
  }

  get(project: string, docPath: string): WireMap | undefined {
    const { collection, id } = splitDocPath(docPath);
    const cid = this.cid(project, collection, false);
    if (cid === undefined) return undefined;
    const row = this.stmts.getDoc.get(cid, id);
    return row ? (JSON.parse(row.data) as WireMap) : undefined;
  }

  /**
   * Applies the writes in one transaction: all of them or none. Gives the
   * changes in order (a document written twice appears twice).
   */
  commit(project: string, writes: RawWrite[], check?: WriteCheck): Change[] {
    const now = nowMicros();
    const run = this.db.transaction(() => {
      const pending = new Map<string, WireMap | undefined>();
      const changes: Change[] = [];
      for (const [i, w] of writes.entries()) {
        const docPath = checkDocPath(w.path);
        if (!isPlainObject(w.data)) throw invalid(`writes[${i}].data must be an object`);
        const { collection, id } = splitDocPath(docPath);
        const before = pending.has(docPath) ? pending.get(docPath) : this.get(project, docPath);
        if (w.op === 'update' && before === undefined) {
          throw notFound(`No document to update: ${docPath}`);
        }
        const after = applyWrite(before, w, now, `writes[${i}]`);
        check?.({ path: docPath, collection, id, before, after, now });
        pending.set(docPath, after);
        changes.push({ project, path: docPath, collection, before, after });
      }
      for (const c of changes) {
        const { id } = splitDocPath(c.path);
        const cid = this.cid(project, c.collection, true)!;
        this.stmts.putDoc.run(cid, id, JSON.stringify(c.after), now, now);
        this.stmts.delIdx.run(cid, id);
        for (const [field, elem, t, n, s] of indexRows(c.after)) {
          this.stmts.addIdx.run(cid, field, elem, t, n, s, id);
        }
      }
      return changes;
    });
    try {
      return run();
    } catch (err) {
      // A write that fails half-way rolls back, and the cached collection ids
      // created inside the transaction must go with it.
      this.cidCache.clear();
      throw err;
    }
  }

  /**
   * Runs a query and gives the documents in order. `keep` decides per
   * document whether the caller may see it; documents it refuses do not count
   * towards the limit.
   */
  query(project: string, q: Query, keep?: (doc: StoredDoc) => boolean): StoredDoc[] {
    const cid = this.cid(project, q.collection, false);
    if (cid === undefined) return [];
    const limit = q.limit ?? Infinity;
    const out: StoredDoc[] = [];
    const accept = (id: string, data: string) => {
      const doc = { path: `${q.collection}/${id}`, data: JSON.parse(data) as WireMap };
      if (!keep || keep(doc)) out.push(doc);
      return out.length >= limit;
    };

    const params: unknown[] = [];
    const conds: string[] = [];
    // EXISTS conditions for every filter, correlated to the driving row `o`.
    const filterSql = (f: Query['filters'][number], alias: string): string => {
      params.push(f.field);
      const base = `${alias}.cid = o.cid AND ${alias}.id = o.id AND ${alias}.field = ?`;
      switch (f.op) {
        case '==': {
          const [t, n, s] = indexKey(f.value);
          params.push(t, n, s);
          return `${base} AND ${alias}.elem = 0 AND ${alias}.t = ? AND ${alias}.n = ? AND ${alias}.s = ?`;
        }
        case 'array-contains': {
          const [t, n, s] = indexKey(f.value);
          params.push(t, n, s);
          return `${base} AND ${alias}.elem = 1 AND ${alias}.t = ? AND ${alias}.n = ? AND ${alias}.s = ?`;
        }
        case '!=':
          return `${base} AND ${alias}.elem = 0 AND ${alias}.t > 0`;
        case 'in': {
          const alts = (f.value as Wire[]).map((v) => {
            params.push(...indexKey(v));
            return `(${alias}.t = ? AND ${alias}.n = ? AND ${alias}.s = ?)`;
          });
          return `${base} AND ${alias}.elem = 0 AND (${alts.join(' OR ')})`;
        }
      }
    };

    const driver = this.pickDriver(cid, q);
    if (driver.kind === 'filter') {
      // A selective equality filter: read its few candidates, check the other
      // filters against the index, then order in memory.
      const f = q.filters[driver.index];
      const [t, n, s] = indexKey(f.value);
      params.push(cid, f.field, f.op === 'array-contains' ? 1 : 0, t, n, s);
      q.filters.forEach((g, i) => {
        if (i !== driver.index)
          conds.push(`EXISTS (SELECT 1 FROM idx f${i} WHERE ${filterSql(g, `f${i}`)})`);
      });
      if (q.orderBy) {
        params.push(q.orderBy.field);
        conds.push('k.cid = o.cid AND k.id = o.id AND k.field = ? AND k.elem = 0');
      }
      const sql = `SELECT o.id AS id, d.data AS data${q.orderBy ? ', k.t AS t, k.n AS n, k.s AS s' : ''}
        FROM idx o ${q.orderBy ? 'CROSS JOIN idx k' : ''} CROSS JOIN docs d
        WHERE o.cid = ? AND o.field = ? AND o.elem = ? AND o.t = ? AND o.n = ? AND o.s = ?
          AND d.cid = o.cid AND d.id = o.id ${conds.map((c) => `AND ${c}`).join(' ')}`;
      const rows = this.db.prepare(sql).all(...params) as {
        id: string;
        data: string;
        t?: number;
        n?: number;
        s?: string;
      }[];
      // array-contains on a list holding the value twice gives one row per
      // document anyway (the index key includes the id), so no dedupe is needed.
      const sign = q.orderBy?.direction === 'desc' ? -1 : 1;
      rows.sort((a, b) => {
        if (q.orderBy) {
          const c = a.t! - b.t! || a.n! - b.n! || (a.s! < b.s! ? -1 : a.s! > b.s! ? 1 : 0);
          if (c !== 0) return sign * c;
        }
        return (a.id < b.id ? -1 : a.id > b.id ? 1 : 0) * sign;
      });
      for (const r of rows) if (accept(r.id, r.data)) break;
      return out;
    }

    q.filters.forEach((g, i) => {
      conds.push(`EXISTS (SELECT 1 FROM idx f${i} WHERE ${filterSql(g, `f${i}`)})`);
    });
    let sql: string;
    if (q.orderBy) {
      const dir = q.orderBy.direction === 'desc' ? 'DESC' : 'ASC';
      params.unshift(cid, q.orderBy.field);
      sql = `SELECT o.id AS id, d.data AS data FROM idx o CROSS JOIN docs d
        WHERE o.cid = ? AND o.field = ? AND o.elem = 0 AND d.cid = o.cid AND d.id = o.id
        ${conds.map((c) => `AND ${c}`).join(' ')}
        ORDER BY o.t ${dir}, o.n ${dir}, o.s ${dir}, o.id ${dir}`;
    } else {
      params.unshift(cid);
      sql = `SELECT o.id AS id, o.data AS data FROM docs o WHERE o.cid = ?
        ${conds.map((c) => `AND ${c}`).join(' ')} ORDER BY o.id`;
    }
    for (const r of this.db.prepare(sql).iterate(...params) as IterableIterator<{
      id: string;
      data: string;
    }>) {
      if (accept(r.id, r.data)) break;
    }
    return out;
  }

  private readonly countStmt = new Map<string, Database.Statement>();

  private pickDriver(cid: number, q: Query): { kind: 'filter'; index: number } | { kind: 'order' } {
    let best: { index: number; count: number } | undefined;
    q.filters.forEach((f, index) => {
      if (f.op !== '==' && f.op !== 'array-contains') return;
      let stmt = this.countStmt.get('c');
      if (!stmt) {
        stmt = this.db.prepare(
          `SELECT count(*) AS c FROM (SELECT 1 FROM idx WHERE cid = ? AND field = ? AND elem = ?
             AND t = ? AND n = ? AND s = ? LIMIT ?)`,
        );
        this.countStmt.set('c', stmt);
      }
      const [t, n, s] = indexKey(f.value);
      const elem = f.op === 'array-contains' ? 1 : 0;
      const { c } = stmt.get(cid, f.field, elem, t, n, s, this.plannerThreshold + 1) as {
        c: number;
      };
      if (!best || c < best.count) best = { index, count: c };
    });
    if (best && best.count <= this.plannerThreshold) return { kind: 'filter', index: best.index };
    return { kind: 'order' };
  }

  /** Removes every document of a project. */
  resetProject(project: string): void {
    this.db.transaction(() => {
      for (const { cid } of this.stmts.projectCids.all(project)) {
        this.db.prepare('DELETE FROM idx WHERE cid = ?').run(cid);
        this.db.prepare('DELETE FROM docs WHERE cid = ?').run(cid);
      }
    })();
  }
}

function setPath(target: WireMap, parts: string[], value: WriteValue, now: number): void {
  let cur = target;
  for (const part of parts.slice(0, -1)) {
    const existing = cur[part];
    const inner = existing === undefined ? undefined : mapContents(existing);
    const next: WireMap = inner ? { ...inner } : {};
    cur[part] = next;
    cur = next;
  }
  const last = parts[parts.length - 1];
  cur[last] = resolve(cur[last], value, now);
}

function resolve(current: Wire | undefined, v: WriteValue, now: number): Wire {
  switch (v.kind) {
    case 'value':
      return v.value;
    case 'serverTime':
      return { __t: 'ts', v: now };
    case 'arrayUnion': {
      const base = Array.isArray(current) ? [...current] : [];
      const seen = new Set(base.map(canonical));
      for (const e of v.elements) {
        const k = canonical(e);
        if (!seen.has(k)) {
          seen.add(k);
          base.push(e);
        }
      }
      return base;
    }
    case 'arrayRemove': {
      const drop = new Set(v.elements.map(canonical));
      return Array.isArray(current) ? current.filter((e) => !drop.has(canonical(e))) : [];
    }
  }
}

/** Resolves sentinels inside a whole-document value (plain nested maps only). */
function resolveDeep(raw: unknown, where: string, now: number, depth = 0): Wire {
  if (isPlainObject(raw) && !('__t' in raw)) {
    if (depth > 20) throw invalid(`Value nested too deeply at ${where}`);
    const out: WireMap = {};
    for (const [k, inner] of Object.entries(raw)) {
      if (k.length === 0) throw invalid(`Empty field name at ${where}`);
      out[k] = resolveDeep(inner, `${where}.${k}`, now, depth + 1);
    }
    return out;
  }
  return resolve(undefined, checkWriteValue(raw, where), now);
}

function fieldParts(key: string, where: string): string[] {
  const parts = key.split('.');
  if (parts.some((p) => p.length === 0)) throw invalid(`Not a field path: "${key}" at ${where}`);
  return parts;
}

/** Leaves of a merge: nested plain maps are merged field by field. */
function mergeLeaves(raw: Record<string, unknown>, prefix: string[], out: [string[], unknown][]) {
  for (const [k, v] of Object.entries(raw)) {
    const parts = [...prefix, ...(prefix.length === 0 ? fieldParts(k, 'data') : [k])];
    if (isPlainObject(v) && !('__t' in v) && Object.keys(v).length > 0) {
      mergeLeaves(v, parts, out);
    } else {
      out.push([parts, v]);
    }
  }
}

export function applyWrite(
  before: WireMap | undefined,
  w: RawWrite,
  now: number,
  where: string,
): WireMap {
  if (w.op === 'set' && !w.merge) {
    const out: WireMap = {};
    for (const [k, v] of Object.entries(w.data)) {
      if (k.length === 0) throw invalid(`Empty field name in ${where}.data`);
      out[k] = resolveDeep(v, `${where}.data.${k}`, now);
    }
    // Validate the result as stored data (catches sentinels inside arrays etc.).
    checkMap(out, `${where}.data`);
    return out;
  }
  const after: WireMap = structuredClone(before ?? {});
  const leaves: [string[], unknown][] = [];
  if (w.op === 'update') {
    for (const [k, v] of Object.entries(w.data)) leaves.push([fieldParts(k, `${where}.data`), v]);
  } else {
    mergeLeaves(w.data, [], leaves);
  }
  for (const [parts, raw] of leaves) {
    const v =
      isPlainObject(raw) && !('__t' in raw)
        ? ({
            kind: 'value',
            value: resolveDeep(raw, `${where}.data.${parts.join('.')}`, now),
          } as const)
        : checkWriteValue(raw, `${where}.data.${parts.join('.')}`);
    setPath(after, parts, v, now);
  }
  checkMap(after, `${where}.data`);
  return after;
}
