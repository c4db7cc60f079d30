#!/bin/sh
# Cuts the Latin faces the browser fetches for the app's text (see
# src/wendra/text_faces.web.ts) from the bundled font packages: the same faces,
# with only the glyphs of LATIN_RANGE and every layout feature kept. Run it
# again when a face is added to `fontAssets` (src/wendra/theme.ts) or the font
# packages change. Needs fonttools (`apt-get install fonttools`).
set -eu
cd "$(dirname "$0")/.."
RANGE=$(grep -A1 '^export const LATIN_RANGE =' src/wendra/text_faces.web.ts | tail -n 1 | sed "s/^ *'\(.*\)';$/\1/")
[ -n "$RANGE" ] || { echo "LATIN_RANGE not found in src/wendra/text_faces.web.ts" >&2; exit 1; }
OUT=assets/fonts/latin
mkdir -p "$OUT"
for face in LexendDeca_700Bold Mulish_400Regular Mulish_500Medium Mulish_600SemiBold \
  Mulish_700Bold Poppins_600SemiBold Poppins_700Bold Rubik_400Regular Rubik_600SemiBold \
  Rubik_700Bold; do
  family=$(echo "$face" | sed 's/_.*//; s/LexendDeca/lexend-deca/' | tr 'A-Z' 'a-z')
  weight=$(echo "$face" | sed 's/^[^_]*_//')
  pyftsubset "../node_modules/@expo-google-fonts/$family/$weight/$face.ttf" \
    --unicodes="$(echo "$RANGE" | tr -d ' ')" --layout-features='*' \
    --output-file="$OUT/$face.ttf"
done
