import Constants from 'expo-constants';

/** The build's configuration values, fixed when the app is built (see app.config.ts). */
export interface BuildConfigValues {
  SCHOOL_CODE?: string;
  SCHOOL_CODE_EX?: string;
  SCHOOL_TYPE?: string;
  GUEST_MODE?: string;
  BASE_URL?: string;
  BASE_API_URL?: string;
  PACKAGE_NAME?: string;
  BUNDLE_IDENTIFIER?: string;
  /** SHA-256 fingerprint of the back end's certificate, colon-separated upper-case hex. */
  CERT_PIN_SHA256?: string;
}

function readBuildConfig(): BuildConfigValues {
  const extra = (Constants.expoConfig?.extra ?? {}) as { buildConfig?: BuildConfigValues };
  return { ...(extra.buildConfig ?? {}) };
}

/**
 * Read by key anywhere in the client. Tests may assign keys to simulate another build;
 * `resetBuildConfig` puts the built values back.
 */
const BuildConfig: BuildConfigValues = readBuildConfig();

export function resetBuildConfig(): void {
  for (const key of Object.keys(BuildConfig) as (keyof BuildConfigValues)[]) delete BuildConfig[key];
  Object.assign(BuildConfig, readBuildConfig());
}

export default BuildConfig;
