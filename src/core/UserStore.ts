import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import type { ApiService } from './api/ApiService';
import { recordAt } from './api/checkedAnswer';
import type { RecordId, Student, User } from './api/records';
import type { SystemStore } from './SystemStore';
import { CHANGE_STUDENT, type ChangeStudentReason } from './ChangeStudentConstants';
import { keyValueStorage as deviceKeyValueStorage, type KeyValueStorage } from '../platform/keyValueStorage';
import {
  credentialStorage as deviceCredentialStorage,
  type ProtectedSecretStorage,
} from '../platform/secureStorage';
import { logFailure } from './failureLog';

export { CHANGE_STUDENT };

export type { ClassInfo, LoginResult, RecordId, SchoolRef, Student, User } from './api/records';

export type { LoginType } from './Constants';

/** A sign-in type followed by its credentials, in the order the root store's `login` takes them. */
export type LoginArguments =
  | [type: 'username', username: string, password: string]
  | [type: 'phone', countryPrefix: string, phoneNum: string, password: string]
  | [type: 'o365', principal: string[], accessToken: string];

/** The stored sign-in information that biometric sign-in and the signing re-check replay. */
export type LoginInfo =
  | { type: 'username'; username: string; password: string }
  | { type: 'phone'; countryPrefix: string; phoneNum: string; password: string }
  | { type: 'o365'; principal: string[]; accessToken: string };

/**
 * The account the session signed in with: what identifies it to the back end, never its password.
 * The sign dialog checks a typed password against it, whether or not sign-in information is stored.
 */
export type SignInAccount =
  | { type: 'username'; username: string }
  | { type: 'phone'; countryPrefix: string; phoneNum: string }
  | { type: 'o365'; principal: string[] };

/** The account of a sign-in's credentials. */
export function toSignInAccount(info: LoginInfo): SignInAccount {
  switch (info.type) {
    case 'username':
      return { type: 'username', username: info.username };
    case 'phone':
      return { type: 'phone', countryPrefix: info.countryPrefix, phoneNum: info.phoneNum };
    default:
      return { type: 'o365', principal: info.principal };
  }
}

function isSignInAccount(value: unknown): value is SignInAccount {
  if (typeof value !== 'object' || value === null) return false;
  const account = value as Record<string, unknown>;
  if (account.type === 'username') return typeof account.username === 'string' && account.username !== '';
  if (account.type === 'phone') return typeof account.phoneNum === 'string' && account.phoneNum !== '';
  if (account.type === 'o365') return Array.isArray(account.principal);
  return false;
}

/** Builds the sign-in information from a type and its credentials; an unknown type gives an error. */
export function toLoginInfo(args: LoginArguments): LoginInfo {
  switch (args[0]) {
    case 'username':
      return { type: 'username', username: args[1], password: args[2] };
    case 'phone':
      return { type: 'phone', countryPrefix: args[1], phoneNum: args[2], password: args[3] };
    case 'o365':
      return { type: 'o365', principal: args[1], accessToken: args[2] };
    default:
      throw new Error(`Unknown sign-in type: ${String((args as unknown[])[0])}`);
  }
}

/** The type and credentials of stored sign-in information, in the order `login` takes them. */
export function toLoginArguments(info: LoginInfo): LoginArguments {
  switch (info.type) {
    case 'username':
      return ['username', info.username, info.password];
    case 'phone':
      return ['phone', info.countryPrefix, info.phoneNum, info.password];
    case 'o365':
      return ['o365', info.principal, info.accessToken];
    default:
      throw new Error(`Unknown sign-in type: ${String((info as { type?: unknown }).type)}`);
  }
}

/** Where the user store keeps its records: the user and child as plain texts, the sign-in information as a secret. */
export interface UserStoreStorage {
  keyValueStorage: KeyValueStorage;
  /** Bound to the device's own check on phones: reading it may ask for biometrics or the passcode. */
  credentialStorage: ProtectedSecretStorage;
}

function parseStored<T>(text: string | null): T | undefined {
  if (!text) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' ? (value as T) : undefined;
  } catch {
    return undefined;
  }
}

/** Who is signed in: the user, a parent's chosen child, the role tests and the ids requests need. */
export class UserStore {
  @observable.ref user: User | undefined = undefined;
  @observable.ref student: Student | undefined = undefined;
  @observable.ref loginInfo: LoginInfo | undefined = undefined;
  /**
   * Whether sign-in information is stored. Known without reading it, so that a start of the app
   * never asks for the device's check; `getLoginInfo` reads it when it is replayed.
   */
  @observable hasLoginInfo = false;
  /** The account the session signed in with (kept with the user, without its password). */
  @observable.ref signInAccount: SignInAccount | undefined = undefined;
  @observable.ref apiService: ApiService;
  @observable.ref apiSchoolGroupService: ApiService;

  readonly systemStore: SystemStore | undefined;
  private readonly storage: UserStoreStorage;

  constructor(
    apiService: ApiService,
    apiSchoolGroupService: ApiService,
    systemStore?: SystemStore,
    storage: UserStoreStorage = {
      keyValueStorage: deviceKeyValueStorage,
      credentialStorage: deviceCredentialStorage,
    },
  ) {
    this.apiService = apiService;
    this.apiSchoolGroupService = apiSchoolGroupService;
    this.systemStore = systemStore;
    this.storage = storage;
    makeObservable(this);
  }

  @computed get userId(): RecordId | undefined {
    return this.user?.id;
  }

  @computed get studentId(): RecordId | undefined {
    return this.student?.id;
  }

  @computed get userRole(): string | undefined {
    return this.user?.role;
  }

  @computed get isParent(): boolean {
    return this.userRole === 'parent';
  }

  @computed get isTeacher(): boolean {
    return this.userRole === 'teacher';
  }

  @computed get isParentOrStudent(): boolean {
    return this.userRole === 'parent' || this.userRole === 'student';
  }

  @computed get userChildren(): Student[] {
    return this.user?.students ?? [];
  }

  @computed get schoolId(): string | undefined {
    return this.user?.school?.school_code;
  }

  /** The person the screens show: the chosen child for a parent, the user for every other role. */
  private get personForApi(): User | Student | undefined {
    if (!this.user) return undefined;
    return this.isParent ? this.student : this.user;
  }

  @computed get userIdForApi(): RecordId | undefined {
    return this.personForApi?.id;
  }

  /**
   * Whether lists for the person shown can be asked for: a signed-in user once the person is known
   * (a parent's child chosen), or no user at all: a guest, whose requests carry no user id.
   */
  @computed get readyForApi(): boolean {
    return !this.user || this.userIdForApi !== undefined;
  }

  @computed get userCodeForApi(): string | undefined {
    return (this.personForApi as { user_code?: string } | undefined)?.user_code;
  }

  @computed get teacherUserCodeForApi(): string | undefined {
    return this.user?.user_code;
  }

  /** A parent checks in and reads attendance for the chosen child; everyone else for themselves. */
  @computed get userIdForAttendance(): RecordId | undefined {
    return this.personForApi?.id;
  }

  /**
   * Keeps the signed-in user and the sign-in information, and stores both. The sign-in stands
   * even when the sign-in information cannot be stored (on Android writing it asks for the
   * device's check, which the user may decline): biometric sign-in is then unavailable.
   */
  @action.bound
  async saveUserDetail(user: User, ...args: LoginArguments): Promise<void> {
    const loginInfo = toLoginInfo(args);
    const account = toSignInAccount(loginInfo);
    this.user = user;
    this.loginInfo = loginInfo;
    this.signInAccount = account;
    const [, , stored] = await Promise.all([
      this.storage.keyValueStorage.setItem('user', JSON.stringify(user)),
      this.storage.keyValueStorage.setItem('signInAccount', JSON.stringify(account)),
      this.storeLoginInfo(loginInfo),
    ]);
    runInAction(() => {
      this.hasLoginInfo = stored;
    });
  }

  /** Stores the sign-in information; tells whether it is stored. */
  private async storeLoginInfo(loginInfo: LoginInfo): Promise<boolean> {
    try {
      await this.storage.credentialStorage.setItem('loginInfo', JSON.stringify(loginInfo));
      return true;
    } catch (failure) {
      logFailure('Storing the sign-in information', failure);
      // What an earlier sign-in stored belongs to the previous sign-in: it must not be replayed.
      await this.storage.credentialStorage.removeItem('loginInfo').catch(() => undefined);
      return false;
    }
  }

  /**
   * Reads the sign-in information from secure storage; on phones this shows the device's check,
   * and a check the user does not pass rejects. Information the phone can no longer read (its
   * biometrics changed) is forgotten.
   */
  @action.bound
  async getLoginInfo(): Promise<LoginInfo | undefined> {
    const loginInfo = parseStored<LoginInfo>(await this.storage.credentialStorage.getItem('loginInfo'));
    if (!loginInfo && (await this.storage.credentialStorage.hasItem('loginInfo'))) {
      await this.storage.credentialStorage.removeItem('loginInfo');
    }
    runInAction(() => {
      this.loginInfo = loginInfo;
      this.hasLoginInfo = loginInfo !== undefined;
    });
    return loginInfo;
  }

  /**
   * After a password change: the kept sign-in information (account name or mobile number) holds
   * the new password, so biometric sign-in and the signing re-check replay what the back end now
   * takes. Information kept only in storage is read first (on phones the device's check shows);
   * when it cannot be read it is forgotten rather than replayed with the former password. Office
   * 365 information holds no password and stays as it is.
   */
  @action.bound
  async replaceStoredPassword(password: string): Promise<void> {
    let info = this.loginInfo;
    if (!info && this.hasLoginInfo) info = await this.getLoginInfo().catch(() => undefined);
    if (!info) {
      if (this.hasLoginInfo) await this.forgetLoginInfo();
      return;
    }
    if (info.type === 'o365') return;
    const next: LoginInfo = { ...info, password };
    const stored = await this.storeLoginInfo(next);
    runInAction(() => {
      this.loginInfo = stored ? next : undefined;
      this.hasLoginInfo = stored;
    });
  }

  /** Forgets the stored sign-in information (an account that is gone cannot be signed in again). */
  @action.bound
  async forgetLoginInfo(): Promise<void> {
    await this.storage.credentialStorage.removeItem('loginInfo').catch(() => undefined);
    runInAction(() => {
      this.loginInfo = undefined;
      this.hasLoginInfo = false;
    });
  }

  /**
   * Restores the user and the chosen child, and whether sign-in information is stored; what is
   * not stored stays absent. The sign-in information itself is read only when it is replayed.
   */
  @action.bound
  async retrieveUserAndStudentFromLocalStore(): Promise<void> {
    const [userText, studentText, accountText, hasLoginInfo] = await Promise.all([
      this.storage.keyValueStorage.getItem('user'),
      this.storage.keyValueStorage.getItem('student'),
      this.storage.keyValueStorage.getItem('signInAccount'),
      this.storage.credentialStorage.hasItem('loginInfo'),
    ]);
    const account: unknown = parseStored<unknown>(accountText);
    runInAction(() => {
      this.user = parseStored<User>(userText);
      this.student = parseStored<Student>(studentText);
      this.signInAccount = isSignInAccount(account) ? account : undefined;
      this.hasLoginInfo = hasLoginInfo;
    });
  }

  /** Chooses a parent's child for the session and stores it for the next start. */
  @action.bound
  async setStudent(student: Student, _flag?: boolean, _reason?: ChangeStudentReason): Promise<void> {
    this.student = student;
    await this.storage.keyValueStorage.setItem('student', JSON.stringify(student));
  }

  @action.bound
  async removeStudent(): Promise<void> {
    this.student = undefined;
    await this.storage.keyValueStorage.removeItem('student');
  }

  /** Forgets the user and the session's account; the sign-in information stays for biometric sign-in. */
  @action.bound
  async removeUser(): Promise<void> {
    this.user = undefined;
    this.signInAccount = undefined;
    await Promise.all([
      this.storage.keyValueStorage.removeItem('user'),
      this.storage.keyValueStorage.removeItem('signInAccount'),
    ]);
  }

  @action.bound
  async setUser(user: User): Promise<void> {
    this.user = user;
    await this.storage.keyValueStorage.setItem('user', JSON.stringify(user));
  }

  /** Fetches the signed-in user's record again; a failed request passes to the caller and changes nothing. */
  @action.bound
  async fetchMe(): Promise<void> {
    const userId = this.userId;
    if (userId === undefined) throw new Error('No signed-in user');
    const response = await this.apiService.fetchMe(userId);
    // An answer without the user fails here; the user held stays.
    await this.setUser(recordAt(response.data, 'user'));
  }

  @action.bound
  async deleteAccount(): Promise<void> {
    await this.apiService.deleteAccount();
  }

  @action.bound
  updateApiService(apiService: ApiService, apiSchoolGroupService: ApiService): void {
    this.apiService = apiService;
    this.apiSchoolGroupService = apiSchoolGroupService;
  }
}

export default UserStore;
