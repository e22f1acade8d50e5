import { readBuildExtra } from '../platform/appInfo';

/** The build's configuration values, fixed when the app is built (see app.config.ts). */
export interface BuildConfigValues {
  /** Variant code: picks the text tables, splash background and logo. */
  SCHOOL_CODE?: string;
  /** School code of the terms page of a school-group build. */
  SCHOOL_CODE_EX?: string;
  /** "school_group" for a school-group build, anything else for a single school. */
  SCHOOL_TYPE?: string;
  /** "true" turns guest mode on. */
  GUEST_MODE?: string;
  /** Web base address of the back end, no trailing slash. */
  BASE_URL?: string;
  /** API base address of the back end, no trailing slash. */
  BASE_API_URL?: string;
  PACKAGE_NAME?: string;
  BUNDLE_IDENTIFIER?: string;
  /** SHA-256 fingerprint of the back end's certificate, colon-separated upper-case hex. */
  CERT_PIN_SHA256?: string;
  /** Milliseconds an ordinary request may take before it fails as timed out (default 15000). */
  REQUEST_TIMEOUT_MS?: string;
  /** Milliseconds a request that uploads a file (or a download) may take (default 120000). */
  TRANSFER_TIMEOUT_MS?: string;
  /** "true" adds the development screens (the list-kit preview); off in releases. */
  DEV_SCREENS?: string;
  /** "true": a browser build takes push messages from the local back end's development stream; off in releases. */
  DEV_PUSH_STREAM?: string;

  // Addresses. Each is optional: when absent, the utilities derive it from BASE_API_URL or
  // BASE_URL. Templates name their parts in braces; the parts are URI-encoded when filled in.

  /** Login address. Default: BASE_API_URL + "/api". */
  LOGIN_API_URL?: string;
  /** A school's address, with {schoolId}. Default: BASE_API_URL + "/school/{schoolId}/api". */
  SCHOOL_API_URL?: string;
  /** School-group address. Default: BASE_API_URL + "/group/api". */
  SCHOOL_GROUP_API_URL?: string;
  /**
   * Payment start page, with {userId}, {schoolId}, {languageId} and {token}.
   * Default: BASE_URL + "/school/{schoolId}/payment?user_id={userId}&lang={languageId}#token={token}".
   */
  PAYMENT_WEB_VIEW_URL?: string;
  /**
   * Payment page of one invoice, with {invoiceId} and the parts of PAYMENT_WEB_VIEW_URL.
   * Default: BASE_URL + "/school/{schoolId}/payment/invoices/{invoiceId}?user_id={userId}&lang={languageId}#token={token}".
   */
  INVOICE_VIEW_URL?: string;
  /** Attendance page, with {userId} and {schoolId}. Default: BASE_URL + "/school/{schoolId}/attendance?user_id={userId}". */
  ATTENDANCE_WEB_VIEW_URL?: string;
  /** Learning-activity page. Default: BASE_URL + "/learning_activity". */
  LEARNING_ACTIVITY_URL?: string;
  /** The payment portal's failure page, opened in the browser when the payment page will not load. Default: BASE_URL + "/fail". */
  PAYMENT_FAIL_PAGE_URL?: string;
  /** The partner's parenting-content page (its query sets autoplay to 0). Default: BASE_URL + "/parenting?autoplay=0". */
  PARENTING_PAGE_URL?: string;
  /** Comma-separated address schemes of the wallet apps the payment page may hand a payment to. */
  WALLET_APP_SCHEMES?: string;
  /** Comma-separated origins ("https://host") of the wallet providers' web pages the payment page may hand a payment to. */
  WALLET_WEB_ORIGINS?: string;
  /** YouTube's web host (the watch page "/watch?v=" and the player "/embed/"), no trailing slash. */
  YOUTUBE_WEB_HOST?: string;
  /** YouTube's thumbnail host ("/vi/{id}/maxresdefault.jpg"), no trailing slash. */
  YOUTUBE_THUMBNAIL_HOST?: string;
  /** Vimeo's player host ("/video/{id}"), no trailing slash. */
  VIMEO_PLAYER_HOST?: string;
  /** Host of the partner school's web system (https is enforced, except for this machine's own address). */
  ARDMOOR_HOST?: string;
  /** The families' communication page (https is enforced, except for this machine's own address). */
  KEMORA_URL?: string;

  // Office 365 sign-in. The client is a public client with PKCE: it holds no secret.

  /** Application (client) id registered with Microsoft's identity platform; empty turns the sign-in off. */
  O365_CLIENT_ID?: string;
  /** Authority with the tenant, e.g. "https://login.microsoftonline.com/organizations". */
  O365_AUTHORITY?: string;
  /** Redirect address registered for the client. Default: the app's scheme (phones) or origin (web) + "/o365-auth". */
  O365_REDIRECT_URL?: string;
  /** Profile address read with the access token. Default: Microsoft Graph's "/v1.0/me". */
  O365_PROFILE_URL?: string;

  // Chat database. "local" (the default) is the local back end's demo database; "firebase" the
  // hosted one, with its configuration values below (all empty unless set).

  CHAT_DATABASE?: string;
  CHAT_API_KEY?: string;
  CHAT_AUTH_DOMAIN?: string;
  CHAT_DATABASE_URL?: string;
  CHAT_PROJECT_ID?: string;
  CHAT_STORAGE_BUCKET?: string;
  CHAT_MESSAGING_SENDER_ID?: string;
  CHAT_APP_ID?: string;
  /**
   * Hosts (comma-separated) that chat files may be downloaded from, over https only. Default: the
   * host of BASE_API_URL.
   */
  CHAT_FILE_HOSTS?: string;
}

function readBuildConfig(): BuildConfigValues {
  const extra = readBuildExtra() as { buildConfig?: BuildConfigValues };
  return { ...(extra.buildConfig ?? {}) };
}

/**
 * Read by key anywhere in the client. Tests may assign keys to simulate another build;
 * `resetBuildConfig` puts the built values back.
 */
const BuildConfig: BuildConfigValues = readBuildConfig();

export function resetBuildConfig(): void {
  for (const key of Object.keys(BuildConfig) as (keyof BuildConfigValues)[]) delete BuildConfig[key];
  Object.assign(BuildConfig, readBuildConfig());
}

export default BuildConfig;
