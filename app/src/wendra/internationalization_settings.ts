// The texts of the localisation table that are build settings rather than
// words (src/platform/config.ts), kept apart so that every form of the table takes them
// from the build it is in.

import { loginEmailHint, publisherContactText } from '@/platform/config';

/** The setting texts by key, in every language that shows them. */
export const kSettingTexts: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  // An e-mail address reads the same in every language.
  fuob5061: { en: loginEmailHint, ar: loginEmailHint, hi: loginEmailHint, kn: loginEmailHint },
  ha9dsls9: { en: publisherContactText, ar: '', hi: '', kn: '' },
};
