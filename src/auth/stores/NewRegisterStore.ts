import { action, makeObservable, observable } from 'mobx';
import { systemStore } from '../../core/SystemStore';
import {
  confirmExitRegistration,
  defaultRegistrationDevice,
  RegistrationForm,
  type RegistrationDevice,
  type RegistrationServices,
} from './registration';

/**
 * What a parent without registration tokens enters in the phone registration flow: the mobile
 * number with its SMS code, the parent's and a student's names, an optional e-mail address and
 * date of birth, and a password. Sent in one registration at the end.
 */
export class NewRegisterStore extends RegistrationForm {
  static readonly TYPE = { PARENT: 'parent', STUDENT: 'student' } as const;

  @observable nameChi = '';
  @observable nameEng = '';
  /** The student's date of birth, "YYYY-MM-DD"; empty when none was picked. */
  @observable dob = '';
  @observable mobile = '';
  @observable email = '';
  @observable nameChi_stud = '';
  @observable nameEng_stud = '';

  constructor(
    services: RegistrationServices = systemStore,
    device: RegistrationDevice = defaultRegistrationDevice,
  ) {
    super(services, device);
    makeObservable(this);
  }

  protected get mobileNumber(): string {
    return this.mobile;
  }

  @action.bound
  reset(): void {
    this.resetShared();
    this.nameChi = '';
    this.nameEng = '';
    this.dob = '';
    this.mobile = '';
    this.email = '';
    this.nameChi_stud = '';
    this.nameEng_stud = '';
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

  /** Asks whether to abandon the registration; Confirm runs `onConfirm`. */
  @action.bound
  exitRegistration(onConfirm: () => void): void {
    confirmExitRegistration(this.device, onConfirm);
  }
}

export default NewRegisterStore;
