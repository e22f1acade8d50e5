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
    const keys = Array.from({ length: localStorage.length }, (_, index) => localStorage.key(index));
    expect(keys).toEqual(['userToken']);
    expect(await web.credentialStorage.getItem('loginInfo')).toContain('top-secret');

    // A reload: the module starts again over the same browser storage.
    jest.resetModules();
    const reloaded = jest.requireActual<typeof import('./index.web')>('./index.web');
    expect(await reloaded.secureStorage.getItem('userToken')).toBe('tok');
    expect(await reloaded.credentialStorage.getItem('loginInfo')).toBeNull();

    await reloaded.secureStorage.removeItem('userToken');
    expect(localStorage.getItem('userToken')).toBeNull();
  });
});

describe('phone secret storage', () => {
  it('keeps both kinds of secret in the keychain', async () => {
    const SecureStore = jest.requireMock<typeof import('expo-secure-store')>('expo-secure-store');
    const phone = jest.requireActual<typeof import('./index')>('./index');
    await phone.secureStorage.setItem('userToken', 'tok');
    await phone.credentialStorage.setItem('loginInfo', 'info');
    expect(SecureStore.setItemAsync).toHaveBeenCalledWith('userToken', 'tok');
    expect(SecureStore.setItemAsync).toHaveBeenCalledWith('loginInfo', 'info');
    expect(await phone.credentialStorage.getItem('loginInfo')).toBe('info');
    await phone.secureStorage.removeItem('userToken');
    expect(await phone.secureStorage.getItem('userToken')).toBeNull();
  });
});
