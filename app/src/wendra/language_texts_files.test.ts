// The browser's build reads each language's texts from public/texts/, written
// from the table by scripts/make_language_texts.ts; a table changed without
// running it would show old or missing texts in the browser.
import fs from 'node:fs';
import path from 'node:path';

import { kTranslationLanguages, languageTexts } from './internationalization_table';

it.each(kTranslationLanguages)(
  'public/texts/%s.json holds the table texts of the language',
  (language) => {
    const file = path.join(__dirname, '..', '..', 'public', 'texts', `${language}.json`);
    const written: unknown = JSON.parse(fs.readFileSync(file, 'utf8'));
    expect(written).toEqual(languageTexts(language));
  },
);
