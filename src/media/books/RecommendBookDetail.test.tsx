/*
 * Tests the book detail screen against a development backend, with real requests for the similar
 * books. `renderDetail` signs in, builds a store on that session and mounts the screen inside
 * `Routed`, which plays the part of the navigator. The cases cover the similar row, the PDF modal,
 * the web link and a failed request; `bookLines` is tested directly, without drawing anything.
 */
import * as React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { createTestSystemStore } from '../../../test-support/createTestSystemStore';
import { setUpDevBackend } from '../../../test-support/setUpDevBackend';
import { signedInApi } from '../../../test-support/signedInApi';
import { TestStoreProvider } from '../../../test-support/TestStoreProvider';
import { getFullUrl } from '../../core/addresses';
import BuildConfig, { resetBuildConfig } from '../../core/BuildConfig';
import type { Book } from '../../core/api/requests/mediaRecords';
import type { UserStore } from '../../core/UserStore';
import { bookLines, RecommendBookDetail } from './RecommendBookDetail';
import { RecommendStore } from './RecommendStore';

const backend = setUpDevBackend();

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Set before each test, because `resetBuildConfig` runs after each one. `getFullUrl` in the
  // expectations is called under the same settings as in the screen.
  BuildConfig.BASE_API_URL = backend.origin;
  BuildConfig.BASE_URL = backend.origin;
});
afterEach(() => {
  jest.restoreAllMocks();
  resetBuildConfig();
});

/**
 * A complete book in which a test replaces single fields. The overrides are spread last, so `{
 * pdf: null }` really removes the PDF. The spaces around `url` are deliberate: the link test
 * expects them to be trimmed.
 */
const book = (fields: Partial<Book> = {}): Book => ({
  id: 701,
  name: 'The Lighthouse 1',
  author: 'A. Writer',
  publish_year: 2000,
  publisher: 'Velto Press',
  series: 'Young readers',
  intro: 'A book.',
  cover_image: '/files/demo/book-701.png',
  pdf: '/files/demo/book-701.pdf',
  url: ' https://library.velto.example/books/701 ',
  book_category_id: 7,
  ...fields,
});

/**
 * Holds the route parameters in state, so that a `setParams` call from the screen draws it again
 * with the new book, as a navigator would.
 */
function Routed({ initial, ...props }: { initial: Book; store: RecommendStore; openLink: jest.Mock }) {
  const [params, setParams] = React.useState<{ book?: Book }>({ book: initial });
  const navigation = {
    navigate: jest.fn(),
    goBack: jest.fn(),
    // Replaces the parameters as a whole, which is enough here since `book` is the only one.
    setParams: (next: { book?: Book }) => setParams(next),
  };
  return (
    <RecommendBookDetail
      route={{ params }}
      navigation={navigation}
      recommendStore={props.store}
      openLink={props.openLink}
    />
  );
}

/**
 * Returns the store and the link mock, so that tests can read the loaded row and control how
 * opening a link ends. The user id of 3 given here is the `user_id` that the request test expects.
 */
async function renderDetail(initial: Book) {
  const { api } = await signedInApi(backend, 'parent', 'parent123');
  const store = new RecommendStore({ apiService: api });
  const openLink = jest.fn(async () => undefined);
  render(
    <TestStoreProvider
      systemStore={createTestSystemStore()}
      stores={{ userStore: { userIdForApi: 3 } as unknown as UserStore }}
    >
      <Routed initial={initial} store={store} openLink={openLink} />
    </TestStoreProvider>,
  );
  return { store, openLink };
}

describe('a book', () => {
  it('asks for the first page of its category; a similar book shows in the same screen, the row stays', async () => {
    const { store } = await renderDetail(book({ book_category_id: 2 }));
    await waitFor(() => expect(store.data.length).toBeGreaterThan(0));
    // Matches on the question mark too, so only list requests with a query are counted.
    const requests = (await backend.requests()).filter((r) => r.url.includes('/books?'));
    expect(requests).toHaveLength(1);
    const query = new URL(requests[0].url, backend.origin).searchParams;
    expect([query.get('offset'), query.getAll('book_category_ids[]'), query.get('user_id')]).toEqual([
      '0',
      ['2'],
      '3',
    ]);
    const other = store.data[1];
    fireEvent.press(screen.getByTestId(`book-similar-${other.id}`));
    expect(screen.getByTestId('book-detail-name')).toHaveTextContent(other.name);
    // Still one request: the row is loaded on mounting, and a new `book` parameter does not mount
    // the screen again.
    expect((await backend.requests()).filter((r) => r.url.includes('/books?'))).toHaveLength(1);
  });

  // The two flags say whether the PDF control and the link control are expected, in that order.
  it.each<[string, Partial<Book>, boolean, boolean]>([
    ['with a PDF and a link', {}, true, true],
    ['without a PDF', { pdf: null }, false, true],
    ['without a link', { url: null }, true, false],
  ])('%s: only its controls show', async (_name, fields, pdf, url) => {
    await renderDetail(book(fields));
    expect(screen.queryByTestId('book-detail-pdf') !== null).toBe(pdf);
    expect(screen.queryByTestId('book-detail-url') !== null).toBe(url);
  });

  it('the PDF opens in the modal on its full address; closing clears it and it opens afresh', async () => {
    await renderDetail(book());
    fireEvent.press(screen.getByTestId('book-detail-pdf'));
    // A function rather than a value, because each state change gives the modal new props and a
    // stored element would show the old ones.
    const modal = () => screen.UNSAFE_getByProps({ testID: 'book-pdf-modal' });
    expect(modal().props).toMatchObject({ visible: true, url: getFullUrl('/files/demo/book-701.pdf') });
    // The handler is called directly, not through `fireEvent`, so it needs its own `act` for the
    // state change to be drawn.
    act(() => modal().props.onDismiss());
    expect(modal().props).toMatchObject({ visible: false, url: null });
    fireEvent.press(screen.getByTestId('book-detail-pdf'));
    expect(modal().props).toMatchObject({ visible: true, url: getFullUrl('/files/demo/book-701.pdf') });
    // An error must leave the same state as closing: hidden, with no address.
    act(() => modal().props.onError());
    expect(modal().props).toMatchObject({ visible: false, url: null });
  });

  it('the link opens trimmed; one that cannot be opened shows nothing', async () => {
    const { openLink } = await renderDetail(book());
    // The async `act` lets the promise of `handleUrl` settle before the expectation runs.
    await act(async () => fireEvent.press(screen.getByTestId('book-detail-url')));
    expect(openLink).toHaveBeenCalledWith('https://library.velto.example/books/701');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Rejects the next call only. The screen catches it, so the console warning is the sign that
    // the failure was handled.
    openLink.mockRejectedValueOnce(new Error('Cannot open address'));
    await act(async () => fireEvent.press(screen.getByTestId('book-detail-url')));
    expect(warn).toHaveBeenCalled();
  });

  it('a failed similar-books request leaves the row empty and reports nothing', async () => {
    // One failing answer, which meets the single request sent on mounting.
    await backend.setFault({ path: '*/books', kind: 'status', status: 500, times: 1 });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { store } = await renderDetail(book());
    // Nothing on the screen changes on this failure, so the warning is what the test can wait for.
    await waitFor(() => expect(warn).toHaveBeenCalled());
    expect(store.data).toEqual([]);
    expect(screen.getByTestId('book-detail-name')).toHaveTextContent('The Lighthouse 1');
  });
});

describe('the two lines under the name', () => {
  // Each row gives the changed fields and the expected lines. With the series empty, the joining
  // dash must go as well; with author and year empty, the first line is an empty string.
  it.each<[Partial<Book>, [string, string]]>([
    [{}, ['A. Writer (2000)', 'Velto Press - Young readers']],
    [{ series: '' }, ['A. Writer (2000)', 'Velto Press']],
    [{ author: '', publish_year: '' }, ['', 'Velto Press - Young readers']],
  ])('%j', (fields, lines) => {
    expect(bookLines(book(fields))).toEqual(lines);
  });
});
