/*
 * Runs the news, album and other media requests against the development back end, both as a
 * recipient and as staff. Reading tests follow the paging, period and category filters and
 * download the files that the answers point to. Writing tests take one item through creation, edit
 * and deletion, find it again by its name because the create answer is not used, and end with a
 * 404 for the deleted id. Signed-in calls go through the API object, while files are fetched with
 * plain axios.
 */
import axios from 'axios';
import { solidPng } from '../../../../dev-backend/demo/files';
import { failureOf } from '../../../../test-support/failureOf';
import { localFilePart } from '../../../../test-support/localFilePart';
import { setUpDevBackend } from '../../../../test-support/setUpDevBackend';
import { signedInApi } from '../../../../test-support/signedInApi';
import type { FilePart } from '../../../platform/formData/FilePart';

const backend = setUpDevBackend();
/**
 * Assigned in `beforeAll`, so these two are still undefined while the `describe` bodies run; use
 * them only inside tests or in functions called from tests.
 */
let photo: FilePart;
let notes: FilePart;
beforeAll(() => {
  photo = localFilePart();
  notes = localFilePart('notes.txt', 'text/plain', 'text');
});
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const parent = () => signedInApi(backend, 'parent', 'parent123');
const teacher = () => signedInApi(backend, 'teacher', 'teacher123');
const CHILD = 3;
/**
 * Server paths lack a host, so the back end's origin goes in front. `arraybuffer` keeps the bytes
 * undecoded, which the size comparison needs, and axios rejects on an error status.
 */
const download = (serverPath: string) =>
  axios.get(`${backend.origin}${serverPath}`, { responseType: 'arraybuffer' });

describe('news', () => {
  it('pages by offset and keeps scheduled items from recipients until their time', async () => {
    const { api } = await parent();
    const first = (await api.getNews(CHILD, 0)).data.news;
    // The offset counts items here, not pages as in the selector: 20 skips the 20 items of the
    // first answer.
    const second = (await api.getNews(CHILD, 20)).data.news;
    expect(first).toHaveLength(20);
    expect(second.length).toBeGreaterThan(0);
    expect([...first, ...second].some((item) => item.name.startsWith('Scheduled'))).toBe(false);

    const { api: staff } = await teacher();
    const all = [...(await staff.getNews(1, 0)).data.news, ...(await staff.getNews(1, 20)).data.news];
    const scheduled = all.filter((item) => item.name.startsWith('Scheduled'));
    expect(scheduled).toHaveLength(3);
    // A recipient who knows the id of a scheduled item gets a 404, as if it did not exist, rather
    // than a 403.
    expect((await failureOf(api.getNewsDetail(scheduled[0].id, CHILD))).response?.status).toBe(404);

    const march = (await api.getNews(CHILD, 0, 'available_at', 'asc', '2025-03-01', '2025-03-10')).data.news;
    expect(march.length).toBeGreaterThan(0);
    // The end day is included: "2025-03-10 15:00:00" sorts before "2025-03-11" and passes.
    // Comparing text works because the times are zero-padded with the year first.
    expect(march.every((item) => item.available_at >= '2025-03-01' && item.available_at < '2025-03-11')).toBe(
      true,
    );
  });

  it('creates, reschedules and deletes an item; the edited delivery time is kept', async () => {
    const { api } = await teacher();
    await api.createNews('Picnic', 'Bring a hat.', '2031-05-01 08:00', [photo], [], [21], [], false, true);
    // Only the first page is searched, so the ascending name order has to bring "Picnic" into it.
    const created = (await api.getNews(1, 0, 'name', 'asc')).data.news.find(
      (item) => item.name === 'Picnic',
    )!;
    // The time was sent without seconds and comes back with ":00" added.
    expect(created).toMatchObject({ available_at: '2031-05-01 08:00:00', visible_in_feed: true });
    expect(created.groups).toEqual([expect.objectContaining({ id: 21, name: 'Choir' })]);
    expect((await download(created.images![0].url)).status).toBe(200);

    // New pictures and kept picture ids are both empty, so the stored picture goes, as `images:
    // []` below confirms. The group list is sent again because the edit carries the whole
    // audience.
    await api.editNews(
      created.id,
      'Picnic',
      'Bring water.',
      '2031-06-02 09:30',
      [],
      [],
      [],
      [21],
      [],
      false,
      false,
    );
    const edited = (await api.getNewsDetail(created.id, 1)).data.news;
    expect(edited).toMatchObject({
      content: 'Bring water.',
      available_at: '2031-06-02 09:30:00',
      images: [],
    });

    await api.deleteNews(created.id);
    expect((await failureOf(api.getNewsDetail(created.id, 1))).response?.status).toBe(404);
  });

  // The pictures and schools are given as functions because the table is built before `beforeAll`
  // has run; a bare `[photo]` would hold undefined.
  it.each([
    ['a parent', 'parent', () => [photo], () => ['velto']],
    ['no recipient', 'teacher', () => [photo], () => []],
    ['a picture that is not an image', 'teacher', () => [notes], () => ['velto']],
  ])('refuses news from %s', async (_case, who, images, schools) => {
    const { api } = await (who === 'parent' ? parent() : teacher());
    const error = await failureOf(api.createNews('T', 'B', '', images(), schools(), [], [], false, false));
    // Either status passes, so this test does not fix which refusal belongs to which case.
    expect([403, 422]).toContain(error.response?.status);
  });
});

describe('albums', () => {
  it('lists albums with their pictures, whose files download at both sizes', async () => {
    const { api } = await parent();
    const albums = (await api.getAlbumsNew(CHILD, 0, 'available_at', true)).data.albums;
    expect(albums).toHaveLength(20);
    const images = (await api.getAlbumsImages(CHILD, albums[0].id)).data.images;
    expect(images.length).toBeGreaterThan(3);
    const compressed = await download(images[0].url);
    expect(compressed.headers['content-type']).toBe('image/png');
    // `s3_url` is already absolute and is used as it is; putting the origin in front, as
    // `download` does, would break it.
    const original = await axios.get(images[0].s3_url!, { responseType: 'arraybuffer' });
    expect(original.data.byteLength).toBeGreaterThan(compressed.data.byteLength);
    expect((await api.getAlbumById(CHILD, albums[0].id)).data.album.name).toBe(albums[0].name);
  });

  it('creates an album, keeps chosen pictures on edit and deletes it', async () => {
    const { api } = await teacher();
    // The back end reads album pictures to make their thumbnails.
    const photo = localFilePart('photo.png', 'image/png', solidPng(32, 24, [200, 80, 40]));
    // The same file part serves as the cover and as both pictures, so the album starts with two
    // images.
    await api.createAlbums('Concert', photo, [photo, photo], ['velto'], [], []);
    const album = (await api.getAlbums(1)).data.albums.find((a) => a.name === 'Concert')!;
    const [keep] = (await api.getAlbumsImages(1, album.id)).data.images;
    // Two stored pictures, one id kept and one new upload give two afterwards, not three: a stored
    // picture whose id is left out is dropped. The kept one comes first and the new one gets an id
    // of its own.
    await api.editAlbum('Concert 2025', photo, [photo], [keep.id], ['velto'], [], [], album.id);
    const after = (await api.getAlbumsImages(1, album.id)).data.images;
    expect(after.map((image) => image.id)).toEqual([keep.id, expect.any(Number)]);
    await api.deleteAlbum(album.id);
    expect((await failureOf(api.getAlbumById(1, album.id))).response?.status).toBe(404);
  });
});

describe('campus TV, books, verses and links', () => {
  it('filters videos and books by category and pages verses', async () => {
    const { api } = await parent();
    const categories = (await api.getCampusTvCategories()).data.campus_tv_categories;
    // The two undefined values skip the period, since the category list is the last parameter.
    const sports = (
      await api.getCampusTVs(CHILD, 0, 'available_at', true, undefined, undefined, [categories[1].id])
    ).data.campus_tvs;
    // This has to be checked apart, because `every` is also true for an empty list.
    expect(sports.length).toBeGreaterThan(0);
    expect(sports.every((video) => video.campus_tv_category_id === categories[1].id)).toBe(true);
    expect((await api.getCampusTvById(CHILD, sports[0].id)).data.campus_tv.id).toBe(sports[0].id);

    const [fiction] = (await api.getBookCategories()).data.book_categories;
    const books = (await api.getBooks(0, [fiction.id], CHILD)).data.books;
    expect(books.every((book) => book.book_category_id === fiction.id)).toBe(true);
    const withPdf = books.find((book) => book.pdf)!;
    expect((await download(withPdf.pdf!)).headers['content-type']).toBe('application/pdf');

    expect((await api.getVerses(0)).data.verses).toHaveLength(20);
    // Offset 20 leaves 5, so the demo data holds 25 verses and a short page marks the end.
    expect((await api.getVerses(20)).data.verses).toHaveLength(5);
    const links = (await api.getUsefulLink(CHILD)).data.useful_links;
    // Expired links come too: the link screen drops them.
    const expired = links.filter(
      (link) => link.expired_at && new Date(link.expired_at.replace(' ', 'T')) < new Date(),
    );
    // Links without an expiry fall out at the null check. For the others, "T" in place of the
    // space gives a form that `Date` reads as local time.
    expect(expired).toHaveLength(2);
    expect((await failureOf(api.getUsefulLink(6))).response?.status).toBe(403);
  });
});
