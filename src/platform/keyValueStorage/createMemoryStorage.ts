import type { StorageKey } from './KeyValueStorage';

/** Text storage by key kept in memory; `entries` shows what is stored. */
export interface MemoryStorage {
  entries: Map<StorageKey, string>;
  getItem(key: StorageKey): Promise<string | null>;
  setItem(key: StorageKey, value: string): Promise<void>;
  removeItem(key: StorageKey): Promise<void>;
}

/** A storage that lives as long as the object: for tests, and where nothing may outlast the page. */
export function createMemoryStorage(initial: Partial<Record<StorageKey, string>> = {}): MemoryStorage {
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
