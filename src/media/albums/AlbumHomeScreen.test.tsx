/*
 * Renders the album list with a real `AlbumStore` against the dev back end, while navigation and
 * the user store are plain objects. `renderHome` signs in, mounts the screen and normally waits
 * for the first page; the tests then press, scroll or pull, and compare the requests the back end
 * recorded with the rows in the store. Mounting starts the first load, so a fault has to be set
 * before `renderHome`. Callbacks handed to other screens are taken from the `navigate` mock and
 * called as those screens would call them.
 */
import * as React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { createTestSystemStore } from '../../../test-support/createTestSystemStore';
import { setUpDevBackend } from '../../../test-support/setUpDevBackend';
import { signedInApi } from '../../../test-support/signedInApi';
import { TestStoreProvider } from '../../../test-support/TestStoreProvider';
import { withErrorDialog } from '../../core/dialogs';
import type { UserStore } from '../../core/UserStore';
import type { SortingResult } from '../../views/sorting/SortingScreen';
import { AlbumStore } from '../AlbumStore';
import { AlbumHomeScreen, type AlbumHomeParams } from './AlbumHomeScreen';

const Screen = withErrorDialog(AlbumHomeScreen);
const backend = setUpDevBackend();

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
// Runs after failed tests too, so the silenced `console.log` is given back before the next test
// starts.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

type Role = 'teacher' | 'parent';

/**
 * Signs in as `role` and mounts the screen with its own stores, so rows, paging and recorded
 * navigation start fresh in each test.
 */
async function renderHome(
  role: Role = 'teacher',
  {
    params,
    token = 'tok',
    waitForRows = true,
  }: { params?: AlbumHomeParams; token?: string; waitForRows?: boolean } = {},
) {
  const { api, user } = await signedInApi(backend, role, `${role}123`);
  // A parent's albums are asked for under id 3, not under the signed-in account's own id; a
  // teacher's use the account id.
  const userId = role === 'parent' ? 3 : user.id;
  const systemStore = createTestSystemStore();
  // An empty token is stored as undefined, which makes `canAdd` false. The album requests go
  // through `api`, so the rows still load without it.
  systemStore.userToken = token || undefined;
  const store = new AlbumStore({ apiService: api });
  const navigation = { navigate: jest.fn(), reset: jest.fn(), goBack: jest.fn() };
  // `readyForApi` must be true: `load` returns without a request otherwise, and the wait for rows
  // below would time out.
  const userStore = { userIdForApi: userId, readyForApi: true, isParentOrStudent: role === 'parent' } as unknown as UserStore;
  render(
    <TestStoreProvider systemStore={systemStore} stores={{ userStore }}>
      <Screen route={{ name: 'AlbumHome', params }} navigation={navigation} albumStore={store} />
    </TestStoreProvider>,
  );
  // Twenty rows are one full page. A test whose first page fails or is shorter must pass
  // `waitForRows: false`, or this wait never ends well.
  if (waitForRows) await waitFor(() => expect(store.data.length).toBe(20));
  // The list requests so far, oldest first, as plain objects. Values are strings, so offset 20
  // reads '20', and a parameter that was not sent has no key.
  const albumQueries = async () =>
    (await backend.requests())
      .filter((r) => r.method === 'GET' && r.url.includes('/albums/new'))
      .map((r) => Object.fromEntries(new URL(r.url, backend.origin).searchParams));
  /** Runs `step` and returns the list queries it made, once `expected` arrived. */
  const queriesOf = async (step: () => unknown, expected = 1) => {
    // Requests are told apart by position: with one recorded before the step and two after it,
    // `slice(1)` gives just the new one.
    const before = (await albumQueries()).length;
    await step();
    // Polls, because a press returns before its request has reached the back end.
    await waitFor(async () => expect((await albumQueries()).length - before).toBe(expected));
    return (await albumQueries()).slice(before);
  };
  return { systemStore, store, navigation, userId, queriesOf, albumQueries };
}

/**
 * Matches both the grid's and the list's test id, and looks it up anew on each call because
 * switching the view mounts another list.
 */
const list = () => screen.getByTestId(/^album-list-/);
/**
 * The async `act` lets the page load started by the event settle its state updates before the test
 * goes on.
 */
const reachEnd = () => act(async () => fireEvent(list(), 'endReached'));
const pull = () => act(async () => list().props.refreshControl.props.onRefresh());

/**
 * Plays the sorting screen: opens it with the filter button, then hands `result` to the callback
 * it was given. The last `navigate` call is read because a test may sort more than once.
 */
function sortWith(navigation: { navigate: jest.Mock }, result: SortingResult) {
  fireEvent.press(screen.getByTestId('album-filter'));
  const [route, { onSorted }] = navigation.navigate.mock.calls.at(-1) as [
    string,
    { onSorted: (r: SortingResult) => unknown },
  ];
  expect(route).toBe('AlbumSorting');
  return act(async () => void (await onSorted(result)));
}

/**
 * Empty dates leave the period open, since `onSorted` turns '' into undefined before the query is
 * made.
 */
const sorted = (
  orderBy: string,
  orderDirection: 'asc' | 'desc',
  startDate = '',
  endDate = '',
): SortingResult => ({
  sortBy: { orderBy, orderDirection },
  periodFilter: { startDate, endDate },
});

describe('the album list', () => {
  it('loads the first page without an offset, from 1970 with no last day; a tile opens the album', async () => {
    const { navigation, store, albumQueries, userId } = await renderHome();
    // An exact match on the whole array, so a second request or an extra parameter such as
    // `offset` or `sort_by` fails here.
    expect(await albumQueries()).toEqual([{ user_id: String(userId), period_from: '1970-01-01' }]);
    const album = store.data[0];
    fireEvent.press(screen.getByTestId(`album-tile-${album.id}`));
    expect(navigation.navigate).toHaveBeenCalledWith('AlbumImages', {
      album_id: album.id,
      album,
      onDelete: expect.any(Function),
      onEdit: expect.any(Function),
    });
  });

  // The third row is a teacher, who would have the button, so it shows that a missing token alone
  // hides it.
  it.each<[string, Role, string]>([
    ['a teacher', 'teacher', 'tok'],
    ['a parent', 'parent', 'tok'],
    ['a session without a token', 'teacher', ''],
  ])('the add button: %s', async (_name, role, token) => {
    const { navigation } = await renderHome(role, { token });
    const add = screen.queryByTestId('album-add');
    if (role === 'teacher' && token) {
      fireEvent.press(add!);
      expect(navigation.navigate).toHaveBeenCalledWith('ModifyAlbum', {
        intent: 'create',
        onCreate: expect.any(Function),
      });
    } else {
      expect(add).toBeNull();
    }
  });

  it('sorting sends its order; later pages continue it; a pull brings the default order back', async () => {
    const { navigation, queriesOf, store } = await renderHome();
    // A sort asks with an explicit offset of '0', unlike the first load, which sends none. The
    // picker's '2024/01/01 00:00:00' arrives as '2024-01-01'.
    expect(
      await queriesOf(() => sortWith(navigation, sorted('name', 'desc', '2024/01/01 00:00:00'))),
    ).toEqual([
      expect.objectContaining({ offset: '0', sort_by: 'name', descending: '1', period_from: '2024-01-01' }),
    ]);
    expect(await queriesOf(() => sortWith(navigation, sorted('name', 'asc')))).toEqual([
      expect.objectContaining({ sort_by: 'name', descending: '0' }),
    ]);
    await waitFor(() => expect(store.data).toHaveLength(20));
    const first = store.data.map((album) => album.id);
    // The next page begins one page size on, at 20, and keeps the name order because `getAlbums`
    // clears the query just for a missing or zero offset.
    expect(await queriesOf(reachEnd)).toEqual([
      expect.objectContaining({ offset: '20', sort_by: 'name', descending: '0' }),
    ]);
    await waitFor(() => expect(store.data.length).toBeGreaterThan(20));
    // The new page must be appended: the first twenty ids stay the same and in the same order.
    expect(store.data.slice(0, 20).map((album) => album.id)).toEqual(first);
    // A pull passes offset 0, which clears the stored query, so the sort parameters disappear and
    // the period starts at 1970 again.
    const pulled = await queriesOf(pull);
    expect(pulled[0]).toEqual(expect.objectContaining({ offset: '0', period_from: '1970-01-01' }));
    expect(pulled[0]).not.toHaveProperty('sort_by');
    expect(pulled[0]).not.toHaveProperty('descending');
  });

  it('switching between grid and list asks for the first page again', async () => {
    const { queriesOf } = await renderHome();
    expect(screen.getByTestId('album-list-grid')).toBeTruthy();
    // The list's key changes with the mode, so a new list mounts and loads through `onLoad`,
    // without an offset. The negated matcher accepts an object that has no such key.
    expect(await queriesOf(() => fireEvent.press(screen.getByTestId('album-view-switch')))).toEqual([
      expect.not.objectContaining({ offset: expect.anything() }),
    ]);
    expect(screen.getByTestId('album-list-list')).toBeTruthy();
  });

  it('a search filters the loaded albums without a request; no match shows the empty view', async () => {
    const { store, albumQueries } = await renderHome();
    const asked = (await albumQueries()).length;
    const name = store.data[0].name;
    fireEvent.changeText(screen.getByTestId('search-bar-input'), 'no album is called this');
    expect(await screen.findByTestId('empty-view')).toBeTruthy();
    // The upper-case name still has to match, so the search must ignore case.
    fireEvent.changeText(screen.getByTestId('search-bar-input'), name.toUpperCase());
    await waitFor(() => expect(screen.queryByTestId('empty-view')).toBeNull());
    // Albums may share a name, so the expected number of tiles is counted from the loaded rows.
    const shown = store.data.filter((album) => album.name === name);
    expect(screen.getAllByTestId(/^album-tile-/)).toHaveLength(shown.length);
    expect((await albumQueries()).length).toBe(asked);
  });

  it('five albums in the grid fill three rows, the last with one empty cell', async () => {
    // A fault with status 200 simply replaces the answer's body. Five albums at two per row need
    // six cells, so one placeholder is added.
    await backend.setFault({
      kind: 'status',
      status: 200,
      path: '*/albums/new',
      body: {
        albums: [1, 2, 3, 4, 5].map((id) => ({
          id,
          name: `Album ${id}`,
          cover_image: `/files/demo/a-${id}.png`,
        })),
      },
    });
    await renderHome('teacher', { waitForRows: false });
    await waitFor(() => expect(screen.getAllByTestId(/^album-tile-/)).toHaveLength(5));
    expect(screen.getAllByTestId('album-empty-cell')).toHaveLength(1);
  });

  it.each([
    ['a 500', { kind: 'status' as const, status: 500 }],
    ['an HTML page', { kind: 'html' as const }],
  ])('a first page answered with %s shows the error and a retry, not "no albums"', async (_name, fault) => {
    // `times: 1` spoils just the first answer, which lets the retry below succeed.
    await backend.setFault({ ...fault, path: '*/albums/new', times: 1 });
    const { store } = await renderHome('teacher', { waitForRows: false });
    expect(await screen.findByTestId('list-load-failed')).toBeTruthy();
    // There are no rows after the failure either, so the failure has to take precedence over the
    // empty view.
    expect(screen.queryByTestId('empty-view')).toBeNull();
    expect(screen.getByTestId('error-dialog')).toBeTruthy();
    fireEvent.press(screen.getByTestId('list-retry'));
    await waitFor(() => expect(store.data).toHaveLength(20));
    expect(screen.queryByTestId('list-load-failed')).toBeNull();
  });

  it('the reload handed to the album screens replaces the rows from offset 0', async () => {
    const { navigation, store, queriesOf } = await renderHome();
    // A second page is loaded first, so that ending with exactly 20 rows proves the reload
    // replaced them instead of adding to them.
    await reachEnd();
    await waitFor(() => expect(store.data.length).toBeGreaterThan(20));
    fireEvent.press(screen.getByTestId(`album-tile-${store.data[0].id}`));
    const [, { onDelete }] = navigation.navigate.mock.calls.at(-1) as [
      string,
      { onDelete: () => Promise<void> },
    ];
    expect(await queriesOf(() => act(() => onDelete()))).toEqual([expect.objectContaining({ offset: '0' })]);
    expect(store.data).toHaveLength(20);
  });
});

describe('opening from a push message', () => {
  it("puts the album's pictures over the bare list", async () => {
    const { navigation, store } = await renderHome('parent', {
      params: { notificationOpened: true, albumId: 402 },
    });
    await waitFor(() => expect(navigation.reset).toHaveBeenCalled());
    // The list route is reset without params, so a list mounted from it does not treat the push
    // message as new and open the album again.
    expect(navigation.reset).toHaveBeenCalledWith({
      index: 1,
      routes: [
        { name: 'AlbumHome' },
        {
          name: 'AlbumImages',
          params: {
            album_id: 402,
            album: expect.objectContaining({ id: 402 }),
            onDelete: expect.any(Function),
            onEdit: expect.any(Function),
          },
        },
      ],
    });
    // The screen clears the album right after `reset` in the same run, so no further wait is
    // needed.
    expect(store.album).toBeNull();
  });

  it('an album the server no longer gives leaves the list and shows no error', async () => {
    const { navigation } = await renderHome('parent', {
      params: { notificationOpened: true, albumId: 9999 },
    });
    // Waits for the request first; the checks that nothing happened would otherwise pass before
    // the album was even asked for.
    await waitFor(async () =>
      expect((await backend.requests()).some((r) => r.url.includes('/albums/9999/get'))).toBe(true),
    );
    // Gives the answer 50 ms of real time to pass through the screen's handler before looking for
    // a reset or an error.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(navigation.reset).not.toHaveBeenCalled();
    expect(screen.queryByTestId('error-dialog')).toBeNull();
  });
});
