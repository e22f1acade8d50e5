import { action, makeObservable, observable } from 'mobx';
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

/**
 * What a parent without registration tokens enters in the phone registration flow: the mobile
 * number with its SMS code, the parent's and a student's names, an optional e-mail address and
 * date of birth, and a password. Sent in one registration at the end.
 */
export class NewRegisterStore {
  static readonly TYPE = { PARENT: 'parent', STUDENT: 'student' } as const;

  @observable nameChi = '';
  @observable nameEng = '';
  /** The student's date of birth, "YYYY-MM-DD"; empty when none was picked. */
  @observable dob = '';
  @observable countryPrefix = '852';
  @observable mobile = '';
  @observable email = '';
  @observable nameChi_stud = '';
  @observable nameEng_stud = '';
  @observable.ref smsVerificationToken: SmsCodeCell[] = emptySmsCode();
  @observable verificationToken = '';
  @observable password = '';
  @observable confirmedPassword = '';
  /** The account type chosen on the entry screen. */
  @observable registerType: string | null = null;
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
  }

  @action.bound
  reset(): void {
    this.nameChi = '';
    this.nameEng = '';
    this.dob = '';
    this.countryPrefix = '852';
    this.mobile = '';
    this.email = '';
    this.nameChi_stud = '';
    this.nameEng_stud = '';
    this.smsVerificationToken = emptySmsCode();
    this.verificationToken = '';
    this.password = '';
    this.confirmedPassword = '';
    this.registerType = null;
    this.registeredSignIn = null;
  }

  @action.bound
  setRegisterType(type: string | null): void {
    this.registerType = type;
  }

  @action.bound
  setNameChi(text: string): void {
    this.nameChi = text;
  }

  @action.bound
  setNameEng(text: string): void {
    this.nameEng = text;
  }

  @action.bound
  setDOB(text: string): void {
    this.dob = text;
  }

  @action.bound
  setCountryPrefix(prefix: string): void {
    this.countryPrefix = prefix;
  }

  @action.bound
  setMobile(number: string): void {
    this.mobile = number;
  }

  @action.bound
  setEmail(text: string): void {
    this.email = text;
  }

  @action.bound
  setNameChiStud(text: string): void {
    this.nameChi_stud = text;
  }

  @action.bound
  setNameEngStud(text: string): void {
    this.nameEng_stud = text;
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
    await this.services.apiService.requestSMSTokens(this.countryPrefix, this.mobile);
  }

  /** Has the typed SMS code checked; keeps the back end's proof of the verified number. */
  @action.bound
  async verifySMSToken(): Promise<void> {
    const code = joinSmsCode(this.smsVerificationToken);
    const { data } = await this.services.apiService.verifySMSTokens(this.countryPrefix, this.mobile, code);
    this.setVerificationToken(data.verification_token);
  }

  /** Sends the whole form in one registration; empty fields go as empty text. */
  @action.bound
  async register(): Promise<void> {
    await this.services.apiService.registerGuestUser(
      this.nameChi,
      this.nameEng,
      this.email,
      this.password,
      this.confirmedPassword,
      this.verificationToken,
      this.dob,
      this.nameChi_stud,
      this.nameEng_stud,
      this.registerType ?? '',
    );
  }

  /** Registers (once), signs the new parent in by mobile number, then empties the store. */
  @action.bound
  async finishRegistration(): Promise<void> {
    const { countryPrefix, mobile, password } = this;
    await registerThenSignIn(this, { countryPrefix, phoneNum: mobile, password }, this.services);
  }

  /** Asks whether to abandon the registration; Confirm runs `onConfirm`. */
  @action.bound
  exitRegistration(onConfirm: () => void): void {
    confirmExitRegistration(this.device, onConfirm);
  }
}

export default NewRegisterStore;
