/*
 * Drives the picker store with a fake picker and checks what ends up in `images`, which options
 * reach the picker, and how items turn into image sources. Answers are queued with `willPick`
 * before the store picks; afterwards the tests read `store.images` or the calls recorded in
 * `picker.picks`. One test writes to the shared `BuildConfig`, so it is reset after each test.
 */
import { FakeFilePicker } from '../../platform/filePicker/FakeFilePicker';
import BuildConfig, { resetBuildConfig } from '../../core/BuildConfig';
import { ImagePickerImagesStore, SERVER_UPLOAD_LIMIT_BYTES } from './ImagePickerImagesStore';

/**
 * Left out, `size` is undefined, and the store then counts the file as 0 bytes.
 */
const photo = (n: number, size?: number) => ({ path: `file:///p${n}.jpg`, mime: 'image/jpeg', size });

afterEach(() => resetBuildConfig());

describe('ImagePickerImagesStore', () => {
  it.each([
    ['no limit: each pick adds after the held images', undefined, [[photo(1)], [photo(2), photo(3)]], ['p1', 'p2', 'p3'], true],
    ['a limit of two: a pick beyond it is cut', 2, [[photo(1)], [photo(2), photo(3)]], ['p1', 'p2'], true],
    ['one image: a new pick takes the place of the held one', 1, [[photo(1)], [photo(2)]], ['p2'], false],
  ] as const)('%s', async (_label, max, picks, expected, multiple) => {
    // `as const` makes the table's picks readonly, so each one is copied into a mutable array for
    // the fake.
    const picker = new FakeFilePicker().willPick(...picks.map((p) => [...p]));
    const store = new ImagePickerImagesStore(max, {}, picker);
    // Picks are awaited one at a time because each builds on what the last one left: with a limit
    // of two, p1 plus [p2, p3] is cut to p1, p2.
    for (let i = 0; i < picks.length; i += 1) await store.pickImage('gallery');
    expect(store.images.map((image) => ('path' in image ? image.path.slice(8, 10) : ''))).toEqual(expected);
    expect(picker.picks[0]).toEqual({ source: 'gallery', mediaType: 'photo', options: { multiple, compress: undefined } });
  });

  it('picks with the store media type and the given options; a cancelled pick calls nothing', async () => {
    const picker = new FakeFilePicker().willPick([], [photo(1)]);
    const store = new ImagePickerImagesStore(1, { mediaType: 'any', compressEnable: true, compressImageMaxWidth: 1920, compressImageMaxHeight: 1920 }, picker);
    const picked = jest.fn();
    await store.pickImage('camera', picked);
    expect(picked).not.toHaveBeenCalled();
    // The store reads `mediaType` at each pick, so a change made after construction counts from
    // the next pick on.
    store.mediaType = 'video';
    await store.pickImage('camera', picked);
    expect(picked).toHaveBeenCalledTimes(1);
    expect(picker.picks.map((p) => p.mediaType)).toEqual(['any', 'video']);
    expect(picker.picks[0].options).toEqual({ multiple: false, compress: { maxWidth: 1920, maxHeight: 1920 } });
  });

  it('passes on that the gallery cannot be used', async () => {
    // The rejection comes out of the awaited pick, before the store touches `images`, so the list
    // stays empty.
    const store = new ImagePickerImagesStore(undefined, {}, new FakeFilePicker().willPick('unavailable'));
    await expect(store.pickImage('gallery')).rejects.toThrow('gallery');
    expect(store.images).toEqual([]);
  });

  it('sets, removes, and gives each item its source', () => {
    Object.assign(BuildConfig, { BASE_URL: 'https://school.example' });
    const store = new ImagePickerImagesStore();
    expect(ImagePickerImagesStore.getImageSourceFormat(store.images[0])).toBeNull();
    store.setImages([{ id: 1, url: '/images/a.png', s3_url: null }, photo(2)]);
    expect(store.images.map((image) => ImagePickerImagesStore.getImageSourceFormat(image))).toEqual([
      { uri: 'https://school.example/images/a.png' },
      { uri: 'file:///p2.jpg' },
    ]);
    store.removeImage(0);
    expect(store.images).toEqual([photo(2)]);
  });

  it('tells when the picked files together are more than the back end takes', () => {
    const store = new ImagePickerImagesStore();
    // An unknown size adds nothing, so the total is half the limit; the next list comes to the
    // limit plus one byte, the smallest total that counts as too much.
    store.setImages([photo(1, SERVER_UPLOAD_LIMIT_BYTES / 2), photo(2)]);
    expect(store.imagesSizeWouldExceedServerThreshold).toBe(false);
    store.setImages([...store.images, photo(3, SERVER_UPLOAD_LIMIT_BYTES / 2 + 1)]);
    expect(store.imagesSizeWouldExceedServerThreshold).toBe(true);
  });
});
