import type {
  LocalNotification,
  OpenedNotification,
  PushMessage,
  PushMessageData,
  PushMessaging,
  Unsubscribe,
} from './PushMessaging';

/** What the browser implementation needs of the page's `Notification`. */
export interface BrowserNotificationLike {
  onclick: ((event: unknown) => void) | null;
  close(): void;
}

export interface BrowserNotificationApi {
  readonly permission: 'default' | 'granted' | 'denied';
  requestPermission(): Promise<'default' | 'granted' | 'denied'>;
  new (title: string, options?: { body?: string; tag?: string; data?: unknown }): BrowserNotificationLike;
}

/** What the browser implementation needs of an event stream (the page's `EventSource`). */
export interface MessageStream {
  onmessage: ((event: { data: string }) => void) | null;
  close(): void;
}

export interface BrowserPushEnvironment {
  /** The page's notification facility, absent where the browser has none. */
  notifications?: BrowserNotificationApi;
  /** Keeps the installation's token between visits. */
  storage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;
  /**
   * Where push messages for a token arrive from, or null where none can arrive (a browser has no
   * push service of the app's own: only a development back end sends messages to one).
   */
  streamUrl: ((token: string) => string) | null;
  openStream: (url: string) => MessageStream;
  /** Brings the page to the front when one of its notifications is clicked. */
  focus: () => void;
  /** Sets the badge of an installed web app, where the browser has one. */
  setAppBadge?: (count: number) => Promise<void>;
  newToken: () => string;
}

/** A push service in the browser, with the channel its messages arrive by. */
export interface BrowserPushMessaging extends PushMessaging {
  /** Hands a message to the app as the push service would: to the listeners, else the background task. */
  deliver(message: PushMessage): void;
}

const TOKEN_KEY = 'webPushToken';

function parseStreamed(text: string): PushMessage | null {
  try {
    const value = JSON.parse(text) as { messageId?: unknown; data?: unknown } | null;
    if (!value || typeof value !== 'object') return null;
    const data: PushMessageData = {};
    if (value.data && typeof value.data === 'object') {
      for (const [key, field] of Object.entries(value.data as Record<string, unknown>)) {
        if (field === undefined || field === null) continue;
        data[key] = typeof field === 'string' ? field : JSON.stringify(field);
      }
    }
    return typeof value.messageId === 'string' ? { messageId: value.messageId, data } : { data };
  } catch {
    return null;
  }
}

/**
 * Push messaging in a browser: notifications through the page's Notification API, and messages
 * from the stream of a development back end when the build names one. Without a stream there is
 * no token, so nothing is registered and no permission is asked for.
 */
export function createBrowserPushMessaging(env: BrowserPushEnvironment): BrowserPushMessaging {
  const messageListeners = new Set<(message: PushMessage) => void>();
  const openedListeners = new Set<(opened: OpenedNotification) => void>();
  let backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;
  let stream: MessageStream | null = null;
  let badge = 0;

  const storedToken = (): string | null => (env.streamUrl ? env.storage.getItem(TOKEN_KEY) : null);

  const deliver = (message: PushMessage): void => {
    if (messageListeners.size > 0) {
      [...messageListeners].forEach((listener) => listener(message));
    } else if (backgroundHandler) {
      backgroundHandler(message).catch(() => undefined);
    }
  };

  const openStream = (token: string): void => {
    if (stream || !env.streamUrl) return;
    const opened = env.openStream(env.streamUrl(token));
    opened.onmessage = (event) => {
      const message = parseStreamed(event.data);
      if (message) deliver(message);
    };
    stream = opened;
  };

  const subscribe = <T>(set: Set<T>, listener: T): Unsubscribe => {
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  };

  return {
    deliver,

    async hasPermission() {
      return env.notifications?.permission === 'granted';
    },

    async requestPermission() {
      const api = env.notifications;
      if (!api) return false;
      // A prompt for notifications that can never come would only bother the user.
      if (api.permission === 'default' && env.streamUrl) return (await api.requestPermission()) === 'granted';
      return api.permission === 'granted';
    },

    async registerForRemoteNotifications() {},

    async getToken() {
      if (!env.streamUrl) return null;
      let token = storedToken();
      if (!token) {
        token = env.newToken();
        env.storage.setItem(TOKEN_KEY, token);
      }
      openStream(token);
      return token;
    },

    async deleteToken() {
      stream?.close();
      stream = null;
      env.storage.removeItem(TOKEN_KEY);
    },

    onTokenRefresh() {
      return () => undefined;
    },

    onMessage(listener) {
      const token = storedToken();
      if (token) openStream(token);
      return subscribe(messageListeners, listener);
    },

    setBackgroundMessageHandler(handler) {
      backgroundHandler = handler;
      const token = storedToken();
      if (token) openStream(token);
    },

    async getInitialNotification() {
      return null;
    },

    onNotificationOpened(listener) {
      return subscribe(openedListeners, listener);
    },

    async getBadgeCount() {
      return badge;
    },

    async setBadgeCount(count) {
      badge = Math.max(0, Math.floor(count));
      await env.setAppBadge?.(badge).catch(() => undefined);
    },

    async setNotificationChannel() {},

    async presentNotification(notification: LocalNotification) {
      const api = env.notifications;
      // Without the permission the browser shows nothing; the message is still handled.
      if (!api || api.permission !== 'granted') return;
      const { title, body, data } = notification;
      const shown = new api(title, { body, data, ...(notification.id ? { tag: notification.id } : {}) });
      shown.onclick = () => {
        env.focus();
        shown.close();
        [...openedListeners].forEach((listener) => listener({ notification: { title, body, data } }));
      };
    },
  };
}
