/*
 * Loads the app config under chosen environment values and checks what it returns or which error
 * stops the build. Most cases go through `loadConfig`, which evaluates app.config.ts inside the
 * test process; the last group goes through `resolvedNativeConfig`, which runs the Expo CLI as a
 * child process so that the plugins' effect on Info.plist and the Android manifest shows too. The
 * config reads `process.env` while its module loads, so the environment has to be in place before
 * the load, and `loadConfig` puts the shared one back afterwards.
 */
import type { ExpoConfig } from 'expo/config';
import { execFileSync } from 'child_process';
import { readFileSync } from 'fs';
import { join } from 'path';

/**
 * Cleared before each in-process load, so that values from the shell running the tests do not leak
 * in. A setting whose default a test relies on belongs in this list.
 */
const BUILD_KEYS = [
  'SCHOOL_CODE',
  'SCHOOL_TYPE',
  'GUEST_MODE',
  'BASE_URL',
  'BASE_API_URL',
  'LOGIN_API_URL',
  'SCHOOL_API_URL',
  'PAYMENT_WEB_VIEW_URL',
  'RELEASE_BUILD',
  'EAS_BUILD_PROFILE',
  'CERT_PINS_SPKI_SHA256',
  'CERT_PIN_SHA256',
  'CHAT_DATABASE',
  'CHAT_API_KEY',
  'CHAT_DATABASE_URL',
  'CHAT_PROJECT_ID',
  'CHAT_APP_ID',
];

/** The app's config as a build with exactly these environment values would see it. */
function loadConfig(env: Record<string, string | undefined>) {
  // A copy is needed because `process.env` itself is changed by the next lines.
  const saved = { ...process.env };
  for (const key of BUILD_KEYS) delete process.env[key];
  // Node turns values assigned to `process.env` into strings, so an undefined value would arrive
  // as the text "undefined". Callers leave a key out to mean "not set".
  Object.assign(process.env, env);
  try {
    let config: ExpoConfig | undefined;
    // `buildSettings` and `isReleaseBuild` are computed once, at module load. Without a fresh
    // module registry the second call would get the settings of the first one's environment.
    jest.isolateModules(() => {
      const make = jest.requireActual('./app.config').default as (ctx: {
        config: Partial<ExpoConfig>;
      }) => ExpoConfig;
      // The base config is empty, so whatever the result holds was put there by app.config.ts.
      config = make({ config: {} });
    });
    return config as ExpoConfig;
  } finally {
    // `Object.assign` only adds or overwrites, so a key that the test set and the shell did not
    // have must be deleted first, or it would reach the next test.
    for (const key of [...BUILD_KEYS, ...Object.keys(env)]) delete process.env[key];
    Object.assign(process.env, saved);
  }
}

describe('app.config', () => {
  it('hands the build settings of the environment to the app', () => {
    const config = loadConfig({
      SCHOOL_CODE: 'kestin',
      SCHOOL_TYPE: 'school_group',
      GUEST_MODE: 'true',
      BASE_URL: 'https://www.example.org',
      BASE_API_URL: 'https://api.example.org',
      PACKAGE_NAME: 'org.example.kestin',
      BUNDLE_IDENTIFIER: 'org.example.kestin.ios',
      PAYMENT_WEB_VIEW_URL: 'https://pay.example.org/{userId}',
      ARDMOOR_HOST: 'https://partner.example.org',
    });
    expect(config.extra?.buildConfig).toMatchObject({
      SCHOOL_CODE: 'kestin',
      SCHOOL_TYPE: 'school_group',
      GUEST_MODE: 'true',
      BASE_URL: 'https://www.example.org',
      BASE_API_URL: 'https://api.example.org',
      PAYMENT_WEB_VIEW_URL: 'https://pay.example.org/{userId}',
      ARDMOOR_HOST: 'https://partner.example.org',
    });
    expect(config.android?.package).toBe('org.example.kestin');
    expect(config.ios?.bundleIdentifier).toBe('org.example.kestin.ios');
  });

  it('defaults to the velto variant and leaves derived addresses unset', () => {
    const config = loadConfig({});
    const settings = config.extra?.buildConfig as Record<string, unknown>;
    expect(settings.SCHOOL_CODE).toBe('velto');
    expect(settings.GUEST_MODE).toBe('false');
    expect(settings.LOGIN_API_URL).toBeUndefined();
    expect(settings.SCHOOL_API_URL).toBeUndefined();
  });
});

describe('app.config for phones', () => {
  const HTTPS = { BASE_URL: 'https://www.example.org', BASE_API_URL: 'https://api.example.org' };
  const PINS = 'Ym9ndXMtcGluLW9uZS0wMTIzNDU2Nzg5YWJjZGVmMDE=,Ym9ndXMtcGluLXR3by0wMTIzNDU2Nzg5YWJjZGVmMDE=';
  const HOSTED_CHAT = {
    CHAT_DATABASE: 'firebase',
    CHAT_API_KEY: 'key',
    CHAT_DATABASE_URL: 'https://chat.example.org',
    CHAT_PROJECT_ID: 'chat',
    CHAT_APP_ID: '1:2:web:3',
  };
  /** Everything a release build needs. */
  const RELEASE_READY = { ...HTTPS, CERT_PINS_SPKI_SHA256: PINS, ...HOSTED_CHAT };

  it('keeps app data out of Android backups and lists the secure-store, notification, task and pinning plugins', () => {
    const config = loadConfig({
      ...RELEASE_READY,
      SCHOOL_API_URL: 'https://{schoolId}.example.org/api',
      CERT_PIN_SHA256: 'AB:CD',
      RELEASE_BUILD: 'true',
    });
    expect(config.android?.allowBackup).toBe(false);
    // A plugin is listed either as a bare name or as a pair of name and options. Wrapping the bare
    // ones gives one shape: 'expo-task-manager' becomes a one-element array whose options read as
    // undefined.
    const plugins = (config.plugins ?? []).map((plugin) => (Array.isArray(plugin) ? plugin : [plugin]));
    // The comparison includes the order, which matters: the image picker has to stand before the
    // camera for its permission texts to be the ones iOS shows.
    expect(plugins.map(([name]) => name)).toEqual([
      'expo-secure-store',
      'expo-notifications',
      'expo-task-manager',
      'expo-image-picker',
      'expo-camera',
      './plugins/withCertificatePins',
    ]);
    const options = (name: string) => plugins.find(([plugin]) => plugin === name)?.[1];
    expect(options('expo-secure-store')).toEqual({ faceIDPermission: expect.stringContaining('Face ID') });
    // The notification icon is a PNG of this checkout; the default channel is the app's own.
    const { icon, defaultChannel } = options('expo-notifications') as {
      icon: string;
      defaultChannel: string;
    };
    // A PNG file begins with the byte 0x89 followed by the ASCII letters "PNG", hence bytes 1 to
    // 3.
    expect(readFileSync(join(__dirname, icon)).subarray(1, 4).toString()).toBe('PNG');
    expect(defaultChannel).toBe('velto');
    // Of the four back-end address settings only two have a value here; the unset ones are
    // filtered out. The `{schoolId}` placeholder is passed on as it is.
    expect(options('./plugins/withCertificatePins')).toEqual({
      pins: PINS.split(','),
      addresses: ['https://api.example.org', 'https://{schoolId}.example.org/api'],
      release: true,
    });
    // The Node transport keeps its fingerprint.
    expect(config.extra?.buildConfig).toMatchObject({ CERT_PIN_SHA256: 'AB:CD' });
  });

  // None of these cases sets pins or chat values. The address check runs before those checks, so
  // its error is the one thrown. The last case sets BASE_URL because that key is checked before
  // BASE_API_URL and would otherwise be the one reported.
  it.each<[string, Record<string, string>, RegExp]>([
    [
      'an http back end',
      { ...HTTPS, BASE_API_URL: 'http://api.example.org' },
      /BASE_API_URL is "http:\/\/api\.example\.org"/,
    ],
    ['an http web address', { ...HTTPS, BASE_URL: 'http://www.example.org' }, /BASE_URL is "http/],
    [
      'an http address setting',
      { ...HTTPS, PAYMENT_WEB_VIEW_URL: 'http://pay.example.org/{userId}' },
      /PAYMENT_WEB_VIEW_URL/,
    ],
    [
      'an http wallet origin',
      { ...HTTPS, WALLET_WEB_ORIGINS: 'https://wallet.example.org, http://pay.example.org' },
      /WALLET_WEB_ORIGINS holds "http:\/\/pay\.example\.org"/,
    ],
    [
      'the local back end, even on loopback',
      { BASE_URL: 'https://www.example.org' },
      /BASE_API_URL is "http:\/\/127\.0\.0\.1:8719" \(not set/,
    ],
  ])('refuses a release build with %s', (_case, env, message) => {
    // Either variable alone makes a release build, so each case runs once with each of them.
    for (const release of [{ RELEASE_BUILD: 'true' }, { EAS_BUILD_PROFILE: 'production' }]) {
      expect(() => loadConfig({ ...env, ...release })).toThrow(message);
      expect(() => loadConfig({ ...env, ...release })).toThrow(/needs an https:\/\/ address/);
    }
  });

  it('lets development builds use plain http, and release builds https', () => {
    expect(() => loadConfig({})).not.toThrow();
    expect(() =>
      loadConfig({ BASE_API_URL: 'http://192.168.1.20:8719', EAS_BUILD_PROFILE: 'preview' }),
    ).not.toThrow();
    // This also proves `RELEASE_READY` complete, so each refusal in the next table comes from the
    // one change its case makes.
    expect(() => loadConfig({ ...RELEASE_READY, RELEASE_BUILD: 'true' })).not.toThrow();
  });

  it.each<[string, Record<string, string | undefined>, RegExp]>([
    ['no pin', { CERT_PINS_SPKI_SHA256: undefined }, /CERT_PINS_SPKI_SHA256 holds no pin; .*at least two/],
    [
      'the local chat database by default',
      { CHAT_DATABASE: undefined },
      /CHAT_DATABASE is "local" \(not set\); .*hosted/,
    ],
    [
      'the local chat database named',
      { CHAT_DATABASE: 'local' },
      /CHAT_DATABASE is "local"; .*CHAT_DATABASE=firebase/,
    ],
    [
      'the hosted chat database without its values',
      { CHAT_API_KEY: '', CHAT_APP_ID: '' },
      /needs CHAT_API_KEY, CHAT_APP_ID; they are not set/,
    ],
    [
      'the hosted chat database over http',
      { CHAT_DATABASE_URL: 'http://chat.example.org' },
      /CHAT_DATABASE_URL is "http:\/\/chat\.example\.org"; .*https/,
    ],
  ])('refuses a release build with %s, and says what it needs', (_case, change, message) => {
    const settings = { ...RELEASE_READY, ...change };
    // The spread leaves a key present with the value undefined, which `process.env` would store as
    // "undefined". CHAT_DATABASE would then not fall back to "local", and the message would lack
    // its "(not set)".
    for (const key of Object.keys(change))
      if (change[key] === undefined) delete settings[key as keyof typeof settings];
    for (const release of [{ RELEASE_BUILD: 'true' }, { EAS_BUILD_PROFILE: 'production' }]) {
      expect(() => loadConfig({ ...(settings as Record<string, string>), ...release })).toThrow(message);
    }
    // A development build takes the same settings.
    expect(() => loadConfig(settings as Record<string, string>)).not.toThrow();
  });

  it('refuses a single or malformed pin', () => {
    // No release flag is set, so these errors come from `parsePins`, which runs for every build,
    // and not from the release checks.
    expect(() => loadConfig({ CERT_PINS_SPKI_SHA256: PINS.split(',')[0] })).toThrow(/at least two pins/);
    expect(() => loadConfig({ CERT_PINS_SPKI_SHA256: 'AB:CD,EF:01' })).toThrow(/not an SPKI SHA-256 pin/);
  });
});

/** The native configuration a build with these settings resolves to (Info.plist and manifest included). */
function resolvedNativeConfig(env: Record<string, string>): ExpoConfig {
  // The child gets its own copy of the environment, so nothing has to be restored. The wallet
  // settings are removed from it for the case that expects the default schemes.
  const cleared: NodeJS.ProcessEnv = { ...process.env };
  for (const key of Object.keys(cleared)) if (key.startsWith('WALLET_')) delete cleared[key];
  // Only stdout is captured, since it carries the JSON. A non-zero exit of the CLI throws here and
  // fails the test.
  const output = execFileSync(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'config', '--type', 'introspect', '--json'],
    {
      cwd: __dirname,
      env: { ...cleared, EXPO_OFFLINE: '1', ...env },
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    },
  );
  return JSON.parse(output) as ExpoConfig;
}

/** The Android API level of each release the photo library's version table names. */
const API_LEVEL_OF_RELEASE: Record<number, number> = { 12: 32, 13: 33 };

/**
 * A parsed XML element keeps its attributes under `$`, as text. Without `android:maxSdkVersion` a
 * permission applies to every Android version.
 */
interface ManifestPermission {
  $: { 'android:name': string; 'android:maxSdkVersion'?: string };
}

/** The permissions of the app's resolved Android manifest, by name. */
function manifestPermissions(config: ExpoConfig): Map<string, ManifestPermission['$']> {
  // `_internal` is not part of the `ExpoConfig` type, hence the casts. If any level is absent the
  // map comes out empty, and the caller's lookup gives undefined.
  const internal = (config as { _internal?: { modResults?: { android?: { manifest?: unknown } } } })
    ._internal;
  const manifest = internal?.modResults?.android?.manifest as
    { manifest?: { 'uses-permission'?: ManifestPermission[] } } | undefined;
  const entries = manifest?.manifest?.['uses-permission'] ?? [];
  return new Map(entries.map((entry) => [entry.$['android:name'], entry.$]));
}

// Each test starts the CLI at least once, which can outlast Jest's default limit of 5 seconds;
// hence the 30 seconds.
describe('the resolved native configuration', () => {
  it('declares the storage-write permission for exactly the Android versions the photo library asks it on', () => {
    const { ANDROID_SCOPED_STORAGE_VERSION, librarySavePermission } = jest.requireActual(
      './src/platform/photoLibrary/savePermission',
    ) as typeof import('./src/platform/photoLibrary/savePermission');
    const config = resolvedNativeConfig({});
    const write = manifestPermissions(config).get('android.permission.WRITE_EXTERNAL_STORAGE');
    expect(write).toBeDefined();
    // With 13 as the scoped-storage version, the table gives API 33 and the expected limit is 33 -
    // 1 = 32. Changing that version needs a matching entry in the table.
    const lastApiLevel = Number(write?.['android:maxSdkVersion']);
    // Asked up to Android 12 (API 32), declared up to API 32: from Android 13 on the system would
    // refuse it without a dialog, so the library asks nothing there.
    expect(lastApiLevel).toBe(API_LEVEL_OF_RELEASE[ANDROID_SCOPED_STORAGE_VERSION] - 1);
    // The two calls test both sides of the boundary: one version below it the permission is asked
    // for, at the version itself nothing is.
    expect(librarySavePermission('android', String(ANDROID_SCOPED_STORAGE_VERSION - 1))).toBe(
      'writeExternalStorage',
    );
    expect(librarySavePermission('android', String(ANDROID_SCOPED_STORAGE_VERSION))).toBe('none');
  }, 30_000);

  it("explains on iOS why the chat's media button uses the camera, the microphone and the library", () => {
    const plist = resolvedNativeConfig({}).ios?.infoPlist ?? {};
    // The camera takes pictures and records videos with their sound (the QR scanners' camera, which
    // needs no microphone, must not take that text away); the library gives either.
    expect(plist.NSCameraUsageDescription).toMatch(/pictures and videos/);
    // The text of 'expo-camera' mentions QR codes too, but not pictures and videos, so only both
    // matches together show that the picker's text won.
    expect(plist.NSCameraUsageDescription).toMatch(/QR codes/);
    expect(plist.NSMicrophoneUsageDescription).toMatch(/sound/);
    expect(plist.NSPhotoLibraryUsageDescription).toMatch(/library/);
  }, 30_000);

  // In the second case, trimming and lower-casing give alipayhk, https, octopus, alipayhk and "bad
  // scheme". The web scheme goes, the name with a space fails the pattern, and the set keeps the
  // first alipayhk, in order.
  it.each<[string, Record<string, string>, string[]]>([
    ['the default wallets', {}, ['alipayhk', 'alipays']],
    [
      'wallets of the setting, in lower case, each once, web schemes left out',
      { WALLET_APP_SCHEMES: ' AlipayHK, https ,octopus,alipayhk,bad scheme' },
      ['alipayhk', 'octopus'],
    ],
  ])(
    'iOS may ask whether %s can be opened, and may add pictures to the library',
    (_case, env, schemes) => {
      const plist = resolvedNativeConfig(env).ios?.infoPlist ?? {};
      expect(plist.LSApplicationQueriesSchemes).toEqual(schemes);
      // Saving into the photo library asks for add-only access, which needs its explanation.
      expect(plist.NSPhotoLibraryAddUsageDescription).toEqual(expect.any(String));
    },
    30_000,
  );
});
