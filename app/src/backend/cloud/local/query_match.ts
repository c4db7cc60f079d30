// The hosted database's value order and query matching, on the client. The
// adapter shows this client's own unconfirmed writes in its query listeners,
// so it must place a written document in a result as the services would:
// which queries it matches and where it sorts. The services decide the
// confirmed result; this only has to agree with them.

import { boundOf, queryOrder } from '@/backend/cloud/query_order';
import {
  DocumentReference,
  type DocumentSnapshot,
  GeoPoint,
  type QuerySpec,
  type StoredMap,
  type StoredValue,
  Timestamp,
} from '@/backend/cloud/types';

/** Type ranks in the cross-type order: null, booleans, numbers, times, texts, references, points, arrays, maps. */
function rank(v: StoredValue): number {
  if (v === null) return 0;
  if (typeof v === 'boolean') return 1;
  if (typeof v === 'number') return 2;
  if (v instanceof Timestamp) return 3;
  if (typeof v === 'string') return 4;
  if (v instanceof DocumentReference) return 6;
  if (v instanceof GeoPoint) return 7;
  if (Array.isArray(v)) return 8;
  return 9;
}

/**
 * Compares texts by their UTF-8 bytes, as the database does. JavaScript's `<`
 * compares UTF-16 units, which puts characters beyond U+FFFF before
 * U+E000..U+FFFF.
 */
export function compareText(a: string, b: string): number {
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i++) {
    const x = a.charCodeAt(i);
    const y = b.charCodeAt(i);
    if (x === y) continue;
    const sx = x >= 0xd800 && x <= 0xdfff;
    const sy = y >= 0xd800 && y <= 0xdfff;
    if (sx !== sy && (sx ? y : x) >= 0xe000) return sx ? 1 : -1;
    return x - y;
  }
  return a.length - b.length;
}

function compareNumber(a: number, b: number): number {
  // NaN sorts before every other number; -0 equals 0.
  if (Number.isNaN(a)) return Number.isNaN(b) ? 0 : -1;
  if (Number.isNaN(b)) return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

function compareLists<T>(a: readonly T[], b: readonly T[], item: (x: T, y: T) => number): number {
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i++) {
    const c = item(a[i], b[i]);
    if (c !== 0) return c;
  }
  return a.length - b.length;
}

/** The database's order of stored values; 0 means equal (so `==` holds). */
export function compareValues(a: StoredValue, b: StoredValue): number {
  const ra = rank(a);
  const rb = rank(b);
  if (ra !== rb) return ra - rb;
  switch (ra) {
    case 0:
      return 0;
    case 1:
      return Number(a) - Number(b);
    case 2:
      return compareNumber(a as number, b as number);
    case 3:
      return compareNumber((a as Timestamp).micros, (b as Timestamp).micros);
    case 4:
      return compareText(a as string, b as string);
    case 6:
      return compareLists(
        (a as DocumentReference).path.split('/'),
        (b as DocumentReference).path.split('/'),
        compareText,
      );
    case 7:
      return (
        compareNumber((a as GeoPoint).latitude, (b as GeoPoint).latitude) ||
        compareNumber((a as GeoPoint).longitude, (b as GeoPoint).longitude)
      );
    case 8:
      return compareLists(a as StoredValue[], b as StoredValue[], compareValues);
    default: {
      const ma = a as StoredMap;
      const mb = b as StoredMap;
      const ka = Object.keys(ma).sort(compareText);
      const kb = Object.keys(mb).sort(compareText);
      return compareLists(
        ka.map((k) => [k, ma[k]] as const),
        kb.map((k) => [k, mb[k]] as const),
        (x, y) => compareText(x[0], y[0]) || compareValues(x[1], y[1]),
      );
    }
  }
}

export function isPlainMap(v: unknown): v is Record<string, unknown> {
  return (
    typeof v === 'object' &&
    v !== null &&
    !Array.isArray(v) &&
    Object.getPrototypeOf(v) === Object.prototype
  );
}

/** The value at a dotted field path, or undefined. */
export function fieldAt(data: StoredMap, path: string): StoredValue | undefined {
  let cur: StoredValue | undefined = data;
  for (const part of path.split('.')) {
    if (!isPlainMap(cur) || !Object.hasOwn(cur, part)) return undefined;
    cur = (cur as StoredMap)[part];
  }
  return cur;
}

const equal = (a: StoredValue, b: StoredValue) => compareValues(a, b) === 0;

/**
 * Where a document stands against another place in the query's full order
 * (its sort fields, then the id, in the explicit order's direction). Both
 * must hold every sort field.
 */
function compareAt(
  spec: QuerySpec,
  a: { values: StoredValue[]; id: string },
  b: { values: StoredValue[]; id: string },
): number {
  const sign = queryOrder(spec).direction === 'desc' ? -1 : 1;
  for (let k = 0; k < a.values.length; k++) {
    const c = compareValues(a.values[k], b.values[k]);
    if (c !== 0) return sign * c;
  }
  return sign * compareText(a.id, b.id);
}

function placeOf(spec: QuerySpec, doc: DocumentSnapshot) {
  return {
    values: queryOrder(spec).fields.map((o) => fieldAt(doc.data!, o.field)!),
    id: doc.ref.id,
  };
}

/** Compares two documents of a query's result by the query's full order. */
export function compareInQuery(spec: QuerySpec, a: DocumentSnapshot, b: DocumentSnapshot): number {
  return compareAt(spec, placeOf(spec, a), placeOf(spec, b));
}

/**
 * Whether an existing document is in the query: its filters, its ordered
 * fields held, and between its cursors. The limit is the caller's business.
 */
export function matchesQuery(spec: QuerySpec, doc: DocumentSnapshot): boolean {
  const data = doc.data;
  if (!doc.exists || data === undefined || doc.ref.parentPath !== spec.collection) return false;
  if (queryOrder(spec).fields.some((o) => fieldAt(data, o.field) === undefined)) return false;
  const place = placeOf(spec, doc);
  if (spec.startAfter && compareAt(spec, place, boundOf(spec, spec.startAfter)) <= 0) return false;
  if (spec.endAt && compareAt(spec, place, boundOf(spec, spec.endAt)) > 0) return false;
  return spec.filters.every((f) => {
    const v = fieldAt(data, f.field);
    if (v === undefined) return false;
    switch (f.op) {
      case '==':
        return equal(v, f.value);
      case '!=':
        // Neither a missing field nor null passes an inequality.
        return v !== null && !equal(v, f.value);
      case 'array-contains':
        return f.value !== null && Array.isArray(v) && v.some((e) => equal(e, f.value));
      case 'in':
        return Array.isArray(f.value) && f.value.some((e) => e !== null && equal(v, e));
    }
    return false;
  });
}

/** Whether two snapshots show the same document state. */
export function sameSnapshot(a: DocumentSnapshot, b: DocumentSnapshot): boolean {
  if (a === b) return true;
  if (a.ref.path !== b.ref.path || a.exists !== b.exists) return false;
  if (a.data === undefined || b.data === undefined) return a.data === b.data;
  return a.data === b.data || compareValues(a.data, b.data) === 0;
}
