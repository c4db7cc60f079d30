// The full order of a query, as the hosted database sorts its results: the
// explicit order, then the `!=` field (an inequality sorts by its field), then
// the document id, all in the direction of the explicit order. Cursors name a
// place in that order, so both adapters derive a bound from it.

import {
  CloudError,
  type DocumentSnapshot,
  type QuerySpec,
  type StoredMap,
  type StoredValue,
} from './types';

export interface OrderField {
  readonly field: string;
  readonly direction: 'asc' | 'desc';
}

/** The fields a query sorts by before the document id, and the direction of the id. */
export function queryOrder(spec: QuerySpec): { fields: OrderField[]; direction: 'asc' | 'desc' } {
  const fields: OrderField[] = spec.orderBy ? [spec.orderBy] : [];
  const direction = spec.orderBy?.direction ?? 'asc';
  for (const f of spec.filters) {
    if (f.op === '!=' && !fields.some((o) => o.field === f.field))
      fields.push({ field: f.field, direction });
  }
  return { fields, direction };
}

/** A place in a query's full order: the values of its order fields and the document id. */
export interface QueryBound {
  readonly values: StoredValue[];
  readonly id: string;
}

/**
 * The bound a snapshot marks in the query's order. The snapshot must be of a
 * document that held every order field, as every document of the result does.
 */
export function boundOf(spec: QuerySpec, snapshot: DocumentSnapshot): QueryBound {
  if (!snapshot.exists || snapshot.data === undefined)
    throw new CloudError(
      'invalid-argument',
      `A cursor needs an existing document, not ${snapshot.ref.path}`,
    );
  if (snapshot.ref.parentPath !== spec.collection)
    throw new CloudError(
      'invalid-argument',
      `A cursor of ${spec.collection} cannot be ${snapshot.ref.path}`,
    );
  const values = queryOrder(spec).fields.map(({ field }) => {
    const v = fieldValue(snapshot.data!, field);
    if (v === undefined)
      throw new CloudError(
        'invalid-argument',
        `The cursor ${snapshot.ref.path} has no "${field}", which the query orders by`,
      );
    return v;
  });
  return { values, id: snapshot.ref.id };
}

/** The value at a dotted field path, or undefined. */
function fieldValue(data: StoredMap, path: string): StoredValue | undefined {
  let cur: StoredValue | undefined = data;
  for (const part of path.split('.')) {
    if (!isMap(cur) || !Object.hasOwn(cur, part)) return undefined;
    cur = cur[part];
  }
  return cur;
}

function isMap(v: StoredValue | undefined): v is StoredMap {
  return (
    typeof v === 'object' &&
    v !== null &&
    !Array.isArray(v) &&
    Object.getPrototypeOf(v) === Object.prototype
  );
}
