import { createRouteStack, type RouteTable } from '../../ui/routeStack';
import { createSortingRoute, SORT_THEN_PERIOD } from '../../views/sorting/SortingScreen';
import { categoryRoute } from '../CategoryScreen';
import { CampusTvHomeScreen } from './CampusTvHomeScreen';
import { CAMPUS_TV_ROUTE_NAMES } from './campusTvRouteNames';
import { WatchVideoScreen } from './WatchVideoScreen';

type CampusTvRouteName = (typeof CAMPUS_TV_ROUTE_NAMES)[number];

/** Campus TV sorting: sort and period. */
export const CampusTvSorting = createSortingRoute({
  title: 'common:campustv_sorting',
  headerTitle: 'functions:campus_tv',
  imgType: 'campus_tv',
  ...SORT_THEN_PERIOD,
  shareTo: false,
  shareToIndex: 2,
});

/** The campus TV categories to tick (`campusTvCategories`), with `onConfirm` and `onDiscard`. */
export const CampusTvCategoryScreen = categoryRoute(
  'campus_tv:category',
  'campusTvCategories',
  'campus-tv-category-screen',
);

/** The campus TV screens, in the order of `CAMPUS_TV_ROUTE_NAMES`. */
export const campusTvRoutes: RouteTable<CampusTvRouteName> = {
  CampusTvHome: CampusTvHomeScreen,
  WatchVideo: WatchVideoScreen,
  CampusTvCategory: CampusTvCategoryScreen,
  CampusTvSorting,
};

export default createRouteStack('CampusTvStack', campusTvRoutes);
