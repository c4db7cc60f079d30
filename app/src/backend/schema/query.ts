// Collections and queries as values: pages build them with `where`, `orderBy`
// and `limit`, and the query functions hand the finished spec to the Cloud port.

import {
  DocumentReference,
  type DocumentSnapshot,
  type FilterOp,
  type QueryFilter,
  type QuerySpec,
} from '@/backend/cloud/types';
import { getCloud } from '@/backend/firebase/firebase_config';
import { createStream, type Listenable, map } from '@/backend/stream';

import { type AppValue, toStoredValue } from './util';

export class Query {
  constructor(readonly spec: QuerySpec) {}

  /**
   * Adds a filter. A value that is undefined adds nothing, so callers can pass
   * an optional value (for example the signed-in user's reference) as it is.
   */
  where(field: string, op: FilterOp, value: AppValue): Query {
    if (value === undefined) return this;
    let stored;
    if (op === 'in') {
      if (!Array.isArray(value)) throw new TypeError('An "in" filter takes a list of values');
      stored = value.map((v) => toStoredValue(v));
    } else {
      stored = toStoredValue(value);
    }
    const filter: QueryFilter = { field, op, value: stored };
    return new Query({ ...this.spec, filters: [...this.spec.filters, filter] });
  }

  orderBy(field: string, options: { descending?: boolean } = {}): Query {
    return new Query({
      ...this.spec,
      orderBy: { field, direction: options.descending ? 'desc' : 'asc' },
    });
  }

  limit(count: number): Query {
    if (!Number.isInteger(count) || count < 1)
      throw new RangeError(`A limit must be a whole number of at least 1, got ${count}`);
    return new Query({ ...this.spec, limit: count });
  }

  get collectionPath(): string {
    return this.spec.collection;
  }
}

export class CollectionReference extends Query {
  constructor(readonly path: string) {
    super({ collection: path, filters: [] });
  }

  get id(): string {
    return this.path.slice(this.path.lastIndexOf('/') + 1);
  }

  /** The document with this id, or a new document with a generated id. */
  doc(id?: string): DocumentReference {
    if (id === undefined) return getCloud().db.newDoc(this.path);
    return new DocumentReference(`${this.path}/${id}`);
  }

  toString(): string {
    return `CollectionReference(${this.path})`;
  }
}

export type QueryBuilder = (query: Query) => Query;

/**
 * Narrows a query to the topics with one of these names. No names (null or an
 * empty list) leaves the query as it is.
 */
export function whereIn(query: Query, names: readonly string[] | null | undefined): Query {
  if (!names || names.length === 0) return query;
  return query.where('Topicstype', 'in', [...names]);
}

/** A live stream of one document, each snapshot built into a record; build errors go to onError. */
export function documentStream<R>(
  ref: DocumentReference,
  build: (snapshot: DocumentSnapshot) => R,
): Listenable<R> {
  const snapshots = createStream<DocumentSnapshot>((emit, fail) =>
    getCloud().db.listenDoc(ref, emit, fail),
  );
  return map(snapshots, build);
}

export type DocumentState<R> =
  | { readonly status: 'waiting' }
  | { readonly status: 'missing' }
  | { readonly status: 'ready'; readonly record: R };

/**
 * Follows one document, giving 'missing' or 'ready' with its record; a
 * version that cannot be built and a failed read are printed and told to
 * `failed`.
 */
function listenDocumentState<R>(
  ref: DocumentReference,
  build: (snapshot: DocumentSnapshot) => R,
  emit: (state: DocumentState<R>) => void,
  failed: () => void,
) {
  return getCloud().db.listenDoc(
    ref,
    (snapshot) => {
      if (!snapshot.exists) {
        emit({ status: 'missing' });
        return;
      }
      try {
        emit({ status: 'ready', record: build(snapshot) });
      } catch (error) {
        console.log(`Error serializing doc ${snapshot.ref.path}:\n${String(error)}`);
        failed();
      }
    },
    (error) => {
      console.log(`Error reading ${ref.path}: ${String(error)}`);
      failed();
    },
  );
}

/**
 * A document, live, as 'missing' or 'ready' with its record. A version that
 * cannot be built is printed and skipped; a failed read is printed and gives
 * nothing more.
 */
export function documentStateStream<R>(
  ref: DocumentReference,
  build: (snapshot: DocumentSnapshot) => R,
): Listenable<DocumentState<R>> {
  return createStream<DocumentState<R>>((emit) => listenDocumentState(ref, build, emit, () => {}));
}

/** A document's state that also says when it cannot be read or built. */
export type ReadableDocumentState<R> = DocumentState<R> | { readonly status: 'unreadable' };

/**
 * A document, live, as `documentStateStream` gives it, except that a read the
 * store refuses or fails, and a version that cannot be built, are told as
 * 'unreadable' rather than left waiting: for lists that hold references the
 * user keeps (the saved stories), whose documents may since have gone out of
 * reach.
 */
export function readableDocumentStream<R>(
  ref: DocumentReference,
  build: (snapshot: DocumentSnapshot) => R,
): Listenable<ReadableDocumentState<R>> {
  return createStream<ReadableDocumentState<R>>((emit) =>
    listenDocumentState(ref, build, emit, () => emit({ status: 'unreadable' })),
  );
}

/** One read of a document, built into a record. */
export async function readDocumentOnce<R>(
  ref: DocumentReference,
  build: (snapshot: DocumentSnapshot) => R,
): Promise<R> {
  return build(await getCloud().db.get(ref));
}
