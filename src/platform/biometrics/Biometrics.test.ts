/*
 * Covers three implementations of the same biometrics interface: the scriptable fake, the phone
 * one over a mocked expo-local-authentication, and the browser one that refuses everything. The
 * phone tests set the library's answers and Platform.OS, then check which biometry kind, prompt
 * options or failure code comes out. Failures are compared by their code through failureOf,
 * because the message may be the library's own text.
 */
import * as LocalAuthentication from 'expo-local-authentication';
import { Platform } from 'react-native';
import { BiometricErrorCode, BiometricFailure, createFakeBiometrics } from './Biometrics';
import { biometrics, toBiometricErrorCode } from './index';

// Jest hoists this call above the imports, so ./index already receives the mocked library. The
// enum values have to be present because ./index compares the sensor list with them; the tables
// below use the same numbers, such as 2 for facial recognition.
jest.mock('expo-local-authentication', () => ({
  AuthenticationType: { FINGERPRINT: 1, FACIAL_RECOGNITION: 2, IRIS: 3 },
  hasHardwareAsync: jest.fn(),
  isEnrolledAsync: jest.fn(),
  supportedAuthenticationTypesAsync: jest.fn(),
  authenticateAsync: jest.fn(),
}));

/**
 * The browser variant is loaded by its explicit path, because './index' is the phone
 * implementation in this file.
 */
const { biometrics: webBiometrics } = jest.requireActual<typeof import('./index.web')>('./index.web');
const device = LocalAuthentication as jest.Mocked<typeof LocalAuthentication>;

/**
 * Turns an expected rejection into a value, so that a test can read its code.
 */
async function failureOf(promise: Promise<unknown>): Promise<BiometricFailure> {
  try {
    await promise;
  } catch (e) {
    expect(e).toBeInstanceOf(BiometricFailure);
    return e as BiometricFailure;
  }
  // Reached only when the promise resolved. It stands after the try block so that the catch above
  // does not take this error for the failure under test.
  throw new Error('expected a failure');
}

describe('the fake device', () => {
  it('answers the support check with its biometry, or fails without one', async () => {
    await expect(createFakeBiometrics({ biometryType: 'FaceID' }).isSupported()).resolves.toBe('FaceID');
    const none = createFakeBiometrics({ biometryType: null });
    expect((await failureOf(none.isSupported())).code).toBe('NOT_SUPPORTED');
    const notEnrolled = createFakeBiometrics({ biometryType: null, unsupportedCode: 'NOT_ENROLLED' });
    expect((await failureOf(notEnrolled.isSupported())).code).toBe('NOT_ENROLLED');
    // The count goes up before the fake rejects, so a failed check is counted as well.
    expect(none.supportChecks).toBe(1);
  });

  it('ends prompts as scripted and records what each prompt was given', async () => {
    const fake = createFakeBiometrics();
    await expect(fake.authenticate('sign in', { title: 'bio_auth:bio_auth' })).resolves.toBeUndefined();
    // The fake reads promptResult at each call, so changing the field scripts the next prompt
    // without building a new device.
    fake.promptResult = BiometricErrorCode.USER_CANCELED;
    expect((await failureOf(fake.authenticate('again'))).code).toBe('USER_CANCELED');
    fake.promptResult = BiometricErrorCode.AUTHENTICATION_FAILED;
    expect((await failureOf(fake.authenticate('third'))).code).toBe('AUTHENTICATION_FAILED');
    expect(fake.prompts.map((p) => p.reason)).toEqual(['sign in', 'again', 'third']);
    expect(fake.prompts[0].config).toEqual({ title: 'bio_auth:bio_auth' });
  });
});

describe('the phone implementation', () => {
  const originalOS = Platform.OS;
  afterEach(() => {
    Platform.OS = originalOS;
    // Also drops the scripted answers, so each test has to set the ones it relies on.
    jest.resetAllMocks();
  });

  function deviceWith(hardware: boolean, enrolled: boolean, types: number[]) {
    device.hasHardwareAsync.mockResolvedValue(hardware);
    device.isEnrolledAsync.mockResolvedValue(enrolled);
    device.supportedAuthenticationTypesAsync.mockResolvedValue(types);
  }

  // Only the fingerprint name depends on the system: [1] gives TouchID on iOS and Fingerprint on
  // Android. With several sensors the face wins, so [1, 2] gives FaceID.
  it.each([
    ['ios', [2], 'FaceID'],
    ['android', [2], 'FaceID'],
    ['ios', [1], 'TouchID'],
    ['android', [1], 'Fingerprint'],
    ['android', [1, 2], 'FaceID'],
    ['android', [3], 'Iris'],
  ] as const)('on %s with sensors %p answers %s', async (os, types, expected) => {
    Platform.OS = os;
    deviceWith(true, true, [...types]);
    await expect(biometrics.isSupported()).resolves.toBe(expected);
  });

  // The last row is enrolled and has hardware, yet an empty list of kinds still counts as not
  // supported.
  it.each([
    ['no sensor', false, false, [], 'NOT_SUPPORTED'],
    ['a sensor without any enrolment', true, false, [1], 'NOT_ENROLLED'],
    ['hardware that lists no kind', true, true, [], 'NOT_SUPPORTED'],
  ])('fails the support check for %s', async (_, hardware, enrolled, types, code) => {
    deviceWith(hardware, enrolled, types);
    expect((await failureOf(biometrics.isSupported())).code).toBe(code);
  });

  it('fails the support check when the library itself fails', async () => {
    device.hasHardwareAsync.mockRejectedValue(new Error('module missing'));
    expect((await failureOf(biometrics.isSupported())).code).toBe('NOT_AVAILABLE');
  });

  it('offers the passcode only when asked, with the given label', async () => {
    device.authenticateAsync.mockResolvedValue({ success: true });
    Platform.OS = 'ios';
    await biometrics.authenticate('reason', {
      passcodeFallback: true,
      fallbackLabel: 'use passcode',
      cancelText: 'X',
    });
    expect(device.authenticateAsync).toHaveBeenLastCalledWith(
      expect.objectContaining({
        promptMessage: 'reason',
        fallbackLabel: 'use passcode',
        disableDeviceFallback: false,
        cancelLabel: 'X',
      }),
    );
    Platform.OS = 'android';
    // The label is given without passcodeFallback, so the prompt must receive an empty label and a
    // disabled device fallback.
    await biometrics.authenticate('reason', { title: 'Title', fallbackLabel: 'ignored' });
    expect(device.authenticateAsync).toHaveBeenLastCalledWith(
      expect.objectContaining({
        promptMessage: 'Title',
        promptDescription: 'reason',
        fallbackLabel: '',
        disableDeviceFallback: true,
      }),
    );
  });

  it.each([
    ['user_cancel', 'USER_CANCELED'],
    ['system_cancel', 'SYSTEM_CANCELED'],
    ['app_cancel', 'SYSTEM_CANCELED'],
    ['authentication_failed', 'AUTHENTICATION_FAILED'],
    ['lockout', 'LOCKOUT'],
    ['not_enrolled', 'NOT_ENROLLED'],
    ['something_new', 'UNKNOWN_ERROR'],
  ])('reports the prompt failure %s as %s', async (error, code) => {
    // The cast lets the table include a failure word that the library's types do not know.
    device.authenticateAsync.mockResolvedValue({
      success: false,
      error,
    } as LocalAuthentication.LocalAuthenticationResult);
    expect((await failureOf(biometrics.authenticate('reason'))).code).toBe(code);
  });

  it('reports a throwing prompt as an unknown failure and a missing word as unknown', async () => {
    // Here the library call itself rejects instead of resolving with success false, which takes
    // the catch path of authenticate.
    device.authenticateAsync.mockRejectedValue(new Error('boom'));
    expect((await failureOf(biometrics.authenticate('reason'))).code).toBe('UNKNOWN_ERROR');
    expect(toBiometricErrorCode(undefined)).toBe('UNKNOWN_ERROR');
  });
});

describe('the browser implementation', () => {
  it('says the device does not support biometrics', async () => {
    expect((await failureOf(webBiometrics.isSupported())).code).toBe('NOT_SUPPORTED');
    expect((await failureOf(webBiometrics.authenticate('reason'))).code).toBe('NOT_SUPPORTED');
  });
});
