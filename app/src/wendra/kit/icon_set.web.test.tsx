import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { createIconSet } from './icon_set.web';

jest.mock('./asset_address', () => ({ assetAddress: (m: unknown) => `/assets/font-${String(m)}` }));

// The browser's font set and faces, each load held until the test lets it end.
const added: string[] = [];
const loads: { source: string; end: (ok: boolean) => void }[] = [];
(globalThis as { FontFace?: unknown }).FontFace = class {
  constructor(
    readonly family: string,
    readonly source: string,
  ) {}
  load() {
    // A promise runs its executor at once, so the load is listed as soon as `load()` returns.
    return new Promise((resolve, reject) =>
      loads.push({
        source: this.source,
        end: (ok) => (ok ? resolve(this) : reject(new Error('font missing'))),
      }),
    );
  }
};
(globalThis as { document?: unknown }).document = {
  fonts: { add: (face: { family: string }) => added.push(face.family) },
};

/**
 * The async `act` also runs the promise reactions, so icons have redrawn by the time it resolves.
 */
const endLoad = (ok: boolean) =>
  act(async () => {
    loads.shift()!.end(ok);
  });

it('draws an icon once its font is in: the glyph in the set family, over the page style', async () => {
  const Icons = createIconSet({ pen: 0xf304, eye: 0xf06d0 }, 'Pens', 3);
  render(
    <Icons name="pen" size={20} color="red" style={{ margin: 2, fontFamily: 'x' }} testID="i" />,
  );
  // Nothing is drawn until the font has loaded: a glyph would show as a box.
  expect(screen.queryByTestId('i')).toBeNull();
  expect(loads.map((l) => l.source)).toEqual(['url("/assets/font-3")']);
  await endLoad(true);
  expect(added).toEqual(['Pens']);
  const icon = screen.getByTestId('i');
  expect(icon.props.children).toEqual([String.fromCodePoint(0xf304), undefined]);
  expect(StyleSheet.flatten(icon.props.style)).toEqual({
    fontSize: 20,
    color: 'red',
    margin: 2,
    fontFamily: 'Pens',
    fontWeight: 'normal',
    fontStyle: 'normal',
  });
  // Later icons of the set draw at once, and load nothing more.
  render(<Icons name="eye" testID="j" />);
  // This code point lies above 0xffff and takes two UTF-16 units, which `fromCodePoint` produces.
  expect(screen.getByTestId('j').props.children[0]).toBe(String.fromCodePoint(0xf06d0));
  expect(loads).toEqual([]);
  expect(Icons.getFontFamily()).toBe('Pens');
});

it('tries the font again when an earlier load failed', async () => {
  const Icons = createIconSet({ flag: 0xe153 }, 'Flags', 4);
  // `loadFont()` comes first in the array because the second entry takes the load it queued.
  await expect(
    Promise.all([Icons.loadFont(), act(async () => loads.shift()!.end(false))]),
  ).rejects.toThrow('font missing');
  render(<Icons name="flag" testID="f" />);
  expect(loads).toHaveLength(1);
  await endLoad(true);
  expect(screen.getByTestId('f').props.children[0]).toBe(String.fromCodePoint(0xe153));
});
