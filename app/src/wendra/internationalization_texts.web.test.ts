import { kSettingTexts } from './internationalization_settings';
import { languageTexts } from './internationalization_table';

const texts = () =>
  jest.requireActual<typeof import('./internationalization_texts.web')>(
    './internationalization_texts.web',
  );

let answers: (() => Promise<{ ok: boolean; status: number; json: () => Promise<unknown> }>)[];
const fetched: string[] = [];
beforeEach(() => {
  jest.resetModules();
  fetched.length = 0;
  answers = [];
  globalThis.fetch = jest.fn((url: string) => {
    fetched.push(url);
    return answers.shift()!();
  }) as unknown as typeof fetch;
});
const answer =
  (body: unknown, status = 200) =>
  () =>
    Promise.resolve({ ok: status === 200, status, json: () => Promise.resolve(body) });

it('has English at once, and another language once its file has been fetched', async () => {
  const { hasLanguageTexts, loadLanguageTexts, textOf } = texts();
  const key = Object.keys(languageTexts('kn'))[0];
  expect(textOf(key, 'en')).toBe(languageTexts('en')[key]);
  expect([hasLanguageTexts('en'), hasLanguageTexts('kn'), textOf(key, 'kn')]).toEqual([
    true,
    false,
    undefined,
  ]);
  answers.push(answer(languageTexts('kn')));
  // Two asks while fetching share the one fetch.
  await Promise.all([loadLanguageTexts('kn'), loadLanguageTexts('kn')]);
  expect(fetched).toEqual(['/texts/kn.json']);
  expect(textOf(key, 'kn')).toBe(languageTexts('kn')[key]);
  await loadLanguageTexts('kn');
  expect(fetched).toHaveLength(1);
});

it('fails a fetch that is refused, and tries again on the next ask', async () => {
  const { loadLanguageTexts, textOf } = texts();
  answers.push(answer(null, 404), answer({ somekey1: 'ಪಠ್ಯ' }));
  await expect(loadLanguageTexts('kn')).rejects.toThrow('404');
  await loadLanguageTexts('kn');
  expect(textOf('somekey1', 'kn')).toBe('ಪಠ್ಯ');
  expect(fetched).toEqual(['/texts/kn.json', '/texts/kn.json']);
});

it('takes the setting texts from the build, in every language, without fetching', () => {
  const { textOf } = texts();
  for (const [key, byLanguage] of Object.entries(kSettingTexts))
    expect(textOf(key, 'ar')).toBe(byLanguage.ar);
  expect(textOf('fuob5061', 'en')).toBe(kSettingTexts.fuob5061.en);
  expect(fetched).toEqual([]);
});
