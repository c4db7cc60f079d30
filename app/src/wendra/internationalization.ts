// The localisation layer: the texts of the current language for every page, and the
// user's choice of language kept across restarts.

import { createContext, createElement, useContext, useMemo, type ReactNode } from 'react';

import { preferencesStore } from '@/backend/preferences_store';

import { textOf } from './internationalization_texts';

/**
 * A platform locale: a language code, optionally a script code and a country code.
 * An empty script or country code still counts as present (it shows as a trailing
 * "_" in the text form), which is how a locale made from "kn_" looks.
 */
export interface WDLocale {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;
}

/** Language, then "_" and the script when there is one, then "_" and the country. */
export function localeToString(locale: WDLocale): string {
  let text = locale.languageCode;
  if (locale.scriptCode !== undefined) text += `_${locale.scriptCode}`;
  if (locale.countryCode !== undefined) text += `_${locale.countryCode}`;
  return text;
}

/**
 * Makes a locale of a stored or chosen code. "xx_yy" is read as language and script,
 * never as a country; with more than one "_" the middle parts are dropped.
 */
export function createLocale(language: string): WDLocale {
  const first = language.indexOf('_');
  if (first < 0) return { languageCode: language };
  return {
    languageCode: language.substring(0, first),
    scriptCode: language.substring(language.lastIndexOf('_') + 1),
  };
}

/** The part of the key-value store that the language choice needs. */
export interface WDPreferencesStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

/** Preferences key of the chosen language code. */
export const kLocaleStorageKey = '__locale_key__';

const kLanguages = ['en', 'kn', 'hi', 'ar'] as const;
const kRightToLeftLanguages: readonly string[] = ['ar'];

export class WDLocalizations {
  private static _prefs: WDPreferencesStore | undefined;
  // The store reads asynchronously, but the root component needs the stored language
  // while it creates its first state, so the value is read once when the store opens
  // and kept here, like a preferences store that loads its file on opening.
  private static _storedLocale: string | null = null;

  constructor(readonly locale: WDLocale) {}

  /** The supported languages; English first, in the order of the app's locales. */
  static get languages(): string[] {
    return [...kLanguages];
  }

  /**
   * Opens the preferences store. Start-up awaits this before anything reads or
   * writes the language choice.
   */
  static async initialize(store: WDPreferencesStore = preferencesStore): Promise<void> {
    const stored = await store.getItem(kLocaleStorageKey);
    WDLocalizations._storedLocale = stored;
    WDLocalizations._prefs = store;
  }

  /** The stored language, or null (follow the device) when none or an empty text is stored. */
  static getStoredLocale(): WDLocale | null {
    WDLocalizations.prefs();
    const stored = WDLocalizations._storedLocale;
    return stored === null || stored === '' ? null : createLocale(stored);
  }

  /**
   * Keeps the chosen language code. Callers do not wait for the write; the result
   * says whether it reached the store, and a failed write never rejects.
   */
  static storeLocale(language: string): Promise<boolean> {
    const prefs = WDLocalizations.prefs();
    WDLocalizations._storedLocale = language;
    return prefs.setItem(kLocaleStorageKey, language).then(
      () => true,
      (error: unknown) => {
        console.warn('The language choice could not be saved', error);
        return false;
      },
    );
  }

  private static prefs(): WDPreferencesStore {
    const prefs = WDLocalizations._prefs;
    if (prefs === undefined) {
      throw new Error(
        'WDLocalizations.initialize must complete before the language is read or stored',
      );
    }
    return prefs;
  }

  /** The locale's text form: "en", "kn", "hi" or "ar" once the app has resolved it. */
  get languageCode(): string {
    return localeToString(this.locale);
  }

  /**
   * Whether this language is written right to left. Pages that place or move
   * things by hand read this rather than the platform's layout flag, which the
   * web build never sets.
   */
  get isRightToLeft(): boolean {
    return kRightToLeftLanguages.includes(this.locale.languageCode);
  }

  /**
   * The text of a key in this language. A missing key, or a language without a text,
   * gives "" (a blank is shown rather than another language's text).
   */
  getText(key: string): string {
    return textOf(key, this.languageCode) ?? '';
  }

  /**
   * What a screen reader calls a control that shows the text of `key`: that
   * text, or, where this language leaves it blank (texts the table has in
   * English only), the text of `nameKey` from the names for screen readers,
   * so the control is never nameless while the page still shows a blank.
   */
  spokenText(key: string, nameKey: string): string {
    const shown = this.getText(key);
    return shown.trim() !== '' ? shown : this.getText(nameKey);
  }
}

/** Loads the localisation object of a locale; it has no state of its own. */
export class WDLocalizationsDelegate {
  /** A trailing "_" (a locale with an empty script) is ignored; a country code is not. */
  isSupported(locale: WDLocale): boolean {
    let text = localeToString(locale);
    if (text.endsWith('_')) text = text.slice(0, -1);
    return (kLanguages as readonly string[]).includes(text);
  }

  /** Nothing is read or fetched, so the object is available at once. */
  load(locale: WDLocale): WDLocalizations {
    return new WDLocalizations(locale);
  }

  /** A new locale always loads a new object; the same locale never needs a reload. */
  shouldReload(_old: WDLocalizationsDelegate): boolean {
    return false;
  }
}

const kDelegate = new WDLocalizationsDelegate();

const WDLocalizationsContext = createContext<WDLocalizations | null>(null);

/** Gives the pages below it the localisation object of `locale` (a locale's text form). */
export function WDLocalizationsProvider({
  locale,
  children,
}: {
  locale: string;
  children?: ReactNode;
}) {
  const localizations = useMemo(() => kDelegate.load(createLocale(locale)), [locale]);
  return createElement(WDLocalizationsContext.Provider, { value: localizations }, children);
}

/**
 * The localisation object of the current locale. Every page runs inside the root
 * component's provider; a use outside it is a programming error and throws.
 */
/**
 * Whether the app language is written right to left; false outside a
 * localisations provider, so that a control drawn on its own still draws.
 */
export function useIsRightToLeft(): boolean {
  return useContext(WDLocalizationsContext)?.isRightToLeft ?? false;
}

export function useWDLocalizations(): WDLocalizations {
  const localizations = useContext(WDLocalizationsContext);
  if (localizations === null) {
    throw new Error('useWDLocalizations is used outside WDLocalizationsProvider');
  }
  return localizations;
}
