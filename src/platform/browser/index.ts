import { Linking } from 'react-native';
import * as WebBrowser from 'expo-web-browser';

import type { Browser } from './Browser';
import { isAppUrl, isBrowsableUrl, isOpenableUrl, refusedAddress } from './openableUrl';

export type { Browser } from './Browser';

/**
 * Phones: the in-app browser of expo-web-browser, the system opener through Linking. Both take
 * only the addresses the web build takes (./openableUrl).
 */
export const systemBrowser: Browser = {
  async openInAppBrowser(url) {
    if (!isBrowsableUrl(url)) throw refusedAddress(url);
    try {
      await WebBrowser.openBrowserAsync(url);
    } catch {
      // No in-app browser on this device (e.g. Android without a Custom Tabs browser).
      await Linking.openURL(url);
    }
  },
  async openUrl(url) {
    if (!isOpenableUrl(url)) throw refusedAddress(url);
    await Linking.openURL(url);
  },
  async openAppUrl(url) {
    if (!isAppUrl(url)) throw refusedAddress(url);
    await Linking.openURL(url);
  },
  async canOpenAppUrl(url) {
    if (!isAppUrl(url)) return false;
    return Linking.canOpenURL(url);
  },
  async canOpenUrl(url) {
    if (!isOpenableUrl(url)) return false;
    return Linking.canOpenURL(url);
  },
};
