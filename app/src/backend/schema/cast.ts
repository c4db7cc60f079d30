// Reading a loosely typed stored value as the type a record wants.

/** The kinds `castToType` can check by name; classes are checked with instanceof. */
export type CastKind = 'int' | 'double' | 'string' | 'bool';

type Constructor<T> = abstract new (...args: never[]) => T;

/**
 * Reads a loosely typed value (a stored field, a list item) as the wanted type.
 *
 * - null or undefined gives undefined;
 * - 'double': any number, as is (JavaScript has one number type, so 3 is 3.0);
 * - 'int': a number without a fraction (3 and 3.0 both give 3);
 * - any other kind: the value itself, which must already be of that kind.
 *
 * A value that does not fit throws a TypeError, which record readers turn into
 * a skipped document.
 */
export function castToType(value: unknown, type: 'int' | 'double'): number | undefined;
export function castToType(value: unknown, type: 'string'): string | undefined;
export function castToType(value: unknown, type: 'bool'): boolean | undefined;
export function castToType<T>(value: unknown, type: Constructor<T>): T | undefined;
export function castToType(
  value: unknown,
  type: CastKind | Constructor<unknown>,
): number | string | boolean | unknown {
  if (value === null || value === undefined) return undefined;
  switch (type) {
    case 'double':
      if (typeof value === 'number') return value;
      break;
    case 'int':
      if (typeof value === 'number' && Number.isInteger(value)) return value;
      break;
    case 'string':
      if (typeof value === 'string') return value;
      break;
    case 'bool':
      if (typeof value === 'boolean') return value;
      break;
    default:
      if (value instanceof type) return value;
      throw new TypeError(`${describe(value)} is not a ${type.name}`);
  }
  throw new TypeError(`${describe(value)} is not a ${type}`);
}

function describe(value: unknown): string {
  if (typeof value === 'string') return JSON.stringify(value);
  if (typeof value === 'object' && value !== null) return value.constructor?.name ?? 'object';
  return String(value);
}
