import type { Browser } from './Browser';

export type { Browser } from './Browser';

// Only these schemes are handed on: an address from page or document content could otherwise
// be a javascript: or data: address that would run inside the app's own page.
const OPENABLE = /^(https?|mailto|tel|sms):/i;

function openWindow(url: string): void {
  if (!OPENABLE.test(url)) throw new Error(`Cannot open address: ${url}`);
  if (/^https?:/i.test(url)) {
    // `noopener` keeps the opened page from reaching back into the app through window.opener.
    window.open(url, '_blank', 'noopener,noreferrer');
  } else {
    // mailto:, tel: and sms: open no page; the browser hands them to their application.
    window.location.assign(url);
  }
}

/** Browsers: both kinds of opening are a new tab (or the scheme's own application). */
export const systemBrowser: Browser = {
  async openInAppBrowser(url) {
    openWindow(url);
  },
  async openUrl(url) {
    openWindow(url);
  },
  async canOpenUrl(url) {
    return OPENABLE.test(url);
  },
};
