/*
 * Tests push messaging at four levels: the in-memory fake, the phone implementation over a mocked
 * expo-notifications, the router that picks who handles a message, and the browser implementation.
 * The phone tests play the platform: they capture the listener handed to the mocked library, fetch
 * the background task from the mocked task manager, and call both with made-up payloads. The phone
 * object is imported once and shared by its tests, whereas the fake and the router are built anew
 * in each test that uses them.
 */
import * as Notifications from 'expo-notifications';
import { AppState } from 'react-native';
import { createFakePushMessaging, type PushMessage } from './PushMessaging';
import {
  BACKGROUND_MESSAGE_TASK,
  createMessageRouter,
  foregroundBehaviour,
  fromTaskPayload,
  pushMessaging,
  toOpenedNotification,
  toPushData,
  toPushMessage,
  type MessageSource,
} from './index';

/**
 * The body wraps the platform's payload in `data`, and a push payload has a `data` of its own,
 * hence the nested `data` in the task calls below.
 */
type TaskExecutor = (body: { data: unknown }) => Promise<unknown>;
// The tasks the module defines while it loads, kept apart from the mocks that each test resets.
jest.mock('expo-task-manager', () => {
  // The map is created inside the factory because Jest lifts the mock above the rest of the file.
  // defineTask is a plain function, so resetting the mocks neither empties the map nor disables
  // it.
  const definedTasks = new Map<string, TaskExecutor>();
  return {
    definedTasks,
    defineTask: (name: string, task: TaskExecutor) => {
      definedTasks.set(name, task);
    },
  };
});
/**
 * requireMock returns the same mocked module that the phone implementation was given, so this map
 * already holds what was defined during the import.
 */
const { definedTasks } = jest.requireMock<{ definedTasks: Map<string, TaskExecutor> }>('expo-task-manager');

// The bare functions return undefined until a test gives them an answer. The constants only have
// to agree with the tests: a permission status of 3 below counts as provisional because
// PROVISIONAL is 3 here.
jest.mock('expo-notifications', () => ({
  IosAuthorizationStatus: { PROVISIONAL: 3 },
  AndroidImportance: { DEFAULT: 5, MAX: 7 },
  AndroidNotificationPriority: { MAX: 'max' },
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(),
  scheduleNotificationAsync: jest.fn(),
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  getDevicePushTokenAsync: jest.fn(),
  unregisterForNotificationsAsync: jest.fn(),
  addPushTokenListener: jest.fn(),
  addNotificationReceivedListener: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(),
  getLastNotificationResponseAsync: jest.fn(),
  clearLastNotificationResponseAsync: jest.fn(),
  getBadgeCountAsync: jest.fn(),
  setBadgeCountAsync: jest.fn(),
  registerTaskAsync: jest.fn(),
}));

/**
 * The browser version is loaded by its explicit file name, so both implementations can be tested
 * side by side in one run.
 */
const { pushMessaging: webPushMessaging } = jest.requireActual<typeof import('./index.web')>('./index.web');
/**
 * The cast changes only the type; these are the same mock functions the implementation calls.
 */
const expo = Notifications as jest.Mocked<typeof Notifications>;

/**
 * A push from the service: its data sits in the trigger's remote message, while the content's own
 * data stays empty. A test that finds the data therefore shows it was read from the remote
 * message. The request identifier differs from the message id so that the two can't be confused.
 */
function remote(data: Record<string, unknown>, messageId = 'm-1'): Notifications.Notification {
  return {
    date: 0,
    request: {
      identifier: 'request-id',
      content: { title: 'T', subtitle: null, body: 'B', data: {}, categoryIdentifier: null, sound: null },
      trigger: { type: 'push', remoteMessage: { messageId, data } },
    },
  } as unknown as Notifications.Notification;
}

/**
 * A notification shown by the app itself: the data is in the content and the trigger is null. That
 * is the difference from `remote` that the tests below rely on.
 */
function local(data: Record<string, unknown>): Notifications.Notification {
  return {
    date: 0,
    request: {
      identifier: 'local-id',
      content: { title: 'T', subtitle: null, body: 'B', data, categoryIdentifier: null, sound: null },
      trigger: null,
    },
  } as unknown as Notifications.Notification;
}

describe('the fake push service', () => {
  it('records calls and hands events to the live subscriptions only', async () => {
    const push = createFakePushMessaging({ token: 'tok-1' });
    const messages: PushMessage[] = [];
    const tokens: string[] = [];
    const opened: unknown[] = [];
    const stopMessages = push.onMessage((m) => messages.push(m));
    push.onTokenRefresh((t) => tokens.push(t));
    push.onNotificationOpened((o) => opened.push(o));

    push.deliverMessage({ messageId: '1', data: { type: 'news' } });
    stopMessages();
    // The message listener has just been removed, so message 2 reaches nobody and only id 1 is
    // recorded.
    push.deliverMessage({ messageId: '2', data: { type: 'news' } });
    // The fake stores the new token as well as telling the listeners, which is why getToken gives
    // tok-2 further down.
    push.refreshToken('tok-2');
    push.openNotification({ notification: { data: { type: 'event' } } });

    expect(messages.map((m) => m.messageId)).toEqual(['1']);
    expect(tokens).toEqual(['tok-2']);
    await expect(push.getToken()).resolves.toBe('tok-2');
    expect(opened).toHaveLength(1);
    expect(push.listenerCount('message')).toBe(0);
    expect(push.listenerCount('token')).toBe(1);
    // Only the methods of the real interface are recorded. Delivering, refreshing, opening and
    // unsubscribing leave no entry, and getToken comes last because it was called just above.
    expect(push.calls).toEqual(['onMessage', 'onTokenRefresh', 'onNotificationOpened', 'getToken']);
  });

  it('grants the permission on request unless told otherwise, and deletes the token', async () => {
    const push = createFakePushMessaging();
    await expect(push.hasPermission()).resolves.toBe(false);
    // Without options the permission starts as false and a request turns it to true; with
    // grantOnRequest false the request leaves it as it was.
    await expect(push.requestPermission()).resolves.toBe(true);
    const refusing = createFakePushMessaging({ grantOnRequest: false });
    await expect(refusing.requestPermission()).resolves.toBe(false);
    await push.deleteToken();
    await expect(push.getToken()).resolves.toBeNull();
  });

  it('runs the background task with a delivered message and keeps the launching notification', async () => {
    const launching = { notification: { data: { type: 'reply_slip', reply_slip_id: '7' } } };
    const push = createFakePushMessaging({ initialNotification: launching, badgeCount: 1 });
    const handled: PushMessage[] = [];
    push.setBackgroundMessageHandler(async (m) => {
      handled.push(m);
    });
    // The fake waits for the handler, so the message is already in `handled` on the next line.
    await push.deliverInBackground({ data: { type: 'attendance' } });
    expect(handled).toEqual([{ data: { type: 'attendance' } }]);
    // toBe asks for the very same object: the fake returns the launching notification as given and
    // does not clear it.
    await expect(push.getInitialNotification()).resolves.toBe(launching);
    // The count starts at 1, so this sets 1 - 2 = -1, which the fake stores as 0.
    await push.setBadgeCount((await push.getBadgeCount()) - 2);
    expect(push.badgeCount).toBe(0);
  });
});

describe('the phone implementation', () => {
  // Resetting removes the answers and implementations a test gave the mocks, not just their
  // recorded calls, so each phone test has to set up whatever it needs.
  afterEach(() => jest.resetAllMocks());

  it('writes every data value as text', () => {
    // Numbers and lists become their JSON text, so 3 gives "3" and [1, 2] gives "[1,2]", while a
    // null value is left out instead of becoming the text "null".
    expect(toPushData({ type: 'news', count: 3, user_ids: [1, 2], gone: null, missing: undefined })).toEqual({
      type: 'news',
      count: '3',
      user_ids: '[1,2]',
    });
    expect(toPushData(undefined)).toEqual({});
  });

  it('takes a received push as a message and ignores the notifications the app shows itself', () => {
    // The id is the remote message's m-1, not the request identifier.
    expect(toPushMessage(remote({ type: 'event', event_id: '5' }))).toEqual({
      messageId: 'm-1',
      data: { type: 'event', event_id: '5' },
    });
    expect(toPushMessage(local({ type: 'event' }))).toBeNull();
  });

  it('hands a tapped notification over with its title, body and data', () => {
    const response = { notification: remote({ type: 'news', news_id: '9' }), actionIdentifier: 'default' };
    // Title and body come from the notification's content, but the data comes from the remote
    // message, as the content holds none here.
    expect(toOpenedNotification(response as Notifications.NotificationResponse)).toEqual({
      notification: { title: 'T', body: 'B', data: { type: 'news', news_id: '9' } },
    });
  });

  it('routes received pushes to the listeners while active and to the background task otherwise', () => {
    // Registration of the platform's task has not finished yet.
    expo.registerTaskAsync.mockReturnValue(new Promise(() => undefined));
    let received: ((n: Notifications.Notification) => void) | undefined;
    const remove = jest.fn();
    // Keeps the listener that the implementation hands to the library, so the test can deliver
    // pushes by calling it.
    expo.addNotificationReceivedListener.mockImplementation((listener) => {
      received = listener;
      return { remove };
    });
    const foreground: PushMessage[] = [];
    const background: PushMessage[] = [];
    const stop = pushMessaging.onMessage((m) => foreground.push(m));
    pushMessaging.setBackgroundMessageHandler(async (m) => {
      background.push(m);
    });

    // The whole property descriptor is kept, not just the value, so the property can be put back
    // in its earlier form for later tests.
    const original = Object.getOwnPropertyDescriptor(AppState, 'currentState');
    const setState = (value: string) =>
      Object.defineProperty(AppState, 'currentState', { value, configurable: true, writable: true });
    setState('active');
    // Push "a" arrives while the app is active and goes to the onMessage listener.
    received?.(remote({ type: 'news' }, 'a'));
    setState('background');
    // Push "b" arrives in the background. As the task's registration is still pending, the
    // subscription itself has to pass it to the background handler.
    received?.(remote({ type: 'news' }, 'b'));
    // The app's own notification is no push, so it adds nothing to either list.
    received?.(local({ type: 'news' }));
    if (original) Object.defineProperty(AppState, 'currentState', original);
    stop();

    // onMessage and the background handler share one subscription to the library; with two, a push
    // could be handled twice.
    expect(expo.addNotificationReceivedListener).toHaveBeenCalledTimes(1);
    expect(foreground.map((m) => m.messageId)).toEqual(['a']);
    expect(background.map((m) => m.messageId)).toEqual(['b']);
  });

  it('defines the background task as the module loads; once registered, the task takes background messages and the subscription leaves them', async () => {
    let received: ((n: Notifications.Notification) => void) | undefined;
    expo.addNotificationReceivedListener.mockImplementation((listener) => {
      received = listener;
      return { remove: jest.fn() };
    });
    expo.registerTaskAsync.mockResolvedValue(null);
    // The task is looked up before this test sets a handler: it has to exist from loading on,
    // because the platform may start the script just to run it.
    const task = definedTasks.get(BACKGROUND_MESSAGE_TASK);
    expect(task).toBeDefined();
    const background: PushMessage[] = [];
    pushMessaging.setBackgroundMessageHandler(async (m) => {
      background.push(m);
    });
    // Registration finishes through a resolved promise, so pending promise callbacks get a turn
    // before the messages are delivered.
    await Promise.resolve();
    expect(expo.registerTaskAsync).toHaveBeenCalledWith(BACKGROUND_MESSAGE_TASK);

    const original = Object.getOwnPropertyDescriptor(AppState, 'currentState');
    Object.defineProperty(AppState, 'currentState', {
      value: 'background',
      configurable: true,
      writable: true,
    });
    received?.(remote({ type: 'news' }, 'bg-1'));
    // The same push as the one given to the subscription, now through the task. It must appear
    // once in the result, and the null dataString must be dropped.
    await task!({ data: { messageId: 'bg-1', data: { type: 'news', dataString: null } } });
    await task!({ data: { messageId: 'bg-2', data: { type: 'event' } } });
    // This payload describes a tap, not a message, so the task adds nothing for it.
    await task!({ data: { actionIdentifier: 'default', notification: {} } });
    if (original) Object.defineProperty(AppState, 'currentState', original);

    expect(background).toEqual([
      { messageId: 'bg-1', data: { type: 'news' } },
      { messageId: 'bg-2', data: { type: 'event' } },
    ]);
  });

  // dataString plays two parts: beside other values it is a surplus copy and is dropped, but alone
  // it is parsed as JSON, so event_id 5 comes out as the text "5". Text that holds no record gives
  // empty data, and a payload that is no message gives null.
  it.each([
    [
      'an Android payload: texts, without the added copy of the body',
      { messageId: 'a', data: { type: 'news', body: 'x', dataString: 'x' } },
      { messageId: 'a', data: { type: 'news', body: 'x' } },
    ],
    [
      'data only in its JSON text',
      { data: { dataString: '{"type":"event","event_id":5}' } },
      { messageId: undefined, data: { type: 'event', event_id: '5' } },
    ],
    ['a JSON text that is no record', { data: { dataString: 'plain' } }, { messageId: undefined, data: {} }],
    ['no data at all', { messageId: '', data: null }, { messageId: undefined, data: {} }],
    ['a tap on an action', { actionIdentifier: 'default', notification: {} }, null],
    ['nothing', null, null],
  ])('reads the background task payload: %s', (_case, payload, expected) => {
    // toEqual treats a key holding undefined like a missing key, so a result without messageId
    // matches as well.
    expect(fromTaskPayload(payload)).toEqual(expected);
  });

  it('hands the launching notification over once', async () => {
    const response = { notification: remote({ type: 'album', album_id: '3' }), actionIdentifier: 'default' };
    expo.getLastNotificationResponseAsync.mockResolvedValueOnce(
      response as Notifications.NotificationResponse,
    );
    expo.clearLastNotificationResponseAsync.mockResolvedValue(undefined);
    const opened = await pushMessaging.getInitialNotification();
    expect(opened?.notification.data).toEqual({ type: 'album', album_id: '3' });
    // The library's stored response has to be cleared once read; otherwise the same launch could
    // be handed over again on the next call.
    expect(expo.clearLastNotificationResponseAsync).toHaveBeenCalled();
    // From here the mock plays a platform whose stored response is gone.
    expo.getLastNotificationResponseAsync.mockResolvedValueOnce(null);
    await expect(pushMessaging.getInitialNotification()).resolves.toBeNull();
  });

  it('counts the permission as granted when the platform grants it, provisionally on iOS, and not without an answer', async () => {
    // In order: granted outright; refused but with the mock's provisional status 3, which counts
    // as granted; refused with another status; and no answer, which counts as refused.
    const answers = [
      { granted: true },
      { granted: false, ios: { status: 3 } },
      { granted: false, ios: { status: 1 } },
      undefined,
    ] as unknown as Notifications.NotificationPermissionsStatus[];
    for (const answer of answers) expo.getPermissionsAsync.mockResolvedValueOnce(answer);
    const results = [];
    // Each call takes the next queued answer, so the results line up with `answers` only while
    // hasPermission asks the platform once per call.
    for (let index = 0; index < answers.length; index += 1) results.push(await pushMessaging.hasPermission());
    expect(results).toEqual([true, true, false, false]);
  });

  it('shows a local notification at once on its Android channel, and creates channels only on Android', async () => {
    // The message id becomes the notification's identifier, and the null trigger makes the library
    // show it at once. The channel given here does not appear in the expected call because the
    // tests run as iOS.
    await pushMessaging.presentNotification({
      id: 'm-1',
      title: 'T',
      body: 'B',
      data: { type: 'news' },
      channelId: 'velto',
      priority: 'max',
    });
    expect(expo.scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: 'm-1',
      content: { title: 'T', body: 'B', data: { type: 'news' }, priority: 'max' },
      // The tests run as iOS, which has no channels.
      trigger: null,
    });
    await pushMessaging.setNotificationChannel({ id: 'velto', name: 'velto', importance: 'max' });
    expect(expo.setNotificationChannelAsync).not.toHaveBeenCalled();
  });

  it("leaves pushes to the handlers while a screen runs and shows the app's own notifications", () => {
    // Both notifications carry the same data and differ only in where they come from. A push shows
    // no banner of its own, since the message handlers decide what to show; a notification from
    // the app must be displayed or the user would never see it.
    expect(foregroundBehaviour(remote({ type: 'news' })).shouldShowBanner).toBe(false);
    expect(foregroundBehaviour(local({ type: 'news' }))).toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    });
  });

  it('gives the device token as text, and none when the platform gives an empty one', async () => {
    // The library wraps the token in an object; only its `data` text is handed on.
    expo.getDevicePushTokenAsync.mockResolvedValueOnce({ type: 'android', data: 'fcm-token' });
    await expect(pushMessaging.getToken()).resolves.toBe('fcm-token');
    expo.getDevicePushTokenAsync.mockResolvedValueOnce({ type: 'android', data: '' });
    await expect(pushMessaging.getToken()).resolves.toBeNull();
  });

  it('never sets a badge below zero', async () => {
    expo.setBadgeCountAsync.mockResolvedValue(true);
    await pushMessaging.setBadgeCount(-1);
    await pushMessaging.setBadgeCount(4);
    // Each inner list holds one call's arguments: -1 was raised to 0, and 4 passed unchanged.
    expect(expo.setBadgeCountAsync.mock.calls).toEqual([[0], [4]]);
  });
});

describe('the message router', () => {
  type Owner = 'listeners' | 'handler' | 'nobody';
  // The first six rows form pairs: the same situation, with the message arriving once by each
  // route. In each pair exactly one route has an owner, so a push delivered both ways is neither
  // lost nor doubled. The last two rows have no registered task, and there the handler takes the
  // message from either route.
  const cases: [string, boolean, boolean, MessageSource, Owner][] = [
    // app state, a screen listens, task registered, source → who handles it
    ['active', true, true, 'listener', 'listeners'],
    ['active', true, true, 'task', 'nobody'],
    ['active', false, true, 'task', 'handler'],
    ['active', false, true, 'listener', 'nobody'],
    ['background', true, true, 'listener', 'nobody'],
    ['background', true, true, 'task', 'handler'],
    ['background', true, false, 'listener', 'handler'],
    ['background', false, false, 'task', 'handler'],
  ];
  it.each(cases)(
    'app %s, listening %s, task %s: a message from the %s goes to the %s',
    async (appState, listening, task, from, owner) => {
      // App state and registration are passed as functions, so the router can ask for their
      // present value as messages arrive.
      const router = createMessageRouter({ appState: () => appState, taskRegistered: () => task });
      const seen: Owner[] = [];
      if (listening) router.addListener(() => seen.push('listeners'));
      router.setBackgroundHandler(async () => {
        seen.push('handler');
      });
      // receive resolves after the handler has run, so `seen` is complete when it is compared.
      await router.receive({ messageId: 'm', data: {} }, from);
      expect(seen).toEqual(owner === 'nobody' ? [] : [owner]);
    },
  );

  it('handles a message that arrives both ways once, and messages without an id each time', async () => {
    let task = false;
    const router = createMessageRouter({ appState: () => 'background', taskRegistered: () => task });
    const handled: (string | undefined)[] = [];
    router.setBackgroundHandler(async (m) => {
      handled.push(m.messageId);
    });
    await router.receive({ messageId: 'm-1' }, 'listener');
    // Registration completes between the two arrivals of m-1. The router has already handled that
    // id through the subscription, so the task's copy is skipped even though the task is now the
    // route in charge.
    task = true;
    await router.receive({ messageId: 'm-1' }, 'task');
    // Without an id there is nothing to recognise a repeat by, so both of these are handled;
    // dropping one could lose a real message.
    await router.receive({}, 'task');
    await router.receive({}, 'task');
    expect(handled).toEqual(['m-1', undefined, undefined]);
  });

  it('holds messages until the background handler is set, and completes even when it fails', async () => {
    const router = createMessageRouter({ appState: () => 'background', taskRegistered: () => true });
    const handled: string[] = [];
    // Not awaited here: the promise stays open until a handler is set, so waiting at this point
    // would never end.
    const first = router.receive({ messageId: 'early', data: {} }, 'task');
    router.setBackgroundHandler(async (m) => {
      handled.push(m.messageId ?? '');
      // The failure comes after the message is recorded. receive must still resolve, so that the
      // platform's task ends properly and the next message is taken.
      throw new Error('handler failed');
    });
    await expect(first).resolves.toBeUndefined();
    await expect(router.receive({ messageId: 'late', data: {} }, 'task')).resolves.toBeUndefined();
    expect(handled).toEqual(['early', 'late']);
  });
});

describe('the browser implementation', () => {
  it('has no token, no launching notification and delivers nothing', async () => {
    await expect(webPushMessaging.getToken()).resolves.toBeNull();
    await expect(webPushMessaging.getInitialNotification()).resolves.toBeNull();
    await expect(webPushMessaging.requestPermission()).resolves.toBe(false);
    // The listener throws if it is ever called, so a delivered message could not go unnoticed;
    // unsubscribing must still work although nothing arrives.
    const unsubscribe = webPushMessaging.onMessage(() => {
      throw new Error('no messages in a browser');
    });
    expect(() => unsubscribe()).not.toThrow();
    await expect(webPushMessaging.setBadgeCount(3)).resolves.toBeUndefined();
  });
});
