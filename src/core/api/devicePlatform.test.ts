/*
 * Checks, table by table, which platform word each system and version name gives.
 */
import { devicePlatform, versionCheckPlatform } from './devicePlatform';

describe('platform words', () => {
  // The mark counts only at the very end and only off iOS, so `3.2.1_apk_beta` gives plain
  // `Android`.
  it.each([
    ['ios', '3.2.1', 'iOS'],
    ['ios', '3.2.1_apk', 'iOS'],
    ['android', '3.2.1_apk', 'Android_APK'],
    ['android', '3.2.1', 'Android'],
    ['android', '3.2.1_apk_beta', 'Android'],
  ])('the version check on %s with version %s says %s', (os, version, word) => {
    expect(versionCheckPlatform(os, version)).toBe(word);
  });

  it.each([
    ['ios', 'iOS'],
    ['android', 'Android'],
  ])('a device on %s registers as %s', (os, word) => {
    expect(devicePlatform(os)).toBe(word);
  });
});
