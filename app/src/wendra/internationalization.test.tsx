/*
 * Follows the localisation layer from reading a language code, through looking up a text and
 * storing the choice, to a rendered component that shows the text. The open store and the stored
 * language are static members of WDLocalizations, so the tests share them; the storage tests
 * therefore call initialize themselves before they read or write. The last test needs a class that
 * was never initialised and loads its own copy of the module.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, renderHook, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  createLocale,
  kLocaleStorageKey,
  localeToString,
  useWDLocalizations,
  WDLocalizations,
  WDLocalizationsDelegate,
  WDLocalizationsProvider,
  type WDPreferencesStore,
} from './internationalization';

describe('createLocale', () => {
  it.each([
    ['en', { languageCode: 'en' }],
    ['zh_Hant', { languageCode: 'zh', scriptCode: 'Hant' }],
    ['kn_IN', { languageCode: 'kn', scriptCode: 'IN' }],
    ['sr_Latn_RS', { languageCode: 'sr', scriptCode: 'RS' }],
    ['kn_', { languageCode: 'kn', scriptCode: '' }],
    ['', { languageCode: '' }],
  ])('makes a locale of %j', (text, locale) => {
    // The strict comparison also tells an absent scriptCode from one that is present but
    // undefined, and localeToString depends on absent codes staying undefined.
    expect(createLocale(text)).toStrictEqual(locale);
  });
});

describe('WDLocalizationsDelegate.isSupported', () => {
  const delegate = new WDLocalizationsDelegate();
  it.each([
    [{ languageCode: 'en' }, true],
    [{ languageCode: 'kn' }, true],
    [{ languageCode: 'hi' }, true],
    [{ languageCode: 'ar' }, true],
    [{ languageCode: 'kn', scriptCode: '' }, true],
    [{ languageCode: 'kn', countryCode: 'IN' }, false],
    [{ languageCode: 'kn', scriptCode: 'Knda' }, false],
    [{ languageCode: 'kn', scriptCode: '', countryCode: '' }, false],
    [{ languageCode: 'fr' }, false],
    [{ languageCode: '' }, false],
  ])('%j gives %s', (locale, supported) => {
    // Only one trailing "_" is dropped. With an empty script and an empty country the text form is
    // "kn__", which becomes "kn_" and is not in the list.
    expect(delegate.isSupported(locale)).toBe(supported);
  });

  it('loads a fresh object at once and never asks for a reload', () => {
    const first = delegate.load({ languageCode: 'hi' });
    expect(first).toBeInstanceOf(WDLocalizations);
    expect(first.languageCode).toBe('hi');
    expect(delegate.load({ languageCode: 'hi' })).not.toBe(first);
    expect(delegate.shouldReload(new WDLocalizationsDelegate())).toBe(false);
  });
});

describe('getText', () => {
  // The results come in the order of WDLocalizations.languages (en, kn, hi, ar), which is not the
  // order of the codes in the table's entries.
  const inEach = (key: string) =>
    WDLocalizations.languages.map((code) => new WDLocalizations(createLocale(code)).getText(key));

  it('gives the text of the current language', () => {
    expect(inEach('hxnfi9c4')[0]).toBe('Skip');
    // Four distinct texts show that no language fell back to another one.
    expect(new Set(inEach('hxnfi9c4')).size).toBe(4);
  });

  it('gives "" for an English-only key in Kannada, not the English text', () => {
    expect(new WDLocalizations(createLocale('kn')).getText('v4gh4r7k')).toBe('');
    expect(inEach('v4gh4r7k')).toEqual(['NEWS', '', '', '']);
  });

  // The last two names exist on every ordinary object, so a lookup that did not keep to the
  // table's own keys would find something for them.
  it.each(['zzzzzzzz', '', 'constructor', '__proto__'])(
    'gives "" for the missing key %j',
    (key) => {
      expect(inEach(key)).toEqual(['', '', '', '']);
    },
  );

  it('gives "" for a language the table does not hold', () => {
    expect(new WDLocalizations(createLocale('fr')).getText('hxnfi9c4')).toBe('');
    // The text form of this locale is "kn_". isSupported accepts it, but the lookup uses the form
    // as it stands and finds no such language.
    expect(new WDLocalizations({ languageCode: 'kn', scriptCode: '' }).getText('hxnfi9c4')).toBe(
      '',
    );
  });
});

describe('the stored language', () => {
  beforeEach(() => AsyncStorage.clear());

  it('lists the languages with English first, as a new list each time', () => {
    const languages = WDLocalizations.languages;
    expect(languages).toEqual(['en', 'kn', 'hi', 'ar']);
    // Shortening the returned list must not shorten the class's own one.
    languages.pop();
    expect(WDLocalizations.languages).toHaveLength(4);
  });

  it.each([
    ['absent', null, null],
    ['empty', '', null],
    ['"kn"', 'kn', { languageCode: 'kn' }],
    ['"zh_Hant"', 'zh_Hant', { languageCode: 'zh', scriptCode: 'Hant' }],
  ])('reads an %s value', async (_name, stored, locale) => {
    // The value has to be in storage before initialize runs, because that is the one moment it is
    // read.
    if (stored !== null) await AsyncStorage.setItem(kLocaleStorageKey, stored);
    await WDLocalizations.initialize();
    expect(WDLocalizations.getStoredLocale()).toStrictEqual(locale);
  });

  it('keeps a stored choice for the next start', async () => {
    await WDLocalizations.initialize();
    const written = WDLocalizations.storeLocale('hi');
    // Read before the write is awaited: storeLocale changes the value in memory first, so the new
    // choice counts at once.
    expect(localeToString(WDLocalizations.getStoredLocale()!)).toBe('hi');
    await expect(written).resolves.toBe(true);
    expect(await AsyncStorage.getItem(kLocaleStorageKey)).toBe('hi');

    // Opening the store again replaces the value in memory with the one read from storage, as a
    // new start would.
    await WDLocalizations.initialize();
    expect(WDLocalizations.getStoredLocale()).toStrictEqual({ languageCode: 'hi' });
  });

  it('reports a failed write without rejecting', async () => {
    const failing: WDPreferencesStore = {
      getItem: async () => null,
      setItem: async () => {
        throw new Error('disk full');
      },
    };
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // This store stays in the class until another initialize call replaces it.
    await WDLocalizations.initialize(failing);
    await expect(WDLocalizations.storeLocale('kn')).resolves.toBe(false);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});

describe('the provider', () => {
  function Label({ k }: { k: string }) {
    return <Text testID="label">{useWDLocalizations().getText(k)}</Text>;
  }

  it('gives the pages below it the texts of its locale, and follows a change', () => {
    const view = render(
      <WDLocalizationsProvider locale="en">
        <Label k="ilhhiflm" />
      </WDLocalizationsProvider>,
    );
    expect(screen.getByTestId('label')).toHaveTextContent('Home');
    view.rerender(
      <WDLocalizationsProvider locale="kn">
        <Label k="ilhhiflm" />
      </WDLocalizationsProvider>,
    );
    expect(screen.getByTestId('label')).toHaveTextContent('ಮುಖಪುಟ');
  });

  it('fails when used outside the provider', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(() => useWDLocalizations())).toThrow(/outside WDLocalizationsProvider/);
    error.mockRestore();
  });
});

it('refuses to read or store the language before the store is open', () => {
  // Earlier tests have already opened the store on the shared class. An isolated registry
  // evaluates the module again, so its static members are back at their initial values.
  jest.isolateModules(() => {
    const fresh: typeof import('./internationalization') =
      jest.requireActual('./internationalization');
    expect(() => fresh.WDLocalizations.getStoredLocale()).toThrow(/initialize/);
    // The check runs before any promise exists, so this is a direct throw and not a rejection.
    expect(() => fresh.WDLocalizations.storeLocale('kn')).toThrow(/initialize/);
  });
});
