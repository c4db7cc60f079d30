// Where the signed-in session is kept between starts: on the device, in the
// encrypted credential store, because the session token lets its holder act
// as the user.

import type { SessionStore } from '@/backend/cloud/local';
import { credentialStore } from '@/platform/secure_store';

const SESSION_KEY = 'oxlin.cloud.session';

export const sessionStore: SessionStore = {
  load: async () => (await credentialStore.getItem(SESSION_KEY)) ?? null,
  save: (value) =>
    value === null
      ? credentialStore.deleteItem(SESSION_KEY)
      : credentialStore.setItem(SESSION_KEY, value),
};
