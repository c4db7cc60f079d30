// The real services behind the start-up. Tests build their own `AppServices`.
//
// The routed content plugs in here: the router's view and the auth-state
// notifier it follows.

import {
  authenticatedUserStream,
  jwtTokenStream,
  oxlinNewsFirebaseUserStream,
} from './backend/users/current_user';
import { getCloud, initFirebase } from './backend/firebase/firebase_config';
import { fcmTokenUserStream } from './backend/push_notifications/fcm_token_util';
import { setMessagingSource } from './backend/push_notifications/messaging_source';
import type { AppServices } from './main';
import { setActionFailureReporter } from './wendra/kit/action_failure';
import { RoutedContent } from './routed_pages';
import { AppStateNotifier } from './wendra/nav/app_state_notifier';

export function createAppServices(): AppServices {
  // Opened push messages and failed control actions go through the same port.
  setMessagingSource(() => getCloud().messaging);
  setActionFailureReporter((error) => getCloud().crash.recordError(error, { fatal: false }));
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
    appStateNotifier: AppStateNotifier.instance,
    RootContent: RoutedContent,
  };
}
