import { action, makeObservable, observable } from 'mobx';
import type { ApiService } from '../../core/api/ApiService';
import type { ApiServiceSource } from '../../core/api/ApiServiceSource';
import { systemStore } from '../../core/SystemStore';

/** The password-reset requests. */
export type ForgetPasswordService = Pick<ApiService, 'phoneNumForgetPassword' | 'emailForgetPassword'>;

/** Where the store finds the current runtime service (the root store in the app). */
export type ForgetPasswordServiceSource = ApiServiceSource<ForgetPasswordService>;

/**
 * What the forgotten-password screen asks the back end with: a mobile number with its country
 * code, or an e-mail address. One instance serves every visit, so typed values are kept.
 */
export class ForgetPasswordStore {
  @observable email = '';
  @observable countryPrefix = '852';
  @observable phoneNum = '';

  private readonly services: ForgetPasswordServiceSource;

  constructor(services: ForgetPasswordServiceSource = systemStore) {
    this.services = services;
    makeObservable(this);
  }

  @action.bound
  setEmail(text: string): void {
    this.email = text;
  }

  @action.bound
  setCountryPrefix(text: string): void {
    this.countryPrefix = text;
  }

  @action.bound
  setPhoneNum(text: string): void {
    this.phoneNum = text;
  }

  /** Asks for a reset of the account with this mobile number; failures go to the caller. */
  @action.bound
  async phoneNumForgetPassword(): Promise<void> {
    await this.services.apiService.phoneNumForgetPassword(this.countryPrefix, this.phoneNum);
  }

  /** Asks for a reset of the account with this e-mail address; failures go to the caller. */
  @action.bound
  async emailForgetPassword(): Promise<void> {
    await this.services.apiService.emailForgetPassword(this.email);
  }
}

export const forgetPasswordStore = new ForgetPasswordStore();

export default forgetPasswordStore;
