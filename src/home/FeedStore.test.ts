/*
 * Exercises the feed store from two sides. Some tests sign in to a development back end, load
 * pages and read the query that arrived out of the back end's request log. Others give the store a
 * hand-made service: an empty object where nothing is requested, a fixed answer, or promises that
 * the test settles in an order of its choosing to set a newer load against an older one. The
 * outcome is read from the store's list, its owner, its stored query and the failure flag of its
 * newest load.
 */
import { deferred } from '../../test-support/deferred';
import { setUpDevBackend } from '../../test-support/setUpDevBackend';
import { signedInApi } from '../../test-support/signedInApi';
import type { ApiService } from '../core/api/ApiService';
import { UnreadableAnswer } from '../core/api/checkedAnswer';
import type { FeedItem } from '../core/api/records';
import { FeedStore } from './FeedStore';

const backend = setUpDevBackend();
beforeEach(() => {
  // `restoreAllMocks` below removes this spy after each test, so it has to be set again before the
  // next one.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Takes the first record present without looking at `type`, unlike the store's own search name.
 * The name comes back as it is stored, so a numeric name stays a number.
 */
const nameOf = (item: FeedItem) => (item.event ?? item.reply_slip ?? item.news)?.name;

/** The query of the last feed request the back end received. */
async function lastFeedQuery(): Promise<URLSearchParams> {
  // The log also holds other calls, so it is cut down to feed requests before the last one is
  // taken. At least one feed request must have been made, or the index below finds nothing.
  const feeds = (await backend.requests()).filter((request) => request.url.includes('/feeds'));
  return new URL(feeds[feeds.length - 1].url, backend.origin).searchParams;
}

describe('FeedStore', () => {
  it('replaces the list with a page at offset 0 and appends a later page after it', async () => {
    const { api } = await signedInApi(backend, 'teacher', 'teacher123');
    const store = new FeedStore(api);
    // Seeds a row that must be gone after the load at offset 0. Had the store appended instead,
    // the comparison with `first` would fail.
    store.setFeeds([{ type: 'news', news: { id: 1, name: 'stale' } }], 0);
    const first = await store.getFeeds(1, 0);
    expect(store.feeds).toEqual(first);
    const firstNames = store.feeds.map(nameOf);
    const second = await store.getFeeds(1, 20);
    expect(store.feeds).toHaveLength(first.length + second.length);
    // Holds only if the first page has 20 rows or the second adds none; a shorter first page would
    // let rows of the second into the slice.
    expect(store.feeds.slice(0, 20).map(nameOf)).toEqual(firstNames);
    // The comparison is with the whole query, so it also shows that an order, period or recipient
    // left undefined is not sent at all.
    expect(await lastFeedQuery()).toEqual(new URLSearchParams({ user_id: '1', offset: '20' }));
  });

  // Each row gives the group recipients, the filter recipient and the recipient fields expected in
  // the query, each with its list of values. A lone filter recipient 3 is wrapped by the store as
  // [3], so it travels under a list field too.
  it.each<[string, (number | null)[] | undefined, number | undefined, Record<string, string[]>]>([
    ['neither recipient field without them', undefined, undefined, {}],
    ['group recipients alone', [10], undefined, { 'group_recipients[]': ['10'] }],
    ['the filter recipient alone, as a one-element list', undefined, 3, { 'filter_recipients[]': ['3'] }],
    ['both', [10, 11], 3, { 'group_recipients[]': ['10', '11'], 'filter_recipients[]': ['3'] }],
  ])('sends %s', async (_name, groups, filter, expected) => {
    const { api } = await signedInApi(backend, 'teacher', 'teacher123');
    const store = new FeedStore(api);
    await store.getFeeds(1, 0, 'date', 'desc', undefined, undefined, groups as number[] | undefined, filter);
    const query = await lastFeedQuery();
    const recipients: Record<string, string[]> = {};
    // A repeated field such as `group_recipients[]` yields its key once per value. The set visits
    // it once, and `getAll` then collects its values, here 10 and 11.
    for (const key of new Set(query.keys())) {
      if (key.includes('recipients')) recipients[key] = query.getAll(key);
    }
    expect(recipients).toEqual(expected);
    expect(query.get('order_by')).toBe('date');
  });

  it("a later page continues the first page's order, period and recipients; a plain first page ends them", async () => {
    const { api } = await signedInApi(backend, 'teacher', 'teacher123');
    const store = new FeedStore(api);
    const sorted = {
      order_by: 'name',
      order_direction: 'asc',
      period_from: '2025/03/01',
      period_to: '2025/03/31',
    };
    await store.getFeeds(1, 0, 'name', 'asc', '2025/03/01', '2025/03/31', [10, 11]);
    // With offset above 0 and no other argument given, the store reuses the query saved by the
    // first page.
    await store.getFeeds(1, 20);
    const continued = await lastFeedQuery();
    expect(Object.fromEntries(continued)).toMatchObject({ ...sorted, offset: '20' });
    // `Object.fromEntries` keeps just the last value of a repeated key, so the two recipients need
    // a check of their own.
    expect(continued.getAll('group_recipients[]')).toEqual(['10', '11']);
    // A page asked for with its own order keeps that order.
    await store.getFeeds(1, 20, 'available_at', 'desc');
    // One given argument is enough to stop the continuation. The exact match shows that the saved
    // period and recipients are not mixed into the page's own order.
    expect(Object.fromEntries(await lastFeedQuery())).toEqual({
      user_id: '1',
      offset: '20',
      order_by: 'available_at',
      order_direction: 'desc',
    });

    // A first page saves its query even when everything in it is undefined, which clears the saved
    // order, period and recipients for the page after it.
    await store.getFeeds(1, 0);
    await store.getFeeds(1, 20);
    expect(await lastFeedQuery()).toEqual(new URLSearchParams({ user_id: '1', offset: '20' }));
  });

  it('a failed first page keeps the query of the list it leaves in place', async () => {
    const { api } = await signedInApi(backend, 'teacher', 'teacher123');
    const store = new FeedStore(api);
    await store.getFeeds(1, 0, 'name', 'desc');
    // The store saves a query only when it applies a page. This refused load never gets that far,
    // so name and desc remain for the page at offset 20.
    await expect(store.getFeeds(1, 0, 'name', 'sideways')).rejects.toMatchObject({
      response: { status: 422 },
    });
    await store.getFeeds(1, 20);
    expect(Object.fromEntries(await lastFeedQuery())).toMatchObject({
      order_by: 'name',
      order_direction: 'desc',
    });
  });

  it('group recipients narrow the feed to what was sent to those groups', async () => {
    const { api } = await signedInApi(backend, 'teacher', 'teacher123');
    const store = new FeedStore(api);
    const page = await store.getFeeds(1, 0, undefined, undefined, undefined, undefined, [10]);
    // `every` is true for an empty list, so the check below would prove nothing without this one.
    expect(page.length).toBeGreaterThan(0);
    expect(page.every((item) => item.type === 'reply_slip')).toBe(true);
  });

  it('a failed load rejects and leaves the list as it was', async () => {
    const { api } = await signedInApi(backend, 'parent', 'parent123');
    const store = new FeedStore(api);
    const kept: FeedItem[] = [{ type: 'event', event: { id: 1, name: 'Sports day' } }];
    store.setFeeds(kept, 0);
    const before = store.feeds;
    await expect(store.getFeeds(6, 0)).rejects.toMatchObject({ response: { status: 403 } });
    // `toBe` compares the array itself: a failed load must not even replace the list with an equal
    // copy.
    expect(store.feeds).toBe(before);
  });

  it('filteredList matches names letter case aside and drops unknown kinds once a key is set', () => {
    // An empty service is enough, because setting the list, setting the key and filtering make no
    // request.
    const store = new FeedStore({} as ApiService);
    store.setFeeds(
      [
        { type: 'event', event: { id: 1, name: 'sports day' } },
        { type: 'news', news: { id: 2, name: 'Library news' } },
        { type: 'poll', event: { id: 3, name: 'SPORTS poll' } },
      ],
      0,
    );
    expect(store.filteredList).toHaveLength(3);
    store.setSearchKey('SPORTS');
    // The poll carries an event named "SPORTS poll", but the store picks the name by `type`. An
    // unknown kind is searched as "", which does not contain "sports".
    expect(store.filteredList.map(nameOf)).toEqual(['sports day']);
  });

  it('filteredList passes over a missing element and a name that is no text instead of throwing', () => {
    const store = new FeedStore({} as ApiService);
    store.setFeeds(
      [
        null,
        { type: 'news', news: { id: 1, name: null } },
        { type: 'event', event: { id: 2, name: { en: 'Sports' } } },
        { type: 'reply_slip', reply_slip: { id: 3, name: 2025 } },
        { type: 'news' },
        { type: 'news', news: { id: 4, name: 'Sports news' } },
      ] as unknown as FeedItem[],
      0,
    );
    store.setSearchKey('sports');
    expect(store.filteredList.map(nameOf)).toEqual(['Sports news']);
    // The numeric name 2025 is searched as the text "2025", while the item returned still holds
    // the number.
    store.setSearchKey('2025');
    expect(store.filteredList.map(nameOf)).toEqual([2025]);
  });

  // The 204 row has an empty body: the status alone decides on null, before any field is looked
  // up.
  it.each<[string, number, unknown, unknown]>([
    ['answers 200 with the id', 200, { latest_reply_slip_id: 7 }, 7],
    ['answers 204: null', 204, '', null],
  ])('latest reply slip id: %s', async (_name, status, data, expected) => {
    const api = { getLatestReplySlipsId: jest.fn(async () => ({ status, data })) } as unknown as ApiService;
    expect(await new FeedStore(api).getLatestReplySlipsId(1)).toBe(expected);
  });

  it('latest ids come from the back end', async () => {
    const { api } = await signedInApi(backend, 'teacher', 'teacher123');
    const store = new FeedStore(api);
    // A wrong answer key in the store would give null, which `expect.any(Number)` refuses, so this
    // also checks the field names against the back end.
    expect(await store.getLatestNewsId(1)).toEqual(expect.any(Number));
    expect(await store.getLatestSchoolNewsId()).toEqual(expect.any(Number));
  });
});

describe('FeedStore: the newest feed request wins', () => {
  /** A feed service whose answers the test releases by hand. */
  function heldFeeds() {
    const asked: {
      userId: unknown;
      offset: number;
      answer: ReturnType<typeof deferred<{ data: unknown }>>;
    }[] = [];
    const api = {
      getFeeds: jest.fn((userId: unknown, offset: number) => {
        // Calls are recorded in the order made, so `asked[1]` is the second request. The tests use
        // an entry straight after calling `getFeeds` without awaiting, so the store must reach the
        // service synchronously; an `await` before that call would leave the entry missing.
        const answer = deferred<{ data: unknown }>();
        asked.push({ userId, offset, answer });
        return answer.promise;
      }),
    } as unknown as ApiService;
    return { asked, store: new FeedStore(api) };
  }
  const items = (...names: string[]): FeedItem[] =>
    names.map((name, index) => ({ type: 'news', news: { id: index + 1, name } }));
  const answerOf = (...names: string[]) => ({ data: { feeds: items(...names) } });

  it.each([
    [
      'a page of the previous child does not land in the new child’s feed',
      async ({ store, asked }: ReturnType<typeof heldFeeds>) => {
        const first = store.getFeeds(5, 0);
        asked[0].answer.resolve(answerOf('child 5'));
        await first;
        const olderPage = store.getFeeds(5, 20);
        const newChild = store.getFeeds(6, 0);
        // The newer request is answered first and the older one after it, the order in which a
        // late page could slip into the wrong list.
        asked[2].answer.resolve(answerOf('child 6'));
        asked[1].answer.resolve(answerOf('child 5 page 2'));
        // A dropped answer resolves with no rows instead of rejecting, so both loads can be
        // awaited together.
        await Promise.all([olderPage, newChild]);
      },
      6,
      ['child 6'],
    ],
    [
      'an older first page does not overwrite a newer one',
      async ({ store, asked }: ReturnType<typeof heldFeeds>) => {
        const older = store.getFeeds(5, 0, 'name', 'asc');
        const newer = store.getFeeds(5, 0, 'available_at', 'desc');
        asked[1].answer.resolve(answerOf('newer'));
        asked[0].answer.resolve(answerOf('older'));
        await Promise.all([older, newer]);
        // The late answer must not bring back its query either, or the next page would continue by
        // name under a list ordered by `available_at`.
        expect(store.query).toMatchObject({ orderBy: 'available_at' });
      },
      5,
      ['newer'],
    ],
    [
      'a page asked for before a pull-to-refresh is not appended to the refreshed list',
      async ({ store, asked }: ReturnType<typeof heldFeeds>) => {
        const first = store.getFeeds(5, 0);
        asked[0].answer.resolve(answerOf('a'));
        await first;
        // Both requests are for user 5, so the store's owner check cannot tell them apart; only
        // the newest-request rule drops this page.
        const page2 = store.getFeeds(5, 20);
        const refresh = store.getFeeds(5, 0);
        asked[2].answer.resolve(answerOf('refreshed'));
        asked[1].answer.resolve(answerOf('stale page 2'));
        await Promise.all([page2, refresh]);
      },
      5,
      ['refreshed'],
    ],
  ])('%s', async (_case, play, owner, expected) => {
    const held = heldFeeds();
    await play(held);
    // `feedsFor` gives an empty list for anyone but the owner, so this checks the owner along with
    // the rows.
    expect(held.store.feedsFor(owner).map(nameOf)).toEqual(expected);
  });

  it.each([
    ['without its feeds', {}],
    ['as an HTML page', '<html></html>'],
  ])('an answer %s fails and keeps the feed; its failure stays until a load applies', async (_case, body) => {
    const { store, asked } = heldFeeds();
    const first = store.getFeeds(5, 0);
    asked[0].answer.resolve(answerOf('kept'));
    await first;
    const failing = store.getFeeds(5, 0);
    // The request itself succeeds here; the failure comes from reading the body, which holds no
    // `feeds` list.
    asked[1].answer.resolve({ data: body });
    await expect(failing).rejects.toBeInstanceOf(UnreadableAnswer);
    expect(store.feedsFor(5).map(nameOf)).toEqual(['kept']);
    expect(store.latest.failed).toBe(true);
    const retry = store.getFeeds(5, 0);
    asked[2].answer.resolve(answerOf('again'));
    await retry;
    expect(store.latest.failed).toBe(false);
  });

  it('a list changed in place (after a signing) keeps the feed’s owner and query', async () => {
    const { store, asked } = heldFeeds();
    const first = store.getFeeds(5, 0, 'name', 'asc');
    asked[0].answer.resolve(answerOf('slip'));
    await first;
    // No user is passed, so the store swaps the rows and leaves the owner and query alone. If the
    // owner were cleared, `feedsFor(5)` would turn empty.
    store.setFeeds(items('slip, signed'), 0);
    expect(store.feedsFor(5).map(nameOf)).toEqual(['slip, signed']);
    expect(store.query).toMatchObject({ orderBy: 'name' });
  });
});
