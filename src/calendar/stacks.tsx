import { lazyScreen } from '../ui/lazyScreen';
import { createRouteStack } from '../ui/routeStack';
import ViewImages from '../views/images/ViewImages';
import { CalendarHome } from './CalendarHome';
import { EventDetail } from './EventDetail';
import { FilterGroup } from './FilterGroup';
import { LeaveDetail } from './LeaveDetail';
import { ModifyEvent } from './ModifyEvent';

// The stacks of the calendar and leave, and the event routes the home and feed stacks carry.
// Every screen of these routes goes back to where it was opened from, so they work alike in
// each stack. The leave list loads when the leave function is first opened.

export const calendarEventRelatedRoutes = {
  EventDetail,
  ModifyEvent,
  LeaveDetail,
  ViewImages,
  FilterGroup,
};

export const CalendarStack = createRouteStack('CalendarStack', {
  CalendarHome,
  ...calendarEventRelatedRoutes,
});

export const LeaveStack = createRouteStack('LeaveStack', {
  leave: lazyScreen(() => import('./LeaveListScreen'), 'LeaveListScreen', { isRoot: true }),
  LeaveDetail,
  ViewImages,
  LeaveEdition: ModifyEvent,
});
