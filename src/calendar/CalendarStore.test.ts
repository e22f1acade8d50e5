/*
 * Checks the calendar store and the event text helpers. Date, colour and swipe rules run without a
 * back end, on stores whose API service is an empty object. Loading cases use a signed-in client
 * on the local back end, where injected delays and broken answers show which answer wins and what
 * the store keeps after a failure. The dates of the demo data move with today, so those cases
 * derive their days from offsets, while the pure date cases use fixed days in 2027.
 */
import { daysFromToday } from '../../dev-backend/demo/dates';
import { OVERLAP_DAY } from '../../dev-backend/demo/calendarMonth';
import { setUpDevBackend } from '../../test-support/setUpDevBackend';
import { signedInApi } from '../../test-support/signedInApi';
import type { ApiService } from '../core/api/ApiService';
import { getApiErrorMessage } from '../core/api/getApiErrorMessage';
import { CalendarStore } from './CalendarStore';
import {
  getColor,
  getEventAvailableClass,
  getEventDesc,
  getEventTypeColor,
  getNameShort,
} from './eventTexts';

const backend = setUpDevBackend({ reset: false });
const dayOf = (days: number) => daysFromToday(days).slice(0, 10);

/**
 * Signs in as the parent and replaces the layout animation with a mock, so no native animation is
 * needed.
 */
async function parentStore(initialDay?: string) {
  const { api } = await signedInApi(backend, 'parent', 'parent123');
  return { api, store: new CalendarStore(initialDay, { apiService: api }, { animateNextLayout: jest.fn() }) };
}

describe('event texts and colours', () => {
  // The rows follow the order of precedence: the event's own colour, then its subject's, then the
  // one for its category, and grey for an unknown or absent category.
  it.each([
    [
      'its own colour, even with a subject',
      { color: '#010203', subject: { id: 1, name: 'Maths', color: '#aaaaaa' } },
      '#010203',
    ],
    [
      'a null colour falls back to the subject',
      { color: null, subject: { id: 1, name: 'Maths', color: '#aaaaaa' } },
      '#aaaaaa',
    ],
    ['homework', { category: 'homework' }, '#51d0de'],
    ['an event', { category: 'event' }, '#bf4aa8'],
    ['a holiday', { category: 'holiday' }, '#c7af6b'],
    ['another kind', { category: 'test' }, '#6B7A8F'],
    ['no kind at all', {}, '#6B7A8F'],
  ])('getColor: %s', (_name, event, color) => {
    expect(getColor(event)).toBe(color);
  });

  it('names and describes events', () => {
    // Every plain object inherits a toString, so a careless table lookup would return a function
    // here instead of the grey default.
    expect(getEventTypeColor({ category: 'toString' })).toBe('#6B7A8F');
    // Short names are cut to three characters, shorter ones stay whole, and a missing one becomes
    // N/A.
    expect([
      getNameShort({ name_short: 'MATH' }),
      getNameShort({ name_short: 'PE' }),
      getNameShort({}),
    ]).toEqual(['MAT', 'PE', 'N/A']);
    const groups = [
      { id: 11, name: '3A', type: 'class' as const },
      { id: 21, name: 'Choir', type: 'group' as const },
    ];
    expect(getEventAvailableClass({ groups })).toBe('3A Choir');
    expect(getEventDesc({ groups, name: 'Concert' })).toBe('3A Choir Concert');
    // Without groups the class part is empty, but the separating space stays in front of the name.
    expect(getEventDesc({ name: 'Concert' })).toBe(' Concert');
  });
});

describe('the selected day and its week', () => {
  it('gives the Sunday-first week, the hour slots and the events before 07:00', () => {
    const store = new CalendarStore('2027-03-10', { apiService: {} as ApiService });
    // 10 March 2027 is a Wednesday, so its week runs from Sunday the 7th to Saturday the 13th.
    expect(store.weekDays).toEqual([
      '2027-03-07',
      '2027-03-08',
      '2027-03-09',
      '2027-03-10',
      '2027-03-11',
      '2027-03-12',
      '2027-03-13',
    ]);
    expect(store.timelineOfSelectedDay[0]).toBe('2027-03-10 07:00');
    expect(store.timelineOfSelectedDay.at(-1)).toBe('2027-03-11 00:00');
    // Seventeen full hours from 07:00 to 23:00, plus midnight of the next day, make 18.
    expect(store.totalTimeInterval).toBe(18);
    // The times sit on the edges: event 1 began the evening before, event 2 starts a minute before
    // 10:00 and event 3 exactly at 10:00.
    store.setCalendarDayEvents([
      { id: 1, name: 'a', category: 'event', start_at: '2027-03-09 22:00:00', end_at: '2027-03-10 08:00:00' },
      { id: 2, name: 'b', category: 'event', start_at: '2027-03-10 09:59:00', end_at: '2027-03-10 11:00:00' },
      { id: 3, name: 'c', category: 'event', start_at: '2027-03-10 10:00:00', end_at: '2027-03-10 11:00:00' },
    ]);
    expect(store.calendarDayEventsStartBeforeSelectedDay.map((e) => e.id)).toEqual([1]);
    // The slot includes its start and excludes its end, so event 3 belongs to the next slot and no
    // event is drawn twice.
    expect(
      store.getCalendarDayEventsStartAt('2027-03-10 09:00', '2027-03-10 10:00').map((e) => e.id),
    ).toEqual([2]);
    // An object with a dateString is accepted as well as the plain string that the screen passes.
    store.setSelectedDay({ dateString: '2027-04-01' });
    expect(store.selectedDay).toBe('2027-04-01');
  });
});

describe('swipes', () => {
  function swipeStore() {
    const animate = jest.fn();
    const store = new CalendarStore(
      '2027-03-10',
      { apiService: {} as ApiService },
      {
        // A fixed width of 400 puts the limit for a horizontal swipe, a fifth of the width, at 80
        // points.
        windowWidth: () => 400,
        animateNextLayout: animate,
      },
    );
    const header = { addMonth: jest.fn(), substractMonth: jest.fn() };
    store.setCalendarRef(header);
    return { store, header, animate };
  }

  it.each([
    [20, false],
    [-20, false],
    [21, false],
    [-21, true],
  ])('a vertical movement of %d points leaves week mode %s', (dy, asWeek) => {
    const { store } = swipeStore();
    // setAsWeek returns a function, hence the second pair of brackets. Each row starts folded into
    // a week.
    store.setAsWeek(true)();
    // Exactly 20 points, up or down, is not yet a swipe, so the week set above stays.
    if (Math.abs(dy) === 20) {
      store.respondVerticalSwipeGesture(dy);
      expect(store.asWeek).toBe(true);
      return;
    }
    // One point further counts: 21 downwards unfolds the month, while 21 upwards keeps the week.
    store.respondVerticalSwipeGesture(dy);
    expect(store.asWeek).toBe(asWeek);
    expect(store.panGestureDy).toBe(dy);
  });

  it('changes the month once per swipe past a fifth of the width, and again after the finger lifts', () => {
    const { store, header } = swipeStore();
    // With the limit at 80, -50 is too short and -81 adds a month. The longer moves after it
    // belong to the same swipe and are ignored.
    for (const dx of [-50, -81, -120, -200]) store.respondHorizontalSwipeGesture(dx);
    expect(header.addMonth).toHaveBeenCalledTimes(1);
    // The screen makes this call when the gesture is released or terminated; without it, the next
    // swipe would be ignored too.
    store.setHandlingPanGestureDx(false);
    store.respondHorizontalSwipeGesture(90);
    expect(header.substractMonth).toHaveBeenCalledTimes(1);
    store.respondHorizontalSwipeGesture(95);
    expect(header.substractMonth).toHaveBeenCalledTimes(1);
  });

  it('changes nothing without a header handle', () => {
    const { store } = swipeStore();
    // Even a move well past the limit must not mark a swipe as handled when there is no header to
    // turn the month.
    store.setCalendarRef(null);
    store.respondHorizontalSwipeGesture(-300);
    expect(store.handlingPanGestureDx).toBe(false);
  });
});

describe('month dots and the day from the local back end', () => {
  it('loads the day of overlapping events and its month dots for the chosen child', async () => {
    const { store } = await parentStore(dayOf(OVERLAP_DAY));
    await store.getSelectedCalendarDayIssue(3, [], []);
    const names = store.calendarDayIssue.events.map((e) => e.name);
    expect(names).toEqual(
      expect.arrayContaining(['Science Fair', 'Music Exam', 'Library Visit', 'Art Homework']),
    );
    // The staff-only event of the school is visible; an event of another class is not.
    expect(names).not.toContain('General Studies Test');
    // A date and time without a zone is read as local time, so year and month match the day in any
    // time zone. getMonth counts from 0, hence the added 1.
    const day = new Date(`${dayOf(OVERLAP_DAY)}T00:00:00`);
    await store.getEventMonthDots(3, day.getFullYear(), day.getMonth() + 1, 'month', null, []);
    // The day holds at least the four events named above, yet it carries three dots.
    expect(store.markedDates[dayOf(OVERLAP_DAY)]?.dots).toHaveLength(3);
    expect(store.markedDates[dayOf(OVERLAP_DAY)]?.selected).toBe(true);
  });

  it('asks for the newest day only: a slow answer for an earlier day never replaces it', async () => {
    const { store } = await parentStore(dayOf(OVERLAP_DAY));
    // Only the first day request is held back, so the second, for the other day, overtakes it.
    await backend.setFault({ kind: 'delay', ms: 600, path: '*/events/day', times: 1 });
    const first = store.getSelectedCalendarDayIssue(3, [], []);
    store.setSelectedDay(dayOf(-7));
    const second = store.getSelectedCalendarDayIssue(3, [], []);
    // Both are awaited so that the late answer has arrived before the check; otherwise the case
    // could pass too early.
    await Promise.all([first, second]);
    const names = store.calendarDayIssue.events.map((e) => e.name);
    expect(names).toContain('Open Day');
    expect(names).not.toContain('Science Fair');
  });

  it.each([
    ['a server error', { kind: 'status' as const, status: 500 }],
    ['an HTML page', { kind: 'html' as const }],
    ['an empty body', { kind: 'empty' as const }],
    ['a cut-off answer', { kind: 'truncated' as const }],
  ])('keeps the day as it was after %s, with a text to show', async (_name, fault) => {
    const { store } = await parentStore(dayOf(OVERLAP_DAY));
    await store.getSelectedCalendarDayIssue(3, [], []);
    // Kept by reference: the toBe check below also fails if the store swaps in an equal but new
    // object.
    const before = store.calendarDayIssue;
    await backend.setFault({ ...fault, path: '*/events/day' });
    // Turns the rejection into a value that can be examined twice. A call that wrongly succeeded
    // would yield undefined and fail the next check.
    const failure = await store.getSelectedCalendarDayIssue(3, [], []).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(Error);
    expect(getApiErrorMessage(failure)).not.toBe('');
    expect(store.calendarDayIssue).toBe(before);
    await backend.setFault({ ...fault, path: '*/events/month' });
    await expect(store.getEventMonthDots(3, 2027, 1, 'month', null, [])).rejects.toBeInstanceOf(Error);
  });
});

describe('one event and its members', () => {
  it('loads the detail with the viewer leave and pages the members, a new first page replacing them', async () => {
    const { api } = await signedInApi(backend, 'teacher', 'teacher123');
    const store = new CalendarStore(undefined, { apiService: api });
    await store.getDetailEvent(1, 721);
    expect(store.detailEvent).toMatchObject({ id: 721, name: 'Science Fair', attend_count: 4, alert: true });
    expect(store.eventLeave).toBeNull();
    await store.getEventAttendUsers(1, 721, 0);
    expect(store.attendUsers.map((u) => u.id)).toEqual([3, 4, 6, 7]);
    // Asks from offset 20, beyond the four members, so the list must neither grow nor be emptied.
    await store.getEventAttendUsers(1, 721, 20);
    expect(store.attendUsers).toHaveLength(4);
    // Offset 0 starts over: the members of event 701 replace those of 721 rather than joining
    // them.
    await store.getEventAttendUsers(1, 701, 0);
    expect(store.attendUsers.map((u) => u.id)).toEqual([3, 6]);
  });

  it('drops the first page of an earlier start that arrives after a newer one', async () => {
    const { api } = await signedInApi(backend, 'teacher', 'teacher123');
    const store = new CalendarStore(undefined, { apiService: api });
    await backend.setFault({ kind: 'delay', ms: 500, path: '*/events/721/users/attend', times: 1 });
    // Left unawaited so that the page of event 701 is requested and stored while this one is still
    // delayed.
    const slowPage = store.getEventAttendUsers(1, 721, 0);
    await store.getEventAttendUsers(1, 701, 0);
    // Waits for the outdated page to arrive, which is the moment it could overwrite the newer
    // list.
    await slowPage;
    expect(store.attendUsers.map((u) => u.id)).toEqual([3, 6]);
  });

  it('gives the parent own leave request for an event', async () => {
    const { api } = await signedInApi(backend, 'parent', 'parent123');
    const store = new CalendarStore(undefined, { apiService: api });
    await store.getDetailEvent(4, 701);
    // The teacher's detail above came with a null leave; here the request comes along with the
    // event.
    expect(store.eventLeave).toMatchObject({ id: 801, state: 'pending' });
  });

  it('fails a detail answer without its event and keeps the empty event', async () => {
    const { api } = await signedInApi(backend, 'teacher', 'teacher123');
    const store = new CalendarStore(undefined, { apiService: api });
    // The status is 200, so only a check of the body can notice that the event is absent.
    await backend.setFault({
      kind: 'status',
      status: 200,
      body: { leave: null },
      path: '*/events/:id/details',
    });
    await expect(store.getDetailEvent(1, 721)).rejects.toThrow(/event/);
    // The store still holds its initial empty object, not a half-filled event.
    expect(store.detailEvent).toEqual({});
    // A deletion answered with an HTML page must reject as well, so that it isn't taken for done.
    await backend.setFault({ kind: 'html', path: '*/events/:id' });
    await expect(store.deleteEvent(721)).rejects.toBeInstanceOf(Error);
  });
});
