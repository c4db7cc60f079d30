// Small value types shared by pages, route parameters and the stored records:
// a point on the earth, a picked place and a picked file held in memory.
// They compare by value and print in fixed text forms that logs and route
// parameters rely on.

/**
 * A real number in its shortest form that reads back to the same value, with
 * whole numbers written as "77.0" so that a real never looks like an integer.
 */
export function formatReal(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  if (Number.isInteger(value) && !/e/i.test(text)) return `${text}.0`;
  return text;
}

function formatOptionalReal(value: number | null | undefined): string {
  return value === null || value === undefined ? 'null' : formatReal(value);
}

const hashView = new DataView(new ArrayBuffer(8));

/** A 32-bit hash of a real, taken from its bit pattern (so 0.1 + 0.2 differs from 0.3). */
export function hashReal(value: number): number {
  // Both zeros are equal as numbers, so they must hash alike.
  hashView.setFloat64(0, value === 0 ? 0 : value);
  return (hashView.getInt32(0) ^ hashView.getInt32(4)) | 0;
}

/** A point on the earth. */
export class LatLng {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof LatLng &&
      other.latitude === this.latitude &&
      other.longitude === this.longitude
    );
  }

  get hashCode(): number {
    return (hashReal(this.latitude) + hashReal(this.longitude)) | 0;
  }

  toString(): string {
    return `LatLng(lat: ${formatReal(this.latitude)}, lng: ${formatReal(this.longitude)})`;
  }
}

export interface WDPlaceFields {
  latLng: LatLng;
  name: string;
  address: string;
  city: string;
  state: string;
  country: string;
  zipCode: string;
}

/** A place the user picked: its point and its postal description. */
export class WDPlace implements WDPlaceFields {
  readonly latLng: LatLng;
  readonly name: string;
  readonly address: string;
  readonly city: string;
  readonly state: string;
  readonly country: string;
  readonly zipCode: string;

  constructor(fields: WDPlaceFields) {
    this.latLng = fields.latLng;
    this.name = fields.name;
    this.address = fields.address;
    this.city = fields.city;
    this.state = fields.state;
    this.country = fields.country;
    this.zipCode = fields.zipCode;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof WDPlace &&
      other.latLng.latitude === this.latLng.latitude &&
      other.latLng.longitude === this.latLng.longitude &&
      other.name === this.name &&
      other.address === this.address &&
      other.city === this.city &&
      other.state === this.state &&
      other.country === this.country &&
      other.zipCode === this.zipCode
    );
  }

  /** Only the point takes part, so places at one spot share a bucket. */
  get hashCode(): number {
    return this.latLng.hashCode;
  }

  toString(): string {
    const line = (name: string, value: string) => `        ${name}: ${value},\n`;
    return (
      'WDPlace(\n' +
      line('latLng', this.latLng.toString()) +
      line('name', this.name) +
      line('address', this.address) +
      line('city', this.city) +
      line('state', this.state) +
      line('country', this.country) +
      line('zipCode', this.zipCode) +
      '      )'
    );
  }
}

export interface WDUploadedFileFields {
  name: string;
  bytes: Uint8Array;
  height?: number | null;
  width?: number | null;
  blurHash?: string | null;
}

/** A picked file held in memory until it is uploaded. */
export class WDUploadedFile {
  readonly name: string;
  readonly bytes: Uint8Array;
  readonly height: number | null;
  readonly width: number | null;
  readonly blurHash: string | null;

  constructor(fields: WDUploadedFileFields) {
    this.name = fields.name;
    this.bytes = fields.bytes;
    this.height = fields.height ?? null;
    this.width = fields.width ?? null;
    this.blurHash = fields.blurHash ?? null;
  }

  /**
   * Files are equal only when they hold the very same buffer: comparing the
   * contents of two large videos byte by byte is not worth it here.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof WDUploadedFile &&
      other.name === this.name &&
      other.bytes === this.bytes &&
      other.height === this.height &&
      other.width === this.width &&
      other.blurHash === this.blurHash
    );
  }

  toString(): string {
    return (
      `WDUploadedFile(name: ${this.name}, bytes: ${this.bytes.length}, ` +
      `height: ${formatOptionalReal(this.height)}, width: ${formatOptionalReal(this.width)}, ` +
      `blurHash: ${this.blurHash === null ? 'null' : this.blurHash},)`
    );
  }

  /** The JSON form that `deserialize` reads back; reals keep their decimal point. */
  serialize(): string {
    const parts = [
      `"name":${JSON.stringify(this.name)}`,
      `"bytes":[${Array.from(this.bytes).join(',')}]`,
    ];
    if (this.height !== null) parts.push(`"height":${jsonReal(this.height)}`);
    if (this.width !== null) parts.push(`"width":${jsonReal(this.width)}`);
    if (this.blurHash !== null) parts.push(`"blurHash":${JSON.stringify(this.blurHash)}`);
    return `{${parts.join(',')}}`;
  }

  /**
   * A file from its JSON form. Members of the wrong kind throw a TypeError:
   * a name that is no text, a height or width written as an integer, a byte that
   * is no integer. Integers keep only their low eight bits.
   */
  static deserialize(text: string): WDUploadedFile {
    const data = decodeJsonKeepingIntegers(text);
    if (typeof data !== 'object' || data === null || Array.isArray(data)) {
      throw new TypeError('An uploaded file must be a JSON object');
    }
    const members = data as Record<string, unknown>;
    const name = members.name ?? null;
    if (name !== null && typeof name !== 'string') throw new TypeError('"name" must be a text');
    const rawBytes = members.bytes ?? null;
    let bytes = new Uint8Array(0);
    if (rawBytes !== null) {
      if (!Array.isArray(rawBytes)) throw new TypeError('"bytes" must be a list of integers');
      bytes = new Uint8Array(rawBytes.length);
      rawBytes.forEach((item, i) => {
        if (typeof item !== 'bigint') throw new TypeError('"bytes" must be a list of integers');
        bytes[i] = Number(BigInt.asUintN(8, item));
      });
    }
    const real = (key: string): number | null => {
      const v = members[key] ?? null;
      if (v !== null && typeof v !== 'number') throw new TypeError(`"${key}" must be a real`);
      return v;
    };
    const blurHash = members.blurHash ?? null;
    if (blurHash !== null && typeof blurHash !== 'string') {
      throw new TypeError('"blurHash" must be a text');
    }
    return new WDUploadedFile({
      name: name ?? '',
      bytes,
      height: real('height'),
      width: real('width'),
      blurHash,
    });
  }
}

function jsonReal(value: number): string {
  if (!Number.isFinite(value)) throw new TypeError(`${value} has no JSON form`);
  return formatReal(value);
}

/**
 * JSON.parse cannot tell 100 from 100.0, and the file form depends on that
 * difference. This decoder gives integers (no fraction, no exponent) as bigint
 * and every other number as a plain number; everything else is as JSON.parse.
 */
export function decodeJsonKeepingIntegers(text: string): unknown {
  let pos = 0;
  const fail = (what: string): never => {
    throw new SyntaxError(`Bad JSON at ${pos}: ${what}`);
  };
  const skipBlanks = () => {
    while (pos < text.length && ' \t\n\r'.includes(text[pos])) pos++;
  };
  const literal = (word: string, value: unknown) => {
    if (text.startsWith(word, pos)) {
      pos += word.length;
      return value;
    }
    return fail(`expected ${word}`);
  };
  const parseString = (): string => {
    const match = /^"(?:[^"\\\u0000-\u001f]|\\(?:["\\/bfnrt]|u[0-9a-fA-F]{4}))*"/.exec(
      text.slice(pos),
    );
    if (!match) return fail('bad string');
    pos += match[0].length;
    return JSON.parse(match[0]) as string;
  };
  const parseNumber = (): number | bigint => {
    const match = /^-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/.exec(text.slice(pos));
    if (!match) return fail('bad number');
    pos += match[0].length;
    return match[1] === undefined && match[2] === undefined ? BigInt(match[0]) : Number(match[0]);
  };
  const parseValue = (): unknown => {
    skipBlanks();
    const c = text[pos];
    if (c === '{') {
      pos++;
      const result: Record<string, unknown> = {};
      skipBlanks();
      if (text[pos] === '}') {
        pos++;
        return result;
      }
      for (;;) {
        skipBlanks();
        if (text[pos] !== '"') fail('expected a member name');
        const key = parseString();
        skipBlanks();
        if (text[pos] !== ':') fail('expected ":"');
        pos++;
        Object.defineProperty(result, key, {
          value: parseValue(),
          enumerable: true,
          writable: true,
          configurable: true,
        });
        skipBlanks();
        if (text[pos] === ',') {
          pos++;
          continue;
        }
        if (text[pos] === '}') {
          pos++;
          return result;
        }
        fail('expected "," or "}"');
      }
    }
    if (c === '[') {
      pos++;
      const result: unknown[] = [];
      skipBlanks();
      if (text[pos] === ']') {
        pos++;
        return result;
      }
      for (;;) {
        result.push(parseValue());
        skipBlanks();
        if (text[pos] === ',') {
          pos++;
          continue;
        }
        if (text[pos] === ']') {
          pos++;
          return result;
        }
        fail('expected "," or "]"');
      }
    }
    if (c === '"') return parseString();
    if (c === 't') return literal('true', true);
    if (c === 'f') return literal('false', false);
    if (c === 'n') return literal('null', null);
    return parseNumber();
  };
  const value = parseValue();
  skipBlanks();
  if (pos !== text.length) fail('unexpected text after the value');
  return value;
}
