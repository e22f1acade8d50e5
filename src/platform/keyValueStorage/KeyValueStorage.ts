/**
 * Every key the client keeps on the device, in one table. Values are texts.
 * `userToken` and `loginInfo` hold secrets and live in secure storage (see ../secureStorage);
 * they are listed here so that all keys are named in one place.
 */
export const StorageKeys = {
  userToken: 'userToken',
  languageId: 'languageId',
  bioAuthActivation: 'bioAuthActivation',
  theme: 'theme',
  user: 'user',
  student: 'student',
  loginInfo: 'loginInfo',
  /** The account of the session's sign-in (its name or mobile number, never a password). */
  signInAccount: 'signInAccount',
  fcmToken: 'fcmToken',
  /** Written at the first start of an installation; its absence marks a fresh install. */
  installMarker: 'installMarker',
  /** A device unregistration a logout could not complete; kept in secure storage only. */
  pendingUnregistration: 'pendingUnregistration',
} as const;

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys];

/** Text storage by key. Missing keys read as null. */
export interface KeyValueStorage {
  getItem(key: StorageKey): Promise<string | null>;
  setItem(key: StorageKey, value: string): Promise<void>;
  removeItem(key: StorageKey): Promise<void>;
}
