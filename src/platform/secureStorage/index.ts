import * as SecureStore from 'expo-secure-store';
import type { SecretStorage } from './SecretStorage';

export type { SecretStorage } from './SecretStorage';
export { createMemorySecretStorage } from './SecretStorage';

const keychain: SecretStorage = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
};

/**
 * Secrets that must survive a restart of the app (the bearer token).
 * Phones: the keychain / keystore.
 */
export const secureStorage: SecretStorage = keychain;

/**
 * Secrets that must never reach storage a script could read (the stored password of the sign-in
 * information). Phones: the keychain / keystore, so they survive restarts. The browser build
 * keeps them in memory only.
 */
export const credentialStorage: SecretStorage = keychain;
