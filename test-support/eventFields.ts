import type { EventFields } from '../src/core/api/requests/calendarRequests';

/** An event form's fields: a teacher's one-off event for class 3A; `fields` replace any of them. */
export function eventFields(fields: Partial<EventFields> = {}): EventFields {
  return {
    category: 'event',
    name: 'Sports Day',
    periodFrom: null,
    periodTo: null,
    recursiveType: 'not_recursive',
    startAt: '2030-05-02 09:00',
    endAt: '2030-05-02 16:00',
    note: '',
    silent: false,
    visibleInFeed: true,
    subjectId: null,
    schoolIds: [],
    groupIds: [11],
    userIds: [],
    images: [],
    allDay: false,
    userId: 1,
    ...fields,
  };
}
