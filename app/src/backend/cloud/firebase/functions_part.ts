// Callable functions through the SDK. Loaded on the first call (the adapter
// imports this module dynamically): the first screen calls none.

import type { FirebaseApp } from 'firebase/app';
import { connectFunctionsEmulator, getFunctions, httpsCallable } from 'firebase/functions';

import type { FirebaseSettings } from '@/platform/config';

import { sdkCall } from './errors';

export type Call = (
  name: string,
  data: Record<string, unknown>,
  options?: { timeoutMs?: number },
) => Promise<unknown>;

export function openFunctions(app: FirebaseApp, settings: FirebaseSettings): Call {
  const service = getFunctions(app);
  const em = settings.emulators;
  if (em) connectFunctionsEmulator(service, em.host, em.functionsPort);
  return async (name, data, options) => {
    const callable = httpsCallable(service, name, {
      ...(options?.timeoutMs !== undefined && { timeout: options.timeoutMs }),
    });
    const result = await sdkCall(() => callable(data));
    return result.data ?? null;
  };
}
