/*
 * Drives the album editor against a development backend and checks what reaches the server as well
 * as what the user sees. `renderEditor` signs in, mounts the screen with stores the test can
 * reach, and returns them with a reader for the recorded posts. Tests put pictures straight into
 * the picker stores, press submit and compare the names of the form parts. Faults set on the
 * backend cover failed, slow and repeated requests.
 */
import * as React from 'react';
import { runInAction } from 'mobx';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { solidPng } from '../../../dev-backend/demo/files';
import { createTestSystemStore } from '../../../test-support/createTestSystemStore';
import { localFilePart } from '../../../test-support/localFilePart';
import { setUpDevBackend } from '../../../test-support/setUpDevBackend';
import { signedInApi } from '../../../test-support/signedInApi';
import { TestStoreProvider } from '../../../test-support/TestStoreProvider';
import type { Album } from '../../core/api/requests/mediaRecords';
import { withErrorDialog } from '../../core/dialogs';
import type { UserStore } from '../../core/UserStore';
import { ImagePickerImagesStore, SERVER_UPLOAD_LIMIT_BYTES } from '../../views/images/ImagePickerImagesStore';
import { AlbumStore } from '../AlbumStore';
import { ModifyAlbumScreen, type ModifyAlbumParams } from './ModifyAlbumScreen';

/**
 * The wrapper brings the error dialog that the failure tests look for and dismiss.
 */
const Screen = withErrorDialog(ModifyAlbumScreen);
const backend = setUpDevBackend();

// Silences logging during each test; the spy is taken off again afterwards.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

/**
 * Builds a picked file backed by a small generated picture. The `size` key is left out unless
 * given, so a test can claim any size without making a file that large.
 */
function picked(name: string, size?: number) {
  const part = localFilePart(`${name}.png`, 'image/png', solidPng(32, 24, [10, 160, 90]));
  return { path: part.uri, mime: 'image/png', filename: part.name, ...(size === undefined ? {} : { size }) };
}

async function renderEditor(params: ModifyAlbumParams = { intent: 'create' }) {
  const { api, user } = await signedInApi(backend, 'teacher', 'teacher123');
  const store = new AlbumStore({ apiService: api });
  const systemStore = createTestSystemStore();
  // The share-to field loads the audience through the root store's client.
  runInAction(() => (systemStore.apiService = api));
  // Cover and content have separate stores, handed in so that tests can fill and inspect them
  // without opening a picker.
  const cover = new ImagePickerImagesStore(1);
  const content = new ImagePickerImagesStore();
  const navigation = { navigate: jest.fn(), reset: jest.fn(), goBack: jest.fn(), popToTop: jest.fn() };
  // Holds just the fields this test supplies, hence the cast.
  const userStore = { userIdForApi: user.id, schoolId: 'velto' } as unknown as UserStore;
  render(
    <TestStoreProvider systemStore={systemStore} stores={{ userStore }}>
      <Screen
        route={{ params }}
        navigation={navigation}
        albumStore={store}
        coverImagesPickerStore={cover}
        contentImagesPickerStore={content}
      />
    </TestStoreProvider>,
  );
  // Matches posts that create or change an album: the path may end in `/albums` or `/albums/405`,
  // but `/albums/405/images` does not count. The query is cut off first, since the pattern is tied
  // to the end of the path.
  const albumPosts = async () =>
    (await backend.requests()).filter(
      (r) => r.method === 'POST' && /\/albums(\/\d+)?$/.test(r.url.split('?')[0]),
    );
  return { store, systemStore, cover, content, navigation, userId: user.id, albumPosts };
}

/**
 * A request recorded without a form gives an empty list.
 */
const partNames = (form: [string, unknown][] | undefined) => (form ?? []).map(([name]) => name);
const submit = () => fireEvent.press(screen.getByTestId('modify-album-submit'));

describe('creating an album', () => {
  it('sends the title, the cover, the pictures and the audience; success returns to the list and reloads it', async () => {
    const onCreate = jest.fn();
    const { cover, content, navigation, albumPosts, systemStore, store } = await renderEditor({
      intent: 'create',
      onCreate,
    });
    fireEvent.changeText(screen.getByTestId('modify-album-title'), 'Trip to the zoo');
    act(() => cover.setImages([picked('cover')]));
    act(() => content.setImages([picked('a'), picked('b'), picked('c')]));
    // The cover is not counted among the photos.
    expect(screen.getByTestId('modify-album-count').props.children).toBe('3 Photos');
    submit();
    // The second press comes while the first upload is under way and must not send another; the
    // single post checked below proves it.
    submit();
    // One cover and three pictures. It is read right after the press, so the count has to be set
    // before the upload finishes.
    expect(store.uploadTotalCount).toBe(4);
    await waitFor(() => expect(onCreate).toHaveBeenCalledTimes(1));
    expect(navigation.popToTop).toHaveBeenCalledTimes(1);
    expect(systemStore.successMessageKey).toBe('success');
    const posts = await albumPosts();
    expect(posts).toHaveLength(1);
    // The order of the parts is checked too, not just their presence.
    expect(partNames(posts[0].form)).toEqual([
      'name',
      'cover_image',
      'images[0]',
      'images[1]',
      'images[2]',
      'school_ids[0]',
    ]);
  });

  it('an album without a cover is sent without a cover part and made', async () => {
    const onCreate = jest.fn();
    // No `intent` is passed here, and the screen still opens as a new album.
    const { content, albumPosts } = await renderEditor({ onCreate });
    expect(screen.getAllByText('New Album').length).toBeGreaterThan(0);
    fireEvent.changeText(screen.getByTestId('modify-album-title'), 'No cover');
    act(() => content.setImages([picked('a')]));
    submit();
    await waitFor(() => expect(onCreate).toHaveBeenCalled());
    expect(partNames((await albumPosts())[0].form)).not.toContain('cover_image');
  });

  it.each([
    ['a 500', { kind: 'status' as const, status: 500 }],
    ['an HTML page', { kind: 'html' as const }],
  ])(
    'an upload answered with %s says so, closes the progress and keeps every input for another try',
    async (_n, fault) => {
      // The fault is used up by one request, so the second submit gets through.
      await backend.setFault({ ...fault, path: '*/albums', method: 'POST', times: 1 });
      const onCreate = jest.fn();
      const { cover, content, navigation, albumPosts, store } = await renderEditor({
        intent: 'create',
        onCreate,
      });
      fireEvent.changeText(screen.getByTestId('modify-album-title'), 'Sports day');
      act(() => cover.setImages([picked('cover')]));
      act(() => content.setImages([picked('a'), picked('b')]));
      submit();
      expect(await screen.findByTestId('error-dialog')).toBeTruthy();
      // The failed upload must leave the uploading state, or the progress would stay up and block
      // another try.
      expect(store.isUploading).toBe(false);
      expect(screen.queryByTestId('upload-progress')).toBeNull();
      expect(navigation.popToTop).not.toHaveBeenCalled();
      expect(cover.images).toHaveLength(1);
      expect(content.images).toHaveLength(2);
      expect(screen.getByTestId('modify-album-title').props.value).toBe('Sports day');
      // The dialog is dismissed first, as a user would do before trying again.
      fireEvent.press(screen.getByTestId('error-dialog-cancel'));
      submit();
      await waitFor(() => expect(onCreate).toHaveBeenCalledTimes(1));
      // The second try sends what was picked for the first.
      expect(partNames((await albumPosts()).at(-1)!.form)).toEqual([
        'name',
        'cover_image',
        'images[0]',
        'images[1]',
        'school_ids[0]',
      ]);
    },
  );

  it('pictures over the size limit show the limit text and send nothing', async () => {
    const { content, albumPosts } = await renderEditor();
    // One byte over the limit, the smallest size that must be refused. Only the stated size is
    // large, not the file.
    act(() => content.setImages([picked('huge', SERVER_UPLOAD_LIMIT_BYTES + 1)]));
    submit();
    expect(await screen.findByText(/too large to upload/)).toBeTruthy();
    expect(await albumPosts()).toHaveLength(0);
  });

  it('shows the progress while the upload runs; cancelling hides it and the success still arrives', async () => {
    // The delay leaves enough time to see the progress and press cancel before the answer comes.
    await backend.setFault({ kind: 'delay', ms: 600, path: '*/albums', method: 'POST' });
    const onCreate = jest.fn();
    const { content, navigation } = await renderEditor({ intent: 'create', onCreate });
    fireEvent.changeText(screen.getByTestId('modify-album-title'), 'Slow');
    act(() => content.setImages([picked('a')]));
    submit();
    expect(await screen.findByTestId('upload-progress')).toBeTruthy();
    fireEvent.press(screen.getByTestId('upload-progress-cancel'));
    // Cancelling hides the progress but does not stop the request: `onCreate` and the return to
    // the list still follow.
    await waitFor(() => expect(screen.queryByTestId('upload-progress')).toBeNull());
    await waitFor(() => expect(onCreate).toHaveBeenCalled());
    expect(navigation.popToTop).toHaveBeenCalled();
  });
});

describe('editing an album', () => {
  // Fetches the album with a client of its own, so a test has the record before the editor is
  // rendered.
  async function album405(): Promise<Album> {
    const { api } = await signedInApi(backend, 'teacher', 'teacher123');
    return (await api.getAlbumById(1, 405)).data.album;
  }

  it('keeps the pictures left, adds the new one, and keeps the cover without sending it again', async () => {
    const album = await album405();
    const onEdit = jest.fn();
    const { content, albumPosts, store } = await renderEditor({ intent: 'edit', album, onEdit });
    expect(screen.getByTestId('modify-album-title').props.value).toBe(album.name);
    // The test takes the first and third picture, so at least three must have loaded.
    await waitFor(() => expect(content.images.length).toBeGreaterThan(2));
    const [first, , third] = content.images as { id: number }[];
    // Drops the second picture, keeps its neighbours and adds a new file.
    act(() => content.setImages([content.images[0], content.images[2], picked('new')]));
    submit();
    expect(store.uploadTotalCount).toBe(2);
    await waitFor(() => expect(onEdit).toHaveBeenCalled());
    const form = (await albumPosts())[0].form!;
    // The new file travels as `images[0]`, the two kept ones only by id. No `cover_image` part
    // appears, which is how the cover stays as it was.
    expect(partNames(form)).toEqual(['name', 'images[0]', 'image_ids[0]', 'image_ids[1]', 'school_ids[0]']);
    // Form values arrive as text, so the ids are compared as strings, in the order of the
    // pictures.
    expect(form.filter(([name]) => name.startsWith('image_ids')).map(([, value]) => value)).toEqual([
      String(first.id),
      String(third.id),
    ]);
  });

  it('sends nothing while its pictures have not loaded; a failed load offers a retry', async () => {
    // Fails only the first load of the pictures. Fetching the album itself uses another path and
    // is not affected.
    await backend.setFault({ kind: 'status', status: 500, path: '*/albums/:id/images', times: 1 });
    const album = await album405();
    const { albumPosts, content } = await renderEditor({ intent: 'edit', album });
    expect(await screen.findByTestId('list-load-failed')).toBeTruthy();
    fireEvent.press(screen.getByTestId('error-dialog-cancel'));
    // The kept pictures are not known yet, so a form sent now could not name their ids.
    submit();
    expect(await albumPosts()).toHaveLength(0);
    // The fault is spent by now, so the retry loads the pictures and the failure notice goes away.
    fireEvent.press(screen.getByTestId('list-retry'));
    await waitFor(() => expect(content.images.length).toBeGreaterThan(0));
    expect(screen.queryByTestId('list-load-failed')).toBeNull();
  });
});
