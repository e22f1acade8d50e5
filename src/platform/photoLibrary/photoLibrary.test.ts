/*
 * Runs the phone's photoLibrary against a mocked expo-media-library while React Native's Platform
 * is rewritten to play each system and release. photoLibrary reads Platform afresh on each call,
 * so a test sets its phone first and then calls; the two mocks record what reached the library.
 * They are put back before each test, while Platform keeps the last phone until the end of the
 * run.
 */
import { Platform } from 'react-native';

import { photoLibrary, systemRelease } from './index';

const mockRequest = jest.fn();
const mockSave = jest.fn(async (_path: string) => undefined);
// Jest lifts this call above the imports, and the factory may name outer variables only because
// they begin with "mock". The arrows look the mocks up when called, not when the factory runs.
jest.mock('expo-media-library', () => ({
  requestPermissionsAsync: (writeOnly: boolean) => mockRequest(writeOnly),
  saveToLibraryAsync: (path: string) => mockSave(path),
}));

const saved = { os: Platform.OS, version: Platform.Version, constants: Platform.constants };

/** This test's phone: its system, its release (Android's "13") and, on iOS, its version. */
function onPhone(os: 'android' | 'ios', release: string) {
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  // Android gets 33 whatever the release, so code that read Version there could not pass for code
  // that reads Release.
  Object.defineProperty(Platform, 'Version', { value: os === 'ios' ? release : 33, configurable: true });
  Object.defineProperty(Platform, 'constants', {
    value: { ...saved.constants, Release: os === 'android' ? release : undefined },
    configurable: true,
  });
}

beforeEach(() => {
  // A reset also drops the resolved value, so the granting answer has to be set again after it;
  // mockClear keeps the body of mockSave.
  mockRequest.mockReset();
  mockRequest.mockResolvedValue({ granted: true, canAskAgain: true });
  mockSave.mockClear();
});
afterAll(() => {
  Object.defineProperty(Platform, 'OS', { value: saved.os, configurable: true });
  Object.defineProperty(Platform, 'Version', { value: saved.version, configurable: true });
  Object.defineProperty(Platform, 'constants', { value: saved.constants, configurable: true });
});

describe("the phones' photo library", () => {
  it.each<[string, 'android' | 'ios', string, boolean]>([
    ['Android 10', 'android', '10', true],
    ['Android 12', 'android', '12', true],
    ['Android 13', 'android', '13', false],
    ['Android 14', 'android', '14', false],
    ['iOS 17', 'ios', '17.4', true],
  ])(
    '%s: asks the library for its add-only right only where the system has one',
    async (_label, os, release, asks) => {
      onPhone(os, release);
      await expect(photoLibrary.requestSavePermission()).resolves.toBe('granted');
      // Checked before saving, because saveToLibrary asks once more and would add a second [true]
      // on Android 12.
      expect(mockRequest.mock.calls).toEqual(asks ? [[true]] : []);
      await photoLibrary.saveToLibrary('file:///cache/a.jpg');
      expect(mockSave).toHaveBeenCalledWith('file:///cache/a.jpg');
    },
  );

  it('reads the release of Android, not its API level', () => {
    onPhone('android', '12');
    expect(systemRelease()).toBe('12');
  });

  it.each([
    ['refused', { granted: false, canAskAgain: true }, 'denied'],
    ['refused for good', { granted: false, canAskAgain: false }, 'never_ask_again'],
  ] as const)('a right %s is reported, and nothing is saved', async (_label, answer, result) => {
    // Release 12 is below 13, so the library's answer counts; on 13 the right is granted without
    // asking.
    onPhone('android', '12');
    mockRequest.mockResolvedValue(answer);
    await expect(photoLibrary.requestSavePermission()).resolves.toBe(result);
    await expect(photoLibrary.saveToLibrary('file:///cache/a.jpg')).rejects.toThrow(/permission/);
    expect(mockSave).not.toHaveBeenCalled();
  });
});
