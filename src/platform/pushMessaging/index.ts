import * as Notifications from 'expo-notifications';
import { AppState, Platform } from 'react-native';
import type {
  LocalNotification,
  OpenedNotification,
  PushMessage,
  PushMessageData,
  PushMessaging,
} from './PushMessaging';

export * from './PushMessaging';

/** Push data travels as texts; anything else the platform hands over is written as JSON text. */
export function toPushData(raw: Record<string, unknown> | null | undefined): PushMessageData {
  const data: PushMessageData = {};
  if (!raw || typeof raw !== 'object') return data;
  for (const [key, value] of Object.entries(raw)) {
    if (value === undefined || value === null) continue;
    data[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return data;
}

/**
 * A received notification as a push message, or null when it did not come from the push service
 * (the local notifications the app shows itself arrive through the same event).
 */
export function toPushMessage(notification: Notifications.Notification): PushMessage | null {
  const { request } = notification;
  const trigger = request.trigger as Notifications.PushNotificationTrigger | null;
  if (!trigger || trigger.type !== 'push') return null;
  const remote = trigger.remoteMessage;
  const raw = remote?.data ?? request.content.data;
  return {
    messageId: remote?.messageId ?? request.identifier ?? undefined,
    data: toPushData(raw as Record<string, unknown> | undefined),
  };
}

/** A tapped notification as the notification store reads it. */
export function toOpenedNotification(response: Notifications.NotificationResponse): OpenedNotification {
  const { content, trigger } = response.notification.request;
  const remote = (trigger as Notifications.PushNotificationTrigger | null)?.remoteMessage;
  return {
    notification: {
      title: content.title ?? undefined,
      body: content.body ?? undefined,
      data: { ...toPushData(remote?.data), ...toPushData(content.data) },
    },
  };
}

/**
 * While a screen runs, the system shows no notification of its own for a push: the app's handlers
 * decide and show local notifications instead. The app's own notifications are shown.
 */
function foregroundBehaviour(notification: Notifications.Notification): Notifications.NotificationBehavior {
  const show = toPushMessage(notification) === null;
  return { shouldShowBanner: show, shouldShowList: show, shouldPlaySound: show, shouldSetBadge: false };
}

let handlerSet = false;

function ensureForegroundBehaviour(): void {
  if (handlerSet) return;
  handlerSet = true;
  Notifications.setNotificationHandler({ handleNotification: async (n) => foregroundBehaviour(n) });
}

/** A permission answer that lets the app show notifications; no answer grants nothing. */
function isGranted(settings: Notifications.NotificationPermissionsStatus | undefined): boolean {
  if (!settings) return false;
  return settings.granted || settings.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL;
}

type MessageListener = (message: PushMessage) => void;

const messageListeners = new Set<MessageListener>();
let backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;
let receivedSubscription: Notifications.EventSubscription | null = null;

/**
 * One subscription to received notifications feeds both kinds of consumer: while the app is
 * active the message listeners, otherwise the background task (the listeners when none is set).
 */
function dispatchReceived(notification: Notifications.Notification): void {
  const message = toPushMessage(notification);
  if (!message) return;
  if (AppState.currentState !== 'active' && backgroundHandler) {
    backgroundHandler(message).catch(() => undefined);
    return;
  }
  [...messageListeners].forEach((listener) => listener(message));
}

function ensureReceivedSubscription(): void {
  if (!receivedSubscription)
    receivedSubscription = Notifications.addNotificationReceivedListener(dispatchReceived);
}

function releaseReceivedSubscription(): void {
  if (receivedSubscription && messageListeners.size === 0 && !backgroundHandler) {
    receivedSubscription.remove();
    receivedSubscription = null;
  }
}

/**
 * Phones: expo-notifications. The token is the platform's device token (FCM on Android, APNs on
 * iOS). The background task receives the messages that arrive while the app's script runs in the
 * background; delivery to a script started only for it needs the platform's task manager.
 */
export const pushMessaging: PushMessaging = {
  async hasPermission() {
    return isGranted(await Notifications.getPermissionsAsync());
  },

  async requestPermission() {
    return isGranted(
      await Notifications.requestPermissionsAsync({
        ios: { allowAlert: true, allowBadge: true, allowSound: true },
      }),
    );
  },

  async registerForRemoteNotifications() {
    if (Platform.OS === 'ios') await Notifications.getDevicePushTokenAsync();
  },

  async getToken() {
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token.data === 'string' && token.data ? token.data : null;
  },

  async deleteToken() {
    await Notifications.unregisterForNotificationsAsync();
  },

  onTokenRefresh(listener) {
    const subscription = Notifications.addPushTokenListener((token) => {
      if (typeof token.data === 'string' && token.data) listener(token.data);
    });
    return () => subscription.remove();
  },

  onMessage(listener) {
    ensureForegroundBehaviour();
    messageListeners.add(listener);
    ensureReceivedSubscription();
    return () => {
      messageListeners.delete(listener);
      releaseReceivedSubscription();
    };
  },

  setBackgroundMessageHandler(handler) {
    backgroundHandler = handler;
    ensureReceivedSubscription();
  },

  async getInitialNotification() {
    const response = await Notifications.getLastNotificationResponseAsync();
    if (!response) return null;
    // Hand the launching tap over once: a later call (after a logout, say) must not replay it.
    await Notifications.clearLastNotificationResponseAsync().catch(() => undefined);
    return toOpenedNotification(response);
  },

  onNotificationOpened(listener) {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      // The platform also keeps this tap as the "last response"; it is handled here, so a later
      // start-screen check must not take it for the notification that launched the app.
      Notifications.clearLastNotificationResponseAsync().catch(() => undefined);
      listener(toOpenedNotification(response));
    });
    return () => subscription.remove();
  },

  async getBadgeCount() {
    return Notifications.getBadgeCountAsync();
  },

  async setBadgeCount(count) {
    await Notifications.setBadgeCountAsync(Math.max(0, Math.floor(count)));
  },

  async setNotificationChannel(channel) {
    if (Platform.OS !== 'android') return;
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      importance:
        channel.importance === 'max'
          ? Notifications.AndroidImportance.MAX
          : Notifications.AndroidImportance.DEFAULT,
    });
  },

  async presentNotification(notification: LocalNotification) {
    ensureForegroundBehaviour();
    // The small icon is the one the app's configuration names for notifications; the platform
    // library takes no per-notification icons.
    await Notifications.scheduleNotificationAsync({
      ...(notification.id ? { identifier: notification.id } : {}),
      content: {
        title: notification.title,
        body: notification.body,
        data: notification.data,
        ...(notification.priority === 'max'
          ? { priority: Notifications.AndroidNotificationPriority.MAX }
          : {}),
      },
      trigger:
        notification.channelId && Platform.OS === 'android' ? { channelId: notification.channelId } : null,
    });
  },
};

export { foregroundBehaviour };
