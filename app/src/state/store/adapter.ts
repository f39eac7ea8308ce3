// The one way to the device's key-value store: AsyncStorage on phones, and on the web AsyncStorage's
// own form over the page's localStorage. Every kept value reads and writes through here.
import AsyncStorage from '@react-native-async-storage/async-storage';

export interface KeyValueStore {
  read(key: string): Promise<string | null>;
  write(key: string, text: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Every key the store holds. */
  keys(): Promise<readonly string[]>;
  readMany(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  writeMany(entries: readonly (readonly [string, string])[]): Promise<void>;
}

export const deviceStore: KeyValueStore = {
  read: (key) => AsyncStorage.getItem(key),
  write: (key, text) => AsyncStorage.setItem(key, text),
  remove: (key) => AsyncStorage.removeItem(key),
  keys: () => AsyncStorage.getAllKeys(),
  readMany: (keys) => AsyncStorage.multiGet(keys),
  writeMany: (entries) => AsyncStorage.multiSet(entries.map(([key, text]) => [key, text])),
};
