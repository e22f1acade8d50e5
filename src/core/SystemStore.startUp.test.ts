/*
 * Exercises what a SystemStore does while the app starts: comparing the server's versions with the
 * app's own, then restoring the biometric switches and the language. Most tests run over an
 * in-memory storage and replace checkVersion on the store's service object; one group sends its
 * requests to a local back end and reads back which address was asked. BuildConfig is shared,
 * mutable state, so a test changes it before the step that reads it, and a common afterEach resets
 * it. Stored texts are compared as well as the store's fields, because a restore may or may not
 * write back.
 */
import type { i18n as I18n } from 'i18next';
import { createTestSystemStore } from '../../test-support/createTestSystemStore';
import { setUpDevBackend } from '../../test-support/setUpDevBackend';
import type { User } from './api/records';
import BuildConfig, { resetBuildConfig } from './BuildConfig';
import type { SystemStore, SystemStoreServices } from './SystemStore';
import {
  createMemoryKeyValueStorage,
  type KeyValueStorage,
  type StorageKey,
} from '../platform/keyValueStorage';

/**
 * Seeds the storage with `stored` before the store exists, so a restore finds the texts as if an
 * earlier run had left them. The overrides are spread last and win over the defaults. A test that
 * passes its own keyValueStorage must therefore ignore the returned `storage`, which that store
 * does not use.
 */
function build(
  overrides: Partial<SystemStoreServices> = {},
  stored: Partial<Record<StorageKey, string>> = {},
) {
  const storage = createMemoryKeyValueStorage(stored);
  const store = createTestSystemStore({
    keyValueStorage: storage,
    i18n: {
      changeLanguage: jest.fn(async () => undefined),
      hasResourceBundle: () => true,
    } as unknown as I18n,
    getAppVersionName: () => '3.2.1',
    platformOS: 'ios',
    ...overrides,
  });
  return { store, storage };
}

/**
 * Replaces checkVersion on the service object the store holds at this moment, so it has to run
 * after build and again if the store swaps its services. The body is wrapped in `data` here;
 * callers pass the bare body.
 */
function answerVersion(store: SystemStore, service: 'apiService' | 'apiSchoolGroupService', body: unknown) {
  const checkVersion = jest.fn(async () => ({ data: body }));
  Object.assign(store[service], { checkVersion });
  return checkVersion;
}

/**
 * The fields are typed unknown so that malformed answers can be built too. An explicit null for
 * update_url stays null, because a default parameter replaces undefined alone.
 */
const version = (
  support_version: unknown,
  latest_version: unknown,
  update_url: unknown = 'https://u.example',
) => ({
  version: { support_version, latest_version, update_url },
});

afterEach(() => {
  resetBuildConfig();
  jest.restoreAllMocks();
});

describe('checkVersion', () => {
  // Parts are compared as numbers: 3.10 is ahead of 3.9 because 10 > 9, though a text comparison
  // would say the opposite. A part one side lacks does not put it behind by itself, so app 3.2.0
  // satisfies 3.2. A packed number is cut from the right: 30201000 gives build 000, patch 01,
  // minor 02 and major 3, while 100000000 gives major 10 and so is ahead of 9.9.9.
  it.each<[string, string, string, string, boolean, boolean]>([
    // support, latest, app version name, os, force, suggest
    ['3.2.1', '3.2.1', '3.2.1', 'ios', false, false],
    ['3.0', '3.3', '3.2.9', 'ios', false, true],
    ['3.10', '3.10', '3.9', 'ios', true, true],
    ['3.2', '3.2', '3.2.0', 'ios', false, false],
    ['3.2', '3.2.1', '3.2', 'ios', false, true],
    // Packed numbers read as major, minor, patch and build.
    ['30200000', '30201000', '3.2.1', 'ios', false, false],
    ['30200000', '30201000', '3.2.0', 'ios', false, true],
    ['1.0', '100000000', '9.9.9', 'ios', false, true],
    // No value on the server's side counts as ahead.
    ['3.0', '', '3.2.1', 'ios', false, true],
    ['', '3.0', '3.2.1', 'ios', true, false],
    ['3.x', '3.0', '3.2.1', 'ios', true, false],
    // Android names carry a suffix after "_"; one without it is taken whole.
    ['3.2.1', '3.2.1', '3.2.1_apk', 'android', false, false],
    ['3.2.1', '3.2.2', '3.2.1_play', 'android', false, true],
    ['3.2.1', '3.2.1', '3.2.1', 'android', false, false],
  ])(
    'server %p / %p against app %p on %s: force %p, suggest %p',
    async (support, latest, app, os, force, suggest) => {
      const { store } = build({ getAppVersionName: () => app, platformOS: os });
      answerVersion(store, 'apiService', version(support, latest));
      await store.checkVersion();
      expect(store.shouldForceUpdate).toBe(force);
      expect(store.shouldSuggestUpdate).toBe(suggest);
      expect(store.updateUrl).toBe('https://u.example');
    },
  );

  it('stores the server versions as parts, a packed number in its dotted form', async () => {
    const { store } = build();
    // A dot decides how a text is read. '3.0201' is merely split and keeps its leading zero, while
    // '30201000' has no dot, is unpacked, and loses the zeros of each part.
    answerVersion(store, 'apiService', version('3.0201', '30201000'));
    await store.checkVersion();
    expect(store.supportVersion).toEqual(['3', '0201']);
    expect(store.latestVersion).toEqual(['3', '2', '1', '0']);
  });

  // These answers are whole responses with their own `data`, since this test installs them
  // directly and not through answerVersion.
  it.each([
    ['a failed request', new Error('Network Error')],
    ['a body without version', { data: {} }],
    ['a version field that is not a text', { data: version(3, '3.0') }],
    ['an update address that is not a text', { data: version('3.0', '3.0', null) }],
  ])('fails on %s and keeps the flags of the last check', async (_name, answer) => {
    const { store } = build();
    // Version 9.0 is ahead of app 3.2.1, so both flags become true first. A failing check that
    // reset them to false would then show.
    answerVersion(store, 'apiService', version('9.0', '9.0'));
    await store.checkVersion();
    Object.assign(store.apiService, {
      checkVersion: jest.fn(async () => {
        if (answer instanceof Error) throw answer;
        return answer;
      }),
    });
    await expect(store.checkVersion()).rejects.toBeDefined();
    expect(store.shouldForceUpdate).toBe(true);
    expect(store.shouldSuggestUpdate).toBe(true);
    expect(store.supportVersion).toEqual(['9', '0']);
  });

  it('a later check that passes clears the flags again', async () => {
    const { store } = build();
    answerVersion(store, 'apiService', version('9.0', '9.0'));
    await store.checkVersion();
    // 1.0 lies behind app 3.2.1, so both comparisons come out false. The flags have to be assigned
    // from each result, not just raised, or a user who has updated would stay blocked.
    answerVersion(store, 'apiService', version('1.0', '1.0'));
    await store.checkVersion();
    expect([store.shouldForceUpdate, store.shouldSuggestUpdate]).toEqual([false, false]);
  });

  it('asks the school-group service in a school-group build and the runtime service otherwise', async () => {
    BuildConfig.SCHOOL_TYPE = 'school_group';
    const { store } = build();
    const group = answerVersion(store, 'apiSchoolGroupService', version('1.0', '1.0'));
    const runtime = answerVersion(store, 'apiService', version('1.0', '1.0'));
    await store.checkVersion();
    expect(group).toHaveBeenCalledTimes(1);
    expect(runtime).not.toHaveBeenCalled();

    // The same store switches service without being rebuilt, which shows that SCHOOL_TYPE is read
    // at each check and not remembered from construction.
    BuildConfig.SCHOOL_TYPE = 'school';
    await store.checkVersion();
    expect(runtime).toHaveBeenCalledTimes(1);
  });

  it('the version setters split texts and take truth values', () => {
    const { store } = build();
    expect(store.decimalToArray('3.2.1')).toEqual(['3', '2', '1']);
    expect(store.decimalToArray('7')).toEqual(['7']);
    expect(store.decimalToArray('')).toEqual(['']);
    store.setSupportVersion('1.02');
    store.setLatestVersion('');
    store.setShouldForceUpdate(1);
    store.setShouldSuggestUpdate(undefined);
    expect(store.supportVersion).toEqual(['1', '02']);
    expect(store.latestVersion).toEqual(['']);
    expect([store.shouldForceUpdate, store.shouldSuggestUpdate]).toEqual([true, false]);
  });
});

describe('checkVersion against the local back end', () => {
  const backend = setUpDevBackend();
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The shared afterEach resets the build settings, so the address has to be set again before
    // each test.
    BuildConfig.BASE_API_URL = backend.origin;
  });

  const teacher: User = { id: 3, name: 'Tea', role: 'teacher', school: { school_code: 'velto' } };

  // Narrows the recorded traffic to version checks, so that other requests cannot disturb the
  // exact comparisons below.
  async function versionRequests() {
    return (await backend.requests()).filter((entry) => entry.url.endsWith('/version'));
  }

  it('at the first start asks the login address without a token', async () => {
    BuildConfig.SCHOOL_TYPE = 'school_group';
    const { store } = build();
    await store.checkVersion();
    const requests = await versionRequests();
    // Even in a school-group build the address is the login one while no token exists; the group
    // address needs a signed-in user.
    expect(requests.map((entry) => [entry.url, entry.authorization])).toEqual([['/api/version', undefined]]);
    expect(store.shouldForceUpdate).toBe(false);
  });

  it.each([
    ['school_group', '/group/api/version'],
    ['school', '/school/velto/api/version'],
  ])('signed in, a %s build asks %s', async (schoolType, url) => {
    BuildConfig.SCHOOL_TYPE = schoolType;
    const { store } = build();
    // Token and user go in before the rebuild, because the services take their token and address
    // when they are built. The user's school code becomes part of the school address.
    await store.setUserToken('a-token');
    await store.userStore.setUser(teacher);
    store.updateRuntimeApiService();
    await store.checkVersion();
    expect((await versionRequests()).map((entry) => entry.url)).toEqual([url]);
  });
});

describe('biometric switches', () => {
  it.each<[string, string | undefined, { logIn: boolean; signReplySlip: boolean; payment: boolean }]>([
    ['nothing stored', undefined, { logIn: true, signReplySlip: false, payment: false }],
    ['a partial record', '{"signReplySlip":true}', { logIn: true, signReplySlip: true, payment: false }],
    [
      'a full record',
      '{"logIn":false,"signReplySlip":true,"payment":true}',
      { logIn: false, signReplySlip: true, payment: true },
    ],
  ])('%s restores the switches', async (_name, text, expected) => {
    // An undefined text leaves the key out altogether, which differs from seeding an unusable one.
    const { store, storage } = build({}, text === undefined ? {} : { bioAuthActivation: text });
    await store.setupBioAuthSetting();
    expect(store.bioAuthActivation).toEqual(expected);
    // Reading an absent or partial record fills the gaps with defaults in memory but leaves the
    // storage as it was. For '{"signReplySlip":true}' the store shows logIn true, yet the stored
    // text gains nothing.
    expect(storage.entries.get('bioAuthActivation')).toBe(text);
  });

  // 'null', '[true]' and '"on"' are valid JSON, so a successful parse is not enough; the result
  // must also be a plain object before its switches are taken.
  it.each(['not json', '', 'null', '[true]', '"on"'])(
    'a stored record %p that is not a JSON object counts as nothing stored and is written anew',
    async (text) => {
      const { store, storage } = build({}, { bioAuthActivation: text });
      await expect(store.setupBioAuthSetting()).resolves.toBeUndefined();
      expect(store.bioAuthActivation).toEqual({ logIn: true, signReplySlip: false, payment: false });
      expect(JSON.parse(storage.entries.get('bioAuthActivation')!)).toEqual(store.bioAuthActivation);
    },
  );

  it('a failed rewrite of a corrupt record does not fail the restore', async () => {
    // Reads give a text that cannot be parsed and writes reject, so the restore reaches the
    // rewrite and sees it fail. The defaults in memory must still stand.
    const storage: KeyValueStorage = {
      getItem: async () => '{broken',
      setItem: async () => {
        throw new Error('disk full');
      },
      removeItem: async () => undefined,
    };
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { store } = build({ keyValueStorage: storage });
    await expect(store.setupBioAuthSetting()).resolves.toBeUndefined();
    expect(store.bioAuthActivation.logIn).toBe(true);
  });

  it('setBioAuthActivation sets and stores one switch, and ignores other names', async () => {
    const { store, storage } = build();
    await store.setupBioAuthSetting();
    await store.setBioAuthActivation('payment', true);
    expect(store.bioAuthActivation).toEqual({ logIn: true, signReplySlip: false, payment: true });
    expect(JSON.parse(storage.entries.get('bioAuthActivation')!)).toEqual(store.bioAuthActivation);

    await store.setBioAuthActivation('logIn', false);
    expect(JSON.parse(storage.entries.get('bioAuthActivation')!)).toEqual({
      logIn: false,
      signReplySlip: false,
      payment: true,
    });

    // The raw text is kept so that a refused name can be shown to leave the record exactly as it
    // was, not just equal in content.
    const before = storage.entries.get('bioAuthActivation');
    await store.setBioAuthActivation('faceUnlock', true);
    // Every plain object inherits toString, so a test with `in` would accept this name. The switch
    // names have to be matched more strictly than that.
    await store.setBioAuthActivation('toString', true);
    expect(store.bioAuthActivation).toEqual({ logIn: false, signReplySlip: false, payment: true });
    expect(storage.entries.get('bioAuthActivation')).toBe(before);
  });

  it('canLoginByBioAuth needs the sign-in switch and stored sign-in information', async () => {
    const { store } = build();
    await store.setupBioAuthSetting();
    // The sign-in switch is already on by default here, so the stored sign-in information is the
    // one condition still lacking.
    expect(store.canLoginByBioAuth).toBe(false);
    await store.userStore.saveUserDetail(
      { id: 3, name: 'Tea', role: 'teacher' },
      'username',
      'teacher',
      'pw',
    );
    expect(store.canLoginByBioAuth).toBe(true);
    await store.setBioAuthActivation('logIn', false);
    expect(store.canLoginByBioAuth).toBe(false);
  });
});

describe('setupLocalSettings', () => {
  it('reads the switches and the language side by side', async () => {
    const asked: string[] = [];
    const gates: (() => void)[] = [];
    const memory = createMemoryKeyValueStorage({ languageId: 'zh_cn' });
    const storage: KeyValueStorage = {
      ...memory,
      getItem: (key) => {
        asked.push(key);
        // Each read is recorded at once but answered when its gate opens, so a second read that
        // waited for the first would not be in `asked` yet.
        return new Promise((resolve) => gates.push(() => resolve(memory.getItem(key))));
      },
    };
    const { store } = build({ keyValueStorage: storage });
    const settled = store.setupLocalSettings();
    await Promise.resolve();
    // Both keys are present before either read has been answered. Sorting removes the order of the
    // two calls, which is not part of the rule.
    expect(asked.sort()).toEqual(['bioAuthActivation', 'languageId']);
    gates.forEach((open) => open());
    await settled;
    expect(store.languageId).toBe('zh_cn');
    expect(store.bioAuthActivation.logIn).toBe(true);
  });

  it('without a stored language takes and stores the device language, even beside a corrupt switch record', async () => {
    // The unusable switch record sits beside an absent language, so a failure in one half would
    // show as a language that is neither set nor stored.
    const { store, storage } = build({ getDeviceLanguage: () => 'zh_hk' }, { bioAuthActivation: 'oops' });
    await store.setupLocalSettings();
    expect(store.languageId).toBe('zh_hk');
    expect(storage.entries.get('languageId')).toBe('zh_hk');
    // The service carries the API's own language id, translated from the app's: zh_hk becomes
    // zh-Hant.
    expect(store.apiService.languageId).toBe('zh-Hant');
  });
});
