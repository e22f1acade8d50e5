import * as Application from 'expo-application';
import Constants from 'expo-constants';

/** The `extra` section the app's configuration (app.config.ts) hands to the build; empty without one. */
export function readBuildExtra(): Readonly<Record<string, unknown>> {
  return (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;
}

/** The app's version text (Android's version name), e.g. "3.2.1" or "3.2.1_apk". */
export function getAppVersionName(): string {
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';
}
