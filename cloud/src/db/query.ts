// Query validation and in-memory matching. The SQL side lives in store.ts;
// matching here is used by live listeners to skip re-running a query that a
// write cannot have affected.
import { z } from 'zod';

import { invalid } from '../errors';
import {
  checkCollectionPath,
  checkValue,
  getField,
  indexKey,
  RANK,
  type Wire,
  type WireMap,
} from './values';

export type FilterOp = '==' | '!=' | 'array-contains' | 'in';

export interface Filter {
  field: string;
  op: FilterOp;
  value: Wire;
}

export interface Query {
  collection: string;
  filters: Filter[];
  orderBy?: { field: string; direction: 'asc' | 'desc' };
  limit?: number;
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
});

/** Checks a query against the hosted database's limits and decodes its values. */
export function parseQuery(raw: unknown): Query {
  const parsed = querySchema.safeParse(raw);
  if (!parsed.success) throw invalid(`Invalid query: ${z.prettifyError(parsed.error)}`);
  const q = parsed.data;
  checkCollectionPath(q.collection);
  let arrayContains = 0;
  const filters: Filter[] = q.filters.map((f, i) => {
    const where = `filters[${i}].value`;
    if (f.value === undefined) throw invalid(`${where} is missing`);
    const value = checkValue(f.value, where);
    if (f.op === 'array-contains') arrayContains++;
    if (f.op === '!=' && value !== null) {
      throw invalid(`"!=" is only supported against null (filters[${i}])`);
    }
    if (f.op === 'in') {
      if (!Array.isArray(value) || value.length < 1 || value.length > 30) {
        throw invalid(`"in" takes 1 to 30 values (filters[${i}])`);
      }
    }
    return { field: f.field, op: f.op, value };
  });
  if (arrayContains > 1) throw invalid('A query may have at most one "array-contains" filter');
  return { collection: q.collection, filters, orderBy: q.orderBy, limit: q.limit };
}

function keyEq(a: Wire, b: Wire): boolean {
  const ka = indexKey(a);
  const kb = indexKey(b);
  return ka[0] === kb[0] && ka[1] === kb[1] && ka[2] === kb[2];
}

/** Whether a document's data satisfies the filters (and has the ordered field). */
export function matches(q: Query, data: WireMap | undefined): boolean {
  if (!data) return false;
  if (q.orderBy && getField(data, q.orderBy.field) === undefined) return false;
  return q.filters.every((f) => {
    const v = getField(data, f.field);
    if (v === undefined) return false;
    switch (f.op) {
      case '==':
        return keyEq(v, f.value);
      case '!=':
        return indexKey(v)[0] !== RANK.null;
      case 'array-contains':
        return Array.isArray(v) && v.some((e) => keyEq(e, f.value));
      case 'in':
        return (f.value as Wire[]).some((e) => keyEq(v, e));
    }
  });
}
