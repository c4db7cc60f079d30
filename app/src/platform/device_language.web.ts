// The browser's first preferred language, as a bare language code ("kn" of
// "kn-IN"), or null when it names none.

export function deviceLanguage(): string | null {
  const tag = navigator.languages?.[0] ?? navigator.language;
  if (!tag) return null;
  try {
    return new Intl.Locale(tag).language;
  } catch {
    // A tag the browser's own parser refuses still begins with its language.
    return tag.split('-')[0] || null;
  }
}
