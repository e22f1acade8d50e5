import type { NavigationAction } from '@react-navigation/native';
import type { ApiService } from '../core/api/ApiService';
import type { Student, User } from '../core/api/records';
import type { SystemStore } from '../core/SystemStore';
import type { UserStore } from '../core/UserStore';
import { createMemoryKeyValueStorage } from '../platform/keyValueStorage';
import { createFakePushMessaging, type PushMessageData } from '../platform/pushMessaging/PushMessaging';
import { NotificationStore, type AppStateSource } from './NotificationStore';

const children: Student[] = [
  { id: 3, name: 'Wong Siu Ming' },
  { id: 4, name: 'Wong Siu Fong' },
];
const parent: User = { id: 2, name: 'Mr. Wong', role: 'parent', students: children };
const teacher: User = { id: 1, name: 'Ms. Chan', role: 'teacher' };

interface SetupOptions {
  user?: User;
  student?: Student;
  badgeCount?: number;
  platformOS?: string;
  restored?: boolean;
  failUnread?: boolean;
  failRestart?: boolean;
}

/** The store over a fake push service, fake user and root stores, and a recorded navigation. */
function setup(options: SetupOptions = {}) {
  const events: string[] = [];
  const dispatched: NavigationAction[] = [];
  const push = createFakePushMessaging({
    token: 'tok-1',
    permission: true,
    badgeCount: options.badgeCount ?? 0,
  });
  const user = options.user ?? teacher;
  const userStore = {
    user,
    student: options.student,
    get userRole() {
      return this.user?.role;
    },
    get studentId() {
      return this.student?.id;
    },
    get userChildren() {
      return this.user?.students ?? [];
    },
    get userIdForApi() {
      return this.user?.role === 'parent' ? this.student?.id : this.user?.id;
    },
    setStudent: jest.fn(async function (this: { student?: Student }, child: Student) {
      events.push(`setStudent:${child.id}`);
      this.student = child;
    }),
  };
  const systemStore = {
    hasToken: true,
    onRestarted: undefined as (() => unknown) | undefined,
    getUnreadItems: jest.fn(async (userId: unknown, platform: string) => {
      events.push(`unread:${String(userId)}:${platform}`);
      if (options.failUnread) throw new Error('unread down');
    }),
    clearUnreadItems: jest.fn(async (userId: unknown, type: string) => {
      events.push(`clear:${String(userId)}:${type}`);
    }),
    setOnRestarted(callback: () => unknown) {
      this.onRestarted = callback;
    },
    removeOnRestarted() {
      this.onRestarted = undefined;
    },
    restart: jest.fn(async function (this: { onRestarted?: () => unknown }, navigation) {
      events.push('restart');
      if (options.failRestart) throw new Error('restart failed');
      navigation.navigate('ReStart');
      // The home screen's next mount runs the pending callback.
      this.onRestarted?.();
    }),
  };
  const api = {
    registerDevice: jest.fn(async (token: string) => {
      events.push(`register:${token}`);
    }),
    unRegisterDevice: jest.fn(async (token: string) => {
      events.push(`unregister:${token}`);
    }),
  };
  let appStateListener: (state: string) => void = () => undefined;
  const appState: AppStateSource = {
    currentState: 'active',
    addEventListener: (_type, listener) => {
      appStateListener = listener;
    },
  };
  const attendance = jest.fn(() => events.push('attendance'));
  const storage = createMemoryKeyValueStorage({ fcmToken: 'tok-1' });
  const store = new NotificationStore(
    api as unknown as ApiService,
    attendance,
    userStore as unknown as UserStore,
    systemStore as unknown as SystemStore,
    {
      pushMessaging: push,
      keyValueStorage: storage,
      appState,
      platformOS: options.platformOS ?? 'android',
      dispatchNavigation: (navigationAction) => dispatched.push(navigationAction),
    },
  );
  if (options.restored ?? true) store.setSessionRestored();
  return {
    store,
    push,
    events,
    dispatched,
    userStore,
    systemStore,
    storage,
    attendance,
    changeAppState: (state: string) => appStateListener(state),
  };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const tap = (data: PushMessageData) => ({ notification: { title: 'T', body: 'B', data } });

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('which messages concern the signed-in user', () => {
  it.each([
    ['a teacher named by a number', true, teacher, '[1]'],
    ['a teacher named by a text', true, teacher, '["1"]'],
    ['a teacher among others', true, teacher, '[7, 1]'],
    ['another user', false, teacher, '[7]'],
    // An absent or empty list names no one else: the message is the signed-in user's.
    ['an empty list', true, teacher, '[]'],
    ['no user list', true, teacher, undefined],
    ['a parent without a user list', true, parent, undefined],
    ['a list that is not JSON', false, teacher, '[1'],
    ['a list that is not a list', false, teacher, '{"id":1}'],
    ['a parent named by one child', true, parent, '["4"]'],
    ['a parent named by own id', true, parent, '[2]'],
    ["another parent's child", false, parent, '[9]'],
  ])('%s: shown %p', async (_name, shown, user, userIds) => {
    const { store, push, events } = setup({ user, student: user.students?.[0] });
    await store.init();
    const data = userIds === undefined ? { type: 'news' } : { type: 'news', user_ids: userIds };
    await store.handler.handleOnMessage({ messageId: 'm-1', data });
    await settle();
    expect(push.shown).toHaveLength(shown ? 1 : 0);
    expect(events.some((event) => event.startsWith('unread:'))).toBe(shown);
  });

  it('after a logout (no user, no session token) nothing is shown', async () => {
    const { store, push, userStore, systemStore } = setup();
    Object.assign(userStore, { user: undefined });
    systemStore.hasToken = false;
    await store.handler.handleOnMessage({ data: { type: 'news', user_ids: '[1]' } });
    expect(push.shown).toEqual([]);
  });

  it('a message before the session is restored is kept until it can be checked', async () => {
    const { store, push } = setup({ restored: false });
    const mine = store.handler.handleOnMessage({ messageId: 'a', data: { type: 'news', user_ids: '[1]' } });
    const other = store.handler.handleOnMessage({ messageId: 'b', data: { type: 'news', user_ids: '[8]' } });
    await settle();
    expect(push.shown).toEqual([]);
    store.setSessionRestored();
    await Promise.all([mine, other]);
    expect(push.shown.map((shown) => shown.id)).toEqual(['a']);
  });

  it('two messages without an id both stay on show; one with a known id replaces that one', async () => {
    const { store, push } = setup();
    const data = { type: 'news', user_ids: '[1]' };
    await store.handler.handleOnMessage({ data });
    await store.handler.handleOnMessage({ data });
    await store.handler.handleOnMessage({ messageId: 'x', data });
    await store.handler.handleOnMessage({
      messageId: 'x',
      data: { ...data, notification: '{"title":"Again"}' },
    });
    expect(push.shown.map((shown) => [shown.id, shown.title])).toEqual([
      [undefined, 'New notification 新通知'],
      [undefined, 'New notification 新通知'],
      ['x', 'Again'],
    ]);
  });
});

describe('the message callback', () => {
  it.each([
    ['attendance', ['unread:1:Android', 'attendance']],
    ['news', ['unread:1:Android']],
    [null, ['unread:1:Android']],
  ])('a message of type %p refreshes %p', async (type, expected) => {
    const { store, events } = setup();
    await store.handleOnMessage(type);
    expect(events).toEqual(expected);
  });

  it('a failed unread refresh skips the attendance refresh', async () => {
    const { store, attendance } = setup({ failUnread: true });
    await expect(store.handleOnMessage('attendance')).rejects.toThrow('unread down');
    expect(attendance).not.toHaveBeenCalled();
  });

  it('asks for the unread items of the chosen child of a parent, with the iOS word on iOS', async () => {
    const { store, events } = setup({ user: parent, student: children[1], platformOS: 'ios' });
    await store.handleOnMessage('news');
    expect(events).toEqual(['unread:4:iOS']);
  });
});

describe('app state changes', () => {
  it('coming to the foreground refreshes the unread items and registers the unchanged token again', async () => {
    const { store, changeAppState, events } = setup();
    changeAppState('active');
    await settle();
    expect(events).toEqual(['unread:1:Android', 'register:tok-1']);
    expect(store.appState).toBe('active');
    expect(store.handler.appState).toBe('active');
  });

  it('a changed token is unregistered and the new one registered; going to the background skips the unread refresh', async () => {
    const { push, changeAppState, events, storage } = setup();
    push.token = 'tok-2';
    changeAppState('background');
    await settle();
    expect(events).toEqual(['unregister:tok-1', 'register:tok-2']);
    expect(storage.entries.get('fcmToken')).toBe('tok-2');
  });

  it('a failed unread refresh skips the registration; nobody signed in sends nothing', async () => {
    const failing = setup({ failUnread: true });
    failing.changeAppState('active');
    await settle();
    expect(failing.events).toEqual(['unread:1:Android']);

    const signedOut = setup();
    Object.assign(signedOut.userStore, { user: undefined });
    signedOut.changeAppState('background');
    await settle();
    expect(signedOut.events).toEqual([]);
  });
});

describe('a tapped notification', () => {
  it('for a chat lowers the badge, clears and refreshes its unread items and opens nothing', async () => {
    const { store, push, events, dispatched } = setup({ badgeCount: 3 });
    await store.handleOnNotificationOpened(tap({ type: 'chat', user_ids: '[1]' }));
    await store.handleOnNotificationOpened(tap({ type: 'news', user_ids: '[1]', payload: '{"room":"r1"}' }));
    expect(push.badgeCount).toBe(1);
    expect(events).toEqual(['clear:1:chat', 'unread:1:Android', 'clear:1:news', 'unread:1:Android']);
    expect(dispatched).toEqual([]);
  });

  it.each([
    ['null', 'null'],
    ['false', 'false'],
    ['0', '0'],
    ['an empty text', '""'],
    ['not JSON', '{room'],
  ])('with a payload of %s is not taken for a chat', async (_name, payload) => {
    const { store, events } = setup();
    await store.handleOnNotificationOpened(tap({ type: 'news', user_ids: '[1]', payload }));
    expect(events).toContain('restart');
  });

  it('switches a parent to the named child, restarts and opens the item there', async () => {
    const { store, events, dispatched, userStore, systemStore } = setup({
      user: parent,
      student: children[0],
      badgeCount: 1,
    });
    await store.handleOnNotificationOpened(
      tap({ type: 'reply_slip', user_ids: '["4"]', reply_slip_id: '12' }),
    );
    // The unread item cleared is the named child's, not the current child's.
    expect(events).toEqual(['clear:4:reply_slip', 'unread:3:Android', 'setStudent:4', 'restart']);
    expect(userStore.student).toBe(children[1]);
    expect(userStore.setStudent).toHaveBeenCalledWith(children[1], true);
    expect(dispatched).toEqual([
      expect.objectContaining({ payload: { name: 'ReStart' } }),
      expect.objectContaining({
        payload: {
          name: 'MenuRoutes',
          params: {
            screen: 'Main',
            params: {
              screen: 'replyslips_sign',
              params: {
                screen: 'ReplySlipSignHome',
                params: { replySlipId: '12', notificationOpened: true },
              },
            },
          },
        },
      }),
    ]);
    expect(systemStore.onRestarted).toBeUndefined();
  });

  it('keeps the current child when it is named, and takes the first named child in the account order', async () => {
    const current = setup({ user: parent, student: children[1] });
    await current.store.handleOnNotificationOpened(tap({ type: 'news', user_ids: '[4, 3]' }));
    expect(current.userStore.setStudent).not.toHaveBeenCalled();

    const first = setup({
      user: { ...parent, students: [...children, { id: 5, name: 'C' }] },
      student: children[0],
    });
    await first.store.handleOnNotificationOpened(tap({ type: 'news', user_ids: '[5, 4]' }));
    expect(first.userStore.student?.id).toBe(4);
  });

  it('that concerns someone else is not acted on at all', async () => {
    const { store, push, events, dispatched } = setup({ user: parent, student: children[0], badgeCount: 2 });
    await store.handleOnNotificationOpened(tap({ type: 'news', user_ids: '[9]' }));
    expect([events, dispatched, push.badgeCount]).toEqual([[], [], 2]);
  });

  it('never takes the badge below 0', async () => {
    const { store, push } = setup({ badgeCount: 0 });
    await store.handleOnNotificationOpened(tap({ type: 'event', user_ids: '[1]' }));
    expect(push.badgeCount).toBe(0);
    expect(push.calls.filter((call) => call === 'setBadgeCount')).toHaveLength(1);
  });

  it('without a type clears nothing, refreshes the counts and opens the home screen', async () => {
    const { store, events, dispatched } = setup();
    await store.handleOnNotificationOpened(tap({ user_ids: '[1]' }));
    expect(events).toEqual(['unread:1:Android', 'restart']);
    expect(dispatched[1]).toEqual(
      expect.objectContaining({
        payload: { name: 'MenuRoutes', params: { screen: 'Main', params: { screen: 'home' } } },
      }),
    );
  });

  it('stops before the restart when the unread items fail, and forgets the callback when the restart fails', async () => {
    const unread = setup({ failUnread: true });
    await unread.store.handleOnNotificationOpened(tap({ type: 'news', user_ids: '[1]' }));
    expect(unread.events).not.toContain('restart');

    const restart = setup({ failRestart: true });
    await restart.store.handleOnNotificationOpened(tap({ type: 'news', user_ids: '[1]' }));
    expect(restart.events).toContain('restart');
    expect(restart.systemStore.onRestarted).toBeUndefined();
    expect(restart.dispatched).toEqual([]);
  });

  it('is handled when tapped after init, and no more after destroy', async () => {
    const { store, push, events } = setup();
    await store.init();
    push.openNotification(tap({ type: 'album', user_ids: '[1]', album_id: '5' }));
    await settle();
    expect(events).toContain('restart');
    await store.destroy();
    events.length = 0;
    push.openNotification(tap({ type: 'album', user_ids: '[1]' }));
    await settle();
    expect(events).toEqual([]);
  });
});
