// The app's icon sets hold a few glyphs each, written out by hand; a wrong
// code point would draw another icon (or none) under the right name.
import FontAwesome from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome.json';
import FontAwesome5Free from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free.json';
import MaterialCommunityIcons from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
import FullMaterialIcons from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import { BrandIcons, CommunityIcons, SolidIcons } from './few_glyph_icons';
import MaterialIcons from './material_icons';

it.each([
  ['MaterialIcons', FullMaterialIcons, MaterialIcons.glyphMap],
  ['MaterialCommunityIcons', MaterialCommunityIcons, CommunityIcons.glyphMap],
  ['FontAwesome5Free', FontAwesome5Free, SolidIcons.glyphMap],
  ['FontAwesome', FontAwesome, BrandIcons.glyphMap],
])('gives each glyph of %s the code point of its name in the full set', (_set, fullSet, glyphs) => {
  const full: Record<string, number> = fullSet;
  const names = Object.keys(glyphs);
  expect(names.length).toBeGreaterThan(0);
  expect(Object.fromEntries(names.map((name) => [name, full[name]]))).toEqual(glyphs);
});
