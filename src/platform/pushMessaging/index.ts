import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';
import { AppState, Platform } from 'react-native';
import type {
  LocalNotification,
  OpenedNotification,
  PushMessage,
  PushMessageData,
  PushMessaging,
  Unsubscribe,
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
type BackgroundHandler = (message: PushMessage) => Promise<void>;

/** The name under which the platform's task manager runs the background message task. */
export const BACKGROUND_MESSAGE_TASK = 'background-push-message';

/**
 * A data message as the background task receives it, or null for what is not one (a tap on a
 * notification's action: taps arrive as opened notifications). On Android the payload carries
 * the message's id and its data as texts, with `dataString` (a copy of `body`) added; where only
 * `dataString` carries the data, it is read as JSON.
 */
export function fromTaskPayload(payload: unknown): PushMessage | null {
  if (!payload || typeof payload !== 'object' || 'actionIdentifier' in payload) return null;
  const { messageId, data } = payload as { messageId?: unknown; data?: Record<string, unknown> | null };
  const { dataString, ...fields } = data ?? {};
  let record = toPushData(fields);
  if (Object.keys(record).length === 0 && typeof dataString === 'string') {
    try {
      const parsed: unknown = JSON.parse(dataString);
      if (parsed && typeof parsed === 'object' && !Array.isArray(parsed))
        record = toPushData(parsed as Record<string, unknown>);
    } catch {
      // Not JSON: the message has no data of its own.
    }
  }
  return { messageId: typeof messageId === 'string' && messageId ? messageId : undefined, data: record };
}

export type MessageSource = 'listener' | 'task';

export interface MessageRouterState {
  /** The app state as the platform reports it. */
  appState(): string;
  /** Whether the platform's task manager runs the background task. */
  taskRegistered(): boolean;
}

export interface MessageRouter {
  /** Takes a message from one of the two sources; resolves when the background handler is done with it. */
  receive(message: PushMessage, from: MessageSource): Promise<void>;
  setBackgroundHandler(handler: BackgroundHandler): void;
  addListener(listener: MessageListener): Unsubscribe;
  listenerCount(): number;
}

/** How many recent message ids are kept to recognise a message that arrives by both ways. */
const RECENT_IDS = 50;

/**
 * The platform delivers a data message both to the received-notification subscription (while the
 * script runs) and to the background task (also in a script started only for it). While a screen
 * listens and the app is active the listeners take it; otherwise the background handler does,
 * through the task when one is registered. A message that reaches both ways is handled once.
 * Messages for the background handler that come before it is set wait for it.
 */
export function createMessageRouter(state: MessageRouterState): MessageRouter {
  const listeners = new Set<MessageListener>();
  const recentIds: string[] = [];
  let handler: BackgroundHandler | null = null;
  let waiting: { message: PushMessage; done: () => void }[] = [];

  const firstArrival = (id: string | undefined): boolean => {
    if (!id) return true;
    if (recentIds.includes(id)) return false;
    recentIds.push(id);
    if (recentIds.length > RECENT_IDS) recentIds.shift();
    return true;
  };

  const runHandler = async (message: PushMessage): Promise<void> => {
    try {
      await handler?.(message);
    } catch {
      // The handler reports its own failures; the platform must never see the task fail.
    }
  };

  return {
    receive(message, from) {
      const foreground = state.appState() === 'active' && listeners.size > 0;
      const ownsIt = from === 'listener' ? foreground || !state.taskRegistered() : !foreground;
      if (!ownsIt || !firstArrival(message.messageId)) return Promise.resolve();
      if (foreground) {
        [...listeners].forEach((listener) => listener(message));
        return Promise.resolve();
      }
      if (handler) return runHandler(message);
      return new Promise<void>((done) => waiting.push({ message, done }));
    },
    setBackgroundHandler(next) {
      handler = next;
      const held = waiting;
      waiting = [];
      held.forEach(({ message, done }) => {
        runHandler(message).then(done, done);
      });
    },
    addListener(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    listenerCount: () => listeners.size,
  };
}

let taskRegistered = false;
let backgroundHandlerSet = false;
let receivedSubscription: Notifications.EventSubscription | null = null;

const router = createMessageRouter({
  appState: () => AppState.currentState,
  taskRegistered: () => taskRegistered,
});

// The task manager starts the script for a message when no screen runs, so the task is defined
// while this module loads, before anything else could need it.
TaskManager.defineTask<Notifications.NotificationTaskPayload>(BACKGROUND_MESSAGE_TASK, async ({ data }) => {
  const message = fromTaskPayload(data);
  if (message) await router.receive(message, 'task');
});

function dispatchReceived(notification: Notifications.Notification): void {
  const message = toPushMessage(notification);
  if (message) router.receive(message, 'listener').catch(() => undefined);
}

function ensureReceivedSubscription(): void {
  if (!receivedSubscription)
    receivedSubscription = Notifications.addNotificationReceivedListener(dispatchReceived);
}

function releaseReceivedSubscription(): void {
  if (receivedSubscription && router.listenerCount() === 0 && !backgroundHandlerSet) {
    receivedSubscription.remove();
    receivedSubscription = null;
  }
}

/**
 * Phones: expo-notifications. The token is the platform's device token (FCM on Android, APNs on
 * iOS). The background task runs through the platform's task manager, also in a script started
 * only for a message.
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
    const remove = router.addListener(listener);
    ensureReceivedSubscription();
    return () => {
      remove();
      releaseReceivedSubscription();
    };
  },

  setBackgroundMessageHandler(handler) {
    backgroundHandlerSet = true;
    router.setBackgroundHandler(handler);
    ensureReceivedSubscription();
    Notifications.registerTaskAsync(BACKGROUND_MESSAGE_TASK).then(
      () => {
        taskRegistered = true;
      },
      (failure: unknown) => {
        // Without the task (Expo Go, say) the received-notification subscription serves alone.
        console.warn(
          `Background message task: ${failure instanceof Error ? failure.message : 'not registered'}`,
        );
      },
    );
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
