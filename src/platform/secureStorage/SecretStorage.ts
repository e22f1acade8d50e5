import type { StorageKey } from '../keyValueStorage';

/** Storage for secrets (the bearer token, the stored sign-in information). Missing keys read as null. */
export interface SecretStorage {
  getItem(key: StorageKey): Promise<string | null>;
  setItem(key: StorageKey, value: string): Promise<void>;
  removeItem(key: StorageKey): Promise<void>;
}

/** Keeps secrets in memory only: the browser's stand-in for credentials, and the fake for tests. */
export function createMemorySecretStorage(
  initial: Partial<Record<StorageKey, string>> = {},
): SecretStorage & { entries: Map<StorageKey, string> } {
  const entries = new Map<StorageKey, string>(Object.entries(initial) as [StorageKey, string][]);
  return {
    entries,
    getItem: async (key) => entries.get(key) ?? null,
    setItem: async (key, value) => {
      entries.set(key, value);
    },
    removeItem: async (key) => {
      entries.delete(key);
    },
  };
}
