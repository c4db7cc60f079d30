// The port's values to the SDK's and back. Timestamps keep their microseconds
// (the database stores microseconds; the SDK counts seconds and nanoseconds),
// references are rebuilt against the database instance that writes them, and
// nested maps and arrays convert element by element.

import {
  arrayRemove,
  arrayUnion,
  doc,
  DocumentReference as SdkDocumentReference,
  type DocumentData,
  type DocumentSnapshot as SdkDocumentSnapshot,
  type Firestore,
  GeoPoint as SdkGeoPoint,
  serverTimestamp,
  Timestamp as SdkTimestamp,
} from 'firebase/firestore';

import {
  CloudError,
  DocumentReference,
  type DocumentSnapshot,
  GeoPoint,
  isSentinel,
  type StoredMap,
  type StoredValue,
  Timestamp,
  type WriteMap,
  type WriteValue,
} from '@/backend/cloud/types';

const MICROS_PER_SECOND = 1_000_000;

export function toSdkTimestamp(t: Timestamp): SdkTimestamp {
  const seconds = Math.floor(t.micros / MICROS_PER_SECOND);
  const micros = t.micros - seconds * MICROS_PER_SECOND;
  return new SdkTimestamp(seconds, micros * 1000);
}

export function fromSdkTimestamp(t: SdkTimestamp): Timestamp {
  return new Timestamp(t.seconds * MICROS_PER_SECOND + Math.floor(t.nanoseconds / 1000));
}

function isPlainMap(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** A value the port stores, or a sentinel, as the SDK writes it. */
export function toSdkValue(db: Firestore, value: WriteValue, where = 'value'): unknown {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') return value;
  if (value instanceof Timestamp) return toSdkTimestamp(value);
  if (value instanceof GeoPoint) return new SdkGeoPoint(value.latitude, value.longitude);
  if (value instanceof DocumentReference) return doc(db, value.path);
  if (Array.isArray(value)) return value.map((v, i) => toSdkValue(db, v, `${where}[${i}]`));
  if (isSentinel(value)) {
    switch (value.kind) {
      case 'serverTimestamp':
        return serverTimestamp();
      case 'arrayUnion':
        return arrayUnion(...value.elements.map((v) => toSdkValue(db, v, where)));
      case 'arrayRemove':
        return arrayRemove(...value.elements.map((v) => toSdkValue(db, v, where)));
    }
  }
  if (isPlainMap(value)) return toSdkMap(db, value as WriteMap, where);
  throw new CloudError('invalid-argument', `Cannot store this value at ${where}: ${String(value)}`);
}

export function toSdkMap(db: Firestore, map: WriteMap, where = 'data'): DocumentData {
  const out: DocumentData = {};
  for (const [key, v] of Object.entries(map)) out[key] = toSdkValue(db, v, `${where}.${key}`);
  return out;
}

/** A value as the SDK reads it, in the port's types. */
export function fromSdkValue(value: unknown, where = 'value'): StoredValue {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') return value;
  if (value instanceof SdkTimestamp) return fromSdkTimestamp(value);
  if (value instanceof SdkGeoPoint) return new GeoPoint(value.latitude, value.longitude);
  if (value instanceof SdkDocumentReference) return new DocumentReference(value.path);
  if (Array.isArray(value)) return value.map((v, i) => fromSdkValue(v, `${where}[${i}]`));
  if (isPlainMap(value)) return fromSdkMap(value, where);
  // Bytes and vectors: the app never stores them, and the port has no type for them.
  throw new CloudError('internal', `A stored value the app cannot read at ${where}`);
}

export function fromSdkMap(map: DocumentData, where = 'data'): StoredMap {
  const out: StoredMap = {};
  for (const [key, v] of Object.entries(map)) out[key] = fromSdkValue(v, `${where}.${key}`);
  return out;
}

/**
 * A snapshot in the port's form. A server time not yet confirmed reads as the
 * SDK's estimate, so a listener never sees a hole where the time will be.
 */
export function fromSdkSnapshot(snap: SdkDocumentSnapshot): DocumentSnapshot {
  const ref = new DocumentReference(snap.ref.path);
  if (!snap.exists()) return { ref, exists: false, data: undefined };
  return {
    ref,
    exists: true,
    data: fromSdkMap(snap.data({ serverTimestamps: 'estimate' }), snap.ref.path),
  };
}
