// Conversion between the app's values and the stored ones, and the small
// helpers that the record classes and the query functions share.
//
// On the way out a `LatLng` becomes a GeoPoint, a colour its CSS text and a
// date-time the port's Timestamp; on the way in timestamps become `Date`s,
// geo points `LatLng`s and dotted keys (field paths) nested maps. The key
// "firestoreUtilData" is reserved and never crosses in either direction.

import {
  DocumentReference,
  GeoPoint,
  isSentinel,
  type Sentinel,
  type StoredMap,
  type StoredValue,
  Timestamp,
  type WriteMap,
  type WriteValue,
} from '@/backend/cloud/types';
import { LatLng } from '@/backend/values';

import { castToType, type CastKind } from './cast';

const RESERVED_KEY = 'firestoreUtilData';

/** A 32-bit ARGB colour, as the theme writes them (0xFF0C1D36). */
export class Color {
  readonly value: number;

  constructor(argb: number) {
    if (!Number.isInteger(argb) || argb < 0 || argb > 0xffffffff)
      throw new RangeError(`Not a 32-bit ARGB colour: ${argb}`);
    this.value = argb;
  }

  static fromARGB(a: number, r: number, g: number, b: number): Color {
    return new Color(
      (((a & 0xff) << 24) | ((r & 0xff) << 16) | ((g & 0xff) << 8) | (b & 0xff)) >>> 0,
    );
  }

  get alpha(): number {
    return (this.value >>> 24) & 0xff;
  }
  get red(): number {
    return (this.value >>> 16) & 0xff;
  }
  get green(): number {
    return (this.value >>> 8) & 0xff;
  }
  get blue(): number {
    return this.value & 0xff;
  }

  equals(other: unknown): boolean {
    return other instanceof Color && other.value === this.value;
  }
}

/** A value as the app's pages and records handle it. */
export type AppValue =
  | string
  | number
  | boolean
  | null
  | undefined
  | Date
  | LatLng
  | Color
  | DocumentReference
  | Sentinel
  | AppValue[]
  | AppMap;

export interface AppMap {
  [key: string]: AppValue;
}

export function isPlainMap(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function typeName(value: unknown): string {
  if (value === null) return 'null';
  if (typeof value === 'object') return value.constructor?.name ?? 'object';
  return typeof value;
}

/** "#rrggbb", with "aa" appended unless opaque, shortened to "#rgb(a)" when every pair is a doubled digit. */
export function colorToCss(color: Color): string {
  const pairs = [color.red, color.green, color.blue];
  if (color.alpha !== 0xff) pairs.push(color.alpha);
  const hex = pairs.map((n) => n.toString(16).padStart(2, '0'));
  const short = hex.every((h) => h[0] === h[1]);
  return `#${hex.map((h) => (short ? h[0] : h)).join('')}`;
}

export function toGeoPoint(latLng: LatLng): GeoPoint {
  return new GeoPoint(latLng.latitude, latLng.longitude);
}

export function toLatLng(geoPoint: GeoPoint): LatLng {
  return new LatLng(geoPoint.latitude, geoPoint.longitude);
}

function listOf<T>(items: unknown[], kind: abstract new (...a: never[]) => T, what: string): T[] {
  return items.map((item, i) => {
    if (!(item instanceof kind))
      throw new TypeError(`A list of ${what} holds a ${typeName(item)} at index ${i}`);
    return item;
  });
}

/** The port keeps date-times as Timestamps; a `Date` anywhere in a write becomes one. */
function datesToTimestamps(value: WriteValue | Date): WriteValue {
  if (value instanceof Date) return Timestamp.fromDate(value);
  if (Array.isArray(value)) return value.map((v) => datesToTimestamps(v as WriteValue | Date));
  return value;
}

function valueToFirestore(input: AppValue): WriteValue {
  let value: unknown = input;
  if (value instanceof LatLng) value = toGeoPoint(value);
  if (Array.isArray(value) && value.length > 0 && value[0] instanceof LatLng)
    value = listOf(value, LatLng, 'coordinates').map(toGeoPoint);
  if (value instanceof Color) value = colorToCss(value);
  if (Array.isArray(value) && value.length > 0 && value[0] instanceof Color)
    value = listOf(value, Color, 'colours').map(colorToCss);
  if (isPlainMap(value) && !isSentinel(value)) value = mapToFirestore(value as AppMap);
  if (Array.isArray(value) && value.length > 0 && isPlainMap(value[0]) && !isSentinel(value[0]))
    value = value.map((item, i) => {
      if (!isPlainMap(item))
        throw new TypeError(`A list of maps holds a ${typeName(item)} at index ${i}`);
      return mapToFirestore(item as AppMap);
    });
  if (value === undefined) throw new TypeError('A stored value cannot be undefined');
  return datesToTimestamps(value as WriteValue | Date);
}

/**
 * The app's map as the store takes it. The argument is not changed. An entry
 * whose value is undefined is left out, as an optional field that was not given.
 */
export function mapToFirestore(map: AppMap): WriteMap {
  const out: WriteMap = {};
  for (const [key, value] of Object.entries(map)) {
    if (key === RESERVED_KEY || value === undefined) continue;
    out[key] = valueToFirestore(value);
  }
  return out;
}

function valueFromFirestore(input: StoredValue): AppValue {
  let value: unknown = input;
  if (value instanceof Timestamp) value = value.toDate();
  if (Array.isArray(value) && value.length > 0 && value[0] instanceof Timestamp)
    value = listOf(value, Timestamp, 'timestamps').map((t) => t.toDate());
  if (value instanceof GeoPoint) value = toLatLng(value);
  if (Array.isArray(value) && value.length > 0 && value[0] instanceof GeoPoint)
    value = listOf(value, GeoPoint, 'geo points').map(toLatLng);
  if (isPlainMap(value)) value = mapFromFirestore(value as StoredMap);
  if (Array.isArray(value) && value.length > 0 && isPlainMap(value[0]))
    value = value.map((item, i) => {
      if (!isPlainMap(item))
        throw new TypeError(`A list of maps holds a ${typeName(item)} at index ${i}`);
      return mapFromFirestore(item as StoredMap);
    });
  return value as AppValue;
}

/**
 * The stored map as the app sees it. Dotted keys of the argument are merged in
 * place first (see `mergeNestedFields`).
 */
export function mapFromFirestore(map: StoredMap): AppMap {
  mergeNestedFields(map);
  const out: AppMap = {};
  for (const [key, value] of Object.entries(map)) {
    if (key === RESERVED_KEY) continue;
    out[key] = valueFromFirestore(value);
  }
  return out;
}

/**
 * Turns dotted keys into nested maps, in place, and gives the same map back.
 * A value from a dotted key replaces an equally named entry of an existing
 * nested map; an existing value that is not a map is replaced by the new map.
 */
export function mergeNestedFields<M extends Record<string, unknown>>(map: M): M {
  const target = map as Record<string, unknown>;
  const dotted = Object.keys(target)
    .filter((k) => k.includes('.'))
    .map((k) => [k, target[k]] as const);
  const firstSegments: string[] = [];
  for (const [key] of dotted) {
    const first = key.slice(0, key.indexOf('.'));
    if (!firstSegments.includes(first)) firstSegments.push(first);
  }
  for (const [key] of dotted) delete target[key];
  for (const first of firstSegments) {
    const rest: Record<string, unknown> = {};
    for (const [key, value] of dotted)
      if (key.slice(0, key.indexOf('.')) === first) rest[key.slice(first.length + 1)] = value;
    mergeNestedFields(rest);
    const existing = target[first];
    target[first] = { ...(isPlainMap(existing) ? existing : {}), ...rest };
  }
  for (const key of Object.keys(target)) {
    const value = target[key];
    if (isPlainMap(value)) target[key] = mergeNestedFields(value);
  }
  return map;
}

/** A new map without the entries whose value is null (or undefined). */
export function withoutNulls<T extends Record<string, unknown>>(
  map: T,
): { [K in keyof T]?: Exclude<T[K], null | undefined> } {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(map))
    if (value !== null && value !== undefined) out[key] = value;
  return out as { [K in keyof T]?: Exclude<T[K], null | undefined> };
}

type Constructor<T> = abstract new (...args: never[]) => T;

/**
 * A stored list read with a typed item: a value that is not a list gives null;
 * an item that is null or of another type throws a TypeError.
 */
export function getDataList<T>(value: unknown, type: Constructor<T>): T[] | null;
export function getDataList(value: unknown, type: 'int' | 'double'): number[] | null;
export function getDataList(value: unknown, type: 'string'): string[] | null;
export function getDataList(value: unknown, type: 'bool'): boolean[] | null;
export function getDataList(
  value: unknown,
  type: CastKind | Constructor<unknown>,
): unknown[] | null {
  if (!Array.isArray(value)) return null;
  return value.map((item, i) => {
    const cast = castToType(item, type as 'int');
    if (cast === undefined) throw new TypeError(`The list holds null at index ${i}`);
    return cast;
  });
}

/** The function's result, or null when it throws (the error goes only to `onError`). */
export function safeGet<T>(fn: () => T, onError?: (error: unknown) => void): T | null {
  try {
    return fn();
  } catch (error) {
    onError?.(error);
    return null;
  }
}

/** A filter value in its stored form (date-times, coordinates and colours converted). */
export function toStoredValue(value: AppValue): StoredValue {
  const converted = valueToFirestore(value);
  if (isSentinel(converted)) throw new TypeError('A filter cannot hold a write-only value');
  return converted as StoredValue;
}

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/** A local date-time as "2026-12-21 16:30:05.123". */
export function formatDateTime(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.` +
    pad(date.getMilliseconds(), 3)
  );
}

/** The diagnostic text of an app value: maps as {key: value}, lists as [a, b]. */
export function valueToText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (value instanceof Date) return formatDateTime(value);
  if (value instanceof DocumentReference) return `DocumentReference(${value.path})`;
  if (value instanceof Color) return colorToCss(value);
  if (Array.isArray(value)) return `[${value.map(valueToText).join(', ')}]`;
  if (isPlainMap(value))
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${valueToText(v)}`)
      .join(', ')}}`;
  return String(value);
}

/** A 32-bit hash of a text (the same for equal texts in every run). */
export function hashText(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(31, h) + text.charCodeAt(i)) | 0;
  return h;
}

/**
 * Base of every record: the converted data of one document and its reference.
 * Records are equal when they are of the same class and their document paths
 * are equal; the hash only speeds up lookups and never decides equality.
 */
export abstract class FirestoreRecord {
  protected constructor(
    readonly reference: DocumentReference,
    readonly snapshotData: AppMap,
  ) {}

  /** The class name used in the text form (kept out of `constructor.name`, which minifying changes). */
  protected abstract get recordName(): string;

  equals(other: unknown): boolean {
    return (
      other instanceof FirestoreRecord &&
      other.constructor === this.constructor &&
      other.reference.path === this.reference.path
    );
  }

  get hashCode(): number {
    return hashText(this.reference.path);
  }

  toString(): string {
    return `${this.recordName}(reference: ${this.reference.path}, data: ${valueToText(this.snapshotData)})`;
  }
}

/** The stored data of a snapshot, converted; a missing document has none. */
export function snapshotDataOf(snapshot: {
  ref: DocumentReference;
  exists: boolean;
  data: StoredMap | undefined;
}): AppMap {
  if (!snapshot.exists || snapshot.data === undefined)
    throw new TypeError(`No data for document ${snapshot.ref.path}: it does not exist`);
  return mapFromFirestore(snapshot.data);
}

// Typed reads of stored keys. Each gives undefined for an absent (or null)
// key and throws a TypeError naming the key when the value has another type.

function mismatch(key: string, wanted: string, value: unknown): TypeError {
  return new TypeError(`${key}: expected ${wanted}, got ${typeName(value)}`);
}

export function readText(data: AppMap, key: string): string | undefined {
  const v = data[key];
  if (v === null || v === undefined) return undefined;
  if (typeof v !== 'string') throw mismatch(key, 'a text', v);
  return v;
}

export function readDate(data: AppMap, key: string): Date | undefined {
  const v = data[key];
  if (v === null || v === undefined) return undefined;
  if (!(v instanceof Date)) throw mismatch(key, 'a date-time', v);
  return v;
}

export function readBool(data: AppMap, key: string): boolean | undefined {
  const v = data[key];
  if (v === null || v === undefined) return undefined;
  if (typeof v !== 'boolean') throw mismatch(key, 'a boolean', v);
  return v;
}

export function readRef(data: AppMap, key: string): DocumentReference | undefined {
  const v = data[key];
  if (v === null || v === undefined) return undefined;
  if (!(v instanceof DocumentReference)) throw mismatch(key, 'a document reference', v);
  return v;
}

export function readInt(data: AppMap, key: string): number | undefined {
  try {
    return castToType(data[key], 'int');
  } catch (error) {
    throw new TypeError(`${key}: ${error instanceof Error ? error.message : String(error)}`);
  }
}

export function readRefList(data: AppMap, key: string): DocumentReference[] | undefined {
  try {
    return getDataList(data[key], DocumentReference) ?? undefined;
  } catch (error) {
    throw new TypeError(`${key}: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/**
 * A writer map read back as stored data, for building a record without a
 * round trip. A copy, because reading merges dotted keys in place. Writer maps
 * hold no write-only values, so the cast is safe for them.
 */
export function writeMapAsStored(map: WriteMap): StoredMap {
  return { ...(map as StoredMap) };
}
