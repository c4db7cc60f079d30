// Service start: picks the implementation of the Cloud port from the build
// setting `cloudAdapter` and makes it the one every part of the app uses.
// Start-up awaits `initFirebase` before anything touches a service.

import { cloudAdapter, cloudProjectId, localCloudUrl } from '../../config';
import { createLocalCloud } from '../cloud/local';
import type { Cloud } from '../cloud/types';
import { sessionStore } from './session_store';

let cloud: Cloud | null = null;
let starting: Promise<void> | null = null;

/** Starts the services once; later calls wait for the same start. */
export function initFirebase(): Promise<void> {
  if (cloud !== null) return Promise.resolve();
  if (starting === null) {
    starting = (async () => {
      switch (cloudAdapter) {
        case 'local': {
          const local = createLocalCloud({
            baseUrl: localCloudUrl,
            projectId: cloudProjectId,
            sessionStore,
          });
          await local.ready;
          cloud = local;
          return;
        }
        case 'firebase':
          throw new Error(
            'This build asks for the "firebase" cloud adapter, which is not part of it yet; ' +
              'build with EXPO_PUBLIC_CLOUD_ADAPTER=local',
          );
      }
    })().finally(() => {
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
