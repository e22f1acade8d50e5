/*
 * Renders the verse screen with a real store against the test backend and checks the paging rules
 * by the requests that backend recorded. One helper signs in, builds the store over that session
 * and returns it, so a case can compare the store's list, the views on screen and the offsets
 * asked for. Faults are set on the backend before rendering, because the screen starts its first
 * load by itself.
 */
import * as React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { createTestSystemStore } from '../../../test-support/createTestSystemStore';
import { setUpDevBackend } from '../../../test-support/setUpDevBackend';
import { signedInApi } from '../../../test-support/signedInApi';
import { TestStoreProvider } from '../../../test-support/TestStoreProvider';
import { withErrorDialog } from '../../core/dialogs';
import { VerseHomeScreen } from './VerseHomeScreen';
import { VerseStore } from './VerseStore';

/**
 * The failure cases look for the error dialog as well as the list's own failure view, so the bare
 * screen would not do.
 */
const Screen = withErrorDialog(VerseHomeScreen);
const backend = setUpDevBackend();

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

async function renderVerses() {
  const { api } = await signedInApi(backend, 'parent', 'parent123');
  const store = new VerseStore({ apiService: api });
  render(
    <TestStoreProvider systemStore={createTestSystemStore()}>
      <Screen verseStore={store} />
    </TestStoreProvider>,
  );
  // The backend's origin is the base for a recorded URL that is only a path. The offsets come back
  // as strings, hence '0' and not 0 in the expectations.
  const offsets = async () =>
    (await backend.requests())
      .filter((r) => r.method === 'GET' && r.url.includes('/verses'))
      .map((r) => new URL(r.url, backend.origin).searchParams.get('offset'));
  return { store, offsets };
}

const list = () => screen.getByTestId('verse-list');
const reachEnd = () => act(async () => fireEvent(list(), 'endReached'));
/**
 * The refresh control is a prop of the list, so its handler is called directly.
 */
const pull = () => act(async () => list().props.refreshControl.props.onRefresh());

describe('the verses', () => {
  it('page by 20 from offset 0; a page that adds nothing ends paging; a pull replaces the list', async () => {
    const { store, offsets } = await renderVerses();
    await waitFor(() => expect(store.verses.length).toBeGreaterThanOrEqual(20));
    await reachEnd();
    await waitFor(() => expect(store.verses).toHaveLength(25));
    await reachEnd();
    // The first page brings 20 verses and the second 5. That short page does not end paging:
    // offset 40, a step of 20 and not the list's length of 25, is still asked for, and its empty
    // answer ends it.
    await waitFor(async () => expect(await offsets()).toEqual(['0', '20', '40']));
    await reachEnd();
    expect(await offsets()).toEqual(['0', '20', '40']);
    expect(store.verses).toHaveLength(25);
    await pull();
    // Offset 0 replaces the 25 verses, so 20 remain and not 45.
    await waitFor(() => expect(store.verses).toHaveLength(20));
    expect((await offsets()).at(-1)).toBe('0');
    expect(screen.getByTestId('verse-801')).toBeTruthy();
  });

  it.each([
    ['empty', []],
    ['of fewer than 20', [{ id: 1, image: '/files/demo/verse-1.png' }]],
  ])(
    'a first page %s never asks for a second; an empty one shows no picture or text',
    async (_name, verses) => {
      await backend.setFault({ path: '*/verses', kind: 'status', status: 200, body: { verses } });
      const { store } = await renderVerses();
      await waitFor(() => expect(screen.queryByTestId('list-first-load')).toBeNull());
      await reachEnd();
      expect(store.verses).toEqual(verses);
      expect(screen.queryByTestId('list-loading-more')).toBeNull();
      expect(screen.queryByTestId('empty-view')).toBeNull();
      expect(screen.queryByTestId('list-load-failed')).toBeNull();
    },
  );

  // A 200 without a `verses` list counts as a failure too, not as an empty page.
  it.each([
    ['a 500', { kind: 'status' as const, status: 500 }],
    ['an HTML page', { kind: 'html' as const }],
    ['an answer without the list', { kind: 'status' as const, status: 200, body: { data: [] } }],
  ])('a first page answered with %s shows the error and a retry', async (_name, fault) => {
    // The fault answers one request only, so the retry gets the real first page.
    await backend.setFault({ ...fault, path: '*/verses', times: 1 });
    const { store } = await renderVerses();
    expect(await screen.findByTestId('list-load-failed')).toBeTruthy();
    expect(screen.getByTestId('error-dialog')).toBeTruthy();
    fireEvent.press(screen.getByTestId('list-retry'));
    await waitFor(() => expect(store.verses).toHaveLength(20));
  });
});
