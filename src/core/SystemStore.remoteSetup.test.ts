import axios from 'axios';
import { runInAction } from 'mobx';
import { createTestSystemStore } from '../../test-support/createTestSystemStore';
import { setUpDevBackend } from '../../test-support/setUpDevBackend';
import type { ApiService } from './api/ApiService';
import type { Student, User } from './api/records';
import BuildConfig, { resetBuildConfig } from './BuildConfig';
import type { SystemStore } from './SystemStore';
import { createFakeAnalytics } from '../platform/analytics/Analytics';
import { hasUnreadItems } from '../ui/HeaderButton';
import { deferred } from '../../test-support/deferred';

const child: Student = { id: 11, name: 'Amy' };
const parent: User = {
  id: 1,
  name: 'Par',
  role: 'parent',
  school: { school_code: 'velto' },
  students: [child],
};
const teacher: User = { id: 3, name: 'Tea', role: 'teacher', school: { school_code: 'kestin' } };

function build(withAnalytics = true) {
  const analytics = withAnalytics ? createFakeAnalytics() : undefined;
  const store = createTestSystemStore({ analytics });
  return { store, analytics };
}

/** Replaces the services around the root store with recording stand-ins; each step waits for its gate. */
function fakeServices(store: SystemStore, features: string[]) {
  const events: string[] = [];
  const gates = { init: deferred(), theme: deferred(), functions: deferred() };
  const notificationStore = {
    init: jest.fn(async () => {
      events.push('init:start');
      await gates.init.promise;
      events.push('init:end');
    }),
  };
  const schoolStore = {
    getTheme: jest.fn(async (force?: boolean) => {
      events.push(`theme:start:${force}`);
      await gates.theme.promise;
      events.push('theme:end');
    }),
    getSchoolFunctions: jest.fn(async () => {
      events.push('functions:start');
      await gates.functions.promise;
      events.push('functions:end');
    }),
    hasFeature: (key: string) => features.includes(key),
  };
  const chatStore = {
    preInit: jest.fn(async (person: { name: string } | undefined, languageId: string) => {
      events.push(`chat:${person?.name}:${languageId}`);
    }),
  };
  runInAction(() => {
    Object.assign(store, { notificationStore, schoolStore, chatStore });
  });
  const openAll = () => Object.values(gates).forEach((gate) => gate.resolve());
  return { events, gates, openAll, notificationStore, chatStore };
}

afterEach(() => resetBuildConfig());

describe('remote set-up', () => {
  it('signed in with chat: analytics, then push and school set-up side by side, then chat for the child', async () => {
    const { store, analytics } = build();
    runInAction(() => {
      store.userToken = 'tok';
      store.userStore.user = parent;
      store.userStore.student = child;
    });
    const { events, gates, openAll } = fakeServices(store, ['chat']);

    const running = store.setupRemoteSettings();
    expect(analytics!.calls).toEqual([
      { method: 'setUserId', args: ['1'] },
      { method: 'setUserProperty', args: ['schoolId', 'velto'] },
      { method: 'setAnalyticsCollectionEnabled', args: [true] },
      { method: 'logEvent', args: ['system_setup', undefined] },
    ]);
    await Promise.resolve();
    // Both branches are under way before either has finished.
    expect(events).toEqual(['init:start', 'theme:start:true', 'functions:start']);
    gates.theme.resolve();
    gates.functions.resolve();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(events).toContain('chat:Amy:en');
    expect(events).not.toContain('init:end');
    openAll();
    await running;
    expect(events.indexOf('chat:Amy:en')).toBeGreaterThan(events.indexOf('functions:end'));
  });

  it('takes the user for the chat when no child is chosen', async () => {
    const { store } = build();
    runInAction(() => {
      store.userToken = 'tok';
      store.userStore.user = teacher;
    });
    const { events, openAll } = fakeServices(store, ['chat']);
    openAll();
    await store.setupRemoteSettings();
    expect(events).toContain('chat:Tea:en');
  });

  it.each([
    ['signed in, school without chat', 'tok', [], ['init']],
    ['a guest without token, school with chat', undefined, ['chat'], []],
  ])('%s', async (_name, token, features, expected) => {
    const { store, analytics } = build();
    runInAction(() => {
      store.userToken = token;
      if (token) store.userStore.user = teacher;
    });
    const { events, openAll } = fakeServices(store, features);
    openAll();
    await store.setupRemoteSettings();
    const services = events.filter((event) => event.startsWith('init:start') || event.startsWith('chat'));
    expect(services.map((event) => event.split(':')[0])).toEqual(expected);
    expect(events).toEqual(expect.arrayContaining(['theme:end', 'functions:end']));
    if (!token) expect(analytics!.calls[0]).toEqual({ method: 'setUserId', args: [null] });
  });

  it('a failed theme request fails the set-up and no chat client starts', async () => {
    const { store } = build();
    runInAction(() => {
      store.userToken = 'tok';
      store.userStore.user = teacher;
    });
    const { gates, chatStore } = fakeServices(store, ['chat']);
    gates.init.resolve();
    gates.functions.resolve();
    gates.theme.reject(new Error('theme down'));
    await expect(store.setupRemoteSettings()).rejects.toThrow('theme down');
    expect(chatStore.preInit).not.toHaveBeenCalled();
  });

  it('without analytics, or with failing analytics, the set-up still runs', async () => {
    const { store } = build(false);
    const { openAll } = fakeServices(store, []);
    openAll();
    await expect(store.setupRemoteSettings()).resolves.toBeUndefined();

    const failing = build();
    failing.analytics!.logEvent = async () => {
      throw new Error('analytics down');
    };
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    fakeServices(failing.store, []).openAll();
    await expect(failing.store.setupRemoteSettings()).resolves.toBeUndefined();
    expect(() => failing.store.logAnalyticsEvent('navigate_to_news')).not.toThrow();
  });

  it('logAnalyticsEvent logs only texts', () => {
    const { store, analytics } = build();
    store.logAnalyticsEvent('navigate_to_news');
    store.logAnalyticsEvent(undefined);
    store.logAnalyticsEvent(42);
    expect(analytics!.calls).toEqual([{ method: 'logEvent', args: ['navigate_to_news', undefined] }]);
  });
});

describe('unread counts with a fake service', () => {
  function withService() {
    const { store } = build();
    const api = {
      getUnreadItems: jest.fn(async () => ({ data: { data: [{ type: 'news', count: 2 }] } })),
      clearUnreadItems: jest.fn(async () => ({ data: {} })),
    };
    runInAction(() => {
      store.apiService = api as unknown as ApiService;
    });
    return { store, api };
  }

  it('in guest mode nothing is sent and the counts stay', async () => {
    const { store, api } = withService();
    store.setInGuestMode(true);
    await store.getUnreadItems(3, 'iOS');
    await store.clearUnreadItems(3, 'news', 'iOS');
    expect(api.getUnreadItems).not.toHaveBeenCalled();
    expect(api.clearUnreadItems).not.toHaveBeenCalled();
    expect(store.unreadItems).toEqual([]);
  });

  it('without a user id nothing is sent', async () => {
    const { store, api } = withService();
    await store.getUnreadItems(undefined, 'iOS');
    expect(api.getUnreadItems).not.toHaveBeenCalled();
  });

  it('clearing changes nothing in memory; the empty text of a logout means no counts', async () => {
    const { store, api } = withService();
    await store.getUnreadItems(3, 'Android');
    expect(api.getUnreadItems).toHaveBeenCalledWith(3, 'Android');
    await store.clearUnreadItems(3, 'news', 'Android');
    expect(api.clearUnreadItems).toHaveBeenCalledWith(3, 'news', 'Android');
    expect(store.unreadItems).toEqual([{ type: 'news', count: 2 }]);
    store.setUnreadItems('');
    expect(store.unreadItems).toEqual([]);
    expect(hasUnreadItems(store.unreadItems)).toBe(false);
  });
});

describe('unread counts against the local back end', () => {
  const backend = setUpDevBackend();

  beforeEach(() => {
    BuildConfig.BASE_API_URL = backend.origin;
    BuildConfig.BASE_URL = backend.origin;
  });

  async function signedInTeacher() {
    const { store } = build();
    runInAction(() => store.updateRuntimeApiService());
    await store.login('username', 'teacher', 'teacher123');
    return store;
  }

  it('loads, clears and reloads the counts of the signed-in user', async () => {
    const store = await signedInTeacher();
    const userId = store.userStore.userIdForApi;
    await store.getUnreadItems(userId, 'iOS');
    expect(store.unreadItems).toEqual([
      { type: 'reply_slip', count: 2 },
      { type: 'event', count: 1 },
    ]);
    expect(hasUnreadItems(store.unreadItems)).toBe(true);

    await store.clearUnreadItems(userId, 'reply_slip', 'iOS');
    expect(store.unreadItems).toHaveLength(2);
    await store.getUnreadItems(userId, 'iOS');
    expect(store.unreadItems).toEqual([{ type: 'event', count: 1 }]);
  });

  it('counts of 0 only give no menu dot', async () => {
    const store = await signedInTeacher();
    const userId = store.userStore.userIdForApi;
    await axios.post(`${backend.origin}/__dev/unread`, {
      user_id: userId,
      items: [
        { type: 'reply_slip', count: 0 },
        { type: 'news', count: 0 },
      ],
    });
    await store.getUnreadItems(userId, 'Android');
    expect(store.unreadItems).toHaveLength(2);
    expect(hasUnreadItems(store.unreadItems)).toBe(false);
  });

  it('a refused request passes to the caller and keeps the counts', async () => {
    const store = await signedInTeacher();
    await store.getUnreadItems(store.userStore.userIdForApi, 'iOS');
    await expect(store.getUnreadItems(store.userStore.userIdForApi, 'Windows')).rejects.toMatchObject({
      response: { status: 422 },
    });
    expect(store.unreadItems).toHaveLength(2);
  });
});
