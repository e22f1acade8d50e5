/*
 * Both kinds of download share one helper that picks the folder and passes headers and a time
 * limit to expo-file-system. Cache files get generated names, while documents keep the caller's
 * name.
 */
import type { DownloadOptions, DownloadedFile, FileDownloads } from './FileDownloads';

export * from './FileDownloads';

// The file system module is loaded on first use, not at start-up.
const fileSystem = () => import('expo-file-system');

function timeoutSignal(timeoutMs: number | undefined): AbortSignal | undefined {
  // Undefined and 0 both mean no time limit: the download then gets no signal.
  if (!timeoutMs) return undefined;
  const controller = new AbortController();
  setTimeout(() => controller.abort(), timeoutMs);
  return controller.signal;
}

async function download(
  url: string,
  folder: 'cache' | 'document',
  name: string,
  options: DownloadOptions = {},
): Promise<DownloadedFile> {
  const { Directory, File, Paths } = await fileSystem();
  const target = new File(new Directory(folder === 'cache' ? Paths.cache : Paths.document), name);
  // `idempotent` lets the download overwrite an existing target, so a document can be fetched
  // again under the same name.
  const file = await File.downloadFileAsync(url, target, {
    headers: options.headers,
    idempotent: true,
    signal: timeoutSignal(options.timeoutMs),
  });
  return { path: file.uri, readText: () => file.text() };
}

/**
 * Keeps two cache names apart when both downloads start within the same millisecond.
 */
let counter = 0;

/** Phones: downloads through expo-file-system into the cache or the documents folder. */
export const fileDownloads: FileDownloads = {
  downloadToCache(url, extension, options) {
    counter += 1;
    return download(url, 'cache', `download-${Date.now()}-${counter}${extension}`, options);
  },
  downloadToDocuments(url, fileName, options) {
    return download(url, 'document', fileName, options);
  },
  async deleteFile(path) {
    const { File } = await fileSystem();
    const file = new File(path);
    // Deleting a missing file would throw, so a path already gone is passed over.
    if (file.exists) file.delete();
  },
};
