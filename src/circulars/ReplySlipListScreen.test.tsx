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

const Screen = withErrorDialog(ReplySlipListScreen);
const backend = setUpDevBackend();
const CHILD = 3;

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function renderLists(
  intent: ReplySlipIntent,
  params?: { notificationOpened?: boolean; replySlipId?: number },
) {
  const [username, password] = intent === 'sign' ? ['parent', 'parent123'] : ['teacher', 'teacher123'];
  const { api } = await signedInApi(backend, username, password);
  const systemStore = createTestSystemStore();
  const store = new ReplySlipListStore({ apiService: api });
  const navigation = { navigate: jest.fn(), reset: jest.fn(), goBack: jest.fn() };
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
  const lists = () => (intent === 'sign' ? store.replySlips : store.managementReplySlips);
  await waitFor(() => expect(lists().unsigned.length).toBeGreaterThan(0));
  return { systemStore, store, navigation, lists };
}

/** The list requests since the last call, as path and query. */
async function listRequestsAfter(seen: number) {
  const all = (await backend.requests()).filter(
    (r) => r.method === 'GET' && /reply_slips\/(\w+New|management)/.test(r.url),
  );
  return all.slice(seen).map((r) => {
    const url = new URL(r.url, backend.origin);
    return { path: url.pathname.replace(/.*\/api\//, ''), query: Object.fromEntries(url.searchParams) };
  });
}

async function listRequestCount() {
  return (await listRequestsAfter(0)).length;
}

async function search(text: string) {
  typeSearch(text, SEARCH_DELAY_MS);
}

async function reachEnd(testID: string) {
  await act(async () => fireEvent(screen.getByTestId(testID), 'endReached'));
}

describe('signing lists', () => {
  it('the first tab loads page 1 of 20 rows for the child, newest first, with an empty search', async () => {
    await renderLists('sign');
    const [first] = await listRequestsAfter(0);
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
    expect(searched.map((r) => r.path).sort()).toEqual([
      'reply_slips/expiredNew',
      'reply_slips/signedNew',
      'reply_slips/unsignedNew',
    ]);
    for (const request of searched) {
      expect(request.query).toMatchObject({ page: '1', rows_per_page: '20', search: 'trip' });
    }
    await waitFor(() => expect(lists().unsigned.every((slip) => /trip/i.test(slip.name))).toBe(true));
    // Rows that do not match the key are narrowed away at once on the phone as well.
    expect(screen.queryByText(/Lunch order/)).toBeNull();
  });

  it('search results are not cut at a short page: the end of the list asks for page 2 with the key', async () => {
    const { lists } = await renderLists('sign');
    const shown = lists().unsigned;
    // Every demo title carries its number in brackets, so this key matches them all.
    await search('(');
    await waitFor(() => expect(lists().unsigned).not.toBe(shown));
    expect(lists().unsigned).toHaveLength(20);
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
    await backend.setFault({
      path: '*/reply_slips/unsignedNew',
      kind: 'status',
      status: 500,
      body: { error_messages: 'Search is down' },
    });
    await search('trip');
    await waitFor(() => expect(systemStore.errorMessage).toBe('Search is down'));
    expect(screen.getByText('Search is down')).toBeTruthy();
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
    const [, { onSigned }] = navigation.navigate.mock.calls[0] as [string, { onSigned: () => Promise<void> }];
    await act(() => onSigned());
    const reloads = await listRequestsAfter(before);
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
    expect(state.index).toBe(1);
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
    expect(first.query.user_id).toBeUndefined();
    for (const label of ['In Progress', 'Collected', 'Expired']) expect(screen.getByText(label)).toBeTruthy();
    const slip = lists().unsigned[0];
    expect(screen.getAllByText(/^Signed: \d+$/).length).toBeGreaterThan(0);
    fireEvent.press(screen.getByTestId(`reply-slip-row-${slip.id}`));
    expect(navigation.navigate).toHaveBeenCalledWith('ReplySlipUserList', { replySlip: slip });
  });

  it('an empty expired tab shows its own picture text', async () => {
    const { lists } = await renderLists('management');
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
});
