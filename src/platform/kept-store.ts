import AsyncStorage from '@react-native-async-storage/async-storage';

/** The few calls the kept-reply store needs from a key-value store. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
}

// The app's private storage (an SQLite file on Android, files on iOS), made for larger values
// than the secure store's entries; nothing secret goes here.
export const keptStore: KeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  getAllKeys: () => AsyncStorage.getAllKeys(),
};
