/*
 * Implements the biometrics interface for phones on top of expo-local-authentication. The support
 * check asks for hardware, enrolment and sensor kinds, then reduces the kinds to one name. The
 * prompt translates our settings into the library's options. Both report trouble by rejecting with
 * a BiometricFailure, so callers handle our codes and not the library's words.
 */
import * as LocalAuthentication from 'expo-local-authentication';
import { Platform } from 'react-native';
import {
  BiometricErrorCode,
  type BiometricFailureCode,
  BiometricFailure,
  type BiometricPromptConfig,
  type Biometrics,
  type BiometryType,
} from './Biometrics';

export * from './Biometrics';

/**
 * The Record type makes the compiler demand an entry for every failure word the library declares.
 * Several words share a code: app_cancel, system_cancel and invalid_context all become
 * SYSTEM_CANCELED.
 */
const ERROR_CODES: Record<LocalAuthentication.LocalAuthenticationError, BiometricFailureCode> = {
  not_enrolled: BiometricErrorCode.NOT_ENROLLED,
  user_cancel: BiometricErrorCode.USER_CANCELED,
  app_cancel: BiometricErrorCode.SYSTEM_CANCELED,
  system_cancel: BiometricErrorCode.SYSTEM_CANCELED,
  not_available: BiometricErrorCode.NOT_AVAILABLE,
  lockout: BiometricErrorCode.LOCKOUT,
  no_space: BiometricErrorCode.UNKNOWN_ERROR,
  timeout: BiometricErrorCode.TIMEOUT,
  unable_to_process: BiometricErrorCode.AUTHENTICATION_FAILED,
  unknown: BiometricErrorCode.UNKNOWN_ERROR,
  user_fallback: BiometricErrorCode.USER_FALLBACK,
  invalid_context: BiometricErrorCode.SYSTEM_CANCELED,
  passcode_not_set: BiometricErrorCode.PASSCODE_NOT_SET,
  authentication_failed: BiometricErrorCode.AUTHENTICATION_FAILED,
};

/** Turns the library's failure word into our code; words it adds later count as unknown. */
export function toBiometricErrorCode(error: string | undefined): BiometricFailureCode {
  if (!error) return BiometricErrorCode.UNKNOWN_ERROR;
  return (
    ERROR_CODES[error as LocalAuthentication.LocalAuthenticationError] ?? BiometricErrorCode.UNKNOWN_ERROR
  );
}

/**
 * The order of the checks decides for devices with several sensors: face before fingerprint before
 * iris. A list with none of these gives the general 'Biometrics'.
 */
function biometryOf(types: LocalAuthentication.AuthenticationType[]): BiometryType {
  if (types.includes(LocalAuthentication.AuthenticationType.FACIAL_RECOGNITION)) return 'FaceID';
  if (types.includes(LocalAuthentication.AuthenticationType.FINGERPRINT)) {
    return Platform.OS === 'ios' ? 'TouchID' : 'Fingerprint';
  }
  if (types.includes(LocalAuthentication.AuthenticationType.IRIS)) return 'Iris';
  return 'Biometrics';
}

/** Phones: the system prompt of expo-local-authentication. */
export const biometrics: Biometrics = {
  async isSupported() {
    let hasHardware: boolean;
    let enrolled: boolean;
    let types: LocalAuthentication.AuthenticationType[];
    try {
      hasHardware = await LocalAuthentication.hasHardwareAsync();
      // Without hardware the library is not asked any further; enrolled is then false and types
      // stays empty.
      enrolled = hasHardware && (await LocalAuthentication.isEnrolledAsync());
      types = hasHardware ? await LocalAuthentication.supportedAuthenticationTypesAsync() : [];
    } catch (e) {
      throw new BiometricFailure(
        BiometricErrorCode.NOT_AVAILABLE,
        e instanceof Error ? e.message : undefined,
      );
    }
    // Missing hardware has to be ruled out before enrolment, since enrolled is false in that case
    // too and would be reported as NOT_ENROLLED.
    if (!hasHardware || types.length === 0) throw new BiometricFailure(BiometricErrorCode.NOT_SUPPORTED);
    if (!enrolled) throw new BiometricFailure(BiometricErrorCode.NOT_ENROLLED);
    return biometryOf(types);
  },

  async authenticate(reason: string, config: BiometricPromptConfig = {}) {
    // Only an explicit true allows the passcode; a missing setting keeps the prompt to biometrics.
    const passcodeFallback = config.passcodeFallback === true;
    let result: LocalAuthentication.LocalAuthenticationResult;
    try {
      result = await LocalAuthentication.authenticateAsync({
        // iOS shows the message as the reason under its own title; Android shows it as the title.
        promptMessage: Platform.OS === 'ios' ? reason : config.title || reason,
        promptDescription: Platform.OS === 'ios' ? undefined : reason,
        cancelLabel: config.cancelText,
        fallbackLabel: passcodeFallback ? config.fallbackLabel : '',
        disableDeviceFallback: !passcodeFallback,
      });
    } catch (e) {
      throw new BiometricFailure(
        BiometricErrorCode.UNKNOWN_ERROR,
        e instanceof Error ? e.message : undefined,
      );
    }
    // A cancelled or failed prompt resolves with success false rather than rejecting, so it has to
    // be turned into a rejection here.
    if (!result.success) throw new BiometricFailure(toBiometricErrorCode(result.error));
  },
};
