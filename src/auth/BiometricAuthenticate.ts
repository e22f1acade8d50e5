import { safeRun } from '../core/utils';
import { showAlert as deviceAlert, type ShowAlert } from '../platform/alert';
import {
  biometrics as deviceBiometrics,
  BiometricErrorCode,
  type BiometricPromptConfig,
  type Biometrics,
  type BiometryType,
} from '../platform/biometrics';

/** How the caller wants one outcome handled. */
export interface OutcomeOptions<A extends unknown[] = []> {
  /** When true the outcome's default alert is not shown. */
  override?: boolean;
  /** Runs for the outcome whether or not `override` is set; what it throws goes no further. */
  callback?: (...args: A) => unknown;
}

export interface BiometricAuthenticateOptions {
  /** The device offers no usable biometrics; the callback gets the failure. */
  onDeviceUnavailableOptions?: OutcomeOptions<[unknown]>;
  /** The caller's permission flag is false. */
  onSystemConditionUnavailableOptions?: OutcomeOptions;
  /** The user confirmed. */
  onAuthSuccessOptions?: OutcomeOptions;
  /** The prompt failed other than by cancelling; the callback gets the failure. */
  onAuthFailedOptions?: OutcomeOptions<[unknown]>;
  /** Prompt settings that take precedence over the defaults. */
  config?: BiometricPromptConfig;
}

export type Translate = (key: string) => string;

/** The device services the confirmation uses; tests hand in fakes. */
export interface BiometricAuthenticateServices {
  biometrics: Biometrics;
  showAlert: ShowAlert;
}

const SILENT_CODES: readonly string[] = [
  BiometricErrorCode.USER_CANCELED,
  BiometricErrorCode.SYSTEM_CANCELED,
];

function failureCode(failure: unknown): string {
  const code = (failure as { code?: unknown } | null | undefined)?.code;
  return typeof code === 'string' && code !== '' ? code : BiometricErrorCode.UNKNOWN_ERROR;
}

/** The prompt's settings: the client's texts and colours, then the caller's over them. */
export function promptConfig(
  t: Translate,
  biometryType: BiometryType,
  overrides: BiometricPromptConfig | undefined,
): BiometricPromptConfig {
  const faceId = biometryType === 'FaceID';
  return {
    title: t('bio_auth:bio_auth'),
    imageColor: '#e00606',
    imageErrorColor: '#ff0000',
    sensorDescription: t('bio_auth:touch_sensor'),
    sensorErrorDescription: t('bio_auth:failed'),
    cancelText: t('common:cancel'),
    unifiedErrors: true,
    fallbackLabel: faceId ? t('bio_auth:use_passcode') : '',
    passcodeFallback: faceId,
    ...overrides,
  };
}

/**
 * Asks the user to confirm with a fingerprint or the face. The outcome goes to the handlers in
 * `options`, each with a default alert unless overridden; cancelling is silent. The returned
 * promise settles once the outcome has been handled and never rejects.
 */
export async function BiometricAuthenticate(
  t: Translate,
  permitted: boolean,
  reason: string,
  options: BiometricAuthenticateOptions = {},
  services: BiometricAuthenticateServices = { biometrics: deviceBiometrics, showAlert: deviceAlert },
): Promise<void> {
  const { biometrics, showAlert } = services;
  const alert = (titleKey: string, messageKey?: string) => {
    try {
      showAlert(t(titleKey), messageKey ? t(messageKey) : undefined, []);
    } catch {
      // An alert that cannot be shown must not turn into a failure of the caller.
    }
  };

  let biometryType: BiometryType;
  try {
    biometryType = await biometrics.isSupported();
  } catch (failure) {
    const entry = options.onDeviceUnavailableOptions;
    if (!entry?.override) {
      alert('bio_auth:bio_auth_is_not_supported_on_this_device', 'bio_auth:bio_auth_activate_instruction');
    }
    safeRun(() => entry?.callback?.(failure));
    return;
  }

  if (!permitted) {
    const entry = options.onSystemConditionUnavailableOptions;
    if (!entry?.override) alert('bio_auth:please_enable_bio_auth_in_setting');
    safeRun(() => entry?.callback?.());
    return;
  }

  try {
    await biometrics.authenticate(reason, promptConfig(t, biometryType, options.config));
  } catch (failure) {
    if (SILENT_CODES.includes(failureCode(failure))) return;
    const entry = options.onAuthFailedOptions;
    if (!entry?.override) alert('bio_auth:auth_fail');
    safeRun(() => entry?.callback?.(failure));
    return;
  }

  const entry = options.onAuthSuccessOptions;
  if (!entry?.override) alert('bio_auth:auth_success');
  safeRun(() => entry?.callback?.());
}

export default BiometricAuthenticate;
