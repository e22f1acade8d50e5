import type { StorageKey } from '../keyValueStorage';
import { createMemoryStorage, type MemoryStorage } from '../keyValueStorage/createMemoryStorage';

/** Storage for secrets (the bearer token, the stored sign-in information). Missing keys read as null. */
export interface SecretStorage {
  getItem(key: StorageKey): Promise<string | null>;
  setItem(key: StorageKey, value: string): Promise<void>;
  removeItem(key: StorageKey): Promise<void>;
}

/** Keeps secrets in memory only: the browser's stand-in for credentials, and the fake for tests. */
export const createMemorySecretStorage: (
  initial?: Partial<Record<StorageKey, string>>,
) => SecretStorage & MemoryStorage = createMemoryStorage;
