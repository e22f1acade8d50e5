/*
 * Exercises the search store from a key change through to the settled request. Searches are
 * started by setting the key, never by calling onSearch directly, and lastSearch is awaited to
 * learn when a run is over. Open calls are held by a fake search so that overlapping requests can
 * be observed in between. The remaining cases cover clearing, replacing the search function and
 * filtering a list locally.
 */
import { isCancel, type CancelToken } from 'axios';

import { SearchStore } from './SearchStore';

/** A search whose calls stay open until the test settles them; a cancelled call rejects. */
function makeSearch() {
  const calls: { key: string; token: CancelToken; finish: () => void }[] = [];
  const search = jest.fn(
    (key: string, token: CancelToken) =>
      new Promise<void>((resolve, reject) => {
        // Handing out resolve lets a test decide when this call succeeds.
        calls.push({ key, token, finish: resolve });
        // An axios token's promise resolves with the cancel reason, which becomes the rejection
        // here. Without this the replaced call would never settle and awaiting it would hang.
        token.promise.then(reject);
      }),
  );
  return { calls, search };
}

describe('SearchStore', () => {
  it('runs the search on every change of the key, cancelling the replaced request', async () => {
    const { calls, search } = makeSearch();
    const store = new SearchStore(search);
    // The store's reaction fires on changes of the key, not on construction.
    expect(search).not.toHaveBeenCalled();
    store.setSearchKey('a');
    // Must be taken before the next key, which replaces lastSearch with the promise of its own
    // run.
    const first = store.lastSearch;
    store.setSearchKey('ab');
    expect(calls.map((call) => call.key)).toEqual(['a', 'ab']);
    expect(calls[0].token.reason).toBeDefined();
    expect(isCancel(calls[0].token.reason)).toBe(true);
    expect(calls[1].token.reason).toBeUndefined();
    // This does not throw although the call was rejected, because runSearch swallows the error.
    // Its call number 1 no longer matches the current 2, so it leaves the flag alone.
    await first;
    // The cancelled call has settled; the latest one still runs.
    expect(store.isCallingOnSearchApi).toBe(true);
    calls[1].finish();
    await store.lastSearch;
    expect(store.isCallingOnSearchApi).toBe(false);
  });

  it('clears the running flag when the search fails', async () => {
    const store = new SearchStore(async () => Promise.reject(new Error('offline')));
    store.setSearchKey('x');
    // The reaction runs within setSearchKey and the flag is raised before the first await, so it
    // can be read at once.
    expect(store.isCallingOnSearchApi).toBe(true);
    await store.lastSearch;
    expect(store.isCallingOnSearchApi).toBe(false);
  });

  it('clearText empties the key and the input, which searches again with ""', async () => {
    const search = jest.fn(async (_key: string) => undefined);
    const store = new SearchStore(search);
    const input = { clear: jest.fn() };
    store.setSearchInputRef(input);
    store.setSearchKey('news');
    store.clearText();
    await store.lastSearch;
    // The second call comes from the key changing from "news" to ""; clearing a key that is
    // already empty would not start a search.
    expect(search.mock.calls.map((call) => call[0])).toEqual(['news', '']);
    expect(input.clear).toHaveBeenCalled();
    expect(store.isSearching).toBe(false);
  });

  it('keeps its search function when given something else', () => {
    const search = jest.fn();
    const store = new SearchStore(search);
    store.setOnSearch('not a function');
    store.setOnSearch(null);
    expect(store.onSearch).toBe(search);
  });

  it.each<[string, string, (string | number | null)[]]>([
    ['a key in capitals matches small letters inside a longer word', 'ABC', ['xabcx', 7, null]],
    ['an empty key keeps everything', '', ['xabcx', 'other', 7, null]],
    ['no match keeps only items without a text key', 'zzz', [7, null]],
  ])('filterArrayBySearchKey: %s', (_name, key, expected) => {
    // With no search function the key change still runs the reaction, on a default that does
    // nothing.
    const store = new SearchStore();
    store.setSearchKey(key);
    const items = ['xabcx', 'other', 7, null].map((name) => ({ name }));
    expect(store.filterArrayBySearchKey(items, (item) => item.name).map((item) => item.name)).toEqual(
      expected,
    );
  });

  it('filterArrayBySearchKey: no list gives an empty list; no key function keeps every item', () => {
    const store = new SearchStore();
    store.setSearchKey('q');
    expect(store.filterArrayBySearchKey(undefined, () => '')).toEqual([]);
    // Compared by content because the store returns a copy of the list.
    expect(store.filterArrayBySearchKey([1, 2])).toEqual([1, 2]);
  });
});
