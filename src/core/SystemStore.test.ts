/*
 * Checks how a SystemStore ties together the session, the service addresses, the language and its
 * child stores. Sign-ins are answered by mocks on the authentication service; the store then
 * writes through storages that log into a shared `events` list, and rebuilds its services from the
 * token, user, guest flag and build settings. Many tests compare that list to prove an order of
 * steps, so they empty it once their set-up is done. Promises held open by `deferred` make a
 * logout overlap with a restore or a new sign-in. The last group loads the store over recorder
 * classes to see construction order and arguments.
 */
import type { i18n as I18n } from 'i18next';
import type { LoginResult, User } from './api/records';
import BuildConfig, { resetBuildConfig } from './BuildConfig';
import { getApiErrorMessage } from './api/getApiErrorMessage';
import { FeedStore } from '../home/FeedStore';
import { SchoolStore } from './SchoolStore';
import { SystemStore, type SystemStoreServices } from './SystemStore';
import { UserStore } from './UserStore';
import {
  getGuestApiURL,
  getLoginApiURL,
  getRuntimeSchoolApiURL,
  getSchoolGroupApiURL,
  transformToApiLangId,
} from './utils';
import { ChatStore } from '../messaging/ChatStore';
import { NotificationStore } from '../messaging/NotificationStore';
import { createFakeAlert } from '../platform/alert/AlertButton';
import { createFakeAnalytics } from '../platform/analytics/Analytics';
import { createMemoryKeyValueStorage, type KeyValueStorage } from '../platform/keyValueStorage';
import { createMemorySecretStorage } from '../platform/secureStorage/SecretStorage';
import { AttendanceStore } from '../records/AttendanceStore';
import { deferred } from '../../test-support/deferred';

/**
 * The two users belong to different schools, so a school address also tells whose session it was
 * built for.
 */
const teacher: User = {
  id: 3,
  name: 'Tea',
  role: 'teacher',
  user_code: 'T-3',
  school: { school_code: 'kestin' },
};
const parent: User = {
  id: 1,
  name: 'Par',
  role: 'parent',
  school: { school_code: 'velto' },
  students: [{ id: 11, name: 'Amy' }],
};

/** Wraps a storage so that every write and removal is logged as "<name>:<op>:<key>". */
function logged<S extends KeyValueStorage>(storage: S, name: string, events: string[]): S {
  return {
    ...storage,
    getItem: (key) => storage.getItem(key),
    setItem: async (key, value) => {
      // Logged before the write is awaited, so the list shows the order in which writes begin, and
      // a write that fails still appears. Reads are not logged.
      events.push(`${name}:set:${key}`);
      await storage.setItem(key, value);
    },
    removeItem: async (key) => {
      events.push(`${name}:remove:${key}`);
      await storage.removeItem(key);
    },
  };
}

/**
 * Returns the bare storages, not the logged wrappers, so a test can seed or inspect them without
 * adding events. If an override replaces a storage, the returned one of that kind is not the one
 * the store uses.
 */
function build(overrides: Partial<SystemStoreServices> = {}) {
  const events: string[] = [];
  const plainStorage = createMemoryKeyValueStorage();
  const tokenStorage = createMemorySecretStorage();
  // Kept apart from the token storage because their lifetimes differ: a logout removes the token
  // but leaves the sign-in information for biometric sign-in.
  const credentials = createMemorySecretStorage();
  const showAlert = createFakeAlert();
  const changeLanguage = jest.fn(async (id: string) => {
    events.push(`i18n:${id}`);
  });
  const setCalendarLocale = jest.fn((id: string) => {
    events.push(`calendar:${id}`);
  });
  const store = new SystemStore({
    keyValueStorage: logged(plainStorage, 'kv', events),
    secureStorage: logged(tokenStorage, 'secure', events),
    credentialStorage: logged(credentials, 'credential', events),
    showAlert,
    analytics: undefined,
    // Differs from the 'en' and 'zh_cn' that tests choose, so a fallback to the device language
    // can be told from a kept choice.
    getDeviceLanguage: () => 'zh_hk',
    setCalendarLocale,
    i18n: { changeLanguage, hasResourceBundle: () => true } as unknown as I18n,
    ...overrides,
  });
  return { store, events, plainStorage, tokenStorage, credentials, showAlert, changeLanguage };
}

/** Makes the authentication service answer sign-ins with `result` (or fail with `failure`). */
function answerSignIn(store: SystemStore, events: string[], result: LoginResult | Error) {
  const answer = (name: string) =>
    jest.fn(async (...args: unknown[]) => {
      // The arguments go in as JSON, so one text shows their order and nesting. The entry is made
      // before a failure is thrown, hence a refused sign-in still counts as sent.
      events.push(`auth:${name}:${JSON.stringify(args)}`);
      if (result instanceof Error) throw result;
      return { data: result };
    });
  const service = store.apiAuthService as unknown as Record<string, unknown>;
  const mocks = {
    loginByUserName: answer('username'),
    loginByPhoneNum: answer('phone'),
    loginByO365: answer('o365'),
  };
  // The mocks sit on the authentication service the store holds now. A store that has since
  // swapped its services needs them installed again before the next sign-in.
  Object.assign(service, mocks);
  return mocks;
}

afterEach(() => {
  resetBuildConfig();
  jest.restoreAllMocks();
});

describe('SystemStore addresses', () => {
  type Address = 'login' | 'guest' | 'school' | 'group';
  // Works out the addresses at the call, not when the table is built, because they depend on the
  // BuildConfig values a test sets first.
  const address = (which: Address): string =>
    ({
      login: getLoginApiURL(),
      guest: getGuestApiURL(),
      school: getRuntimeSchoolApiURL('kestin'),
      group: getSchoolGroupApiURL(),
    })[which];

  // All sixteen combinations of the four switches. Without a token the group column is always the
  // login address, and SCHOOL_TYPE has no effect. The guest flag counts in a GUEST_MODE build
  // alone, and there only once a token exists. With a token, a school_group build keeps the group
  // address even in guest mode: 'true', true, true, 'school_group' gives guest for the runtime and
  // group for the school group.
  it.each<[string, boolean, boolean, string, Address, Address]>([
    // GUEST_MODE, token, inGuestMode, SCHOOL_TYPE, runtimeApiUrl, schoolGroupApiUrl
    ['true', false, false, 'school', 'guest', 'login'],
    ['true', false, false, 'school_group', 'guest', 'login'],
    ['true', false, true, 'school', 'guest', 'login'],
    ['true', false, true, 'school_group', 'guest', 'login'],
    ['true', true, false, 'school', 'school', 'school'],
    ['true', true, false, 'school_group', 'school', 'group'],
    ['true', true, true, 'school', 'guest', 'guest'],
    ['true', true, true, 'school_group', 'guest', 'group'],
    ['false', false, false, 'school', 'login', 'login'],
    ['false', false, false, 'school_group', 'login', 'login'],
    ['false', false, true, 'school', 'login', 'login'],
    ['false', false, true, 'school_group', 'login', 'login'],
    ['false', true, false, 'school', 'school', 'school'],
    ['false', true, false, 'school_group', 'school', 'group'],
    ['false', true, true, 'school', 'school', 'school'],
    ['false', true, true, 'school_group', 'school', 'group'],
  ])(
    'GUEST_MODE %s, token %s, guest mode %s, SCHOOL_TYPE %s: runtime %s, school group %s',
    (guestMode, token, inGuestMode, schoolType, runtime, group) => {
      BuildConfig.BASE_API_URL = 'https://backend.test';
      BuildConfig.GUEST_MODE = guestMode;
      BuildConfig.SCHOOL_TYPE = schoolType;
      const { store } = build();
      // Assigned directly, without a storage write or a rebuild: both addresses are worked out
      // from the current fields whenever they are read.
      store.userStore.user = teacher;
      store.userToken = token ? 'tok' : undefined;
      store.setInGuestMode(inGuestMode);
      expect(store.runtimeApiUrl).toBe(address(runtime));
      expect(store.schoolGroupApiUrl).toBe(address(group));
    },
  );

  it('starts with three services without token on the login address, in the device language', () => {
    const { store } = build();
    for (const service of [store.apiService, store.apiSchoolGroupService, store.apiAuthService]) {
      expect(service.token).toBeNull();
      expect(service.baseURL).toBe(getLoginApiURL());
      expect(service.languageId).toBe(transformToApiLangId('zh_hk'));
    }
    expect(store.languageId).toBe('zh_hk');
    // Before sign-in the school store works on the token-less authentication service. It receives
    // the runtime service at the first updateRuntimeApiService.
    expect(store.schoolStore.apiService).toBe(store.apiAuthService);
    expect(store.schoolStore.apiSchoolGroupService).toBe(store.apiSchoolGroupService);
    // Every switch is off until the restore has run; with nothing stored, setupBioAuthSetting then
    // turns logIn on.
    expect(store.bioAuthActivation).toEqual({ logIn: false, signReplySlip: false, payment: false });
    expect([store.firstEnter, store.didLogOut, store.inGuestMode]).toEqual([true, false, false]);
    expect(store.unreadItems).toEqual([]);
    expect(store.webViewStore.initialUrl).toBe('');
  });

  it('keeps the analytics instance it is given', () => {
    const analytics = createFakeAnalytics();
    expect(build({ analytics }).store.analytics).toBe(analytics);
  });

  it('updateRuntimeApiService rebuilds the services and hands them to the six stores in order', () => {
    // These spies have no replacement, so the real methods still run; the check on the school
    // store's service at the end depends on that.
    const spies = [
      jest.spyOn(UserStore.prototype, 'updateApiService'),
      jest.spyOn(FeedStore.prototype, 'updateApiService'),
      jest.spyOn(SchoolStore.prototype, 'updateApiService'),
      jest.spyOn(NotificationStore.prototype, 'updateApiService'),
      jest.spyOn(ChatStore.prototype, 'updateApiService'),
      jest.spyOn(AttendanceStore.prototype, 'updateApiService'),
    ];
    const { store } = build();
    store.userStore.user = teacher;
    store.userToken = 'tok';
    store.updateRuntimeApiService();

    const { apiService, apiSchoolGroupService, apiAuthService } = store;
    expect([apiService.token, apiService.baseURL]).toEqual(['tok', getRuntimeSchoolApiURL('kestin')]);
    expect(apiSchoolGroupService.token).toBe('tok');
    // The authentication service stays without a token and on the login address even while a user
    // is signed in, so sign-ins do not depend on the current session.
    expect([apiAuthService.token, apiAuthService.baseURL]).toEqual([null, getLoginApiURL()]);

    // Jest numbers the calls of all mocks with one shared counter, so the first call of each spy
    // can be compared across spies. The list equals its sorted copy exactly when the stores were
    // called in the order listed.
    const order = spies.map((spy) => spy.mock.invocationCallOrder[0]);
    expect([...order].sort((a, b) => a - b)).toEqual(order);
    // The user store and the school store take the group service as well; the other four receive
    // the runtime service alone.
    expect(spies[0]).toHaveBeenCalledWith(apiService, apiSchoolGroupService);
    expect(spies[2]).toHaveBeenCalledWith(apiService, apiSchoolGroupService);
    for (const spy of [spies[1], spies[3], spies[4], spies[5]]) expect(spy).toHaveBeenCalledWith(apiService);
    expect(store.schoolStore.apiService).toBe(apiService);
  });
});

describe('SystemStore after a reinstall', () => {
  // The keychain outlives the app on iOS; the key-value storage does not.
  async function earlierInstall() {
    const first = build();
    answerSignIn(first.store, first.events, { token: 'old-tok', user: parent });
    // A full sign-in leaves traces in all three storages: the token, the sign-in information, and
    // the user in the plain storage. The tests below then decide which of them survive.
    await first.store.login('username', 'p', 'pw');
    return first;
  }

  /** Another start of the app over the same keychain, with the given key-value storage. */
  function startOver(keyValueStorage: KeyValueStorage, keychain: ReturnType<typeof build>) {
    // A new store over the same storage objects stands for a new process over the same device:
    // fields in memory start afresh while stored entries remain.
    return build({
      keyValueStorage,
      secureStorage: keychain.tokenStorage,
      credentialStorage: keychain.credentials,
    });
  }

  it('removes the token and sign-in information an earlier installation left, before reading the token', async () => {
    const first = await earlierInstall();
    // Planted so that the size check below covers more than the token: a retry left by the earlier
    // installation must go too, or it would be sent for a session this installation never had.
    await first.tokenStorage.setItem('pendingUnregistration', '{"pushToken":"p"}');
    // No key-value storage is handed over, so this start finds an empty one beside a filled
    // keychain, which is how a reinstall looks.
    const fresh = build({ secureStorage: first.tokenStorage, credentialStorage: first.credentials });
    await fresh.store.retrieveTokenFromLocalStore();
    expect(fresh.store.userToken).toBeUndefined();
    expect(first.tokenStorage.entries.size).toBe(0);
    expect(first.credentials.entries.size).toBe(0);
    await fresh.store.userStore.retrieveUserAndStudentFromLocalStore();
    expect(fresh.store.canLoginByBioAuth).toBe(false);

    // The next start of the same installation keeps what it stores.
    answerSignIn(fresh.store, fresh.events, { token: 'new-tok', user: parent });
    await fresh.store.login('username', 'p', 'pw');
    // Carries over the plain storage of the fresh start. The same keychain now belongs to this
    // installation, and its new token must survive the check that removed the old one.
    const next = startOver(fresh.plainStorage, first);
    await next.store.retrieveTokenFromLocalStore();
    expect(next.store.userToken).toBe('new-tok');
    expect(first.credentials.entries.has('loginInfo')).toBe(true);
  });

  it('keeps the secrets of an app updated from a version without the marker', async () => {
    const first = await earlierInstall();
    // Without the marker, the remaining user record is what tells an update from a reinstall.
    // Treating a lacking marker alone as a reinstall would sign out every updated user.
    first.plainStorage.entries.delete('installMarker');
    expect(first.plainStorage.entries.has('user')).toBe(true);
    const updated = startOver(first.plainStorage, first);
    await updated.store.retrieveTokenFromLocalStore();
    expect(updated.store.userToken).toBe('old-tok');
    expect(first.credentials.entries.has('loginInfo')).toBe(true);
    expect(first.plainStorage.entries.get('installMarker')).toBe('1');
  });
});

describe('SystemStore token', () => {
  it('keeps the token in secure storage, never in the plain storage', async () => {
    const { store, tokenStorage, plainStorage } = build();
    // The first read also settles which installation the secrets belong to. Skipping it could make
    // the restart below take the token for a leftover and remove it.
    await store.retrieveTokenFromLocalStore();
    await store.setUserToken('tok');
    expect(await tokenStorage.getItem('userToken')).toBe('tok');
    expect(await plainStorage.getItem('userToken')).toBeNull();

    // A restart keeps both storages.
    const again = build({ secureStorage: tokenStorage, keyValueStorage: plainStorage });
    await again.store.retrieveTokenFromLocalStore();
    expect(again.store.userToken).toBe('tok');

    await store.removeUserToken();
    expect(store.userToken).toBeUndefined();
    expect(tokenStorage.entries.has('userToken')).toBe(false);
  });

  it('moves a token found in the plain storage into secure storage', async () => {
    const { store, tokenStorage, plainStorage } = build();
    // Puts the token where only the plain storage holds it. Reading must copy it into secure
    // storage and remove the original, so that one copy remains.
    await plainStorage.setItem('userToken', 'old');
    await store.retrieveTokenFromLocalStore();
    expect(store.userToken).toBe('old');
    expect(await tokenStorage.getItem('userToken')).toBe('old');
    expect(await plainStorage.getItem('userToken')).toBeNull();
  });

  // The expected address is a function because the table is built before the test sets GUEST_MODE.
  it.each([
    ['false', () => getLoginApiURL()],
    ['true', () => getGuestApiURL()],
  ])('setUserToken without a token stores "" (GUEST_MODE %s)', async (guestMode, expected) => {
    BuildConfig.GUEST_MODE = guestMode;
    const { store, tokenStorage } = build();
    await store.setUserToken(undefined);
    // A lacking token is stored as a text and not removed, unlike removeUserToken, which leaves
    // undefined and no entry. The address choice treats both as signed out.
    expect(store.userToken).toBe('');
    expect(await tokenStorage.getItem('userToken')).toBe('');
    expect(store.runtimeApiUrl).toBe(expected());
  });

  it('restores nothing when nothing is stored', async () => {
    const { store } = build();
    await store.retrieveTokenFromLocalStore();
    expect(store.userToken).toBeUndefined();
  });
});

describe('SystemStore sign-in', () => {
  it('login: checks, stores the token, keeps the user, leaves guest mode, then rebuilds the services', async () => {
    // The guest flag influences addresses in a GUEST_MODE build alone. Without this setting,
    // rebuilding the services too early would go unnoticed.
    BuildConfig.GUEST_MODE = 'true';
    const { store, events } = build();
    answerSignIn(store, events, { token: 'tok', user: parent });
    store.setInGuestMode(true);

    await store.login('username', 'par', 'pw');

    // The request comes first, so a refusal leaves no trace in storage. The token is written next,
    // then the user, and the sign-in information for later biometric use last.
    expect(events).toEqual([
      'auth:username:["par","pw"]',
      'secure:set:userToken',
      'kv:set:user',
      'kv:set:signInAccount',
      'credential:set:loginInfo',
    ]);
    expect(store.userToken).toBe('tok');
    expect(store.userStore.user).toEqual(parent);
    expect(store.userStore.loginInfo).toEqual({ type: 'username', username: 'par', password: 'pw' });
    expect(store.inGuestMode).toBe(false);
    // Rebuilt after guest mode was left: the school's address, not the guest address.
    expect([store.apiService.token, store.apiService.baseURL]).toEqual([
      'tok',
      getRuntimeSchoolApiURL('velto'),
    ]);
    expect(store.userStore.apiService).toBe(store.apiService);
  });

  // The o365 sign-in passes its list of addresses as one argument, which the nested brackets in
  // the logged text show.
  it.each<[string, Parameters<SystemStore['auth']>, string]>([
    ['phone', ['phone', '852', '91234567', 'pw'], 'auth:phone:["852","91234567","pw"]'],
    ['o365', ['o365', ['amy@school.example'], 'access'], 'auth:o365:[["amy@school.example"],"access"]'],
  ])('auth sends the %s sign-in on the authentication service', async (_type, args, sent) => {
    const { store, events } = build();
    answerSignIn(store, events, { token: 'tok', user: teacher });
    const response = await store.auth(...args);
    expect(response.data.token).toBe('tok');
    // A single event means that auth sends and returns the answer but stores nothing; keeping the
    // token and user is the work of login.
    expect(events).toEqual([sent]);
    expect(store.userToken).toBeUndefined();
  });

  it('a failed sign-in changes neither token, user nor guest mode', async () => {
    const { store, events } = build();
    await store.setUserToken('before');
    store.userStore.user = teacher;
    store.setInGuestMode(true);
    const refused = new Error('wrong password');
    answerSignIn(store, events, refused);
    // setUserToken above has logged a write of its own. Emptying the list in place keeps the array
    // the storages push into.
    events.length = 0;

    await expect(store.login('username', 'x', 'y')).rejects.toBe(refused);
    expect(store.userToken).toBe('before');
    // Compared by identity, so even a swap for an equal user object would fail.
    expect(store.userStore.user).toBe(teacher);
    expect(store.inGuestMode).toBe(true);
    expect(events).toEqual(['auth:username:["x","y"]']);
  });

  it('an unknown sign-in type fails without sending or changing anything', async () => {
    const { store, events } = build();
    const mocks = answerSignIn(store, events, { token: 'tok', user: teacher });
    // The cast gets a type past the compiler that the signature forbids, as a value from outside
    // could at run time.
    const args = ['fingerprint', 'x', 'y'] as unknown as Parameters<SystemStore['login']>;
    await expect(store.auth(...args)).rejects.toThrow('Unknown sign-in type');
    await expect(store.login(...args)).rejects.toThrow('Unknown sign-in type');
    expect(Object.values(mocks).every((mock) => mock.mock.calls.length === 0)).toBe(true);
    expect(store.userToken).toBeUndefined();
    expect(events).toEqual([]);
  });

  it('loginByFingerprint replays the stored phone sign-in in its order', async () => {
    const { store, events, credentials } = build();
    // Written to the bare storage, so it adds no event and the first entry below is the sign-in
    // request itself. The stored fields must come out as prefix, number, password; another order
    // would still be three texts and fail only at the server.
    await credentials.setItem(
      'loginInfo',
      JSON.stringify({ type: 'phone', countryPrefix: '852', phoneNum: '91234567', password: 'pw' }),
    );
    answerSignIn(store, events, { token: 'tok', user: parent });
    await store.loginByFingerprint();
    expect(events[0]).toBe('auth:phone:["852","91234567","pw"]');
    expect(store.userToken).toBe('tok');
  });

  it('loginByFingerprint without stored sign-in information fails and sends nothing', async () => {
    const { store, events } = build();
    answerSignIn(store, events, { token: 'tok', user: parent });
    await expect(store.loginByFingerprint()).rejects.toThrow();
    expect(events).toEqual([]);
  });
});

describe('SystemStore logout', () => {
  async function signedIn(overrides: Partial<SystemStoreServices> = {}) {
    const built = build(overrides);
    answerSignIn(built.store, built.events, { token: 'tok', user: parent });
    await built.store.login('username', 'par', 'pw');
    // Gives the session a chosen student, so that the logout has one to clear from memory and
    // storage.
    await built.store.userStore.setStudent({ id: 11, name: 'Amy' }, true);
    built.events.length = 0;
    return built;
  }

  it('confirmedLogout navigates first, clears on the device, and only then sends the unregistration', async () => {
    const order: string[] = [];
    // Filled inside the mocked send. Reading the store after the logout has ended could not show
    // whether the clearing came before the sending.
    let stateAtSend: unknown[] = [];
    const send = jest.spyOn(NotificationStore.prototype, 'unregisterEndedSession');
    const { store, events, credentials, plainStorage, tokenStorage } = await signedIn();
    // Seeds a push token for the logout to pick up: it must turn up in the retry record and be
    // gone from the plain storage.
    await plainStorage.setItem('fcmToken', 'push-1');
    // Set by hand so that the undefined seen at the time of sending proves the chat store was
    // cleared.
    store.chatStore.user = parent;
    store.setUnreadItems([{ type: 'news', count: 2 } as never]);
    const navigation = { navigate: jest.fn((route: string) => order.push(`navigate:${route}`)) };
    send.mockImplementation(async () => {
      order.push('send');
      stateAtSend = [
        store.didLogOut,
        store.inGuestMode,
        store.userToken,
        store.userStore.user,
        store.userStore.student,
        store.chatStore.user,
        store.unreadItems,
        store.apiService.token,
      ];
    });

    await store.confirmedLogout(navigation);

    expect(order).toEqual(['navigate:RootScreen', 'send']);
    expect(stateAtSend).toEqual([true, false, undefined, undefined, undefined, undefined, [], null]);
    // The retry record is written before the first removal, because it needs the push token and
    // the login token that the later steps delete. The login token is also removed from the plain
    // storage, where a token may still lie that was not yet moved.
    expect(events).toEqual([
      'secure:set:pendingUnregistration',
      'kv:remove:fcmToken',
      'kv:remove:theme',
      'kv:remove:student',
      'kv:remove:user',
      'kv:remove:signInAccount',
      'secure:remove:userToken',
      'kv:remove:userToken',
    ]);
    // What the retry at the next start needs of the ended session.
    expect(JSON.parse((await tokenStorage.getItem('pendingUnregistration'))!)).toEqual({
      pushToken: 'push-1',
      authToken: 'tok',
      baseURL: getRuntimeSchoolApiURL('velto'),
      languageId: transformToApiLangId('zh_hk'),
    });
    // The school address survives in the retry record alone; the store's own services are already
    // back to their signed-out state.
    expect([store.apiService.token, store.apiService.baseURL]).toEqual([null, getLoginApiURL()]);
    // Biometric sign-in stays possible.
    expect(await credentials.getItem('loginInfo')).not.toBeNull();
  });

  it('an unregistration that never ends holds up neither the clearing nor the start screen', async () => {
    // The promise stays pending for good, like a request on a dead connection.
    jest
      .spyOn(NotificationStore.prototype, 'unregisterEndedSession')
      .mockImplementation(() => new Promise<void>(() => undefined));
    const { store, tokenStorage } = await signedIn();
    // Not awaited, since nothing promises that this call settles while the sending hangs.
    // whenLogoutSettled covers the clearing and not the request.
    void store.confirmedLogout();
    await store.whenLogoutSettled();
    expect(store.userToken).toBeUndefined();
    expect(tokenStorage.entries.has('userToken')).toBe(false);
    expect(store.userStore.user).toBeUndefined();
  });

  it('a start-screen restore that waits for whenLogoutSettled brings nothing back', async () => {
    const leaving = deferred();
    // Holds the logout at its first push step, leaving the stored session in place while the
    // restore below begins.
    jest.spyOn(NotificationStore.prototype, 'leaveSession').mockImplementation(() => leaving.promise);
    const { store, plainStorage, tokenStorage } = await signedIn();

    const logout = store.confirmedLogout({ navigate: () => undefined });
    // The start screen mounts right after the navigation and starts restoring.
    const restore = (async () => {
      // This wait is what keeps the restore right: reading first would return 'tok' and the user,
      // and the store would be signed in again after the clearing.
      await store.whenLogoutSettled();
      await store.retrieveTokenFromLocalStore();
      await store.userStore.retrieveUserAndStudentFromLocalStore();
    })();
    // Without waiting, the storage would still hand back the session.
    expect(await tokenStorage.getItem('userToken')).toBe('tok');
    expect(await plainStorage.getItem('user')).not.toBeNull();

    leaving.resolve();
    // Both are awaited together, because the restore finishes some turns after the logout lets it
    // go.
    await Promise.all([logout, restore]);
    expect(store.userToken).toBeUndefined();
    expect(store.userStore.user).toBeUndefined();
    expect(store.userStore.student).toBeUndefined();
    expect(store.didLogOut).toBe(true);
  });

  it('whenLogoutSettled resolves at once without a logout, and after a failed one', async () => {
    const { store } = build();
    await expect(store.whenLogoutSettled()).resolves.toBeUndefined();
    const failure = new Error('storage gone');
    jest.spyOn(SchoolStore.prototype, 'removeTheme').mockRejectedValue(failure);
    const again = await signedIn();
    // The caller of the logout gets the original error, but whenLogoutSettled swallows it. A start
    // screen that waits there must not be stopped by a failed logout.
    await expect(again.store.confirmedLogout()).rejects.toBe(failure);
    await expect(again.store.whenLogoutSettled()).resolves.toBeUndefined();
  });

  it('a failing clearing step does not leave the token behind', async () => {
    const failure = new Error('storage gone');
    // The theme is removed before the student, the user and the token, so a missing token
    // afterwards proves that the remaining steps run despite the error, which is reported at the
    // end.
    jest.spyOn(SchoolStore.prototype, 'removeTheme').mockRejectedValue(failure);
    const { store, tokenStorage } = await signedIn();
    await expect(store.confirmedLogout()).rejects.toBe(failure);
    expect(store.userToken).toBeUndefined();
    expect(tokenStorage.entries.has('userToken')).toBe(false);
    expect(store.apiService.token).toBeNull();
  });

  it('a sign-in during a running logout keeps its session', async () => {
    const destroying = deferred();
    jest.spyOn(NotificationStore.prototype, 'leaveSession').mockImplementation(() => destroying.promise);
    const { store, tokenStorage, events } = await signedIn();
    // Installed anew with another token and user, so that the surviving session can be told from
    // the ended one.
    answerSignIn(store, events, { token: 'new', user: teacher });

    const logout = store.confirmedLogout();
    // Started while the logout is still held. The sign-in has to keep its writes until the
    // clearing is done; otherwise the removal of userToken at the end of the logout would delete
    // 'new'.
    const login = store.login('username', 'tea', 'pw');
    destroying.resolve();
    await Promise.all([logout, login]);

    expect(store.userToken).toBe('new');
    expect(await tokenStorage.getItem('userToken')).toBe('new');
    expect(store.userStore.user).toEqual(teacher);
  });

  it('logout asks first; cancel does nothing, confirm logs out', async () => {
    const { store, showAlert } = await signedIn();
    store.setInGuestMode(true);
    const navigation = { navigate: jest.fn() };
    // Wraps the key visibly, so the checks prove that the texts went through the translator.
    const translate = (key: string) => `t(${key})`;

    store.logout(navigation, translate);
    expect(showAlert.alerts).toHaveLength(1);
    const [alert] = showAlert.alerts;
    expect(alert.title).toBe('t(confirmation:are_you_sure_to_logout)');
    expect(alert.message).toBeUndefined();
    expect(alert.buttons.map((b) => [b.text, b.style])).toEqual([
      ['t(common:cancel)', 'cancel'],
      ['t(common:confirm)', undefined],
    ]);

    showAlert.press('t(common:cancel)');
    expect([store.didLogOut, store.inGuestMode, store.userToken]).toEqual([false, true, 'tok']);
    expect(navigation.navigate).not.toHaveBeenCalled();

    showAlert.press('t(common:confirm)');
    // Checked without waiting: the flags and the navigation change within the press itself, while
    // the token is removed later, once the clearing has run.
    expect([store.didLogOut, store.inGuestMode]).toEqual([true, false]);
    expect(navigation.navigate).toHaveBeenCalledWith('RootScreen');
    await store.whenLogoutSettled();
    expect(store.userToken).toBeUndefined();
  });

  it('forceLogout logs out without asking', async () => {
    const { store, showAlert } = await signedIn();
    const navigation = { navigate: jest.fn() };
    store.forceLogout(navigation);
    // No alert was recorded, and the flag and the route are already set when the call returns, as
    // after a confirmed logout.
    expect(showAlert.alerts).toHaveLength(0);
    expect(store.didLogOut).toBe(true);
    expect(navigation.navigate).toHaveBeenCalledWith('RootScreen');
    await store.whenLogoutSettled();
    expect(store.userStore.user).toBeUndefined();
  });

  it('a guest leaving removes nothing that was never stored', async () => {
    const { store, events } = build();
    store.setInGuestMode(true);
    await store.confirmedLogout();
    expect(store.inGuestMode).toBe(false);
    expect(store.didLogOut).toBe(true);
    expect(store.userToken).toBeUndefined();
    // Any write would fail this, for example a retry record for a session that did not exist.
    // Removals are allowed, since removing an absent key changes nothing.
    expect(events.every((event) => event.includes(':remove:'))).toBe(true);
  });
});

describe('SystemStore restart', () => {
  it('tears down push, rebuilds the services with the same token, then passes through ReStart', async () => {
    const order: string[] = [];
    jest.spyOn(NotificationStore.prototype, 'destroy').mockImplementation(async () => {
      order.push('destroy');
    });
    const { store } = build();
    store.userStore.user = parent;
    await store.setUserToken('tok');
    const before = store.apiService;
    const navigation = {
      navigate: jest.fn((route: string) => {
        order.push(`navigate:${route}`);
        // Checked at the moment of navigation: a screen mounted by it must already find the new
        // service object, carrying the unchanged token.
        expect(store.apiService).not.toBe(before);
        expect(store.apiService.token).toBe('tok');
      }),
    };
    await store.restart(navigation);
    expect(order).toEqual(['destroy', 'navigate:ReStart']);
  });

  it('keeps and clears the restart callback', () => {
    const { store } = build();
    const callback = jest.fn();
    store.setOnRestarted(callback);
    expect(store.onRestarted).toBe(callback);
    store.removeOnRestarted();
    expect(store.onRestarted).toBeUndefined();
  });

  // The setters accept any value and keep its truth value, so the fields are real booleans
  // whatever a caller passes.
  it.each([
    [1, true],
    ['', false],
    [undefined, false],
    ['yes', true],
  ])('flag setters store the truth value of %p', (value, expected) => {
    const { store } = build();
    store.setFirstEnter(value);
    store.setDidLogOut(value);
    store.setInGuestMode(value);
    expect([store.firstEnter, store.didLogOut, store.inGuestMode]).toEqual([expected, expected, expected]);
  });
});

describe('SystemStore loading, error text and success key', () => {
  it('the counter never goes below 0', () => {
    const { store } = build();
    // An unmatched stop must leave 0. At -1 the next start would reach just 0, and the indicator
    // would stay hidden during real work. The whole run goes 0, 1, 2, 1, then 0 by clearing, and
    // stays 0.
    store.stopLoading();
    expect(store.loading).toBe(0);
    store.startLoading();
    expect(store.isLoading).toBe(true);
    store.startLoading();
    store.stopLoading();
    expect(store.loading).toBe(1);
    store.clearLoading();
    store.stopLoading();
    expect([store.loading, store.isLoading]).toEqual([0, false]);
  });

  it.each([
    ['text', 'Oops', true],
    ['empty text', '', false],
    ['absent', undefined, false],
  ])('hasError and hasSuccessMessage for %s', (_label, value, expected) => {
    const { store } = build();
    store.setLatestErrorMessage(value);
    store.setSuccessMessageKey(value);
    expect(store.hasError).toBe(expected);
    expect(store.hasSuccessMessage).toBe(expected);
  });

  it('resetting the error text leaves the counter, and the follow-ups are kept as set', () => {
    const { store } = build();
    const onReject = jest.fn();
    const onSuccess = jest.fn();
    store.startLoading();
    store.setLatestErrorMessage('Oops');
    store.setOnReject(onReject);
    store.setSuccessMessageKey('success');
    store.setOnSuccess(onSuccess);
    store.resetLoadingResult();
    store.resetSuccessMessageKey();
    // Each reset drops its text alone. The counter stays at 1 because its request is still
    // running, and the follow-ups remain until someone sets others.
    expect([store.errorMessage, store.successMessageKey, store.loading]).toEqual([undefined, undefined, 1]);
    expect([store.onReject, store.onSuccess]).toEqual([onReject, onSuccess]);
  });

  it('a failed attendance refresh shows its error text without a follow-up', async () => {
    const failure = { response: { status: 500, data: { error_messages: 'Attendance is down' } } };
    // handleAttendanceTaken gives nothing to wait for here, so the mock announces through this
    // promise that it was called, and for which user.
    const requested = deferred<unknown>();
    jest.spyOn(AttendanceStore.prototype, 'getAttendanceTime').mockImplementation(async (userId) => {
      requested.resolve(userId);
      throw failure;
    });
    const { store } = build();
    store.userStore.user = teacher;
    const onReject = store.onReject;

    store.notificationStore.handleAttendanceTaken();
    expect(await requested.promise).toBe(3);
    // The failure still has to pass through the pending promise callbacks. A zero timeout runs
    // after those, so the error text is in place when it is checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(store.errorMessage).toBe(getApiErrorMessage(failure));
    // The follow-up from before the failure is untouched: a refresh in the background shows its
    // text without attaching an action to it.
    expect(store.onReject).toBe(onReject);
  });
});

describe('SystemStore language', () => {
  it('setLanguage switches texts, calendar and services, stores, then runs each listener on its own', async () => {
    const { store, events } = build();
    const ran: string[] = [];
    // Records the services' language at the moment the listener runs, which proves that they were
    // switched before any listener could send a request.
    store.addLanguageChangedListener(() => ran.push(`first:${store.apiService.languageId}`));
    store.addLanguageChangedListener(() => {
      throw new Error('broken listener');
    });
    // One that never settles and one that fails later hold up neither the others nor the change.
    store.addLanguageChangedListener(() => new Promise(() => undefined));
    store.addLanguageChangedListener(async () => {
      throw new Error('late failure');
    });
    store.addLanguageChangedListener(async () => {
      ran.push('third');
    });
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);

    await store.setLanguage('zh_cn');

    // The visible change comes first and the write last; the listeners run after the write.
    expect(events).toEqual(['i18n:zh_cn', 'calendar:zh_cn', 'kv:set:languageId']);
    expect(store.languageId).toBe('zh_cn');
    // The listener that throws at once sits between these two, so 'third' appearing shows that
    // each call is guarded separately.
    expect(ran).toEqual([`first:${transformToApiLangId('zh_cn')}`, 'third']);
    expect(store.apiAuthService.languageId).toBe(transformToApiLangId('zh_cn'));
  });

  it.each([[''], [undefined], [null], ['fr']])('setLanguage(%p) takes the device language', async (id) => {
    const { store, plainStorage } = build();
    // Moves away from the device language first, so that ending on zh_hk is a real change and not
    // the initial value.
    await store.setLanguage('en');
    await store.setLanguage(id);
    expect(store.languageId).toBe('zh_hk');
    expect(await plainStorage.getItem('languageId')).toBe('zh_hk');
  });

  it('setupLanguageSetting applies the stored choice, or stores the device language', async () => {
    const { store, plainStorage } = build();
    await store.setupLanguageSetting();
    expect(await plainStorage.getItem('languageId')).toBe('zh_hk');
    // Overwrites the device language stored by the first call. A second set-up must prefer the
    // stored choice and leave the device language aside.
    await plainStorage.setItem('languageId', 'en');
    expect(await store.getStoredLanguage()).toBe('en');
    await store.setupLanguageSetting();
    expect(store.languageId).toBe('en');
  });

  it('a failed write keeps the change but runs no listener', async () => {
    const failing = createMemoryKeyValueStorage();
    failing.setItem = async () => Promise.reject(new Error('disk full'));
    const { store } = build({ keyValueStorage: failing });
    const listener = jest.fn();
    store.addLanguageChangedListener(listener);
    await expect(store.setLanguage('en')).rejects.toThrow('disk full');
    // The language is switched before it is written and is not rolled back. The user keeps the new
    // language for this run, although the choice is not stored.
    expect(store.languageId).toBe('en');
    expect(listener).not.toHaveBeenCalled();
  });

  it('a removed listener stops running; what is not a function is ignored', async () => {
    const { store } = build();
    const closed = jest.fn();
    const open = jest.fn();
    const remove = store.addLanguageChangedListener(closed);
    store.addLanguageChangedListener(open);
    store.addLanguageChangedListener('not a function');
    await store.setLanguage('en');
    remove();
    // A second removal must do nothing. A careless one would look up the gone listener, get -1 and
    // splice off the last entry, which here is `open`.
    remove();
    await store.setLanguage('zh_cn');
    expect(closed).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledTimes(2);
    expect(store.languageListeners).toEqual([open]);
  });

  it.each([
    ['en', 'ENG'],
    ['zh_hk', '繁體中文'],
    ['zh_cn', '简体中文'],
  ])('languageNameAbbreviation for %s is %s', async (id, abbreviation) => {
    const { store } = build();
    await store.setLanguage(id);
    expect(store.languageNameAbbreviation).toBe(abbreviation);
  });
});

describe('SystemStore construction', () => {
  it('builds three token-less login-address services, then the stores in order, the school store on the authentication service', () => {
    const log: string[] = [];
    const services: { token: unknown; baseURL: string; languageId: string }[] = [];
    // Makes a class that notes its name and constructor arguments, in place of a child store. The
    // shared log then gives the order of construction, and the kept arguments show what was handed
    // to each store.
    const recorder = (name: string) =>
      class {
        args: unknown[];
        constructor(...args: unknown[]) {
          this.args = args;
          log.push(name);
        }
        updateApiService() {}
      };
    // A private module registry keeps the replaced modules away from the classes the other tests
    // imported at the top.
    jest.isolateModules(() => {
      jest.doMock('./api/ApiService', () => ({
        ApiService: class {
          constructor(
            readonly token: unknown,
            readonly languageId: string,
            readonly baseURL: string,
          ) {
            // Added to the list before the name is logged, so the numbering starts at 1 and
            // matches the position in the list.
            services.push(this);
            log.push(`ApiService#${services.length}`);
          }
        },
      }));
      for (const [path, name] of [
        ['./UserStore', 'UserStore'],
        ['../home/FeedStore', 'FeedStore'],
        ['../messaging/ChatStore', 'ChatStore'],
        ['../records/AttendanceStore', 'AttendanceStore'],
        ['../messaging/NotificationStore', 'NotificationStore'],
        ['./SchoolStore', 'SchoolStore'],
        ['../ui/webview/WebViewStore', 'WebViewStore'],
      ]) {
        const actual = jest.requireActual(path);
        // doMock is not hoisted like mock, so it can use the loop's variables. The other exports
        // stay real, and the class is replaced both as the default and by name, whichever way it
        // is imported.
        jest.doMock(path, () => ({
          ...actual,
          __esModule: true,
          default: recorder(name),
          [name]: recorder(name),
        }));
      }
      // Loaded after all mocks are registered, so the imports inside the store resolve to the
      // recorders.
      const { SystemStore: IsolatedStore } =
        jest.requireActual<typeof import('./SystemStore')>('./SystemStore');
      // Drops whatever loading the modules may have recorded. The arrays are emptied in place
      // because the mocked classes keep pushing into these same objects.
      log.length = 0;
      services.length = 0;

      const chatDatabase = jest.fn();
      const store = new IsolatedStore({ getDeviceLanguage: () => 'zh_cn', chatDatabase });

      expect(log).toEqual([
        'ApiService#1',
        'ApiService#2',
        'ApiService#3',
        'UserStore',
        'FeedStore',
        'ChatStore',
        'AttendanceStore',
        'NotificationStore',
        'SchoolStore',
        'WebViewStore',
      ]);
      for (const service of services) {
        expect([service.token, service.baseURL]).toEqual([null, getLoginApiURL()]);
        expect(service.languageId).toBe(transformToApiLangId('zh_cn'));
      }
      // The construction order gives the three services their roles, which the argument checks
      // below rely on.
      const [runtime, group, authentication] = services;
      const argsOf = (child: unknown) => (child as { args: unknown[] }).args;
      // The comparison covers the leading arguments and leaves the later ones open. The store
      // passes itself while still being constructed, so a child must not count on its siblings
      // existing yet.
      expect(argsOf(store.userStore).slice(0, 3)).toEqual([runtime, group, store]);
      expect(argsOf(store.feedStore)).toEqual([runtime, store]);
      // The chat store opens the chat database it was handed.
      expect(argsOf(store.chatStore)).toEqual([runtime, { chatDatabase }]);
      expect(argsOf(store.attendanceStore)).toEqual([runtime]);
      expect(argsOf(store.notificationStore).slice(0, 4)).toEqual([
        runtime,
        store.onTakenAttendance,
        store.userStore,
        store,
      ]);
      // The first argument is the authentication service, not the runtime one, in keeping with the
      // school store's use before sign-in.
      expect(argsOf(store.schoolStore).slice(0, 2)).toEqual([authentication, group]);
      expect(argsOf(store.webViewStore)).toEqual(['']);
    });
  });
});
