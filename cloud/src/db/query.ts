// Query validation and in-memory matching. The SQL side lives in store.ts;
// `matches` and the order (`orderKey`, `compareOrder`) let live listeners keep
// their results current from the written documents without re-running the query.
import { z } from 'zod';

import { invalid } from '../errors';
import {
  checkCollectionPath,
  checkValue,
  compareKeys,
  compareText,
  getField,
  indexKey,
  isValidSegment,
  type Wire,
  type WireMap,
} from './values';

export type FilterOp = '==' | '!=' | 'array-contains' | 'in';

export interface Filter {
  field: string;
  op: FilterOp;
  value: Wire;
}

/** A place in a query's full order: a value for each sort field, then the document id. */
export interface Bound {
  values: Wire[];
  id: string;
}

export interface Query {
  collection: string;
  filters: Filter[];
  orderBy?: { field: string; direction: 'asc' | 'desc' };
  limit?: number;
  /** Only documents after this place (exclusive); the limit counts from here. */
  startAfter?: Bound;
  /** Only documents up to this place (inclusive). */
  endAt?: Bound;
}

const fieldPath = z
  .string()
  .min(1)
  .max(1500)
  .refine((f) => f.split('.').every((p) => p.length > 0), 'not a field path');

export const querySchema = z.strictObject({
  collection: z.string().min(1).max(1500),
  filters: z
    .array(
      z.strictObject({
        field: fieldPath,
        op: z.enum(['==', '!=', 'array-contains', 'in']),
        value: z.unknown(),
      }),
    )
    .max(30)
    .default([]),
  orderBy: z
    .strictObject({ field: fieldPath, direction: z.enum(['asc', 'desc']).default('asc') })
    .optional(),
  limit: z.number().int().min(1).max(10000).optional(),
  startAfter: z.strictObject({ values: z.array(z.unknown()).max(30), id: z.string() }).optional(),
  endAt: z.strictObject({ values: z.array(z.unknown()).max(30), id: z.string() }).optional(),
});

/** Checks a query against the hosted database's limits and decodes its values. */
export function parseQuery(raw: unknown): Query {
  const parsed = querySchema.safeParse(raw);
  if (!parsed.success) throw invalid(`Invalid query: ${z.prettifyError(parsed.error)}`);
  const q = parsed.data;
  checkCollectionPath(q.collection);
  const filters: Filter[] = q.filters.map((f, i) => {
    const where = `filters[${i}].value`;
    if (f.value === undefined) throw invalid(`${where} is missing`);
    if (f.op !== 'in') return { field: f.field, op: f.op, value: checkValue(f.value, where) };
    // The values of `in` are compared with the field as a whole, so they may
    // be arrays themselves.
    if (!Array.isArray(f.value) || f.value.length < 1 || f.value.length > MAX_DISJUNCTIONS) {
      throw invalid(`"in" takes 1 to ${MAX_DISJUNCTIONS} values (filters[${i}])`);
    }
    const value = f.value.map((e, j) => checkValue(e, `${where}[${j}]`, 1));
    return { field: f.field, op: f.op, value };
  });
  const count = (op: FilterOp) => filters.filter((f) => f.op === op).length;
  if (count('array-contains') > 1)
    throw invalid('A query may have at most one "array-contains" filter');
  if (count('!=') > 1) throw invalid('A query may have at most one "!=" filter');
  // Each combination of `in` values is one disjunct of the query.
  let disjunctions = 1;
  for (const f of filters) {
    if (f.op === 'in') disjunctions *= new Set((f.value as Wire[]).map(canonicalKey)).size;
  }
  if (disjunctions > MAX_DISJUNCTIONS) {
    throw invalid(
      `The "in" filters make ${disjunctions} combinations of values, more than ${MAX_DISJUNCTIONS}`,
    );
  }
  const query: Query = { collection: q.collection, filters, orderBy: q.orderBy, limit: q.limit };
  const fields = sortOrder(query).length;
  for (const key of ['startAfter', 'endAt'] as const) {
    const raw = q[key];
    if (raw === undefined) continue;
    if (raw.values.length !== fields)
      throw invalid(
        `${key} needs ${fields} value${fields === 1 ? '' : 's'}, one for each field the query sorts by, and the document id`,
      );
    if (!isValidSegment(raw.id)) throw invalid(`${key}.id is not a document id`);
    const values = raw.values.map((v, i) => checkValue(v, `${key}.values[${i}]`));
    query[key] = { values, id: raw.id };
  }
  return query;
}

const MAX_DISJUNCTIONS = 30;

function canonicalKey(v: Wire): string {
  return JSON.stringify(indexKey(v));
}

/**
 * The fields a query's results are sorted by, before the document id: the
 * explicit order, then the `!=` field (an inequality sorts by its field),
 * in the explicit order's direction. The id follows in the same direction.
 */
export function sortOrder(q: Query): { field: string; direction: 'asc' | 'desc' }[] {
  const out = q.orderBy ? [q.orderBy] : [];
  const direction = q.orderBy?.direction ?? 'asc';
  for (const f of q.filters) {
    if (f.op === '!=' && !out.some((o) => o.field === f.field)) {
      out.push({ field: f.field, direction });
    }
  }
  return out;
}

/** The values of an `in` filter that can match: null in the list matches nothing. */
export function inValues(f: Filter): Wire[] {
  const seen = new Map<string, Wire>();
  for (const v of f.value as Wire[]) if (v !== null) seen.set(canonicalKey(v), v);
  return [...seen.values()];
}

function keyEq(a: Wire, b: Wire): boolean {
  return compareKeys(indexKey(a), indexKey(b)) === 0;
}

/**
 * Where a document stands against a bound in the query's full order: below
 * zero before it, zero at it, above zero after it. The document must hold
 * every sort field.
 */
export function compareToBound(q: Query, id: string, data: WireMap, bound: Bound): number {
  const sign = q.orderBy?.direction === 'desc' ? -1 : 1;
  const order = sortOrder(q);
  for (let k = 0; k < order.length; k++) {
    const c = compareKeys(indexKey(getField(data, order[k].field)!), indexKey(bound.values[k]));
    if (c !== 0) return sign * c;
  }
  return sign * compareText(id, bound.id);
}

/** Whether a document lies within the query's cursors (it must hold every sort field). */
export function withinBounds(q: Query, id: string, data: WireMap): boolean {
  if (q.startAfter && compareToBound(q, id, data, q.startAfter) <= 0) return false;
  if (q.endAt && compareToBound(q, id, data, q.endAt) > 0) return false;
  return true;
}

/**
 * Whether a document satisfies the filters, has the ordered fields and lies
 * within the cursors. `path` is the document's path in the query's collection.
 */
export function matches(q: Query, data: WireMap | undefined, path: string): boolean {
  if (!data) return false;
  if (sortOrder(q).some((o) => getField(data, o.field) === undefined)) return false;
  if (!withinBounds(q, path.slice(path.lastIndexOf('/') + 1), data)) return false;
  return q.filters.every((f) => {
    const v = getField(data, f.field);
    if (v === undefined) return false;
    switch (f.op) {
      case '==':
        return keyEq(v, f.value);
      case '!=':
        // Neither a missing field nor null passes an inequality.
        return v !== null && !keyEq(v, f.value);
      case 'array-contains':
        // Like null in an `in` list, a null element is never found.
        return f.value !== null && Array.isArray(v) && v.some((e) => keyEq(e, f.value));
      case 'in':
        return inValues(f).some((e) => keyEq(v, e));
    }
  });
}

/** Where a document stands in a query's order: its keys in the sort fields, then its id. */
export interface OrderKey {
  keys: [number, number, string][];
  id: string;
}

/** A document's place in the query's order; it must match the query (every sort field held). */
export function orderKey(q: Query, id: string, data: WireMap): OrderKey {
  return { keys: sortOrder(q).map((o) => indexKey(getField(data, o.field) ?? null)), id };
}

/**
 * Compares two places in the query's order, as the store sorts its results:
 * field by field, then by id, all in the explicit order's direction.
 */
export function compareOrder(q: Query, a: OrderKey, b: OrderKey): number {
  const sign = q.orderBy?.direction === 'desc' ? -1 : 1;
  for (let k = 0; k < a.keys.length; k++) {
    const c = compareKeys(a.keys[k], b.keys[k]);
    if (c !== 0) return sign * c;
  }
  return sign * compareText(a.id, b.id);
}
