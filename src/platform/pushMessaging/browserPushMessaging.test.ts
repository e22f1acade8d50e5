/*
 * Exercises the browser push implementation end to end with in-memory fakes for notifications,
 * storage and the message stream. Each test calls setup, which builds fresh fakes and a messaging
 * object that share one set of records. Messages go in through send, which plays the back end on
 * the newest stream, and results are read from listeners, stored values and the lists of shown
 * notifications and opened streams. A stream exists only after a token has been issued, so tests
 * that send must call getToken first.
 */
import type { OpenedNotification, PushMessage } from './PushMessaging';
import {
  createBrowserPushMessaging,
  type BrowserNotificationApi,
  type BrowserNotificationLike,
  type MessageStream,
} from './browserPushMessaging';

/** The page's Notification, recording what is shown. */
function fakeNotifications(permission: 'default' | 'granted' | 'denied', answer = permission) {
  const shown: {
    title: string;
    options?: { body?: string; tag?: string; data?: unknown };
    closed: boolean;
    item: BrowserNotificationLike;
  }[] = [];
  // Declared inside the function so that every call gets its own static permission; a shared class
  // would carry one test's answer into the next.
  class FakeNotification implements BrowserNotificationLike {
    static permission = permission;
    static requestPermission = jest.fn(async () => {
      // The implementation reads the permission afresh on each call, so the answer must be written
      // back for hasPermission to see it after the prompt.
      FakeNotification.permission = answer;
      return answer;
    });
    onclick: ((event: unknown) => void) | null = null;
    constructor(title: string, options?: { body?: string; tag?: string; data?: unknown }) {
      shown.push({ title, options, closed: false, item: this });
    }
    close(): void {
      const entry = shown.find((candidate) => candidate.item === this);
      if (entry) entry.closed = true;
    }
  }
  return { api: FakeNotification as unknown as BrowserNotificationApi, shown, FakeNotification };
}

function setup(
  options: {
    stream?: boolean;
    permission?: 'default' | 'granted' | 'denied';
    answer?: 'granted' | 'denied';
  } = {},
) {
  // An answer left undefined falls back to the starting permission through the parameter's
  // default.
  const notifications = fakeNotifications(options.permission ?? 'granted', options.answer);
  const stored = new Map<string, string>();
  const streams: { url: string; stream: MessageStream; closed: boolean }[] = [];
  const focus = jest.fn();
  const push = createBrowserPushMessaging({
    notifications: notifications.api,
    storage: {
      getItem: (key) => stored.get(key) ?? null,
      setItem: (key, value) => void stored.set(key, value),
      removeItem: (key) => void stored.delete(key),
    },
    streamUrl:
      options.stream === false ? null : (token) => `http://back.end/__dev/push/stream?token=${token}`,
    openStream: (url) => {
      // Kept in a variable because close must mark this same record, which the tests read through
      // streams.
      const entry: { url: string; stream: MessageStream; closed: boolean } = {
        url,
        closed: false,
        stream: {
          onmessage: null,
          close: () => {
            entry.closed = true;
          },
        },
      };
      streams.push(entry);
      return entry.stream;
    },
    focus,
    // Counting opened streams as well as stored values makes a token differ after deletion: the
    // first is web-1 (0 + 0 + 1), and after deleteToken the closed stream still counts, giving
    // web-2 (1 + 0 + 1).
    newToken: () => `web-${streams.length + stored.size + 1}`,
  });
  // Strings go out unchanged so that malformed text can reach the parser; anything else is sent as
  // JSON. Before a stream is open the call does nothing.
  const send = (payload: unknown) =>
    streams
      .at(-1)
      ?.stream.onmessage?.({ data: typeof payload === 'string' ? payload : JSON.stringify(payload) });
  return { push, notifications, stored, streams, focus, send };
}

describe('push messaging in a browser', () => {
  it('without a message stream has no token, asks for no permission and receives nothing', async () => {
    const { push, notifications, streams } = setup({ stream: false, permission: 'default' });
    await expect(push.getToken()).resolves.toBeNull();
    await expect(push.requestPermission()).resolves.toBe(false);
    expect(notifications.FakeNotification.requestPermission).not.toHaveBeenCalled();
    // Subscribing opens a stream only for a stored token, and with no stream address none is
    // looked up.
    push.onMessage(() => undefined);
    expect(streams).toEqual([]);
  });

  it('with a stream keeps one token, listens for it, and asks for the permission once it is undecided', async () => {
    const { push, notifications, streams, stored } = setup({ permission: 'default', answer: 'granted' });
    const token = await push.getToken();
    // The second call finds the stored token and the stream already open, which is why a single
    // address is expected below.
    await expect(push.getToken()).resolves.toBe(token);
    expect(stored.get('webPushToken')).toBe(token);
    expect(streams.map((entry) => entry.url)).toEqual([`http://back.end/__dev/push/stream?token=${token}`]);
    await expect(push.requestPermission()).resolves.toBe(true);
    await expect(push.hasPermission()).resolves.toBe(true);
    expect(notifications.FakeNotification.requestPermission).toHaveBeenCalledTimes(1);

    await push.deleteToken();
    expect(streams[0].closed).toBe(true);
    await expect(push.getToken()).resolves.not.toBe(token);
  });

  it('hands streamed messages, values as texts, to the listeners, else to the background task', async () => {
    const { push, send } = setup();
    // Without this, neither handler registration below would open a stream, as both need a stored
    // token.
    await push.getToken();
    const background: PushMessage[] = [];
    push.setBackgroundMessageHandler(async (message) => {
      background.push(message);
    });
    // No listener is subscribed yet, so this goes to the background handler, which records it
    // synchronously; nothing needs awaiting before the check.
    send({ messageId: 'b-1', data: { type: 'news', user_ids: [3] } });
    const received: PushMessage[] = [];
    const stop = push.onMessage((message) => received.push(message));
    // With a listener present the background handler is passed over. The number 7 becomes '7', and
    // the null field is dropped.
    send({ data: { type: 'event', event_id: 7, gone: null } });
    send('not json');
    stop();
    expect(background).toEqual([{ messageId: 'b-1', data: { type: 'news', user_ids: '[3]' } }]);
    expect(received).toEqual([{ data: { type: 'event', event_id: '7' } }]);
  });

  it('shows notifications through the page, tagged by id, and hands a click over as an opened one', async () => {
    const { push, notifications, focus } = setup();
    const opened: OpenedNotification[] = [];
    push.onNotificationOpened((notification) => opened.push(notification));
    await push.presentNotification({
      id: 'm-1',
      title: 'Slip',
      body: 'Sign it',
      data: { type: 'reply_slip' },
    });
    // Without an id no tag is passed, so the options hold none.
    await push.presentNotification({ title: 'Again', body: '', data: {} });
    expect(notifications.shown.map((entry) => [entry.title, entry.options?.tag])).toEqual([
      ['Slip', 'm-1'],
      ['Again', undefined],
    ]);
    // Plays the user's click; the handler was attached when the notification was shown.
    notifications.shown[0].item.onclick?.({});
    expect(focus).toHaveBeenCalled();
    expect(notifications.shown[0].closed).toBe(true);
    expect(opened).toEqual([
      { notification: { title: 'Slip', body: 'Sign it', data: { type: 'reply_slip' } } },
    ]);
  });

  it('shows nothing without the permission, and keeps the badge at 0 or more', async () => {
    const { push, notifications } = setup({ permission: 'denied' });
    await push.presentNotification({ title: 'Slip', body: '', data: {} });
    expect(notifications.shown).toEqual([]);
    // Negative counts are clamped to 0. No app badge function is supplied here, so only the count
    // held in memory is checked.
    await push.setBadgeCount(-2);
    await expect(push.getBadgeCount()).resolves.toBe(0);
    await push.setBadgeCount(3);
    await expect(push.getBadgeCount()).resolves.toBe(3);
  });
});
