/*
 * Starts the root app against hand-driven services and follows it on screen: splash, language
 * choice, subscriptions, start order and crash reporting. fakeServices supplies the streams and
 * records what the app calls; a test then emits events, moves the fake clock and reads through
 * rootLanguage which language the routed content shows. Language texts count as loaded unless a
 * test puts the language in mockHeldTexts, and then the test decides when they arrive or fail.
 * That map belongs to the whole file, so a test that fills it has to empty it again.
 */
import type { ReactElement } from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { Text, type ErrorUtils } from 'react-native';

import { WDAppState, type PreferencesStore } from '@/auth/app_state';
import { useWDLocalizations, WDLocalizations } from '@/wendra/internationalization';
import { kTranslationsMap } from '@/wendra/internationalization_table';
import { currentSnackBar } from '@/wendra/snackbar';
import { setAppLanguage } from '@/wendra/utils';

import {
  AppHost,
  main,
  MyApp,
  resolveLanguage,
  runApp,
  type AppServices,
  type Listenable,
} from './main';

// Languages whose texts are still to be fetched (as the browser's are), each
// fetch ended by the test.
const mockHeldTexts = new Map<string, { arrive: () => void; fail: () => void } | null>();
// Jest lifts this call above the imports and lets its factory use outside variables only when
// their names begin with "mock". The map is read when the functions are called, not when the
// factory runs, so it exists by then.
jest.mock('@/wendra/internationalization_texts', () => ({
  ...jest.requireActual('@/wendra/internationalization_texts'),
  hasLanguageTexts: (language: string) => !mockHeldTexts.has(language),
  // For a held language the map's null becomes a pair of handles only once the app has asked for
  // the texts, so a test can call arrive or fail only after the render or choice that asks.
  loadLanguageTexts: (language: string) =>
    mockHeldTexts.has(language)
      ? new Promise<void>((resolve, reject) =>
          mockHeldTexts.set(language, {
            arrive: () => {
              // The language leaves the map before the promise resolves, because the app asks
              // hasLanguageTexts again as it rerenders and has to get true. A failed language
              // stays in the map and so stays missing.
              mockHeldTexts.delete(language);
              resolve();
            },
            fail: () => reject(new Error('offline')),
          }),
        )
      : Promise.resolve(),
}));

/** A hand-driven stream that counts its listeners. */
function controlledStream<T>() {
  const listeners = new Set<(value: T) => void>();
  const stream: Listenable<T> & { emit(value: T): void; listeners: number } = {
    listen(onData) {
      listeners.add(onData);
      return () => listeners.delete(onData);
    },
    emit: (value) => listeners.forEach((l) => l(value)),
    // A getter, so that a test reads the count at that moment and can see it drop to 0 after an
    // unmount.
    get listeners() {
      return listeners.size;
    },
  };
  return stream;
}

/**
 * Passing the same log array to the store and to other fakes puts their entries in one sequence,
 * which is how the order of the start is checked.
 */
function memoryPrefs(initial: Record<string, string> = {}, log: string[] = []) {
  const values = new Map(Object.entries(initial));
  const store: PreferencesStore & { values: Map<string, string> } = {
    values,
    getItem: async (key) => {
      log.push(`read ${key}`);
      return values.get(key) ?? null;
    },
    setItem: async (key, value) => {
      values.set(key, value);
    },
  };
  return store;
}

/**
 * Stands in for the router and shows the language it is given by the provider, not the one stored
 * or asked for.
 */
function Probe() {
  const l10n = useWDLocalizations();
  return <Text testID="root-content">{l10n.languageCode}</Text>;
}

/**
 * The overrides are spread last, so even an explicit undefined replaces a default. The streams and
 * notifier returned are the default ones; a test that overrides one has to keep its own handle on
 * it.
 */
function fakeServices(overrides: Partial<AppServices> = {}) {
  const user = controlledStream<unknown>();
  const userDocument = controlledStream<unknown>();
  const jwt = controlledStream<unknown>();
  const pushToken = controlledStream<unknown>();
  const notifier = { update: jest.fn(), stopShowingSplashImage: jest.fn() };
  // The directions applied, in order, as language code and right-to-left flag. The real function
  // could reload the app.
  const directions: [string, boolean][] = [];
  const services: AppServices = {
    initFirebase: jest.fn(async () => {}),
    recordFatalError: jest.fn(),
    userStream: () => user,
    authenticatedUserStream: () => userDocument,
    jwtTokenStream: () => jwt,
    fcmTokenUserStream: () => pushToken,
    appStateNotifier: notifier,
    RootContent: Probe,
    preferences: memoryPrefs(),
    deviceLanguage: () => 'en',
    applyLayoutDirection: async (code, rtl) => {
      directions.push([code, rtl]);
    },
    loadFonts: async () => {},
    ...overrides,
  };
  return { services, user, userDocument, jwt, pushToken, notifier, directions };
}

async function renderApp(services: AppServices) {
  // This has to finish before the render: MyApp reads the stored locale once, when its state is
  // created, and would miss one that came later.
  await WDLocalizations.initialize(services.preferences);
  return render(<MyApp services={services} />);
}

/**
 * Gives undefined while the logo is up, since the probe is not rendered then.
 */
const rootLanguage = () => screen.queryByTestId('root-content')?.props.children;

beforeEach(() => {
  WDAppState.resetForTests();
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('resolveLanguage', () => {
  // The device is asked only when nothing was chosen: French chosen on a Hindi device gives "en",
  // not "hi".
  it.each([
    [{ languageCode: 'kn' }, 'hi', 'kn'],
    [{ languageCode: 'kn', scriptCode: '' }, 'en', 'kn'],
    [{ languageCode: 'fr' }, 'hi', 'en'],
    [null, 'hi', 'hi'],
    [null, 'ar', 'ar'],
    [null, 'fr', 'en'],
    [null, null, 'en'],
  ])('chosen %p on a %p device runs in %p', (chosen, device, expected) => {
    expect(resolveLanguage(chosen, device)).toBe(expected);
  });
});

describe('MyApp', () => {
  it('shows the logo for the full 1000 ms even when the user arrives at 200 ms', async () => {
    const { services, user, notifier } = fakeServices();
    await renderApp(services);
    expect(screen.getByTestId('logo-view')).toBeTruthy();
    act(() => jest.advanceTimersByTime(200));
    act(() => user.emit({ uid: 'u1' }));
    expect(notifier.update).toHaveBeenCalledWith({ uid: 'u1' });
    // 200 + 799 = 999 ms, one short of splashDurationMs, so the logo must still be there; the next
    // millisecond ends the splash.
    act(() => jest.advanceTimersByTime(799));
    expect(screen.getByTestId('logo-view')).toBeTruthy();
    expect(notifier.stopShowingSplashImage).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(notifier.stopShowingSplashImage).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('logo-view')).toBeNull();
    expect(rootLanguage()).toBe('en');
    // later sign-ins and sign-outs still reach the notifier
    act(() => user.emit(null));
    expect(notifier.update).toHaveBeenLastCalledWith(null);
  });

  it.each([
    ['a stored "kn"', 'kn', { __locale_key__: 'kn' }, 'hi'],
    ['nothing stored on a Hindi device', 'hi', {}, 'hi'],
    ['nothing stored on a French device', 'en', {}, 'fr'],
    ['an empty stored text on a Hindi device', 'hi', { __locale_key__: '' }, 'hi'],
  ])('%s runs in "%s"', async (_, expected, stored, device) => {
    const { services, directions } = fakeServices({
      preferences: memoryPrefs(stored),
      deviceLanguage: () => device,
    });
    await renderApp(services);
    // The direction is applied by an effect of the first render, so it is recorded while the logo
    // still shows.
    expect(directions[0]).toEqual([expected, false]);
    act(() => jest.advanceTimersByTime(1000));
    expect(rootLanguage()).toBe(expected);
  });

  it('setLocale("ar") rebuilds in Arabic right to left, stores it, and the next start opens in Arabic', async () => {
    const prefs = memoryPrefs();
    const first = fakeServices({ preferences: prefs });
    const app = await renderApp(first.services);
    act(() => jest.advanceTimersByTime(1000));
    // void keeps the promise from being returned, which would turn this into an asynchronous act.
    // Arabic is not held here, so setLocale changes the state at once and the next line already
    // sees it.
    act(() => void setAppLanguage('ar'));
    expect(rootLanguage()).toBe('ar');
    expect(first.directions.at(-1)).toEqual(['ar', true]);
    // setLocale starts the store's write without awaiting it; this gives the write time to finish
    // before the value is read.
    await act(async () => {});
    expect(prefs.values.get('__locale_key__')).toBe('ar');
    app.unmount();

    const second = fakeServices({ preferences: prefs, deviceLanguage: () => 'hi' });
    await renderApp(second.services);
    // Exactly one entry: the stored Arabic is applied from the first render, with no earlier pass
    // for the device's Hindi.
    expect(second.directions).toEqual([['ar', true]]);
    act(() => jest.advanceTimersByTime(1000));
    expect(rootLanguage()).toBe('ar');
  });

  it('shows a language once its texts are at hand: the logo waits for them, a new choice too', async () => {
    mockHeldTexts.set('kn', null);
    const prefs = memoryPrefs({ __locale_key__: 'kn' });
    const { services } = fakeServices({ preferences: prefs });
    await renderApp(services);
    act(() => jest.advanceTimersByTime(1000));
    // The splash timer has fired, but no language has been shown yet, so there is nothing to fall
    // back on and the logo stays.
    expect(screen.getByTestId('logo-view')).toBeTruthy();
    await act(async () => mockHeldTexts.get('kn')!.arrive());
    expect(rootLanguage()).toBe('kn');
    // A choice whose texts do not come keeps the language shown before, and says
    // so in it; the choice stays stored for the next start.
    mockHeldTexts.set('ar', null);
    let switched: Promise<boolean> | undefined;
    act(() => void (switched = setAppLanguage('ar')));
    expect(rootLanguage()).toBe('kn');
    jest.spyOn(console, 'warn').mockImplementationOnce(() => {});
    await act(async () => mockHeldTexts.get('ar')!.fail());
    // The failed choice never reached setLocaleState, so the root still wants Kannada and does not
    // start a load of its own for Arabic.
    expect(rootLanguage()).toBe('kn');
    await expect(switched).resolves.toBe(false);
    expect(currentSnackBar()?.message).toBe(kTranslationsMap.get('lnf4ld3x')!.kn);
    expect(prefs.values.get('__locale_key__')).toBe('ar');
    mockHeldTexts.clear();
  });

  it('switches once the texts are here, and only to the latest of two choices', async () => {
    const { services } = fakeServices({ preferences: memoryPrefs() });
    await renderApp(services);
    act(() => jest.advanceTimersByTime(1000));
    mockHeldTexts.set('kn', null);
    let kannada: Promise<boolean> | undefined;
    act(() => void (kannada = setAppLanguage('kn')));
    // Until the Kannada texts are here, every page stays in English.
    expect(rootLanguage()).toBe('en');
    await act(async () => mockHeldTexts.get('kn')!.arrive());
    expect(rootLanguage()).toBe('kn');
    await expect(kannada).resolves.toBe(true);

    // Hindi chosen while Arabic is on its way: Arabic arriving later changes nothing.
    mockHeldTexts.set('ar', null);
    let arabic: Promise<boolean> | undefined;
    act(() => void (arabic = setAppLanguage('ar')));
    let hindi: Promise<boolean> | undefined;
    // Hindi is not held, so this choice takes effect at once while the Arabic one is still
    // waiting.
    act(() => void (hindi = setAppLanguage('hi')));
    expect(rootLanguage()).toBe('hi');
    await act(async () => mockHeldTexts.get('ar')!.arrive());
    expect(rootLanguage()).toBe('hi');
    // Choices are numbered as they are made: Kannada 1, Arabic 2, Hindi 3. When the Arabic texts
    // arrive, 2 is no longer the latest number, so the state is left alone and the promise gives
    // false.
    await expect(arabic).resolves.toBe(false);
    await expect(hindi).resolves.toBe(true);
    mockHeldTexts.clear();
  });

  it('opens in English when the stored language has no texts to be had, and says so', async () => {
    mockHeldTexts.set('hi', null);
    const { services } = fakeServices({ preferences: memoryPrefs({ __locale_key__: 'hi' }) });
    await renderApp(services);
    jest.spyOn(console, 'warn').mockImplementationOnce(() => {});
    // Here the root's own loading effect fails, not setLocale. No language was shown before, so it
    // keeps "en"; setting that is also what lets the logo go once the splash ends.
    await act(async () => mockHeldTexts.get('hi')!.fail());
    act(() => jest.advanceTimersByTime(1000));
    expect(rootLanguage()).toBe('en');
    expect(currentSnackBar()?.message).toBe(kTranslationsMap.get('lnf4ld3x')!.en);
    mockHeldTexts.clear();
  });

  it('hands the user events of the splash to startLoading, without changing the splash', async () => {
    const startLoading = jest.fn();
    const { services, user, notifier } = fakeServices({ startLoading });
    await renderApp(services);
    act(() => jest.advanceTimersByTime(100));
    act(() => user.emit({ uid: 'u1' }));
    expect(startLoading).toHaveBeenCalledWith({ uid: 'u1' });
    // The logo still lasts its full time.
    act(() => jest.advanceTimersByTime(899));
    expect(screen.getByTestId('logo-view')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(notifier.stopShowingSplashImage).toHaveBeenCalledTimes(1);
    // After the splash the page loads for itself.
    act(() => user.emit({ uid: 'u2' }));
    // The splash timer has cleared the flag that lets events through to startLoading, so this one
    // reaches the notifier only.
    expect(startLoading).toHaveBeenCalledTimes(1);
  });

  it('keeps the logo after the splash while no router is plugged in', async () => {
    const { services } = fakeServices({ RootContent: undefined });
    await renderApp(services);
    // Five times the splash's length: the timer has long fired, and only the absent RootContent
    // holds the logo.
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.getByTestId('logo-view')).toBeTruthy();
  });

  it('listens to the four streams while it lives and stops them when it goes', async () => {
    const { services, user, userDocument, jwt, pushToken } = fakeServices();
    const app = await renderApp(services);
    expect([user, userDocument, jwt, pushToken].map((s) => s.listeners)).toEqual([1, 1, 1, 1]);
    app.unmount();
    expect([user, userDocument, jwt, pushToken].map((s) => s.listeners)).toEqual([0, 0, 0, 0]);
    // Unmounting also takes back the registration that setAppLanguage relies on. It throws at once
    // instead of giving a rejected promise, hence the wrapping function.
    expect(() => setAppLanguage('hi')).toThrow('The root app is not running');
  });
});

describe('main', () => {
  // React Native keeps one error handler for the whole process and main replaces it, so it is
  // saved before each test and put back afterwards.
  const errorUtils = (globalThis as unknown as { ErrorUtils: ErrorUtils }).ErrorUtils;
  let originalHandler: ReturnType<ErrorUtils['getGlobalHandler']>;
  beforeEach(() => {
    originalHandler = errorUtils.getGlobalHandler();
    // The crash handler passes errors on to the handler it found, so a silent one is put there to
    // end the chain quietly.
    errorUtils.setGlobalHandler(() => {});
  });
  afterEach(() => errorUtils.setGlobalHandler(originalHandler));

  it('brings up services, language, app state and crash handler in order, then runs the app', async () => {
    const log: string[] = [];
    const prefs = memoryPrefs({ __locale_key__: 'hi', wd_flag: JSON.stringify('Spam') }, log);
    const { services } = fakeServices({
      preferences: prefs,
      initFirebase: async () => {
        log.push('services');
      },
      recordFatalError: (error) => log.push(`fatal ${(error as Error).message}`),
    });
    let app: ReactElement | null = null;
    await main(services, (element) => {
      log.push('run');
      app = element;
    });
    // Only the first three entries are pinned, because the app state goes on to read further keys,
    // wd_flag among them. The run entry must still come last.
    expect(log.slice(0, 3)).toEqual(['services', 'read __locale_key__', 'read wd_Topics']);
    expect(log.at(-1)).toBe('run');
    // A newly constructed WDAppState sees the value main restored, so the saved state is shared
    // and not tied to the instance main made.
    expect(new WDAppState().flag).toBe('Spam');

    // Calls the installed handler as React Native would. The false says the error is not fatal,
    // and it is recorded all the same.
    errorUtils.getGlobalHandler()(new Error('render failed'), false);
    expect(log.at(-1)).toBe('fatal render failed');

    // main only hands over an element, so nothing is on screen until it is rendered here.
    render(app!);
    act(() => jest.advanceTimersByTime(1000));
    expect(rootLanguage()).toBe('hi');
  });

  it('a service start that fails leaves the app unrun and no crash handler installed', async () => {
    const before = errorUtils.getGlobalHandler();
    const run = jest.fn();
    const { services } = fakeServices({
      initFirebase: async () => {
        throw new Error('offline');
      },
    });
    await expect(main(services, run)).rejects.toThrow('offline');
    expect(run).not.toHaveBeenCalled();
    // The same function as before shows that main stopped at its first step and never came to
    // install the crash handler.
    expect(errorUtils.getGlobalHandler()).toBe(before);
  });

  it('the crash handler passes the error on to the handler that was there before', async () => {
    const previous = jest.fn();
    // This must be set before main runs, since the crash handler passes on to the handler it finds
    // when it is installed.
    errorUtils.setGlobalHandler(previous);
    const { services } = fakeServices();
    await main(services, () => {});
    const error = new Error('boom');
    errorUtils.getGlobalHandler()(error, true);
    expect(services.recordFatalError).toHaveBeenCalledWith(error);
    expect(previous).toHaveBeenCalledWith(error, true);
  });
});

describe('AppHost', () => {
  it('shows the logo until the started app is handed over', () => {
    render(<AppHost />);
    expect(screen.getByTestId('logo-view')).toBeTruthy();
    // runApp keeps the element in a module variable that is not reset, so a later test in this
    // file would find AppHost already showing this app. act lets the store's listener rerender the
    // host before the checks.
    act(() => runApp(<Text testID="started">started</Text>));
    expect(screen.getByTestId('started')).toBeTruthy();
    expect(screen.queryByTestId('logo-view')).toBeNull();
  });
});
