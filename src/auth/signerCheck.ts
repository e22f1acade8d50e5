import { Constants } from '../core/Constants';
import { TranslatedFailure } from '../core/api/TranslatedFailure';
import type { BiometricSigningOutcome, SignerCheck } from '../core/SignerCheck';
import type { SystemStore } from '../core/SystemStore';
import { toSignInAccount, type LoginInfo, type SignInAccount, type UserStore } from '../core/UserStore';
import { officeSignIn as deviceOfficeSignIn, type OfficeSignIn } from '../platform/officeSignIn';
import { BiometricAuthenticate as deviceBiometricAuthenticate } from './BiometricAuthenticate';
import { officeSignInSettings } from './officeSignInSettings';

export interface SignerCheckServices {
  officeSignIn: OfficeSignIn;
  biometricAuthenticate: typeof deviceBiometricAuthenticate;
}

type SignerCheckSystemStore = Pick<SystemStore, 'auth'> & {
  userStore: Pick<UserStore, 'loginInfo' | 'getLoginInfo' | 'signInAccount'>;
};

/** The stored sign-in is missing: the user signs in with an account and password once. */
const NOTHING_STORED = 'bio_auth:please_use_account_and_password_to_once';
/** The session's account is not known (a session from before it was kept): sign in again. */
const ACCOUNT_UNKNOWN = 'reply_slip:sign_in_again_to_sign';
/** The Office 365 sign-in did not end with the same account. */
const OFFICE_NOT_CONFIRMED = 'common:o365_sign_in_error';

/**
 * The signer check of the sign-in side: biometrics through `BiometricAuthenticate`, the stored
 * sign-in replayed through the root store's `auth` (which keeps nothing of the answer), and for
 * Office 365 users a new Office 365 sign-in that must end with the account signed in now.
 */
export function createSignerCheck(
  systemStore: SignerCheckSystemStore,
  services: SignerCheckServices = {
    officeSignIn: deviceOfficeSignIn,
    biometricAuthenticate: deviceBiometricAuthenticate,
  },
): SignerCheck {
  /** The stored sign-in: the one in memory, or read (on phones behind the device's own check). */
  async function stored(): Promise<LoginInfo> {
    const info = systemStore.userStore.loginInfo ?? (await systemStore.userStore.getLoginInfo());
    if (!info) throw new TranslatedFailure(NOTHING_STORED);
    return info;
  }

  /**
   * The account the session signed in with; for a session from before it was kept, the account of
   * sign-in information still in memory. Never read from secure storage: a typed password needs
   * no device check and no stored sign-in.
   */
  function sessionAccount(): SignInAccount {
    const { signInAccount, loginInfo } = systemStore.userStore;
    const account = signInAccount ?? (loginInfo ? toSignInAccount(loginInfo) : undefined);
    if (!account) throw new TranslatedFailure(ACCOUNT_UNKNOWN);
    return account;
  }

  async function recheckOffice(info: Pick<SignInAccount, 'type'> & { principal?: string[] }): Promise<void> {
    if (info.type !== Constants.O365 || !info.principal) throw new TranslatedFailure(OFFICE_NOT_CONFIRMED);
    const { officeSignIn } = services;
    const settings = officeSignInSettings(officeSignIn);
    if (!settings) throw new TranslatedFailure(OFFICE_NOT_CONFIRMED);
    const outcome = await officeSignIn.signIn(settings);
    if (outcome.type !== 'success') throw new TranslatedFailure(OFFICE_NOT_CONFIRMED);
    const { userPrincipalName } = await officeSignIn.fetchProfile(settings, outcome.accessToken);
    const signedIn = info.principal.map((name) => name.toLowerCase());
    if (!signedIn.includes(userPrincipalName.toLowerCase()))
      throw new TranslatedFailure(OFFICE_NOT_CONFIRMED);
    await systemStore.auth(Constants.O365, [userPrincipalName], outcome.accessToken);
  }

  return {
    async storedSignInType() {
      const info = systemStore.userStore.loginInfo ?? (await systemStore.userStore.getLoginInfo());
      return info?.type;
    },

    confirmWithBiometrics(translate, reason, outcome: BiometricSigningOutcome) {
      return services.biometricAuthenticate(translate, true, reason, {
        onAuthSuccessOptions: { override: true, callback: outcome.onSuccess },
        onDeviceUnavailableOptions: { override: true, callback: outcome.onUnavailable },
      });
    },

    async recheckStoredSignIn() {
      const info = await stored();
      switch (info.type) {
        case Constants.USERNAME:
          await systemStore.auth(Constants.USERNAME, info.username, info.password);
          return;
        case Constants.PHONE:
          await systemStore.auth(Constants.PHONE, info.countryPrefix, info.phoneNum, info.password);
          return;
        default:
          await recheckOffice(info);
      }
    },

    async checkPassword(password) {
      // The typed password goes with the session's own account, whatever is stored.
      const info = sessionAccount();
      switch (info.type) {
        case Constants.USERNAME:
          await systemStore.auth(Constants.USERNAME, info.username, password);
          return;
        case Constants.PHONE:
          await systemStore.auth(Constants.PHONE, info.countryPrefix, info.phoneNum, password);
          return;
        default:
          // An Office 365 account has no password here.
          await recheckOffice(info);
      }
    },

    async recheckOfficeSignIn() {
      await recheckOffice(systemStore.userStore.signInAccount ?? (await stored()));
    },
  };
}
