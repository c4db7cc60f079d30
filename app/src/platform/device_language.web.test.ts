/*
 * Puts a new navigator in place before each call, since deviceLanguage reads it at call time, not
 * at import.
 */
import { deviceLanguage } from './device_language.web';

it.each([
  [['kn-IN', 'en'], 'kn-IN', 'kn'],
  [[], 'ar-EG', 'ar'],
  [undefined, 'hi', 'hi'],
  [['zh-Hant-TW'], 'en', 'zh'],
  [[], '', null],
])('takes the language of the first of %p (or %p)', (languages, language, expected) => {
  Object.assign(globalThis, { navigator: { languages, language } });
  expect(deviceLanguage()).toBe(expected);
});
