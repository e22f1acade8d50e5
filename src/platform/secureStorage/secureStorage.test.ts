// The keychain / keystore as expo-secure-store presents it: items by service and key, with the
// options they were written with; reading an item bound to the device's check shows the check.
interface KeychainItem {
  value: string;
  options: Record<string, unknown>;
}
/**
 * Kept outside the mock factory so that tests can seed and inspect it. Jest lifts `jest.mock`
 * above this declaration and lets the factory use outer variables only if their names start with
 * `mock`.
 */
const mockKeychain = {
  items: new Map<string, KeychainItem>(),
  deviceChecks: [] as string[],
  biometricsEnrolled: true,
};
jest.mock('expo-secure-store', () => {
  // The service is part of an item's identity: 'app|loginInfo' and 'credentials|loginInfo' are two
  // separate items, which is how the tests tell the older place from the current one.
  const id = (key: string, options: { keychainService?: string } = {}) => `${options.keychainService ?? 'app'}|${key}`;
  return {
    AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 1,
    WHEN_UNLOCKED_THIS_DEVICE_ONLY: 6,
    canUseBiometricAuthentication: () => mockKeychain.biometricsEnrolled,
    getItemAsync: jest.fn(async (key: string, options?: Record<string, unknown>) => {
      const item = mockKeychain.items.get(id(key, options));
      if (!item) return null;
      // What counts is how the item was written, not what the reader asks for.
      // `credentialStorage.getItem` requests authentication on its first read whether or not
      // biometrics are enrolled, yet an item stored without the check is read silently.
      if (item.options.requireAuthentication) mockKeychain.deviceChecks.push(`read:${String(options?.authenticationPrompt)}`);
      return item.value;
    }),
    setItemAsync: jest.fn(async (key: string, value: string, options: Record<string, unknown> = {}) => {
      // Enforces the delete before each write; without it, replacing an item would throw here.
      if (mockKeychain.items.has(id(key, options))) throw new Error('test keychain: items are replaced, not updated');
      if (options.requireAuthentication) mockKeychain.deviceChecks.push(`write:${String(options.authenticationPrompt)}`);
      mockKeychain.items.set(id(key, options), { value, options });
    }),
    deleteItemAsync: jest.fn(async (key: string, options?: Record<string, unknown>) => {
      mockKeychain.items.delete(id(key, options));
    }),
  };
});

function fakeLocalStorage(): Storage {
  const entries = new Map<string, string>();
  return {
    get length() {
      return entries.size;
    },
    clear: () => entries.clear(),
    getItem: (key) => entries.get(key) ?? null,
    key: (index) => [...entries.keys()][index] ?? null,
    removeItem: (key) => {
      entries.delete(key);
    },
    setItem: (key, value) => {
      entries.set(key, String(value));
    },
  };
}

describe('browser secret storage', () => {
  // Undefined when `localStorage` is inherited rather than the window's own property. In that case
  // the cleanup deletes the fake, which uncovers the inherited one again.
  const original = Object.getOwnPropertyDescriptor(window, 'localStorage');
  let localStorage: Storage;

  beforeEach(() => {
    localStorage = fakeLocalStorage();
    Object.defineProperty(window, 'localStorage', { value: localStorage, configurable: true });
  });

  afterEach(() => {
    if (original) Object.defineProperty(window, 'localStorage', original);
    else delete (window as { localStorage?: Storage }).localStorage;
  });

  it('keeps the token across a reload, and the sign-in information only in memory', async () => {
    const web = jest.requireActual<typeof import('./index.web')>('./index.web');
    await web.secureStorage.setItem('userToken', 'tok');
    await web.credentialStorage.setItem('loginInfo', '{"password":"top-secret"}');

    expect(localStorage.getItem('userToken')).toBe('tok');
    // Lists every key in the browser's storage, so sign-in information written under any other
    // name would show up too.
    const keys = Array.from({ length: localStorage.length }, (_, index) => localStorage.key(index));
    expect(keys).toEqual(['userToken']);
    expect(await web.credentialStorage.getItem('loginInfo')).toContain('top-secret');

    // A reload: the module starts again over the same browser storage.
    jest.resetModules();
    // With the module registry reset, this is a second instance with empty memory, while the fake
    // `localStorage` lives on. That difference is what separates the two storages below.
    const reloaded = jest.requireActual<typeof import('./index.web')>('./index.web');
    expect(await reloaded.secureStorage.getItem('userToken')).toBe('tok');
    expect(await reloaded.credentialStorage.getItem('loginInfo')).toBeNull();

    await reloaded.secureStorage.removeItem('userToken');
    expect(localStorage.getItem('userToken')).toBeNull();
  });
});

describe('phone secret storage', () => {
  // Loaded on demand, not imported at the top. No modules are reset between the `beforeEach` and
  // its test, so both get the same instance and the texts set there still apply.
  const phone = () => jest.requireActual<typeof import('./index')>('./index');

  beforeEach(() => {
    mockKeychain.items.clear();
    mockKeychain.deviceChecks = [];
    mockKeychain.biometricsEnrolled = true;
    phone().credentialStorage.setDeviceCheckTexts({
      read: () => 'Use biometrics to sign in',
      write: () => 'Confirm to keep your sign-in',
    });
  });

  it('keeps the token on this device only, readable after the first unlock, replacing an older item', async () => {
    const { secureStorage } = phone();
    // An older item already occupies the key, so the write succeeds only if it is removed first.
    // The exact comparison below also shows that none of its options survive.
    mockKeychain.items.set('app|userToken', { value: 'old', options: {} });
    await secureStorage.setItem('userToken', 'tok');
    expect(mockKeychain.items.get('app|userToken')).toEqual({
      value: 'tok',
      options: { keychainAccessible: 1 },
    });
    expect(await secureStorage.getItem('userToken')).toBe('tok');
    await secureStorage.removeItem('userToken');
    expect(await secureStorage.getItem('userToken')).toBeNull();
    // Neither the write nor the reads of the token may ask the user for anything.
    expect(mockKeychain.deviceChecks).toEqual([]);
  });

  it("binds the sign-in information to the device's check, and knows it is stored without the check", async () => {
    const { credentialStorage } = phone();
    await credentialStorage.setItem('loginInfo', '{"password":"pw"}');
    const item = mockKeychain.items.get('credentials|loginInfo');
    expect(item?.options).toMatchObject({
      keychainService: 'credentials',
      keychainAccessible: 6,
      requireAuthentication: true,
    });
    // One entry only: the item that records presence is written without authentication, so saving
    // shows a single check.
    expect(mockKeychain.deviceChecks).toEqual(['write:Confirm to keep your sign-in']);
    // Searches the stored values for the password, so a copy left in the default service would
    // fail the test.
    expect([...mockKeychain.items.keys()].filter((key) => mockKeychain.items.get(key)?.value.includes('pw'))).toEqual([
      'credentials|loginInfo',
    ]);

    expect(await credentialStorage.hasItem('loginInfo')).toBe(true);
    // Still one check, as `hasItem` looked up 'loginInfo.stored' and left the protected item
    // alone.
    expect(mockKeychain.deviceChecks).toHaveLength(1);
    expect(await credentialStorage.getItem('loginInfo')).toBe('{"password":"pw"}');
    expect(mockKeychain.deviceChecks[1]).toBe('read:Use biometrics to sign in');

    await credentialStorage.removeItem('loginInfo');
    // Zero covers both the protected item and its presence item; a leftover of the latter would
    // make `hasItem` answer true for a value that is gone.
    expect(mockKeychain.items.size).toBe(0);
    expect(await credentialStorage.hasItem('loginInfo')).toBe(false);
  });

  it('keeps the sign-in information on this device only where no biometrics are enrolled', async () => {
    mockKeychain.biometricsEnrolled = false;
    const { credentialStorage } = phone();
    await credentialStorage.setItem('loginInfo', 'info');
    expect(mockKeychain.items.get('credentials|loginInfo')?.options).toMatchObject({
      keychainAccessible: 6,
      requireAuthentication: false,
    });
    // The same read options as with biometrics, but the item is not bound to them, so no check is
    // recorded.
    expect(await credentialStorage.getItem('loginInfo')).toBe('info');
    expect(mockKeychain.deviceChecks).toEqual([]);
  });

  it('reads sign-in information an earlier version kept, and moves it on the next write', async () => {
    const { credentialStorage } = phone();
    // Seeded in the default service without a presence item, so `hasItem` and `getItem` both
    // succeed only through their second lookup.
    mockKeychain.items.set('app|loginInfo', { value: 'legacy', options: {} });
    expect(await credentialStorage.hasItem('loginInfo')).toBe(true);
    expect(await credentialStorage.getItem('loginInfo')).toBe('legacy');
    await credentialStorage.setItem('loginInfo', 'new');
    // The older copy has to go on a write, or it would outlive the new value and be readable
    // without the check.
    expect(mockKeychain.items.has('app|loginInfo')).toBe(false);
    expect(await credentialStorage.getItem('loginInfo')).toBe('new');
    await credentialStorage.removeItem('loginInfo');
    expect(await credentialStorage.hasItem('loginInfo')).toBe(false);
  });
});
