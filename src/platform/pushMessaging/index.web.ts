/*
 * Builds the web version of pushMessaging once, when the module loads, by wiring page facilities
 * into createBrowserPushMessaging. Build settings decide whether a message stream exists, and
 * without one no token is issued. Page objects are looked up defensively, so loading also works
 * where there is no window, with a map in place of localStorage.
 */
import { readBuildExtra } from '../appInfo';
import {
  createBrowserPushMessaging,
  type BrowserNotificationApi,
  type MessageStream,
} from './browserPushMessaging';

export * from './PushMessaging';
export { createBrowserPushMessaging } from './browserPushMessaging';

interface PushBuildSettings {
  BASE_API_URL?: string;
  DEV_PUSH_STREAM?: string;
}

const settings = ((readBuildExtra() as { buildConfig?: PushBuildSettings }).buildConfig ??
  {}) as PushBuildSettings;

/**
 * A browser has no push service of the app's own. A development build (`DEV_PUSH_STREAM=true`,
 * never a release) takes push messages from the local back end's development stream instead.
 */
const streamBase =
  settings.DEV_PUSH_STREAM === 'true' ? (settings.BASE_API_URL ?? '').replace(/\/+$/, '') : null;

const page = typeof window === 'undefined' ? undefined : window;

function newToken(): string {
  // Browsers offer randomUUID only in secure contexts, so elsewhere the time and a random base-36
  // part serve; slice(2) cuts the leading "0.".
  const random = page?.crypto?.randomUUID?.() ?? `${Date.now()}-${Math.random().toString(36).slice(2)}`;
  return `web-${random}`;
}

/**
 * Lives only as long as the loaded script, so a token kept here is lost on reload.
 */
const memory = new Map<string, string>();
const memoryStorage = {
  getItem: (key: string) => memory.get(key) ?? null,
  setItem: (key: string, value: string) => {
    memory.set(key, value);
  },
  removeItem: (key: string) => {
    memory.delete(key);
  },
};

const browserNavigator = (typeof navigator === 'undefined' ? undefined : navigator) as
  (Navigator & { setAppBadge?: (count: number) => Promise<void> }) | undefined;

export const pushMessaging = createBrowserPushMessaging({
  notifications: (page as { Notification?: BrowserNotificationApi } | undefined)?.Notification,
  storage: page?.localStorage ?? memoryStorage,
  streamUrl:
    streamBase === null
      ? null
      : (token) => `${streamBase}/__dev/push/stream?token=${encodeURIComponent(token)}`,
  openStream: (url) => {
    const source = new EventSource(url);
    const stream: MessageStream = {
      onmessage: null,
      close: () => source.close(),
    };
    // The caller sets stream.onmessage after openStream returns, so it is looked up for each
    // event; copying it here would capture null.
    source.onmessage = (event: MessageEvent<string>) => stream.onmessage?.({ data: event.data });
    return stream;
  },
  focus: () => page?.focus(),
  setAppBadge: browserNavigator?.setAppBadge ? (count) => browserNavigator.setAppBadge!(count) : undefined,
  newToken,
});
