// An icon set over a font and the code points of its glyphs, on the device:
// the icon library's own, which loads the font through expo-font.

import createExpoIconSet from '@expo/vector-icons/createIconSet';

import type { IconSet } from './icon_set_types';

export type { IconSet };

export function createIconSet<G extends string, F extends string>(
  glyphMap: Record<G, number>,
  fontFamily: F,
  font: number,
): IconSet<G, F> {
  return createExpoIconSet(glyphMap, fontFamily, font);
}
