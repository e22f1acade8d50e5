/*
 * Renders the list wrappers with real rows and checks what the user sees and which loads the
 * wrapper starts. `renderList` puts a flat list under a provider with a mocked root store, and the
 * rows count their own renders in a map shared by the tests. Events are fired on the list by its
 * test id, and loaders that stay pending until the test finishes them expose the states in
 * between.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import { observer, Provider } from 'mobx-react';
import * as React from 'react';
import { Text } from 'react-native';

import { FlatListWithRefreshControl, SectionListWithRefreshControl } from './withRefreshControl';

interface Row {
  id: number;
  name: string;
}

/**
 * Render count by row id; shared by the whole module, so it has to be emptied between tests.
 */
const renders = new Map<number, number>();

/** A list row that observes its own record and counts its renders. */
const RowView = observer(function RowView({ row }: { row: Row }) {
  renders.set(row.id, (renders.get(row.id) ?? 0) + 1);
  return <Text testID={`row-${row.id}`}>{row.name}</Text>;
});

/**
 * Each record is observable on its own, so changing one name notifies just the row that read it.
 */
const rowsOf = (count: number, from = 0): Row[] =>
  Array.from({ length: count }, (_, i) => observable({ id: from + i, name: `Row ${from + i}` }));

/**
 * The given props are spread last and can replace the defaults; the mocked root store is returned
 * so that tests can check its counter reset.
 */
function renderList(props: Record<string, unknown> & { data: Row[] }) {
  const systemStore = { clearLoading: jest.fn() };
  const utils = render(
    <Provider systemStore={systemStore}>
      <FlatListWithRefreshControl
        testID="list"
        keyExtractor={(row: unknown) => String((row as Row).id)}
        renderItem={({ item }: { item: unknown }) => <RowView row={item as Row} />}
        {...props}
      />
    </Provider>,
  );
  return { ...utils, systemStore };
}

// Row ids start at 0 in each test, so counts left over from the one before would add up.
beforeEach(() => renders.clear());

describe('FlatListWithRefreshControl', () => {
  it('re-renders only the row whose record changed', async () => {
    const data = rowsOf(8);
    renderList({ data });
    // An empty async act lets pending effects and promises settle before anything is measured.
    await act(async () => undefined);
    // A copy, since `renders` goes on changing with the next render.
    const before = new Map(renders);
    expect(before.get(3)).toBeGreaterThan(0);
    act(() => runInAction(() => (data[3].name = 'Renamed')));
    expect(screen.getByTestId('row-3')).toHaveTextContent('Renamed');
    for (const [id, count] of renders) {
      // The id is compared along with the count so that a failure names the row: row 3 must gain
      // exactly one render, the others none.
      expect([id, count]).toEqual([id, id === 3 ? before.get(id)! + 1 : before.get(id)]);
    }
  });

  it('mounts only the rows near the screen of a long list', async () => {
    renderList({ data: rowsOf(10_000) });
    await act(async () => undefined);
    // Without this lower bound a list that mounted nothing would pass the next check.
    expect(renders.size).toBeGreaterThan(0);
    expect(renders.size).toBeLessThan(60);
  });

  it('runs the first load behind the loading boundary, then shows the rows', async () => {
    let finish: () => void = () => undefined;
    const onLoad = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    renderList({ data: rowsOf(3), onLoad });
    expect(screen.getByTestId('list-first-load')).toBeTruthy();
    expect(screen.queryByTestId('row-0')).toBeNull();
    // Resolving inside act applies the state change that swaps the loading view for the rows.
    await act(async () => finish());
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('row-0')).toBeTruthy();
  });

  it('asks for the next offset at the end of a full page, with the footer while it loads', async () => {
    let finish: () => void = () => undefined;
    const onEndReachedHandler = jest.fn(
      (_offset: number) => new Promise<void>((resolve) => (finish = resolve)),
    );
    const onOffsetChange = jest.fn();
    // Twenty rows just fill the default page size of 20; one fewer and the end of the list would
    // ask for nothing.
    const { systemStore } = renderList({ data: rowsOf(20), onEndReachedHandler, onOffsetChange });
    await act(async () => undefined);
    await act(async () => fireEvent(screen.getByTestId('list'), 'endReached'));
    // The store starts at offset 0 and adds the page size: 0 + 20.
    expect(onEndReachedHandler).toHaveBeenCalledWith(20);
    expect(screen.getByTestId('list-loading-more')).toBeTruthy();
    await act(async () => finish());
    expect(screen.queryByTestId('list-loading-more')).toBeNull();
    expect(systemStore.clearLoading).toHaveBeenCalled();
    // A successful load keeps the offset it asked for, even though the data here does not grow.
    expect(onOffsetChange).toHaveBeenCalledWith(20);
  });

  // The wrapper spreads the caller's props after its own, so a caller's `onEndReached` takes the
  // place of the one that would call `onEndReachedHandler`.
  it('lets a caller replace the end-of-list handler and the footer', async () => {
    const onEndReached = jest.fn();
    const onEndReachedHandler = jest.fn();
    renderList({
      data: rowsOf(20),
      onEndReached,
      onEndReachedHandler,
      ListFooterComponent: <Text testID="own-footer">end</Text>,
    });
    await act(async () => undefined);
    await act(async () => fireEvent(screen.getByTestId('list'), 'endReached'));
    expect(onEndReached).toHaveBeenCalled();
    expect(onEndReachedHandler).not.toHaveBeenCalled();
    expect(screen.getByTestId('own-footer')).toBeTruthy();
  });

  // Columns are the name, the props, the number of rows and the expected text, where null means
  // that no empty view may appear. The last case sets `isEmpty` together with two rows, and the
  // rows win.
  it.each<[string, Record<string, unknown>, number, string | null]>([
    [
      'the news picture with its text',
      { isEmpty: true, emptyImgType: 'empty_view_news' },
      0,
      'empty_msg:no_news',
    ],
    [
      'the caller text instead',
      { isEmpty: true, emptyImgType: 'empty_view_news', emptyText: 'Nothing' },
      0,
      'Nothing',
    ],
    [
      'nothing for a key outside the table',
      { isEmpty: true, emptyImgType: 'unknown', emptyText: 'x' },
      0,
      null,
    ],
    ['the rows when there are rows', { isEmpty: true, emptyImgType: 'empty_view_news' }, 2, null],
  ])('empty view: %s', async (_name, props, count, text) => {
    renderList({ data: rowsOf(count), ...props });
    await act(async () => undefined);
    if (text === null) expect(screen.queryByTestId('empty-view')).toBeNull();
    else expect(screen.getByTestId('empty-view')).toHaveTextContent(text);
    // Ids count from 0, so `row-1` is the second and last row of the two-row case.
    if (count > 0) expect(screen.getByTestId('row-1')).toBeTruthy();
  });

  it('pull-to-refresh asks for offset 0 and clears the loading counter after a failure too', async () => {
    const onRefreshHandler = jest.fn(async () => Promise.reject(new Error('offline')));
    const { systemStore, UNSAFE_root } = renderList({ data: rowsOf(20), onRefreshHandler });
    await act(async () => undefined);
    // The indicator has no test id here, so it is found as the first node that carries an
    // `onRefresh` function.
    const control = UNSAFE_root.findAll((node) => typeof node.props.onRefresh === 'function')[0];
    // The wrapper catches the loader's rejection itself, so this act does not reject.
    await act(async () => control.props.onRefresh());
    expect(onRefreshHandler).toHaveBeenCalledWith(0);
    expect(systemStore.clearLoading).toHaveBeenCalled();
  });
});

describe('SectionListWithRefreshControl', () => {
  it('pages by sections, not rows', async () => {
    const onEndReachedHandler = jest.fn(async () => undefined);
    // Nineteen sections hold 57 rows: counted by rows the list would pass the page size of 20,
    // counted by sections it stays below.
    const sections = Array.from({ length: 19 }, (_, i) => ({ title: `S${i}`, data: [1, 2, 3] }));
    render(
      <SectionListWithRefreshControl
        testID="sections"
        sections={sections}
        renderItem={({ item }: { item: unknown }) => <Text>{String(item)}</Text>}
        onEndReachedHandler={onEndReachedHandler}
      />,
    );
    await act(async () => fireEvent(screen.getByTestId('sections'), 'endReached'));
    expect(onEndReachedHandler).not.toHaveBeenCalled();
  });
});
