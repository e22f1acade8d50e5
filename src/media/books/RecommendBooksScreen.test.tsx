/*
 * Drives the recommended books screen against the dev backend and checks both what it shows and
 * which requests reach the server. renderBooks signs a parent in, mounts the screen with a
 * RecommendStore the test can read, and returns functions that list the requests so far.
 * Navigation is a pair of mocks, so no other screen opens: openCategories takes the callbacks out
 * of the navigate call, and the test calls them in place of the category screen.
 */
import * as React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { createTestSystemStore } from '../../../test-support/createTestSystemStore';
import { setUpDevBackend } from '../../../test-support/setUpDevBackend';
import { signedInApi } from '../../../test-support/signedInApi';
import { TestStoreProvider } from '../../../test-support/TestStoreProvider';
import { withErrorDialog } from '../../core/dialogs';
import type { UserStore } from '../../core/UserStore';
import type { CategoryChoice } from '../CategoryChoice';
import { RecommendBooksScreen } from './RecommendBooksScreen';
import { RecommendStore } from './RecommendStore';

const Screen = withErrorDialog(RecommendBooksScreen);
const backend = setUpDevBackend();

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

async function renderBooks({ waitForRows = true } = {}) {
  const { api } = await signedInApi(backend, 'parent', 'parent123');
  const systemStore = createTestSystemStore();
  const store = new RecommendStore({ apiService: api });
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  // The screen reads just userIdForApi from this store, so a one-field object is enough behind the
  // cast. The 3 comes back as user_id '3' in the book requests.
  const userStore = { userIdForApi: 3 } as unknown as UserStore;
  render(
    <TestStoreProvider systemStore={systemStore} stores={{ userStore }}>
      <Screen navigation={navigation} recommendStore={store} />
    </TestStoreProvider>,
  );
  if (waitForRows) await waitFor(() => expect(store.data).toHaveLength(20));
  /** The book and category requests so far, in order, as path and query. */
  const sent = async () =>
    (await backend.requests())
      .filter((r) => r.method === 'GET' && /\/(books|book_categories)\b/.test(r.url))
      .map((r) => {
        // The origin serves as the base for a logged url that is just a path, which URL would
        // refuse on its own.
        const url = new URL(r.url, backend.origin);
        // A repeated parameter keeps just its last value in query: for categories 2 and 3, ids is
        // ['2', '3'] but query holds '3'. Compare categories through ids, and match query loosely
        // when some are sent.
        return {
          path: url.pathname.split('/').pop(),
          ids: url.searchParams.getAll('book_category_ids[]'),
          query: Object.fromEntries(url.searchParams),
        };
      });
  /** The same without the further pages a short grid asks for when it reaches its end. */
  const reloads = async () => (await sent()).filter((r) => r.path !== 'books' || r.query.offset === '0');
  return { store, navigation, sent, reloads };
}

function openCategories(navigation: { navigate: jest.Mock }) {
  fireEvent.press(screen.getByTestId('books-filter'));
  const [route, params] = navigation.navigate.mock.calls.at(-1) as [
    string,
    { bookCategories: CategoryChoice[]; onConfirm: () => void; onDiscard: () => void },
  ];
  expect(route).toBe('BookCategory');
  return params;
}

const list = () => screen.getByTestId('books-grid');
const pull = () => act(async () => list().props.refreshControl.props.onRefresh());

describe('the book shelf', () => {
  it('asks for the categories first, then offset 0 with no category and the user; a cover opens its book', async () => {
    const { store, navigation, sent } = await renderBooks();
    // Cut to the first two, since the grid may already have asked for its next page.
    expect((await sent()).slice(0, 2)).toEqual([
      { path: 'book_categories', ids: [], query: {} },
      { path: 'books', ids: [], query: { offset: '0', user_id: '3' } },
    ]);
    fireEvent.press(screen.getByTestId('book-cover-701'));
    expect(navigation.navigate).toHaveBeenCalledWith('RecommendBookDetail', { book: store.data[0] });
  });

  it('confirming two ticked categories sends both; a pull repeats them; a discard sends nothing', async () => {
    const { navigation, reloads: sent, store } = await renderBooks();
    let params = openCategories(navigation);
    expect(params.bookCategories).toHaveLength(4);
    // The four choices start ticked, so toggling positions 0 and 3 unticks them and leaves
    // positions 1 and 2, whose ids are 2 and 3.
    act(() => {
      params.bookCategories[0].toggleSelected();
      params.bookCategories[3].toggleSelected();
    });
    const before = (await sent()).length;
    act(() => params.onConfirm());
    await waitFor(async () => expect((await sent()).length).toBe(before + 1));
    expect((await sent()).at(-1)).toMatchObject({
      path: 'books',
      ids: ['2', '3'],
      query: expect.objectContaining({ offset: '0' }),
    });
    await waitFor(() =>
      expect(store.data.every((book) => [2, 3].includes(Number(book.book_category_id)))).toBe(true),
    );
    await pull();
    await waitFor(async () => expect((await sent()).length).toBe(before + 2));
    expect((await sent()).at(-1)).toMatchObject({ ids: ['2', '3'] });

    // Unticking and leaving by the back button: nothing is sent and the ticks come back.
    params = openCategories(navigation);
    // This unticks position 1 in the edited set; onDiscard then replaces that set with copies of
    // the confirmed one, so the next opening shows false, true, true, false again.
    act(() => params.bookCategories[1].toggleSelected());
    act(() => params.onDiscard());
    expect((await sent()).length).toBe(before + 2);
    params = openCategories(navigation);
    expect(params.bookCategories.map((choice) => choice.selected)).toEqual([false, true, true, false]);
  });

  it('a search that matches nothing shows the empty picture without a request', async () => {
    const { reloads: sent } = await renderBooks();
    // Counted with reloads, because a grid emptied by the search may still ask for a further page,
    // which has another offset and is left out.
    const before = (await sent()).length;
    fireEvent.changeText(screen.getByTestId('search-bar-input'), 'no book is called this');
    expect(await screen.findByTestId('empty-view')).toBeTruthy();
    expect((await sent()).length).toBe(before);
  });

  it.each([
    ['the categories answered with a 500', '*/book_categories', { kind: 'status' as const, status: 500 }],
    ['the books answered with an HTML page', '*/books', { kind: 'html' as const }],
    ['the books never answering', '*/books', { kind: 'hang' as const }],
  ])('%s: the error and a retry, not "no books"', async (_name, path, fault) => {
    // The fault hits one request, so the retry gets a normal answer. After the failed category
    // load the retry runs the whole sequence again; after a failed book load it asks just for the
    // books.
    await backend.setFault({ ...fault, path, times: 1 });
    const { store } = await renderBooks({ waitForRows: false });
    // With the hanging request the error view appears once the client stops waiting, hence the
    // long timeout.
    expect(await screen.findByTestId('list-load-failed', {}, { timeout: 30000 })).toBeTruthy();
    expect(screen.queryByTestId('empty-view')).toBeNull();
    fireEvent.press(screen.getByTestId('list-retry'));
    await waitFor(() => expect(store.data).toHaveLength(20));
    expect(screen.queryByTestId('list-load-failed')).toBeNull();
  });
});
