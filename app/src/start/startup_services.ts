// The real services behind the start-up. Tests build their own `AppServices`.
//
// The routed content plugs in here: the router's view and the auth-state
// notifier it follows.

import { getCloud, initFirebase } from '@/backend/firebase/firebase_config';
import { fcmTokenUserStream } from '@/backend/push_notifications/fcm_token_util';
import { setMessagingSource } from '@/backend/push_notifications/messaging_source';
import { BaseAuthUser } from '@/backend/users/auth_user';
import {
  authenticatedUserStream,
  jwtTokenStream,
  oxlinNewsFirebaseUserStream,
} from '@/backend/users/current_user';
import { warmHomeFeed } from '@/pages/reader/home/home_feed_live';
import { setActionFailureReporter } from '@/wendra/kit/action_failure';
import { AppStateNotifier } from '@/wendra/nav/app_state_notifier';

import type { AppServices } from './main';
import { RoutedContent } from './routed_pages';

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
    // A signed-in start opens on the home feed: its queries start during the
    // splash, and the page takes them over.
    startLoading: (user) => {
      if (user instanceof BaseAuthUser && user.loggedIn) warmHomeFeed();
    },
  };
}
