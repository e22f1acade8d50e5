import { action, makeObservable, observable } from 'mobx';
import { NavigationService } from '../../core/navigation/NavigationService';
import { systemStore } from '../../core/SystemStore';
import {
  confirmExitRegistration,
  defaultRegistrationDevice,
  RegistrationForm,
  type RegistrationDevice,
  type RegistrationServices,
} from './registration';

/** The most registration tokens one registration takes. */
export const MAX_REGISTER_TOKENS = 3;

/** An account type the token check named that this client cannot register. */
export class UnknownRegisterTypeError extends Error {
  readonly registerType: string | null;

  constructor(registerType: string | null, text: string) {
    super(text);
    this.name = 'UnknownRegisterTypeError';
    this.registerType = registerType;
  }
}

/**
 * What a user enters in the token registration flow: the school's registration tokens, the
 * mobile number with its SMS code, a name and a password. One instance lives as long as the app;
 * an unfinished run's values are still there on the next visit.
 */
export class RegisterStore extends RegistrationForm {
  static readonly TYPE = { PARENT: 'parent', STUDENT: 'student' } as const;

  @observable.ref registerTokens: string[] = [''];
  @observable phoneNum = '';
  @observable name = '';

  constructor(
    services: RegistrationServices = systemStore,
    device: RegistrationDevice = defaultRegistrationDevice,
  ) {
    super(services, device);
    makeObservable(this);
  }

  protected get mobileNumber(): string {
    return this.phoneNum;
  }

  @action.bound
  reset(): void {
    this.resetShared();
    this.registerTokens = [''];
    this.phoneNum = '';
    this.name = '';
  }

  @action.bound
  addToken(): void {
    if (this.registerTokens.length < MAX_REGISTER_TOKENS) this.registerTokens = [...this.registerTokens, ''];
  }

  @action.bound
  removeLastToken(): void {
    if (this.registerTokens.length > 1) this.registerTokens = this.registerTokens.slice(0, -1);
  }

  @action.bound
  setRegisterToken(value: string, index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.registerTokens.length) return;
    this.registerTokens = this.registerTokens.map((token, i) => (i === index ? value : token));
  }

  @action.bound
  setPhoneNum(number: string): void {
    this.phoneNum = number;
  }

  @action.bound
  setName(text: string): void {
    this.name = text;
  }

  /** Has the tokens checked; the answer names the account type. Empty places go as absent values. */
  @action.bound
  async verifyRegisterTokens(): Promise<void> {
    const tokens = this.registerTokens.map((token) => (token === '' ? undefined : token));
    const { data } = await this.services.apiService.verifyTokens(tokens);
    this.setRegisterType(data.type);
  }

  /**
   * Registers the account the token check named. A type this client does not know fails with a
   * clear text and sends nothing: registering nothing and then signing in would only fail later.
   */
  @action.bound
  async register(): Promise<void> {
    const api = this.services.apiService;
    switch (this.registerType) {
      case RegisterStore.TYPE.PARENT:
        await api.registerParentAccount(
          this.verificationToken,
          this.password,
          this.confirmedPassword,
          this.name,
          this.name,
          this.name,
          [...this.registerTokens],
        );
        return;
      case RegisterStore.TYPE.STUDENT:
        await api.registerStudentAccount(
          this.verificationToken,
          this.password,
          this.confirmedPassword,
          this.registerTokens[0],
        );
        return;
      default:
        throw new UnknownRegisterTypeError(
          this.registerType,
          this.device.translate('register:unknown_account_type'),
        );
    }
  }

  /**
   * Asks whether to abandon the registration. Confirm runs `onConfirm` when given; otherwise it
   * empties the store and shows the sign-in screen above the pre-login screen.
   */
  @action.bound
  exitRegistration(onConfirm?: () => void): void {
    confirmExitRegistration(
      this.device,
      onConfirm ??
        (() => {
          this.reset();
          NavigationService.reset({ index: 1, routeNames: ['BeforeLogin', 'LoginInput'] });
        }),
    );
  }
}

export default RegisterStore;
