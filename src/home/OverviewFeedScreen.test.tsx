/*
 * Tests the overview feed screen: paging, sorting, searching, opening cards, failures and redraws.
 * Most of the paging and sorting tests run against a development backend and compare the feed
 * requests it recorded, while others give the FeedStore a small fake api with fixed items.
 * Navigation is a mock, so a test takes the callbacks out of the last `navigate` call and runs
 * them as the opened screen would. Requests are counted before an action, and only later ones are
 * compared.
 */
import * as React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { createTestSystemStore } from '../../test-support/createTestSystemStore';
import { setUpDevBackend } from '../../test-support/setUpDevBackend';
import { signedInApi } from '../../test-support/signedInApi';
import { TestStoreProvider } from '../../test-support/TestStoreProvider';
import type { ApiService } from '../core/api/ApiService';
import type { FeedItem } from '../core/api/records';
import { withErrorDialog } from '../core/dialogs';
import type { UserStore } from '../core/UserStore';
import type { SortingResult } from '../views/sorting/SortingScreen';
import { FeedStore } from './FeedStore';
import { OverviewFeedScreen } from './OverviewFeedScreen';

// Counts the draws of each card by its test id.
const mockCardRenders = new Map<string, number>();
// Jest moves this call above the imports, so the factory must load what it needs itself and may
// refer to an outer variable only when its name begins with `mock`.
jest.mock('./SummaryItem', () => {
  const actual = jest.requireActual('./SummaryItem');
  const react = jest.requireActual('react');
  function CountedSummaryItem(props: { testID: string }) {
    mockCardRenders.set(props.testID, (mockCardRenders.get(props.testID) ?? 0) + 1);
    return react.createElement(actual.SummaryItem, props);
  }
  // The spread keeps the module's other exports, and `Feeds` is set again because the counting
  // wrapper is a new function without the properties of the component it replaces.
  return { ...actual, SummaryItem: Object.assign(CountedSummaryItem, { Feeds: 'feeds' }) };
});

/**
 * The dialog wrapper is part of what is tested: the failing sort looks for its error text on the
 * screen as well as in the store.
 */
const Screen = withErrorDialog(OverviewFeedScreen);
const backend = setUpDevBackend();
const TEACHER = 1;

// The map outlives a single test, so counts left by an earlier one would otherwise add to cards
// with the same test id.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  mockCardRenders.clear();
});
afterEach(() => jest.restoreAllMocks());

const nameOf = (item: FeedItem) => (item.event ?? item.reply_slip ?? item.news)?.name ?? '';
/**
 * Falls back to an empty string so that sorting and comparing work on strings throughout.
 */
const dateOf = (item: FeedItem) =>
  item.event?.updated_at ?? item.reply_slip?.available_at ?? item.news?.available_at ?? '';

/**
 * The user store is a plain object with just two ids, cast to the full type. The returned
 * `navigation` is what tests read the opened routes and their callbacks from.
 */
function renderOverview(feedStore: FeedStore, userId = TEACHER) {
  const systemStore = createTestSystemStore();
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), toggleDrawer: jest.fn(), dispatch: jest.fn() };
  const userStore = { userIdForApi: userId, userId } as unknown as UserStore;
  render(
    <TestStoreProvider systemStore={systemStore} stores={{ userStore, feedStore }}>
      <Screen navigation={navigation} />
    </TestStoreProvider>,
  );
  return { systemStore, navigation };
}

async function renderWithBackend(userId = TEACHER) {
  const { api } = await signedInApi(backend, 'teacher', 'teacher123');
  const feedStore = new FeedStore(api);
  const shown = renderOverview(feedStore, userId);
  return { feedStore, ...shown };
}

/** The queries of the feed requests since the `seen`-th, without the user. */
async function feedQueriesAfter(seen: number): Promise<Record<string, string>[]> {
  // Matches `/feeds` at the end of the address or before a query: `/feeds?offset=20` counts and
  // `/feeds/7` does not.
  const requests = (await backend.requests()).filter((request) => /\/feeds(\?|$)/.test(request.url));
  return requests.slice(seen).map((request) => {
    // The origin serves as a base in case the recorded address is relative. Query values are
    // strings, so an expected offset is '20' and not 20.
    const query = Object.fromEntries(new URL(request.url, backend.origin).searchParams);
    delete query.user_id;
    return query;
  });
}

async function feedRequestCount(): Promise<number> {
  return (await feedQueriesAfter(0)).length;
}

/**
 * The event is fired by hand because nothing is laid out or scrolled in the test renderer.
 */
async function reachEnd() {
  await act(async () => fireEvent(screen.getByTestId('overview-feed'), 'endReached'));
}

/** Presses the filter button and confirms `choice` as the sorting screen would. */
async function sortBy(navigation: { navigate: jest.Mock }, choice: SortingResult) {
  // The last `navigate` call is the one this press caused, whatever was opened before. Awaiting
  // `onSorted` inside `act` lets the reload finish, so callers can look at the new rows straight
  // away.
  fireEvent.press(screen.getByTestId('overview-filter'));
  const [route, params] = navigation.navigate.mock.calls.at(-1) as [
    string,
    { onSorted: (r: SortingResult) => Promise<void> },
  ];
  expect(route).toBe('OverviewSorting');
  await act(async () => params.onSorted(choice));
}

/**
 * The end is the last second of the 28th, so items from any time on that day fall within the
 * period.
 */
const byNameInMarch: SortingResult = {
  sortBy: { orderBy: 'name', orderDirection: 'asc' },
  periodFilter: { startDate: '2025/03/01 00:00:00', endDate: '2025/03/28 23:59:59' },
};

describe('the overview', () => {
  it('loads the first page newest first; the end of the list appends the next page', async () => {
    const { feedStore } = await renderWithBackend();
    await waitFor(() => expect(feedStore.feeds).toHaveLength(20));
    const dates = feedStore.feeds.map(dateOf);
    // Ascending order reversed is newest first, and dates written year first sort correctly as
    // text. The copy matters because `sort` changes its array in place.
    expect([...dates].sort().reverse()).toEqual(dates);
    const seen = await feedRequestCount();
    await reachEnd();
    await waitFor(() => expect(feedStore.feeds.length).toBeGreaterThan(20));
    // The offset equals the 20 rows already loaded, and the exact match also shows that no sort or
    // period is sent before one is chosen.
    expect(await feedQueriesAfter(seen)).toEqual([{ offset: '20' }]);
  });

  it('a sort reloads the first page in that order and period, and the next page carries both', async () => {
    const { feedStore, navigation } = await renderWithBackend();
    await waitFor(() => expect(feedStore.feeds).toHaveLength(20));
    await reachEnd();
    await waitFor(() => expect(feedStore.feeds.length).toBeGreaterThan(20));
    const seen = await feedRequestCount();

    await sortBy(navigation, byNameInMarch);
    const names = feedStore.feeds.map(nameOf);
    expect(names).toHaveLength(20);
    // Numeric comparison puts "News 2" before "News 10", where plain text order would reverse
    // them.
    expect([...names].sort((a, b) => a.localeCompare(b, 'en', { numeric: true }))).toEqual(names);

    await reachEnd();
    await waitFor(() => expect(feedStore.feeds.length).toBeGreaterThan(20));
    const order = { order_by: 'name', order_direction: 'asc' };
    const period = {
      period_from: byNameInMarch.periodFilter.startDate,
      period_to: byNameInMarch.periodFilter.endDate,
    };
    // The sort sent the list back to its first page: the next page is at 20 again.
    expect(await feedQueriesAfter(seen)).toEqual([
      { offset: '0', ...order, ...period },
      { offset: '20', ...order, ...period },
    ]);
    const all = feedStore.feeds.map(nameOf);
    expect([...all].sort((a, b) => a.localeCompare(b, 'en', { numeric: true }))).toEqual(all);
    // Text comparison is enough for zero-padded dates. A bare "2025-03-01" passes the lower bound,
    // and a time on the 28th passes the upper one up to 23:59:59.
    expect(
      feedStore.feeds.map(dateOf).every((date) => date >= '2025-03-01' && date <= '2025-03-28 23:59:59'),
    ).toBe(true);
  });

  it('a sort that fails shows its error, keeps the list and lets the sorting screen stay', async () => {
    const { feedStore, navigation, systemStore } = await renderWithBackend();
    await waitFor(() => expect(feedStore.feeds).toHaveLength(20));
    const before = feedStore.feeds;
    // The fault is set after the first page has arrived, so it is the sort's request that meets
    // it.
    await backend.setFault({
      path: '*/feeds',
      kind: 'status',
      status: 500,
      body: { error_messages: 'Feed is down' },
    });
    fireEvent.press(screen.getByTestId('overview-filter'));
    const { onSorted } = navigation.navigate.mock.calls.at(-1)[1] as {
      onSorted: (r: SortingResult) => Promise<void>;
    };
    let failure: unknown;
    // The rejection is caught inside `act` and kept, so the test can go on and check that
    // `onSorted` really rejected: a promise that resolved would leave `failure` undefined.
    await act(async () => {
      await onSorted(byNameInMarch).catch((error: unknown) => {
        failure = error;
      });
    });
    expect(failure).toBeDefined();
    await waitFor(() => expect(systemStore.errorMessage).toBe('Feed is down'));
    expect(screen.getByText('Feed is down')).toBeTruthy();
    // Compares identity, not content: the failed sort must not even replace the array with an
    // equal one.
    expect(feedStore.feeds).toBe(before);
  });

  it('the search narrows the loaded rows by name without a request, and a short result pages no further', async () => {
    const { feedStore } = await renderWithBackend();
    await waitFor(() => expect(feedStore.feeds).toHaveLength(20));
    const seen = await feedRequestCount();
    fireEvent.changeText(screen.getByTestId('overview-search-input'), 'SCHOOL NEWS');
    expect(feedStore.searchKey).toBe('SCHOOL NEWS');
    const shown = feedStore.filteredList;
    expect(shown.length).toBeGreaterThan(0);
    expect(shown.length).toBeLessThan(20);
    expect(shown.every((item) => item.type === 'news')).toBe(true);
    expect(screen.queryByTestId(/^overview-card-event-/)).toBeNull();
    // Reaching the end with a shortened list is what could ask for another page, so the empty list
    // of queries covers both the typing and the scroll.
    await reachEnd();
    expect(await feedQueriesAfter(seen)).toEqual([]);

    fireEvent.press(screen.getByTestId('overview-search-discard'));
    expect(feedStore.searchKey).toBe('');
    expect(feedStore.filteredList).toHaveLength(20);
  });

  // Each row names the kind, the route and a function giving the expected parameters for an id.
  // The news callbacks are created by the screen, so they are matched by type.
  it.each([
    ['an event', 'event', 'EventDetail', (id: number) => ({ eventId: id })],
    ['a reply slip', 'reply_slip', 'ReplySlipDetail', (id: number) => ({ replySlipId: id })],
    [
      'a news item',
      'news',
      'NewsDetail',
      (id: number) => ({
        newsId: id,
        onNewsEdited: expect.any(Function),
        onNewsDeleted: expect.any(Function),
      }),
    ],
  ] as const)('a card of %s opens its detail in the stack', async (_name, type, route, params) => {
    // The computed key puts the record under its kind: for 'event' this is an item with `type:
    // 'event'` and `event: { id: 7, name: 'Card' }`.
    const item = { type, [type]: { id: 7, name: 'Card' } } as FeedItem;
    const api = { getFeeds: jest.fn(async () => ({ data: { feeds: [item] } })) };
    const { navigation } = renderOverview(new FeedStore(api as unknown as ApiService));
    fireEvent.press(await screen.findByTestId(`overview-card-${type}-7`));
    expect(navigation.navigate).toHaveBeenCalledWith(route, params(7));
  });

  it('an edited news item reloads the list from its first page, without the sort', async () => {
    const { feedStore, navigation } = await renderWithBackend();
    await waitFor(() => expect(feedStore.feeds).toHaveLength(20));
    // Sorting first gives the test its meaning: had the reload kept the order, its query would
    // carry more than the offset.
    await sortBy(navigation, { ...byNameInMarch, sortBy: { orderBy: 'name', orderDirection: 'desc' } });
    const news = feedStore.feeds.find((item) => item.type === 'news')!;
    fireEvent.press(screen.getByTestId(`overview-card-news-${news.news!.id}`));
    const { onNewsEdited } = navigation.navigate.mock.calls.at(-1)[1] as { onNewsEdited: () => void };
    // Counted after the sort, so the request of the sort itself stays out of the comparison.
    const seen = await feedRequestCount();
    await act(async () => onNewsEdited());
    await waitFor(async () => expect(await feedQueriesAfter(seen)).toEqual([{ offset: '0' }]));
  });

  it('an empty feed shows an empty list without a picture', async () => {
    const api = { getFeeds: jest.fn(async () => ({ data: { feeds: [] } })) };
    renderOverview(new FeedStore(api as unknown as ApiService));
    // Waits until the feed has been asked for, because the checks for absence would also pass on a
    // screen that had not begun to load.
    await waitFor(() => expect(api.getFeeds).toHaveBeenCalled());
    expect(await screen.findByTestId('overview-feed')).toBeTruthy();
    expect(screen.queryByTestId('empty-view')).toBeNull();
    expect(screen.queryByTestId(/^overview-card-/)).toBeNull();
  });

  it('a changed item redraws its card alone', async () => {
    const items: FeedItem[] = [1, 2, 3].map((id) => ({ type: 'news', news: { id, name: `News ${id}` } }));
    const api = { getFeeds: jest.fn(async () => ({ data: { feeds: items } })) };
    const feedStore = new FeedStore(api as unknown as ApiService);
    renderOverview(feedStore);
    await screen.findByTestId('overview-card-news-3');
    // A copy is needed because the original map goes on counting during the change.
    const before = new Map(mockCardRenders);
    act(() => {
      // Only the second entry becomes a new object; the first and third keep their identity, so
      // their cards have no reason to redraw.
      const changed = [...feedStore.feeds];
      changed[1] = { type: 'news', news: { id: 2, name: 'News 2, corrected' } };
      feedStore.setFeeds(changed, 0, TEACHER);
    });
    expect(await screen.findByText('News 2, corrected')).toBeTruthy();
    expect(mockCardRenders.get('overview-card-news-1')).toBe(before.get('overview-card-news-1'));
    expect(mockCardRenders.get('overview-card-news-3')).toBe(before.get('overview-card-news-3'));
    // Exactly one more draw is expected, so a card drawn twice for one change fails as well.
    expect(mockCardRenders.get('overview-card-news-2')).toBe((before.get('overview-card-news-2') ?? 0) + 1);
  });
});
