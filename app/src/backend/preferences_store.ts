// The key-value preferences store of the device (the language, the app state,
// the session): AsyncStorage.

import AsyncStorage from '@react-native-async-storage/async-storage';

export interface PreferencesStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export const preferencesStore: PreferencesStore = AsyncStorage;
