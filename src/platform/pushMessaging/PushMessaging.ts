/**
 * The phone's push-messaging service behind our own interface: the permission, the device
 * token and its refresh, data messages (while a screen runs and through the background task),
 * the notification that launched the app, tapped notifications and the icon badge.
 */

/** The data part of a push message: every value arrives as text. */
export type PushMessageData = Record<string, string | undefined>;

/** A push message as the service delivers it. */
export interface PushMessage {
  messageId?: string;
  data?: PushMessageData;
}

/** A notification the user tapped (or that launched the app). */
export interface OpenedNotification {
  notification: {
    title?: string;
    body?: string;
    data?: PushMessageData;
  };
}

export type Unsubscribe = () => void;

/** An Android notification channel. */
export interface NotificationChannel {
  id: string;
  name: string;
  importance: 'max' | 'default';
}

/**
 * A notification the app shows itself. A later one with the same `id` replaces it; without an id
 * each stays on its own.
 */
export interface LocalNotification {
  id?: string;
  title: string;
  body: string;
  data: PushMessageData;
  /** Android: the channel, icon resources and priority. */
  channelId?: string;
  smallIcon?: string;
  largeIcon?: string;
  priority?: 'max' | 'default';
}

export interface PushMessaging {
  /** Whether the app may show notifications. */
  hasPermission(): Promise<boolean>;
  /** Asks the user for the permission to show notifications; resolves with the answer. */
  requestPermission(): Promise<boolean>;
  /** Registers the app with the platform's push service (Apple's on iOS; nothing elsewhere). */
  registerForRemoteNotifications(): Promise<void>;
  /** The token the push service issued for this installation, or null where there is none. */
  getToken(): Promise<string | null>;
  /** Withdraws the current token from the push service. */
  deleteToken(): Promise<void>;
  /** Calls `listener` whenever the push service issues a new token. */
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** Calls `listener` with each data message that arrives while the app's script runs. */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /**
   * Sets the task that receives data messages arriving while the app is in the background or
   * not running. Called once, when the script loads.
   */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  /** The notification whose tap launched the app, or null. */
  getInitialNotification(): Promise<OpenedNotification | null>;
  /** Calls `listener` whenever the user taps a notification while the app runs. */
  onNotificationOpened(listener: (opened: OpenedNotification) => void): Unsubscribe;
  /** The number on the app icon's badge. */
  getBadgeCount(): Promise<number>;
  /** Sets the number on the app icon's badge; numbers below 0 count as 0. */
  setBadgeCount(count: number): Promise<void>;
  /** Creates (or updates) an Android notification channel; nothing elsewhere. */
  setNotificationChannel(channel: NotificationChannel): Promise<void>;
  /** Shows a notification of the app's own at once; a tap on it arrives as an opened notification. */
  presentNotification(notification: LocalNotification): Promise<void>;
}

export type PushMessagingCall =
  | 'hasPermission'
  | 'requestPermission'
  | 'registerForRemoteNotifications'
  | 'getToken'
  | 'deleteToken'
  | 'onTokenRefresh'
  | 'onMessage'
  | 'setBackgroundMessageHandler'
  | 'getInitialNotification'
  | 'onNotificationOpened'
  | 'getBadgeCount'
  | 'setBadgeCount'
  | 'setNotificationChannel'
  | 'presentNotification';

export interface FakePushMessagingOptions {
  permission?: boolean;
  /** What a permission request turns the permission into (default true). */
  grantOnRequest?: boolean;
  token?: string | null;
  badgeCount?: number;
  initialNotification?: OpenedNotification | null;
}

/** A push service for tests: records every call and lets the test deliver events. */
export interface FakePushMessaging extends PushMessaging {
  calls: PushMessagingCall[];
  permission: boolean;
  grantOnRequest: boolean;
  token: string | null;
  badgeCount: number;
  initialNotification: OpenedNotification | null;
  backgroundHandler: ((message: PushMessage) => Promise<void>) | null;
  channels: NotificationChannel[];
  /** The notifications on show, oldest first; one with the id of an earlier one replaces it. */
  shown: LocalNotification[];
  /** When set, `presentNotification` fails with it. */
  presentFailure: Error | null;
  /** Taps the shown notification at `index` (the latest without one), as the user would. */
  tapShown(index?: number): void;
  /** Number of live subscriptions of each kind. */
  listenerCount(kind: 'token' | 'message' | 'opened'): number;
  /** Issues a new token and tells the token listeners. */
  refreshToken(token: string): void;
  /** Delivers a data message to the message listeners. */
  deliverMessage(message: PushMessage): void;
  /** Delivers a data message to the background task, as the platform would; resolves when it ends. */
  deliverInBackground(message: PushMessage): Promise<void>;
  /** Taps a notification. */
  openNotification(opened: OpenedNotification): void;
}

export function createFakePushMessaging(options: FakePushMessagingOptions = {}): FakePushMessaging {
  const tokenListeners = new Set<(token: string) => void>();
  const messageListeners = new Set<(message: PushMessage) => void>();
  const openedListeners = new Set<(opened: OpenedNotification) => void>();
  const subscribe = <T>(set: Set<T>, listener: T): Unsubscribe => {
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  };

  const fake: FakePushMessaging = {
    calls: [],
    permission: options.permission ?? false,
    grantOnRequest: options.grantOnRequest ?? true,
    token: options.token === undefined ? 'fake-push-token' : options.token,
    badgeCount: options.badgeCount ?? 0,
    initialNotification: options.initialNotification ?? null,
    backgroundHandler: null,
    channels: [],
    shown: [],
    presentFailure: null,

    async hasPermission() {
      fake.calls.push('hasPermission');
      return fake.permission;
    },
    async requestPermission() {
      fake.calls.push('requestPermission');
      if (fake.grantOnRequest) fake.permission = true;
      return fake.permission;
    },
    async registerForRemoteNotifications() {
      fake.calls.push('registerForRemoteNotifications');
    },
    async getToken() {
      fake.calls.push('getToken');
      return fake.token;
    },
    async deleteToken() {
      fake.calls.push('deleteToken');
      fake.token = null;
    },
    onTokenRefresh(listener) {
      fake.calls.push('onTokenRefresh');
      return subscribe(tokenListeners, listener);
    },
    onMessage(listener) {
      fake.calls.push('onMessage');
      return subscribe(messageListeners, listener);
    },
    setBackgroundMessageHandler(handler) {
      fake.calls.push('setBackgroundMessageHandler');
      fake.backgroundHandler = handler;
    },
    async getInitialNotification() {
      fake.calls.push('getInitialNotification');
      return fake.initialNotification;
    },
    onNotificationOpened(listener) {
      fake.calls.push('onNotificationOpened');
      return subscribe(openedListeners, listener);
    },
    async getBadgeCount() {
      fake.calls.push('getBadgeCount');
      return fake.badgeCount;
    },
    async setBadgeCount(count) {
      fake.calls.push('setBadgeCount');
      fake.badgeCount = Math.max(0, count);
    },
    async setNotificationChannel(channel) {
      fake.calls.push('setNotificationChannel');
      fake.channels = [...fake.channels.filter((known) => known.id !== channel.id), channel];
    },
    async presentNotification(notification) {
      fake.calls.push('presentNotification');
      if (fake.presentFailure) throw fake.presentFailure;
      const kept = notification.id ? fake.shown.filter((shown) => shown.id !== notification.id) : fake.shown;
      fake.shown = [...kept, notification];
    },
    tapShown(index = fake.shown.length - 1) {
      const notification = fake.shown[index];
      if (!notification) throw new Error(`No notification at ${index}`);
      fake.shown = fake.shown.filter((shown) => shown !== notification);
      const { title, body, data } = notification;
      fake.openNotification({ notification: { title, body, data } });
    },

    listenerCount(kind) {
      if (kind === 'token') return tokenListeners.size;
      if (kind === 'message') return messageListeners.size;
      return openedListeners.size;
    },
    refreshToken(token) {
      fake.token = token;
      [...tokenListeners].forEach((listener) => listener(token));
    },
    deliverMessage(message) {
      [...messageListeners].forEach((listener) => listener(message));
    },
    async deliverInBackground(message) {
      if (fake.backgroundHandler) await fake.backgroundHandler(message);
    },
    openNotification(opened) {
      [...openedListeners].forEach((listener) => listener(opened));
    },
  };
  return fake;
}
