// The calendar's screens, loaded together as one bundle when a calendar or event route first shows.
export { CalendarHome } from './CalendarHome';
export { EventDetail } from './EventDetail';
export { FilterGroup } from './FilterGroup';
export { LeaveDetail } from './LeaveDetail';
export { ModifyEvent } from './ModifyEvent';
