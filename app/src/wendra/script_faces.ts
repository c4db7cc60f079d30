// Faces for the scripts of the app's other languages. Android draws every
// character a bundled face lacks with its own system fonts, which cover
// Kannada, Devanagari and Arabic, so there is nothing to load here; browsers
// may have no font for them at all (see the web fork).

/** Makes the text of `language` drawable; resolves once it is. */
export async function loadScriptFaces(language: string): Promise<void> {
  void language;
}
