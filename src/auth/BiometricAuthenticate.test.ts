/*
 * Runs `BiometricAuthenticate` against fake biometrics and a fake alert and checks what the user
 * sees and which handler runs. Each handler writes a label to a shared `calls` list, while the
 * fakes record alerts and prompts, so a test compares these records with the expected outcome. The
 * cases follow the function's order: device check, permission, prompt, result. The last group
 * swaps in the browser's biometrics instead of the fake.
 */
import { createFakeAlert } from '../platform/alert';
import {
  BiometricErrorCode,
  createFakeBiometrics,
  type BiometryType,
} from '../platform/biometrics/Biometrics';
import { biometrics as browserBiometrics } from '../platform/biometrics/index.web';
import { BiometricAuthenticate, type BiometricAuthenticateOptions } from './BiometricAuthenticate';

/**
 * Brackets mark translated text: `common:cancel` becomes `<common:cancel>`, so a key shown without
 * translation would fail the comparison.
 */
const t = (key: string) => `<${key}>`;

/**
 * With no argument the fake has biometrics and its prompt succeeds. A null `biometryType` makes
 * the support check fail, and a `promptResult` other than `success` is the code the prompt fails
 * with.
 */
function setup(device: { biometryType?: BiometryType | null; promptResult?: 'success' | string } = {}) {
  const biometrics = createFakeBiometrics({
    biometryType: device.biometryType,
    promptResult: device.promptResult as never,
  });
  const showAlert = createFakeAlert();
  const calls: string[] = [];
  const options: BiometricAuthenticateOptions = {
    onDeviceUnavailableOptions: {
      // Reads the code from the failure as it was handed over, so the label shows whether the
      // callback got the original.
      callback: (failure) => calls.push(`device:${(failure as { code: string }).code}`),
    },
    onSystemConditionUnavailableOptions: { callback: () => calls.push('permission') },
    onAuthSuccessOptions: { callback: () => calls.push('success') },
    onAuthFailedOptions: {
      callback: (failure) => calls.push(`failed:${(failure as { code: string }).code}`),
    },
  };
  // The spread is shallow: an entry in `extra` replaces the whole default entry, including the
  // callback that writes to `calls`.
  const run = (permitted = true, extra: BiometricAuthenticateOptions = {}) =>
    BiometricAuthenticate(t, permitted, 'reason', { ...options, ...extra }, { biometrics, showAlert });
  // A function rather than a list, since alerts are added only once `run()` has been called.
  const alerts = () => showAlert.alerts.map((a) => [a.title, a.message]);
  return { biometrics, showAlert, calls, run, alerts };
}

describe('BiometricAuthenticate outcomes', () => {
  it('confirms: default success alert, then the success callback', async () => {
    const { run, calls, alerts, biometrics } = setup();
    await run();
    // The message is undefined because this outcome passes only a title key.
    expect(alerts()).toEqual([['<bio_auth:auth_success>', undefined]]);
    expect(calls).toEqual(['success']);
    expect(biometrics.prompts).toHaveLength(1);
    expect(biometrics.prompts[0].reason).toBe('reason');
  });

  it('on a device without biometrics reports that first, even without permission, and shows no prompt', async () => {
    const { run, calls, alerts, biometrics } = setup({ biometryType: null });
    // Both conditions fail here, so the result shows their order: checking permission first would
    // have logged `permission` instead.
    await run(false);
    expect(alerts()).toEqual([
      ['<bio_auth:bio_auth_is_not_supported_on_this_device>', '<bio_auth:bio_auth_activate_instruction>'],
    ]);
    expect(calls).toEqual(['device:NOT_SUPPORTED']);
    expect(biometrics.prompts).toEqual([]);
  });

  it('without permission asks to enable it in the settings and shows no prompt', async () => {
    const { run, calls, alerts, biometrics } = setup();
    // The device is supported this time, so the permission flag alone stops the run before the
    // prompt.
    await run(false);
    expect(alerts()).toEqual([['<bio_auth:please_enable_bio_auth_in_setting>', undefined]]);
    expect(calls).toEqual(['permission']);
    expect(biometrics.prompts).toEqual([]);
  });

  // None of these codes is in the silent list, so each counts as a real failure.
  it.each([
    BiometricErrorCode.AUTHENTICATION_FAILED,
    BiometricErrorCode.LOCKOUT,
    BiometricErrorCode.UNKNOWN_ERROR,
  ])('a prompt failing with %s shows the failure alert and passes the failure on', async (code) => {
    const { run, calls, alerts } = setup({ promptResult: code });
    await run();
    expect(alerts()).toEqual([['<bio_auth:auth_fail>', undefined]]);
    expect(calls).toEqual([`failed:${code}`]);
  });

  it('a failure without a code counts as an unknown error', async () => {
    const { run, calls, biometrics } = setup();
    // A plain `Error` has no `code`. It is treated as an unknown error, which is not silent, so
    // the failure handler runs; the callback still gets the untouched error, hence
    // `failed:undefined`.
    biometrics.authenticate = () => Promise.reject(new Error('no code'));
    await run();
    expect(calls).toEqual(['failed:undefined']);
  });

  it.each([BiometricErrorCode.USER_CANCELED, BiometricErrorCode.SYSTEM_CANCELED])(
    'cancelling (%s) shows nothing and runs no callback',
    async (code) => {
      // The prompt does reject here, but a silent code returns before both the alert and the
      // handler.
      const { run, calls, alerts } = setup({ promptResult: code });
      await run();
      expect(alerts()).toEqual([]);
      expect(calls).toEqual([]);
    },
  );

  it('an overridden outcome runs its callback without the default alert', async () => {
    const { run, calls, alerts } = setup();
    // `override` drops only the alert. The list holds `mine` and not `success` because this entry
    // replaced the default one.
    await run(true, { onAuthSuccessOptions: { override: true, callback: () => calls.push('mine') } });
    expect(alerts()).toEqual([]);
    expect(calls).toEqual(['mine']);
  });

  it('a throwing or rejecting callback does not disturb the caller', async () => {
    const { run } = setup();
    // Without protection this synchronous throw would come out of the function as a rejection.
    await expect(
      run(true, {
        onAuthSuccessOptions: {
          callback: () => {
            throw new Error('boom');
          },
        },
      }),
    ).resolves.toBeUndefined();
    // The callback's promise is not awaited, so its later rejection cannot reach the promise
    // returned to the caller.
    await expect(
      run(true, { onAuthSuccessOptions: { callback: () => Promise.reject(new Error('later')) } }),
    ).resolves.toBeUndefined();
  });

  it('missing entries count as no override and no callback', async () => {
    const biometrics = createFakeBiometrics({ biometryType: null });
    const showAlert = createFakeAlert();
    // Undefined options fall back to an empty object, so the lookup of each outcome's entry must
    // cope with finding none; the default alert still shows.
    await BiometricAuthenticate(t, true, 'reason', undefined, { biometrics, showAlert });
    expect(showAlert.alerts).toHaveLength(1);
  });
});

describe('BiometricAuthenticate prompt settings', () => {
  it('offers the passcode fallback on face recognition only', async () => {
    // Only this type turns on both the fallback label and the passcode flag; the fingerprint case
    // below checks that they go off together.
    const face = setup({ biometryType: 'FaceID' });
    await face.run();
    expect(face.biometrics.prompts[0].config).toMatchObject({
      fallbackLabel: '<bio_auth:use_passcode>',
      passcodeFallback: true,
    });

    const finger = setup({ biometryType: 'Fingerprint' });
    await finger.run();
    expect(finger.biometrics.prompts[0].config).toMatchObject({ fallbackLabel: '', passcodeFallback: false });
  });

  it('uses the client texts and colours, with the caller config taking precedence', async () => {
    const { run, biometrics } = setup();
    await run(true, { config: { cancelText: 'Not now' } });
    // `toEqual` covers the whole configuration. `Not now` replaces `<common:cancel>` because the
    // caller's settings are spread last, while all the others keep their defaults.
    expect(biometrics.prompts[0].config).toEqual({
      title: '<bio_auth:bio_auth>',
      imageColor: '#e00606',
      imageErrorColor: '#ff0000',
      sensorDescription: '<bio_auth:touch_sensor>',
      sensorErrorDescription: '<bio_auth:failed>',
      cancelText: 'Not now',
      unifiedErrors: true,
      fallbackLabel: '',
      passcodeFallback: false,
    });
  });
});

describe('BiometricAuthenticate in the browser', () => {
  it('reports the device outcome "not supported on this device" and never prompts', async () => {
    const showAlert = createFakeAlert();
    const calls: unknown[] = [];
    await BiometricAuthenticate(
      t,
      true,
      'reason',
      { onAuthSuccessOptions: { callback: () => calls.push('success') } },
      { biometrics: browserBiometrics, showAlert },
    );
    // No device handler was passed, so only the default alert can report this outcome.
    expect(showAlert.alerts.map((a) => a.title)).toEqual([
      '<bio_auth:bio_auth_is_not_supported_on_this_device>',
    ]);
    expect(calls).toEqual([]);
  });
});
