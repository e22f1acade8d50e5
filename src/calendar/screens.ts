// The calendar's screens, loaded together when the calendar or an event is first opened.
export { CalendarHome } from './CalendarHome';
export { EventDetail } from './EventDetail';
