// The icon set the pages draw their icons from. The package's own module
// carries the whole glyph map (over two thousand names, a tenth of the web
// build's JavaScript), so the set is made here with only the glyphs the pages
// draw (material_icons.json: name and code point), under the set's own family
// name, over the set's font cut to those glyphs (assets/fonts/cuts/, made by
// scripts/make_font_cuts.sh from the same list): it looks as the full set does.
// A page that needs another glyph adds its name and code point (from the
// package's glyph map) to the list and runs the script; the names are typed, so
// an unlisted one does not build.
import { createIconSet } from './icon_set';
import glyphs from './material_icons.json';

const MaterialIcons = createIconSet(
  glyphs,
  'material',
  require('@/assets/fonts/cuts/MaterialIcons.ttf'),
);

export default MaterialIcons;
