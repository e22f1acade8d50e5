/*
 * Runs the calendar, leave, event type and subject stores against the development back end while
 * it hangs, answers 500 or sends an HTML page. `cases` names the requests and `faults` the
 * failures; one test body runs every pair of them. Each request must reject with an error that
 * yields a readable text and leave the store's shown value as it was. Actions are also checked on
 * the back end, by reading the affected data before the fault is set and again after it is
 * cleared.
 */
import { OVERLAP_DAY } from '../../dev-backend/demo/calendarMonth';
import { daysFromToday } from '../../dev-backend/demo/dates';
import type { FaultAnswer } from '../../dev-backend/faults';
import { eventFields } from '../../test-support/eventFields';
import { localFilePart } from '../../test-support/localFilePart';
import { setUpDevBackend } from '../../test-support/setUpDevBackend';
import { signedInApi } from '../../test-support/signedInApi';
import type { ApiService } from '../core/api/ApiService';
import { getApiErrorMessage } from '../core/api/getApiErrorMessage';
import BuildConfig, { resetBuildConfig } from '../core/BuildConfig';
import { t } from '../core/i18n';
import { CalendarStore } from './CalendarStore';
import { EventTypeStore } from './form/EventTypeStore';
import { SubjectStore } from './form/SubjectStore';
import { LeaveStore } from './LeaveStore';

const backend = setUpDevBackend();

beforeAll(() => {
  // A hanging answer fails within the test's time.
  BuildConfig.REQUEST_TIMEOUT_MS = '400';
  // An upload has the longer transfer limit; here it too runs out within the test's time.
  BuildConfig.TRANSFER_TIMEOUT_MS = '600';
});
// Undoes the shortened limits, which were set on the shared `BuildConfig` object.
afterAll(() => resetBuildConfig());

interface Stores {
  api: ApiService;
  calendar: CalendarStore;
  leave: LeaveStore;
  eventTypes: EventTypeStore;
  subjects: SubjectStore;
}

/**
 * Signs in and builds new stores for each test, so nothing loaded by an earlier case is on show.
 * The stores and the `kept` reads share one signed-in API, so the check sees the data as the same
 * user.
 */
async function storesOf(as: 'parent' | 'teacher'): Promise<Stores> {
  const { api } = await signedInApi(backend, as, `${as}123`);
  const source = { apiService: api };
  return {
    api,
    calendar: new CalendarStore(dayOf(OVERLAP_DAY), source, { animateNextLayout: () => undefined }),
    leave: new LeaveStore(source),
    eventTypes: new EventTypeStore(source),
    subjects: new SubjectStore(source),
  };
}

/**
 * Used by `storesOf` above, which works because that function is first called when a test runs,
 * after this constant is set.
 */
const dayOf = (days: number) => daysFromToday(days).slice(0, 10);
/**
 * The month comes straight from the date text and so counts from 1: a text of 2027-03-10 gives
 * 2027 and 3.
 */
const [year, month] = dayOf(OVERLAP_DAY).split('-').map(Number);

/**
 * A case without `kept` is a load: it is sent once successfully first, so there is something on
 * show to lose. A case with `kept` is an action and is sent only under the fault, since a
 * successful first run would already change the data being compared.
 */
interface Case {
  as: 'parent' | 'teacher';
  path: string;
  method?: string;
  /** The request under test. */
  send: (s: Stores) => Promise<void>;
  /** What the store shows; a failure leaves it as it was. */
  shown: (s: Stores) => unknown;
  /** For an action: what the back end holds afterwards, asked once the fault is gone. */
  kept?: (s: Stores) => Promise<unknown>;
}

const CHILD = 3;

const cases: Record<string, Case> = {
  'the day': {
    as: 'parent',
    path: '*/events/day',
    send: (s) => s.calendar.getSelectedCalendarDayIssue(CHILD, [], []),
    shown: (s) => s.calendar.calendarDayIssue,
  },
  'the month dots': {
    as: 'parent',
    path: '*/events/month',
    send: (s) => s.calendar.getEventMonthDots(CHILD, year, month, 'month', null, []),
    shown: (s) => s.calendar.eventsMonthDots,
  },
  'the event detail': {
    as: 'parent',
    path: '*/events/:id/details',
    send: (s) => s.calendar.getDetailEvent(CHILD, 721),
    shown: (s) => s.calendar.detailEvent,
  },
  'the attending members': {
    as: 'teacher',
    path: '*/events/:id/users/attend',
    send: (s) => s.calendar.getEventAttendUsers(1, 721, 0),
    shown: (s) => s.calendar.attendUsers,
  },
  'the members on leave': {
    as: 'teacher',
    path: '*/events/:id/users/leave',
    send: (s) => s.calendar.getEventLeaveUsers(1, 701, 0),
    shown: (s) => s.calendar.leaveUsers,
  },
  'deleting an event': {
    as: 'teacher',
    path: '*/events/:id',
    method: 'DELETE',
    send: (s) => s.calendar.deleteEvent(721),
    // Nothing in the store is compared for this case, so it rests on `kept`: the event must still
    // give its id afterwards.
    shown: () => null,
    kept: async (s) => (await s.api.getDetailEvent(1, 721)).data.event.id,
  },
  'the pending leave requests': {
    as: 'parent',
    path: '*/leaves',
    send: (s) => s.leave.getPendingLeaves(CHILD),
    shown: (s) => s.leave.leaves,
  },
  'a leave request': {
    as: 'parent',
    path: '*/leave/:id',
    method: 'GET',
    send: (s) => s.leave.getLeaveDetail(CHILD, 901),
    shown: (s) => s.leave.leaveDetail,
  },
  'applying for leave': {
    as: 'parent',
    path: '*/leave/apply',
    send: (s) => {
      const day = dayOf(21);
      return s.leave.applyLeave(CHILD, `${day} 08:00`, `${day} 12:00`, 'Dentist', 'sick', [], 'full_day');
    },
    shown: (s) => s.leave.leaves,
    // The ids of all pending requests are compared, so an application stored in spite of the fault
    // would show as an extra id.
    kept: async (s) => (await s.api.getLeaves(CHILD, 'pending')).data.leaves.map((leave) => leave.id),
  },
  'cancelling a leave request': {
    as: 'parent',
    path: '*/leave/cancel',
    send: (s) => s.leave.cancelLeave(CHILD, 901),
    shown: (s) => s.leave.leaves,
    kept: async (s) => (await s.api.getLeaveDetail(CHILD, 901)).data.leave.state,
  },
  'deciding on a leave request': {
    as: 'teacher',
    path: '*/leave/approve',
    send: (s) => s.leave.approveLeave(1, 0, 904),
    shown: (s) => s.leave.leaves,
    kept: async (s) => (await s.api.getLeaveDetail(1, 904)).data.leave.state,
  },
  'saving an event': {
    as: 'teacher',
    path: '*/events/:id/update',
    send: (s) => s.calendar.editEvent(721, eventFields({ name: 'Renamed' }), []),
    shown: () => null,
    kept: async (s) => (await s.api.getDetailEvent(1, 721)).data.event.name,
  },
  'creating an event': {
    as: 'teacher',
    path: '*/events/create',
    send: (s) => s.calendar.createEventRecursive(eventFields({ name: 'Fault Fair' })),
    shown: () => null,
    // Reads the names of the events in May 2030, so a `Fault Fair` stored in that month despite
    // the fault would make the lists differ.
    kept: async (s) =>
      (await s.api.getEvents(1, '2030-05-01 00:00', '2030-05-31 23:59')).data.events.map((e) => e.name),
  },
  'adding a document': {
    as: 'parent',
    path: '*/leave/apply',
    // The file part makes this an upload, so the hanging answer is cut off by the transfer limit
    // of 600 ms instead of the 400 ms for plain requests.
    send: (s) => s.leave.editLeave(CHILD, '2030-05-02 08:00', '2030-05-02 12:00', '', 'sick', [localFilePart()], 902),
    shown: (s) => s.leave.leaveDetail,
    // A request without attachments gives undefined, which compares equal as long as it has none
    // afterwards either.
    kept: async (s) => (await s.api.getLeaveDetail(CHILD, 902)).data.leave.attachments?.length,
  },
  'the event types': {
    as: 'teacher',
    path: '*/customization/check',
    send: (s) => s.eventTypes.getEventTypes(['teacher']),
    shown: (s) => s.eventTypes.eventTypes,
  },
  'the subjects': {
    as: 'teacher',
    path: '*/subjects',
    send: (s) => s.subjects.getSubjects(),
    shown: (s) => s.subjects.subjects,
  },
};

/**
 * The last member is a function so that the text is looked up while the test runs, not while this
 * table is built. Null means no particular text is expected, and only the general checks on the
 * message apply.
 */
const faults: [string, FaultAnswer, () => string | null][] = [
  ['hangs', { kind: 'hang' }, () => t('common:request_timed_out')],
  ['answers 500', { kind: 'status', status: 500 }, () => null],
  ['answers an HTML page', { kind: 'html' }, () => t('common:server_answer_invalid')],
];

/**
 * Sixteen cases with three faults each give 48 tests. Only the case's name goes into the row, and
 * the test looks the case up again by it.
 */
const table = Object.keys(cases).flatMap((name) =>
  faults.map(([faultName, fault, text]) => [name, faultName, fault, text] as const),
);

describe('calendar and leave requests against a failing back end', () => {
  it.each(table)(
    '%s: a back end that %s gives a text to show and changes nothing',
    async (name, _f, fault, text) => {
      const c = cases[name];
      const stores = await storesOf(c.as);
      const before = c.kept ? await c.kept(stores) : undefined;
      // What a successful load put on screen stays there.
      if (!c.kept) await c.send(stores);
      // Taken after the successful load and before the fault, so for a load it is the loaded value
      // and for an action the store's starting value.
      const shown = c.shown(stores);
      // Without a `method` the fault hits every method on the path. Deleting an event and reading
      // a leave request name theirs, because their patterns end in a bare `:id` that other
      // requests can match too.
      await backend.setFault({ ...fault, path: c.path, method: c.method ?? '*' });
      // Turns both outcomes into a value: a request that resolves gives null and fails the next
      // check, while a rejection hands its error on to be turned into text.
      const failure = await c.send(stores).then(
        () => null,
        (e: unknown) => e,
      );
      expect(failure).not.toBeNull();
      const message = getApiErrorMessage(failure);
      expect(message).not.toBe('');
      // A message can be non-empty and still be unfit to show, such as a piece of the HTML page or
      // the HTTP client's own status wording.
      expect(message).not.toMatch(/<html|status code|undefined/i);
      if (text()) expect(message).toBe(text());
      // `toBe` compares identity for lists and objects, so replacing the shown value with an equal
      // copy, or emptying it and loading it again, would fail too.
      expect(c.shown(stores)).toBe(shown);
      await backend.clearFaults();
      // `toEqual` is needed here because the two reads are separate answers, and lists such as the
      // leave ids are never the same object.
      if (c.kept) expect(await c.kept(stores)).toEqual(before);
    },
  );
});
