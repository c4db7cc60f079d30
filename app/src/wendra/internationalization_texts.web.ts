// The texts of each language by key, in the browser. The build holds the
// English texts; another language's (public/texts/<code>.json, made from the
// table by scripts/make_language_texts.ts) are fetched when it is chosen, so a
// reader downloads only the language they read. The setting texts come from
// the build, as on the device.

import english from '@/public/texts/en.json';

import { kSettingTexts } from './internationalization_settings';

const FETCHED: readonly string[] = ['ar', 'hi', 'kn'];

const texts = new Map<string, Readonly<Record<string, string>>>([['en', english]]);
const loading = new Map<string, Promise<void>>();

const own = (table: Readonly<Record<string, string>>, key: string) =>
  Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;

/** The text of a key in a language; undefined when there is none, or it is not fetched yet. */
export function textOf(key: string, language: string): string | undefined {
  if (Object.prototype.hasOwnProperty.call(kSettingTexts, key))
    return own(kSettingTexts[key], language);
  const table = texts.get(language);
  return table === undefined ? undefined : own(table, key);
}

/** Whether the language's texts are at hand (a language without texts of its own has none to fetch). */
export function hasLanguageTexts(language: string): boolean {
  return texts.has(language) || !FETCHED.includes(language);
}

/** Fetches the language's texts, once; a fetch that fails may be tried again. */
export function loadLanguageTexts(language: string): Promise<void> {
  if (hasLanguageTexts(language)) return Promise.resolve();
  let done = loading.get(language);
  if (done === undefined) {
    done = fetch(`/texts/${language}.json`)
      .then(async (answer) => {
        if (!answer.ok)
          throw new Error(`The ${language} texts could not be fetched (${answer.status})`);
        texts.set(language, (await answer.json()) as Record<string, string>);
      })
      .finally(() => loading.delete(language));
    loading.set(language, done);
  }
  return done;
}
