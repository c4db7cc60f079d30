// The value types that route parameters carry (points, places, picked files).
// They belong to the framework's value module; the route-parameter code reaches
// them only through the few constructors below, so it does not depend on how
// that module lays its classes out.

export interface LatLngValue {
  readonly latitude: number;
  readonly longitude: number;
}

export interface PlaceValue {
  readonly latLng: LatLngValue;
  readonly name: string;
  readonly address: string;
  readonly city: string;
  readonly state: string;
  readonly country: string;
  readonly zipCode: string;
}

export interface UploadedFileValue {
  readonly name: string;
  readonly bytes: Uint8Array;
  readonly height?: number | null;
  readonly width?: number | null;
  readonly blurHash?: string | null;
}

export function makeLatLng(latitude: number, longitude: number): LatLngValue {
  return { latitude, longitude };
}

export function makePlace(fields: PlaceValue): PlaceValue {
  return { ...fields };
}

/** The JSON form of a picked file: name, bytes as integers, height, width, blurHash. */
export function uploadedFileFromString(text: string): UploadedFileValue {
  const json: unknown = JSON.parse(text);
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new TypeError('an uploaded file must be a JSON object');
  }
  const o = json as Record<string, unknown>;
  const name = o.name ?? '';
  if (typeof name !== 'string') throw new TypeError('"name" is not a text');
  const rawBytes = o.bytes ?? [];
  if (!Array.isArray(rawBytes) || rawBytes.some((b) => !Number.isInteger(b))) {
    throw new TypeError('"bytes" is not a list of integers');
  }
  const optionalReal = (key: string): number | null => {
    const v = o[key];
    if (v === undefined || v === null) return null;
    if (typeof v !== 'number') throw new TypeError(`"${key}" is not a real`);
    return v;
  };
  const blurHash = o.blurHash ?? null;
  if (blurHash !== null && typeof blurHash !== 'string') {
    throw new TypeError('"blurHash" is not a text');
  }
  return {
    name,
    bytes: Uint8Array.from(rawBytes as number[], (b) => b & 0xff),
    height: optionalReal('height'),
    width: optionalReal('width'),
    blurHash,
  };
}

export function uploadedFileToString(file: UploadedFileValue): string {
  return JSON.stringify({
    name: file.name,
    bytes: Array.from(file.bytes),
    height: file.height ?? null,
    width: file.width ?? null,
    blurHash: file.blurHash ?? null,
  });
}
