// Small helpers that records, the app state and pages share. None keeps state.

import { useCallback, useEffect, useReducer, useRef } from 'react';
import { Linking } from 'react-native';

import { DocumentReference } from '@/backend/cloud/types';

/** The default when the value is absent or an empty text; an empty list is kept. */
export function valueOrDefault<T>(value: T | null | undefined, defaultValue: T): T {
  if (value === null || value === undefined) return defaultValue;
  if (typeof value === 'string' && value === '') return defaultValue;
  return value;
}

/** The document reference of a path such as "NewsContent/abc" (a leading "/" is allowed). */
export function ref(path: string): DocumentReference {
  return new DocumentReference(path.startsWith('/') ? path.slice(1) : path);
}

// ---------------------------------------------------------------------------
// Relative times

/** Word set of one language for relative times. */
interface RelativeTimeMessages {
  prefixAgo: string;
  prefixFromNow: string;
  suffixAgo: string;
  suffixFromNow: string;
  lessThanOneMinute(seconds: number): string;
  aboutAMinute(minutes: number): string;
  minutes(count: number): string;
  aboutAnHour(minutes: number): string;
  hours(count: number): string;
  aDay(hours: number): string;
  days(count: number): string;
  aboutAMonth(days: number): string;
  months(count: number): string;
  aboutAYear(years: number): string;
  years(count: number): string;
}

const englishMessages: RelativeTimeMessages = {
  prefixAgo: '',
  prefixFromNow: '',
  suffixAgo: 'ago',
  suffixFromNow: 'from now',
  lessThanOneMinute: () => 'a moment',
  aboutAMinute: () => 'a minute',
  minutes: (n) => `${n} minutes`,
  aboutAnHour: () => 'about an hour',
  hours: (n) => `${n} hours`,
  aDay: () => 'a day',
  days: (n) => `${n} days`,
  aboutAMonth: () => 'about a month',
  months: (n) => `${n} months`,
  aboutAYear: () => 'about a year',
  years: (n) => `${n} years`,
};

const hindiMessages: RelativeTimeMessages = {
  prefixAgo: '',
  prefixFromNow: '',
  suffixAgo: 'पहले',
  suffixFromNow: 'बाद',
  lessThanOneMinute: () => 'कुछ क्षण',
  aboutAMinute: () => 'एक मिनट',
  minutes: (n) => `${n} मिनट`,
  aboutAnHour: () => 'लगभग एक घंटा',
  hours: (n) => `${n} घंटे`,
  aDay: () => 'एक दिन',
  days: (n) => `${n} दिन`,
  aboutAMonth: () => 'लगभग एक महीना',
  months: (n) => `${n} महीने`,
  aboutAYear: () => 'लगभग एक साल',
  years: (n) => `${n} साल`,
};

/** Arabic counts take one word form for 1, one for 2, one for 3 to 10 and one for 11 and up. */
function arabicCount(
  n: number,
  forms: { one: string; two: string; few: string; many: string },
): string {
  if (n === 1) return forms.one;
  if (n === 2) return forms.two;
  if (n >= 3 && n <= 10) return `${n} ${forms.few}`;
  return `${n} ${forms.many}`;
}

const arabicMessages: RelativeTimeMessages = {
  prefixAgo: 'منذ',
  prefixFromNow: 'بعد',
  suffixAgo: '',
  suffixFromNow: '',
  lessThanOneMinute: (seconds) =>
    arabicCount(Math.round(seconds), {
      one: 'ثانية واحدة',
      two: 'ثانيتين',
      few: 'ثوانٍ',
      many: 'ثانية',
    }),
  aboutAMinute: () => 'دقيقة',
  minutes: (n) =>
    arabicCount(n, { one: 'دقيقة واحدة', two: 'دقيقتين', few: 'دقائق', many: 'دقيقة' }),
  aboutAnHour: () => 'حوالي ساعة',
  hours: (n) => arabicCount(n, { one: 'ساعة واحدة', two: 'ساعتين', few: 'ساعات', many: 'ساعة' }),
  aDay: () => 'يوم',
  days: (n) => arabicCount(n, { one: 'يوم واحد', two: 'يومين', few: 'أيام', many: 'يومًا' }),
  aboutAMonth: () => 'حوالي شهر',
  months: (n) => arabicCount(n, { one: 'شهر واحد', two: 'شهرين', few: 'أشهر', many: 'شهرًا' }),
  aboutAYear: () => 'حوالي سنة',
  years: (n) => arabicCount(n, { one: 'سنة واحدة', two: 'سنتين', few: 'سنوات', many: 'سنة' }),
};

const relativeTimeMessages: Record<string, RelativeTimeMessages> = {
  en: englishMessages,
  hi: hindiMessages,
  ar: arabicMessages,
};

/**
 * How long ago (or how far ahead) `time` is, in words of the language `locale`:
 * "5 minutes ago", "3 days from now". Languages without a word set (Kannada)
 * read English. `now` is for tests; pages leave it out.
 */
export function dateTimeFormat(time: Date, locale: string, now: Date = new Date()): string {
  let messages = relativeTimeMessages[locale];
  if (messages === undefined) {
    console.log(`No relative-time words for "${locale}"; using English.`);
    messages = englishMessages;
  }
  let elapsed = Math.trunc(now.getTime() - time.getTime());
  const future = elapsed < 0;
  if (future) elapsed = -elapsed;

  const seconds = elapsed / 1000;
  const minutes = seconds / 60;
  const hours = minutes / 60;
  const days = hours / 24;
  const months = days / 30;
  const years = days / 365;
  // Positive halves round up, which is away from zero here.
  const count = Math.round;

  let phrase: string;
  if (seconds < 45) phrase = messages.lessThanOneMinute(seconds);
  else if (seconds < 90) phrase = messages.aboutAMinute(count(minutes));
  else if (minutes < 45) phrase = messages.minutes(count(minutes));
  else if (minutes < 90) phrase = messages.aboutAnHour(count(minutes));
  else if (hours < 24) phrase = messages.hours(count(hours));
  else if (hours < 48) phrase = messages.aDay(count(hours));
  else if (days < 30) phrase = messages.days(count(days));
  else if (days < 60) phrase = messages.aboutAMonth(count(days));
  else if (days < 365) phrase = messages.months(count(months));
  else if (years < 2) phrase = messages.aboutAYear(count(years));
  else phrase = messages.years(count(years));

  const prefix = future ? messages.prefixFromNow : messages.prefixAgo;
  const suffix = future ? messages.suffixFromNow : messages.suffixAgo;
  return [prefix, phrase, suffix].filter((part) => part !== '').join(' ');
}

// ---------------------------------------------------------------------------
// Links, time, layout

/**
 * Hands a link to the platform (browser or the app that owns the link). A text
 * that is no absolute URL throws its parse error; a launcher failure throws
 * "Could not launch <url>: <reason>".
 */
export async function launchURL(url: string): Promise<void> {
  // Checked here rather than with URL: the URL class of the native runtime is
  // lenient and would let any text through to the launcher.
  const uri = url.trim();
  if (!/^[a-zA-Z][a-zA-Z0-9+.-]*:\S+$/.test(uri)) throw new TypeError(`Invalid URL: ${url}`);
  try {
    await Linking.openURL(uri);
  } catch (error) {
    throw new Error(`Could not launch ${uri}: ${error instanceof Error ? error.message : error}`);
  }
}

/** The current local time. */
export function getCurrentTimestamp(): Date {
  return new Date();
}

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

interface Measurable {
  measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void;
}

/**
 * The on-screen rectangle of a laid-out view (the share sheet's anchor), or
 * undefined when there is no view or it cannot be measured. Never throws.
 */
export function getWidgetBoundingBox(
  view: Measurable | null | undefined,
): Promise<Rect | undefined> {
  return new Promise((resolve) => {
    if (!view) {
      resolve(undefined);
      return;
    }
    try {
      view.measureInWindow((x, y, width, height) => {
        const values = [x, y, width, height];
        resolve(values.every(Number.isFinite) ? { x, y, width, height } : undefined);
      });
    } catch {
      resolve(undefined);
    }
  });
}

/**
 * A page-state update that is dropped once the page has closed: `safeSetState(change)`
 * applies the change and re-renders only while the component is mounted.
 */
export function useSafeSetState(): (change: () => void) => void {
  const mounted = useRef(false);
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback((change: () => void) => {
    if (!mounted.current) return;
    change();
    rerender();
  }, []);
}

// ---------------------------------------------------------------------------
// Language switch

/** What the root app offers to the rest of the app. */
export interface RootAppHandle {
  /** Gives whether the app now shows the language (false: its texts could not be had). */
  setLocale(language: string): Promise<boolean>;
}

let rootApp: RootAppHandle | null = null;

/**
 * The root app registers itself here when it mounts, and clears the slot when it
 * unmounts (only if it still holds it, so a remount cannot be undone by a stale cleanup).
 */
export function registerRootApp(handle: RootAppHandle): () => void {
  rootApp = handle;
  return () => {
    if (rootApp === handle) rootApp = null;
  };
}

/** The running root app. Asking before it has mounted is a programming error. */
export function getRootApp(): RootAppHandle {
  if (rootApp === null) throw new Error('The root app is not running');
  return rootApp;
}

/**
 * Switches the whole app to a language ("en", "kn", "hi", "ar") and remembers the
 * choice. The app changes once the language's texts are at hand (at once where the
 * build holds them); the result says whether it changed, or kept the language it
 * showed because the texts could not be had.
 */
export function setAppLanguage(language: string): Promise<boolean> {
  return getRootApp().setLocale(language);
}

// ---------------------------------------------------------------------------
// Text fields

/** Anything that holds the text of a field. */
export interface TextHolder {
  readonly text: string;
}

/** The text of an optional field controller: "" when there is none. */
export function textOf(controller: TextHolder | null | undefined): string {
  return controller?.text ?? '';
}

/** Namespaced forms, for code that reads better as `StringDocRef.ref(path)`. */
export const StringDocRef = { ref };
export const WDTextEditingControllerExt = { text: textOf };
