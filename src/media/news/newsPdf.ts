import { getFullUrl, isBackEndAddress, pdfFileName } from '../../core/addresses';

/**
 * The address of an item's document: a server path ("/files/...") under the back end's web
 * address; an absolute address only over https or on the back end's own host. Null for anything
 * else ("javascript:", "file:", plain http elsewhere, "//host"), which the detail refuses.
 */
export function newsPdfAddress(pdf: string | null | undefined): string | null {
  const value = (pdf ?? '').trim();
  if (value === '') return null;
  if (/^[a-z][a-z0-9+.-]*:/i.test(value) || value.startsWith('//')) {
    if (/^https:\/\/[^/?#\\@\s]+/i.test(value) || isBackEndAddress(value)) return value;
    return null;
  }
  return getFullUrl(value.startsWith('/') ? value : `/${value}`);
}

/** The file name a saved document gets: the cleaned last part of its address, "document.pdf" when none. */
export function newsPdfFileName(address: string): string {
  return pdfFileName(address, 'document');
}
