/*
 * Stands in for real downloads by recording each request and answering with made-up paths and
 * text. Both download methods go through one private helper, which logs the call before it checks
 * the failing addresses, so failed attempts show up in `downloads` too.
 */
import { DownloadFailed, type DownloadOptions, type DownloadedFile, type FileDownloads } from './FileDownloads';

export interface FakeDownload {
  url: string;
  /** "cache" or the file name in the documents folder. */
  target: string;
  options: DownloadOptions;
}

/** Downloads for tests: every address succeeds unless marked as failing; nothing is fetched. */
export class FakeFileDownloads implements FileDownloads {
  readonly downloads: FakeDownload[] = [];
  readonly deleted: string[] = [];
  /** The files of the documents folder, by name. */
  readonly documents = new Map<string, string>();
  private readonly failing = new Set<string>();
  private counter = 0;

  failFor(...urls: string[]): this {
    urls.forEach((url) => this.failing.add(url));
    return this;
  }

  private async fetch(url: string, target: string, path: string, options: DownloadOptions): Promise<DownloadedFile> {
    this.downloads.push({ url, target, options });
    if (this.failing.has(url)) throw new DownloadFailed(404);
    return { path, readText: async () => `content of ${url}` };
  }

  downloadToCache(url: string, extension: string, options: DownloadOptions = {}): Promise<DownloadedFile> {
    this.counter += 1;
    return this.fetch(url, 'cache', `file:///cache/download-${this.counter}${extension}`, options);
  }

  async downloadToDocuments(url: string, fileName: string, options: DownloadOptions = {}): Promise<DownloadedFile> {
    const file = await this.fetch(url, fileName, `file:///documents/${fileName}`, options);
    // Reached only when the fetch succeeded, so a failing address leaves an earlier entry of that
    // name as it was.
    this.documents.set(fileName, url);
    return file;
  }

  async deleteFile(path: string): Promise<void> {
    this.deleted.push(path);
    // A cache path lacks this prefix and stays whole, so it matches no plain document name.
    const name = path.replace('file:///documents/', '');
    this.documents.delete(name);
  }
}
