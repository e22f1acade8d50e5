import { AppRegistry } from 'react-native';
import { systemStore } from './SystemStore';
import { pushMessaging as devicePushMessaging, type PushMessage } from '../platform/pushMessaging';
import { keepSplashScreenVisible } from '../platform/splashScreen';
import { logFailure } from './failureLog';

/** The name under which the call-keeping platform delivers call events while no screen runs. */
export const CALL_EVENT_TASK = 'RNCallKeepBackgroundMessage';

/** A call event of the call-keeping platform. */
export interface CallEvent {
  name?: string;
  callUUID?: string;
  handle?: string;
}

/**
 * Hands a data message that arrived in the background to the notification handler; always
 * completes. A script started only for the message has no start screen to restore the session,
 * so the message restores it from storage first: it is then checked against the signed-in user
 * at once. While the start screen restores, both wait for the same restore.
 */
export async function handleBackgroundMessage(
  message: PushMessage,
  store: Pick<typeof systemStore, 'notificationStore' | 'restoreStoredSession'> = systemStore,
): Promise<void> {
  try {
    if (!store.notificationStore.isSessionRestored) await store.restoreStoredSession();
    await store.notificationStore.handler.handleOnMessage(message);
  } catch (failure) {
    logFailure('Handling a background message', failure);
  }
}

/** Receives a call event and does nothing with it. */
export async function handleCallEvent(_event: CallEvent): Promise<void> {}

interface EntryTaskPlatform {
  pushMessaging: Pick<typeof devicePushMessaging, 'setBackgroundMessageHandler'>;
  registry: {
    registerHeadlessTask?: (name: string, provider: () => (data: CallEvent) => Promise<void>) => void;
  };
}

/** Registrations made once when the script loads, before the root component. */
export function registerEntryTasks(
  platform: EntryTaskPlatform = { pushMessaging: devicePushMessaging, registry: AppRegistry },
): void {
  keepSplashScreenVisible();
  platform.pushMessaging.setBackgroundMessageHandler(handleBackgroundMessage);
  // Headless tasks exist only where the platform runs scripts without a screen.
  if (typeof platform.registry.registerHeadlessTask === 'function') {
    platform.registry.registerHeadlessTask(CALL_EVENT_TASK, () => handleCallEvent);
  }
}
