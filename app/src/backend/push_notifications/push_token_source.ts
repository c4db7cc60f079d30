// Android: the device token of the system's push service, through expo-notifications.

import * as Notifications from 'expo-notifications';

import type { PushAuthorizationStatus, PushTokenSource } from './push_token_source.types';

export const deviceType = 'Android';

function statusOf(
  permission: Notifications.NotificationPermissionsStatus,
): PushAuthorizationStatus {
  // A grant wins over the iOS status, and whatever is neither granted, provisional nor
  // undetermined counts as denied.
  if (permission.granted) return 'authorized';
  if (permission.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL)
    return 'provisional';
  return permission.status === 'undetermined' ? 'notDetermined' : 'denied';
}

export function platformPushTokenSource(): PushTokenSource {
  return {
    async requestPermission() {
      return statusOf(await Notifications.requestPermissionsAsync());
    },
    async getToken() {
      const token = await Notifications.getDevicePushTokenAsync();
      // Token data that is not text becomes null, which getFcmTokenStream drops, so nothing is
      // registered for it.
      return typeof token.data === 'string' ? token.data : null;
    },
    onTokenRefresh(listener) {
      const subscription = Notifications.addPushTokenListener((token) => {
        if (typeof token.data === 'string') listener(token.data);
      });
      // getFcmTokenStream calls this when its listening stops; without it, refreshes would keep
      // reaching a stream that has ended.
      return () => subscription.remove();
    },
  };
}
