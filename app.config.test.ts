import type { ExpoConfig } from 'expo/config';

const BUILD_KEYS = ['SCHOOL_CODE', 'SCHOOL_TYPE', 'GUEST_MODE', 'BASE_URL', 'BASE_API_URL', 'LOGIN_API_URL'];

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
