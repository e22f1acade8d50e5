/*
 * Runs the attendance store in two setups: signed-in sessions against the development back end,
 * and a hand-made service whose answers the test releases in a chosen order. The first group
 * checks what a good answer leaves in the store and, through one shared table of faults, what
 * remains after a bad one: times and totals return to null, while the events stay as shown. The
 * second group checks which answer may still write once a newer request, `clear` or a new service
 * has come in between.
 */
import type { FaultAnswer } from '../../dev-backend/faults';
import { deferred } from '../../test-support/deferred';
import { failureOf } from '../../test-support/failureOf';
import { setUpDevBackend } from '../../test-support/setUpDevBackend';
import { signedInApi } from '../../test-support/signedInApi';
import type { ApiService } from '../core/api/ApiService';
import { getApiErrorMessage } from '../core/api/getApiErrorMessage';
import BuildConfig, { resetBuildConfig } from '../core/BuildConfig';
import { AttendanceStore } from './AttendanceStore';

const backend = setUpDevBackend();
const CHILD = 3;
/**
 * Used only with the hand-made service, so the back end needs no such child.
 */
const OTHER_CHILD = 4;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // A hanging request gives up after this long.
  BuildConfig.REQUEST_TIMEOUT_MS = '400';
});
afterEach(() => {
  // Both changes are undone after each test, so neither the silenced log nor the 400 ms limit
  // reaches another one.
  jest.restoreAllMocks();
  resetBuildConfig();
});

/**
 * Signs in anew on each call, so two stores within one test share nothing but the back end.
 */
async function storeOf(username: string, password: string) {
  const { api } = await signedInApi(backend, username, password);
  return { store: new AttendanceStore(api), api };
}

const parentStore = () => storeOf('parent', 'parent123');
const teacherStore = () => storeOf('teacher', 'teacher123');

/**
 * Test name, fault, and a text the resulting message must contain. The text may be a fragment,
 * such as 'error 500'. The hanging case ends only because of the short timeout set in
 * `beforeEach`.
 */
const FAULTS: [string, FaultAnswer, string][] = [
  ['a hanging request', { kind: 'hang' }, 'The server took too long to answer.'],
  ['a server error', { kind: 'status', status: 500, body: {} }, 'error 500'],
  [
    'an HTML page',
    { kind: 'html' },
    'The server sent an answer the app cannot read. Please try again later.',
  ],
  [
    'an empty body',
    { kind: 'empty' },
    'The server sent an answer the app cannot read. Please try again later.',
  ],
  [
    'a cut-off body',
    { kind: 'truncated' },
    'The server sent an answer the app cannot read. Please try again later.',
  ],
];

describe('AttendanceStore against the local back end', () => {
  it('starts empty, then holds the child’s times, totals and a teacher’s events', async () => {
    const { store } = await parentStore();
    expect(store.attendanceRecord).toEqual({ checkInTime: null, checkOutTime: null });
    expect(Object.values(store.attendanceStatusReport)).toEqual([null, null, null, null, null]);

    // Both objects are taken before loading, so the `toBe` checks below prove that the answers
    // filled these same objects and did not replace them.
    const record = store.attendanceRecord;
    const report = store.attendanceStatusReport;
    await store.getAttendanceTime(CHILD);
    await store.getAttendanceStatusReport(CHILD);
    // Fields are replaced in place; an answer without a check-out leaves it empty.
    expect(store.attendanceRecord).toBe(record);
    // Only the time of day is fixed; the date before it may be any day.
    expect(record).toEqual({ checkInTime: expect.stringMatching(/ 07:45:00$/), checkOutTime: null });
    expect(store.attendanceStatusReport).toBe(report);
    // The rate is a percentage with one decimal: 152 / 156 = 0.9744, so 97.4. The two totals not
    // listed here are left unchecked.
    expect(report).toMatchObject({ totalPresent: 152, totalSchoolDay: 156, attendanceRate: 97.4 });

    const { store: teacher } = await teacherStore();
    await teacher.getTeacherAttendanceEvents();
    expect(teacher.teacherAttendanceEvents.map((event) => event.name)).toContain('Morning assembly');
  });

  it('a self check-in at a scanned event shows in the times and the totals loaded after it', async () => {
    const { store } = await parentStore();
    await store.getAttendanceStatusReport(CHILD);
    // A total may arrive as a numeric text, and '152' + 1 would give '1521'; `Number` keeps the
    // sum below arithmetic.
    const before = Number(store.attendanceStatusReport.totalPresent);
    await store.takeAttendance('503', CHILD);
    // `takeAttendance` writes nothing to the store, so both loads are needed before the check-in
    // can be seen.
    await store.getAttendanceTime(CHILD);
    await store.getAttendanceStatusReport(CHILD);
    expect(store.attendanceRecord.checkOutTime).toEqual(expect.any(String));
    expect(store.attendanceStatusReport.totalPresent).toBe(before + 1);
    expect(store.attendanceStatusReport.totalUnmarked).toBe(0);
  });

  it('a check-in without a user sends the event alone, which the back end refuses', async () => {
    const { store } = await parentStore();
    const failure = await failureOf(store.takeAttendance('503', undefined));
    expect(failure.response?.status).toBe(422);
    // The store turns the missing user into an empty text; the recorded form shows that no user
    // field reaches the back end, not even a blank one.
    const [sent] = (await backend.requests()).filter((request) => request.url.endsWith('/events/attendance'));
    expect(sent.form).toEqual([['event_id', '503']]);
  });

  it.each(FAULTS)(
    '%s of the times clears the times shown before and is passed on',
    async (_name, fault, text) => {
      const { store } = await parentStore();
      await store.getAttendanceTime(CHILD);
      // Without times loaded first, the nulls expected at the end would prove nothing.
      expect(store.attendanceRecord.checkInTime).not.toBeNull();
      await backend.setFault({ ...fault, path: '*/AttendanceStatus/time' });
      const failure = await failureOf(store.getAttendanceTime(CHILD));
      expect(getApiErrorMessage(failure)).toContain(text);
      expect(store.attendanceRecord).toEqual({ checkInTime: null, checkOutTime: null });
    },
  );

  it.each(FAULTS)(
    '%s of the totals clears the totals shown before and is passed on',
    async (_name, fault, text) => {
      const { store } = await parentStore();
      await store.getAttendanceStatusReport(CHILD);
      // Set after the good load, and for the report address alone, so sign-in and the first totals
      // are not affected.
      await backend.setFault({ ...fault, path: '*/AttendanceStatus/report' });
      const failure = await failureOf(store.getAttendanceStatusReport(CHILD));
      expect(getApiErrorMessage(failure)).toContain(text);
      expect(Object.values(store.attendanceStatusReport)).toEqual([null, null, null, null, null]);
    },
  );

  it.each(FAULTS)('%s of the events keeps the events shown and is passed on', async (_name, fault, text) => {
    const { store } = await teacherStore();
    await store.getTeacherAttendanceEvents();
    const shown = store.teacherAttendanceEvents;
    await backend.setFault({ ...fault, path: '*/attendances/events' });
    const failure = await failureOf(store.getTeacherAttendanceEvents());
    expect(getApiErrorMessage(failure)).toContain(text);
    // The same array, not an equal one: the list is replaced only by a readable answer, and this
    // request has no clearing step on failure.
    expect(store.teacherAttendanceEvents).toBe(shown);
  });

  it.each(FAULTS)('%s of a check-in or a scan is a failure, never a success', async (_name, fault) => {
    const { store: parent } = await parentStore();
    await backend.setFault({ ...fault, path: '*/events/attendance' });
    expect(getApiErrorMessage(await failureOf(parent.takeAttendance('503', CHILD)))).not.toBe('');
    const { store: teacher } = await teacherStore();
    await backend.setFault({ ...fault, path: '*/attendances/take_attendance' });
    // The arguments run the other way round here: the teacher's call takes the student first, the
    // self check-in the event first.
    expect(getApiErrorMessage(await failureOf(teacher.teacherTakeAttendance(CHILD, 503)))).not.toBe('');
  });
});

/** A service whose attendance answers the test hands out one by one. */
function heldService() {
  // One entry per call, in call order: `held[0]` belongs to the first request whatever order the
  // answers are given in.
  const held: { userId: unknown; answer: ReturnType<typeof deferred<{ data: unknown }>> }[] = [];
  const service = {
    getAttendanceTime: (userId: unknown) => {
      const answer = deferred<{ data: unknown }>();
      held.push({ userId, answer });
      return answer.promise;
    },
  };
  // The cast hides that only `getAttendanceTime` exists; a test that makes the store call another
  // method of the service would fail with a TypeError.
  return { service: service as unknown as ApiService, held };
}

describe('AttendanceStore requests in flight', () => {
  it('the newest request wins: an older answer that arrives last is dropped', async () => {
    const { service, held } = heldService();
    const store = new AttendanceStore(service);
    const first = store.getAttendanceTime(CHILD);
    const second = store.getAttendanceTime(OTHER_CHILD);
    // Nothing was awaited yet, so `held[1]` exists only because the store calls the service
    // synchronously.
    held[1].answer.resolve({ data: { checkInTime: '2025-03-03 08:01:00', checkOutTime: null } });
    await second;
    held[0].answer.resolve({ data: { checkInTime: '2025-03-03 07:45:00', checkOutTime: null } });
    // The outdated request still has to resolve: its answer is dropped without an error for its
    // caller.
    await first;
    expect(store.attendanceRecord.checkInTime).toBe('2025-03-03 08:01:00');
  });

  it('clear forgets the times and drops the answer still on its way', async () => {
    const { service, held } = heldService();
    const store = new AttendanceStore(service);
    store.setAttendanceTime('2025-03-03 07:45:00', '2025-03-03 15:40:00');
    // Must be sent before `clear`; a request started afterwards would be a new one and would be
    // allowed to write.
    const pending = store.getAttendanceTime(CHILD);
    store.clear();
    expect(store.attendanceRecord).toEqual({ checkInTime: null, checkOutTime: null });
    held[0].answer.resolve({ data: { checkInTime: '2025-03-03 07:45:00', checkOutTime: null } });
    await pending;
    expect(store.attendanceRecord.checkInTime).toBeNull();
  });

  it('a new service is used by the next request; one already sent completes on the old', async () => {
    const old = heldService();
    const next = heldService();
    const store = new AttendanceStore(old.service);
    const pending = store.getAttendanceTime(CHILD);
    store.updateApiService(next.service);
    const later = store.getAttendanceTime(CHILD);
    // Each request went to the service that was current when it started, since the store reads its
    // service once at the start of a call.
    expect([old.held.length, next.held.length]).toEqual([1, 1]);
    next.held[0].answer.resolve({ data: { checkInTime: null, checkOutTime: null } });
    old.held[0].answer.resolve({ data: { checkInTime: '2025-03-03 07:45:00', checkOutTime: null } });
    // Fails if either request rejects. The times are not compared, because the later request has
    // made the first one outdated.
    await Promise.all([pending, later]);
  });
});
