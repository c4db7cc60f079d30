// Where the signed-in session is kept between starts: in a browser, the
// origin's storage, as the hosted service's web client keeps its own, so a
// reload finds the user still signed in. Signing out removes it.

import AsyncStorage from '@react-native-async-storage/async-storage';

import type { SessionStore } from '../cloud/local';

const SESSION_KEY = 'oxlin.cloud.session';

export const sessionStore: SessionStore = {
  load: () => AsyncStorage.getItem(SESSION_KEY),
  save: (value) =>
    value === null
      ? AsyncStorage.removeItem(SESSION_KEY)
      : AsyncStorage.setItem(SESSION_KEY, value),
};
