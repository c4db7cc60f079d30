// Stored values keep their wire form (JSON with tagged objects for timestamps,
// geo points and references). That keeps the database file readable and makes
// decoding a request a validation step rather than a conversion.
import { invalid } from '../errors';

export type Wire = null | boolean | number | string | Wire[] | { [key: string]: Wire };
export type WireMap = { [key: string]: Wire };

const MAX_DEPTH = 20;
const MAX_PATH_BYTES = 1500;

export function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * A field of a map, looked up as an own key only: a field named "constructor"
 * or "toString" is data like any other, never a member every object inherits.
 */
export function own<T>(map: { [key: string]: T } | undefined, key: string): T | undefined {
  return map !== undefined && Object.hasOwn(map, key) ? map[key] : undefined;
}

/** Whether a value is a tagged one ({__t: …}) rather than a plain map. */
export function isTagged(v: Record<string, unknown>): boolean {
  return Object.hasOwn(v, '__t');
}

export function isValidSegment(segment: string): boolean {
  return segment.length > 0 && !segment.includes('/') && segment !== '.' && segment !== '..';
}

/** A document path: collection/id[/collection/id…]. Throws invalid-argument otherwise. */
export function checkDocPath(path: unknown): string {
  if (typeof path !== 'string' || path.length === 0) throw invalid('A document path is required');
  if (Buffer.byteLength(path) > MAX_PATH_BYTES) throw invalid('Document path too long');
  const segments = path.split('/');
  if (segments.length % 2 !== 0 || !segments.every(isValidSegment)) {
    throw invalid(`Not a document path: "${path}"`);
  }
  return path;
}

export function checkCollectionPath(path: unknown): string {
  if (typeof path !== 'string' || path.length === 0) throw invalid('A collection is required');
  if (Buffer.byteLength(path) > MAX_PATH_BYTES) throw invalid('Collection path too long');
  const segments = path.split('/');
  if (segments.length % 2 !== 1 || !segments.every(isValidSegment)) {
    throw invalid(`Not a collection path: "${path}"`);
  }
  return path;
}

export function splitDocPath(path: string): { collection: string; id: string } {
  const i = path.lastIndexOf('/');
  return { collection: path.slice(0, i), id: path.slice(i + 1) };
}

export function refValue(path: string): Wire {
  return { __t: 'ref', v: path };
}

export function isRef(v: Wire | undefined, path?: string): boolean {
  return (
    isPlainObject(v) &&
    v.__t === 'ref' &&
    typeof v.v === 'string' &&
    (path === undefined || v.v === path)
  );
}

export function tsValue(micros: number): Wire {
  return { __t: 'ts', v: micros };
}

export function nowMicros(): number {
  return Date.now() * 1000;
}

let lastCommitTime = 0;

/**
 * The server time of a commit, in microseconds: the clock's, or one
 * microsecond past the previous commit's when the clock has not moved on since
 * (it counts milliseconds). Every commit thus has a time of its own, later
 * than the one before, as on the hosted database, and a newest-first order
 * follows the commits rather than falling back to document ids.
 */
export function commitTime(): number {
  lastCommitTime = Math.max(nowMicros(), lastCommitTime + 1);
  return lastCommitTime;
}

/**
 * Validates a stored value (no sentinels). Gives the value with `{__t:"map"}`
 * wrappers kept as they are; throws invalid-argument with the field's path.
 */
export function checkValue(v: unknown, where: string, depth = 0, inArray = false): Wire {
  if (depth > MAX_DEPTH) throw invalid(`Value nested too deeply at ${where}`);
  if (v === null || typeof v === 'boolean' || typeof v === 'string') return v;
  if (typeof v === 'number') {
    if (!Number.isFinite(v)) throw invalid(`Number at ${where} must be finite`);
    return v;
  }
  if (Array.isArray(v)) {
    if (inArray) throw invalid(`An array may not directly hold an array (at ${where})`);
    return v.map((e, i) => checkValue(e, `${where}[${i}]`, depth + 1, true));
  }
  if (!isPlainObject(v)) throw invalid(`Unsupported value at ${where}`);
  if (isTagged(v)) {
    const t = v.__t;
    switch (t) {
      case 'ts':
        onlyKeys(v, ['__t', 'v'], where);
        if (!Number.isSafeInteger(v.v))
          throw invalid(`Timestamp at ${where} needs whole microseconds`);
        return { __t: 'ts', v: v.v as number };
      case 'geo': {
        onlyKeys(v, ['__t', 'lat', 'lng'], where);
        const { lat, lng } = v;
        if (typeof lat !== 'number' || !(lat >= -90 && lat <= 90))
          throw invalid(`Latitude out of range at ${where}`);
        if (typeof lng !== 'number' || !(lng >= -180 && lng <= 180))
          throw invalid(`Longitude out of range at ${where}`);
        return { __t: 'geo', lat, lng };
      }
      case 'ref':
        onlyKeys(v, ['__t', 'v'], where);
        return { __t: 'ref', v: checkDocPath(v.v) };
      case 'map': {
        onlyKeys(v, ['__t', 'v'], where);
        if (!isPlainObject(v.v)) throw invalid(`Map value at ${where} must be an object`);
        return { __t: 'map', v: checkMap(v.v, where, depth + 1) };
      }
      case 'serverTime':
      case 'arrayUnion':
      case 'arrayRemove':
        throw invalid(`${t} is only allowed as a field value of a write (at ${where})`);
      default:
        throw invalid(`Unknown value type ${JSON.stringify(t)} at ${where}`);
    }
  }
  return checkMap(v, where, depth + 1);
}

function onlyKeys(v: Record<string, unknown>, allowed: string[], where: string): void {
  for (const k of Object.keys(v))
    if (!allowed.includes(k))
      throw invalid(`Unexpected keys in ${String(v.__t)} value at ${where}`);
}

/**
 * A field name: not empty, not too long, and not of the reserved form
 * "__…__", which the hosted database refuses too (it also keeps names such
 * as "__proto__" from reaching an object's prototype).
 */
export function checkKey(key: string, where: string): void {
  if (key.length === 0) throw invalid(`Empty field name at ${where}`);
  if (Buffer.byteLength(key) > MAX_PATH_BYTES) throw invalid(`Field name too long at ${where}`);
  if (/^__.*__$/s.test(key))
    throw invalid(`Field names of the form "__…__" are reserved ("${key}" at ${where})`);
}

export function checkMap(v: Record<string, unknown>, where: string, depth = 0): WireMap {
  const out: WireMap = {};
  for (const [key, value] of Object.entries(v)) {
    checkKey(key, where);
    out[key] = checkValue(value, where ? `${where}.${key}` : key, depth);
  }
  return out;
}

/** A write's field value: a stored value or a sentinel. */
export type WriteValue =
  | { kind: 'value'; value: Wire }
  | { kind: 'serverTime' }
  | { kind: 'arrayUnion'; elements: Wire[] }
  | { kind: 'arrayRemove'; elements: Wire[] };

export function checkWriteValue(v: unknown, where: string): WriteValue {
  if (isPlainObject(v) && typeof v.__t === 'string') {
    if (v.__t === 'serverTime') {
      if (Object.keys(v).length !== 1) throw invalid(`Unexpected keys in serverTime at ${where}`);
      return { kind: 'serverTime' };
    }
    if (v.__t === 'arrayUnion' || v.__t === 'arrayRemove') {
      if (!Array.isArray(v.v) || Object.keys(v).length !== 2)
        throw invalid(`${v.__t} at ${where} needs an array "v"`);
      const elements = v.v.map((e, i) => checkValue(e, `${where}[${i}]`, 1, true));
      return { kind: v.__t, elements };
    }
  }
  return { kind: 'value', value: checkValue(v, where) };
}

/** Nested plain maps (no `__t`) inside a merge are merged field by field. */
export function isNestedMap(v: Wire): v is WireMap {
  return isPlainObject(v) && !isTagged(v);
}

/** The contents of a map value, whether written plainly or wrapped as {__t:"map"}. */
export function mapContents(v: Wire | undefined): WireMap | undefined {
  if (!isPlainObject(v)) return undefined;
  if (!isTagged(v)) return v as WireMap;
  if (v.__t === 'map' && isPlainObject(v.v)) return v.v as WireMap;
  return undefined;
}

export function canonical(v: Wire | undefined): string {
  if (v === undefined) return 'undefined';
  const norm = (x: Wire): Wire => {
    if (Array.isArray(x)) return x.map(norm);
    if (isPlainObject(x)) {
      const inner = x.__t === 'map' ? (x.v as WireMap) : x;
      if (x.__t !== undefined && x.__t !== 'map') {
        const o: WireMap = {};
        for (const k of Object.keys(x).sort()) o[k] = x[k];
        return o;
      }
      const o: WireMap = {};
      for (const k of Object.keys(inner).sort()) o[k] = norm(inner[k]);
      return { m: o };
    }
    return x;
  };
  return JSON.stringify(norm(v));
}

export function sameValue(a: Wire | undefined, b: Wire | undefined): boolean {
  return canonical(a) === canonical(b);
}

/** Type ranks in the hosted database's cross-type order. */
export const RANK = { null: 0, bool: 1, num: 2, ts: 3, str: 4, ref: 6, geo: 7, arr: 8, map: 9 };

/**
 * Compares two strings by their UTF-8 bytes, the hosted database's string
 * order (and SQLite's for TEXT). JavaScript's `<` compares UTF-16 units,
 * which puts characters beyond U+FFFF before U+E000..U+FFFF.
 */
export function compareText(a: string, b: string): number {
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i++) {
    const x = a.charCodeAt(i);
    const y = b.charCodeAt(i);
    if (x === y) continue;
    // A surrogate (U+D800..U+DFFF) starts a character beyond U+FFFF, which
    // UTF-8 orders after every unit from U+E000 up.
    const sx = x >= 0xd800 && x <= 0xdfff;
    const sy = y >= 0xd800 && y <= 0xdfff;
    if (sx !== sy && (sx ? y : x) >= 0xe000) return sx ? 1 : -1;
    return x - y;
  }
  return a.length - b.length;
}

// The order-preserving text form of a value, compared by UTF-8 bytes: one
// letter for the type rank, then the contents. Lists (array elements, map
// entries, reference segments) put NEXT before each item and END after the
// last, so a shorter list that is a prefix of a longer one comes first.
// Texts end with END and escape the characters up to ESC, so no text's
// encoding is a prefix of another's.
const END = '\u0001';
const NEXT = '\u0002';
const ESC = '\u0003';

// eslint-disable-next-line no-control-regex
const LOW = /[\u0000-\u0003]/g;

function encodeText(s: string): string {
  return s.replace(LOW, (c) => ESC + String.fromCharCode(0x30 + c.charCodeAt(0))) + END;
}

const numBuf = Buffer.alloc(8);

/** 16 hex digits that sort like the number (negative zero is zero). */
function encodeNumber(x: number): string {
  numBuf.writeDoubleBE(x === 0 ? 0 : x);
  if (numBuf[0] & 0x80) for (let i = 0; i < 8; i++) numBuf[i] = ~numBuf[i] & 0xff;
  else numBuf[0] |= 0x80;
  return numBuf.toString('hex');
}

function encodeList(items: string[]): string {
  let out = '';
  for (const item of items) out += NEXT + item;
  return out + END;
}

/** The letter of a type rank in the text form. */
function rank(r: number): string {
  return String.fromCharCode(0x41 + r);
}

function encodeValue(v: Wire): string {
  if (v === null) return rank(RANK.null);
  if (typeof v === 'boolean') return rank(RANK.bool) + (v ? '1' : '0');
  if (typeof v === 'number') return rank(RANK.num) + encodeNumber(v);
  if (typeof v === 'string') return rank(RANK.str) + encodeText(v);
  if (Array.isArray(v)) return rank(RANK.arr) + encodeList(v.map(encodeValue));
  switch (v.__t) {
    case 'ts':
      return rank(RANK.ts) + encodeNumber(v.v as number);
    case 'ref':
      return rank(RANK.ref) + encodeList((v.v as string).split('/').map(encodeText));
    case 'geo':
      return rank(RANK.geo) + encodeNumber(v.lat as number) + encodeNumber(v.lng as number);
    default: {
      // Maps order entry by entry, key then value, keys in byte order.
      const m = mapContents(v) ?? {};
      const keys = Object.keys(m).sort(compareText);
      return rank(RANK.map) + encodeList(keys.map((k) => encodeText(k) + encodeValue(m[k])));
    }
  }
}

/**
 * The (type rank, number, text) key by which a value is indexed, compared
 * and ordered: numbers, timestamps and latitudes by the number, texts and
 * the rest by the text in byte order (`compareText`). Equal keys mean equal
 * values.
 */
export function indexKey(v: Wire): [number, number, string] {
  if (v === null) return [RANK.null, 0, ''];
  if (typeof v === 'boolean') return [RANK.bool, v ? 1 : 0, ''];
  if (typeof v === 'number') return [RANK.num, v === 0 ? 0 : v, ''];
  if (typeof v === 'string') return [RANK.str, 0, v];
  if (Array.isArray(v)) return [RANK.arr, 0, encodeValue(v)];
  switch (v.__t) {
    case 'ts':
      return [RANK.ts, v.v as number, ''];
    case 'ref':
      return [RANK.ref, 0, encodeValue(v)];
    case 'geo':
      return [RANK.geo, v.lat as number, encodeNumber(v.lng as number)];
    default:
      return [RANK.map, 0, encodeValue(v)];
  }
}

/**
 * How many UTF-8 bytes of a key's text an index row holds. A longer text (or
 * text form of an array, map or reference) is kept to its first whole
 * characters reaching this many bytes: a story's body is held once, in its
 * document, not a second time in the index. Cutting keeps the order (a
 * smaller text never gets a larger cut), so only rows whose cut texts are
 * equal need the documents to be told apart (`isCutKey`).
 */
export const INDEXED_TEXT_BYTES = 128;

/** The part of a key's text that an index row holds. */
export function indexedText(s: string): string {
  // No UTF-16 unit takes more than 3 bytes in UTF-8.
  if (s.length * 3 < INDEXED_TEXT_BYTES) return s;
  let bytes = 0;
  for (let i = 0; i < s.length; i++) {
    const c = s.charCodeAt(i);
    if (c < 0x80) bytes += 1;
    else if (c < 0x800) bytes += 2;
    else if (c >= 0xd800 && c <= 0xdbff && i + 1 < s.length) {
      const d = s.charCodeAt(i + 1);
      if (d >= 0xdc00 && d <= 0xdfff) {
        bytes += 4;
        i++;
      } else bytes += 3;
    } else bytes += 3;
    if (bytes >= INDEXED_TEXT_BYTES) return s.slice(0, i + 1);
  }
  return s;
}

/**
 * Whether an index row's text may stand for a longer one: it holds the
 * whole text only when it is shorter than the cut.
 */
export function isCutKey(s: string): boolean {
  return s.length * 3 >= INDEXED_TEXT_BYTES && Buffer.byteLength(s) >= INDEXED_TEXT_BYTES;
}

/** Compares two index keys in the hosted database's order. */
export function compareKeys(a: [number, number, string], b: [number, number, string]): number {
  return a[0] - b[0] || a[1] - b[1] || compareText(a[2], b[2]);
}

const SIMPLE_SEGMENT = /^[_a-zA-Z][_a-zA-Z0-9]*$/;

/**
 * The name under which a field path is indexed: its segments joined by dots,
 * each segment that is not a plain identifier quoted in backticks. So the
 * nested field a → b ("a.b") and a top-level key that literally holds a dot
 * ("`a.b`") are different fields, as in the hosted database.
 */
export function fieldName(segments: string[]): string {
  return segments
    .map((s) => (SIMPLE_SEGMENT.test(s) ? s : '`' + s.replace(/[`\\]/g, (c) => '\\' + c) + '`'))
    .join('.');
}

/** The indexed name of a dotted field path as queries write it. */
export function queryFieldName(path: string): string {
  return fieldName(path.split('.'));
}

export type IndexRow = [field: string, elem: 0 | 1, t: number, n: number, s: string];

/** Every field path of a document with its index key; array elements get rows of their own. */
export function indexRows(data: WireMap): IndexRow[] {
  const rows: IndexRow[] = [];
  walkRows([], data, 0, rows);
  return rows;
}

function walkRows(prefix: string[], map: WireMap, depth: number, rows: IndexRow[]): void {
  for (const [key, value] of Object.entries(map)) {
    const segments = [...prefix, key];
    const field = fieldName(segments);
    rows.push([field, 0, ...indexKey(value)]);
    if (Array.isArray(value)) {
      for (const e of value) rows.push([field, 1, ...indexKey(e)]);
    } else {
      const inner = mapContents(value);
      if (inner && depth < MAX_DEPTH) walkRows(segments, inner, depth + 1, rows);
    }
  }
}

/** The value at a dotted field path, or undefined. */
export function getField(data: WireMap | undefined, field: string): Wire | undefined {
  let cur: Wire | undefined = data;
  for (const part of field.split('.')) {
    const m = mapContents(cur);
    if (!m || !Object.hasOwn(m, part)) return undefined;
    cur = m[part];
  }
  return cur;
}

/** The hosted database's largest document, in its own way of counting bytes. */
export const MAX_DOCUMENT_BYTES = 1024 * 1024;

const textSize = (s: string) => Buffer.byteLength(s) + 1;

/** A document name's size: each collection id and document id, plus 16. */
function nameSize(docPath: string): number {
  let n = 16;
  for (const seg of docPath.split('/')) n += textSize(seg);
  return n;
}

function valueSize(v: Wire): number {
  if (v === null || typeof v === 'boolean') return 1;
  if (typeof v === 'number') return 8;
  if (typeof v === 'string') return textSize(v);
  if (Array.isArray(v)) return v.reduce<number>((n, e) => n + valueSize(e), 0);
  switch (v.__t) {
    case 'ts':
      return 8;
    case 'geo':
      return 16;
    case 'ref':
      return nameSize(v.v as string);
    default:
      return mapSize(mapContents(v) ?? {});
  }
}

function mapSize(m: WireMap): number {
  let n = 0;
  for (const [k, v] of Object.entries(m)) n += textSize(k) + valueSize(v);
  return n;
}

/**
 * A stored document's size as the hosted database counts it (names and texts
 * as UTF-8 plus one, numbers and times 8, references by their path, and 32
 * for the document), so a document it would refuse is refused here too.
 */
export function documentSize(docPath: string, data: WireMap): number {
  return nameSize(docPath) + mapSize(data) + 32;
}
