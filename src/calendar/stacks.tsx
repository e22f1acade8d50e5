import { placeholderRoutes, placeholderStack } from '../ui/routeStack';
import ViewImages from '../views/images/ViewImages';

// The stacks of the calendar and leave, and the event routes the home stack carries. A screen
// still to be built is a placeholder line; its real screen replaces it.

export const CalendarStack = placeholderStack('CalendarStack', { CalendarHome: 'functions:calendar' });
export const LeaveStack = placeholderStack('LeaveStack', { leave: 'functions:leave' });

export const calendarEventRelatedRoutes = {
  ...placeholderRoutes({
    EventDetail: 'placeholder:event_detail',
    ModifyEvent: 'calendar:edit_event',
    LeaveDetail: 'placeholder:leave_detail',
  }),
  ViewImages,
  ...placeholderRoutes({ FilterGroup: 'placeholder:filter_group' }),
};
