import { DownloadFailed, type DownloadOptions, type DownloadedFile, type FileDownloads } from './FileDownloads';

export * from './FileDownloads';

/** The names the browser's downloads get, by the blob: address of their content. */
const fileNames = new Map<string, string>();

/** The file name a downloaded blob: address was fetched under, if any. */
export function downloadedFileName(path: string): string | undefined {
  return fileNames.get(path);
}

async function download(url: string, fileName: string, options: DownloadOptions = {}): Promise<DownloadedFile> {
  const controller = new AbortController();
  const timer = options.timeoutMs ? setTimeout(() => controller.abort(), options.timeoutMs) : undefined;
  try {
    const response = await fetch(url, { headers: options.headers, signal: controller.signal });
    if (!response.ok) throw new DownloadFailed(response.status);
    const blob = await response.blob();
    const path = URL.createObjectURL(blob);
    fileNames.set(path, fileName);
    return { path, readText: () => blob.text() };
  } finally {
    if (timer) clearTimeout(timer);
  }
}

let counter = 0;

/** Browser: files are fetched into memory and addressed by blob: addresses. */
export const fileDownloads: FileDownloads = {
  downloadToCache(url, extension, options) {
    counter += 1;
    return download(url, `image-${counter}${extension}`, options);
  },
  downloadToDocuments(url, fileName, options) {
    return download(url, fileName, options);
  },
  async deleteFile(path) {
    fileNames.delete(path);
    URL.revokeObjectURL(path);
  },
};

/** Hands a fetched file to the browser as a download under `fileName`. */
export function saveAsDownload(path: string, fileName?: string): void {
  const link = document.createElement('a');
  link.href = path;
  link.download = fileName ?? fileNames.get(path) ?? '';
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
}
