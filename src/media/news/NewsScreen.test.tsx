/*
 * Drives the news list screen against a development backend and checks both what is drawn and
 * which list requests were sent. A test signs in, renders the screen with a store it keeps hold
 * of, then moves the list, the search or a callback and compares the store's rows with the
 * backend's recorded queries. Row drawings are counted through a mocked row component that writes
 * to one shared array. Navigation is made of mocks, so a test plays the other screens by calling
 * the callbacks that were passed to navigate.
 */
import * as React from 'react';
import axios from 'axios';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { createTestSystemStore } from '../../../test-support/createTestSystemStore';
import { setUpDevBackend } from '../../../test-support/setUpDevBackend';
import { TestStoreProvider } from '../../../test-support/TestStoreProvider';
import BuildConfig from '../../core/BuildConfig';
import { withErrorDialog } from '../../core/dialogs';
import type { SystemStore } from '../../core/SystemStore';
import { NewsScreen, type NewsHomeParams, type NewsSortingResult } from './NewsScreen';
import { NewsStore } from './NewsStore';

/** The news id of every row drawing, in order. */
const mockRowRenders: unknown[] = [];
// Jest hoists this call above the imports and lets its factory refer to outer variables only when
// their names start with "mock". The array is first touched when a row draws, by which time it has
// been initialised.
jest.mock('./NewsListItem', () => {
  const actual = jest.requireActual('./NewsListItem');
  const Row = actual.NewsListItem;
  // Wraps the real row, so the output stays the same while every drawing is recorded. It sits
  // inside the memoised NewsRow and therefore records nothing when the memo skips a row.
  function CountedNewsListItem(props: { item: { id: unknown } }) {
    mockRowRenders.push(props.item.id);
    return <Row {...props} />;
  }
  return { ...actual, NewsListItem: CountedNewsListItem };
});

/**
 * The screen's own render holds no error dialog, so it is wrapped here as the failure test expects
 * one.
 */
const Screen = withErrorDialog(NewsScreen);
const backend = setUpDevBackend({ asBuildBackend: true });

beforeEach(() => {
  // Emptied in place, because the mocked row keeps pushing to this same array.
  mockRowRenders.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const ACCOUNTS: Record<string, string> = {
  teacher: 'teacher123',
  parent: 'parent123',
  student: 'student123',
  admin: 'admin123',
};

/**
 * Gives a store with a live session. An account without a child of id 3 skips setStudent and reads
 * the news as itself.
 */
async function signedIn(username: string): Promise<SystemStore> {
  const systemStore = createTestSystemStore();
  systemStore.updateRuntimeApiService();
  await systemStore.login('username', username, ACCOUNTS[username]);
  // A parent reads the news of the child in 3A.
  const child = systemStore.userStore.userChildren?.find((c) => Number(c.id) === 3);
  if (child) await systemStore.userStore.setStudent(child);
  return systemStore;
}

/**
 * Passing signedInStore skips the sign-in and leaves username unused, which lets a test alter the
 * session or the build between signing in and rendering.
 */
async function renderList(username = 'parent', params?: NewsHomeParams, signedInStore?: SystemStore) {
  const systemStore = signedInStore ?? (await signedIn(username));
  const store = new NewsStore(systemStore);
  const navigation = { navigate: jest.fn(), reset: jest.fn(), goBack: jest.fn() };
  render(
    <TestStoreProvider systemStore={systemStore}>
      <Screen route={{ name: 'NewsHome', params }} navigation={navigation} newsStore={store} />
    </TestStoreProvider>,
  );
  return { systemStore, store, navigation };
}

/** The news list requests since the last call, as their queries. */
async function newsQueriesAfter(seen: number) {
  // Only GETs of the list with a query string count. The filter runs before the slice, so `seen`
  // is a number of earlier list queries, not a position in the whole request log.
  const all = (await backend.requests()).filter((r) => r.method === 'GET' && /\/api\/news\?/.test(r.url));
  return all.slice(seen).map((r) => Object.fromEntries(new URL(r.url, backend.origin).searchParams));
}

async function reachEnd() {
  await act(async () => fireEvent(screen.getByTestId('news-list'), 'endReached'));
}

describe('the news list', () => {
  it('pages 1,000 items: each end loads one page, the mounted rows stay few, nothing past the last', async () => {
    await axios.post(`${backend.origin}/__dev/news`, { count: 1000 });
    const { store } = await renderList('teacher');
    await waitFor(() => expect(store.newsList).toHaveLength(20));
    const first = await newsQueriesAfter(0);
    // The first load calls getNews without an offset, so the query holds the user alone. A refresh
    // would send offset 0 instead.
    expect(first).toEqual([{ user_id: '1' }]);
    for (let page = 1; page < 6; page += 1) {
      await reachEnd();
      // Waits for the page to arrive before the end is reached again: 40 rows after the first
      // pass, 120 after the fifth.
      await waitFor(() => expect(store.newsList).toHaveLength(20 * (page + 1)));
    }
    const offsets = (await newsQueriesAfter(0)).map((q) => q.offset);
    expect(offsets).toEqual([undefined, '20', '40', '60', '80', '100']);
    // The set counts distinct items, so redraws do not matter: of the 120 loaded rows, fewer than
    // 60 were ever drawn.
    expect(new Set(mockRowRenders).size).toBeLessThan(60);
    // No second request for a page while the list has not grown.
    await reachEnd();
    await reachEnd();
    // Six pages were requested above, so the two quick ends may add one request each at most.
    expect((await newsQueriesAfter(0)).length).toBeLessThanOrEqual(8);
  });

  it('stops at the last page: a page with no rows ends paging', async () => {
    const { store } = await renderList('parent');
    await waitFor(() => expect(store.newsList.length).toBeGreaterThan(0));
    // Read before paging, as it decides the expectation: a full first page of 20 leads to one
    // request at offset 20, while a shorter one, say 12, leads to none.
    const total = store.newsList.length;
    await reachEnd();
    await reachEnd();
    const queries = await newsQueriesAfter(0);
    // The parent's news fit in two pages: one more page is asked for, then none.
    expect(queries.map((q) => q.offset)).toEqual(total >= 20 ? [undefined, '20'] : [undefined]);
  });

  it('the search narrows the loaded rows without a request, and a short result pages no further', async () => {
    const { store } = await renderList('teacher');
    await waitFor(() => expect(store.newsList).toHaveLength(20));
    const seen = (await newsQueriesAfter(0)).length;
    fireEvent.changeText(screen.getByTestId('news-search-input'), 'SCHEDULED');
    expect(store.searchKey).toBe('SCHEDULED');
    const shown = store.filteredList;
    expect(shown.length).toBeGreaterThan(0);
    expect(shown.length).toBeLessThan(20);
    expect(screen.getAllByTestId(/^news-row-/)).toHaveLength(shown.length);
    await reachEnd();
    expect(await newsQueriesAfter(seen)).toEqual([]);
    fireEvent.press(screen.getByTestId('news-search-discard'));
    // Discarding the search brings back all 20 rows, since the search filters a derived list and
    // leaves the loaded one whole.
    expect(store.filteredList).toHaveLength(20);
  });

  it('a sort reloads the first page in that order; later pages and reloads after changes send none', async () => {
    const { store, navigation } = await renderList('teacher');
    await waitFor(() => expect(store.newsList).toHaveLength(20));
    fireEvent.press(screen.getByTestId('news-filter'));
    expect(navigation.navigate).toHaveBeenCalledWith('NewsSorting', { onSorted: expect.any(Function) });
    // Takes the callback handed to the sorting screen, so the test can return a choice as that
    // screen would.
    const { onSorted } = navigation.navigate.mock.calls[0][1] as { onSorted: (r: NewsSortingResult) => void };
    const seen = (await newsQueriesAfter(0)).length;
    await act(async () =>
      onSorted({
        sortBy: { orderBy: 'name', orderDirection: 'asc' },
        periodFilter: { startDate: '2020-01-01', endDate: '2099-12-31' },
      }),
    );
    await waitFor(async () => expect((await newsQueriesAfter(seen)).length).toBe(1));
    // The sorted page must have replaced the list before the end is reached, or the next offset
    // would be worked out from the old rows.
    await waitFor(() => expect(store.newsList[0].name).toBe('A note for Mr. Wong'));
    await reachEnd();
    fireEvent.press(screen.getAllByTestId(/^news-row-/)[0]);
    const detail = navigation.navigate.mock.calls.find((call) => call[0] === 'NewsDetail')![1] as {
      onNewsDeleted: () => void;
    };
    await act(async () => detail.onNewsDeleted());
    await waitFor(async () => expect((await newsQueriesAfter(seen)).length).toBe(3));
    // Only the sorted request carries order and period, because getSortedNews alone passes them.
    // The next page and the reload after a delete go through getNews with just an offset.
    expect(await newsQueriesAfter(seen)).toEqual([
      {
        user_id: '1',
        offset: '0',
        order_by: 'name',
        order_direction: 'asc',
        period_from: '2020-01-01',
        period_to: '2099-12-31',
      },
      { user_id: '1', offset: '20' },
      { user_id: '1', offset: '0' },
    ]);
  });

  it('shows one badge per day, on the first row of it', async () => {
    const { store } = await renderList('parent');
    await waitFor(() => expect(store.newsList.length).toBeGreaterThan(2));
    const days = new Set(store.filteredList.map((n) => n.available_at.slice(0, 10)));
    const shown = store.newsListWithIsFirstItemOnThatDateProps.filter((n) => n.isFirstItemOnThatDate);
    expect(shown).toHaveLength(days.size);
    const badges = screen.getAllByTestId('news-date-badge').length;
    expect(badges).toBeGreaterThan(0);
    // The list may mount only part of its rows, so the badges on screen can be fewer than the
    // days. The exact count is checked on the store's flags above.
    expect(badges).toBeLessThanOrEqual(days.size);
  });

  it('a reload redraws only the row whose item changed', async () => {
    const { api } = { api: (await signedIn('teacher')).apiService };
    const { store } = await renderList('parent');
    await waitFor(() => expect(store.newsList.length).toBeGreaterThan(3));
    const target = store.newsList[2];
    await api.editNews(
      target.id,
      `${target.name} (changed)`,
      target.content,
      null,
      [],
      [],
      ['velto'],
      [],
      [],
      true,
      true,
    );
    // Cleared after the first drawing, so that only redraws caused by the refresh are counted.
    mockRowRenders.length = 0;
    // Pull to refresh.
    await act(async () => screen.getByTestId('news-list').props.refreshControl.props.onRefresh());
    await waitFor(() => expect(store.newsList[2].name).toMatch(/changed/));
    await waitFor(() => expect(mockRowRenders).toContain(target.id));
    // The refresh brings a new object for every item, and NewsRow compares content to skip the
    // unchanged ones. An onOpen handler created anew on each render would defeat that and list
    // every mounted row here.
    expect(mockRowRenders.filter((id) => id !== target.id)).toEqual([]);
  });

  it('a failed first load shows the error and a retry, not "no news"; the retry loads', async () => {
    // Set before rendering, because the first load starts with the screen. With `times: 1` the
    // fault is used up by that load and the retry gets a real answer.
    await backend.setFault({ kind: 'status', status: 500, method: 'GET', path: '*/news', times: 1 });
    const { store, systemStore } = await renderList('parent');
    const failure = await screen.findByTestId('list-load-failed');
    expect(await screen.findByTestId('error-dialog')).toBeTruthy();
    expect(systemStore.errorMessage).toBeTruthy();
    expect(within(failure).getByText(systemStore.errorMessage!)).toBeTruthy();
    expect(screen.queryByText('No news yet')).toBeNull();
    fireEvent.press(screen.getByTestId('list-retry'));
    await waitFor(() => expect(store.newsList.length).toBeGreaterThan(0));
    expect(screen.queryByTestId('list-load-failed')).toBeNull();
  });

  it('an HTML answer to a later page is an error, and the rows stay', async () => {
    await axios.post(`${backend.origin}/__dev/news`, { count: 50 });
    const { store, systemStore } = await renderList('teacher');
    await waitFor(() => expect(store.newsList).toHaveLength(20));
    const rows = store.newsList;
    // Set once the first page is in, so the fault meets the second page only.
    await backend.setFault({ kind: 'html', method: 'GET', path: '*/news' });
    await reachEnd();
    await waitFor(() => expect(systemStore.errorMessage).toMatch(/cannot read/));
    // Compares identity, not content: the failed page must not put another array in place of the
    // loaded one.
    expect(store.newsList).toBe(rows);
  });

  it('opened from a notification, the item is put on top of the bare list', async () => {
    const { navigation } = await renderList('parent', { notificationOpened: true, newsId: 181 });
    // Index 1 makes the detail the active route, with the list beneath it. NewsHome carries no
    // params, since a list mounted with notificationOpened still set would reset the navigation
    // again.
    expect(navigation.reset).toHaveBeenCalledWith({
      index: 1,
      routes: [
        { name: 'NewsHome' },
        {
          name: 'NewsDetail',
          params: { newsId: 181, onNewsDeleted: expect.any(Function), onNewsEdited: expect.any(Function) },
        },
      ],
    });
  });
});

describe('the create button', () => {
  afterEach(() => {
    // The build code is shared by the whole module, so a case that sets "ostwen" would otherwise
    // leak into the next one.
    BuildConfig.SCHOOL_CODE = 'velto';
  });

  it.each([
    ['velto', 'teacher', true],
    ['velto', 'admin', true],
    ['velto', 'parent', false],
    ['velto', 'student', false],
    ['ostwen', 'teacher', false],
    ['ostwen', 'admin', true],
  ])('in a %s build a %s sees it: %p', async (code, username, shown) => {
    const systemStore = await signedIn(username);
    // Changed after the sign-in, so the login itself runs under the usual code and only the
    // rendering sees the other build.
    BuildConfig.SCHOOL_CODE = code;
    const { navigation } = await renderList(username, undefined, systemStore);
    // Finding the list first shows that the screen has rendered, so a missing button means it was
    // withheld.
    await screen.findByTestId('news-list');
    expect(!!screen.queryByTestId('news-create')).toBe(shown);
    if (shown) {
      fireEvent.press(screen.getByTestId('news-create'));
      expect(navigation.navigate).toHaveBeenCalledWith('CreateNews', { onNewsCreated: expect.any(Function) });
    }
  });

  it('nobody sees it without a session token', async () => {
    const systemStore = await signedIn('teacher');
    // The table above shows the button to a teacher in a velto build, which leaves the dropped
    // token as the reason it is hidden here.
    systemStore.userToken = undefined;
    await renderList('teacher', undefined, systemStore);
    await screen.findByTestId('news-list');
    expect(screen.queryByTestId('news-create')).toBeNull();
  });
});
