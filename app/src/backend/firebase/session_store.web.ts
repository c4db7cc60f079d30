// Where the signed-in session is kept between starts: in a browser, the
// origin's storage, as the hosted service's web client keeps its own, so a
// reload finds the user still signed in. Signing out removes it.

import type { SessionStore } from '@/backend/cloud/local';
import { preferencesStore } from '@/backend/preferences_store';

const SESSION_KEY = 'oxlin.cloud.session';

export const sessionStore: SessionStore = {
  load: () => preferencesStore.getItem(SESSION_KEY),
  save: (value) =>
    value === null
      ? preferencesStore.removeItem(SESSION_KEY)
      : preferencesStore.setItem(SESSION_KEY, value),
};
