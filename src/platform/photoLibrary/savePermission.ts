// What adding a picture to the phone's photo library asks the user for, by platform and version.

/** The right that adding to the library needs: none, Android's storage write, or iOS's add-only access. */
export type LibrarySavePermission = 'none' | 'writeExternalStorage' | 'addPhotos';

/**
 * From Android 13 on, an app adds pictures to the shared library without any permission; the
 * storage-write permission no longer exists for it (the build declares it up to Android 12 only,
 * so asking for it is refused without a dialog).
 */
export const ANDROID_SCOPED_STORAGE_VERSION = 13;

/** The major version of the operating system ("13", "17.4", 33 as a number: 13, 17, 33). */
export function majorVersion(version: string | number | undefined): number {
  const major = parseInt(String(version ?? ''), 10);
  return Number.isFinite(major) ? major : 0;
}

/**
 * The permission the photo library needs on `os` at the release `version` (Android's release
 * number such as "12", not its API level). An unknown Android version is treated as an old one:
 * asking once too often is refused at worst, never leaving a save without its right.
 */
export function librarySavePermission(os: string, version: string | number | undefined): LibrarySavePermission {
  if (os === 'ios') return 'addPhotos';
  if (os !== 'android') return 'none';
  return majorVersion(version) >= ANDROID_SCOPED_STORAGE_VERSION ? 'none' : 'writeExternalStorage';
}
