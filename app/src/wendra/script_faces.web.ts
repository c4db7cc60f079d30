// Faces for the scripts of the app's other languages. The bundled Latin faces
// have no Kannada, and most have no Devanagari or Arabic; a browser on a
// machine without fonts for those scripts would draw boxes. So, when such a
// language is chosen, each bundled face name gets a second face for that
// script's characters only (a unicode range), at the same weight: text styled
// "Mulish_700Bold" draws its Latin letters in Mulish and its Kannada letters
// in Noto Sans Kannada, without any style knowing. Devanagari comes from
// Poppins and Arabic from Rubik, two of the app's own families that have them.

import { NotoSansKannada_400Regular } from '@expo-google-fonts/noto-sans-kannada/400Regular';
import { NotoSansKannada_500Medium } from '@expo-google-fonts/noto-sans-kannada/500Medium';
import { NotoSansKannada_600SemiBold } from '@expo-google-fonts/noto-sans-kannada/600SemiBold';
import { NotoSansKannada_700Bold } from '@expo-google-fonts/noto-sans-kannada/700Bold';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { Rubik_400Regular } from '@expo-google-fonts/rubik/400Regular';
import { Rubik_500Medium } from '@expo-google-fonts/rubik/500Medium';
import { Rubik_600SemiBold } from '@expo-google-fonts/rubik/600SemiBold';
import { Rubik_700Bold } from '@expo-google-fonts/rubik/700Bold';

import { assetAddress } from './kit/asset_address';
import { type BundledWeight, fontAssets } from './theme';

interface ScriptFaces {
  readonly unicodeRange: string;
  readonly faces: Record<BundledWeight, number>;
}

/** The script faces by language code; English needs none. */
export const SCRIPT_FACES: Readonly<Record<string, ScriptFaces>> = {
  kn: {
    unicodeRange: 'U+0C80-0CFF',
    faces: {
      400: NotoSansKannada_400Regular,
      500: NotoSansKannada_500Medium,
      600: NotoSansKannada_600SemiBold,
      700: NotoSansKannada_700Bold,
    },
  },
  // Every weight, though the start-up loads only those the pages draw: a
  // script face stands in for each bundled face at its own weight. These files
  // are fetched only when the language is chosen.
  hi: {
    unicodeRange: 'U+0900-097F, U+A8E0-A8FF, U+1CD0-1CFF',
    faces: {
      400: Poppins_400Regular,
      500: Poppins_500Medium,
      600: Poppins_600SemiBold,
      700: Poppins_700Bold,
    },
  },
  ar: {
    unicodeRange: 'U+0600-06FF, U+0750-077F, U+08A0-08FF, U+FB50-FDFF, U+FE70-FEFF',
    faces: {
      400: Rubik_400Regular,
      500: Rubik_500Medium,
      600: Rubik_600SemiBold,
      700: Rubik_700Bold,
    },
  },
};

const loading = new Map<string, Promise<void>>();

/**
 * Registers and loads the script faces of `language`, once per language; a
 * language whose letters the bundled faces already have loads nothing. A load
 * that fails may be tried again with the next choice of the language.
 */
export function loadScriptFaces(language: string): Promise<void> {
  const script = SCRIPT_FACES[language];
  if (script === undefined) return Promise.resolve();
  let done = loading.get(language);
  if (done === undefined) {
    done = register(script).catch((error: unknown) => {
      loading.delete(language);
      throw error;
    });
    loading.set(language, done);
  }
  return done;
}

/**
 * Text without a family of its own is drawn with the web renderer's system
 * stack, whose first name, "-apple-system", no browser outside Apple's own
 * has. Naming the regular script face so puts it first in that stack for the
 * script's characters only; every other character goes on down the stack as
 * before.
 */
const SYSTEM_STACK_HEAD = '-apple-system';

async function register(script: ScriptFaces): Promise<void> {
  const names: [string, BundledWeight][] = Object.keys(fontAssets).map((name) => [
    name,
    Number(/_(\d{3})/.exec(name)?.[1] ?? 400) as BundledWeight,
  ]);
  names.push([SYSTEM_STACK_HEAD, 400]);
  const faces = names.map(([name, weight]) => {
    const uri = assetAddress(script.faces[weight]);
    return new FontFace(name, `url(${JSON.stringify(uri)})`, {
      unicodeRange: script.unicodeRange,
    });
  });
  // The set's Set-like methods are missing from the DOM types this build uses.
  const fontSet = document.fonts as unknown as { add(face: FontFace): void };
  for (const face of faces) fontSet.add(face);
  await Promise.all(faces.map((face) => face.load()));
}
