import { Platform } from 'react-native';
import { getAppVersionName } from '../../platform/appInfo';

export type DevicePlatform = 'iOS' | 'Android';

/** The platform word of device registration and unread counts. */
export function devicePlatform(os: string = Platform.OS): DevicePlatform {
  return os === 'ios' ? 'iOS' : 'Android';
}

/** The platform word of the version check: Android builds handed out as APK files say so. */
export function versionCheckPlatform(
  os: string = Platform.OS,
  versionName: string = getAppVersionName(),
): DevicePlatform | 'Android_APK' {
  if (devicePlatform(os) === 'iOS') return 'iOS';
  return versionName.endsWith('_apk') ? 'Android_APK' : 'Android';
}
