// The real services behind the start-up. Tests build their own `AppServices`.

import { useState } from 'react';

import {
  authenticatedUserStream,
  jwtTokenStream,
  oxlinNewsFirebaseUserStream,
} from './auth/auth_util';
import { getCloud, initFirebase } from './backend/firebase/firebase_config';
import { LogoView } from './components/logo_view';
import type { AppServices } from './main';
import { AppStateNotifier } from './wendra/nav/app_state_notifier';
import { createRouter, RouterView } from './wendra/nav/router';

/** The routed pages; the router is made once, over the app's auth-state notifier. */
function RoutedContent() {
  const [router] = useState(() => createRouter(AppStateNotifier.instance));
  return <RouterView router={router} fallback={<LogoView />} />;
}

export function createAppServices(): AppServices {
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
    appStateNotifier: AppStateNotifier.instance,
    RootContent: RoutedContent,
  };
}
