// The real services behind the start-up. Tests build their own `AppServices`.
//
// The routed content plugs in here: set `RootContent` (the router's view) and
// `appStateNotifier` (the router's auth-state notifier); until then the root
// keeps showing the logo after the splash.

import { createElement } from 'react';

import {
  authenticatedUserStream,
  jwtTokenStream,
  oxlinNewsFirebaseUserStream,
} from './auth/auth_util';
import { getCloud, initFirebase } from './backend/firebase/firebase_config';
import { fcmTokenUserStream } from './backend/push_notifications/fcm_token_util';
import type { AppServices } from './main';
import { getRouter, RouterView } from './wendra/nav/router';

export function createAppServices(): AppServices {
  const router = getRouter();
  return {
    initFirebase,
    recordFatalError: (error) => {
      getCloud()
        .crash.recordError(error, { fatal: true })
        .catch(() => {
          // Reporting is best effort; the error itself has already been handled.
        });
    },
    userStream: oxlinNewsFirebaseUserStream,
    authenticatedUserStream: () => authenticatedUserStream,
    jwtTokenStream: () => jwtTokenStream,
    fcmTokenUserStream: () => fcmTokenUserStream,
    appStateNotifier: router.appStateNotifier,
    RootContent: () => createElement(RouterView, { router }),
  };
}
