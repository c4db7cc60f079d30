// The app's text faces in the browser. Each bundled face is registered with
// the document under its name and left unloaded, so the browser fetches a
// face only when a text drawn in it is laid out: a cold start fetches the
// faces of the first screen, not those of pages opened later (or never).
//
// Each name has two faces that split the characters between them: a cut of
// the face with only its Latin glyphs (assets/fonts/latin/, made by
// scripts/make_font_cuts.sh), a fraction of the whole file, for LATIN_RANGE;
// and the whole face for every other character. A text in English fetches the
// small one; a story with other letters also fetches the whole face and draws
// them as before.
//
// The icon set holds only the glyphs the pages draw, over its font cut to
// them (kit/material_icons.tsx); that small font loads at start, so the first
// icons draw at once.
import { assetAddress } from './kit/asset_address';
import MaterialIcons from './kit/material_icons';
import { fontAssets } from './theme';

/** The characters of the Latin cuts (the Latin block, its punctuation and signs). */
export const LATIN_RANGE =
  'U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+0304, U+0308, U+0329, U+2000-206F, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD';

const LATIN_FACES: Record<keyof typeof fontAssets, number> = {
  LexendDeca_700Bold: require('@/assets/fonts/latin/LexendDeca_700Bold.woff2'),
  Mulish_400Regular: require('@/assets/fonts/latin/Mulish_400Regular.woff2'),
  Mulish_500Medium: require('@/assets/fonts/latin/Mulish_500Medium.woff2'),
  Mulish_600SemiBold: require('@/assets/fonts/latin/Mulish_600SemiBold.woff2'),
  Mulish_700Bold: require('@/assets/fonts/latin/Mulish_700Bold.woff2'),
  Poppins_600SemiBold: require('@/assets/fonts/latin/Poppins_600SemiBold.woff2'),
  Poppins_700Bold: require('@/assets/fonts/latin/Poppins_700Bold.woff2'),
  Rubik_400Regular: require('@/assets/fonts/latin/Rubik_400Regular.woff2'),
  Rubik_600SemiBold: require('@/assets/fonts/latin/Rubik_600SemiBold.woff2'),
  Rubik_700Bold: require('@/assets/fonts/latin/Rubik_700Bold.woff2'),
};

const LAST_CODE_POINT = 0x10ffff;
const hex = (n: number) => n.toString(16).toUpperCase().padStart(4, '0');

/** Every code point outside `range` (a CSS unicode-range of single points and spans), as a range. */
export function complementRange(range: string): string {
  const spans = range
    .split(',')
    .map((part) => part.trim().replace(/^U\+/i, '').split('-'))
    .map(([from, to = from]) => [parseInt(from, 16), parseInt(to, 16)] as const)
    .sort((a, b) => a[0] - b[0]);
  const out: string[] = [];
  let next = 0;
  for (const [from, to] of spans) {
    if (from > next)
      out.push(from - 1 === next ? `U+${hex(next)}` : `U+${hex(next)}-${hex(from - 1)}`);
    next = Math.max(next, to + 1);
  }
  if (next <= LAST_CODE_POINT) out.push(`U+${hex(next)}-${hex(LAST_CODE_POINT)}`);
  return out.join(', ');
}

export async function loadTextFaces(): Promise<void> {
  const rest = complementRange(LATIN_RANGE);
  // The set's Set-like methods are missing from the DOM types this build uses.
  const fontSet = document.fonts as unknown as { add(face: FontFace): void };
  const source = (module: number) => `url(${JSON.stringify(assetAddress(module))})`;
  for (const [name, module] of Object.entries(fontAssets)) {
    fontSet.add(new FontFace(name, source(LATIN_FACES[name]), { unicodeRange: LATIN_RANGE }));
    fontSet.add(new FontFace(name, source(module), { unicodeRange: rest }));
  }

  await MaterialIcons.loadFont();
}
