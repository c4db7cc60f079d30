// The document store: one SQLite database in WAL mode. Documents keep their
// data as JSON; every field path of every document also has a row in `idx`
// (array elements get rows of their own), so that equality, `in`,
// array-contains, `!= null` and ordering are all answered from that index
// rather than by reading the documents of a collection.
import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { failedPrecondition, invalid, notFound } from '../errors';
import { type Bound, compareToBound, inValues, matches, type Query, sortOrder } from './query';
import {
  canonical,
  checkDocPath,
  checkKey,
  checkMap,
  checkValue,
  documentSize,
  checkWriteValue,
  compareKeys,
  compareText,
  commitTime,
  getField,
  indexKey,
  indexedText,
  indexRows,
  isCutKey,
  isPlainObject,
  isTagged,
  mapContents,
  MAX_DOCUMENT_BYTES,
  sameValue,
  own,
  queryFieldName,
  splitDocPath,
  type Wire,
  type WireMap,
  type WriteValue,
} from './values';

export type DB = Database.Database;

/** Index rows per insert statement: fewer calls into SQLite for the same rows. */
const ROWS_PER_INSERT = 32;

// 2: composite values ordered element by element, field names quoted.
// 3: documents in a rowid table, so that a story's JSON stays on its page;
// counts keyed by a value's prefix; each document's keys in a narrow table.
// 4: index rows hold texts up to INDEXED_TEXT_BYTES (`indexedText`); counts
// by hash bucket.
// 5: no table of each document's keys: sort keys come from the documents.
const SCHEMA_VERSION = 5;

/**
 * The counts tell values apart by a hash into this many buckets per field
 * and type: enough to estimate (a value's count is at most off by the others
 * in its bucket), and each count row is shared by many values, so a commit
 * of stories with unique titles and times does not write a count row each.
 */
const COUNT_BUCKETS = 1024;

function countBucket(n: number, s: string): number {
  // FNV-1a over the number's text followed by the key's text.
  let h = 0x811c9dc5;
  const x = String(n) + s;
  for (let i = 0; i < x.length; i++) h = Math.imul(h ^ x.charCodeAt(i), 0x01000193);
  return (h >>> 0) % COUNT_BUCKETS;
}

export function openDatabase(dataDir: string): DB {
  fs.mkdirSync(dataDir, { recursive: true });
  const db = new Database(path.join(dataDir, 'oxlin.sqlite'));
  const version = db.pragma('user_version', { simple: true }) as number;
  if (version < 0 || version > SCHEMA_VERSION) {
    db.close();
    throw new Error(`The data folder ${dataDir} is of another version (${version}); use a new one`);
  }
  // Stories of one or two kilobytes fill 8 KiB pages well, where two to a
  // 4 KiB page leave a quarter of it empty; this takes effect only in a new file.
  db.pragma('page_size = 8192');
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  db.pragma('foreign_keys = ON');
  const older = version !== 0 && version < SCHEMA_VERSION;
  if (older) {
    // The index tables are written anew below; the documents move to the
    // current table form keeping every row.
    db.exec(`DROP TABLE IF EXISTS idx; DROP TABLE IF EXISTS idx_count; DROP TABLE IF EXISTS idx_doc;
      DELETE FROM fields;
      ALTER TABLE docs RENAME TO docs_old;`);
  }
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
      UNIQUE (cid, id)
    );
    -- Field paths are numbered, which keeps the index keys short.
    CREATE TABLE IF NOT EXISTS fields (fid INTEGER PRIMARY KEY, name TEXT NOT NULL UNIQUE);
    CREATE TABLE IF NOT EXISTS idx (
      cid INTEGER NOT NULL,
      field INTEGER NOT NULL,
      elem INTEGER NOT NULL,
      t INTEGER NOT NULL,
      n REAL NOT NULL,
      s TEXT NOT NULL,
      id TEXT NOT NULL,
      PRIMARY KEY (cid, field, elem, t, n, s, id)
    ) WITHOUT ROWID;
    -- How many documents hold the indexed values of each bucket
    -- (countBucket): the planner's selectivity.
    CREATE TABLE IF NOT EXISTS idx_count (
      cid INTEGER NOT NULL,
      field INTEGER NOT NULL,
      elem INTEGER NOT NULL,
      t INTEGER NOT NULL,
      b INTEGER NOT NULL,
      c INTEGER NOT NULL,
      PRIMARY KEY (cid, field, elem, t, b)
    ) WITHOUT ROWID;
    CREATE TABLE IF NOT EXISTS doc_count (cid INTEGER PRIMARY KEY, c INTEGER NOT NULL);
  `);
  if (older) {
    db.exec(`INSERT INTO docs (cid, id, data, created, updated)
      SELECT cid, id, data, created, updated FROM docs_old ORDER BY cid, id; DROP TABLE docs_old;`);
    new Store(db).rebuildIndex();
  }
  db.pragma(`user_version = ${SCHEMA_VERSION}`);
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
  /** An update applied only while this top-level field holds this value. */
  when?: { field: string; equals: unknown };
}

/**
 * Called for every write with the state before and after; throws to refuse
 * it. An update of a missing document is checked too (`missing`), before it
 * fails as not found, so that the answer to a caller who may not write there
 * does not tell whether the document exists.
 */
export type WriteCheck = (w: {
  path: string;
  collection: string;
  id: string;
  before: WireMap | undefined;
  after: WireMap;
  now: number;
  /** Another document as stored before this commit, as the hosted rules' get() sees it. */
  get: (docPath: string) => WireMap | undefined;
  missing?: boolean;
  /**
   * The write stopped at its precondition and changes nothing (`after` is
   * `before`); the caller must still be one who may update the document at
   * all, so that the refusal tells nobody else what it holds.
   */
  readOnly?: boolean;
}) => void;

export class Store {
  private readonly cidCache = new Map<string, number>();
  /**
   * When set, a query is driven from its most selective equality filter up to
   * this many candidates, and otherwise from the ordered field; tests use it
   * to force each plan. Unset, the planner estimates both costs.
   */
  plannerThreshold: number | undefined = undefined;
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
      delIdx: db.prepare<[number, number, number, number, number, string, string]>(
        'DELETE FROM idx WHERE cid = ? AND field = ? AND elem = ? AND t = ? AND n = ? AND s = ? AND id = ?',
      ),
      bump: db.prepare<[number, number, number, number, number, number]>(
        `INSERT INTO idx_count (cid, field, elem, t, b, c) VALUES (?, ?, ?, ?, ?, ?)
         ON CONFLICT DO UPDATE SET c = c + excluded.c`,
      ),
      count: db.prepare<[number, number, number, number, number], { c: number }>(
        'SELECT c FROM idx_count WHERE cid = ? AND field = ? AND elem = ? AND t = ? AND b = ?',
      ),
      bumpDocs: db.prepare<[number, number]>(
        'INSERT INTO doc_count (cid, c) VALUES (?, ?) ON CONFLICT DO UPDATE SET c = c + excluded.c',
      ),
      docCount: db.prepare<[number], { c: number }>('SELECT c FROM doc_count WHERE cid = ?'),
      addIdx: db.prepare<unknown[]>(
        'INSERT OR IGNORE INTO idx (cid, field, elem, t, n, s, id) VALUES (?, ?, ?, ?, ?, ?, ?)',
      ),
      addIdxMany: db.prepare<unknown[]>(
        `INSERT OR IGNORE INTO idx (cid, field, elem, t, n, s, id) VALUES
         ${Array(ROWS_PER_INSERT).fill('(?, ?, ?, ?, ?, ?, ?)').join(', ')}`,
      ),
      findField: db.prepare<[string], { fid: number }>('SELECT fid FROM fields WHERE name = ?'),
      addField: db.prepare<[string]>('INSERT INTO fields (name) VALUES (?)'),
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

  private readonly fidCache = new Map<string, number>();

  private fieldId(name: string, create: boolean): number | undefined {
    const cached = this.fidCache.get(name);
    if (cached !== undefined) return cached;
    let row = this.stmts.findField.get(name);
    if (!row && create) {
      this.stmts.addField.run(name);
      row = this.stmts.findField.get(name);
    }
    if (row) this.fidCache.set(name, row.fid);
    return row?.fid;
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
  commit(
    project: string,
    writes: RawWrite[],
    check?: WriteCheck,
    /** Documents the services keep in step with a change, written in the same transaction. */
    derive?: (change: Change) => RawWrite[],
  ): Change[] {
    const now = commitTime();
    const run = this.db.transaction(() => {
      const pending = new Map<string, WireMap | undefined>();
      const changes: Change[] = [];
      const stored = (p: string) => this.get(project, p);
      const apply = (w: RawWrite, where: string, checkIt?: WriteCheck) => {
        const docPath = checkDocPath(w.path);
        if (!isPlainObject(w.data)) throw invalid(`${where}.data must be an object`);
        const { collection, id } = splitDocPath(docPath);
        const before = pending.has(docPath) ? pending.get(docPath) : this.get(project, docPath);
        const after = applyWrite(before, w, now, where);
        if (w.op === 'update' && before === undefined) {
          checkIt?.({
            path: docPath,
            collection,
            id,
            before,
            after,
            now,
            get: stored,
            missing: true,
          });
          throw notFound(`No document to update: ${docPath}`);
        }
        if (w.op === 'update' && w.when !== undefined) {
          const { field, equals } = w.when;
          checkKey(field, `${where}.when.field`);
          const expected = checkValue(equals, `${where}.when.equals`);
          if (!sameValue(own(before, field), expected)) {
            checkIt?.({
              path: docPath,
              collection,
              id,
              before,
              after: before!,
              now,
              get: stored,
              readOnly: true,
            });
            throw failedPrecondition(`${docPath}: "${field}" no longer holds the expected value`);
          }
        }
        const size = documentSize(docPath, after);
        if (size > MAX_DOCUMENT_BYTES)
          throw invalid(
            `${docPath} would be ${size} bytes; a document holds at most ${MAX_DOCUMENT_BYTES}`,
          );
        checkIt?.({ path: docPath, collection, id, before, after, now, get: stored });
        pending.set(docPath, after);
        changes.push({ project, path: docPath, collection, before, after });
      };
      for (const [i, w] of writes.entries()) apply(w, `writes[${i}]`, check);
      if (derive)
        for (const c of [...changes]) for (const d of derive(c)) apply(d, `derived ${d.path}`);
      const counts = new CountDeltas();
      for (const c of changes) {
        const { id } = splitDocPath(c.path);
        const cid = this.cid(project, c.collection, true)!;
        this.stmts.putDoc.run(cid, id, JSON.stringify(c.after), now, now);
        this.writeIndex(cid, id, c.before, c.after, counts);
      }
      this.flushRows();
      this.flushCounts(counts);
      return changes;
    });
    try {
      return run();
    } catch (err) {
      // A write that fails half-way rolls back, and the cached collection ids
      // created inside the transaction must go with it.
      this.pendingRows = [];
      this.cidCache.clear();
      this.fidCache.clear();
      throw err;
    }
  }

  /**
   * Brings a document's index rows from `before` to `after`: only the rows
   * that differ are touched; their counts are gathered in `counts`.
   */
  private writeIndex(
    cid: number,
    id: string,
    before: WireMap | undefined,
    after: WireMap,
    counts: CountDeltas,
  ): void {
    const oldRows = rowSet(before);
    const newRows = rowSet(after);
    for (const [key, r] of oldRows) {
      if (newRows.has(key)) continue;
      // A row added earlier in this commit may be the one going.
      this.flushRows();
      const fid = this.fieldId(r.field, false)!;
      this.stmts.delIdx.run(cid, fid, r.elem, r.t, r.n, r.s, id);
      counts.add(cid, fid, r, -1);
    }
    for (const [key, r] of newRows) {
      if (oldRows.has(key)) continue;
      const fid = this.fieldId(r.field, true)!;
      this.pendingRows.push(cid, fid, r.elem, r.t, r.n, r.s, id);
      counts.add(cid, fid, r, 1);
    }
    if (before === undefined) counts.docs.set(cid, (counts.docs.get(cid) ?? 0) + 1);
  }

  /** Index rows waiting to be inserted, seven values each, written many to a statement. */
  private pendingRows: unknown[] = [];

  private flushRows(): void {
    const p = this.pendingRows;
    const many = 7 * ROWS_PER_INSERT;
    let i = 0;
    for (; i + many <= p.length; i += many) this.stmts.addIdxMany.run(p.slice(i, i + many));
    for (; i < p.length; i += 7) this.stmts.addIdx.run(p.slice(i, i + 7));
    this.pendingRows = [];
  }

  private flushCounts(counts: CountDeltas): void {
    for (const d of counts.values.values())
      if (d.c !== 0) this.stmts.bump.run(d.cid, d.fid, d.elem, d.t, d.b, d.c);
    for (const [cid, c] of counts.docs) this.stmts.bumpDocs.run(cid, c);
  }

  /** Writes every index row anew from the documents, for a data folder of an older index form. */
  rebuildIndex(): void {
    const db = this.db;
    db.transaction(() => {
      db.exec('DELETE FROM idx; DELETE FROM idx_count; DELETE FROM doc_count; DELETE FROM fields;');
      this.fidCache.clear();
      const counts = new CountDeltas();
      // In pages, since the reading statement may not stay open across writes.
      const page = db.prepare<[number, string], { cid: number; id: string; data: string }>(
        'SELECT cid, id, data FROM docs WHERE (cid, id) > (?, ?) ORDER BY cid, id LIMIT 500',
      );
      for (let docs = page.all(-1, ''); docs.length > 0;) {
        for (const d of docs) this.writeIndex(d.cid, d.id, undefined, JSON.parse(d.data), counts);
        this.flushRows();
        const last = docs[docs.length - 1];
        docs = page.all(last.cid, last.id);
      }
      this.flushRows();
      this.flushCounts(counts);
    })();
  }

  private readonly stmtCache = new Map<string, Database.Statement>();

  private prepared(sql: string): Database.Statement {
    let stmt = this.stmtCache.get(sql);
    if (!stmt) {
      stmt = this.db.prepare(sql);
      if (this.stmtCache.size > 500) this.stmtCache.clear();
      this.stmtCache.set(sql, stmt);
    }
    return stmt;
  }

  /**
   * Runs a query and gives the documents in order. `keep` decides per
   * document whether the caller may see it; documents it refuses do not count
   * towards the limit.
   *
   * Two plans, both on the index: drive from the rows of the most selective
   * equality filter (when it has few candidates, or there is no limit to stop
   * early), or walk the ordered field's rows in order and stop at the limit.
   * Other filters are index lookups per candidate.
   */
  query(project: string, query: Query, keep?: (doc: StoredDoc) => boolean): StoredDoc[] {
    const cid = this.cid(project, query.collection, false);
    if (cid === undefined) return [];
    // A field no document has ever held matches nothing, whatever the operator,
    // and neither does a search for null among a list's elements or `in` values.
    const filters: FieldFilter[] = [];
    for (const f of query.filters) {
      const fid = this.fieldId(queryFieldName(f.field), false);
      if (fid === undefined) return [];
      if (f.op === 'in' && inValues(f).length === 0) return [];
      if (f.op === 'array-contains' && f.value === null) return [];
      filters.push({ ...f, fid });
    }
    const orders: number[] = [];
    for (const o of sortOrder(query)) {
      const fid = this.fieldId(queryFieldName(o.field), false);
      if (fid === undefined) return [];
      orders.push(fid);
    }
    const desc = query.orderBy?.direction === 'desc';
    const q = { ...query, filters };
    const limit = q.limit ?? Infinity;
    const out: StoredDoc[] = [];
    // A filter on a long value finds the rows of its cut key, which other
    // values may share: the document itself decides. Every plan below reads in
    // the query's full order, so the first document past the end cursor ends
    // the reading.
    const exact = !query.filters.some((f) => (f.op === 'in' ? inValues(f) : [f.value]).some(cut));
    const accept = (id: string, data: string | WireMap) => {
      const parsed = typeof data === 'string' ? (JSON.parse(data) as WireMap) : data;
      const doc = { path: `${q.collection}/${id}`, data: parsed };
      if (q.endAt && compareToBound(q, id, doc.data, q.endAt) > 0) return true;
      if (q.startAfter && compareToBound(q, id, doc.data, q.startAfter) <= 0) return false;
      if ((exact || matches(query, doc.data, doc.path)) && (!keep || keep(doc))) out.push(doc);
      return out.length >= limit;
    };

    const counts = q.filters.map((f) => this.candidates(cid, f));
    let driver = this.pickDriver(cid, q, counts);
    // The ordered walk sorts by one field only; with a second sort field (a
    // `!=` beside another order) the candidates are sorted here. Either way a
    // `!=` filter's rows beat reading every document of the collection.
    if (driver < 0 && orders.length !== 1) driver = q.filters.findIndex((f) => f.op === '!=');

    // Cheapest checks first.
    const checks = q.filters
      .map((f, i) => ({ f, i, c: counts[i] ?? Infinity }))
      .filter((x) => x.i !== driver)
      .sort((a, b) => a.c - b.c);
    const params: unknown[] = [];
    const conds = checks.map(({ f, i }) => `AND ${filterSql(f, `f${i}`, params)}`);

    if (driver >= 0) {
      const f = q.filters[driver];
      const [where, head] = driverSql(f);
      if (orders.length === 0 && (f.op === '==' || f.op === 'array-contains')) {
        // One exact key: the driving rows are already in id order.
        const sql = `SELECT o.id AS id, d.data AS data FROM idx o CROSS JOIN docs d
          WHERE o.cid = ? AND ${where} AND d.cid = o.cid AND d.id = o.id ${conds.join(' ')}
          ORDER BY o.id`;
        for (const r of this.prepared(sql).iterate(
          cid,
          ...head,
          ...params,
        ) as IterableIterator<Row>) {
          if (accept(r.id, r.data)) break;
        }
        return out;
      }
      // Read the candidates and order them here by the keys of their values;
      // a document without a sort field is left out.
      const sql = `SELECT o.id AS id, d.data AS data FROM idx o CROSS JOIN docs d
        WHERE o.cid = ? AND ${where} AND d.cid = o.cid AND d.id = o.id ${conds.join(' ')}`;
      const names = sortOrder(query).map((o) => o.field);
      const rows: { id: string; data: WireMap; keys: [number, number, string][] }[] = [];
      for (const r of this.prepared(sql).iterate(
        cid,
        ...head,
        ...params,
      ) as IterableIterator<Row>) {
        const data = JSON.parse(r.data) as WireMap;
        const values = names.map((name) => getField(data, name));
        if (values.every((v) => v !== undefined))
          rows.push({ id: r.id, data, keys: values.map((v) => indexKey(v!)) });
      }
      const sign = desc ? -1 : 1;
      rows.sort((a, b) => {
        for (let k = 0; k < names.length; k++) {
          const c = compareKeys(a.keys[k], b.keys[k]);
          if (c !== 0) return sign * c;
        }
        return sign * compareText(a.id, b.id);
      });
      // Documents up to the start cursor are passed over by their keys alone.
      const after = q.startAfter;
      const from = after ? rows.findIndex((r) => sign * compareRowToBound(r, after) > 0) : 0;
      for (const r of from < 0 ? [] : rows.slice(from)) if (accept(r.id, r.data)) break;
      return out;
    }

    let sql: string;
    let head: unknown[];
    if (orders.length > 0) {
      // Walk the ordered field's rows in order; the cross join keeps that walk
      // the outer loop, so the first rows that pass every filter end it.
      const dir = desc ? 'DESC' : 'ASC';
      head = [cid, orders[0]];
      // The walk starts at the start cursor's key in the field's rows (the key
      // as the index holds it, so a long text's cut head); what lies at or
      // before the cursor itself is left out by its whole values in accept.
      let seek = '';
      if (q.startAfter) {
        seek = `AND (o.t, o.n, o.s) ${desc ? '<=' : '>='} (?, ?, ?)`;
        head.push(...rowKey(q.startAfter.values[0]));
      }
      sql = `SELECT o.id AS id, d.data AS data, o.s AS s FROM idx o CROSS JOIN docs d
        WHERE o.cid = ? AND o.field = ? AND o.elem = 0 ${seek} AND d.cid = o.cid AND d.id = o.id
        ${conds.join(' ')}
        ORDER BY o.t ${dir}, o.n ${dir}, o.s ${dir}, o.id ${dir}`;
    } else {
      head = [cid];
      let seek = '';
      if (q.startAfter) {
        seek = 'AND o.id > ?';
        head.push(q.startAfter.id);
      }
      sql = `SELECT o.id AS id, o.data AS data, '' AS s FROM docs o WHERE o.cid = ? ${seek} ${conds.join(' ')} ORDER BY o.id`;
    }
    // Rows whose long texts are cut alike come one after another; their
    // documents' whole values order them.
    let alike: WalkRow[] = [];
    const acceptAlike = () => {
      const name = sortOrder(query)[0].field;
      const key = (r: WalkRow) => indexKey(getField(JSON.parse(r.data) as WireMap, name)!);
      const sign = desc ? -1 : 1;
      const sorted = alike
        .map((r) => ({ r, k: key(r) }))
        .sort((a, b) => sign * (compareKeys(a.k, b.k) || compareText(a.r.id, b.r.id)));
      alike = [];
      return sorted.some(({ r }) => accept(r.id, r.data));
    };
    for (const r of this.prepared(sql).iterate(...head, ...params) as IterableIterator<WalkRow>) {
      if (alike.length > 0 && r.s !== alike[0].s && acceptAlike()) return out;
      if (isCutKey(r.s)) alike.push(r);
      else if (accept(r.id, r.data)) return out;
    }
    if (alike.length > 0) acceptAlike();
    return out;
  }

  /** How many documents an equality, array-contains or `in` filter matches (from the counts). */
  private candidates(cid: number, f: FieldFilter): number | undefined {
    const count = (elem: number, v: Wire) => {
      const [t, n, s] = rowKey(v);
      return this.stmts.count.get(cid, f.fid, elem, t, countBucket(n, s))?.c ?? 0;
    };
    switch (f.op) {
      case '==':
        return count(0, f.value);
      case 'array-contains':
        return count(1, f.value);
      case 'in':
        return inValues(f).reduce<number>((sum, v) => sum + count(0, v), 0);
      default:
        return undefined;
    }
  }

  /**
   * The filter whose rows drive the query, or -1 to walk the ordered field
   * (or, without an order, the documents by id). Walking the order stops at
   * the limit after about limit / selectivity rows, each checked against the
   * other filters; driving from a filter reads all of its candidates.
   */
  private pickDriver(cid: number, q: Query, counts: (number | undefined)[]): number {
    let best = -1;
    counts.forEach((c, i) => {
      if (c !== undefined && (best < 0 || c < counts[best]!)) best = i;
    });
    if (best < 0) return -1;
    const cMin = counts[best]!;
    if (this.plannerThreshold !== undefined) return cMin <= this.plannerThreshold ? best : -1;
    if (!q.orderBy || q.limit === undefined) return best;
    const total = Math.max(1, this.stmts.docCount.get(cid)?.c ?? 1);
    let selectivity = 1;
    for (const c of counts) if (c !== undefined) selectivity *= Math.min(1, c / total);
    const probes = q.filters.length;
    const walkCost = Math.min(total, q.limit / Math.max(selectivity, 1 / total)) * (1 + probes);
    const driveCost = cMin * (1 + probes);
    return driveCost < walkCost ? best : -1;
  }

  /** Removes every document of a project. */
  resetProject(project: string): void {
    this.db.transaction(() => {
      for (const { cid } of this.stmts.projectCids.all(project)) {
        this.db.prepare('DELETE FROM idx WHERE cid = ?').run(cid);
        this.db.prepare('DELETE FROM docs WHERE cid = ?').run(cid);
        this.db.prepare('DELETE FROM idx_count WHERE cid = ?').run(cid);
        this.db.prepare('DELETE FROM doc_count WHERE cid = ?').run(cid);
      }
    })();
  }
}

function setPath(target: WireMap, parts: string[], value: WriteValue, now: number): void {
  let cur = target;
  for (const part of parts.slice(0, -1)) {
    const existing = own(cur, part);
    const inner = existing === undefined ? undefined : mapContents(existing);
    const next: WireMap = inner ? { ...inner } : {};
    cur[part] = next;
    cur = next;
  }
  const last = parts[parts.length - 1];
  cur[last] = resolve(own(cur, last), value, now);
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
  if (isPlainObject(raw) && !isTagged(raw)) {
    if (depth > 20) throw invalid(`Value nested too deeply at ${where}`);
    const out: WireMap = {};
    for (const [k, inner] of Object.entries(raw)) {
      checkKey(k, where);
      out[k] = resolveDeep(inner, `${where}.${k}`, now, depth + 1);
    }
    return out;
  }
  return resolve(undefined, checkWriteValue(raw, where), now);
}

function fieldParts(key: string, where: string): string[] {
  const parts = key.split('.');
  if (parts.some((p) => p.length === 0)) throw invalid(`Not a field path: "${key}" at ${where}`);
  for (const p of parts) checkKey(p, where);
  return parts;
}

/**
 * Leaves of a merge: nested plain maps are merged field by field. Keys are
 * field names, as in a set without merge; only an update reads dotted paths.
 */
function mergeLeaves(raw: Record<string, unknown>, prefix: string[], out: [string[], unknown][]) {
  for (const [k, v] of Object.entries(raw)) {
    checkKey(k, prefix.length > 0 ? `data.${prefix.join('.')}` : 'data');
    const parts = [...prefix, k];
    if (isPlainObject(v) && !isTagged(v) && Object.keys(v).length > 0) {
      if (parts.length > 20) throw invalid(`Value nested too deeply at ${parts.join('.')}`);
      mergeLeaves(v, parts, out);
    } else {
      out.push([parts, v]);
    }
  }
}

interface Row {
  id: string;
  data: string;
}
/** A row of the ordered walk, with the part of its sort key that the index holds. */
type WalkRow = Row & { s: string };
type FieldFilter = Query['filters'][number] & { fid: number };

/** A value's key as the index rows hold it. */
function rowKey(v: Wire): [number, number, string] {
  const [t, n, s] = indexKey(v);
  return [t, n, indexedText(s)];
}

/** Whether other values may share the index rows of a value's key. */
function cut(v: Wire): boolean {
  return isCutKey(rowKey(v)[2]);
}

/** A candidate's keys against a bound, ascending (the caller applies the direction). */
function compareRowToBound(r: { id: string; keys: [number, number, string][] }, bound: Bound) {
  for (let k = 0; k < r.keys.length; k++) {
    const c = compareKeys(r.keys[k], indexKey(bound.values[k]));
    if (c !== 0) return c;
  }
  return compareText(r.id, bound.id);
}

/** The driving rows of one filter: a condition on `o` and its parameters. */
function driverSql(f: FieldFilter): [string, unknown[]] {
  switch (f.op) {
    case '==':
    case 'array-contains':
      return [
        'o.field = ? AND o.elem = ? AND o.t = ? AND o.n = ? AND o.s = ?',
        [f.fid, f.op === 'array-contains' ? 1 : 0, ...rowKey(f.value)],
      ];
    case 'in': {
      // Distinct values: each document has one row for the field, so no repeats.
      const values = inValues(f);
      return [
        `o.field = ? AND o.elem = 0 AND (o.t, o.n, o.s) IN (VALUES ${values.map(() => '(?, ?, ?)').join(', ')})`,
        [f.fid, ...values.flatMap(rowKey)],
      ];
    }
    case '!=':
      // Neither null (rank 0) nor the value itself, unless other values share its rows.
      if (cut(f.value)) return ['o.field = ? AND o.elem = 0 AND o.t > 0', [f.fid]];
      return [
        'o.field = ? AND o.elem = 0 AND o.t > 0 AND NOT (o.t = ? AND o.n = ? AND o.s = ?)',
        [f.fid, ...rowKey(f.value)],
      ];
  }
}

/**
 * An EXISTS condition for one filter, correlated to the driving row `o`.
 * Each seeks exact keys of the primary key, so none scans the field's rows.
 */
function filterSql(f: FieldFilter, alias: string, params: unknown[]): string {
  const a = alias;
  switch (f.op) {
    case '==':
    case 'array-contains':
      params.push(f.fid, f.op === 'array-contains' ? 1 : 0, ...rowKey(f.value));
      return `EXISTS (SELECT 1 FROM idx ${a} WHERE ${a}.cid = o.cid AND ${a}.field = ? AND ${a}.elem = ?
        AND ${a}.t = ? AND ${a}.n = ? AND ${a}.s = ? AND ${a}.id = o.id)`;
    case '!=': {
      // Neither null nor (unless other values share its rows) the value. A
      // `!=` field is a sort field, so every plan reads only documents that
      // hold it.
      const not = (v: Wire, b: string) => {
        params.push(f.fid, ...rowKey(v));
        return `NOT EXISTS (SELECT 1 FROM idx ${b} WHERE ${b}.cid = o.cid AND ${b}.field = ?
          AND ${b}.elem = 0 AND ${b}.t = ? AND ${b}.n = ? AND ${b}.s = ? AND ${b}.id = o.id)`;
      };
      const notNull = not(null, a);
      return cut(f.value) ? notNull : `(${notNull} AND ${not(f.value, `${a}x`)})`;
    }
    case 'in': {
      // One exact seek per value.
      const alts = inValues(f).map((v, j) => {
        params.push(f.fid, ...rowKey(v));
        const b = `${a}_${j}`;
        return `EXISTS (SELECT 1 FROM idx ${b} WHERE ${b}.cid = o.cid AND ${b}.field = ?
          AND ${b}.elem = 0 AND ${b}.t = ? AND ${b}.n = ? AND ${b}.s = ? AND ${b}.id = o.id)`;
      });
      return `(${alts.join(' OR ')})`;
    }
  }
}

/** One row of `idx`: `s` is the part of the key's text it holds. */
interface StoredRow {
  field: string;
  elem: 0 | 1;
  t: number;
  n: number;
  s: string;
}

/**
 * A document's index rows by their key in `idx`, without repeats (a list may
 * hold a value twice, or two long texts that are cut alike).
 */
function rowSet(data: WireMap | undefined): Map<string, StoredRow> {
  const out = new Map<string, StoredRow>();
  if (data)
    for (const [field, elem, t, n, whole] of indexRows(data)) {
      const s = indexedText(whole);
      // The quoted name ends where its quotes do, so no two rows share a key.
      out.set(`${JSON.stringify(field)}${elem} ${t} ${n} ${s}`, { field, elem, t, n, s });
    }
  return out;
}

/** Count changes of one commit, written once per value rather than once per row. */
class CountDeltas {
  readonly values = new Map<
    string,
    { cid: number; fid: number; elem: number; t: number; b: number; c: number }
  >();
  readonly docs = new Map<number, number>();

  add(cid: number, fid: number, r: StoredRow, by: number): void {
    const b = countBucket(r.n, r.s);
    const key = `${cid} ${fid} ${r.elem} ${r.t} ${b}`;
    const d = this.values.get(key);
    if (d) d.c += by;
    else this.values.set(key, { cid, fid, elem: r.elem, t: r.t, b, c: by });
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
      checkKey(k, `${where}.data`);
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
      isPlainObject(raw) && !isTagged(raw)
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
