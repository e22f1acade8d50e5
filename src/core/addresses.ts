import { systemBrowser } from '../platform/browser';
import BuildConfig from './BuildConfig';
import { originOf } from '../platform/webView/origins';

function trimSlashes(url: string): string {
  return url.replace(/\/+$/, '');
}

function apiBase(): string {
  return trimSlashes(BuildConfig.BASE_API_URL ?? '');
}

function webBase(): string {
  return trimSlashes(BuildConfig.BASE_URL ?? '');
}

type TemplateValue = string | number | null | undefined;

/** Fills "{name}" parts of an address setting; each value is URI-encoded. */
function fillTemplate(template: string, values: Record<string, TemplateValue>): string {
  return template.replace(/\{(\w+)\}/g, (whole, name: string) =>
    name in values ? encodeURIComponent(String(values[name] ?? '')) : whole,
  );
}

/** The back end's login address, without a trailing slash. */
export function getLoginApiURL(): string {
  return trimSlashes(BuildConfig.LOGIN_API_URL || `${apiBase()}/api`);
}

/** The guest address: the login address followed by "/guest". */
export function getGuestApiURL(): string {
  return `${getLoginApiURL()}/guest`;
}

/** The back-end address of the school whose code is `schoolId`, without a trailing slash. */
export function getRuntimeSchoolApiURL(schoolId: string | null | undefined): string {
  const template = BuildConfig.SCHOOL_API_URL || `${apiBase()}/school/{schoolId}/api`;
  return trimSlashes(fillTemplate(template, { schoolId }));
}

/** The school-group back-end address, without a trailing slash. */
export function getSchoolGroupApiURL(): string {
  return trimSlashes(BuildConfig.SCHOOL_GROUP_API_URL || `${apiBase()}/group/api`);
}

/** The absolute web address of a server-relative path ("/images/..."): BASE_URL + path. */
export function getFullUrl(path: string | null | undefined): string {
  return `${webBase()}${path ?? ''}`;
}

/**
 * A page of the school's payment site: the configured address, else `page` under the site's
 * root, for the user in the language; the token goes in the fragment.
 */
function paymentPageURL(
  configured: string | undefined,
  page: string,
  values: Record<string, TemplateValue>,
): string {
  const template =
    configured ||
    `${webBase()}/school/{schoolId}/payment${page}?user_id={userId}&lang={languageId}#token={token}`;
  return fillTemplate(template, values);
}

/**
 * The payment start page for a user. The session token travels in the address's fragment,
 * which the page reads in the browser: a fragment is never sent to a server, so the token
 * stays out of server and proxy logs and out of Referer headers.
 */
export function getPaymentWebViewURL(
  userId: TemplateValue,
  token: string | null | undefined,
  schoolId: string | null | undefined,
  languageId: string,
): string {
  return paymentPageURL(BuildConfig.PAYMENT_WEB_VIEW_URL, '', { userId, token, schoolId, languageId });
}

/** The payment page of one invoice; the token travels as in `getPaymentWebViewURL`. */
export function getInvoiceViewURL(
  invoiceId: TemplateValue,
  userId: TemplateValue,
  token: string | null | undefined,
  schoolId: string | null | undefined,
  languageId: string,
): string {
  return paymentPageURL(BuildConfig.INVOICE_VIEW_URL, '/invoices/{invoiceId}', {
    invoiceId,
    userId,
    token,
    schoolId,
    languageId,
  });
}

/** The attendance page; it is loaded with the Authorization and Accept-Language headers. */
export function getAttendanceWebViewURL(userId: TemplateValue, schoolId: string | null | undefined): string {
  const template =
    BuildConfig.ATTENDANCE_WEB_VIEW_URL || `${webBase()}/school/{schoolId}/attendance?user_id={userId}`;
  return fillTemplate(template, { userId, schoolId });
}

/** The start address of the learning-activity page. */
export function getGoogleWebViewURL(): string {
  return BuildConfig.LEARNING_ACTIVITY_URL || `${webBase()}/learning_activity`;
}

/** The payment portal's failure page, opened in the browser when the payment page will not load. */
export function getPaymentFailPageURL(): string {
  return BuildConfig.PAYMENT_FAIL_PAGE_URL || `${webBase()}/fail`;
}

/** The start address of the partner's parenting-content page. */
export function getParentingPageURL(): string {
  return BuildConfig.PARENTING_PAGE_URL || `${webBase()}/parenting?autoplay=0`;
}

/** The part of the root store that the link openers report to. */
export interface LinkErrorReporter {
  setLatestErrorMessage(text: string): void;
}

/**
 * Opens the address in the in-app browser where the platform has one, else with the system
 * address opener. Resolves once the opener has been asked; a failure reaches the caller.
 */
export async function handleUrlWithSafariView(url: string): Promise<void> {
  await systemBrowser.openInAppBrowser(url);
}

/** The text shown when a link inside a PDF cannot be opened. */
export const CANNOT_OPEN_LINK_TEXT = 'This link cannot be opened on this device.';

/**
 * Opens a link tapped inside a PDF with the system address opener. An address no application
 * can open is reported through the root store's error text when one is given; without one it
 * is dropped quietly. Always resolves.
 */
export async function handlePdfLinkPress(url: string, rootStore?: LinkErrorReporter | null): Promise<void> {
  try {
    if (!(await systemBrowser.canOpenUrl(url))) throw new Error(CANNOT_OPEN_LINK_TEXT);
    await systemBrowser.openUrl(url);
  } catch {
    rootStore?.setLatestErrorMessage(CANNOT_OPEN_LINK_TEXT);
  }
}

/**
 * Whether an address is on the back end's own host (that of the API or of the web addresses):
 * only such addresses may receive the session token.
 */
export function isBackEndAddress(url: string | null | undefined): boolean {
  const origin = url ? originOf(url) : null;
  return origin !== null && (origin === originOf(apiBase()) || origin === originOf(webBase()));
}

/**
 * A file name for a saved PDF document, from the document's name or address: the last part of the
 * path without query or fragment, with every character a file system may refuse replaced, and
 * ".pdf" at the end. `fallback` names a document whose name leaves nothing usable.
 */
export function pdfFileName(source: string | null | undefined, fallback = 'document'): string {
  const path = (source ?? '').split(/[?#]/)[0];
  let last = path.split(/[/\\]/).pop() ?? '';
  try {
    last = decodeURIComponent(last);
  } catch {
    // A broken escape stays as it was written.
  }
  const stem = last
    .replace(/\.pdf$/i, '')
    .replace(/[^\p{L}\p{N}._ -]+/gu, '_')
    .replace(/^[._ -]+|[._ -]+$/g, '')
    .slice(0, 100);
  return `${stem || fallback}.pdf`;
}

/** The video sites' hosts of the build (the sites themselves unless set). */
function youTubeWebHost(): string {
  return trimSlashes(BuildConfig.YOUTUBE_WEB_HOST || 'https://www.youtube.com');
}

/** A YouTube video's watch page. */
export function getYouTubeWatchUrl(videoId: string): string {
  return `${youTubeWebHost()}/watch?v=${encodeURIComponent(videoId)}`;
}

/** A YouTube video's embeddable player, started at once. */
export function getYouTubeEmbedUrl(videoId: string): string {
  return `${youTubeWebHost()}/embed/${encodeURIComponent(videoId)}?autoplay=1`;
}

/** A YouTube video's thumbnail in its largest size. */
export function getYouTubeThumbnailUrl(videoId: string): string {
  const host = trimSlashes(BuildConfig.YOUTUBE_THUMBNAIL_HOST || 'https://img.youtube.com');
  return `${host}/vi/${encodeURIComponent(videoId)}/maxresdefault.jpg`;
}

/** A Vimeo video's embeddable player. */
export function getVimeoPlayerUrl(videoId: string): string {
  const host = trimSlashes(BuildConfig.VIMEO_PLAYER_HOST || 'https://player.vimeo.com');
  return `${host}/video/${encodeURIComponent(videoId)}`;
}
