import { CommonActions, type NavigationAction } from '@react-navigation/native';
import type { RecordId } from '../core/api/RecordId';
import type { DrawerRouteName } from '../core/navigation/drawerRoutes';
import type { AppRouteName } from '../core/navigation/routeParams';
import type { PushMessageData } from '../platform/pushMessaging/PushMessaging';

/** The data part of a push message as this client reads it; every value arrives as text. */
export interface NotificationData extends PushMessageData {
  /** "reply_slip", "record", "news", "event", "album", "campus_tv", "verse", "reward", "chat", "attendance", ... */
  type?: string;
  /** JSON list, as text, of the users (for a parent: children) the message concerns. */
  user_ids?: string;
  reply_slip_id?: string;
  news_id?: string;
  event_id?: string;
  album_id?: string;
  campus_tv_id?: string;
  /** JSON, as text; present on chat messages. */
  payload?: string;
  /** JSON, as text, of an object with `title` and `body`. */
  notification?: string;
}

/** The ids of `user_ids`, or null when the field is not a JSON list ("[]" when absent). */
export function parseUserIds(data: NotificationData): RecordId[] | null {
  try {
    const value: unknown = JSON.parse(data.user_ids ?? '[]');
    if (!Array.isArray(value)) return null;
    return value.filter((id): id is RecordId => typeof id === 'number' || typeof id === 'string');
  } catch {
    return null;
  }
}

/** Whether two ids name the same record: 5 and "5" do. */
export function sameId(a: RecordId | null | undefined, b: RecordId | null | undefined): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  return String(a) === String(b);
}

/** Whether `ids` holds `id`, comparing numbers and texts alike. */
export function includesId(ids: readonly RecordId[], id: RecordId | null | undefined): boolean {
  return ids.some((known) => sameId(known, id));
}

/** A JSON text's value, or null when it is absent or not JSON. */
export function parseJsonText(text: string | undefined): unknown {
  if (text === undefined) return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

/** Whether the message belongs to a chat (its payload holds something): chat opens no screen. */
export function isChatPayload(data: NotificationData): boolean {
  const payload = parseJsonText(data.payload);
  return payload !== null && payload !== false && payload !== 0 && payload !== '';
}

/** Where a tapped notification leads: a route inside a drawer route's stack, with its params. */
export interface NotificationTarget {
  drawerRoute: DrawerRouteName;
  route: AppRouteName;
  params?: Record<string, unknown>;
}

const isStaff = (role: string | undefined): boolean => role === 'admin' || role === 'teacher';

/**
 * The screen a tapped notification opens, by its type and the user's role. Types outside the
 * table, "attendance" and none at all open the home screen.
 */
export function notificationTarget(data: NotificationData, role: string | undefined): NotificationTarget {
  const opened = (key: string, id: string | undefined) => ({ [key]: id ?? null, notificationOpened: true });
  switch (data.type) {
    case 'reply_slip':
      return isStaff(role)
        ? {
            drawerRoute: 'replyslips_management',
            route: 'ReplySlipManagementHome',
            params: opened('replySlipId', data.reply_slip_id),
          }
        : {
            drawerRoute: 'replyslips_sign',
            route: 'ReplySlipSignHome',
            params: opened('replySlipId', data.reply_slip_id),
          };
    case 'record':
      return isStaff(role)
        ? {
            drawerRoute: 'vaccination_record_management',
            route: 'VRManagementHome',
            params: opened('replySlipId', data.reply_slip_id),
          }
        : {
            drawerRoute: 'vaccination_record_sign',
            route: 'VaccinationRecordSignHome',
            params: opened('replySlipId', data.reply_slip_id),
          };
    case 'news':
      return { drawerRoute: 'news', route: 'NewsHome', params: opened('newsId', data.news_id) };
    case 'event':
      return { drawerRoute: 'calendar', route: 'CalendarHome', params: opened('eventId', data.event_id) };
    case 'album':
      return { drawerRoute: 'album', route: 'AlbumHome', params: opened('albumId', data.album_id) };
    case 'campus_tv':
      return {
        drawerRoute: 'campus_tv',
        route: 'CampusTvHome',
        params: opened('campusTvId', data.campus_tv_id),
      };
    case 'verse':
      return { drawerRoute: 'verse', route: 'verse' };
    case 'reward':
      return { drawerRoute: 'award', route: 'award' };
    default:
      return { drawerRoute: 'home', route: 'home' };
  }
}

/**
 * The navigate action, dispatched from the root navigator, that opens the target inside the
 * signed-in app: its drawer route, and in that route's stack the target route. A target that is
 * a drawer route itself opens its stack's first route.
 */
export function navigateActionOf(target: NotificationTarget): NavigationAction {
  const inDrawer =
    target.route === target.drawerRoute
      ? { screen: target.drawerRoute }
      : { screen: target.drawerRoute, params: { screen: target.route, params: target.params } };
  return CommonActions.navigate('MenuRoutes', { screen: 'Main', params: inDrawer });
}
