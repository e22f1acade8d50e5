/** The body key `version` of the version request. */
export interface VersionInfo {
  /** Oldest app version the back end still supports. */
  support_version: string;
  /** Newest app version. */
  latest_version: string;
  /** Page where the update is obtained. */
  update_url: string;
}

/** What a version check decides, ready to be stored by the root store. */
export interface VersionCheckResult {
  supportVersion: string[];
  latestVersion: string[];
  updateUrl: string;
  /** The app is older than the supported version: update without choice. */
  shouldForceUpdate: boolean;
  /** The app is older than the latest version: update offered. */
  shouldSuggestUpdate: boolean;
}

/** The parts of a version text between its "." separators; "" gives one empty part. */
export function decimalToArray(text: string): string[] {
  return String(text).split('.');
}

/** Server versions may come as one number whose digit groups are major, minor, patch and build. */
const NUMERIC_VERSION_THRESHOLD = 100;

/**
 * The parts of a server version text. A text without "." that reads as a number above 100 is
 * the packed form M·10^7 + mm·10^5 + pp·10^3 + bbb: 30201000 is 3.2.1 (build 0) and 100000000
 * is 10.0.0. Dotted texts are split as they are.
 */
export function toServerVersionParts(text: string): string[] {
  const parts = decimalToArray(text);
  if (parts.length !== 1) return parts;
  const trimmed = parts[0].trim();
  const value = trimmed === '' ? NaN : Number(trimmed);
  if (!Number.isFinite(value) || value <= NUMERIC_VERSION_THRESHOLD) return parts;
  const packed = Math.floor(value);
  const major = Math.floor(packed / 10_000_000);
  const minor = Math.floor(packed / 100_000) % 100;
  const patch = Math.floor(packed / 1_000) % 100;
  const build = packed % 1_000;
  return [major, minor, patch, build].map(String);
}

/**
 * The app's own version parts. Android version names have the form dotted version, "_", suffix
 * ("3.2.1_apk"); only the dotted version counts. A name without a suffix is taken whole.
 */
export function appVersionParts(versionName: string, os: string): string[] {
  if (os === 'android') {
    const cut = versionName.indexOf('_');
    return decimalToArray(cut >= 0 ? versionName.slice(0, cut) : versionName);
  }
  return decimalToArray(versionName);
}

/** The whole number at the start of a part ("0201" reads 201, " -3x" reads -3); null when none. */
function partValue(part: string): number | null {
  const value = parseInt(part, 10);
  return Number.isNaN(value) ? null : value;
}

/**
 * True when the server's version is ahead of the app's, or when either side holds a part that
 * is not a number. A side that runs out of parts counts as 0; equal versions give false.
 */
export function isServerVersionAhead(serverParts: readonly string[], appParts: readonly string[]): boolean {
  const length = Math.max(serverParts.length, appParts.length);
  for (let i = 0; i < length; i += 1) {
    const server = partValue(i < serverParts.length ? serverParts[i] : '0');
    const app = partValue(i < appParts.length ? appParts[i] : '0');
    if (server === null || app === null) return true;
    if (server < app) return false;
    if (server > app) return true;
  }
  return false;
}

/**
 * Compares the back end's version record with the app's version name on the given platform
 * (`Platform.OS`). Fails when a field of the record is not a text.
 */
export function compareAppVersion(info: VersionInfo, appVersionName: string, os: string): VersionCheckResult {
  for (const field of ['support_version', 'latest_version', 'update_url'] as const) {
    if (typeof info?.[field] !== 'string') {
      throw new TypeError(`Version field ${field} is not a text`);
    }
  }
  const supportVersion = toServerVersionParts(info.support_version);
  const latestVersion = toServerVersionParts(info.latest_version);
  const app = appVersionParts(appVersionName, os);
  return {
    supportVersion,
    latestVersion,
    updateUrl: info.update_url,
    shouldSuggestUpdate: isServerVersionAhead(latestVersion, app),
    shouldForceUpdate: isServerVersionAhead(supportVersion, app),
  };
}
