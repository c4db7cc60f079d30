import { fontAssets } from './theme';

jest.mock('expo-asset', () => ({
  Asset: { fromModule: (asset: unknown) => ({ uri: `/assets/${String(asset)}` }) },
}));

it('registers every bundled face by its name and fetches none of them', async () => {
  const added: { family: string; source: string; loaded: boolean }[] = [];
  (globalThis as { FontFace?: unknown }).FontFace = class {
    loaded = false;
    constructor(
      readonly family: string,
      readonly source: string,
    ) {}
    load() {
      this.loaded = true;
      return Promise.resolve(this);
    }
  };
  (globalThis as { document?: unknown }).document = {
    fonts: { add: (face: (typeof added)[number]) => added.push(face) },
  };
  await jest.requireActual<typeof import('./text_faces.web')>('./text_faces.web').loadTextFaces();
  expect(added.map((f) => [f.family, f.source])).toEqual(
    Object.entries(fontAssets).map(([name, module]) => [name, `url("/assets/${String(module)}")`]),
  );
  expect(added.filter((f) => f.loaded)).toEqual([]);
});
