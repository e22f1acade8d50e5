/*
 * Tests `readDocument` with a fake downloader and an in-memory file system. A test puts content in
 * `mockFiles` under the path it expects to be read, and then checks the result together with what
 * the fake recorded as downloaded and deleted. Both are renewed before each test, so the numbers
 * in the download names start again at 1.
 */
import { FakeFileDownloads } from '../files/FakeFileDownloads';
import { readDocument } from './documentSource';

/**
 * Jest lets a mock factory use outer variables only when their names start with `mock`. The getter
 * below reads `current` at each access, so the code under test meets the fake of the running test.
 */
const mockDownloads = { current: null as FakeFileDownloads | null };
jest.mock('../files', () => ({
  get fileDownloads() {
    return mockDownloads.current;
  },
}));

/** The files the phone holds, as base64; any other path cannot be read. */
const mockFiles = new Map<string, string>();
jest.mock('expo-file-system', () => ({
  File: class {
    private readonly path: string;
    constructor(path: string) {
      this.path = path;
    }
    async base64() {
      const content = mockFiles.get(this.path);
      // Throwing here stands for an unreadable file, which is how a test reaches the clean-up
      // after a failed read.
      if (content === undefined) throw new Error(`Cannot read ${this.path}`);
      return content;
    }
  },
}));

let downloads: FakeFileDownloads;
beforeEach(() => {
  downloads = new FakeFileDownloads();
  mockDownloads.current = downloads;
  mockFiles.clear();
});

describe('reading the document a phone shows', () => {
  it('reads a local file where it is, without downloading it', async () => {
    mockFiles.set('file:///var/mobile/Documents/book.pdf', 'TE9DQUw=');
    await expect(readDocument('file:///var/mobile/Documents/book.pdf')).resolves.toBe('TE9DQUw=');
    expect(downloads.downloads).toEqual([]);
  });

  it('downloads a web address into the cache, reads it and removes it', async () => {
    mockFiles.set('file:///cache/download-1.pdf', 'JVBERi0=');
    await expect(readDocument('https://school.example/a.pdf')).resolves.toBe('JVBERi0=');
    expect(downloads.downloads).toEqual([
      expect.objectContaining({ url: 'https://school.example/a.pdf', target: 'cache' }),
    ]);
    // The cached copy is deleted even though the read succeeded; the result is already in memory.
    expect(downloads.deleted).toEqual(['file:///cache/download-1.pdf']);
  });

  it('fails on an error answer of the server, and removes a download it cannot read', async () => {
    downloads.failFor('https://school.example/missing.pdf');
    await expect(readDocument('https://school.example/missing.pdf')).rejects.toThrow();
    // The download itself failed, so there is no cached file to delete.
    expect(downloads.deleted).toEqual([]);
    // Not a document the phone can read (the download is the second one).
    await expect(readDocument('https://school.example/b.pdf')).rejects.toThrow(/Cannot read/);
    // The failed download used up number 1, so this one is number 2. `mockFiles` is empty, so the
    // read rejects, yet the file is still removed.
    expect(downloads.deleted).toEqual(['file:///cache/download-2.pdf']);
  });
});
