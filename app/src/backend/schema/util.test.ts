/*
 * Checks the value conversion between the app and the store, and the small helpers around it. The
 * first groups feed maps through `mapFromFirestore` and `mapToFirestore` and compare the whole
 * result, including nested maps and lists, where the same rules must hold. The later ones cover
 * colour texts, typed lists, `safeGet` and the topic filter. Queries are plain values here, so
 * building one needs no store.
 */
import { DocumentReference, FieldValue, GeoPoint, Timestamp } from '@/backend/cloud/types';
import { LatLng } from '@/backend/values';

import { Query, whereIn } from './query';
import {
  type AppMap,
  Color,
  colorToCss,
  getDataList,
  mapFromFirestore,
  mapToFirestore,
  mergeNestedFields,
  safeGet,
  withoutNulls,
} from './util';

const ref = (path: string) => new DocumentReference(path);

describe('mapFromFirestore merges dotted keys into nested maps', () => {
  // The rows cover, in order: a dotted key joining an existing map, one replacing a value that is
  // not a map, several levels, a dotted key winning over an equal nested entry, and dotted keys
  // inside a nested map. In the first row `b` follows `c` because the existing entries are spread
  // before the new ones.
  it.each([
    [
      { 'a.b': 1, a: { c: 2 }, x: 3 },
      { a: { c: 2, b: 1 }, x: 3 },
    ],
    [{ a: 5, 'a.b': 1 }, { a: { b: 1 } }],
    [{ 'a.b.c': 1 }, { a: { b: { c: 1 } } }],
    [{ a: { b: 1 }, 'a.b': 2 }, { a: { b: 2 } }],
    [{ n: { 'p.q': 1 } }, { n: { p: { q: 1 } } }],
  ])('%j gives %j', (stored, expected) => {
    const result = mapFromFirestore(stored as never);
    expect(result).toEqual(expected);
    // Key order is part of the result: JSON text compares it.
    expect(JSON.stringify(result)).toBe(JSON.stringify(expected));
  });

  it('keeps the place of an existing key and puts a new one at the end', () => {
    // Dotted keys are deleted before their map is added, so `z` lands after `m`. In the next case
    // `z` already exists, and assigning to an existing key keeps its place.
    expect(Object.keys(mapFromFirestore({ 'z.y': 1, m: 2 } as never))).toEqual(['m', 'z']);
    expect(Object.keys(mapFromFirestore({ z: {}, m: 2, 'z.y': 1 } as never))).toEqual(['z', 'm']);
  });

  it('regroups the map it is given and gives the same object back', () => {
    const stored: Record<string, unknown> = { 'a.b': 1 };
    // The merge changes its argument, so a caller that still needs the original must pass a copy.
    expect(mergeNestedFields(stored)).toBe(stored);
    expect(stored).toEqual({ a: { b: 1 } });
  });
});

describe('the reserved key firestoreUtilData', () => {
  // Holds the reserved key at the top, in a nested map and in a map inside a list, the three
  // places where the conversion has to drop it.
  const withReserved = {
    firestoreUtilData: 1,
    keep: { firestoreUtilData: 2, x: 1 },
    list: [{ firestoreUtilData: 3, y: 2 }],
  };
  it('is dropped at every level on the way in', () => {
    // Reading may rewrite its argument, so it gets a clone and the shared fixture stays intact for
    // the next test.
    expect(mapFromFirestore(structuredClone(withReserved) as never)).toEqual({
      keep: { x: 1 },
      list: [{ y: 2 }],
    });
  });
  it('is dropped at every level on the way out, without changing the argument', () => {
    const input = structuredClone(withReserved);
    expect(mapToFirestore(input as AppMap)).toEqual({ keep: { x: 1 }, list: [{ y: 2 }] });
    // Writing builds new maps, so the input still holds the reserved key at each level.
    expect(input).toEqual(withReserved);
  });
});

describe('value conversion', () => {
  it('turns timestamps and geo points into the app types, also in lists and nested maps', () => {
    const t = Timestamp.fromMillis(1_734_789_600_123);
    const result = mapFromFirestore({
      t,
      ts: [t, t],
      g: new GeoPoint(12.5, 77),
      gs: [new GeoPoint(1, 2)],
      nested: { t },
      maps: [{ g: new GeoPoint(3, 4) }],
      r: ref('Topics/a'),
    });
    expect(result.t).toEqual(new Date(1_734_789_600_123));
    expect(result.ts).toEqual([new Date(1_734_789_600_123), new Date(1_734_789_600_123)]);
    expect(result.g).toEqual(new LatLng(12.5, 77));
    expect(result.gs).toEqual([new LatLng(1, 2)]);
    expect(result.nested).toEqual({ t: new Date(1_734_789_600_123) });
    expect(result.maps).toEqual([{ g: new LatLng(3, 4) }]);
    // A reference is a class instance, not a plain map, so the conversion passes it through
    // instead of taking it apart.
    expect(result.r).toBeInstanceOf(DocumentReference);
  });

  it('turns coordinates, colours and date-times into stored values and lets sentinels pass', () => {
    const d = new Date(1_734_789_600_123);
    const union = FieldValue.arrayUnion(ref('users/u'));
    const result = mapToFirestore({
      p: new LatLng(12.5, 77),
      ps: [new LatLng(1, 2), new LatLng(3, 4)],
      c: Color.fromARGB(0xff, 0xff, 0xff, 0xff),
      cs: [Color.fromARGB(0x80, 0xab, 0xcd, 0xef)],
      d,
      nested: { p: new LatLng(5, 6) },
      maps: [{ d }],
      u: union,
      s: FieldValue.serverTimestamp(),
    });
    expect(result.p).toEqual(new GeoPoint(12.5, 77));
    expect(result.ps).toEqual([new GeoPoint(1, 2), new GeoPoint(3, 4)]);
    // Opaque white drops its alpha, and each remaining pair is a doubled digit, so ffffff shortens
    // to fff.
    expect(result.c).toBe('#fff');
    expect(result.cs).toEqual(['#abcdef80']);
    // Milliseconds times 1000, as Timestamps count microseconds.
    expect(result.d).toEqual(new Timestamp(1_734_789_600_123_000));
    expect(result.nested).toEqual({ p: new GeoPoint(5, 6) });
    expect(result.maps).toEqual([{ d: new Timestamp(1_734_789_600_123_000) }]);
    // Identity matters: a sentinel has to reach the store as it is, not rebuilt as an ordinary
    // map.
    expect(result.u).toBe(union);
    expect(result.s).toEqual({ kind: 'serverTimestamp' });
  });

  it('leaves out undefined entries and keeps nulls on the way out', () => {
    // Undefined means not given and null is a real value. A nested map whose entries all fall away
    // stays as an empty map.
    expect(mapToFirestore({ a: undefined, b: null, c: { d: undefined } })).toEqual({
      b: null,
      c: {},
    });
  });

  it.each([
    ['an empty list', []],
    ['a list of texts', ['a', 'b']],
  ])('lets %s pass unchanged in both directions', (_, list) => {
    // An empty list has no first item to decide a conversion, and a text as first item calls for
    // none.
    expect(mapToFirestore({ l: list }).l).toEqual(list);
    expect(mapFromFirestore({ l: list }).l).toEqual(list);
  });

  // The first item decides how a list is converted, and a later item of another kind throws. In
  // the first row the Timestamp at index 0 selects date conversion, and the text at index 1 fails
  // it.
  it.each([
    ['[Timestamp, text] on the way in', () => mapFromFirestore({ l: [Timestamp.now(), 'x'] })],
    ['[GeoPoint, number] on the way in', () => mapFromFirestore({ l: [new GeoPoint(1, 1), 3] })],
    ['[map, number] on the way in', () => mapFromFirestore({ l: [{ a: 1 }, 3] })],
    ['[LatLng, text] on the way out', () => mapToFirestore({ l: [new LatLng(1, 1), 'x'] })],
    ['[map, number] on the way out', () => mapToFirestore({ l: [{ a: 1 }, 3] })],
    ['[Color, text] on the way out', () => mapToFirestore({ l: [new Color(0xff000000), 'x'] })],
  ])('a list that mixes kinds behind a converted first item fails: %s', (_, convert) => {
    expect(convert).toThrow(TypeError);
  });

  // Alpha is the first argument but the last pair in CSS, left out only when it is ff. The short
  // form needs all pairs doubled: 88, 11, 22, 33 gives #1238, while 0c keeps #0c1d36 long.
  it.each([
    [Color.fromARGB(0x80, 0xab, 0xcd, 0xef), '#abcdef80'],
    [Color.fromARGB(0xff, 0x11, 0x22, 0x33), '#123'],
    [Color.fromARGB(0xff, 0xff, 0xff, 0xff), '#fff'],
    [Color.fromARGB(0x88, 0x11, 0x22, 0x33), '#1238'],
    [Color.fromARGB(0xff, 0x0c, 0x1d, 0x36), '#0c1d36'],
    [Color.fromARGB(0x00, 0x00, 0x00, 0x00), '#0000'],
  ])('colour %s becomes %s', (color, css) => {
    expect(colorToCss(color)).toBe(css);
  });
});

describe('helpers', () => {
  it('withoutNulls drops null and undefined and keeps falsy values, in order', () => {
    const result = withoutNulls({ a: null, b: 0, c: '', d: undefined, e: false });
    expect(result).toEqual({ b: 0, c: '', e: false });
    expect(Object.keys(result)).toEqual(['b', 'c', 'e']);
  });

  // A value that is no list gives null, which `readRefList` turns into undefined, so the field
  // takes its default. An empty list stays a list.
  it.each([
    ['a text', 'x', null],
    ['an absent value', undefined, null],
    ['an empty list', [], []],
    ['a list of references', [ref('users/a'), ref('users/b')], [ref('users/a'), ref('users/b')]],
  ])('getDataList of %s', (_, value, expected) => {
    expect(getDataList(value, DocumentReference)).toEqual(expected);
  });

  it.each([
    ['a null item', [ref('users/a'), null]],
    ['a text item', [ref('users/a'), 'users/b']],
  ])('getDataList fails on %s instead of dropping it', (_, value) => {
    // Dropping the bad item would return a shorter list that looks complete.
    expect(() => getDataList(value, DocumentReference)).toThrow(TypeError);
  });

  it('getDataList reads whole reals as integers', () => {
    expect(getDataList([1, 2.0], 'int')).toEqual([1, 2]);
    expect(() => getDataList([1, 2.5], 'int')).toThrow(TypeError);
  });

  it('safeGet gives null for a throwing function and reports only to the callback', () => {
    // The spies silence the console and record calls, so the test can show that `safeGet` prints
    // nothing. They are restored at the end so later tests get the real console.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const boom = () => {
      throw new Error('boom');
    };
    expect(safeGet(boom)).toBeNull();
    expect(log).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
    const seen: unknown[] = [];
    expect(safeGet(boom, (e) => seen.push(e))).toBeNull();
    // The callback receives the thrown error itself, while the caller still gets null.
    expect((seen[0] as Error).message).toBe('boom');
    expect(safeGet(() => 7)).toBe(7);
    log.mockRestore();
    error.mockRestore();
  });

  it('whereIn adds an "in" filter on Topicstype only for a non-empty list', () => {
    const base = new Query({ collection: 'Topics', filters: [] });
    // With no names the very same query object comes back, so the result is unfiltered: null names
    // mean no restriction, not no matches.
    expect(whereIn(base, null)).toBe(base);
    expect(whereIn(base, [])).toBe(base);
    expect(whereIn(base, ['Sport', 'Film']).spec.filters).toEqual([
      { field: 'Topicstype', op: 'in', value: ['Sport', 'Film'] },
    ]);
  });
});
