import { action, makeObservable, observable } from 'mobx';
import type { ApiService } from '../core/api/ApiService';
import { ApiServiceStore } from '../core/ApiServiceStore';
import type { RecordId } from '../core/api/records';
import type {
  AttendanceReport,
  AttendanceScanResult,
  TeacherAttendanceEvent,
} from '../core/api/requests/schoolRecordRecords';
import { isJsonRecord, UnreadableAnswer } from '../core/api/checkedAnswer';
import { LatestRequests } from '../core/latestRequest';

/** A user's check-in and check-out times of the day, as the back end gives them. */
export interface AttendanceRecord {
  checkInTime: string | null;
  checkOutTime: string | null;
}

/** A total as the back end sends it (a number, sometimes a numeric text); null when unknown. */
export type AttendanceTotal = number | string | null;

/** The user's attendance totals; every field null until an answer brings it. */
export type AttendanceStatusReport = { [Field in keyof AttendanceReport]: AttendanceTotal };

const REPORT_FIELDS = [
  'totalPresent',
  'totalAbsent',
  'totalUnmarked',
  'totalSchoolDay',
  'attendanceRate',
] as const satisfies readonly (keyof AttendanceReport)[];

function isTimeText(value: unknown): value is string | null | undefined {
  return value === undefined || value === null || typeof value === 'string';
}

function isTotal(value: unknown): value is AttendanceTotal | undefined {
  return value === undefined || value === null || typeof value === 'number' || typeof value === 'string';
}

/** The day's times of an answer; anything but an object of texts is not an answer. */
function timesOf(body: unknown): AttendanceRecord {
  if (!isJsonRecord(body) || !isTimeText(body.checkInTime) || !isTimeText(body.checkOutTime)) {
    throw new UnreadableAnswer('the attendance times are not readable');
  }
  return { checkInTime: body.checkInTime || null, checkOutTime: body.checkOutTime || null };
}

/** The totals of an answer; one that holds none of them, or holds something else, is not an answer. */
function totalsOf(body: unknown): AttendanceStatusReport {
  if (
    !isJsonRecord(body) ||
    !REPORT_FIELDS.some((field) => field in body) ||
    !REPORT_FIELDS.every((field) => isTotal(body[field]))
  ) {
    throw new UnreadableAnswer('the attendance totals are not readable');
  }
  const totals = {} as AttendanceStatusReport;
  for (const field of REPORT_FIELDS) {
    const value = body[field] as AttendanceTotal | undefined;
    totals[field] = value === undefined || value === '' ? null : value;
  }
  return totals;
}

function eventsOf(body: unknown): TeacherAttendanceEvent[] {
  if (
    !Array.isArray(body) ||
    !body.every(
      (event) =>
        isJsonRecord(event) && (typeof event.event_id === 'number' || typeof event.event_id === 'string'),
    )
  ) {
    throw new UnreadableAnswer('the attendance events are not readable');
  }
  return body as TeacherAttendanceEvent[];
}

type Loads = 'time' | 'report' | 'events';

/**
 * The attendance state that several screens share, and every attendance request: the day's
 * check-in and check-out times, the totals, a teacher's events, a self check-in at a scanned
 * event and a teacher's check-in of a scanned student. One instance, owned by the root store.
 *
 * The times and totals are the person's of the last request: a failed request clears them (the
 * screens show the error), and `clear` empties everything when the session or the child changes,
 * so nobody is shown another person's values. For each kind the newest request wins.
 */
export class AttendanceStore extends ApiServiceStore {
  @observable.ref teacherAttendanceEvents: TeacherAttendanceEvent[] = [];
  /** One object for the life of the store; answers replace its fields. */
  readonly attendanceRecord: AttendanceRecord = observable({ checkInTime: null, checkOutTime: null });
  /** One object for the life of the store; answers replace its fields. */
  readonly attendanceStatusReport: AttendanceStatusReport = observable({
    totalPresent: null,
    totalAbsent: null,
    totalUnmarked: null,
    totalSchoolDay: null,
    attendanceRate: null,
  });

  private readonly latest = new LatestRequests<Loads>();

  constructor(apiService: ApiService) {
    super(apiService);
    makeObservable(this);
  }

  /** Replaces the whole events list; the events request has no paging. */
  @action.bound
  async getTeacherAttendanceEvents(): Promise<void> {
    const service = this.apiService;
    await this.latest.of('events').run(
      async () => eventsOf((await service.getTeacherAttendanceEvents()).data),
      (events) => this.setTeacherAttendanceEvents(events),
    );
  }

  @action.bound
  setTeacherAttendanceEvents(list: TeacherAttendanceEvent[]): void {
    this.teacherAttendanceEvents = list;
  }

  /** Checks the scanned student in at the event; the answer goes to the caller. */
  @action.bound
  async teacherTakeAttendance(userId: RecordId, eventId: RecordId): Promise<{ data: AttendanceScanResult }> {
    // The request frame lets only a JSON record through, never a stray page.
    return this.apiService.teacherTakeAttendance(userId, eventId);
  }

  /** Checks the user in at the scanned event. */
  @action.bound
  async takeAttendance(eventId: RecordId, userId: RecordId | undefined): Promise<void> {
    // The answer is not read; the request frame fails one that is not the back end's record.
    await this.apiService.takeAttendance(eventId, userId ?? '');
  }

  /** The user's check-in and check-out times of the day; a failure clears them and is passed on. */
  @action.bound
  async getAttendanceTime(userId: RecordId | undefined): Promise<void> {
    const service = this.apiService;
    try {
      await this.latest.of('time').run(
        async () => timesOf((await service.getAttendanceTime(userId ?? '')).data),
        (times) => this.setAttendanceTime(times.checkInTime, times.checkOutTime),
      );
    } catch (failure) {
      this.setAttendanceTime(null, null);
      throw failure;
    }
  }

  /** The user's totals; a failure clears them and is passed on. */
  @action.bound
  async getAttendanceStatusReport(userId: RecordId | undefined): Promise<void> {
    const service = this.apiService;
    try {
      await this.latest.of('report').run(
        async () => totalsOf((await service.getAttendanceRecord(userId ?? '')).data),
        (totals) => this.setAttendanceStatusReport(totals),
      );
    } catch (failure) {
      this.setAttendanceStatusReport(null);
      throw failure;
    }
  }

  @action.bound
  setAttendanceTime(checkInTime: string | null, checkOutTime: string | null): void {
    this.attendanceRecord.checkInTime = checkInTime;
    this.attendanceRecord.checkOutTime = checkOutTime;
  }

  /** Writes the five totals in their order; null empties them all. */
  @action.bound
  setAttendanceStatusReport(totals: AttendanceStatusReport | null): void {
    for (const field of REPORT_FIELDS) this.attendanceStatusReport[field] = totals ? totals[field] : null;
  }

  /** Forgets every answer and drops the requests in flight: a logout, a restart, another child. */
  @action.bound
  clear(): void {
    this.latest.invalidateAll();
    this.setAttendanceTime(null, null);
    this.setAttendanceStatusReport(null);
    this.teacherAttendanceEvents = [];
  }
}

export default AttendanceStore;
