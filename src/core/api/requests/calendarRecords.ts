import type { RecordId, User } from '../records';
import type { Group } from './groupRecords';
import type { RemoteImage } from './mediaRecords';
import type { Subject } from './schoolRecordRecords';

/** The viewer's leave request for one event. */
export interface EventLeave {
  id?: RecordId;
  /** "pending", "success" (approved) or "fail" (rejected). */
  status: string;
  remark?: string;
}

/** A calendar event. */
export interface Event {
  id: RecordId;
  name: string;
  /** "event", "personal_event", "holiday", "homework", "test" or another of the school's kinds. */
  category: string;
  /** "event" marks an event for which a parent may ask for leave. */
  type?: string;
  /** "YYYY-MM-DD HH:mm:ss". */
  start_at: string;
  end_at: string;
  all_day?: boolean;
  /** "not_recursive", "daily", "weekly" or "monthly". */
  recursive_type?: string;
  /** A recurring event's period, date-time texts; null for one that does not recur. */
  period_from?: string | null;
  period_to?: string | null;
  note?: string;
  /** "#" and six hexadecimal digits. */
  color?: string | null;
  subject?: Subject | null;
  name_short?: string | null;
  groups?: Group[];
  users?: User[];
  /** The creator. */
  user?: Pick<User, 'id' | 'name'>;
  public?: boolean;
  visible_in_feed?: boolean;
  images?: RemoteImage[];
  event_leave?: EventLeave | null;
  alert?: boolean;
  attend_count?: number;
  leave_count?: number;
  created_at?: string;
  updated_at?: string;
}

/** A day of the month that holds events. */
export interface EventMonthDot {
  id: RecordId;
  start_at: string;
  end_at: string;
  color: string;
}

/** A leave request. */
export interface Leave {
  id: RecordId;
  /** The person the leave is for. */
  user: User;
  /** Date-time texts as the back end sends them. */
  start_at: string;
  end_at: string;
  remark?: string;
  /** The leave type word, a key of the option texts. */
  type: string;
  /** "pending", "success" (approved) or "fail" (rejected). */
  state: string;
  /** "half_day_morning", "half_day_afternoon", "full_day" or "multiple_days". */
  mode?: string;
  attachments?: { id?: RecordId; url: string }[];
}

export interface EventsResult {
  events: Event[];
}

export interface EventMonthDotsResult {
  events: EventMonthDot[];
}

export interface CalendarDayResult {
  events: Event[];
  leaves: Leave[];
}

export interface EventDetailResult {
  event: Event;
  /** The viewer's leave for the event, or null. */
  leave: Leave | null;
}

export interface EventUsersResult {
  users: User[];
}

/** The school's own event types, which replace the built-in ones. */
export interface EventTypesResult {
  extra: string[];
}

export interface LeavesResult {
  leaves: Leave[];
}

export interface LeaveDetailResult {
  leave: Leave;
}
