/*
 * Table-driven tests pin down three helpers: casting a value to a named type or class, falling
 * back to a default, and reading a document path. Each case builds its own input and keeps nothing
 * for the next, so order does not matter. Failures are expected as a TypeError.
 */
import { DocumentReference } from '../backend/cloud/types';
import { castToType, ref, valueOrDefault } from './utils';

describe('castToType', () => {
  // JavaScript has a single number type, so 3.0 and 3 are the same value and the first two rows
  // repeat one case.
  it.each([
    [3.0, 'int', 3],
    [3, 'int', 3],
    [3, 'double', 3],
    [2.5, 'double', 2.5],
    [null, 'int', undefined],
    [undefined, 'double', undefined],
    ['x', 'string', 'x'],
    [false, 'bool', false],
  ] as const)('%p as %s gives %p', (value, type, expected) => {
    expect(castToType(value, type as 'int')).toBe(expected);
  });

  it.each([
    [3.5, 'int'],
    ['3', 'int'],
    ['3', 'double'],
    [1, 'bool'],
    [1, 'string'],
  ] as const)('%p as %s is a type error', (value, type) => {
    expect(() => castToType(value, type as 'int')).toThrow(TypeError);
  });

  it('checks class types by instance', () => {
    const r = new DocumentReference('NewsContent/a');
    // toBe compares identity, so an equal copy of the reference would fail here.
    expect(castToType(r, DocumentReference)).toBe(r);
    expect(() => castToType('NewsContent/a', DocumentReference)).toThrow(TypeError);
  });
});

describe('valueOrDefault', () => {
  it.each([
    ['', 'email', 'email'],
    ['a@b.c', 'email', 'a@b.c'],
    [undefined, 'email', 'email'],
    [null, 'email', 'email'],
  ])('%p with default %p gives %p', (value, def, expected) => {
    expect(valueOrDefault(value, def)).toBe(expected);
  });

  it('keeps an empty list', () => {
    const list: string[] = [];
    expect(valueOrDefault(list, ['x'])).toBe(list);
  });
});

describe('ref', () => {
  it('reads a document path, with or without a leading slash', () => {
    expect(ref('NewsContent/abc').path).toBe('NewsContent/abc');
    expect(ref('/Topics/pfqjmIGL2Xvm6NpB9xBB').path).toBe('Topics/pfqjmIGL2Xvm6NpB9xBB');
    expect(() => ref('NewsContent')).toThrow(TypeError);
  });
});
