/*
 * Drives the reply-slip list screen against a development backend and checks two sides of it: the
 * list requests that go out and what the store, the rows and the mocked navigation hold
 * afterwards. A typical test signs in and renders through `renderLists`, which returns when the
 * first tab has rows, then notes the number of list requests so far, acts, and examines the
 * requests added since. That count has to be taken before the action, because it is the index from
 * which the new requests are cut. Row drawings are recorded in a module-level array that the
 * mocked row component fills.
 */
import * as React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { createTestSystemStore } from '../../test-support/createTestSystemStore';
import { setUpDevBackend } from '../../test-support/setUpDevBackend';
import { signedInApi } from '../../test-support/signedInApi';
import { TestStoreProvider } from '../../test-support/TestStoreProvider';
import { typeSearch } from '../../test-support/typeSearch';
import type { UserStore } from '../core/UserStore';
import { withErrorDialog } from '../core/dialogs';
import { ReplySlipListScreen, SEARCH_DELAY_MS, type ReplySlipIntent } from './ReplySlipListScreen';
import { ReplySlipListStore } from './ReplySlipListStore';

/** The slip id of every row drawing, in order. */
const mockRowRenders: unknown[] = [];
// The factory runs when the screen module is first imported, before the array above has been
// initialised. That works because the array is touched while a row renders, not while the factory
// runs. Its `mock` prefix is what lets Jest's hoisting accept a variable from outside the factory.
jest.mock('../views/listItem/ListItem', () => {
  const actual = jest.requireActual('../views/listItem/ListItem');
  const Row = actual.ListItem.ReplySlip;
  // Wraps the real card without memoising it, so one entry is pushed per drawing. `SlipRow` uses
  // this card by default, which means a row skipped by its memo comparison leaves no entry.
  function CountedReplySlipRow(props: { replySlip: { id: unknown } }) {
    mockRowRenders.push(props.replySlip.id);
    return <Row {...props} />;
  }
  // Both spreads are needed: the outer one keeps the module's other exports, the inner one the
  // other members of `ListItem`.
  return { ...actual, ListItem: { ...actual.ListItem, ReplySlip: CountedReplySlipRow } };
});

/**
 * The wrapper draws the system store's error message, so a test can look for the text on the
 * screen as well as in the store.
 */
const Screen = withErrorDialog(ReplySlipListScreen);
const backend = setUpDevBackend();
/**
 * The id the stubbed user store hands out; the signing lists must send it as `user_id`.
 */
const CHILD = 3;

// Set again before each test, because the cleanup below restores the mocks.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
// Real timers come back even when a test fails halfway, so fake ones cannot leak into the next
// test's waits.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Signs in with the account that fits the intent, renders the screen with a store the test can
 * read, and resolves after the first tab's load. It therefore needs an account whose first list is
 * not empty; otherwise the wait at the end times out.
 */
async function renderLists(
  intent: ReplySlipIntent,
  params?: { notificationOpened?: boolean; replySlipId?: number },
) {
  const [username, password] = intent === 'sign' ? ['parent', 'parent123'] : ['teacher', 'teacher123'];
  const { api } = await signedInApi(backend, username, password);
  const systemStore = createTestSystemStore();
  const store = new ReplySlipListStore({ apiService: api });
  const navigation = { navigate: jest.fn(), reset: jest.fn(), goBack: jest.fn() };
  // The cast hides that just two fields exist; a screen that starts reading another one gets
  // undefined here.
  const userStore = {
    userIdForApi: CHILD,
    isParentOrStudent: intent === 'sign',
  } as unknown as UserStore;
  render(
    <TestStoreProvider systemStore={systemStore} stores={{ userStore }}>
      <Screen
        intent={intent}
        route={{ name: intent === 'sign' ? 'ReplySlipSignHome' : 'ReplySlipManagementHome', params }}
        navigation={navigation}
        replySlipListStore={store}
      />
    </TestStoreProvider>,
  );
  // A function rather than a value, because a reload puts a new array in the store and a saved one
  // would go stale.
  const lists = () => (intent === 'sign' ? store.replySlips : store.managementReplySlips);
  // Without this wait the initial request could still be under way and be counted among those a
  // test provokes.
  await waitFor(() => expect(lists().unsigned.length).toBeGreaterThan(0));
  return { systemStore, store, navigation, lists };
}

/** The list requests since the last call, as path and query. */
async function listRequestsAfter(seen: number) {
  // The pattern takes in `unsignedNew`, `signedNew`, `expiredNew` and the management paths, and
  // leaves out sign-in and other traffic. `seen` indexes this filtered list, so it must come from
  // `listRequestCount` and not from the raw request log.
  const all = (await backend.requests()).filter(
    (r) => r.method === 'GET' && /reply_slips\/(\w+New|management)/.test(r.url),
  );
  return all.slice(seen).map((r) => {
    const url = new URL(r.url, backend.origin);
    // The path is cut after `/api/`, leaving for example `reply_slips/unsignedNew`. Query values
    // are strings, which is why the expectations say '20' and 'true' rather than 20 and true.
    return { path: url.pathname.replace(/.*\/api\//, ''), query: Object.fromEntries(url.searchParams) };
  });
}

async function listRequestCount() {
  return (await listRequestsAfter(0)).length;
}

async function search(text: string) {
  // Nothing here waits for the lists to answer; callers wait for the requests or for the changed
  // rows themselves.
  typeSearch(text, SEARCH_DELAY_MS);
}

async function reachEnd(testID: string) {
  // The event is fired by hand, since no real scrolling happens in the test renderer. The async
  // `act` lets the updates that follow settle inside it.
  await act(async () => fireEvent(screen.getByTestId(testID), 'endReached'));
}

describe('signing lists', () => {
  it('the first tab loads page 1 of 20 rows for the child, newest first, with an empty search', async () => {
    await renderLists('sign');
    const [first] = await listRequestsAfter(0);
    // `toEqual` compares the whole query, so a parameter added to the request later fails here
    // too.
    expect(first).toEqual({
      path: 'reply_slips/unsignedNew',
      query: {
        user_id: String(CHILD),
        page: '1',
        rows_per_page: '20',
        sort_by: 'available_at',
        descending: 'true',
        show_all: 'false',
        search: '',
      },
    });
    expect(screen.getByText('Not Signed')).toBeTruthy();
    expect(screen.getByText('Signed')).toBeTruthy();
    expect(screen.getByText('Expired')).toBeTruthy();
  });

  it('a search waits for the typing to pause and reloads all three tabs with the key, a full page each', async () => {
    const { lists } = await renderLists('sign');
    const before = await listRequestCount();
    await search('trip');
    await waitFor(async () => expect((await listRequestsAfter(before)).length).toBe(3));
    const searched = await listRequestsAfter(before);
    // The three requests go out together, so the paths are sorted before comparing and their order
    // does not matter.
    expect(searched.map((r) => r.path).sort()).toEqual([
      'reply_slips/expiredNew',
      'reply_slips/signedNew',
      'reply_slips/unsignedNew',
    ]);
    for (const request of searched) {
      expect(request.query).toMatchObject({ page: '1', rows_per_page: '20', search: 'trip' });
    }
    // A logged request says nothing about its answer, so the rows need a wait of their own.
    await waitFor(() => expect(lists().unsigned.every((slip) => /trip/i.test(slip.name))).toBe(true));
    // Rows that do not match the key are narrowed away at once on the phone as well.
    expect(screen.queryByText(/Lunch order/)).toBeNull();
  });

  it('search results are not cut at a short page: the end of the list asks for page 2 with the key', async () => {
    const { lists } = await renderLists('sign');
    // Kept to recognise the reload by identity: the list has 20 rows before and after the search,
    // so its length could not tell old from new.
    const shown = lists().unsigned;
    // Every demo title carries its number in brackets, so this key matches them all.
    await search('(');
    await waitFor(() => expect(lists().unsigned).not.toBe(shown));
    expect(lists().unsigned).toHaveLength(20);
    // Counted after the search has been applied, so that its three requests are not taken for the
    // next page.
    const before = await listRequestCount();
    await reachEnd('reply-slip-list-unsigned');
    await waitFor(async () => expect(await listRequestsAfter(before)).toHaveLength(1));
    expect((await listRequestsAfter(before))[0].query).toMatchObject({ page: '2', search: '(' });
    await waitFor(() => expect(lists().unsigned.length).toBeGreaterThan(20));
  });

  it('after the reload button the next end of the list asks for page 2 again', async () => {
    const { lists } = await renderLists('sign');
    expect(lists().unsigned.length).toBe(20);
    await reachEnd('reply-slip-list-unsigned');
    await waitFor(() => expect(lists().unsigned.length).toBeGreaterThan(20));
    // The list now holds two pages. The reload has to replace them with 20 rows and also reset the
    // tab's paging position, or the next end of the list would not ask for page 2.
    fireEvent.press(screen.getByTestId('reply-slip-reload'));
    await waitFor(() => expect(lists().unsigned.length).toBe(20));
    const before = await listRequestCount();
    await reachEnd('reply-slip-list-unsigned');
    await waitFor(async () => expect(await listRequestsAfter(before)).toHaveLength(1));
    expect((await listRequestsAfter(before))[0].query).toMatchObject({ page: '2', rows_per_page: '20' });
  });

  it('opening another tab loads its first page, with the search in force', async () => {
    const { lists } = await renderLists('sign');
    const shown = lists().unsigned;
    await search('(1');
    await waitFor(() => expect(lists().unsigned).not.toBe(shown));
    // The search has already asked for the signed list once. The request counted from here on
    // comes from the tab's list mounting when it is opened.
    const before = await listRequestCount();
    fireEvent.press(screen.getByTestId('tab-signed'));
    await waitFor(async () => expect(await listRequestsAfter(before)).toHaveLength(1));
    expect(await listRequestsAfter(before)).toEqual([
      { path: 'reply_slips/signedNew', query: expect.objectContaining({ page: '1', search: '(1' }) },
    ]);
    expect(await screen.findByTestId('reply-slip-list-signed')).toBeTruthy();
  });

  it('a failed search reload shows its error and keeps the rows', async () => {
    const { systemStore, lists } = await renderLists('sign');
    const rows = lists().unsigned;
    // Just the unsigned list fails; the other two requests of the same reload are answered as
    // usual.
    await backend.setFault({
      path: '*/reply_slips/unsignedNew',
      kind: 'status',
      status: 500,
      body: { error_messages: 'Search is down' },
    });
    await search('trip');
    await waitFor(() => expect(systemStore.errorMessage).toBe('Search is down'));
    expect(screen.getByText('Search is down')).toBeTruthy();
    // `toBe` asks for the very same array: the failed load must leave the list untouched, not
    // rebuild it with equal rows.
    expect(lists().unsigned).toBe(rows);
  });

  it('a row opens the detail, whose signing reloads that tab alone from its first page', async () => {
    const { navigation, lists } = await renderLists('sign');
    const slip = lists().unsigned[0];
    fireEvent.press(screen.getByTestId(`reply-slip-row-${slip.id}`));
    expect(navigation.navigate).toHaveBeenCalledWith('ReplySlipDetail', {
      replySlipId: slip.id,
      onSigned: expect.any(Function),
    });
    const before = await listRequestCount();
    // Takes the callback out of the recorded navigation call and runs it in place of the detail
    // screen, which is not rendered here.
    const [, { onSigned }] = navigation.navigate.mock.calls[0] as [string, { onSigned: () => Promise<void> }];
    await act(() => onSigned());
    const reloads = await listRequestsAfter(before);
    // An exact one-element list also proves that the signed and expired tabs were not asked.
    expect(reloads).toEqual([
      { path: 'reply_slips/unsignedNew', query: expect.objectContaining({ page: '1' }) },
    ]);
  });

  it('opened from a push message, the stack becomes the bare list under the slip detail', async () => {
    const { navigation } = await renderLists('sign', { notificationOpened: true, replySlipId: 1006 });
    expect(navigation.reset).toHaveBeenCalledTimes(1);
    const [state] = navigation.reset.mock.calls[0] as [
      { index: number; routes: { name: string; params?: { replySlipId?: number; onSigned?: unknown } }[] },
    ];
    // Index 1 makes the detail the visible route, with the list beneath it for going back.
    expect(state.index).toBe(1);
    // The list route has lost its notification params, so mounting it again does not open the
    // detail a second time.
    expect(state.routes[0]).toEqual({ name: 'ReplySlipSignHome' });
    expect(state.routes[1]).toEqual({
      name: 'ReplySlipDetail',
      params: { replySlipId: 1006, onSigned: expect.any(Function) },
    });
  });
});

describe('management lists', () => {
  it('show the processing, collected and expired tabs with signing counts; a row opens its signing status', async () => {
    const { navigation, lists } = await renderLists('management');
    const [first] = await listRequestsAfter(0);
    expect(first.path).toBe('reply_slips/management/unsigned');
    // The stub user store still has a child id here; the management branch of `fetch` does not
    // pass it on.
    expect(first.query.user_id).toBeUndefined();
    for (const label of ['In Progress', 'Collected', 'Expired']) expect(screen.getByText(label)).toBeTruthy();
    const slip = lists().unsigned[0];
    expect(screen.getAllByText(/^Signed: \d+$/).length).toBeGreaterThan(0);
    fireEvent.press(screen.getByTestId(`reply-slip-row-${slip.id}`));
    // Management hands over the whole record, where the signing lists pass an id and a callback.
    expect(navigation.navigate).toHaveBeenCalledWith('ReplySlipUserList', { replySlip: slip });
  });

  it('an empty expired tab shows its own picture text', async () => {
    const { lists } = await renderLists('management');
    // The fault serves as a canned successful answer with no rows. Setting it after the first
    // render is early enough, because the expired list is not loaded until its tab opens.
    await backend.setFault({
      path: '*/reply_slips/management/expired',
      kind: 'status',
      status: 200,
      body: { data: [] },
    });
    fireEvent.press(screen.getByText('Expired'));
    await waitFor(() => expect(screen.getByText('No expired circulars')).toBeTruthy());
    expect(lists().expired).toEqual([]);
  });

  it.each([
    ['an unreadable body', { kind: 'html' as const }],
    ['an answer without its list', { kind: 'status' as const, status: 200, body: {} }],
  ])(
    'a tab whose first load gets %s shows the error and a retry, never "nothing here"',
    async (_case, fault) => {
      await renderLists('management');
      // `times: 1` limits the fault to the tab's first load, so the retry further down gets a
      // normal answer.
      await backend.setFault({ path: '*/reply_slips/management/expired', times: 1, ...fault });
      fireEvent.press(screen.getByText('Expired'));
      const failed = await screen.findByTestId('list-load-failed');
      expect(failed).toBeTruthy();
      expect(screen.queryByText('No expired circulars')).toBeNull();
      // More than one match is allowed, since the list's failure view and the error dialog can
      // show the same text.
      expect(
        screen.getAllByText('The server sent an answer the app cannot read. Please try again later.').length,
      ).toBeGreaterThan(0);
      // The retry asks again; the fault was for one request only.
      const before = (await backend.requests()).filter((r) => r.url.includes('management/expired')).length;
      fireEvent.press(screen.getByTestId('list-retry'));
      await waitFor(async () =>
        expect((await backend.requests()).filter((r) => r.url.includes('management/expired')).length).toBe(
          before + 1,
        ),
      );
      await waitFor(() => expect(screen.queryByTestId('list-load-failed')).toBeNull());
    },
  );
});

describe('sorting', () => {
  // The period is part of the choice on purpose: the tests below check that it does not end up in
  // the query.
  const byName = {
    sortBy: { orderBy: 'name', orderDirection: 'asc' },
    periodFilter: { startDate: '2030/01/01 00:00:00', endDate: '2030/01/31 23:59:59' },
  };

  /** Presses the sort button and hands the sorting screen's choice back as it does. */
  async function sortBy(navigation: { navigate: jest.Mock }, choice: object) {
    fireEvent.press(screen.getByTestId('reply-slip-filter'));
    // Reads the latest navigation call, so the helper can be used more than once in a test.
    const [route, params] = navigation.navigate.mock.calls[navigation.navigate.mock.calls.length - 1] as [
      string,
      { onSorted: (choice: object) => unknown },
    ];
    expect(route).toBe('ReplySlipSorting');
    // Awaits whatever the callback returns, so the reload it starts is under way before the test
    // goes on.
    await act(async () => {
      await params.onSorted(choice);
    });
  }

  it.each<[ReplySlipIntent, string[]]>([
    ['sign', ['reply_slips/expiredNew', 'reply_slips/signedNew', 'reply_slips/unsignedNew']],
    [
      'management',
      ['reply_slips/management/expired', 'reply_slips/management/signed', 'reply_slips/management/unsigned'],
    ],
  ])(
    '%s: the chosen order reloads all three tabs from page 1, and the next pages keep it',
    async (intent, paths) => {
      const { navigation, lists } = await renderLists(intent);
      const before = await listRequestCount();
      await sortBy(navigation, byName);
      await waitFor(async () => expect(await listRequestsAfter(before)).toHaveLength(3));
      const sorted = await listRequestsAfter(before);
      expect(sorted.map((r) => r.path).sort()).toEqual(paths);
      for (const { query } of sorted) {
        // The direction 'asc' goes out as `descending: 'false'`.
        expect(query).toMatchObject({ page: '1', rows_per_page: '20', sort_by: 'name', descending: 'false' });
        // The lists take the order alone; the period is not theirs.
        expect(Object.keys(query).sort()).toEqual(
          [
            'descending',
            'page',
            'rows_per_page',
            'search',
            'show_all',
            'sort_by',
            ...(intent === 'sign' ? ['user_id'] : []),
          ].sort(),
        );
      }
      await waitFor(() => {
        // The names are copied before sorting. `sort` works in place, so without the copy the
        // array would be compared with itself and would pass in whatever order it came.
        const names = lists().unsigned.map((slip) => slip.name);
        expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b)));
      });

      const afterSort = await listRequestCount();
      // List ids follow the tab's key, not its kind: the management tab of kind `unsigned` has the
      // key `processing`.
      await reachEnd(intent === 'sign' ? 'reply-slip-list-unsigned' : 'reply-slip-list-processing');
      await waitFor(async () => expect(await listRequestsAfter(afterSort)).toHaveLength(1));
      expect((await listRequestsAfter(afterSort))[0].query).toMatchObject({
        page: '2',
        sort_by: 'name',
        descending: 'false',
      });
    },
  );

  it('the order holds for pulls and searches; a choice without an order falls back to the newest first', async () => {
    const { navigation } = await renderLists('sign');
    await sortBy(navigation, { sortBy: { orderBy: 'expired_at', orderDirection: 'desc' } });
    let before = await listRequestCount();
    await search('trip');
    await waitFor(async () => expect(await listRequestsAfter(before)).toHaveLength(3));
    for (const { query } of await listRequestsAfter(before)) {
      expect(query).toMatchObject({ sort_by: 'expired_at', descending: 'true', search: 'trip' });
    }
    before = await listRequestCount();
    await act(async () => {
      // Calls the refresh handler directly, as the pull gesture cannot be performed here.
      screen.getByTestId('reply-slip-list-unsigned').props.refreshControl.props.onRefresh();
    });
    // A pull reloads the open tab alone, hence one request where a search or a sorting choice
    // causes three.
    await waitFor(async () => expect(await listRequestsAfter(before)).toHaveLength(1));
    expect((await listRequestsAfter(before))[0].query).toMatchObject({ page: '1', sort_by: 'expired_at' });

    before = await listRequestCount();
    // With no `orderBy` in the choice the order returns to `available_at`, descending, and
    // replaces the `expired_at` order set earlier.
    await sortBy(navigation, { sortBy: {}, periodFilter: { startDate: '', endDate: '' } });
    await waitFor(async () => expect(await listRequestsAfter(before)).toHaveLength(3));
    for (const { query } of await listRequestsAfter(before)) {
      expect(query).toMatchObject({ sort_by: 'available_at', descending: 'true' });
    }
  });
});

describe('row drawing', () => {
  it('a reload in which one slip changed redraws only its row', async () => {
    const { lists } = await renderLists('management');
    const page = lists().unsigned.slice(0, 3);
    // `:list` covers the three management lists, because the reload button asks for them together.
    const answer = (data: object[]) =>
      backend.setFault({
        path: '*/reply_slips/management/:list',
        kind: 'status',
        status: 200,
        body: { data },
      });
    await answer(page);
    fireEvent.press(screen.getByTestId('reply-slip-reload'));
    await waitFor(() => expect(lists().unsigned).toHaveLength(3));
    // The third row must be on the screen before the record is cleared, or its first drawing could
    // be counted as a redraw.
    await waitFor(() => expect(screen.getByTestId(`reply-slip-row-${page[2].id}`)).toBeTruthy());

    // Emptied in place, because the mocked row keeps pushing to this same array.
    mockRowRenders.length = 0;
    await answer([page[0], { ...page[1], name: 'Renamed trip' }, page[2]]);
    fireEvent.press(screen.getByTestId('reply-slip-reload'));
    await waitFor(() => expect(screen.getByText('Renamed trip')).toBeTruthy());
    // Every row came back as a new object; only the renamed one is drawn again.
    expect(lists().unsigned[0]).not.toBe(page[0]);
    // Three new objects arrive, but rows one and three have equal content and the memo comparison
    // skips them. The single id also shows that the renamed row was drawn once, not twice.
    expect(mockRowRenders).toEqual([page[1].id]);
  });
});
