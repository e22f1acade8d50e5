import * as SecureStore from 'expo-secure-store';
import type { StorageKey } from '../keyValueStorage';
import type { DeviceCheckTexts, ProtectedSecretStorage, SecretStorage } from './SecretStorage';

export type { DeviceCheckTexts, ProtectedSecretStorage, SecretStorage } from './SecretStorage';
export { createMemorySecretStorage } from './SecretStorage';

// Every item is "this device only": it never moves to another phone through a backup. The token
// can be read once the phone has been unlocked after a restart (a push message may need it while
// the phone is locked); the sign-in information only while the phone is unlocked.
const TOKEN_OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
};

// The sign-in information has its own keychain service (its own key on Android), as items bound
// to the device's check need a key of their own.
const CREDENTIAL_SERVICE = 'credentials';
const CREDENTIAL_OPTIONS: SecureStore.SecureStoreOptions = {
  keychainService: CREDENTIAL_SERVICE,
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

/** The keychain item that says a protected item is stored, so that asking needs no device check. */
const presenceKey = (key: StorageKey): string => `${key}.stored`;

// iOS keeps an existing item's accessibility when its value is replaced, so every write removes
// the item first and adds it anew with the options above.
async function replace(key: string, value: string, options: SecureStore.SecureStoreOptions): Promise<void> {
  await SecureStore.deleteItemAsync(key, options);
  await SecureStore.setItemAsync(key, value, options);
}

/**
 * Phones: the keychain / keystore. Secrets that must survive a restart of the app (the bearer
 * token).
 */
export const secureStorage: SecretStorage = {
  getItem: (key) => SecureStore.getItemAsync(key, TOKEN_OPTIONS),
  setItem: (key, value) => replace(key, value, TOKEN_OPTIONS),
  removeItem: (key) => SecureStore.deleteItemAsync(key, TOKEN_OPTIONS),
};

let deviceCheckTexts: DeviceCheckTexts = { read: () => ' ', write: () => ' ' };

/** Whether this phone can bind an item to its biometrics (some enrolled, and a passcode set). */
function canRequireDeviceCheck(): boolean {
  try {
    return SecureStore.canUseBiometricAuthentication();
  } catch {
    return false;
  }
}

/**
 * Secrets that hold a password (the stored sign-in information). Phones: the keychain / keystore,
 * bound to the device's biometrics where the phone has them enrolled, so reading (and on Android
 * also writing) shows the system's check. Without enrolled biometrics the item is kept like the
 * token, this device only. The browser build keeps them in memory only.
 */
export const credentialStorage: ProtectedSecretStorage = {
  async getItem(key) {
    const value = await SecureStore.getItemAsync(key, {
      ...CREDENTIAL_OPTIONS,
      requireAuthentication: true,
      authenticationPrompt: deviceCheckTexts.read(),
    });
    if (value !== null) return value;
    // Kept by an earlier version of the app, in the default service without the device's check.
    return SecureStore.getItemAsync(key);
  },
  async setItem(key, value) {
    await SecureStore.deleteItemAsync(key);
    await SecureStore.deleteItemAsync(presenceKey(key), TOKEN_OPTIONS);
    const requireAuthentication = canRequireDeviceCheck();
    await replace(key, value, {
      ...CREDENTIAL_OPTIONS,
      requireAuthentication,
      ...(requireAuthentication ? { authenticationPrompt: deviceCheckTexts.write() } : {}),
    });
    await SecureStore.setItemAsync(presenceKey(key), '1', TOKEN_OPTIONS);
  },
  async removeItem(key) {
    await SecureStore.deleteItemAsync(presenceKey(key), TOKEN_OPTIONS);
    await SecureStore.deleteItemAsync(key, CREDENTIAL_OPTIONS);
    await SecureStore.deleteItemAsync(key);
  },
  async hasItem(key) {
    if ((await SecureStore.getItemAsync(presenceKey(key), TOKEN_OPTIONS)) !== null) return true;
    return (await SecureStore.getItemAsync(key)) !== null;
  },
  setDeviceCheckTexts(texts) {
    deviceCheckTexts = texts;
  },
};
