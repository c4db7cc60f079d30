// The real services behind the start-up. Tests build their own `AppServices`.
//
// The routed content plugs in here: set `RootContent` (the router's view) and
// `appStateNotifier` (the router's auth-state notifier); until then the root
// keeps showing the logo after the splash.

import {
  authenticatedUserStream,
  jwtTokenStream,
  oxlinNewsFirebaseUserStream,
} from './auth/auth_util';
import { getCloud, initFirebase } from './backend/firebase/firebase_config';
import type { AppServices } from './main';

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
  };
}
