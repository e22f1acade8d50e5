import { calendarEventRelatedRoutes } from '../../calendar/stacks';
import { ReplySlipDetailRoutes, VaccinationRecordDetailRoutes } from '../../circulars/stacks';
import { overviewRoutes } from '../../home/stacks';
import { newsRelatedRoutes } from '../../media/stacks';
import { createRouteStack } from '../../ui/routeStack';
import { mergeRouteTables } from './HomeRoutes';

/** The overview's stack: the feed first, its sorting, then the detail screens its cards open. */
export const OverviewStack = createRouteStack(
  'OverviewStack',
  mergeRouteTables(
    overviewRoutes,
    ReplySlipDetailRoutes,
    VaccinationRecordDetailRoutes,
    calendarEventRelatedRoutes,
    newsRelatedRoutes,
  ),
);

export default OverviewStack;
