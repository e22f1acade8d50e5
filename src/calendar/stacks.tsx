import { createRouteStack, placeholderRoutes, placeholderStack } from '../ui/routeStack';
import ViewImages from '../views/images/ViewImages';
import { CalendarHome } from './CalendarHome';
import { EventDetail } from './EventDetail';

// The stacks of the calendar and leave, and the event routes the home stack carries. A screen
// still to be built is a placeholder line; its real screen replaces it.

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
