import { action, makeObservable, observable } from 'mobx';
import type { ApiService } from '../../core/api/ApiService';
import type { ApiServiceSource } from '../../core/api/ApiServiceSource';
import { Constants } from '../../core/Constants';
import { t } from '../../core/i18n';
import type { LoginArguments } from '../../core/UserStore';
import { showAlert as deviceAlert, type ShowAlert } from '../../platform/alert';

/** The cells of an SMS code. */
export const SMS_CODE_LENGTH = 6;

/** One cell of the SMS code: a character, or nothing yet. */
export type SmsCodeCell = string | undefined;

/** The registration requests the two registration stores send. */
export type RegistrationService = Pick<
  ApiService,
  | 'verifyTokens'
  | 'requestSMSTokens'
  | 'verifySMSTokens'
  | 'registerParentAccount'
  | 'registerStudentAccount'
  | 'registerGuestUser'
>;

/** What the registration stores need of the root store: its current service and its sign-in. */
export interface RegistrationServices extends ApiServiceSource<RegistrationService> {
  login(...args: LoginArguments): Promise<void>;
}

/** The device side of the stores: the system alert and the text lookup. */
export interface RegistrationDevice {
  showAlert: ShowAlert;
  translate: (key: string) => string;
}

export const defaultRegistrationDevice: RegistrationDevice = { showAlert: deviceAlert, translate: t };

/** The sign-in of a newly registered account: by its mobile number and password. */
export interface PhoneSignIn {
  countryPrefix: string;
  phoneNum: string;
  password: string;
}

export function emptySmsCode(): SmsCodeCell[] {
  return Array.from({ length: SMS_CODE_LENGTH }, () => undefined);
}

/** The code as the back end wants it: the cells in order, an empty cell adding nothing. */
export function joinSmsCode(cells: readonly SmsCodeCell[]): string {
  return cells.map((cell) => cell ?? '').join('');
}

/** The cells with cell `index` set; an index outside the code changes nothing. */
export function withSmsCell(cells: readonly SmsCodeCell[], value: string, index: number): SmsCodeCell[] {
  if (!Number.isInteger(index) || index < 0 || index >= SMS_CODE_LENGTH) return [...cells];
  return cells.map((cell, i) => (i === index ? value : cell));
}

/** Asks whether to abandon the registration; Confirm runs `onConfirm`, Cancel changes nothing. */
export function confirmExitRegistration(device: RegistrationDevice, onConfirm: () => void): void {
  const { translate } = device;
  device.showAlert(translate('common:register'), translate('common:exit_register'), [
    { text: translate('common:cancel'), style: 'cancel' },
    { text: translate('common:confirm'), onPress: onConfirm },
  ]);
}

/** What finishing a registration does with a form store. */
export interface FinishableRegistration {
  /** The sign-in of the account this form registered; null until its registration succeeded. */
  readonly registeredSignIn: PhoneSignIn | null;
  setRegisteredSignIn(signIn: PhoneSignIn | null): void;
  register(): Promise<void>;
  reset(): void;
}

/**
 * Registers the account, unless this form already did, then signs it in by mobile number and
 * empties the form. When the sign-in fails after a successful registration, the form keeps what
 * it registered with, so the next try signs in again without registering a second time.
 */
export async function registerThenSignIn(
  form: FinishableRegistration,
  current: PhoneSignIn,
  services: Pick<RegistrationServices, 'login'>,
): Promise<void> {
  if (!form.registeredSignIn) {
    await form.register();
    form.setRegisteredSignIn({ ...current });
  }
  const { countryPrefix, phoneNum, password } = form.registeredSignIn ?? current;
  await services.login(Constants.PHONE, countryPrefix, phoneNum, password);
  form.reset();
}

/**
 * What both registration stores hold and do alike: the country code, the SMS code and the back
 * end's proof of the verified number, the passwords, the account type, and finishing.
 */
export abstract class RegistrationForm implements FinishableRegistration {
  @observable countryPrefix = '852';
  @observable.ref smsVerificationToken: SmsCodeCell[] = emptySmsCode();
  /** The back end's proof that the mobile number was verified. */
  @observable verificationToken = '';
  @observable password = '';
  @observable confirmedPassword = '';
  @observable registerType: string | null = null;
  /** Set once the registration succeeded, until the sign-in after it succeeds too. */
  @observable.ref registeredSignIn: PhoneSignIn | null = null;

  protected readonly services: RegistrationServices;
  protected readonly device: RegistrationDevice;

  constructor(services: RegistrationServices, device: RegistrationDevice) {
    this.services = services;
    this.device = device;
    makeObservable(this);
  }

  /** The mobile number as this form holds it. */
  protected abstract get mobileNumber(): string;

  abstract register(): Promise<void>;

  abstract reset(): void;

  /** Empties what both forms hold. */
  @action
  protected resetShared(): void {
    this.countryPrefix = '852';
    this.smsVerificationToken = emptySmsCode();
    this.verificationToken = '';
    this.password = '';
    this.confirmedPassword = '';
    this.registerType = null;
    this.registeredSignIn = null;
  }

  @action.bound
  setCountryPrefix(prefix: string): void {
    this.countryPrefix = prefix;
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

  /** Asks the back end to send an SMS code to the mobile number. */
  @action.bound
  async requestSmsVerificationToken(): Promise<void> {
    await this.services.apiService.requestSMSTokens(this.countryPrefix, this.mobileNumber);
  }

  /** Has the typed SMS code checked; keeps the back end's proof of the verified number. */
  @action.bound
  async verifySMSToken(): Promise<void> {
    const code = joinSmsCode(this.smsVerificationToken);
    const { data } = await this.services.apiService.verifySMSTokens(
      this.countryPrefix,
      this.mobileNumber,
      code,
    );
    this.setVerificationToken(data.verification_token);
  }

  /** Registers (once), signs the new account in by mobile number, then empties the form. */
  @action.bound
  async finishRegistration(): Promise<void> {
    const current = {
      countryPrefix: this.countryPrefix,
      phoneNum: this.mobileNumber,
      password: this.password,
    };
    await registerThenSignIn(this, current, this.services);
  }
}
