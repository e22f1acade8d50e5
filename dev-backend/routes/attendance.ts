import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { BackendState } from '../state';
import type { SeedUser } from '../seed';
import type { SeedAttendanceEvent } from '../demo/schoolRecords';
import { formatDateTime, now } from '../demo/dates';
import {
  fieldsOf,
  readMultipart,
  requireFields,
  requireRole,
  requireSubject,
  requireUser,
  sendApiError,
  speaksFor,
  text,
} from '../http';
import { fieldMessage, message, requestLanguage, type BackendLanguage } from '../messages';
import { userRecord } from '../records';
import { isStaff, STAFF_ROLES } from '../validation';

/**
 * Attendance:
 *
 * - GET  attendances/events            a teacher's events, with their late (cut-off) times
 * - POST attendances/take_attendance   a teacher scans a student's code: `event_id`, `user_id`
 * - POST events/attendance             a user checks in by scanning an event's code: `user_id`, `event_id`
 * - GET  AttendanceStatus/time         the day's check-in and check-out times of `user_id`
 * - GET  AttendanceStatus/report       the totals of `user_id`
 * - GET  /school/:code/attendance      the attendance page (bearer token in the Authorization header)
 *
 * The codes the school hands out hold identifiers only: an event's code is its `event_id`, a
 * student's card code is the student's user id, both as decimal digits.
 *
 * A day on which a user checked in, or was scanned by a teacher, counts as present in the totals
 * (the demo totals leave today unmarked). A teacher's scan after the event's late time is not
 * counted: it is answered with `success` false and the reason. A second scan of the same student at
 * the same event is refused (422).
 *
 * Times are the server's local date and time ("YYYY-MM-DD HH:mm:ss"), except `recorded_at` of a
 * scan, which is UTC.
 */

const TEXTS = {
  lateTimePassed: {
    en: 'The late time of {event} has passed: {name} was not registered.',
    'zh-Hant': '{event}的遲到時間已過，{name}未被登記。',
    'zh-Hans': '{event}的迟到时间已过，{name}未被登记。',
  },
  pageTitle: { en: 'Attendance', 'zh-Hant': '出席記錄', 'zh-Hans': '出席记录' },
  signInNeeded: {
    en: 'Please sign in to the app to see the attendance.',
    'zh-Hant': '請先登入應用程式以查看出席記錄。',
    'zh-Hans': '请先登录应用程序以查看出席记录。',
  },
  checkIn: { en: 'Check-in', 'zh-Hant': '簽到', 'zh-Hans': '签到' },
  checkOut: { en: 'Check-out', 'zh-Hant': '簽退', 'zh-Hans': '签退' },
  present: { en: 'Days present', 'zh-Hant': '出席日數', 'zh-Hans': '出席日数' },
  rate: { en: 'Attendance rate', 'zh-Hant': '出席率', 'zh-Hans': '出席率' },
  none: { en: 'none', 'zh-Hant': '沒有', 'zh-Hans': '没有' },
} satisfies Record<string, Record<BackendLanguage, string>>;

function say(request: FastifyRequest, key: keyof typeof TEXTS, values: Record<string, string> = {}): string {
  return TEXTS[key][requestLanguage(request)].replace(
    /\{(\w+)\}/g,
    (whole, name: string) => values[name] ?? whole,
  );
}

const pad = (value: number) => String(value).padStart(2, '0');

/** A UTC date-time text, "YYYY-MM-DD HH:mm:ss". */
export function utcDateTime(date: Date): string {
  return (
    `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())} ` +
    `${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}:${pad(date.getUTCSeconds())}`
  );
}

/** A code's identifier: decimal digits only. */
function identifierOf(value: string | undefined): number | null {
  return value !== undefined && /^[1-9]\d{0,15}$/.test(value) ? Number(value) : null;
}

function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export function registerAttendanceRoutes(app: FastifyInstance, state: BackendState): void {
  const records = () => state.seed.schoolRecords;
  const userById = (id: number | string) => state.seed.users.find((user) => String(user.id) === String(id));
  const eventOf = (id: string | undefined): SeedAttendanceEvent | undefined => {
    const eventId = identifierOf(id);
    return eventId === null ? undefined : records().attendanceEvents.find((e) => e.event_id === eventId);
  };

  /** The user of `user_id` when the signed-in user may see their records (staff: anyone). */
  function recordSubject(request: FastifyRequest, reply: FastifyReply, userId: string): SeedUser | null {
    const user = requireUser(state, request, reply);
    if (!user) return null;
    if (isStaff(user)) {
      if (!requireFields(request, reply, { user_id: userId }, ['user_id'])) return null;
    } else if (requireSubject(user, request, reply, userId) === null) return null;
    const subject = userById(userId);
    if (!subject) sendApiError(reply, 404, message(request, 'notFound'));
    return subject ?? null;
  }

  app.get('/attendances/events', async (request, reply) => {
    if (!requireRole(state, request, reply, STAFF_ROLES)) return reply;
    return records().attendanceEvents;
  });

  app.post('/attendances/take_attendance', async (request, reply) => {
    if (!requireRole(state, request, reply, STAFF_ROLES)) return reply;
    const { fields } = await readMultipart(request);
    if (!requireFields(request, reply, fields, ['event_id', 'user_id'])) return reply;
    const event = eventOf(fields.event_id);
    if (!event) return sendApiError(reply, 422, fieldMessage(request, 'invalidValue', 'event_id'));
    const studentId = identifierOf(fields.user_id);
    const student = studentId === null ? undefined : userById(studentId);
    if (!student || student.role !== 'student') {
      return sendApiError(reply, 422, fieldMessage(request, 'invalidValue', 'user_id'));
    }
    if (records().taken.some((t) => t.event_id === event.event_id && t.user_id === student.id)) {
      return sendApiError(reply, 422, message(request, 'alreadyTaken', { name: student.name }));
    }
    const { name, user_code, profile_image, class: classInfo } = userRecord(state, student);
    const user = { name, user_code, profile_image, class: classInfo };
    if (now() > event.cut_off_at) {
      return {
        success: false,
        user,
        error_messages: say(request, 'lateTimePassed', { event: event.name, name: student.name }),
      };
    }
    const at = new Date();
    records().taken.push({ event_id: event.event_id, user_id: student.id, recorded_at: formatDateTime(at) });
    return { success: true, user, recorded_at: utcDateTime(at) };
  });

  app.post('/events/attendance', async (request, reply) => {
    const user = requireUser(state, request, reply);
    if (!user) return reply;
    const { fields } = await readMultipart(request);
    if (!requireFields(request, reply, fields, ['user_id', 'event_id'])) return reply;
    if (requireSubject(user, request, reply, fields.user_id) === null) return reply;
    const event = eventOf(fields.event_id);
    if (!event) return sendApiError(reply, 422, fieldMessage(request, 'invalidValue', 'event_id'));
    const userId = Number(fields.user_id);
    records().checkIns.push({ event_id: event.event_id, user_id: userId, at: now() });
    // The first check-in of the day sets the check-in time, every later one the check-out time.
    const times = (records().attendanceTimes[userId] ??= { checkInTime: null, checkOutTime: null });
    if (times.checkInTime === null || !times.checkInTime.startsWith(now().slice(0, 10))) {
      times.checkInTime = now();
      times.checkOutTime = null;
    } else times.checkOutTime = now();
    return {};
  });

  app.get('/AttendanceStatus/time', async (request, reply) => {
    const subject = recordSubject(request, reply, text(fieldsOf(request.query).user_id));
    if (!subject) return reply;
    return records().attendanceTimes[subject.id] ?? { checkInTime: null, checkOutTime: null };
  });

  app.get('/AttendanceStatus/report', async (request, reply) => {
    const subject = recordSubject(request, reply, text(fieldsOf(request.query).user_id));
    if (!subject) return reply;
    return reportOf(state, subject.id);
  });
}

/** A user's totals: the demo totals, with today present once the user checked in or was scanned. */
function reportOf(state: BackendState, userId: number) {
  const records = state.seed.schoolRecords;
  const base = records.attendanceReports[userId] ?? {
    totalPresent: 0,
    totalAbsent: 0,
    totalUnmarked: 0,
    totalSchoolDay: 0,
    attendanceRate: 0,
  };
  const today = now().slice(0, 10);
  const presentToday =
    records.checkIns.some((c) => c.user_id === userId && c.at.startsWith(today)) ||
    records.taken.some((t) => t.user_id === userId && t.recorded_at.startsWith(today));
  if (!presentToday || base.totalUnmarked === 0) return base;
  const totalPresent = base.totalPresent + 1;
  const attendanceRate = Math.round((totalPresent / base.totalSchoolDay) * 1000) / 10;
  return { ...base, totalPresent, totalUnmarked: base.totalUnmarked - 1, attendanceRate };
}

/** The school's attendance page, as the client's web view shows it. */
export function registerAttendancePage(app: FastifyInstance, state: BackendState): void {
  app.get('/school/:code/attendance', async (request, reply) => {
    const header = request.headers.authorization ?? '';
    const match = /^Bearer (.+)$/.exec(header);
    const userId = match ? state.sessions.get(match[1]) : undefined;
    const user = state.seed.users.find((u) => u.id === userId);
    const subjectId = text(fieldsOf(request.query).user_id);
    const lang = requestLanguage(request);
    const page = (body: string) =>
      `<!DOCTYPE html><html lang="${lang}"><head><meta charset="utf-8">` +
      '<meta name="viewport" content="width=device-width, initial-scale=1">' +
      `<title>${escapeHtml(say(request, 'pageTitle'))}</title>` +
      '<style>body{font-family:sans-serif;margin:16px;color:#222}td{padding:6px 12px 6px 0}</style>' +
      `</head><body><h1>${escapeHtml(say(request, 'pageTitle'))}</h1>${body}</body></html>`;
    reply.type('text/html; charset=utf-8');
    if (!user || !speaksFor(user, subjectId) || !userById(subjectId)) {
      reply.code(401);
      return page(`<p>${escapeHtml(say(request, 'signInNeeded'))}</p>`);
    }
    const subject = userById(subjectId)!;
    const times = state.seed.schoolRecords.attendanceTimes[subject.id];
    const report = reportOf(state, subject.id);
    const row = (label: string, value: string | number | null | undefined) =>
      `<tr><td>${escapeHtml(label)}</td><td>${escapeHtml(value === null || value === undefined ? say(request, 'none') : String(value))}</td></tr>`;
    return page(
      `<p>${escapeHtml(subject.name)}</p><table>` +
        row(say(request, 'checkIn'), times?.checkInTime) +
        row(say(request, 'checkOut'), times?.checkOutTime) +
        row(say(request, 'present'), report.totalPresent) +
        row(say(request, 'rate'), `${report.attendanceRate}%`) +
        '</table>',
    );
  });

  function userById(id: string) {
    return state.seed.users.find((user) => String(user.id) === id);
  }
}
