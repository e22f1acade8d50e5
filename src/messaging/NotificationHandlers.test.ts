import { createFakePushMessaging, type PushMessage } from '../platform/pushMessaging/PushMessaging';
import { NotificationHandlerAndroid, NotificationHandlerIOS } from './NotificationHandlers';

function android(accepts?: () => Promise<boolean>) {
  const push = createFakePushMessaging();
  const callback = jest.fn();
  const handler = new NotificationHandlerAndroid('active', callback, { pushMessaging: push, accepts });
  return { push, callback, handler };
}

function ios(appState: string) {
  const push = createFakePushMessaging();
  const callback = jest.fn();
  const handler = new NotificationHandlerIOS(appState, callback, { pushMessaging: push });
  return { push, callback, handler };
}

describe('the Android handler', () => {
  it('creates both channels before it listens, and stops listening on destroy', async () => {
    const { push, handler } = android();
    await handler.init();
    expect(push.channels).toEqual([
      { id: 'velto', name: 'velto', importance: 'max' },
      { id: 'message', name: 'Message', importance: 'max' },
    ]);
    expect(push.calls.slice(0, 3)).toEqual(['setNotificationChannel', 'setNotificationChannel', 'onMessage']);
    handler.destroy();
    expect(push.listenerCount('message')).toBe(0);
  });

  it.each([
    ['title and body', '{"title":"Slip","body":"Sign it"}', 'Slip', 'Sign it'],
    [
      'no notification field',
      undefined,
      'New notification 新通知',
      'You have a new notification 你有一則新通知',
    ],
    [
      'a field that is not JSON',
      '{title',
      'New notification 新通知',
      'You have a new notification 你有一則新通知',
    ],
    ['an empty title and body', '{"title":"","body":""}', '', ''],
    ['a title only', '{"title":"Only"}', 'Only', 'You have a new notification 你有一則新通知'],
  ])(
    'shows a message with %s on its channel, whatever the app state',
    async (_name, notification, title, body) => {
      const { push, callback, handler } = android();
      handler.handleAppStateChange('background');
      const data = { type: 'news', ...(notification === undefined ? {} : { notification }) };
      await handler.handleOnMessage({ messageId: 'm-1', data });
      expect(push.shown).toEqual([
        {
          id: 'm-1',
          title,
          body,
          data,
          channelId: 'velto',
          smallIcon: 'ic_stat_notifications_none',
          largeIcon: 'ic_launcher',
          priority: 'max',
        },
      ]);
      expect(callback).toHaveBeenCalledWith('news');
    },
  );

  it('shows no chat message and does not call back; calls back with null for a message without type', async () => {
    const { push, callback, handler } = android();
    await handler.handleOnMessage({ data: { type: 'chat', payload: '{"room":1}' } });
    expect([push.shown, callback.mock.calls]).toEqual([[], []]);
    await handler.handleOnMessage({});
    expect(callback).toHaveBeenCalledWith(null);
  });

  it('a failed display ends the handling before the callback', async () => {
    const { push, callback, handler } = android();
    push.presentFailure = new Error('no display');
    await expect(handler.handleOnMessage({ data: { type: 'news' } })).rejects.toThrow('no display');
    expect(callback).not.toHaveBeenCalled();
  });

  it('messages it does not accept are neither shown nor called back', async () => {
    const { push, callback, handler } = android(async () => false);
    await handler.init();
    push.deliverMessage({ data: { type: 'news' } });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([push.shown, callback.mock.calls]).toEqual([[], []]);
  });
});

describe('the iOS handler', () => {
  const message = (data: PushMessage['data']): PushMessage => ({ messageId: 'i-1', data });

  it.each([
    ['active, with a title', 'active', { type: 'news', notification: '{"title":"News!"}' }, ['News!']],
    ['active, without notification', 'active', { type: 'event' }, ['Chat 聊天']],
    [
      'active, with an unreadable notification',
      'active',
      { type: 'event', notification: 'x' },
      ['Chat 聊天'],
    ],
    ['in the background', 'background', { type: 'news', notification: '{"title":"News!"}' }, []],
    ['active, without a type', 'active', { notification: '{"title":"News!"}' }, []],
  ])('%s', async (_name, appState, data, titles) => {
    const { push, callback, handler } = ios(appState);
    await handler.handleOnMessage(message(data));
    expect(push.shown.map((shown) => shown.title)).toEqual(titles);
    expect(callback).toHaveBeenCalledWith((data as { type?: string }).type ?? null);
  });

  it('follows the app state it is given, and presents an untitled notification under a fixed title', async () => {
    const { push, handler } = ios('background');
    handler.handleAppStateChange('active');
    await handler.handleOnNotification({ data: { type: 'news' } });
    expect(push.shown.map((shown) => [shown.title, shown.body])).toEqual([['Untitled Notification', '']]);
  });
});
