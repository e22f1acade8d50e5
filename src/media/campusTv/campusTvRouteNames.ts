/** The routes of the campus TV stack, in order; the first is its initial route. */
export const CAMPUS_TV_ROUTE_NAMES = [
  'CampusTvHome',
  'WatchVideo',
  'CampusTvCategory',
  'CampusTvSorting',
] as const;
