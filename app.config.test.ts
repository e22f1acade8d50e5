import type { ExpoConfig } from 'expo/config';
import { readFileSync } from 'fs';
import { join } from 'path';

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
  const saved = { ...process.env };
  for (const key of BUILD_KEYS) delete process.env[key];
  Object.assign(process.env, env);
  try {
    let config: ExpoConfig | undefined;
    jest.isolateModules(() => {
      const make = jest.requireActual('./app.config').default as (ctx: {
        config: Partial<ExpoConfig>;
      }) => ExpoConfig;
      config = make({ config: {} });
    });
    return config as ExpoConfig;
  } finally {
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
    const plugins = (config.plugins ?? []).map((plugin) => (Array.isArray(plugin) ? plugin : [plugin]));
    expect(plugins.map(([name]) => name)).toEqual([
      'expo-secure-store',
      'expo-notifications',
      'expo-task-manager',
      'expo-camera',
      './plugins/withCertificatePins',
    ]);
    expect(plugins[0][1]).toEqual({ faceIDPermission: expect.stringContaining('Face ID') });
    // The notification icon is a PNG of this checkout; the default channel is the app's own.
    const { icon, defaultChannel } = plugins[1][1] as { icon: string; defaultChannel: string };
    expect(readFileSync(join(__dirname, icon)).subarray(1, 4).toString()).toBe('PNG');
    expect(defaultChannel).toBe('velto');
    expect(plugins[4][1]).toEqual({
      pins: PINS.split(','),
      addresses: ['https://api.example.org', 'https://{schoolId}.example.org/api'],
      release: true,
    });
    // The Node transport keeps its fingerprint.
    expect(config.extra?.buildConfig).toMatchObject({ CERT_PIN_SHA256: 'AB:CD' });
  });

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
    for (const key of Object.keys(change))
      if (change[key] === undefined) delete settings[key as keyof typeof settings];
    for (const release of [{ RELEASE_BUILD: 'true' }, { EAS_BUILD_PROFILE: 'production' }]) {
      expect(() => loadConfig({ ...(settings as Record<string, string>), ...release })).toThrow(message);
    }
    // A development build takes the same settings.
    expect(() => loadConfig(settings as Record<string, string>)).not.toThrow();
  });

  it('refuses a single or malformed pin', () => {
    expect(() => loadConfig({ CERT_PINS_SPKI_SHA256: PINS.split(',')[0] })).toThrow(/at least two pins/);
    expect(() => loadConfig({ CERT_PINS_SPKI_SHA256: 'AB:CD,EF:01' })).toThrow(/not an SPKI SHA-256 pin/);
  });
});
