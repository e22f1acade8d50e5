import { PermissionsAndroid, Platform } from 'react-native';
import type { Permission } from 'react-native';

import type { PermissionKind, Permissions } from './Permissions';

export * from './Permissions';

const ANDROID_PERMISSION: Record<PermissionKind, Permission> = {
  camera: PermissionsAndroid.PERMISSIONS.CAMERA,
  writeExternalStorage: PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
};

/** Android asks through its permission requests; iOS has no such permissions and answers granted. */
export const permissions: Permissions = {
  async request(kind, rationale) {
    if (Platform.OS !== 'android') return 'granted';
    return PermissionsAndroid.request(ANDROID_PERMISSION[kind], rationale);
  },
};
