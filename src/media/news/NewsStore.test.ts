/*
 * Checks the news store at two levels. The first groups sign in to a local back end and send
 * requests through the API client, so paging, sorting, audiences and injected faults are tested
 * together with the server's answers. The later groups give the store a hand-made service: an
 * empty object where no request is made, or a mock whose promises the test settles in an order it
 * chooses. The back end is shared by the tests that use it, and a changed build setting is put
 * back after each test.
 */
import axios from 'axios';

import type { FaultAnswer } from '../../../dev-backend/faults';
import { deferred } from '../../../test-support/deferred';
import { setUpDevBackend } from '../../../test-support/setUpDevBackend';
import { signedInApi } from '../../../test-support/signedInApi';
import type { ApiService } from '../../core/api/ApiService';
import { getApiErrorMessage } from '../../core/api/getApiErrorMessage';
import type { News } from '../../core/api/requests/mediaRecords';
import BuildConfig, { resetBuildConfig } from '../../core/BuildConfig';
import { NewsStore } from './NewsStore';

const backend = setUpDevBackend();
const CHILD_IN_3A = 3;

// `BuildConfig` is shared by the whole module: the time limit test sets the request timeout to
// 300, and without this reset the tests after it would run under that limit.
afterEach(() => resetBuildConfig());

async function parentStore() {
  const { api } = await signedInApi(backend, 'parent', 'parent123');
  return { store: new NewsStore({ apiService: api }), api };
}

/**
 * Fills in just the fields that the search and the day marks read; the cast covers the rest of
 * `News`.
 */
const item = (id: number, name: string, availableAt?: string): News =>
  ({ id, name, content: '', available_at: availableAt }) as News;

/** The news requests received, as offset and order. */
async function newsQueries() {
  // The pattern needs `/news?`, so a detail request such as `/news/181/get` is left out. Callers
  // compare the whole result, so the log must hold no list request from another test.
  return (await backend.requests())
    .filter((r) => r.method === 'GET' && /\/news\?/.test(r.url))
    .map((r) => Object.fromEntries(new URL(r.url, backend.origin).searchParams));
}

describe('NewsStore paging against the local back end', () => {
  it('loads the first page without an offset, appends later pages, and offset 0 replaces', async () => {
    // The 45 added items alone would fill pages of 20, 20 and 5. The list ends up longer than 45,
    // because it also holds items the back end had before.
    await axios.post(`${backend.origin}/__dev/news`, { count: 45 });
    const { store } = await parentStore();
    await store.getNews(CHILD_IN_3A);
    expect(store.newsList).toHaveLength(20);
    await store.getNews(CHILD_IN_3A, 20);
    await store.getNews(CHILD_IN_3A, 40);
    expect(store.newsList.length).toBeGreaterThan(45);
    // A set drops repeated ids, so equal sizes prove that no item was appended twice where two
    // pages meet.
    expect(new Set(store.newsList.map((n) => n.id)).size).toBe(store.newsList.length);
    const beforeEmpty = store.newsList.length;
    // An offset past the end brings an empty page. Appending it leaves the length alone, whereas
    // offset 0 below swaps the whole list for one page.
    await store.getNews(CHILD_IN_3A, 2000);
    expect(store.newsList).toHaveLength(beforeEmpty);
    await store.getNews(CHILD_IN_3A, 0);
    expect(store.newsList).toHaveLength(20);
    const queries = await newsQueries();
    // An offset that was not given is left out of the address altogether, while an explicit 0 is
    // sent as '0', as the last entry of the next check shows.
    expect(queries[0]).toEqual({ user_id: String(CHILD_IN_3A) });
    expect(queries.map((q) => q.offset)).toEqual([undefined, '20', '40', '2000', '0']);
  });

  it('sends a sort and a period only with the load that is given them', async () => {
    const { store } = await parentStore();
    await store.getNews(CHILD_IN_3A, 0, 'name', 'asc', '2025-03-01', '2025-03-31');
    const names = store.newsList.map((n) => n.name);
    // The list is compared with its own sorted copy, so no titles are fixed here. The copy
    // matters: `sort` works in place and would otherwise reorder the very array under test.
    expect(names).toEqual([...names].sort());
    expect(store.newsList.every((n) => n.available_at.startsWith('2025-03'))).toBe(true);
    await store.getNews(CHILD_IN_3A, 20);
    const [sorted, next] = await newsQueries();
    expect(sorted).toMatchObject({ order_by: 'name', order_direction: 'asc', period_from: '2025-03-01' });
    // `toEqual` allows no further keys, so an order or period carried over from the first load
    // would fail here.
    expect(next).toEqual({ user_id: String(CHILD_IN_3A), offset: '20' });
  });

  it('reads one item with its images, document and audience', async () => {
    const { store } = await parentStore();
    await store.getNewsDetail(181, CHILD_IN_3A);
    expect(store.newsDetail).toMatchObject({
      id: 181,
      name: 'Class 3A outing',
      pdf: '/files/demo/news-181.pdf',
    });
    expect(store.newsDetail.images).toHaveLength(2);
  });
});

describe('who sees which news at the local back end', () => {
  /** Every id the list gives `userId`'s view, all pages. */
  async function allIds(api: ApiService, userId: number): Promise<number[]> {
    // Pages are read until one holds fewer than 20 items. With exactly 40 items the offsets are 0,
    // 20 and 40, and the empty third page ends the loop.
    const ids: number[] = [];
    for (let offset = 0; ; offset += 20) {
      const page = (await api.getNews(userId, offset)).data.news;
      ids.push(...page.map((n) => Number(n.id)));
      if (page.length < 20) return ids;
    }
  }

  it.each([
    ['the parent for the child in 3A', 'parent', 3, [181, 183], [182, 171]],
    ['the parent for the child in 1B', 'parent', 4, [183, 103], [181, 182, 171]],
    ['the student in 3A', 'student', 3, [181, 103], [182, 183, 171]],
    ['the teacher', 'teacher', 1, [181, 182, 183, 171], []],
  ])('%s', async (_who, username, userId, seen, hidden) => {
    const { api } = await signedInApi(backend, username, `${username}123`);
    const ids = await allIds(api, userId);
    // Further ids may be in the list: a row names just a few that must be there and a few that
    // must not.
    expect(ids).toEqual(expect.arrayContaining(seen));
    for (const id of hidden) expect(ids).not.toContain(id);
  });

  it('a scheduled item reaches its recipients at its delivery time', async () => {
    const { api: teacher } = await signedInApi(backend, 'teacher', 'teacher123');
    const { api: parent } = await signedInApi(backend, 'parent', 'parent123');
    // The time is sent in whole seconds, so up to one second is lost: at 12:00:00.900 the text
    // says 12:00:02, which leaves 1.1 seconds for the first check. The wait of 2.2 seconds starts
    // after that check and so ends past the delivery time.
    const soon = new Date(Date.now() + 2_000);
    const pad = (n: number) => String(n).padStart(2, '0');
    const at = `${soon.getFullYear()}/${pad(soon.getMonth() + 1)}/${pad(soon.getDate())} ${pad(soon.getHours())}:${pad(soon.getMinutes())}:${pad(soon.getSeconds())}`;
    // The list with 11 is the group argument; images, schools and single users stay empty.
    await teacher.createNews('Soon', 'Later today.', at, [], [], [11], [], true, false);
    const titles = async () => (await parent.getNews(3, 0)).data.news.map((n) => n.name);
    expect(await titles()).not.toContain('Soon');
    await new Promise((resolve) => setTimeout(resolve, 2_200));
    expect(await titles()).toContain('Soon');
  });
});

describe('NewsStore failures', () => {
  it.each<[string, FaultAnswer, string]>([
    ['a server error', { kind: 'status', status: 500 }, ''],
    [
      'an HTML page',
      { kind: 'html' },
      'The server sent an answer the app cannot read. Please try again later.',
    ],
    [
      'an empty body',
      { kind: 'empty' },
      'The server sent an answer the app cannot read. Please try again later.',
    ],
    [
      'cut-off JSON',
      { kind: 'truncated' },
      'The server sent an answer the app cannot read. Please try again later.',
    ],
    [
      'an answer without the list',
      { kind: 'status', status: 200, body: { data: [] } },
      'The server sent an answer the app cannot read. Please try again later.',
    ],
  ])('%s fails the list load and keeps the rows', async (_case, answer, text) => {
    const { store } = await parentStore();
    await store.getNews(CHILD_IN_3A);
    // The array itself is kept, not a copy, for the identity check at the end: a failed load must
    // not even assign an equal list.
    const rows = store.newsList;
    await backend.setFault({ ...answer, method: 'GET', path: '*/news' });
    // `catch` turns the rejection into a value. Had the load resolved, `failure` would be a
    // boolean and the `Error` check would fail.
    const failure = await store.getNews(CHILD_IN_3A, 0).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    // A row that gives no wording has the message compared with itself, so for the server error
    // the next check, that there is a message at all, is the one that counts.
    expect(getApiErrorMessage(failure)).toBe(text || getApiErrorMessage(failure));
    expect(getApiErrorMessage(failure)).not.toBe('');
    expect(store.newsList).toBe(rows);
  });

  it('a detail answer without an item fails and leaves the detail empty', async () => {
    const { store } = await parentStore();
    // The answer has status 200, so the request itself succeeds; `newsItemOf` throws on the null
    // item before `setNewsDetail` can run.
    await backend.setFault({ kind: 'status', status: 200, body: { news: null }, path: '*/news/:id/get' });
    await expect(store.getNewsDetail(181, CHILD_IN_3A)).rejects.toThrow();
    expect(store.newsDetail).toEqual({});
  });

  it('a back end that does not answer fails within the time limit', async () => {
    BuildConfig.REQUEST_TIMEOUT_MS = '300';
    const { store } = await parentStore();
    await backend.setFault({ kind: 'hang', method: 'GET', path: '*/news' });
    const failure = await store.getNews(CHILD_IN_3A).catch((error: unknown) => error);
    expect(getApiErrorMessage(failure)).toMatch(/took too long/);
    expect(store.newsList).toEqual([]);
  });

  it.each([
    ['create', (store: NewsStore) => store.createNews('T', 'B', '', [], ['velto'], [], [], true, false)],
    ['edit', (store: NewsStore) => store.editNews(181, 'T', 'B', [], [], ['velto'], [], [], true, false)],
    ['delete', (store: NewsStore) => store.deleteNews(181)],
  ])('a failed %s rejects with the server error', async (_case, send) => {
    const { api } = await signedInApi(backend, 'teacher', 'teacher123');
    // No method is given, as the three rows send different requests. The store adds no handling of
    // its own to them, so the caller receives the client's error with its `response`.
    await backend.setFault({ kind: 'status', status: 500, path: '*/news*' });
    await expect(send(new NewsStore({ apiService: api }))).rejects.toMatchObject({
      response: { status: 500 },
    });
  });
});

describe('NewsStore search and day marks', () => {
  // One store serves the tests below that set a list, so each sets its own key and rows first. The
  // service can be empty because none of them loads anything.
  const store = new NewsStore({ apiService: {} as ApiService });

  it.each([
    ['', ['Sports Day', 'book fair', 'BOOK week']],
    ['book', ['book fair', 'BOOK week']],
    ['BOOK', ['book fair', 'BOOK week']],
    ['sports d', ['Sports Day']],
    ['zzz', []],
  ])('the search key %p keeps %p', (key, names) => {
    store.setNewsList([item(1, 'Sports Day'), item(2, 'book fair'), item(3, 'BOOK week')], 0);
    store.setSearchKey(key);
    expect(store.filteredList.map((n) => n.name)).toEqual(names);
  });

  it('marks the first item of each day, also days that come back later, and unreadable days as one', () => {
    // The last row of the table above leaves 'zzz' as the key, which would hide all the items
    // here.
    store.setSearchKey('');
    store.setNewsList(
      [
        item(1, 'a', '2025-03-02 09:00:00'),
        item(2, 'b', '2025/03/02 18:00:00'),
        item(3, 'c', '2025-03-01 09:00:00'),
        item(4, 'd', '2025-03-02 07:00:00'),
        item(5, 'e', undefined),
        item(6, 'f', 'not a date'),
      ],
      0,
    );
    // Items 1 and 2 share a day although one date has slashes. Item 4 falls on that day again and
    // gets no second mark. Items 5 and 6 both give an empty day, so only item 5 is marked.
    const marks = store.newsListWithIsFirstItemOnThatDateProps.map((n) => n.isFirstItemOnThatDate);
    expect(marks).toEqual([true, false, true, false, true, false]);
    // The marks follow the shown list: a search that hides the first item moves the mark.
    store.setSearchKey('b');
    expect(store.newsListWithIsFirstItemOnThatDateProps.map((n) => [n.id, n.isFirstItemOnThatDate])).toEqual([
      [2, true],
    ]);
  });

  it('holds an empty detail before any load', () => {
    expect(new NewsStore({ apiService: {} as ApiService }).newsDetail.id).toBeUndefined();
  });
});

describe('NewsStore: the newest request wins', () => {
  it('an older list answer that arrives last is dropped', async () => {
    // The mock hands these out in the order of the calls, so `answers[0]` belongs to the first
    // load, whichever is settled first.
    const answers = [deferred<{ data: unknown }>(), deferred<{ data: unknown }>()];
    let call = 0;
    const getNews = jest.fn(() => answers[call++].promise);
    const store = new NewsStore({ apiService: { getNews } as unknown as ApiService });
    const refresh = store.getNews(3, 0);
    const sorted = store.getNews(3, 0, 'name', 'asc');
    answers[1].resolve({ data: { news: [item(2, 'sorted')] } });
    await expect(sorted).resolves.toBe(true);
    answers[0].resolve({ data: { news: [item(1, 'stale')] } });
    await expect(refresh).resolves.toBe(false);
    expect(store.newsList.map((n) => n.name)).toEqual(['sorted']);
  });

  it('a failure of an overtaken load is dropped too', async () => {
    const answers = [deferred<{ data: unknown }>(), deferred<{ data: unknown }>()];
    let call = 0;
    const getNews = jest.fn(() => answers[call++].promise);
    const store = new NewsStore({ apiService: { getNews } as unknown as ApiService });
    const first = store.getNews(3, 0);
    const second = store.getNews(3, 0);
    answers[0].reject(new Error('network'));
    answers[1].resolve({ data: { news: [item(2, 'fresh')] } });
    // The overtaken load resolves false instead of rejecting, so its caller has no error to show,
    // and `listFailure` stays clear.
    await expect(first).resolves.toBe(false);
    await expect(second).resolves.toBe(true);
    expect(store.listFailure).toBeUndefined();
  });

  it('a further page joins the list it continues; a reload meanwhile drops it', async () => {
    const answers = [0, 1, 2, 3].map(() => deferred<{ data: unknown }>());
    let call = 0;
    const getNews = jest.fn(() => answers[call++].promise);
    const store = new NewsStore({ apiService: { getNews } as unknown as ApiService });
    const first = store.getNews(3);
    // An offset above 0 makes this load join the first one instead of overtaking it, so both
    // answers apply.
    const next = store.getNews(3, 20);
    answers[0].resolve({ data: { news: [item(1, 'one')] } });
    answers[1].resolve({ data: { news: [item(2, 'two')] } });
    await expect(first).resolves.toBe(true);
    await expect(next).resolves.toBe(true);
    expect(store.newsList.map((n) => n.name)).toEqual(['one', 'two']);

    // This page takes `answers[2]` and the reload `answers[3]`. The reload replaces the list, so
    // appending the late page would mix two sort orders.
    const stalePage = store.getNews(3, 40);
    const reload = store.getNews(3, 0, 'name', 'asc');
    answers[3].resolve({ data: { news: [item(5, 'sorted')] } });
    await expect(reload).resolves.toBe(true);
    answers[2].resolve({ data: { news: [item(3, 'old order')] } });
    await expect(stalePage).resolves.toBe(false);
    expect(store.newsList.map((n) => n.name)).toEqual(['sorted']);
  });

  it('keeps the failure of the newest load for the error view until a load applies', async () => {
    const answers = [deferred<{ data: unknown }>(), deferred<{ data: unknown }>()];
    let call = 0;
    const getNews = jest.fn(() => answers[call++].promise);
    const store = new NewsStore({ apiService: { getNews } as unknown as ApiService });
    const failed = store.getNews(3);
    answers[0].reject(new Error('network'));
    await expect(failed).rejects.toThrow('network');
    // The newest failure goes two ways: the promise rejects for the caller, and the store keeps
    // the error until a later load applies.
    expect(store.listFailure).toBeInstanceOf(Error);
    const retried = store.getNews(3, 0);
    answers[1].resolve({ data: { news: [item(1, 'back')] } });
    await expect(retried).resolves.toBe(true);
    expect(store.listFailure).toBeUndefined();
  });
});
