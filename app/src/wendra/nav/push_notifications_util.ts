// Push messages may name a page ("initialPageName") and its parameters
// ("parameterData", a JSON object as text). Here they are turned into the
// navigation a tap on the message asks for.

import { DocumentReference } from '@/backend/cloud/types';
import { WDUploadedFile } from '@/backend/values';

import {
  type DateTimeRange,
  dateTimeRangeFromString,
  deserializeParam,
  latLngFromString,
  ParamType,
  placeFromString,
} from './params';
import { ROUTES, type RouteSpec } from './route_table';

export type ParameterMap = Record<string, unknown>;

export class ParameterData {
  constructor(
    readonly requiredParams: Readonly<Record<string, unknown>> = {},
    readonly allParams: Readonly<Record<string, unknown>> = {},
  ) {}

  get pathParameters(): Record<string, string> {
    const out: Record<string, string> = {};
    for (const [k, v] of Object.entries(this.requiredParams)) {
      if (v !== null && v !== undefined) out[k] = String(v);
    }
    return out;
  }

  get extra(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(this.allParams)) {
      if (v !== null && v !== undefined) out[k] = v;
    }
    return out;
  }

  static async none(_data?: ParameterMap): Promise<ParameterData> {
    return new ParameterData();
  }
}

/** The decoded "parameterData" of a message; an empty map when it is missing or broken. */
export function getInitialParameterData(data: Readonly<Record<string, unknown>>): ParameterMap {
  const text = data.parameterData;
  if (typeof text !== 'string' || text === '') return {};
  try {
    const json: unknown = JSON.parse(text);
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError('parameter data is not a JSON object');
    }
    return json as ParameterMap;
  } catch (e) {
    console.log(`Error parsing parameter data: ${String(e)}`);
    return {};
  }
}

function requireText(value: unknown): string {
  if (typeof value !== 'string') throw new TypeError(`${JSON.stringify(value)} is not a text`);
  return value;
}

/**
 * A reference arrives as its full path. It must name a document of the collection
 * the route declares: a message cannot hand a story page a user document, or a
 * path that walks elsewhere.
 */
function referenceFromPath(value: unknown, collections: readonly string[]): DocumentReference {
  if (value instanceof DocumentReference) return value;
  const path = requireText(value);
  const ref = new DocumentReference(path);
  if (collections.length > 0) {
    const expected = collections[0];
    if (ref.parentPath !== expected) {
      throw new TypeError(`"${path}" is not a document of ${expected}`);
    }
  }
  return ref;
}

/** One parameter of a message, read as the given kind; absent when missing or malformed. */
export function getParameter(
  data: Readonly<ParameterMap>,
  paramName: string,
  type: ParamType,
  collections: readonly string[] = [],
): unknown {
  if (!(paramName in data)) return null;
  const value = data[paramName];
  try {
    switch (type) {
      case ParamType.String:
        return requireText(value);
      case ParamType.int:
      case ParamType.double:
        if (typeof value !== 'number')
          throw new TypeError(`${JSON.stringify(value)} is not a number`);
        if (type === ParamType.int && !Number.isInteger(value)) {
          throw new TypeError(`${value} is not an integer`);
        }
        return value;
      case ParamType.bool:
        if (typeof value !== 'boolean')
          throw new TypeError(`${JSON.stringify(value)} is not a boolean`);
        return value;
      case ParamType.DateTime:
        if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
          throw new TypeError(`${JSON.stringify(value)} is not a time in milliseconds`);
        }
        return new Date(value);
      case ParamType.DateTimeRange:
        return dateTimeRangeFromString(requireText(value)) as DateTimeRange | null;
      case ParamType.LatLng:
        return latLngFromString(requireText(value));
      case ParamType.WDPlace:
        return placeFromString(requireText(value));
      case ParamType.WDUploadedFile:
        return WDUploadedFile.deserialize(requireText(value));
      case ParamType.Color:
        return deserializeParam(requireText(value), ParamType.Color);
      case ParamType.JSON:
        return value;
      case ParamType.Document:
      case ParamType.DocumentReference:
        return referenceFromPath(value, collections);
    }
  } catch (e) {
    console.log(`Error parsing parameter "${paramName}": ${String(e)}`);
    return null;
  }
}

export type ParametersBuilder = (data: ParameterMap) => Promise<ParameterData>;

function builderFor(spec: RouteSpec): ParametersBuilder {
  if (spec.params.length === 0) return ParameterData.none;
  return async (data) => {
    const all: Record<string, unknown> = {};
    for (const p of spec.params) {
      all[p.name] = getParameter(data, p.name, p.type, p.collections ?? []);
    }
    return new ParameterData({}, all);
  };
}

let builders: ReadonlyMap<string, ParametersBuilder> | undefined;

/** One builder per named route, in the order of the route table; made at first use. */
export function parametersBuilderMap(): ReadonlyMap<string, ParametersBuilder> {
  builders ??= new Map(ROUTES.map((r) => [r.name, builderFor(r)]));
  return builders;
}
