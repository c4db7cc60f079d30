// Stored values to and from their JSON form on the wire of the local services.
// JSON lacks timestamps, geo points and references, so they travel as objects
// tagged with "__t"; a map that itself has a key "__t" is wrapped so that it is
// never mistaken for a tagged value.

import { boundOf } from '@/backend/cloud/query_order';
import {
  CloudError,
  DocumentReference,
  type DocumentSnapshot,
  GeoPoint,
  isSentinel,
  type QuerySpec,
  type StoredMap,
  type StoredValue,
  Timestamp,
  type WriteMap,
  type WriteValue,
} from '@/backend/cloud/types';

/**
 * Translates values, documents and queries between the app's types and plain JSON. Encoding and
 * decoding both recurse through arrays and maps, with encodeValue and decodeValue choosing the
 * form of each single value. The two directions are not mirror images: write sentinels and queries
 * are only encoded, document snapshots only decoded. Input that cannot be sent fails as
 * invalid-argument, and an unexpected server answer as internal.
 */
export type Json = string | number | boolean | null | Json[] | { [key: string]: Json };

/**
 * Accepts object literals and objects without a prototype. Instances of classes, a Date for
 * example, are refused, so they end in an error instead of being stored as a map of their fields.
 */
function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

export function encodeValue(value: WriteValue): Json {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') {
    // JSON.stringify would silently turn NaN and the infinities into null.
    if (!Number.isFinite(value))
      throw new CloudError('invalid-argument', `Numbers must be finite, got ${value}`);
    return value;
  }
  if (value instanceof Timestamp) return { __t: 'ts', v: value.micros };
  if (value instanceof GeoPoint) return { __t: 'geo', lat: value.latitude, lng: value.longitude };
  if (value instanceof DocumentReference) return { __t: 'ref', v: value.path };
  if (Array.isArray(value)) return value.map((v) => encodeValue(v));
  // Sentinels ask the server to compute the value, so they are write-only: decodeValue knows none
  // of these tags. The check comes before the plain-object test, which could otherwise send a
  // sentinel as an ordinary map.
  if (isSentinel(value)) {
    switch (value.kind) {
      case 'serverTimestamp':
        return { __t: 'serverTime' };
      case 'arrayUnion':
        return { __t: 'arrayUnion', v: value.elements.map((v) => encodeValue(v)) };
      case 'arrayRemove':
        return { __t: 'arrayRemove', v: value.elements.map((v) => encodeValue(v)) };
    }
  }
  if (isPlainObject(value)) {
    const out = encodeMap(value as WriteMap);
    // For example, the map { __t: 'ts', v: 5 } goes out as { __t: 'map', v: { __t: 'ts', v: 5 } }
    // and so does not come back as a timestamp.
    return '__t' in value ? { __t: 'map', v: out } : out;
  }
  throw new CloudError('invalid-argument', `Cannot store a value of this kind: ${describe(value)}`);
}

/**
 * Does not wrap a "__t" key at this level; encodeValue does that for nested maps. An undefined
 * field throws instead of being dropped as JSON.stringify would do.
 */
export function encodeMap(map: WriteMap): { [key: string]: Json } {
  const out: { [key: string]: Json } = {};
  for (const [key, v] of Object.entries(map)) out[key] = encodeValue(v);
  return out;
}

export function decodeValue(json: unknown): StoredValue {
  if (json === null || typeof json === 'string' || typeof json === 'boolean') return json;
  if (typeof json === 'number') return json;
  if (Array.isArray(json)) return json.map((v) => decodeValue(v));
  if (isPlainObject(json)) {
    if ('__t' in json) {
      switch (json.__t) {
        case 'ts':
          return new Timestamp(json.v as number);
        case 'geo':
          return new GeoPoint(json.lat as number, json.lng as number);
        case 'ref':
          return new DocumentReference(json.v as string);
        case 'map':
          // Goes straight to decodeMap, which reads the inner "__t" as an ordinary key;
          // decodeValue would take it for a tag again.
          return decodeMap(json.v);
        default:
          throw new CloudError(
            'internal',
            `Unknown value tag from the server: ${String(json.__t)}`,
          );
      }
    }
    return decodeMap(json);
  }
  throw new CloudError('internal', `Unexpected value from the server: ${describe(json)}`);
}

export function decodeMap(json: unknown): StoredMap {
  if (!isPlainObject(json)) throw new CloudError('internal', 'Expected a map from the server');
  const out: StoredMap = {};
  for (const [key, v] of Object.entries(json)) out[key] = decodeValue(v);
  return out;
}

/**
 * A missing document is a valid answer: its snapshot has the reference and undefined data. One
 * that exists but comes without data gets an empty map, so undefined data always means that it
 * does not exist.
 */
export function decodeDoc(json: unknown): DocumentSnapshot {
  if (!isPlainObject(json) || typeof json.path !== 'string')
    throw new CloudError('internal', 'Malformed document from the server');
  const exists = json.exists === true;
  return {
    ref: new DocumentReference(json.path),
    exists,
    data: exists ? decodeMap(json.data ?? {}) : undefined,
  };
}

/**
 * Keeps the server's order; a single malformed entry fails the whole list.
 */
export function decodeDocs(json: unknown): DocumentSnapshot[] {
  if (!Array.isArray(json)) throw new CloudError('internal', 'Malformed document list');
  return json.map((d) => decodeDoc(d));
}

export function encodeQuery(spec: QuerySpec): Json {
  const out: { [key: string]: Json } = {
    collection: spec.collection,
    filters: spec.filters.map((f) => ({ field: f.field, op: f.op, value: encodeValue(f.value) })),
  };
  if (spec.orderBy) out.orderBy = { field: spec.orderBy.field, direction: spec.orderBy.direction };
  // Compared with undefined so that a limit of 0 is still sent.
  if (spec.limit !== undefined) out.limit = spec.limit;
  // A cursor travels as its place in the order, not as the whole document.
  for (const key of ['startAfter', 'endAt'] as const) {
    const snapshot = spec[key];
    if (snapshot === undefined) continue;
    // The bound's values are stored values, possibly timestamps or references, and need the same
    // tagging as filter values; the id goes out as it is.
    const bound = boundOf(spec, snapshot);
    out[key] = { values: bound.values.map((v) => encodeValue(v)), id: bound.id };
  }
  return out;
}

/**
 * Names a value's kind for error messages without showing its content: a Date gives "Date", a
 * function "function", and an object without a constructor "object".
 */
function describe(value: unknown): string {
  if (value === undefined) return 'undefined';
  if (typeof value === 'object' && value !== null) return value.constructor?.name ?? 'object';
  return typeof value;
}
