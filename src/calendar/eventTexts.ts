import { getSafe } from '../core/safeAccess';
import type { Event } from '../core/api/requests/calendarRecords';

export { getEventTimeRange } from '../core/eventTimes';

/** The colour of an event of a kind that has no colour of its own. */
const EVENT_TYPE_COLORS: Readonly<Record<string, string>> = {
  homework: '#51d0de',
  event: '#bf4aa8',
  holiday: '#c7af6b',
};
const OTHER_EVENT_TYPE_COLOR = '#6B7A8F';

type EventLike = Partial<Pick<Event, 'color' | 'subject' | 'category' | 'name' | 'groups' | 'name_short'>>;

/** The colour by the event's kind. */
export function getEventTypeColor(event: EventLike | null | undefined): string {
  const category = getSafe(() => event!.category, '');
  return Object.prototype.hasOwnProperty.call(EVENT_TYPE_COLORS, category)
    ? EVENT_TYPE_COLORS[category]
    : OTHER_EVENT_TYPE_COLOR;
}

/** The colour of the event's subject, else the colour of its kind. */
export function getSubjectColor(event: EventLike | null | undefined): string {
  return getSafe(() => event!.subject!.color, getEventTypeColor(event));
}

/** The event's own colour, else its subject's, else its kind's. */
export function getColor(event: EventLike | null | undefined): string {
  return getSafe(() => event!.color, getSubjectColor(event));
}

/** The short name of the day list's circle: at most three characters, "N/A" without one. */
export function getNameShort(record: Pick<EventLike, 'name_short'> | null | undefined): string {
  const short = getSafe(() => record!.name_short);
  return typeof short === 'string' ? [...short].slice(0, 3).join('') : 'N/A';
}

/** The names of the classes and groups the event is for, joined by blanks. */
export function getEventAvailableClass(event: EventLike | null | undefined): string {
  const groups = getSafe(() => event!.groups, []);
  return Array.isArray(groups) ? groups.map((group) => getSafe(() => group.name, '')).join(' ') : '';
}

/** The classes and the name: what the day list shows and what the search looks in. */
export function getEventDesc(event: EventLike | null | undefined): string {
  return `${getEventAvailableClass(event)} ${getSafe(() => event!.name, '')}`;
}
