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
