// Start-up and the root component.
//
// `main` brings the services and the saved state up in a fixed order and only
// then renders the app. Everything it talks to comes in through `AppServices`,
// so tests can start the app against fakes; `startup_services.ts` holds the
// real ones.

import {
  useCallback,
  useEffect,
  useReducer,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type ReactElement,
} from 'react';

import { WDAppState, WDAppStateProvider, type PreferencesStore } from '@/auth/app_state';
import { LogoView } from '@/components/logo_view';
import { DEFAULT_SNACK_BAR_MS } from '@/components/page_snackbar';
import { installCrashHandler } from '@/platform/crash_handler';
import { deviceLanguage } from '@/platform/device_language';
import { exposeLanguageHook } from '@/platform/language_hook';
import { applyLayoutDirection } from '@/platform/layout_direction';
import {
  createLocale,
  WDLocalizations,
  WDLocalizationsProvider,
  type WDLocale,
} from '@/wendra/internationalization';
import { hasLanguageTexts, loadLanguageTexts } from '@/wendra/internationalization_texts';
import { loadScriptFaces } from '@/wendra/script_faces';
import { showSnackBar } from '@/wendra/snackbar';
import { loadTextFaces } from '@/wendra/text_faces';
import { registerRootApp } from '@/wendra/utils';

/** A push stream: `listen` gives the function that stops listening. */
export interface Listenable<T> {
  listen(onData: (value: T) => void, onError?: (error: unknown) => void): () => void;
}

/**
 * What the router's auth-state notifier needs from the root: every user event,
 * and the end of the splash.
 */
export interface AppStateNotifierPort<U = unknown> {
  update(user: U): void;
  stopShowingSplashImage(): void;
}

/** Everything the start-up and the root component use from the rest of the app. */
export interface AppServices {
  /** Starts the hosted-services client. */
  initFirebase(): Promise<void>;
  /** Records an uncaught error; only called after `initFirebase` has completed. */
  recordFatalError(error: unknown): void;
  /** The signed-in user, one event per change (one also when nobody is signed in). */
  userStream(): Listenable<unknown>;
  /** Keeps the signed-in user's record current while listened to. */
  authenticatedUserStream(): Listenable<unknown>;
  /** Keeps the identity token fresh while listened to. */
  jwtTokenStream(): Listenable<unknown>;
  /** Registers the device's push token for each signed-in user while listened to. */
  fcmTokenUserStream?(): Listenable<unknown>;
  /** The router's notifier, fed with user events and the end of the splash. */
  appStateNotifier?: AppStateNotifierPort;
  /**
   * What the app shows once the splash is over: the router. Until one is given
   * the logo stays.
   */
  RootContent?: ComponentType;
  /** The preferences store of the language and the app state (AsyncStorage by default). */
  preferences?: PreferencesStore;
  /** The device's preferred language code, if any. */
  deviceLanguage?(): string | null;
  /** Applies the text direction of the language to the platform. */
  applyLayoutDirection?(languageCode: string, rtl: boolean): Promise<void>;
  /** Loads the bundled fonts. */
  loadFonts?(): Promise<void>;
  /** Loads the faces the chosen language's script needs, when it is chosen. */
  loadScriptFaces?(languageCode: string): Promise<void>;
  /**
   * Starts loading what the first page will show, so that it is under way
   * while the splash is on; given each user event that arrives meanwhile.
   * It changes nothing on screen.
   */
  startLoading?(user: unknown): void;
}

/** The app's languages, in the order of preference when nothing else decides. */
export const supportedLanguages = ['en', 'kn', 'hi', 'ar'] as const;
const rightToLeftLanguages: readonly string[] = ['ar'];

export const splashDurationMs = 1000;
/** The table's text saying that a chosen language could not be loaded. */
const kMissingLanguageTextsKey = 'lnf4ld3x';
export const appTitle = 'OxlinNews';

function isSupported(code: string | null | undefined): code is string {
  return code != null && (supportedLanguages as readonly string[]).includes(code);
}

/**
 * The language the app runs in: a chosen locale's language when the app has
 * it, else English; with no choice, the device's language when the app has it,
 * else English.
 */
export function resolveLanguage(chosen: WDLocale | null, deviceLanguage: string | null): string {
  if (chosen !== null) return isSupported(chosen.languageCode) ? chosen.languageCode : 'en';
  return isSupported(deviceLanguage) ? deviceLanguage : supportedLanguages[0];
}

function defaultDeviceLanguage(): string | null {
  try {
    return deviceLanguage();
  } catch {
    return null;
  }
}

const logStreamError = (stream: string) => (error: unknown) =>
  console.warn(`The ${stream} stream failed`, error);

/**
 * Says, in the language the pages keep showing, that a language's texts could
 * not be had; the choice stays stored, so the next start asks for them again.
 */
function reportMissingTexts(language: string, kept: string, error: unknown): void {
  console.warn(`The texts for ${language} could not be loaded`, error);
  showSnackBar({
    message: new WDLocalizations(createLocale(kept)).getText(kMissingLanguageTextsKey),
    durationMs: DEFAULT_SNACK_BAR_MS,
  });
}

/** The root component: language, splash, app-wide subscriptions and the routed content. */
export function MyApp({ services }: { services: AppServices }) {
  // The language chosen earlier, read once when the root is created.
  const [locale, setLocaleState] = useState<WDLocale | null>(() =>
    WDLocalizations.getStoredLocale(),
  );
  const [showSplash, setShowSplash] = useState(true);
  const [deviceLanguage] = useState(() => (services.deviceLanguage ?? defaultDeviceLanguage)());

  // While these last, the user's record and push token are kept current.
  useEffect(() => {
    const stopUserDocument = services
      .authenticatedUserStream()
      .listen(() => {}, logStreamError('user record'));
    const stopPushToken = services
      .fcmTokenUserStream?.()
      .listen(() => {}, logStreamError('push token'));
    return () => {
      stopUserDocument();
      stopPushToken?.();
    };
  }, [services]);

  useEffect(() => {
    const notifier = services.appStateNotifier;
    let splashOn = true;
    const stopUser = services.userStream().listen((user) => {
      notifier?.update(user);
      // Once the splash is over the first page loads its data itself.
      if (splashOn) services.startLoading?.(user);
    }, logStreamError('signed-in user'));
    const stopToken = services.jwtTokenStream().listen(() => {}, logStreamError('identity token'));
    const splashTimer = setTimeout(() => {
      splashOn = false;
      setShowSplash(false);
      notifier?.stopShowingSplashImage();
    }, splashDurationMs);
    (services.loadFonts ?? loadTextFaces)().catch((error: unknown) =>
      // The platform's own font draws the text instead.
      console.warn('The app fonts could not be loaded', error),
    );
    return () => {
      stopUser();
      stopToken();
      clearTimeout(splashTimer);
    };
  }, [services]);

  // The language the pages show now, and the latest choice: a choice whose
  // texts arrive after a later one was made changes nothing.
  const shownLanguage = useRef<string>(supportedLanguages[0]);
  const latestChoice = useRef(0);
  const setLocale = useCallback(
    (language: string): Promise<boolean> => {
      // Stored whatever comes of it: texts that cannot be had now are asked for
      // again at the next start.
      void WDLocalizations.storeLocale(language);
      const next = createLocale(language);
      const texts = resolveLanguage(next, deviceLanguage);
      const choice = ++latestChoice.current;
      if (hasLanguageTexts(texts)) {
        setLocaleState(next);
        return Promise.resolve(true);
      }
      // The pages keep the language they show until the new one's texts are
      // here, so no page shows a mix or a flash of another language.
      return loadLanguageTexts(texts).then(
        () => {
          if (choice === latestChoice.current) setLocaleState(next);
          return choice === latestChoice.current;
        },
        (error: unknown) => {
          reportMissingTexts(texts, shownLanguage.current, error);
          return false;
        },
      );
    },
    [deviceLanguage],
  );

  useEffect(() => registerRootApp({ setLocale }), [setLocale]);

  // The pages show a language once its texts are at hand (the browser fetches
  // all but English): a new choice shows when they have arrived, and the first
  // screen waits on the logo. Texts that cannot be had leave the language shown
  // before, or English.
  const wanted = resolveLanguage(locale, deviceLanguage);
  const ready = hasLanguageTexts(wanted);
  // The language shown while the wanted one's texts are on their way.
  const [before, setBefore] = useState<string | null>(null);
  const [, textsArrived] = useReducer((n: number) => n + 1, 0);
  if (ready && before !== wanted) setBefore(wanted);
  const beforeRef = useRef(before);
  useEffect(() => {
    if (ready) return;
    let current = true;
    loadLanguageTexts(wanted).then(
      () => {
        if (current) textsArrived();
      },
      (error: unknown) => {
        if (!current) return;
        const kept = beforeRef.current ?? supportedLanguages[0];
        reportMissingTexts(wanted, kept, error);
        setBefore(kept);
      },
    );
    return () => {
      current = false;
    };
  }, [wanted, ready]);
  const shown = ready ? wanted : before;
  const languageCode = shown ?? wanted;
  useEffect(() => {
    shownLanguage.current = languageCode;
    beforeRef.current = before;
  });
  useEffect(() => {
    const apply = services.applyLayoutDirection ?? applyLayoutDirection;
    apply(languageCode, rightToLeftLanguages.includes(languageCode)).catch((error: unknown) =>
      console.warn('The layout direction could not be applied', error),
    );
  }, [languageCode, services]);

  useEffect(() => {
    (services.loadScriptFaces ?? loadScriptFaces)(languageCode).catch((error: unknown) =>
      console.warn(`The faces for ${languageCode} could not be loaded`, error),
    );
  }, [languageCode, services]);

  const RootContent = services.RootContent;
  return (
    <WDLocalizationsProvider locale={languageCode}>
      {showSplash || shown === null || RootContent === undefined ? <LogoView /> : <RootContent />}
    </WDLocalizationsProvider>
  );
}

/**
 * Starts the app, each step awaited before the next:
 * the services, the language store, the app state and its saved values, the
 * crash handler, and then the root component. A failure before the last step
 * leaves the app on its logo (the crash reporter is not installed yet).
 */
export async function main(
  services: AppServices,
  runApp: (app: ReactElement) => void,
): Promise<void> {
  // React Native's UI binding is up as soon as the bundle runs; nothing to await.
  await services.initFirebase();
  await WDLocalizations.initialize(services.preferences);
  const appState = new WDAppState();
  await appState.initializePersistedState(services.preferences);
  installCrashHandler((error) => services.recordFatalError(error));
  runApp(
    <WDAppStateProvider appState={appState}>
      <MyApp services={services} />
    </WDAppStateProvider>,
  );
}

// -- the registered root component ----------------------------------------------
// The platform needs a root component as soon as the bundle loads, before
// `main` has finished; it shows the logo until `main` hands over the app.

let runningApp: ReactElement | null = null;
const runningAppListeners = new Set<() => void>();

/** Hands the started app to `AppHost`. */
export function runApp(app: ReactElement): void {
  runningApp = app;
  for (const listener of [...runningAppListeners]) listener();
}

function subscribeRunningApp(listener: () => void): () => void {
  runningAppListeners.add(listener);
  return () => {
    runningAppListeners.delete(listener);
  };
}

const getRunningApp = () => runningApp;

export function AppHost() {
  const app = useSyncExternalStore(subscribeRunningApp, getRunningApp, getRunningApp);
  return app ?? <LogoView />;
}

/** Runs `main`; a failed start is logged and the logo stays. */
export function startApp(services: AppServices): void {
  if (typeof document !== 'undefined') document.title = appTitle;
  exposeLanguageHook();
  main(services, runApp).catch((error: unknown) => {
    console.error('The app could not start', error);
  });
}
