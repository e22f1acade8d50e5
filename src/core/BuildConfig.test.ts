/*
 * Checks that the build record is filled from the app config and can be restored after changes.
 * The module reads its values while loading, so each test loads a fresh copy through loadWith,
 * over an expo-constants mock holding the wanted settings.
 */
import type { BuildConfigValues } from './BuildConfig';

function loadWith(buildConfig: BuildConfigValues | undefined) {
  let loaded: typeof import('./BuildConfig') | undefined;
  jest.isolateModules(() => {
    jest.doMock('expo-constants', () => ({
      __esModule: true,
      default: { expoConfig: buildConfig ? { extra: { buildConfig } } : null },
    }));
    loaded = jest.requireActual<typeof import('./BuildConfig')>('./BuildConfig');
  });
  return loaded as typeof import('./BuildConfig');
}

describe('BuildConfig', () => {
  it('reads the values the build passed through the app config', () => {
    const { default: config } = loadWith({ SCHOOL_CODE: 'ebrin', BASE_API_URL: 'https://api.example.org' });
    expect(config.SCHOOL_CODE).toBe('ebrin');
    expect(config.BASE_API_URL).toBe('https://api.example.org');
    expect(config.GUEST_MODE).toBeUndefined();
  });

  it('is empty when the app config carries no build settings', () => {
    expect(loadWith(undefined).default).toEqual({});
  });

  it('resetBuildConfig undoes what a test assigned, keeping the same record', () => {
    const { default: config, resetBuildConfig } = loadWith({ SCHOOL_CODE: 'ebrin' });
    config.SCHOOL_CODE = 'dravon';
    // One built key is overwritten above and one absent key added here, so the reset has to delete
    // GUEST_MODE as well as restore 'ebrin'.
    config.GUEST_MODE = 'true';
    resetBuildConfig();
    expect(config).toEqual({ SCHOOL_CODE: 'ebrin' });
  });
});
