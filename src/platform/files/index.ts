import { Directory, File, Paths } from 'expo-file-system';

import type { DownloadOptions, DownloadedFile, FileDownloads } from './FileDownloads';

export * from './FileDownloads';

function timeoutSignal(timeoutMs: number | undefined): AbortSignal | undefined {
  if (!timeoutMs) return undefined;
  const controller = new AbortController();
  setTimeout(() => controller.abort(), timeoutMs);
  return controller.signal;
}

async function download(url: string, target: File, options: DownloadOptions = {}): Promise<DownloadedFile> {
  const file = await File.downloadFileAsync(url, target, {
    headers: options.headers,
    idempotent: true,
    signal: timeoutSignal(options.timeoutMs),
  });
  return { path: file.uri, readText: () => file.text() };
}

let counter = 0;

/** Phones: downloads through expo-file-system into the cache or the documents folder. */
export const fileDownloads: FileDownloads = {
  downloadToCache(url, extension, options) {
    counter += 1;
    const name = `download-${Date.now()}-${counter}${extension}`;
    return download(url, new File(new Directory(Paths.cache), name), options);
  },
  downloadToDocuments(url, fileName, options) {
    return download(url, new File(new Directory(Paths.document), fileName), options);
  },
  async deleteFile(path) {
    const file = new File(path);
    if (file.exists) file.delete();
  },
};
