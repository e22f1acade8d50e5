import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build settings come from the environment at build time and reach the app
// through expo-constants (`extra`). Defaults point at the local back end.
const env = process.env;
const DEV_BACKEND = 'http://127.0.0.1:8719';

export const buildSettings = {
  SCHOOL_CODE: env.SCHOOL_CODE ?? 'velto',
  SCHOOL_CODE_EX: env.SCHOOL_CODE_EX,
  SCHOOL_TYPE: env.SCHOOL_TYPE ?? 'school',
  GUEST_MODE: env.GUEST_MODE ?? 'false',
  BASE_URL: env.BASE_URL ?? DEV_BACKEND,
  BASE_API_URL: env.BASE_API_URL ?? DEV_BACKEND,
  PACKAGE_NAME: env.PACKAGE_NAME ?? 'app.schoolclient.velto',
  BUNDLE_IDENTIFIER: env.BUNDLE_IDENTIFIER ?? 'app.schoolclient.velto',
  // SHA-256 fingerprint of the back end's certificate ("AB:CD:..."); empty turns pinning off.
  CERT_PIN_SHA256: env.CERT_PIN_SHA256 ?? '',
  // Optional address settings; when unset the app derives them from BASE_API_URL / BASE_URL
  // (see src/core/BuildConfig.ts for each default and its placeholders).
  LOGIN_API_URL: env.LOGIN_API_URL,
  SCHOOL_API_URL: env.SCHOOL_API_URL,
  SCHOOL_GROUP_API_URL: env.SCHOOL_GROUP_API_URL,
  PAYMENT_WEB_VIEW_URL: env.PAYMENT_WEB_VIEW_URL,
  INVOICE_VIEW_URL: env.INVOICE_VIEW_URL,
  ATTENDANCE_WEB_VIEW_URL: env.ATTENDANCE_WEB_VIEW_URL,
  LEARNING_ACTIVITY_URL: env.LEARNING_ACTIVITY_URL,
  ARDMOOR_HOST: env.ARDMOOR_HOST,
  KEMORA_URL: env.KEMORA_URL,
};

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'School Client',
  slug: 'school-client',
  version: '1.0.0',
  orientation: 'portrait',
  platforms: ['ios', 'android', 'web'],
  ios: { bundleIdentifier: buildSettings.BUNDLE_IDENTIFIER },
  android: { package: buildSettings.PACKAGE_NAME },
  web: { bundler: 'metro', output: 'single' },
  extra: { buildConfig: buildSettings },
});
