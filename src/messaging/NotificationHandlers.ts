import type {
  LocalNotification,
  PushMessage,
  PushMessaging,
  Unsubscribe,
} from '../platform/pushMessaging/PushMessaging';
import type { NotificationData } from './notificationData';
import { logFailure } from '../core/failureLog';

/** Called after a message has been dealt with, with its type (null when it has none). */
export type MessageCallback = (type: string | null) => unknown;

export interface NotificationHandlerOptions {
  pushMessaging: PushMessaging;
  /**
   * Whether a message may be shown and acted on; may wait (for the session to be restored)
   * before it answers. Every message is accepted without it.
   */
  accepts?: (data: NotificationData) => Promise<boolean>;
}

/** What the notification store uses of a platform handler. */
export interface NotificationHandler {
  appState: string;
  init(): Promise<void>;
  destroy(): void;
  handleAppStateChange(state: string): void;
  handleOnMessage(message: PushMessage): Promise<void>;
}

export const ANDROID_CHANNEL_ID = 'velto';
export const DEFAULT_TITLE = 'New notification 新通知';
export const DEFAULT_BODY = 'You have a new notification 你有一則新通知';
export const CHAT_TITLE = 'Chat 聊天';
export const UNTITLED = 'Untitled Notification';

/** The `notification` field's object, or an empty one when it is absent or not a JSON object. */
function shownFields(data: NotificationData): { title?: unknown; body?: unknown } {
  try {
    const value: unknown = JSON.parse(data.notification ?? '{}');
    return value !== null && typeof value === 'object' ? (value as { title?: unknown; body?: unknown }) : {};
  } catch {
    return {};
  }
}

const textOr = (value: unknown, fallback: string): string =>
  value === undefined || value === null ? fallback : String(value);

function runCallback(callback: MessageCallback, type: string | null): void {
  try {
    Promise.resolve(callback(type)).catch(() => undefined);
  } catch {
    // The callback reports its own failures.
  }
}

abstract class BaseNotificationHandler implements NotificationHandler {
  appState: string;
  readonly onMessageCallback: MessageCallback;
  onMessageListener: Unsubscribe | undefined;
  protected readonly push: PushMessaging;
  protected readonly accepts: (data: NotificationData) => Promise<boolean>;

  constructor(appState: string, onMessageCallback: unknown, options: NotificationHandlerOptions) {
    this.appState = appState;
    this.onMessageCallback =
      typeof onMessageCallback === 'function' ? (onMessageCallback as MessageCallback) : () => undefined;
    this.push = options.pushMessaging;
    this.accepts = options.accepts ?? (async () => true);
  }

  abstract init(): Promise<void>;
  abstract handleOnMessage(message: PushMessage): Promise<void>;

  handleAppStateChange(state: string): void {
    this.appState = state;
  }

  destroy(): void {
    this.onMessageListener?.();
    this.onMessageListener = undefined;
  }

  protected listenForMessages(): void {
    this.onMessageListener?.();
    this.onMessageListener = this.push.onMessage((message) => {
      this.handleOnMessage(message).catch((failure: unknown) => logFailure('Showing a message', failure));
    });
  }

  protected callBack(type: string | null): void {
    runCallback(this.onMessageCallback, type);
  }
}

/**
 * Android: every data message (foreground and background task alike) becomes a local
 * notification on the client's channel, unless it is a chat message.
 */
export class NotificationHandlerAndroid extends BaseNotificationHandler {
  async init(): Promise<void> {
    await this.setNotificationChannel();
    this.listenForMessages();
  }

  async setNotificationChannel(): Promise<void> {
    await this.push.setNotificationChannel({ id: ANDROID_CHANNEL_ID, name: 'velto', importance: 'max' });
    await this.push.setNotificationChannel({ id: 'message', name: 'Message', importance: 'max' });
  }

  async handleOnMessage(message: PushMessage): Promise<void> {
    const data: NotificationData = message.data ?? {};
    if (data.payload) return;
    if (!(await this.accepts(data))) return;
    const fields = shownFields(data);
    await this.dispatch({
      // A message without an id gets a notification of its own instead of replacing another.
      id: message.messageId,
      title: textOr(fields.title, DEFAULT_TITLE),
      body: textOr(fields.body, DEFAULT_BODY),
      data,
      channelId: ANDROID_CHANNEL_ID,
      smallIcon: 'ic_stat_notifications_none',
      largeIcon: 'ic_launcher',
      priority: 'max',
    });
    this.callBack(data.type ?? null);
  }

  /** Shows the local notification, whatever the app state. */
  async dispatch(notification: LocalNotification): Promise<void> {
    await this.push.presentNotification(notification);
  }
}

/** A notification as the iOS handler presents it. */
export interface IOSNotification {
  title?: string;
  body?: string;
  data: NotificationData;
}

/**
 * iOS: while the app is active, a message with a type is presented as a local notification; in
 * the background the system shows remote notifications itself.
 */
export class NotificationHandlerIOS extends BaseNotificationHandler {
  async init(): Promise<void> {
    // The platform delivers displayed notifications and data messages as one kind of event.
    this.listenForMessages();
  }

  constructNotification(message: PushMessage, title = CHAT_TITLE, body = ''): IOSNotification {
    const data: NotificationData = message.data ?? {};
    const fields = shownFields(data);
    return { title: textOr(fields.title, title), body: textOr(fields.body, body), data };
  }

  async handleOnMessage(message: PushMessage): Promise<void> {
    const data: NotificationData = message.data ?? {};
    if (!(await this.accepts(data))) return;
    const type = data.type ?? null;
    if (type) await this.dispatch(this.constructNotification(message));
    this.callBack(type);
  }

  async handleOnNotification(notification: IOSNotification): Promise<void> {
    if (!(await this.accepts(notification.data))) return;
    const type = notification.data.type ?? null;
    if (type) await this.dispatch(notification);
    this.callBack(type);
  }

  async dispatch(notification: IOSNotification): Promise<void> {
    if (this.appState !== 'active') return;
    await this.push.presentNotification({
      title: notification.title || UNTITLED,
      body: notification.body ?? '',
      data: notification.data,
    });
  }
}
