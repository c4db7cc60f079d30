/*
 * Runs the browser's script-face loader against a fake `FontFace` class and `document.fonts`. Each
 * face the loader registers lands in `added`, which the tests count and inspect. Both fakes are
 * rebuilt and the module registry is reset before each test, since the loader keeps a map of
 * requested languages that would otherwise carry over.
 */
import { fontAssets } from './theme';

jest.mock('./kit/asset_address', () => ({
  assetAddress: (asset: unknown) => `/assets/${String(asset)}`,
}));

interface FakeFace {
  family: string;
  source: string;
  unicodeRange: string | undefined;
}

let added: FakeFace[];
let failNextLoad: boolean;

beforeEach(() => {
  jest.resetModules();
  added = [];
  failNextLoad = false;
  (globalThis as { FontFace?: unknown }).FontFace = class {
    readonly unicodeRange: string | undefined;
    constructor(
      readonly family: string,
      readonly source: string,
      descriptors: { unicodeRange?: string },
    ) {
      this.unicodeRange = descriptors.unicodeRange;
    }
    load() {
      // One shot: the first face to load rejects and clears the flag, so the other faces and the
      // later retry succeed.
      if (failNextLoad) {
        failNextLoad = false;
        return Promise.reject(new Error('offline'));
      }
      return Promise.resolve(this);
    }
  };
  (globalThis as { document?: unknown }).document = {
    fonts: { add: (face: FakeFace) => added.push(face) },
  };
});

// A fresh module per test: it remembers which languages it has loaded.
const load = (language: string): Promise<void> =>
  jest
    .requireActual<typeof import('./script_faces.web')>('./script_faces.web')
    .loadScriptFaces(language);

it('gives every bundled face name, and the system stack, a face for the script only', async () => {
  await load('kn');
  const names = [...Object.keys(fontAssets), '-apple-system'];
  expect(added.map((f) => f.family).sort()).toEqual(names.sort());
  expect(new Set(added.map((f) => f.unicodeRange))).toEqual(new Set(['U+0C80-0CFF']));
});

it.each([
  ['English, whose letters the faces have', ['en'], 0],
  ['a language chosen twice', ['hi', 'hi'], Object.keys(fontAssets).length + 1],
])('loads nothing more for %s', async (_case, languages, count) => {
  for (const language of languages) await load(language);
  expect(added).toHaveLength(count);
});

it('tries again after a load that failed', async () => {
  failNextLoad = true;
  await expect(load('ar')).rejects.toThrow('offline');
  // Faces join the set before loading starts, so the failed try already leaves 11 (ten bundled
  // names and the system stack's); the retry adds 11 more, making 22.
  const afterFailure = added.length;
  await load('ar');
  expect(added.length).toBe(2 * afterFailure);
});
