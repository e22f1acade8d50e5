/**
 * Records the back end sends for the session, the account, the school's configuration, the
 * summary feed and the unread counts, and the response bodies that carry them.
 */

/** Identifier as the back end sends it; compared as received. */
export type RecordId = number | string;

export interface ClassInfo {
  name?: string;
  class_no?: string;
}

export interface SchoolRef {
  school_code?: string;
}

/** A parent's child, and the chosen child of the session. */
export interface Student {
  id: RecordId;
  name: string;
  profile_image?: string;
  class?: ClassInfo;
  school?: SchoolRef;
}

/** The signed-in user, and the element of user lists elsewhere. */
export interface User {
  id: RecordId;
  name: string;
  /** "parent", "student", "teacher" or "admin". */
  role: string;
  profile_image?: string;
  class?: ClassInfo;
  user_code?: string;
  school?: SchoolRef;
  students?: Student[];
  /** Carried by signing lists. */
  signed?: boolean;
}

/** Body of the sign-in request. */
export interface LoginResult {
  token: string;
  user: User;
}

/** Body of the registration-token check. */
export interface VerifyTokensResult {
  /** The account type the tokens register: "parent" or "student". */
  type: string;
}

/** Body of the SMS-code check. */
export interface VerificationTokenResult {
  verification_token: string;
}

export interface VersionInfo {
  /** Oldest app version the back end still supports. */
  support_version: string;
  latest_version: string;
  update_url: string;
}

export interface VersionResult {
  version: VersionInfo;
}

export interface UserResult {
  user: User;
}

/** The school's contact record. */
export interface SchoolInfo {
  lat?: number;
  lng?: number;
  address?: string;
  tel?: string;
  fax?: string;
  email?: string;
  school_link?: string;
}

export interface InfoResult {
  info: SchoolInfo;
}

/** Body of the children list and of adding a child. */
export interface StudentsResult {
  students: Student[];
}

/**
 * One element of the school's function list. Only `name`, the function key, is read; an element
 * without one matches no function. Other fields are kept as received.
 */
export interface SchoolFunction {
  name?: string | null;
  [field: string]: unknown;
}

export interface SchoolFunctionsResult {
  menus: SchoolFunction[];
  calendarToTeacher?: boolean;
}

/** The school's theme: colours and server-relative image paths. */
export interface Theme {
  button_color: string;
  /** Second colour of the home header and tiles gradient. */
  gradient_color_1: string;
  /** First colour of the home header and tiles gradient. */
  gradient_color_2: string;
  loading_image: string | null;
  /** Server-relative path; null or empty means the build's own background. */
  login_background_image: string | null;
  login_button_image: string | null;
  /** Server-relative path; null or empty means the build's own logo. */
  logo_image: string | null;
  /** Buttons, headers, selected options and tinted overlays. */
  primary_color: string;
}

export interface ThemeResult {
  theme: Theme;
}

export interface TimeTableResult {
  timetable: { image: string | null };
}

export type EddaStatusValue = 'NEW' | 'PENDING' | 'SUCCESS' | 'FAIL';

export interface EddaStatus {
  status: EddaStatusValue;
  url?: string;
}

export interface FeedEvent {
  id: RecordId;
  name: string;
  note?: string;
  updated_at?: string;
}

export interface FeedReplySlip {
  id: RecordId;
  name: string;
  available_at?: string;
  signed_at?: string | null;
  expired_at?: string | null;
}

export interface FeedNews {
  id: RecordId;
  name: string;
  content?: string;
  available_at?: string;
}

/** One summary-feed element: the record of its kind under the key named by `type`. */
export interface FeedItem {
  /** "event", "reply_slip" or "news". */
  type: string;
  event?: FeedEvent;
  reply_slip?: FeedReplySlip;
  news?: FeedNews;
}

export interface FeedsResult {
  feeds: FeedItem[];
}

export interface LatestReplySlipIdResult {
  latest_reply_slip_id: RecordId;
}

export interface LatestNewsIdResult {
  latest_news_id: RecordId;
}

export interface LatestSchoolNewsIdResult {
  new_cached_id: RecordId;
}

/** Unread count of one type word ("reply_slip", "event", "reward", "invoice" ...). */
export interface UnreadItem {
  type: string;
  count: number;
}

export interface UnreadItemsResult {
  data: UnreadItem[];
}
