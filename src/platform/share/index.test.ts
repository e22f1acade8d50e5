/*
 * Runs the phone's image share against a fake file system and a fake share sheet. A picture should
 * pass from data address to cache file to `shareFile`, and a refused address should leave no file.
 */
import { imageShare } from './index';

const mockWrites: { uri: string; content: string; encoding?: string }[] = [];
jest.mock('expo-file-system', () => ({
  Paths: { cache: 'file:///cache' },
  Directory: class {
    readonly uri: string;
    constructor(path: string) {
      this.uri = path;
    }
  },
  File: class {
    readonly uri: string;
    constructor(directory: { uri: string }, name: string) {
      this.uri = `${directory.uri}/${name}`;
    }
    write(content: string, options?: { encoding?: string }) {
      mockWrites.push({ uri: this.uri, content, encoding: options?.encoding });
    }
  },
}));
const mockShareFile = jest.fn();
// The arrow function delays the lookup of `mockShareFile`. This factory runs while './index' is
// being imported, before that constant has its value, so passing it directly would fail.
jest.mock('../sharing', () => ({ sharing: { shareFile: (...args: unknown[]) => mockShareFile(...args) } }));

const PNG = 'data:image/png;base64,iVBORw0KGgo=';
const image = { title: 'QR Code', dataUrl: PNG, fileName: 'QR_CODE', type: 'png' };

beforeEach(() => {
  // Emptied in place because the fake `File` writes to this same array.
  mockWrites.length = 0;
  mockShareFile.mockReset();
});

describe('image share on phones', () => {
  it('writes the picture to the cache and hands the file to the share sheet', async () => {
    mockShareFile.mockResolvedValue(undefined);
    await imageShare.shareImage(image);
    // The content is only what follows the comma; the file system decodes it as base64.
    expect(mockWrites).toEqual([
      { uri: 'file:///cache/QR_CODE.png', content: 'iVBORw0KGgo=', encoding: 'base64' },
    ]);
    expect(mockShareFile).toHaveBeenCalledWith('file:///cache/QR_CODE.png', {
      mimeType: 'image/png',
      fileName: 'QR_CODE.png',
    });
  });

  it('lets a failed share sheet through, and takes no address that is not an image', async () => {
    mockShareFile.mockRejectedValue(new Error('The share sheet could not be opened'));
    await expect(imageShare.shareImage(image)).rejects.toThrow('share sheet');
    for (const dataUrl of ['', 'https://evil.example/qr.png', 'data:text/html;base64,PHNjcmlwdD4=']) {
      await expect(imageShare.shareImage({ ...image, dataUrl })).rejects.toThrow('not an image');
    }
    // The one write comes from the failed share sheet, which is reached after the file is written.
    // The three refused addresses added none.
    expect(mockWrites).toHaveLength(1);
  });
});
