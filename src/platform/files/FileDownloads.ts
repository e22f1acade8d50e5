/** A file fetched onto the device. */
export interface DownloadedFile {
  /** Its local address (a file address on phones, a blob: address in the browser). */
  path: string;
  /** Its content as text. */
  readText(): Promise<string>;
}

export interface DownloadOptions {
  /** Request headers, e.g. the session token for the back end. */
  headers?: Record<string, string>;
  /** The request gives up after this long. */
  timeoutMs?: number;
}

/** Fetching files onto the device and removing them again. */
export interface FileDownloads {
  /** Fetches `url` into the cache folder under a fresh name ending in `extension` (".jpg"). */
  downloadToCache(url: string, extension: string, options?: DownloadOptions): Promise<DownloadedFile>;
  /** Fetches `url` into the app's documents folder as `fileName`, replacing a file of that name. */
  downloadToDocuments(url: string, fileName: string, options?: DownloadOptions): Promise<DownloadedFile>;
  /** Removes a downloaded file; one that is already gone is no failure. */
  deleteFile(path: string): Promise<void>;
}

/** A download that answered with an error status. */
export class DownloadFailed extends Error {
  constructor(readonly status: number) {
    super(`The download failed with status ${status}`);
    this.name = 'DownloadFailed';
  }
}
