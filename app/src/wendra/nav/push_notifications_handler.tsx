// The app's one push-message handler. It sits once beside the page stack (not
// around each page), so each opened message is handled once, whichever page is
// showing: the page it names is pushed with the message's parameters.

import { type ComponentType, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PushMessage } from '@/backend/cloud/types';
import { getMessaging } from '@/backend/push_notifications/messaging_source';

import { type AppStateNotifier, useAppStateNotifier } from './app_state_notifier';
import { appNavigation, pushNamed } from './navigation';
import { getInitialParameterData, parametersBuilderMap } from './push_notifications_util';
import { isRouteName, type RouteName } from './route_table';

// Ids of the messages already handled, for the life of the process. Messages
// without an id cannot be told apart and are never treated as repeats.
const handledMessageIds = new Set<string>();

/** Forgets the handled ids; for tests only. */
export function resetHandledPushMessages(): void {
  handledMessageIds.clear();
}

export interface PushTarget {
  push(routeName: RouteName, extra: Record<string, unknown>): void;
}

/**
 * Handles one opened message: true when it was taken (not a repeat). Failures
 * are printed and open nothing; the user stays where they are.
 */
export async function handlePushMessage(
  message: PushMessage,
  target: PushTarget,
  setLoading: (loading: boolean) => void = () => {},
): Promise<boolean> {
  if (message.messageId !== null && message.messageId !== undefined) {
    if (handledMessageIds.has(message.messageId)) return false;
    handledMessageIds.add(message.messageId);
  }
  setLoading(true);
  try {
    const data = message.data as Record<string, unknown>;
    const pageName = data.initialPageName;
    if (typeof pageName !== 'string') {
      throw new TypeError(
        `"initialPageName" is ${pageName === undefined ? 'missing' : 'not a text'}`,
      );
    }
    const parameterData = getInitialParameterData(data);
    const builder = parametersBuilderMap().get(pageName);
    if (builder && isRouteName(pageName)) {
      const result = await builder(parameterData);
      target.push(pageName, result.extra);
    }
  } catch (e) {
    console.log(`Error: ${String(e)}`);
  } finally {
    setLoading(false);
  }
  return true;
}

export function PushNotificationsHandler({
  notifier: routerNotifier,
  Loading,
}: {
  /** The router's notifier: messages are handled once the sign-in state has settled. */
  notifier: AppStateNotifier;
  /** Shown over the pages while a message's page is being prepared. */
  Loading: ComponentType;
}) {
  const notifier = useAppStateNotifier(routerNotifier);
  const [loading, setLoading] = useState(false);
  const started = useRef(false);
  const mounted = useRef(true);
  // Pages exist only once the sign-in state has settled; so does their handler.
  const ready = !notifier.loading;

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (!ready || started.current) return;
    const messaging = getMessaging();
    if (!messaging) return;
    started.current = true;
    const target: PushTarget = {
      push: (name, extra) => {
        if (!appNavigation.isReady()) throw new Error('navigation is not ready');
        pushNamed(appNavigation, name, { extra });
      },
    };
    const show = (value: boolean) => {
      if (mounted.current) setLoading(value);
    };
    let unsubscribe: (() => void) | undefined;
    let cancelled = false;
    void (async () => {
      try {
        const initial = await messaging.getInitialMessage();
        if (initial) await handlePushMessage(initial, target, show);
      } catch (e) {
        console.log(`Error: ${String(e)}`);
      }
      if (cancelled) return;
      unsubscribe = messaging.onMessageOpenedApp((m) => {
        void handlePushMessage(m, target, show);
      });
    })();
    return () => {
      cancelled = true;
      started.current = false;
      unsubscribe?.();
    };
  }, [ready]);

  if (!loading) return null;
  return (
    <View style={StyleSheet.absoluteFill} testID="push-loading">
      <Loading />
    </View>
  );
}
