import type { Browser } from './Browser';

/** A browser for tests: records what was opened; `openable` and `failure` steer the answers. */
export interface FakeBrowser extends Browser {
  inAppOpened: string[];
  opened: string[];
  /** Addresses handed to `openAppUrl`. */
  appOpened: string[];
  /** Addresses `canOpenUrl` answers true for; null means every address. */
  openable: string[] | null;
  /** When set, every opening rejects with it. */
  failure: Error | null;
}

export function createFakeBrowser(): FakeBrowser {
  const fake: FakeBrowser = {
    inAppOpened: [],
    opened: [],
    appOpened: [],
    openable: null,
    failure: null,
    async openInAppBrowser(url) {
      if (fake.failure) throw fake.failure;
      fake.inAppOpened.push(url);
    },
    async openUrl(url) {
      if (fake.failure) throw fake.failure;
      fake.opened.push(url);
    },
    async openAppUrl(url) {
      if (fake.failure) throw fake.failure;
      fake.appOpened.push(url);
    },
    async canOpenAppUrl(url) {
      return fake.openable === null || fake.openable.includes(url);
    },
    async canOpenUrl(url) {
      return fake.openable === null || fake.openable.includes(url);
    },
  };
  return fake;
}
