import type { Browser } from './Browser';
import { isAppUrl, isBrowsableUrl, isOpenableUrl, refusedAddress } from './openableUrl';

export type { Browser } from './Browser';

function openWindow(url: string): void {
  if (/^https?:/i.test(url)) {
    // `noopener` keeps the opened page from reaching back into the app through window.opener.
    window.open(url, '_blank', 'noopener,noreferrer');
  } else {
    // mailto:, tel:, sms: and other applications' schemes open no page; the browser hands them
    // to their application.
    window.location.assign(url);
  }
}

/** Browsers: both kinds of opening are a new tab (or the scheme's own application). */
export const systemBrowser: Browser = {
  async openInAppBrowser(url) {
    if (!isBrowsableUrl(url)) throw refusedAddress(url);
    openWindow(url);
  },
  async openUrl(url) {
    if (!isOpenableUrl(url)) throw refusedAddress(url);
    openWindow(url);
  },
  async openAppUrl(url) {
    if (!isAppUrl(url)) throw refusedAddress(url);
    openWindow(url);
  },
  async canOpenAppUrl(url) {
    return isAppUrl(url);
  },
  async canOpenUrl(url) {
    return isOpenableUrl(url);
  },
};
