// Route parameters travel as texts: in the query of a location, in deep links and
// in push messages. This module fixes the text form of every kind of parameter and
// reads a route's parameters back with their kinds.
//
// Neither direction throws: a value that cannot be turned into text, or a text that
// cannot be read, is reported on the console and gives null, so a bad deep link
// opens its page without that parameter instead of crashing it.

import { DocumentReference, isValidSegment } from '@/backend/cloud/types';
import { LatLng, WDPlace, WDUploadedFile } from '@/backend/values';

export enum ParamType {
  int = 0,
  double = 1,
  String = 2,
  bool = 3,
  DateTime = 4,
  DateTimeRange = 5,
  LatLng = 6,
  Color = 7,
  WDPlace = 8,
  WDUploadedFile = 9,
  JSON = 10,
  Document = 11,
  DocumentReference = 12,
}

/** "ParamType.int", "ParamType.DocumentReference", … */
export function paramTypeText(type: ParamType): string {
  return `ParamType.${ParamType[type]}`;
}

export interface DateTimeRange {
  readonly start: Date;
  readonly end: Date;
}

/** The key under which a caller asks for a page transition in the navigation extras. */
export const TRANSITION_INFO_KEY = '__transition_info__';

// ---------------------------------------------------------------------------
// Strict number forms. JavaScript's Number() accepts "", " 12 ", "0x1f" and
// "Infinity"; a route parameter accepts none of them.

const INTEGER_TEXT = /^[+-]?\d+$/;
const REAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** The integer of a text of decimal digits with an optional sign, else null. */
export function parseIntStrict(text: string): number | null {
  if (!INTEGER_TEXT.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}

/** The real of a decimal text (optionally with an exponent), else null. */
export function parseRealStrict(text: string): number | null {
  if (!REAL_TEXT.test(text)) return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

function requireInt(text: string): number {
  const n = parseIntStrict(text);
  if (n === null) throw new Error(`FormatException: "${text}" is not an integer`);
  return n;
}

function requireReal(text: string): number {
  const n = parseRealStrict(text);
  if (n === null) throw new Error(`FormatException: "${text}" is not a number`);
  return n;
}

// ---------------------------------------------------------------------------
// Text forms of the compound kinds.

export function dateTimeRangeFromString(text: string): DateTimeRange | null {
  const parts = text.split('|');
  if (parts.length !== 2) return null;
  return { start: new Date(requireInt(parts[0])), end: new Date(requireInt(parts[1])) };
}

export function latLngFromString(text: string): LatLng | null {
  const parts = text.split(',');
  if (parts.length !== 2) return null;
  return new LatLng(requireReal(parts[0].trim()), requireReal(parts[1].trim()));
}

const PLACE_TEXT_FIELDS = ['name', 'address', 'city', 'state', 'country', 'zipCode'] as const;

export function placeFromString(text: string): WDPlace | null {
  const json: unknown = JSON.parse(text);
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new TypeError('a place must be a JSON object');
  }
  const o = json as Record<string, unknown>;
  let latLng = new LatLng(0, 0);
  if (o.latLng !== undefined && o.latLng !== null) {
    if (typeof o.latLng !== 'string') throw new TypeError('"latLng" is not a text');
    const point = latLngFromString(o.latLng);
    if (point === null) throw new Error(`"latLng" is not a point: "${o.latLng}"`);
    latLng = point;
  }
  const texts = {} as Record<(typeof PLACE_TEXT_FIELDS)[number], string>;
  for (const key of PLACE_TEXT_FIELDS) {
    const v = o[key] ?? '';
    if (typeof v !== 'string') throw new TypeError(`"${key}" is not a text`);
    texts[key] = v;
  }
  return new WDPlace({ latLng, ...texts });
}

function latLngToString(p: LatLng): string {
  return `${p.latitude},${p.longitude}`;
}

// Which colour texts the app takes: hex (#rgb, #rgba, #rrggbb, #rrggbbaa) and
// rgb()/rgba() with numbers. Names like "red" are left out on purpose: no route
// uses colours, and a short closed list keeps the form unambiguous.
const COLOR_TEXT =
  /^(#([0-9a-fA-F]{3}|[0-9a-fA-F]{4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})|rgba?\(\s*\d{1,3}\s*,\s*\d{1,3}\s*,\s*\d{1,3}\s*(,\s*(0|1|0?\.\d+)\s*)?\))$/;

function colorFromString(text: string): string {
  if (!COLOR_TEXT.test(text)) throw new Error(`"${text}" is not a CSS colour`);
  return text;
}

// ---------------------------------------------------------------------------
// Document references: only the ids travel, outermost first, joined by "|". The
// route declares the collection of each id.

/** The text form of a reference: its document ids from the root down, joined by "|". */
export function referenceToParamText(ref: DocumentReference): string {
  const segments = ref.path.split('/');
  const ids: string[] = [];
  for (let i = 1; i < segments.length; i += 2) ids.push(segments[i]);
  return ids.join('|');
}

/**
 * The reference that a parameter text names, with one collection per id. An id
 * that is empty, holds "/" or is "." or ".." would name another document (or
 * none), so it is refused rather than pasted into a path.
 */
export function referenceFromParamText(
  text: string,
  collections: readonly string[],
): DocumentReference {
  const ids = text.split('|');
  const segments: string[] = [];
  for (let i = 0; i < ids.length && i < collections.length; i++) {
    if (!isValidSegment(ids[i])) throw new Error(`invalid document id "${ids[i]}"`);
    segments.push(collections[i], ids[i]);
  }
  if (segments.length === 0) throw new Error('no collection given for the reference');
  return new DocumentReference(segments.join('/'));
}

// ---------------------------------------------------------------------------

function isDate(v: unknown): v is Date {
  return v instanceof Date && !Number.isNaN(v.getTime());
}

function serializeOrThrow(value: unknown, type: ParamType): string | null {
  const wrongKind = () => new TypeError(`${String(value)} is not a ${paramTypeText(type)}`);
  switch (type) {
    case ParamType.int:
      if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw wrongKind();
      return String(value);
    case ParamType.double:
      if (typeof value !== 'number' || !Number.isFinite(value)) throw wrongKind();
      return String(value);
    case ParamType.String:
      if (typeof value !== 'string') throw wrongKind();
      return value;
    case ParamType.bool:
      if (typeof value !== 'boolean') throw wrongKind();
      return value ? 'true' : 'false';
    case ParamType.DateTime:
      if (!isDate(value)) throw wrongKind();
      return String(value.getTime());
    case ParamType.DateTimeRange: {
      const r = value as DateTimeRange;
      if (!isDate(r?.start) || !isDate(r?.end)) throw wrongKind();
      return `${r.start.getTime()}|${r.end.getTime()}`;
    }
    case ParamType.LatLng: {
      if (!(value instanceof LatLng)) throw wrongKind();
      return latLngToString(value);
    }
    case ParamType.Color:
      if (typeof value !== 'string') throw wrongKind();
      return colorFromString(value);
    case ParamType.WDPlace: {
      if (!(value instanceof WDPlace)) throw wrongKind();
      const p = value;
      return JSON.stringify({
        latLng: latLngToString(p.latLng),
        name: p.name,
        address: p.address,
        city: p.city,
        state: p.state,
        country: p.country,
        zipCode: p.zipCode,
      });
    }
    case ParamType.WDUploadedFile: {
      if (!(value instanceof WDUploadedFile)) throw wrongKind();
      return value.serialize();
    }
    case ParamType.JSON: {
      const text = JSON.stringify(value);
      if (text === undefined) throw wrongKind();
      return text;
    }
    case ParamType.Document:
      return null;
    case ParamType.DocumentReference:
      if (!(value instanceof DocumentReference)) throw wrongKind();
      return referenceToParamText(value);
  }
}

/** The text form of a parameter value, or null (absent, or not of the declared kind). */
export function serializeParam(value: unknown, type: ParamType): string | null {
  if (value === null || value === undefined) return null;
  try {
    return serializeOrThrow(value, type);
  } catch (e) {
    console.log(`Error serializing parameter: ${String(e)}`);
    return null;
  }
}

function deserializeOrThrow(text: string, type: ParamType, collections: readonly string[]) {
  switch (type) {
    case ParamType.int:
      return parseIntStrict(text);
    case ParamType.double:
      return parseRealStrict(text);
    case ParamType.String:
      return text;
    case ParamType.bool:
      return text === 'true';
    case ParamType.DateTime: {
      const ms = parseIntStrict(text);
      return ms === null ? null : new Date(ms);
    }
    case ParamType.DateTimeRange:
      return dateTimeRangeFromString(text);
    case ParamType.LatLng:
      return latLngFromString(text);
    case ParamType.Color:
      return colorFromString(text);
    case ParamType.WDPlace:
      return placeFromString(text);
    case ParamType.WDUploadedFile:
      return WDUploadedFile.deserialize(text);
    case ParamType.JSON:
      return JSON.parse(text) as unknown;
    case ParamType.Document:
      return null;
    case ParamType.DocumentReference:
      return referenceFromParamText(text, collections);
  }
}

/** The typed value of a parameter text, or null. */
export function deserializeParam(
  text: string | null | undefined,
  type: ParamType,
  collections: readonly string[] = [],
): unknown {
  if (text === null || text === undefined) return null;
  try {
    return deserializeOrThrow(text, type, collections) ?? null;
  } catch (e) {
    console.log(`Error deserializing parameter: ${String(e)}`);
    return null;
  }
}

// ---------------------------------------------------------------------------

/**
 * Where a page's parameters come from when it opens: the path's own parameters
 * (no route has any), the query of the location (texts) and the navigation extras
 * (objects handed over in-process, such as a transition or a push message's
 * decoded references).
 */
export interface RouteStateParams {
  readonly pathParameters?: Readonly<Record<string, string>>;
  readonly queryParameters?: Readonly<Record<string, string>>;
  readonly extra?: Readonly<Record<string, unknown>>;
}

export type AsyncParamLoader = (text: string) => Promise<unknown>;

export class WDParameters {
  readonly futureParamValues = new Map<string, unknown>();

  constructor(
    readonly state: RouteStateParams,
    readonly asyncParams: Readonly<Record<string, AsyncParamLoader>> = {},
  ) {}

  /** Path, then query, then extras; a later entry replaces an earlier one of the same name. */
  get allParams(): Record<string, unknown> {
    return {
      ...(this.state.pathParameters ?? {}),
      ...(this.state.queryParameters ?? {}),
      ...(this.state.extra ?? {}),
    };
  }

  /** Opened without parameters, or with nothing in the extras but the transition. */
  get isEmpty(): boolean {
    const extraKeys = Object.keys(this.state.extra ?? {});
    if (extraKeys.length === 1 && extraKeys[0] === TRANSITION_INFO_KEY) return true;
    return Object.keys(this.allParams).length === 0;
  }

  get hasFutures(): boolean {
    const all = this.allParams;
    return Object.keys(this.asyncParams).some((name) => typeof all[name] === 'string');
  }

  async completeFutures(): Promise<boolean> {
    try {
      const all = this.allParams;
      const names = Object.keys(this.asyncParams).filter((n) => typeof all[n] === 'string');
      const loaded = await Promise.all(
        names.map(async (name) => {
          try {
            const value = await this.asyncParams[name](all[name] as string);
            if (value !== null && value !== undefined) this.futureParamValues.set(name, value);
            return value !== null && value !== undefined;
          } catch {
            return false;
          }
        }),
      );
      return loaded.every(Boolean);
    } catch {
      return false;
    }
  }

  getParam<T = unknown>(
    name: string,
    type: ParamType,
    collections: readonly string[] = [],
  ): T | null {
    if (this.futureParamValues.has(name)) return this.futureParamValues.get(name) as T;
    const all = this.allParams;
    if (!(name in all)) return null;
    const value = all[name];
    if (typeof value !== 'string') return (value ?? null) as T | null;
    return deserializeParam(value, type, collections) as T | null;
  }
}
