import { createMemorySecretStorage, type ProtectedSecretStorage, type SecretStorage } from './SecretStorage';

export type { DeviceCheckTexts, ProtectedSecretStorage, SecretStorage } from './SecretStorage';
export { createMemorySecretStorage } from './SecretStorage';

function browserStorage(): Storage | null {
  try {
    return typeof window !== 'undefined' && window.localStorage ? window.localStorage : null;
  } catch {
    return null;
  }
}

const memoryFallback = createMemorySecretStorage();

/**
 * Secrets that must survive a reload (the bearer token). A browser has nothing safer than
 * localStorage for this; without it the session lasts as long as the page.
 */
export const secureStorage: SecretStorage = {
  getItem: async (key) => {
    const storage = browserStorage();
    return storage ? storage.getItem(key) : memoryFallback.getItem(key);
  },
  setItem: async (key, value) => {
    const storage = browserStorage();
    if (storage) storage.setItem(key, value);
    else await memoryFallback.setItem(key, value);
  },
  removeItem: async (key) => {
    const storage = browserStorage();
    if (storage) storage.removeItem(key);
    else await memoryFallback.removeItem(key);
  },
};

/**
 * Secrets that hold a password: in the browser they live in memory only and end with the page.
 * A browser has no device check to bind them to.
 */
export const credentialStorage: ProtectedSecretStorage = {
  ...createMemorySecretStorage(),
  setDeviceCheckTexts: () => undefined,
};
