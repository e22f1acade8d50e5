/*
 * Mounts the vaccination record list in either mode over a signed-in API and a development back
 * end, then checks it by the requests that back end recorded and by the rows in the list store. A
 * test first calls renderList, which signs in, mounts the screen and waits for the first page. It
 * then acts through the small helpers for searching, sorting, pulling and reaching the end. Steps
 * that should load something run inside queriesOf, which returns just the queries that step
 * caused, so paging, order and search key can be compared page by page.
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
import type { SortingChoice } from './listQuery';
import type { ReplySlipIntent } from './ReplySlipListScreen';
import { SEARCH_DELAY_MS } from './ReplySlipListScreen';
import { ReplySlipListStore } from './ReplySlipListStore';
import { VaccinationRecordListScreen } from './VaccinationRecordListScreen';

const Screen = withErrorDialog(VaccinationRecordListScreen);
const backend = setUpDevBackend();
/**
 * The signing list asks for this user's records, so its requests carry user_id=3. Management
 * requests carry no user.
 */
const CHILD = 3;
const ROUTES: Record<ReplySlipIntent, string> = {
  sign: 'VaccinationRecordSignHome',
  management: 'VRManagementHome',
};
const PATHS: Record<ReplySlipIntent, string> = {
  sign: 'records/allNew',
  management: 'records/management/all',
};

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
// Runs after a failed test too, so neither a faked clock nor the silenced console.log reaches the
// next one.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Mounts the screen with a parent for signing or a teacher for management. The returned helpers
 * are bound to this mode's path and to this screen's store.
 */
async function renderList(
  intent: ReplySlipIntent,
  params?: { notificationOpened?: boolean; replySlipId?: number },
  { waitForRows = true } = {},
) {
  const [username, password] = intent === 'sign' ? ['parent', 'parent123'] : ['teacher', 'teacher123'];
  const { api } = await signedInApi(backend, username, password);
  const systemStore = createTestSystemStore();
  // The store is handed to the screen as a prop, so the test reads the same rows that the screen
  // fills.
  const store = new ReplySlipListStore({ apiService: api });
  const navigation = { navigate: jest.fn(), reset: jest.fn(), goBack: jest.fn() };
  // Without this id the signing list returns before it sends anything, and the wait for rows below
  // would time out.
  const userStore = { userIdForApi: CHILD } as unknown as UserStore;
  render(
    <TestStoreProvider systemStore={systemStore} stores={{ userStore }}>
      <Screen
        intent={intent}
        route={{ name: ROUTES[intent], params }}
        navigation={navigation}
        replySlipListStore={store}
      />
    </TestStoreProvider>,
  );
  // A function, because a load may replace the array in the store; each call reads the current
  // one.
  const records = () => (intent === 'sign' ? store.replySlips : store.managementReplySlips).record;
  // Twenty rows are one full page. A test whose first load brings fewer must pass waitForRows as
  // false.
  if (waitForRows) await waitFor(() => expect(records().length).toBe(20));
  /** The list requests from the `seen`th on, as path and query. */
  const requestsAfter = async (seen: number) =>
    (await backend.requests())
      .filter((r) => r.method === 'GET' && r.url.includes(PATHS[intent]))
      .slice(seen)
      .map((r) => {
        // The back end's origin completes a relative address. The path is then cut after its last
        // /api/, leaving for example records/allNew, the form used in PATHS.
        const url = new URL(r.url, backend.origin);
        return { path: url.pathname.replace(/.*\/api\//, ''), query: Object.fromEntries(url.searchParams) };
      });
  const count = async () => (await requestsAfter(0)).length;
  /** Runs `step` and returns the queries of the list requests it made, once `expected` arrived. */
  const queriesOf = async (step: () => unknown, expected = 1) => {
    // Counted before the step, so earlier loads drop out: with one request already made, the
    // result starts at the second. The wait covers the request only, not its answer, so a test
    // that needs the new rows waits for them separately.
    const before = await count();
    await step();
    await waitFor(async () => expect(await requestsAfter(before)).toHaveLength(expected));
    return (await requestsAfter(before)).map((r) => r.query);
  };
  return { systemStore, store, navigation, records, requestsAfter, queriesOf };
}

/**
 * Being async, it returns a promise, which lets one search be chained after another with then.
 */
async function search(text: string) {
  typeSearch(text, SEARCH_DELAY_MS);
}

const rowsOf = (intent: ReplySlipIntent) => screen.getByTestId(`vaccination-record-list-${intent}-rows`);
const reachEnd = (intent: ReplySlipIntent) => act(async () => fireEvent(rowsOf(intent), 'endReached'));
/**
 * Calls the refresh control's handler directly in place of a pull gesture; the async act lets the
 * updates it starts settle.
 */
const pull = (intent: ReplySlipIntent) =>
  act(async () => rowsOf(intent).props.refreshControl.props.onRefresh());

/** Picks an order on the sorting screen the filter button opens. */
function sortBy(navigation: { navigate: jest.Mock }, choice: SortingChoice) {
  fireEvent.press(screen.getByTestId('vaccination-record-sorting'));
  // The last navigation is the one this press caused; earlier calls may have opened a record.
  // Calling onSorted plays the sorting screen's part, since navigation is a mock and no such
  // screen opens.
  const [route, { onSorted }] = navigation.navigate.mock.calls.at(-1) as [
    string,
    { onSorted: (choice: SortingChoice) => unknown },
  ];
  expect(route).toBe('VaccinationRecordSorting');
  act(() => void onSorted(choice));
}

// Each row gives the mode, its title, the extra query values, and the route and parameters of a
// pressed row. Signing passes the record's id and a reload callback; management passes the whole
// record.
describe.each<[ReplySlipIntent, string, Record<string, string>, string, (record: object) => unknown[]]>([
  [
    'sign',
    'Vaccination Records',
    { user_id: String(CHILD) },
    'VRDetail',
    (record) => [{ replySlipId: (record as { id: number }).id, onSigned: expect.any(Function) }],
  ],
  ['management', 'Vaccination Record Management', {}, 'VRUserList', (record) => [{ replySlip: record }]],
])('the %s list', (intent, title, userQuery, rowRoute, rowParams) => {
  it('loads one page of 20 records, newest first, and a row opens its screen', async () => {
    const { navigation, records, requestsAfter } = await renderList(intent);
    // The full array is compared, so a second request or an additional query value would fail
    // here. The first load starts at offset 0 and goes out as page 1.
    expect(await requestsAfter(0)).toEqual([
      {
        path: PATHS[intent],
        query: {
          ...userQuery,
          page: '1',
          rows_per_page: '20',
          sort_by: 'available_at',
          descending: 'true',
          show_all: 'false',
          search: '',
          type: 'record',
        },
      },
    ]);
    expect(screen.getAllByText(title).length).toBeGreaterThan(0);
    expect(screen.queryByTestId('tab-signed')).toBeNull();
    const record = records()[0];
    fireEvent.press(screen.getByTestId(`vaccination-record-row-${record.id}`));
    expect(navigation.navigate).toHaveBeenCalledWith(rowRoute, ...rowParams(record));
  });

  it('shows the picture and text of an empty list', async () => {
    // Set before mounting, so the first load meets it: a successful answer with no records, which
    // is what brings up the empty view.
    await backend.setFault({
      path: `*/${PATHS[intent]}`,
      kind: 'status',
      status: 200,
      body: { data: [] },
      times: 1,
    });
    await renderList(intent, undefined, { waitForRows: false });
    expect(await screen.findByText('No vaccination records')).toBeTruthy();
  });
});

describe('paging', () => {
  it('the pages after a search keep its order and key; a pull brings back the chosen order', async () => {
    const { navigation, records, queriesOf } = await renderList('sign');
    // Ascending order by name goes out as descending=false. This choice stays in the screen while
    // the search below sets it aside.
    expect(
      await queriesOf(() => sortBy(navigation, { sortBy: { orderBy: 'name', orderDirection: 'asc' } })),
    ).toEqual([expect.objectContaining({ page: '1', sort_by: 'name', descending: 'false', search: '' })]);

    // The campaign has 24 records: a full first page and a second one.
    const searched = await queriesOf(() => search('campaign'));
    expect(searched).toEqual([
      expect.objectContaining({ page: '1', sort_by: 'available_at', descending: 'true', search: 'campaign' }),
    ]);
    // The later pages take over the search's query only once its first page has been applied, so
    // the end must not be reached before the rows have changed.
    await waitFor(() => expect(records().every((record) => /campaign/i.test(record.name))).toBe(true));
    const firstPage = records().map((record) => record.id);
    expect(await queriesOf(() => reachEnd('sign'))).toEqual([
      expect.objectContaining({ page: '2', sort_by: 'available_at', descending: 'true', search: 'campaign' }),
    ]);
    await waitFor(() => expect(records()).toHaveLength(24));
    // The second page continues the first: no record twice, none left out.
    expect(new Set(records().map((record) => record.id)).size).toBe(24);
    // Page two must be appended, 20 rows plus 4, with the first 20 still in their places.
    expect(
      records()
        .slice(0, 20)
        .map((record) => record.id),
    ).toEqual(firstPage);

    // A pull asks with the order in force, so name returns, while the search key stays. That page
    // then sets the query for page 2 below.
    expect(await queriesOf(() => pull('sign'))).toEqual([
      expect.objectContaining({ page: '1', sort_by: 'name', descending: 'false', search: 'campaign' }),
    ]);
    await waitFor(() => expect(records()).toHaveLength(20));
    expect(await queriesOf(() => reachEnd('sign'))).toEqual([
      expect.objectContaining({ page: '2', sort_by: 'name', descending: 'false', search: 'campaign' }),
    ]);
  });

  it('after a submission the list is back at its first page and pages again from there', async () => {
    const { navigation, records, queriesOf } = await renderList('sign');
    // Goes past the first page so that the return to 20 rows, and to page 2 afterwards, shows that
    // paging was reset.
    await reachEnd('sign');
    await waitFor(() => expect(records().length).toBeGreaterThan(20));
    fireEvent.press(screen.getByTestId(`vaccination-record-row-${records()[0].id}`));
    // The pressed row is the first navigation in this test, and its onSigned is the screen's
    // reload.
    const [, { onSigned }] = navigation.navigate.mock.calls[0] as [string, { onSigned: () => Promise<void> }];
    expect(await queriesOf(() => act(() => onSigned()))).toEqual([expect.objectContaining({ page: '1' })]);
    expect(records()).toHaveLength(20);
    expect(await queriesOf(() => reachEnd('sign'))).toEqual([expect.objectContaining({ page: '2' })]);
  });

  it('a failed search is shown and keeps the rows, which its key hides without an empty view', async () => {
    const { systemStore, records, queriesOf } = await renderList('management');
    await backend.setFault({
      path: '*/records/management/all',
      kind: 'status',
      status: 500,
      body: { error_messages: 'Search is down' },
      times: 1,
    });
    // Kept to compare by identity: the failed search must leave the very same array in the store.
    const rows = records();
    await search('no such vaccine');
    await waitFor(() => expect(systemStore.errorMessage).toBe('Search is down'));
    expect(records()).toBe(rows);
    // The rows are hidden by the key, which no record name contains. The empty view depends on the
    // unfiltered list, which still holds its records, so it stays away.
    expect(screen.queryAllByTestId(/^vaccination-record-row-/)).toHaveLength(0);
    expect(screen.queryByText('No vaccination records')).toBeNull();
    // Emptying the field searches again with an empty key.
    expect(await queriesOf(() => search('x').then(() => search('')), 2)).toEqual([
      expect.objectContaining({ page: '1', search: 'x' }),
      expect.objectContaining({ page: '1', search: '' }),
    ]);
  });
});

// Index 1 puts the detail on top. The list route beneath has no parameters, so mounting it does
// not open the detail again. The mocked navigation leaves this screen mounted, and its first page
// still loads.
it('opened from a push message, the stack becomes the bare list under the record detail', async () => {
  const { navigation } = await renderList('sign', { notificationOpened: true, replySlipId: 2101 });
  expect(navigation.reset).toHaveBeenCalledWith({
    index: 1,
    routes: [
      { name: 'VaccinationRecordSignHome' },
      { name: 'VRDetail', params: { replySlipId: 2101, onSigned: expect.any(Function) } },
    ],
  });
});
