// Which addresses the openers hand on, the same on every platform. An address from a server
// answer or a document (a PDF's link, the update address) could otherwise be a javascript:,
// data:, file: or intent: address, or a deep link into another app.

/** Schemes the system opener may be given: web pages, mail, phone calls and text messages. */
const OPENABLE = /^(https?|mailto|tel|sms):/i;

/** Schemes the in-app browser may show: secure web pages only. */
const BROWSABLE = /^https:\/\//i;

/** Whether the system opener may be handed this address. */
export function isOpenableUrl(url: string): boolean {
  return OPENABLE.test(url);
}

/** Whether the in-app browser may show this address (https only). */
export function isBrowsableUrl(url: string): boolean {
  return BROWSABLE.test(url);
}

/** The failure of an opening refused by the lists above. */
export function refusedAddress(url: string): Error {
  return new Error(`Cannot open address: ${url}`);
}

/** Schemes that run, read or reroute something on this device rather than open another application. */
const NEVER_OPENED =
  /^(javascript|vbscript|data|blob|file|content|about|intent|itms-services|chrome|view-source):/i;

/** An address of the form "scheme:rest" whose scheme is not one of those above. */
export function isAppUrl(url: string): boolean {
  return /^[a-z][a-z0-9+.-]*:\S+$/i.test(url) && !NEVER_OPENED.test(url);
}
