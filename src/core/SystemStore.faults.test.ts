import { createTestSystemStore } from '../../test-support/createTestSystemStore';
import { setUpDevBackend } from '../../test-support/setUpDevBackend';
import type { FaultAnswer } from '../../dev-backend/faults';
import { maskAuthorization, type Fault } from '../../test-support/devBackend';
import BuildConfig from './BuildConfig';
import { getApiErrorMessage } from './api/getApiErrorMessage';
import i18n from './i18n';
import type { SystemStore } from './SystemStore';
import { getLoginApiURL } from './utils';
import { createMemoryKeyValueStorage } from '../platform/keyValueStorage';
import { createFakePushMessaging } from '../platform/pushMessaging/PushMessaging';
import { createMemorySecretStorage } from '../platform/secureStorage/SecretStorage';

const backend = setUpDevBackend({ asBuildBackend: true });

/** A root store on empty storages whose requests may take `limitMs`, and the storages. */
function build(limitMs = 400, capMs = 300) {
  BuildConfig.REQUEST_TIMEOUT_MS = String(limitMs);
  const keyValueStorage = createMemoryKeyValueStorage();
  const secureStorage = createMemorySecretStorage();
  const credentialStorage = createMemorySecretStorage();
  const pushMessaging = createFakePushMessaging({ token: 'push-1', permission: true });
  const store = createTestSystemStore({
    keyValueStorage,
    secureStorage,
    credentialStorage,
    pushMessaging,
    deviceUnregistrationCapMs: capMs,
  });
  return { store, keyValueStorage, secureStorage, credentialStorage };
}

/** Everything a sign-in could have kept. */
function sessionLeft({ store, keyValueStorage, secureStorage, credentialStorage }: ReturnType<typeof build>) {
  return {
    token: store.userToken,
    user: store.userStore.user,
    stored: [
      ...keyValueStorage.entries.keys(),
      ...secureStorage.entries.keys(),
      ...credentialStorage.entries.keys(),
    ],
    runtime: [store.apiService.token, store.apiService.baseURL],
  };
}

/** What a store that holds no session shows: no token, no user, nothing stored, the login address. */
function nothingKept() {
  return { token: undefined, user: undefined, stored: [], runtime: [null, getLoginApiURL()] };
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(async () => {
  jest.restoreAllMocks();
  await i18n.changeLanguage('en');
});

async function failureOf(work: Promise<unknown>): Promise<unknown> {
  return work.then(
    () => {
      throw new Error('expected a failure');
    },
    (failure: unknown) => failure,
  );
}

describe('sign-in against a back end that does not answer', () => {
  it('fails within its limit with the time-out text in the user’s language and keeps nothing', async () => {
    await backend.setFault({ kind: 'hang', path: '*/user/auth' });
    const built = build(400);
    await i18n.changeLanguage('zh_hk');
    const started = Date.now();
    const failure = await failureOf(built.store.login('username', 'teacher', 'teacher123'));
    expect(Date.now() - started).toBeLessThan(3_000);
    expect(getApiErrorMessage(failure)).toBe('伺服器回應逾時，請檢查網絡連線後再試一次。');
    expect(sessionLeft(built)).toEqual(nothingKept());
  });

  it('a second try succeeds once the back end answers again', async () => {
    await backend.setFault({ kind: 'hang', path: '*/user/auth', times: 1 });
    const built = build(400);
    await failureOf(built.store.login('username', 'teacher', 'teacher123'));
    await built.store.login('username', 'teacher', 'teacher123');
    expect(built.store.userStore.user?.name).toBe('Ms. Chan');
    expect(built.store.apiService.baseURL).toBe(`${backend.origin}/school/velto/api`);
  });
});

describe('sign-in answers that cannot start a session', () => {
  const teacherRecord = { id: 3, name: 'Ms. Chan', role: 'teacher', school: { school_code: 'velto' } };
  it.each<[string, FaultAnswer]>([
    ['an empty body', { kind: 'empty' }],
    ['an HTML page', { kind: 'html' }],
    ['cut-off JSON', { kind: 'truncated' }],
    ['{}', { kind: 'status', status: 200, body: {} }],
    ['a list', { kind: 'status', status: 200, body: [] }],
    ['a token without a user', { kind: 'status', status: 200, body: { token: 'tok' } }],
    ['an empty token', { kind: 'status', status: 200, body: { token: '', user: teacherRecord } }],
    ['a token that is not a text', { kind: 'status', status: 200, body: { token: 42, user: teacherRecord } }],
    [
      'a user without a school',
      {
        kind: 'status',
        status: 200,
        body: { token: 'tok', user: { id: 3, name: 'Ms. Chan', role: 'teacher' } },
      },
    ],
    [
      'a user with an empty school code',
      {
        kind: 'status',
        status: 200,
        body: { token: 'tok', user: { ...teacherRecord, school: { school_code: '' } } },
      },
    ],
    [
      'a user without an id',
      { kind: 'status', status: 200, body: { token: 'tok', user: { ...teacherRecord, id: undefined } } },
    ],
    ['a 201 with {}', { kind: 'status', status: 201, body: {} }],
  ])('%s keeps nothing and fails with a clear text', async (_name, fault) => {
    await backend.setFault({ ...fault, path: '*/user/auth' } as Fault);
    const built = build();
    const failure = await failureOf(built.store.login('username', 'teacher', 'teacher123'));
    expect(getApiErrorMessage(failure)).toBe(
      'Sign-in failed: the server sent an incomplete answer. Please try again later.',
    );
    expect(sessionLeft(built)).toEqual(nothingKept());
  });
});

describe('logout against a back end that does not answer', () => {
  async function signedIn(store: SystemStore) {
    await store.login('username', 'teacher', 'teacher123');
    // The remote set-up of the home screen registers the device.
    await store.notificationStore.init();
    expect((await backend.requests()).some((entry) => entry.url.endsWith('/device/register'))).toBe(true);
  }

  it('clears the session at once and gives up the unregistration after its cap', async () => {
    const built = build(10_000, 300);
    await signedIn(built.store);
    await backend.setFault({ kind: 'hang', path: '*/device/unregister' });

    const sessionToken = built.store.userToken;
    const started = Date.now();
    const logout = built.store.confirmedLogout();
    await built.store.whenLogoutSettled();
    expect(Date.now() - started).toBeLessThan(200);
    expect(sessionLeft(built)).toEqual({
      ...nothingKept(),
      // Kept for the retry at the next start: the unregistration and the switches and language.
      stored: expect.arrayContaining(['pendingUnregistration', 'loginInfo']),
    });
    expect(built.keyValueStorage.entries.has('fcmToken')).toBe(false);
    await logout;
    expect(Date.now() - started).toBeLessThan(2_000);
    expect(built.secureStorage.entries.has('pendingUnregistration')).toBe(true);

    // The next start, with the back end answering again, sends it with the ended session's token.
    await backend.clearFaults();
    const nextStart = createTestSystemStore({
      keyValueStorage: built.keyValueStorage,
      secureStorage: built.secureStorage,
      credentialStorage: built.credentialStorage,
    });
    await nextStart.retryPendingDeviceUnregistration();
    const unregistrations = (await backend.requests()).filter((entry) =>
      entry.url.endsWith('/device/unregister'),
    );
    // The held attempt never reached the log; the retry did.
    expect(unregistrations.map((entry) => entry.authorization)).toEqual([
      maskAuthorization(`Bearer ${sessionToken}`),
    ]);
    expect(built.secureStorage.entries.has('pendingUnregistration')).toBe(false);
  });

  it('an unregistration the back end takes leaves nothing to retry', async () => {
    const built = build();
    await signedIn(built.store);
    await built.store.confirmedLogout();
    expect(built.secureStorage.entries.has('pendingUnregistration')).toBe(false);
    const log = await backend.requests();
    expect(log.filter((entry) => entry.url.endsWith('/device/unregister'))).toHaveLength(1);
  });
});
