import type { LoginType } from './Constants';

/** What the biometric confirmation of a signature leads to. */
export interface BiometricSigningOutcome {
  /** The user confirmed with a fingerprint or the face. */
  onSuccess(): void;
  /** The phone offers no usable biometrics. */
  onUnavailable(): void;
}

/**
 * Checks that the person signing (a reply slip, a record) is the signed-in user, again before
 * every signature. The sign-in side provides it to screens under `signerCheck`; a failed check
 * rejects with the back end's refusal or the client's own reason.
 */
export interface SignerCheck {
  /** The sign-in type the check works with: the stored sign-in's, or undefined when none is stored. */
  storedSignInType(): Promise<LoginType | undefined>;
  /** Asks for biometrics; a failed recognition shows its own alert, a cancellation nothing. */
  confirmWithBiometrics(
    translate: (key: string) => string,
    reason: string,
    outcome: BiometricSigningOutcome,
  ): Promise<void>;
  /**
   * After biometrics: the stored sign-in is sent again. An Office 365 sign-in, whose stored access
   * token does not last, is checked by a new Office 365 sign-in of the same account.
   */
  recheckStoredSignIn(): Promise<void>;
  /** Without biometrics: the stored account name or mobile number with the password just typed. */
  checkPassword(password: string): Promise<void>;
  /** Without biometrics, for an Office 365 user: a new Office 365 sign-in of the same account. */
  recheckOfficeSignIn(): Promise<void>;
}
