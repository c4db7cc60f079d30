// Android: the JavaScript SDK has no analytics, crash reports or push messages
// on React Native. Analytics and crash reports go through the native SDKs
// (@react-native-firebase, configured from the build's google-services.json);
// push messages arrive through expo-notifications, which on Android gives the
// push service's device token and the tapped messages.

import type { FirebaseApp } from 'firebase/app';

import type { PushMessage } from '@/backend/cloud/types';
import type { FirebaseSettings } from '@/platform/config';

import type { PlatformParts } from './';

// Loaded on first use, so that starting the adapter never waits on a native module.
/* eslint-disable @typescript-eslint/no-require-imports */
const nativeAnalytics = () =>
  require('@react-native-firebase/analytics') as typeof import('@react-native-firebase/analytics');
const nativeCrashlytics = () =>
  require('@react-native-firebase/crashlytics') as typeof import('@react-native-firebase/crashlytics');
const notifications = () => require('expo-notifications') as typeof import('expo-notifications');
/* eslint-enable @typescript-eslint/no-require-imports */

type NotificationResponse = import('expo-notifications').NotificationResponse;

function messageOf(response: NotificationResponse): PushMessage {
  const request = response.notification.request;
  const data: Record<string, string> = {};
  for (const [k, v] of Object.entries(request.content.data ?? {}))
    data[k] = typeof v === 'string' ? v : JSON.stringify(v);
  return { messageId: request.identifier ?? null, data };
}

export function platformParts(_app: FirebaseApp, _settings: FirebaseSettings): PlatformParts {
  return {
    analytics: {
      async logEvent(name, params) {
        const a = nativeAnalytics();
        await a.logEvent(a.getAnalytics(), name as 'screen_view', params);
      },
    },
    crash: {
      async setUserId(uid) {
        const c = nativeCrashlytics();
        await c.setUserId(c.getCrashlytics(), uid);
      },
      async recordError(error, options) {
        const c = nativeCrashlytics();
        const crashlytics = c.getCrashlytics();
        if (options?.reason) c.log(crashlytics, options.reason);
        if (options?.fatal) c.log(crashlytics, 'fatal');
        c.recordError(crashlytics, error instanceof Error ? error : new Error(String(error)));
      },
    },
    messaging: {
      async requestPermission() {
        return (await notifications().requestPermissionsAsync()).granted ? 'granted' : 'denied';
      },
      async getToken() {
        const token = await notifications().getDevicePushTokenAsync();
        return typeof token.data === 'string' ? token.data : null;
      },
      onTokenRefresh(listener) {
        const subscription = notifications().addPushTokenListener((token) => {
          if (typeof token.data === 'string') listener(token.data);
        });
        return () => subscription.remove();
      },
      async getInitialMessage() {
        const response = await notifications().getLastNotificationResponseAsync();
        return response ? messageOf(response) : null;
      },
      onMessageOpenedApp(listener) {
        const subscription = notifications().addNotificationResponseReceivedListener((r) =>
          listener(messageOf(r)),
        );
        return () => subscription.remove();
      },
    },
  };
}
