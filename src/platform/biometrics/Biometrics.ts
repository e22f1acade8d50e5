/**
 * The device's biometric prompt (fingerprint or face), behind our own interface so that screens
 * never talk to a device library and tests can script every outcome.
 */

/** What the support check answers: the kind of biometry the device offers. */
export type BiometryType = 'FaceID' | 'TouchID' | 'Fingerprint' | 'Iris' | 'Biometrics';

/**
 * Failure codes, the same on every platform. A prompt that the user or the system cancelled
 * reports `USER_CANCELED` or `SYSTEM_CANCELED`.
 */
export const BiometricErrorCode = {
  NOT_SUPPORTED: 'NOT_SUPPORTED',
  NOT_ENROLLED: 'NOT_ENROLLED',
  NOT_AVAILABLE: 'NOT_AVAILABLE',
  PASSCODE_NOT_SET: 'PASSCODE_NOT_SET',
  AUTHENTICATION_FAILED: 'AUTHENTICATION_FAILED',
  USER_CANCELED: 'USER_CANCELED',
  SYSTEM_CANCELED: 'SYSTEM_CANCELED',
  USER_FALLBACK: 'USER_FALLBACK',
  LOCKOUT: 'LOCKOUT',
  TIMEOUT: 'TIMEOUT',
  UNKNOWN_ERROR: 'UNKNOWN_ERROR',
} as const;

export type BiometricFailureCode = (typeof BiometricErrorCode)[keyof typeof BiometricErrorCode];

/** The failure of a support check or of a prompt. */
export class BiometricFailure extends Error {
  readonly code: BiometricFailureCode;

  constructor(code: BiometricFailureCode, message?: string) {
    super(message ?? code);
    this.name = 'BiometricFailure';
    this.code = code;
  }
}

/** Settings of one prompt. A platform that cannot honour a setting ignores it. */
export interface BiometricPromptConfig {
  /** Title of the prompt. */
  title?: string;
  /** Colour of the fingerprint image, and after a failed reading. */
  imageColor?: string;
  imageErrorColor?: string;
  /** Text under the fingerprint image, and after a failed reading. */
  sensorDescription?: string;
  sensorErrorDescription?: string;
  /** Label of the cancel button. */
  cancelText?: string;
  /** Label of the fallback button; empty for none. */
  fallbackLabel?: string;
  /** Whether the user may fall back to the device passcode. */
  passcodeFallback?: boolean;
  /** Report the failure codes above on every platform. */
  unifiedErrors?: boolean;
}

export interface Biometrics {
  /**
   * Resolves with the kind of biometry the device offers; rejects with a `BiometricFailure`
   * when it offers none that can be used (no sensor, nothing enrolled, not supported).
   */
  isSupported(): Promise<BiometryType>;
  /**
   * Shows the prompt with `reason`. Resolves when the user confirmed; rejects with a
   * `BiometricFailure` carrying the code of what went wrong.
   */
  authenticate(reason: string, config?: BiometricPromptConfig): Promise<void>;
}

export interface FakeBiometricsOptions {
  /** The biometry the fake device offers; null for a device without biometrics. */
  biometryType?: BiometryType | null;
  /** The code the support check fails with when there is no biometry (default `NOT_SUPPORTED`). */
  unsupportedCode?: BiometricFailureCode;
  /** How the next prompts end: "success" or a failure code (default "success"). */
  promptResult?: 'success' | BiometricFailureCode;
}

export interface FakeBiometrics extends Biometrics {
  biometryType: BiometryType | null;
  unsupportedCode: BiometricFailureCode;
  promptResult: 'success' | BiometricFailureCode;
  supportChecks: number;
  prompts: { reason: string; config: BiometricPromptConfig | undefined }[];
}

/** A scriptable device for tests: set what the support check and the prompts answer. */
export function createFakeBiometrics(options: FakeBiometricsOptions = {}): FakeBiometrics {
  const fake: FakeBiometrics = {
    biometryType: options.biometryType === undefined ? 'TouchID' : options.biometryType,
    unsupportedCode: options.unsupportedCode ?? BiometricErrorCode.NOT_SUPPORTED,
    promptResult: options.promptResult ?? 'success',
    supportChecks: 0,
    prompts: [],
    async isSupported() {
      fake.supportChecks += 1;
      if (fake.biometryType === null) throw new BiometricFailure(fake.unsupportedCode);
      return fake.biometryType;
    },
    async authenticate(reason, config) {
      fake.prompts.push({ reason, config });
      if (fake.biometryType === null) throw new BiometricFailure(fake.unsupportedCode);
      if (fake.promptResult !== 'success') throw new BiometricFailure(fake.promptResult);
    },
  };
  return fake;
}
