#!/bin/sh
# Cuts small fonts from the bundled font packages, every layout feature kept: the
# faces the browser fetches first (see src/wendra/text_faces.web.ts) and the icon fonts:
#  - assets/fonts/latin/: each text face with only the glyphs of LATIN_RANGE, as WOFF2
#    (only the browser fetches them, and that packing is a quarter smaller than the
#    TrueType file sent compressed);
#  - assets/fonts/cuts/MaterialIcons.ttf: the icon font with only the glyphs listed
#    in src/wendra/kit/material_icons.json (the set the pages draw from);
#  - assets/fonts/cuts/ (the others): the fonts of the sets of a glyph or two, with
#    the glyphs src/wendra/kit/few_glyph_icons.tsx lists (add a glyph there first).
# Run it again when a face is added to `fontAssets` (src/wendra/theme.ts), when a
# page draws a new icon (add its name and code point to the list first), or when
# the font packages change.
# Needs fonttools with brotli (`apt-get install fonttools python3-brotli`) and node.
set -eu
cd "$(dirname "$0")/.."
RANGE=$(grep -A1 '^export const LATIN_RANGE =' src/wendra/text_faces.web.ts | tail -n 1 | sed "s/^ *'\(.*\)';$/\1/")
[ -n "$RANGE" ] || { echo "LATIN_RANGE not found in src/wendra/text_faces.web.ts" >&2; exit 1; }
FONTS=../node_modules/@expo-google-fonts
mkdir -p assets/fonts/latin assets/fonts/cuts
for face in LexendDeca_700Bold Mulish_400Regular Mulish_500Medium Mulish_600SemiBold \
  Mulish_700Bold Poppins_600SemiBold Poppins_700Bold Rubik_400Regular Rubik_600SemiBold \
  Rubik_700Bold; do
  family=$(echo "$face" | sed 's/_.*//; s/LexendDeca/lexend-deca/' | tr 'A-Z' 'a-z')
  weight=$(echo "$face" | sed 's/^[^_]*_//')
  pyftsubset "$FONTS/$family/$weight/$face.ttf" --unicodes="$(echo "$RANGE" | tr -d ' ')" \
    --layout-features='*' --flavor=woff2 --output-file="assets/fonts/latin/$face.woff2"
done
ICONS=../node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons
CODES=$(node -e '
const map = require(process.argv[1]);
const glyphs = require(process.argv[2]);
const wrong = Object.entries(glyphs).filter(([n, code]) => map[n] !== code).map(([n]) => n);
if (wrong.length) throw new Error(`not the MaterialIcons code points of: ${wrong.join(" ")}`);
console.log(Object.values(glyphs).map((code) => code.toString(16)).join(","));
' "$PWD/$ICONS/glyphmaps/MaterialIcons.json" "$PWD/src/wendra/kit/material_icons.json")
pyftsubset "$ICONS/Fonts/MaterialIcons.ttf" --unicodes="$CODES" --layout-features='*' \
  --output-file=assets/fonts/cuts/MaterialIcons.ttf
# The icon sets of a glyph or two (src/wendra/kit/few_glyph_icons.tsx): each font
# cut to the code points its set lists there.
node -e '
const text = require("fs").readFileSync(process.argv[1], "utf8");
const sets = /createIconSet\(\s*{([^}]*)},\s*[^,]+,\s*require\([^)]*\/([A-Za-z0-9_]+)\.ttf.\)/g;
for (const [, glyphs, font] of text.matchAll(sets))
  console.log(font, glyphs.match(/0x[0-9a-f]+/gi).map((c) => c.slice(2)).join(","));
' "$PWD/src/wendra/kit/few_glyph_icons.tsx" | while read -r font codes; do
  pyftsubset "$ICONS/Fonts/$font.ttf" --unicodes="$codes" --layout-features='*' \
    --output-file="assets/fonts/cuts/$font.ttf"
done
