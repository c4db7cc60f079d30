// Service start: picks the implementation of the Cloud port from the build
// setting EXPO_PUBLIC_CLOUD_ADAPTER and makes it the one every part of the app
// uses. Start-up awaits `initFirebase` before anything touches a service.

import type { Cloud } from '@/backend/cloud/types';
import { cloudProjectId, firebaseSettings, localCloudUrl } from '@/platform/config';

let cloud: Cloud | null = null;
let starting: Promise<void> | null = null;

// The setting is read by its full name and each adapter is loaded only on its
// own side of the condition, so the bundler folds it: a build carries one
// adapter and one SDK, not both.
const start: () => Promise<Cloud> =
  process.env.EXPO_PUBLIC_CLOUD_ADAPTER === 'firebase'
    ? async () => {
        // The settings first: a build without them stops here, naming the missing one.
        const settings = firebaseSettings();
        // The SDK comes in a chunk of its own, fetched while the logo shows:
        // the first bundle, and with it the logo, does not wait for it.
        const { startFirebaseCloud } = await import('@/backend/cloud/firebase/start');
        const hosted = startFirebaseCloud(settings);
        await hosted.ready;
        return hosted;
      }
    : async () => {
        /* eslint-disable @typescript-eslint/no-require-imports */
        const { createLocalCloud } =
          require('@/backend/cloud/local') as typeof import('@/backend/cloud/local');
        const { sessionStore } = require('./session_store') as typeof import('./session_store');
        const local = createLocalCloud({
          baseUrl: localCloudUrl,
          projectId: cloudProjectId,
          sessionStore,
        });
        /* eslint-enable @typescript-eslint/no-require-imports */
        await local.ready;
        return local;
      };

/** Starts the services once; later calls wait for the same start. */
export function initFirebase(): Promise<void> {
  if (cloud !== null) return Promise.resolve();
  if (starting === null) {
    starting = start()
      .then((started) => {
        cloud = started;
      })
      .finally(() => {
        starting = null;
      });
  }
  return starting;
}

/** The Cloud of this app. Throws when the services were not started. */
export function getCloud(): Cloud {
  if (cloud === null) throw new Error('The cloud services are not started: await initFirebase()');
  return cloud;
}

/**
 * Puts another implementation of the port in place (tests, and tools that talk
 * to a given set of services). Null forgets the current one.
 */
export function setCloud(next: Cloud | null): void {
  cloud = next;
}
