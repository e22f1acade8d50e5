import { Platform } from 'react-native';

import type { PermissionResult } from '../permissions/Permissions';
import type { PhotoLibrary } from './PhotoLibrary';
import { librarySavePermission } from './savePermission';

export * from './PhotoLibrary';
export * from './savePermission';

/** The release number of the phone's system ("13"); iOS gives its version as Platform.Version. */
function osRelease(): string | number {
  return Platform.OS === 'android' ? Platform.constants.Release : Platform.Version;
}

/**
 * Phones: expo-media-library (loaded on first use) and its own permission, which asks Android's
 * storage-write permission up to Android 12, nothing from Android 13 on, and iOS's add-only access.
 */
export const photoLibrary: PhotoLibrary = {
  async requestSavePermission(): Promise<PermissionResult> {
    if (librarySavePermission(Platform.OS, osRelease()) === 'none') return 'granted';
    const MediaLibrary = await import('expo-media-library');
    const { granted, canAskAgain } = await MediaLibrary.requestPermissionsAsync(true);
    if (granted) return 'granted';
    return canAskAgain ? 'denied' : 'never_ask_again';
  },
  async saveToLibrary(path) {
    if ((await photoLibrary.requestSavePermission()) !== 'granted') throw new Error('No permission to add photos');
    const MediaLibrary = await import('expo-media-library');
    await MediaLibrary.saveToLibraryAsync(path);
  },
};

/** The phone's system release, for callers that decide by the Android version themselves. */
export const systemRelease = osRelease;
