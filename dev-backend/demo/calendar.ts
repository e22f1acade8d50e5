/*
 * Defines the calendar records of the demo school and builds a fresh set of them on each call of
 * `createCalendarSeed`. Times are given as a day offset from today and a clock time, so the data
 * stays around the current date whenever it is made. The week written out here is joined by the
 * events of `demoMonthEvents`, and leave records point to events and users by id. The lists of
 * allowed words and the id counters travel in the same object as the records.
 */
import type { SeedAudience } from './audience';
import { demoMonthEvents } from './calendarMonth';
import { daysFromToday } from './dates';
import { event, groups, school } from './seedEvents';
import type { SeedImage } from './media';

/** Calendar events, leave requests and the leave asked for events, of the demo school. */

export interface SeedEvent {
  id: number;
  name: string;
  /** "event", "personal_event", "holiday", "homework", "test" or one of the school's own types. */
  category: string;
  /** "event" lets a parent ask for leave from it. */
  type: 'event' | 'notice';
  start_at: string;
  end_at: string;
  /**
   * All-day events still carry clock times: the demo ones run from 00:00 on the first day to 23:59
   * on the last.
   */
  all_day: boolean;
  note: string;
  color: string | null;
  subject_id: number | null;
  /**
   * One of the seed's `recursiveTypes`. Each occurrence is an event of its own: the weekly
   * swimming class is four events, 741 to 744, on days -7, 0, 7 and 14, all with the same period.
   */
  recursive_type: string;
  /** A recurring event's period, the days its occurrences fall in. */
  period_from?: string | null;
  period_to?: string | null;
  audience: SeedAudience;
  images: SeedImage[];
  author_id: number;
  silent: boolean;
  visible_in_feed: boolean;
  /** Users who said they will attend. */
  attendees: number[];
  /** A mark for staff on the timeline. */
  alert?: boolean;
  created_at: string;
  updated_at: string;
}

/**
 * A request to be excused from one event, tied to it by `event_id`. Request 801 is from student 4
 * for event 701, which addresses the whole school and so reaches that student.
 */
export interface SeedEventLeave {
  id: number;
  event_id: number;
  user_id: number;
  remark: string;
  type: string;
  status: 'pending' | 'success' | 'fail';
  attachments: SeedImage[];
}

/**
 * An absence from school that belongs to no event. `user_id` is the absent child, and unlike an
 * event leave it can also be `cancelled`.
 */
export interface SeedLeave {
  id: number;
  user_id: number;
  /** The parent who applied. */
  applicant_id: number;
  start_at: string;
  end_at: string;
  remark: string;
  type: string;
  /**
   * One of the seed's `leaveModes`; the times have to agree with it, as nothing here derives one
   * from the other. Leave 902 is `half_day_morning` and runs from 08:00 to 12:00.
   */
  mode: string;
  state: 'pending' | 'success' | 'fail' | 'cancelled';
  attachments: SeedImage[];
}

export interface CalendarSeed {
  events: SeedEvent[];
  eventLeaves: SeedEventLeave[];
  leaves: SeedLeave[];
  /** The school's own event types, which the event form offers in place of the built-in ones. */
  eventTypes: string[];
  /** The recurrence words the back end takes. */
  recursiveTypes: string[];
  leaveModes: string[];
  /**
   * Starts above the seeded ids, which run from 701 to 751 for events, 801 for the event leave and
   * 901 to 904 for leaves. Seed records added by hand should stay below 1000.
   */
  nextId: number;
  nextImageId: number;
}

/**
 * Offsets turn into dates at the moment of the call. Made on 20 May, leave 903 runs from 6 May
 * 08:00 (day -14) to 8 May 16:00 (day -12), three days, which fits its `multiple_days` mode.
 */
export function createCalendarSeed(): CalendarSeed {
  return {
    events: [
      event(701, 'Sports Day', 'event', [3, '09:00'], [3, '16:00'], school, {
        note: 'Wear the sports uniform. Lunch is provided.',
        attendees: [3, 6],
      }),
      event(702, "Parents' Evening", 'event', [1, '18:00'], [1, '20:00'], groups(11), {
        note: 'Meet the class teacher of 3A in the school hall.',
        color: '#8e44ad',
      }),
      event(703, 'Mid-term Holiday', 'holiday', [10, '00:00'], [12, '23:59'], school, { all_day: true }),
      event(704, 'Maths Homework', 'homework', [0, '08:00'], [0, '09:00'], groups(11), {
        subject_id: 3,
        note: 'Exercise 5A, questions 1 to 10.',
      }),
      event(705, 'Choir Practice', 'event', [0, '15:30'], [0, '17:00'], groups(21), {
        attendees: [3],
      }),
      event(706, 'General Studies Test', 'test', [5, '10:00'], [5, '11:00'], groups(12), { subject_id: 4 }),
      event(707, 'Open Day', 'event', [-7, '10:00'], [-7, '15:00'], school),
      ...demoMonthEvents(),
    ],
    eventLeaves: [
      {
        id: 801,
        event_id: 701,
        user_id: 4,
        remark: 'Family trip.',
        type: 'personal',
        status: 'pending',
        attachments: [],
      },
    ],
    leaves: [
      {
        id: 901,
        user_id: 3,
        applicant_id: 2,
        start_at: daysFromToday(2, '08:00'),
        end_at: daysFromToday(2, '16:00'),
        remark: 'Fever since last night.',
        type: 'sick',
        mode: 'full_day',
        state: 'pending',
        attachments: [],
      },
      {
        id: 902,
        user_id: 3,
        applicant_id: 2,
        start_at: daysFromToday(-5, '08:00'),
        end_at: daysFromToday(-5, '12:00'),
        remark: 'Dentist appointment.',
        type: 'personal',
        mode: 'half_day_morning',
        state: 'success',
        attachments: [],
      },
      {
        id: 903,
        user_id: 3,
        applicant_id: 2,
        start_at: daysFromToday(-14, '08:00'),
        end_at: daysFromToday(-12, '16:00'),
        remark: 'Visiting grandparents.',
        type: 'personal',
        mode: 'multiple_days',
        state: 'fail',
        attachments: [],
      },
      {
        id: 904,
        user_id: 4,
        applicant_id: 2,
        start_at: daysFromToday(0, '13:00'),
        end_at: daysFromToday(0, '16:00'),
        remark: 'Doctor in the afternoon.',
        type: 'sick',
        mode: 'half_day_afternoon',
        state: 'pending',
        attachments: [],
      },
    ],
    eventTypes: ['event', 'holiday', 'homework', 'test'],
    recursiveTypes: ['not_recursive', 'daily', 'weekly', 'monthly'],
    leaveModes: ['half_day_morning', 'half_day_afternoon', 'full_day', 'multiple_days'],
    nextId: 1000,
    nextImageId: 1000,
  };
}
