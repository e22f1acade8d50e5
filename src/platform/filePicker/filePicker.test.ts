/*
 * Runs the phones' filePicker against replaced Expo modules for picking, editing and reading
 * files. Shared state steers them: mockLibrary holds the permission, the assets to return and
 * whether rendering fails, and collects the launch settings, while mockEdits gets one entry per
 * picture edited. The mocks read this state when called, so a test sets it before it picks, and it
 * is reset before each test.
 */
import { filePicker, FilePickerUnavailable } from './index';

interface Asset {
  uri: string;
  type?: string;
  mimeType?: string;
  fileName?: string;
  fileSize?: number;
  width: number;
  height: number;
}

const mockLibrary = {
  granted: true,
  assets: [] as Asset[],
  launched: [] as object[],
  fails: false,
};
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: async () => ({ granted: mockLibrary.granted }),
  requestMediaLibraryPermissionsAsync: async () => ({ granted: mockLibrary.granted }),
  launchCameraAsync: async (settings: object) => {
    mockLibrary.launched.push({ camera: settings });
    return { canceled: false, assets: mockLibrary.assets };
  },
  launchImageLibraryAsync: async (settings: object) => {
    mockLibrary.launched.push({ gallery: settings });
    return { canceled: false, assets: mockLibrary.assets };
  },
}));

/** What the picture editor was asked to do, picture by picture. */
const mockEdits: { uri: string; resize?: object; saved?: object }[] = [];
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: {
    manipulate: (uri: string) => {
      const edit: { uri: string; resize?: object; saved?: object } = { uri };
      // Recorded before rendering, so an edit that then fails still leaves an entry.
      mockEdits.push(edit);
      return {
        resize(size: object) {
          edit.resize = size;
        },
        async renderAsync() {
          if (mockLibrary.fails) throw new Error('Cannot decode the picture');
          return {
            async saveAsync(options: { format: string }) {
              edit.saved = options;
              // The number is the count of edits so far, so the first picture of a test becomes
              // 1.jpeg.
              return { uri: `file:///cache/ImageManipulator/${mockEdits.length}.${options.format}` };
            },
          };
        },
      };
    },
  },
}));
jest.mock('expo-file-system', () => ({
  File: class {
    exists = true;
    /**
     * Differs from the 4,000,000 bytes of the picked photo, which shows that the reported size is
     * read from the new file.
     */
    size = 512_000;
  },
}));

const LIMIT = { maxWidth: 1920, maxHeight: 1920 };
/**
 * Larger than LIMIT on both sides, so it is scaled unless a test overrides its size or type.
 */
const photo = (overrides: Partial<Asset> = {}): Asset => ({
  uri: 'file:///picked/IMG_0001.HEIC',
  type: 'image',
  mimeType: 'image/jpeg',
  fileName: 'IMG_0001.HEIC',
  fileSize: 4_000_000,
  width: 4032,
  height: 3024,
  ...overrides,
});

beforeEach(() => {
  mockLibrary.granted = true;
  mockLibrary.assets = [];
  mockLibrary.launched = [];
  mockLibrary.fails = false;
  mockEdits.length = 0;
});

describe("the phones' picker with the largest width and height", () => {
  it('scales a large photo down into a new JPEG file before it is handed on', async () => {
    mockLibrary.assets = [photo()];
    const [picked] = await filePicker.pick('camera', 'any', { multiple: false, compress: LIMIT });
    // The width scale 1920 / 4032 is about 0.48 and the height scale 1920 / 3024 about 0.63; the
    // smaller one binds, so only the width is given and the editor derives the height.
    expect(mockEdits).toEqual([
      {
        uri: 'file:///picked/IMG_0001.HEIC',
        resize: { width: 1920 },
        saved: { compress: 0.8, format: 'jpeg' },
      },
    ]);
    // The name keeps its stem but takes the ending of the new format, as the HEIC ending would no
    // longer match the JPEG content.
    expect(picked).toEqual({
      path: 'file:///cache/ImageManipulator/1.jpeg',
      mime: 'image/jpeg',
      filename: 'IMG_0001.jpg',
      size: 512_000,
    });
    // A compress option also lowers the quality asked of the camera, from 1 to 0.8.
    expect(mockLibrary.launched).toEqual([{ camera: expect.objectContaining({ quality: 0.8 }) }]);
  });

  it.each<[string, Partial<Asset>, object]>([
    ['a portrait photo by its height', { width: 3024, height: 4032 }, { height: 1920 }],
    ['a tall screenshot by its height', { width: 1290, height: 2796 }, { height: 1920 }],
    ['a panorama by its width', { width: 12000, height: 2000 }, { width: 1920 }],
  ])('scales %s, keeping its proportions', async (_label, size, resize) => {
    mockLibrary.assets = [photo(size)];
    await filePicker.pick('gallery', 'photo', { compress: LIMIT });
    expect(mockEdits.map((edit) => edit.resize)).toEqual([resize]);
  });

  it('keeps a PNG a PNG', async () => {
    mockLibrary.assets = [photo({ mimeType: 'image/png', fileName: 'plan.png' })];
    const [picked] = await filePicker.pick('gallery', 'photo', { compress: LIMIT });
    // The format follows the MIME type, not the address, which still ends in HEIC here.
    expect(mockEdits[0].saved).toEqual({ compress: 0.8, format: 'png' });
    expect(picked).toMatchObject({ mime: 'image/png', filename: 'plan.png' });
  });

  // The video and the GIF keep the 4032 by 3024 size, so it is their type that spares them. The
  // 1920 by 1080 picture has a scale of exactly 1, which is not a reduction, and without a limit
  // the editing step is not entered.
  it.each<[string, Asset, object | undefined]>([
    ['a video', photo({ type: 'video', mimeType: 'video/mp4', fileName: 'clip.mp4' }), LIMIT],
    ['an animated GIF', photo({ mimeType: 'image/gif', fileName: 'wave.gif' }), LIMIT],
    ['a picture that fits', photo({ width: 1920, height: 1080 }), LIMIT],
    ['a picture of a form without a largest size', photo(), undefined],
  ])('leaves %s as picked', async (_label, asset, compress) => {
    mockLibrary.assets = [asset];
    const [picked] = await filePicker.pick('gallery', 'any', { compress });
    expect(mockEdits).toEqual([]);
    expect(picked).toEqual({
      path: asset.uri,
      mime: asset.mimeType,
      filename: asset.fileName,
      size: asset.fileSize,
    });
  });

  it('hands on a picture it cannot scale as picked, rather than losing it', async () => {
    // Rendering throws, and pick catches that for each picture, warns and returns the picked file.
    mockLibrary.fails = true;
    mockLibrary.assets = [photo()];
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const [picked] = await filePicker.pick('gallery', 'photo', { compress: LIMIT });
    expect(picked.path).toBe('file:///picked/IMG_0001.HEIC');
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  it('refuses when the camera or the library is not allowed', async () => {
    mockLibrary.granted = false;
    await expect(filePicker.pick('camera', 'any')).rejects.toBeInstanceOf(FilePickerUnavailable);
    // Access is asked for before launching, so a refusal must leave no launch recorded.
    expect(mockLibrary.launched).toEqual([]);
  });
});
