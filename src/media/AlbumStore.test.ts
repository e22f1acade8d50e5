/*
 * Drives AlbumStore through a signed-in API against the development back end, so paging, period
 * dates, upload bodies and failures are checked over real requests. Tests that need a slow,
 * hanging or broken answer set a fault on the shared backend before the call it should hit, then
 * read the store's fields or the requests the back end recorded. Most upload tests hand the store
 * a manual timer, which leaves the simulated progress still until the test steps it. Time limits
 * shortened by a test are put back after it.
 */
import axios, { isAxiosError } from 'axios';

import { solidPng } from '../../dev-backend/demo/files';
import { localFilePart } from '../../test-support/localFilePart';
import { setUpDevBackend } from '../../test-support/setUpDevBackend';
import { signedInApi } from '../../test-support/signedInApi';
import BuildConfig, { resetBuildConfig } from '../core/BuildConfig';
import { UnreadableAnswer } from '../core/api/checkedAnswer';
import { getApiErrorMessage } from '../core/api/getApiErrorMessage';
import { AlbumStore, type AlbumPicture, type IntervalTimer } from './AlbumStore';

/**
 * Shared by all tests here, which lean on its demo data: albums 401, 402 and 405 exist, and the
 * teacher's list is longer than one page of 20.
 */
const backend = setUpDevBackend();
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Without the reset, a limit of 300 ms set by one time-out test would carry over into the tests
// after it.
afterEach(() => {
  jest.restoreAllMocks();
  resetBuildConfig();
});

/** A picked picture: a real PNG of `width` x `height` on disk. */
function picture(name: string, width = 64, height = 48): AlbumPicture {
  // The bytes must be a genuine PNG because the back end looks at the content: plain text under a
  // .png name is refused in a test further down.
  const part = localFilePart(`${name}.png`, 'image/png', solidPng(width, height, [40, 120, 200]));
  return { path: part.uri, mime: 'image/png', filename: part.name };
}

/** A timer a test steps by hand. */
function manualTimer(): IntervalTimer & { tick(times?: number): void; running: number } {
  // Callbacks are held by handle, so clearing one removes just that one and the map's size tells
  // how many intervals are still live.
  const runs = new Map<number, () => void>();
  let next = 1;
  return {
    // The requested period is ignored; a callback runs when the test calls tick and at no other
    // time.
    setInterval(run) {
      runs.set(next, run);
      return next++;
    },
    clearInterval(handle) {
      runs.delete(handle as number);
    },
    tick(times = 1) {
      // Callbacks run synchronously, so the store's counts can be checked on the line after a
      // tick.
      for (let i = 0; i < times; i += 1) runs.forEach((run) => run());
    },
    get running() {
      return runs.size;
    },
  };
}

/**
 * Signs in and builds a fresh store for each call. With no timer given, undefined makes the
 * constructor fall back to its real timer.
 */
async function teacherStore(timer?: IntervalTimer) {
  const { api, user } = await signedInApi(backend, 'teacher', 'teacher123');
  return { store: new AlbumStore({ apiService: api }, timer), api, userId: user.id };
}

/**
 * Compares the path without its query and takes the newest match, so it must be called after the
 * request has been awaited. The recorded URL is resolved against the origin because URL needs a
 * base for a relative one.
 */
async function lastQuery(path: string): Promise<URLSearchParams> {
  const matching = (await backend.requests()).filter((request) => request.url.split('?')[0].endsWith(path));
  return new URL(matching[matching.length - 1].url, backend.origin).searchParams;
}

describe('AlbumStore lists', () => {
  it('asks for the first page from 1970 with no last day, and sends a chosen period as dates', async () => {
    const { store, userId } = await teacherStore();
    await store.getAlbums(userId);
    expect(Object.fromEntries(await lastQuery('/albums/new'))).toEqual({
      user_id: String(userId),
      period_from: '1970-01-01',
    });
    expect(store.data.length).toBe(20);

    // Offset 0 is sent while an omitted offset is not, and periodDate cuts the time off both
    // bounds: 2031-05-02 23:59:00 goes out as 2031-05-02.
    await store.getAlbums(userId, 0, 'name', '1', '2024-03-01 08:30:00', '2031-05-02 23:59:00');
    expect(Object.fromEntries(await lastQuery('/albums/new'))).toEqual({
      user_id: String(userId),
      offset: '0',
      sort_by: 'name',
      descending: '1',
      period_from: '2024-03-01',
      period_to: '2031-05-02',
    });
  });

  it('replaces the list at offset 0 and appends a later page after the rows held', async () => {
    const { store, userId } = await teacherStore();
    await store.getAlbums(userId, 0);
    const first = store.data.map((album) => album.id);
    await store.getAlbums(userId, 20);
    expect(store.data.slice(0, 20).map((album) => album.id)).toEqual(first);
    expect(store.data.length).toBeGreaterThan(20);
    // Going from more than 20 rows back to exactly 20 shows that the list was replaced, not
    // extended.
    await store.getAlbums(userId, 0, 'name', '0');
    expect(store.data).toHaveLength(20);
  });

  it('an older first page that answers last is dropped, and so is a page continuing a replaced list', async () => {
    const { store, userId } = await teacherStore();
    // The fault is used up after two requests, so the first two calls wait 300 ms and the third is
    // answered at once.
    await backend.setFault({ kind: 'delay', ms: 300, path: '*/albums/new', times: 2 });
    const slow = store.getAlbums(userId, 0, 'name', '1');
    // A non-zero offset joins the load sequence already under way instead of starting a new one,
    // so this page belongs to the list that the next call replaces.
    const slowPage = store.getAlbums(userId, 20, 'name', '1');
    const fresh = store.getAlbums(userId, 0, 'name', '0');
    await expect(fresh).resolves.toBe(true);
    await expect(slow).resolves.toBe(false);
    await expect(slowPage).resolves.toBe(false);
    // The dropped loads asked for descending names, so ascending order proves that the rows came
    // from the newest call.
    const ascending = store.data.map((album) => album.name);
    expect(ascending).toEqual([...ascending].sort());
    expect(store.data).toHaveLength(20);
  });

  it.each([
    ['a 500', { kind: 'status' as const, status: 500 }],
    ['an HTML page', { kind: 'html' as const }],
    ['an empty body', { kind: 'empty' as const }],
  ])(
    'a list answered with %s fails, keeps the rows and keeps the failure for the error view',
    async (_name, fault) => {
      const { store, userId } = await teacherStore();
      await store.getAlbums(userId);
      // Keeps the array itself: the toBe below fails even if the store swaps in an equal copy.
      const held = store.data;
      await backend.setFault({ ...fault, path: '*/albums/new' });
      await expect(store.getAlbums(userId, 0)).rejects.toBeTruthy();
      expect(store.data).toBe(held);
      expect(getApiErrorMessage(store.albumsRequest.failure)).not.toBe('');
      // The fault has no times limit, so it is lifted before the retry that must succeed and clear
      // the failed flag.
      await backend.clearFaults();
      await store.getAlbums(userId, 0);
      expect(store.albumsRequest.failed).toBe(false);
    },
  );

  it('a list that hangs runs out of time with the time-out text', async () => {
    // Shortened so that the hanging request gives up after 300 ms instead of the configured limit.
    BuildConfig.REQUEST_TIMEOUT_MS = '300';
    const { store, userId } = await teacherStore();
    await backend.setFault({ kind: 'hang', path: '*/albums/new' });
    await expect(store.getAlbums(userId)).rejects.toBeTruthy();
    expect(getApiErrorMessage(store.albumsRequest.failure)).toMatch(/too long/);
    expect(store.data).toEqual([]);
  });

  it('loads the pictures of an album, and an album record by id; an unreadable answer is a failure', async () => {
    const { store, userId } = await teacherStore();
    await store.getAlbumImages(userId, 401);
    expect(store.images.length).toBeGreaterThan(0);
    expect(store.images[0]).toEqual(
      expect.objectContaining({ url: expect.any(String), s3_url: expect.any(String) }),
    );
    expect(store.imagesLoaded).toBe(true);

    await store.getAlbumById(userId, 402);
    expect(store.album?.id).toBe(402);

    // The status is 200 but album is a string, so recordAt throws before setAlbum runs and album
    // 402 stays in place.
    await backend.setFault({ kind: 'status', status: 200, body: { album: 'x' }, path: '*/albums/:id/get' });
    await expect(store.getAlbumById(userId, 403)).rejects.toBeInstanceOf(UnreadableAnswer);
    expect(store.album?.id).toBe(402);
  });

  it('deletes an album once it sends the id again', async () => {
    const { store, userId } = await teacherStore();
    await store.deleteAlbum(401);
    // deleteAlbum leaves the held rows untouched, so the list has to be loaded again to show the
    // removal.
    await store.getAlbums(userId);
    expect(store.data.map((album) => album.id)).not.toContain(401);
    await backend.setFault({ kind: 'html', path: '*/albums/:id', method: 'DELETE' });
    await expect(store.deleteAlbum(402)).rejects.toBeInstanceOf(UnreadableAnswer);
  });
});

describe('AlbumStore uploads', () => {
  it('steps the progress on the timer up to the files plus one and stays there', async () => {
    const timer = manualTimer();
    const { store } = await teacherStore(timer);
    // Holds the answer back so that the upload is still open while the ticks are stepped.
    await backend.setFault({ kind: 'delay', ms: 200, path: '*/albums', method: 'POST' });
    const told: [number, number][] = [];
    const upload = store.createAlbum(
      'Trip',
      picture('cover'),
      [picture('a'), picture('b'), picture('c')],
      ['velto'],
      [],
      [],
      (count, total) => told.push([count, total]),
    );
    expect(store.isUploading).toBe(true);
    expect(store.uploadTotalCount).toBe(4);
    // Nothing is awaited since createAlbum, so no transfer report can have switched the ticks off.
    // Three ticks of a total of 4 (three pictures plus one) give 3 / 4 = 75%.
    timer.tick(3);
    expect(store.uploadProgress).toBe(75);
    // The first of these five ticks reaches 4; the other four return early, which is why the
    // listener hears four calls and not eight.
    timer.tick(5);
    expect(store.uploadProgress).toBe(100);
    expect(store.uploadCurrentCount).toBe(4);
    expect(told).toEqual([
      [1, 4],
      [2, 4],
      [3, 4],
      [4, 4],
    ]);
    await upload;
    expect(store.isUploading).toBe(false);
    expect(timer.running).toBe(0);
  });

  it('follows the transfer where the HTTP client reports it', async () => {
    const timer = manualTimer();
    const { store } = await teacherStore(timer);
    const fractions: number[] = [];
    // The listener fires only when the whole count changes. With a total of 2, a fraction of 0.4
    // floors to 0 and stays silent, while 0.5 gives 1 and is told.
    const upload = store.createAlbum('Trip', picture('cover'), [picture('a')], ['velto'], [], [], () =>
      fractions.push(store.uploadProgress),
    );
    await upload;
    // Node's HTTP client reports the body it sent; the ticks never ran.
    expect(fractions.length).toBeGreaterThan(0);
    expect(store.uploadProgress).toBe(100);
  });

  it('a failed upload resets the progress, stops the timer and passes the failure on', async () => {
    const timer = manualTimer();
    const { store } = await teacherStore(timer);
    await backend.setFault({ kind: 'status', status: 500, path: '*/albums', method: 'POST' });
    const upload = store.createAlbum('Trip', picture('cover'), [picture('a')], ['velto'], [], []);
    // Moves the count to 1 of 2 first, so the zeros checked below come from the reset and not from
    // the starting values.
    timer.tick();
    const failure = await upload.catch((error: unknown) => error);
    expect(isAxiosError(failure) && failure.response?.status).toBe(500);
    expect([
      store.isUploading,
      store.uploadProgress,
      store.uploadCurrentCount,
      store.uploadTotalCount,
    ]).toEqual([false, 0, 0, 0]);
    expect(timer.running).toBe(0);
  });

  it('an upload that runs out of time fails with the time-out text', async () => {
    // Uploads are held to this limit, separate from the REQUEST_TIMEOUT_MS used for the list
    // above.
    BuildConfig.TRANSFER_TIMEOUT_MS = '300';
    const { store } = await teacherStore(manualTimer());
    await backend.setFault({ kind: 'hang', path: '*/albums', method: 'POST' });
    const failure = await store
      .createAlbum('Trip', picture('cover'), [], ['velto'], [], [])
      .catch((e: unknown) => e);
    expect(getApiErrorMessage(failure)).toMatch(/too long/);
    expect(store.isUploading).toBe(false);
  });

  it('cancelling hides the progress; the request goes on and its success still arrives', async () => {
    const timer = manualTimer();
    const { store, userId } = await teacherStore(timer);
    await backend.setFault({ kind: 'delay', ms: 200, path: '*/albums', method: 'POST' });
    const upload = store.createAlbum('Cancelled view', picture('cover'), [], ['velto'], [], []);
    store.cancelUpload();
    // The interval is still live here, but its callback returns at once because isUploading is
    // false.
    timer.tick(3);
    expect(store.uploadCurrentCount).toBe(0);
    await expect(upload).resolves.toBeUndefined();
    // Newest first, so the album just created is expected in row 0.
    await store.getAlbums(userId, 0, 'available_at', '1');
    expect(store.data[0].name).toBe('Cancelled view');
  });

  it('updateUploadProgress without a total shows 0', () => {
    // The service is never called, so an empty stub will do. The total is still 0, and the guard
    // avoids 3 / 0, which would give Infinity.
    const store = new AlbumStore({ apiService: {} as never });
    store.updateUploadProgress(3);
    expect(store.uploadProgress).toBe(0);
  });

  it('creates an album without a cover: the back end takes the first picture, with a thumbnail and the original', async () => {
    const { store, userId } = await teacherStore(manualTimer());
    // The first picture is large so that its reduced JPEG copy comes out smaller than the stored
    // PNG.
    await store.createAlbum('No cover', null, [picture('a', 1600, 1200), picture('b')], ['velto'], [], []);
    await store.getAlbums(userId, 0, 'available_at', '1');
    const album = store.data[0];
    expect(album.name).toBe('No cover');
    await store.getAlbumImages(userId, album.id);
    expect(album.cover_image).toBe(store.images[0].url);
    // The thumbnail's url is a path that needs the back end's origin in front, while s3_url is
    // requested as it stands.
    const [thumbnail, original] = await Promise.all([
      axios.get<ArrayBuffer>(`${backend.origin}${store.images[0].url}`, { responseType: 'arraybuffer' }),
      axios.get<ArrayBuffer>(store.images[0].s3_url!, { responseType: 'arraybuffer' }),
    ]);
    expect(thumbnail.headers['content-type']).toMatch(/image\/jpeg/);
    expect(original.headers['content-type']).toMatch(/image\/png/);
    expect(thumbnail.data.byteLength).toBeLessThan(original.data.byteLength);
  });

  it('refuses a file that is not a picture with a message, and stores nothing', async () => {
    const { store, userId } = await teacherStore(manualTimer());
    // Name and type both claim a PNG; only the content gives it away.
    const fake: AlbumPicture = {
      path: localFilePart('notes.png', 'image/png', 'plain words').uri,
      mime: 'image/png',
    };
    const failure = await store
      .createAlbum('Bad', null, [picture('a'), fake], ['velto'], [], [])
      .catch((e: unknown) => e);
    expect(getApiErrorMessage(failure)).toBe('The images must be an image.');
    // The valid picture sent along does not save the album: the whole request is refused.
    await store.getAlbums(userId, 0, 'available_at', '1');
    expect(store.data.map((album) => album.name)).not.toContain('Bad');
  });

  it('an edit sends the kept ids and the new pictures; its total counts the new ones; the cover stays', async () => {
    const timer = manualTimer();
    const { store, userId } = await teacherStore(timer);
    await store.getAlbumById(userId, 405);
    const before = store.album!;
    await store.getAlbumImages(userId, 405);
    const kept = store.images.slice(0, 5).map((image) => image.id);
    const edit = store.editAlbum(
      'Renamed',
      null,
      [picture('n1'), picture('n2')],
      kept,
      ['velto'],
      [],
      [],
      405,
    );
    // Two new pictures plus one; the five kept ids carry no file and are not counted.
    expect(store.uploadTotalCount).toBe(3);
    await edit;
    const form = (await backend.requests()).filter((request) => request.url.endsWith('/albums/405')).pop()!
      .form!;
    // A null cover and empty group and user lists add no fields to the form.
    expect(form.map(([name]) => name)).toEqual([
      'name',
      'images[0]',
      'images[1]',
      'image_ids[0]',
      'image_ids[1]',
      'image_ids[2]',
      'image_ids[3]',
      'image_ids[4]',
      'school_ids[0]',
    ]);
    await store.getAlbumById(userId, 405);
    expect(store.album?.cover_image).toBe(before.cover_image);
    await store.getAlbumImages(userId, 405);
    // Kept pictures stay in front in their order, and the two new ones bring the total to 5 + 2 =
    // 7.
    expect(store.images.map((image) => image.id).slice(0, 5)).toEqual(kept);
    expect(store.images).toHaveLength(7);
  });
});
