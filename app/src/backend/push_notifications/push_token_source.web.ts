// Web: the local services issue the device token for this page's connection and
// deliver pushes over it; a reconnect gives a new token, reported as a refresh.

import { getCloud } from '@/backend/firebase/firebase_config';

import type { PushTokenSource } from './push_token_source.types';

export const deviceType = 'Web';

export function platformPushTokenSource(): PushTokenSource {
  return {
    async requestPermission() {
      return (await getCloud().messaging.requestPermission()) === 'granted'
        ? 'authorized'
        : 'denied';
    },
    getToken: () => getCloud().messaging.getToken(),
    onTokenRefresh: (listener) => getCloud().messaging.onTokenRefresh(listener),
  };
}
