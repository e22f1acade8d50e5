import type { SeedEvent } from './calendar';
import { daysFromToday } from './dates';
import { event, groups, school } from './seedEvents';

/**
 * A month of calendar events around today, beside the week of `calendar.ts`: a day of
 * overlapping events, events over several days (one across the end of the month, one that ends
 * at an earlier time of day than it starts), all-day events, a weekly class and a child's own
 * event.
 */

/** The day, counted from today, that holds the overlapping events. */
export const OVERLAP_DAY = 2;

/** The month's events stay out of the feed. */
function monthEvent(
  ...[id, name, category, start, end, audience, extra]: Parameters<typeof event>
): SeedEvent {
  return event(id, name, category, start, end, audience, { visible_in_feed: false, ...extra });
}

/** Days to the last day of this month, so one event can run into the next. */
function daysToMonthEnd(): number {
  const today = new Date();
  const last = new Date(today.getFullYear(), today.getMonth() + 1, 0);
  return Math.round(
    (last.getTime() - new Date(today.getFullYear(), today.getMonth(), today.getDate()).getTime()) / 86400000,
  );
}

export function demoMonthEvents(): SeedEvent[] {
  const monthEnd = daysToMonthEnd();
  const weekly = [0, 7, 14, 21].map((week, index) =>
    monthEvent(741 + index, 'Swimming Class', 'event', [week - 7, '16:00'], [week - 7, '17:00'], groups(21), {
      recursive_type: 'weekly',
      period_from: daysFromToday(-7, '00:00'),
      period_to: daysFromToday(14, '23:59'),
      note: 'Bring a towel.',
    }),
  );
  return [
    // The day of overlapping events.
    monthEvent(721, 'Science Fair', 'event', [OVERLAP_DAY, '09:00'], [OVERLAP_DAY, '12:00'], school, {
      note: 'Projects are shown in the hall.',
      attendees: [3, 4, 6, 7],
      images: [
        {
          id: 7211,
          url: '/files/demo/science-fair-1.png',
          original: '/files/demo/science-fair-1-original.png',
        },
        {
          id: 7212,
          url: '/files/demo/science-fair-2.png',
          original: '/files/demo/science-fair-2-original.png',
        },
      ],
      alert: true,
    }),
    monthEvent(722, 'Music Exam', 'test', [OVERLAP_DAY, '09:30'], [OVERLAP_DAY, '11:00'], groups(11), {
      subject_id: 3,
    }),
    monthEvent(723, 'Library Visit', 'event', [OVERLAP_DAY, '09:45'], [OVERLAP_DAY, '10:15'], groups(11, 12)),
    monthEvent(724, 'Art Homework', 'homework', [OVERLAP_DAY, '10:15'], [OVERLAP_DAY, '13:00'], groups(11)),
    monthEvent(725, 'Staff Briefing', 'event', [OVERLAP_DAY, '06:30'], [OVERLAP_DAY, '08:00'], school),
    monthEvent(726, 'School Photo Day', 'event', [OVERLAP_DAY, '00:00'], [OVERLAP_DAY, '23:59'], school, {
      all_day: true,
    }),
    // Over several days.
    monthEvent(731, 'Camp', 'event', [6, '10:00'], [8, '09:00'], groups(11), {
      note: 'Three days at the outdoor centre.',
    }),
    monthEvent(732, 'Book Week', 'event', [monthEnd - 1, '08:00'], [monthEnd + 2, '16:00'], school),
    monthEvent(733, 'Teachers’ Training Days', 'holiday', [15, '00:00'], [16, '23:59'], school, {
      all_day: true,
    }),
    ...weekly,
    // A child's own event.
    monthEvent(
      751,
      'Piano Lesson',
      'personal_event',
      [4, '17:00'],
      [4, '18:00'],
      {
        school: false,
        group_ids: [],
        user_ids: [3],
      },
      { author_id: 3, type: 'notice' },
    ),
  ];
}
