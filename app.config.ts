import type { ConfigContext, ExpoConfig } from 'expo/config';
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { parsePins } = require('./plugins/withCertificatePins') as {
  parsePins: (setting?: string) => string[];
};

// Build settings come from the environment at build time and reach the app
// through expo-constants (`extra`). Defaults point at the local back end.
const env = process.env;
const DEV_BACKEND = 'http://127.0.0.1:8719';
/** The Android channel of the app's notifications (the notification handlers create it). */
const NOTIFICATION_CHANNEL_ID = 'velto';

/** A video site's host: the site itself in a release build, else the local back end's stand-in. */
function videoHost(site: string, standIn: string): string {
  const release = env.RELEASE_BUILD === 'true' || env.EAS_BUILD_PROFILE === 'production';
  return release ? site : `${env.BASE_URL ?? DEV_BACKEND}${standIn}`;
}

export const buildSettings = {
  SCHOOL_CODE: env.SCHOOL_CODE ?? 'velto',
  SCHOOL_CODE_EX: env.SCHOOL_CODE_EX,
  SCHOOL_TYPE: env.SCHOOL_TYPE ?? 'school',
  GUEST_MODE: env.GUEST_MODE ?? 'false',
  BASE_URL: env.BASE_URL ?? DEV_BACKEND,
  BASE_API_URL: env.BASE_API_URL ?? DEV_BACKEND,
  PACKAGE_NAME: env.PACKAGE_NAME ?? 'app.schoolclient.velto',
  BUNDLE_IDENTIFIER: env.BUNDLE_IDENTIFIER ?? 'app.schoolclient.velto',
  // SHA-256 fingerprint of the back end's certificate ("AB:CD:..."), checked where the runtime
  // shows scripts the certificate (Node); empty turns that check off.
  CERT_PIN_SHA256: env.CERT_PIN_SHA256 ?? '',
  // Time limits of requests in milliseconds; unset means 15 s, and 120 s for uploads and downloads.
  REQUEST_TIMEOUT_MS: env.REQUEST_TIMEOUT_MS,
  TRANSFER_TIMEOUT_MS: env.TRANSFER_TIMEOUT_MS,
  // "true" adds the development screens (the list-kit preview); a release build never has them.
  DEV_SCREENS:
    env.RELEASE_BUILD === 'true' || env.EAS_BUILD_PROFILE === 'production'
      ? 'false'
      : (env.DEV_SCREENS ?? 'false'),
  // "true" lets a browser build take push messages from the local back end's development stream
  // (its "/__dev" hooks); a release build never does.
  DEV_PUSH_STREAM:
    env.RELEASE_BUILD === 'true' || env.EAS_BUILD_PROFILE === 'production'
      ? 'false'
      : (env.DEV_PUSH_STREAM ?? 'false'),
  // Optional address settings; when unset the app derives them from BASE_API_URL / BASE_URL
  // (see src/core/BuildConfig.ts for each default and its placeholders).
  LOGIN_API_URL: env.LOGIN_API_URL,
  SCHOOL_API_URL: env.SCHOOL_API_URL,
  SCHOOL_GROUP_API_URL: env.SCHOOL_GROUP_API_URL,
  PAYMENT_WEB_VIEW_URL: env.PAYMENT_WEB_VIEW_URL,
  INVOICE_VIEW_URL: env.INVOICE_VIEW_URL,
  ATTENDANCE_WEB_VIEW_URL: env.ATTENDANCE_WEB_VIEW_URL,
  LEARNING_ACTIVITY_URL: env.LEARNING_ACTIVITY_URL,
  PAYMENT_FAIL_PAGE_URL: env.PAYMENT_FAIL_PAGE_URL,
  PARENTING_PAGE_URL: env.PARENTING_PAGE_URL,
  // Where the payment page may hand a payment to: the wallet apps' own schemes, and the origins of
  // the wallet providers' web pages (https only in a release build).
  WALLET_APP_SCHEMES: env.WALLET_APP_SCHEMES ?? 'alipayhk,alipays',
  WALLET_WEB_ORIGINS: env.WALLET_WEB_ORIGINS ?? '',
  // The video sites of campus TV: YouTube's web and thumbnail hosts and Vimeo's player host. A
  // release build plays from the sites themselves; other builds from the local back end's
  // stand-in player pages, so that nothing reaches the internet.
  YOUTUBE_WEB_HOST: env.YOUTUBE_WEB_HOST ?? videoHost('https://www.youtube.com', '/players/youtube'),
  YOUTUBE_THUMBNAIL_HOST:
    env.YOUTUBE_THUMBNAIL_HOST ?? videoHost('https://img.youtube.com', '/players/youtube-img'),
  VIMEO_PLAYER_HOST: env.VIMEO_PLAYER_HOST ?? videoHost('https://player.vimeo.com', '/players/vimeo'),
  ARDMOOR_HOST: env.ARDMOOR_HOST,
  KEMORA_URL: env.KEMORA_URL,
  // Office 365 sign-in, a public client with PKCE (no secret): the application id, the authority
  // with its tenant, and optionally the redirect address and the profile address.
  O365_CLIENT_ID: env.O365_CLIENT_ID ?? '',
  O365_AUTHORITY: env.O365_AUTHORITY ?? 'https://login.microsoftonline.com/organizations',
  O365_REDIRECT_URL: env.O365_REDIRECT_URL,
  O365_PROFILE_URL: env.O365_PROFILE_URL ?? 'https://graph.microsoft.com/v1.0/me',
  // The chat database: "local" (the local back end's demo database) or "firebase" with the
  // hosted database's configuration values, and the hosts chat files download from.
  CHAT_DATABASE: env.CHAT_DATABASE ?? 'local',
  CHAT_API_KEY: env.CHAT_API_KEY ?? '',
  CHAT_AUTH_DOMAIN: env.CHAT_AUTH_DOMAIN ?? '',
  CHAT_DATABASE_URL: env.CHAT_DATABASE_URL ?? '',
  CHAT_PROJECT_ID: env.CHAT_PROJECT_ID ?? '',
  CHAT_STORAGE_BUCKET: env.CHAT_STORAGE_BUCKET ?? '',
  CHAT_MESSAGING_SENDER_ID: env.CHAT_MESSAGING_SENDER_ID ?? '',
  CHAT_APP_ID: env.CHAT_APP_ID ?? '',
  CHAT_FILE_HOSTS: env.CHAT_FILE_HOSTS,
};

/**
 * The wallet apps' schemes of WALLET_APP_SCHEMES, as the payment page's hand-off accepts them
 * (lower case; web schemes go by WALLET_WEB_ORIGINS instead). iOS answers "cannot open" for a
 * scheme the app has not declared among the schemes it queries.
 */
export function walletAppSchemes(setting: string = buildSettings.WALLET_APP_SCHEMES): string[] {
  const schemes = setting
    .split(',')
    .map((scheme) => scheme.trim().toLowerCase())
    .filter((scheme) => /^[a-z][a-z0-9+.-]*$/.test(scheme) && !/^https?$/.test(scheme));
  return [...new Set(schemes)];
}

/** A release build: `RELEASE_BUILD=true`, or the "production" profile of an EAS build. */
export const isReleaseBuild = env.RELEASE_BUILD === 'true' || env.EAS_BUILD_PROFILE === 'production';

/** The address settings the app opens or sends requests to (the partner hosts are upgraded to https). */
const ADDRESS_KEYS = [
  'BASE_URL',
  'BASE_API_URL',
  'LOGIN_API_URL',
  'SCHOOL_API_URL',
  'SCHOOL_GROUP_API_URL',
  'PAYMENT_WEB_VIEW_URL',
  'INVOICE_VIEW_URL',
  'ATTENDANCE_WEB_VIEW_URL',
  'LEARNING_ACTIVITY_URL',
  'PAYMENT_FAIL_PAGE_URL',
  'PARENTING_PAGE_URL',
  'O365_AUTHORITY',
  'O365_PROFILE_URL',
  'YOUTUBE_WEB_HOST',
  'YOUTUBE_THUMBNAIL_HOST',
  'VIMEO_PLAYER_HOST',
] as const;

/** The addresses the back end's requests go to: their domains carry the phones' pins. */
const API_ADDRESS_KEYS = ['BASE_API_URL', 'LOGIN_API_URL', 'SCHOOL_API_URL', 'SCHOOL_GROUP_API_URL'] as const;

/**
 * A release build talks to its back end over https only: a plain http address (the local back
 * end's default included, when BASE_URL or BASE_API_URL is not set) stops the build here.
 */
function checkReleaseAddresses(): void {
  if (!isReleaseBuild) return;
  for (const key of ADDRESS_KEYS) {
    const value = buildSettings[key];
    if (value === undefined || /^https:\/\//i.test(value)) continue;
    const unset = env[key] === undefined ? " (not set, so the local back end's address)" : '';
    throw new Error(
      `Release build: ${key} is "${value}"${unset}; a release build needs an https:// address. ` +
        'Plain http is for development builds against a local back end.',
    );
  }
  for (const origin of buildSettings.WALLET_WEB_ORIGINS.split(',')) {
    if (origin.trim() === '' || /^https:\/\//i.test(origin.trim())) continue;
    throw new Error(
      `Release build: WALLET_WEB_ORIGINS holds "${origin.trim()}"; a release build needs an https:// address for each wallet origin.`,
    );
  }
}

/** The hosted chat database's values a release build cannot do without. */
const CHAT_KEYS = ['CHAT_API_KEY', 'CHAT_DATABASE_URL', 'CHAT_PROJECT_ID', 'CHAT_APP_ID'] as const;

/**
 * A release build pins the back end's keys (the current one and a backup, so that a key change
 * does not lock the installed apps out) and talks to the hosted chat database: the local one is a
 * development path of the local back end.
 */
function checkReleaseServices(pins: string[]): void {
  if (!isReleaseBuild) return;
  // One pin alone is refused for every build (parsePins).
  if (pins.length === 0) {
    throw new Error(
      'Release build: CERT_PINS_SPKI_SHA256 holds no pin; a release build needs ' +
        "at least two SPKI SHA-256 pins of the back end's keys (the current key and a backup), comma-separated.",
    );
  }
  if (buildSettings.CHAT_DATABASE !== 'firebase') {
    const unset = env.CHAT_DATABASE === undefined ? ' (not set)' : '';
    throw new Error(
      `Release build: CHAT_DATABASE is "${buildSettings.CHAT_DATABASE}"${unset}; a release build needs the hosted ` +
        'chat database: CHAT_DATABASE=firebase with its CHAT_* values. "local" is the local back end\'s demo database.',
    );
  }
  const missing = CHAT_KEYS.filter((key) => buildSettings[key].trim() === '');
  if (missing.length > 0) {
    throw new Error(
      `Release build: the hosted chat database needs ${missing.join(', ')}; ${missing.length === 1 ? 'it is' : 'they are'} not set.`,
    );
  }
  if (!/^https:\/\//i.test(buildSettings.CHAT_DATABASE_URL)) {
    throw new Error(
      `Release build: CHAT_DATABASE_URL is "${buildSettings.CHAT_DATABASE_URL}"; a release build needs an https:// address.`,
    );
  }
}

export default ({ config }: ConfigContext): ExpoConfig => {
  checkReleaseAddresses();
  const pins = parsePins(env.CERT_PINS_SPKI_SHA256);
  checkReleaseServices(pins);
  return {
    ...config,
    name: 'School Client',
    slug: 'school-client',
    version: '1.0.0',
    orientation: 'portrait',
    // The system browser hands the Office 365 sign-in back to the app through this scheme.
    scheme: buildSettings.PACKAGE_NAME,
    platforms: ['ios', 'android', 'web'],
    ios: {
      bundleIdentifier: buildSettings.BUNDLE_IDENTIFIER,
      // The payment page hands a payment to a wallet app by its scheme, after asking iOS whether
      // it can be opened.
      infoPlist: { LSApplicationQueriesSchemes: walletAppSchemes() },
    },
    // Nothing of the app's data goes into Android's backups: the token and the sign-in
    // information must stay on this device.
    android: { package: buildSettings.PACKAGE_NAME, allowBackup: false },
    web: { bundler: 'metro', output: 'single' },
    plugins: [
      [
        'expo-secure-store',
        { faceIDPermission: 'Allow $(PRODUCT_NAME) to use Face ID for biometric sign-in.' },
      ],
      // The small icon of the notifications the system shows for the app (white on transparent),
      // and the channel of pushes that name none: the one every notification of the app uses.
      [
        'expo-notifications',
        { icon: './assets/notification-icon.png', defaultChannel: NOTIFICATION_CHANNEL_ID },
      ],
      // Runs the background task for data messages, also in a script started only for one.
      'expo-task-manager',
      // The system camera and library of the pickers, listed before the scanners' camera, whose
      // changes of the Info.plist run first, so that these texts are the ones iOS shows: the camera
      // also takes the pictures and videos users send (the chat room records them with sound).
      [
        'expo-image-picker',
        {
          cameraPermission:
            'Allow $(PRODUCT_NAME) to use the camera to take the pictures and videos you send, and to scan attendance and student QR codes.',
          microphonePermission: 'Allow $(PRODUCT_NAME) to record sound with the videos you take to send.',
          photosPermission:
            'Allow $(PRODUCT_NAME) to attach the photos and videos you choose from your library.',
        },
      ],
      // The QR scanners (attendance, rewards) use the camera only: no microphone, no recording.
      [
        'expo-camera',
        {
          cameraPermission:
            'Allow $(PRODUCT_NAME) to use the camera to scan attendance and student QR codes.',
          microphonePermission: false,
          recordAudioAndroid: false,
        },
      ],
      [
        './plugins/withCertificatePins',
        {
          pins,
          addresses: API_ADDRESS_KEYS.map((key) => buildSettings[key]).filter(Boolean),
          release: isReleaseBuild,
        },
      ],
    ],
    extra: { buildConfig: buildSettings },
  };
};
