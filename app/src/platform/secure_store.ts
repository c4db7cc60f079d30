// The device's encrypted credential store (Android Keystore through expo-secure-store).

import * as SecureStore from 'expo-secure-store';

/**
 * The in-memory store of the web build implements this type too, so a change here has to be made
 * in both. A key with nothing stored gives null.
 */
export interface CredentialStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

export const credentialStore: CredentialStore = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  deleteItem: (key) => SecureStore.deleteItemAsync(key),
};
