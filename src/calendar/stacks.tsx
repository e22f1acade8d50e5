import { lazyScreen } from '../ui/lazyScreen';
import { createRouteStack, placeholderRoutes, placeholderStack } from '../ui/routeStack';
import ViewImages from '../views/images/ViewImages';

// The stacks of the calendar and leave, and the event routes the home stack carries. A screen
// still to be built is a placeholder line; its real screen replaces it. The calendar's screens
// load when the calendar or an event is first opened (a bundle of their own on the web).

const loadCalendar = () => import('./screens');
const CalendarHome = lazyScreen('CalendarHome', () => loadCalendar().then((module) => module.CalendarHome));
const EventDetail = lazyScreen('EventDetail', () => loadCalendar().then((module) => module.EventDetail));

export const calendarEventRelatedRoutes = {
  EventDetail,
  ...placeholderRoutes({
    ModifyEvent: 'calendar:edit_event',
    LeaveDetail: 'placeholder:leave_detail',
  }),
  ViewImages,
  ...placeholderRoutes({ FilterGroup: 'placeholder:filter_group' }),
};

export const CalendarStack = createRouteStack('CalendarStack', {
  CalendarHome,
  ...calendarEventRelatedRoutes,
});
export const LeaveStack = placeholderStack('LeaveStack', { leave: 'functions:leave' });
