/*
 * Exercises the screen of one album: its menu, viewer, picture selection, downloads and deletion.
 * `renderAlbum` fetches the album record and hands the same store to the screen, and most tests
 * then wait in `loaded` until the pictures are there before touching them. Downloads, alerts and
 * navigation are mocks checked by their arguments, while pictures and deletes go to the dev back
 * end, whose request log shows what was really sent. A fault on the pictures must be set before
 * rendering.
 */
import * as React from 'react';
import { Image } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { createTestSystemStore } from '../../../test-support/createTestSystemStore';
import { setUpDevBackend } from '../../../test-support/setUpDevBackend';
import { signedInApi } from '../../../test-support/signedInApi';
import { TestStoreProvider } from '../../../test-support/TestStoreProvider';
import { getFullUrl } from '../../core/addresses';
import type { Album, RemoteImage } from '../../core/api/requests/mediaRecords';
import { withErrorDialog } from '../../core/dialogs';
import type { UserStore } from '../../core/UserStore';
import type { DownloadStore } from '../../views/download/DownloadStore';
import { AlbumStore } from '../AlbumStore';
import { AlbumImagesScreen, SELECTION_END_DELAY_MS } from './AlbumImagesScreen';

const Screen = withErrorDialog(AlbumImagesScreen);
const backend = setUpDevBackend();

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
// The download test switches to fake timers and may fail midway, so real ones are put back here;
// the next test's polling and requests depend on them.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

type Role = 'teacher' | 'parent';

/**
 * Mounts the screen for one album and returns the mocks and the store the tests check. `album`
 * overrides single fields of the fetched record.
 */
async function renderAlbum(
  role: Role = 'teacher',
  { albumId = 402, token = 'tok', album }: { albumId?: number; token?: string; album?: Partial<Album> } = {},
) {
  const { api, user } = await signedInApi(backend, role, `${role}123`);
  const userId = role === 'parent' ? 3 : user.id;
  const store = new AlbumStore({ apiService: api });
  // A failed fetch is swallowed, and the record below then falls back to a minimal album with the
  // same id.
  await store.getAlbumById(userId, albumId).catch(() => undefined);
  // The overrides are spread last so that they win: `{ url: null }` removes a link that the
  // fetched album may have.
  const record = { ...(store.album ?? { id: albumId, name: 'Album', cover_image: null }), ...album } as Album;
  const systemStore = createTestSystemStore();
  // An empty `token` becomes undefined, which is how a test gets a session without one.
  systemStore.userToken = token || undefined;
  // Resolves at once and saves nothing; the tests read the token and the ordered list of addresses
  // it was called with.
  const downloadImages = jest.fn(async () => undefined);
  const downloadStore = { downloadImages, renderActivityIndicator: () => null } as unknown as DownloadStore;
  const alert = jest.fn();
  const navigation = { navigate: jest.fn(), reset: jest.fn(), goBack: jest.fn() };
  const onDelete = jest.fn(async () => undefined);
  const userStore = { userIdForApi: userId, readyForApi: true, isParentOrStudent: role === 'parent' } as unknown as UserStore;
  render(
    <TestStoreProvider systemStore={systemStore} stores={{ userStore }}>
      <Screen
        route={{ params: { album_id: albumId, album: record, onDelete, onEdit: jest.fn() } }}
        navigation={navigation}
        albumStore={store}
        downloadStore={downloadStore}
        alert={alert}
      />
    </TestStoreProvider>,
  );
  return { store, navigation, onDelete, downloadImages, alert, systemStore };
}

/**
 * Tests wait for this flag and not for a number of pictures, because it also turns true for an
 * album that has none.
 */
async function loaded(store: AlbumStore) {
  await waitFor(() => expect(store.imagesLoaded).toBe(true));
}

/**
 * The entries are looked up after the menu is opened. `getByLabelText` throws when there is no
 * menu, so this needs a session with a token.
 */
function menuEntry(label: string) {
  fireEvent.press(screen.getByLabelText('More'));
  fireEvent.press(screen.getByText(label));
}

/**
 * Counts from 0, so `tap(3)` presses the fourth picture.
 */
const tap = (index: number) => fireEvent.press(screen.getByTestId(`album-image-${index}`));
/**
 * The addresses expected for a compressed download: each picture's `url` made absolute, in the
 * order given.
 */
const fullUrls = (images: RemoteImage[]) => images.map((image) => getFullUrl(image.url));

describe('the album screen', () => {
  // `labels` lists the entries that must be present; for a parent the test also checks that Delete
  // is absent.
  it.each<[string, Role, string, string[]]>([
    ['a parent', 'parent', 'tok', ['Download']],
    ['a teacher', 'teacher', 'tok', ['Download', 'Edit', 'Delete']],
  ])('the menu of %s', async (_name, role, token, labels) => {
    const { store } = await renderAlbum(role, { token });
    await loaded(store);
    fireEvent.press(screen.getByLabelText('More'));
    for (const label of labels) expect(screen.getByText(label)).toBeTruthy();
    if (role === 'parent') expect(screen.queryByText('Delete')).toBeNull();
  });

  it('without a token there is no menu, while the selection bar works', async () => {
    const { store } = await renderAlbum('teacher', { token: '' });
    await loaded(store);
    expect(screen.queryByLabelText('More')).toBeNull();
    // Selecting and its download button must not depend on the token, although the menu does.
    fireEvent.press(screen.getByTestId('album-multi-select'));
    expect(screen.getByTestId('album-select-download')).toBeTruthy();
  });

  it('shows the count of the loaded pictures; the fourth opens the viewer at 3 with every picture', async () => {
    const { store, navigation } = await renderAlbum();
    await loaded(store);
    // The count is rendered as one string, so `children` can be compared whole.
    expect(screen.getByTestId('album-images-count').props.children).toBe(`${store.images.length} Photos`);
    tap(3);
    // The viewer gets the entire album plus a starting index, which allows moving on from the
    // tapped picture. `s3_url` is passed on unchanged, while `url` is made absolute.
    expect(navigation.navigate).toHaveBeenCalledWith('ViewImages', {
      onPressedImageIndex: 3,
      imageUrls: store.images.map((image) => ({ url: getFullUrl(image.url), s3_url: image.s3_url })),
    });
  });

  it('downloads two chosen pictures compressed, in the order they were tapped; half a second later selection ends', async () => {
    const { store, downloadImages } = await renderAlbum();
    await loaded(store);
    fireEvent.press(screen.getByTestId('album-multi-select'));
    tap(2);
    tap(0);
    fireEvent.press(screen.getByTestId('album-select-download'));
    // Fake timers start after loading, which needs real ones, and before the press that starts the
    // delay. `nextTick` and `setImmediate` stay real so that pending asynchronous work can still
    // finish.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    fireEvent.press(screen.getByTestId('size-download'));
    // Picture 2 was tapped before picture 0, so it comes first: tapping order counts, not the
    // order in the album.
    expect(downloadImages).toHaveBeenCalledWith('tok', fullUrls([store.images[2], store.images[0]]));
    // The select button is still missing because selection mode outlasts the press until the delay
    // has run out.
    expect(screen.queryByTestId('album-multi-select')).toBeNull();
    act(() => jest.advanceTimersByTime(SELECTION_END_DELAY_MS));
    expect(screen.getByTestId('album-multi-select')).toBeTruthy();
  });

  it('select-all takes every picture, at original size when chosen', async () => {
    const { store, downloadImages } = await renderAlbum();
    await loaded(store);
    fireEvent.press(screen.getByTestId('album-multi-select'));
    // One picture is ticked beforehand to show that select-all neither adds it twice nor leaves it
    // at the front: the download below follows the album's order.
    tap(1);
    fireEvent.press(screen.getByTestId('album-select-all'));
    expect(screen.getAllByTestId('album-image-ticked')).toHaveLength(store.images.length);
    fireEvent.press(screen.getByTestId('album-select-download'));
    fireEvent.press(screen.getByTestId('size-original'));
    fireEvent.press(screen.getByTestId('size-download'));
    // Originals are requested by `s3_url` exactly as the server gave it, without `getFullUrl`.
    expect(downloadImages).toHaveBeenCalledWith(
      'tok',
      store.images.map((image) => image.s3_url),
    );
  });

  // The steps are functions because nothing is rendered yet when the table is built; the array
  // runs its presses from left to right.
  it.each([
    ['a picture tapped twice', () => [tap(0), tap(0)]],
    [
      'a picture, select-all, then clear-all',
      () => [
        tap(0),
        fireEvent.press(screen.getByTestId('album-select-all')),
        fireEvent.press(screen.getByTestId('album-clear-all')),
      ],
    ],
  ])('after %s nothing is ticked and download asks to select', async (_name, steps) => {
    const { store, alert, downloadImages } = await renderAlbum();
    await loaded(store);
    fireEvent.press(screen.getByTestId('album-multi-select'));
    steps();
    expect(screen.queryByTestId('album-image-ticked')).toBeNull();
    fireEvent.press(screen.getByTestId('album-select-download'));
    // With nothing chosen the download stops at this message, before the size dialog opens.
    expect(alert).toHaveBeenCalledWith('', 'Please select photos', []);
    expect(screen.queryByTestId('viewer-size-dialog')).toBeNull();
    expect(downloadImages).not.toHaveBeenCalled();
  });

  it('an album with a picture without an original offers only compressed files, for every picture', async () => {
    // The second picture has no original. One such picture is enough to withdraw the original size
    // for the whole album, the first picture included.
    const images = [
      { id: 1, url: '/files/demo/x-1.png', s3_url: 'http://127.0.0.1/x-1-original.png' },
      { id: 2, url: '/files/demo/x-2.png', s3_url: null },
    ];
    await backend.setFault({ kind: 'status', status: 200, body: { images }, path: '*/albums/:id/images' });
    const { store, downloadImages } = await renderAlbum();
    await loaded(store);
    // The menu's download needs no selection and covers all the pictures.
    menuEntry('Download');
    expect(screen.queryByTestId('size-original')).toBeNull();
    fireEvent.press(screen.getByTestId('size-download'));
    expect(downloadImages).toHaveBeenCalledWith('tok', fullUrls(images));
  });

  it('the menu download does nothing for an album without pictures', async () => {
    await backend.setFault({
      kind: 'status',
      status: 200,
      body: { images: [] },
      path: '*/albums/:id/images',
    });
    const { store } = await renderAlbum();
    // Waiting here matters: before the answer arrives the album has no pictures either, and the
    // test would prove nothing about an empty one.
    await loaded(store);
    menuEntry('Download');
    expect(screen.queryByTestId('viewer-size-dialog')).toBeNull();
  });

  it.each([
    ['with a link', { url: 'https://photos.example/velto/406' }, true],
    ['without one', { url: null }, false],
  ])('the link row of an album %s', async (_name, album, shown) => {
    const { store } = await renderAlbum('parent', { album });
    await loaded(store);
    expect(Boolean(screen.queryByTestId('album-url-link'))).toBe(shown);
  });

  it.each([
    ['a 500', { kind: 'status' as const, status: 500 }],
    ['an HTML page', { kind: 'html' as const }],
  ])('pictures answered with %s show the error with a retry and a count of 0', async (_name, fault) => {
    // Just the first answer is spoiled, so the retry gets the real pictures.
    await backend.setFault({ ...fault, path: '*/albums/:id/images', times: 1 });
    const { store } = await renderAlbum();
    expect(await screen.findByTestId('list-load-failed')).toBeTruthy();
    expect(screen.getByTestId('error-dialog')).toBeTruthy();
    expect(screen.getByTestId('album-images-count').props.children).toBe('0 Photos');
    fireEvent.press(screen.getByTestId('list-retry'));
    // The flag is awaited after the retry, once an answer with pictures can arrive.
    await loaded(store);
    expect(screen.queryByTestId('list-load-failed')).toBeNull();
  });

  it('keeps a bounded number of thumbnails mounted for an album of 500 pictures', async () => {
    // Ids and file names run from 1 to 500. The two addresses differ in 'thumb-' and 'original-',
    // so the mounted images reveal which one the grid uses.
    const images = Array.from({ length: 500 }, (_, n) => ({
      id: n + 1,
      url: `/uploads/thumb-${n + 1}.jpg`,
      s3_url: `http://127.0.0.1/uploads/original-${n + 1}.png`,
    }));
    await backend.setFault({ kind: 'status', status: 200, body: { images }, path: '*/albums/:id/images' });
    const { store } = await renderAlbum();
    await loaded(store);
    // Collects the source of each mounted `Image`, icons included, which is why a missing `uri` is
    // allowed for.
    const mounted = screen.UNSAFE_getAllByType(Image).map((image) => image.props.source?.uri);
    const thumbnails = mounted.filter((uri: string | undefined) => uri?.includes('/uploads/thumb-'));
    // Without this lower bound, a grid that drew nothing would pass the check for fewer than 100.
    expect(thumbnails.length).toBeGreaterThan(0);
    expect(thumbnails.length).toBeLessThan(100);
    // Full-size files must not be fetched just to fill the grid.
    expect(mounted.some((uri: string | undefined) => uri?.includes('original-'))).toBe(false);
  });
});

describe('deleting', () => {
  it('asks once, deletes once, goes back and reloads the list', async () => {
    const { store, navigation, onDelete } = await renderAlbum();
    await loaded(store);
    menuEntry('Delete');
    // The button is held in a variable so that both presses reach the same element, even if the
    // first one changes the dialog.
    const confirm = screen.getByTestId('confirmation-dialog-confirm');
    fireEvent.press(confirm);
    fireEvent.press(confirm);
    await waitFor(() => expect(onDelete).toHaveBeenCalledTimes(1));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // The mocks show what the screen did afterwards; the back end's log shows that the double
    // press sent a single DELETE.
    const deletes = (await backend.requests()).filter((r) => r.method === 'DELETE');
    expect(deletes).toHaveLength(1);
  });

  it('a failed delete shows the error; dismissing it closes the question and the screen stays', async () => {
    // Limited to DELETE, so fetching the album under the same path still works and the screen can
    // open.
    await backend.setFault({ kind: 'status', status: 500, path: '*/albums/:id', method: 'DELETE' });
    const { store, navigation, onDelete } = await renderAlbum();
    await loaded(store);
    menuEntry('Delete');
    fireEvent.press(screen.getByTestId('confirmation-dialog-confirm'));
    expect(await screen.findByTestId('error-dialog')).toBeTruthy();
    // Dismissing the error has to take the confirmation away as well, or the user would be left
    // with a question already answered.
    fireEvent.press(screen.getByTestId('error-dialog-cancel'));
    await waitFor(() => expect(screen.queryByTestId('confirmation-dialog')).toBeNull());
    // Going back or reloading the list would suggest that the album is gone, so neither may happen
    // after a failure.
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(onDelete).not.toHaveBeenCalled();
  });
});
