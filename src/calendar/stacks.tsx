import { lazyScreen } from '../ui/lazyScreen';
import { createRouteStack } from '../ui/routeStack';
import ViewImages from '../views/images/ViewImages';

// The stacks of the calendar and leave, and the event routes the home and feed stacks carry.
// Every screen of these routes goes back to where it was opened from, so they work alike in
// each stack. The calendar's screens come as one bundle, loaded when the first of them shows (an
// event card of the home feed opens `EventDetail` too); the leave list loads when the leave
// function is first opened.

const calendarScreens = () => import('./screens');
const CalendarHome = lazyScreen(calendarScreens, 'CalendarHome', { isRoot: true });
const EventDetail = lazyScreen(calendarScreens, 'EventDetail');
const FilterGroup = lazyScreen(calendarScreens, 'FilterGroup');
const LeaveDetail = lazyScreen(calendarScreens, 'LeaveDetail');
const ModifyEvent = lazyScreen(calendarScreens, 'ModifyEvent');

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
