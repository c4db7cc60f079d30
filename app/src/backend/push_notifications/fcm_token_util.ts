// Registers the device's push token for whoever is signed in: the token goes to
// the callable function "addFcmToken" with the path of the user's document,
// once per user and again after every token refresh.

import { CloudError } from '@/backend/cloud/types';
import { getCloud } from '@/backend/firebase/firebase_config';
import type { UsersRecord } from '@/backend/schema/users_record';
import { broadcast, createStream, type Listenable, map, switchMap } from '@/backend/stream';
import { authenticatedUserStream } from '@/backend/users/current_user';

import { deviceType, platformPushTokenSource } from './push_token_source';
import type { PushTokenSource } from './push_token_source.types';

export const ADD_FCM_TOKEN_FUNCTION = 'addFcmToken';
export const CLOUD_CALL_TIMEOUT_MS = 60_000;

export interface UserTokenInfo {
  readonly userPath: string;
  readonly fcmToken: string;
}

export type CloudCallResult = Record<string, unknown>;

/** The tokens of the device for one user: the current one, then each refresh. */
export function getFcmTokenStream(
  userPath: string,
  source: PushTokenSource = platformPushTokenSource(),
): Listenable<UserTokenInfo> {
  return createStream((emit, fail) => {
    let active = true;
    let stopRefresh: (() => void) | undefined;
    const emitToken = (token: string | null | undefined) => {
      if (active && typeof token === 'string' && token !== '') emit({ userPath, fcmToken: token });
    };
    (async () => {
      // A refused permission is silent: no token now, none on later refreshes.
      if ((await source.requestPermission()) !== 'authorized' || !active) return;
      stopRefresh = source.onTokenRefresh(emitToken);
      emitToken(await source.getToken());
    })().catch((error: unknown) => {
      if (active) fail(error);
    });
    return () => {
      active = false;
      stopRefresh?.();
    };
  });
}

function isPlainMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Calls "addFcmToken"; its reply as a map, or an empty map (also after a failure it printed). */
export async function makeCloudCall(data: Record<string, unknown>): Promise<CloudCallResult> {
  try {
    const reply = await getCloud().functions.call(ADD_FCM_TOKEN_FUNCTION, data, {
      timeoutMs: CLOUD_CALL_TIMEOUT_MS,
    });
    return isPlainMap(reply) ? { ...reply } : {};
  } catch (error) {
    if (!(error instanceof CloudError)) throw error;
    const details = (error as CloudError & { details?: unknown }).details ?? null;
    console.log(
      `Cloud call error!\nCode: ${error.code}\nDetails: ${String(details)}\nMessage: ${error.message}`,
    );
    return {};
  }
}

export interface FcmTokenUserStreamDeps {
  readonly users: Listenable<UsersRecord | undefined>;
  readonly tokensFor: (userPath: string) => Listenable<UserTokenInfo>;
  readonly call: (data: Record<string, unknown>) => Promise<CloudCallResult>;
  readonly deviceType: string;
}

/**
 * The signed-in user's path, only when it changes. A sign-out resets it (so the
 * same user signing in again registers again) and stops the token work.
 */
function userPathChanges(users: Listenable<UsersRecord | undefined>): Listenable<string | null> {
  return createStream((emit, fail) => {
    let last: string | null | undefined;
    return users.listen((record) => {
      const path = record ? record.reference.path : null;
      if (path === last) return;
      last = path;
      emit(path);
    }, fail);
  });
}

const nothing: Listenable<never> = createStream(() => {});

export function createFcmTokenUserStream(
  deps: FcmTokenUserStreamDeps,
): Listenable<Promise<CloudCallResult>> {
  const tokens = switchMap(userPathChanges(deps.users), (path) =>
    path === null ? nothing : deps.tokensFor(path),
  );
  return map(tokens, (info) => {
    const result = deps.call({
      userDocPath: info.userPath,
      fcmToken: info.fcmToken,
      deviceType: deps.deviceType,
    });
    // The root ignores the result; a failure that was not a service error must
    // not surface as an unhandled rejection there.
    result.catch((error: unknown) => console.warn('Registering the push token failed', error));
    return result;
  });
}

let shared: Listenable<Promise<CloudCallResult>> | undefined;

/** One registration per event; the root keeps it listened to for the life of the app. */
export const fcmTokenUserStream: Listenable<Promise<CloudCallResult>> = {
  listen(onData, onError) {
    shared ??= broadcast(
      createFcmTokenUserStream({
        users: authenticatedUserStream,
        tokensFor: (path) => getFcmTokenStream(path),
        call: makeCloudCall,
        deviceType,
      }),
    );
    return shared.listen(onData, onError);
  },
};
