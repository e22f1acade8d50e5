import AsyncStorage from '@react-native-async-storage/async-storage';

import { createMemoryStorage, type MemoryStorage } from './createMemoryStorage';
import type { KeyValueStorage, StorageKey } from './KeyValueStorage';

export { createMemoryStorage, type MemoryStorage } from './createMemoryStorage';
export { StorageKeys, type KeyValueStorage, type StorageKey } from './KeyValueStorage';
export { withReadAhead, type ReadAheadStorage } from './withReadAhead';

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
