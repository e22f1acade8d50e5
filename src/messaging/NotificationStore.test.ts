/*
 * Checks how NotificationStore registers, renews and withdraws a device's push token, first
 * against in-memory fakes and then against a local back end reached through a signed-in client. In
 * the first part `setup` wires the store to a fake client that logs each request in `sent`, so one
 * array proves both which requests went out and their order. The fake push service and storage
 * stay reachable, which lets a test change the token or break a method between `init` and
 * `destroy`. The second part covers what needs real answers: time limits, refusals, and the
 * unregistration an ended session still owes.
 */
import { setUpDevBackend } from '../../test-support/setUpDevBackend';
import { signedInApi } from '../../test-support/signedInApi';
import { ApiService } from '../core/api/ApiService';
import type { SystemStore } from '../core/SystemStore';
import type { UserStore } from '../core/UserStore';
import { createMemoryKeyValueStorage } from '../platform/keyValueStorage';
import { createMemorySecretStorage } from '../platform/secureStorage/SecretStorage';
import {
  createFakePushMessaging,
  type FakePushMessagingOptions,
} from '../platform/pushMessaging/PushMessaging';
import { NotificationStore } from './NotificationStore';

interface SetupOptions extends FakePushMessagingOptions {
  /**
   * Left undefined, the storage starts without an `fcmToken` entry at all, which is the state of a
   * fresh installation.
   */
  storedToken?: string;
  failRegister?: boolean;
  failUnregister?: boolean;
}

function setup(options: SetupOptions = {}) {
  const sent: string[] = [];
  const api = {
    registerDevice: jest.fn(async (token: string) => {
      // Recorded before the possible throw, so a refused request still shows up in `sent`.
      sent.push(`register:${token}`);
      if (options.failRegister) throw new Error('register refused');
      return { data: {} };
    }),
    unRegisterDevice: jest.fn(async (token: string) => {
      sent.push(`unregister:${token}`);
      if (options.failUnregister) throw new Error('unregister refused');
      return { data: {} };
    }),
  };
  const push = createFakePushMessaging(options);
  const storage = createMemoryKeyValueStorage(
    options.storedToken === undefined ? {} : { fcmToken: options.storedToken },
  );
  const store = new NotificationStore(
    api as unknown as ApiService,
    jest.fn(),
    {} as UserStore,
    {} as SystemStore,
    { pushMessaging: push, keyValueStorage: storage },
  );
  return { store, push, storage, sent, api };
}

beforeEach(() => {
  // Silences the warnings of the failure tests and records them, so that a test can also assert
  // that none were given.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('NotificationStore.init', () => {
  it('on a fresh installation asks for the permission, stores the token and registers it once', async () => {
    const { store, push, storage, sent } = setup({ token: 'tok-1' });
    await store.init();
    // Compares only the first four calls, leaving later ones such as reading the token free to
    // change. The opened listener must come first because `init` attaches it before its first
    // await.
    expect(push.calls.slice(0, 4)).toEqual([
      'onNotificationOpened',
      'hasPermission',
      'requestPermission',
      'registerForRemoteNotifications',
    ]);
    expect(storage.entries.get('fcmToken')).toBe('tok-1');
    expect(sent).toEqual(['register:tok-1']);
    expect(push.listenerCount('opened')).toBe(1);
    expect(push.listenerCount('token')).toBe(1);
    expect(store.hasInitHandler).toBe(true);
  });

  // In the first row `getToken` finds the current token equal to the stored one and gives false,
  // so `registerDevice` returns early. In the second it stores tok-new and unregisters tok-old
  // before returning, which is why the unregistration precedes the registration.
  it.each([
    ['an unchanged token sends nothing', 'tok-1', 'tok-1', []],
    [
      'a changed token unregisters the stored one first',
      'tok-old',
      'tok-new',
      ['unregister:tok-old', 'register:tok-new'],
    ],
  ])('%s', async (_name, storedToken, token, expected) => {
    const { store, sent, storage } = setup({ storedToken, token, permission: true });
    await store.init();
    expect(sent).toEqual(expected);
    expect(storage.entries.get('fcmToken')).toBe(token);
  });

  it('without a token from the service (the browser) registers nothing and still completes', async () => {
    const { store, sent, storage } = setup({ token: null });
    await expect(store.init()).resolves.toBeUndefined();
    expect(sent).toEqual([]);
    // `getToken` gives false before it reaches the write, so no empty entry is left behind.
    expect(storage.entries.has('fcmToken')).toBe(false);
  });

  it('a refused registration or a failing permission prompt does not stop the later steps', async () => {
    const { store, push } = setup({ token: 'tok-1', failRegister: true });
    // Replacing the method after construction works because the store looks it up on the push
    // object at each call.
    push.requestPermission = async () => {
      throw new Error('prompt failed');
    };
    await expect(store.init()).resolves.toBeUndefined();
    expect(push.listenerCount('token')).toBe(1);
    // The failed prompt sets this flag to false, so true here proves that the last step,
    // `initHandler`, ran afterwards.
    expect(store.hasInitHandler).toBe(true);
  });

  it('a second init replaces its listeners instead of adding more', async () => {
    const { store, push } = setup({ token: 'tok-1' });
    await store.init();
    await store.init();
    expect(push.listenerCount('opened')).toBe(1);
    expect(push.listenerCount('token')).toBe(1);
  });

  it('a renewed token replaces the registered one', async () => {
    const { store, push, sent, storage } = setup({ token: 'tok-1' });
    await store.init();
    push.refreshToken('tok-2');
    // The refresh listener starts `replaceToken` without handing back its promise, so there is
    // nothing to await. A zero timer fires only after the queued promise callbacks have run.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(sent).toEqual(['register:tok-1', 'unregister:tok-1', 'register:tok-2']);
    expect(storage.entries.get('fcmToken')).toBe('tok-2');
  });
});

describe('NotificationStore.destroy', () => {
  it('removes both listeners, unregisters the stored token and deletes it', async () => {
    const { store, push, sent, storage } = setup({ token: 'tok-1' });
    await store.init();
    await store.destroy();
    expect(push.listenerCount('opened')).toBe(0);
    expect(push.listenerCount('token')).toBe(0);
    // The stored token has to be read for the unregistration before `deleteToken` removes it; the
    // other order would lose the token to withdraw.
    expect(sent).toEqual(['register:tok-1', 'unregister:tok-1']);
    expect(push.calls).toContain('deleteToken');
    expect(storage.entries.has('fcmToken')).toBe(false);
    expect(store.hasInitHandler).toBe(false);
  });

  it('with no stored token unregisters the current one', async () => {
    const { store, sent } = setup({ token: 'tok-9' });
    await store.destroy();
    // `getToken(true)` finds nothing stored and falls back to the service's current token, here
    // tok-9.
    expect(sent).toEqual(['unregister:tok-9']);
  });

  it('always completes, even when the back end and the push service fail', async () => {
    const { store, push, storage } = setup({ storedToken: 'tok-1', failUnregister: true });
    push.deleteToken = async () => {
      throw new Error('service down');
    };
    await expect(store.destroy()).resolves.toBeUndefined();
    // The stored token is removed only after the push service has deleted it, so a failing service
    // leaves the entry in place.
    expect(storage.entries.get('fcmToken')).toBe('tok-1');
  });

  it('the next registration after a destroy goes out again', async () => {
    const { store, sent, push } = setup({ token: 'tok-1' });
    await store.init();
    await store.destroy();
    // The service issues a new token after the old one was deleted.
    push.token = 'tok-2';
    // `destroy` emptied the storage, so this token counts as new and there is no stored one to
    // unregister first.
    await store.init();
    expect(sent).toEqual(['register:tok-1', 'unregister:tok-1', 'register:tok-2']);
  });
});

describe('device registration against the local back end', () => {
  const backend = setUpDevBackend();

  it('registers at sign-in set-up and unregisters at teardown, with the session token', async () => {
    const { api: service } = await signedInApi(backend, 'teacher', 'teacher123');
    const push = createFakePushMessaging({ token: 'device-abc' });
    const store = new NotificationStore(service, jest.fn(), {} as UserStore, {} as SystemStore, {
      pushMessaging: push,
      keyValueStorage: createMemoryKeyValueStorage(),
    });
    await store.init();
    await store.destroy();
    const log = await backend.requests();
    // With the `g` flag `match` returns the whole matches in log order, without the `un` group.
    const deviceCalls = JSON.stringify(log).match(/device\/(un)?register/g);
    expect(deviceCalls).toEqual(['device/register', 'device/unregister']);
    // `init` and `destroy` resolve even when a request is refused, so their completion alone would
    // not show success.
    expect(console.warn).not.toHaveBeenCalled();
  });

  // Uses a real client and hands back the secure storage, so a test can look at the noted
  // unregistration. The short cap keeps the hanging case quick.
  function storeOf(service: ApiService, secureStorage = createMemorySecretStorage(), capMs = 300) {
    const keyValueStorage = createMemoryKeyValueStorage();
    const push = createFakePushMessaging({ token: 'device-abc', permission: true });
    const store = new NotificationStore(service, jest.fn(), {} as UserStore, {} as SystemStore, {
      pushMessaging: push,
      keyValueStorage,
      secureStorage,
      unregistrationCapMs: capMs,
    });
    return { store, secureStorage, keyValueStorage };
  }

  // All four fields must be strings: `parsePending` turns down anything else, and the entry is
  // then dropped without a request.
  const pendingFor = (authToken: string, pushToken = 'device-abc') =>
    JSON.stringify({ pushToken, authToken, baseURL: `${backend.origin}/school/velto/api`, languageId: 'en' });

  it('a restart waits for a hanging unregistration no longer than its cap', async () => {
    const { api: service } = await signedInApi(backend, 'teacher', 'teacher123');
    const { store } = storeOf(service);
    await store.init();
    // Set only after `init`, and only for the unregister path, so the registration itself goes
    // through.
    await backend.setFault({ kind: 'hang', path: '*/device/unregister' });
    const started = Date.now();
    await store.destroy();
    // `destroy` applies the 300 ms cap twice, to the unregistration and to deleting the token, so
    // about 600 ms at worst; the bound leaves room for a slow machine.
    expect(Date.now() - started).toBeLessThan(2_000);
  });

  // A 401 is final, as no later attempt can change it, so the entry is forgotten; a 503 may pass,
  // so the entry stays for another attempt.
  it.each([
    ['the back end refuses the ended session for good (401)', 'no-such-session', false],
    ['the back end answers 503', 'no-such-session', true],
  ])('a pending unregistration when %s is kept: %p', async (_name, authToken, kept) => {
    const { api: service } = await signedInApi(backend, 'teacher', 'teacher123');
    if (kept) await backend.setFault({ kind: 'status', status: 503, path: '*/device/unregister' });
    const { store, secureStorage } = storeOf(
      service,
      createMemorySecretStorage({ pendingUnregistration: pendingFor(authToken) }),
    );
    // The request goes out through a client built from the noted entry, so it carries `authToken`
    // and not the signed-in session's token.
    await store.sendPendingUnregistration();
    expect(secureStorage.entries.has('pendingUnregistration')).toBe(kept);
  });

  it('registering the same push token for a new session drops the ended session’s unregistration', async () => {
    const { api: service } = await signedInApi(backend, 'teacher', 'teacher123');
    const { store, secureStorage } = storeOf(
      service,
      createMemorySecretStorage({ pendingUnregistration: pendingFor('old-session') }),
    );
    // Both sides use the push token device-abc; the entry is dropped only because the tokens
    // match, and only after the registration succeeded.
    await store.init();
    expect(secureStorage.entries.has('pendingUnregistration')).toBe(false);
    // So a later retry cannot withdraw the new session's registration.
    await store.sendPendingUnregistration();
    const log = await backend.requests();
    expect(log.filter((entry) => entry.url.endsWith('/device/unregister'))).toHaveLength(0);
  });
});
