import { BiometricErrorCode, BiometricFailure, type Biometrics } from './Biometrics';

export * from './Biometrics';

/** A browser has no biometric prompt: the support check always answers "not supported". */
export const biometrics: Biometrics = {
  async isSupported() {
    throw new BiometricFailure(
      BiometricErrorCode.NOT_SUPPORTED,
      'Biometrics are not supported on this device',
    );
  },
  async authenticate() {
    throw new BiometricFailure(
      BiometricErrorCode.NOT_SUPPORTED,
      'Biometrics are not supported on this device',
    );
  },
};
