/*
 * Checks by table which right each system and release needs, and how the major version behind that
 * choice is read from text or a number.
 */
import { librarySavePermission, majorVersion } from './savePermission';

describe('the right the photo library needs', () => {
  // "12.1" is read as 12, below 13, so it still needs the storage right; undefined is read as 0
  // and counts as old.
  it.each<[string, string, string | number | undefined, string]>([
    ['Android 9', 'android', '9', 'writeExternalStorage'],
    ['Android 12', 'android', '12', 'writeExternalStorage'],
    ['Android 12L', 'android', '12.1', 'writeExternalStorage'],
    ['Android 13', 'android', '13', 'none'],
    ['Android 14', 'android', '14', 'none'],
    ['Android 15, as a number', 'android', 15, 'none'],
    ['an Android without a readable release', 'android', undefined, 'writeExternalStorage'],
    ['iOS 17', 'ios', '17.4', 'addPhotos'],
    ['the browser', 'web', '', 'none'],
  ])('%s: %s', (_label, os, version, expected) => {
    expect(librarySavePermission(os, version)).toBe(expected);
  });

  // parseInt stops at the first character that is no digit, so "17.4.1" gives 17; "beta" gives
  // NaN, which becomes 0.
  it.each<[string | number | undefined, number]>([
    ['13', 13],
    ['17.4.1', 17],
    [33, 33],
    ['', 0],
    [undefined, 0],
    ['beta', 0],
  ])('reads the major version of %p as %p', (version, major) => {
    expect(majorVersion(version)).toBe(major);
  });
});
