/*
 * Checks what is registered when the app's script loads and how a push message is handled when no
 * screen is running. The first group uses the shared systemStore with a fake messaging service and
 * a fake task registry. The second builds a fresh store over in-memory storages holding a parent's
 * session, then follows a message through the restore and the user check to the notifications
 * shown.
 */
import { AppState } from 'react-native';
import { CALL_EVENT_TASK, handleBackgroundMessage, registerEntryTasks } from './entryTasks';
import { systemStore } from './SystemStore';
import { createFakePushMessaging } from '../platform/pushMessaging/PushMessaging';
import { createTestSystemStore } from '../../test-support/createTestSystemStore';
import { createMemoryKeyValueStorage } from '../platform/keyValueStorage';
import { createMemorySecretStorage } from '../platform/secureStorage/SecretStorage';

describe('entry registrations', () => {
  it('hands background data messages to the notification handler and registers the call-event task', async () => {
    const push = createFakePushMessaging();
    const registerHeadlessTask = jest.fn();
    const handled = jest.spyOn(systemStore.notificationStore.handler, 'handleOnMessage');
    // Marks the session as restored, so handleBackgroundMessage goes straight to the handler and
    // does not start a restore on the shared store.
    systemStore.notificationStore.setSessionRestored();

    registerEntryTasks({ pushMessaging: push, registry: { registerHeadlessTask } });

    const message = { data: { type: 'attendance' } };
    await push.deliverInBackground(message);
    expect(handled).toHaveBeenCalledWith(message);

    expect(registerHeadlessTask).toHaveBeenCalledWith(CALL_EVENT_TASK, expect.any(Function));
    // What gets registered is a provider: calling it returns the task, and the task takes the
    // event. Here [0][1] is the second argument of the first registration.
    const callTask = registerHeadlessTask.mock.calls[0][1]();
    await expect(callTask({ name: 'endCall', callUUID: 'c-1', handle: '123' })).resolves.toBeUndefined();
  });

  it('a failing message handler is logged and the task still completes', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The rejection is caught in handleBackgroundMessage and passed to logFailure, which writes it
    // with console.warn.
    jest.spyOn(systemStore.notificationStore.handler, 'handleOnMessage').mockRejectedValue(new Error('boom'));
    await expect(handleBackgroundMessage({ data: {} })).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalled();
  });

  it('skips the headless task where the platform has none', () => {
    const push = createFakePushMessaging();
    // An empty registry takes the path without headless tasks; the background message handler must
    // be set all the same.
    expect(() => registerEntryTasks({ pushMessaging: push, registry: {} })).not.toThrow();
    expect(push.backgroundHandler).toBe(handleBackgroundMessage);
  });
});

describe('a data message in a script started without a screen', () => {
  // Read while the group is being defined, before storedSession overrides the property, so that
  // afterEach can put the original back.
  const appState = Object.getOwnPropertyDescriptor(AppState, 'currentState');
  afterEach(() => {
    jest.restoreAllMocks();
    if (appState) Object.defineProperty(AppState, 'currentState', appState);
  });

  const parent = {
    id: 2,
    name: 'Mr. Wong',
    role: 'parent',
    school: { school_code: 'velto' },
    students: [{ id: 3, name: 'Wong Siu Ming' }],
  };

  /** A root store that has restored nothing yet, over storages that hold a parent's session. */
  function storedSession() {
    // The test renderer's app state is no state name; the app is open here.
    Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true, writable: true });
    // The fake keeps the notifications it was asked to show, which `shown` below reads as a list
    // of message types.
    const push = createFakePushMessaging({ token: null });
    const secureStorage = createMemorySecretStorage({ userToken: 'stored-token' });
    const store = createTestSystemStore({
      pushMessaging: push,
      keyValueStorage: createMemoryKeyValueStorage({
        user: JSON.stringify(parent),
        student: JSON.stringify(parent.students[0]),
        installMarker: '1',
      }),
      secureStorage,
    });
    // The unread refresh after a message that is acted on has no back end to reach here.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const readsOf = jest.spyOn(secureStorage, 'getItem');
    const shown = () => push.shown.map((notification) => notification.data.type);
    // Counts reads of the stored user token as a measure of how many restores took place.
    const tokenReads = () => readsOf.mock.calls.filter(([key]) => key === 'userToken').length;
    return { store, shown, tokenReads };
  }

  // The ids arrive as JSON text. The stored parent has id 2 and the child id 3, so '[3]' and
  // '["2"]' concern this user, the latter although its id is a string, while '[99]' matches
  // neither and shows nothing. The last value in a row is 1 when a notification is expected and 0
  // when not.
  it.each([
    ['one of the children', '[3]', 1],
    ['the parent, named as text', '["2"]', 1],
    ['another user', '[99]', 0],
  ])(
    'restores the stored session first, then acts on a message for %s only',
    async (_who, userIds, acted) => {
      const { store, shown } = storedSession();
      expect(store.notificationStore.isSessionRestored).toBe(false);

      await handleBackgroundMessage({ messageId: 'm-1', data: { type: 'news', user_ids: userIds } }, store);

      expect(store.notificationStore.isSessionRestored).toBe(true);
      expect(store.hasToken).toBe(true);
      expect(shown()).toEqual(acted ? ['news'] : []);
    },
  );

  it("shares the start screen's restore and restores nothing once the session is restored", async () => {
    const { store, shown, tokenReads } = storedSession();

    // Deliberately not awaited: the restore is still under way when the first message arrives, so
    // that message has to join it. The second message comes after `isSessionRestored` is set and
    // skips the restore, which leaves a single token read for all three calls.
    const startScreen = store.restoreStoredSession();
    await handleBackgroundMessage({ data: { type: 'news', user_ids: '[3]' } }, store);
    await startScreen;
    await handleBackgroundMessage({ data: { type: 'event', user_ids: '[3]' } }, store);

    expect(tokenReads()).toBe(1);
    expect(shown()).toEqual(['news', 'event']);
  });
});
