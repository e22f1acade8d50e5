import dayjs, { type Dayjs } from 'dayjs';
import type { ImageSourcePropType } from 'react-native';

import { systemBrowser } from '../platform/browser';
import type { FilePart } from '../platform/formData/FilePart';
import BuildConfig from './BuildConfig';
import { Constants } from './Constants';

// ---------------------------------------------------------------------------------------------
// Safe access
// ---------------------------------------------------------------------------------------------

/**
 * The getter's result, or the fallback when the getter throws or yields undefined or null.
 * false, 0 and the empty text are results like any other.
 */
export function getSafe<T>(getter: () => T | null | undefined, fallback: T): T;
export function getSafe<T>(getter: () => T | null | undefined): T | undefined;
export function getSafe<T>(getter: () => T | null | undefined, fallback?: T): T | undefined {
  try {
    const value = getter();
    return value === undefined || value === null ? fallback : value;
  } catch {
    return fallback;
  }
}

/** Calls the function and swallows whatever it throws (listener and callback lists). */
export function safeRun(fn: (() => unknown) | null | undefined): void {
  try {
    const result = fn?.();
    // A failing asynchronous listener must not surface as an unhandled rejection either.
    if (result instanceof Promise) result.catch(() => undefined);
  } catch {
    // Deliberately ignored: one failing listener must not stop the others.
  }
}

/** True when the value is missing, null or not a list. */
export function arrayInvalid(value: unknown): boolean {
  return !Array.isArray(value);
}

export const DataGuard = {
  /** The list's length, or the fallback when the value is not a list. */
  getArrLength(list: unknown, fallback = 0): number {
    return Array.isArray(list) ? list.length : fallback;
  },
};

/**
 * True when the value is a function whose call yields a promise. Recognised are: native
 * `async` functions; functions marked `isAsync = true` (the method decorators mark their
 * wrappers so); and async functions that a compiler turned into generator helpers. Whether an
 * unmarked ordinary function returns a promise cannot be known without calling it, so those
 * count as not asynchronous.
 */
export function isAsyncFunction(value: unknown): value is (...args: unknown[]) => Promise<unknown> {
  if (typeof value !== 'function') return false;
  if (value.constructor?.name === 'AsyncFunction') return true;
  if ((value as { isAsync?: unknown }).isAsync === true) return true;
  // Compiled async functions are ordinary functions: either a forwarder to a hoisted helper
  // ("return _load.apply(this, arguments)") or a body handed to the generator helper.
  const source = Function.prototype.toString.call(value);
  return (
    /^\s*async[\s(]/.test(source) ||
    /^function\s*[\w$]*\s*\(\)\s*\{\s*return\s+_[\w$]+\.apply\(this,\s*arguments\);?\s*\}$/.test(source) ||
    /_asyncToGenerator|__awaiter|\basyncGeneratorStep\b/.test(source)
  );
}

// ---------------------------------------------------------------------------------------------
// Dates and times (local time throughout; nothing is converted between time zones)
// ---------------------------------------------------------------------------------------------

/** A back-end date-time text ("YYYY-MM-DD HH:mm:ss"), a day text, a Date or a dayjs value. */
export type DateInput = string | number | Date | Dayjs | null | undefined;

function toValidDay(value: DateInput): Dayjs | null {
  if (value === null || value === undefined || value === '') return null;
  const day = dayjs(value);
  return day.isValid() ? day : null;
}

function formatDate(value: DateInput, format: string): string {
  // A missing or unreadable date gives the empty text, never "now" or "Invalid Date".
  return toValidDay(value)?.format(format) ?? '';
}

/** The day of the date as "YYYY-MM-DD"; the empty text for a missing or unreadable date. */
export function toYYYYMMDD(date: DateInput): string {
  return formatDate(date, Constants.YYYYMMDD);
}

/** The date-time as "YYYY-MM-DD HH:mm"; the empty text for a missing or unreadable one. */
export function YYYYMMDDHHmm(dateTime: DateInput): string {
  return formatDate(dateTime, Constants.YYYYMMDD_HHmm);
}

/** The time of day as "HH:mm"; the empty text for a missing or unreadable value. */
export function toHHmm(dateTime: DateInput): string {
  return formatDate(dateTime, Constants.HHmm);
}

/** True when the date-time lies before now. A missing or unreadable value is never expired. */
export function isExpired(dateTime: DateInput): boolean {
  const day = toValidDay(dateTime);
  return day !== null && day.isBefore(dayjs());
}

/**
 * Copies of the items, each with `isFirstDate`: true for the first item of each day (the day
 * that `getDate` reads from the item), false for the others. The order is unchanged.
 */
export function withFirstDateChecked<T extends object>(
  list: readonly T[] | null | undefined,
  getDate: (item: T) => DateInput,
): (T & { isFirstDate: boolean })[] {
  const seen = new Set<string>();
  return (list ?? []).map((item) => {
    const day = toYYYYMMDD(getSafe(() => getDate(item)));
    const isFirstDate = !seen.has(day);
    seen.add(day);
    return { ...item, isFirstDate };
  });
}

// ---------------------------------------------------------------------------------------------
// Lists
// ---------------------------------------------------------------------------------------------

/** The new content of a paged list: the page alone for offset 0 (or none), else list + page. */
export function concatOrReplace<T>(
  list: readonly T[] | null | undefined,
  page: readonly T[] | null | undefined,
  offset?: number | null,
): T[] {
  const rows = Array.isArray(page) ? page : [];
  if (!offset) return [...rows];
  return [...(Array.isArray(list) ? list : []), ...rows];
}

/** A placeholder cell of a padded grid; cells draw nothing for it. */
export interface EmptyGridItem {
  empty: true;
}

/** The list padded with placeholders up to the next multiple of the column count. */
export function fillGridListWithEmptyItem<T>(
  list: readonly T[] | null | undefined,
  columns: number,
): (T | EmptyGridItem)[] {
  const rows: (T | EmptyGridItem)[] = Array.isArray(list) ? [...list] : [];
  if (!Number.isInteger(columns) || columns <= 1) return rows;
  const missing = (columns - (rows.length % columns)) % columns;
  for (let i = 0; i < missing; i += 1) rows.push({ empty: true });
  return rows;
}

/**
 * The key of a list row, unique within the list: rows with an `id` get "item-<id>-<index>" (so
 * that two rows carrying the same id after an overlapping page still differ), rows without
 * one, such as grid placeholders, "index-<index>".
 */
export function lazyKeyExtractor(item: unknown, index: number): string {
  const id = getSafe(() => (item as { id?: unknown }).id);
  return id === undefined || id === '' ? `index-${index}` : `item-${String(id)}-${index}`;
}

// ---------------------------------------------------------------------------------------------
// Addresses
// ---------------------------------------------------------------------------------------------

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

// ---------------------------------------------------------------------------------------------
// Upload parts
// ---------------------------------------------------------------------------------------------

/** A picked image or video: the local `path` and the picker's other fields. */
export interface PickedMedia {
  path: string;
  mime?: string;
  filename?: string | null;
  [field: string]: unknown;
}

/** A picked file: a picked video (`path`) or a document from the document picker (`uri`). */
export interface PickedFile {
  path?: string;
  uri?: string;
  mime?: string;
  mimeType?: string;
  type?: string;
  filename?: string | null;
  name?: string | null;
  [field: string]: unknown;
}

const MIME_BY_EXTENSION: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
  bmp: 'image/bmp',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  m4v: 'video/x-m4v',
  '3gp': 'video/3gpp',
  webm: 'video/webm',
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  txt: 'text/plain',
  zip: 'application/zip',
};

/** The last segment of a file address, without query or fragment; '' when it has none. */
function fileNameOf(address: string): string {
  const withoutQuery = address.split(/[?#]/)[0] ?? '';
  const segment = withoutQuery.split('/').pop() ?? '';
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(dot + 1).toLowerCase() : '';
}

function nonEmpty(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/** The file part of a picked image: `uri` is the item's `path` exactly. */
export function toApiRequiredImageFormat(item: Pick<PickedMedia, 'path'> & Partial<PickedMedia>): FilePart {
  const uri = item.path;
  const givenName = nonEmpty(item.filename) ?? fileNameOf(uri);
  const type =
    nonEmpty(item.mime) ??
    MIME_BY_EXTENSION[extensionOf(givenName)] ??
    MIME_BY_EXTENSION[extensionOf(uri)] ??
    'image/jpeg';
  const name = givenName || `image.${type === 'image/png' ? 'png' : 'jpg'}`;
  return { uri, type, name };
}

/** The file part of a picked video or of a document from the document picker. */
export function toApiRequiredFileFormat(file: PickedFile): FilePart {
  const uri = nonEmpty(file.path) ?? nonEmpty(file.uri) ?? '';
  const name = nonEmpty(file.filename) ?? nonEmpty(file.name) ?? (fileNameOf(uri) || 'file');
  const type =
    nonEmpty(file.mime) ??
    nonEmpty(file.mimeType) ??
    nonEmpty(file.type) ??
    MIME_BY_EXTENSION[extensionOf(name)] ??
    'application/octet-stream';
  return { uri, type, name };
}

export const UriHandler = {
  toApiRequiredImageFormat,
  /** The address of a stored answer value: an upload part's `uri`, or the value if it is a text. */
  resolveUri(value: unknown): string | undefined {
    if (typeof value === 'string') return value;
    const uri = getSafe(() => (value as { uri?: unknown }).uri);
    return typeof uri === 'string' ? uri : undefined;
  },
};

// ---------------------------------------------------------------------------------------------
// Language values
// ---------------------------------------------------------------------------------------------

/** An app language id. */
export type AppLanguageId = 'en' | 'zh_hk' | 'zh_cn';

const API_LANGUAGE: Record<AppLanguageId, string> = { en: 'en', zh_hk: 'zh-Hant', zh_cn: 'zh-Hans' };
const PAYMENT_LANGUAGE: Record<AppLanguageId, string> = { en: 'en', zh_hk: 'zh-HK', zh_cn: 'zh-CN' };

function isAppLanguage(languageId: unknown): languageId is AppLanguageId {
  return languageId === 'en' || languageId === 'zh_hk' || languageId === 'zh_cn';
}

/** The back end's language value (the "Accept-Language" header); English for anything else. */
export function transformToApiLangId(languageId: string | null | undefined): string {
  return isAppLanguage(languageId) ? API_LANGUAGE[languageId] : API_LANGUAGE.en;
}

/** The chat records' name prefix: "zh" for both Chinese languages, else "en". */
export function transformToFirebaseLangId(languageId: string | null | undefined): 'en' | 'zh' {
  return languageId === 'zh_hk' || languageId === 'zh_cn' ? 'zh' : 'en';
}

/** The value the direct-debit page expects after "&languageId="; English for anything else. */
export function transformToPaymentLangId(languageId: string | null | undefined): string {
  return isAppLanguage(languageId) ? PAYMENT_LANGUAGE[languageId] : PAYMENT_LANGUAGE.en;
}

// ---------------------------------------------------------------------------------------------
// Domain rules
// ---------------------------------------------------------------------------------------------

/** What the utilities read of a back-end user record. */
export interface UserLike {
  name?: string | null;
  role?: string | null;
  profile_image?: string | null;
  class?: { name?: string | null; class_no?: string | number | null } | null;
}

/** What `getReplySlipType` reads of a reply slip. */
export interface ReplySlipState {
  signed_at?: string | null;
  expired_at?: string | null;
}

export type ReplySlipType = 'signed' | 'expired' | 'unsigned';

export function getReplySlipType(replySlip: ReplySlipState | null | undefined): ReplySlipType {
  if (getSafe(() => replySlip?.signed_at)) return 'signed';
  if (isExpired(getSafe(() => replySlip?.expired_at))) return 'expired';
  return 'unsigned';
}

/** The translated signing label: "reply_slip:signed" when `signed` is set, else "reply_slip:unsigned". */
export function signStatusText(signed: unknown, t: (key: string) => string): string {
  return t(signed ? 'reply_slip:signed' : 'reply_slip:unsigned');
}

const ROLE_PLACEHOLDER_PREFIX = '/images/roles/';

/**
 * The user's avatar: the remote picture when the user has one of their own, else the built-in
 * default avatar (also for a null user and for the back end's role placeholder pictures).
 */
export function getProfileImageSource(user: UserLike | null | undefined): ImageSourcePropType {
  const path = nonEmpty(getSafe(() => user?.profile_image));
  if (path && !path.startsWith(ROLE_PLACEHOLDER_PREFIX)) return { uri: getFullUrl(path) };
  return require('../assets/default_avatar.png') as ImageSourcePropType;
}

function classParts(user: UserLike | null | undefined): { name?: string; classNo?: string } {
  const name = nonEmpty(getSafe(() => user?.class?.name));
  const rawNo = getSafe(() => user?.class?.class_no);
  const classNo = rawNo === undefined || rawNo === null || rawNo === '' ? undefined : String(rawNo);
  return { name, classNo };
}

/** "class name - class number"; the class name alone without a number; '' without a class. */
export function computeClassDescriptionText(user: UserLike | null | undefined): string {
  const { name, classNo } = classParts(user);
  if (!name) return '';
  return classNo === undefined ? name : `${name} - ${classNo}`;
}

/** "name - class name (class number)"; the name alone when the class name or number is missing. */
export function computeUserNameClassDescription(user: UserLike | null | undefined): string {
  const userName = getSafe(() => user?.name, '') ?? '';
  const { name, classNo } = classParts(user);
  return name && classNo !== undefined ? `${userName} - ${name} (${classNo})` : userName;
}

/** The class of the user, as `computeClassDescriptionText`. */
export function computeClassText(user: UserLike | null | undefined): string {
  return computeClassDescriptionText(user);
}

export function isParent(role: string | null | undefined): boolean {
  return role === Constants.PARENT;
}

/** Function keys that only switch a feature on and have no screen of their own. */
export const HIDDEN_FUNCTION_KEYS: readonly string[] = ['campus_tv_categories', 'edda'];

export function isHiddenFunction(functionKey: string | null | undefined): boolean {
  return typeof functionKey === 'string' && HIDDEN_FUNCTION_KEYS.includes(functionKey);
}

/** A filter that drops an element (gives null) for the listed school codes. */
export function hiddenForSchools(
  schoolId: string | null | undefined,
  codes: readonly string[],
): <E>(element: E) => E | null {
  const hidden = typeof schoolId === 'string' && codes.includes(schoolId);
  return <E>(element: E) => (hidden ? null : element);
}

/** The colours of a linear gradient from the first to the second colour. */
export function getGradient(from: string, to: string): [string, string] {
  return [from, to];
}

export type LeavePeriod = 'half_day_morning' | 'half_day_afternoon' | 'full_day' | 'multiple_days';

const LEAVE_MODES: Record<LeavePeriod, string> = {
  half_day_morning: 'half_day_morning',
  half_day_afternoon: 'half_day_afternoon',
  full_day: 'full_day',
  multiple_days: 'multiple_days',
};

/** The `mode` of a leave application for the chosen leave period; full day for anything else. */
export function getModeAsParam(leavePeriod: string | null | undefined): string {
  return LEAVE_MODES[leavePeriod as LeavePeriod] ?? LEAVE_MODES.full_day;
}

export const DEFAULT_ORDER_BY = 'available_at';
export const DEFAULT_ORDER_DIRECTION = 'desc';
export type OrderDirection = 'asc' | 'desc';

/**
 * Sort options of the sorting screen are written "<order field>_<asc|desc>", for example
 * "available_at_desc" or "name_asc".
 */
const SORT_OPTION = /^([a-z][a-z0-9_]*)_(asc|desc)$/;

/** The order field of a sort option; "available_at" for an option of another form. */
export function mapCorrespondOrderByCategory(sortOption: string | null | undefined): string {
  const match = typeof sortOption === 'string' ? SORT_OPTION.exec(sortOption) : null;
  return match?.[1] ?? DEFAULT_ORDER_BY;
}

/** The order direction of a sort option; "desc" for an option of another form. */
export function mapCorrespondOrderByDirection(sortOption: string | null | undefined): OrderDirection {
  const match = typeof sortOption === 'string' ? SORT_OPTION.exec(sortOption) : null;
  return (match?.[2] as OrderDirection | undefined) ?? DEFAULT_ORDER_DIRECTION;
}

// ---------------------------------------------------------------------------------------------
// Navigation shortcuts
// ---------------------------------------------------------------------------------------------

/** What the shortcuts need of a navigation object. */
export interface NavigationLike {
  navigate(name: string, params?: object): void;
  goBack(): void;
  popToTop?(): void;
}

/** Leaves the sign-in or registration flow: parents choose a child first, others go to the app. */
export function navigateToMainAppByRole(
  navigation: Pick<NavigationLike, 'navigate'>,
  role: string | null | undefined,
): void {
  if (isParent(role)) {
    navigation.navigate('SelectStudent', { intent: Constants.SelectStudentScreenIntent.INIT });
  } else {
    navigation.navigate('MenuRoutes');
  }
}

/** A screen as the success follow-ups see it: its navigation in its props (or on itself). */
export interface ScreenLike {
  props?: { navigation?: NavigationLike };
  navigation?: NavigationLike;
}

function navigationOf(screen: ScreenLike | undefined): NavigationLike | undefined {
  return getSafe(() => screen?.props?.navigation ?? screen?.navigation);
}

/** Success follow-up: goes back one screen from the screen it is called on. */
export function goBack(this: ScreenLike | void): void {
  navigationOf(this ?? undefined)?.goBack();
}

/** Success follow-up: returns to the first screen of the current stack. */
export function popToTop(this: ScreenLike | void): void {
  navigationOf(this ?? undefined)?.popToTop?.();
}

// ---------------------------------------------------------------------------------------------
// Partner codes
// ---------------------------------------------------------------------------------------------

const BASE64URL = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/**
 * The partner pages take user codes in base64url form (RFC 4648 §5, UTF-8, no padding): the
 * result holds only letters, digits, "-" and "_", so it stands in a query unchanged. This is an
 * encoding, reversible by anyone, not a protection of the code.
 */
export function encodePartnerCode(code: string): string {
  const bytes = Array.from(new TextEncoder().encode(code));
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const [a, b, c] = [bytes[i], bytes[i + 1], bytes[i + 2]];
    const chunk = (a << 16) | ((b ?? 0) << 8) | (c ?? 0);
    out += BASE64URL[(chunk >> 18) & 63] + BASE64URL[(chunk >> 12) & 63];
    if (b !== undefined) out += BASE64URL[(chunk >> 6) & 63];
    if (c !== undefined) out += BASE64URL[chunk & 63];
  }
  return out;
}

/** The student code as the partner's student pages expect it after "stu_code=". */
export function encryptStudentId(code: string): string {
  return encodePartnerCode(code);
}

/** The teacher code as the partner's teacher pages expect it after "teacode=". */
export function encryptTeacherCode(code: string): string {
  return encodePartnerCode(code);
}
