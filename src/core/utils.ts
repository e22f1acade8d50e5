import type { ImageSourcePropType } from 'react-native';

import { getFullUrl } from './addresses';
import { Constants } from './Constants';
import { isExpired } from './dates';
import { getSafe, nonEmpty } from './safeAccess';

// The shared functions, each concern in a module of its own; existing code imports them from here.
export * from './safeAccess';
export * from './dates';
export * from './lists';
export * from './sortOptions';
export * from './addresses';
export * from './mimeTypes';
export * from './uploadParts';
export * from './languageValues';
export * from './partnerCodes';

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
