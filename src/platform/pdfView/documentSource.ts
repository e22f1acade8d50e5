import { fileDownloads } from '../files';

const fileSystem = () => import('expo-file-system');

/**
 * The document at `url` as base64: a local file is read where it is; a web address is fetched
 * into the cache (without the session token, as the browser build fetches it), read and removed.
 */
export async function readDocument(url: string): Promise<string> {
  const { File } = await fileSystem();
  if (/^file:/i.test(url)) return new File(url).base64();
  const downloaded = await fileDownloads.downloadToCache(url, '.pdf');
  try {
    return await new File(downloaded.path).base64();
  } finally {
    await fileDownloads.deleteFile(downloaded.path).catch(() => undefined);
  }
}
