// Uploads through the SDK's files service. Loaded on the first upload (the
// adapter imports this module dynamically), so the first screen does not wait
// for a part it never uses.

import type { FirebaseApp } from 'firebase/app';
import {
  connectStorageEmulator,
  getDownloadURL,
  getStorage,
  ref as storageRef,
  uploadBytesResumable,
  type UploadTask,
} from 'firebase/storage';

import { CloudError } from '@/backend/cloud/types';
import type { UploadLimits } from '@/backend/cloud/upload_limits';
import type { FirebaseSettings } from '@/platform/config';

import { toCloudError } from './errors';

export type Upload = (path: string, bytes: Uint8Array, contentType?: string) => Promise<string>;

export function openStorage(
  app: FirebaseApp,
  settings: FirebaseSettings,
  limits: UploadLimits,
): Upload {
  const service = getStorage(app);
  const em = settings.emulators;
  if (em) connectStorageEmulator(service, em.host, em.storagePort);
  // The SDK retries a refused or failed request for ten minutes by default
  // (two for the download URL), far longer than anyone watches a spinner.
  service.maxUploadRetryTime = limits.retryMs;
  service.maxOperationRetryTime = limits.retryMs;

  return async (path, bytes, contentType) => {
    const target = storageRef(service, path);
    const limitMs = limits.timeLimitMs(bytes.byteLength);
    // The SDK puts no time limit on a request in flight: one to a server that
    // took the bytes and never answers would wait for ever. A task can be
    // cancelled, which ends its request; a plain upload cannot.
    let task: UploadTask | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const deadline = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        task?.cancel();
        reject(new CloudError('deadline-exceeded', `The upload did not end within ${limitMs} ms`));
      }, limitMs);
    });
    const upload = async () => {
      task = uploadBytesResumable(target, bytes, contentType ? { contentType } : undefined);
      await task;
      return getDownloadURL(target);
    };
    try {
      return await Promise.race([upload(), deadline]);
    } catch (error) {
      throw toCloudError(error);
    } finally {
      clearTimeout(timer);
    }
  };
}
