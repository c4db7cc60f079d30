// The device's first preferred language, as a bare language code ("kn" of
// "kn-IN"), or null when it names none.
import { getLocales } from 'expo-localization';

export function deviceLanguage(): string | null {
  return getLocales()[0]?.languageCode ?? null;
}
