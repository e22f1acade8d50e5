import * as Application from 'expo-application';
import Constants from 'expo-constants';

/** The app's version text (Android's version name), e.g. "3.2.1" or "3.2.1_apk". */
export function getAppVersionName(): string {
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';
}
