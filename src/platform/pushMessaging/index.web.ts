import type { PushMessaging } from './PushMessaging';

export * from './PushMessaging';

const noSubscription = () => () => undefined;

/**
 * The browser build receives no push messages: it has no token, no messages, no launching
 * notification and no badge; every call completes without effect.
 */
export const pushMessaging: PushMessaging = {
  hasPermission: async () => false,
  requestPermission: async () => false,
  registerForRemoteNotifications: async () => undefined,
  getToken: async () => null,
  deleteToken: async () => undefined,
  onTokenRefresh: noSubscription,
  onMessage: noSubscription,
  setBackgroundMessageHandler: () => undefined,
  getInitialNotification: async () => null,
  onNotificationOpened: noSubscription,
  getBadgeCount: async () => 0,
  setBadgeCount: async () => undefined,
};
