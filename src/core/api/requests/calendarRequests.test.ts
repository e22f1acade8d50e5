/*
 * Runs the calendar and leave requests against a development back end, mostly following one record
 * through its states: created, read back, decided or edited, then refused once the state no longer
 * allows the step. Parent and teacher clients act in turn on the same data, since a parent asks
 * for leave and staff decide on it. Tests share fixed demo ids, such as leave 901, which one test
 * cancels and another rejects, so each must start from fresh data. Dates are counted from today,
 * which keeps the demo events in reach on whatever day the tests run.
 */
import { failureOf } from '../../../../test-support/failureOf';
import { localFilePart } from '../../../../test-support/localFilePart';
import { setUpDevBackend } from '../../../../test-support/setUpDevBackend';
import { signedInApi } from '../../../../test-support/signedInApi';
import { daysFromToday } from '../../../../dev-backend/demo/dates';
import type { EventFields } from './calendarRequests';
import { eventFields } from '../../../../test-support/eventFields';

const backend = setUpDevBackend();
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * A function, not a shared client, so that each test signs in for itself and holds a session of
 * its own.
 */
const teacher = () => signedInApi(backend, 'teacher', 'teacher123');
const parent = () => signedInApi(backend, 'parent', 'parent123');
const CHILD = 3;
/**
 * The first ten characters are the date, "YYYY-MM-DD", which the day request takes.
 */
const today = daysFromToday(0).slice(0, 10);
/**
 * Cuts a date-time to the form's precision: "2030-01-05 10:00:00" becomes "2030-01-05 10:00".
 * Answers carry seconds, so both sides of a comparison go through it.
 */
const minutes = (dateTime: string) => dateTime.slice(0, 16);

/**
 * A two-hour event twenty days ahead. The given fields are spread last, so they win over these
 * defaults.
 */
const newEvent = (fields: Partial<EventFields> = {}) =>
  eventFields({
    name: 'Book Fair',
    startAt: minutes(daysFromToday(20, '10:00')),
    endAt: minutes(daysFromToday(20, '12:00')),
    ...fields,
  });

describe('calendar', () => {
  it("shows a child the day's events of its classes and groups, and its own leave", async () => {
    const { api } = await parent();
    const day = (await api.getCalendarDayIssue(CHILD, today, [], [])).data;
    // The choir's weekly swimming class falls on today as well.
    expect(day.events.map((event) => event.name)).toEqual([
      'Maths Homework',
      'Choir Practice',
      'Swimming Class',
    ]);
    expect(day.events[0]).toMatchObject({ category: 'homework', subject: { name: 'Mathematics' } });
    expect(day.leaves).toEqual([]);
    // The same day asked for the other child: the leave belongs to child 4 and must not appear
    // under child 3.
    const sister = (await api.getCalendarDayIssue(4, today, [], [])).data;
    expect(sister.leaves).toEqual([expect.objectContaining({ id: 904, state: 'pending', type: 'sick' })]);
    // Child 6 is not one of this parent's children, so the day is refused and not answered empty.
    expect((await failureOf(api.getCalendarDayIssue(6, today, [], []))).response?.status).toBe(403);
  });

  it('marks the days of a month, filtered by group, each with a colour', async () => {
    const { api } = await teacher();
    const [year, month] = today.split('-').map(Number);
    const dots = (await api.getEventMonthDots(1, year, month, 'month', null, [21])).data.events;
    // Only the choir's events: its practice and the weekly swimming classes that fall in this month.
    const choirEvents = [705, 741, 742, 743, 744];
    // The practice is today and so always in this month. The weekly classes may fall in a
    // neighbouring month, so an exact list would depend on the day of the run.
    expect(dots.map((dot) => dot.id)).toContain(705);
    // Whatever remains after removing the choir's ids came from another group, so nothing may
    // remain.
    expect(dots.filter((dot) => !choirEvents.includes(Number(dot.id)))).toEqual([]);
    for (const dot of dots) expect(dot.color).toMatch(/^#[0-9a-f]{6}$/);
    expect((await failureOf(api.getEventMonthDots(1, year, 13, 'month', null, []))).response?.status).toBe(
      422,
    );
  });

  it('gives an event with the viewer’s own leave and the members attending and on leave', async () => {
    const { api } = await parent();
    const detail = (await api.getDetailEvent(4, 701)).data;
    // The counts agree with the member lists read below: 3 and 6 attend, 4 is on leave.
    expect(detail.event).toMatchObject({ name: 'Sports Day', attend_count: 2, leave_count: 1 });
    expect(detail.event.event_leave).toMatchObject({ status: 'pending' });
    expect(detail.leave).toMatchObject({ id: 801, state: 'pending', user: { id: 4 } });
    // The leave in the answer follows the user id sent: the same parent and event give null for
    // the child who did not ask.
    expect((await api.getDetailEvent(CHILD, 701)).data.leave).toBeNull();
    const { api: staff } = await teacher();
    expect((await staff.getEventAttendUsers(1, 701, 0)).data.users.map((user) => user.id)).toEqual([3, 6]);
    expect((await staff.getEventLeaveUsers(1, 701, 0)).data.users.map((user) => user.id)).toEqual([4]);
    expect((await failureOf(api.getDetailEvent(CHILD, 706))).response?.status).toBe(404);
  });

  it('creates a weekly event once per week of its period, edits one and deletes it', async () => {
    const { api } = await teacher();
    await api.createEventR(
      newEvent({
        recursiveType: 'weekly',
        periodFrom: minutes(daysFromToday(20, '00:00')),
        periodTo: minutes(daysFromToday(40, '23:00')),
        subjectId: 5,
        images: [localFilePart()],
      }),
    );
    // One day wider than the period at each end. A fourth weekly event would fall on day 41,
    // inside this range, so running past the period would be noticed.
    const range = [daysFromToday(19, '00:00'), daysFromToday(41, '23:59')].map(minutes);
    const fairs = (await api.getEvents(1, range[0], range[1])).data.events.filter(
      (e) => e.name === 'Book Fair',
    );
    // Steps of seven days from day 20 give 20, 27 and 34; the next, 41, lies beyond the period's
    // end on day 40.
    expect(fairs.map((e) => minutes(e.start_at))).toEqual(
      [20, 27, 34].map((days) => minutes(daysFromToday(days, '10:00'))),
    );
    expect(fairs[0]).toMatchObject({ subject: { name: 'Music' }, public: true, all_day: false });

    const [first] = fairs;
    // The empty last list names no picture to keep, so the one uploaded at creation is gone from
    // the edited event.
    await api.editEvent(first.id, newEvent({ name: 'Book Fair (hall)', note: 'In the hall.' }), []);
    const edited = (await api.getDetailEvent(1, first.id)).data.event;
    expect(edited).toMatchObject({ name: 'Book Fair (hall)', note: 'In the hall.', images: [] });

    await api.deleteEvent(first.id);
    expect((await failureOf(api.getDetailEvent(1, first.id))).response?.status).toBe(404);
  });

  it('refuses an event that ends before it starts, and a parent addressing a class', async () => {
    const { api } = await teacher();
    // Ends at 09:00 although the default start is 10:00 on the same day.
    const backwards = newEvent({ endAt: minutes(daysFromToday(20, '09:00')) });
    expect((await failureOf(api.createEventR(backwards))).response?.data.error_messages).toBe(
      'The end time must not be before the start time.',
    );
    const { api: parentApi } = await parent();
    const own = newEvent({ category: 'personal_event', groupIds: [], userIds: [CHILD], userId: CHILD });
    // This must succeed first: the next request differs only in its group, so the 403 can come
    // from nothing else.
    await parentApi.createEventR(own);
    expect((await failureOf(parentApi.createEventR({ ...own, groupIds: [11] }))).response?.status).toBe(403);
  });

  it('gives staff the school’s own event types and others none', async () => {
    const { api } = await teacher();
    expect((await api.getEventTypes({ roles: ['teacher'] })).data.extra).toEqual([
      'event',
      'holiday',
      'homework',
      'test',
    ]);
    // The teacher is still the one asking; only the roles sent differ, so the answer depends on
    // them and not on the session's user.
    expect((await api.getEventTypes({ roles: ['parent'] })).data.extra).toEqual([]);
    expect((await api.getSubjects()).data.subjects).toHaveLength(6);
  });
});

describe('leave', () => {
  const from = minutes(daysFromToday(30, '08:00'));
  const to = minutes(daysFromToday(30, '16:00'));

  it('is applied for a child, listed as pending, approved by staff and then listed as approved', async () => {
    const { api } = await parent();
    await api.applyLeave(CHILD, from, to, 'Wedding', 'personal', [localFilePart()], 'full_day');
    const pending = (await api.getLeaves(CHILD, 'pending')).data.leaves;
    // Found by its remark, because the test does not know the id the back end gave the new
    // request.
    const leave = pending.find((l) => l.remark === 'Wedding')!;
    expect(leave).toMatchObject({ mode: 'full_day', user: { id: CHILD }, attachments: [expect.anything()] });
    // Asks again for the same hours. An empty remark and no documents are accepted in a later
    // test, so it is the repeated time that is refused.
    expect(
      (await failureOf(api.applyLeave(CHILD, from, to, '', 'sick', [], 'full_day'))).response?.status,
    ).toBe(422);

    const { api: staff } = await teacher();
    // The first 1 is the teacher's user id, the second means approve.
    await staff.approveLeave(1, 1, leave.id);
    expect((await api.getLeaveDetail(CHILD, leave.id)).data.leave.state).toBe('success');
    expect((await api.getLeaves(CHILD, 'success')).data.leaves.map((l) => l.id)).toContain(leave.id);
    // A rejection after the approval: the first decision stands and cannot be turned round.
    expect((await failureOf(staff.approveLeave(1, 0, leave.id))).response?.data.error_messages).toBe(
      'This leave request has already been handled.',
    );
  });

  it('takes documents for a pending request, and is cancelled while pending', async () => {
    const { api } = await parent();
    await api.editLeave(
      CHILD,
      minutes(daysFromToday(2, '08:00')),
      minutes(daysFromToday(2, '16:00')),
      'Note',
      'sick',
      [localFilePart()],
      901,
    );
    // The edit sends no `mode`, yet the request must still read as a full day afterwards.
    expect((await api.getLeaveDetail(CHILD, 901)).data.leave).toMatchObject({
      remark: 'Note',
      mode: 'full_day',
      attachments: [expect.objectContaining({ url: expect.stringMatching(/^\/uploads\//) })],
    });
    await api.cancelLeave(CHILD, 901);
    expect((await api.getLeaves(CHILD, 'pending')).data.leaves.map((l) => l.id)).not.toContain(901);
    // Request 902 is already approved, so it can no longer be cancelled.
    expect((await failureOf(api.cancelLeave(CHILD, 902))).response?.status).toBe(422);
  });

  it('is asked from an event once, decided by staff, and withdrawn only while pending', async () => {
    const { api } = await parent();
    await api.applyEventLeave(CHILD, 702, 'Away', [], 'personal');
    expect((await failureOf(api.applyEventLeave(CHILD, 702, 'Again', [], 'personal'))).response?.status).toBe(
      422,
    );
    // The event's details are where the test learns the leave id that deciding and withdrawing
    // need.
    const asked = (await api.getDetailEvent(CHILD, 702)).data.leave!;
    const { api: staff } = await teacher();
    await staff.approveEventLeave(1, 0, asked.id);
    // Rejecting with 0 is stored as "fail", and the parent still sees the request on the event.
    expect((await api.getDetailEvent(CHILD, 702)).data.leave?.state).toBe('fail');
    expect((await failureOf(api.cancelEventLeave(CHILD, asked.id))).response?.status).toBe(422);
    // Leave 801 is child 4's pending request for event 701; once withdrawn, the event shows no
    // leave at all.
    await api.cancelEventLeave(4, 801);
    expect((await api.getDetailEvent(4, 701)).data.leave).toBeNull();
  });
});

describe('leave state rules', () => {
  const day = minutes(daysFromToday(33, '00:00'));

  it('lets only staff decide, and only on a pending request', async () => {
    const { api } = await parent();
    expect((await failureOf(api.approveLeave(CHILD, 1, 901))).response?.status).toBe(403);
    const { api: staff } = await teacher();
    // Rejected first, so that both attempts below meet a request that is no longer pending.
    await staff.approveLeave(1, 0, 901);
    // Kept as functions so that each request is sent in its own turn; promises in the list would
    // both start at once.
    for (const send of [() => staff.approveLeave(1, 1, 901), () => api.cancelLeave(CHILD, 901)]) {
      expect((await failureOf(send())).response?.data.error_messages).toBe(
        'This leave request has already been handled.',
      );
    }
  });

  it('refuses another family’s request with a 403 and a message', async () => {
    const { api } = await signedInApi(backend, 'student3', 'student123');
    // The user id sent is 6, but leave 901 belongs to child 3.
    const failure = await failureOf(api.getLeaveDetail(6, 901));
    expect([failure.response?.status, failure.response?.data.error_messages]).toEqual([
      403,
      'This action is unauthorized.',
    ]);
    // Cancelling names the requester, which a student of another family does not speak for.
    expect((await failureOf(api.cancelLeave(CHILD, 901))).response?.status).toBe(403);
  });

  it('takes the form’s slashed dates, refuses an end before the start, and a document on an approved request', async () => {
    const { api } = await parent();
    // With ":00" added below, the form's text reads like "2030/01/05 00:00:00".
    const slashed = day.replace(/-/g, '/');
    await api.applyLeave(CHILD, `${slashed}:00`, `${slashed}:00`, '', 'sick', [], 'half_day_morning');
    // The search uses the dashed `day`, so it finds the request only if the slashed date was
    // stored in the dashed form.
    const mine = (await api.getLeaves(CHILD, 'pending')).data.leaves.find((l) => l.start_at.startsWith(day));
    expect(mine).toMatchObject({ mode: 'half_day_morning', state: 'pending' });
    const later = minutes(daysFromToday(35, '09:00'));
    // Starts on day 35 and ends on day 33.
    expect(
      (await failureOf(api.applyLeave(CHILD, later, day, '', 'sick', [], 'multiple_days'))).response?.status,
    ).toBe(422);
    // The approved request's own values are sent back unchanged, so the document is the only new
    // thing in the edit.
    const approved = (await api.getLeaveDetail(CHILD, 902)).data.leave;
    await api.editLeave(
      CHILD,
      approved.start_at,
      approved.end_at,
      approved.remark ?? '',
      approved.type,
      [localFilePart()],
      902,
    );
    const after = (await api.getLeaveDetail(CHILD, 902)).data.leave;
    // Adding a document must not reopen the request: it stays approved, keeps its start and has
    // exactly one attachment more.
    expect([after.state, after.start_at, after.attachments?.length]).toEqual([
      'success',
      approved.start_at,
      (approved.attachments?.length ?? 0) + 1,
    ]);
    expect(
      (await failureOf(api.editLeave(CHILD, approved.start_at, approved.end_at, '', 'sick', [], 903)))
        .response?.status,
    ).toBe(422);
  });
});

describe('recurring events', () => {
  it('send their recurrence and period, and keep them through an edit that sends them back', async () => {
    const { api } = await teacher();
    const event = (await api.getDetailEvent(1, 742)).data.event;
    // Also guards the edit below, which treats both period texts as present; a null would fail
    // here first.
    expect(event).toMatchObject({
      recursive_type: 'weekly',
      period_from: expect.any(String),
      period_to: expect.any(String),
    });
    // The period goes back with slashes, as the form writes it, while the start and end are cut to
    // minutes.
    await api.editEvent(
      742,
      newEvent({
        name: 'Swimming (pool B)',
        recursiveType: 'weekly',
        periodFrom: event.period_from!.replace(/-/g, '/'),
        periodTo: event.period_to!.replace(/-/g, '/'),
        startAt: minutes(event.start_at),
        endAt: minutes(event.end_at),
      }),
      [],
    );
    const saved = (await api.getDetailEvent(1, 742)).data.event;
    // Comparing with the text read before the edit shows that the slashed period was understood
    // and comes back in its first form.
    expect(saved).toMatchObject({
      name: 'Swimming (pool B)',
      recursive_type: 'weekly',
      period_from: event.period_from,
    });
  });
});
