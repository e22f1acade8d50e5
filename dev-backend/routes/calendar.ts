/*
 * Serves the school calendar: events with their recurrence and images, leave requests for periods
 * of time, and leave asked from a single event. A handler resolves who is asking and for which
 * subject, validates the form, changes the lists in the shared calendar state and answers with a
 * view that replaces stored ids by records. Helpers that return null have already sent the error,
 * so callers must stop and return the reply. Dates are kept as texts of one fixed form, which lets
 * plain string comparison decide order and overlap.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { SeedEvent, SeedEventLeave, SeedLeave } from '../demo/calendar';
import type { SeedImage } from '../demo/media';
import { formatDateTime as formatted, isDateTime, now, withSeconds } from '../demo/dates';
import { audienceGroups, audienceOf, keptImages, newImages, reaches } from '../formParts';
import {
  fieldsOf,
  readMultipart,
  requireFields,
  requireRole,
  requireSubject,
  requireUser,
  requireViewer,
  sendApiError,
  speaksFor,
  text,
  textList,
  type UploadedFile,
} from '../http';
import { fieldMessage, fieldName, message, type FieldName } from '../messages';
import { userRecord } from '../records';
import type { SeedUser } from '../seed';
import type { BackendState } from '../state';
import {
  booleanField,
  idListField,
  indexedParts,
  integerField,
  isStaff,
  pageAt,
  storeUpload,
  STAFF_ROLES,
  isAcceptedPicture,
} from '../validation';

/** The colour of an event without its own, by kind. */
const CATEGORY_COLORS: Record<string, string> = {
  event: '#4bc2f0',
  personal_event: '#6c5ce7',
  holiday: '#e74c3c',
  homework: '#f39c12',
  test: '#27ae60',
};
/**
 * The states a client may list. A leave can also be `cancelled`, which is missing here on purpose
 * of the lookup: such a request is no longer listed or opened.
 */
const LEAVE_STATES = ['pending', 'success', 'fail'];
/** The most occurrences one recurring event may create. */
const MAX_OCCURRENCES = 100;

/**
 * Relies on the text starting with a ten-character `YYYY-MM-DD`.
 */
const dayOf = (dateTime: string) => dateTime.slice(0, 10);
/**
 * The pattern fixes the shape, which string comparison depends on, and the parse refuses
 * impossible values such as month 13.
 */
const isDay = (value: string) => /^\d{4}-\d{2}-\d{2}$/.test(value) && !Number.isNaN(Date.parse(value));
/** Whether [start, end] meets [from, to] (texts of the same form compare in time order). */
const overlaps = (start: string, end: string, from: string, to: string) => start <= to && end >= from;

/** Calendar events, leave requests and the leave asked for events. */
export function registerCalendarRoutes(app: FastifyInstance, state: BackendState): void {
  // Read anew on each call instead of captured once, because handlers replace whole lists such as
  // `events` and later calls must see the new ones.
  const calendar = () => state.seed.calendar;
  // Compares as text, so it takes a numeric id from a record as well as an id from a form. The
  // text must match exactly: `07` does not find user 7.
  const userById = (id: number | string) => state.seed.users.find((user) => String(user.id) === String(id));
  const subjects = () => state.seed.schoolRecords.subjects;

  /** The signed-in user and the subject of `user_id` (their own id or a child's), or null. */
  function subjectOf(request: FastifyRequest, reply: FastifyReply, userId: string) {
    const user = requireUser(state, request, reply);
    if (!user) return null;
    const subject = requireSubject(user, request, reply, userId);
    // The subject becomes a number because leaves store numeric user ids and are compared with
    // `===`; a text would match nothing.
    return subject === null ? null : { user, subject: Number(subject) };
  }

  /** The viewer of the calendar's lists: a signed-in user and subject, or a guest (no user). */
  const viewerOf = (request: FastifyRequest, reply: FastifyReply, userId: string) =>
    requireViewer(state, request, reply, userId);

  /** A guest sees the events for the whole school. */
  const eventVisible = (user: SeedUser | null, subject: number, event: SeedEvent) =>
    user === null ? event.audience.school : isStaff(user) || event.author_id === user.id || reaches(state, event.audience, subject);

  // The first colour found wins: the event's own, then its subject's, then the one of its
  // category. A homework event with neither of the first two gets `#f39c12`, and an unknown
  // category falls back to the colour of `event`.
  const colorOf = (event: SeedEvent) =>
    event.color ??
    subjects().find((s) => s.id === event.subject_id)?.color ??
    CATEGORY_COLORS[event.category] ??
    CATEGORY_COLORS.event;

  // Builds the client's form of an event. The stored audience, author id, attendee list and
  // `silent` flag are taken out and come back as groups and users, a short author, a count and the
  // inverted `public`. Users that no longer exist are dropped from the list, and a missing author
  // gives null. Without a subject, as after creating or editing, `event_leave` is null.
  function eventView(event: SeedEvent, subject?: number) {
    const {
      audience,
      images,
      author_id: authorId,
      attendees,
      silent,
      subject_id: subjectId,
      ...fields
    } = event;
    const author = userById(authorId);
    const own = calendar().eventLeaves.find((l) => l.event_id === event.id && l.user_id === subject);
    return {
      ...fields,
      public: !silent,
      subject: subjects().find((s) => s.id === subjectId) ?? null,
      groups: audienceGroups(state, audience),
      users: audience.user_ids
        .map(userById)
        .filter((user): user is SeedUser => user !== undefined)
        .map((user) => userRecord(state, user)),
      user: author ? { id: author.id, name: author.name } : null,
      images: images.map(({ id, url }) => ({ id, url })),
      event_leave: own ? { id: own.id, status: own.status, remark: own.remark } : null,
      attend_count: attendees.length,
      leave_count: leaversOf(event).length,
    };
  }

  // A pending leave already counts as leaving, while a rejected one does not: one pending, one
  // approved and one rejected leave give a count of 2. Cancelled ones are gone from the list
  // altogether.
  const leaversOf = (event: SeedEvent) =>
    calendar().eventLeaves.filter((l) => l.event_id === event.id && l.status !== 'fail');

  // Leaves out who applied and shows the student the leave is for; attachments are cut down to id
  // and address.
  function leaveView(leave: SeedLeave) {
    const { applicant_id: _applicant, user_id: userId, ...fields } = leave;
    const user = userById(userId);
    return {
      ...fields,
      user: user ? userRecord(state, user) : null,
      attachments: leave.attachments.map(({ id, url }) => ({ id, url })),
    };
  }

  /** An event leave as a leave request of the viewer, for the event detail. */
  function eventLeaveView(leave: SeedEventLeave, event: SeedEvent) {
    // An event leave stores no times of its own, so they are taken from the event, and its
    // `status` appears as `state` to match the shape of an ordinary leave request.
    const user = userById(leave.user_id);
    return {
      id: leave.id,
      user: user ? userRecord(state, user) : null,
      start_at: event.start_at,
      end_at: event.end_at,
      remark: leave.remark,
      type: leave.type,
      state: leave.status,
      attachments: leave.attachments.map(({ id, url }) => ({ id, url })),
    };
  }

  /** Events visible to the subject; a group filter keeps those addressed to one of the groups. */
  function visibleEvents(user: SeedUser | null, subject: number, groupIds: number[]) {
    // An empty filter keeps everything visible. With a filter, an event addressed to the whole
    // school but to no group drops out, since only its group ids are compared. The filter never
    // widens what the subject may see.
    return calendar().events.filter(
      (event) =>
        eventVisible(user, subject, event) &&
        (groupIds.length === 0 || event.audience.group_ids.some((id) => groupIds.includes(id))),
    );
  }

  // Sorts a copy, because `sort` works in place and would reorder a stored list passed to it.
  const byStart = <T extends { start_at: string }>(list: T[]) =>
    [...list].sort((a, b) => a.start_at.localeCompare(b.start_at));

  app.get('/events', async (request, reply) => {
    const query = fieldsOf(request.query);
    const who = viewerOf(request, reply, text(query.user_id));
    if (!who) return reply;
    if (!requireFields(request, reply, query, ['start_at', 'end_at'])) return reply;
    const from = text(query.start_at);
    const to = text(query.end_at);
    // Either a full date-time or a bare day is accepted for each end of the range; bare days are
    // widened below.
    if (!isDateTime(from) && !isDay(from))
      return sendApiError(reply, 422, fieldMessage(request, 'invalidValue', 'start_at'));
    if (!isDateTime(to) && !isDay(to))
      return sendApiError(reply, 422, fieldMessage(request, 'invalidValue', 'end_at'));
    // A bare end day must run to its last second. Compared as text, `2024-05-10` sorts before
    // `2024-05-10 09:00:00`, so without this the events of that last day would be missed.
    const until = isDay(to) ? `${to} 23:59:59` : withSeconds(to);
    const events = visibleEvents(who.user, who.subject, []).filter((event) =>
      overlaps(event.start_at, event.end_at, withSeconds(isDay(from) ? `${from} 00:00` : from), until),
    );
    return { events: byStart(events).map((event) => eventView(event, who.subject)) };
  });

  app.get('/events/month', async (request, reply) => {
    const query = fieldsOf(request.query);
    const who = viewerOf(request, reply, text(query.user_id));
    if (!who) return reply;
    const year = integerField(request, reply, query, 'year', { min: 1970, max: 9999 });
    if (year === null) return reply;
    const month = integerField(request, reply, query, 'month', { min: 1, max: 12 });
    if (month === null) return reply;
    const groupIds = idListField(request, reply, query, 'group_ids');
    if (groupIds === null) return reply;
    // These bounds are only compared as text, never parsed. The bare first day sorts before any
    // time on that day, and day 31 works for short months as well: `2024-02-31 23:59:59` comes
    // after every February time and before `2024-03-01`. The zero-padded month and the four-digit
    // year keep the positions aligned.
    const first = `${year}-${String(month).padStart(2, '0')}-01`;
    const last = `${year}-${String(month).padStart(2, '0')}-31 23:59:59`;
    const events = visibleEvents(who.user, who.subject, groupIds).filter((event) =>
      overlaps(event.start_at, event.end_at, first, last),
    );
    return {
      events: byStart(events).map((event) => ({
        id: event.id,
        start_at: event.start_at,
        end_at: event.end_at,
        color: colorOf(event),
      })),
    };
  });

  app.get('/events/day', async (request, reply) => {
    const query = fieldsOf(request.query);
    const who = viewerOf(request, reply, text(query.user_id));
    if (!who) return reply;
    if (!requireFields(request, reply, query, ['date'])) return reply;
    const date = text(query.date);
    if (!isDay(date)) return sendApiError(reply, 422, fieldMessage(request, 'invalidValue', 'date'));
    const groupIds = idListField(request, reply, query, 'group_ids');
    if (groupIds === null) return reply;
    const userIds = idListField(request, reply, query, 'user_ids');
    if (userIds === null) return reply;
    const from = `${date} 00:00:00`;
    const to = `${date} 23:59:59`;
    const events = visibleEvents(who.user, who.subject, groupIds).filter((event) =>
      overlaps(event.start_at, event.end_at, from, to),
    );
    // Staff see the leave of every student (of the chosen groups and users); others their own.
    const groupMembers = new Set(
      state.seed.groups.filter((g) => groupIds.includes(g.id)).flatMap((g) => g.members),
    );
    const leaves = calendar().leaves.filter((leave) => {
      // Cancelled requests are hidden from everyone, staff included. A leave lasting several days
      // shows up on each day it touches.
      if (leave.state === 'cancelled' || !overlaps(leave.start_at, leave.end_at, from, to)) return false;
      // A guest may see school events, but no leave at all.
      if (!who.user) return false;
      if (!isStaff(who.user)) return leave.user_id === who.subject;
      if (groupIds.length === 0 && userIds.length === 0) return true;
      // The two filters add up: a student is listed when in a chosen group or named directly, not
      // only when both hold.
      return groupMembers.has(leave.user_id) || userIds.includes(leave.user_id);
    });
    return {
      events: byStart(events).map((event) => eventView(event, who.subject)),
      leaves: byStart(leaves).map(leaveView),
    };
  });

  /**
   * The event of the path when the subject may see it, or null with an answer sent. Its members
   * are for signed-in users; a guest may read the event itself.
   */
  function eventOf(request: FastifyRequest, reply: FastifyReply, guestToo = false) {
    const userId = text(fieldsOf(request.query).user_id);
    // Only the detail route passes `guestToo`; the attendee and leave lists keep the default and
    // so demand a signed-in user.
    const who = guestToo ? viewerOf(request, reply, userId) : subjectOf(request, reply, userId);
    if (!who) return null;
    const { id } = request.params as { id: string };
    const event = calendar().events.find((e) => String(e.id) === id);
    // An event the subject may not see gets the same 404 as one that does not exist, so the answer
    // does not reveal it.
    if (!event || !eventVisible(who.user, who.subject, event)) {
      sendApiError(reply, 404, message(request, 'notFound'));
      return null;
    }
    return { ...who, event };
  }

  app.get('/events/:id/details', async (request, reply) => {
    const found = eventOf(request, reply, true);
    if (!found) return reply;
    // The detail carries the subject's leave twice: in short form inside the event, and here in
    // full with remark, type and attachments.
    const own = calendar().eventLeaves.find(
      (l) => l.event_id === found.event.id && l.user_id === found.subject,
    );
    return {
      event: eventView(found.event, found.subject),
      leave: own ? eventLeaveView(own, found.event) : null,
    };
  });

  // Returns one page of user records, or null once a bad offset has been answered; callers turn
  // that null into the reply. Ids without a user are removed before paging, so the offset counts
  // existing users and not raw ids.
  function memberPage(request: FastifyRequest, reply: FastifyReply, ids: number[]) {
    const offset = integerField(request, reply, fieldsOf(request.query), 'offset', { fallback: 0 });
    if (offset === null) return null;
    const users = ids.map(userById).filter((user): user is SeedUser => user !== undefined);
    return { users: pageAt(users, offset).map((user) => userRecord(state, user)) };
  }

  app.get('/events/:id/users/attend', async (request, reply) => {
    const found = eventOf(request, reply);
    if (!found) return reply;
    return memberPage(request, reply, found.event.attendees) ?? reply;
  });

  app.get('/events/:id/users/leave', async (request, reply) => {
    const found = eventOf(request, reply);
    if (!found) return reply;
    return (
      memberPage(
        request,
        reply,
        leaversOf(found.event).map((l) => l.user_id),
      ) ?? reply
    );
  });

  /** A date-time field, or null with an answer sent. */
  function dateTimeField(
    request: FastifyRequest,
    reply: FastifyReply,
    fields: Record<string, string>,
    name: FieldName,
  ): string | null {
    // The client's "YYYY/MM/DD HH:mm:ss" or the dashed form.
    const value = text(fields[name]).replace(/^(\d{4})\/(\d{2})\/(\d{2})/, '$1-$2-$3');
    // Empty and malformed values get different messages, so the form can tell a forgotten field
    // from a wrong one.
    if (value === '') {
      sendApiError(reply, 422, fieldMessage(request, 'required', name));
      return null;
    }
    if (!isDateTime(value)) {
      sendApiError(reply, 422, fieldMessage(request, 'invalidValue', name));
      return null;
    }
    // Seconds are filled in so that all stored times have the same length. The order and overlap
    // checks compare them as text and would misjudge mixed forms.
    return withSeconds(value);
  }

  /** The fields of an event form shared by creating and editing, or null when an answer was sent. */
  function eventForm(
    request: FastifyRequest,
    reply: FastifyReply,
    user: SeedUser,
    fields: Record<string, string>,
  ) {
    // Checks run one after another and stop at the first failure, since a request can be answered
    // only once. Nothing is stored here, apart from what the caller does with the returned form.
    if (!requireFields(request, reply, fields, ['category', 'name', 'recursive_type', 'user_id']))
      return null;
    if (requireSubject(user, request, reply, text(fields.user_id)) === null) return null;
    const category = text(fields.category);
    // Personal events are allowed in addition to the school's configured types.
    if (![...calendar().eventTypes, 'personal_event'].includes(category)) {
      sendApiError(reply, 422, fieldMessage(request, 'invalidValue', 'category'));
      return null;
    }
    const recursiveType = text(fields.recursive_type);
    if (!calendar().recursiveTypes.includes(recursiveType)) {
      sendApiError(reply, 422, fieldMessage(request, 'invalidValue', 'recursive_type'));
      return null;
    }
    const startAt = dateTimeField(request, reply, fields, 'start_at');
    // When the start was refused, `startAt` is null and the end is not looked at, which avoids
    // sending a second answer. `endAt` is then null as well. The period below uses the same
    // pattern.
    const endAt = startAt && dateTimeField(request, reply, fields, 'end_at');
    if (startAt === null || endAt === null) return null;
    // Equal times pass, so an event may have no length.
    if (endAt < startAt) {
      sendApiError(reply, 422, message(request, 'endBeforeStart'));
      return null;
    }
    let period: { from: string; to: string } | null = null;
    // The period is required only for a recurring event. For a single one it stays null, even if
    // the form sent period fields.
    if (recursiveType !== 'not_recursive') {
      const from = dateTimeField(request, reply, fields, 'period_from');
      const to = from && dateTimeField(request, reply, fields, 'period_to');
      if (from === null || to === null) return null;
      if (to < from) {
        sendApiError(reply, 422, message(request, 'endBeforeStart'));
        return null;
      }
      period = { from, to };
    }
    // Each flag defaults to false when absent, while null means a bad value has been answered.
    // Each step therefore runs only if the one before was not null, keeping it to one answer.
    const silent = booleanField(request, reply, fields, 'silent', false);
    const visibleInFeed =
      silent === null ? null : booleanField(request, reply, fields, 'visible_in_feed', false);
    const allDay = visibleInFeed === null ? null : booleanField(request, reply, fields, 'all_day', false);
    if (silent === null || visibleInFeed === null || allDay === null) return null;
    const subjectText = text(fields.subject_id);
    // Three outcomes matter here: null when no subject was chosen, the subject when found, and
    // undefined for an unknown id. Only undefined is refused.
    const subject = subjectText === '' ? null : subjects().find((s) => String(s.id) === subjectText);
    if (subject === undefined) {
      sendApiError(reply, 422, fieldMessage(request, 'invalidValue', 'subject_id'));
      return null;
    }
    // Staff address anyone; a parent or student only themselves and their children.
    let audience;
    if (isStaff(user)) {
      audience = audienceOf(state, request, reply, fields);
      if (!audience) return null;
    } else {
      const userIds = idListField(request, reply, { user_ids: indexedParts(fields, 'user_ids') }, 'user_ids');
      if (userIds === null) return null;
      // The form's own `user_id` is always included, so the event reaches its subject even if
      // nobody else is named; the Set removes repeats. `user_ids` 12 and 15 with `user_id` 12 give
      // 12 and 15.
      const named = [...new Set([...userIds, Number(fields.user_id)])];
      // For parents and students any school or group part at all leads to 403, whatever it holds.
      // Naming one person they do not speak for refuses the whole form instead of dropping that
      // person.
      const others = indexedParts(fields, 'school_ids').length + indexedParts(fields, 'group_ids').length;
      if (others > 0 || named.some((id) => !speaksFor(user, String(id)))) {
        sendApiError(reply, 403, message(request, 'forbidden'));
        return null;
      }
      audience = { school: false, group_ids: [], user_ids: named };
    }
    return {
      category,
      name: text(fields.name),
      recursiveType,
      startAt,
      endAt,
      period,
      note: text(fields.note),
      silent,
      visibleInFeed,
      allDay,
      subjectId: subject?.id ?? null,
      audience,
    };
  }

  // Derived from the function's result, so a field added to the form reaches the code below
  // without a second declaration.
  type EventForm = NonNullable<ReturnType<typeof eventForm>>;

  /** The start times of a recurring event's occurrences within its period. */
  function occurrences(form: EventForm): { startAt: string; endAt: string }[] {
    // Without a period there is exactly one occurrence, with the times as entered.
    if (!form.period) return [{ startAt: form.startAt, endAt: form.endAt }];
    // With `T` in place of the space the text is an ISO date-time without a zone, which JavaScript
    // reads as local time.
    const parse = (dateTime: string) => new Date(dateTime.replace(' ', 'T'));
    const length = parse(form.endAt).getTime() - parse(form.startAt).getTime();
    // The first occurrence takes its day from the period and its clock time from `start_at`; the
    // day in `start_at` is not used. For an event from 09:00 to 10:30 repeated daily in a period
    // from the 10th at 00:00 to the 12th at 08:00, the starts are the 10th and 11th at 09:00. The
    // 12th at 09:00 lies after the period's end.
    const first = parse(`${dayOf(form.period.from)} ${form.startAt.slice(11)}`);
    const last = parse(form.period.to);
    const result: { startAt: string; endAt: string }[] = [];
    // The loop has no step in its header because `at` is moved forward inside the body. If the
    // period ends before the first start the result is empty, and nothing is created. Longer
    // series are cut at the limit without an error.
    for (let at = first; at <= last && result.length < MAX_OCCURRENCES;) {
      const start = new Date(at);
      result.push({ startAt: formatted(start), endAt: formatted(new Date(start.getTime() + length)) });
      // Moves by calendar days in local time, rolling over month ends, so the clock time stays the
      // same across a daylight-saving change; adding 24 hours would shift it. Types other than
      // daily and weekly step by month.
      if (form.recursiveType === 'daily') at.setDate(at.getDate() + 1);
      else if (form.recursiveType === 'weekly') at.setDate(at.getDate() + 7);
      else at.setMonth(at.getMonth() + 1);
    }
    return result;
  }

  app.post('/events/create', async (request, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    const { fields, files } = await readMultipart(request);
    const form = eventForm(request, reply, user, fields);
    if (!form) return reply;
    // Comes after the form check, so a refused form stores no uploads. The callback draws ids from
    // a counter shared with leave attachments.
    const images = newImages(state, request, reply, files, () => calendar().nextImageId++);
    if (!images) return reply;
    // Each occurrence becomes an independent event with its own id, to be edited or deleted alone.
    // They do share one `images` array and one `audience` object, so these must be replaced on a
    // change, as the update route does, and not modified in place.
    const created = occurrences(form).map(({ startAt, endAt }) => {
      // Only the category `event` gives the type `event`; every other one becomes a `notice`, for
      // which no leave can be asked.
      const event: SeedEvent = {
        id: calendar().nextId++,
        name: form.name,
        category: form.category,
        type: form.category === 'event' ? 'event' : 'notice',
        start_at: startAt,
        end_at: endAt,
        all_day: form.allDay,
        note: form.note,
        color: null,
        subject_id: form.subjectId,
        recursive_type: form.recursiveType,
        period_from: form.period?.from ?? null,
        period_to: form.period?.to ?? null,
        audience: form.audience,
        images,
        author_id: user.id,
        silent: form.silent,
        visible_in_feed: form.visibleInFeed,
        attendees: [],
        created_at: now(),
        updated_at: now(),
      };
      calendar().events.push(event);
      return event;
    });
    return { events: created.map((event) => eventView(event)) };
  });

  /** The event of the path when the signed-in user may change it, or null with an answer sent. */
  function ownEventOf(request: FastifyRequest, reply: FastifyReply) {
    const user = requireUser(state, request, reply);
    if (!user) return null;
    const { id } = request.params as { id: string };
    const event = calendar().events.find((e) => String(e.id) === id);
    if (!event) {
      sendApiError(reply, 404, message(request, 'notFound'));
      return null;
    }
    // Staff may change any event, others only those they wrote. Being addressed by an event gives
    // no right to change it.
    if (!isStaff(user) && event.author_id !== user.id) {
      sendApiError(reply, 403, message(request, 'forbidden'));
      return null;
    }
    return { user, event };
  }

  app.post('/events/:id/update', async (request, reply) => {
    // Ownership is settled before the body is read, so a caller without the right has no upload
    // processed.
    const found = ownEventOf(request, reply);
    if (!found) return reply;
    const { fields, files } = await readMultipart(request);
    const form = eventForm(request, reply, found.user, fields);
    if (!form) return reply;
    // Kept and new images are both settled before the event is touched, so a failure in either
    // leaves it as it was. Stored images that are not kept drop out of the event.
    const kept = keptImages(request, reply, fields, found.event.images);
    if (!kept) return reply;
    const added = newImages(state, request, reply, files, () => calendar().nextImageId++);
    if (!added) return reply;
    // An edit changes this occurrence only.
    Object.assign(found.event, {
      name: form.name,
      category: form.category,
      type: form.category === 'event' ? 'event' : 'notice',
      start_at: form.startAt,
      end_at: form.endAt,
      all_day: form.allDay,
      note: form.note,
      subject_id: form.subjectId,
      recursive_type: form.recursiveType,
      period_from: form.period?.from ?? null,
      period_to: form.period?.to ?? null,
      audience: form.audience,
      images: [...kept, ...added],
      silent: form.silent,
      visible_in_feed: form.visibleInFeed,
      updated_at: now(),
    });
    return { event: eventView(found.event) };
  });

  app.delete('/events/:id', async (request, reply) => {
    const found = ownEventOf(request, reply);
    if (!found) return reply;
    calendar().events = calendar().events.filter((e) => e !== found.event);
    // Leaves asked for this event go with it; otherwise they would point to an event that can no
    // longer be found.
    calendar().eventLeaves = calendar().eventLeaves.filter((l) => l.event_id !== found.event.id);
    return {};
  });

  // The school's own event types for the event form; other settings have none here.
  app.get('/customization/check', async (request, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    const query = fieldsOf(request.query);
    if (!requireFields(request, reply, query, ['function', 'key', 'type'])) return reply;
    const roles = textList(query.roles);
    const asked = text(query.function) === 'calendar' && text(query.key) === 'create_event_type';
    const forStaff = roles.some((role) => (STAFF_ROLES as string[]).includes(role));
    // Any other function, key, type or set of roles gets an empty list rather than an error.
    return { extra: asked && text(query.type) === 'APP' && forStaff ? calendar().eventTypes : [] };
  });

  app.get('/subjects', async (request, reply) => {
    if (!requireUser(state, request, reply)) return reply;
    return { subjects: subjects() };
  });

  // Leave requests.
  app.get('/leaves', async (request, reply) => {
    const query = fieldsOf(request.query);
    const who = subjectOf(request, reply, text(query.user_id));
    if (!who) return reply;
    const wanted = text(query.state);
    if (!LEAVE_STATES.includes(wanted)) {
      // A missing state is reported as required, an unknown one as invalid.
      return sendApiError(
        reply,
        422,
        fieldMessage(request, wanted === '' ? 'required' : 'invalidValue', 'state'),
      );
    }
    // Staff see the requests of all students in the wanted state; anyone else sees those of the
    // chosen subject.
    const leaves = calendar().leaves.filter(
      (leave) => leave.state === wanted && (isStaff(who.user) || leave.user_id === who.subject),
    );
    // Latest start first, the reverse of the event lists.
    return { leaves: byStart(leaves).reverse().map(leaveView) };
  });

  function leaveOf(request: FastifyRequest, reply: FastifyReply, user: SeedUser, id: string) {
    // A cancelled request counts as not found, so cancelling the same one twice ends in 404 and it
    // can no longer be edited or decided.
    const leave = calendar().leaves.find((l) => String(l.id) === id && l.state !== 'cancelled');
    if (!leave) {
      sendApiError(reply, 404, message(request, 'notFound'));
      return null;
    }
    // Another family's request.
    if (!isStaff(user) && !speaksFor(user, String(leave.user_id))) {
      sendApiError(reply, 403, message(request, 'forbidden'));
      return null;
    }
    return leave;
  }

  app.get('/leave/:id', async (request, reply) => {
    const who = subjectOf(request, reply, text(fieldsOf(request.query).user_id));
    if (!who) return reply;
    // Access depends on the signed-in user and not on the subject in the query: a parent can open
    // one child's request while `user_id` names another of their children.
    const leave = leaveOf(request, reply, who.user, (request.params as { id: string }).id);
    if (!leave) return reply;
    return { leave: leaveView(leave) };
  });

  /** Supporting documents: `attachments[i]` parts that are images or PDF documents. */
  function documents(
    request: FastifyRequest,
    reply: FastifyReply,
    files: Record<string, UploadedFile>,
  ): SeedImage[] | null {
    const parts = indexedParts(files, 'attachments');
    // All files are checked before the first is stored, so one wrong type refuses the whole set
    // without leaving files behind. With no attachments the result is an empty list, which callers
    // accept; only null means an answer was sent.
    if (parts.some((file) => !isAcceptedPicture(file.mimetype) && file.mimetype !== 'application/pdf')) {
      sendApiError(
        reply,
        422,
        message(request, 'mustBeDocument', { field: fieldName(request, 'attachments') }),
      );
      return null;
    }
    return parts.map((file) => ({ id: calendar().nextImageId++, url: storeUpload(state, file) }));
  }

  /** The student of a leave form's `user_id`, when the signed-in user speaks for them. */
  function studentOf(
    request: FastifyRequest,
    reply: FastifyReply,
    user: SeedUser,
    fields: Record<string, string>,
  ) {
    if (!requireFields(request, reply, fields, ['user_id'])) return null;
    if (requireSubject(user, request, reply, text(fields.user_id)) === null) return null;
    const student = userById(text(fields.user_id));
    // Covers both an unknown user and one with another role, for example a parent who sends their
    // own id.
    if (student?.role !== 'student') {
      sendApiError(reply, 422, message(request, 'notAStudent'));
      return null;
    }
    return student;
  }

  // Applying, and adding documents to a pending or approved request (`edit` 1 with its `id`).
  app.post('/leave/apply', async (request, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    const { fields, files } = await readMultipart(request);
    const student = studentOf(request, reply, user, fields);
    if (!student) return reply;
    const editing = text(fields.edit) === '1';
    // An edit needs the request's `id` but no `mode`, because the mode chosen when applying is
    // kept.
    if (!requireFields(request, reply, fields, editing ? ['type', 'id'] : ['type', 'mode'])) return reply;
    const startAt = dateTimeField(request, reply, fields, 'start_at');
    const endAt = startAt && dateTimeField(request, reply, fields, 'end_at');
    if (startAt === null || endAt === null) return reply;
    if (endAt < startAt) return sendApiError(reply, 422, message(request, 'endBeforeStart'));
    const attachments = documents(request, reply, files);
    if (!attachments) return reply;

    if (editing) {
      const leave = leaveOf(request, reply, user, text(fields.id));
      if (!leave) return reply;
      // `leaveOf` alone is not enough: a parent speaks for all their children, so the form could
      // name one child and the request of another.
      if (leave.user_id !== student.id)
        return sendApiError(reply, 422, fieldMessage(request, 'invalidValue', 'id'));
      // A rejected request stays closed; a new one has to be made.
      if (leave.state !== 'pending' && leave.state !== 'success') {
        return sendApiError(reply, 422, message(request, 'leaveNotPending'));
      }
      // State, mode and applicant stay as they were, and new documents are added behind the
      // existing ones instead of replacing them.
      Object.assign(leave, {
        start_at: startAt,
        end_at: endAt,
        remark: text(fields.remark),
        type: text(fields.type),
        attachments: [...leave.attachments, ...attachments],
      });
      return { leave: leaveView(leave) };
    }

    const mode = text(fields.mode);
    if (!calendar().leaveModes.includes(mode)) {
      return sendApiError(reply, 422, fieldMessage(request, 'invalidValue', 'mode'));
    }
    // Only pending and approved requests block a new one, so a student can apply again after a
    // rejection or a cancellation. Both ends count as taken: a leave until 12:00:00 collides with
    // one starting at 12:00:00.
    const taken = calendar().leaves.some(
      (leave) =>
        leave.user_id === student.id &&
        (leave.state === 'pending' || leave.state === 'success') &&
        overlaps(leave.start_at, leave.end_at, startAt, endAt),
    );
    if (taken) return sendApiError(reply, 422, message(request, 'leaveOverlap'));
    // The student and the applicant are stored apart, since a parent may apply for a child. Ids
    // come from the counter that events and event leaves also use, so no two of these records get
    // the same one.
    const leave: SeedLeave = {
      id: calendar().nextId++,
      user_id: student.id,
      applicant_id: user.id,
      start_at: startAt,
      end_at: endAt,
      remark: text(fields.remark),
      type: text(fields.type),
      mode,
      state: 'pending',
      attachments,
    };
    calendar().leaves.push(leave);
    return { leave: leaveView(leave) };
  });

  /** The `approve` field: 1 approves, 0 rejects. */
  function decisionOf(request: FastifyRequest, reply: FastifyReply, fields: Record<string, string>) {
    // The result has three values: true, false for a rejection, and null once an error was sent.
    // Callers must compare with null, because a plain falsy test would drop rejections.
    const value = text(fields.approve);
    if (value !== '1' && value !== '0') {
      sendApiError(reply, 422, fieldMessage(request, value === '' ? 'required' : 'invalidValue', 'approve'));
      return null;
    }
    return value === '1';
  }

  app.post('/leave/approve', async (request, reply) => {
    const user = requireRole(state, request, reply, STAFF_ROLES);
    if (!user) return reply;
    const { fields } = await readMultipart(request);
    if (!requireFields(request, reply, fields, ['user_id', 'leave_id'])) return reply;
    if (requireSubject(user, request, reply, text(fields.user_id)) === null) return reply;
    const approve = decisionOf(request, reply, fields);
    if (approve === null) return reply;
    const leave = leaveOf(request, reply, user, text(fields.leave_id));
    if (!leave) return reply;
    // A request is decided once; an approved or rejected one cannot be switched afterwards.
    if (leave.state !== 'pending') return sendApiError(reply, 422, message(request, 'leaveNotPending'));
    leave.state = approve ? 'success' : 'fail';
    return { leave: leaveView(leave) };
  });

  app.post('/leave/cancel', async (request, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    const { fields } = await readMultipart(request);
    const student = studentOf(request, reply, user, fields);
    if (!student) return reply;
    if (!requireFields(request, reply, fields, ['leave_id'])) return reply;
    const leave = leaveOf(request, reply, user, text(fields.leave_id));
    if (!leave) return reply;
    if (leave.user_id !== student.id)
      return sendApiError(reply, 422, fieldMessage(request, 'invalidValue', 'leave_id'));
    // Once staff have decided, the family can no longer withdraw the request.
    if (leave.state !== 'pending') return sendApiError(reply, 422, message(request, 'leaveNotPending'));
    // The record stays in the list under its new state, unlike a cancelled event leave, which is
    // removed.
    leave.state = 'cancelled';
    return {};
  });

  // Leave asked from an event.
  app.post('/events/leave/apply', async (request, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    const { fields, files } = await readMultipart(request);
    const student = studentOf(request, reply, user, fields);
    if (!student) return reply;
    if (!requireFields(request, reply, fields, ['event_id', 'type'])) return reply;
    const event = calendar().events.find((e) => String(e.id) === text(fields.event_id));
    // Visibility is tested with the student as the subject, so a parent can ask leave for an event
    // addressed to the child. A hidden event and an unknown one get the same answer.
    if (!event || !eventVisible(user, student.id, event)) {
      return sendApiError(reply, 422, fieldMessage(request, 'invalidValue', 'event_id'));
    }
    if (event.type !== 'event') return sendApiError(reply, 422, message(request, 'notAnEventForLeave'));
    // A rejected leave does not stand in the way of asking again for the same event, but a pending
    // or approved one does.
    const asked = calendar().eventLeaves.some(
      (l) => l.event_id === event.id && l.user_id === student.id && l.status !== 'fail',
    );
    if (asked) return sendApiError(reply, 422, message(request, 'leaveOverlap'));
    const attachments = documents(request, reply, files);
    if (!attachments) return reply;
    const leave: SeedEventLeave = {
      id: calendar().nextId++,
      event_id: event.id,
      user_id: student.id,
      remark: text(fields.remark),
      type: text(fields.type),
      status: 'pending',
      attachments,
    };
    calendar().eventLeaves.push(leave);
    return { leave: eventLeaveView(leave, event) };
  });

  function eventLeaveOf(request: FastifyRequest, reply: FastifyReply, user: SeedUser, id: string) {
    const leave = calendar().eventLeaves.find((l) => String(l.id) === id);
    // An unknown id and a leave of someone the user does not speak for are both answered as an
    // invalid field, unlike ordinary leave requests, which separate 404 from 403.
    if (!leave || (!isStaff(user) && !speaksFor(user, String(leave.user_id)))) {
      sendApiError(reply, 422, fieldMessage(request, 'invalidValue', 'event_leave_id'));
      return null;
    }
    return leave;
  }

  app.post('/events/leave/approve', async (request, reply) => {
    const user = requireRole(state, request, reply, STAFF_ROLES);
    if (!user) return reply;
    const { fields } = await readMultipart(request);
    if (!requireFields(request, reply, fields, ['user_id', 'event_leave_id'])) return reply;
    if (requireSubject(user, request, reply, text(fields.user_id)) === null) return reply;
    const approve = decisionOf(request, reply, fields);
    if (approve === null) return reply;
    const leave = eventLeaveOf(request, reply, user, text(fields.event_leave_id));
    if (!leave) return reply;
    // As with ordinary requests, only a pending leave can be decided, and only once.
    if (leave.status !== 'pending') return sendApiError(reply, 422, message(request, 'leaveNotPending'));
    leave.status = approve ? 'success' : 'fail';
    return {};
  });

  app.post('/events/leave/cancel', async (request, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    const { fields } = await readMultipart(request);
    const student = studentOf(request, reply, user, fields);
    if (!student) return reply;
    if (!requireFields(request, reply, fields, ['event_leave_id'])) return reply;
    const leave = eventLeaveOf(request, reply, user, text(fields.event_leave_id));
    if (!leave) return reply;
    // A leave of another student and one already decided share the same answer.
    if (leave.user_id !== student.id || leave.status !== 'pending') {
      return sendApiError(reply, 422, message(request, 'leaveNotPending'));
    }
    // Removing the entry lowers the event's leave count and lets the student ask again.
    calendar().eventLeaves = calendar().eventLeaves.filter((l) => l !== leave);
    return {};
  });
}
