// The texts of each language by key, on the device: the whole table is in the
// build, so every language is there from the start.

import { kTranslationsMap } from './internationalization_table';

/** The text of a key in a language; undefined when there is none. */
export function textOf(key: string, language: string): string | undefined {
  const entry = kTranslationsMap.get(key);
  // A plain own-property check, so that a code such as "constructor" never reaches
  // the object's prototype.
  return entry !== undefined && Object.prototype.hasOwnProperty.call(entry, language)
    ? (entry as Readonly<Record<string, string>>)[language]
    : undefined;
}

/** Whether the language's texts are at hand. */
export function hasLanguageTexts(_language: string): boolean {
  return true;
}

/** Makes the language's texts available. */
export function loadLanguageTexts(_language: string): Promise<void> {
  return Promise.resolve();
}
