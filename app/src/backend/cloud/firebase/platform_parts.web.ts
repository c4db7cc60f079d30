// Web: analytics through the SDK where the browser supports it and the build
// names a measurement id; never against the emulators, which have none. The web
// has no crash-report service, so an error is logged as the analytics event
// "exception". Push messages need a service worker of the push service, which
// this build does not ship: the web build asks for no token and gets none.
// The analytics SDK is loaded on the first event, in a chunk of its own, so
// the first screen never waits for it (and a build without a measurement id
// never loads it).

import type { Analytics } from 'firebase/analytics';
import type { FirebaseApp } from 'firebase/app';

import type { FirebaseSettings } from '@/platform/config';

import { silentPlatformParts, type PlatformParts } from './';

export function platformParts(app: FirebaseApp, settings: FirebaseSettings): PlatformParts {
  const wanted = settings.measurementId !== '' && settings.emulators === undefined;
  type Sdk = typeof import('firebase/analytics');
  let analytics: Promise<{ sdk: Sdk; instance: Analytics } | null> | null = null;
  const ready = () =>
    (analytics ??= wanted
      ? import('firebase/analytics').then(
          async (sdk) =>
            (await sdk.isSupported()) ? { sdk, instance: sdk.getAnalytics(app) } : null,
          () => null,
        )
      : Promise.resolve(null));

  return {
    analytics: {
      async logEvent(name, params) {
        const a = await ready();
        if (a) a.sdk.logEvent(a.instance, name, params);
      },
    },
    crash: {
      async setUserId(uid) {
        const a = await ready();
        if (a) a.sdk.setUserId(a.instance, uid);
      },
      async recordError(error, options) {
        const a = await ready();
        if (!a) return;
        const message = error instanceof Error ? error.message : String(error);
        const description = options?.reason ? `${options.reason}: ${message}` : message;
        a.sdk.logEvent(a.instance, 'exception', {
          description: description.slice(0, 100),
          fatal: !!options?.fatal,
        });
      },
    },
    messaging: silentPlatformParts.messaging,
  };
}
