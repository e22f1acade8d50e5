import type { SeedAudience } from './audience';
import type { SeedEvent } from './calendar';
import { daysFromToday } from './dates';

/** The whole school as an event's audience. */
export const school: SeedAudience = { school: true, group_ids: [], user_ids: [] };
/** The groups `ids` as an event's audience. */
export const groups = (...ids: number[]): SeedAudience => ({ school: false, group_ids: ids, user_ids: [] });

/** A demo event from `startDay` to `endDay` (days from today, with their times), shown in the feed. */
export function event(
  id: number,
  name: string,
  category: string,
  [startDay, startTime]: [number, string],
  [endDay, endTime]: [number, string],
  audience: SeedAudience,
  extra: Partial<SeedEvent> = {},
): SeedEvent {
  return {
    id,
    name,
    category,
    type: category === 'event' ? 'event' : 'notice',
    start_at: daysFromToday(startDay, startTime),
    end_at: daysFromToday(endDay, endTime),
    all_day: false,
    note: '',
    color: null,
    subject_id: null,
    recursive_type: 'not_recursive',
    audience,
    images: [],
    author_id: 1,
    silent: false,
    visible_in_feed: true,
    attendees: [],
    created_at: daysFromToday(-20, '10:00'),
    updated_at: daysFromToday(-20, '10:00'),
    ...extra,
  };
}
