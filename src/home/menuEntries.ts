/**
 * The menu entries of the signed-in app: how the school's function keys become entries by role
 * and build, their badges and labels, and what pressing one does. The drawer and the home tiles
 * both draw these entries.
 */
import {
  drawerNavigateArgs,
  isDrawerRoute,
  PARENT_STUDENT_PAGES,
  PARENT_STUDENT_ROUTES,
  STAFF_PAGES,
  type DrawerRouteName,
  type ParentStudentRoute,
} from '../core/navigation/drawerRoutes';
import { isHiddenFunction } from '../core/utils';
import { variantRules, type VariantRules } from '../core/variantRules';

/** The unread type of the chat entry: its count comes from the chat store, not from the back end. */
export const CHAT_UNREAD = 'chat';

/** The entry that signs out instead of opening a route. */
export const LOGOUT_KEY = 'logout';

export interface DrawerEntry {
  /** The function key the entry was built from. */
  functionKey: string;
  /** The drawer route the entry opens (`logout` for the sign-out entry). */
  route: DrawerRouteName | typeof LOGOUT_KEY;
  /** The route name navigated to: the drawer route, or a route inside its stack. */
  target: string;
  imgType: string;
  labelKey: string;
  /** A text to show instead when the build's tables have no text for `labelKey`. */
  fallbackLabelKey?: string;
  /** The unread type whose count the entry shows; none for entries without a badge. */
  unreadType?: string;
  /** Pressing the entry while its route is the active one only closes the drawer. */
  closesWhenActive: boolean;
}

/** What the rules read of the signed-in user; without a user every test is false. */
export interface DrawerViewer {
  userRole?: string;
  isParentOrStudent: boolean;
  isTeacher: boolean;
}

/** What the rules read of the user store; an absent store or user gives the viewer with no rights. */
export interface DrawerViewerSource {
  user?: unknown;
  userRole?: string;
  isParentOrStudent?: boolean;
  isTeacher?: boolean;
}

/** The viewer the rules run for: the signed-in user's role and tests, all false without a user. */
export function drawerViewerOf(userStore: DrawerViewerSource | undefined): DrawerViewer {
  const signedIn = !!userStore?.user;
  return {
    userRole: signedIn ? userStore?.userRole : undefined,
    isParentOrStudent: signedIn && !!userStore?.isParentOrStudent,
    isTeacher: signedIn && !!userStore?.isTeacher,
  };
}

/** Unread types of the keys that open the drawer route of their own name. */
const UNREAD_TYPES: Readonly<Record<string, string>> = {
  wallet: 'invoice',
  take_attendance: 'take_attendance',
  calendar: 'event',
  attendances: 'attendance',
  attendance_state: 'attendance_state',
  album: 'album',
  campus_tv: 'campus_tv',
  leave: 'leave',
  news: 'news',
  verse: 'verse',
};

/** Texts shown for keys whose "functions:" text the tables lack. */
const FALLBACK_LABEL_KEYS: Readonly<Record<string, string>> = {
  add_student: 'common:add_student',
  attendance_state: 'attendance_state:title',
  books: 'recommend:recommend_books',
  course: 'course:course',
  nestora: 'functions:dorvane_nestoras',
  scan_qr_code: 'reward:scan_qr_code',
  take_attendance: 'take_attendance:qr_code_scan',
};

function entry(
  functionKey: string,
  route: DrawerEntry['route'],
  fields: Partial<Omit<DrawerEntry, 'functionKey' | 'route'>> = {},
): DrawerEntry {
  return {
    functionKey,
    route,
    target: fields.target ?? route,
    imgType: fields.imgType ?? functionKey,
    labelKey: fields.labelKey ?? `functions:${functionKey}`,
    fallbackLabelKey: fields.fallbackLabelKey,
    unreadType: fields.unreadType,
    closesWhenActive: fields.closesWhenActive ?? true,
  };
}

function isParentStudentRoute(key: string): key is ParentStudentRoute {
  return (PARENT_STUDENT_ROUTES as readonly string[]).includes(key);
}

function isParentOrStudentRole(role: string | undefined): boolean {
  return role === 'parent' || role === 'student';
}

/**
 * Staff: a signed-in user of any role but parent and student. Guests are not staff, so the staff
 * pages and the management entries stay hidden from them.
 */
export function isStaff(viewer: DrawerViewer): boolean {
  return viewer.userRole !== undefined && !isParentOrStudentRole(viewer.userRole);
}

/** The row of a function key that opens the drawer route of its own name; null for unknown routes. */
function ownRouteEntry(key: string): DrawerEntry | null {
  // A key the client has no route for would give an entry that opens nothing.
  if (!isDrawerRoute(key)) return null;
  return entry(key, key, { unreadType: UNREAD_TYPES[key], fallbackLabelKey: FALLBACK_LABEL_KEYS[key] });
}

/** The drawer entry of one function key for the viewer, or null when the viewer gets none. */
export function buildMenuItem(key: string, viewer: DrawerViewer): DrawerEntry | null {
  const { userRole, isParentOrStudent, isTeacher } = viewer;
  switch (key) {
    case LOGOUT_KEY:
      return entry(key, LOGOUT_KEY, { target: LOGOUT_KEY, closesWhenActive: false });
    case 'wallet':
      return userRole === 'parent' ? ownRouteEntry(key) : null;
    case 'take_attendance':
      return isParentOrStudentRole(userRole) ? ownRouteEntry(key) : null;
    case 'chat':
      return entry(key, 'chat', { unreadType: CHAT_UNREAD });
    case 'teacher_takeattendance_scanqrcode':
      if (!isStaff(viewer)) return null;
      return entry(key, key, { imgType: 'scan_qr', labelKey: 'teacher_takeattendance_scanqrcode:title' });
    case 'rewards':
      return entry(key, 'award', {
        imgType: 'reward_award',
        labelKey: 'functions:award',
        unreadType: 'reward',
      });
    case 'replyslips':
      if (isParentOrStudent) {
        return entry(key, 'replyslips_sign', { imgType: 'replyslips', unreadType: 'reply_slip' });
      }
      return !isStaff(viewer)
        ? null
        : entry(key, 'replyslips_management', {
            imgType: 'replyslips_management',
            labelKey: 'functions:replyslips_management',
            unreadType: 'reply_slip',
          });
    case 'teacher_sign':
      return isTeacher
        ? entry(key, 'replyslips_sign', {
            imgType: 'replyslips',
            labelKey: 'functions:replyslips',
            unreadType: 'reply_slip',
          })
        : null;
    case 'grading_system':
      return entry(key, 'grading_system', {
        target: 'GradingHome',
        imgType: 'replyslips',
        closesWhenActive: false,
      });
    case 'useful_link':
      return entry(key, 'useful_link', { target: 'UsefulLinkHome', closesWhenActive: false });
    case 'record':
      if (isParentOrStudent) {
        return entry(key, 'vaccination_record_sign', {
          imgType: 'vaccination_record',
          labelKey: 'functions:vaccination_record',
          unreadType: 'record',
        });
      }
      return !isStaff(viewer)
        ? null
        : entry(key, 'vaccination_record_management', {
            imgType: 'vaccination_record',
            labelKey: 'functions:vaccination_record_management',
            unreadType: 'record',
          });
    case 'kemora':
      return entry(key, 'kemora', { target: 'KemoraHome', closesWhenActive: false });
    default:
      break;
  }
  if (isParentStudentRoute(key)) {
    if (!isParentOrStudent) return null;
    return entry(key, key, { target: PARENT_STUDENT_PAGES[key], closesWhenActive: false });
  }
  if ((STAFF_PAGES as readonly string[]).includes(key)) {
    return isStaff(viewer) ? entry(key, key as DrawerRouteName, { closesWhenActive: false }) : null;
  }
  if (isHiddenFunction(key)) return null;
  return ownRouteEntry(key);
}

/** What the body of the drawer lists: the school's functions by key. */
export interface SchoolFunctionKey {
  name?: string | null;
}

/**
 * The drawer body and the home tiles: one entry per school function in the server's order, then
 * the build's own additions (which pass the same role rules).
 */
export function buildSchoolEntries(
  menus: readonly (SchoolFunctionKey | null | undefined)[] | null | undefined,
  viewer: DrawerViewer,
  rules: Pick<VariantRules, 'appendedFunctions'> = variantRules(),
): DrawerEntry[] {
  const keys = (menus ?? [])
    .map((item) => item?.name)
    .filter((name): name is string => typeof name === 'string' && name !== '');
  keys.push(...rules.appendedFunctions);
  return keys.map((key) => buildMenuItem(key, viewer)).filter((item): item is DrawerEntry => !!item);
}

/** The drawer's bottom section: adding a child (parents, where the build offers it), the groups and logout. */
export function buildBottomEntries(
  viewer: DrawerViewer,
  rules: Pick<VariantRules, 'addChildEntry'> = variantRules(),
): DrawerEntry[] {
  const keys = ['group', LOGOUT_KEY];
  if (viewer.userRole === 'parent' && rules.addChildEntry) keys.unshift('add_student');
  return keys.map((key) => buildMenuItem(key, viewer)).filter((item): item is DrawerEntry => !!item);
}

/** What the entry builders read of the shared stores. */
export interface MenuEntrySources {
  schoolStore?: { menus?: readonly (SchoolFunctionKey | null | undefined)[] | null };
  userStore?: DrawerViewerSource;
}

/** The school's entries for the signed-in user, by this build's rules. */
export function schoolEntriesOf({ schoolStore, userStore }: MenuEntrySources): DrawerEntry[] {
  return buildSchoolEntries(schoolStore?.menus ?? [], drawerViewerOf(userStore));
}

/**
 * The home tile of one function key, or null when the viewer gets none. Tiles follow the drawer's
 * role rules but carry no badge, leave out `home` and `settings`, and open a page's drawer route
 * itself rather than the first screen of its stack (the grading home excepted).
 */
export function buildHomeTile(key: string, viewer: DrawerViewer): DrawerEntry | null {
  if (isHiddenFunction(key) || key === 'settings' || key === 'home' || key === LOGOUT_KEY) return null;
  const item = buildMenuItem(key, viewer);
  if (!item) return null;
  const target = key === 'grading_system' ? item.target : item.route;
  return { ...item, target, unreadType: undefined };
}

/** The home tiles: one per school function in the server's order, without the build's additions. */
export function homeTilesOf({ schoolStore, userStore }: MenuEntrySources): DrawerEntry[] {
  const viewer = drawerViewerOf(userStore);
  return (schoolStore?.menus ?? [])
    .map((item) => item?.name)
    .filter((name): name is string => typeof name === 'string' && name !== '')
    .map((key) => buildHomeTile(key, viewer))
    .filter((item): item is DrawerEntry => !!item);
}

/** What opening an entry needs: a navigation and the root store's analytics call. */
export interface MenuEntryOpener {
  navigation: { navigate(routeName: string, params?: object): void };
  logAnalyticsEvent(name: string): void;
}

/** Logs `navigate_to_<target>` and opens the entry's target (inside its drawer route's stack if nested). */
export function openMenuEntry(target: string, { navigation, logAnalyticsEvent }: MenuEntryOpener): void {
  logAnalyticsEvent(`navigate_to_${target}`);
  const [name, params] = drawerNavigateArgs(target);
  navigation.navigate(name, params);
}

/** What an unread list element carries. */
export interface UnreadCount {
  type?: string | null;
  count?: number | null;
}

/**
 * The badge of an unread type: the count of the first item of that type, "99+" above 99; nothing
 * without an item, for a count of 0 and for an empty or absent list.
 */
export function unreadBadge(
  items: readonly UnreadCount[] | '' | null | undefined,
  type: string | undefined,
): number | '99+' | undefined {
  if (!type || !Array.isArray(items)) return undefined;
  const found = items.find((item) => item?.type === type);
  const count = Number(found?.count ?? 0);
  if (!count) return undefined;
  return count > 99 ? '99+' : count;
}

/** The text of an entry's label, or of its fallback when the tables have no text for the label. */
export function entryLabel(
  item: Pick<DrawerEntry, 'labelKey' | 'fallbackLabelKey'>,
  t: (key: string) => string,
): string {
  const text = t(item.labelKey);
  const missing = text === item.labelKey.slice(item.labelKey.indexOf(':') + 1);
  return missing && item.fallbackLabelKey ? t(item.fallbackLabelKey) : text;
}
