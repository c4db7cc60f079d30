// Writes the texts of each language (public/texts/<code>.json) from the
// localisation table, for the browser's build, which holds only the English
// ones and fetches another language's when it is chosen. Run it after any
// change to src/wendra/internationalization_table.ts (a test says when):
//   npx tsx scripts/make_language_texts.ts
import fs from 'node:fs';
import path from 'node:path';

import { kTranslationLanguages, languageTexts } from '../src/wendra/internationalization_table';

const folder = path.join(__dirname, '..', 'public', 'texts');
fs.mkdirSync(folder, { recursive: true });
for (const language of kTranslationLanguages)
  fs.writeFileSync(
    path.join(folder, `${language}.json`),
    `${JSON.stringify(languageTexts(language), null, 2)}\n`,
  );
