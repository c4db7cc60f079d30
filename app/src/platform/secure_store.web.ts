// A browser has no encrypted store the page can trust (localStorage is readable
// by any script on the origin), so credentials on the web live in memory only
// and are gone when the tab closes.

import type { CredentialStore } from './secure_store';

export type { CredentialStore } from './secure_store';

const values = new Map<string, string>();

export const credentialStore: CredentialStore = {
  getItem: async (key) => values.get(key) ?? null,
  setItem: async (key, value) => {
    values.set(key, value);
  },
  deleteItem: async (key) => {
    values.delete(key);
  },
};
