// Web: analytics through the SDK where the browser supports it and the build
// names a measurement id; never against the emulators, which have none. The web
// has no crash-report service, so an error is logged as the analytics event
// "exception". Push messages need a service worker of the push service, which
// this build does not ship: the web build asks for no token and gets none.

import { type Analytics, getAnalytics, isSupported, logEvent, setUserId } from 'firebase/analytics';
import type { FirebaseApp } from 'firebase/app';

import type { FirebaseSettings } from '@/platform/config';

import { silentPlatformParts, type PlatformParts } from './';

export function platformParts(app: FirebaseApp, settings: FirebaseSettings): PlatformParts {
  const wanted = settings.measurementId !== '' && settings.emulators === undefined;
  let analytics: Promise<Analytics | null> | null = null;
  const ready = () =>
    (analytics ??= wanted
      ? isSupported().then(
          (ok) => (ok ? getAnalytics(app) : null),
          () => null,
        )
      : Promise.resolve(null));

  return {
    analytics: {
      async logEvent(name, params) {
        const a = await ready();
        if (a) logEvent(a, name, params);
      },
    },
    crash: {
      async setUserId(uid) {
        const a = await ready();
        if (a) setUserId(a, uid);
      },
      async recordError(error, options) {
        const a = await ready();
        if (!a) return;
        const message = error instanceof Error ? error.message : String(error);
        const description = options?.reason ? `${options.reason}: ${message}` : message;
        logEvent(a, 'exception', {
          description: description.slice(0, 100),
          fatal: !!options?.fatal,
        });
      },
    },
    messaging: silentPlatformParts.messaging,
  };
}
