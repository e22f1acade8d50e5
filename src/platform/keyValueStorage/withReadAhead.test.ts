/*
 * Checks when the read-ahead wrapper reuses an early read and when it goes back to the storage.
 * Most cases wrap a memory storage that logs the key of each read, so the log tells a reused read
 * from a new one even where the values are equal.
 */
import { createMemoryStorage } from './createMemoryStorage';
import type { KeyValueStorage, StorageKey } from './KeyValueStorage';
import { withReadAhead } from './withReadAhead';

/** A memory storage that counts its reads per key. */
function countingStorage(initial: Partial<Record<StorageKey, string>>) {
  const memory = createMemoryStorage(initial);
  const reads: StorageKey[] = [];
  const storage: KeyValueStorage = {
    ...memory,
    // Placed after the spread so that it replaces the memory storage's own `getItem`; writes and
    // removals pass through unlogged.
    getItem: (key) => {
      reads.push(key);
      return memory.getItem(key);
    },
  };
  return { memory, reads, storage };
}

describe('withReadAhead', () => {
  it('reads ahead once, hands that result to the next getItem only, and reads anew after it', async () => {
    const { memory, reads, storage } = countingStorage({ user: 'old' });
    const store = withReadAhead(storage);
    store.readAhead(['user', 'student']);
    // The reads have started before any `getItem`, and the memory storage looks its value up at
    // the call, so "old" is already fixed here.
    expect(reads).toEqual(['user', 'student']);

    // A change made behind the wrapper's back after the early read started: the early read wins
    // once, as a read started at that moment would have.
    memory.entries.set('user', 'newer');
    expect(await store.getItem('user')).toBe('old');
    expect(await store.getItem('user')).toBe('newer');
    expect(await store.getItem('student')).toBeNull();
    // The third read is the second `getItem` of `user`; `student` was answered by its early read,
    // null included.
    expect(reads).toEqual(['user', 'student', 'user']);
  });

  it.each([
    ['written', (store: KeyValueStorage) => store.setItem('userToken', 'new'), 'new'],
    ['removed', (store: KeyValueStorage) => store.removeItem('userToken'), null],
  ])('a key %s after its early read gives what is stored now', async (_case, change, expected) => {
    const { reads, storage } = countingStorage({ userToken: 'old' });
    const store = withReadAhead(storage);
    store.readAhead(['userToken', 'user']);
    await change(store);
    expect(await store.getItem('userToken')).toBe(expected);
    // The change discarded the early read of `userToken`, hence its second entry; the early read
    // of `user` is simply never taken.
    expect(reads).toEqual(['userToken', 'user', 'userToken']);
  });

  it('a failed early read fails the getItem that takes it, and nothing before', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const failing: KeyValueStorage = {
        getItem: async () => {
          throw new Error('Storage is locked');
        },
        setItem: async () => undefined,
        removeItem: async () => undefined,
      };
      const store = withReadAhead(failing);
      store.readAhead(['userToken']);
      // Node reports an unhandled rejection only after pending promise callbacks have run, so the
      // test waits a moment before checking that none came.
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(unhandled).not.toHaveBeenCalled();
      // The wrapper's silent catch does not swallow the error: the stored promise still rejects
      // for its taker.
      await expect(store.getItem('userToken')).rejects.toThrow('Storage is locked');
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });

  it('dropped early reads are read anew, and a second read-ahead of a pending key starts none', async () => {
    const { reads, storage } = countingStorage({ languageId: 'en' });
    const store = withReadAhead(storage);
    store.readAhead(['languageId']);
    store.readAhead(['languageId']);
    store.dropReadAhead();
    expect(await store.getItem('languageId')).toBe('en');
    // Two reads, not three: the first read-ahead and the final `getItem`. The repeated read-ahead
    // found the key pending and skipped it.
    expect(reads).toEqual(['languageId', 'languageId']);
  });
});
