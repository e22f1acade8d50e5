import { action, makeObservable, observable } from 'mobx';
import type { ApiService } from '../../core/api/ApiService';
import type { ApiServiceSource } from '../../core/api/ApiServiceSource';
import type { User } from '../../core/api/records';
import { Constants } from '../../core/Constants';
import { systemStore } from '../../core/SystemStore';
import type { LoginArguments } from '../../core/UserStore';

/** The sign-in requests a one-time credential check sends. */
export type LoginCheckService = Pick<ApiService, 'loginByUserName' | 'loginByPhoneNum'>;

/** Where the store finds the current runtime service (the root store in the app). */
export type LoginServiceSource = ApiServiceSource<LoginCheckService>;

/** A credential check asked for with a sign-in type it cannot check. */
export class UnsupportedLoginTypeError extends Error {
  readonly loginType: unknown;

  constructor(loginType: unknown) {
    super(`Sign-in type "${String(loginType)}" cannot be checked here`);
    this.name = 'UnsupportedLoginTypeError';
    this.loginType = loginType;
  }
}

/**
 * The values typed into a sign-in form: account name or mobile number (with its country code)
 * and the password shared by both tabs. Every form that signs in creates its own instance.
 */
export class LoginInputStore {
  @observable username = '';
  @observable password = '';
  @observable countryPrefix = '852';
  @observable phoneNumber = '';
  @observable error = false;
  @observable.ref user: User | Record<string, never> = {};
  @observable token = '';

  private readonly services: LoginServiceSource;

  constructor(services: LoginServiceSource = systemStore) {
    this.services = services;
    makeObservable(this);
  }

  @action.bound
  setUsername(text: string): void {
    this.username = text;
  }

  @action.bound
  setPassword(text: string): void {
    this.password = text;
  }

  @action.bound
  setCountryPrefix(text: string): void {
    this.countryPrefix = text;
  }

  @action.bound
  setPhoneNumber(text: string): void {
    this.phoneNumber = text;
  }

  @action.bound
  setUser(value: User | Record<string, never>): void {
    this.user = value;
  }

  @action.bound
  setToken(value: string): void {
    this.token = value;
  }

  @action.bound
  setError(value: boolean): void {
    this.error = value;
  }

  /**
   * Checks the credentials once against the back end and keeps nothing of the answer: no token,
   * user or session change. Resolves only when the back end accepted them; a sign-in type other
   * than account name or mobile number rejects, so that no caller takes it for a passed check.
   */
  @action.bound
  async authOnce(...args: LoginArguments): Promise<void> {
    const service = this.services.apiService;
    switch (args[0]) {
      case Constants.USERNAME:
        await service.loginByUserName(args[1], args[2]);
        return;
      case Constants.PHONE:
        await service.loginByPhoneNum(args[1], args[2], args[3]);
        return;
      default:
        throw new UnsupportedLoginTypeError(args[0]);
    }
  }
}

export default LoginInputStore;
