import { calendarEventRelatedRoutes } from '../../calendar/stacks';
import { ReplySlipDetailRoutes, VaccinationRecordDetailRoutes } from '../../circulars/stacks';
import { HomeScreen } from '../../home/HomeScreen';
import { GroupDetail } from '../../home/stacks';
import { newsRelatedRoutes } from '../../media/stacks';
import { createRouteStack, type RouteNamesOf, type RouteTable } from '../../ui/routeStack';

/**
 * Route tables merged in order: a later table's route replaces an earlier route of the same name
 * and keeps that route's place.
 */
export function mergeRouteTables<const Tables extends readonly RouteTable[]>(
  ...tables: Tables
): RouteTable<RouteNamesOf<Tables[number]>> {
  return Object.assign({}, ...tables) as RouteTable<RouteNamesOf<Tables[number]>>;
}

/** The home stack's routes: the home screen first, the groups, then the detail screens of the feed. */
export const homeRoutes = mergeRouteTables(
  { home: HomeScreen, GroupDetail },
  ReplySlipDetailRoutes,
  VaccinationRecordDetailRoutes,
  newsRelatedRoutes,
  calendarEventRelatedRoutes,
);

/** The first drawer route: the home screen and what its summary feed opens. */
const HomeRoutes = createRouteStack('HomeRoutes', homeRoutes);

export default HomeRoutes;
