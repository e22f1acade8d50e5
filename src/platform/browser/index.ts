import { Linking } from 'react-native';
import * as WebBrowser from 'expo-web-browser';

import type { Browser } from './Browser';

export type { Browser } from './Browser';

/** Phones: the in-app browser of expo-web-browser, the system opener through Linking. */
export const systemBrowser: Browser = {
  async openInAppBrowser(url) {
    try {
      await WebBrowser.openBrowserAsync(url);
    } catch {
      // No in-app browser on this device (e.g. Android without a Custom Tabs browser).
      await Linking.openURL(url);
    }
  },
  async openUrl(url) {
    await Linking.openURL(url);
  },
  canOpenUrl(url) {
    return Linking.canOpenURL(url);
  },
};
