// Icons of the sets the app draws only a glyph or two from. Each set's own
// module carries its whole glyph map (thousands of names, a fifth of the web
// build's JavaScript for the community set alone), so these sets are made
// here with only the glyphs the pages draw, under the sets' own family names,
// over the sets' fonts cut to those glyphs (assets/fonts/cuts/, made by
// scripts/make_font_cuts.sh from this file): they look as the full sets do.
// A page that needs another glyph of these sets adds its code point here (from
// the set's glyph map in @expo/vector-icons) and runs the script; the names
// are typed, so an unlisted one does not build.
import { createIconSet } from './icon_set';

/** MaterialCommunityIcons: the password field's eyes. */
export const CommunityIcons = createIconSet(
  { 'eye-outline': 0xf06d0, 'eye-off-outline': 0xf06d1 },
  'material-community',
  require('@/assets/fonts/cuts/MaterialCommunityIcons.ttf'),
);

/** FontAwesome 5 Free, solid style: the story form's pen. */
export const SolidIcons = createIconSet(
  { pen: 0xf304 },
  'FontAwesome5Free-Solid',
  require('@/assets/fonts/cuts/FontAwesome5_Solid.ttf'),
);

/** FontAwesome 4: the drawer's Facebook square. */
export const BrandIcons = createIconSet(
  { 'facebook-square': 0xf082 },
  'FontAwesome',
  require('@/assets/fonts/cuts/FontAwesome.ttf'),
);
