/*
 * Mounts sorting screens built by createSortingRoute and checks which fields appear, in what
 * order, and what a press of the result button hands back. showSorting renders a route against
 * fake stores and returns the navigation and onSorted mocks; seeResult then presses the button.
 * Assertions read either the rendered test IDs or the argument onSorted received. Each test mounts
 * its own screen, so the tests share only the settings constants, which they spread or pass on
 * without changing.
 */
import * as React from 'react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Provider } from 'mobx-react';
import dayjs from 'dayjs';
import { StyleSheet } from 'react-native';

import { DEFAULT_PRIMARY_COLOR } from '../../ui/commonStyles';
import { OptionPickerStore } from '../../ui/pickers/OptionPickerStore';
import type { SelectorResultStore } from '../selector/SelectorResultStore';
import {
  createSortingRoute,
  SORT_THEN_PERIOD,
  type SortingResult,
  type SortingSettings,
} from './SortingScreen';

const newsSorting: SortingSettings = {
  title: 'common:news_sorting',
  headerTitle: 'functions:news',
  imgType: 'feed_of_news',
  ...SORT_THEN_PERIOD,
  shareTo: true,
  shareToIndex: 2,
};
/**
 * The overrides follow the spread so that they win. shareToIndex stays 2, so categoryOrder still
 * inserts a share-to place, which renderCategory leaves empty.
 */
const albumSorting: SortingSettings = { ...newsSorting, shareTo: false, album: true };
const replySlipSorting: SortingSettings = { sortBy: true, sortByIndex: 0 };

interface Viewer {
  parent?: boolean;
  token?: boolean;
}

/**
 * onSorted travels in the route params, which the screen reads once in its constructor, so a mock
 * has to be given here, before rendering. The default mock returns undefined, which counts as a
 * successful hand-back and lets the screen go back.
 */
function showSorting(settings: SortingSettings, viewer: Viewer = {}, onSorted = jest.fn()) {
  const navigation = { goBack: jest.fn(), dispatch: jest.fn() };
  const Route = createSortingRoute(settings);
  // The share-to field loads its lists on opening; an audience of no one is enough here.
  const apiService = {
    getSelectorUsers: jest.fn(() => Promise.resolve({ data: { user_lists: [] } })),
    getSelectorGroups: jest.fn(() => Promise.resolve({ data: { group_lists: {} } })),
  };
  // Signed in unless a test says otherwise; `??` keeps an explicit false, which `||` would turn
  // into true.
  const systemStore = { hasToken: viewer.token ?? true, apiService, clearLoading: jest.fn() };
  const userStore = { isParentOrStudent: !!viewer.parent, schoolId: 'velto' };
  render(
    <Provider systemStore={systemStore} userStore={userStore} schoolStore={{ theme: null }}>
      <Route navigation={navigation} route={{ params: { onSorted } }} />
    </Provider>,
  );
  return { navigation, onSorted };
}

/**
 * The button's handler drops the promise of the hand-back. The async act lets the awaited onSorted
 * and the step after it run before the caller asserts.
 */
async function seeResult() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('sorting-see-result'));
  });
}

/** The audience store the screen hands its share-to field. */
function providedResultStore(): SelectorResultStore {
  // findAll lists outer nodes before inner ones, so the first match is the Provider that
  // renderCategory wraps around the field. When the field is not shown there is no match, and the
  // next line throws.
  const provider = screen.UNSAFE_root.findAll((node) => !!node.props.selectorResultStore)[0];
  return provider.props.selectorResultStore as SelectorResultStore;
}

/**
 * Counts through queryAll, which gives an empty list for an absent field where getBy would throw.
 * It is a function so that it reads the screen after rendering.
 */
const fields = () => ({
  sort: screen.queryAllByTestId('sort-by').length,
  period: screen.queryAllByTestId('period-filter-start').length,
  shareTo: screen.queryAllByTestId('sorting-share-to').length,
});

describe('SortingScreen', () => {
  // Share-to needs three things: the setting, a token and a viewer who is not a parent or student.
  // Rows two to four each take away one of them and keep the other two.
  it.each<[string, SortingSettings, Viewer, ReturnType<typeof fields>]>([
    ['a teacher sees all three news fields', newsSorting, {}, { sort: 1, period: 1, shareTo: 1 }],
    ['a parent sees sort and period only', newsSorting, { parent: true }, { sort: 1, period: 1, shareTo: 0 }],
    [
      'without a user token there is no share-to',
      newsSorting,
      { token: false },
      { sort: 1, period: 1, shareTo: 0 },
    ],
    ['album sorting has no share-to', albumSorting, {}, { sort: 1, period: 1, shareTo: 0 }],
    ['reply slips sort only', replySlipSorting, {}, { sort: 1, period: 0, shareTo: 0 }],
  ])('%s', (_name, settings, viewer, expected) => {
    showSorting(settings, viewer);
    expect(fields()).toEqual(expected);
  });

  it('draws a white header picture on a disc of the school colour, others as they are', () => {
    showSorting({ ...newsSorting, imgType: 'overview_header', imgOnTheme: true });
    const disc = screen.getByTestId('sorting-header-image');
    // The disc's style is an array, so it is flattened before the colour is read. The theme is
    // null here, hence the default colour.
    expect(StyleSheet.flatten(disc.props.style).backgroundColor).toBe(DEFAULT_PRIMARY_COLOR);
    screen.unmount();
    showSorting(newsSorting);
    expect(screen.queryByTestId('sorting-header-image')).toBeNull();
  });

  // With indices 0, 1 and 2, share-to is inserted before the period: [sort, share-to], then [sort,
  // share-to, types], and the period at 1 pushes share-to back to third place.
  it('puts the fields in the order of their places', () => {
    showSorting(newsSorting);
    const order = ['sort-by', 'period-filter-start', 'sorting-share-to'];
    // Only host elements have a string type; components passing the same testID down are left out.
    const all = screen.UNSAFE_root.findAll(
      (node) =>
        typeof node.props.testID === 'string' &&
        order.includes(node.props.testID) &&
        typeof node.type === 'string',
    );
    // A Set keeps first-seen order, so repeated IDs collapse without disturbing the sequence being
    // compared.
    expect([...new Set(all.map((node) => node.props.testID))]).toEqual(order);
  });

  it('unchanged, hands back row 0, an empty period and the whole school, then goes back', async () => {
    const { onSorted, navigation } = showSorting(newsSorting);
    await seeResult();
    expect(onSorted).toHaveBeenCalledWith({
      sortBy: { orderBy: 'available_at', orderDirection: 'desc' },
      periodFilter: { startDate: '', endDate: '' },
      shareTo: { groupsIds: [], usersIds: [] },
    } satisfies SortingResult);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('hands back the chosen sort, period and audience', async () => {
    const { onSorted } = showSorting(newsSorting);
    fireEvent.press(screen.getByTestId('sort-by'));
    fireEvent.press(screen.getByTestId('sort-by-picker-row-name_asc'));
    expect(screen.getByTestId('sort-by')).toHaveTextContent('Name (A to Z)');

    const today = dayjs().format('YYYY-MM-DD');
    for (const end of ['start', 'end']) {
      fireEvent.press(screen.getByTestId(`period-filter-${end}`));
      fireEvent.press(screen.getByTestId(`date-picker-day-${today}`));
      fireEvent.press(screen.getByTestId('date-picker-confirm'));
      expect(screen.getByTestId(`period-filter-${end}`)).toHaveTextContent(today);
    }

    // These changes come from outside any event, so act is needed for the observing field to
    // redraw before its text is read.
    act(() => {
      providedResultStore().setSelectedGroups([{ id: 31, name: '3A', type: 'class' }]);
      providedResultStore().setSelectedUsers([{ id: 7, name: 'Chan Tai Man', role: 'student' }]);
    });
    expect(within(screen.getByTestId('sorting-share-to')).getByText('3A')).toBeTruthy();

    await seeResult();
    const result = onSorted.mock.calls[0][0] as SortingResult;
    expect(result.sortBy).toEqual({ orderBy: 'name', orderDirection: 'asc' });
    // The whole of the chosen days, whatever the time the screen was opened at.
    const day = today.replace(/-/g, '/');
    // The same day is picked for both ends, so only the time differs: 2030-05-02 would give
    // 2030/05/02 00:00:00 and 2030/05/02 23:59:59.
    expect(result.periodFilter).toEqual({ startDate: `${day} 00:00:00`, endDate: `${day} 23:59:59` });
    expect(result.shareTo).toEqual({ groupsIds: [31], usersIds: [7] });
  });

  it.each([
    ['a parent', newsSorting, { parent: true }],
    ['a signed-out viewer', newsSorting, { token: false }],
  ])('hands %s no audience', async (_name, settings, viewer) => {
    const { onSorted } = showSorting(settings, viewer);
    await seeResult();
    // The key itself must be missing; empty lists would mean the whole school, as in the unchanged
    // case.
    expect(onSorted.mock.calls[0][0]).not.toHaveProperty('shareTo');
  });

  it('lists the album sort options for albums', () => {
    showSorting(albumSorting);
    fireEvent.press(screen.getByTestId('sort-by'));
    const rows = screen.getAllByRole('radio').map((row) => row.props.testID);
    // Comparing the full list in order catches a missing, extra or moved option, not just the
    // wrong set.
    expect(rows).toEqual(
      OptionPickerStore.Options.AlbumSortBy.map(({ value }) => value).map(
        (value) => `sort-by-picker-row-${value}`,
      ),
    );
  });

  it('stays open when the list fails to reload, and can try again', async () => {
    // Fails on the first call and succeeds on the second, so one screen goes through both
    // outcomes.
    const onSorted = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(undefined);
    const { navigation } = showSorting(replySlipSorting, {}, onSorted);
    await seeResult();
    expect(navigation.goBack).not.toHaveBeenCalled();
    // This press reaches onSorted only because the failed attempt cleared the `sorting` flag in
    // its finally block.
    await seeResult();
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    expect(onSorted).toHaveBeenCalledTimes(2);
  });
});
