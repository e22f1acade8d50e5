import type { StorageKey } from '../keyValueStorage';
import { createMemoryStorage, type MemoryStorage } from '../keyValueStorage/createMemoryStorage';

/** Storage for secrets (the bearer token, the stored sign-in information). Missing keys read as null. */
export interface SecretStorage {
  getItem(key: StorageKey): Promise<string | null>;
  setItem(key: StorageKey, value: string): Promise<void>;
  removeItem(key: StorageKey): Promise<void>;
}

/** The texts of the device's own check, read each time it is shown so that they follow the language. */
export interface DeviceCheckTexts {
  /** Shown when a protected secret is read. */
  read: () => string;
  /** Shown where the platform asks already when a protected secret is written (Android). */
  write: () => string;
}

/**
 * Secrets that only pass the device's own check (biometrics or the device passcode) can read,
 * where the platform offers that check. `getItem` may show the check and rejects when the user
 * does not pass it; `hasItem` never shows it.
 */
export interface ProtectedSecretStorage extends SecretStorage {
  /** Whether a value is stored under the key, without reading it (and without asking the user). */
  hasItem(key: StorageKey): Promise<boolean>;
  setDeviceCheckTexts(texts: DeviceCheckTexts): void;
}

/** The memory stand-in: what it keeps, and which texts a device check would have shown. */
export interface MemorySecretStorage extends ProtectedSecretStorage, MemoryStorage {
  /** The texts of the checks a phone would have shown, one entry per protected read or write. */
  deviceChecks: string[];
}

/**
 * Keeps secrets in memory only: the browser's stand-in for credentials, and the fake for tests.
 * Every read and write counts as one device check.
 */
export function createMemorySecretStorage(initial?: Partial<Record<StorageKey, string>>): MemorySecretStorage {
  const memory = createMemoryStorage(initial);
  let texts: DeviceCheckTexts | undefined;
  const storage: MemorySecretStorage = {
    ...memory,
    deviceChecks: [],
    getItem: async (key) => {
      if (texts && memory.entries.has(key)) storage.deviceChecks.push(texts.read());
      return memory.getItem(key);
    },
    setItem: async (key, value) => {
      if (texts) storage.deviceChecks.push(texts.write());
      await memory.setItem(key, value);
    },
    hasItem: async (key) => memory.entries.has(key),
    setDeviceCheckTexts: (next) => {
      texts = next;
    },
  };
  return storage;
}
