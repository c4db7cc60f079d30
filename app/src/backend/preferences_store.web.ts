// The key-value preferences store of the browser (the language, the app
// state, the session): the page's local storage, under the same keys the
// storage library keeps there, behind the same promises. A storage the
// browser refuses (a private window, a full quota) rejects the call.

import type { PreferencesStore } from './preferences_store';

export type { PreferencesStore };

export const preferencesStore: PreferencesStore = {
  getItem: async (key) => window.localStorage.getItem(key),
  setItem: async (key, value) => window.localStorage.setItem(key, value),
  removeItem: async (key) => window.localStorage.removeItem(key),
};
