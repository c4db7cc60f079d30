/*
 * Pins down the text format of route parameters: how each kind is written, how it is read back,
 * and what happens to input that does not fit. Failures come in two forms, a silent null and a
 * null with one console message, so console.log is replaced for every case and its calls are
 * checked along with the result. The later cases cover WDParameters, which chooses between extras,
 * loaded values and query texts before handing a page its value.
 */
import { DocumentReference } from '@/backend/cloud/types';
import { LatLng, WDPlace, WDUploadedFile } from '@/backend/values';

import {
  deserializeParam,
  ParamType,
  paramTypeText,
  serializeParam,
  TRANSITION_INFO_KEY,
  WDParameters,
} from './params';

let log: jest.SpyInstance;
// Replaced before each case and restored after it, so the message counts below start from zero
// every time.
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

/**
 * Keeps only the first argument of each call, as text, which is where the message prefix is looked
 * for.
 */
const logged = () => log.mock.calls.map((c) => String(c[0]));

// Number kinds refuse a text that does not fit as a whole: "12a" gives null, not 12, and says
// nothing. A malformed structure such as "{oops" gives null with a message. A range shows both:
// three parts are silently null, while two parts that are not numbers are reported. For a bool,
// "TRUE" and "1" read as false, not null.
describe('deserializeParam', () => {
  // [text, kind, collections, expected value, expected message prefix or null]
  const cases: [string, ParamType, string[], unknown, string | null][] = [
    ['12', ParamType.int, [], 12, null],
    ['-7', ParamType.int, [], -7, null],
    ['+3', ParamType.int, [], 3, null],
    ['12a', ParamType.int, [], null, null],
    ['1.5', ParamType.int, [], null, null],
    ['', ParamType.int, [], null, null],
    [' 12', ParamType.int, [], null, null],
    ['0x1f', ParamType.int, [], null, null],
    ['1.5', ParamType.double, [], 1.5, null],
    ['2', ParamType.double, [], 2, null],
    ['1e3', ParamType.double, [], 1000, null],
    ['word', ParamType.double, [], null, null],
    ['12a', ParamType.double, [], null, null],
    ['Infinity', ParamType.double, [], null, null],
    ['', ParamType.double, [], null, null],
    ['a|b', ParamType.String, [], 'a|b', null],
    ['', ParamType.String, [], '', null],
    ['true', ParamType.bool, [], true, null],
    ['TRUE', ParamType.bool, [], false, null],
    ['1', ParamType.bool, [], false, null],
    ['{"a":[1,"x"]}', ParamType.JSON, [], { a: [1, 'x'] }, null],
    ['{oops', ParamType.JSON, [], null, 'Error deserializing parameter: '],
    ['#0C1D36', ParamType.Color, [], '#0C1D36', null],
    ['not-a-colour', ParamType.Color, [], null, 'Error deserializing parameter: '],
    ['anything', ParamType.Document, [], null, null],
    ['1000|2000|3000', ParamType.DateTimeRange, [], null, null],
    ['one|two', ParamType.DateTimeRange, [], null, 'Error deserializing parameter: '],
    ['12.5', ParamType.LatLng, [], null, null],
    ['x, 1', ParamType.LatLng, [], null, 'Error deserializing parameter: '],
  ];
  it.each(cases)('%j as %s', (text, type, collections, expected, message) => {
    expect(deserializeParam(text, type, collections)).toEqual(expected);
    // A null message demands complete silence; otherwise exactly one message must have been
    // logged, with the given prefix.
    if (message === null) expect(log).not.toHaveBeenCalled();
    else expect(logged()).toEqual([expect.stringMatching(new RegExp(`^${message}`))]);
  });

  it('reads a date-time and a range as local times from milliseconds', () => {
    expect(deserializeParam('1000', ParamType.DateTime)).toEqual(new Date(1000));
    expect(deserializeParam('soon', ParamType.DateTime)).toBeNull();
    const range = deserializeParam('1000|2000', ParamType.DateTimeRange) as {
      start: Date;
      end: Date;
    };
    // "1000|2000" splits at the bar into two instants, 1000 ms apart.
    expect(range.end.getTime() - range.start.getTime()).toBe(1000);
    expect(range.start).toEqual(new Date(1000));
  });

  it('reads a point, trimming blanks around each number', () => {
    expect(deserializeParam('12.5, 77.25', ParamType.LatLng)).toEqual({
      latitude: 12.5,
      longitude: 77.25,
    });
  });

  // Absent members fall back to empty texts and the point 0, 0. A member that is present but
  // unreadable, such as the point "nowhere", makes the whole place null instead of using that
  // default.
  it('reads places, filling what is missing', () => {
    expect(deserializeParam('{}', ParamType.WDPlace)).toEqual({
      latLng: { latitude: 0, longitude: 0 },
      name: '',
      address: '',
      city: '',
      state: '',
      country: '',
      zipCode: '',
    });
    const place = deserializeParam('{"latLng":"1.5,2","name":"Desk"}', ParamType.WDPlace);
    expect(place).toMatchObject({ latLng: { latitude: 1.5, longitude: 2 }, name: 'Desk' });
    expect(deserializeParam('{"latLng":"nowhere"}', ParamType.WDPlace)).toBeNull();
    // One message in total, so the two successful reads above logged nothing.
    expect(logged()).toEqual([expect.stringMatching(/^Error deserializing parameter: /)]);
  });

  it('reads an uploaded file and refuses members of the wrong type', () => {
    const file = deserializeParam(
      '{"name":"a.png","bytes":[1,2,257],"height":2.5}',
      ParamType.WDUploadedFile,
    ) as { name: string; bytes: Uint8Array; height: number };
    expect(file.name).toBe('a.png');
    // Uint8Array keeps the low eight bits of a number: 257 - 256 = 1. The fraction 1.5, by
    // contrast, is refused below.
    expect(Array.from(file.bytes)).toEqual([1, 2, 1]);
    expect(file.height).toBe(2.5);
    expect(deserializeParam('{"name":3}', ParamType.WDUploadedFile)).toBeNull();
    expect(deserializeParam('{"bytes":[1.5]}', ParamType.WDUploadedFile)).toBeNull();
    expect(logged()).toHaveLength(2);
  });

  it('gives null for a missing text', () => {
    expect(deserializeParam(null, ParamType.String)).toBeNull();
    expect(deserializeParam(undefined, ParamType.int)).toBeNull();
  });
});

describe('document references', () => {
  const read = (text: string, collections: string[]) =>
    deserializeParam(text, ParamType.DocumentReference, collections) as DocumentReference | null;

  // Ids and collections are paired in order, and the shorter list ends the path: "a|b" with Topics
  // alone drops b, and "a" with two collections stops at NewsContent/a.
  it.each([
    ['abc', ['NewsContent'], 'NewsContent/abc'],
    ['a|b', ['Topics'], 'Topics/a'],
    ['a|b', ['NewsContent', 'Comments'], 'NewsContent/a/Comments/b'],
    ['a', ['NewsContent', 'Comments'], 'NewsContent/a'],
  ])('%j in %j is %s', (text, collections, path) => {
    expect(read(text, collections)?.path).toBe(path);
    expect(log).not.toHaveBeenCalled();
  });

  // An id has to stay one path segment. Joined as it is, "x/Comments/y" would name a document in a
  // nested collection, NewsContent/x/Comments/y, though only NewsContent was asked for. These
  // refusals are reported, not silent.
  it.each([
    ['an id containing "/"', 'x/Comments/y', ['NewsContent']],
    ['an empty id', '', ['NewsContent']],
    ['an empty first id', '|b', ['Topics']],
    ['the id "."', '.', ['NewsContent']],
    ['the id ".."', '..', ['NewsContent']],
    ['no collections', 'abc', []],
  ])('refuses %s', (_label, text, collections) => {
    expect(read(text, collections)).toBeNull();
    expect(logged()).toEqual([expect.stringMatching(/^Error deserializing parameter: /)]);
  });

  // The text carries only the ids, so "abc" means nothing without the collections, and the reader
  // must be given the same ones in the same order. NewsContent/a/Comments/b shortens to "a|b".
  it('round-trips a story reference through its text', () => {
    const text = serializeParam(
      new DocumentReference('NewsContent/abc'),
      ParamType.DocumentReference,
    );
    expect(text).toBe('abc');
    expect(read(text!, ['NewsContent'])?.isEqual(new DocumentReference('NewsContent/abc'))).toBe(
      true,
    );
    expect(
      serializeParam(
        new DocumentReference('NewsContent/a/Comments/b'),
        ParamType.DocumentReference,
      ),
    ).toBe('a|b');
  });
});

// The Document row has no text form and gives null without a message, unlike a value of the wrong
// type.
describe('serializeParam', () => {
  const cases: [unknown, ParamType, string | null][] = [
    [12, ParamType.int, '12'],
    [1.5, ParamType.double, '1.5'],
    ['a|b', ParamType.String, 'a|b'],
    [true, ParamType.bool, 'true'],
    [false, ParamType.bool, 'false'],
    [new Date(1000), ParamType.DateTime, '1000'],
    [{ start: new Date(1000), end: new Date(2000) }, ParamType.DateTimeRange, '1000|2000'],
    [new LatLng(12.5, 77.25), ParamType.LatLng, '12.5,77.25'],
    [{ a: [1] }, ParamType.JSON, '{"a":[1]}'],
    [{ any: 'record' }, ParamType.Document, null],
  ];
  it.each(cases)('%j as %s', (value, type, expected) => {
    expect(serializeParam(value, type)).toBe(expected);
    expect(log).not.toHaveBeenCalled();
  });

  // Absence is normal and stays silent; encodeRouteParams relies on the null to omit the
  // parameter.
  it('gives null for an absent value, so a push leaves it out', () => {
    expect(serializeParam(null, ParamType.DocumentReference)).toBeNull();
    expect(serializeParam(undefined, ParamType.String)).toBeNull();
    expect(log).not.toHaveBeenCalled();
  });

  // Nothing is converted to fit: the text "12" is not accepted as an integer, nor 3 as a text.
  // Each mismatch gives null and one message.
  it.each([
    ['a text as an integer', '12', ParamType.int],
    ['a real as an integer', 1.5, ParamType.int],
    ['a number as a text', 3, ParamType.String],
    ['a path text as a reference', 'NewsContent/abc', ParamType.DocumentReference],
    ['NaN as a real', NaN, ParamType.double],
  ])('reports %s', (_label, value, type) => {
    expect(serializeParam(value, type)).toBeNull();
    expect(logged()).toEqual([expect.stringMatching(/^Error serializing parameter: /)]);
  });

  // The values sit at awkward spots: negative numbers, a fraction, the lowest and highest byte (0
  // and 255), null members, and a colour containing commas and blanks.
  it('writes texts that read back to the same value', () => {
    const place = new WDPlace({
      latLng: new LatLng(1.25, -3),
      name: 'n',
      address: 'a',
      city: 'c',
      state: 's',
      country: 'k',
      zipCode: 'z',
    });
    const file = new WDUploadedFile({
      name: 'f',
      bytes: Uint8Array.from([0, 255]),
      height: 1.5,
      width: null,
      blurHash: null,
    });
    const values: [unknown, ParamType][] = [
      [-42, ParamType.int],
      [0.1, ParamType.double],
      [place, ParamType.WDPlace],
      [{ start: new Date(5), end: new Date(9) }, ParamType.DateTimeRange],
      [file, ParamType.WDUploadedFile],
      ['rgba(1, 2, 3, 0.5)', ParamType.Color],
    ];
    for (const [value, type] of values) {
      expect(deserializeParam(serializeParam(value, type), type)).toEqual(value);
    }
  });
});

describe('WDParameters', () => {
  it('lets an object in the extras win over a query text of the same name', () => {
    const ref = new DocumentReference('NewsContent/fromExtra');
    const params = new WDParameters({
      queryParameters: { refernceOfArticle: 'fromQuery' },
      extra: { refernceOfArticle: ref },
    });
    // Compared by identity: the object from the extras is returned itself, not written out and
    // parsed again.
    expect(params.getParam('refernceOfArticle', ParamType.DocumentReference, ['NewsContent'])).toBe(
      ref,
    );
  });

  // The kind is applied on reading, so the stored "12a" gives null as an integer, the same result
  // as a name that is absent.
  it('reads query texts with their kind and gives null for a missing name', () => {
    const params = new WDParameters({ queryParameters: { refernceOfArticle: 'abc', n: '12a' } });
    expect(
      params.getParam<DocumentReference>('refernceOfArticle', ParamType.DocumentReference, [
        'NewsContent',
      ])?.path,
    ).toBe('NewsContent/abc');
    expect(params.getParam('n', ParamType.int)).toBeNull();
    expect(params.getParam('topicref', ParamType.DocumentReference, ['Topics'])).toBeNull();
  });

  // When the transition is the only extra, the state counts as empty even with the query text x
  // beside it. The same text without a transition does not, nor does a transition joined by
  // another extra.
  it.each([
    ['nothing', {}, true],
    ['only a transition in the extras', { extra: { [TRANSITION_INFO_KEY]: {} } }, true],
    [
      'a transition and a query text',
      { queryParameters: { x: '1' }, extra: { [TRANSITION_INFO_KEY]: {} } },
      true,
    ],
    ['one query text', { queryParameters: { x: '1' } }, false],
    ['an extra besides the transition', { extra: { [TRANSITION_INFO_KEY]: {}, a: 1 } }, false],
  ])('isEmpty with %s', (_label, state, expected) => {
    expect(new WDParameters(state).isEmpty).toBe(expected);
  });

  it('has no futures without asynchronous parameters', async () => {
    const params = new WDParameters({ queryParameters: { a: 'x' } });
    expect(params.hasFutures).toBe(false);
    // With nothing to load the result is true.
    await expect(params.completeFutures()).resolves.toBe(true);
  });

  // Each loader receives the query text of its name, so a becomes "loaded x". The loader of b
  // gives null: the overall result is false, and getParam falls back to the query text "y".
  it('loads asynchronous parameters and prefers the loaded value', async () => {
    const params = new WDParameters(
      { queryParameters: { a: 'x', b: 'y' } },
      { a: async (t) => `loaded ${t}`, b: async () => null },
    );
    expect(params.hasFutures).toBe(true);
    await expect(params.completeFutures()).resolves.toBe(false);
    expect(params.getParam('a', ParamType.String)).toBe('loaded x');
    expect(params.getParam('b', ParamType.String)).toBe('y');
  });
});

it('names the kinds as their text form', () => {
  expect(paramTypeText(ParamType.DocumentReference)).toBe('ParamType.DocumentReference');
  expect(paramTypeText(ParamType.int)).toBe('ParamType.int');
});
