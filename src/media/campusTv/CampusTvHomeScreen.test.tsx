/*
 * Drives the campus TV list against the dev backend: loading, category choice, sorting, the view
 * switch, failed loads and opening from a push message. renderHome signs a parent in, mounts the
 * screen with a CampusTVStore the test can read and returns request readers; sentBy narrows these
 * to the requests that follow one step. Navigation is mocked, so lastParams takes the callbacks
 * meant for another screen out of the latest navigate call, and the test calls them in that
 * screen's place.
 */
import * as React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { createTestSystemStore } from '../../../test-support/createTestSystemStore';
import { makeTestSchoolStore } from '../../../test-support/makeTestSchoolStore';
import { setUpDevBackend } from '../../../test-support/setUpDevBackend';
import { signedInApi } from '../../../test-support/signedInApi';
import { TestStoreProvider } from '../../../test-support/TestStoreProvider';
import { withErrorDialog } from '../../core/dialogs';
import type { ProvidedStores } from '../../core/providedStores';
import type { UserStore } from '../../core/UserStore';
import type { SortingResult } from '../../views/sorting/SortingScreen';
import type { CategoryChoice } from '../CategoryChoice';
import { CampusTvHomeScreen, type CampusTvHomeParams } from './CampusTvHomeScreen';
import { CampusTVStore } from './CampusTVStore';

const Screen = withErrorDialog(CampusTvHomeScreen);
const backend = setUpDevBackend();

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

async function renderHome({
  categories = true,
  params,
  waitForRows = true,
}: { categories?: boolean; params?: CampusTvHomeParams; waitForRows?: boolean } = {}) {
  const { api } = await signedInApi(backend, 'parent', 'parent123');
  const systemStore = createTestSystemStore();
  const store = new CampusTVStore({ apiService: api });
  const navigation = { navigate: jest.fn(), reset: jest.fn(), goBack: jest.fn() };
  const userStore = { userIdForApi: 3 } as unknown as UserStore;
  // This flag decides whether the screen offers categories; with false the button is missing and
  // the category request is not made.
  const schoolStore = Object.assign(makeTestSchoolStore(), { hasCampusTVCategoriesFunction: categories });
  render(
    <TestStoreProvider
      systemStore={systemStore}
      stores={{ userStore, schoolStore } as unknown as Partial<ProvidedStores>}
    >
      <Screen route={{ name: 'CampusTvHome', params }} navigation={navigation} campusTVStore={store} />
    </TestStoreProvider>,
  );
  // A full first page is 20 rows. Tests that make the first load fail switch this wait off, as the
  // rows would not come.
  if (waitForRows) await waitFor(() => expect(store.data).toHaveLength(20));
  const sent = async () =>
    (await backend.requests())
      .filter((r) => r.method === 'GET' && /\/(campus_tvs|campus_tv_category)/.test(r.url))
      .map((r) => {
        const url = new URL(r.url, backend.origin);
        const query = Object.fromEntries(url.searchParams);
        // The ids are reported apart, in ids. Taking them out of query lets the tests compare the
        // other parameters exactly.
        delete query['campus_tv_category_ids[]'];
        // The path is cut after /api/, so one ending in /api/campus_tvs/new is reported as
        // campus_tvs/new.
        return {
          path: url.pathname.replace(/^.*\/api\//, ''),
          ids: url.searchParams.getAll('campus_tv_category_ids[]'),
          query,
        };
      });
  /** Runs `step` and gives the list requests it made once `count` have arrived. */
  const sentBy = async (step: () => unknown, count = 1) => {
    const before = (await sent()).length;
    await step();
    // Waits for at least count requests, not exactly count. The returned slice also holds further
    // ones that have arrived by then, and an exact comparison would show them.
    await waitFor(async () => expect((await sent()).length - before).toBeGreaterThanOrEqual(count));
    return (await sent()).slice(before);
  };
  return { store, navigation, sent, sentBy };
}

/**
 * The test id ends in the current view mode, so matching the prefix finds the list in either one.
 */
const list = () => screen.getByTestId(/^campus-tv-list-/);
const pull = () => act(async () => list().props.refreshControl.props.onRefresh());

/**
 * Checks the route name too, so a press that led elsewhere fails here and not later on a missing
 * callback.
 */
function lastParams<T>(navigation: { navigate: jest.Mock }, route: string): T {
  const [name, params] = navigation.navigate.mock.calls.at(-1) as [string, T];
  expect(name).toBe(route);
  return params;
}

describe('the campus TV list', () => {
  it('loads the categories, then the first page; a tile opens the watch screen with its video', async () => {
    const { sent, navigation, store } = await renderHome();
    expect((await sent()).slice(0, 2)).toEqual([
      { path: 'campus_tv_category', ids: [], query: {} },
      { path: 'campus_tvs/new', ids: [], query: { user_id: '3', offset: '0' } },
    ]);
    const video = store.data.find((entry) => entry.type === 'youtube')!;
    fireEvent.press(screen.getByTestId(`campus-tv-tile-${video.id}`));
    expect(navigation.navigate).toHaveBeenCalledWith('WatchVideo', {
      videoId: video.videoId,
      videoName: video.name,
      source: video.url,
      type: 'youtube',
    });
  });

  it('a school without categories shows no category button and never asks for them', async () => {
    const { sent } = await renderHome({ categories: false });
    expect(screen.queryByTestId('campus-tv-category')).toBeNull();
    expect((await sent()).some((request) => request.path === 'campus_tv_category')).toBe(false);
  });

  it('a confirmed category choice sends its ids; none ticked sends none; a discard sends nothing', async () => {
    const { navigation, sentBy, sent } = await renderHome();
    fireEvent.press(screen.getByTestId('campus-tv-category'));
    let params = lastParams<{ campusTvCategories: CategoryChoice[]; onConfirm(): void; onDiscard(): void }>(
      navigation,
      'CampusTvCategory',
    );
    // The four choices start ticked; unticking positions 0, 1 and 3 leaves position 2, whose id is
    // 3.
    act(() => [0, 1, 3].forEach((index) => params.campusTvCategories[index].toggleSelected()));
    expect(await sentBy(() => act(() => params.onConfirm()))).toEqual([
      { path: 'campus_tvs/new', ids: ['3'], query: { user_id: '3', offset: '0' } },
    ]);
    fireEvent.press(screen.getByTestId('campus-tv-category'));
    params = lastParams(navigation, 'CampusTvCategory');
    // Unticks the last ticked choice. The discard must bring it back, so the next opening shows
    // position 2 ticked again.
    act(() => params.campusTvCategories[2].toggleSelected());
    const before = (await sent()).length;
    act(() => params.onDiscard());
    expect((await sent()).length).toBe(before);
    fireEvent.press(screen.getByTestId('campus-tv-category'));
    params = lastParams(navigation, 'CampusTvCategory');
    expect(params.campusTvCategories.map((choice) => choice.selected)).toEqual([false, false, true, false]);
    // Now the same untick is confirmed. With nothing ticked the request carries no category
    // parameter, which makes it the same query as the first load of the screen.
    act(() => params.campusTvCategories[2].toggleSelected());
    expect(await sentBy(() => act(() => params.onConfirm()))).toEqual([
      expect.objectContaining({ ids: [], query: { user_id: '3', offset: '0' } }),
    ]);
  });

  it('a sort applies to its reload; a pull brings the unsorted first page back', async () => {
    const { navigation, sentBy } = await renderHome();
    fireEvent.press(screen.getByTestId('campus-tv-filter'));
    const { onSorted } = lastParams<{ onSorted: (result: SortingResult) => Promise<void> }>(
      navigation,
      'CampusTvSorting',
    );
    // The test plays the sorting screen by handing in its result: asc is sent as descending '0',
    // and startDate as period_from.
    const sorted = await sentBy(() =>
      act(() =>
        onSorted({
          sortBy: { orderBy: 'name', orderDirection: 'asc' },
          periodFilter: { startDate: '2026-01-01', endDate: '' },
        }),
      ),
    );
    expect(sorted[0].query).toEqual({
      user_id: '3',
      offset: '0',
      sort_by: 'name',
      descending: '0',
      period_from: '2026-01-01',
    });
    const pulled = await sentBy(pull);
    // The comparison is exact, so a sort_by, descending or period_from left over from the sort
    // would fail it.
    expect(pulled[0].query).toEqual({ user_id: '3', offset: '0' });
  });

  it('the view toggle keeps the search text and the rows, and reloads nothing', async () => {
    const { sent } = await renderHome();
    // The colon keeps the match to one video: without it a name starting with "Campus TV 30" would
    // match as well. The lower-case text finds "Campus TV 3: Music", so the search ignores case.
    fireEvent.changeText(screen.getByTestId('search-bar-input'), 'campus tv 3:');
    await waitFor(() => expect(screen.getAllByTestId(/^campus-tv-tile-/)).toHaveLength(1));
    // Cells are padded to pairs, so a single match is followed by one blank cell.
    expect(screen.getAllByTestId('campus-tv-empty-cell')).toHaveLength(1);
    const before = (await sent()).length;
    fireEvent.press(screen.getByTestId('campus-tv-view-switch'));
    expect(await screen.findByTestId('campus-tv-list-list')).toBeTruthy();
    expect(screen.getByTestId('campus-tv-tile-603')).toBeTruthy();
    // The list mode pads to whole pairs too: one blank row.
    expect(screen.getAllByTestId('campus-tv-empty-cell')).toHaveLength(1);
    // Nothing is loaded again (a short list may still ask for its next page).
    expect((await sent()).slice(before).filter((request) => request.query.offset === '0')).toEqual([]);
  });

  it.each([
    ['a 500', { kind: 'status' as const, status: 500 }],
    ['an HTML page', { kind: 'html' as const }],
  ])('a first page answered with %s shows the error and a retry, not "no videos"', async (_name, fault) => {
    // Fails one request for the videos and leaves the category request alone, so the retry can
    // succeed.
    await backend.setFault({ ...fault, path: '*/campus_tvs/new', times: 1 });
    const { store } = await renderHome({ waitForRows: false });
    expect(await screen.findByTestId('list-load-failed')).toBeTruthy();
    expect(screen.queryByTestId('empty-view')).toBeNull();
    expect(screen.getByTestId('error-dialog')).toBeTruthy();
    fireEvent.press(screen.getByTestId('list-retry'));
    await waitFor(() => expect(store.data).toHaveLength(20));
  });
});

describe('opening from a push message', () => {
  it('plays the video over the bare list', async () => {
    const { navigation, store } = await renderHome({ params: { notificationOpened: true, campusTvId: 603 } });
    await waitFor(() => expect(navigation.reset).toHaveBeenCalled());
    // Index 1 puts the watch screen in front with the list beneath it, so going back leads to the
    // list. The list route carries no params, so notificationOpened and campusTvId are gone and
    // cannot open the video again.
    expect(navigation.reset).toHaveBeenCalledWith({
      index: 1,
      routes: [
        { name: 'CampusTvHome' },
        {
          name: 'WatchVideo',
          params: {
            videoId: undefined,
            videoName: 'Campus TV 3: Music',
            source: `${backend.origin}/files/demo/assembly.webm`,
            type: 'mp4',
          },
        },
      ],
    });
    // The fetched record is cleared from the store once the video has been handed to the watch
    // screen.
    expect(store.campusTv).toBeNull();
  });

  it('a video the server does not give leaves the list and shows no error', async () => {
    const { navigation } = await renderHome({ params: { notificationOpened: true, campusTvId: 9999 } });
    // Nothing signals that a navigation did not happen, so the test gives the fetch a fixed 100 ms
    // before it looks.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(navigation.reset).not.toHaveBeenCalled();
    expect(screen.queryByTestId('error-dialog')).toBeNull();
  });
});
