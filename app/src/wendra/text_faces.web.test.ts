/*
 * Checks how the browser build registers its text faces and splits characters between them. Fake
 * FontFace and document globals record what is added and loaded, while mocks replace asset
 * addresses and the font loader. The remaining tests check the range arithmetic by asking, code
 * point by code point, which side holds it.
 */
import MaterialIcons from './kit/material_icons';
import { fontAssets } from './theme';

jest.mock('./kit/asset_address', () => ({
  assetAddress: (asset: unknown) => `/assets/${String(asset)}`,
}));
/**
 * Jest lifts mock factories above the imports and lets them use outer variables only when named
 * "mock..."; the arrow inside the factory puts off reading this one until a call.
 */
const mockLoadAsync = jest.fn((_fonts: Record<string, unknown>) => Promise.resolve());
jest.mock('expo-font', () => ({
  loadAsync: (fonts: Record<string, unknown>) => mockLoadAsync(fonts),
}));

const faces = () => jest.requireActual<typeof import('./text_faces.web')>('./text_faces.web');

interface FakeFace {
  family: string;
  source: string;
  unicodeRange: string;
  loaded: boolean;
}

/** Whether a CSS unicode-range holds the code point. */
const holds = (range: string, code: number) =>
  range.split(',').some((part) => {
    // Drops "U+" and lets a single point be its own end: "U+0131" becomes 0131 to 0131.
    const [from, to = from] = part.trim().slice(2).split('-');
    return parseInt(from, 16) <= code && code <= parseInt(to, 16);
  });

it('gives every face name a small cut and the whole face for the rest, fetching only the icon font', async () => {
  const added: FakeFace[] = [];
  (globalThis as { FontFace?: unknown }).FontFace = class {
    loaded = false;
    readonly unicodeRange: string;
    constructor(
      readonly family: string,
      readonly source: string,
      descriptors: { unicodeRange: string },
    ) {
      this.unicodeRange = descriptors.unicodeRange;
    }
    /**
     * Only records the call, so the test can tell registered faces from fetched ones.
     */
    load() {
      this.loaded = true;
      return Promise.resolve(this);
    }
  };
  (globalThis as { document?: unknown }).document = {
    fonts: { add: (face: FakeFace) => added.push(face) },
  };
  const { LATIN_RANGE, loadTextFaces } = faces();
  await loadTextFaces();
  for (const [name, module] of Object.entries(fontAssets)) {
    // Relies on the order of adding: the Latin cut first, then the whole face.
    const [latin, whole, ...more] = added.filter((f) => f.family === name);
    expect(more).toEqual([]);
    expect(latin.unicodeRange).toBe(LATIN_RANGE);
    expect(whole.source).toBe(`url("/assets/${String(module)}")`);
  }
  expect(added.filter((f) => f.loaded)).toEqual([]);

  // The icons: the set's font (cut to its glyphs) loads under its family at start.
  expect(added.filter((f) => f.family === MaterialIcons.getFontFamily())).toEqual([]);
  expect(mockLoadAsync.mock.calls).toEqual([[MaterialIcons.font]]);
  // Two faces per name: ten bundled names make twenty, with no icon face among them.
  expect(added).toHaveLength(2 * Object.keys(fontAssets).length);
});

it.each([
  ['a Latin letter', 0x61, 'latin'],
  ['the euro sign', 0x20ac, 'latin'],
  ['a Cyrillic letter', 0x416, 'whole'],
  ['a Devanagari letter', 0x915, 'whole'],
  ['the first code point after a single one (U+0131)', 0x132, 'whole'],
  ['the last code point', 0x10ffff, 'whole'],
])('draws %s with exactly one of the two faces', (_what, code, face) => {
  const { LATIN_RANGE, complementRange } = faces();
  const rest = complementRange(LATIN_RANGE);
  expect([holds(LATIN_RANGE, code), holds(rest, code)]).toEqual(
    face === 'latin' ? [true, false] : [false, true],
  );
});

it('leaves nothing out and nothing twice between a range and its complement', () => {
  const { complementRange } = faces();
  // The last span is out of order to exercise the sorting; the complement is U+0121-0130,
  // U+0132-0151, U+0154-10FFFF.
  const range = 'U+0000-00FF, U+0131, U+0152-0153, U+0100-0120';
  const rest = complementRange(range);
  for (let code = 0; code < 0x400; code++)
    expect(holds(range, code) !== holds(rest, code)).toBe(true);
  // The next free point is then 0x110000, past the last code point, so no span is written.
  expect(complementRange('U+0000-10FFFF')).toBe('');
});
