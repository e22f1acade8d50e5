import { action, makeObservable, observable } from 'mobx';
import { NavigationService } from '../../core/navigation/NavigationService';
import { systemStore } from '../../core/SystemStore';
import {
  confirmExitRegistration,
  defaultRegistrationDevice,
  emptySmsCode,
  joinSmsCode,
  registerThenSignIn,
  withSmsCell,
  type PhoneSignIn,
  type RegistrationDevice,
  type RegistrationServices,
  type SmsCodeCell,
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
export class RegisterStore {
  static readonly TYPE = { PARENT: 'parent', STUDENT: 'student' } as const;

  @observable.ref registerTokens: string[] = [''];
  @observable countryPrefix = '852';
  @observable phoneNum = '';
  @observable.ref smsVerificationToken: SmsCodeCell[] = emptySmsCode();
  @observable name = '';
  @observable password = '';
  @observable confirmedPassword = '';
  /** The account type the back end's token check named. */
  @observable registerType: string | null = null;
  /** The back end's proof that the mobile number was verified. */
  @observable verificationToken = '';
  /** Set once the registration succeeded, until the sign-in after it succeeds too. */
  @observable.ref registeredSignIn: PhoneSignIn | null = null;

  private readonly services: RegistrationServices;
  private readonly device: RegistrationDevice;

  constructor(
    services: RegistrationServices = systemStore,
    device: RegistrationDevice = defaultRegistrationDevice,
  ) {
    this.services = services;
    this.device = device;
    makeObservable(this);
    this.reset();
  }

  @action.bound
  reset(): void {
    this.registerTokens = [''];
    this.countryPrefix = '852';
    this.phoneNum = '';
    this.smsVerificationToken = emptySmsCode();
    this.name = '';
    this.password = '';
    this.confirmedPassword = '';
    this.registerType = null;
    this.verificationToken = '';
    this.registeredSignIn = null;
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
  setCountryPrefix(prefix: string): void {
    this.countryPrefix = prefix;
  }

  @action.bound
  setPhoneNum(number: string): void {
    this.phoneNum = number;
  }

  @action.bound
  setName(text: string): void {
    this.name = text;
  }

  @action.bound
  setPassword(text: string): void {
    this.password = text;
  }

  @action.bound
  setConfirmedPassword(text: string): void {
    this.confirmedPassword = text;
  }

  @action.bound
  setRegisterType(type: string | null): void {
    this.registerType = type;
  }

  @action.bound
  setSMSVerCode(value: string, index: number): void {
    this.smsVerificationToken = withSmsCell(this.smsVerificationToken, value, index);
  }

  @action.bound
  setVerificationToken(token: string): void {
    this.verificationToken = token;
  }

  @action.bound
  setRegisteredSignIn(signIn: PhoneSignIn | null): void {
    this.registeredSignIn = signIn;
  }

  /** Has the tokens checked; the answer names the account type. Empty places go as absent values. */
  @action.bound
  async verifyRegisterTokens(): Promise<void> {
    const tokens = this.registerTokens.map((token) => (token === '' ? undefined : token));
    const { data } = await this.services.apiService.verifyTokens(tokens);
    this.setRegisterType(data.type);
  }

  /** Asks the back end to send an SMS code to the mobile number. */
  @action.bound
  async requestSmsVerificationToken(): Promise<void> {
    await this.services.apiService.requestSMSTokens(this.countryPrefix, this.phoneNum);
  }

  /** Has the typed SMS code checked; keeps the back end's proof of the verified number. */
  @action.bound
  async verifySMSToken(): Promise<void> {
    const code = joinSmsCode(this.smsVerificationToken);
    const { data } = await this.services.apiService.verifySMSTokens(this.countryPrefix, this.phoneNum, code);
    this.setVerificationToken(data.verification_token);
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

  /** Registers (once), signs the new account in by mobile number, then empties the store. */
  @action.bound
  async finishRegistration(): Promise<void> {
    const { countryPrefix, phoneNum, password } = this;
    await registerThenSignIn(this, { countryPrefix, phoneNum, password }, this.services);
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
