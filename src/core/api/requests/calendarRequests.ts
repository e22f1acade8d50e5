import type { FilePart } from '../../../platform/formData/FilePart';
import { pathSegment } from '../pathSegment';
import type { RecordId } from '../records';
import type { RequestFrame, RequestOptions } from '../RequestFrame';
import type {
  CalendarDayResult,
  EventDetailResult,
  EventMonthDotsResult,
  EventsResult,
  EventTypesResult,
  EventUsersResult,
  LeaveDetailResult,
  LeavesResult,
} from './calendarRecords';
import type { SubjectsResult } from './schoolRecordRecords';

/** The fields of an event as the event form sends them. */
export interface EventFields {
  category: string;
  name: string;
  /** The recurrence period, "YYYY-MM-DD HH:mm"; left out for an event that does not recur. */
  periodFrom: string | null;
  periodTo: string | null;
  /** "not_recursive" or the recurrence word. */
  recursiveType: string;
  startAt: string;
  endAt: string;
  note: string | null;
  silent: boolean;
  visibleInFeed: boolean;
  subjectId: RecordId | null;
  schoolIds: RecordId[];
  groupIds: RecordId[];
  userIds: RecordId[];
  /** Newly picked pictures. */
  images: FilePart[];
  allDay: boolean;
  userId: RecordId;
}

/** Options of the event-type lookup; only `roles` is passed by the event form. */
export interface EventTypesQuery {
  user_id?: RecordId;
  roles?: string[];
  func?: string;
  key?: string;
  type?: string;
}

/** The parts both event forms start with, in their order. */
const eventDescription = (event: EventFields) => ({
  category: event.category,
  name: event.name,
  period_from: event.periodFrom,
  period_to: event.periodTo,
  recursive_type: event.recursiveType,
  start_at: event.startAt,
  end_at: event.endAt,
  note: event.note,
  silent: event.silent,
  visible_in_feed: event.visibleInFeed,
  subject_id: event.subjectId,
});

/** 1 approves, 0 rejects. */
const approveValue = (approve: boolean | number) => (approve ? 1 : 0);

/** Calendar events and leave requests. */
export function calendarRequests(frame: RequestFrame) {
  return {
    getEvents: (userId: RecordId, startAt: string, endAt: string) =>
      frame.get<EventsResult>('events', { user_id: userId, start_at: startAt, end_at: endAt }),

    /** The days of a month that hold events (`date` is optional). */
    getEventMonthDots: (
      userId: RecordId | undefined,
      year: number,
      month: number,
      type: string,
      date: string | null | undefined,
      groupIds: RecordId[],
    ) =>
      frame.get<EventMonthDotsResult>('events/month', {
        user_id: userId,
        year,
        month,
        type,
        date,
        group_ids: groupIds,
      }),

    /** The events and leave requests of one day. Replaced requests are cancelled. */
    getCalendarDayIssue: (
      userId: RecordId | undefined,
      date: string,
      groupIds: RecordId[],
      userIds: RecordId[],
      options: RequestOptions = {},
    ) =>
      frame.get<CalendarDayResult>(
        'events/day',
        { user_id: userId, date, group_ids: groupIds, user_ids: userIds },
        options,
      ),

    getDetailEvent: (userId: RecordId | undefined, eventId: RecordId) =>
      frame.get<EventDetailResult>(`events/${pathSegment(eventId)}/details`, { user_id: userId }),

    getEventAttendUsers: (userId: RecordId, eventId: RecordId, offset: number) =>
      frame.get<EventUsersResult>(`events/${pathSegment(eventId)}/users/attend`, {
        user_id: userId,
        offset,
      }),

    getEventLeaveUsers: (userId: RecordId, eventId: RecordId, offset: number) =>
      frame.get<EventUsersResult>(`events/${pathSegment(eventId)}/users/leave`, {
        user_id: userId,
        offset,
      }),

    /** Empty texts and missing values are left out; false flags are sent. */
    createEventR: (event: EventFields) =>
      frame.postMultipart<unknown>(
        'events/create',
        {
          ...eventDescription(event),
          all_day: event.allDay,
          user_id: event.userId,
          school_ids: event.schoolIds,
          group_ids: event.groupIds,
          user_ids: event.userIds,
          images: event.images,
        },
        'put',
      ),

    /** As `createEventR`, in the update's own field order, with the kept pictures by id. */
    editEvent: (eventId: RecordId, event: EventFields, imageIds: RecordId[]) =>
      frame.postMultipart<unknown>(
        `events/${pathSegment(eventId)}/update`,
        {
          ...eventDescription(event),
          school_ids: event.schoolIds,
          group_ids: event.groupIds,
          user_ids: event.userIds,
          all_day: event.allDay,
          user_id: event.userId,
          images: event.images,
          image_ids: imageIds,
        },
        'put',
      ),

    deleteEvent: (eventId: RecordId) => frame.delete<unknown>(`events/${pathSegment(eventId)}`),

    /** The school's own event types; `user_id` is sent only when given. */
    getEventTypes: ({
      user_id: userId,
      roles = [],
      func = 'calendar',
      key = 'create_event_type',
      type = 'APP',
    }: EventTypesQuery = {}) =>
      frame.get<EventTypesResult>('customization/check', {
        user_id: userId,
        roles,
        function: func,
        key,
        type,
      }),

    getSubjects: () => frame.get<SubjectsResult>('subjects'),

    /** `state`: "pending", "success" or "fail". */
    getLeaves: (userId: RecordId, state: string) =>
      frame.get<LeavesResult>('leaves', { user_id: userId, state }),

    getLeaveDetail: (userId: RecordId, leaveId: RecordId) =>
      frame.get<LeaveDetailResult>(`leave/${pathSegment(leaveId)}`, { user_id: userId }),

    applyLeave: (
      userId: RecordId,
      startAt: string,
      endAt: string,
      remark: string | null,
      type: string,
      attachments: FilePart[],
      mode: string,
    ) =>
      frame.postMultipart<unknown>(
        'leave/apply',
        { user_id: userId, start_at: startAt, end_at: endAt, remark, type, mode, attachments },
        'put',
      ),

    /** Adds documents to a request: the application again, marked as an edit, without `mode`. */
    editLeave: (
      userId: RecordId,
      startAt: string,
      endAt: string,
      remark: string | null,
      type: string,
      attachments: FilePart[],
      leaveId: RecordId,
    ) =>
      frame.postMultipart<unknown>(
        'leave/apply',
        {
          user_id: userId,
          start_at: startAt,
          end_at: endAt,
          remark,
          type,
          attachments,
          edit: 1,
          id: leaveId,
        },
        'put',
      ),

    approveLeave: (userId: RecordId, approve: boolean | number, leaveId: RecordId) =>
      frame.postMultipart<unknown>(
        'leave/approve',
        { user_id: userId, approve: approveValue(approve), leave_id: leaveId },
        'put',
      ),

    cancelLeave: (userId: RecordId, leaveId: RecordId) =>
      frame.postMultipart<unknown>('leave/cancel', { user_id: userId, leave_id: leaveId }, 'put'),

    applyEventLeave: (
      userId: RecordId,
      eventId: RecordId,
      remark: string | null,
      attachments: FilePart[],
      type: string,
    ) =>
      frame.postMultipart<unknown>(
        'events/leave/apply',
        { user_id: userId, event_id: eventId, remark, attachments, type },
        'put',
      ),

    approveEventLeave: (userId: RecordId, approve: boolean | number, eventLeaveId: RecordId) =>
      frame.postMultipart<unknown>(
        'events/leave/approve',
        { user_id: userId, approve: approveValue(approve), event_leave_id: eventLeaveId },
        'put',
      ),

    cancelEventLeave: (userId: RecordId, eventLeaveId: RecordId) =>
      frame.postMultipart<unknown>(
        'events/leave/cancel',
        { user_id: userId, event_leave_id: eventLeaveId },
        'put',
      ),
  };
}

export type CalendarRequests = ReturnType<typeof calendarRequests>;
