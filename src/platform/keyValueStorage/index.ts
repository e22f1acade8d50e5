import AsyncStorage from '@react-native-async-storage/async-storage';

import { createMemoryStorage, type MemoryStorage } from './createMemoryStorage';

export { createMemoryStorage, type MemoryStorage } from './createMemoryStorage';

/**
 * Every key the client keeps on the device, in one table. Values are texts.
 * `userToken` and `loginInfo` hold secrets and live in secure storage (see ../secureStorage);
 * they are listed here so that all keys are named in one place.
 */
export const StorageKeys = {
  userToken: 'userToken',
  languageId: 'languageId',
  bioAuthActivation: 'bioAuthActivation',
  theme: 'theme',
  user: 'user',
  student: 'student',
  loginInfo: 'loginInfo',
  fcmToken: 'fcmToken',
} as const;

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys];

/** Text storage by key. Missing keys read as null. */
export interface KeyValueStorage {
  getItem(key: StorageKey): Promise<string | null>;
  setItem(key: StorageKey, value: string): Promise<void>;
  removeItem(key: StorageKey): Promise<void>;
}

/** The device's key-value storage (AsyncStorage; localStorage in the browser). */
export const keyValueStorage: KeyValueStorage = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};

/** An in-memory storage for tests; `entries` shows what is stored. */
export const createMemoryKeyValueStorage: (
  initial?: Partial<Record<StorageKey, string>>,
) => KeyValueStorage & MemoryStorage = createMemoryStorage;
