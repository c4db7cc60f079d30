// The hosted adapter with this platform's parts, as the service start makes
// it. One module, so that the bundler puts the adapter and its SDK in one
// chunk, which the service start loads while the logo shows.

import type { FirebaseSettings } from '@/platform/config';

import { createFirebaseCloud, type FirebaseCloud } from './';
import { platformParts } from './platform_parts';

export function startFirebaseCloud(settings: FirebaseSettings): FirebaseCloud {
  return createFirebaseCloud({ settings, platform: platformParts });
}
