/*
 * Checks that a cast either returns the very value it was given, gives undefined for a missing
 * one, or throws, and never converts.
 */
import { DocumentReference } from '@/backend/cloud/types';

import { castToType } from './cast';

describe('castToType', () => {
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
    // The `as 'int'` only picks an overload for the compiler; the row's own type still selects the
    // branch at run time.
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
    expect(castToType(r, DocumentReference)).toBe(r);
    expect(() => castToType('NewsContent/a', DocumentReference)).toThrow(TypeError);
  });
});
