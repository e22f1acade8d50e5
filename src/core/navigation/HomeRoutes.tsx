import { HomeScreen } from '../../home/HomeScreen';
import {
  calendarEventRelatedRoutes,
  createRouteStack,
  GroupDetail,
  newsRelatedRoutes,
  ReplySlipDetailRoutes,
  VaccinationRecordDetailRoutes,
  type RouteTable,
} from './featureStacks';

/**
 * Route tables merged in order: a later table's route replaces an earlier route of the same name
 * and keeps that route's place.
 */
export function mergeRouteTables(...tables: RouteTable[]): RouteTable {
  return Object.assign({}, ...tables) as RouteTable;
}

/** The home stack's routes: the home screen first, the groups, then the detail screens of the feed. */
export const homeRoutes: RouteTable = mergeRouteTables(
  { home: HomeScreen, GroupDetail },
  ReplySlipDetailRoutes,
  VaccinationRecordDetailRoutes,
  newsRelatedRoutes,
  calendarEventRelatedRoutes,
);

/** The first drawer route: the home screen and what its summary feed opens. */
const HomeRoutes = createRouteStack('HomeRoutes', homeRoutes);

export default HomeRoutes;
