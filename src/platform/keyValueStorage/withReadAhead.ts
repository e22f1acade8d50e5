import type { KeyValueStorage, StorageKey } from './KeyValueStorage';

/** A storage whose reads of chosen keys can start before anyone asks for them. */
export interface ReadAheadStorage extends KeyValueStorage {
  /**
   * Starts reading the keys now. The next `getItem` of each key takes that read's result (or its
   * failure) instead of reading again. Writing or removing a key forgets its early read, so a
   * value read before a change is never handed out after it.
   */
  readAhead(keys: readonly StorageKey[]): void;
  /** Forgets the early reads nobody has taken. */
  dropReadAhead(): void;
  /** The early read of a key, left for its `getItem` to take (undefined when none runs). */
  peekAhead(key: StorageKey): Promise<string | null> | undefined;
}

/** Wraps a storage (key-value or secret storage) so that its reads can start early. */
export function withReadAhead(storage: KeyValueStorage): ReadAheadStorage {
  const early = new Map<StorageKey, Promise<string | null>>();
  return {
    getItem(key) {
      const read = early.get(key);
      if (!read) return storage.getItem(key);
      early.delete(key);
      return read;
    },
    setItem(key, value) {
      early.delete(key);
      return storage.setItem(key, value);
    },
    removeItem(key) {
      early.delete(key);
      return storage.removeItem(key);
    },
    readAhead(keys) {
      for (const key of keys) {
        if (early.has(key)) continue;
        const read = storage.getItem(key);
        // A failure belongs to whoever takes the read; until then it is no unhandled rejection.
        read.catch(() => undefined);
        early.set(key, read);
      }
    },
    dropReadAhead() {
      early.clear();
    },
    peekAhead(key) {
      return early.get(key);
    },
  };
}
