/*
 * Calls API methods against the echo route and compares the request that arrived with a literal
 * expectation: its method, its address with the query, or its form parts. The tables hold a
 * function per request, so a request starts only when its own test runs. Query addresses are
 * compared as whole strings, which fixes the order of the parameters, while forms are compared by
 * part names, by field values or by both. The last group sets a fault that keeps the echo route
 * from answering, so that a request is still pending when it is cancelled.
 */
import { isCancel } from 'axios';
import { echoOf, echoedPath, multipartNames, setUpEchoApi } from '../../../../test-support/EchoedRequest';
import { failureOf } from '../../../../test-support/failureOf';
import { createCancelSource } from '../createCancelSource';
import type { EventFields } from './calendarRequests';
import { eventFields } from '../../../../test-support/eventFields';

// The calendar, leave, group and selector requests as they arrive at the echo route of the
// local back end, which answers with what came over the wire.

const wire = setUpEchoApi();

const pathOf = echoedPath;
const partNames = multipartNames;

/**
 * The spread comes last, so a test that passes its own schoolIds replaces 'velto'. A test names
 * just the fields it cares about and takes the rest from the shared defaults.
 */
const event = (fields: Partial<EventFields> = {}) => eventFields({ schoolIds: ['velto'], ...fields });

describe('queries', () => {
  // Expected addresses are written percent-encoded: a list repeats its name with empty brackets,
  // so [11, 21] becomes group_ids%5B%5D=11&group_ids%5B%5D=21, and the space and colon of a time
  // become %20 and %3A. A null search text or an undefined date must leave no trace, not even an
  // empty parameter. Offsets go out unchanged here, with no conversion to a page.
  it.each([
    ['getGroups', () => wire.api.getGroups(3), 'groups?user_id=3'],
    ['getClasses', () => wire.api.getClasses(), 'groups/classes'],
    ['getGroupUsers', () => wire.api.getGroupUsers(21), 'groups/21/users'],
    [
      'getSelectorUsers always asks for the rewards',
      () => wire.api.getSelectorUsers(2, '3A'),
      'selector/users?offset=2&query=3A&fields%5B%5D=rewards',
    ],
    [
      'getSelectorUsers without a search text leaves the query out',
      () => wire.api.getSelectorUsers(0, null),
      'selector/users?offset=0&fields%5B%5D=rewards',
    ],
    ['getSelectorGroups', () => wire.api.getSelectorGroups('Choir'), 'selector/groups?query=Choir'],
    ['getSelectorGroups without a search text', () => wire.api.getSelectorGroups(null), 'selector/groups'],
    [
      'getEvents',
      () => wire.api.getEvents(3, '2030-05-01 00:00', '2030-05-31 23:59'),
      'events?user_id=3&start_at=2030-05-01%2000%3A00&end_at=2030-05-31%2023%3A59',
    ],
    [
      'getEventMonthDots without a date, with two groups',
      () => wire.api.getEventMonthDots(3, 2030, 5, 'month', undefined, [11, 21]),
      'events/month?user_id=3&year=2030&month=5&type=month&group_ids%5B%5D=11&group_ids%5B%5D=21',
    ],
    [
      'getCalendarDayIssue with groups and users',
      () => wire.api.getCalendarDayIssue(1, '2030-05-02', [11], [3, 4]),
      'events/day?user_id=1&date=2030-05-02&group_ids%5B%5D=11&user_ids%5B%5D=3&user_ids%5B%5D=4',
    ],
    ['getDetailEvent', () => wire.api.getDetailEvent(3, 701), 'events/701/details?user_id=3'],
    [
      'getEventAttendUsers',
      () => wire.api.getEventAttendUsers(1, 701, 20),
      'events/701/users/attend?user_id=1&offset=20',
    ],
    [
      'getEventLeaveUsers',
      () => wire.api.getEventLeaveUsers(1, 701, 0),
      'events/701/users/leave?user_id=1&offset=0',
    ],
    [
      'getEventTypes with only the roles takes the calendar defaults and no user',
      () => wire.api.getEventTypes({ roles: ['teacher'] }),
      'customization/check?roles%5B%5D=teacher&function=calendar&key=create_event_type&type=APP',
    ],
    [
      'getEventTypes with every option',
      () => wire.api.getEventTypes({ user_id: 1, roles: ['admin'], func: 'news', key: 'k', type: 'WEB' }),
      'customization/check?user_id=1&roles%5B%5D=admin&function=news&key=k&type=WEB',
    ],
    ['getSubjects', () => wire.api.getSubjects(), 'subjects'],
    ['getLeaves', () => wire.api.getLeaves(3, 'pending'), 'leaves?user_id=3&state=pending'],
    ['getLeaveDetail takes the singular path', () => wire.api.getLeaveDetail(3, 901), 'leave/901?user_id=3'],
  ])('%s', async (_name, send, url) => {
    const echo = await echoOf(send());
    expect(echo.method).toBe('GET');
    // The comparison covers the query as well as the path, so an extra, missing or reordered
    // parameter fails the case.
    expect(pathOf(echo)).toBe(url);
  });

  it('deleteEvent is a DELETE of the event', async () => {
    const echo = await echoOf(wire.api.deleteEvent(701));
    expect(echo.method).toBe('DELETE');
    // No query may follow the id, since the address is compared whole.
    expect(pathOf(echo)).toBe('events/701');
  });
});

describe('multipart forms by the put rule', () => {
  it('createEventR leaves an empty note and a null subject out, sends false flags, lists last', async () => {
    const echo = await echoOf(wire.api.createEventR(event({ images: [wire.photo], userIds: [3] })));
    expect(echo.method).toBe('POST');
    expect(pathOf(echo)).toBe('events/create');
    // The list is ordered and complete: a stray note or subject_id part fails it, and so does a
    // list sent before the scalar fields. Each list element is a part of its own with its index in
    // the name.
    expect(partNames(echo)).toEqual([
      'category',
      'name',
      'recursive_type',
      'start_at',
      'end_at',
      'silent',
      'visible_in_feed',
      'all_day',
      'user_id',
      'school_ids[0]',
      'group_ids[0]',
      'user_ids[0]',
      'images[0]',
    ]);
    // Form values arrive as text, so a flag that is off must be the word 'false'; dropping falsy
    // values would lose it.
    expect(echo.fields).toMatchObject({ silent: 'false', all_day: 'false', visible_in_feed: 'true' });
  });

  it('createEventR sends the period of a recurring event', async () => {
    const echo = await echoOf(
      wire.api.createEventR(
        event({
          recursiveType: 'weekly',
          periodFrom: '2030-05-01 00:00',
          periodTo: '2030-06-01 00:00',
          subjectId: 3,
        }),
      ),
    );
    // Other fields may be present, as only the listed ones are compared. The number 3 arrives as
    // the text '3'.
    expect(echo.fields).toMatchObject({
      period_from: '2030-05-01 00:00',
      period_to: '2030-06-01 00:00',
      recursive_type: 'weekly',
      subject_id: '3',
    });
  });

  it('editEvent puts the audience before all_day and user_id, then new and kept pictures', async () => {
    // The ids 5 and 6 belong to pictures that are kept and arrive as image_ids text fields, while
    // wire.photo is a new picture and arrives as a file under images[0].
    const echo = await echoOf(
      wire.api.editEvent(701, event({ note: 'Bring water', images: [wire.photo] }), [5, 6]),
    );
    expect(pathOf(echo)).toBe('events/701/update');
    // The positions differ from createEventR: there all_day and user_id come before the school and
    // group lists, here after them.
    expect(partNames(echo)).toEqual([
      'category',
      'name',
      'recursive_type',
      'start_at',
      'end_at',
      'note',
      'silent',
      'visible_in_feed',
      'school_ids[0]',
      'group_ids[0]',
      'all_day',
      'user_id',
      'image_ids[0]',
      'image_ids[1]',
      'images[0]',
    ]);
    // Text parts and file parts arrive in separate records of the echo; the order of the fields
    // among themselves is the order on the wire.
    expect(Object.keys(echo.fields).slice(-2)).toEqual(['image_ids[0]', 'image_ids[1]']);
  });

  it('applyLeave sends mode before the documents; editLeave sends edit 1 and the id, no mode', async () => {
    const applied = await echoOf(
      wire.api.applyLeave(
        3,
        '2030-05-02 08:00',
        '2030-05-02 16:00',
        'Fever',
        'sick',
        [wire.photo],
        'full_day',
      ),
    );
    expect(pathOf(applied)).toBe('leave/apply');
    expect(partNames(applied)).toEqual([
      'user_id',
      'start_at',
      'end_at',
      'remark',
      'type',
      'mode',
      'attachments[0]',
    ]);

    // An edit goes to the same address as a new leave, and the edit flag with the id marks it as a
    // change to leave 901. The empty remark passed here must not arrive.
    const edited = await echoOf(
      wire.api.editLeave(3, '2030-05-02 08:00', '2030-05-02 16:00', '', 'sick', [wire.photo], 901),
    );
    expect(pathOf(edited)).toBe('leave/apply');
    expect(edited.fields).toEqual({
      user_id: '3',
      start_at: '2030-05-02 08:00',
      end_at: '2030-05-02 16:00',
      type: 'sick',
      edit: '1',
      id: '901',
    });
    // Files are kept apart from the text fields, so the comparison above would not notice a lost
    // document.
    expect(Object.keys(edited.files)).toEqual(['attachments[0]']);
  });

  // The decision goes out as 1 or 0, whether given as a boolean or a number: true gives '1', false
  // and 0 both give '0'. A rejection depends on that zero getting through, so it must not be
  // treated as an empty value.
  it.each([
    [
      'approveLeave approving',
      () => wire.api.approveLeave(1, true, 901),
      'leave/approve',
      { user_id: '1', approve: '1', leave_id: '901' },
    ],
    [
      'approveLeave rejecting sends the 0',
      () => wire.api.approveLeave(1, 0, 901),
      'leave/approve',
      { user_id: '1', approve: '0', leave_id: '901' },
    ],
    ['cancelLeave', () => wire.api.cancelLeave(3, 901), 'leave/cancel', { user_id: '3', leave_id: '901' }],
    [
      'applyEventLeave',
      () => wire.api.applyEventLeave(4, 701, 'Trip', [], 'personal'),
      'events/leave/apply',
      { user_id: '4', event_id: '701', remark: 'Trip', type: 'personal' },
    ],
    [
      'approveEventLeave',
      () => wire.api.approveEventLeave(1, false, 801),
      'events/leave/approve',
      { user_id: '1', approve: '0', event_leave_id: '801' },
    ],
    [
      'cancelEventLeave',
      () => wire.api.cancelEventLeave(4, 801),
      'events/leave/cancel',
      { user_id: '4', event_leave_id: '801' },
    ],
  ])('%s', async (_name, send, url, fields) => {
    const echo = await echoOf(send());
    expect(echo.method).toBe('POST');
    expect(pathOf(echo)).toBe(url);
    // The boundary is generated by the sender, so the pattern stops right before its value.
    expect(echo.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // Exact on the set of fields but blind to their order, unlike the part name lists above.
    expect(echo.fields).toEqual(fields);
  });
});

describe('cancellable requests', () => {
  it.each([
    [
      'getSelectorUsers',
      (token: ReturnType<typeof createCancelSource>) =>
        wire.api.getSelectorUsers(0, 'a', { cancelToken: token.token }),
    ],
    [
      'getSelectorGroups',
      (token: ReturnType<typeof createCancelSource>) =>
        wire.api.getSelectorGroups('a', { cancelToken: token.token }),
    ],
    [
      'getCalendarDayIssue',
      (token: ReturnType<typeof createCancelSource>) =>
        wire.api.getCalendarDayIssue(1, '2030-05-02', [], [], { cancelToken: token.token }),
    ],
  ])('%s rejects with the cancellation error when cancelled', async (_name, send) => {
    // The fault has to be in place before the request starts. With the route hanging, no answer
    // can arrive first and settle the promise.
    await wire.backend.setFault({ kind: 'hang', path: '/api/__echo/*' });
    const source = createCancelSource();
    // Not awaited here, because the request cannot finish until the next line cancels it.
    const request = send(source);
    source.cancel();
    // isCancel tells a cancellation from any other failure, such as a network error, which would
    // also reject.
    expect(isCancel(await failureOf(request))).toBe(true);
  });
});
