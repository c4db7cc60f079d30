/*
 * Pins down the text forms, equality and hashing of the value classes, and the JSON reading and
 * writing of uploaded files. The printed texts are compared character by character, including
 * indentation and trailing commas. Number formatting matters in both directions: whole numbers
 * print with a decimal part, and the file reader tells 480.0 from 480.
 */
import { LatLng, WDPlace, WDUploadedFile } from './values';

const place = (name: string, lat = 12.5, lng = 77) =>
  new WDPlace({
    latLng: new LatLng(lat, lng),
    name,
    address: '1 MG Road',
    city: 'Bengaluru',
    state: 'Karnataka',
    country: 'India',
    zipCode: '560001',
  });

describe('LatLng', () => {
  // Whole numbers gain '.0' (77 gives '77.0') and negative zero keeps its sign, while values
  // JavaScript prints with an exponent stay in that form.
  it.each([
    [12.5, 77, 'LatLng(lat: 12.5, lng: 77.0)'],
    [-0, 0.1, 'LatLng(lat: -0.0, lng: 0.1)'],
    [1e21, 1e-7, 'LatLng(lat: 1e+21, lng: 1e-7)'],
  ])('prints %p, %p as %s', (lat, lng, text) => {
    expect(new LatLng(lat, lng).toString()).toBe(text);
  });

  it('compares by value and hashes equal points alike', () => {
    expect(new LatLng(1, 2).equals(new LatLng(1, 2))).toBe(true);
    expect(new LatLng(1, 2).equals(new LatLng(2, 1))).toBe(false);
    expect(new LatLng(1, 2).hashCode).toBe(new LatLng(1, 2).hashCode);
    // The sign of zero shows in the printed text but must not change the hash.
    expect(new LatLng(0, 0).hashCode).toBe(new LatLng(-0, 0).hashCode);
  });
});

describe('WDPlace', () => {
  it('prints one indented line per field', () => {
    expect(place('Office').toString()).toBe(
      'WDPlace(\n' +
        '        latLng: LatLng(lat: 12.5, lng: 77.0),\n' +
        '        name: Office,\n' +
        '        address: 1 MG Road,\n' +
        '        city: Bengaluru,\n' +
        '        state: Karnataka,\n' +
        '        country: India,\n' +
        '        zipCode: 560001,\n' +
        '      )',
    );
  });

  // Equal hashes do not imply equal places: the name is left out of the hash, so `equals` has to
  // settle it.
  it('places at one point with other names are unequal but hash alike', () => {
    expect(place('Office').equals(place('Home'))).toBe(false);
    expect(place('Office').hashCode).toBe(place('Home').hashCode);
    expect(place('Office').equals(place('Office'))).toBe(true);
    expect(place('Office').equals(place('Office', 12.5, 77.1))).toBe(false);
  });
});

describe('WDUploadedFile', () => {
  it('an empty object gives an unnamed file without bytes or dimensions', () => {
    const file = WDUploadedFile.deserialize('{}');
    expect(file.toString()).toBe(
      'WDUploadedFile(name: , bytes: 0, height: null, width: null, blurHash: null,)',
    );
  });

  it('reads members, keeping the low eight bits of each byte', () => {
    const file = WDUploadedFile.deserialize(
      '{"name":"a.png","bytes":[1,255,256,-1],"height":480.0,"width":6.4e2,"blurHash":"LE"}',
    );
    // 256 is 0x100, whose low eight bits are 0, and -1 has all bits set, which gives 255.
    expect(Array.from(file.bytes)).toEqual([1, 255, 0, 255]);
    expect(file.toString()).toBe(
      'WDUploadedFile(name: a.png, bytes: 4, height: 480.0, width: 640.0, blurHash: LE,)',
    );
  });

  // The integer height is refused although 480.0 is accepted above. `JSON.parse` yields the same
  // number for both, so the difference can only be seen in the source text.
  it.each([
    ['a name that is no text', '{"name":3}'],
    ['a height written as an integer', '{"height":480}'],
    ['a byte that is no integer', '{"bytes":[1.5]}'],
    ['bytes that are no list', '{"bytes":"abc"}'],
    ['a blur hash that is no text', '{"blurHash":true}'],
    ['no object', '[1]'],
    ['broken JSON', '{"name":'],
  ])('refuses %s', (_, json) => {
    expect(() => WDUploadedFile.deserialize(json)).toThrow();
  });

  // Each `deserialize` call makes its own buffer, so two files read from the same text are unequal
  // even with matching bytes. Equality needs the same `Uint8Array` object.
  it('equals only a file over the very same buffer', () => {
    const json = '{"name":"a","bytes":[1,2]}';
    expect(WDUploadedFile.deserialize(json).equals(WDUploadedFile.deserialize(json))).toBe(false);
    const bytes = new Uint8Array([1, 2]);
    expect(
      new WDUploadedFile({ name: 'a', bytes }).equals(new WDUploadedFile({ name: 'a', bytes })),
    ).toBe(true);
  });

  it('its JSON form reads back to the same fields', () => {
    // Covers the awkward cases: quotes in the name that need escaping, and a whole-number height,
    // which must be written with a decimal part because the reader refuses plain integers there.
    const file = new WDUploadedFile({
      name: 'clip "1".mp4',
      bytes: new Uint8Array([0, 7, 255]),
      height: 1080,
      width: 1920.5,
    });
    const back = WDUploadedFile.deserialize(file.serialize());
    // The printed form gives only the number of bytes, here 3, so their contents are compared
    // separately. `equals` would not do, since the copy has a new buffer.
    expect(back.toString()).toBe(file.toString());
    expect(Array.from(back.bytes)).toEqual([0, 7, 255]);
  });
});
