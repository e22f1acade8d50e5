// The messages between the phone's document page (a page of our own in the web view) and the
// screen that shows it.

import type { WebViewMessage } from '../webView/WebViewTypes';
import { isAllowedPage } from '../webView/allowedPages';

/** What the page tells the screen. */
export type PdfPageMessage =
  /** The page can receive a document (again, after the web view reloaded it). */
  | { type: 'ready' }
  /** The document was read; its pages are being drawn. */
  | { type: 'loaded'; pages: number }
  /** The document cannot be read or drawn. */
  | { type: 'failed'; reason: string }
  /** A link inside the document was tapped; the page opens nothing itself. */
  | { type: 'link'; url: string };

/** What the screen tells the page: the document to draw, as base64. */
export interface PdfOpenMessage {
  type: 'open';
  data: string;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The message's text read as a page message, or null when it is none. */
export function parsePdfPageMessage(text: string): PdfPageMessage | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(value)) return null;
  switch (value.type) {
    case 'ready':
      return { type: 'ready' };
    case 'loaded':
      return Number.isInteger(value.pages) && (value.pages as number) > 0
        ? { type: 'loaded', pages: value.pages as number }
        : null;
    case 'failed':
      return { type: 'failed', reason: typeof value.reason === 'string' ? value.reason : '' };
    case 'link':
      return typeof value.url === 'string' && value.url !== '' ? { type: 'link', url: value.url } : null;
    default:
      return null;
  }
}

/**
 * A message the web view passed on, read only when it comes from the document page itself (its
 * exact address): anything another page posts is dropped.
 */
export function readPdfPageMessage(message: WebViewMessage, pageUri: string | null): PdfPageMessage | null {
  if (!pageUri || !isAllowedPage(message.url, [pageUri])) return null;
  return parsePdfPageMessage(message.data);
}

/** The script that hands the page a message; the message travels as JSON, never as code. */
export function pdfPageScript(message: PdfOpenMessage): string {
  return `window.pdfPage && window.pdfPage.receive(JSON.parse(${JSON.stringify(JSON.stringify(message))}));true;`;
}
